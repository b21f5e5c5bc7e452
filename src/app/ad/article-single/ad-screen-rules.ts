import type { AdDetails } from '../../api/ad-records';
import { shortenString } from '../../core/utils';

/** Which parts of the ad's screen show, for this viewer. */
export interface AdScreenVisibility {
  /** "Vezi pe hartă", and the place opens the map. */
  map: boolean;
  /** The properties box (its heading shows also without rows). */
  properties: boolean;
  offer: boolean;
  report: boolean;
  /** The action bar holds the viewer's own phone number instead of the contact buttons. */
  ownPhone: boolean;
  phoneButton: boolean;
  /** The message button takes the whole bar. */
  messageFullWidth: boolean;
  messageLabel: 'Mesaj' | 'Aplică acum!';
}

/** The ad has a place when both coordinates are given and neither is 0. */
export function hasPlace(ad: Pick<AdDetails, 'Latitude' | 'Longitude'>): boolean {
  return !!Number(ad.Latitude) && !!Number(ad.Longitude);
}

export function adScreenVisibility(ad: AdDetails, { own, isJobAd }: { own: boolean; isJobAd: boolean }) {
  const priced = Number(ad.Price?.original) > 0;
  return {
    map: hasPlace(ad),
    properties: ad.AdProperties !== null,
    offer: !own && priced,
    report: !own,
    ownPhone: own,
    phoneButton: !own && !ad.PhoneHidden,
    messageFullWidth: !!ad.PhoneHidden,
    messageLabel: isJobAd ? 'Aplică acum!' : 'Mesaj',
  } satisfies AdScreenVisibility;
}

/** The offer as the seller reads it: the amount as typed, a blank and the ad's currency. */
export function offerContent(amount: unknown, currency: string): string {
  return `${String(amount).trim()} ${currency}`;
}

/** The title as shared: 20 characters or more become the first 17 and "...". */
export const SHARED_TITLE_LENGTH = 20;

/** What the share sheet is given for the ad. */
export function adShareOptions(
  ad: Pick<AdDetails, 'Title' | 'Url' | 'DefaultPicture'>,
  { appName, appSite }: { appName: string; appSite: string },
) {
  const title = shortenString(ad.Title, SHARED_TITLE_LENGTH);
  return {
    message: title,
    subject: `Anunțul "${title}" pe ${appName}`,
    url: `https://${appSite.toLowerCase()}/${ad.Url}`,
    chooserTitle: 'Alege o aplicație',
    image: ad.DefaultPicture,
  };
}
