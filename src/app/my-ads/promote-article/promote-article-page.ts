/*
 * Loads what can be bought for one ad, keeps the user's choice of product and method, and carries
 * the payment through. On entry the query is read into signals first and the load starts after,
 * since the load depends on the article id and the mode held there. The total and the
 * short-balance mark are computed from the chosen product, the method and the session's balance,
 * so they follow any change by themselves. `paymentWith` is the one way into the credit, card and
 * SMS paths. Each path either ends in `succeeded`, which logs and navigates, or leaves the user
 * here to try again.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { firstValueFrom, map } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { PaymentProduct, PromoteOptions } from '../../api/payment-records';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CreditsUnknown } from '../../controls/credits-unknown';
import { LoadFailed } from '../../controls/load-failed';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { Utils } from '../../core/utils';
import { PaymentModals } from '../../payments/payment-modals';
import { CREDITS_NOT_CHECKED, PaymentMethodRules } from '../../payments/payment-rules';
import { SessionUser } from '../../session/session-user';
import { BUY_CREDITS_PAGE } from '../my-ads-links';
import {
  PromoteMethod,
  packagesOf,
  paymentTotal,
  priceIsNonNull,
  readPromoteOptions,
  smsOffered,
  successRecord,
} from './promote-rules';

const TAG = 'PromoteArticles';
/**
 * For the toast shown when a reload fails while older products are still on screen.
 */
export const LOAD_FAILED = 'N-am putut încărca pachetele cu promoții';
/** What the page's box says in place of the products it could not load. */
export const PRODUCTS_FAILED = 'Nu am putut încărca pachetele cu promoții';
export const NOT_FINISHED = 'Plata nu s-a finalizat';
export const NO_PACKAGES = 'Nu există pachete de promovare disponibile pentru acest anunț';

/**
 * Pays for one of the user's ads: a promotion package, or the fee of an activation that is not free,
 * by credits, card or SMS. A payment that went through leaves this page for the outcome page.
 */
@Component({
  selector: 'qel-page-promote-article',
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonButton,
    CustomHeaderContent,
    LoadFailed,
    CreditsUnknown,
  ],
  // The radio groups are the kit's plain elements: their form-control wrappers would bring the
  // forms package along for two single choices.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './promote-article-page.html',
  styleUrl: './promote-article-page.scss',
})
export class PromoteArticlePage {
  private readonly route = inject(ActivatedRoute);
  private readonly http = inject(AppHttp);
  private readonly nav = inject(NavController);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly payments = inject(PaymentModals);
  private readonly methodRules = inject(PaymentMethodRules);
  private readonly session = inject(SessionUser);
  protected readonly logo = inject(Globals).appLogo;

  readonly articleId = signal<string | null>(null);
  readonly activateAd = signal(false);
  /**
   * The whole answer as read, while `packages` holds only the products that fit the page's mode.
   */
  readonly promotions = signal<PromoteOptions | null>(null);
  readonly packages = signal<PaymentProduct[]>([]);
  /**
   * Holds the product record itself, so after a reload it has to be looked up again by id to get
   * the new price.
   */
  readonly chosenPromotion = signal<PaymentProduct | null>(null);
  readonly chosenPaymentMethod = signal<PromoteMethod>('');
  /**
   * Turns true with the first load that succeeds and stays so; from then on a failed load keeps
   * the products and shows a toast.
   */
  readonly contentLoaded = signal(false);
  /** The products could not be loaded and none are shown: the page offers to ask again. */
  readonly loadFailed = signal(false);
  protected readonly loadFailedText = PRODUCTS_FAILED;
  protected readonly noPackagesText = NO_PACKAGES;
  /**
   * Hidden until a loaded answer offers SMS.
   */
  readonly hideSmsPaymentMethod = signal(true);
  readonly hideCardPaymentMethod = signal(false);
  readonly showCreditPriceOnly = signal(false);
  /** A payment is on its way (a credit request, or a card or SMS modal open): the button starts nothing. */
  readonly paying = signal(false);
  /** The session's balance as it stands, so a top-up made meanwhile counts at once; null: not known. */
  readonly credits = this.session.creditBalance;

  protected readonly hasPrice = computed(() => priceIsNonNull(this.chosenPromotion()));
  /** "0" until something is chosen. */
  readonly paymentTotal = computed(() => {
    const product = this.chosenPromotion();
    return product ? paymentTotal(product, this.chosenPaymentMethod()) : '0';
  });
  /**
   * Compares the credit price whatever the method: 60 against 42.5 is short, while an equal price
   * is not. An unknown balance is never short.
   */
  protected readonly short = computed(() => {
    const product = this.chosenPromotion();
    const credits = this.credits();
    return !!product && credits !== null && Number(product.priceCredit) > credits;
  });

  /** Each entry's load; an answer of an earlier entry is dropped. */
  private entry = 0;

  constructor() {
    // The template uses the radio elements without Angular wrappers, so they must be registered
    // here; otherwise the browser would treat them as unknown tags.
    defineRadioGroup();
    defineRadio();
  }

  /**
   * Runs on each entry, also when Ionic kept the page alive and returns to it, so the constructor
   * would be too early to read these values.
   */
  ionViewWillEnter(): void {
    const hide = !this.methodRules.cardOffered();
    this.hideCardPaymentMethod.set(hide);
    this.showCreditPriceOnly.set(hide);
    const query = this.route.snapshot.queryParamMap;
    this.articleId.set(query.get('articleId'));
    // Any text that is not empty turns activation on; a missing parameter leaves it off.
    this.activateAd.set(!!query.get('activateAd'));
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_promote_article');
    void this.loadProducts();
  }

  /**
   * Null means there is no credit price to show. The negated test also catches values that are not
   * numbers, since NaN > 0 is false. A price of 25 gives "de la 25 " and the unit apart.
   */
  priceText(product: PaymentProduct): { amount: string; unit: string } | null {
    if (!(Number(product.priceCredit) > 0)) {
      return null;
    }
    return {
      amount: 'de la ' + product.priceCredit + ' ',
      unit: this.showCreditPriceOnly() ? 'Credite' : 'credite',
    };
  }

  productChosen(event: Event): void {
    const id = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Ids are compared strictly and only against the loaded packages, so a value that matches none
    // clears the choice.
    this.chosenPromotion.set(this.packages().find((product) => product.productId === id) ?? null);
  }

  methodChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Anything other than the three known values counts as no method, which `paymentWith` then
    // asks for.
    this.chosenPaymentMethod.set(value === 'credit' || value === 'card' || value === 'sms' ? value : '');
  }

  openBuyCredits(): void {
    this.nav
      .navigateForward(BUY_CREDITS_PAGE)
      .catch((error) => console.error(TAG + ': Error opening', error));
  }

  /**
   * Checks in a fixed order: a payment under way, then the product, then the method. A free
   * product needs no method and goes the credit way, even if a method was picked earlier.
   */
  async paymentWith(): Promise<void> {
    if (this.paying()) {
      console.log(TAG + ': a payment is already on its way');
      return;
    }
    const product = this.chosenPromotion();
    if (!product) {
      void this.utils.presentToastWithMessage('Alege un produs de promovare', 'error');
      return;
    }
    const free = !priceIsNonNull(product);
    const method = this.chosenPaymentMethod();
    if (!free && method === '') {
      void this.utils.presentToastWithMessage('Alege o modalitate de plată', 'error');
      return;
    }
    // Set before the first await, so a second tap cannot slip in while the balance is being read.
    this.paying.set(true);
    try {
      // Only a priced product paid by credit needs the balance; when it does not suffice,
      // `creditsPay` has already told the user.
      if (!free && method === 'credit' && !(await this.creditsPay(Number(product.priceCredit)))) {
        return;
      }
      if (free || method === 'credit') {
        await this.payByCredit(product);
      } else if (method === 'card') {
        await this.promptCardPayment(product);
      } else {
        await this.presentSMSPaymentModal(product);
      }
    } finally {
      // Runs after success, refusal, early return and error alike, so the button works again
      // afterwards.
      this.paying.set(false);
    }
  }

  /** The products, on entering and on "Reîncearcă"; a failure keeps the products already shown. */
  async loadProducts(): Promise<void> {
    // If entry 2 starts while entry 1 is still waiting, the late answer of 1 finds the counter at
    // 2 and is dropped, whether it succeeded or failed.
    const entry = ++this.entry;
    this.loadFailed.set(false);
    const id = this.articleId() ?? '';
    const activate = this.activateAd();
    let options: PromoteOptions;
    try {
      // The single activation product is wrapped in the same record as the promotion packages, so
      // the steps below serve both modes. `readPromoteOptions` runs inside the stream, so an error
      // it throws lands in the catch below like a failed request.
      options = activate
        ? {
            products: [await firstValueFrom(this.http.getActivationProductForArticleById(id))],
            hasFreeRepost: false,
          }
        : await firstValueFrom(this.http.getPromotionPackagesForArticle(id).pipe(map(readPromoteOptions)));
    } catch (error) {
      if (entry !== this.entry) {
        return;
      }
      console.error('PromoteArticle: could not load the products of ' + id, error);
      this.productsFailed();
      return;
    }
    if (entry !== this.entry) {
      return;
    }
    const packages = packagesOf(options, activate);
    // Applies to activation only; an empty promotion list goes on and the page says there is
    // nothing to choose.
    if (activate && packages.length === 0) {
      // An activation always has its product: an answer without one could not be read.
      console.error('PromoteArticle: no activation product for ' + id, options);
      this.productsFailed();
      return;
    }
    this.promotions.set(options);
    this.packages.set(packages);
    if (smsOffered(options, activate)) {
      this.hideSmsPaymentMethod.set(false);
    }
    // The choice made before a visit elsewhere (buying credits) stays, with the product's new terms.
    const chosen = this.chosenPromotion();
    // The id is looked up in the new list: a product now at 40 instead of 60 is kept at 40, and
    // one no longer offered is cleared.
    this.chosenPromotion.set(
      chosen ? (packages.find((product) => product.productId === chosen.productId) ?? null) : null,
    );
    // A method that is not on offer must not stay chosen, as it could be paid with while no radio
    // shows it.
    if (this.chosenPaymentMethod() === 'sms' && this.hideSmsPaymentMethod()) {
      this.chosenPaymentMethod.set('');
    }
    this.contentLoaded.set(true);
  }

  /** Whether the balance pays `price`: a balance not read yet is asked for first; one that cannot be read refuses nothing. */
  private async creditsPay(price: number): Promise<boolean> {
    const credits = await this.session.creditsForPayment();
    // A balance equal to the price is enough: 25 credits pay for 25.
    if (credits === null || credits < price) {
      void this.utils.presentToastWithMessage(
        credits === null ? CREDITS_NOT_CHECKED : 'Credit insuficient',
        'error',
      );
      return false;
    }
    return true;
  }

  /** Products shown before (on a return from buying credits) stay, with their choice. */
  private productsFailed(): void {
    // Depends on whether any load has succeeded before, not on how many products it brought.
    this.loadFailed.set(!this.contentLoaded());
    // With none shown the page's box says so; a toast would say it again.
    if (this.contentLoaded()) void this.utils.presentToastWithMessage(LOAD_FAILED, 'error');
  }

  private async payByCredit(product: PaymentProduct): Promise<void> {
    let answer;
    try {
      answer = await firstValueFrom(this.http.requestCreditPayment(product.productId, this.articleId()));
    } catch (error) {
      console.error(TAG + ': credit payment failed', error);
      void this.logPayment('payment-error', 'credit', product);
      void this.utils.presentToastWithMessage('Anunțul nu s-a putut promova', 'error');
      return;
    }
    // Only a literal true counts as paid; a missing answer or any other value is a refusal, shown
    // with the same text as an error but not logged.
    if (answer?.success !== true) {
      void this.utils.presentToastWithMessage('Anunțul nu s-a putut promova', 'error');
      return;
    }
    // A status that is not a whole number, such as the text "1", is passed on as null.
    const status = Number.isInteger(answer.articlestatus) ? (answer.articlestatus as number) : null;
    await this.succeeded('credit', product, status);
  }

  /**
   * The modal gives only the outcome, so the ad's status is fetched separately. A null reading
   * ends here, without a request, toast or log.
   */
  private async promptCardPayment(product: PaymentProduct): Promise<void> {
    const reading = await this.payments.payByCard(product.productId, this.articleId());
    if (reading === null) {
      return;
    }
    // Stands in when the status cannot be read: by then the payment has ended, so a failed read
    // must not keep a successful one from its outcome page.
    let status = 1;
    try {
      status = await firstValueFrom(this.http.getMyArticleStatus(this.articleId() ?? ''));
    } catch (error) {
      console.error(TAG + ': could not read the status after the card payment', error);
    }
    if (reading === 'success') {
      await this.succeeded('card', product, status);
    } else if (reading === 'error') {
      void this.utils.presentToastWithMessage('Ne pare rău, plata nu s-a putut finaliza cu succes', 'danger');
      void this.logPayment('payment-error', 'card', product);
    } else {
      void this.logPayment('payment-cancelled-card', 'card', product);
      void this.utils.presentToastWithMessage(NOT_FINISHED, 'info');
    }
  }

  /**
   * Unlike the card path it needs no status request, because the modal returns the article's
   * status together with its reading.
   */
  private async presentSMSPaymentModal(product: PaymentProduct): Promise<void> {
    const ended = await this.payments.payBySms(product.productId, this.articleId());
    if (ended === null) {
      return;
    }
    if (ended.reading === 'success') {
      await this.succeeded('sms', product, ended.articleStatus);
    } else if (ended.reading === 'error') {
      void this.logPayment('payment-error', 'sms', product);
    } else {
      void this.logPayment('payment-cancelled-sms', 'sms', product);
      void this.utils.presentToastWithMessage(NOT_FINISHED, 'info');
    }
  }

  /**
   * The common end of all three ways to pay. Both log calls are awaited before the navigation
   * takes the user off this page.
   */
  private async succeeded(method: 'credit' | 'card' | 'sms', product: PaymentProduct, status: number | null) {
    await this.analytics.logEvent('qel_c_my_ads_promote_ad');
    await this.logPayment('payment-success', method, product);
    try {
      // Navigating as root replaces the page stack, so going back does not lead to the payment
      // just made. A failure here is only logged, since the payment itself has gone through.
      await this.nav.navigateRoot('/success', {
        queryParams: successRecord(method, product.productType, status),
      });
    } catch (error) {
      console.error(TAG + ': Error opening the outcome page', error);
    }
  }

  private logPayment(
    action: string,
    method: 'credit' | 'card' | 'sms',
    product: PaymentProduct,
  ): Promise<void> {
    return this.payments.logPayment({
      action,
      method,
      productId: product.productId,
      productType: product.productType,
    });
  }
}
