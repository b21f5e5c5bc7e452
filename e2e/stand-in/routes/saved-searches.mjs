// Saved searches of the main API ("SearchAgents"), kept per signed-in user.
import { checkQuery, reject } from '../http-kit.mjs';
import { CATEGORIES } from '../seed/ads.mjs';
import { seedSavedSearches } from '../seed/saved-searches.mjs';
import { listedAds } from '../ad-store.mjs';
import { checkSearchFilters, matches } from './search.mjs';

const BASE_CATEGORY = { name: 'Auto moto', slug: 'anunturi/' };
/** Daily alerts, as a new saved search starts. */
const DEFAULT_FREQUENCY = 1440;

/** The saved searches of every user, by user key, and the next id. */
export function savedSearchStore(state) {
  return state.area('savedSearches', () => {
    const byUser = seedSavedSearches();
    const ids = Object.values(byUser).flatMap((list) => list.map((search) => search.id));
    return { nextId: Math.max(0, ...ids) + 1, byUser };
  });
}

/** One user's saved searches, oldest first. */
export function savedSearchesOf(state, user) {
  const store = savedSearchStore(state);
  store.byUser[user.key] ??= [];
  return store.byUser[user.key];
}

const wholeNumber = (text) => /^\d+$/.test(text);

/** The signed-in user's saved search named by the query's `id`; 404 when it is not theirs. */
function ownSearch(state, user, id) {
  const search = savedSearchesOf(state, user).find((candidate) => String(candidate.id) === id);
  if (!search) reject(`no saved search ${id} of this user`, 404);
  return search;
}

/** The category path of names, top first, of a category address. */
function categoryHierarchy(slug) {
  const category = CATEGORIES.find((candidate) => slug.startsWith(candidate.slug));
  return category ? [BASE_CATEGORY.name, category.name] : [BASE_CATEGORY.name];
}

/** A saved search as the main API lists it: its filter in lower camel case. */
function savedSearchRecord(id, filters) {
  const hierarchy = categoryHierarchy(filters.Category);
  return {
    id,
    isActive: true,
    notificationFrequencyInMinutes: DEFAULT_FREQUENCY,
    newAdsCount: 0,
    utcLastView: new Date().toISOString(),
    categoryName: hierarchy[hierarchy.length - 1],
    categoryHierarchy: hierarchy,
    filters: {
      category: filters.Category,
      freeSearch: filters.FreeSearch,
      orderBy: filters.OrderBy,
      orderDirection: filters.OrderDirection,
      pageIndex: filters.PageIndex,
      pageSize: filters.PageSize,
      tenant: filters.Tenant,
      userId: filters.UserId,
      dynamicParameters: { ...filters.DynamicParameters },
    },
  };
}

/**
 * The ads the search finds for a saved search since its last view, as running it with that date
 * finds them; a search whose alerts are off counts none.
 */
function newAdsOf(state, search) {
  if (!search.isActive || !search.utcLastView) return 0;
  const { filters } = search;
  const asSearched = {
    Category: filters.category,
    FreeSearch: filters.freeSearch,
    FromDate: search.utcLastView,
    DynamicParameters: filters.dynamicParameters,
  };
  return listedAds(state).filter((ad) => matches(ad, asSearched)).length;
}

export function registerSavedSearches({ main }) {
  main('POST', 'SearchAgents', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkSearchFilters(body);
    const store = savedSearchStore(state);
    const saved = savedSearchRecord(store.nextId++, body);
    savedSearchesOf(state, user).push(saved);
    return saved;
  });

  main('GET', 'SearchAgents', { auth: 'required' }, ({ query, user, state }) => {
    checkQuery(query, {});
    return {
      items: savedSearchesOf(state, user).map((search) => ({
        ...structuredClone(search),
        newAdsCount: newAdsOf(state, search),
      })),
    };
  });

  main(
    'POST',
    'SearchAgents/ToggleSearchAgent',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state }) => {
      const { id } = checkQuery(query, { id: 'required' });
      const search = ownSearch(state, user, id);
      search.isActive = !search.isActive;
      return { isActive: search.isActive };
    },
  );

  main(
    'POST',
    'SearchAgents/SetSearchAgentsLastViewed',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state }) => {
      const { id } = checkQuery(query, { id: 'required' });
      const search = ownSearch(state, user, id);
      search.utcLastView = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
      search.newAdsCount = 0;
      return {};
    },
  );

  main(
    'POST',
    'SearchAgents/SetSearchAgentNotificationFrequency',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state }) => {
      const { id, frequency } = checkQuery(
        query,
        { id: 'required', frequency: 'required' },
        { order: ['id', 'frequency'] },
      );
      if (!wholeNumber(frequency)) reject(`frequency must be a whole number of minutes, got "${frequency}"`);
      const search = ownSearch(state, user, id);
      search.notificationFrequencyInMinutes = Number(frequency);
      return {};
    },
  );

  main(
    'DELETE',
    'SearchAgents/:id',
    { auth: 'required', bodyKind: 'none' },
    ({ params, query, user, state }) => {
      checkQuery(query, {});
      const list = savedSearchesOf(state, user);
      const search = ownSearch(state, user, params.id);
      list.splice(list.indexOf(search), 1);
      return {};
    },
  );
}
