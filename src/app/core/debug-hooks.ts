import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import { Globals } from './globals';

declare global {
  interface Window {
    qelDebug?: { navigationHistory: () => unknown };
  }
}

/** Development builds let the browser tests read the app's own navigation history. */
export function provideDebugHooks(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (!inject(APP_SETTINGS).developmentBuild) {
      return;
    }
    const globals = inject(Globals);
    window.qelDebug = { navigationHistory: () => structuredClone(globals.navigationHistory) };
  });
}
