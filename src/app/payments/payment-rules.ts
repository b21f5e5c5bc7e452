import { Injectable, inject } from '@angular/core';
import type {
  PaymentMethod,
  PaymentProduct,
  SmsActivationResult,
  SmsPaymentOutcome,
} from '../api/payment-records';
import { Globals } from '../core/globals';
import { DevicePlatformService } from '../device/platform/device-platform-service';

/** The id with which every card payment modal is opened; the modal closes itself by it. */
export const CARD_PAYMENT_MODAL_ID = 'card-payment-modal';

/** A payment by credit whose balance could not be read: neither refused nor sent. */
export const CREDITS_NOT_CHECKED = 'Nu am putut verifica creditele disponibile, încercați din nou';

/** How a payment modal ended, as its opener acts on it. */
export type PaymentReading = 'success' | 'error' | 'cancelled';

type PricedProduct = Pick<PaymentProduct, 'priceCredit' | 'priceCard' | 'priceSms'>;

/** Nothing to pay in any of the three prices. */
export function isFreeProduct(product: PricedProduct): boolean {
  return !product.priceCredit && !product.priceCard && !product.priceSms;
}

/**
 * The method set when a product is chosen: credits for a credit-only product, the card for any other
 * priced one, none (the empty text) for a free one.
 */
export function preselectedMethod(
  product: PricedProduct & Pick<PaymentProduct, 'paymentByCreditOnly'>,
): PaymentMethod | '' {
  if (product.paymentByCreditOnly === true) {
    return 'credit';
  }
  return isFreeProduct(product) ? '' : 'card';
}

/** The card payment modal's result: only its two words are outcomes; anything else was left unpaid. */
export function readCardOutcome(result: unknown): PaymentReading {
  if (result === 'card-payment-success') {
    return 'success';
  }
  return result === 'card-payment-error' ? 'error' : 'cancelled';
}

/** The SMS payment modal's result; a missing or unknown one counts as closed without paying. */
export function readSmsOutcome(result: unknown): { reading: PaymentReading; articleStatus: number | null } {
  const outcome = (typeof result === 'object' && result !== null ? result : {}) as Partial<SmsPaymentOutcome>;
  const articleStatus =
    typeof outcome.articleStatus === 'number' && Number.isInteger(outcome.articleStatus)
      ? outcome.articleStatus
      : null;
  switch (outcome.closeStatus) {
    case 'sms-payment-success':
      return { reading: 'success', articleStatus };
    case 'sms-payment-error':
      return { reading: 'error', articleStatus: null };
    default:
      return { reading: 'cancelled', articleStatus: null };
  }
}

/**
 * The ad's status after an accepted SMS code, as a whole number. The server's number 0 and an empty
 * text mean it named none; the text "0" is the inactive status.
 */
export function smsArticleStatus(answer: SmsActivationResult | null | undefined): number | null {
  const status = answer?.articlestatus;
  if (status === undefined || status === null || status === 0 || status === '') {
    return null;
  }
  const whole = parseInt(String(status), 10);
  return Number.isNaN(whole) ? null : whole;
}

/** Which payment methods a product may be paid with on this device and tenant. */
@Injectable({ providedIn: 'root' })
export class PaymentMethodRules {
  private readonly globals = inject(Globals);
  private readonly platform = inject(DevicePlatformService);

  /** The jobs tenant shows prices on iOS in credits only: the card is never offered there. */
  cardOffered(): boolean {
    return !(this.globals.tenant === 'fenvik' && this.platform.isIos());
  }

  /** In the order the payment choice lists them. */
  offeredMethods(
    product: Pick<PaymentProduct, 'productType' | 'smsServiceAvailable'>,
  ): Exclude<PaymentMethod, 'ios-in-app-purchase'>[] {
    const methods: Exclude<PaymentMethod, 'ios-in-app-purchase'>[] = [];
    if (product.productType !== 'rechargeplus') {
      methods.push('credit');
    }
    if (this.cardOffered()) {
      methods.push('card');
    }
    if (product.smsServiceAvailable === true) {
      methods.push('sms');
    }
    return methods;
  }
}
