/*
 * Checks the favourites reducer and its selectors as pure functions, with no store, effects or
 * HTTP. One fixed state, `BEFORE`, is the starting point for almost every case; small builders
 * make the action payloads and the expected differences from it. Single actions are checked first,
 * then sequences where an earlier action decides how a later answer lands, then the initial state.
 * The selectors are read last from a hand-made root state that combines `BEFORE` with a session
 * flag.
 */
import { Action } from '@ngrx/store';
import type { AdListItem } from '../../search/search-types';
import {
  AddFavorite,
  AddFavoriteSuccess,
  DeleteAllFavoritesError,
  DeleteAllFavoritesSuccess,
  FavoriteBackendCallCompleted,
  GetFavorites,
  GetFavoritesError,
  GetFavoritesSuccess,
  IncrementPageFavoritesList,
  RefreshFavoritesCancel,
  RefreshFavoritesError,
  RefreshFavoritesSuccess,
  RemoveFavoriteSuccess,
  ResetFavoritesList,
  SyncFavoritesSkip,
} from './favorites.actions';
import {
  FavoritesListState,
  FavoritesState,
  favoritesReducer,
  initialFavoritesState,
  selectFavoriteIds,
  selectFavoritesCount,
  selectFavoritesList,
} from './favorites.reducer';

/**
 * The cast lets three fields stand for a whole ad. The reducer reads only `EncryptedId`, to drop a
 * removed ad from `data`.
 */
const ad = (id: string) => ({ EncryptedId: id, Id: id, Title: id }) as AdListItem;

/** Device side a, b; account side z; the list holds a and b of three. */
const BEFORE: FavoritesState = {
  anonymousFavorites: { a: true, b: true },
  authenticatedFavorites: { z: true },
  list: {
    page: 1,
    pageSize: 20,
    totalItems: 3,
    data: [ad('a'), ad('b')],
    failed: false,
    loading: true,
    nextPage: 'replace',
  },
};

const onDevice = (articleEncryptedId: string) => ({
  payload: { articleEncryptedId, userIsAuthenticated: false },
});
const onAccount = (articleEncryptedId: string) => ({
  payload: { articleEncryptedId, userIsAuthenticated: true },
});
/**
 * The total follows the ids and not the ads, as one page may hold fewer ads than there are
 * favourites: ids c and a with the single ad c give a total of 2 and one card.
 */
const result = (favoriteIds: string[], ads: string[], userIsAuthenticated = false) => ({
  payload: {
    favoriteIds,
    paginatedFavorites: ads.map(ad),
    totalItems: favoriteIds.length,
    userIsAuthenticated,
  },
});
/**
 * Starts from the full `BEFORE.list`, so a field that a row does not name is expected to stay as
 * it was.
 */
const list = (changes: Partial<FavoritesListState>): Partial<FavoritesState> => ({
  list: { ...BEFORE.list, ...changes },
});

describe('favoritesReducer', () => {
  // The third column holds only the top-level keys that differ from `BEFORE`; an empty object
  // means the action must leave the state equal. Removing a on the account side shows the two
  // parts apart: z is the only id there, so the total stays 3, yet the card of a leaves `data`.
  it.each<[string, Action, Partial<FavoritesState>]>([
    [
      'an add of a new id',
      AddFavoriteSuccess(onDevice('c')),
      { anonymousFavorites: { a: true, b: true, c: true }, ...list({ totalItems: 4 }) },
    ],
    ['an add of a known id', AddFavoriteSuccess(onDevice('a')), {}],
    [
      'an add on the account side',
      AddFavoriteSuccess(onAccount('c')),
      { authenticatedFavorites: { z: true, c: true }, ...list({ totalItems: 4 }) },
    ],
    [
      'a removal',
      RemoveFavoriteSuccess(onDevice('a')),
      { anonymousFavorites: { b: true }, ...list({ totalItems: 2, data: [ad('b')] }) },
    ],
    ['a removal of an id not there', RemoveFavoriteSuccess(onAccount('a')), list({ data: [ad('b')] })],
    ['a load asked for', GetFavorites({ payload: { userIsAuthenticated: false } }), list({ loading: true })],
    [
      'a load that answers',
      GetFavoritesSuccess(result(['c', 'a'], ['c'])),
      {
        anonymousFavorites: { c: true, a: true },
        ...list({ totalItems: 2, data: [ad('c')], loading: false }),
      },
    ],
    // Not known is not empty: the page says the load failed, not that there are none.
    [
      'a load that fails',
      GetFavoritesError({ payload: new Error('down') }),
      list({ loading: false, failed: true }),
    ],
    [
      'a refresh that answers',
      RefreshFavoritesSuccess(result(['z', 'y'], ['y', 'z'], true)),
      {
        authenticatedFavorites: { z: true, y: true },
        ...list({ totalItems: 2, data: [ad('y'), ad('z')], loading: false }),
      },
    ],
    ['a refresh cancelled', RefreshFavoritesCancel({ payload: {} }), list({ loading: false })],
    ['a refresh that fails', RefreshFavoritesError({ payload: new Error('down') }), list({ loading: false })],
    ['a reset', ResetFavoritesList({ payload: {} }), list({ page: 1, data: [], nextPage: 'append' })],
    ['the next page', IncrementPageFavoritesList({ payload: {} }), list({ page: 2, nextPage: 'append' })],
    [
      'deleting all on one side',
      DeleteAllFavoritesSuccess({ payload: { userIsAuthenticated: false } }),
      { anonymousFavorites: {}, ...list({ data: [], totalItems: 0 }) },
    ],
    ['deleting all that failed', DeleteAllFavoritesError({ payload: { userIsAuthenticated: true } }), {}],
    ['an add asked for', AddFavorite(onDevice('c')), {}],
    ['a call completed', FavoriteBackendCallCompleted({ payload: {} }), {}],
    ['a move skipped', SyncFavoritesSkip({ payload: {} }), {}],
  ])('takes %s', (_, action, changes) => {
    // `toEqual` compares content, not references or key order, so the order of the ids within a
    // side is not covered here.
    expect(favoritesReducer(BEFORE, action)).toEqual({ ...BEFORE, ...changes });
  });

  // The first and last rows both end with c alone, by different routes: the reset empties `data`
  // and then appends, while the last keeps `nextPage` at 'replace', so c takes the place of a and
  // b. The next page appends c behind them.
  it.each([
    ['a reset', ResetFavoritesList({ payload: {} }), ['c']],
    ['the next page', IncrementPageFavoritesList({ payload: {} }), ['a', 'b', 'c']],
    // Start-up, login, logout and a move load the list while the page is elsewhere.
    ['neither', FavoriteBackendCallCompleted({ payload: {} }), ['c']],
  ])('puts a loaded page after %s in place', (_, before, expected) => {
    const asked = favoritesReducer(BEFORE, before);
    const answered = favoritesReducer(asked, GetFavoritesSuccess(result(['a', 'b', 'c'], ['c'])));
    expect(answered.list.data.map((item) => item.EncryptedId)).toEqual(expected);
    // A load the page did not ask for after its own replaces the list again.
    expect(favoritesReducer(answered, GetFavoritesSuccess(result(['a'], ['a']))).list.data).toEqual([
      ad('a'),
    ]);
  });

  it('starts empty at page 1 of 20', () => {
    // An undefined state makes the reducer use its initial one, and no handler matches 'init'.
    expect(favoritesReducer(undefined, { type: 'init' })).toEqual(initialFavoritesState);
    // The page size is written out as a number, so changing the constant fails here.
    expect(initialFavoritesState.list).toMatchObject({
      page: 1,
      pageSize: 20,
      totalItems: 0,
      data: [],
      loading: false,
    });
  });
});

describe('favourites selectors', () => {
  const root = (isAuthenticated: boolean) => ({ favorites: BEFORE, auth: { isAuthenticated } });

  // The counts 2 and 1 come from the ids of the chosen side; the list's total of 3 plays no part.
  it.each([
    [false, { a: true, b: true }, 2],
    [true, { z: true }, 1],
  ])('read the side of the session (signed in: %s)', (signedIn, ids, count) => {
    expect(selectFavoriteIds(root(signedIn))).toEqual(ids);
    expect(selectFavoritesCount(root(signedIn))).toBe(count);
  });

  it('give the page what it shows of the list', () => {
    // The exact comparison also keeps `nextPage` out of what the page receives.
    expect(selectFavoritesList(root(false))).toEqual({
      totalItems: 3,
      data: [ad('a'), ad('b')],
      page: 1,
      pageSize: 20,
      loading: true,
      failed: false,
    });
  });
});
