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

/** One ad with its seller and pictures. */
export interface AdDetailsResponse {
  Article: Record<string, unknown>;
  ArticleUserProfile: Record<string, unknown>;
  ArticlePictureList: unknown[];
  [field: string]: unknown;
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
