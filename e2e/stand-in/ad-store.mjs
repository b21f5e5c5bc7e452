// The ads the servers keep, as each of their APIs sees them: the search's catalogue and the
// sellers' own ads. An ad the publish form saves, new or changed, takes its place in its owner's
// lists under the status the server gave it and, while it is active, in the search, with its
// details page; a status an own ad takes later (activated, deactivated, paid, deleted) is followed
// by the search in the same way.
import { CATEGORIES, PROPERTIES } from './seed/categories.mjs';
import { FUELS, adPrice, localDateTime, seedAds, slugOf } from './seed/ads.mjs';
import { PUBLIC_ID_BASE, STATUS, myAds, postedText, priceText } from './seed/my-ads.mjs';

/** Every ad of the search API, listed or not, by the order of the catalogue. */
export const catalogue = (state) => state.area('ads', seedAds);

/** The sellers' own ads, each with its owner and the time it was posted, as the main API keeps them. */
export const ownAds = (state) => state.area('myAds', () => myAds());

/** The ads the search lists: an ad whose owner's lists give it another status than active is left out. */
export const listedAds = (state) =>
  catalogue(state).filter((ad) => ad.Status === undefined || ad.Status === STATUS.active);

/** The own ad of that numeric id, or nothing. */
export const ownAdOf = (state, userKey, id) =>
  ownAds(state).find((entry) => entry.owner === userKey && entry.ad.id === Number(id)) ?? null;

/** The search follows the status of an own ad; a deleted one is gone from it. */
export function followOwnAd(state, entry, { deleted = false } = {}) {
  const ads = catalogue(state);
  const index = ads.findIndex((ad) => ad.EncryptedId === entry.ad.encryptedId);
  if (index < 0) return;
  if (deleted) ads.splice(index, 1);
  else ads[index].Status = entry.ad.status;
}

/** Sets an own ad's status, with the days it has been active for, and the search follows it. */
export function setOwnAdStatus(state, entry, status) {
  const { ad } = entry;
  if (status === STATUS.active && ad.status !== STATUS.active) ad.activeDays = 30;
  if (status !== STATUS.active) {
    ad.activeDays = 0;
    ad.promoDays = 0;
  }
  ad.status = status;
  followOwnAd(state, entry);
}

/** A paid promotion of an own ad: its days on the card, and its place among the promoted ads. */
export function promoteOwnAd(state, entry, days) {
  entry.ad.promoDays = days;
  const listed = catalogue(state).find((ad) => ad.EncryptedId === entry.ad.encryptedId);
  if (listed) listed.PromotedArticle = true;
}

const digitsOf = (value) => (/^\d+$/.test(String(value ?? '')) ? Number(value) : undefined);
const present = (value) => value !== undefined && value !== null && value !== '';
/** The fields that are there: a changed ad keeps what its new record does not say. */
const given = (fields) => Object.fromEntries(Object.entries(fields).filter(([, value]) => present(value)));

/** The unit the details page shows after a property's value. */
function unitOf(key, properties) {
  if (key === 'km') return 'km';
  if (key === 'carcmc') return 'cm<sup>3</sup>';
  if (key === 'carpower') return properties.carpowertype || 'CP';
  if (key === 'surface') return 'm<sup>2</sup>';
  return null;
}

/** The properties of a saved ad as its details page lists them, by the category's definitions; null for none. */
function detailsProperties(draft) {
  const definitions = PROPERTIES[draft.categoryId] ?? [];
  const rows = definitions
    .filter((definition) => definition.key !== 'carpowertype' && present(draft.properties[definition.key]))
    .map((definition) => {
      const value = draft.properties[definition.key];
      return {
        Key: definition.key,
        Name: definition.name.toLowerCase(),
        Value: typeof value === 'boolean' ? (value ? 'da' : 'nu') : String(value),
        Sufix: unitOf(definition.key, draft.properties),
        OrderNumber: definition.orderNumber,
      };
    });
  return rows.length ? rows : null;
}

/** What the search and the details page carry of a saved ad, from the record the app sent. */
function searchFields(draft, pictures) {
  const category = CATEGORIES.find((candidate) => candidate.id === draft.categoryId);
  const properties = draft.properties ?? {};
  const fuel = present(properties.carfueltype)
    ? (FUELS.find((candidate) => candidate.slug === slugOf(properties.carfueltype)) ?? {
        name: String(properties.carfueltype),
        slug: slugOf(properties.carfueltype),
      })
    : null;
  // A changed ad whose pictures the form has not read keeps its own.
  const shown = pictures ? [...pictures].sort((a, b) => a.rank - b.rank) : null;
  const [latitude, longitude] = [Number(draft.latitude), Number(draft.longitude)];
  return {
    ...given({
      Make: properties.make,
      MakeSlug: present(properties.make) ? slugOf(properties.make) : undefined,
      Model: properties.model,
      ModelSlug: present(properties.model) ? slugOf(properties.model) : undefined,
      Fuel: fuel?.name,
      FuelSlug: fuel?.slug,
      Mileage: digitsOf(properties.km),
      RegistrationYear: digitsOf(properties.carregistrationdate),
      Power: digitsOf(properties.carpower),
    }),
    Title: draft.title,
    Price: adPrice(Number(draft.price) || 0, draft.currency),
    PriceOld: null,
    PriceType: draft.priceType === 'negociabil' ? 'Negociabil' : '',
    Currency: draft.currency,
    ...(shown
      ? {
          DefaultPicture: shown[0]?.url ?? null,
          PictureCount: shown.length,
          Pictures: shown.map((picture) => picture.url),
        }
      : {}),
    City: draft.city,
    County: draft.county,
    CitySlug: slugOf(draft.city),
    CountySlug: slugOf(draft.county),
    Area: present(draft.area) ? draft.area : undefined,
    AreaSlug: present(draft.area) ? slugOf(draft.area) : undefined,
    ArticleWithDelivery: draft.articleWithDelivery,
    Damaged: properties.damagedcar === true,
    CategoryUrl: category.categoryUrl,
    CategoryName: category.name,
    MainCategory: ` ${category.mainCategoryName} `,
    Description: draft.description,
    Properties: detailsProperties(draft),
    // Without a point on the map a new ad has none; a changed seeded ad keeps its own.
    Position: latitude && longitude ? [latitude, longitude] : undefined,
    ContactName: draft.contactName,
    Phone: draft.phone,
    PhoneHidden: draft.phoneHidden,
    PriceRecommendation:
      draft.priceRecommendedRating === undefined
        ? undefined
        : {
            PriceRecommendedAccuracy: draft.priceRecommendedAccuracy,
            PriceRecommendedAdsCount: draft.priceRecommendedAdsCount,
            PriceRecommendedAvarage: draft.priceRecommendedAvarage,
            PriceRecommendedRating: draft.priceRecommendedRating,
          },
  };
}

/** The own-ads record of a saved ad: what its card shows. */
function ownFields(draft, search) {
  return {
    title: draft.title,
    defaultPicture: search.DefaultPicture,
    price: { priceAndCurrency: priceText(search.Price, draft.currency) },
    articleWithDelivery: draft.articleWithDelivery,
    contactPhone: draft.phone,
  };
}

/**
 * An ad the publish form saved, as the server keeps it: a new one enters its owner's lists (the
 * newest of them) and the catalogue; a changed one takes the new record's values in both. The
 * search lists it while its status is active; a blocked one stays out of every list.
 */
export function keepSavedAd(state, user, draft, status, pictures) {
  const now = new Date();
  let entry = ownAdOf(state, user.key, draft.id);
  if (!entry) {
    const id = Number(draft.id);
    const publicId = PUBLIC_ID_BASE + id;
    entry = {
      owner: user.key,
      postedAt: now.getTime(),
      ad: {
        id,
        publicId,
        encryptedId: `ad-${draft.id}`,
        postedDate: postedText(now, now),
        promoDays: 0,
        activeDays: 0,
        status: null,
        messagesCount: 0,
        phoneViewsCount: 0,
        viewsCount: 0,
      },
    };
    ownAds(state).push(entry);
  }
  const ads = catalogue(state);
  let listed = ads.find((ad) => ad.EncryptedId === entry.ad.encryptedId);
  if (!listed) {
    listed = {
      EncryptedId: entry.ad.encryptedId,
      Id: entry.ad.id,
      PublicId: entry.ad.publicId,
      Seller: user.key,
      Published: true,
      RepostedDate: localDateTime(now),
      PromotedArticle: false,
      OnlineAvailable: false,
      FavoriteCount: 0,
      Position: [0, 0],
    };
    ads.push(listed);
  }
  const fields = searchFields(draft, pictures);
  for (const key of ['Area', 'AreaSlug']) if (fields[key] === undefined) delete listed[key];
  Object.assign(listed, given(fields), {
    PriceOld: null,
    PriceType: fields.PriceType,
    Properties: fields.Properties,
  });
  if ('DefaultPicture' in fields) listed.DefaultPicture = fields.DefaultPicture;
  const category = CATEGORIES.find((candidate) => candidate.id === draft.categoryId);
  Object.assign(entry.ad, ownFields(draft, listed), {
    url: `${category.categoryUrl}${slugOf(draft.title)}-${entry.ad.publicId}.html`,
  });
  setOwnAdStatus(state, entry, status);
  return entry;
}
