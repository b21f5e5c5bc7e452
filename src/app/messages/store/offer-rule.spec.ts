/*
 * Checks which ads and prices let the price show and offers be made; in every case here both flags
 * are the same.
 */
import type { AdDetailsResponse } from '../../api/ad-records';
import { offerFlags } from './offer-rule';

/**
 * Only the main category varies; without an argument it is undefined.
 */
const ad = (MainCategory?: string) =>
  ({ Article: { MainCategory, Currency: 'EUR' } }) as unknown as AdDetailsResponse;

describe('offerFlags', () => {
  // A price of 0 or below blocks both flags, as number or as text, while a missing or unreadable
  // price does not.
  it.each<[string, AdDetailsResponse | null, unknown, boolean]>([
    ['a vehicle ad with a price', ad('Auto moto'), 2400, true],
    ['a numeric text price', ad('Auto moto'), '2400.50', true],
    ['"matri" in any letter case', ad('Anunturi MATRImoniale'), 2400, false],
    ['a price of 0', ad('Auto moto'), 0, false],
    ['a price text of 0', ad('Auto moto'), '0', false],
    ['a negative price', ad('Auto moto'), -5, false],
    ['a price that does not begin with a number', ad('Auto moto'), 'abc', true],
    ['no price at all', ad('Auto moto'), null, true],
    ['an ad without a main category', ad(undefined), 100, true],
    ['no ad', null, 2400, false],
    ['an answer without its ad record', {} as AdDetailsResponse, 2400, false],
  ])('%s: price and offers %s', (_, article, price, allowed) => {
    expect(offerFlags(article, price)).toEqual({ shouldShowPrice: allowed, canMakeOffer: allowed });
  });
});
