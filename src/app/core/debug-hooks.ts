import { EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import { Globals } from './globals';
import { OverlayControllers } from './overlay-controllers';
import { SharedModalName, SharedModals } from './shared-modals';

declare global {
  interface Window {
    qelDebug?: {
      navigationHistory: () => unknown;
      /** Signs in as the login page does, for tests that need a sign-in without that page. */
      signIn?: (email: string, password: string) => Promise<boolean>;
      /** Ends the session only; the menu page's logout also unregisters push and empties the storage. */
      signOut?: () => Promise<boolean>;
      /**
       * Opens one of the shared modals with these parameters, as the page that owns it would, and
       * resolves once it is shown; what it closes with is added to `modalResults`.
       */
      openModal?: (name: SharedModalName, props?: Record<string, unknown>) => Promise<void>;
      modalResults?: { data: unknown; role?: string }[];
    };
  }
}

/**
 * Development builds let the browser tests read the app's own navigation history, sign in and out,
 * and open the shared modals before the pages that open them exist.
 */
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
      modalResults: [],
      openModal: async (name, props = {}) => {
        const component = await SharedModals[name]();
        const modal = await (
          await injector.get(OverlayControllers).modals()
        ).create({ component, componentProps: props });
        void modal
          .onWillDismiss()
          .then(({ data, role }) => window.qelDebug?.modalResults?.push({ data, role }));
        await modal.present();
      },
    };
  });
}
