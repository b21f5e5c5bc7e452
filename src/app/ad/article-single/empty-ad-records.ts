/*
 * Builds the blank ad, price and seller that stand in until real data arrives or when the server
 * sends none. Functions return new objects at each call, so a caller may change its record, nested
 * prices and list included.
 */
import type { AdDetails, AdDetailsPrice, SellerProfile } from '../../api/ad-records';

/** A price whose three members are unknown. */
export function emptyAdPrice(): AdDetailsPrice {
  return { eur: null, original: null, ron: null };
}

/** The ad before one has arrived: texts empty, numbers 0, flags false, the nullable fields null. */
export function emptyAdDetails(): AdDetails {
  // The keys matter as much as the values: copyAdDetails walks them to decide what to take from
  // the server's record, so a field absent here never reaches the page. It then replaces the
  // property list, giving null where the server sent none.
  return {
    AdProperties: [],
    Area: '',
    ArticleStatus: 0,
    ArticleWithDelivery: false,
    CategoryLevel: 0,
    CategoryName: '',
    CategorySolr: '',
    CategoryTenantUrl: '',
    CategoryUrl: '',
    City: '',
    CitySlug: '',
    County: '',
    CountySlug: '',
    Currency: '',
    DefaultPicture: '',
    DefaultPictureHeight: 0,
    DefaultPictureWidth: 0,
    Description: '',
    EncryptedId: '',
    FavoriteCount: 0,
    Fuel: '',
    FullName: '',
    HasAutomaticRepostActive: false,
    Id: '',
    Latitude: null,
    LivingSpace: null,
    Longitude: null,
    MainCategory: '',
    Mileage: '',
    OnlineAvailable: false,
    Phone: '',
    PhoneConfirmed: false,
    PhoneHidden: false,
    PictureCount: null,
    Price: emptyAdPrice(),
    PriceOld: emptyAdPrice(),
    PriceType: '',
    PriceRecommendedAccuracy: 0,
    PriceRecommendedAdsCount: 0,
    PriceRecommendedAvarage: 0,
    PriceRecommendedRating: 0,
    PromotedArticle: false,
    PropertySpace: null,
    PublicId: null,
    RegistrationYear: '',
    RepostedDate: '',
    RoomNumber: null,
    Title: '',
    Url: '',
    UserId: '',
  };
}

/** The seller before the ad has arrived. */
export function emptySellerProfile(): SellerProfile {
  return {
    Address: '',
    Avatar: '',
    Company: '',
    Created: '',
    Email: '',
    EncryptedUserId: '',
    FullName: '',
    LastLogin: '',
    Location: '',
    Phone: '',
    PhoneConfirmed: false,
    PhoneHidden: false,
    UserId: '',
    IsVip: false,
  };
}
