import type { PaymentMethod, PaymentProduct, ProductType } from '../../../api/payment-records';
import type { NewArticleForm } from '../new-article-form';
import { isRecord } from '../../../api/answer-checks';

export const ACTIVATION_FAILED = 'Nu s-a putut încărca produsul de activare';
export const PROMOTIONS_FAILED = 'Pachetele promoționale momentan nu sunt disponibile';
export const RECHARGE_PLUS_FAILED = 'Nu s-au putut incărca produsele Recharge Plus';

/** The activation shown while an existing ad is edited: nothing to pay. */
export const EDIT_PRODUCT_NAME = 'Modificare anunț';

/**
 * A product the list may offer: a record with a number for its id and for each price it states. A
 * price that is no number cannot be told from none, and a priced product must never read free.
 */
export function isReadableProduct(value: unknown): value is PaymentProduct {
  if (!isRecord(value)) {
    return false;
  }
  const product = value as Record<string, unknown>;
  const prices = [product['priceCredit'], product['priceCard'], product['priceSms']];
  return (
    typeof product['productId'] === 'number' &&
    prices.every((price) => price === undefined || price === null || typeof price === 'number')
  );
}

/** Any of the three prices above 0. */
export function hasPrice(product: Pick<PaymentProduct, 'priceCredit' | 'priceCard' | 'priceSms'>): boolean {
  return product.priceCredit > 0 || product.priceCard > 0 || product.priceSms > 0;
}

/** An edited ad's activation: free, whatever the server priced it at. */
export function editPlaceholder(product: PaymentProduct): PaymentProduct {
  return {
    ...product,
    productName: EDIT_PRODUCT_NAME,
    productId: 0,
    priceCredit: 0,
    priceCard: 0,
    priceSms: 0,
  };
}

/**
 * The price line of an activation or a promotion: from its credit price, else from its card or SMS
 * price; "GRATUIT" only for a product with no price at all, so a priced product never reads free.
 * Each figure carries its own unit: credits as `creditUnit`, the card and SMS prices as euros.
 */
export function priceLine(product: PaymentProduct, creditUnit: CreditUnit): { text: string; unit: string } {
  if (product.priceCredit > 0) {
    return { text: 'de la ' + product.priceCredit + ' ', unit: creditUnit };
  }
  const other = product.priceCard > 0 ? product.priceCard : product.priceSms;
  return other > 0 ? { text: 'de la ' + other + ' ', unit: 'EUR' } : { text: 'GRATUIT', unit: '' };
}

/** How a credit price is written: capitalised where the app-store build sells in credits only. */
export type CreditUnit = 'Credite' | 'credite';

export function promoHeader(products: readonly PaymentProduct[], editing: boolean): string {
  return !editing && products.some((product) => product.productType === 'rechargeplus')
    ? 'Activează anunțul sau încarcă-ți contul și publică anunțul gratuit'
    : 'Alege promovarea dorită';
}

export function formatRechargeProductName(product: PaymentProduct): string {
  const name = String(product.productName ?? '')
    .split('+')[0]
    .trim();
  return name + ' (până la ' + (product.maxAutomaticReposts ?? 0) + ' de repostări automate)';
}

export function formattedFrequencyText(minutes: number): string {
  const hours = minutes / 60;
  if (hours < 1) {
    return 'frecvența ' + minutes + ' min';
  }
  return 'frecvența ' + hours + (hours === 1 ? ' ora' : ' ore');
}

/**
 * What a chosen product sets in the form: its prices and flags, its type, the method it starts
 * with, and whether the ad is free. Without one (the list removed), the form's defaults return.
 */
export function productSelectionSideEffects(form: NewArticleForm, product: PaymentProduct | null): void {
  const state = form.controls._state.controls;
  const paid = form.controls.paidOptions.controls;
  const priced = product !== null && hasPrice(product);
  const method: PaymentMethod | '' =
    product === null ? '' : product.paymentByCreditOnly ? 'credit' : priced ? 'card' : '';
  state.smsServiceAvailable.setValue(product?.smsServiceAvailable === true);
  state.paymentByCreditOnly.setValue(product?.paymentByCreditOnly === true);
  state.productPriceCredit.setValue(product?.priceCredit ?? 0);
  state.productPriceCard.setValue(product?.priceCard ?? 0);
  state.productPriceSms.setValue(product?.priceSms ?? 0);
  paid.productType.setValue((product?.productType ?? '') as ProductType | '');
  paid.paymentMethod.setValue(method);
  form.controls.freeActivation.setValue(!priced);
}
