/** The phone's SQLite driver for the key-value storage; absent in a browser. */
export abstract class SqliteStorageDriver {
  /** A storage driver definition, or null where no SQLite is available. */
  abstract driver(): unknown | null;
}

export class NoSqliteStorageDriver extends SqliteStorageDriver {
  driver(): null {
    return null;
  }
}
