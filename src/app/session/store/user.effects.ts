import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { routerNavigatedAction } from '@ngrx/router-store';
import { Store } from '@ngrx/store';
import { catchError, map, mergeMap, of, withLatestFrom } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { AuthLoginSuccess } from './auth.actions';
import { selectIsAuthenticated } from './auth.reducer';
import {
  OnlineStatusClear,
  OnlineStatusClearError,
  OnlineStatusClearSuccess,
  OnlineStatusUpdate,
  OnlineStatusUpdateCancel,
  OnlineStatusUpdateError,
  OnlineStatusUpdateSuccess,
} from './user.actions';
import { selectLastOnlineUpdateTimestamp } from './user.reducer';

/** Time between two online marks of the signed-in user. */
export const onlineStatusUpdateRefreshInterval = 30000;

/** Marks the signed-in user online after navigations, at most once every 30 s, and offline at logout. */
@Injectable()
export class UserEffects {
  private readonly actions$ = inject(Actions);
  private readonly store = inject(Store);
  private readonly http = inject(AppHttp);

  // The sign-in counts too: at a cold start the first navigation may end before the stored session
  // is restored, and its mark would be dropped as signed out.
  readonly routerNavigated = createEffect(() =>
    this.actions$.pipe(
      ofType(routerNavigatedAction, AuthLoginSuccess),
      map(() => OnlineStatusUpdate({ payload: {} })),
    ),
  );

  /** The time moves only on success, so a failed mark is tried again at the next navigation. */
  readonly onlineStatusUpdate$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnlineStatusUpdate),
      withLatestFrom(
        this.store.select(selectIsAuthenticated),
        this.store.select(selectLastOnlineUpdateTimestamp),
      ),
      mergeMap(([, isAuthenticated, lastUpdate]) => {
        if (!isAuthenticated) {
          return of(OnlineStatusUpdateCancel({ payload: 'user not authenticated' }));
        }
        const now = Date.now();
        const elapsed = Math.abs(now - lastUpdate);
        if (elapsed <= onlineStatusUpdateRefreshInterval) {
          return of(
            OnlineStatusUpdateCancel({
              payload: 'time to refresh ' + Math.floor(elapsed / 1000) + ' seconds',
            }),
          );
        }
        return this.http.setUserOnline().pipe(
          map(() => OnlineStatusUpdateSuccess({ payload: now })),
          catchError((error: unknown) => of(OnlineStatusUpdateError({ payload: error }))),
        );
      }),
    ),
  );

  readonly onlineStatusClear$ = createEffect(() =>
    this.actions$.pipe(
      ofType(OnlineStatusClear),
      mergeMap(() =>
        this.http.setUserOffline().pipe(
          map(() => OnlineStatusClearSuccess({ payload: {} })),
          catchError((error: unknown) => of(OnlineStatusClearError({ payload: error }))),
        ),
      ),
    ),
  );
}
