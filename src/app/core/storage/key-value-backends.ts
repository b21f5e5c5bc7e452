import { UseStore, clear, del, get, keys, promisifyRequest, set } from 'idb-keyval';

/** One place the key-value storage keeps its records: SQLite on a phone, IndexedDB or local storage. */
export interface KeyValueBackend {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** The object store that earlier versions of the app created in the database, and that holds its records. */
export const RECORD_STORE = '_ionickv';

/**
 * The database `name` with the record store, created when missing. A database that exists without
 * the store is opened again one version up to add it, as the storage library of earlier versions did.
 */
async function openDatabase(name: string, version?: number): Promise<IDBDatabase> {
  const request = indexedDB.open(name, version);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(RECORD_STORE)) {
      request.result.createObjectStore(RECORD_STORE);
    }
  };
  const database = await promisifyRequest(request);
  if (database.objectStoreNames.contains(RECORD_STORE)) {
    return database;
  }
  const next = database.version + 1;
  database.close();
  return openDatabase(name, next);
}

/** Records as values of the record store, keyed by their key. */
export async function indexedDbBackend(name: string): Promise<KeyValueBackend> {
  const database = await openDatabase(name);
  const store: UseStore = (mode, callback) =>
    Promise.resolve(callback(database.transaction(RECORD_STORE, mode).objectStore(RECORD_STORE)));
  return {
    get: async (key) => (await get(key, store)) ?? null,
    set: (key, value) => set(key, value ?? null, store),
    remove: (key) => del(key, store),
    clear: () => clear(store),
    keys: async () => (await keys(store)).map(String),
  };
}

/**
 * Records in the browser's local storage, where IndexedDB cannot be opened: under "name/store/key",
 * as JSON text, as earlier versions wrote them there.
 */
export function localStorageBackend(name: string, storage: Storage = localStorage): KeyValueBackend {
  const prefix = `${name}/${RECORD_STORE}/`;
  return {
    get: async (key) => {
      const text = storage.getItem(prefix + key);
      if (text === null) {
        return null;
      }
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    },
    set: async (key, value) => storage.setItem(prefix + key, JSON.stringify(value ?? null)),
    remove: async (key) => storage.removeItem(prefix + key),
    clear: async () => ownKeys().forEach((key) => storage.removeItem(key)),
    keys: async () => ownKeys().map((key) => key.slice(prefix.length)),
  };

  function ownKeys(): string[] {
    return Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
      (key): key is string => !!key?.startsWith(prefix),
    );
  }
}
