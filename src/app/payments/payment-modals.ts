import { Injectable, inject } from '@angular/core';
import type { PaymentMethod, ProductType } from '../api/payment-records';
import { Analytics } from '../core/analytics';
import { OverlayControllers } from '../core/overlay-controllers';
import { SharedModalName, SharedModals } from '../core/shared-modals';
import { CARD_PAYMENT_MODAL_ID, PaymentReading, readCardOutcome, readSmsOutcome } from './payment-rules';

/** What the ad or product of a payment is, for the payment event. */
export interface PaymentEvent {
  action: string;
  method: PaymentMethod;
  productId: number | string | null;
  productType: ProductType | 'recharge' | 'repost' | 'auto-repost';
  repostFrequency?: number | null;
}

/**
 * Opens the card and SMS payments for the pages that sell something, and reads how they ended. A
 * modal that cannot be shown, or whose end cannot be read, resolves with null: the paying page
 * stays as it was and the user may try again.
 */
@Injectable({ providedIn: 'root' })
export class PaymentModals {
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(Analytics);

  async payByCard(productId: number | string, adId?: number | string | null): Promise<PaymentReading | null> {
    const ended = await this.open(
      'CardPaymentModal',
      'qel_modal_card_payment',
      productId,
      adId,
      CARD_PAYMENT_MODAL_ID,
    );
    return ended ? readCardOutcome(ended.data) : null;
  }

  async payBySms(
    productId: number | string,
    adId?: number | string | null,
  ): Promise<{ reading: PaymentReading; articleStatus: number | null } | null> {
    const ended = await this.open('SmsPaymentModal', 'qel_modal_sms_payment', productId, adId);
    return ended ? readSmsOutcome(ended.data) : null;
  }

  /** The "qel_payment" event every paid action logs after its outcome. */
  logPayment(event: PaymentEvent): Promise<void> {
    return this.analytics.logEvent('qel_payment', {
      qel_action: event.action,
      qel_payment_method: event.method,
      qel_repost_frequency: event.repostFrequency ? String(event.repostFrequency) : null,
      qel_product_id: event.productId === null ? null : String(event.productId),
      qel_product_type: event.productType,
    });
  }

  private async open(
    name: SharedModalName,
    eventName: string,
    productId: number | string,
    adId: number | string | null | undefined,
    id?: string,
  ): Promise<{ data: unknown } | null> {
    let modal: HTMLIonModalElement;
    try {
      const component = await SharedModals[name]();
      modal = await (
        await this.overlays.modals()
      ).create({
        component,
        // A purchase without an ad (a credit pack, a subscription) gives the modal none.
        componentProps:
          adId === undefined || adId === null || adId === '' ? { productId } : { productId, adId },
        ...(id ? { id } : {}),
      });
      await modal.present();
    } catch (error) {
      console.error('PaymentModals: could not show ' + name, error);
      void this.analytics.logEvent(eventName, { qel_action: 'modal-open-error' });
      return null;
    }
    void this.analytics.logEvent(eventName, { qel_action: 'modal-open-success' });
    try {
      return { data: (await modal.onWillDismiss()).data };
    } catch (error) {
      console.error('PaymentModals: error while waiting for ' + name, error);
      return null;
    }
  }
}
