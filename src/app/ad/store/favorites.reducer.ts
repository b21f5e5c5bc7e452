import { createFeatureSelector, createReducer, createSelector, on } from '@ngrx/store';
import type { AdListItem } from '../../search/search-types';
import { selectIsAuthenticated } from '../../session/store/auth.reducer';
import {
  AddFavoriteSuccess,
  DeleteAllFavoritesSuccess,
  FavoritesResult,
  GetFavorites,
  GetFavoritesError,
  GetFavoritesSuccess,
  IncrementPageFavoritesList,
  RefreshFavoritesCancel,
  RefreshFavoritesError,
  RefreshFavoritesSuccess,
  RemoveFavoriteSuccess,
  ResetFavoritesList,
} from './favorites.actions';

/** Ids of one side, each true, in the order they came in. */
export type FavoriteIds = Record<string, true>;

export interface FavoritesListState {
  page: number;
  pageSize: number;
  totalItems: number;
  data: AdListItem[];
  loading: boolean;
  /** The last load failed: the list is not known, which is not the same as empty. */
  failed: boolean;
  /**
   * How the next loaded page goes into `data`: behind it after the page asked for one (a reset
   * empties `data` first), in its place after a load the page did not ask for (start-up, login,
   * logout, a move), which may stand at any page.
   */
  nextPage: 'append' | 'replace';
}

export interface FavoritesState {
  /** Ads favoured while signed out, kept on the device. */
  anonymousFavorites: FavoriteIds;
  /** Ads favoured on the signed-in account. */
  authenticatedFavorites: FavoriteIds;
  list: FavoritesListState;
}

export const FAVORITES_PAGE_SIZE = 20;

export const initialFavoritesState: FavoritesState = {
  anonymousFavorites: {},
  authenticatedFavorites: {},
  list: {
    page: 1,
    pageSize: FAVORITES_PAGE_SIZE,
    totalItems: 0,
    data: [],
    loading: false,
    failed: false,
    nextPage: 'replace',
  },
};

type Side = 'anonymousFavorites' | 'authenticatedFavorites';
const sideOf = (userIsAuthenticated: boolean): Side =>
  userIsAuthenticated ? 'authenticatedFavorites' : 'anonymousFavorites';

export const idMap = (ids: readonly string[]): FavoriteIds =>
  Object.fromEntries(ids.map((id) => [id, true as const]));

const withList = (state: FavoritesState, list: Partial<FavoritesListState>): FavoritesState => ({
  ...state,
  list: { ...state.list, ...list },
});

/** A side loaded whole; the page asks again before it wants the next page behind `data`. */
function loaded(state: FavoritesState, result: FavoritesResult, data: AdListItem[]): FavoritesState {
  return {
    ...state,
    [sideOf(result.userIsAuthenticated)]: idMap(result.favoriteIds),
    list: {
      ...state.list,
      totalItems: result.totalItems,
      data,
      loading: false,
      failed: false,
      nextPage: 'replace',
    },
  };
}

export const favoritesReducer = createReducer(
  initialFavoritesState,
  on(AddFavoriteSuccess, (state, { payload }): FavoritesState => {
    const side = sideOf(payload.userIsAuthenticated);
    if (state[side][payload.articleEncryptedId]) {
      return state;
    }
    return {
      ...withList(state, { totalItems: state.list.totalItems + 1 }),
      [side]: { ...state[side], [payload.articleEncryptedId]: true },
    };
  }),
  on(RemoveFavoriteSuccess, (state, { payload }): FavoritesState => {
    const side = sideOf(payload.userIsAuthenticated);
    const id = payload.articleEncryptedId;
    const data = state.list.data.filter((ad) => ad.EncryptedId !== id);
    if (!state[side][id]) {
      return data.length === state.list.data.length ? state : withList(state, { data });
    }
    const rest = { ...state[side] };
    delete rest[id];
    return {
      ...withList(state, { totalItems: state.list.totalItems - 1, data }),
      [side]: rest,
    };
  }),
  on(GetFavorites, (state): FavoritesState => withList(state, { loading: true })),
  on(GetFavoritesSuccess, (state, { payload }): FavoritesState =>
    loaded(
      state,
      payload,
      state.list.nextPage === 'append'
        ? [...state.list.data, ...payload.paginatedFavorites]
        : payload.paginatedFavorites,
    ),
  ),
  on(GetFavoritesError, (state): FavoritesState => withList(state, { loading: false, failed: true })),
  on(RefreshFavoritesCancel, RefreshFavoritesError, (state): FavoritesState =>
    withList(state, { loading: false }),
  ),
  on(RefreshFavoritesSuccess, (state, { payload }): FavoritesState =>
    loaded(state, payload, payload.paginatedFavorites),
  ),
  on(ResetFavoritesList, (state): FavoritesState =>
    withList(state, { page: 1, data: [], nextPage: 'append' }),
  ),
  on(IncrementPageFavoritesList, (state): FavoritesState =>
    withList(state, { page: state.list.page + 1, nextPage: 'append' }),
  ),
  on(DeleteAllFavoritesSuccess, (state, { payload }): FavoritesState => ({
    ...withList(state, { data: [], totalItems: 0 }),
    [sideOf(payload.userIsAuthenticated)]: {},
  })),
);

export const selectFavoritesState = createFeatureSelector<FavoritesState>('favorites');

/** The favourites of the current side: the account while signed in, the device otherwise. */
export const selectFavoriteIds = createSelector(
  selectFavoritesState,
  selectIsAuthenticated,
  (state, signedIn) => (signedIn ? state.authenticatedFavorites : state.anonymousFavorites),
);

export const selectFavoritesCount = createSelector(selectFavoriteIds, (ids) => Object.keys(ids).length);

const selectList = createSelector(selectFavoritesState, (state) => state.list);

/** What the favourites page shows of the list. */
export const selectFavoritesList = createSelector(selectList, (list) => ({
  totalItems: list.totalItems,
  data: list.data,
  page: list.page,
  pageSize: list.pageSize,
  loading: list.loading,
  failed: list.failed,
}));
