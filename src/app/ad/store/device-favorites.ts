/** Key of the device favourites list in the key-value storage; it outlives logout. */
export const DEVICE_FAVORITES_KEY = 'favoritesNotLogged';

/**
 * The ids of a stored or received id list, each once, in order: anything but a list counts as
 * empty, and entries that are not ids (null, missing, empty, not a text) are dropped.
 */
export function favoriteIdList(value: unknown): string[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const ids = value.filter((id): id is string => typeof id === 'string' && id !== '');
  return [...new Set(ids)];
}
