import type { PaymentProduct, PromoteOptions } from '../../api/payment-records';
import { isRecord, requireEntries } from '../../api/answer-checks';

export type PromoteMethod = '' | 'credit' | 'card' | 'sms';

export const ACTIVATED_MESSAGE = 'Anunțul a fost activat cu succes!';
export const MODERATION_MESSAGE =
  'Anunțul a fost actualizat cu succes și va fi verificat de către un moderator!';
export const PROMOTED_MESSAGE = 'Anunțul a fost promovat cu succes!';
const WAITING_BUTTON = 'Anunțurile mele în așteptare';

const AD_ACTIVE = 1;
const AD_WAITING = 7;

type Priced = Pick<PaymentProduct, 'priceCredit' | 'priceCard' | 'priceSms'>;

/** Something to pay: a product is chosen and one of its prices is above 0. */
export function priceIsNonNull(product: Priced | null | undefined): boolean {
  return (
    !!product && [product.priceCredit, product.priceCard, product.priceSms].some((price) => Number(price) > 0)
  );
}

/** A product that can be shown and paid for: a record known by its id. */
const payable = (product: unknown): product is PaymentProduct =>
  isRecord(product) && typeof product['productId'] === 'number';

/**
 * The promotion packages of an ad: a record holding its list of products. Anything else cannot be
 * read and fails the load, as does a list none of whose products can be paid for.
 */
export function readPromoteOptions(answer: unknown): PromoteOptions {
  requireEntries(answer, 'products', payable);
  return answer as PromoteOptions;
}

/** The choices of the page: the activation product alone, or the answer's promotion packages in order. */
export function packagesOf(
  options: PromoteOptions | null | undefined,
  activateAd: boolean,
): PaymentProduct[] {
  // An entry without its id can be neither shown nor paid for.
  const products = (Array.isArray(options?.products) ? options.products : []).filter(payable);
  return activateAd ? products.slice(0, 1) : products.filter((product) => product.productType === 'promote');
}

/** SMS is offered for a promotion when any product of the answer, listed or not, can be paid so. */
export function smsOffered(options: PromoteOptions | null | undefined, activateAd: boolean): boolean {
  return (
    !activateAd &&
    Array.isArray(options?.products) &&
    options.products.some((p) => p?.smsServiceAvailable === true)
  );
}

/** The text after "Plată: " for the chosen product and method. */
export function paymentTotal(product: PaymentProduct | null, method: PromoteMethod): string {
  if (!priceIsNonNull(product)) {
    return product ? 'Gratuit' : '-';
  }
  switch (method) {
    case 'credit':
      return product!.priceCredit + ' credite';
    case 'card':
      return product!.priceCard + ' EURO (TVA inclus)';
    case 'sms':
      return product!.priceSms + ' EURO (TVA inclus)';
    default:
      return '-';
  }
}

/** The query the outcome page is opened with after a payment; keys left out are not in the record. */
export function successRecord(
  method: Exclude<PromoteMethod, ''>,
  productType: string,
  status: number | null,
): Record<string, string> {
  const record: Record<string, string> = { fromPage: 'promote-article', paymentType: method };
  if (status !== null) {
    record['status'] = String(status);
  }
  const activation = productType === 'activation';
  if (!activation) {
    return { ...record, message: PROMOTED_MESSAGE };
  }
  // The two checks differ on purpose: the credit answer names the new status, while after a card
  // payment the status is read afterwards and a failed read stands in as active.
  const waiting = method === 'credit' ? status !== AD_ACTIVE : method === 'card' && status === AD_WAITING;
  if (method === 'sms') {
    return { ...record, message: ACTIVATED_MESSAGE };
  }
  return waiting
    ? { ...record, message: MODERATION_MESSAGE, buttonMessage: WAITING_BUTTON, myArticlesTab: 'waiting' }
    : { ...record, message: ACTIVATED_MESSAGE, buttonMessage: '', myArticlesTab: '' };
}
