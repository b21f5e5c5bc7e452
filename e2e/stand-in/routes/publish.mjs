// The publish form's endpoints of the main API: the id reserved for a new ad, an own ad and its
// pictures read back for an edit, the category tree, a category's property definitions and values,
// the dependent values, the price evaluation, the pictures uploaded, turned, moved and deleted, and
// the ad itself saved as new or changed.
import { checkBody, checkQuery, json, reject } from '../http-kit.mjs';
import {
  CATEGORIES,
  CHILD_VALUES,
  DEPENDENT_KEYS,
  PRICE_STATISTICS,
  PROPERTIES,
  VALUES,
  categoryRecord,
} from '../seed/categories.mjs';
import { myArticles } from '../seed/my-articles.mjs';
import { STATUS } from '../seed/my-ads.mjs';
import { isPhoneConfirmed } from '../phone-confirmations.mjs';
import { keepSavedAd } from '../ad-store.mjs';

const NO_BODY = { bodyKind: 'none' };
const SIGNED_IN = { auth: 'required', bodyKind: 'none' };
const FIRST_NEW_ID = 9200;
const FIRST_PICTURE_ID = 95000;
const digits = (value) => /^[0-9]+$/.test(value);
/** The property keys the evaluation of a car may be asked with. */
const PRICE_KEYS = [
  'make',
  'model',
  'carfueltype',
  'carregistrationdate',
  'carcmc',
  'carpower',
  'km',
  'damagedcar',
];

function publishArea(state) {
  return state.area('publish', () => {
    const articles = myArticles();
    // Pictures by ad id, with the user who may change them: the own ads', and the reserved ids'.
    const galleries = new Map(
      articles.map((entry) => [entry.ad.id, { owner: entry.owner, pictures: entry.pictures }]),
    );
    return {
      nextId: FIRST_NEW_ID,
      nextPictureId: FIRST_PICTURE_ID,
      articles,
      galleries,
      turns: new Map(),
    };
  });
}

/** The gallery of an ad the user owns or reserved; another's or an unknown id is a wrong request. */
function ownGallery(state, user, articleId) {
  const gallery = publishArea(state).galleries.get(articleId);
  if (!gallery || gallery.owner !== user.key)
    reject(`ad "${articleId}" is neither reserved nor owned by the user`);
  return gallery.pictures;
}

/** A picture of the user's, with the list it stands in. */
function ownPicture(state, user, id) {
  if (!digits(id)) reject(`picture id must be digits, got "${id}"`);
  for (const gallery of publishArea(state).galleries.values()) {
    const picture = gallery.pictures.find((entry) => entry.id === Number(id));
    if (picture) {
      if (gallery.owner !== user.key) reject(`picture ${id} is another user's`, 403);
      return { picture, pictures: gallery.pictures };
    }
  }
  reject(`no picture ${id}`, 404);
}

/** Ranks follow the order of the list. */
const rerank = (pictures) => pictures.forEach((picture, index) => (picture.rank = index));

/** A turned picture is stored anew: its address changes, so no cache shows the old one. */
function turned(state, picture, step) {
  const turns = publishArea(state).turns;
  const turn = ((turns.get(picture.id) ?? 0) + step + 4) % 4;
  turns.set(picture.id, turn);
  picture.url = `/xl/ads/picture-${picture.id}-${turn * 90}.svg`;
  return { ...picture };
}

/** Price statistics of similar ads as the evaluation engine answers them. */
function priceAnswer(model) {
  const stats = PRICE_STATISTICS[model];
  const aggregations = stats
    ? {
        price_avg: { count: stats.count, sum: stats.sum, min: stats.min, max: stats.max, avg: stats.avg },
        price_percentiles: { values: stats.percentiles.map((value) => ({ value })) },
      }
    : { price_avg: { count: 0, sum: 0, min: 0, max: 0, avg: 0 }, price_percentiles: { values: [] } };
  return { body: { aggregations } };
}

function childValuesOf(query, list) {
  const { parent, key } = checkQuery(
    query,
    { parent: 'required', key: 'required' },
    { order: ['parent', 'key'] },
  );
  if (!DEPENDENT_KEYS.includes(key)) reject(`"${key}" has no values that hang on another property`);
  return CHILD_VALUES[parent]?.[key]?.[list] ?? [];
}

function categoryById(id) {
  if (!digits(id)) reject(`category id must be digits, got "${id}"`);
  return CATEGORIES.find((category) => category.id === Number(id)) ?? null;
}

/** The definitions of a category the stand-in knows; an unknown one is a wrong request. */
function definitionsOf(id) {
  const category = categoryById(id);
  if (!category) reject(`no category ${id}`);
  return PROPERTIES[category.id] ?? [];
}

function valuesOf(query, list) {
  const { category, key } = checkQuery(query, { category: 'required', key: 'required' });
  if (!definitionsOf(category).some((definition) => definition.key === key)) {
    reject(`category ${category} has no property "${key}"`);
  }
  return VALUES[key]?.[list] ?? [];
}

/** The signed-in user's own ad, or 404 for an id the user does not own. */
function ownArticle(state, user, id) {
  const entry = publishArea(state).articles.find(
    (article) => article.ad.id === id && article.owner === user.key,
  );
  if (!entry) reject(`no own ad ${id}`, 404);
  return entry;
}

/** Every field of an ad as the app sends it, and nothing else. */
const AD_DRAFT_FIELDS = {
  id: 'string',
  title: 'string',
  description: 'string',
  categoryId: 'number',
  price: 'number|string',
  priceType: 'string',
  currency: 'string',
  properties: 'object',
  articleWithDelivery: 'boolean',
  email: 'string',
  contactName: 'string',
  commercial: 'boolean?',
  phone: 'string',
  phoneHidden: 'boolean',
  county: 'string',
  city: 'string',
  area: 'string',
  street: 'string',
  latitude: 'string',
  longitude: 'string',
  frequencyInMinutes: 'number',
  productId: 'number',
  productType: 'string',
  paymentMethod: 'string',
  freeActivation: 'boolean',
  browserFingerPrint: 'string',
  priceRecommendedRating: 'number?',
  priceRecommendedAvarage: 'number?',
  priceRecommendedAccuracy: 'number?',
  priceRecommendedAdsCount: 'number?',
};

/**
 * The status the server gives a saved ad: blocked for a forbidden word in its title, waiting for the
 * phone while its number is not confirmed, else active; a new ad whose activation is to be paid is
 * inactive until it is paid.
 */
function statusOf(state, user, body, { changed }) {
  if (/interzis/i.test(body.title)) return STATUS.blocked;
  if (!isPhoneConfirmed(state, user, body.phone)) return STATUS.phoneValidation;
  const unpaid = !changed && body.productType === 'activation' && !body.freeActivation;
  return unpaid ? STATUS.inactive : STATUS.active;
}

/**
 * Saves a new or changed ad under the status the server gives it; it is kept as the form reads it
 * back, and in its owner's lists and the search (see the ad store). A short title is refused as the
 * server's validation does, field by field.
 */
function saveAd(state, user, body, { changed = false } = {}) {
  checkBody(body, AD_DRAFT_FIELDS);
  if (body.title.trim().length < 5) {
    return json(400, { errors: { Title: ['Titlul trebuie să aibă cel puțin 5 caractere'] } });
  }
  if (!['RON', 'EUR'].includes(body.currency)) reject(`currency must be RON or EUR, got "${body.currency}"`);
  if (!['', 'negociabil'].includes(body.priceType)) reject(`priceType must be "" or "negociabil"`);
  if (typeof body.price === 'string' && !digits(body.price))
    reject(`price must be digits, got "${body.price}"`);
  if (!categoryById(String(body.categoryId))) reject(`no category ${body.categoryId}`);
  if (!['', 'card', 'credit', 'sms'].includes(body.paymentMethod)) {
    reject(`unknown payment method "${body.paymentMethod}"`);
  }
  for (const [key, value] of Object.entries(body.properties)) {
    if (!['string', 'number', 'boolean'].includes(typeof value)) {
      reject(`property "${key}" must be a text, a number or a yes/no, got ${JSON.stringify(value)}`);
    }
  }
  const status = statusOf(state, user, body, { changed });
  const area = publishArea(state);
  const gallery = area.galleries.get(body.id);
  const kept = area.articles.find((entry) => entry.ad.id === body.id && entry.owner === user.key);
  if (kept) kept.ad = { ...body };
  else
    area.articles.push({ owner: user.key, ad: { ...body }, pictures: gallery?.pictures ?? [], placed: true });
  keepSavedAd(state, user, body, status, gallery?.pictures);
  return { status };
}

export function registerPublish({ main }) {
  // Before "MyArticles/:id", which the same path would also match.
  main('GET', 'MyArticles/NewId', SIGNED_IN, ({ query, user, state }) => {
    checkQuery(query, {});
    const area = publishArea(state);
    const id = String(area.nextId++);
    area.galleries.set(id, { owner: user.key, pictures: [] });
    return id;
  });

  main(
    'POST',
    'MyArticles/UploadPictureMultipart',
    { auth: 'required', bodyKind: 'multipart' },
    (request) => {
      const { articleId } = checkQuery(
        request.query,
        { articleId: 'required', rank: digits },
        { order: ['articleId', 'rank'] },
      );
      const pictures = ownGallery(request.state, request.user, articleId);
      const parts = request.body;
      if (parts.length !== 1 || parts[0].name !== 'picture') {
        reject(`expected one part "picture", got ${parts.map((part) => `"${part.name}"`).join(', ')}`);
      }
      const [part] = parts;
      if (!part.filename) reject('the picture part has no file name');
      if (!part.size) reject('the picture part is empty');
      if (part.type && !part.type.startsWith('image/'))
        reject(`the picture part is "${part.type}", not an image`);
      const area = publishArea(request.state);
      const id = area.nextPictureId++;
      // The server ranks a picture at the end of the list, whatever rank it is asked for.
      const picture = { id, rank: pictures.length, url: `/xl/ads/picture-${id}-0.svg` };
      pictures.push(picture);
      return { ...picture };
    },
  );

  main(
    'POST',
    'MyArticles/FotoRotateToLeft/:id',
    { auth: 'required' },
    ({ params, query, body, user, state }) => {
      checkQuery(query, {});
      checkBody(body, {});
      return turned(state, ownPicture(state, user, params.id).picture, -1);
    },
  );

  main(
    'POST',
    'MyArticles/FotoRotateToRight/:id',
    { auth: 'required' },
    ({ params, query, body, user, state }) => {
      checkQuery(query, {});
      checkBody(body, {});
      return turned(state, ownPicture(state, user, params.id).picture, 1);
    },
  );

  main('DELETE', 'MyArticles/DeletePicture/:id', SIGNED_IN, ({ params, query, user, state }) => {
    checkQuery(query, {});
    const { picture, pictures } = ownPicture(state, user, params.id);
    pictures.splice(pictures.indexOf(picture), 1);
    rerank(pictures);
    return true;
  });

  main('POST', 'MyArticles/MovePicture/:id', { auth: 'required' }, ({ params, query, body, user, state }) => {
    const { newrank } = checkQuery(query, { newrank: digits });
    checkBody(body, {});
    const { picture, pictures } = ownPicture(state, user, params.id);
    if (Number(newrank) >= pictures.length) reject(`rank ${newrank} is past the last picture`);
    pictures.splice(pictures.indexOf(picture), 1);
    pictures.splice(Number(newrank), 0, picture);
    rerank(pictures);
    return true;
  });

  main('POST', 'MyArticles/PriceRecommendation/auto', { auth: 'required' }, ({ query, body }) => {
    checkQuery(query, {});
    checkBody(body, Object.fromEntries(PRICE_KEYS.map((key) => [key, 'string|number|boolean|array?'])));
    for (const [key, value] of Object.entries(body)) {
      if (typeof value === 'string' && value !== value.toLowerCase()) {
        reject(`property "${key}" must be sent in small letters, got "${value}"`);
      }
    }
    if (!Object.keys(body).length) reject('the evaluation needs at least one property');
    return priceAnswer(typeof body.model === 'string' ? body.model : '');
  });

  // A new ad is saved under the id reserved for it; saving it again (after a failed payment) is allowed.
  main('POST', 'MyArticles/PlaceAd', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkBody(body, { id: 'string' }, { open: true });
    const gallery = publishArea(state).galleries.get(body.id);
    if (!gallery || gallery.owner !== user.key) reject(`ad "${body.id}" was not reserved for the user`);
    if (publishArea(state).articles.some((entry) => entry.ad.id === body.id && !entry.placed)) {
      reject(`ad "${body.id}" exists: it is changed with PUT`);
    }
    return saveAd(state, user, body);
  });

  main('PUT', 'MyArticles', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkBody(body, { id: 'string' }, { open: true });
    ownArticle(state, user, body.id);
    return saveAd(state, user, body, { changed: true });
  });

  main('GET', 'MyArticles/:id/LoadPictures', SIGNED_IN, ({ params, query, user, state }) => {
    checkQuery(query, {});
    return ownArticle(state, user, params.id).pictures;
  });

  main('GET', 'MyArticles/:id', SIGNED_IN, ({ params, query, user, state }) => {
    checkQuery(query, {});
    return ownArticle(state, user, params.id).ad;
  });

  // Before "Resources/Categories/:id", which the same path would also match.
  main('GET', 'Resources/Categories/SubCategories', NO_BODY, ({ query }) => {
    const { parentCategoryId } = checkQuery(query, { parentCategoryId: 'required' });
    if (!categoryById(parentCategoryId)) reject(`no category ${parentCategoryId}`);
    return CATEGORIES.filter((category) => category.parentId === Number(parentCategoryId)).map(
      categoryRecord,
    );
  });

  main('POST', 'Resources/Categories/Recommended', {}, ({ query, body }) => {
    checkQuery(query, {});
    checkBody(body, { title: 'string', description: 'string' });
    const text = `${body.title} ${body.description}`.toLowerCase();
    // The leaves whose name's first word the texts hold, as a recommendation engine would guess.
    return CATEGORIES.filter(
      (category) => !category.isParentCategory && text.includes(category.name.split(' ')[0].toLowerCase()),
    ).map(categoryRecord);
  });

  main('GET', 'Resources/Categories/:id', NO_BODY, ({ params, query }) => {
    checkQuery(query, {});
    const category = categoryById(params.id);
    if (!category) reject(`no category ${params.id}`, 404);
    return categoryRecord(category);
  });

  main('GET', 'Resources/AdProperties', NO_BODY, ({ query }) => {
    const { category, includePropertyValues } = checkQuery(
      query,
      { category: 'required', includePropertyValues: 'required' },
      { order: ['category', 'includePropertyValues'] },
    );
    if (includePropertyValues !== '0') reject('the form asks for the definitions without values ("0")');
    return definitionsOf(category);
  });

  main('GET', 'Resources/MostUsedAdPropertyValues', NO_BODY, ({ query }) => valuesOf(query, 'mostUsed'));

  main('GET', 'Resources/AdPropertyValues', NO_BODY, ({ query }) => valuesOf(query, 'all'));

  main('GET', 'Resources/MostUsedAdChildPropertyValues', NO_BODY, ({ query }) =>
    childValuesOf(query, 'mostUsed'),
  );

  main('GET', 'Resources/AdChildPropertyValues', NO_BODY, ({ query }) => childValuesOf(query, 'all'));
}
