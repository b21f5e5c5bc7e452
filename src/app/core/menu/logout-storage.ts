import { DEVICE_FAVORITES_KEY } from '../../ad/store/device-favorites';
import { KeyValueStorage } from '../storage/key-value-storage';

/**
 * Empties the key-value storage at logout but for the favourites kept on the device. The other keys
 * are removed one by one rather than all cleared and the favourites written back: the list is never
 * absent in between, and a failed write cannot lose it. An empty list goes with the rest.
 */
export async function clearStorageKeepingDeviceFavorites(storage: KeyValueStorage): Promise<void> {
  const favorites = await storage.get(DEVICE_FAVORITES_KEY);
  const keepFavorites = Array.isArray(favorites) && favorites.length > 0;
  const keys = await storage.keys();
  await Promise.all(
    keys.filter((key) => key !== DEVICE_FAVORITES_KEY || !keepFavorites).map((key) => storage.remove(key)),
  );
}
