import type { MyAd, RepostOptions } from '../../api/my-ads-records';
import type { ShareOptions } from '../../device/share/share-service';
import { shortenString } from '../../core/utils';
import { isRecord } from '../../api/answer-checks';

export type MyAdAction = 'edit' | 'activate' | 'repost' | 'promote' | 'deactivate' | 'delete';

export const AD_STATUS = { inactive: 0, active: 1, waiting: 7, rejected: 8, waitingForPhone: 9 } as const;

export const TITLE_LENGTH = 60;
export const SHARE_TITLE_LENGTH = 20;

/** An ad of the matrimonial categories, whose path names them. */
export function isMatri(ad: Pick<MyAd, 'url'>): boolean {
  return typeof ad.url === 'string' && ad.url.includes('matri');
}

export function isAdWaitingForPhoneValidation(ad: Pick<MyAd, 'status'>): boolean {
  return ad.status === AD_STATUS.waitingForPhone;
}

/**
 * The actions an ad's card offers on a tab: an active ad can be edited, reposted, promoted (not a
 * matrimonial one) and deactivated; an inactive one edited, activated and deleted; a waiting or a
 * rejected one only deleted.
 */
export function myAdActions(tab: string, ad: Pick<MyAd, 'url'>): MyAdAction[] {
  switch (tab) {
    case 'active':
      return isMatri(ad) ? ['edit', 'repost', 'deactivate'] : ['edit', 'repost', 'promote', 'deactivate'];
    case 'inactive':
      return ['edit', 'activate', 'delete'];
    case 'waiting':
    case 'rejected':
      return ['delete'];
    default:
      return [];
  }
}

/** "Postat azi, 10:15" for today's text, "Postat pe 12 martie 2026" for any other. */
export function postedLine(postedDate: string | null | undefined): string {
  if (!postedDate) {
    return '';
  }
  return postedDate.includes('Azi') ? 'Postat ' + postedDate.toLowerCase() : 'Postat pe ' + postedDate;
}

/** What the share sheet gets for an ad: its short title, a subject and its page on the tenant's site. */
export function shareOptionsFor(
  ad: Pick<MyAd, 'title' | 'url' | 'defaultPicture'>,
  site: { appName: string; appSite: string; picture: (path: string | null | undefined) => string },
): ShareOptions {
  const title = shortenString(ad.title, SHARE_TITLE_LENGTH);
  return {
    message: title,
    subject: 'Anunțul "' + title + '" pe ' + site.appName,
    url: 'https://' + site.appSite.toLowerCase() + '/' + (ad.url ?? ''),
    chooserTitle: 'Alege o aplicație',
    // The sheet loads the picture from an address; the stored path alone names no file.
    image: site.picture(ad.defaultPicture),
  };
}

/** Whether an activation product costs nothing: only a price of 0 does, a missing price does not. */
export function isFreeActivation(product: { priceCredit?: unknown } | null | undefined): boolean {
  const price = product?.priceCredit;
  return (
    (typeof price === 'number' || (typeof price === 'string' && price.trim() !== '')) && Number(price) === 0
  );
}

/**
 * What the repost modal's result asks to pay for: the free repost, automatic reposts every so many
 * minutes, or nothing (the close cross, a dismissal, or a result that names both or neither).
 */
export function readRepostChoice(result: unknown): 'free' | number | null {
  if (typeof result !== 'object' || result === null) {
    return null;
  }
  const { action, frequency, isFree } = result as { action?: unknown; frequency?: unknown; isFree?: unknown };
  if (action !== 'update') {
    return null;
  }
  const minutes = Number(frequency) || 0;
  if (minutes === 0) {
    return isFree === true ? 'free' : null;
  }
  return isFree === true || !Number.isInteger(minutes) || minutes < 0 ? null : minutes;
}

/** Repost options the modal can pay for: a record naming both products by their whole-number ids. */
export function isRepostOptions(answer: unknown): answer is RepostOptions {
  if (!isRecord(answer)) {
    return false;
  }
  const options = answer as Partial<RepostOptions>;
  return Number.isInteger(options.repostProductId) && Number.isInteger(options.automaticRepostProductId);
}
