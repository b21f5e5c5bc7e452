import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import {
  Observable,
  catchError,
  defer,
  exhaustMap,
  filter,
  finalize,
  firstValueFrom,
  from,
  map,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  tap,
} from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { FavoritesByIdsRequest, SearchClient } from '../../api/search-client';
import { Analytics } from '../../core/analytics';
import { OverlayControllers } from '../../core/overlay-controllers';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { Utils } from '../../core/utils';
import type { AdListItem } from '../../search/search-types';
import { DEVICE_FAVORITES_KEY, favoriteIdList } from './device-favorites';
import {
  AddFavorite,
  AddFavoriteBackend,
  AddFavoriteError,
  AddFavoriteSuccess,
  DeleteAllFavorites,
  DeleteAllFavoritesError,
  DeleteAllFavoritesSuccess,
  FavoriteBackendCallCompleted,
  FavoriteToggle,
  FavoritesResult,
  GetFavorites,
  GetFavoritesError,
  GetFavoritesSuccess,
  RefreshFavorites,
  RefreshFavoritesCancel,
  RefreshFavoritesError,
  RefreshFavoritesSuccess,
  RemoveFavorite,
  RemoveFavoriteBackend,
  RemoveFavoriteError,
  RemoveFavoriteSuccess,
  SyncFavoritesBackend,
  SyncFavoritesDialog,
  SyncFavoritesError,
  SyncFavoritesLocalClean,
  SyncFavoritesSkip,
  SyncFavoritesStart,
  SyncFavoritesSuccess,
} from './favorites.actions';
import { selectFavoritesState } from './favorites.reducer';
import { TaskQueue } from './task-queue';

export const ADD_FAILED_MESSAGE = 'Anunțul nu a putut fi adaugat la favorite';
export const REMOVE_FAILED_MESSAGE = 'Anunțul nu a putut fi șters de la favorite';
export const LOAD_FAILED_MESSAGE = 'Anunțurile favorite nu au putut fi încărcate';
export const DELETE_ALL_DONE_MESSAGE = 'Anunțurile favorite au fost șterse cu succes';
export const DELETE_ALL_FAILED_MESSAGE = 'Anunțurile favorite nu sau putut șterge';
export const MOVE_DONE_MESSAGE = 'Anunturile favorite au fost mutate pe cont';
export const MOVE_FAILED_MESSAGE = 'Anunțurile favorite nu sau putut sincroniza cu succes';

/** The lookup by ids is asked of the flagship's whole catalogue, whatever the build's tenant. */
const LOOKUP_SCOPE = { tenant: 'vendaro', tenantCategory: 'anunturi/', pag: 1, separator: ',' } as const;

const DEVICE_QUEUE = 'device';
const accountQueue = (id: string) => 'account|' + id;

/** The question of the move, with its count phrase. */
export function moveQuestion(count: number): string {
  const phrase = count === 1 ? 'un anunț favorit salvat' : count + ' anunțuri favorite salvate';
  return 'Aveți ' + phrase + ' pe dispozitiv, doriți să le mutați in cont?';
}

class MalformedFavoritesAnswer extends Error {
  constructor() {
    super('favourites lookup answer without Results');
  }
}

/** Adds and removals of one side that landed while a load was out, applied to its answer. */
function withChanges(result: FavoritesResult, changes: readonly { added: boolean; id: string }[]) {
  let ids = result.favoriteIds;
  for (const { added, id } of changes) {
    if (added && !ids.includes(id)) {
      ids = [...ids, id];
    } else if (!added) {
      ids = ids.filter((kept) => kept !== id);
    }
  }
  if (ids === result.favoriteIds) {
    return result;
  }
  const kept = new Set(ids);
  return {
    ...result,
    favoriteIds: ids,
    totalItems: ids.length,
    paginatedFavorites: result.paginatedFavorites.filter((ad) => kept.has(ad.EncryptedId)),
  };
}

/**
 * The favourites: on the device while signed out, on the account after login. Device writes go one
 * after another from the stored list; each ad's account requests go in the order of the taps.
 */
@Injectable()
export class FavoritesEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly http = inject(AppHttp);
  private readonly searchClient = inject(SearchClient);
  private readonly storage = inject(KeyValueStorage);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);

  private readonly favorites = this.store.selectSignal(selectFavoritesState);
  private readonly queue = new TaskQueue();
  private loadRunning = false;

  // The move of device favourites to the account

  readonly syncFavoritesStart$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SyncFavoritesStart),
      exhaustMap(() =>
        this.readDeviceList().pipe(
          map((ids) =>
            ids.length ? SyncFavoritesDialog({ payload: ids }) : SyncFavoritesSkip({ payload: {} }),
          ),
          catchError((error: unknown) => of(SyncFavoritesError({ payload: error }))),
        ),
      ),
    ),
  );

  /** One question at a time: a second login while it is shown does not stack another. */
  readonly syncFavoritesDialog$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SyncFavoritesDialog),
      exhaustMap(({ payload }) =>
        from(this.askToMove(payload.length)).pipe(
          mergeMap((move) => (move ? [SyncFavoritesBackend({ payload })] : [])),
          catchError((error: unknown) => {
            console.error('FavoritesEffects: Error presenting move favorites alert', error);
            return of(SyncFavoritesError({ payload: error }));
          }),
        ),
      ),
    ),
  );

  readonly syncFavoritesBackend$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SyncFavoritesBackend),
      exhaustMap(({ payload }) =>
        this.http.saveFavorites(payload).pipe(
          map(() => SyncFavoritesLocalClean({ payload: {} })),
          catchError((error: unknown) => of(SyncFavoritesError({ payload: error }))),
        ),
      ),
    ),
  );

  readonly syncFavoritesLocalClean$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SyncFavoritesLocalClean),
      mergeMap(() =>
        this.writeDeviceList(() => []).pipe(
          map(() => SyncFavoritesSuccess({ payload: {} })),
          catchError((error: unknown) => of(SyncFavoritesError({ payload: error }))),
        ),
      ),
    ),
  );

  readonly syncFavoritesSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(SyncFavoritesSuccess),
      tap(() => void this.utils.presentToastWithMessage(MOVE_DONE_MESSAGE, 'success')),
      map(() => GetFavorites({ payload: { userIsAuthenticated: true } })),
    ),
  );

  readonly syncFavoritesError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(SyncFavoritesError),
        tap(() => void this.utils.presentToastWithMessage(MOVE_FAILED_MESSAGE, 'error')),
      ),
    { dispatch: false },
  );

  // Removing one favourite

  readonly removeFavorite$ = createEffect(() =>
    this.actions$.pipe(
      ofType(RemoveFavorite),
      mergeMap(({ payload }) =>
        payload.userIsAuthenticated
          ? [RemoveFavoriteSuccess({ payload }), RemoveFavoriteBackend({ payload })]
          : this.writeDeviceList((ids) => ids.filter((id) => id !== payload.articleEncryptedId)).pipe(
              map(() => RemoveFavoriteSuccess({ payload })),
              catchError(() => of(RemoveFavoriteError({ payload }))),
            ),
      ),
    ),
  );

  readonly removeFavoriteBackend$ = createEffect(() =>
    this.actions$.pipe(
      ofType(RemoveFavoriteBackend),
      mergeMap(({ payload }) =>
        this.inAccountOrder(payload, () => this.http.removeFavorite(payload.articleEncryptedId)).pipe(
          map(() => FavoriteBackendCallCompleted({ payload: {} })),
          catchError(() => of(RemoveFavoriteError({ payload }))),
        ),
      ),
    ),
  );

  /** A removal from a window that holds fewer ads than there are favourites fills it up again. */
  readonly removeFavoriteSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(RemoveFavoriteSuccess),
      map(({ payload }) => {
        const { totalItems, data } = this.favorites().list;
        return totalItems > data.length
          ? RefreshFavorites({ payload })
          : RefreshFavoritesCancel({ payload: {} });
      }),
    ),
  );

  readonly removeFavoriteError$ = createEffect(() =>
    this.actions$.pipe(
      ofType(RemoveFavoriteError),
      tap(() => void this.utils.presentToastWithMessage(REMOVE_FAILED_MESSAGE, 'error')),
      // The heart comes back, and so does the ad's card in the favourites list it was taken from.
      mergeMap(({ payload }) => [AddFavoriteSuccess({ payload }), RefreshFavorites({ payload })]),
    ),
  );

  // Adding one favourite

  readonly addFavorite$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AddFavorite),
      mergeMap(({ payload }) =>
        payload.userIsAuthenticated
          ? [AddFavoriteSuccess({ payload }), AddFavoriteBackend({ payload })]
          : this.writeDeviceList((ids) =>
              ids.includes(payload.articleEncryptedId) ? ids : [...ids, payload.articleEncryptedId],
            ).pipe(
              map(() => AddFavoriteSuccess({ payload })),
              catchError(() => of(AddFavoriteError({ payload }))),
            ),
      ),
    ),
  );

  readonly addFavoriteBackend$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AddFavoriteBackend),
      mergeMap(({ payload }) =>
        this.inAccountOrder(payload, () => this.http.saveFavorite(payload.articleEncryptedId)).pipe(
          map(() => FavoriteBackendCallCompleted({ payload: {} })),
          catchError(() => of(AddFavoriteError({ payload }))),
        ),
      ),
    ),
  );

  readonly addFavoriteSuccess$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(AddFavoriteSuccess),
        tap(() => void this.analytics.logEvent('qel_add_favorite', { qel_action: 'add-favorite-success' })),
      ),
    { dispatch: false },
  );

  readonly addFavoriteError$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AddFavoriteError),
      tap(() => {
        void this.analytics.logEvent('qel_add_favorite', { qel_action: 'add-favorite-error' });
        void this.utils.presentToastWithMessage(ADD_FAILED_MESSAGE, 'error');
      }),
      map(({ payload }) => RemoveFavoriteSuccess({ payload })),
    ),
  );

  // Loading the list

  /** The newest load wins: an earlier one still out is dropped. */
  readonly getFavorites$ = createEffect(() =>
    this.actions$.pipe(
      ofType(GetFavorites),
      switchMap(({ payload }) => {
        const { page, pageSize } = this.favorites().list;
        const signedIn = payload.userIsAuthenticated;
        return defer(() => {
          this.loadRunning = true;
          return this.keepingChanges(signedIn, this.loadPage(signedIn, page, pageSize));
        }).pipe(
          map((result) => GetFavoritesSuccess({ payload: result })),
          catchError((error: unknown) => of(GetFavoritesError({ payload: error }))),
          finalize(() => (this.loadRunning = false)),
        );
      }),
    ),
  );

  /**
   * A load still out brings the side afresh, removal included; the refresh would start from the
   * store's ids, which that load has not filled yet. A load that starts drops a refresh still out.
   */
  readonly refreshFavorites$ = createEffect(() =>
    this.actions$.pipe(
      ofType(RefreshFavorites),
      switchMap(({ payload }) => {
        const { list, ...sides } = this.favorites();
        const signedIn = payload.userIsAuthenticated;
        const ids = Object.keys(signedIn ? sides.authenticatedFavorites : sides.anonymousFavorites);
        if (!ids.length || this.loadRunning) {
          return of(RefreshFavoritesCancel({ payload: {} }));
        }
        const refreshed = this.lookUp(ids, list.page * list.pageSize).pipe(
          map((ads): FavoritesResult => ({
            favoriteIds: ids,
            paginatedFavorites: ads,
            totalItems: ids.length,
            userIsAuthenticated: signedIn,
          })),
        );
        return this.keepingChanges(signedIn, refreshed).pipe(
          map((result) => RefreshFavoritesSuccess({ payload: result })),
          catchError((error: unknown) => of(RefreshFavoritesError({ payload: error }))),
          takeUntil(this.actions$.pipe(ofType(GetFavorites))),
        );
      }),
    ),
  );

  // Errors and deleting all

  readonly getFavoritesError$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(GetFavoritesError),
        // The favourites page's own first page failed: its box says so in the page, a toast would
        // only say it again. Every other failed load is told here.
        filter(() => {
          const { nextPage, data } = this.favorites().list;
          return nextPage !== 'append' || data.length > 0;
        }),
        tap(() => void this.utils.presentToastWithMessage(LOAD_FAILED_MESSAGE, 'error')),
      ),
    { dispatch: false },
  );

  readonly deleteAllFavorites$ = createEffect(() =>
    this.actions$.pipe(
      ofType(DeleteAllFavorites),
      exhaustMap(({ payload }) => {
        const deleted: Observable<unknown> = payload.userIsAuthenticated
          ? this.http.removeAllFavorites()
          : this.writeDeviceList(() => []);
        return deleted.pipe(
          map(() => {
            void this.utils.presentToastWithMessage(DELETE_ALL_DONE_MESSAGE, 'success');
            return DeleteAllFavoritesSuccess({ payload });
          }),
          catchError(() => {
            void this.utils.presentToastWithMessage(DELETE_ALL_FAILED_MESSAGE, 'error');
            return of(DeleteAllFavoritesError({ payload }));
          }),
        );
      }),
    ),
  );

  /** Every id of the side with the ads of one page, in the order of the ids. */
  private loadPage(signedIn: boolean, page: number, pageSize: number): Observable<FavoritesResult> {
    const ids$ = signedIn ? this.http.getFavoritesIds().pipe(map(favoriteIdList)) : this.readDeviceList();
    return ids$.pipe(
      switchMap((ids) => {
        const slice = ids.slice((page - 1) * pageSize, page * pageSize);
        const result = (ads: AdListItem[]): FavoritesResult => ({
          favoriteIds: ids,
          paginatedFavorites: ads,
          totalItems: ids.length,
          userIsAuthenticated: signedIn,
        });
        if (!slice.length) {
          return of(result([]));
        }
        return this.lookUp(slice, pageSize).pipe(
          map((ads) =>
            result(
              slice
                .map((id) => ads.find((ad) => ad.EncryptedId === id))
                .filter((ad): ad is AdListItem => !!ad),
            ),
          ),
        );
      }),
    );
  }

  /** The live ads among `ids`, in the order the search API gives them. */
  private lookUp(ids: string[], pageSize: number): Observable<AdListItem[]> {
    const request: FavoritesByIdsRequest = { EncryptedarticleIds: ids.join(','), pageSize, ...LOOKUP_SCOPE };
    return this.searchClient.retrieveFavoritesByIds(request).pipe(
      map((answer) => {
        if (!Array.isArray(answer.Results)) {
          throw new MalformedFavoritesAnswer();
        }
        return answer.Results as AdListItem[];
      }),
    );
  }

  /**
   * An answer that left before a heart was tapped must not undo the tap: the adds and removals of
   * the side that land while `load` runs are applied to its answer.
   */
  private keepingChanges(signedIn: boolean, load: Observable<FavoritesResult>): Observable<FavoritesResult> {
    return defer(() => {
      const changes: { added: boolean; id: string }[] = [];
      const watch = this.actions$
        .pipe(
          ofType(AddFavoriteSuccess, RemoveFavoriteSuccess),
          filter(({ payload }) => payload.userIsAuthenticated === signedIn),
        )
        .subscribe(({ type, payload }) =>
          changes.push({ added: type === AddFavoriteSuccess.type, id: payload.articleEncryptedId }),
        );
      return load.pipe(
        map((result) => withChanges(result, changes)),
        finalize(() => watch.unsubscribe()),
      );
    });
  }

  /** The device list, read after every write handed in before it. */
  private readDeviceList(): Observable<string[]> {
    return this.queue.run(DEVICE_QUEUE, async () =>
      favoriteIdList(await this.storage.get(DEVICE_FAVORITES_KEY)),
    );
  }

  /**
   * Rewrites the device list from what is stored, after every write handed in before it. The stored
   * list, not the store's device side: that side is empty until the first load has answered.
   */
  private writeDeviceList(change: (ids: string[]) => string[]): Observable<void> {
    return this.queue.run(DEVICE_QUEUE, async () => {
      const ids = favoriteIdList(await this.storage.get(DEVICE_FAVORITES_KEY));
      const changed = change(ids);
      if (changed !== ids) {
        await this.storage.set(DEVICE_FAVORITES_KEY, changed);
      }
    });
  }

  /** One ad's account requests go one after another, so the server applies them as tapped. */
  private inAccountOrder(toggle: FavoriteToggle, request: () => Observable<unknown>): Observable<unknown> {
    return this.queue.run(accountQueue(toggle.articleEncryptedId), () =>
      firstValueFrom(request(), { defaultValue: null }),
    );
  }

  /** True when the user chose to move the favourites; closing the alert otherwise means no. */
  private async askToMove(count: number): Promise<boolean> {
    const alert = await (
      await this.overlays.alerts()
    ).create({
      header: 'Mută favorite',
      message: moveQuestion(count),
      buttons: [
        { text: 'Nu', role: 'cancel' },
        { text: 'Da', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
