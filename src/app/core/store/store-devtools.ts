import { EnvironmentProviders } from '@angular/core';

/**
 * The store's developer tools are left out of the production build: they cost the first screen
 * their code and a look at every action. The local and development builds replace this file with
 * `store-devtools.local.ts`, which connects them (the browser tests record actions through them).
 */
export function provideStoreDeveloperTools(): EnvironmentProviders[] {
  return [];
}
