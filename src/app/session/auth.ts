import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../environments/app-settings';
import { AppHttp } from '../api/app-http';
import { LoaderProvider } from '../core/loader-provider';
import { MobileTapticNotification } from '../core/store/mobile.actions';
import { AppleSignInService } from '../device/apple-sign-in/apple-sign-in-service';
import { FacebookSignInService } from '../device/facebook-sign-in/facebook-sign-in-service';
import { GoogleSignInService } from '../device/google-sign-in/google-sign-in-service';
import type { AccountProfile } from './account-profile';
import { PushNotificationsProvider, isExpectedPushRefusal } from './push-notifications-provider';
import { SessionUser } from './session-user';
import { AuthLoginSuccess, AuthLogoutSuccess } from './store/auth.actions';
import { OnlineStatusClear } from './store/user.actions';

const GOOGLE_SCOPE_PATHS = ['/auth/plus.login', '/auth/userinfo.email', '/auth/userinfo.profile'];
const FACEBOOK_PROFILE_PATH = '/me?fields=id,name,email';

/** The marketplace answered a provider's sign-in without a session it could use. */
export const SIGN_IN_NOT_ACCEPTED = 'sign-in-not-accepted';

/**
 * The four ways of signing in, the steps after each, and logout. No log line here carries a
 * password, a token or what a provider answered.
 */
@Injectable({ providedIn: 'root' })
export class Auth {
  private readonly session = inject(SessionUser);
  private readonly http = inject(AppHttp);
  private readonly loader = inject(LoaderProvider);
  private readonly push = inject(PushNotificationsProvider);
  private readonly store = inject(Store);
  private readonly google = inject(GoogleSignInService);
  private readonly facebook = inject(FacebookSignInService);
  private readonly apple = inject(AppleSignInService);
  private readonly googleScopeUrl = inject(APP_SETTINGS).googleOAuthScopeUrl;

  /** Rejects with the login request's error (its status and text body) when it is refused. */
  async loginUser(email: string, password: string): Promise<boolean> {
    this.loader.presentSpinner();
    try {
      await firstValueFrom(this.session.login(email, password));
    } catch (error) {
      this.loader.dismissSpinner();
      throw error;
    }
    return this.afterLogin();
  }

  loginGoogle(): Promise<boolean> {
    return this.providerSignIn(async () => {
      const scopes = GOOGLE_SCOPE_PATHS.map((path) => this.googleScopeUrl + path).join(' ');
      const answer = await this.google.login({ scopes });
      console.log('Auth:Google received response from google');
      const jwt = await firstValueFrom(this.http.loginGoogle(answer));
      console.log('Auth:Google token received from API, starting autologin');
      return jwt;
    });
  }

  loginFacebook(): Promise<boolean> {
    return this.providerSignIn(async () => {
      const status = await this.facebook.getLoginStatus();
      console.log('Auth:Facebook get login status response');
      const answer = status?.status === 'connected' ? status : await this.facebook.login(['email']);
      console.log('Auth:Facebook login status');
      const accessToken = answer?.authResponse?.accessToken;
      if (!accessToken) {
        throw new Error('facebook-no-access-token');
      }
      const profile = await this.facebook.api(FACEBOOK_PROFILE_PATH, []);
      console.log('Auth:Facebook user profile');
      const jwt = await firstValueFrom(this.http.loginFacebook(accessToken, profile));
      console.log('Auth:Facebook token received from facebook, starting autologin');
      return jwt;
    }, 'Auth:Facebook login error');
  }

  /** A refused request rejects with an `ApiError`. */
  loginApple(): Promise<boolean> {
    return this.providerSignIn(async () => {
      const answer = await this.apple.signin({ requestedScopes: ['fullName', 'email'] });
      console.log('Auth:Apple received response from apple');
      const jwt = await firstValueFrom(this.http.loginApple(answer));
      console.log('Auth:Apple token received from API, starting autologin');
      return jwt;
    });
  }

  /** Never rejects: a failed profile or credit refresh does not undo the sign-in. */
  async afterLogin(): Promise<boolean> {
    const [profile, credits] = await Promise.allSettled([
      firstValueFrom(this.session.refreshProfile(true)),
      firstValueFrom(this.session.refreshCredits()),
    ]);
    if (profile.status === 'rejected') {
      console.error('Auth:AfterLogin refresh profile error');
    }
    if (credits.status === 'rejected') {
      console.error('Auth:AfterLogin refresh credits error');
    }
    console.log('Auth:AfterLogin refreshed profile and credits');
    const refreshed: AccountProfile | null = profile.status === 'fulfilled' ? profile.value : null;
    this.store.dispatch(MobileTapticNotification({ payload: 'success' }));
    this.store.dispatch(AuthLoginSuccess({ payload: refreshed }));
    this.reEnablePushEventListeners();
    this.loader.dismissSpinner();
    console.log('Auth:AfterLogin success');
    return true;
  }

  /** A phone or browser without push permission answers so: that is no fault, and not logged as one. */
  reEnablePushEventListeners(): void {
    this.push.reEnablePushEventListeners().then(
      () => console.log('ReEnable Push event listener, subscribe to push events'),
      (reason: unknown) =>
        isExpectedPushRefusal(reason)
          ? console.log('ReEnable Push event listener: not enabled,', reason)
          : console.error('ReEnable Push event listener error', reason),
    );
  }

  /** Marks the user offline while the request still carries the token, then clears the session. */
  async logout(): Promise<boolean> {
    this.store.dispatch(OnlineStatusClear({ payload: {} }));
    const result = await this.session.logout();
    this.store.dispatch(AuthLogoutSuccess({ payload: result }));
    return result;
  }

  /**
   * A provider's sign-in under the spinner: its steps end with the marketplace's JWT, which the
   * session keeps. A JWT the session cannot use leaves the user signed out, which must not be
   * reported as a sign-in. Any failing step hides the spinner and rejects with its error.
   */
  private async providerSignIn(
    marketplaceJwt: () => Promise<string>,
    failureLine?: string,
  ): Promise<boolean> {
    this.loader.presentSpinner();
    try {
      const jwt = await marketplaceJwt();
      const state = await firstValueFrom(this.session.autoLogin(jwt, true));
      if (!state.isAuthenticated) {
        throw new Error(SIGN_IN_NOT_ACCEPTED);
      }
    } catch (error) {
      if (failureLine) {
        console.error(failureLine);
      }
      this.loader.dismissSpinner();
      throw error;
    }
    return this.afterLogin();
  }
}
