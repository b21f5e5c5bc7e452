import { DestroyRef, Signal, effect, inject, untracked } from '@angular/core';
import { LoaderProvider } from './loader-provider';

/**
 * Shows the global loader whenever `loading` turns true and hides it on every other value, for as
 * long as the calling page lives; a loader still shown when the page goes goes with it. Call from
 * the page's constructor.
 */
export function loaderWhile(loading: Signal<boolean>): void {
  const loader = inject(LoaderProvider);
  let shown = false;
  effect(() => {
    const now = loading();
    untracked(() => {
      shown = now;
      if (now) {
        loader.presentSpinner();
      } else {
        loader.dismissSpinner();
      }
    });
  });
  inject(DestroyRef).onDestroy(() => {
    if (shown) {
      loader.dismissSpinner();
    }
  });
}
