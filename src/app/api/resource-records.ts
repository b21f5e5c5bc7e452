// Records of the shared resources: places, categories, ad properties, help pages, saved searches.

/** A choice of a list: what is shown and what is kept. */
export interface SelectOption {
  label: string;
  value: string | number;
}

export interface CountyItem {
  name: string;
  [field: string]: unknown;
}

export interface CityItem {
  id: number | string;
  name: string;
}

export interface CityCoordinate {
  latitude: number;
  longitude: number;
}

/** A place-search result. */
export interface LocationSuggestion {
  city: string;
  citySlug: string;
  county: string;
  countySlug: string;
  [field: string]: unknown;
}

export interface HtmlResource {
  body: string;
  [field: string]: unknown;
}

/** The tenant configuration the server can publish. */
export interface RemoteTenantConfiguration {
  hasPriceRecommendation: boolean;
  hasPriceRecommendationCategory: Record<string, string[]>;
}

export interface AdCategory {
  icon?: string;
  color?: string;
  [field: string]: unknown;
}

/** One value of a select property. */
export interface PropertyValueOption {
  key: string;
  [field: string]: unknown;
}

/** A category property; select properties carry their values in `childProperties`. */
export interface AdPropertyDefinition {
  key: string;
  childProperties?: PropertyValueOption[];
  /** The values the definition held before the joined list replaced them. */
  toLoad?: PropertyValueOption[];
  [field: string]: unknown;
}

/** Alert frequency of a saved search, in minutes: none, daily, weekly. */
export type SavedSearchFrequency = 0 | 1440 | 10080;

/** The filter of a saved search, as the main API keeps it (lower camel case). */
export interface SavedSearchFilters {
  category: string;
  freeSearch: string;
  orderBy: string;
  orderDirection: string;
  pageIndex: number;
  pageSize: number;
  tenant: string;
  userId: string;
  dynamicParameters: Record<string, string | number | boolean | null>;
}

/** A saved search of the account. */
export interface SavedSearch {
  id: number;
  /** Alerts are on. */
  isActive: boolean;
  notificationFrequencyInMinutes: number;
  /** Ads published since the user last opened the search. */
  newAdsCount: number;
  utcLastView: string | null;
  categoryName: string;
  /** Names of the category's path, top first. */
  categoryHierarchy: string[];
  filters: SavedSearchFilters;
}

export interface SavedSearchList {
  items: SavedSearch[];
  [field: string]: unknown;
}

/** The support contact form's answer and the report answer are not read. */
export type ReportRecord = Record<string, unknown>;
