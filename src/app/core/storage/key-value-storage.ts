import { Injectable, inject } from '@angular/core';
import { SqliteStorageDriver } from '../../device/storage/sqlite-storage-driver';
import { KeyValueBackend, indexedDbBackend, localStorageBackend } from './key-value-backends';

export const STORAGE_NAME = 'local_vendaro';

/** The device's key-value storage ("local_vendaro"). */
export abstract class KeyValueStorage {
  /** Resolves once the storage can be used. */
  abstract ready(): Promise<unknown>;
  abstract get<T = unknown>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
  abstract keys(): Promise<string[]>;
}

/**
 * The device's key-value storage: SQLite first on a phone, then IndexedDB, then local storage; the
 * first that opens keeps the records for the whole run.
 */
@Injectable()
export class DeviceKeyValueStorage extends KeyValueStorage {
  private readonly sqlite = inject(SqliteStorageDriver);
  private backend: Promise<KeyValueBackend> | null = null;

  ready(): Promise<KeyValueBackend> {
    this.backend ??= this.open();
    return this.backend;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    return ((await (await this.ready()).get(key)) as T | undefined) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.ready()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.ready()).remove(key);
  }

  async clear(): Promise<void> {
    await (await this.ready()).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.ready()).keys();
  }

  private async open(): Promise<KeyValueBackend> {
    const sqlite = await this.sqlite.open(STORAGE_NAME).catch(() => null);
    if (sqlite) {
      return sqlite;
    }
    try {
      return await indexedDbBackend(STORAGE_NAME);
    } catch {
      return localStorageBackend(STORAGE_NAME);
    }
  }
}
