/*
 * Runs the favourites effects together with the real favourites and auth reducers, while HTTP,
 * search, storage, analytics, alerts and toasts are replaced by fakes. A test builds its world
 * with setUp, dispatches actions, waits with flush, then checks the stored list, the server calls,
 * the state, the toasts and the recorded actions. Which side is meant comes from the
 * userIsAuthenticated flag in the payload, so device and account cases differ mainly in that flag.
 * Where the order of answers matters, PendingCall or a bare Subject holds an answer back until the
 * test releases it.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store, provideStore } from '@ngrx/store';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import { FavoritesByIdsRequest, SearchClient } from '../../api/search-client';
import { FakeKeyValueStorage } from '../../core/storage/fake-key-value-storage';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { Utils } from '../../core/utils';
import { AnalyticsService } from '../../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../../device/analytics/fake-analytics-service';
import type { AdListItem } from '../../search/search-types';
import { AuthLoginSuccess } from '../../session/store/auth.actions';
import { authReducer } from '../../session/store/auth.reducer';
import {
  AddFavorite,
  DeleteAllFavorites,
  FavoritesResult,
  GetFavorites,
  GetFavoritesSuccess,
  IncrementPageFavoritesList,
  RemoveFavorite,
  ResetFavoritesList,
  SyncFavoritesStart,
} from './favorites.actions';
import {
  ADD_FAILED_MESSAGE,
  DELETE_ALL_DONE_MESSAGE,
  DELETE_ALL_FAILED_MESSAGE,
  FavoritesEffects,
  LOAD_FAILED_MESSAGE,
  MOVE_DONE_MESSAGE,
  MOVE_FAILED_MESSAGE,
  REMOVE_FAILED_MESSAGE,
} from './favorites.effects';
import { FavoritesState, favoritesReducer } from './favorites.reducer';

/**
 * Spelled out instead of imported, so a changed storage key makes these tests fail: lists already
 * stored on devices sit under this exact text.
 */
const DEVICE_KEY = 'favoritesNotLogged';

/**
 * Holds just the fields these tests need, and the cast covers the rest. The same id always builds
 * an equal object, so expected pages can be compared with toEqual.
 */
const ad = (id: string): AdListItem =>
  ({ EncryptedId: id, Id: id, Title: 'Ad ' + id, Price: null, PriceOld: null }) as AdListItem;

/**
 * ids(25) gives 'ad-01' to 'ad-25'; the padding keeps two digits, so text order and number order
 * agree up to 99.
 */
const ids = (count: number, prefix = 'ad-') =>
  Array.from({ length: count }, (_, i) => prefix + String(i + 1).padStart(2, '0'));

/** A server call whose answer the test gives, one per call. */
class PendingCall<T = unknown> {
  /**
   * In call order, so index 0 is the oldest request whichever is answered first.
   */
  readonly calls: { args: unknown[]; answer: Subject<T> }[] = [];
  /**
   * Hands out a new Subject per call. A Subject does not replay values, so the effect must have
   * subscribed before the test answers; tests flush first for that reason.
   */
  readonly fn = vi.fn((...args: unknown[]): Observable<T> => {
    const answer = new Subject<T>();
    this.calls.push({ args, answer });
    return answer;
  });
  /**
   * Emits one value and completes, as an HTTP request does; an effect waiting for completion
   * before its next call would otherwise stay blocked.
   */
  answer(index: number, value: T) {
    this.calls[index].answer.next(value);
    this.calls[index].answer.complete();
  }
  fail(index: number, error: unknown = new Error('refused')) {
    this.calls[index].answer.error(error);
  }
}

/** Search answers: the live ads among the ids asked for, in a fixed order the test may reverse. */
function liveAds(dead: string[] = [], reverse = false) {
  // Reads the ids back from the comma-joined request, so an id missing from the request cannot
  // turn up in the answer. With 'ad-23' dead and the order reversed, asking for ad-21 to ad-25
  // gives ad-25, ad-24, ad-22, ad-21.
  return vi.fn((request: FavoritesByIdsRequest) => {
    const asked = request.EncryptedarticleIds.split(',').filter((id) => !dead.includes(id));
    const found = asked.map(ad);
    // The cut to the page size comes after the reversal, so a reversed answer to more ids than fit
    // holds the last ones asked for, not the first.
    return of({ Results: (reverse ? found.reverse() : found).slice(0, request.pageSize) });
  });
}

/**
 * Storage and alerts answer through promises and one action leads to another, so a single turn is
 * not enough. Ten timer turns let such chains run out; work that waits on a longer timer would not
 * be finished.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds one independent world per test. The options set the starting data; a test changes a fake
 * afterwards to make a later step fail.
 */
function setUp(
  options: { stored?: unknown; accountIds?: string[]; search?: SearchClient['retrieveFavoritesByIds'] } = {},
) {
  // Leaving stored out means the key is absent, which differs from storing an empty list or a
  // value that is not a list.
  const storage = new FakeKeyValueStorage(
    options.stored === undefined ? {} : { [DEVICE_KEY]: options.stored },
  );
  // Every call succeeds by default, so a test overrides just the one it wants refused or delayed.
  const http = {
    getFavoritesIds: vi.fn(() => of(options.accountIds ?? [])),
    saveFavorite: vi.fn((_id: string): Observable<unknown> => of({})),
    removeFavorite: vi.fn((_id: string): Observable<unknown> => of({})),
    saveFavorites: vi.fn((_ids: string[]): Observable<unknown> => of(null)),
    removeAllFavorites: vi.fn((): Observable<unknown> => of({})),
  };
  // Wrapped in a mock even when a test passes its own search, so calls can be counted and the
  // answer replaced later with mockReturnValue.
  const search = { retrieveFavoritesByIds: vi.fn(options.search ?? liveAds()) };
  const toasts: [string, string][] = [];
  const analytics = new FakeAnalyticsService();
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideStore({ favorites: favoritesReducer, auth: authReducer }),
      provideEffects(FavoritesEffects),
      { provide: AppHttp, useValue: http },
      { provide: SearchClient, useValue: search },
      { provide: KeyValueStorage, useValue: storage },
      { provide: AnalyticsService, useValue: analytics },
      provideFakeAlerts(alerts),
      {
        provide: Utils,
        useValue: {
          // Recorded as [message, style] pairs, so one comparison checks the text, the style and
          // the number of toasts.
          presentToastWithMessage: async (message: string, style: string) => toasts.push([message, style]),
        },
      },
    ],
  });
  const store = TestBed.inject(Store);
  const seen: Action[] = [];
  // Subscribed before the test dispatches anything, so the list starts with the test's own first
  // action. The prefix leaves out the login action and NgRx's own start-up actions.
  TestBed.inject(Actions).subscribe((action) => {
    if (action.type.startsWith('[Favorites]')) seen.push(action);
  });
  // The store gives its current state synchronously on subscribing, so value is set before the
  // return and the subscription can end at once. Call it again after a change; the object returned
  // earlier is a snapshot.
  const state = () => {
    let value!: FavoritesState;
    store
      .select((root: { favorites: FavoritesState }) => root.favorites)
      .subscribe((s) => (value = s))
      .unsubscribe();
    return value;
  };
  // Flattens a logged event to 'name:action', for example 'qel_add_favorite:add-favorite-error';
  // other analytics calls are ignored.
  const events = () =>
    analytics.calls
      .filter((call) => call.call === 'logEvent')
      .map((call) => `${call.args[0]}:${(call.args[1] as { qel_action: string }).qel_action}`);
  const signIn = () => store.dispatch(AuthLoginSuccess({ payload: null }));
  // Dispatches one after another with no wait between, which is how the tests imitate rapid taps.
  const dispatch = (...actions: Action[]) => actions.forEach((action) => store.dispatch(action));
  const types = () => seen.map((action) => action.type);
  return { storage, http, search, toasts, alerts, store, seen, state, events, signIn, dispatch, types };
}

const device = (articleEncryptedId: string) => ({
  payload: { articleEncryptedId, userIsAuthenticated: false },
});
const account = (articleEncryptedId: string) => ({
  payload: { articleEncryptedId, userIsAuthenticated: true },
});
/**
 * The total follows from the ids and not from the ads, so loaded(['z'], true) means one favourite
 * with no card loaded.
 */
const loaded = (
  favoriteIds: string[],
  userIsAuthenticated: boolean,
  ads: AdListItem[] = [],
): FavoritesResult => ({
  favoriteIds,
  paginatedFavorites: ads,
  totalItems: favoriteIds.length,
  userIsAuthenticated,
});

describe('FavoritesEffects', () => {
  describe('the device side', () => {
    // Each write has to wait for the one before: [] becomes [a], then [a, b], then [a, b, c]. If
    // the three reads overlapped, each would start from the empty list and the last write would
    // keep a single id.
    it('keeps all three of three rapid taps, in the order of the taps', async () => {
      const { dispatch, storage, state } = setUp();
      dispatch(AddFavorite(device('a')), AddFavorite(device('b')), AddFavorite(device('c')));
      await flush();
      expect(storage.data.get(DEVICE_KEY)).toEqual(['a', 'b', 'c']);
      expect(Object.keys(state().anonymousFavorites)).toEqual(['a', 'b', 'c']);
    });

    it('stores an ad tapped twice once', async () => {
      const { dispatch, storage, state } = setUp({ stored: ['x'] });
      dispatch(AddFavorite(device('a')), AddFavorite(device('a')));
      await flush();
      expect(storage.data.get(DEVICE_KEY)).toEqual(['x', 'a']);
      // One and not two: nothing has loaded 'x' into the store, so its total counts the tapped ad
      // alone while storage holds both.
      expect(state().list.totalItems).toBe(1);
    });

    // No load comes first, so the store knows neither x nor y. The steps are [x, y], then [x, y,
    // a], then [y, a]; a write built from the store's empty side would lose y.
    it('starts each write from the stored list, which the store holds only once loaded', async () => {
      const { dispatch, storage } = setUp({ stored: ['x', 'y'] });
      dispatch(AddFavorite(device('a')), RemoveFavorite(device('x')));
      await flush();
      expect(storage.data.get(DEVICE_KEY)).toEqual(['y', 'a']);
    });

    // The columns are the label, the action, the toast expected, the analytics events expected,
    // and whether the ad is a favourite both before and after.
    it.each([
      [
        'an add',
        AddFavorite(device('a')),
        ADD_FAILED_MESSAGE,
        ['qel_add_favorite:add-favorite-error'],
        false,
      ],
      [
        'a removal',
        RemoveFavorite(device('a')),
        REMOVE_FAILED_MESSAGE,
        ['qel_add_favorite:add-favorite-success'],
        true,
      ],
    ])(
      'shows %s that cannot be written as failed and leaves the heart as it was',
      async (_, action, message, logged, kept) => {
        const { dispatch, storage, state, toasts, events } = setUp({ stored: kept ? ['a'] : [] });
        // Puts the heart into the store directly, without a load, so that the write failure set
        // next is the one thing that goes wrong.
        dispatch(GetFavoritesSuccess({ payload: loaded(kept ? ['a'] : [], false) }));
        storage.failing = 'write';
        dispatch(action);
        await flush();
        expect(toasts).toEqual([[message, 'error']]);
        expect(events()).toEqual(logged);
        expect(!!state().anonymousFavorites['a']).toBe(kept);
      },
    );
  });

  describe('the account side', () => {
    // The third column names the HTTP method to refuse, and the fourth lists the whole run of
    // actions in order. Success stands before the backend call because the account side shows the
    // change first and takes it back on a refusal.
    it.each([
      [
        'an add',
        AddFavorite(account('a')),
        'saveFavorite' as const,
        [
          '[Favorites] Add Favorite',
          '[Favorites] Add Favorite Success',
          '[Favorites][API] Add Favorite in the backend',
          '[Favorites] Add Favorite Error',
          '[Favorites] Remove Favorite Success',
          '[Favorites] Favorites refresh cancel',
        ],
        ADD_FAILED_MESSAGE,
        ['qel_add_favorite:add-favorite-success', 'qel_add_favorite:add-favorite-error'],
        false,
      ],
      [
        'a removal',
        RemoveFavorite(account('a')),
        'removeFavorite' as const,
        [
          '[Favorites] Remove Favorite',
          '[Favorites] Remove Favorite Success',
          '[Favorites][API] Remove Favorite in the backend',
          '[Favorites] Favorites refresh cancel',
          '[Favorites] Remove Favorite Error',
          '[Favorites] Add Favorite Success',
          // The card taken out of the list comes back with the list loaded again.
          '[Favorites] Favorites refresh',
          '[Favorites] Favorites refresh success',
        ],
        REMOVE_FAILED_MESSAGE,
        ['qel_add_favorite:add-favorite-success'],
        true,
      ],
    ])(
      'undoes %s the server refuses, with its toast and events',
      async (_, action, call, order, message, logged, kept) => {
        const { dispatch, http, signIn, state, seen, toasts, events, types } = setUp();
        signIn();
        // The removal case needs the ad to be a favourite beforehand; the add case starts with
        // none.
        dispatch(GetFavoritesSuccess({ payload: loaded(kept ? ['a'] : [], true) }));
        const refused = new Subject<unknown>();
        http[call].mockReturnValue(refused);
        // Emptied in place because the recording subscriber pushes into this same array; it drops
        // the seeding action so the order can be compared whole.
        seen.length = 0;
        // No await stands between this and the next check, so the check sees the state as it is
        // while the request is still unanswered.
        dispatch(action);
        // The heart changes before the server answers.
        expect(!!state().authenticatedFavorites['a']).toBe(!kept);
        refused.error(new Error('refused'));
        await flush();
        expect(types()).toEqual(order);
        expect(toasts).toEqual([[message, 'error']]);
        // A refused removal logs an add success, since the heart is put back through
        // AddFavoriteSuccess; a refused add logs its success first and its error afterwards.
        expect(events()).toEqual(logged);
        expect(!!state().authenticatedFavorites['a']).toBe(kept);
      },
    );

    // If the two requests for one ad ran side by side, the server could handle the removal first
    // and end with the ad saved. The queue is per ad, so the add of b goes out while a is still
    // pending.
    it("sends one ad's removal only after its add has been answered; other ads do not wait", async () => {
      const { dispatch, http, signIn } = setUp();
      signIn();
      const post = new PendingCall();
      http.saveFavorite.mockImplementation(post.fn);
      dispatch(AddFavorite(account('a')), RemoveFavorite(account('a')), AddFavorite(account('b')));
      await flush();
      expect(post.calls.map((entry) => entry.args[0])).toEqual(['a', 'b']);
      expect(http.removeFavorite).not.toHaveBeenCalled();
      // Index 0 is the add of a; b stays unanswered, which shows that the removal waits for its
      // own ad alone.
      post.answer(0, {});
      await flush();
      expect(http.removeFavorite).toHaveBeenCalledWith('a');
    });

    // Nothing of these answers is read: a success answer of any shape is the change made.
    it.each([
      ['an add', null, AddFavorite(account('a')), 'saveFavorite' as const, true],
      ['an add', true, AddFavorite(account('a')), 'saveFavorite' as const, true],
      ['an add', [], AddFavorite(account('a')), 'saveFavorite' as const, true],
      ['a removal', null, RemoveFavorite(account('a')), 'removeFavorite' as const, false],
      ['a removal', 'OK', RemoveFavorite(account('a')), 'removeFavorite' as const, false],
      ['a removal', 1, RemoveFavorite(account('a')), 'removeFavorite' as const, false],
    ])('keeps %s answered %j, without a word of failure', async (_, answer, action, call, favourite) => {
      const { dispatch, http, signIn, state, toasts } = setUp();
      signIn();
      // Seeds the opposite of the expected end state, so the final check cannot pass unless the
      // action took effect.
      dispatch(GetFavoritesSuccess({ payload: loaded(favourite ? [] : ['a'], true) }));
      http[call].mockReturnValue(of(answer));
      dispatch(action);
      await flush();
      expect(!!state().authenticatedFavorites['a']).toBe(favourite);
      expect(toasts).toEqual([]);
    });
  });

  describe('loading a page', () => {
    it('asks nothing of the search API when there are no favourites', async () => {
      const { dispatch, search, seen } = setUp();
      dispatch(GetFavorites({ payload: { userIsAuthenticated: false } }));
      await flush();
      expect(search.retrieveFavoritesByIds).not.toHaveBeenCalled();
      // The load still ends in a success with an empty result, so the list does not stay in its
      // loading state.
      expect(seen.at(-1)).toEqual(GetFavoritesSuccess({ payload: loaded([], false) }));
    });

    // Page 2 of 25 ids at 20 a page is the slice from index 20, ad-21 to ad-25. The search is
    // asked for its own page 1 because it receives only the ids of that slice. It answers in
    // reverse and without ad-23, yet the page comes out as 21, 22, 24, 25 with a total of 25.
    it('asks for the slice of the page, in the flagship scope, and answers in the order of the slice', async () => {
      const all = ids(25);
      const { dispatch, search, seen } = setUp({ accountIds: all, search: liveAds(['ad-23'], true) });
      dispatch(
        IncrementPageFavoritesList({ payload: {} }),
        GetFavorites({ payload: { userIsAuthenticated: true } }),
      );
      await flush();
      expect(search.retrieveFavoritesByIds).toHaveBeenCalledExactlyOnceWith({
        EncryptedarticleIds: all.slice(20).join(','),
        pageSize: 20,
        tenant: 'vendaro',
        tenantCategory: 'anunturi/',
        pag: 1,
        separator: ',',
      });
      // The dead ad is left out of the page but still counted.
      expect(seen.at(-1)).toEqual(
        GetFavoritesSuccess({ payload: loaded(all, true, ['ad-21', 'ad-22', 'ad-24', 'ad-25'].map(ad)) }),
      );
    });

    // With 20 favourites the first page is full, and only the next step shows that it was the
    // last. That step slices from index 20 and gets nothing, so no second search is made, the page
    // becomes 2 and the 20 cards stay.
    it('gives a page past the end without a search: a multiple of the page size takes one empty step', async () => {
      const { dispatch, search, seen, state } = setUp({ stored: ids(20) });
      dispatch(
        ResetFavoritesList({ payload: {} }),
        GetFavorites({ payload: { userIsAuthenticated: false } }),
      );
      await flush();
      expect(state().list.data).toHaveLength(20);
      dispatch(
        IncrementPageFavoritesList({ payload: {} }),
        GetFavorites({ payload: { userIsAuthenticated: false } }),
      );
      await flush();
      expect(search.retrieveFavoritesByIds).toHaveBeenCalledTimes(1);
      expect(seen.at(-1)).toEqual(GetFavoritesSuccess({ payload: loaded(ids(20), false) }));
      expect(state().list).toMatchObject({ page: 2, totalItems: 20, loading: false });
      expect(state().list.data).toHaveLength(20);
    });

    // The null, the empty text, the second 'a' and the 7 all go, leaving a and b; the total counts
    // these two and not the six stored entries.
    it('reads the device list leniently: not a list is empty, empty and missing entries are dropped', async () => {
      const { dispatch, seen, storage } = setUp({ stored: ['a', null, '', 'b', 'a', 7] });
      dispatch(GetFavorites({ payload: { userIsAuthenticated: false } }));
      await flush();
      expect(seen.at(-1)).toEqual(
        GetFavoritesSuccess({ payload: loaded(['a', 'b'], false, [ad('a'), ad('b')]) }),
      );
      // Replaces the list with an object in the same world, so the second load must read storage
      // afresh to come out empty.
      storage.data.set(DEVICE_KEY, { a: true });
      dispatch(GetFavorites({ payload: { userIsAuthenticated: false } }));
      await flush();
      expect(seen.at(-1)).toEqual(GetFavoritesSuccess({ payload: loaded([], false) }));
    });

    // Each row gives a label, the setUp options, the side, and a function that breaks one step of
    // the load. The options hold an id on purpose: with none, the search would not be reached and
    // could not fail.
    it.each([
      [
        'the id request',
        { accountIds: ['a'] },
        true,
        (t: ReturnType<typeof setUp>) =>
          t.http.getFavoritesIds.mockReturnValue(throwError(() => new Error('down'))),
      ],
      [
        'the storage read',
        { stored: ['a'] },
        false,
        (t: ReturnType<typeof setUp>) => (t.storage.failing = 'read'),
      ],
      [
        'the search',
        { stored: ['a'] },
        false,
        (t: ReturnType<typeof setUp>) =>
          t.search.retrieveFavoritesByIds.mockReturnValue(throwError(() => new Error('down'))),
      ],
      [
        'an answer without Results',
        { stored: ['a'] },
        false,
        (t: ReturnType<typeof setUp>) =>
          t.search.retrieveFavoritesByIds.mockReturnValue(of({} as { Results: unknown[] })),
      ],
    ])('reports a failure of %s and keeps the list as it was', async (_, options, signedIn, breakIt) => {
      const test = setUp(options);
      // Gives the list a card that appears in no later answer, so finding it at the end proves the
      // failed load replaced nothing.
      test.dispatch(GetFavoritesSuccess({ payload: loaded(['old'], signedIn, [ad('old')]) }));
      breakIt(test);
      test.dispatch(GetFavorites({ payload: { userIsAuthenticated: signedIn } }));
      await flush();
      expect(test.types().at(-1)).toBe('[Favorites] Favorites list error');
      expect(test.toasts).toEqual([[LOAD_FAILED_MESSAGE, 'error']]);
      expect(test.state().list).toMatchObject({ loading: false, totalItems: 1, data: [ad('old')] });
    });

    it.each([
      ["the favourites page's own first page, which its box tells", true, []],
      ['a load the page did not ask for (start-up, login)', false, [[LOAD_FAILED_MESSAGE, 'error']]],
    ])('a failed %s shows the toast %j', async (_, pageAsked, toasts) => {
      const test = setUp({ stored: ['a'] });
      test.search.retrieveFavoritesByIds.mockReturnValue(throwError(() => new Error('down')));
      // The reset is the single difference between the two rows: a first page begun by it fails
      // without a toast, while a load without it shows one. The error action is dispatched in
      // both.
      if (pageAsked) test.dispatch(ResetFavoritesList({ payload: {} }));
      test.dispatch(GetFavorites({ payload: { userIsAuthenticated: false } }));
      await flush();
      expect(test.types().at(-1)).toBe('[Favorites] Favorites list error');
      expect(test.toasts).toEqual(toasts);
    });

    // The flush after the first load makes sure its search is already out, so index 0 is the old
    // request and index 1 the new one. They are answered newest first, and the late 'stale' card
    // must not replace the page.
    it('lets the newest load win when an older one answers last', async () => {
      const pending = new PendingCall<{ Results: AdListItem[] }>();
      const { dispatch, state } = setUp({ stored: ['a', 'b'], search: pending.fn as never });
      dispatch(GetFavorites({ payload: { userIsAuthenticated: false } }));
      await flush();
      dispatch(
        ResetFavoritesList({ payload: {} }),
        GetFavorites({ payload: { userIsAuthenticated: false } }),
      );
      await flush();
      pending.answer(1, { Results: [ad('a'), ad('b')] });
      pending.answer(0, { Results: [ad('stale')] });
      await flush();
      expect(state().list.data).toEqual([ad('a'), ad('b')]);
      expect(state().list.loading).toBe(false);
    });

    // The load asked for a and b, then c is added and b removed before the answer. Storage and
    // hearts end as a and c. The answer still brings a card for b, which has to be left out; c
    // counts in the total of 2 but has no card, since the search was not asked for it.
    it('keeps the hearts tapped while a load is out', async () => {
      const pending = new PendingCall<{ Results: AdListItem[] }>();
      const { dispatch, state, storage } = setUp({ stored: ['a', 'b'], search: pending.fn as never });
      dispatch(GetFavorites({ payload: { userIsAuthenticated: false } }));
      await flush();
      dispatch(AddFavorite(device('c')), RemoveFavorite(device('b')));
      await flush();
      pending.answer(0, { Results: [ad('a'), ad('b')] });
      await flush();
      expect(storage.data.get(DEVICE_KEY)).toEqual(['a', 'c']);
      expect(Object.keys(state().anonymousFavorites)).toEqual(['a', 'c']);
      expect(state().list).toMatchObject({ totalItems: 2, data: [ad('a')] });
      // The removal asked for no refresh of its own: the load brings the side afresh.
      expect(pending.calls).toHaveLength(1);
    });
  });

  describe('the refresh after a removal', () => {
    // Removing ad-05 from 30 leaves 29 favourites and 19 cards in a window of 20. The refresh
    // sends all 29 ids with a page size of 20 and keeps the order of the answer, unlike a page
    // load, which restores the order of its slice. Here that means ad-30 down to ad-11.
    it('fills the window up again from every remaining id, in the order the search API answers', async () => {
      const all = ids(30);
      const { dispatch, search, state, types, signIn } = setUp({
        accountIds: all,
        search: liveAds([], true),
      });
      signIn();
      dispatch(ResetFavoritesList({ payload: {} }), GetFavorites({ payload: { userIsAuthenticated: true } }));
      await flush();
      dispatch(RemoveFavorite(account('ad-05')));
      await flush();
      const remaining = all.filter((id) => id !== 'ad-05');
      expect(search.retrieveFavoritesByIds).toHaveBeenLastCalledWith(
        expect.objectContaining({ EncryptedarticleIds: remaining.join(','), pageSize: 20 }),
      );
      expect(types()).toContain('[Favorites] Favorites refresh success');
      expect(state().list.data.map((item) => item.EncryptedId)).toEqual(
        [...remaining].reverse().slice(0, 20),
      );
      expect(state().list.totalItems).toBe(29);
    });

    // Removing a leaves b and c, both on screen, so there is nothing to fetch. The second half
    // seeds three ids with two cards, so removing b leaves c and d with d not loaded, and a
    // refresh is needed.
    it('is cancelled when every favourite is loaded, and fails without a toast', async () => {
      const { dispatch, search, types, toasts } = setUp({ stored: ['a', 'b', 'c'] });
      dispatch(
        ResetFavoritesList({ payload: {} }),
        GetFavorites({ payload: { userIsAuthenticated: false } }),
      );
      await flush();
      dispatch(RemoveFavorite(device('a')));
      await flush();
      expect(types().at(-1)).toBe('[Favorites] Favorites refresh cancel');

      // More favourites than loaded: the window is refreshed, and that refresh fails.
      dispatch(GetFavoritesSuccess({ payload: loaded(['b', 'c', 'd'], false, [ad('b'), ad('c')]) }));
      // Replaced only now, because the first load above had to succeed.
      search.retrieveFavoritesByIds.mockReturnValue(throwError(() => new Error('down')));
      dispatch(RemoveFavorite(device('b')));
      await flush();
      expect(types().at(-1)).toBe('[Favorites] Favorites refresh error');
      expect(toasts).toEqual([]);
    });
  });

  describe('the move to the account', () => {
    // Brings a test to the point where the dialog is open: signed in, sync started, and flushed so
    // that the alert exists before a button is tapped.
    async function offered(stored: unknown) {
      const test = setUp({ stored });
      test.signIn();
      test.dispatch(SyncFavoritesStart({ payload: {} }));
      await flush();
      return test;
    }

    it('asks with the one-favourite phrase for one id', async () => {
      const { alerts } = await offered(['a']);
      expect(alerts.shown[0].options).toMatchObject({
        header: 'Mută favorite',
        message: 'Aveți un anunț favorit salvat pe dispozitiv, doriți să le mutați in cont?',
      });
      expect(alerts.shown[0].options.buttons.map((button) => button.text)).toEqual(['Nu', 'Da']);
    });

    // Two ids use the phrase with the number. After "Nu" no further favourites action follows, so
    // showing the dialog remains the last one recorded and the ids stay on the device.
    it('changes nothing on "Nu"', async () => {
      const { alerts, http, storage, types } = await offered(['a', 'b']);
      expect(alerts.shown[0].options.message).toBe(
        'Aveți 2 anunțuri favorite salvate pe dispozitiv, doriți să le mutați in cont?',
      );
      alerts.shown[0].tap('Nu');
      await flush();
      expect(http.saveFavorites).not.toHaveBeenCalled();
      expect(storage.data.get(DEVICE_KEY)).toEqual(['a', 'b']);
      expect(types().at(-1)).toBe('[Favorites] Show dialog to sync favorites');
    });

    it('moves the ids on "Da", empties the device list and reloads the account side', async () => {
      const { alerts, http, storage, toasts, seen } = await offered(['a', 'b']);
      alerts.shown[0].tap('Da');
      await flush();
      expect(http.saveFavorites).toHaveBeenCalledExactlyOnceWith(['a', 'b']);
      // Emptied by writing an empty list; the key itself stays in storage.
      expect(storage.data.get(DEVICE_KEY)).toEqual([]);
      expect(toasts).toEqual([[MOVE_DONE_MESSAGE, 'success']]);
      // Looks anywhere in the run and not at its end, because the reload of the account side adds
      // actions after the success.
      expect(seen.map((action) => action.type)).toContain('[Favorites] Sync favorites success');
      expect(http.getFavoritesIds).toHaveBeenCalled();
    });

    // The list is read before the dialog is built, so an empty one ends in the skip action with no
    // alert.
    it('skips an empty list without asking', async () => {
      const { alerts, types } = await offered([]);
      expect(alerts.shown).toEqual([]);
      expect(types().at(-1)).toBe('[Favorites] Skip sync favorites');
    });

    // The faults are set after the dialog is open, so they strike the move and not the offer. In
    // the second row saveFavorites keeps its succeeding default, and the storage write alone
    // fails; the same toast is shown for both.
    it.each([
      [
        'a refused move keeps the device list',
        (t: ReturnType<typeof setUp>) =>
          t.http.saveFavorites.mockReturnValue(throwError(() => new Error('refused'))),
      ],
      [
        'a list that cannot be emptied keeps it',
        (t: ReturnType<typeof setUp>) => (t.storage.failing = 'write'),
      ],
    ])('%s and offers the move again', async (_, breakIt) => {
      const test = await offered(['a']);
      breakIt(test);
      test.alerts.shown[0].tap('Da');
      await flush();
      expect(test.toasts).toEqual([[MOVE_FAILED_MESSAGE, 'error']]);
      expect(test.storage.data.get(DEVICE_KEY)).toEqual(['a']);
    });

    it('reports an alert that cannot be shown', async () => {
      const test = setUp({ stored: ['a'] });
      // Set before the sync starts, since the alert is what fails here. The error must end in an
      // action and a toast and must not be lost in a rejected promise.
      test.alerts.failing = true;
      test.dispatch(SyncFavoritesStart({ payload: {} }));
      await flush();
      expect(test.types().at(-1)).toBe('[Favorites] Sync favorites error');
      expect(test.toasts).toEqual([[MOVE_FAILED_MESSAGE, 'error']]);
    });
  });

  describe('deleting all', () => {
    // Hearts are kept apart per side while the list of cards is shared. Both sides are seeded so
    // that clearing one can be told from clearing both: the account's z survives, and the list
    // ends empty.
    it('empties the device list on the device side and leaves the account alone', async () => {
      const { dispatch, http, storage, state, toasts } = setUp({ stored: ['a', 'b'] });
      dispatch(GetFavoritesSuccess({ payload: loaded(['a', 'b'], false, [ad('a'), ad('b')]) }));
      dispatch(GetFavoritesSuccess({ payload: loaded(['z'], true) }));
      dispatch(DeleteAllFavorites({ payload: { userIsAuthenticated: false } }));
      await flush();
      expect(storage.data.get(DEVICE_KEY)).toEqual([]);
      expect(http.removeAllFavorites).not.toHaveBeenCalled();
      expect(toasts).toEqual([[DELETE_ALL_DONE_MESSAGE, 'success']]);
      expect(state()).toMatchObject({ anonymousFavorites: {}, authenticatedFavorites: { z: true } });
      expect(state().list).toMatchObject({ data: [], totalItems: 0 });
    });

    it('clears the account on the account side and leaves the device list alone', async () => {
      const { dispatch, http, storage, state } = setUp({ stored: ['a'] });
      dispatch(GetFavoritesSuccess({ payload: loaded(['z'], true, [ad('z')]) }));
      // There is no sign-in in this test: the flag in the payload decides that the server is
      // called and the stored list is left alone.
      dispatch(DeleteAllFavorites({ payload: { userIsAuthenticated: true } }));
      await flush();
      expect(http.removeAllFavorites).toHaveBeenCalledOnce();
      expect(storage.data.get(DEVICE_KEY)).toEqual(['a']);
      expect(state().authenticatedFavorites).toEqual({});
    });

    // Deleting all waits for the server, unlike a single toggle, so on a failure there is nothing
    // to undo: the heart and the card are still there.
    it('keeps the favourites when deleting fails', async () => {
      const { dispatch, http, state, toasts, types } = setUp();
      dispatch(GetFavoritesSuccess({ payload: loaded(['z'], true, [ad('z')]) }));
      http.removeAllFavorites.mockReturnValue(throwError(() => new Error('down')));
      dispatch(DeleteAllFavorites({ payload: { userIsAuthenticated: true } }));
      await flush();
      expect(types().at(-1)).toBe('[Favorites] Remove All Favorites Error');
      expect(toasts).toEqual([[DELETE_ALL_FAILED_MESSAGE, 'error']]);
      expect(state().authenticatedFavorites).toEqual({ z: true });
      expect(state().list.data).toEqual([ad('z')]);
    });

    // What counts is that the call succeeded, not what it returned; a check of the answer for a
    // truthy value would treat null as a failure.
    it.each([null, true, 'OK'])('deletes them all on a success answered %j', async (answer) => {
      const { dispatch, http, state, toasts } = setUp();
      dispatch(GetFavoritesSuccess({ payload: loaded(['z'], true, [ad('z')]) }));
      http.removeAllFavorites.mockReturnValue(of(answer));
      dispatch(DeleteAllFavorites({ payload: { userIsAuthenticated: true } }));
      await flush();
      expect(toasts).toEqual([[DELETE_ALL_DONE_MESSAGE, 'success']]);
      expect(state().authenticatedFavorites).toEqual({});
      expect(state().list.data).toEqual([]);
    });
  });
});
