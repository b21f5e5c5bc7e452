// One ad as the search API answers "Article/Get": the list fields of the seeded ad and what only the
// details carry — properties (the equipment list among them, units as markup), contact, place
// and the seller's public profile.
import { users } from './users.mjs';

/** Centres of the seeded cities; each ad lies a little away from its city's centre. */
const CITY_CENTRES = {
  'cluj-napoca': [46.7712, 23.6236],
  bucuresti: [44.4268, 26.1025],
  iasi: [47.1585, 27.6014],
  timisoara: [45.7489, 21.2087],
  brasov: [45.6427, 25.5887],
};

const FEATURES = 'Aer condiționat, Navigație, Senzori parcare, Încălzire scaune, Pilot automat';

/**
 * Ad numbers whose seller is Ana, so a signed-in Ana finds her own ads among the seeded ones: eleven
 * of them, one more than a page of a seller's ads.
 */
const OWN_ADS_OF_ANA = (n) => n % 10 === 3 && n <= 103;

/** The key of the user who sells the ad: its publisher, or for a seeded ad Ana or Mihai. */
export const sellerOf = (ad) => ad.Seller ?? (OWN_ADS_OF_ANA(Number(ad.Id)) ? 'ana' : 'mihai');

/** The seller's public profile, as the ad answer and a seller's ads list carry it. */
export function sellerProfile(userKey) {
  const user = users().find((candidate) => candidate.key === userKey);
  const profile = user.profile;
  return {
    Address: '',
    Avatar: profile.avatar,
    Company: '',
    Created: profile.created,
    Email: profile.email,
    EncryptedUserId: profile.encryptedId,
    FullName: profile.fullName,
    LastLogin: '2027-01-01T09:30:00',
    Location: `${profile.city}, ${profile.county}`,
    Phone: profile.phone,
    PhoneConfirmed: profile.phoneConfirmed,
    PhoneHidden: false,
    UserId: String(users().indexOf(user) + 101),
    IsVip: profile.isVip,
  };
}

/** Properties in the server's order, which is not the display order. */
function properties(ad, n) {
  return [
    { Key: 'km', Name: 'rulaj', Value: String(ad.Mileage), Sufix: 'km', OrderNumber: 6 },
    { Key: 'make', Name: 'marca', Value: ad.Make, Sufix: null, OrderNumber: 1 },
    { Key: 'model', Name: 'model', Value: ad.Model, Sufix: null, OrderNumber: 2 },
    { Key: 'carfueltype', Name: 'combustibil', Value: ad.Fuel.toLowerCase(), Sufix: null, OrderNumber: 3 },
    {
      Key: 'carregistrationdate',
      Name: 'an fabricație',
      Value: String(ad.RegistrationYear),
      Sufix: null,
      OrderNumber: 4,
    },
    {
      Key: 'carcmc',
      Name: 'capacitate cilindrică',
      Value: String(1200 + (n % 8) * 100),
      // Ad 5's unit carries markup a page must never run, as its description does.
      Sufix: n === 5 ? 'cm<sup>3</sup><img src=x onerror="window.__xss=2">' : 'cm<sup>3</sup>',
      OrderNumber: 5,
    },
    { Key: 'carpower', Name: 'putere', Value: String(ad.Power), Sufix: 'CP', OrderNumber: 7 },
    {
      Key: 'consumption',
      Name: 'consum mediu',
      Value: n % 2 ? '5,0' : '6,5',
      Sufix: 'l/100km',
      OrderNumber: 8,
    },
    { Key: 'damagedcar', Name: 'avariată', Value: ad.Damaged ? 'da' : 'nu', Sufix: null, OrderNumber: 9 },
    { Key: 'features', Name: 'dotări', Value: FEATURES, Sufix: null, OrderNumber: 10 },
  ];
}

/** The place of the ad; every eighth ad has none (0, 0), as ads saved without a map pick do. */
function position(ad, n) {
  if (n % 8 === 0) return [0, 0];
  const [lat, lon] = CITY_CENTRES[ad.CitySlug];
  const shift = ((n * 37) % 21) - 10;
  return [Number((lat + shift * 0.0011).toFixed(6)), Number((lon - shift * 0.0013).toFixed(6))];
}

/** The whole answer for one seeded ad (`listAd` is the ad as the result lists show it). */
export function articleDetails(ad, listAd) {
  const n = Number(ad.Id);
  const seller = sellerOf(ad);
  const profile = sellerProfile(seller);
  const [Latitude, Longitude] = ad.Position ?? position(ad, n);
  const slug = ad.Title.toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\W+/g, '-');
  return {
    Article: {
      ...listAd,
      AdProperties: 'Properties' in ad ? ad.Properties : n % 12 === 0 ? null : properties(ad, n),
      Area: ad.Area ?? '',
      ArticleStatus: ad.Status ?? 1,
      CategoryLevel: 3,
      CategoryName: ad.CategoryName,
      CategorySolr: ad.CategoryName.toLowerCase(),
      CategoryTenantUrl: ad.CategoryUrl.replace(/^anunturi\//, ''),
      CitySlug: ad.CitySlug,
      CountySlug: ad.CountySlug,
      DefaultPicture: ad.DefaultPicture ?? '',
      DefaultPictureHeight: ad.DefaultPicture ? 300 : 0,
      DefaultPictureWidth: ad.DefaultPicture ? 400 : 0,
      Description:
        ad.Description ??
        `Vând ${ad.Title}.<br>Stare foarte bună, acte la zi.\n\nRevizie făcută   la zi.` +
          // One ad carries markup a page must never run.
          (n === 5 ? '<b>Preț negociabil</b><img src=x onerror="window.__xss=1">' : ''),
      FullName: ad.ContactName ?? (seller === 'ana' ? 'Ana P.' : 'Mihai (proprietar)'),
      HasAutomaticRepostActive: !ad.Published && n % 6 === 2,
      // The search API writes the statistics id as text.
      Id: String(ad.Id),
      Latitude,
      Longitude,
      LivingSpace: null,
      MainCategory: ad.MainCategory ?? ' Auto moto ',
      Mileage: ad.Mileage === undefined ? '' : String(ad.Mileage),
      Phone: ad.Phone ?? profile.Phone,
      PhoneConfirmed: profile.PhoneConfirmed,
      PhoneHidden: ad.PhoneHidden ?? n % 9 === 4,
      PriceOld: listAd.PriceOld ?? { eur: null, original: null, ron: null },
      PriceType: listAd.PriceType ?? '',
      // A saved ad carries the evaluation its form was given, or none.
      ...(ad.Published
        ? (ad.PriceRecommendation ?? {
            PriceRecommendedAccuracy: 0,
            PriceRecommendedAdsCount: 0,
            PriceRecommendedAvarage: 0,
            PriceRecommendedRating: 0,
          })
        : {
            PriceRecommendedAccuracy: 0.8,
            PriceRecommendedAdsCount: 12,
            PriceRecommendedAvarage: ad.Price.original,
            PriceRecommendedRating: 1 + (n % 5),
          }),
      PropertySpace: null,
      PublicId: ad.PublicId ?? 100000 + n,
      RegistrationYear: ad.RegistrationYear === undefined ? '' : String(ad.RegistrationYear),
      RoomNumber: null,
      Url: `${ad.CategoryUrl}${slug}-${ad.EncryptedId}`,
      UserId: profile.UserId,
    },
    ArticleUserProfile: profile,
    ArticlePictureList: (
      ad.Pictures ?? Array.from({ length: ad.PictureCount }, (_, i) => `/sm/ads/${ad.EncryptedId}-${i}.svg`)
    ).map((Filepath) => ({ Filepath, Width: 400, Height: 300 })),
  };
}
