/*
 * Loads the credit packs, holds the chosen pack and payment method, and runs the payment modal for
 * them. The packs and the selection are signals, and the price, the SMS row and the notes are
 * computed from them, so a tap only has to replace the selection. A payment starts in
 * requestPayment, which gets either a message to show or a product id with its method; the modal
 * method for that payment then turns its ending into events, a toast or the outcome step. One
 * subscription and one flag keep pack requests and payments from overlapping.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Subscription } from 'rxjs';
import { AppHttp, describeError } from '../../api/app-http';
import type { RechargeProduct } from '../../api/payment-records';
import { LoadFailed } from '../../controls/load-failed';
import { Analytics } from '../../core/analytics';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { PaymentModals } from '../payment-modals';
import { TopUpOutcome } from './top-up-outcome';
import type { PaymentReading } from '../payment-rules';
import {
  INITIAL_SELECTION,
  PackPaymentMethod,
  PackSelection,
  packLabel,
  packPrice,
  paymentRequest,
  selectMethod,
  selectPack,
  showCardSaving,
  showOperatorsNote,
  showPrices,
} from './recharge-packs';

const TAG = 'BuyCreditsCardSms';
export const PACKS_LOAD_FAILED = 'Nu am putut încărca pachetele de credite';

/** The payment event's action for each way a pack payment ended. */
const PAYMENT_ACTIONS: Record<PackPaymentMethod, Record<PaymentReading, string>> = {
  card: { success: 'payment-success', error: 'payment-error', cancelled: 'payment-cancelled-card' },
  sms: { success: 'payment-success', error: 'payment-error', cancelled: 'payment-cancelled-sms' },
};

/** The credit packs sold by card or premium SMS: one pack, one method, then the payment. */
@Component({
  selector: 'qel-buy-credits-card-sms',
  host: { '[class.packs-failed]': 'loadFailed()' },
  imports: [IonButton, IonIcon, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './buy-credits-card-sms.html',
  styleUrl: './buy-credits-card-sms.scss',
})
export class BuyCreditsCardSms implements OnInit, OnDestroy {
  private readonly http = inject(AppHttp);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly payments = inject(PaymentModals);
  private readonly outcome = inject(TopUpOutcome);

  readonly products = signal<RechargeProduct[]>([]);
  readonly selection = signal<PackSelection>(INITIAL_SELECTION);
  /** The packs could not be loaded: nothing can be bought until "Reîncearcă" brings them. */
  readonly loadFailed = signal(false);
  protected readonly loadFailedText = PACKS_LOAD_FAILED;
  /** A payment modal is open or opening: a second tap on "Încarcă" opens no other. */
  private paying = false;
  /**
   * Kept so that a retry or leaving can unsubscribe. It is not reset to null after an answer,
   * which is why dropPacksRequest also looks at closed.
   */
  private packsRequest: Subscription | null = null;

  /**
   * The selection holds a position in the list, not a pack, so it is looked up again whenever
   * either signal changes. With two packs, index 1 gives the second and index 2 gives null.
   */
  protected readonly selectedPack = computed(() => {
    const index = this.selection().selectedProductIndex;
    return index === null ? null : (this.products()[index] ?? null);
  });
  protected readonly showPrices = computed(() => showPrices(this.selection()));
  protected readonly showCardSaving = computed(() => showCardSaving(this.selection()));
  protected readonly showSmsRow = computed(() => this.selectedPack()?.allowSmsPayment === true);
  protected readonly showOperatorsNote = computed(() => showOperatorsNote(this.selectedPack()));
  /**
   * Empty until a pack is chosen. The method is read here too, so switching between card and SMS
   * recomputes the price.
   */
  protected readonly price = computed(() => {
    const pack = this.selectedPack();
    return pack ? packPrice(pack, this.selection().selectedPaymentMethod) : '';
  });

  ngOnInit(): void {
    this.loadPacks();
  }

  /** The packs, on opening and on "Reîncearcă". */
  loadPacks(): void {
    // Must come before presentSpinner: the other way round, the dismissal meant for the old
    // request would follow the new spinner.
    this.dropPacksRequest();
    // Cleared at the start, so the failure state does not stand while the retry is running.
    this.loadFailed.set(false);
    this.loader.presentSpinner();
    this.packsRequest = this.http.getRechargeProducts().subscribe({
      next: (products) => {
        console.log(TAG + ': available products to buy', products);
        this.products.set(products);
        this.loader.dismissSpinner();
      },
      error: (error: unknown) => {
        console.error(TAG + ': could not load the packs', describeError(error));
        // The box says so in place of the packs.
        this.loadFailed.set(true);
        this.loader.dismissSpinner();
      },
    });
  }

  ngOnDestroy(): void {
    this.dropPacksRequest();
  }

  /** A pack request still under way is dropped with its loader. */
  private dropPacksRequest(): void {
    // A request that answered or failed has had its spinner dismissed by its handler.
    // Unsubscribing runs neither handler, so for a request still open the dismissal has to be done
    // here.
    if (this.packsRequest && !this.packsRequest.closed) {
      this.packsRequest.unsubscribe();
      this.loader.dismissSpinner();
    }
  }

  getFormattedProductName(pack: RechargeProduct): string {
    return packLabel(pack);
  }

  /**
   * The index is the pack's position in products, as selectedPack reads it, not its product id.
   */
  updateSelectedProduct(index: number): void {
    this.selection.update((selection) => selectPack(selection, index));
  }

  updateSelectedPaymentTo(method: PackPaymentMethod): void {
    this.selection.update((selection) => selectMethod(selection, method));
  }

  async requestPayment(pack: RechargeProduct | null): Promise<void> {
    // Either a toast explaining why nothing can be paid yet, or the method and product id to pay
    // with. The toast case returns before the paying flag is touched.
    const request = paymentRequest(this.selection(), pack);
    if ('toast' in request) {
      await this.utils.presentToastWithMessage(request.toast, 'danger');
      return;
    }
    if (this.paying) {
      return;
    }
    // No await stands between the check and this line, so two quick taps cannot both pass. The
    // finally clears the flag even when a modal throws; without it no further payment could be
    // opened from this component.
    this.paying = true;
    try {
      if (request.method === 'card') {
        await this.presentCardPaymentModal(request.productId);
      } else {
        await this.presentSMSPaymentModal(request.productId);
      }
    } finally {
      this.paying = false;
    }
  }

  async presentCardPaymentModal(productId: number): Promise<void> {
    const reading = await this.payments.payByCard(productId);
    // Without a reading there is nothing to report: no event is logged and no toast is shown.
    if (reading === null) {
      return;
    }
    if (reading === 'success') {
      void this.analytics.logEvent('qel_c_buy_credits_card');
    }
    this.logPayment('card', reading, productId);
    if (reading === 'success') {
      // Waited for, so paying stays set until the outcome step has settled.
      await this.outcome.toppedUp('card', 'Contul a fost reincarcat cu succes!');
    } else if (reading === 'error') {
      void this.utils.presentToastWithMessage('Ne pare rău, plata nu s-a finalizat cu succes', 'danger');
    } else {
      // Not waited for: the next tap on "Încarcă" may open the payment again at once.
      void this.utils.presentToastWithMessage('Plata nu s-a finalizat', 'info');
    }
  }

  async presentSMSPaymentModal(productId: number): Promise<void> {
    const ended = await this.payments.payBySms(productId);
    if (ended === null) {
      return;
    }
    if (ended.reading === 'success') {
      void this.analytics.logEvent('qel_c_buy_credits_sms');
    }
    this.logPayment('sms', ended.reading, productId);
    if (ended.reading === 'success') {
      await this.outcome.toppedUp('sms', 'Contul a fost reîncărcat cu succes!');
    } else if (ended.reading === 'cancelled') {
      // Not waited for: the next tap on "Încarcă" may open the payment again at once.
      void this.utils.presentToastWithMessage('Plata nu s-a finalizat', 'info');
    }
    // A refused code: the SMS modal has told the user already.
  }

  /**
   * The action comes from the method and the reading: sms with cancelled gives
   * payment-cancelled-sms. Success and error share one action for both methods, so there the
   * method field tells them apart.
   */
  private logPayment(method: PackPaymentMethod, reading: PaymentReading, productId: number): void {
    void this.payments.logPayment({
      action: PAYMENT_ACTIONS[method][reading],
      method,
      productId,
      productType: 'recharge',
    });
  }
}
