/*
 * Shows the provider buttons and reports the one tapped through an output; the component itself
 * signs nobody in. The separate `signIn` function turns such a choice into the matching call on
 * the auth service and hands its promise back, so waiting and error handling stay with the caller.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import { Globals } from '../../core/globals';
import { Auth } from '../auth';

export type SignInProvider = 'Apple' | 'Google' | 'Facebook';

/** The sign-in providers' buttons of the login and register pages; Apple only on iOS. */
@Component({
  selector: 'qel-sign-in-buttons',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isIos) {
      <ion-button expand="block" class="provider apple" (click)="chosen.emit('Apple')">
        <ion-icon slot="start" name="logo-apple" aria-hidden="true" />&nbsp;Sign in with Apple
      </ion-button>
    }
    <ion-button expand="block" class="provider facebook" (click)="chosen.emit('Facebook')">
      <ion-icon slot="start" name="logo-facebook" aria-hidden="true" />Facebook
    </ion-button>
    <ion-button expand="block" class="provider google" (click)="chosen.emit('Google')">
      <ion-icon slot="start" name="logo-google" aria-hidden="true" />Google
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 10px;
      margin-bottom: 20px;
    }
    .provider {
      --color: #fff;
      margin: 0;
      height: 46px;
      font-weight: 600;
      text-transform: none;
    }
    .provider ion-icon {
      font-size: 20px;
      margin-inline-end: 8px;
    }
    .apple {
      --background: #000;
      --background-activated: #222;
    }
    .facebook {
      --background: #4267b2;
      --background-activated: #365899;
    }
    .google {
      --background: #ce2c20;
      --background-activated: #b0261b;
    }
  `,
})
export class SignInButtons {
  /**
   * Read once, when the component is created, so the platform must be known by then; a later
   * change would not show or hide the button.
   */
  protected readonly isIos = inject(Globals).devicePlatform === 'ios';
  readonly chosen = output<SignInProvider>();

  constructor() {
    // The template asks for icons by name, and ionicons files these keys under their dashed form,
    // logoApple as logo-apple. A new provider icon has to be added here as well as in the
    // template.
    addIcons({ logoApple, logoFacebook, logoGoogle });
  }
}

/** The sign-in of the chosen provider; rejects with the failing step's error. */
export function signIn(auth: Auth, provider: SignInProvider): Promise<boolean> {
  // There is no default branch: under strict null checks, a provider added to the type without a
  // case here fails to compile, since the function could then end without a promise.
  switch (provider) {
    case 'Apple':
      return auth.loginApple();
    case 'Google':
      return auth.loginGoogle();
    case 'Facebook':
      return auth.loginFacebook();
  }
}
