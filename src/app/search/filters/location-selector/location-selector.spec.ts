/*
 * Exercises the location selector against a filter state and search provider taken from the
 * injector, while the network clients, device position, spinner and toasts are fakes. The setup
 * function seeds the filters, facets and active place, then creates the component and hands back
 * probes for the DOM, the written parameters, the stored recent places and the open/close events.
 * Searches and place suggestions are answered through subjects held by the test, so it can look at
 * the screen before an answer, after it, or with answers arriving out of order. The cases cover
 * drilling down, direct choices, recent places, locating, the debounced place search and chosen
 * places that have no facet.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { answerIconRequests } from '../../../../testing/icon-requests';
import { AppHttp } from '../../../api/app-http';
import { ExternalClient, ReverseGeocodingAnswer } from '../../../api/external-client';
import type { CityItem, LocationSuggestion } from '../../../api/resource-records';
import { SearchClient } from '../../../api/search-client';
import { Globals } from '../../../core/globals';
import { LoaderProvider } from '../../../core/loader-provider';
import { Utils } from '../../../core/utils';
import { FakeGeolocationService } from '../../../device/geolocation/fake-geolocation-service';
import { GeolocationService } from '../../../device/geolocation/geolocation-service';
import type { SearchFilters } from '../../search-filters';
import { SearchProvider } from '../../search-provider';
import type { DynamicFacet, FacetItem, LocationItem, SearchResponse } from '../../search-types';
import { LOCATE_FAILED_MESSAGE, LocationSelector, PLACE_SEARCH_DEBOUNCE_MS } from './location-selector';
import { locationItem } from './location-tree';
import { RECENT_LOCATIONS_KEY, RecentLocation } from './recent-locations';

answerIconRequests();

/**
 * The parameters are capitalised so that the shorthand properties come out under the facet item's
 * own keys.
 */
const item = (Name: string, Slug: string, Count: number): FacetItem => ({ Name, Slug, Count });
/**
 * The county, city and area facets are present whatever is passed; a level left out gets an empty
 * item list rather than a missing facet.
 */
const facets = (county: FacetItem[], city: FacetItem[] = [], area: FacetItem[] = []): DynamicFacet[] => [
  { Key: 'county', Label: 'Județ', IsBoolean: false, Items: county },
  { Key: 'city', Label: 'Oraș', IsBoolean: false, Items: city },
  { Key: 'area', Label: 'Zonă', IsBoolean: false, Items: area },
];
/**
 * A search answer in which only the facets and the found count vary, since the selector's lists
 * are driven by the facets.
 */
const answer = (dynamicFacets: DynamicFacet[], found = 10): SearchResponse => ({
  TopResults: [],
  Results: [],
  FoundResults: found,
  CategoryFacets: { Label: '', ParentItems: [], Items: [] },
  DynamicFacets: dynamicFacets,
  DynamicInputs: [],
});

const COUNTIES = [item('Cluj', 'cluj', 26), item('București', 'bucuresti', 20)];
/**
 * A county has no parents, so no third argument is given, unlike the city and area below.
 */
const CLUJ = locationItem('Cluj', 'cluj');
const CLUJ_NAPOCA = locationItem('Cluj-Napoca', 'cluj-napoca', {
  parentCountyName: 'Cluj',
  parentCountySlug: 'cluj',
});
/**
 * Carries the names and slugs of both parents, which is what lets a choice of the area alone fill
 * in the county and city filters as well.
 */
const CENTRU = locationItem('Centru', 'centru', {
  parentCountyName: 'Cluj',
  parentCountySlug: 'cluj',
  parentCityName: 'Cluj-Napoca',
  parentCitySlug: 'cluj-napoca',
});
/**
 * The form in which a place is kept in local storage: levels below the chosen one are null, and
 * type names the deepest level that is set.
 */
const RECENT_CITY: RecentLocation = {
  countyName: 'Cluj',
  countySlug: 'cluj',
  cityName: 'Cluj-Napoca',
  citySlug: 'cluj-napoca',
  areaName: null,
  areaSlug: null,
  type: 'city',
};
const RECENT_COUNTY: RecentLocation = { ...RECENT_CITY, cityName: null, citySlug: null, type: 'county' };

/**
 * What a test may vary. The last three are functions returning observables, so a row of a table
 * can swap in an error or an empty answer for one step of locating.
 */
interface Fakes {
  parameters?: SearchFilters['DynamicParameters'];
  dynamicFacets?: DynamicFacet[];
  /**
   * Partial, because the levels left out are filled with null during setup.
   */
  active?: Partial<SearchProvider['activeLocation']>;
  reverse?: () => Observable<ReverseGeocodingAnswer>;
  countyExists?: () => Observable<unknown>;
  cities?: () => Observable<CityItem[]>;
}

/**
 * Builds one selector with its surroundings. State has to be in place before the component is
 * created, because several tests read the very first rendering.
 */
function setUp({ parameters = {}, dynamicFacets = facets(COUNTIES), active = {}, ...fakes }: Fakes = {}) {
  // Keeps expected failures out of the test output; the failed place search reads the recorded
  // calls back from this same spy.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Each search is recorded with its body and an open subject. Nothing is answered until the test
  // does so, which makes the state between request and answer observable.
  const searches: { body: SearchFilters; answer: Subject<SearchResponse> }[] = [];
  // The same arrangement for suggestions: two requests can be open together and be answered in
  // either order.
  const places: { name: string; answer: Subject<LocationSuggestion[]> }[] = [];
  // The shown flag follows the last spinner call, so a test can ask whether the spinner is up now
  // instead of counting calls.
  const loader = { shown: false, presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  loader.presentSpinner.mockImplementation(() => (loader.shown = true));
  loader.dismissSpinner.mockImplementation(() => (loader.shown = false));
  // By default locating succeeds: the county is known, and of the three cities just Cluj-Napoca is
  // among the names of the default address, so exactly one matches.
  const appHttp = {
    getLocationAutosuggest: vi.fn((name: string) => {
      const place = { name, answer: new Subject<LocationSuggestion[]>() };
      places.push(place);
      return place.answer;
    }),
    checkCountyExist: vi.fn(fakes.countyExists ?? (() => of(true))),
    getCities: vi.fn(
      fakes.cities ??
        (() =>
          of([
            { id: 1, name: 'Campia Turzii' },
            { id: 2, name: 'Cluj-Napoca' },
            { id: 3, name: 'Tureni' },
          ])),
    ),
  };
  // The default address has a county with its prefix, a city and a suburb. Centru is not in the
  // default city list, so it does not spoil the single match.
  const external = {
    getReverseGeolocation: vi.fn(
      fakes.reverse ??
        (() => of({ address: { county: 'Județul Cluj', city: 'Cluj-Napoca', suburb: 'Centru' } })),
    ),
  };
  const geolocation = new FakeGeolocationService();
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      {
        provide: SearchClient,
        useValue: {
          // Stands at the bottom of the search provider, so the tests see the request body the
          // provider really sends rather than a call to a mocked provider.
          getArticles: (body: SearchFilters) => {
            const search = { body, answer: new Subject<SearchResponse>() };
            searches.push(search);
            return search.answer;
          },
        },
      },
      { provide: AppHttp, useValue: appHttp },
      { provide: ExternalClient, useValue: external },
      { provide: GeolocationService, useValue: geolocation },
      { provide: LoaderProvider, useValue: loader },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
    ],
  });
  const globals = TestBed.inject(Globals);
  const search = TestBed.inject(SearchProvider);
  // A copy, so that changes made by the selector do not reach the parameter objects written in the
  // test tables.
  globals.newSearchFilters.DynamicParameters = { ...parameters };
  search.dynamicFacets = dynamicFacets;
  // The three levels start as null and the given ones override them; a test with a county alone
  // therefore has an explicit null city and area.
  search.activeLocation = { county: null, city: null, area: null, ...active };
  const fixture = TestBed.createComponent(LocationSelector);
  const selector = fixture.componentInstance;
  const toggled: boolean[] = [];
  // Subscribed before the first rendering, so the list holds each open or close event in order:
  // opening and then closing gives true, false.
  selector.locationSelectorToggled.subscribe((open) => toggled.push(open));
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Waits until the fixture has no pending work, after which signal changes are visible in the
  // DOM.
  const render = () => fixture.whenStable();
  /** Each match's texts, one per element, joined as a reader hears them. */
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => {
      // Text nodes are visited one at a time because textContent would run neighbouring elements
      // together: a name and its count would read as "Cluj26 anunțuri" instead of "Cluj 26
      // anunțuri".
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      const parts: string[] = [];
      while (walker.nextNode()) {
        // Template line breaks and indentation shrink to one space, and nodes holding nothing but
        // blanks are dropped.
        const text = walker.currentNode.textContent?.replace(/\s+/g, ' ').trim();
        if (text) parts.push(text);
      }
      return parts.join(' ');
    });
  // Answers the newest search only, then waits for the new lists to be drawn. It needs a search to
  // have been sent already.
  const answerLast = async (given: SearchResponse) => {
    searches.at(-1)!.answer.next(given);
    await render();
  };
  return {
    fixture,
    selector,
    element,
    globals,
    search,
    searches,
    places,
    loader,
    appHttp,
    external,
    geolocation,
    toast,
    toggled,
    render,
    texts,
    answerLast,
    // A function, so it reads what the filters hold at the time of the call, even if the
    // parameters object has been replaced since setup.
    parameters: () => globals.newSearchFilters.DynamicParameters,
    // A missing key falls back to the text null and parses to null, which keeps "never saved"
    // distinct from an empty list.
    stored: () => JSON.parse(localStorage.getItem(RECENT_LOCATIONS_KEY) ?? 'null'),
  };
}

describe('LocationSelector', () => {
  // The active place supplies the texts here, as the facets are emptied. The deepest level comes
  // first and its parents follow, so an area reads "Centru", then "Cluj-Napoca, Cluj".
  it.each([
    ['nothing chosen', {}, {}, 'Locația Alege locația', false],
    ['a county', { county: 'cluj' }, { county: CLUJ }, 'Locația Cluj', true],
    [
      'a city',
      { county: 'cluj', city: 'cluj-napoca' },
      { county: CLUJ, city: CLUJ_NAPOCA },
      'Locația Cluj-Napoca Cluj',
      true,
    ],
    [
      'an area',
      { county: 'cluj', city: 'cluj-napoca', area: 'centru' },
      { county: CLUJ, city: CLUJ_NAPOCA, area: CENTRU },
      'Locația Centru Cluj-Napoca, Cluj',
      true,
    ],
  ])('shows %s on its button', (_, parameters, active, text, removable) => {
    const { element, texts } = setUp({ parameters, active, dynamicFacets: [] });
    expect(texts('.location-button')[0]).toBe(text);
    expect(!!element.querySelector('.remove-location')).toBe(removable);
  });

  // The fuel filter has nothing to do with places; it is there to show that choosing and leaving a
  // county touches the place keys alone.
  it('drills down from the counties to a city and back, searching after each step', async () => {
    const { element, selector, searches, parameters, texts, answerLast, render, toggled } = setUp({
      parameters: { fuel: 'diesel' },
    });
    selector.toggleLocationSelector();
    await render();
    expect(texts('.block-header')).toEqual(['Alege județul']);
    expect(texts('.location-row')).toEqual(['Cluj 26 anunțuri', 'București 20 anunțuri']);
    expect(texts('.see-all')).toEqual(['Vezi toate anunțurile']);

    // The parameters are checked straight after the click with no wait: the filter is written
    // synchronously, before the search is answered.
    (element.querySelectorAll('.location-row')[0] as HTMLElement).click();
    expect(parameters()).toEqual({ fuel: 'diesel', county: 'cluj' });
    // A new place changes the result set, so its search starts from page one.
    expect(searches.map((search) => search.body.PageIndex)).toEqual([1]);
    await render();
    // The chosen county shows while its cities are on their way.
    expect(texts('.location-row.chosen')).toEqual(['Cluj 26 anunțuri']);
    // One county with two cities below it: this answer moves the panel from the county step to the
    // city step.
    await answerLast(
      answer(
        facets(
          [item('Cluj', 'cluj', 26)],
          [item('Cluj-Napoca', 'cluj-napoca', 20), item('Turda', 'turda', 6)],
        ),
      ),
    );
    expect(texts('.block-header')).toEqual(['Alege orașul Înapoi la județe']);
    expect(texts('.location-row')).toEqual(['Cluj-Napoca 20 anunțuri', 'Turda 6 anunțuri']);
    expect(texts('.see-all')).toEqual(['Vezi toate anunțurile în Cluj']);

    // Going back removes the county from the filters and searches again; the county list returns
    // with that answer.
    (element.querySelector('.back-link') as HTMLElement).click();
    expect(parameters()).toEqual({ fuel: 'diesel' });
    await answerLast(answer(facets(COUNTIES)));
    expect(texts('.block-header')).toEqual(['Alege județul']);
    // The panel stayed open through both steps, and the check after this one shows that drilling
    // down does not count as a recent place.
    expect(toggled).toEqual([true]);
    expect(localStorage.getItem(RECENT_LOCATIONS_KEY)).toBeNull();
  });

  // A plain choice leaves the panel open until the search tells whether there is a deeper level to
  // offer. With no areas in the answer there is nothing left to pick, so it closes.
  it('closes by itself when a city without areas has been searched, and saves nothing', async () => {
    const { selector, answerLast, toggled, render, parameters } = setUp({
      parameters: { county: 'cluj' },
      active: { county: CLUJ },
      dynamicFacets: facets([item('Cluj', 'cluj', 26)], [item('Turda', 'turda', 6)]),
    });
    selector.toggleLocationSelector();
    await render();
    // Bracket access reaches the member whatever its visibility. The city is taken from the
    // selector's own list, and without the second argument the choice is neither saved nor closed
    // at once.
    selector.activateCity(selector['lists'].cities[0]);
    expect(parameters()).toEqual({ county: 'cluj', city: 'turda' });
    // Still only the opening event: closing depends on the answer given next.
    expect(toggled).toEqual([true]);
    await answerLast(answer(facets([item('Cluj', 'cluj', 6)], [item('Turda', 'turda', 6)])));
    expect(toggled).toEqual([true, false]);
    expect(selector.locationSelectorOpen()).toBe(false);
    expect(localStorage.getItem(RECENT_LOCATIONS_KEY)).toBeNull();
  });

  // With true as second argument a county or city is final: it is saved and the panel closes
  // without waiting for the search. An area has no level below it, so it behaves that way without
  // the argument.
  it.each([
    [
      'a county',
      (s: LocationSelector) => s.activateCounty(CLUJ, true),
      { fuel: 'diesel', county: 'cluj' },
      RECENT_COUNTY,
    ],
    [
      'a city',
      (s: LocationSelector) => s.activateCity(CLUJ_NAPOCA, true),
      { fuel: 'diesel', county: 'cluj', city: 'cluj-napoca' },
      RECENT_CITY,
    ],
    [
      'an area, saved by default',
      (s: LocationSelector) => s.activateArea(CENTRU),
      { fuel: 'diesel', county: 'cluj', city: 'cluj-napoca', area: 'centru' },
      { ...RECENT_CITY, areaName: 'Centru', areaSlug: 'centru', type: 'area' },
    ],
  ])('writes %s into the filters, saves it and closes', (_, activate, written, recent) => {
    // Starts from a different place at each level, so leftovers would show: choosing the county
    // Cluj must also drop the old city and the area copou, or the filters would combine places
    // that do not belong together.
    const { selector, parameters, searches, stored, toggled, search } = setUp({
      parameters: { fuel: 'diesel', county: 'iasi', city: 'iasi', area: 'copou' },
    });
    selector.toggleLocationSelector();
    activate(selector);
    expect(parameters()).toEqual(written);
    // Up to three place keys change, yet they go out in a single search.
    expect(searches).toHaveLength(1);
    expect(searches[0].body.PageIndex).toBe(1);
    expect(stored()).toEqual([recent]);
    // The search has not been answered at this point, so the closing comes from the choice itself.
    expect(toggled).toEqual([true, false]);
    // Matches name and slug only, as the active place may carry further fields.
    expect(search.activeLocation.county).toMatchObject({ name: 'Cluj', slug: 'cluj' });
  });

  it('activates a recent place, keeps the list newest first, and removes one without choosing it', async () => {
    const older = { ...RECENT_COUNTY, countyName: 'Iasi', countySlug: 'iasi' };
    // Rows are drawn in stored order, so Iasi comes before Cluj-Napoca.
    localStorage.setItem(RECENT_LOCATIONS_KEY, JSON.stringify([older, RECENT_CITY]));
    const { selector, element, texts, render, parameters, stored, searches, toggled } = setUp();
    selector.toggleLocationSelector();
    await render();
    expect(texts('.block-header')[0]).toBe('Locații recente');
    expect(texts('.recent-row')).toEqual(['Iasi', 'Cluj-Napoca Cluj']);

    // The remove button sits inside the row that chooses the place. Its click must not act as a
    // click on the row, hence the checks for no search and a panel that is still open.
    (element.querySelector('.recent-row .remove-recent') as HTMLElement).click();
    await render();
    expect(stored()).toEqual([RECENT_CITY]);
    expect(texts('.recent-row')).toEqual(['Cluj-Napoca Cluj']);
    expect(searches).toHaveLength(0);
    expect(selector.locationSelectorOpen()).toBe(true);

    (element.querySelector('.recent-row') as HTMLElement).click();
    expect(parameters()).toEqual({ county: 'cluj', city: 'cluj-napoca' });
    expect(toggled).toEqual([true, false]);
    // Choosing a recent place saves it again, and the list still holds it once.
    expect(stored()).toEqual([RECENT_CITY]);
  });

  // Two different kinds of damage: the first text makes JSON.parse throw, the second parses well
  // but gives an object instead of a list.
  it.each([
    ['a text that is not JSON', '[{"countyName":'],
    ['a record', '{"countyName":"Cluj"}'],
  ])(
    'opens with no recent block when the stored list is %s, and the next save rewrites it',
    async (_, value) => {
      localStorage.setItem(RECENT_LOCATIONS_KEY, value);
      const { selector, render, texts, stored } = setUp();
      selector.toggleLocationSelector();
      await render();
      expect(selector.locationSelectorOpen()).toBe(true);
      expect(texts('.block-header')).toEqual(['Alege județul']);
      selector.activateCounty(CLUJ, true);
      // Reading the value back also shows that the broken text was replaced, since the truncated
      // one could not be parsed here.
      expect(stored()).toEqual([RECENT_COUNTY]);
    },
  );

  // Clearing takes away the county and city but leaves fuel, resets the active place at each
  // level, and emits no open or close event.
  it('clears the place from the button cross without opening the panel', async () => {
    const { element, parameters, toggled, search } = setUp({
      parameters: { county: 'cluj', city: 'cluj-napoca', fuel: 'diesel' },
      active: { county: CLUJ, city: CLUJ_NAPOCA },
      dynamicFacets: [],
    });
    (element.querySelector('.remove-location') as HTMLElement).click();
    expect(parameters()).toEqual({ fuel: 'diesel' });
    expect(search.activeLocation).toEqual({ county: null, city: null, area: null });
    expect(toggled).toEqual([]);
  });

  describe('locating', () => {
    it('picks the one city that matches the position, saves it and closes', async () => {
      const { selector, geolocation, external, appHttp, parameters, stored, loader, toggled, toast } =
        setUp();
      selector.toggleLocationSelector();
      // No search is answered in this test, so locating finishes without waiting for results.
      await selector.geolocate();
      expect(geolocation.calls).toEqual(['requestHighAccuracy', 'getCurrentPosition']);
      expect(geolocation.requests).toEqual([{ enableHighAccuracy: true }]);
      // The coordinates are numbers on the position and are passed on as strings.
      expect(external.getReverseGeolocation).toHaveBeenCalledWith('46.77', '23.59');
      // The address says "Județul Cluj"; the name is normalised before the marketplace is asked
      // about it.
      expect(appHttp.checkCountyExist).toHaveBeenCalledWith('Cluj');
      expect(appHttp.getCities).toHaveBeenCalledWith('Cluj');
      expect(parameters()).toEqual({ county: 'cluj', city: 'cluj-napoca' });
      expect(stored()).toEqual([RECENT_CITY]);
      expect(toggled).toEqual([true, false]);
      expect(loader.presentSpinner).toHaveBeenCalled();
      expect(loader.shown).toBe(false);
      expect(toast).not.toHaveBeenCalled();
    });

    // Without a county the state is used: "Municipiul București" becomes "Bucuresti". The
    // address's city is not among the three sectors, but its suburb "Sector 1" is, so that one
    // match becomes the city with the slug sector-1.
    it('takes the state where the address has no county', async () => {
      const { selector, appHttp, parameters } = setUp({
        reverse: () =>
          of({ address: { state: 'Municipiul București', city: 'București', suburb: 'Sector 1' } }),
        cities: () => of([1, 2, 3].map((n) => ({ id: n, name: `Sector ${n}` }))),
      });
      selector.toggleLocationSelector();
      await selector.geolocate();
      expect(appHttp.checkCountyExist).toHaveBeenCalledWith('Bucuresti');
      expect(parameters()).toEqual({ county: 'bucuresti', city: 'sector-1' });
    });

    // Tureni and Câmpia Turzii, once normalised, are both in the default city list. Two matches
    // are ambiguous, so the city stays null and the county alone is written and saved.
    it('saves only the county when two of its cities match', async () => {
      const { selector, parameters, stored, search } = setUp({
        reverse: () => of({ address: { village: 'Tureni', town: 'Câmpia Turzii', county: 'Județul Cluj' } }),
      });
      selector.toggleLocationSelector();
      await selector.geolocate();
      expect(parameters()).toEqual({ county: 'cluj' });
      expect(stored()).toEqual([RECENT_COUNTY]);
      expect(search.activeLocation.city).toBeNull();
    });

    // The rows break locating one step after another: permission, position, geocoding, address,
    // county check, city list. An empty county answer counts as unknown, because only true or its
    // text form is accepted, and a failed city list gives up the known county too.
    it.each([
      ['high accuracy refused', (g: FakeGeolocationService) => (g.highAccuracy = 'refused'), {}],
      ['no position', (g: FakeGeolocationService) => (g.position = 'timeout'), {}],
      [
        'a reverse-geocoding failure',
        () => undefined,
        { reverse: () => throwError(() => new Error('offline')) },
      ],
      [
        'an answer without an address',
        () => undefined,
        { reverse: () => of({ error: 'Unable to geocode' }) },
      ],
      [
        'an address without a county or state',
        () => undefined,
        { reverse: () => of({ address: { city: 'Cluj-Napoca' } }) },
      ],
      ['an unknown county', () => undefined, { countyExists: () => of(false) }],
      ['an empty county answer', () => undefined, { countyExists: () => of(null) }],
      ['a failed county check', () => undefined, { countyExists: () => throwError(() => new Error('500')) }],
      ['a failed city list', () => undefined, { cities: () => throwError(() => new Error('500')) }],
    ] as [string, (g: FakeGeolocationService) => unknown, Fakes][])(
      'toasts and changes nothing on %s',
      async (_, arrange, fakes) => {
        const { selector, geolocation, toast, parameters, searches, loader, search, stored } = setUp({
          ...fakes,
          parameters: { county: 'iasi' },
          active: { county: locationItem('Iași', 'iasi') },
          dynamicFacets: facets([item('Iași', 'iasi', 30)]),
        });
        // Has to run after setup, which creates the fake device, and before locating, which reads
        // it.
        arrange(geolocation);
        selector.toggleLocationSelector();
        await selector.geolocate();
        expect(toast).toHaveBeenCalledWith(LOCATE_FAILED_MESSAGE, 'error');
        expect(parameters()).toEqual({ county: 'iasi' });
        // Nothing is written until the whole chain has succeeded, so a failure leaves the earlier
        // Iași choice, the open panel and the recent places as they were, with the spinner taken
        // down.
        expect(searches).toHaveLength(0);
        expect(search.activeLocation.county?.slug).toBe('iasi');
        expect(selector.locationSelectorOpen()).toBe(true);
        expect(stored()).toBeNull();
        expect(loader.shown).toBe(false);
      },
    );
  });

  describe('place search', () => {
    // The debounce is driven by hand here; real timers come back after each test for the cases
    // outside this group that wait for rendering.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const SUGGESTION: LocationSuggestion = {
      city: 'Câmpia Turzii',
      citySlug: 'campia-turzii',
      county: 'Cluj',
      countySlug: 'cluj',
    };

    it('asks once after a pause from three characters on, and empties the results below that', () => {
      const { selector, places, appHttp } = setUp();
      // Results from an earlier search are put in first, so that the empty list below is the
      // effect of the short text and not just the initial state.
      selector.searchedLocations.set([SUGGESTION]);
      selector.locationSearchInputChanged('c');
      selector.locationSearchInputChanged('cl');
      vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
      expect(appHttp.getLocationAutosuggest).not.toHaveBeenCalled();
      expect(selector.searchedLocations()).toEqual([]);
      selector.locationSearchInputChanged('cla');
      // One millisecond short of the pause nothing is sent; the next millisecond sends exactly one
      // request, for the latest text.
      vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS - 1);
      expect(places).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(places.map((place) => place.name)).toEqual(['cla']);
    });

    it('drops the answer of an older text and keeps the loader up until the newest answers', () => {
      const { selector, places, loader } = setUp();
      selector.locationSearchInputChanged('cam');
      vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
      expect(loader.shown).toBe(true);
      selector.locationSearchInputChanged('camp');
      vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
      expect(places.map((place) => place.name)).toEqual(['cam', 'camp']);
      // The answer for "cam" arrives after "camp" has been asked. It must neither fill the list
      // nor take down the spinner, which now belongs to the newer request.
      places[0].answer.next([{ ...SUGGESTION, city: 'Câmpeni' }]);
      expect(selector.searchedLocations()).toEqual([]);
      expect(loader.shown).toBe(true);
      places[1].answer.next([SUGGESTION]);
      expect(selector.searchedLocations()).toEqual([SUGGESTION]);
      expect(loader.shown).toBe(false);
    });

    it('hides the loader when a shorter text replaces a running search', () => {
      const { selector, places, loader } = setUp();
      selector.locationSearchInputChanged('cam');
      vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
      // Two characters send no request of their own, so nothing later would hide the spinner of
      // the running one; the short text has to do it and also make the late answer for "cam" count
      // for nothing.
      selector.locationSearchInputChanged('ca');
      vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
      places[0].answer.next([SUGGESTION]);
      expect(selector.searchedLocations()).toEqual([]);
      expect(loader.shown).toBe(false);
    });

    // Contrast with a short text, which empties the list: after an error the previous results
    // stay, and the spinner still goes away.
    it('keeps the results and logs when a search fails', () => {
      const { selector, places, loader } = setUp();
      selector.searchedLocations.set([SUGGESTION]);
      selector.locationSearchInputChanged('tur');
      vi.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS);
      places[0].answer.error(new Error('500'));
      expect(selector.searchedLocations()).toEqual([SUGGESTION]);
      expect(loader.shown).toBe(false);
      // Looks for the selector's prefix among the logged lines, so other errors logged during the
      // test do not matter.
      expect(
        vi.mocked(console.error).mock.calls.some(([line]) => String(line).startsWith('LocationSelector:')),
      ).toBe(true);
    });

    // The slugs come from the suggestion, and the name keeps its diacritics in the saved entry. No
    // county has to be active beforehand, as the suggestion brings its own.
    it('chooses a result as a city of its county, saves it and closes', () => {
      const { selector, parameters, stored, toggled } = setUp();
      selector.toggleLocationSelector();
      selector.activateSearchedLocation(SUGGESTION);
      expect(parameters()).toEqual({ county: 'cluj', city: 'campia-turzii' });
      expect(stored()).toEqual([
        { ...RECENT_CITY, cityName: 'Câmpia Turzii', citySlug: 'campia-turzii' } satisfies RecentLocation,
      ]);
      expect(toggled).toEqual([true, false]);
    });
  });

  it('shows only the results in search mode, and the rest again after the back arrow', async () => {
    // A recent place is stored first, so that its block going away in search mode and coming back
    // afterwards can be seen.
    localStorage.setItem(RECENT_LOCATIONS_KEY, JSON.stringify([RECENT_CITY]));
    const { selector, element, render, texts } = setUp();
    selector.toggleLocationSelector();
    await render();
    // Triggers the listener directly, without moving the document's real focus.
    (element.querySelector('.search-input') as HTMLInputElement).dispatchEvent(new Event('focus'));
    await render();
    expect(texts('.block-header')).toEqual(['Rezultate']);
    expect(element.querySelector('.see-all')).toBeNull();
    (element.querySelector('.search-back') as HTMLElement).click();
    await render();
    expect(texts('.block-header')).toEqual(['Locații recente', 'Alege județul']);
  });

  // Areas are drawn by count, highest first: Zorilor with 9 precedes Centru with 7 although the
  // answer lists them the other way round.
  it('lists the chosen city over its areas, with the bar for the whole city', async () => {
    const { selector, render, texts } = setUp({
      parameters: { county: 'cluj', city: 'cluj-napoca' },
      active: { county: CLUJ, city: CLUJ_NAPOCA },
      dynamicFacets: facets(
        [item('Cluj', 'cluj', 26)],
        [item('Cluj-Napoca', 'cluj-napoca', 26)],
        [item('Centru', 'centru', 7), item('Zorilor', 'zorilor', 9)],
      ),
    });
    selector.toggleLocationSelector();
    await render();
    expect(texts('.block-header')).toEqual(['Alege zona Înapoi la orașe']);
    expect(texts('.location-row')).toEqual(['Zorilor 9 anunțuri', 'Centru 7 anunțuri']);
    expect(texts('.see-all')).toEqual(['Vezi toate anunțurile în Cluj-Napoca']);
  });

  it('keeps a chosen place that no facet listed as a place without children', async () => {
    // The city shares name and slug with its county; its parent fields are what tell the two
    // apart.
    const sibiu = locationItem('Sibiu', 'sibiu', { parentCountyName: 'Sibiu', parentCountySlug: 'sibiu' });
    const { selector, render, texts } = setUp({
      parameters: { county: 'sibiu', city: 'sibiu' },
      active: { county: locationItem('Sibiu', 'sibiu'), city: sibiu as LocationItem },
      dynamicFacets: facets(COUNTIES, [item('Cluj-Napoca', 'cluj-napoca', 2)]),
    });
    selector.toggleLocationSelector();
    await render();
    // The facets know Cluj and București but not Sibiu, so the chosen city is still shown, as a
    // single row with a count of 0.
    expect(texts('.location-row.chosen')).toEqual(['Sibiu 0 anunțuri']);
    expect(texts('.see-all')).toEqual(['Vezi toate anunțurile în Sibiu']);
  });
});
