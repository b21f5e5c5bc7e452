/*
 * Tells a newly registered user that the account must be activated from the e-mail and offers the
 * way to the login page. The page holds no state and asks nothing of the server; it reports its
 * name to analytics on entering and navigates when the button is tapped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';

/** The confirmation after a registration: the account waits for its activation from the e-mail. */
@Component({
  selector: 'qel-page-register-success',
  imports: [IonHeader, IonContent, IonButton, CustomHeaderContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <qel-custom-header-content />
    </ion-header>
    <ion-content class="ion-padding">
      <div class="confirmation">
        <p class="success-text">Înregistrarea a fost facută cu succes!</p>
        <p class="success-text">
          Pentru validarea contului deschide link-ul din E-mailul primit și activează contul.
        </p>
        <ion-button expand="block" class="login" (click)="openLogin()">Logare în cont</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .confirmation {
      padding-top: 32px;
    }
    .success-text {
      margin: 0 0 16px;
      color: var(--ion-color-success);
      font-size: 17px;
      font-weight: 700;
      line-height: 1.4;
      text-align: center;
    }
    .login {
      margin-top: 24px;
      height: 46px;
      font-weight: 600;
      text-transform: none;
    }
  `,
})
export class RegisterSuccessPage {
  private readonly analytics = inject(Analytics);
  private readonly nav = inject(NavController);

  /**
   * Ionic calls this whenever the page has finished entering, also on a return to a cached page,
   * whereas ngOnInit would run once per instance.
   */
  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_register_success');
  }

  openLogin(): void {
    // void discards the promise, so the tap handler does not wait for the navigation to end.
    void this.nav.navigateForward('/login');
  }
}
