import { formatDate } from '@angular/common';
import type { SellerProfile } from '../../api/ad-records';
import { isRecord, requireCount, requireEntries, requireMember } from '../../api/answer-checks';
import { resultPictureUrl } from '../../search/result-cards';
import type { AdListItem } from '../../search/search-types';

export const USER_ADS_PAGE_SIZE = 10;

/** The fields an ad card of a seller's list reads; nothing else of the server's record is kept. */
const CARD_FIELDS = [
  'ArticleWithDelivery',
  'City',
  'Cmc',
  'County',
  'Currency',
  'DefaultPicture',
  'EncryptedId',
  'FavoriteCount',
  'Fuel',
  'HasAutomaticRepostActive',
  'LivingSpace',
  'Mileage',
  'PhoneConfirmed',
  'PictureCount',
  'Price',
  'PriceOld',
  'PriceType',
  'PromotedArticle',
  'PropertySpace',
  'RegistrationYear',
  'RepostedDate',
  'RoomNumber',
  'Title',
  'UserId',
  'OnlineAvailable',
] as const;

const PROFILE_FIELDS = [
  'Address',
  'Avatar',
  'Company',
  'Created',
  'Email',
  'EncryptedUserId',
  'FullName',
  'LastLogin',
  'Location',
  'Phone',
  'PhoneConfirmed',
  'PhoneHidden',
  'UserId',
  'IsVip',
] as const;

/** A card's picture: none (null or empty) gives the app's own, a full address stays as it is. */
export function userAdPicture(mediaStorageUrl: string, path: string | null | undefined): string {
  return path?.includes('http') ? path : resultPictureUrl(mediaStorageUrl, path);
}

export function userAdCard(ad: AdListItem, mediaStorageUrl: string): AdListItem {
  const card: Record<string, unknown> = {};
  for (const field of CARD_FIELDS) {
    card[field] = ad[field];
  }
  card['DefaultPicture'] = userAdPicture(mediaStorageUrl, ad.DefaultPicture);
  return card as unknown as AdListItem;
}

export function sellerProfileCopy(profile: Record<string, unknown> | null | undefined): SellerProfile | null {
  if (!profile) {
    return null;
  }
  const copy: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) {
    copy[field] = profile[field];
  }
  return copy as unknown as SellerProfile;
}

/** A page of a seller's ads as the page reads it. */
export interface UserAdsPage {
  ads: AdListItem[];
  foundResults: number;
  profile: Record<string, unknown> | null;
}

/**
 * A page of a seller's ads: a record holding the ads and their count. Without a readable list and
 * count the answer fails the load, so that it is never taken for a seller without ads; ads that are
 * not records are left out. The profile is optional: the ads stand without it.
 */
export function readUserAdsPage(answer: unknown): UserAdsPage {
  const ads = requireEntries(answer, 'UserAds', (ad): ad is AdListItem => isRecord(ad));
  const foundResults = requireCount(requireMember(answer, 'FoundResults'));
  const profile = (answer as Record<string, unknown>)['UserProfile'];
  return { ads, foundResults, profile: isRecord(profile) ? profile : null };
}

/** How many pages of ten the seller's ads fill. */
export function userAdsPageCount(foundResults: number | null | undefined): number {
  return Math.ceil(Math.max(0, Number(foundResults) || 0) / USER_ADS_PAGE_SIZE);
}

/** A server date as day, month and year of two, two and four digits joined by points. */
export function profileDay(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  try {
    return formatDate(value, 'dd.MM.yyyy', 'en-US');
  } catch {
    return '';
  }
}
