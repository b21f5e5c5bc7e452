import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../environments/app-settings';
import { SessionUser } from '../session/session-user';
import { AuthLoginSuccess, AuthLogoutSuccess } from '../session/store/auth.actions';
import { OnlineStatusClear } from '../session/store/user.actions';
import { Globals } from './globals';

declare global {
  interface Window {
    qelDebug?: {
      navigationHistory: () => unknown;
      /** Signs in as the login page does, for tests that need a sign-in without that page. */
      signIn?: (email: string, password: string) => Promise<boolean>;
      /** Signs out as the menu page does, until that page exists. */
      signOut?: () => Promise<boolean>;
    };
  }
}

/** Development builds let the browser tests read the app's own navigation history. */
export function provideDebugHooks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!inject(APP_SETTINGS).developmentBuild) {
      return;
    }
    const globals = inject(Globals);
    const injector = inject(Injector);
    window.qelDebug = {
      navigationHistory: () => structuredClone(globals.navigationHistory),
      signIn: (email, password) => signInForTests(injector, email, password),
      signOut: () => signOutForTests(injector),
    };
  });
}

/** What a sign-in does after the password is accepted: the session, the profile, the login announced. */
async function signInForTests(injector: Injector, email: string, password: string): Promise<boolean> {
  const session = injector.get(SessionUser);
  const store = injector.get(Store);
  try {
    await firstValueFrom(session.login(email, password));
  } catch {
    return false;
  }
  const [profile] = await Promise.allSettled([
    firstValueFrom(session.refreshProfile(true)),
    firstValueFrom(session.refreshCredits()),
  ]);
  store.dispatch(AuthLoginSuccess({ payload: profile.status === 'fulfilled' ? profile.value : null }));
  return true;
}

/** What a sign-out does: the user marked offline, the session cleared, the logout announced. */
async function signOutForTests(injector: Injector): Promise<boolean> {
  const store = injector.get(Store);
  store.dispatch(OnlineStatusClear({ payload: {} }));
  await injector.get(SessionUser).logout();
  store.dispatch(AuthLogoutSuccess({ payload: true }));
  return true;
}
