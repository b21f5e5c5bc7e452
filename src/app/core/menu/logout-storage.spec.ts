/*
 * Fills a fake storage, runs the logout clean-up and compares what is left, then makes one removal
 * fail to see that the favourites survive.
 */
import { FakeKeyValueStorage } from '../storage/fake-key-value-storage';
import { clearStorageKeepingDeviceFavorites } from './logout-storage';

describe('clearStorageKeepingDeviceFavorites', () => {
  const session = { token: 'jwt', tutorials: { version: '5.0.0' }, autosuggestHistory: { version: '1' } };

  // The list stays only as a non-empty array: `[]` and the string `'ad-1'` both fail that check,
  // so their key is removed like the session's keys.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'keeps the device favourites alone',
      { ...session, favoritesNotLogged: ['ad-1', 'ad-2'] },
      { favoritesNotLogged: ['ad-1', 'ad-2'] },
    ],
    ['drops an empty favourites list with the rest', { ...session, favoritesNotLogged: [] }, {}],
    ['drops a favourites value that is not a list', { ...session, favoritesNotLogged: 'ad-1' }, {}],
    ['leaves nothing without favourites', session, {}],
    ['does nothing to an empty storage', {}, {}],
  ])('%s', async (_case, stored, left) => {
    const storage = new FakeKeyValueStorage(stored);
    await clearStorageKeepingDeviceFavorites(storage);
    expect(Object.fromEntries(storage.data)).toEqual(left);
  });

  it('never takes the favourites away, not even when removing fails', async () => {
    const storage = new FakeKeyValueStorage({ ...session, favoritesNotLogged: ['ad-1'] });
    const removed: string[] = [];
    // The original method is bound before it is replaced, so that the replacement can still call
    // it on the storage.
    const remove = storage.remove.bind(storage);
    storage.remove = async (key: string) => {
      removed.push(key);
      // Thrown inside an async function, this becomes a rejected promise, so the removals of the
      // other keys are still started and recorded.
      if (key === 'tutorials') throw new Error('write-failed');
      return remove(key);
    };
    await expect(clearStorageKeepingDeviceFavorites(storage)).rejects.toThrow('write-failed');
    expect(removed).not.toContain('favoritesNotLogged');
    expect(storage.data.get('favoritesNotLogged')).toEqual(['ad-1']);
  });
});
