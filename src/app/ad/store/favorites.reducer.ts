import { createFeatureSelector, createReducer, createSelector } from '@ngrx/store';
import { selectIsAuthenticated } from '../../session/store/auth.reducer';

export interface FavoritesListState {
  page: number;
  pageSize: number;
  totalItems: number;
  data: unknown[];
  loading: boolean;
}

export interface FavoritesState {
  /** Ads favoured while signed out, kept on the device. */
  anonymousFavorites: Record<string, true>;
  /** Ads favoured on the signed-in account. */
  authenticatedFavorites: Record<string, true>;
  list: FavoritesListState;
}

export const initialFavoritesState: FavoritesState = {
  anonymousFavorites: {},
  authenticatedFavorites: {},
  list: { page: 1, pageSize: 20, totalItems: 0, data: [], loading: false },
};

export const favoritesReducer = createReducer(initialFavoritesState);

export const selectFavoritesState = createFeatureSelector<FavoritesState>('favorites');

/** The favourites of the current side: the account while signed in, the device otherwise. */
export const selectFavoriteIds = createSelector(
  selectFavoritesState,
  selectIsAuthenticated,
  (state, signedIn) => (signedIn ? state.authenticatedFavorites : state.anonymousFavorites),
);

export const selectFavoritesCount = createSelector(selectFavoriteIds, (ids) => Object.keys(ids).length);
