// Saved searches of the main API ("SearchAgents"), kept per signed-in user.
import { checkQuery } from '../http-kit.mjs';
import { CATEGORIES } from '../seed/ads.mjs';
import { checkSearchFilters } from './search.mjs';

const BASE_CATEGORY = { name: 'Auto moto', slug: 'anunturi/' };
/** Daily alerts, as a new saved search starts. */
const DEFAULT_FREQUENCY = 1440;

/** The saved searches of every user, by user key, and the next id. */
export function savedSearchStore(state) {
  return state.area('savedSearches', () => ({ nextId: 1, byUser: {} }));
}

/** One user's saved searches, oldest first. */
export function savedSearchesOf(state, user) {
  const store = savedSearchStore(state);
  store.byUser[user.key] ??= [];
  return store.byUser[user.key];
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

export function registerSavedSearches({ main }) {
  main('POST', 'SearchAgents', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkSearchFilters(body);
    const store = savedSearchStore(state);
    const saved = savedSearchRecord(store.nextId++, body);
    savedSearchesOf(state, user).push(saved);
    return saved;
  });
}
