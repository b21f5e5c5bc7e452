// Ana's own ads as the my-ads lists carry them: 45 active (five promoted, four with courier
// delivery, one matrimonial), 6 inactive (one waiting for its phone number, two whose activation
// is paid), 2 waiting for moderation and 1 rejected. Each is one of the seeded search ads, so its
// details page and its statistics exist. Mihai has none.
import { seededCounts } from '../routes/ad-details.mjs';
import { MONTHS, seedAds } from './ads.mjs';
import { adProduct } from './payments.mjs';

export const STATUS = { inactive: 0, active: 1, blocked: 3, waiting: 7, rejected: 8, phoneValidation: 9 };

/** The ads of each tab, by search-ad number; the lower the number, the newer the ad. */
const ACTIVE = range(1, 45);
const INACTIVE = range(46, 51);
const WAITING = [52, 53];
const REJECTED = [54];

export const MATRIMONIAL_AD = 44;
export const PHONE_VALIDATION_AD = 49;
/** The number of the ad waiting for its phone: not confirmed by Ana yet. */
export const UNCONFIRMED_PHONE = '0755111222';
/** Inactive ads whose activation costs credits. */
export const PAID_ACTIVATION_ADS = [47, 50];
/** The paid activation that sends the ad to moderation rather than making it active. */
export const MODERATED_ACTIVATION_AD = 50;
/** The ad whose statistics the server refuses to reset. */
export const RESET_REFUSED_AD = 5;
export const PUBLIC_ID_BASE = 4100000;

function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, index) => first + index);
}

const two = (value) => String(value).padStart(2, '0');

/** The server's display text of a posting time: today and yesterday by name, else the date. */
export function postedText(date, now = new Date()) {
  const day = (value) => new Date(value.getFullYear(), value.getMonth(), value.getDate()).getTime();
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  const daysAgo = Math.round((day(now) - day(date)) / 86_400_000);
  if (daysAgo === 0) return `Azi, ${time}`;
  if (daysAgo === 1) return `Ieri, ${time}`;
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

export function priceText(price, currency) {
  if (!price.original) return 'Preț la cerere';
  const amount = price.original.toLocaleString('de-DE');
  return currency === 'EUR' ? `${amount} €` : `${amount} lei`;
}

const slug = (text) =>
  text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

function statusOf(n) {
  if (ACTIVE.includes(n)) return STATUS.active;
  if (n === PHONE_VALIDATION_AD) return STATUS.phoneValidation;
  if (INACTIVE.includes(n)) return STATUS.inactive;
  if (WAITING.includes(n)) return STATUS.waiting;
  return STATUS.rejected;
}

/** Ana's own ads, each with the time it was posted (for the order) beside its record. */
export function myAds(now = new Date()) {
  const search = seedAds(now);
  const own = [...ACTIVE, ...INACTIVE, ...WAITING, ...REJECTED].map((n) => {
    const ad = search[n - 1];
    const posted = new Date(now.getTime() - (1 + (n - 1) * 7) * 3600_000);
    const matrimonial = n === MATRIMONIAL_AD;
    const title = matrimonial ? 'Caut parteneră pentru drumeții cu motocicleta' : ad.Title;
    const publicId = PUBLIC_ID_BASE + n;
    const status = statusOf(n);
    const counts = seededCounts(ad);
    return {
      owner: 'ana',
      postedAt: posted.getTime(),
      ad: {
        id: n,
        publicId,
        encryptedId: ad.EncryptedId,
        title,
        url: matrimonial
          ? `matrimoniale/barbati-cauta-femei/${slug(title)}-${publicId}.html`
          : `${ad.CategoryUrl}${slug(title)}-${publicId}.html`,
        defaultPicture: ad.DefaultPicture,
        price: { priceAndCurrency: priceText(ad.Price, ad.Currency) },
        postedDate: postedText(posted, now),
        promoDays: status === STATUS.active && ad.PromotedArticle ? 3 + (n % 5) : 0,
        activeDays: status === STATUS.active ? 30 - Math.min(29, Math.floor((n - 1) / 3)) : 0,
        status,
        articleWithDelivery: ad.ArticleWithDelivery,
        messagesCount: (n * 5) % 12,
        phoneViewsCount: counts.phone,
        viewsCount: counts.views,
        contactPhone: n === PHONE_VALIDATION_AD ? UNCONFIRMED_PHONE : '0722123456',
      },
    };
  });
  return own;
}

/** The activation product of an inactive ad: free, or paid in credits, by card and by SMS. */
export function activationProduct(n) {
  return adProduct(PAID_ACTIVATION_ADS.includes(n) ? 31 : 30);
}

/**
 * The promotion packages offered for an active ad, in the server's order, with one product of
 * another kind that the list must leave out: one payable by SMS too, one by card alone, one dearer
 * than Ana's 42.5 credits, one free. The first is the card gateway's seeded product.
 */
export function promoteOptions() {
  return {
    hasFreeRepost: true,
    products: [adProduct(11), adProduct(12), adProduct(14), adProduct(13), adProduct(30)],
  };
}

/** The products of a free repost and of automatic reposts, and the credits each automatic repost costs. */
export const REPOST_PRODUCT = 20;
export const AUTOMATIC_REPOST_PRODUCT = 21;
export const AUTOMATIC_REPOST_PRICE = 0.5;
/** Active ads whose free repost of the day has been used already. */
export const FREE_REPOST_USED_ADS = [4];

/** The frequencies of automatic reposts the server offers, in the order it lists them. */
export const REPOST_FREQUENCIES = [
  { label: '5 minute', value: 5 },
  { label: '10 minute', value: 10 },
  { label: '15 minute', value: 15 },
  { label: '30 minute', value: 30 },
  { label: '1 oră', value: 60 },
  { label: '2 ore', value: 120 },
  { label: '3 ore', value: 180 },
  { label: '6 ore', value: 360 },
  { label: '24 ore', value: 1440 },
];

/** The inactive ad whose paused automatic reposts the server will not resume. */
export const AUTO_REPOST_INACTIVE_AD = 46;

const serverTime = (date) => date.toISOString().slice(0, 19);

/**
 * Ana's automatic reposts: one paused (of an ad since deactivated), one every 45 minutes (a
 * frequency the app has no text for), and one set up but never run yet.
 */
export function automaticReposts(now = new Date()) {
  const ads = myAds(now);
  const hours = (count) => new Date(now.getTime() + count * 3600_000);
  const entry = (id, adNumber, fields) => ({
    owner: 'ana',
    repost: repostOf(ads.find((candidate) => candidate.ad.id === adNumber).ad, { id, ...fields }),
  });
  return [
    entry(301, AUTO_REPOST_INACTIVE_AD, {
      frequencyInMinutes: 60,
      lastRun: serverTime(hours(-30)),
      nextRun: serverTime(hours(2)),
      numberOfReposts: 12,
      paused: true,
    }),
    entry(302, 2, {
      frequencyInMinutes: 45,
      lastRun: serverTime(hours(-0.5)),
      nextRun: serverTime(hours(0.25)),
      numberOfReposts: 31,
      paused: false,
    }),
    entry(303, 3, {
      frequencyInMinutes: 1440,
      lastRun: serverTime(hours(-1)),
      nextRun: serverTime(hours(23)),
      numberOfReposts: 0,
      paused: false,
    }),
  ];
}

/** An automatic repost of an own ad as the server describes it, with the ad's picture, title and price. */
export function repostOf(ad, fields) {
  const price = String(ad.price?.priceAndCurrency ?? '');
  return {
    articleId: ad.id,
    articlePicture: ad.defaultPicture,
    articleTitle: ad.title,
    articlePrice: Number.parseInt(price.replace(/\D/g, ''), 10) || 0,
    articlePriceCurrency: price.includes('€') ? 'EUR' : 'RON',
    articlePublicId: ad.publicId,
    ...fields,
  };
}
