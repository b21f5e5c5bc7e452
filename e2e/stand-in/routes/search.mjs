// The search API: ad search, one ad, a seller's ads, suggestions and favourites by ids.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { articleDetails, sellerOf, sellerProfile } from '../seed/ad-details.mjs';
import { INTERLOCUTORS } from '../seed/inbox.mjs';
import { jobAd, jobAdDetails } from '../seed/job-ads.mjs';
import { CATEGORIES } from '../seed/ads.mjs';
import { users } from '../seed/users.mjs';
import { catalogue, listedAds } from '../ad-store.mjs';
import { STATUS } from '../seed/my-ads.mjs';

const FILTERS_SHAPE = {
  Category: 'string',
  DynamicParameters: 'object',
  FreeSearch: 'string',
  FromDate: 'string',
  OrderBy: 'string',
  OrderDirection: 'string',
  PageIndex: 'number',
  PageSize: 'number',
  Tenant: 'string',
  UserId: 'string',
};

const BASE_CATEGORY = 'anunturi/';
/** The car category: its answers carry the facets a car is searched by. */
const CARS = 'anunturi/auto-moto/autoturisme/';
const HIDDEN_FIELDS = [
  'CitySlug',
  'CountySlug',
  'Area',
  'AreaSlug',
  'FuelSlug',
  'Damaged',
  'CategoryName',
  'Make',
  'MakeSlug',
  'Model',
  'ModelSlug',
  'Gearbox',
  'GearboxSlug',
  'Body',
  'BodySlug',
  'Power',
  // What the stand-in keeps of an ad the publish form saved, for its details and its lists.
  'Seller',
  'Published',
  'Status',
  'PublicId',
  'MainCategory',
  'Description',
  'Properties',
  'Position',
  'Pictures',
  'ContactName',
  'Phone',
  'PhoneHidden',
  'PriceRecommendation',
];
const YES_NO_KEYS = { damagedcar: 'Damaged' };
/** List facets by key: the ad's slug field each narrows by. */
const LIST_KEYS = {
  county: 'CountySlug',
  city: 'CitySlug',
  area: 'AreaSlug',
  make: 'MakeSlug',
  model: 'ModelSlug',
  carfueltype: 'FuelSlug',
  gearname: 'GearboxSlug',
  carbody: 'BodySlug',
};
/** Range inputs by key: the ad's number field each narrows by. */
const RANGE_KEYS = { km: 'Mileage', carregistrationdate: 'RegistrationYear', carpower: 'Power' };

/**
 * Keywords the suggestions know, each searching the whole catalogue or one category; a category's
 * suggestion names it in italics, as the search API marks up parts of its suggestions.
 */
const AUTOSUGGEST_KEYWORDS = [
  { keyword: 'dacia logan' },
  { keyword: 'dacia duster' },
  { keyword: 'volkswagen golf' },
  { keyword: 'bmw seria 3' },
  { keyword: 'dacia logan mcv' },
  { keyword: 'dacia sandero' },
  { keyword: 'skoda octavia' },
  { keyword: 'ford focus' },
  { keyword: 'renault clio' },
  { keyword: 'toyota corolla' },
  { keyword: 'audi a4' },
  { keyword: 'opel astra' },
  { keyword: 'dacia', category: 'anunturi/auto-moto/autoturisme/', label: 'dacia <i>în Autoturisme</i>' },
  {
    keyword: 'motocicletă opel',
    category: 'anunturi/auto-moto/motociclete/',
    label: 'motocicletă opel <i>în Motociclete</i>',
  },
];

/**
 * The public profile of a seeded account, or of someone who only writes messages (no ads, no phone);
 * an unknown id still gets a profile of its own id, as the server answers.
 */
function publicProfile(encryptedId) {
  const user = users().find((candidate) => candidate.profile.encryptedId === encryptedId);
  if (user) return sellerProfile(user.key);
  const other = INTERLOCUTORS[encryptedId] ?? { fullName: '', avatar: '', isVip: false };
  return {
    Address: '',
    Avatar: other.avatar,
    Company: '',
    Created: '2022-06-14T12:00:00',
    Email: '',
    EncryptedUserId: encryptedId,
    FullName: other.fullName,
    LastLogin: '2026-12-28T17:45:00',
    Location: 'Iași, Iași',
    Phone: '',
    PhoneConfirmed: false,
    PhoneHidden: true,
    UserId: '',
    IsVip: other.isVip,
  };
}

/** An ad as the search API sends it, without the stand-in's own lookup fields. */
function publicAd(ad) {
  const copy = { ...ad };
  for (const field of HIDDEN_FIELDS) delete copy[field];
  return copy;
}

/** The value of a price in the filter currency, or in the ad's own currency. */
const priceIn = (ad, currency) =>
  currency === 'ron' || currency === 'eur' ? ad.Price[currency] : ad.Price.original;

function parseRange(text) {
  const match = /^(\d*)-(\d*)$/.exec(String(text));
  if (!match) reject(`range value must be "min-max", got ${JSON.stringify(text)}`);
  return [match[1] === '' ? -Infinity : Number(match[1]), match[2] === '' ? Infinity : Number(match[2])];
}

/** A date-time of the servers as a moment: with its zone, or in the server's own time without one. */
const moment = (text) => Date.parse(text);

export function matches(ad, filters) {
  const parameters = filters.DynamicParameters;
  if (!ad.CategoryUrl.startsWith(filters.Category)) return false;
  const words = filters.FreeSearch.replace(/\+/g, ' ').trim().toLowerCase();
  if (words && !words.split(/\s+/).every((word) => ad.Title.toLowerCase().includes(word))) return false;
  if (filters.FromDate && !(ad.RepostedDate && moment(ad.RepostedDate) >= moment(filters.FromDate)))
    return false;
  for (const [key, field] of Object.entries(LIST_KEYS)) {
    if (parameters[key] && ad[field] !== parameters[key]) return false;
  }
  if (parameters.withpictures && !ad.PictureCount) return false;
  for (const [key, field] of Object.entries(YES_NO_KEYS)) if (parameters[key] && !ad[field]) return false;
  const minPrice = parameters.minprice === undefined ? null : Number(parameters.minprice);
  const maxPrice = parameters.maxprice === undefined ? null : Number(parameters.maxprice);
  if (minPrice !== null || maxPrice !== null) {
    const value = priceIn(ad, parameters.currency);
    if (!value) return false;
    if (minPrice !== null && value < minPrice) return false;
    if (maxPrice !== null && value > maxPrice) return false;
  }
  for (const [key, field] of Object.entries(RANGE_KEYS)) {
    if (parameters[key] === undefined) continue;
    const [low, high] = parseRange(parameters[key]);
    if (typeof ad[field] !== 'number' || ad[field] < low || ad[field] > high) return false;
  }
  return true;
}

function sortAds(list, { OrderBy, OrderDirection }) {
  const sorted = [...list];
  if (OrderBy === 'price') {
    const sign = OrderDirection === 'desc' ? -1 : 1;
    sorted.sort((a, b) => sign * (a.Price.original - b.Price.original));
  } else if (OrderBy === 'date') {
    sorted.sort((a, b) => (b.RepostedDate || '').localeCompare(a.RepostedDate || ''));
  } else if (OrderBy === 'popularity') {
    sorted.sort((a, b) => b.FavoriteCount - a.FavoriteCount);
  }
  return sorted;
}

function facetItems(list, name, slug) {
  const counts = new Map();
  for (const ad of list) {
    const key = ad[slug];
    if (key === undefined) continue;
    const entry = counts.get(key) ?? { Name: ad[name], Slug: key, Count: 0 };
    entry.Count += 1;
    counts.set(key, entry);
  }
  return [...counts.values()];
}

/** The values of a facet most ads have first, as a marketplace lists makes and models. */
const byCount = (items) => [...items].sort((a, b) => b.Count - a.Count || a.Name.localeCompare(b.Name, 'ro'));

const listFacet = (Key, Label, Items) => ({ Key, Label, IsBoolean: false, Items });

/**
 * The facets of an answer. Every category has the places, the fuel and the damage; the car category
 * adds the make, the body and the gearbox, and once a make (or a model) is chosen, the models of the
 * ads found.
 */
function dynamicFacets(filters, found) {
  const cars = filters.Category.startsWith(CARS);
  const parameters = filters.DynamicParameters;
  return [
    listFacet('county', 'Județ', facetItems(found, 'County', 'CountySlug')),
    listFacet('city', 'Oraș', facetItems(found, 'City', 'CitySlug')),
    listFacet('area', 'Zonă', facetItems(found, 'Area', 'AreaSlug')),
    ...(cars ? [listFacet('make', 'Marcă', byCount(facetItems(found, 'Make', 'MakeSlug')))] : []),
    ...(cars && (parameters.make || parameters.model)
      ? [listFacet('model', 'Model', byCount(facetItems(found, 'Model', 'ModelSlug')))]
      : []),
    listFacet('carfueltype', 'Combustibil', facetItems(found, 'Fuel', 'FuelSlug')),
    ...(cars
      ? [
          listFacet('carbody', 'Caroserie', byCount(facetItems(found, 'Body', 'BodySlug'))),
          listFacet('gearname', 'Cutie de viteze', facetItems(found, 'Gearbox', 'GearboxSlug')),
        ]
      : []),
    {
      Key: 'damagedcar',
      Label: 'Avariată',
      IsBoolean: true,
      Items: [{ Name: 'Da', Slug: 'true', Count: found.filter((ad) => ad.Damaged).length }],
    },
  ];
}

/** The ranges of an answer: a car is also searched by its power. */
function dynamicInputs(filters) {
  return [
    { Key: 'km', Label: 'Kilometri', MinValue: 0, MaxValue: 500000 },
    { Key: 'carregistrationdate', Label: 'An fabricație', MinValue: 1990, MaxValue: 2027 },
    ...(filters.Category.startsWith(CARS)
      ? [{ Key: 'carpower', Label: 'Putere (CP)', MinValue: 0, MaxValue: 1000 }]
      : []),
  ];
}

function categoryFacets(filters, list) {
  const trail = [{ Name: 'Auto moto', Slug: BASE_CATEGORY, Count: list.length, IsParent: true }];
  const current = CATEGORIES.find((category) => filters.Category.startsWith(category.slug));
  if (current) trail.push({ Name: current.name, Slug: current.slug, Count: list.length, IsParent: false });
  const items = current
    ? []
    : CATEGORIES.map((category) => ({
        Name: category.name,
        Slug: category.slug,
        Count: list.filter((ad) => ad.CategoryUrl === category.slug).length,
        IsParent: false,
      }));
  return { Label: 'Categorii', ParentItems: trail, Items: items };
}

const SLUG = /^[a-z0-9-]+$/;
const DECIMAL_TEXT = /^\d+(\.\d+)?$/;
const RANGE_TEXT = /^\d*-\d*$/;
/** A date-time as the servers write it, with or without fractions and zone. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?$/;
const SORTS = { '': [''], date: [''], price: ['asc', 'desc'], popularity: ['desc'] };

/** What each filter key of `DynamicParameters` may hold; a key that is not listed is refused. */
const FILTER_VALUES = {
  county: (v) => typeof v === 'string' && SLUG.test(v),
  city: (v) => typeof v === 'string' && SLUG.test(v),
  area: (v) => typeof v === 'string' && SLUG.test(v),
  minprice: (v) => typeof v === 'string' && DECIMAL_TEXT.test(v),
  maxprice: (v) => typeof v === 'string' && DECIMAL_TEXT.test(v),
  currency: (v) => v === 'ron' || v === 'eur',
  withpictures: (v) => v === true,
  make: (v) => typeof v === 'string' && SLUG.test(v),
  model: (v) => typeof v === 'string' && SLUG.test(v),
  carfueltype: (v) => typeof v === 'string' && SLUG.test(v),
  gearname: (v) => typeof v === 'string' && SLUG.test(v),
  carbody: (v) => typeof v === 'string' && SLUG.test(v),
  damagedcar: (v) => v === true,
  km: (v) => typeof v === 'string' && RANGE_TEXT.test(v),
  carregistrationdate: (v) => typeof v === 'string' && RANGE_TEXT.test(v),
  carpower: (v) => typeof v === 'string' && RANGE_TEXT.test(v),
  // Kept by saved searches made on the site, which the app runs as they were saved.
  forchange: (v) => v === true,
};

/** The checks of a search filter record, as the ad search and the saved searches receive it. */
export function checkSearchFilters(body) {
  checkBody(body, FILTERS_SHAPE);
  if (body.PageIndex < 1 || !Number.isInteger(body.PageIndex)) reject('PageIndex starts at 1');
  if (body.PageSize < 1 || body.PageSize > 100) reject('PageSize must be 1 to 100');
  if (body.Tenant !== 'kolvanta') reject(`Tenant must be "kolvanta", got ${JSON.stringify(body.Tenant)}`);
  if (!body.Category.startsWith(BASE_CATEGORY) || !body.Category.endsWith('/'))
    reject(
      `Category must be a path under "${BASE_CATEGORY}" ending in "/", got ${JSON.stringify(body.Category)}`,
    );
  if (body.DynamicParameters === null || Array.isArray(body.DynamicParameters))
    reject('DynamicParameters must be a map');
  for (const [key, value] of Object.entries(body.DynamicParameters)) {
    if (value === false || value === '' || value === null)
      reject(`a filter that is off must be left out: "${key}"`);
    if (key === 'currency' && !FILTER_VALUES.currency(value)) reject('currency must be "ron" or "eur"');
    if (!(key in FILTER_VALUES)) reject(`unknown filter "${key}"`);
    if (!FILTER_VALUES[key](value)) reject(`bad value for filter "${key}": ${JSON.stringify(value)}`);
  }
  const directions = Object.hasOwn(SORTS, body.OrderBy) ? SORTS[body.OrderBy] : null;
  if (!directions)
    reject(`OrderBy must be "", "date", "price" or "popularity", got ${JSON.stringify(body.OrderBy)}`);
  if (!directions.includes(body.OrderDirection))
    reject(
      `OrderDirection ${JSON.stringify(body.OrderDirection)} does not go with OrderBy ${JSON.stringify(body.OrderBy)}`,
    );
  if (body.FromDate !== '' && !DATE_TIME.test(body.FromDate))
    reject(`FromDate must be empty or a date-time, got ${JSON.stringify(body.FromDate)}`);
  return body;
}

export function registerSearch({ search }) {
  search('POST', 'Articles/POST', ({ query, body, state }) => {
    checkQuery(query, {});
    checkSearchFilters(body);
    const found = sortAds(
      listedAds(state).filter((ad) => matches(ad, body)),
      body,
    );
    const start = (body.PageIndex - 1) * body.PageSize;
    const results = found.slice(start, start + body.PageSize);
    // The first page leads with its first promoted ad, which also stands among the results.
    const topResults = body.PageIndex === 1 ? results.filter((ad) => ad.PromotedArticle).slice(0, 1) : [];
    const foundAny = found.length > 0;
    return {
      TopResults: topResults.map(publicAd),
      Results: results.map(publicAd),
      FoundResults: found.length,
      CategoryFacets: categoryFacets(body, found),
      DynamicFacets: foundAny ? dynamicFacets(body, found) : [],
      DynamicInputs: foundAny ? dynamicInputs(body) : [],
    };
  });

  search('GET', 'Article/Get', { bodyKind: 'none' }, ({ query, state }) => {
    const { encryptedId } = checkQuery(query, { encryptedId: 'required' });
    const found = catalogue(state).find((item) => item.EncryptedId === encryptedId);
    // A blocked ad is shown to no one.
    const ad = found?.Status === STATUS.blocked ? null : found;
    if (!ad && jobAd(encryptedId)) return jobAdDetails(jobAd(encryptedId));
    if (!ad)
      return { status: 404, body: JSON.stringify({ reason: 'ad not found' }), type: 'application/json' };
    return articleDetails(ad, publicAd(ad));
  });

  search('GET', 'UserAds/Get', { bodyKind: 'none' }, ({ query, state }) => {
    const q = checkQuery(
      query,
      {
        userId: 'required',
        articleId: 'required',
        tenant: (v) => v === 'kolvanta',
        tenantCategory: (v) => v === BASE_CATEGORY,
        returnUserProfile: (v) => v === 'true' || v === 'false',
        pag: (v) => /^\d+$/.test(v),
        limit: (v) => /^\d+$/.test(v),
      },
      { order: ['userId', 'articleId', 'tenant', 'tenantCategory', 'returnUserProfile', 'pag', 'limit'] },
    );
    const seller = state.userByKey(q.userId);
    const own = seller?.profile.encryptedId === q.userId;
    // The seller's list writes a missing picture as null, or for some ads as an empty text.
    const found = own
      ? listedAds(state)
          .filter((ad) => sellerOf(ad) === seller.key)
          .map((ad) => ({
            ...publicAd(ad),
            DefaultPicture: ad.DefaultPicture ?? (ad.Id % 3 === 0 ? '' : null),
          }))
      : [];
    const size = Number(q.limit);
    const start = (Math.max(1, Number(q.pag)) - 1) * size;
    return {
      UserAds: found.slice(start, start + size),
      FoundResults: found.length,
      UserProfile: q.returnUserProfile === 'true' ? publicProfile(q.userId) : null,
    };
  });

  search('GET', 'AutoComplete/SolrAutoComplete', { bodyKind: 'none' }, ({ query }) => {
    const q = checkQuery(
      query,
      {
        fromapp: (v) => v === 'true',
        q: 'required',
        tenantCategory: (v) => v === BASE_CATEGORY,
        tenant: (v) => v === 'kolvanta',
      },
      { order: ['fromapp', 'q', 'tenantCategory', 'tenant'] },
    );
    if (q.q.trim().length < 3) reject('suggestions are asked for from 3 characters on');
    const word = q.q.trim().toLowerCase();
    return AUTOSUGGEST_KEYWORDS.filter(({ keyword }) => keyword.includes(word)).map(
      ({ keyword, category, label }) => ({
        KeyWord: label ?? keyword,
        Url: `/${category ?? q.tenantCategory}?t=${q.tenant}&q=${keyword.replace(/ /g, '+')}`,
      }),
    );
  });

  search('POST', 'FavoriteAds/Post', ({ query, body, state }) => {
    checkQuery(query, {});
    checkBody(body, {
      EncryptedarticleIds: 'string',
      pageSize: 'number',
      tenant: 'string',
      tenantCategory: 'string',
      pag: 'number',
      separator: 'string',
    });
    // The lookup is always asked of the flagship's whole catalogue, whatever the build's tenant.
    const scope = { tenant: 'vendaro', tenantCategory: 'anunturi/', pag: 1, separator: ',' };
    for (const [field, value] of Object.entries(scope)) {
      if (body[field] !== value)
        reject(`${field} must be ${JSON.stringify(value)}, got ${JSON.stringify(body[field])}`);
    }
    if (!Number.isInteger(body.pageSize) || body.pageSize < 1)
      reject('pageSize must be a whole number from 1');
    const ids = body.EncryptedarticleIds.split(body.separator);
    if (ids.some((id) => !id)) reject('EncryptedarticleIds holds an empty id');
    return {
      Results: catalogue(state)
        .filter((ad) => ids.includes(ad.EncryptedId) && ad.Status !== STATUS.blocked)
        .slice(0, body.pageSize)
        .map(publicAd),
    };
  });
}
