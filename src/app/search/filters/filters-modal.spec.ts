import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeAutosuggestHistory } from '../../../testing/fake-autosuggest-history';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import { SearchClient } from '../../api/search-client';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { LoaderProvider } from '../../core/loader-provider';
import { DOUBLE_TAP_MS } from '../../core/tap-guard';
import { Utils } from '../../core/utils';
import { FakeGeolocationService } from '../../device/geolocation/fake-geolocation-service';
import { GeolocationService } from '../../device/geolocation/geolocation-service';
import { SessionUser } from '../../session/session-user';
import { AutosuggestHistoryProvider } from '../autosuggest/autosuggest-history-provider';
import { TYPING_QUIET_MS } from '../autosuggest/free-text-typing';
import type { SearchFilters } from '../search-filters';
import { PRICE_RANGE_INPUT, SearchProvider } from '../search-provider';
import type {
  AutosuggestSuggestion,
  DynamicFacet,
  DynamicInputDefinition,
  SearchResponse,
} from '../search-types';
import { FiltersModal, isJobsCategory, orderFor, sortOptionFor } from './filters-modal';

answerIconRequests();

const COUNTY: DynamicFacet = {
  Key: 'county',
  Label: 'Județ',
  IsBoolean: false,
  Items: [{ Name: 'Cluj', Slug: 'cluj', Count: 3 }],
};
/**
 * The city and the area carry the same items as the county and differ in Key and Label alone. A
 * test that expects them not to be drawn as selects therefore depends on the key, not on the shape
 * of the facet.
 */
const CITY: DynamicFacet = { ...COUNTY, Key: 'city', Label: 'Oraș' };
const AREA: DynamicFacet = { ...COUNTY, Key: 'area', Label: 'Zonă' };
const FUEL: DynamicFacet = {
  Key: 'fuel',
  Label: 'Combustibil',
  IsBoolean: false,
  Items: [{ Name: 'Diesel', Slug: 'diesel', Count: 4 }],
};
/**
 * IsBoolean is what makes this facet a checkbox; its single item would otherwise fit a select as
 * well.
 */
const DAMAGED: DynamicFacet = {
  Key: 'damagedcar',
  Label: 'Avariată',
  IsBoolean: true,
  Items: [{ Name: 'Da', Slug: 'true', Count: 2 }],
};
const KM: DynamicInputDefinition = { Key: 'km', Label: 'Kilometri', MinValue: 0, MaxValue: 500000 };
const JOBS = 'anunturi/locuri-de-munca/';

/**
 * Each field has a default in render, so a test names just what it varies. save is a function so
 * that every save attempt obtains its own answer, including a failing one.
 */
interface Options {
  dynamicFacets?: DynamicFacet[];
  dynamicInputs?: DynamicInputDefinition[];
  signedIn?: boolean;
  save?: () => Observable<unknown>;
}

describe('FiltersModal', () => {
  // Builds the fakes, fills the provider and draws the modal once. It returns the real services
  // beside the fakes, so a test can change state from outside and read what was sent. TestBed is
  // configured here and not in a beforeEach because the facets, the session and the save answer
  // differ from test to test.
  function render({
    dynamicFacets = [FUEL, COUNTY],
    dynamicInputs = [PRICE_RANGE_INPUT, KM],
    signedIn = false,
    save = () => of({ id: 1 }),
  }: Options = {}) {
    // The failure tests make errors on purpose; muting console.error keeps their logging out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const searches: { body: SearchFilters; answer: Subject<SearchResponse> }[] = [];
    const client = {
      getArticles: vi.fn((body: SearchFilters) => {
        // Each search gets its own unanswered Subject. It stays pending until a test answers it
        // through searches[n].answer, so no result arrives in the middle of a check.
        const answer = new Subject<SearchResponse>();
        // The body is copied at the moment of sending. The filter object goes on changing
        // afterwards, and a mere reference would show its latest state in every recorded search.
        searches.push({ body: structuredClone(body), answer });
        return answer;
      }),
      solrAutosuggest: vi.fn((): Observable<AutosuggestSuggestion[]> => new Subject()),
    };
    const dismiss = vi.fn(async () => true);
    const order: string[] = [];
    // Replaces the plain answer with one that also notes the call. The comma expression pushes
    // 'dismiss' and then yields true; navigation writes to the same array, which makes the order
    // between the two checkable.
    dismiss.mockImplementation(async () => (order.push('dismiss'), true));
    const nav = {
      navigateForward: vi.fn(async (url: string) => (order.push('navigate ' + url), true)),
    };
    const http = { newSavedSearch: vi.fn((_filters: SearchFilters) => save()) };
    const toasts = { presentToastWithMessage: vi.fn(async () => undefined) };
    const analytics = { logEvent: vi.fn(async () => undefined) };
    const history = new FakeAutosuggestHistory();
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: SearchClient, useValue: client },
        { provide: AppHttp, useValue: http },
        { provide: GeolocationService, useValue: new FakeGeolocationService() },
        { provide: ModalController, useValue: { dismiss } },
        { provide: NavController, useValue: nav },
        { provide: Utils, useValue: toasts },
        { provide: Analytics, useValue: analytics },
        { provide: LoaderProvider, useValue: { presentSpinner: vi.fn(), dismissSpinner: vi.fn() } },
        { provide: SessionUser, useValue: { isAuthenticated: () => signedIn, getEmail: () => '' } },
        { provide: AutosuggestHistoryProvider, useValue: history },
      ],
    });
    const search = TestBed.inject(SearchProvider);
    const globals = TestBed.inject(Globals);
    // The facets and inputs are set before the component exists, so the first drawing already has
    // its sections.
    search.dynamicFacets = dynamicFacets;
    search.dynamicInputs = dynamicInputs;
    const fixture = TestBed.createComponent(FiltersModal);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const modal = fixture.componentInstance;
    // Draws, then waits for pending work to settle. Tests call it after changing state and before
    // reading the elements.
    const show = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // The cast hides that querySelector can return null. Checks such as !!bar() count on that null
    // to tell that an element is gone.
    const field = <T extends HTMLElement>(selector: string) => element.querySelector(selector) as T;
    return {
      ...{ fixture, element, modal, search, globals, client, searches, dismiss, nav, http },
      ...{ toasts, analytics, history, order, show, field },
    };
  }

  describe('sections', () => {
    it.each([
      ['with a county facet', [FUEL, COUNTY], true],
      ['without one', [FUEL], false],
    ])('shows the category bar, and the location %s', (_, facets, located) => {
      const { element } = render({ dynamicFacets: facets });
      expect(element.querySelector('qel-category-navigator')).not.toBeNull();
      expect(!!element.querySelector('qel-location-selector')).toBe(located);
    });

    it('follows the facets of each answer with results', async () => {
      const { show, element, search } = render({ dynamicFacets: [COUNTY] });
      // Replacing the array alone tells the modal nothing; the searchFinished$ event on the next
      // line is what makes it look at the facets again.
      search.dynamicFacets = [FUEL];
      search.searchFinished$.next();
      await show();
      expect(element.querySelector('qel-location-selector')).toBeNull();
    });

    it('draws yes/no facets as boxes and list facets as selects, never the places', () => {
      const { element } = render({ dynamicFacets: [COUNTY, CITY, AREA, FUEL, DAMAGED] });
      // Reads the name from the kit element inside each field, so the result shows which facet was
      // drawn and in which order. A field without such an element would appear as undefined and
      // fail the comparison.
      const names = (selector: string) =>
        [...element.querySelectorAll(selector)].map(
          (node) => node.querySelector<HTMLIonSelectElement>('ion-select, ion-checkbox')?.name,
        );
      expect(names('qel-dynamic-select')).toEqual(['dynamic-fuel']);
      expect(names('qel-dynamic-checkbox')).toEqual(['dynamic-damagedcar']);
      // The two are the default inputs of render: the price range and the kilometres.
      expect(element.querySelectorAll('qel-dynamic-input').length).toBe(2);
    });

    it.each([
      ['anunturi/', false],
      ['anunturi/auto-moto/autoturisme/', false],
      [JOBS, true],
      ['anunturi/locuri-de-munca/it/', true],
    ])('%s is a jobs category: %s', (category, jobs) => {
      // The table holds the jobs category itself and one below it, so an exact comparison with the
      // jobs path would not be enough.
      expect(isJobsCategory(category)).toBe(jobs);
    });

    it('hides currency, price, pictures and sort for jobs, at once when the category changes', async () => {
      const { show, element, globals } = render();
      // A function, because sections come and go: each call queries the elements anew and gives
      // one flag per section, so a single comparison also catches a section that vanished by
      // mistake.
      const shown = () => ({
        currency: !!element.querySelector('ion-select[name="currency-select"]'),
        price: !!element.querySelector('.dynamic-input[data-key="min-max-price"]'),
        km: !!element.querySelector('.dynamic-input[data-key="km"]'),
        pictures: !!element.querySelector('ion-checkbox[name="only-pictures"]'),
        sort: !!element.querySelector('ion-select[name="sort-options"]'),
        viewMode: !!element.querySelector('.view-tiles'),
        category: !!element.querySelector('qel-category-navigator'),
        location: !!element.querySelector('qel-location-selector'),
      });
      const everything = {
        ...{ currency: true, price: true, km: true, pictures: true, sort: true },
        ...{ viewMode: true, category: true, location: true },
      };
      expect(shown()).toEqual(everything);
      // As a pick in the category list does: the category changes in an event of the modal's view.
      const pick = async (category: string) => {
        globals.activeCategory = category;
        (element.querySelector('.category-bar') as HTMLElement).click();
        await show();
      };
      await pick(JOBS);
      // The kilometre range stays while the price range goes, although both are drawn by the same
      // component; hiding is tied to the price key.
      expect(shown()).toEqual({ ...everything, currency: false, price: false, pictures: false, sort: false });
      await pick('anunturi/');
      // Going back to the root category must bring the four sections back, so hiding cannot be a
      // one-way step.
      expect(shown()).toEqual(everything);
    });

    it('stops scrolling and hides the bottom bar while a list lies over the filters', async () => {
      const { show, field } = render({ dynamicFacets: [COUNTY] });
      const content = () => field<HTMLIonContentElement>('ion-content');
      const bar = () => field('.bottom-bar');
      expect([content().scrollY, !!bar()]).toEqual([true, true]);
      field('.location-button').click();
      await show();
      expect([content().scrollY, !!bar()]).toEqual([false, false]);
      // One list is closed and the other opened before the next drawing. The filters must still be
      // locked then, so closing the location may not release the lock that the category list now
      // needs.
      field('qel-location-selector .panel-close').click();
      field('.category-bar').click();
      await show();
      expect([content().scrollY, !!bar()]).toEqual([false, false]);
      field('qel-category-navigator .panel-close').click();
      await show();
      // With both lists closed, scrolling and the bottom bar return together.
      expect([content().scrollY, !!bar()]).toEqual([true, true]);
    });

    it('counts the ads on its button and closes without a value from it or the back arrow', async () => {
      const { show, field, search, dismiss } = render();
      search.nrOfResults = 124;
      await show();
      expect(field('.show-results').textContent?.trim()).toBe('Vezi 124 anunțuri');
      search.nrOfResults = 0;
      await show();
      expect(field('.show-results').textContent?.trim()).toBe('Vezi 0 anunțuri');
      field('.show-results').click();
      field('.filters-back').click();
      // One empty argument list for each of the two buttons: a value passed to dismiss would show
      // up inside the brackets.
      expect(dismiss.mock.calls).toEqual([[], []]);
    });
  });

  describe('changes', () => {
    // The method expected on SearchProvider, followed by its exact arguments. The test below
    // splits the tuple into the name and the rest.
    type Call = ['updateSearchFilters' | 'removeFilter', ...unknown[]];
    it.each<[string, (modal: FiltersModal) => void, Call]>([
      [
        '"Cu poză" ticked',
        (m) => m.withPicturesChanged(true),
        ['updateSearchFilters', { filterKey: 'withpictures', filterValue: true }, true, true],
      ],
      ['"Cu poză" unticked', (m) => m.withPicturesChanged(false), ['removeFilter', 'withpictures', true]],
      ['"Aleasă de vânzător"', (m) => m.currencyChanged('original'), ['removeFilter', 'currency', true]],
      [
        '"EUR"',
        (m) => m.currencyChanged('eur'),
        ['updateSearchFilters', { filterKey: 'currency', filterValue: 'eur' }, true, true],
      ],
      [
        'a price range',
        (m) => m.dynamicInputChanged('min-max-price', '1000-5000'),
        [
          'updateSearchFilters',
          [
            { filterKey: 'minprice', filterValue: '1000' },
            { filterKey: 'maxprice', filterValue: '5000' },
          ],
          true,
          true,
        ],
      ],
      [
        'another range',
        (m) => m.dynamicInputChanged('km', '0-500000'),
        ['updateSearchFilters', { filterKey: 'km', filterValue: '0-500000' }, true, true],
      ],
      [
        'the price range removed',
        (m) => m.removeInput('min-max-price'),
        ['removeFilter', ['minprice', 'maxprice'], true],
      ],
      ['another range removed', (m) => m.removeInput('km'), ['removeFilter', 'km', true]],
      [
        'a yes/no facet ticked',
        (m) => m.dynamicCheckboxChanged('damagedcar', true),
        ['updateSearchFilters', { filterKey: 'damagedcar', filterValue: true }, true, true],
      ],
      [
        'a yes/no facet unticked',
        (m) => m.dynamicCheckboxChanged('damagedcar', false),
        ['removeFilter', 'damagedcar', true],
      ],
      [
        'a list facet picked',
        (m) => m.dynamicSelectChanged('fuel', 'diesel'),
        ['updateSearchFilters', { filterKey: 'fuel', filterValue: 'diesel' }, true, true],
      ],
      [
        'a list item without a slug',
        (m) => m.dynamicSelectChanged('fuel', ''),
        ['removeFilter', 'fuel', true],
      ],
      ['a list facet removed', (m) => m.removeSelect('fuel'), ['removeFilter', 'fuel', true]],
      ['the free text removed', (m) => m.removeFreeSearch(), ['removeFilter', 'freeSearch']],
    ])('%s: one call, one fresh search', (_, act, [method, ...args]) => {
      const { modal, search, searches } = render();
      // vi.spyOn still runs the real method, so the search goes out and can be counted below. A
      // mock without an implementation would leave searches empty.
      const update = vi.spyOn(search, 'updateSearchFilters');
      const remove = vi.spyOn(search, 'removeFilter');
      act(modal);
      if (method === 'removeFilter') {
        // Comparing the full list of calls with [args] requires exactly one call. Removing both
        // price bounds must thus be one call with two keys, not two calls with a search each.
        expect(remove.mock.calls).toEqual([args]);
      } else {
        expect(update.mock.calls).toEqual([args]);
        // An update may not go through a removal first, since that would start a second search.
        expect(remove).not.toHaveBeenCalled();
      }
      // A single entry of 1 proves two things: one search was sent, and it asked for the first
      // page.
      expect(searches.map(({ body }) => body.PageIndex)).toEqual([1]);
    });

    it('stores the price as two texts and removing it deletes both keys', () => {
      const { modal, globals, searches } = render();
      modal.dynamicInputChanged('min-max-price', '1000-5000');
      // The range text is split at the dash: '1000-5000' is stored as minprice '1000' and maxprice
      // '5000', both still strings. The key min-max-price itself does not reach the request.
      expect(searches[0].body.DynamicParameters).toEqual({ minprice: '1000', maxprice: '5000' });
      modal.removeInput('min-max-price');
      // The keys must be gone, not left with empty values, or the object would not equal {}.
      expect(globals.newSearchFilters.DynamicParameters).toEqual({});
    });

    it('reaches the filters from the kit elements of its own sections', async () => {
      const { field, globals, searches } = render();
      // Ionic elements report a change through the detail of an ionChange event, so sending that
      // event stands in for the user's tap and runs the template's binding too.
      field('ion-checkbox[name="only-pictures"]').dispatchEvent(
        new CustomEvent('ionChange', { detail: { checked: true } }),
      );
      field('ion-select[name="currency-select"]').dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: 'ron' } }),
      );
      expect(globals.newSearchFilters.DynamicParameters).toEqual({ withpictures: true, currency: 'ron' });
      // Each change sends its own search, even though the first has not been answered yet.
      expect(searches).toHaveLength(2);
    });

    it('shows the pictures box and the currency as the filter object holds them', async () => {
      const { show, field, globals, modal, search } = render();
      // Nothing is stored at the start, and a missing currency shows as 'original'. Choosing
      // 'original' in turn removes the filter, so the default is not written into the parameters.
      expect([modal.withPictures, modal.filterCurrency]).toEqual([false, 'original']);
      // Changed elsewhere, as a picked suggestion or the results' filter bar does, then searched.
      globals.newSearchFilters.DynamicParameters = { withpictures: true, currency: 'eur' };
      search.searchFinished$.next();
      await show();
      expect([modal.withPictures, modal.filterCurrency]).toEqual([true, 'eur']);
      expect(field<HTMLIonCheckboxElement>('ion-checkbox[name="only-pictures"]').checked).toBe(true);
      expect(field<HTMLIonSelectElement>('ion-select[name="currency-select"]').value).toBe('eur');
    });
  });

  describe('sort', () => {
    // An order the select does not offer falls back to 'date', as 'relevance' does here. The empty
    // order of a fresh filter object ends there too.
    it.each([
      ['', '', 'date'],
      ['date', '', 'date'],
      ['price', 'asc', 'price-asc'],
      ['price', 'desc', 'price-desc'],
      ['popularity', 'desc', 'popularity-desc'],
      ['relevance', 'desc', 'date'],
    ])('OrderBy "%s" and OrderDirection "%s" show "%s"', (OrderBy, OrderDirection, sortBy) => {
      expect(sortOptionFor({ OrderBy, OrderDirection })).toBe(sortBy);
    });

    // The reverse direction: 'price-asc' becomes 'price' and 'asc', while 'date' has no dash and
    // stores an empty direction. Each of these pairs maps back to the same option through
    // sortOptionFor.
    it.each([
      ['date', 'date', ''],
      ['price-asc', 'price', 'asc'],
      ['price-desc', 'price', 'desc'],
      ['popularity-desc', 'popularity', 'desc'],
    ])('"%s" stores OrderBy "%s" and OrderDirection "%s"', (sortBy, OrderBy, OrderDirection) => {
      expect(orderFor(sortBy)).toEqual({ OrderBy, OrderDirection });
    });

    it('opens on the stored order and a change writes it and searches afresh', () => {
      const { modal, globals, searches, field } = render();
      expect(modal.sortBy()).toBe('date');
      field('ion-select[name="sort-options"]').dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: 'price-asc' } }),
      );
      expect(modal.sortBy()).toBe('price-asc');
      expect(globals.newSearchFilters).toMatchObject({ OrderBy: 'price', OrderDirection: 'asc' });
      expect(searches.map(({ body }) => [body.OrderBy, body.OrderDirection, body.PageIndex])).toEqual([
        ['price', 'asc', 1],
      ]);
    });

    it('derives the select from the stored order when reopened', () => {
      const { globals } = render();
      Object.assign(globals.newSearchFilters, { OrderBy: 'popularity', OrderDirection: 'desc' });
      // A second modal on the same Globals plays the reopening. The order is written before it is
      // created, so it has to come from the filter object and not from anything the first modal
      // kept.
      const reopened = TestBed.createComponent(FiltersModal);
      reopened.detectChanges();
      expect(reopened.componentInstance.sortBy()).toBe('popularity-desc');
      const select = reopened.nativeElement.querySelector('ion-select[name="sort-options"]');
      expect((select as HTMLIonSelectElement).value).toBe('popularity-desc');
    });

    it('says so when the sorted search fails', async () => {
      const { modal, searches, toasts } = render();
      modal.sortResults('price-desc');
      searches[0].answer.error(new Error('offline'));
      // The failed search reaches the toast asynchronously and sortResults is not awaited, so the
      // expectation is retried until it holds.
      await vi.waitFor(() =>
        expect(toasts.presentToastWithMessage).toHaveBeenCalledWith(
          'Nu am putut incarca rezultatele',
          'error',
        ),
      );
    });
  });

  describe('"Șterge filtrele"', () => {
    it('empties everything but the sort order and the view, and searches afresh', async () => {
      const { modal, globals, searches, show, field } = render();
      // Fills the category, text, date and parameters directly, without a search, so that each has
      // something to lose when the filters are cleared.
      Object.assign(globals.newSearchFilters, {
        Category: 'anunturi/auto-moto/autoturisme/',
        FreeSearch: 'golf',
        FromDate: '2026-12-01T10:00:00',
        DynamicParameters: { withpictures: true, currency: 'eur', county: 'cluj', fuel: 'diesel' },
      });
      // This sends the first search. The clearing button sends the second, which is why
      // searches[1] is the one examined.
      modal.sortResults('price-asc');
      globals.activeCategory = 'anunturi/auto-moto/autoturisme/';
      globals.searchInput = 'golf';
      globals.isUsingGridView.next(true);
      field('.clear-filters').click();
      expect(searches).toHaveLength(2);
      expect(searches[1].body).toMatchObject({
        Category: 'anunturi/',
        FreeSearch: '',
        FromDate: '',
        DynamicParameters: {},
        OrderBy: 'price',
        OrderDirection: 'asc',
        PageIndex: 1,
      });
      // The active category and the typed text live in Globals beside the filter object, so they
      // need a reset of their own. The grid view was switched on above and must survive.
      expect([globals.activeCategory, globals.searchInput, globals.isUsingGridView.value]).toEqual([
        'anunturi/',
        '',
        true,
      ]);
      // The fields are checked after a redraw as well: pictures and currency return to their
      // defaults while the sort select keeps the stored order.
      await show();
      expect([modal.withPictures, modal.filterCurrency, modal.sortBy()]).toEqual([
        false,
        'original',
        'price-asc',
      ]);
    });
  });

  describe('free text', () => {
    // Suggestions wait for a pause in typing, so the clock is faked before each test renders the
    // modal and given back afterwards, as the save test at the end waits in real time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks for suggestions from three characters once typing pauses, and searches nothing', () => {
      const { modal, client, globals, history, searches } = render();
      modal.updateFreeSearch('da');
      vi.advanceTimersByTime(TYPING_QUIET_MS);
      expect(client.solrAutosuggest).not.toHaveBeenCalled();
      // One call comes from opening the modal, the other from typing 'da': two characters are too
      // few for suggestions and bring up the recent searches instead.
      expect(history.getAutosuggestSearchHistory).toHaveBeenCalledTimes(2);
      modal.updateFreeSearch('dac');
      vi.advanceTimersByTime(TYPING_QUIET_MS);
      expect(client.solrAutosuggest).toHaveBeenCalledTimes(1);
      expect(globals.searchInput).toBe('dac');
      // Typing fills searchInput and asks for suggestions, yet sends no article search.
      expect(searches).toEqual([]);
    });

    it.each([
      ['da', []],
      ['golf', ['golf']],
    ])('Enter with "%s" searches %j', (text, expected) => {
      const { modal, globals, searches, history } = render();
      // The text is placed in Globals because that is where Enter takes it from; the event carries
      // just the key. Two characters search nothing, four do.
      globals.searchInput = text;
      modal.enterPressed(new KeyboardEvent('keyup', { key: 'Enter', keyCode: 13 }));
      expect(searches.map(({ body }) => body.FreeSearch)).toEqual(expected);
      // Neither row leaves an entry in the history, not even 'golf', which was searched. The user
      // is signed out here.
      expect(history.saved).toEqual([]);
    });

    it('loads the recent searches once it opens, so a signed-out user sees none from before', () => {
      const { history } = render();
      expect(history.getAutosuggestSearchHistory).toHaveBeenCalledTimes(1);
    });
  });

  describe('view mode', () => {
    it.each([true, false])(
      'a tap on the tile for grid %s switches the results and remembers it',
      async (grid) => {
        const { fixture, globals, show, element, searches } = render();
        // Starts from the opposite view, so the tap has something to change whichever default the
        // modal opens with.
        fixture.componentInstance.changeViewType(!grid);
        const tiles = () => [...element.querySelectorAll('.view-tile')] as HTMLElement[];
        // The list tile comes first and the grid tile second, so grid true taps index 1 and grid
        // false index 0.
        tiles()[grid ? 1 : 0].click();
        await show();
        expect(globals.isUsingGridView.value).toBe(grid);
        // localStorage keeps text, so the remembered value is 'true' or 'false' as a string.
        expect(localStorage.getItem('isUsingGridView')).toBe(String(grid));
        expect(tiles().map((tile) => tile.getAttribute('aria-checked'))).toEqual(
          grid ? ['false', 'true'] : ['true', 'false'],
        );
        // The view mode changes how results are drawn, not which ones are found, so no search may
        // follow.
        expect(searches).toEqual([]);
      },
    );
  });

  describe('"Salvează căutarea"', () => {
    it('signed out closes first, then opens the login page to save it there, sending nothing', async () => {
      const { field, order, nav, http } = render();
      field('.save-search').click();
      // The click starts asynchronous work that nobody awaits; this waits until both the closing
      // and the navigation have been noted.
      await vi.waitFor(() => expect(order).toHaveLength(2));
      // The modal must close before the page changes, otherwise it would lie over the login page.
      // Both fakes write to one array, so a swapped order fails here.
      expect(order).toEqual(['dismiss', 'navigate /login']);
      expect(nav.navigateForward).toHaveBeenCalledWith('/login', {
        queryParams: { requiredFor: 'saved-search' },
      });
      expect(http.newSavedSearch).not.toHaveBeenCalled();
    });

    it('signed in sends the whole filter object and says it was saved', async () => {
      const { modal, globals, http, toasts, analytics, dismiss } = render({ signedIn: true });
      globals.newSearchFilters.DynamicParameters = { fuel: 'diesel' };
      await modal.saveFilters();
      expect(http.newSavedSearch).toHaveBeenCalledWith(globals.newSearchFilters);
      expect(toasts.presentToastWithMessage).toHaveBeenCalledWith('Căutarea a fost salvată', 'success');
      expect(analytics.logEvent).toHaveBeenCalledWith('qel_saved_search', {
        qel_action: 'saved-search-success',
      });
      // After a successful save the user stays on the filters; only the signed-out path closes the
      // modal.
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('says so when saving fails, and stays open', async () => {
      const { modal, toasts, analytics, dismiss } = render({
        signedIn: true,
        // The error arrives when the observable is subscribed to, as a failed request's would, and
        // not as an exception from the call itself.
        save: () => throwError(() => new Error('offline')),
      });
      await modal.saveFilters();
      expect(toasts.presentToastWithMessage).toHaveBeenCalledWith('Nu am putut salva căutarea', 'error');
      expect(analytics.logEvent).toHaveBeenCalledWith('qel_saved_search', {
        qel_action: 'saved-search-error',
      });
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('tapped again while saving sends once, and can save again afterwards', async () => {
      // An unanswered Subject keeps the first save in flight for as long as the test needs.
      const answer = new Subject<unknown>();
      const { modal, http } = render({ signedIn: true, save: () => answer });
      const first = modal.saveFilters();
      // The second call can be awaited because it returns without waiting for the first. If it
      // waited for the same answer, the test would hang here, as the answer is sent further down.
      await modal.saveFilters();
      expect(http.newSavedSearch).toHaveBeenCalledTimes(1);
      answer.next({ id: 1 });
      // Emitting and completing ends the save whether the modal waits for the value or for the end
      // of the stream.
      answer.complete();
      await first;
      // A quick answer does not free the button for the double tap's second tap.
      await modal.saveFilters();
      expect(http.newSavedSearch).toHaveBeenCalledTimes(1);
      // Waits on the real clock until the double-tap time has passed, with 50 ms to spare for
      // timer jitter. The next save then counts as a new tap, which raises the total from 1 to 2.
      await new Promise((done) => setTimeout(done, DOUBLE_TAP_MS + 50));
      await modal.saveFilters();
      expect(http.newSavedSearch).toHaveBeenCalledTimes(2);
    });
  });
});
