import { EnvironmentProviders } from '@angular/core';
import { provideStoreDevtools } from '@ngrx/store-devtools';

/** The store's developer tools of the local and development builds, keeping the last 25 actions. */
export function provideStoreDeveloperTools(): EnvironmentProviders[] {
  return [provideStoreDevtools({ maxAge: 25, logOnly: false })];
}
