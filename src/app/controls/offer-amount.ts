/** The refusal of an offer dialog left empty. */
export const EMPTY_OFFER_MESSAGE = 'Câmpul de ofertă nu poate fi gol';
/** The refusal of an amount that is typed but no price: 0, a sign, an exponent, letters. */
export const INVALID_OFFER_MESSAGE = 'Suma oferită nu este validă: scrie un număr mai mare decât 0';

/**
 * An offer amount as typed that the seller can read as a price: digits with at most one decimal
 * separator, above 0. The amount goes out as typed, so exponents ("1e3"), signs and blanks inside
 * are refused rather than sent.
 */
export function isPlainOfferAmount(typed: string): boolean {
  return /^\d+(?:[.,]\d+)?$/.test(typed) && Number(typed.replace(',', '.')) > 0;
}

/**
 * Why the amount typed in an offer dialog cannot be sent, or null when it can: an empty field is
 * told as empty, anything else that is no plain amount above 0 as an amount that is not valid.
 */
export function offerRefusal(typed: unknown): string | null {
  const text = String(typed ?? '').trim();
  if (text === '') {
    return EMPTY_OFFER_MESSAGE;
  }
  return isPlainOfferAmount(text) ? null : INVALID_OFFER_MESSAGE;
}
