// One ad as the search API answers for it ("Article/Get"), field names letter for letter as the
// server writes them (misspellings such as `PriceRecommendedAvarage` and `Sufix` included).

/** A price of one ad: always present as a record, though any of its members may be null. */
export interface AdDetailsPrice {
  eur: number | null;
  original: number | null;
  ron: number | null;
}

/** One property of an ad, shown as a row of its details; the key "features" marks the equipment list. */
export interface AdProperty {
  Key: string;
  Name: string;
  Value: string;
  /** The unit after the value, as markup. */
  Sufix: string | null;
  OrderNumber: number;
}

/** One picture of an ad: a path, or a full address; `Width` and `Height` may be unknown (null). */
export interface AdPicture {
  Filepath: string;
  Width: number | null;
  Height: number | null;
}

/** The ad itself: the fields the app reads. */
export interface AdDetails {
  /** Null when the ad has no properties. */
  AdProperties: AdProperty[] | null;
  Area: string;
  ArticleStatus: number;
  ArticleWithDelivery: boolean;
  CategoryLevel: number;
  CategoryName: string;
  CategorySolr: string;
  CategoryTenantUrl: string;
  CategoryUrl: string;
  City: string;
  CitySlug: string;
  County: string;
  CountySlug: string;
  Currency: string;
  DefaultPicture: string;
  DefaultPictureHeight: number;
  DefaultPictureWidth: number;
  /** Markup from the server: shown only through the sanitiser. */
  Description: string;
  EncryptedId: string;
  FavoriteCount: number;
  Fuel: string;
  /** The contact name given on the ad. */
  FullName: string;
  HasAutomaticRepostActive: boolean;
  /** The identifier the statistics API takes; the search API writes it as text or as a number. */
  Id: string | number;
  Latitude: number | null;
  LivingSpace: number | null;
  Longitude: number | null;
  MainCategory: string;
  Mileage: string;
  OnlineAvailable: boolean;
  Phone: string;
  PhoneConfirmed: boolean;
  PhoneHidden: boolean;
  PictureCount: number | null;
  Price: AdDetailsPrice;
  PriceOld: AdDetailsPrice;
  PriceType: string;
  PriceRecommendedAccuracy: number;
  PriceRecommendedAdsCount: number;
  PriceRecommendedAvarage: number;
  PriceRecommendedRating: number;
  PromotedArticle: boolean;
  PropertySpace: number | null;
  PublicId: string | number | null;
  RegistrationYear: string;
  RepostedDate: string;
  RoomNumber: number | null;
  Title: string;
  /** The ad's path on the tenant's public web site. */
  Url: string;
  UserId: string;
}

/** The seller's public profile; also the `UserProfile` of a seller's ads list. */
export interface SellerProfile {
  Address: string;
  /** An avatar file name or a full address. */
  Avatar: string;
  Company: string;
  Created: string;
  Email: string;
  EncryptedUserId: string;
  FullName: string;
  LastLogin: string;
  Location: string;
  Phone: string;
  PhoneConfirmed: boolean;
  PhoneHidden: boolean;
  UserId: string;
  IsVip: boolean;
}

/** One ad with its seller and its pictures in display order (an empty list when it has none). */
export interface AdDetailsResponse {
  Article: AdDetails;
  ArticleUserProfile: SellerProfile;
  ArticlePictureList: AdPicture[];
}

/** The reasons an ad can be reported for: the value is what the server receives. */
export type AdReportCase =
  | 'frauda / spam'
  | 'anunt duplicat'
  | 'categoria este gresita'
  | 'anunt expirat sau vandut'
  | 'anunt pentru un produs sau serviciu ilegal';

/** A report of an ad, as "Ads/Report" receives it. */
export interface AdReport {
  encryptedArticleId: string;
  articleUrl: string;
  reportCase: AdReportCase | '';
  message: string;
  emailFrom: string;
}
