import type { KeyValueBackend } from '../../core/storage/key-value-backends';

/** The phone's SQLite store for the key-value storage; absent in a browser. */
export abstract class SqliteStorageDriver {
  /** The SQLite database `name` as a key-value store, or null where no SQLite is available. */
  abstract open(name: string): Promise<KeyValueBackend | null>;
}

export class NoSqliteStorageDriver extends SqliteStorageDriver {
  async open(): Promise<null> {
    return null;
  }
}
