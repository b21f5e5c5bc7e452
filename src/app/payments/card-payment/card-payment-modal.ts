/*
 * Carries a card payment from the choice of a billing address to the outcome the modal closes
 * with. The address editor in the template reports the checked address into a signal, and the
 * footer button calls nextStep, which requests the form for that address, product and ad and hands
 * it to redirect. That method opens a second modal, waits for its dismissal and translates its
 * data into the outcome. The paying signal covers this whole stretch: it disables the button and
 * is lowered again only when the request fails or the second modal cannot be shown.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { map, take } from 'rxjs';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { AppHttp, describeError } from '../../api/app-http';
import type { CardPaymentForm, CardPaymentOutcome } from '../../api/payment-records';
import { Analytics } from '../../core/analytics';
import { Utils } from '../../core/utils';
import { PaymentAddressEditor } from '../payment-address-editor/payment-address-editor';
import { CARD_PAYMENT_MODAL_ID } from '../payment-rules';
import { CARD_PAYMENT_REDIRECT_MODAL_ID, CardPaymentRedirectModal } from './card-payment-redirect-modal';

export const NO_ADDRESS_MESSAGE = 'Selectați sau adăugați o adresă pentru a merge mai departe';
/**
 * One text for every failure of the request step: a failed call and an answer without a usable
 * form read the same to the user.
 */
export const PAYMENT_REFUSED_MESSAGE = 'Plata nu poate fi procesată, încercați mai târziu';

/** A payment answer is a gateway form only when it carries the form's fields. */
function requireCardPaymentForm(answer: CardPaymentForm | null): CardPaymentForm {
  // A null answer, a missing or non-text formBody and an empty one are all turned down. The
  // sandbox flag is not checked here, since redirect reads anything but true as live.
  if (!answer || typeof answer.formBody !== 'string' || answer.formBody === '') {
    // Thrown inside the map operator, so it arrives at the subscriber's error handler just like a
    // failed request.
    throw new Error('the answer holds no gateway form');
  }
  return answer;
}

/**
 * Paying one product by card: the user checks a billing address, the main API prepares the gateway
 * form and the redirect modal follows the gateway in the in-app browser. Closes with
 * "card-payment-success" or "card-payment-error"; closed by the user before that, with no result.
 */
@Component({
  selector: 'qel-card-payment-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    PaymentAddressEditor,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Plată cu cardul</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Închide" title="Închide" (click)="close()">
            <ion-icon slot="icon-only" src="/svg/close.svg" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="heading">Adresa de facturare</h2>
      <p class="hint">Factura se emite pe adresa aleasă.</p>
      <qel-payment-address-editor
        [productId]="productNumber()"
        (paymentAddressChanged)="updateAddressId($event)"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="pay" expand="block" color="success" [disabled]="paying()" (click)="nextStep()">
          Continuă spre plată
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .heading {
      margin: 4px 0 2px;
      font-size: 18px;
      font-weight: 600;
    }
    .hint {
      margin: 0 0 12px;
      color: var(--ion-color-medium-shade);
      font-size: 14px;
    }
    ion-footer ion-toolbar {
      --padding-start: 12px;
      --padding-end: 12px;
    }
  `,
})
export class CardPaymentModal {
  private readonly http = inject(AppHttp);
  private readonly modals = inject(ModalController);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Goes to the payment request as given; only the address editor gets the numeric form from
   * productNumber.
   */
  readonly productId = input<number | string | null>(0);
  /** Absent for a purchase that is not tied to an ad. */
  readonly adId = input<number | string | null | undefined>(undefined);

  /**
   * Stays null until the editor reports an address, and nextStep does not go on without one.
   */
  readonly checkedAddressId = signal<number | null>(null);
  /** From the payment request until the gateway visit ends: one tap asks for one payment. */
  readonly paying = signal(false);

  /**
   * The text "42" gives 42, null gives 0, and a text such as "abc" gives NaN, which is replaced by
   * 0.
   */
  protected productNumber(): number {
    const product = Number(this.productId());
    return Number.isFinite(product) ? product : 0;
  }

  /**
   * Undefined is stored as null, so an editor that reports no address withdraws the earlier
   * choice.
   */
  updateAddressId(addressId: number | null | undefined): void {
    this.checkedAddressId.set(addressId ?? null);
  }

  nextStep(): void {
    // The button turns disabled only at the next render; a second tap landing before that is
    // stopped here.
    if (this.paying()) {
      return;
    }
    const addressId = this.checkedAddressId();
    // Catches 0 as well as null, so an id of 0 counts as no address.
    if (!addressId) {
      void this.utils.presentToastWithMessage(NO_ADDRESS_MESSAGE, 'danger', 5000);
      return;
    }
    // Raised before the request starts, and left alone by the success path: from there on redirect
    // decides whether to lower it.
    this.paying.set(true);
    // If the component is destroyed while the answer is pending, takeUntilDestroyed ends the
    // subscription, so a late form does not open the redirect over another page.
    this.http
      .requestCardPayment(addressId, this.productId(), this.adId())
      .pipe(take(1), map(requireCardPaymentForm), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (form) => void this.redirect(form),
        error: (error: unknown) => {
          console.error('CardPayment: payment request failed', describeError(error));
          this.paying.set(false);
          void this.utils.presentToastWithMessage(PAYMENT_REFUSED_MESSAGE, 'error', 5000);
        },
      });
  }

  /**
   * The id aims the dismissal at this modal; without it Ionic would dismiss whichever overlay is
   * on top.
   */
  dismissModal(status: CardPaymentOutcome): Promise<boolean> {
    return this.modals.dismiss(status, undefined, CARD_PAYMENT_MODAL_ID);
  }

  /** Leaves without paying: no result. */
  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, undefined, CARD_PAYMENT_MODAL_ID);
  }

  private async redirect(form: CardPaymentForm): Promise<void> {
    // The form itself is the gateway's business, not the log's.
    console.log('CardPayment: gateway form received', { isSandbox: form.isSandbox === true });
    const gateway = this.settings.paymentGateway;
    // Declared outside the try block because the wait for its dismissal, further down, needs it
    // too.
    let redirect: HTMLIonModalElement;
    try {
      // Only a flag of exactly true selects the test address; false or a missing flag selects the
      // live one.
      redirect = await this.modals.create({
        component: CardPaymentRedirectModal,
        componentProps: {
          paymentURL: form.isSandbox === true ? gateway.test : gateway.live,
          formBody: form.formBody,
        },
        id: CARD_PAYMENT_REDIRECT_MODAL_ID,
      });
      await redirect.present();
    } catch (error) {
      console.error('CardPayment: could not show the payment redirect', error);
      void this.analytics.logEvent('qel_modal_card_payment_redirect', { qel_action: 'modal-open-error' });
      // This modal stays open with its button usable again, and the return below keeps it from
      // closing with an outcome, so the user can try once more.
      this.paying.set(false);
      return;
    }
    void this.analytics.logEvent('qel_modal_card_payment_redirect', { qel_action: 'modal-open-success' });
    // Remains undefined if the wait throws, which then counts as an error outcome.
    let returned: unknown;
    try {
      // The data is true when the browser came back to the marketplace's site, false when the
      // gateway page failed, and undefined when the user closed the redirect.
      returned = (await redirect.onDidDismiss()).data;
    } catch (error) {
      console.error('CardPayment: error while waiting for the payment redirect', error);
    }
    // The strict comparison sends both false and undefined to "card-payment-error", so closing the
    // redirect by hand ends this modal too.
    await this.dismissModal(returned === true ? 'card-payment-success' : 'card-payment-error');
  }
}
