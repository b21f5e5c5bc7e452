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
