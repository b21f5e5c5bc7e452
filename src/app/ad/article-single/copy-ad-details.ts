import type { AdDetails, AdDetailsPrice, AdProperty } from '../../api/ad-records';
import { emptyAdDetails } from './empty-ad-records';

const copyPrice = (price: Partial<AdDetailsPrice> | null | undefined): AdDetailsPrice => ({
  eur: price?.eur ?? null,
  original: price?.original ?? null,
  ron: price?.ron ?? null,
});

/** The properties in display order (by `OrderNumber`, ascending); an ad without any keeps null. */
export function sortedProperties(properties: readonly AdProperty[] | null | undefined): AdProperty[] | null {
  return properties ? [...properties].sort((a, b) => (a.OrderNumber ?? 0) - (b.OrderNumber ?? 0)) : null;
}

/**
 * The fields of the ad the page reads, copied from the server's record: the properties in display
 * order, both prices member by member, and a field the server left out at its empty value.
 */
export function copyAdDetails(ad: Partial<AdDetails>): AdDetails {
  const copy = emptyAdDetails();
  for (const key of Object.keys(copy) as (keyof AdDetails)[]) {
    if (ad[key] !== undefined) {
      (copy as unknown as Record<string, unknown>)[key] = ad[key];
    }
  }
  copy.AdProperties = sortedProperties(ad.AdProperties);
  copy.Price = copyPrice(ad.Price);
  copy.PriceOld = copyPrice(ad.PriceOld);
  return copy;
}
