/*
 * Names what can happen to a user's favourite ads and fixes what data travels with each event:
 * add, remove, delete all, load a page, refresh the loaded window, and move the device's list to
 * the account. The interfaces give the payload shapes, the enum gives the type strings, and the
 * small helpers below join the two into action creators. Toggles, queries and results carry the
 * side they belong to, device or account, so an answer that arrives late still says whose
 * favourites it concerns. Nothing runs here; reducers and effects react to the type strings.
 */
import { createAction, props } from '@ngrx/store';
import type { AdListItem } from '../../search/search-types';

/** One ad made or unmade a favourite, on the side the user was on when the action was made. */
export interface FavoriteToggle {
  /**
   * The id kept in the favourites lists; it is compared with the EncryptedId of an ad.
   */
  articleEncryptedId: string;
  userIsAuthenticated: boolean;
}

/** The side to load or clear. */
export interface FavoritesQuery {
  userIsAuthenticated: boolean;
}

/** Every id of a side, in order, with the ads of the page asked for. */
export interface FavoritesResult {
  favoriteIds: string[];
  paginatedFavorites: AdListItem[];
  /**
   * Counts the ids of the whole side, not the ads of the page: 25 ids with 4 ads found on the
   * second page still give 25.
   */
  totalItems: number;
  userIsAuthenticated: boolean;
}

/**
 * Accepts {} and rejects any property, so these actions are created with { payload: {} } and keep
 * the same payload field as the others.
 */
type Empty = Record<string, never>;

/**
 * NgRx matches actions by these strings at run time, so two equal strings would make one action
 * trigger the handlers of both. The '[Favorites]' start is also relied on by the effects spec,
 * which records just the actions beginning with it; the '[Favorites][API]' ones match too.
 */
export enum FavoritesActionTypes {
  AddFavorite = '[Favorites] Add Favorite',
  AddFavoriteBackend = '[Favorites][API] Add Favorite in the backend',
  AddFavoriteSuccess = '[Favorites] Add Favorite Success',
  AddFavoriteError = '[Favorites] Add Favorite Error',
  RemoveFavorite = '[Favorites] Remove Favorite',
  RemoveFavoriteBackend = '[Favorites][API] Remove Favorite in the backend',
  RemoveFavoriteSuccess = '[Favorites] Remove Favorite Success',
  RemoveFavoriteError = '[Favorites] Remove Favorite Error',
  RemoveFavoriteWithConfirm = '[Favorites] Remove Favorite with confirmation',
  RemoveFavoriteWithConfirmSuccess = '[Favorites] Remove Favorite with confirmation success',
  DeleteAllFavorites = '[Favorites] Remove All Favorites',
  DeleteAllFavoritesSuccess = '[Favorites] Remove All Favorites Success',
  DeleteAllFavoritesError = '[Favorites] Remove All Favorites Error',
  GetFavorites = '[Favorites] Favorites list',
  GetFavoritesSuccess = '[Favorites] Favorites list success',
  GetFavoritesError = '[Favorites] Favorites list error',
  RefreshFavorites = '[Favorites] Favorites refresh',
  RefreshFavoritesCancel = '[Favorites] Favorites refresh cancel',
  RefreshFavoritesSuccess = '[Favorites] Favorites refresh success',
  RefreshFavoritesError = '[Favorites] Favorites refresh error',
  ResetFavoritesList = '[Favorites] Reset favorites list',
  IncrementPageFavoritesList = '[Favorites] Favorites list increment page',
  FavoriteBackendCallCompleted = '[Favorites][API] Favorites call completed',
  SyncFavoritesStart = '[Favorites] Start to sync favorites',
  SyncFavoritesSkip = '[Favorites] Skip sync favorites',
  SyncFavoritesDialog = '[Favorites] Show dialog to sync favorites',
  SyncFavoritesBackend = '[Favorites][API] Sync favorites in the backend',
  SyncFavoritesLocalClean = '[Favorites][API] Sync favorites clean locals',
  SyncFavoritesSuccess = '[Favorites] Sync favorites success',
  SyncFavoritesError = '[Favorites] Sync favorites error',
}

/**
 * The helpers fix payload types at compile time; props() checks nothing at run time.
 */
const toggle = () => props<{ payload: FavoriteToggle }>();
const query = () => props<{ payload: FavoritesQuery }>();
const result = () => props<{ payload: FavoritesResult }>();
const empty = () => props<{ payload: Empty }>();
/**
 * Unknown because a thrown value can be anything; a reader has to narrow it before use.
 */
const failure = () => props<{ payload: unknown }>();
const deviceList = () => props<{ payload: string[] }>();

export const AddFavorite = createAction(FavoritesActionTypes.AddFavorite, toggle());
export const AddFavoriteBackend = createAction(FavoritesActionTypes.AddFavoriteBackend, toggle());
/**
 * On the account side this comes before the backend call, so the heart changes at once; a refusal
 * is then undone by the opposite success action.
 */
export const AddFavoriteSuccess = createAction(FavoritesActionTypes.AddFavoriteSuccess, toggle());
export const AddFavoriteError = createAction(FavoritesActionTypes.AddFavoriteError, toggle());

export const RemoveFavorite = createAction(FavoritesActionTypes.RemoveFavorite, toggle());
export const RemoveFavoriteBackend = createAction(FavoritesActionTypes.RemoveFavoriteBackend, toggle());
/**
 * Also serves as the undo of a refused account add, just as AddFavoriteSuccess undoes a refused
 * removal.
 */
export const RemoveFavoriteSuccess = createAction(FavoritesActionTypes.RemoveFavoriteSuccess, toggle());
export const RemoveFavoriteError = createAction(FavoritesActionTypes.RemoveFavoriteError, toggle());

export const DeleteAllFavorites = createAction(FavoritesActionTypes.DeleteAllFavorites, query());
export const DeleteAllFavoritesSuccess = createAction(
  FavoritesActionTypes.DeleteAllFavoritesSuccess,
  query(),
);
export const DeleteAllFavoritesError = createAction(FavoritesActionTypes.DeleteAllFavoritesError, query());

export const GetFavorites = createAction(FavoritesActionTypes.GetFavorites, query());
export const GetFavoritesSuccess = createAction(FavoritesActionTypes.GetFavoritesSuccess, result());
export const GetFavoritesError = createAction(FavoritesActionTypes.GetFavoritesError, failure());

/** Carries the removal that made the loaded window too short. */
export const RefreshFavorites = createAction(FavoritesActionTypes.RefreshFavorites, toggle());
/**
 * Ends a refresh that has nothing to fetch, for example when two favourites remain and both are
 * already loaded.
 */
export const RefreshFavoritesCancel = createAction(FavoritesActionTypes.RefreshFavoritesCancel, empty());
export const RefreshFavoritesSuccess = createAction(FavoritesActionTypes.RefreshFavoritesSuccess, result());
export const RefreshFavoritesError = createAction(FavoritesActionTypes.RefreshFavoritesError, failure());

/**
 * Dispatched ahead of GetFavorites to begin again at the first page, while
 * IncrementPageFavoritesList ahead of it asks for the next one; neither carries a page number.
 */
export const ResetFavoritesList = createAction(FavoritesActionTypes.ResetFavoritesList, empty());
export const IncrementPageFavoritesList = createAction(
  FavoritesActionTypes.IncrementPageFavoritesList,
  empty(),
);
export const FavoriteBackendCallCompleted = createAction(
  FavoritesActionTypes.FavoriteBackendCallCompleted,
  empty(),
);

export const SyncFavoritesStart = createAction(FavoritesActionTypes.SyncFavoritesStart, empty());
/** Nothing to move; carries the error when the move was left off because of one. */
export const SyncFavoritesSkip = createAction(FavoritesActionTypes.SyncFavoritesSkip, failure());
export const SyncFavoritesDialog = createAction(FavoritesActionTypes.SyncFavoritesDialog, deviceList());
/**
 * Holds the device ids to be sent to the account once the user has agreed in the dialog.
 */
export const SyncFavoritesBackend = createAction(FavoritesActionTypes.SyncFavoritesBackend, deviceList());
export const SyncFavoritesLocalClean = createAction(FavoritesActionTypes.SyncFavoritesLocalClean, empty());
export const SyncFavoritesSuccess = createAction(FavoritesActionTypes.SyncFavoritesSuccess, empty());
export const SyncFavoritesError = createAction(FavoritesActionTypes.SyncFavoritesError, failure());
