/*
 * Shows the back arrow and turns a tap into a MobileBackButton action. The component does no
 * navigation itself: it adds the sign-in state to the action and leaves the rest to whatever
 * handles it in the store.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { maskIconFile } from '../../controls/mask-icon';
import { SessionUser } from '../../session/session-user';
import { MobileBackButton } from '../store/mobile.actions';
import { defineHeaderButtonsAfterFirstScreen } from './header-buttons';

/** The header's back arrow: the app's own back flow decides where it leads. */
@Component({
  selector: 'qel-back-button',
  // The kit's button element is defined after the first screen (see header-buttons.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    /* A finger's tap area over the toolbar's height; the arrow keeps the toolbar's size. */
    :host ion-button {
      height: 44px;
      min-width: 44px;
      margin: 0;
    }
    .back-icon {
      /* The size the toolbar gives an icon-only button's icon. */
      font-size: 1.65em;
    }
  `,
  template: `
    @if (hasBackButton()) {
      <ion-button fill="clear" aria-label="Înapoi" (click)="backButtonAction()">
        <span
          slot="icon-only"
          class="qel-icon back-icon"
          [style.--qel-icon]="arrowIcon"
          aria-hidden="true"
        ></span>
      </ion-button>
    }
  `,
})
export class BackButtonComponent {
  private readonly store = inject(Store);
  private readonly session = inject(SessionUser);
  /**
   * When false, the button is left out of the page altogether rather than hidden, while the host
   * element stays.
   */
  readonly hasBackButton = input(true);

  protected readonly arrowIcon = maskIconFile('arrow-back');

  constructor() {
    // Requested here as well as in the full header, so the arrow does not rely on its parent to
    // have the button defined.
    defineHeaderButtonsAfterFirstScreen();
  }

  backButtonAction(): void {
    // The session is asked at the moment of the tap, so a sign-in after the header was drawn is
    // still taken into account.
    this.store.dispatch(MobileBackButton({ payload: { isAuthenticated: this.session.isAuthenticated() } }));
  }
}
