import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { Globals } from '../../core/globals';
import { Utils } from '../../core/utils';
import { SearchProvider } from '../search-provider';
import { AppliedFilters } from './applied-filters';

const SEARCH_URL = 'https://search.test/api/Articles/POST';

function setUp(state: {
  category?: string;
  freeSearch?: string;
  fromDate?: string;
  parameters?: Record<string, string | boolean>;
}) {
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Utils, useValue: { presentToastWithMessage: vi.fn() } },
    ],
  });
  const globals = TestBed.inject(Globals);
  const search = TestBed.inject(SearchProvider);
  globals.categoryName = 'Autoturisme';
  globals.activeCategory = globals.newSearchFilters.Category = state.category ?? 'anunturi/';
  globals.newSearchFilters.FreeSearch = state.freeSearch ?? '';
  globals.newSearchFilters.FromDate = state.fromDate ?? '';
  globals.newSearchFilters.DynamicParameters = { ...(state.parameters ?? {}) };
  search.dynamicFacets = [
    { Key: 'fuel', Label: 'Combustibil', IsBoolean: false, Items: [] },
    { Key: 'damagedcar', Label: 'Avariată', IsBoolean: true, Items: [] },
    { Key: 'county', Label: 'Județ', IsBoolean: false, Items: [] },
  ];
  search.dynamicInputs = [
    { Key: 'min-max-price', Label: 'Preț', MinValue: 0, MaxValue: 10000000 },
    { Key: 'km', Label: 'Kilometri', MinValue: 0, MaxValue: 500000 },
  ];
  const http = TestBed.inject(HttpTestingController);
  // The results shown were found with these filters (an answer that found nothing keeps the facets).
  void search.search(true);
  http.expectOne(SEARCH_URL).flush({ TopResults: [], Results: [], FoundResults: 0 });
  const fixture = TestBed.createComponent(AppliedFilters);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    globals,
    search,
    http,
    badges: () => fixture.componentInstance.appliedFiltersList(),
    tap: (filter: string) => element.querySelector<HTMLElement>(`[data-filter="${filter}"]`)?.click(),
    element,
  };
}

describe('AppliedFilters', () => {
  it('lists every filter in its order with its text', () => {
    const { badges, search } = setUp({
      category: 'anunturi/auto-moto/autoturisme/',
      freeSearch: 'dacia+logan',
      fromDate: '2027-03-05T10:00:00',
      parameters: {
        maxprice: '9000',
        minprice: '0',
        withpictures: true,
        currency: 'eur',
        km: '0-150000',
        damagedcar: true,
        fuel: 'diesel',
      },
    });
    search.autosuggestResults = [];
    expect(badges()).toEqual([
      { forFilter: 'category_filter-1', formattedFilter: 'Autoturisme' },
      { forFilter: 'freeSearch', formattedFilter: 'Cautare: dacia logan' },
      { forFilter: 'minprice', formattedFilter: 'Pret min: 0' },
      { forFilter: 'fromDate', formattedFilter: 'Începând: 05 Martie' },
      { forFilter: 'maxprice', formattedFilter: 'Pret max: 9000' },
      { forFilter: 'withpictures', formattedFilter: 'Numai cu poză' },
      { forFilter: 'fuel', formattedFilter: 'Combustibil: diesel' },
      { forFilter: 'damagedcar', formattedFilter: 'Avariată: Da' },
      { forFilter: 'km', formattedFilter: 'Kilometri: 0-150000' },
    ]);
  });

  it.each([
    ['a minimum price that is no number', { minprice: 'abc' }],
    ['a negative minimum price', { minprice: '-5' }],
    ['a maximum price of 0', { maxprice: 0 as unknown as string }],
    ['an empty maximum price', { maxprice: '' }],
  ])('shows no price badge for %s', (_case, parameters) => {
    expect(
      setUp({ parameters })
        .badges()
        .map((badge) => badge.forFilter),
    ).toEqual(['category_filter-0']);
  });

  it('gives the base category a badge that a tap does not remove', () => {
    const { tap, http, element } = setUp({});
    tap('category_filter-0');
    http.expectNone(SEARCH_URL);
    expect(element.querySelector('[data-filter="category_filter-0"] .remove-mark')).toBeNull();
  });

  it('removing the category clears the parameters and the start date but keeps the keyword', () => {
    const { tap, http, globals, badges } = setUp({
      category: 'anunturi/auto-moto/autoturisme/',
      freeSearch: 'golf',
      fromDate: '2027-03-05T10:00:00',
      parameters: { county: 'cluj', currency: 'eur', withpictures: true },
    });
    tap('category_filter-1');
    const request = http.expectOne(SEARCH_URL);
    expect(request.request.body).toEqual(
      expect.objectContaining({
        Category: 'anunturi/',
        DynamicParameters: {},
        FromDate: '',
        FreeSearch: 'golf',
        PageIndex: 1,
      }),
    );
    expect(globals.activeCategory).toBe('anunturi/');
    expect(badges()[0]).toEqual({ forFilter: 'category_filter-0', formattedFilter: 'Autoturisme' });
    request.flush({ TopResults: [], Results: [], FoundResults: 0 });
  });

  it.each([
    [
      'freeSearch',
      { freeSearch: 'golf' },
      (body: Record<string, unknown>) => expect(body['FreeSearch']).toBe(''),
    ],
    [
      'county',
      { parameters: { county: 'cluj', city: 'cluj-napoca', area: 'zorilor' } },
      (body: Record<string, unknown>) => expect(body['DynamicParameters']).toEqual({}),
    ],
    [
      'withpictures',
      { parameters: { withpictures: true, currency: 'eur' } },
      (body: Record<string, unknown>) => expect(body['DynamicParameters']).toEqual({ currency: 'eur' }),
    ],
  ] as const)('a tap on "%s" removes it with a fresh search', (filter, state, check) => {
    const { tap, http } = setUp(state);
    tap(filter);
    const request = http.expectOne(SEARCH_URL);
    check(request.request.body);
    request.flush({ TopResults: [], Results: [], FoundResults: 0 });
  });

  it('is rebuilt after every search page', () => {
    const { http, search, globals, badges } = setUp({});
    globals.newSearchFilters.FreeSearch = 'audi';
    void search.search(true);
    http.expectOne(SEARCH_URL).flush({ TopResults: [], Results: [], FoundResults: 0 });
    expect(badges().map((badge) => badge.forFilter)).toEqual(['category_filter-0', 'freeSearch']);
  });

  // A badge shows a filter the results shown were found with, never one whose search failed.
  it.each([
    ['no filter', {}, false],
    ['another filter', { currency: 'eur' }, true],
  ])('with %s applied, shows no badge for a filter whose search failed', async (_, parameters, active) => {
    const { http, search, badges } = setUp({ parameters });
    search.updateSearchFilters({ filterKey: 'withpictures', filterValue: true }, true, true);
    http.expectOne(SEARCH_URL).flush({}, { status: 503, statusText: 'Unavailable' });
    await vi.waitFor(() => expect(TestBed.inject(Utils).presentToastWithMessage).toHaveBeenCalled());
    expect(search.filtersActive()).toBe(active);
    expect(badges().map((badge) => badge.forFilter)).toEqual(['category_filter-0']);
    // A bar drawn now, as the results page draws it once filters are active, shows the same.
    const drawn = TestBed.createComponent(AppliedFilters).componentInstance;
    expect(drawn.appliedFiltersList().map((badge) => badge.forFilter)).toEqual(['category_filter-0']);
  });

  it('takes a badge away at once on a tap, and shows it again when its search fails', () => {
    const { http, search, badges, tap } = setUp({ parameters: { withpictures: true } });
    expect(badges().map((badge) => badge.forFilter)).toEqual(['category_filter-0', 'withpictures']);
    tap('withpictures');
    expect(badges().map((badge) => badge.forFilter)).toEqual(['category_filter-0']);
    http.expectOne(SEARCH_URL).flush({}, { status: 500, statusText: 'Server Error' });
    expect(badges().map((badge) => badge.forFilter)).toEqual(['category_filter-0', 'withpictures']);
    expect(search.filtersActive()).toBe(true);
  });
});
