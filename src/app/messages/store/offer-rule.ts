import { isRecord } from '../../api/answer-checks';
import type { AdDetailsResponse } from '../../api/ad-records';

export interface OfferFlags {
  shouldShowPrice: boolean;
  canMakeOffer: boolean;
}

/**
 * Whether a conversation shows the ad's price and offers: not for matrimonial ads, nor for an ad
 * without a price; and not when the ad itself could not be read.
 */
export function offerFlags(article: AdDetailsResponse | null, price: unknown): OfferFlags {
  const ad = article?.Article;
  if (!isRecord(ad)) {
    return { shouldShowPrice: false, canMakeOffer: false };
  }
  const category = String(ad['MainCategory'] ?? '').toLowerCase();
  // A price that does not begin with a number reads as NaN and does not turn offers off.
  const allowed = !category.includes('matri') && !(parseFloat(String(price)) <= 0);
  return { shouldShowPrice: allowed, canMakeOffer: allowed };
}

/**
 * An offer amount as typed that the seller can read as a price: digits with at most one decimal
 * separator, above 0. The amount goes out as typed, so exponents ("1e3"), signs and blanks inside
 * are refused rather than sent.
 */
export function isPlainOfferAmount(typed: string): boolean {
  return /^\d+(?:[.,]\d+)?$/.test(typed) && Number(typed.replace(',', '.')) > 0;
}
