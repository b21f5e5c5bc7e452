/*
 * Checks the two factories for empty records: which empty value a field starts with, and that two
 * calls share no nested object. The page writes over these records, so shared parts would leak
 * from one ad into another.
 */
import { emptyAdDetails, emptySellerProfile } from './empty-ad-records';

describe('the empty ad the page starts from', () => {
  it('holds empty texts, zeros, false flags, null for the nullable fields and an empty property list', () => {
    const ad = emptyAdDetails();
    expect([ad.Title, ad.Description, ad.CategoryUrl, ad.Phone, ad.Url]).toEqual(['', '', '', '', '']);
    expect([ad.FavoriteCount, ad.PriceRecommendedRating, ad.PriceRecommendedAvarage]).toEqual([0, 0, 0]);
    expect([ad.PhoneHidden, ad.PromotedArticle, ad.HasAutomaticRepostActive]).toEqual([false, false, false]);
    expect([ad.Latitude, ad.Longitude, ad.PictureCount, ad.PublicId, ad.RoomNumber]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(ad.AdProperties).toEqual([]);
    expect(ad.Price).toEqual({ eur: null, original: null, ron: null });
    expect(ad.PriceOld).toEqual({ eur: null, original: null, ron: null });
    // toMatchObject compares just the three named members and ignores the rest of the profile.
    expect(emptySellerProfile()).toMatchObject({ EncryptedUserId: '', Avatar: '', IsVip: false });
  });

  it('is a fresh record each time, so one page\u2019s changes never reach another', () => {
    // Changes a nested price and the list in place, since a shallow copy of one constant would
    // pass a test on top-level fields alone.
    const first = emptyAdDetails();
    first.Price.original = 1500;
    first.AdProperties!.push({ Key: 'km', Name: 'rulaj', Value: '1', Sufix: null, OrderNumber: 1 });
    const second = emptyAdDetails();
    expect(second.Price.original).toBeNull();
    expect(second.AdProperties).toEqual([]);
    // The two prices in one record must be separate objects as well.
    expect(second.Price).not.toBe(second.PriceOld);
  });
});
