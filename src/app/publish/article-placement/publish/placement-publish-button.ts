import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { parseApiError } from '../../../api/api-error';
import { AppHttp } from '../../../api/app-http';
import type { SavedAdAnswer } from '../../../api/my-ads-records';
import type { PaymentMethod } from '../../../api/payment-records';
import { Analytics } from '../../../core/analytics';
import { Globals } from '../../../core/globals';
import { LoaderProvider } from '../../../core/loader-provider';
import { Utils } from '../../../core/utils';
import { PaymentModals } from '../../../payments/payment-modals';
import { CREDITS_NOT_CHECKED } from '../../../payments/payment-rules';
import { FingerprintProvider } from '../../../session/fingerprint-provider';
import { SessionUser } from '../../../session/session-user';
import { NewArticleForm, withFingerprint } from '../new-article-form';
import { buildAdDraft } from './ad-draft';

export const BLOCKED_MESSAGE =
  'Anunțul tău nu a fost publicat pentru că nu respectă termenii și condițiile Vendaro';
export const SAVE_FAILED = 'Anunțul nu a putut fi salvat, încercați mai târziu';
export const NOT_ENOUGH_CREDIT = 'Credit insuficient';
export const PHONE_NOT_CONFIRMED =
  'Salvarea modificărilor necesită un număr de telefon valid.\nNumărul se poate valida din secțiunea "Detalii de contact"';
export const PHONE_CHECK_FAILED =
  'Validitatea numărului de telefon nu s-a putut verifica, încercați mai tarziu';
export const PROMOTION_FAILED = 'Anuntul nu s-a putut promova';
export const CARD_PAYMENT_FAILED = 'Ne pare rău, plata nu s-a putut finaliza cu succes';
export const PAYMENT_NOT_FINISHED = 'Plata nu s-a finalizat';
export const SAVED_STATUS_UNKNOWN =
  'Anunțul a fost trimis, dar nu am putut afla starea lui. Verificați în Anunțurile mele înainte de a-l trimite din nou.';

type PaidBy = 'credit' | 'card' | 'sms';

/** The server's own words for a refused ad (its validation body), or the general message. */
export function saveFailureMessage(error: unknown): string {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  if (typeof body === 'object' && body !== null) {
    const record = body as Record<string, unknown>;
    const fields =
      typeof record['errors'] === 'object' && record['errors'] !== null ? record['errors'] : record;
    const message = parseApiError(fields).generalError;
    if (message) {
      return message;
    }
  }
  return SAVE_FAILED;
}

/** The saved ad's `AdStatus` as the save answered it: a whole number, or null when it is not there. */
export function savedStatus(answer: SavedAdAnswer | null | undefined): number | null {
  const status = answer?.status;
  if (typeof status === 'number' && Number.isInteger(status) && status >= 0) {
    return status;
  }
  return typeof status === 'string' && /^\d+$/.test(status.trim()) ? Number(status) : null;
}

/** The conversion events of a publication, by what was paid. */
export function conversionEvents(
  editing: boolean,
  paymentMethod: string,
  repostFrequency: number,
  productType: string,
): string[] {
  const prefix = editing ? 'qel_c_edit_ad' : 'qel_c_place_ad';
  if (paymentMethod === '') {
    return [prefix + '_free'];
  }
  const events = [prefix + '_paid_any'];
  if (repostFrequency > 0) {
    events.push(prefix + '_with_autorepost');
  }
  const byType: Record<string, string> = {
    activation: '_paid_for_activation',
    promote: '_paid_for_promote',
    rechargeplus: '_paid_for_rechargeplus',
  };
  if (Object.hasOwn(byType, productType)) {
    events.push(prefix + byType[productType]);
  }
  return events;
}

/**
 * The button that ends the form: it saves the ad as new or changed, then pays the chosen product by
 * credit, card or SMS, and leaves for the outcome page, or for the refusal page when the server
 * blocks the ad. One tap sends one save: the button stays disabled until the outcome is known or a
 * payment has started, and for a credit payment until its answer.
 */
@Component({
  selector: 'qel-placement-publish-button',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="publish">
      <ion-button
        class="publish-button"
        expand="block"
        size="large"
        [disabled]="formIsInvalid() || saveInProgress()"
        (click)="saveOrUpdateArticle()"
      >
        {{ buttonText() }}
      </ion-button>
    </div>
  `,
  styles: `
    .publish {
      margin: 16px 12px 24px;
    }
  `,
})
export class PlacementPublishButton implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly nav = inject(NavController);
  private readonly utils = inject(Utils);
  private readonly loader = inject(LoaderProvider);
  private readonly session = inject(SessionUser);
  private readonly fingerprint = inject(FingerprintProvider);
  private readonly globals = inject(Globals);
  private readonly analytics = inject(Analytics);
  private readonly payments = inject(PaymentModals);
  private readonly destroyRef = inject(DestroyRef);

  readonly parentForm = input.required<NewArticleForm>();
  readonly isEditable = input(false);

  readonly saveInProgress = signal(false);
  successFrom = 'article-placement-publish';

  /** Moves with every change of the form, whose validity the button follows. */
  private readonly formChanges = signal(0);
  readonly formIsInvalid = computed(() => {
    this.formChanges();
    const form = this.parentForm();
    if (!form || !form.controls.baseDetails.controls.categoryId.value) {
      return true;
    }
    return Object.values(form.controls).some((control) => control.invalid);
  });
  readonly buttonText = computed(() => (this.isEditable() ? 'Salvează modificările' : 'Publică anunțul'));

  ngOnInit(): void {
    this.successFrom = this.isEditable() ? 'article-placement-edit' : 'article-placement-publish';
    const subscription = this.parentForm().events.subscribe(() =>
      this.formChanges.update((count) => count + 1),
    );
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  async saveOrUpdateArticle(): Promise<void> {
    if (this.saveInProgress()) {
      return;
    }
    this.saveInProgress.set(true);
    const form = this.parentForm();
    const priceCredit = form.controls._state.controls.productPriceCredit.value;
    if (priceCredit > 0 && this.paymentMethod === 'credit') {
      // A balance not read yet is asked for first; one that cannot be read refuses nothing.
      const credits = await this.session.creditsForPayment();
      if (credits === null || credits < priceCredit) {
        void this.utils.presentToastWithMessage(
          credits === null ? CREDITS_NOT_CHECKED : NOT_ENOUGH_CREDIT,
          'error',
        );
        this.saveInProgress.set(false);
        return;
      }
    }
    form.updateValueAndValidity();
    await withFingerprint(form, () => this.fingerprint.generateSerialized());
    const draft = buildAdDraft(form);
    if (!this.isEditable()) {
      await this.save(this.http.publishNewArticle(draft));
      return;
    }
    if (
      form.controls._state.controls.category.value?.phoneValidationRequired === true &&
      this.paymentMethod === ''
    ) {
      let confirmed: unknown;
      try {
        confirmed = await firstValueFrom(
          this.http.isPhoneConfirmed(form.controls.contactDetails.controls.phone.value),
        );
      } catch {
        void this.utils.presentToastWithMessage(PHONE_CHECK_FAILED, 'error');
        this.saveInProgress.set(false);
        return;
      }
      if (confirmed !== true) {
        void this.utils.presentToastWithMessage(PHONE_NOT_CONFIRMED, 'error', 5000);
        this.saveInProgress.set(false);
        return;
      }
    }
    await this.save(this.http.updateMyArticle(draft));
  }

  /** What follows a saved ad: the refusal page, a payment, or the outcome page. */
  async afterPublish(status: number): Promise<void> {
    if (status === 3) {
      this.logAnalyticsEvent('place-ad-error-blocked');
      await this.setRoot('/error', { message: BLOCKED_MESSAGE }, 'AfterPublishArticle');
      this.saveInProgress.set(false);
      return;
    }
    const paid = this.paidOptions;
    if (paid.productId > 0 && (paid.paymentMethod !== '' || paid.productType === 'promote')) {
      await this.PromoteAd(status);
      return;
    }
    this.logAnalyticsEvent('place-ad-success');
    this.logAnalyticsConversions();
    await this.setRoot('/success', this.successParams(status), 'AfterPublishArticle');
    this.saveInProgress.set(false);
  }

  /** Starts the payment of the chosen product; a promotion with nothing to pay goes by credit. */
  async PromoteAd(status: number): Promise<void> {
    switch (this.paymentMethod) {
      case 'card':
        this.saveInProgress.set(false);
        return this.presentCardPaymentModal(status);
      case 'sms':
        this.saveInProgress.set(false);
        return this.presentSMSPaymentModal(status);
      default:
        // Held until the answer: a second tap would save again and charge again.
        try {
          await this.presentCreditPayment(status);
        } finally {
          this.saveInProgress.set(false);
        }
    }
  }

  async presentCreditPayment(status: number): Promise<void> {
    const { productId } = this.paidOptions;
    let answer: { success?: boolean; articlestatus?: number | null } | null | undefined;
    try {
      answer = await firstValueFrom(this.http.requestCreditPayment(productId, this.adId), {
        defaultValue: null,
      });
    } catch {
      this.logAnalyticsEvent('place-ad-error');
      this.logAnalyticsPayment('credit', 'payment-error');
      void this.utils.presentToastWithMessage(PROMOTION_FAILED, 'error');
      return;
    }
    if (answer?.success !== true) {
      void this.utils.presentToastWithMessage(PROMOTION_FAILED, 'error');
      return;
    }
    const paidStatus = typeof answer.articlestatus === 'number' ? answer.articlestatus : status;
    this.paymentDone('credit');
    await this.setRoot('/success', this.successParams(paidStatus, 'credit'), 'PublishArticle');
  }

  async presentCardPaymentModal(status: number): Promise<void> {
    const reading = await this.payments.payByCard(this.paidOptions.productId, this.adId);
    if (reading === null) {
      console.error('PublishArticle: Error presenting card payment modal');
      return;
    }
    if (reading === 'success') {
      this.paymentDone('card');
      await this.setRoot('/success', this.successParams(status, 'card'), 'PublishArticle');
    } else if (reading === 'error') {
      this.logAnalyticsEvent('place-ad-error');
      this.logAnalyticsPayment('card', 'payment-error');
      void this.utils.presentToastWithMessage(CARD_PAYMENT_FAILED, 'danger');
    } else {
      this.logAnalyticsPayment('card', 'payment-cancelled-card');
      void this.utils.presentToastWithMessage(PAYMENT_NOT_FINISHED, 'info');
    }
  }

  async presentSMSPaymentModal(status: number): Promise<void> {
    const ended = await this.payments.payBySms(this.paidOptions.productId, this.adId);
    if (ended === null) {
      console.error('PublishArticle: Error presenting modal');
      return;
    }
    if (ended.reading === 'success') {
      const paidStatus = ended.articleStatus ?? status;
      this.paymentDone('sms');
      await this.setRoot('/success', this.successParams(paidStatus, 'sms'), 'PublishArticle');
    } else if (ended.reading === 'error') {
      // The SMS payment has told the user already.
      this.logAnalyticsEvent('place-ad-error');
      this.logAnalyticsPayment('sms', 'payment-error');
    } else {
      this.logAnalyticsPayment('sms', 'payment-cancelled-sms');
      void this.utils.presentToastWithMessage(PAYMENT_NOT_FINISHED, 'info');
    }
  }

  logAnalyticsEvent(action: string): void {
    const paid = this.paidOptions;
    void this.analytics.logEvent(this.isEditable() ? 'qel_edit_ad' : 'qel_place_ad', {
      qel_action: action,
      qel_category_id: String(this.parentForm().controls.baseDetails.controls.categoryId.value),
      qel_layout: this.globals.adPlacementLayout.value,
      qel_repost_frequency: String(this.repostFrequency),
      qel_product_id: String(paid.productId),
      qel_product_type: paid.productType,
      qel_payment_method: paid.paymentMethod,
    });
  }

  logAnalyticsConversions(): void {
    const paid = this.paidOptions;
    for (const name of conversionEvents(
      this.isEditable(),
      paid.paymentMethod,
      this.repostFrequency,
      paid.productType,
    )) {
      void this.analytics.logEvent(name);
    }
  }

  logAnalyticsPayment(method: PaidBy, action: string): void {
    const paid = this.paidOptions;
    void this.payments.logPayment({
      action,
      method,
      productId: paid.productId,
      productType: paid.productType || 'activation',
      repostFrequency: this.repostFrequency,
    });
  }

  private async save(request: Observable<SavedAdAnswer | null>): Promise<void> {
    this.loader.presentSpinner();
    let status: number | null;
    try {
      status = savedStatus(await firstValueFrom(request, { defaultValue: null }));
    } catch (error) {
      this.logAnalyticsEvent('place-ad-error');
      this.loader.dismissSpinner();
      this.saveInProgress.set(false);
      // The form keeps everything typed; the user may correct it and tap again.
      void this.utils.presentToastWithMessage(saveFailureMessage(error), 'error');
      return;
    }
    // Saved, but the answer did not say how: the server is asked for the ad's status.
    status ??= await this.storedStatus();
    this.loader.dismissSpinner();
    if (status === null) {
      this.logAnalyticsEvent('place-ad-error');
      this.saveInProgress.set(false);
      void this.utils.presentToastWithMessage(SAVED_STATUS_UNKNOWN, 'error', 6000);
      return;
    }
    await this.afterPublish(status);
  }

  /** The status of the ad as the server holds it; null when it cannot be learnt either. */
  private async storedStatus(): Promise<number | null> {
    try {
      return savedStatus({ status: await firstValueFrom(this.http.getMyArticleStatus(this.adId)) });
    } catch (error) {
      console.error('PublishArticle: could not read the status of the saved ad', error);
      return null;
    }
  }

  private paymentDone(method: PaidBy): void {
    this.logAnalyticsEvent('place-ad-success');
    this.logAnalyticsConversions();
    this.logAnalyticsPayment(method, 'payment-success');
  }

  private successParams(status: number, paymentType?: PaidBy): Record<string, string> {
    return {
      fromPage: this.successFrom,
      ...(paymentType ? { paymentType } : {}),
      phoneNumber: this.parentForm().controls.contactDetails.controls.phone.value,
      status: String(status),
      timeStamp: new Date().toISOString(),
    };
  }

  private async setRoot(path: string, queryParams: Record<string, string>, tag: string): Promise<void> {
    try {
      await this.nav.navigateRoot(path, { queryParams });
    } catch (error) {
      console.error(tag + ': Error setting root page', error);
    }
  }

  private get paidOptions() {
    return this.parentForm().controls.paidOptions.getRawValue();
  }

  private get paymentMethod(): PaymentMethod | '' {
    return this.paidOptions.paymentMethod;
  }

  private get repostFrequency(): number {
    const frequency = this.paidOptions.frequencyInMinutes;
    return frequency > 0 ? frequency : 0;
  }

  private get adId(): string {
    return this.parentForm().controls.id.value;
  }
}
