/*
 * Lists the app store's valid products of the catalogue, orders one after a confirmation, and has
 * its receipt checked by the server before the purchase is finished. An order only starts a
 * purchase: the store answers through events, an approval is passed to verify, and the validator
 * set up with the list sends the receipt and reports the verdict. A purchase left pending joins
 * the same path at verify. The handlers are registered once the store is ready and taken off when
 * the component goes; flags hold back repeated confirmations and receipts.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AppHttp, describeError } from '../../api/app-http';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import {
  InAppProductHandlers,
  InAppProductRecord,
  InAppPurchaseError,
  InAppPurchaseService,
  InAppTransaction,
  ReceiptVerdict,
  VALID_PRODUCT,
} from '../../device/in-app-purchase/in-app-purchase-service';
import { PaymentModals } from '../payment-modals';
import { TopUpOutcome } from './top-up-outcome';

const TAG = 'IAP';

/** Products with a transaction paid but not yet finished offer to validate it again. */
export function hasTransactionInQueue(product: InAppProductRecord): boolean {
  // A record with no list, or with an empty one, gives false and so keeps the buy button.
  return Array.isArray(product.pendingTransactions) && product.pendingTransactions.length > 0;
}

/**
 * The credit packs sold through the app store: the store's products of the build's catalogue, the
 * purchase, and the receipt that the main API checks before it credits the account.
 */
@Component({
  selector: 'qel-buy-credits-in-app',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="heading">Alimentează contul</h2>
    @for (product of products(); track product.id) {
      <div class="in-app-product">
        <strong class="title">{{ product.title }}</strong>
        <p class="description">{{ product.description }}</p>
        @if (hasTransactionInQueue(product)) {
          <ion-button
            class="validate"
            expand="block"
            shape="round"
            [disabled]="validating()"
            (click)="confirmQueuedPurchase(product)"
            >Validează tranzacția</ion-button
          >
        } @else {
          <ion-button class="buy" expand="block" shape="round" (click)="buyProductConfirmation(product)"
            >Cumpăr - {{ product.price }}</ion-button
          >
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .heading {
      margin: 0 0 12px;
      font-size: 18px;
      font-weight: 700;
    }
    .in-app-product {
      margin-bottom: 16px;
      padding: 12px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.1);
    }
    .description {
      margin: 4px 0 8px;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class BuyCreditsInApp implements OnInit, OnDestroy {
  private readonly purchases = inject(InAppPurchaseService);
  private readonly http = inject(AppHttp);
  private readonly globals = inject(Globals);
  private readonly loader = inject(LoaderProvider);
  private readonly overlays = inject(OverlayControllers);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly payments = inject(PaymentModals);
  private readonly outcome = inject(TopUpOutcome);

  readonly products = signal<InAppProductRecord[]>([]);
  /** A receipt is with the server: no second one is sent until it answers. */
  readonly validating = signal(false);
  protected readonly hasTransactionInQueue = hasTransactionInQueue;
  /**
   * The store and the server can answer after the component is destroyed; the list building and
   * the success navigation check this first.
   */
  private alive = true;
  /**
   * True while the spinner shown by ngOnInit is still up, which tells ngOnDestroy whether it has
   * to dismiss it.
   */
  private waitingForStore = false;
  /** A confirmation is asked: a second tap asks no other. */
  private confirming = false;

  /**
   * A single object shared by all listed products. off is given this same reference, so building
   * new handlers for each product would leave them registered.
   */
  private readonly handlers: InAppProductHandlers = {
    approved: (product) => this.onProductApproved(product),
    cancelled: (product) => this.showCanceledPurchaseMessage(product),
    error: (error) => this.showUnexpectedErrorMessage(errorDetail(error)),
    updated: (product) => this.refreshProduct(product),
  };

  ngOnInit(): void {
    this.loader.presentSpinner();
    this.waitingForStore = true;
    void this.purchases.ready().then(() => {
      // The page has gone: ngOnDestroy has dismissed the spinner already, and handlers registered
      // now would not be taken off again.
      if (!this.alive) {
        return;
      }
      this.waitingForStore = false;
      this.buildList();
      this.loader.dismissSpinner();
    });
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.purchases.off(this.handlers);
    if (this.waitingForStore) {
      this.loader.dismissSpinner();
    }
  }

  async buyProductConfirmation(product: InAppProductRecord): Promise<void> {
    if (this.confirming) {
      return;
    }
    // Set before the first await, so a second tap cannot slip in while the alert is being created.
    this.confirming = true;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Adăugare credite',
        message: 'Sigur vrei să cumperi produsul ' + product.title + ' la prețul ' + product.price + '?',
        buttons: [
          {
            text: 'Nu',
            role: 'cancel',
            handler: () =>
              void this.utils.presentToastWithMessage('Nu ai cumpărat nici un produs', 'success'),
          },
          { text: 'Da', handler: () => void this.buyProduct(product) },
        ],
      });
      await alert.present();
      // present settles once the alert is shown; waiting for the dismissal keeps confirming set as
      // long as the question is on screen. The purchase started by "Da" is not waited for.
      await alert.onDidDismiss();
    } catch (error) {
      console.error(TAG + ': could not ask to confirm the purchase', error);
    } finally {
      this.confirming = false;
    }
  }

  async buyProduct(product: InAppProductRecord): Promise<void> {
    // A successful order leaves the spinner up, since the purchase is still going on in the store.
    // A cancellation, an error or the answer to the receipt dismisses it later.
    this.loader.presentSpinner();
    try {
      await this.purchases.order(product.id);
      console.log(TAG + ': ordered ' + product.id);
    } catch (error) {
      console.error(TAG + ': order failed', error);
      this.showUnexpectedErrorMessage('');
    }
  }

  /** A purchase paid now, or one left pending earlier, goes to the receipt check. */
  onProductApproved(product: InAppProductRecord): void {
    console.log(TAG + ': approved ' + product.id);
    this.purchases.verify(product);
  }

  confirmQueuedPurchase(product: InAppProductRecord): void {
    if (this.validating()) {
      return;
    }
    // The store's current record is preferred, because the listed one is a copy made when the list
    // was built or last updated. The copy serves when the store returns nothing for the id.
    this.purchases.verify(this.purchases.product(product.id) ?? product);
  }

  private initProductListeners(): void {
    this.purchases.setValidator((product, report) => this.validateReceipt(product, report));
  }

  private buildList(): void {
    const listed: InAppProductRecord[] = [];
    // Walking the catalogue rather than the store's products fixes the order of the list. An id
    // the store does not know has no state and is skipped like an invalid one.
    for (const [id, fallback] of Object.entries(this.globals.inAppProducts)) {
      const product = this.purchases.product(id);
      if (product?.state !== VALID_PRODUCT) {
        console.log(TAG + ': product not offered ' + id, product?.state);
        continue;
      }
      listed.push(withFallbackTexts(product, fallback));
      this.purchases.on(id, this.handlers);
    }
    this.products.set(listed);
    this.initProductListeners();
  }

  private validateReceipt(
    product: InAppProductRecord,
    report: (verdict: ReceiptVerdict, transaction: InAppTransaction | null | undefined) => void,
  ): void {
    // Checked here as well, because an approval from the store gets here without passing through
    // confirmQueuedPurchase.
    if (this.validating()) {
      console.log(TAG + ': a receipt is with the server already; ' + product.id + ' waits for it');
      return;
    }
    this.validating.set(true);
    this.loader.presentSpinner();
    // Held in a constant, so the verdict is reported for the transaction that was sent, even if
    // the record changes meanwhile.
    const transaction = product.transaction;
    this.http.validateInAppPurchase({ id: product.id, transaction: transaction ?? null }).subscribe({
      next: (answer) => {
        this.validating.set(false);
        // Only the boolean true credits the purchase; the text 'true' or an empty answer goes to
        // the refusal.
        if (answer === true) {
          this.loader.dismissSpinner();
          // The verdict goes first, then the finish, and both wait for the server. Finishing
          // earlier would leave nothing to validate again if the request failed.
          report('verified', transaction);
          this.purchases.finish(product);
          void this.redirectSuccessPage(product);
        } else {
          // Refused for good: the purchase is consumed and the account is not credited.
          this.showPurchaseErrorMessage(product);
          report('refused', transaction);
          this.purchases.finish(product);
        }
      },
      error: (error: unknown) => {
        // Released on failure too, or the "Validează tranzacția" button would stay disabled.
        this.validating.set(false);
        console.error(TAG + ': receipt not checked', describeError(error));
        // Left unfinished, the purchase stays pending and can be validated again.
        this.showPurchaseErrorMessage(product);
        report('unchecked', transaction);
      },
    });
  }

  private async redirectSuccessPage(product: InAppProductRecord): Promise<void> {
    this.loader.dismissSpinner();
    void this.analytics.logEvent('qel_c_buy_credits_inapp');
    this.logPayment('payment-success', product.id);
    // Checked after the logging: a purchase accepted once the page has gone is still counted, but
    // the user is not pulled away from where they are now.
    if (!this.alive) {
      return;
    }
    await this.outcome.toppedUp('ios-in-app-purchase', 'Contul a fost reincarcat cu succes!');
  }

  private showPurchaseErrorMessage(product: InAppProductRecord): void {
    this.loader.dismissSpinner();
    this.logPayment('payment-error-inapp', product.id);
    void this.utils.presentToastWithMessage('Ne pare rău, plata nu s-a finalizat cu succes', 'danger');
  }

  private showUnexpectedErrorMessage(detail: string): void {
    this.loader.dismissSpinner();
    // Only a detail text reaches this method, from a store error or a failed order, so the event
    // is logged without a product.
    this.logPayment('payment-error-inapp', null);
    void this.utils.presentToastWithMessage('Eroare neașteptată la achiziție; ' + detail, 'danger');
  }

  private showCanceledPurchaseMessage(product: InAppProductRecord): void {
    this.loader.dismissSpinner();
    this.logPayment('payment-cancelled-inapp', product.id);
    void this.utils.presentToastWithMessage('Plata nu s-a finalizat', 'info');
  }

  /** A priced update of a listed product shows its new price and pending state. */
  private refreshProduct(product: InAppProductRecord | null | undefined): void {
    // An update without a price is ignored, so the row keeps the last price it had. Only null and
    // undefined count as missing; a price of 0 passes.
    if (!product?.id || product.priceMicros === undefined || product.priceMicros === null) {
      return;
    }
    const fallback = this.globals.inAppProducts[product.id];
    // For an id that is not listed the same array is returned, and the signal then notifies
    // nobody. Otherwise a new array is built with that one entry replaced and the order kept.
    this.products.update((list) =>
      list.some((entry) => entry.id === product.id)
        ? list.map((entry) => (entry.id === product.id ? withFallbackTexts(product, fallback) : entry))
        : list,
    );
  }

  private logPayment(action: string, productId: string | null): void {
    void this.payments.logPayment({
      action,
      method: 'ios-in-app-purchase',
      productId,
      productType: 'recharge',
    });
  }
}

/** A copy of the store's record, with the catalogue's texts where the store gave none. */
function withFallbackTexts(
  product: InAppProductRecord,
  fallback: { title: string; description: string } | undefined,
): InAppProductRecord {
  // The spread comes first so that the two texts override it. An empty title counts as missing: ''
  // with the fallback '50 credite' gives '50 credite', and with no fallback it stays ''.
  return {
    ...product,
    title: product.title || fallback?.title || '',
    description: product.description || fallback?.description || '',
  };
}

/**
 * Missing parts become empty text, so the word undefined does not reach the toast. Code 6777010
 * without a message gives '6777010 ', and no error at all gives a single space.
 */
function errorDetail(error: InAppPurchaseError | null | undefined): string {
  return String(error?.code ?? '') + ' ' + String(error?.message ?? '');
}
