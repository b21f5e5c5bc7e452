import { inject } from '@angular/core';
import { FirstScreen } from '../first-screen';

let defined: Promise<unknown> | null = null;

/**
 * The header draws its buttons as the kit's buttons, whose element is defined once the first screen
 * is on show: the first cards do not wait for the button's code and style sheets. Until then the
 * header's own styles draw them alike, and a tap on one already counts. A load that failed
 * (offline) is tried again by the next header.
 */
export function defineHeaderButtonsAfterFirstScreen(): void {
  defined ??= inject(FirstScreen)
    .shown.then(() => import('@ionic/angular/ion-button'))
    .catch((error: unknown) => {
      defined = null;
      console.error('Header: the button element could not load', error);
    });
}
