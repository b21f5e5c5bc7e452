// Records of the own-ads, picture and automatic-repost calls.

export type MyArticlesStatusTab = 'active' | 'inactive' | 'waiting' | 'rejected' | string;

/** An own ad as the publish form sends and edits it. */
export type AdDraft = Record<string, unknown>;

/** The answer of placing or saving an ad: the saved ad's `AdStatus` is all that is read of it. */
export interface SavedAdAnswer {
  status?: unknown;
  [field: string]: unknown;
}

/** One own ad as the lists of own ads carry it; its numeric `id` addresses it in every own-ads call. */
export interface MyAd {
  id: number;
  /** The ad number shown to the user. */
  publicId: number;
  /** The id the ad-details page takes. */
  encryptedId: string;
  title: string;
  /** The ad's path on the tenant's site, without the site address. */
  url: string;
  defaultPicture: string | null;
  /** The price with its currency, as display text made by the server. */
  price: { priceAndCurrency?: string; [field: string]: unknown } | null;
  /** When the ad was posted, as display text made by the server ("Azi, 10:15" for today). */
  postedDate: string;
  promoDays: number;
  activeDays: number;
  /** The ad's `AdStatus`. */
  status: number;
  articleWithDelivery: boolean;
  messagesCount: number;
  phoneViewsCount: number;
  viewsCount: number;
  contactPhone: string;
  [field: string]: unknown;
}

/** How many of the user's ads are in each status, over all pages. */
export interface MyAdsCounters {
  active: number;
  inactive: number;
  waiting: number;
  rejected: number;
}

/** One page of own ads of one status. */
export interface MyArticlesList {
  articles: MyAd[];
  pagination: { totalPages: number; [field: string]: unknown };
  myAdsCounter: MyAdsCounters;
  [field: string]: unknown;
}

/** The current values of one own ad, under the field names of `MyAd`, with its `AdStatus`. */
export interface MyArticleDetail extends Partial<MyAd> {
  status: number;
  [field: string]: unknown;
}

export interface AdGalleryImage {
  id: number | string;
  rank: number;
  url: string;
  [field: string]: unknown;
}

export interface MyArticle {
  details: AdDraft;
  gallery: AdGalleryImage[];
}

/** The price statistics of comparable ads. */
export interface PriceAggregations {
  price_avg?: { count: number; sum: number; min: number; max: number; avg: number };
  price_percentiles?: { values: { value: number }[] };
  [field: string]: unknown;
}

export interface PagingInfo {
  totalPages: number;
  currentPage: number;
  [field: string]: unknown;
}

/** One scheduled automatic repost of an ad; its `id` addresses it in every call. */
export interface AutomaticRepost {
  id: number;
  articlePicture: string | null;
  articleTitle: string;
  articlePrice: number | null;
  articlePriceCurrency: string | null;
  articlePublicId: string | number;
  frequencyInMinutes: number;
  /** Server times without a zone, or empty. */
  lastRun: string | null;
  nextRun: string | null;
  numberOfReposts: number;
  paused: boolean;
  [field: string]: unknown;
}

export interface AutomaticRepostList {
  items: AutomaticRepost[];
  pagingInfo: PagingInfo;
  [field: string]: unknown;
}

/** What an ad may be reposted with: a free repost now, or automatic reposts at a price in credits. */
export interface RepostOptions {
  repostProductId: number;
  automaticRepostProductId: number;
  automaticRepostPrice: number;
  hasFreeRepost: boolean;
  [field: string]: unknown;
}

/** One frequency of automatic reposts the server offers: its text and its minutes. */
export interface RepostFrequencyOption {
  label: string;
  value: number;
  [field: string]: unknown;
}
