import { NO_IMAGE } from '../core/globals';
import type { AdListItem, AdPrice, ArticleCardItem } from './search-types';

/** Height of the picture area of a card; the text block and the margin come on top of it. */
export const CARD_PICTURE_HEIGHT = 180;
export const CARD_MARGIN = 10;
/** Pixels of column difference that one catch-up card makes up for. */
export const CATCH_UP_STEP = 200;

const DETAIL_FIELDS = ['RegistrationYear', 'Fuel', 'Mileage', 'LivingSpace', 'RoomNumber'] as const;

export function isPriceSet(price: AdPrice | null | undefined): price is AdPrice {
  return !!price && price.original > 0;
}

export function isPriceGoingDown(
  price: AdPrice | null | undefined,
  priceOld: AdPrice | null | undefined,
): boolean {
  return isPriceSet(price) && isPriceSet(priceOld) && price.original < priceOld.original;
}

/** A detail of a card's details line is shown when it has a value other than 0. */
export const detailPresent = (value: string | number | null | undefined): boolean =>
  value !== undefined && value !== null && value !== '' && value !== 0;

export function hasDetails(ad: AdListItem): boolean {
  return DETAIL_FIELDS.some((field) => detailPresent(ad[field]));
}

/** Card and text-block heights, known before anything is drawn so the lists never measure a card. */
export function cardHeights(ad: AdListItem): { itemHeight: number; itemContentHeight: number } {
  if (!isPriceSet(ad.Price)) {
    return { itemHeight: 240, itemContentHeight: 50 };
  }
  const lines = (isPriceGoingDown(ad.Price, ad.PriceOld) ? 1 : 0) + (hasDetails(ad) ? 1 : 0);
  const itemContentHeight = [65, 85, 100][lines];
  return { itemHeight: CARD_PICTURE_HEIGHT + CARD_MARGIN + itemContentHeight, itemContentHeight };
}

/** Picture of a result card in the "/top" size; the search API's paths start with three characters of its own. */
export function resultPictureUrl(mediaStorageUrl: string, path: string | null | undefined): string {
  return path ? mediaStorageUrl + '/top' + path.substring(3) : NO_IMAGE;
}

export function buildCard(ad: AdListItem, mediaStorageUrl: string): ArticleCardItem {
  return {
    ...ad,
    DefaultPicture: resultPictureUrl(mediaStorageUrl, ad.DefaultPicture),
    isPriceGoingDown: isPriceGoingDown(ad.Price, ad.PriceOld),
    ...cardHeights(ad),
  };
}

/** How many cards go to the shorter column first: one per 200 px of difference, halves going up. */
export function catchUpCount(leftHeight?: number, rightHeight?: number): number {
  if (leftHeight === undefined || rightHeight === undefined) {
    return 0;
  }
  return Math.round(Math.abs(leftHeight - rightHeight) / CATCH_UP_STEP);
}

/**
 * Splits one page of new cards over the two columns: the shorter column catches up first, then the
 * cards alternate by their number in the page, which counts the catch-up cards too.
 */
export function placeInColumns<T>(
  cards: readonly T[],
  leftHeight?: number,
  rightHeight?: number,
): { left: T[]; right: T[] } {
  const left: T[] = [];
  const right: T[] = [];
  let catchUp = catchUpCount(leftHeight, rightHeight);
  cards.forEach((card, index) => {
    if (catchUp > 0) {
      catchUp--;
      ((leftHeight as number) < (rightHeight as number) ? left : right).push(card);
      return;
    }
    (index % 2 === 0 ? left : right).push(card);
  });
  return { left, right };
}
