import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import { Globals } from './globals';

declare global {
  interface Window {
    qelDebug?: {
      navigationHistory: () => unknown;
      /** Signs in as the login page does, for tests that need a sign-in without that page. */
      signIn?: (email: string, password: string) => Promise<boolean>;
      /** Ends the session only; the menu page's logout also unregisters push and empties the storage. */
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
      // Loaded on use: the sign-in comes with the login page, not with the first screen.
      signIn: async (email, password) => {
        const { Auth } = await import('../session/auth');
        return injector
          .get(Auth)
          .loginUser(email, password)
          .catch(() => false);
      },
      signOut: async () => {
        const { Auth } = await import('../session/auth');
        return injector
          .get(Auth)
          .logout()
          .catch(() => false);
      },
    };
  });
}
