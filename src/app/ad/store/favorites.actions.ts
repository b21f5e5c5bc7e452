import { createAction, props } from '@ngrx/store';

export interface FavoriteToggle {
  articleEncryptedId: string;
  userIsAuthenticated: boolean;
}

export interface FavoritesQuery {
  userIsAuthenticated: boolean;
}

export enum FavoritesActionTypes {
  AddFavorite = '[Favorites] Add Favorite',
  RemoveFavorite = '[Favorites] Remove Favorite',
  GetFavorites = '[Favorites] Favorites list',
  SyncFavoritesStart = '[Favorites] Start to sync favorites',
}

export const AddFavorite = createAction(
  FavoritesActionTypes.AddFavorite,
  props<{ payload: FavoriteToggle }>(),
);
export const RemoveFavorite = createAction(
  FavoritesActionTypes.RemoveFavorite,
  props<{ payload: FavoriteToggle }>(),
);
export const GetFavorites = createAction(
  FavoritesActionTypes.GetFavorites,
  props<{ payload: FavoritesQuery }>(),
);
export const SyncFavoritesStart = createAction(
  FavoritesActionTypes.SyncFavoritesStart,
  props<{ payload: Record<string, never> }>(),
);
