// The publish form's endpoints of the main API: the id reserved for a new ad, an own ad and its
// pictures read back for an edit, the category tree, a category's property definitions and values.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { CATEGORIES, PROPERTIES, VALUES, categoryRecord } from '../seed/categories.mjs';
import { myArticles } from '../seed/my-articles.mjs';

const NO_BODY = { bodyKind: 'none' };
const SIGNED_IN = { auth: 'required', bodyKind: 'none' };
const FIRST_NEW_ID = 9200;
const digits = (value) => /^[0-9]+$/.test(value);

const publishArea = (state) =>
  state.area('publish', () => ({ nextId: FIRST_NEW_ID, articles: myArticles() }));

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

export function registerPublish({ main }) {
  // Before "MyArticles/:id", which the same path would also match.
  main('GET', 'MyArticles/NewId', SIGNED_IN, ({ query, state }) => {
    checkQuery(query, {});
    const area = publishArea(state);
    return String(area.nextId++);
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
}
