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

/** A category record of the main API; the chooser adds the icon and colour it shows. */
export interface AdCategory {
  id?: number;
  name?: string;
  slug?: string;
  categoryUrl?: string;
  mainCategoryName?: string;
  mainCategorySlug?: string;
  isParentCategory?: boolean;
  withDelivery?: boolean;
  priceRequired?: boolean;
  phoneValidationRequired?: boolean;
  allowPictures?: boolean;
  minPrice?: number;
  maxNumberOfPictures?: number;
  maxNumberOfPicturesForVip?: number;
  icon?: string;
  color?: string;
  [field: string]: unknown;
}

/** One value of a select property. */
export interface PropertyValueOption {
  key: string | number;
  value?: string;
  isDefaultValue?: boolean;
  [field: string]: unknown;
}

export type PropertyType = 'Boolean' | 'Text' | 'Integer' | 'Decimal' | 'Datetime';

/** A category property as the definitions answer gives it. */
export interface AdPropertyDefinition {
  key: string;
  name?: string;
  type?: PropertyType | string;
  tagType?: 'input' | 'select' | string;
  isRequired?: boolean;
  isMultiValue?: boolean;
  orderNumber?: number;
  /** The keys of the properties whose values depend on this one's; its values once they are loaded. */
  childProperties?: string[] | PropertyValueOption[];
  toLoad?: string[];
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

/** A category property with its values: `toLoad` keeps the keys of its dependent properties. */
export interface LoadedPropertyDefinition extends AdPropertyDefinition {
  childProperties: PropertyValueOption[];
  toLoad: string[];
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
