// The signed-in user's favourite ads on the main API, kept per user in the order they were added.
import { checkQuery, reject } from '../http-kit.mjs';

/**
 * Numbers and whitespace-only strings fail here. The trim is only for the test, so an id with
 * spaces round it is stored as it came.
 */
const validId = (id) => typeof id === 'string' && id.trim() !== '';

export function registerFavorites({ main }) {
  /** The user's favourite ids, oldest first. */
  const favoritesOf = (state, user) => {
    const byUser = state.area('favorites', () => new Map());
    // The new empty list is stored before it is returned, because the routes below change the
    // returned array in place and rely on it being the one in the map.
    if (!byUser.has(user.profile.encryptedId)) byUser.set(user.profile.encryptedId, []);
    return byUser.get(user.profile.encryptedId);
  };
  const add = (list, id) => {
    // A repeated id keeps its first position: adding "a" to ["a", "b"] leaves the list as it is.
    if (!list.includes(id)) list.push(id);
  };

  main('GET', 'Favorites/Ids', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    checkQuery(query, {});
    return favoritesOf(state, user).map((articleId) => ({ articleId }));
  });

  main('POST', 'Favorites', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const { encryptArticleId } = checkQuery(query, { encryptArticleId: 'required' });
    if (!validId(encryptArticleId)) reject('encryptArticleId is empty');
    add(favoritesOf(state, user), encryptArticleId);
    return {};
  });

  main('POST', 'Favorites/Multiple', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    if (!Array.isArray(body)) reject('body must be a JSON list of ad ids');
    if (!body.length) reject('the list of ad ids is empty');
    // The whole list is checked before the first id is added, so one bad entry does not leave the
    // others half saved.
    if (!body.every(validId)) reject('every entry must be an ad id');
    const list = favoritesOf(state, user);
    body.forEach((id) => add(list, id));
    return {};
  });

  // Before "Favorites/:id", which the same path would also match.
  main('DELETE', 'Favorites/All', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    checkQuery(query, {});
    // Empties the stored array itself; assigning a new one here would leave the old ids in the
    // map.
    favoritesOf(state, user).length = 0;
    return {};
  });

  main(
    'DELETE',
    'Favorites/:id',
    { auth: 'required', bodyKind: 'none' },
    ({ params, query, user, state }) => {
      checkQuery(query, {});
      const list = favoritesOf(state, user);
      const index = list.indexOf(params.id);
      // An id that is not in the list still gets a normal answer. The guard matters because
      // splice(-1, 1) would remove the newest favourite.
      if (index >= 0) list.splice(index, 1);
      return {};
    },
  );
}
