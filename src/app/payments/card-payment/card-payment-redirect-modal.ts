import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { Globals } from '../../core/globals';
import {
  InAppBrowserEvent,
  InAppBrowserService,
  InAppBrowserWindow,
} from '../../device/in-app-browser/in-app-browser-service';
import {
  GATEWAY_BROWSER_OPTIONS,
  GATEWAY_BROWSER_TARGET,
  gatewayFormAddress,
  isPaymentReturn,
} from './gateway-redirect';

/** The redirect closes itself by this id, whatever else is open. */
export const CARD_PAYMENT_REDIRECT_MODAL_ID = 'card-payment-redirect-modal';

/**
 * Posts the gateway form in the in-app browser and waits for the browser to come back to the
 * marketplace's site: closes with true on that return, false when the gateway page failed. Closed
 * any other way (its close control, the back key) it gives no result.
 */
@Component({
  selector: 'qel-card-payment-redirect-modal',
  imports: [IonContent, IonSpinner, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="waiting">
        <ion-spinner name="crescent" />
        <p class="lead">Plata se face pe pagina procesatorului de plăți.</p>
        <p>După plată revii automat în aplicație.</p>
        <ion-button fill="outline" (click)="close()">Închide</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .waiting {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 70%;
      gap: 8px;
      text-align: center;
    }
    .lead {
      margin-top: 16px;
      font-size: 17px;
      font-weight: 600;
    }
  `,
})
export class CardPaymentRedirectModal {
  private readonly browser = inject(InAppBrowserService);
  private readonly modals = inject(ModalController);
  private readonly settings = inject(APP_SETTINGS);
  private readonly globals = inject(Globals);

  readonly paymentURL = input('');
  readonly formBody = input('');

  private window: InAppBrowserWindow | null = null;
  private subscription: Subscription | null = null;
  private started = false;
  private finished = false;

  constructor() {
    // However the modal goes, the browser goes with it.
    inject(DestroyRef).onDestroy(() => this.closeBrowser());
  }

  /** Runs once the modal is on screen. */
  ionViewDidEnter(): void {
    this.openGateway();
  }

  openGateway(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    try {
      this.window = this.browser.open(
        gatewayFormAddress(this.paymentURL(), this.formBody()),
        GATEWAY_BROWSER_TARGET,
        GATEWAY_BROWSER_OPTIONS,
      );
      this.subscription = this.window.events.subscribe({
        next: (event) => this.browserEvent(event),
        error: (error: unknown) => this.listenersFailed(error),
      });
    } catch (error) {
      this.listenersFailed(error);
    }
  }

  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, undefined, CARD_PAYMENT_REDIRECT_MODAL_ID);
  }

  private browserEvent(event: InAppBrowserEvent): void {
    if (this.finished) {
      return;
    }
    if (event.type === 'loadstart') {
      console.log('payment redirect inappbrowser loading url: ' + event.url);
      if (isPaymentReturn(event.url, this.settings.paymentReturnSite)) {
        console.log(`CardPayment: payment returned to the ${this.globals.appName} landing page`, event.url);
        this.finish(true);
      }
    } else if (event.type === 'loaderror') {
      console.error('payment redirect browser load error', event.message);
      this.finish(false);
    }
    // A browser the user closed leaves this modal open: its own close control ends the payment.
  }

  private listenersFailed(error: unknown): void {
    console.error('payment redirect form error', error);
    this.finish(false);
  }

  private finish(returned: boolean): void {
    this.finished = true;
    this.closeBrowser();
    void this.modals.dismiss(returned, undefined, CARD_PAYMENT_REDIRECT_MODAL_ID);
  }

  private closeBrowser(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.window?.close();
    this.window = null;
  }
}
