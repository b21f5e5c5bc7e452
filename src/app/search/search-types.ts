/** A price given three times: in the ad's own currency, in RON and in EUR. Set when `original` > 0. */
export interface AdPrice {
  original: number;
  ron: number;
  eur: number;
}

export interface FacetItem {
  Name: string;
  Slug: string;
  Count: number;
  IsParent?: boolean;
}

export interface CategoryFacets {
  Label: string;
  ParentItems: FacetItem[];
  Items: FacetItem[];
}

export interface DynamicFacet {
  Key: string;
  Label: string;
  IsBoolean: boolean;
  Items: FacetItem[];
}

export interface DynamicInputDefinition {
  Key: string;
  Label: string;
  MinValue: number;
  MaxValue: number;
}

/** One ad of a result list, as the search API writes it. */
export interface AdListItem {
  EncryptedId: string;
  Id: number | string;
  Title: string;
  Price: AdPrice | null;
  PriceOld: AdPrice | null;
  PriceType?: string | null;
  Currency?: string;
  DefaultPicture: string | null;
  PictureCount: number;
  City: string;
  County: string;
  RepostedDate?: string;
  PromotedArticle?: boolean;
  OnlineAvailable?: boolean;
  ArticleWithDelivery?: boolean;
  FavoriteCount?: number;
  RegistrationYear?: string | number;
  Fuel?: string;
  Mileage?: string | number;
  LivingSpace?: string | number;
  RoomNumber?: string | number;
  CategoryUrl?: string;
  PriceRecommendedRating?: number;
  PriceRecommendedAccuracy?: number;
  PriceRecommendedAdsCount?: number;
  [field: string]: unknown;
}

export interface SearchResponse {
  TopResults: AdListItem[];
  Results: AdListItem[];
  FoundResults: number;
  CategoryFacets: CategoryFacets;
  DynamicFacets: DynamicFacet[];
  DynamicInputs: DynamicInputDefinition[];
}

export interface UserAdsResponse {
  UserAds: AdListItem[];
  FoundResults: number;
  UserProfile: Record<string, unknown> | null;
}

export interface AutosuggestSuggestion {
  KeyWord: string;
  Url: string;
}

/** A result card: the ad with its full picture address and what the virtual lists need to place it. */
export interface ArticleCardItem extends AdListItem {
  isPriceGoingDown: boolean;
  /** Whole card height in pixels, margin included. */
  itemHeight: number;
  /** Height of the text block in pixels. */
  itemContentHeight: number;
}

/** One filter change; a null value removes the filter. */
export interface SearchFilterChange {
  filterKey: string;
  filterValue: unknown;
}

/** A keyword suggestion: the text shown and the search address it stands for. */
export interface AutosuggestResult {
  name: string;
  url: string;
}

export type LocationTreeType = 'county' | 'city' | 'area';

/** A place as the location selector lists or picks it; `count` is null for places picked outside the tree. */
export interface LocationItem {
  name: string;
  count: number | null;
  slug: string;
  parentCountyName: string | null;
  parentCountySlug: string | null;
  parentCityName: string | null;
  parentCitySlug: string | null;
  parentAreaName: string | null;
  parentAreaSlug: string | null;
}

/** A node of the location tree: counties hold cities, cities hold areas, areas hold nothing. */
export interface LocationNode extends LocationItem {
  children: LocationTree | null;
}

export interface LocationTree {
  treeType: LocationTreeType;
  /** Slug to node. */
  items: Record<string, LocationNode>;
}

export interface ActiveLocationList {
  counties: LocationItem[];
  cities: LocationItem[];
  areas: LocationItem[];
}

export interface ActiveLocation {
  county: LocationItem | null;
  city: LocationItem | null;
  area: LocationItem | null;
}
