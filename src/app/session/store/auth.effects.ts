/*
 * Listens for the app start, login and logout actions and answers each with a list of actions for
 * other areas, such as favourites, messages and the mobile features. The effects hold no state of
 * their own; mergeMap flattens each returned array, so its actions are dispatched one by one in
 * array order. Login goes through afterLogin, which leaves some actions out when the user's id is
 * not known.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { mergeMap } from 'rxjs';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { GetFavorites, SyncFavoritesStart } from '../../ad/store/favorites.actions';
import { Globals } from '../../core/globals';
import {
  MobileAnalyticsUserLogin,
  MobileAnalyticsUserLogout,
  MobileBackLogin,
  MobileBugsnagUserLogin,
  MobileBugsnagUserLogout,
  MobileInAppPurchaseRefreshProducts,
} from '../../core/store/mobile.actions';
import { CreateHub } from '../../messages/hub/hub-registry.actions';
import { MessagesReset, UpdateUnreadMessageCountApi } from '../../messages/store/messages.actions';
import { AccountProfile } from '../account-profile';
import { UserReset } from './user.actions';
import { AppStartSuccess, AuthLoginSuccess, AuthLogoutSuccess } from './auth.actions';

/** Turns app start, login and logout into the actions of the other areas. */
@Injectable()
export class AuthEffects {
  /**
   * Must stay above the effects: createEffect runs its function at once, while the fields are
   * being initialised, and that function reads actions$.
   */
  private readonly actions$ = inject(Actions);
  private readonly globals = inject(Globals);
  private readonly settings = inject(APP_SETTINGS);

  readonly appStartSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AppStartSuccess),
      mergeMap(({ payload }) => [
        GetFavorites({ payload: { userIsAuthenticated: payload.userIsAuthenticated } }),
      ]),
    ),
  );

  readonly authLoginSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthLoginSuccess),
      mergeMap(({ payload }) => this.afterLogin(payload)),
    ),
  );

  /**
   * The payload is ignored, so a logout carrying false would reset the same areas.
   */
  readonly authLogoutSuccess$ = createEffect(() =>
    this.actions$.pipe(
      ofType(AuthLogoutSuccess),
      mergeMap(() => [
        GetFavorites({ payload: { userIsAuthenticated: false } }),
        MessagesReset({ payload: {} }),
        UserReset({ payload: {} }),
        MobileAnalyticsUserLogout({ payload: {} }),
        MobileBugsnagUserLogout({ payload: {} }),
      ]),
    ),
  );

  /**
   * A login whose profile refresh failed still loads favourites and the unread count and returns
   * from the login page; only the steps that need to know who signed in wait for a later login.
   */
  private afterLogin(profile: AccountProfile | null | undefined): Action[] {
    // An empty id counts as unknown even when the rest of the profile is filled, because the hub
    // name is built from it. This check is also what makes the profile! assertions below valid.
    const known = !!profile?.encryptedId;
    if (!known) {
      console.log(
        'AuthEffects: login without a profile, skipping the inbox hub, analytics and error-report user',
      );
    }
    // An empty spread adds nothing, so the remaining actions keep their order: eight for a known
    // user, five otherwise. The tenant is read here, at login time, not when the class is created.
    return [
      GetFavorites({ payload: { userIsAuthenticated: true } }),
      SyncFavoritesStart({ payload: {} }),
      UpdateUnreadMessageCountApi({ payload: {} }),
      ...(known
        ? [
            CreateHub({
              hubName: this.globals.tenant + '|' + profile!.encryptedId,
              url: this.settings.inboxHubUrl,
            }),
          ]
        : []),
      MobileBackLogin({ payload: {} }),
      ...(known
        ? [MobileAnalyticsUserLogin({ payload: profile! }), MobileBugsnagUserLogin({ payload: profile! })]
        : []),
      MobileInAppPurchaseRefreshProducts({ payload: {} }),
    ];
  }
}
