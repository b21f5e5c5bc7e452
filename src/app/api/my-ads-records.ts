// Records of the own-ads, picture and automatic-repost calls.

export type MyArticlesStatusTab = 'active' | 'inactive' | 'waiting' | 'rejected' | string;

/** An own ad as the publish form sends and edits it. */
export type AdDraft = Record<string, unknown>;

export interface MyArticlesList {
  articles: Record<string, unknown>[];
  pagination: { totalPages: number };
  myAdsCounter: { active: number; inactive: number; waiting: number; rejected: number };
  [field: string]: unknown;
}

/** The current values of one own ad, with its `AdStatus`. */
export interface MyArticleDetail {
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

export type AutomaticRepost = Record<string, unknown>;

export interface AutomaticRepostList {
  items: AutomaticRepost[];
  pagingInfo: PagingInfo;
  [field: string]: unknown;
}

export type RepostOptions = Record<string, unknown>;
export type RepostFrequencyOption = Record<string, unknown>;
