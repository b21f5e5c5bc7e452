/*
 * Exercises SearchProvider against Angular's HTTP testing backend, so a test decides when and how
 * a request is answered. A search travels from the shared filters in Globals into a POST body, and
 * its answer comes back as cards, two grid columns, facets, counts and the next PageIndex. The
 * tests pin how that state behaves when answers are malformed, fail, overlap or get dropped, and
 * how filter edits and suggestions lead to a fresh search. Order matters: start the call, take or
 * answer its request, then await the promise, since awaiting first would hang.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../testing/test-settings';
import { Globals } from '../core/globals';
import { LoaderProvider } from '../core/loader-provider';
import { Utils } from '../core/utils';
import { SearchProvider } from './search-provider';
import type { AdListItem, SearchResponse } from './search-types';

const SEARCH_URL = 'https://search.test/api/Articles/POST';
/**
 * Suggestion requests carry a query string, and expectOne compares a plain string with the address
 * including its query. Tests therefore match this one with a predicate on req.url, while the
 * search address, posted without a query, can be matched as a string.
 */
const SUGGEST_URL = 'https://search.test/api/AutoComplete/SolrAutoComplete';

/**
 * The defaults describe an ad with a picture and no old price, so the falling-price case has to be
 * asked for. Because extra is spread last, a test can override a default, even with null as for
 * DefaultPicture.
 */
function ad(id: string, extra: Partial<AdListItem> = {}): AdListItem {
  return {
    EncryptedId: id,
    Id: id,
    Title: 'Dacia ' + id,
    Price: { original: 5000, eur: 5000, ron: 24850 },
    PriceOld: null,
    Currency: 'EUR',
    DefaultPicture: '/sm/ads/' + id + '.jpg',
    PictureCount: 2,
    City: 'Cluj-Napoca',
    County: 'Cluj',
    ...extra,
  };
}

/**
 * FoundResults stays 120 however many ads are passed, so answer([]) still claims 120 hits; a test
 * about an empty result must override it. The nonempty facets and inputs give later tests
 * something to lose or keep.
 */
function answer(results: AdListItem[], extra: Partial<SearchResponse> = {}): SearchResponse {
  return {
    TopResults: [],
    Results: results,
    FoundResults: 120,
    CategoryFacets: {
      Label: 'Categorii',
      ParentItems: [{ Name: 'Auto moto', Slug: 'anunturi/', Count: 120 }],
      Items: [{ Name: 'Autoturisme', Slug: 'anunturi/auto-moto/autoturisme/', Count: 100, IsParent: false }],
    },
    DynamicFacets: [{ Key: 'fuel', Label: 'Combustibil', IsBoolean: false, Items: [] }],
    DynamicInputs: [{ Key: 'km', Label: 'Kilometri', MinValue: 0, MaxValue: 500000 }],
    ...extra,
  };
}

/**
 * Ids run on from the start number, so page(1) is ad-1 to ad-20 and page(21) is ad-21 to ad-40
 * without overlap. The default of 20 equals the PageSize that the first search test expects in the
 * request. Objects are built anew per call, hence the comparisons by id.
 */
const page = (from: number, count = 20) => Array.from({ length: count }, (_, i) => ad('ad-' + (from + i)));
const ids = (list: { EncryptedId: string }[]) => list.map((item) => item.EncryptedId);

/**
 * Builds a fresh injector setup per test and hands out the same singletons the provider works
 * with, so a test can write to globals before a call and read the effects afterwards.
 */
function setUp() {
  const toast = vi.fn().mockResolvedValue(undefined);
  // provideHttpClientTesting has to follow provideHttpClient, since it replaces the real backend
  // that the first one registers. Utils is swapped for a stub whose toast returns a resolved
  // promise, so messages can be asserted without any UI.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  return {
    search: TestBed.inject(SearchProvider),
    globals: TestBed.inject(Globals),
    loader: TestBed.inject(LoaderProvider),
    http,
    toast,
    /** Answers the one open search request. */
    respond(body: SearchResponse) {
      // expectOne throws when there is no matching request or more than one, so this also proves
      // that no second search was sent. A cancelled request still counts until it has been taken,
      // which is why tests take the stale one before calling this.
      http.expectOne(SEARCH_URL).flush(body as object | null);
    },
  };
}

describe('SearchProvider', () => {
  // Fails a test that leaves a request nobody matched. Matching is enough: a request taken with
  // expectOne counts as handled even if it was cancelled or never answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('search', () => {
    it('posts the current filters and applies the first page', async () => {
      const { search, globals, http, loader } = setUp();
      const finished: number[] = [];
      // Records PageIndex at the moment the event fires rather than at the end. The expected [1]
      // together with a final value of 2 shows that listeners are told before the index moves on
      // to the next page.
      search.searchFinished$.subscribe(() => finished.push(globals.newSearchFilters.PageIndex));
      const done = search.search(true);
      // Checked before any answer exists: the loader must be switched on within the search call
      // itself, not when the response arrives.
      expect(loader.loaderActiveSubject.value).toBe(true);
      const request = http.expectOne(SEARCH_URL);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({
        Category: 'anunturi/',
        DynamicParameters: {},
        FreeSearch: '',
        FromDate: '',
        OrderBy: '',
        OrderDirection: '',
        PageIndex: 1,
        PageSize: 20,
        Tenant: 'kolvanta',
        UserId: '',
      });
      expect(request.request.headers.get('x-api-version')).toBe('1.0');
      request.flush(answer(page(1)));
      await expect(done).resolves.toBe(true);

      expect(search.articlesCollection$.value).toHaveLength(20);
      // Without column heights the cards alternate by position, starting on the left: ad-1, ad-3,
      // ad-5 and so on go left, ad-2, ad-4, ad-6 go right.
      expect(ids(search.mixedCollection$.left.value)).toEqual(ids(page(1).filter((_, i) => i % 2 === 0)));
      expect(ids(search.mixedCollection$.right.value)).toEqual(ids(page(1).filter((_, i) => i % 2 === 1)));
      expect(search.nrOfResults).toBe(120);
      expect(search.lastSetLength).toBe(20);
      expect(search.categoryFacets.Items).toHaveLength(1);
      expect(globals.categoryName).toBe('Auto moto');
      // The answer holds just the km input. The price range is put in front of it by the provider,
      // with its own label and limits, so a list shown to the user has one entry more than the
      // server sent.
      expect(search.dynamicInputs.map((input) => input.Key)).toEqual(['min-max-price', 'km']);
      expect(search.dynamicInputs[0]).toEqual({
        Key: 'min-max-price',
        Label: 'Preț',
        MinValue: 0,
        MaxValue: 10000000,
      });
      expect(finished).toEqual([1]);
      expect(globals.newSearchFilters.PageIndex).toBe(2);
      expect(loader.loaderActiveSubject.value).toBe(false);
    });

    it('builds each card with its picture address, falling-price flag and heights', async () => {
      const { search, respond } = setUp();
      const done = search.search(true);
      respond(
        answer([
          ad('a', { DefaultPicture: '/sm/ads/a.jpg' }),
          ad('b', { DefaultPicture: null, Price: { original: 0, eur: 0, ron: 0 }, Mileage: 120000 }),
          ad('c', {
            PriceOld: { original: 900, eur: 900, ron: 4470 },
            Price: { original: 800, eur: 800, ron: 3970 },
            RegistrationYear: 2015,
          }),
        ]),
      );
      await done;
      const [a, b, c] = search.articlesCollection$.value;
      expect(a.DefaultPicture).toBe('https://media.test/bucket/top/ads/a.jpg');
      expect(b.DefaultPicture).toBe('/assets/no_img.gif');
      // Height depends on what a card shows: the plain ad with a picture gets 255, the one without
      // picture or price but with a mileage 240, and the one with an old price and a registration
      // year 290. A change to the card layout has to be matched by these numbers.
      expect([a.itemHeight, b.itemHeight, c.itemHeight]).toEqual([255, 240, 290]);
      // The flag needs an old price above the present one: 900 against 800 sets it. A price of 0
      // with PriceOld null, as in b, must not count as a fall.
      expect([a.isPriceGoingDown, b.isPriceGoingDown, c.isPriceGoingDown]).toEqual([false, false, true]);
    });

    it('appends the next page and drops ads already shown, counting them in lastSetLength', async () => {
      const { search, globals, respond } = setUp();
      let done = search.search(true);
      respond(answer(page(1)));
      await done;
      const firstList = search.articlesCollection$.value;
      done = search.search();
      // Four ads arrive but two are new. ad-3 is already on page 1, and ad-21 comes both as a top
      // result and as a normal one, so the list grows from 20 to 22.
      respond(answer([ad('ad-21'), ad('ad-22')], { TopResults: [ad('ad-3'), ad('ad-21')] }));
      await done;
      expect(ids(search.articlesCollection$.value).slice(18)).toEqual(['ad-19', 'ad-20', 'ad-21', 'ad-22']);
      // Counts what the server sent, duplicates included, so 4 and not 2. Counting added cards
      // instead would make a page full of duplicates look like an empty one.
      expect(search.lastSetLength).toBe(4);
      expect(firstList).toHaveLength(20);
      // The list must be replaced, not pushed into: the array read earlier keeps its 20 entries
      // and the subject holds a different one, so comparing references is enough to notice the
      // change.
      expect(search.articlesCollection$.value).not.toBe(firstList);
      expect(globals.newSearchFilters.PageIndex).toBe(3);
    });

    it('keeps the previous facets and category name when nothing is found, and empties the lists', async () => {
      const { search, globals, respond } = setUp();
      let done = search.search(true);
      respond(answer(page(1)));
      await done;
      done = search.search(true);
      respond(
        answer([], {
          FoundResults: 0,
          CategoryFacets: { Label: 'Nimic', ParentItems: [], Items: [] },
          DynamicFacets: [],
          DynamicInputs: [],
        }),
      );
      await done;
      expect(search.nrOfResults).toBe(0);
      expect(search.lastSetLength).toBe(0);
      expect(search.articlesCollection$.value).toEqual([]);
      expect(search.mixedCollection$.left.value).toEqual([]);
      // The label is taken from the empty answer while the facet items, dynamic facets and inputs
      // stay from the earlier one. The user thus keeps the filters needed to get back out of a
      // search with no hits.
      expect(search.categoryFacets.Label).toBe('Nimic');
      expect(search.categoryFacets.Items).toHaveLength(1);
      expect(search.dynamicFacets).toHaveLength(1);
      expect(search.dynamicInputs).toHaveLength(2);
      expect(globals.categoryName).toBe('Auto moto');
    });

    it('takes an answer without top results or facets as one with none', async () => {
      const { search, respond } = setUp();
      const done = search.search(true);
      // Absent TopResults and CategoryFacets, and DynamicFacets sent as a record, are tolerated as
      // long as the count and Results are valid. The cast is needed because this shape does not
      // satisfy SearchResponse.
      respond({ FoundResults: 0, Results: [], DynamicFacets: {} } as unknown as SearchResponse);
      await expect(done).resolves.toBe(true);
      expect(search.articlesCollection$.value).toEqual([]);
      expect(search.lastSetLength).toBe(0);
      expect(search.categoryFacets.Label).toBe('');
    });

    // The limit of that tolerance: FoundResults must be a whole number not below zero, Results
    // must be a list, and TopResults, when sent, must be a list too. These bodies come with a
    // success status, so the provider has to check them itself before it touches any state.
    it.each<[string, unknown]>([
      ['a count that is a text and results that are null', { FoundResults: 'many', Results: null }],
      ['an empty record', {}],
      ['a count with a fraction', { ...answer(page(1)), FoundResults: 2.5 }],
      ['a negative count', { ...answer(page(1)), FoundResults: -1 }],
      ['results that are a record', { ...answer([]), Results: {} }],
      ['top results that are a text', { ...answer(page(1)), TopResults: 'none' }],
      ['null', null],
      ['a list', []],
    ])('takes an answer with %s for a failed search: count, cards and facets stay', async (_case, body) => {
      const { search, globals, http, loader, respond, toast } = setUp();
      // Keeps expected error output away from the test log; the assertions do not depend on it.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const first = search.search(true);
      respond(answer(page(1)));
      await first;
      // The third argument makes the change start its own search. The test gets no promise for it,
      // so the failure has to be observed through the toast, and vi.waitFor polls until that has
      // been called.
      search.updateSearchFilters({ filterKey: 'withpictures', filterValue: true }, true, true);
      http.expectOne(SEARCH_URL).flush(body as object | null);
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Nu am putut încărca rezultatele', 'error'));
      expect(search.nrOfResults).toBe(120);
      expect(search.articlesCollection$.value).toHaveLength(20);
      expect(search.dynamicFacets.map((facet) => facet.Key)).toEqual(['fuel']);
      expect(loader.loaderActiveSubject.value).toBe(false);
      // The cards shown are not page 1 of the filters now set: the next page asked for is page 1.
      void search.search().catch(() => undefined);
      // The request is taken but left unanswered, which is enough to read its body. Had the
      // rejected answer advanced or kept the old index, this would be 2 and page 1 of the new
      // filter would be skipped.
      expect(http.expectOne(SEARCH_URL).request.body.PageIndex).toBe(1);
      // The cards shown were found without the filter: no badge claims it.
      expect(globals.filtersActive).toBe(false);
      expect(search.appliedFilters.DynamicParameters).toEqual({});
    });

    // Covers both kinds of failure in turn: a next page answered with status 500, then a fresh
    // search that gets no response at all. The caller receives the rejection in both cases and can
    // tell the first by its status.
    it('rejects a failed search and leaves lists, counts and PageIndex as they were', async () => {
      const { search, globals, http, loader, respond } = setUp();
      let done = search.search(true);
      respond(answer(page(1)));
      await done;
      done = search.search();
      http.expectOne(SEARCH_URL).flush({}, { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toMatchObject({ status: 500 });
      expect(search.articlesCollection$.value).toHaveLength(20);
      // Still 2, the page that failed, so asking again repeats that page instead of skipping it.
      expect(globals.newSearchFilters.PageIndex).toBe(2);
      expect(search.nrOfResults).toBe(120);

      globals.newSearchFilters.FreeSearch = 'golf';
      done = search.search(true);
      http.expectOne(SEARCH_URL).error(new ProgressEvent('error'));
      await expect(done).rejects.toBeTruthy();
      expect(loader.loaderActiveSubject.value).toBe(false);
      // A fresh search moves the index to 1 before it is sent, and the failure leaves it there,
      // although the 20 cards on screen belong to the earlier search.
      expect(globals.newSearchFilters.PageIndex).toBe(1);
      // The keyword golf is set but was not applied, since no answer for it arrived. The flag
      // follows the results on screen, not the pending filters.
      expect(globals.filtersActive).toBe(false);
      expect(search.articlesCollection$.value).toHaveLength(20);
    });

    it('keeps the filters of the results shown as applied, and tells each failure', async () => {
      const { search, globals, http, respond } = setUp();
      const failures: boolean[] = [];
      // The emitted value tells which kind of search failed: true stands for a fresh one, so a
      // listener can tell it from a failed next page.
      search.searchFailed$.subscribe((reset) => failures.push(reset));
      globals.newSearchFilters.FreeSearch = 'golf';
      const done = search.search(true);
      respond(answer(page(1)));
      await done;
      expect([globals.filtersActive, search.appliedFilters.FreeSearch]).toEqual([true, 'golf']);
      search.updateSearchFilters({ filterKey: 'freeSearch', filterValue: null }, false, true);
      http.expectOne(SEARCH_URL).flush({}, { status: 503, statusText: 'Unavailable' });
      await vi.waitFor(() => expect(failures).toEqual([true]));
      // Two sets of filters now differ on purpose: the pending ones have lost the keyword, while
      // the applied ones still say golf because the cards shown were found with it.
      expect(globals.newSearchFilters.FreeSearch).toBe('');
      expect([globals.filtersActive, search.appliedFilters.FreeSearch]).toEqual([true, 'golf']);
    });
  });

  // Both rows lead to the same state by different routes. The direct call rejects, whereas the
  // filter change handles the failure inside the provider, so its row returns an already resolved
  // promise.
  describe('after a failed fresh search', () => {
    it.each([
      ['a failed refresh', (search: SearchProvider) => search.search(true)],
      [
        'a failed filter change',
        (search: SearchProvider) => {
          search.updateSearchFilters({ filterKey: 'freeSearch', filterValue: 'golf' }, false, true);
          return Promise.resolve(false);
        },
      ],
    ])(
      '%s: the next page asked for is page 1 again, and it replaces the cards shown',
      async (_case, failFreshSearch) => {
        const { search, globals, http, loader, respond } = setUp();
        let done = search.search(true);
        respond(answer(page(1)));
        await done;
        done = search.search();
        respond(answer(page(21)));
        await done;
        expect(search.articlesCollection$.value).toHaveLength(40);

        const failed = failFreshSearch(search).catch(() => 'failed');
        http.expectOne(SEARCH_URL).flush({}, { status: 502, statusText: 'Bad Gateway' });
        await failed;
        // Gives promise callbacks one more turn, because in the filter-change row the awaited
        // promise is settled before the failure has been worked through.
        await Promise.resolve();
        expect(search.articlesCollection$.value).toHaveLength(40);

        const finished: number[] = [];
        search.searchFinished$.subscribe(() => finished.push(globals.newSearchFilters.PageIndex));
        // Called as a next page with column heights 500 and 300. After a failed fresh search it
        // must act as a fresh one instead: the loader comes on, page 1 is requested and the 40 old
        // cards are replaced.
        done = search.search(false, 500, 300);
        expect(loader.loaderActiveSubject.value).toBe(true);
        const request = http.expectOne(SEARCH_URL);
        expect(request.request.body.PageIndex).toBe(1);
        request.flush(answer(page(1)));
        await expect(done).resolves.toBe(true);
        const shown = ids(search.articlesCollection$.value);
        expect(shown).toEqual(ids(page(1)));
        // Plain alternation despite the heights passed in. Those measured the columns being thrown
        // away; balancing against them would push the first cards of the new list to the right for
        // no reason.
        expect(ids(search.mixedCollection$.left.value)).toEqual(ids(page(1).filter((_, i) => i % 2 === 0)));
        expect(finished).toEqual([1]);
        expect(loader.loaderActiveSubject.value).toBe(false);

        done = search.search();
        const next = http.expectOne(SEARCH_URL);
        expect(next.request.body.PageIndex).toBe(2);
        next.flush(answer(page(21)));
        await done;
        // 40 distinct ids after two pages show that paging is back in step: page 2 followed page
        // 1, with nothing repeated or left out.
        expect(new Set(ids(search.articlesCollection$.value)).size).toBe(40);
      },
    );

    // The counterpart to the cases above: when a next page fails, the cards shown still belong to
    // the current filters, so the retry asks for page 2 and appends to them.
    it('a failed next page keeps paging where it was', async () => {
      const { search, http, respond } = setUp();
      let done = search.search(true);
      respond(answer(page(1)));
      await done;
      done = search.search();
      http.expectOne(SEARCH_URL).flush({}, { status: 503, statusText: 'Unavailable' });
      await expect(done).rejects.toBeTruthy();
      done = search.search();
      const retry = http.expectOne(SEARCH_URL);
      expect(retry.request.body.PageIndex).toBe(2);
      retry.flush(answer(page(21)));
      await done;
      expect(search.articlesCollection$.value).toHaveLength(40);
    });
  });

  describe('overlapping searches', () => {
    it('drops a next page that is still under way when a fresh search starts', async () => {
      const { search, globals, http, respond } = setUp();
      const done = search.search(true);
      respond(answer(page(1)));
      await done;
      const nextPage = search.search();
      // Has to be taken before the fresh search starts. Otherwise two requests to the same address
      // would be open when respond looks for one, and it would throw.
      const stale = http.expectOne(SEARCH_URL);
      globals.newSearchFilters.FreeSearch = 'golf';
      const fresh = search.search(true);
      expect(stale.cancelled).toBe(true);
      // A dropped search resolves with false instead of rejecting, so callers can tell being
      // overtaken from a failure and need not show an error.
      await expect(nextPage).resolves.toBe(false);
      respond(answer(page(500, 3), { FoundResults: 3 }));
      await expect(fresh).resolves.toBe(true);
      expect(ids(search.articlesCollection$.value)).toEqual(['ad-500', 'ad-501', 'ad-502']);
      expect(globals.newSearchFilters.PageIndex).toBe(2);
    });

    it('lets the newest of two fresh searches fill the list and keeps the loader until it answers', async () => {
      const { search, http, loader, respond } = setUp();
      const first = search.search(true);
      const stale = http.expectOne(SEARCH_URL);
      const second = search.search(true);
      expect(stale.cancelled).toBe(true);
      await expect(first).resolves.toBe(false);
      // The first search is over, but ending it must not switch the loader off, because the second
      // one still waits for its answer.
      expect(loader.loaderActiveSubject.value).toBe(true);
      respond(answer(page(40, 2)));
      await second;
      expect(ids(search.articlesCollection$.value)).toEqual(['ad-40', 'ad-41']);
      expect(loader.loaderActiveSubject.value).toBe(false);
    });

    it('asks for no next page while a fresh search runs', async () => {
      const { search, globals, respond } = setUp();
      const fresh = search.search(true);
      // Refused without a request. A page 2 sent now would rest on a list that is about to be
      // replaced; respond below would also throw if a second request existed.
      await expect(search.search()).resolves.toBe(false);
      respond(answer(page(1)));
      await fresh;
      expect(globals.newSearchFilters.PageIndex).toBe(2);
    });

    it('drops a pending next page when the results page is destroyed, but not a fresh search', async () => {
      const { search, http, respond } = setUp();
      let done = search.search(true);
      respond(answer(page(1)));
      await done;
      const nextPage = search.search();
      const stale = http.expectOne(SEARCH_URL);
      // Cancels the pending next page and empties the cards, so a late answer cannot refill a list
      // that has been left.
      search.resetSearch();
      expect(stale.cancelled).toBe(true);
      await expect(nextPage).resolves.toBe(false);
      expect(search.articlesCollection$.value).toEqual([]);

      done = search.search(true);
      // The same call during a fresh search lets it run on: its answer still fills the list. A
      // search started just before the old results page goes away would otherwise be lost.
      search.resetSearch();
      respond(answer(page(1, 2)));
      await expect(done).resolves.toBe(true);
      expect(search.articlesCollection$.value).toHaveLength(2);
    });
  });

  describe('grid columns', () => {
    // The expected moves equal the height difference divided by 200 and rounded: 100 gives 0.5 and
    // so 1, 99 gives 0.495 and so 0, 450 gives 2.25 and so 2, 500 gives 2.5 and so 3. That many
    // cards go to the shorter column first; the rest alternate by their position in the set, even
    // positions left. For 800 and 300 the cards at 0, 1 and 2 go right, 3 goes right by
    // alternation and 4 goes left.
    it.each([
      // A card that catches up on the left stands where alternation puts it: only the right shows it.
      ['400 and 300: one card catches up on the right', 400, 300, ['R', 'R', 'L', 'R', 'L']],
      ['399 and 300: none (a difference under a half)', 399, 300, ['L', 'R', 'L', 'R', 'L']],
      [
        '300 and 400: one card catches up on the left, then they alternate',
        300,
        400,
        ['L', 'R', 'L', 'R', 'L'],
      ],
      ['300 and 399: none', 300, 399, ['L', 'R', 'L', 'R', 'L']],
      ['300 and 750: two cards catch up', 300, 750, ['L', 'L', 'L', 'R', 'L']],
      ['800 and 300: three go right', 800, 300, ['R', 'R', 'R', 'R', 'L']],
    ])('column heights %s', async (_case, left, right, expected) => {
      const { search, respond } = setUp();
      let done = search.search(true);
      // An empty first answer leaves both columns without cards, so the heights given to the next
      // call alone decide where the five cards go.
      respond(answer([]));
      await done;
      done = search.search(false, left, right);
      respond(answer(page(1, 5)));
      await done;
      const leftIds = ids(search.mixedCollection$.left.value);
      expect(page(1, 5).map((card) => (leftIds.includes(card.EncryptedId) ? 'L' : 'R'))).toEqual(expected);
    });
  });

  describe('filter changes', () => {
    // Copies the given parameters, since the provider edits them and the rows share one location
    // object; without the copy, one test's removals would leak into the next. The start date is
    // set so that tests can see whether a change keeps or clears it.
    function withParameters(parameters: Record<string, string | boolean>) {
      const context = setUp();
      context.globals.newSearchFilters.DynamicParameters = { ...parameters };
      context.globals.newSearchFilters.FromDate = '2026-12-01T10:00:00';
      return context;
    }
    const location = { county: 'cluj', city: 'cluj-napoca', area: 'manastur', minprice: '100' };

    // Location is a chain of county, city and area: removing one level takes the levels below it,
    // because an area means nothing without its city. The minimum price is there to show that
    // unrelated parameters survive.
    it.each([
      ['removing "county" takes city and area', ['county'], { minprice: '100' }],
      ['removing "city" takes area', ['city'], { county: 'cluj', minprice: '100' }],
      ['removing "area" takes only area', ['area'], { county: 'cluj', city: 'cluj-napoca', minprice: '100' }],
      ['removing two keys', ['minprice', 'area'], { county: 'cluj', city: 'cluj-napoca' }],
    ])('%s', (_case, keys, expected) => {
      const { search, globals } = withParameters(location);
      search.removeFilter(keys, true, false);
      expect(globals.newSearchFilters.DynamicParameters).toEqual(expected);
    });

    // A model depends on its make, so it goes when the make is removed or becomes a different one.
    // Comparing with the old value matters, as choosing dacia again must not lose logan, and so
    // does the handling of a batch, where focus sent along with ford must not be dropped as a
    // leftover. The fuel entry shows that nothing else is affected.
    it.each([
      ['removing the make takes its model', [{ filterKey: 'make', filterValue: null }], { fuel: 'diesel' }],
      [
        'another make takes the model of the first',
        [{ filterKey: 'make', filterValue: 'ford' }],
        { make: 'ford', fuel: 'diesel' },
      ],
      [
        'the same make again keeps its model',
        [{ filterKey: 'make', filterValue: 'dacia' }],
        { make: 'dacia', model: 'logan', fuel: 'diesel' },
      ],
      [
        'a make and its model in one change both stay',
        [
          { filterKey: 'make', filterValue: 'ford' },
          { filterKey: 'model', filterValue: 'focus' },
        ],
        { make: 'ford', model: 'focus', fuel: 'diesel' },
      ],
      [
        'removing the model leaves the make',
        [{ filterKey: 'model', filterValue: null }],
        { make: 'dacia', fuel: 'diesel' },
      ],
    ])('%s', (_case, changes, expected) => {
      const { search, globals } = withParameters({ make: 'dacia', model: 'logan', fuel: 'diesel' });
      search.updateSearchFilters(changes, true, false, false);
      expect(globals.newSearchFilters.DynamicParameters).toEqual(expected);
    });

    it('stores dynamic values under their keys and never keeps a switched-off filter', () => {
      const { search, globals } = withParameters({ county: 'cluj', withpictures: true });
      // A false or empty value deletes the key or leaves it out rather than storing it. Since any
      // stored parameter counts as an active filter, a kept withpictures: false would make the
      // filters look applied.
      search.updateSearchFilters(
        [
          { filterKey: 'county', filterValue: 'timis' },
          { filterKey: 'currency', filterValue: 'eur' },
          { filterKey: 'withpictures', filterValue: false },
          { filterKey: 'maxprice', filterValue: '' },
        ],
        true,
        false,
        false,
      );
      expect(globals.newSearchFilters.DynamicParameters).toEqual({ county: 'timis', currency: 'eur' });
    });

    // Parameters belong to the category they were chosen in, so a new category starts without
    // them. Passing null goes further: it falls back to the base category and clears the start
    // date as well.
    it('choosing a category empties the parameters and keeps the start date; removing it clears both', () => {
      const { search, globals } = withParameters(location);
      search.updateSearchFilters(
        { filterKey: 'category', filterValue: 'anunturi/auto-moto/' },
        false,
        false,
        false,
      );
      expect(globals.newSearchFilters.Category).toBe('anunturi/auto-moto/');
      expect(globals.activeCategory).toBe('anunturi/auto-moto/');
      expect(globals.newSearchFilters.DynamicParameters).toEqual({});
      expect(globals.newSearchFilters.FromDate).toBe('2026-12-01T10:00:00');
      search.updateSearchFilters({ filterKey: 'category', filterValue: null }, false, false, false);
      expect(globals.activeCategory).toBe('anunturi/');
      expect(globals.newSearchFilters.FromDate).toBe('');
    });

    it('keeps "+" in the keyword and shows spaces in the keyword box', () => {
      const { search, globals } = setUp();
      // Set to a list first so that the null expected below proves that applying a keyword closes
      // the suggestions.
      search.autosuggestResults = [{ name: 'x', url: '/x' }];
      search.updateSearchFilters(
        { filterKey: 'freeSearch', filterValue: 'dacia+logan' },
        false,
        false,
        false,
      );
      expect(globals.newSearchFilters.FreeSearch).toBe('dacia+logan');
      expect(globals.searchInput).toBe('dacia logan');
      expect(search.autosuggestResults).toBeNull();
    });

    // For these fields null means no change, unlike freeSearch, where null empties the keyword,
    // and category, where it returns to the base.
    it.each([
      ['orderBy', 'OrderBy'],
      ['orderDirection', 'OrderDirection'],
      ['userId', 'UserId'],
    ] as const)('a null "%s" leaves %s unchanged, a value sets it', (filterKey, field) => {
      const { search, globals } = setUp();
      globals.newSearchFilters[field] = 'before';
      search.updateSearchFilters({ filterKey, filterValue: null }, false, false, false);
      expect(globals.newSearchFilters[field]).toBe('before');
      search.updateSearchFilters({ filterKey, filterValue: 'after' }, false, false, false);
      expect(globals.newSearchFilters[field]).toBe('after');
    });

    it('runs a fresh search and shows the toast when it fails', async () => {
      const { search, http, toast } = setUp();
      // Without a third argument removeFilter searches at once; the location tests pass false
      // there to look at the filters alone.
      search.removeFilter('withpictures', true);
      http.expectOne(SEARCH_URL).flush({}, { status: 503, statusText: 'Unavailable' });
      await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('Nu am putut încărca rezultatele', 'error'));
    });

    it('reset replaces the filters but keeps the lists and suggestions', async () => {
      const { search, globals, respond } = setUp();
      const done = search.search(true);
      respond(answer(page(1)));
      await done;
      globals.newSearchFilters.FreeSearch = 'golf';
      globals.activeCategory = globals.newSearchFilters.Category = 'anunturi/auto-moto/';
      globals.searchInput = 'golf';
      search.autosuggestResults = [];
      // Copies the pending filters into the applied ones. Without this step the keyword and
      // category just set would not count as active, and the check after the reset would prove
      // nothing.
      search.setAppliedFilters();
      expect(search.filtersActive()).toBe(true);
      search.resetSearchFilters();
      expect(globals.newSearchFilters).toEqual(
        expect.objectContaining({ Category: 'anunturi/', FreeSearch: '', PageIndex: 1 }),
      );
      expect(globals.activeCategory).toBe('anunturi/');
      expect([globals.filtersActive, search.filtersActive(), globals.searchInput]).toEqual([
        false,
        false,
        '',
      ]);
      expect(search.articlesCollection$.value).toHaveLength(20);
      // An empty list, not null: the reset leaves suggestions as they were, while applying a
      // keyword sets them to null.
      expect(search.autosuggestResults).toEqual([]);
    });

    it.each([
      ['nothing set', {}, false],
      ['another category', { activeCategory: 'anunturi/auto-moto/' }, true],
      ['a parameter', { DynamicParameters: { currency: 'eur' } }, true],
      ['a keyword', { FreeSearch: 'golf' }, true],
      ['a start date', { FromDate: '2026-12-01' }, true],
    ])('applied-filters flag with %s', (_case, state, expected) => {
      const { search, globals } = setUp();
      // Separates activeCategory, which lives on globals itself, from the fields that belong to
      // the filter object. The category row changes just activeCategory, so the flag has to look
      // at that and not merely at the filters' Category.
      const { activeCategory, ...filters } = state as { activeCategory?: string };
      globals.activeCategory = activeCategory ?? globals.baseCategory;
      Object.assign(globals.newSearchFilters, filters);
      search.setAppliedFilters();
      expect(globals.filtersActive).toBe(expected);
    });
  });

  describe('suggestions', () => {
    // The path without its leading slash becomes the category and q the keyword, with the plus
    // sign kept in the request and shown as a space in the box. The county is dropped because the
    // category comes from the suggestion.
    it('takes category and keyword from a suggestion address and starts a fresh search', async () => {
      const { search, globals, http } = setUp();
      globals.newSearchFilters.DynamicParameters = { county: 'cluj' };
      // Resolves before the search is answered: the request is still open afterwards, so the
      // promise says that the filters were taken over, not that results are there.
      await expect(
        search.updateFiltersFromUrl('/anunturi/auto-moto/?t=kolvanta&q=dacia+logan'),
      ).resolves.toBe(true);
      const request = http.expectOne(SEARCH_URL);
      expect(request.request.body).toEqual(
        expect.objectContaining({
          Category: 'anunturi/auto-moto/',
          FreeSearch: 'dacia+logan',
          DynamicParameters: {},
          PageIndex: 1,
        }),
      );
      expect(globals.searchInput).toBe('dacia logan');
      request.flush(answer([]));
    });

    // A keyword is read when the address also carries the tenant parameter before it, as in the
    // test above. With q alone the keyword stays empty, yet the category search is still sent.
    it.each([
      ['an address without a query', '/anunturi/auto-moto/', 'anunturi/auto-moto/', ''],
      ['an address with one query parameter', '/anunturi/?q=golf', 'anunturi/', ''],
    ])('%s still searches the category', async (_case, url, category, keyword) => {
      const { search, http } = setUp();
      await search.updateFiltersFromUrl(url);
      const request = http.expectOne(SEARCH_URL);
      expect(request.request.body).toEqual(
        expect.objectContaining({ Category: category, FreeSearch: keyword }),
      );
      request.flush(answer([]));
    });

    it('applies a typed text and leaves category and parameters alone', async () => {
      const { search, globals, http } = setUp();
      globals.newSearchFilters.DynamicParameters = { county: 'cluj' };
      // With a typed text there is no address to read, so the current category and county stay,
      // and the text is sent exactly as typed, space included.
      await search.updateFiltersFromUrl(null, true, 'golf 7');
      const request = http.expectOne(SEARCH_URL);
      expect(request.request.body).toEqual(
        expect.objectContaining({
          Category: 'anunturi/',
          FreeSearch: 'golf 7',
          DynamicParameters: { county: 'cluj' },
        }),
      );
      request.flush(answer([]));
    });

    it('asks with the tenant category and maps the answer', async () => {
      const { search, globals, http } = setUp();
      globals.activeCategory = 'anunturi/auto-moto/';
      const loading: boolean[] = [];
      search.autosuggestLoading$.subscribe((value) => loading.push(value));
      const done = search.autosuggest('dac');
      // The old suggestions are emptied as soon as the request starts, so entries for an earlier
      // text are not offered while the new ones load.
      expect(search.autosuggestResults).toEqual([]);
      const request = http.expectOne((req) => req.url === SUGGEST_URL);
      expect(request.request.params.keys()).toEqual(['fromapp', 'q', 'tenantCategory', 'tenant']);
      // The base category is sent although another one is active, so suggestions cover the whole
      // tenant.
      expect(request.request.params.get('tenantCategory')).toBe('anunturi/');
      request.flush([{ KeyWord: 'dacia logan', Url: '/anunturi/?t=k&q=dacia+logan' }]);
      await expect(done).resolves.toBe(true);
      expect(search.autosuggestResults).toEqual([
        { name: 'dacia logan', url: '/anunturi/?t=k&q=dacia+logan' },
      ]);
      expect(loading).toEqual([true, false]);
    });

    it('lets the last of two overlapping requests fill the list', async () => {
      const { search, http } = setUp();
      const first = search.autosuggest('dac');
      const stale = http.expectOne((req) => req.url === SUGGEST_URL && req.params.get('q') === 'dac');
      const second = search.autosuggest('daci');
      // Cancelling the older request keeps a slow answer for dac from overwriting the list for
      // daci; the older promise resolves with false, as a dropped search does.
      expect(stale.cancelled).toBe(true);
      await expect(first).resolves.toBe(false);
      http
        .expectOne((req) => req.params.get('q') === 'daci')
        .flush([{ KeyWord: 'dacia duster', Url: '/anunturi/?t=k&q=dacia+duster' }]);
      await expect(second).resolves.toBe(true);
      expect(search.autosuggestResults?.map((entry) => entry.name)).toEqual(['dacia duster']);
    });

    it('drops suggestions still being asked for once a keyword is applied', async () => {
      const { search, http } = setUp();
      const loading: boolean[] = [];
      search.autosuggestLoading$.subscribe((value) => loading.push(value));
      const asked = search.autosuggest('golf');
      const request = http.expectOne((req) => req.url === SUGGEST_URL);
      // Applying a keyword has to cancel the open suggestion request too. A late answer would
      // otherwise reopen the list over the results.
      await search.updateFiltersFromUrl(null, true, 'golf');
      expect(request.cancelled).toBe(true);
      await expect(asked).resolves.toBe(false);
      expect(search.autosuggestResults).toBeNull();
      // Loading ends even though no answer came, so a cancelled request does not leave the
      // indicator on.
      expect(loading).toEqual([true, false]);
      http.expectOne(SEARCH_URL).flush(answer([]));
    });

    it('rejects with false on failure and keeps an empty list', async () => {
      const { search, http } = setUp();
      const done = search.autosuggest('dac');
      http.expectOne((req) => req.url === SUGGEST_URL).flush({}, { status: 500, statusText: 'Error' });
      // The rejection value is a bare false, unlike search, which rejects with the HTTP error. The
      // same false as a resolved value means overtaken, so callers must look at how the promise
      // settles.
      await expect(done).rejects.toBe(false);
      expect(search.autosuggestResults).toEqual([]);
    });
  });
});
