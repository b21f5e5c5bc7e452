import { Injectable, inject } from '@angular/core';
import { Drivers } from '@ionic/storage';
import { Storage } from '@ionic/storage-angular';
import { SqliteStorageDriver } from '../../device/storage/sqlite-storage-driver';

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

interface NamedDriver {
  _driver: string;
}

/** SQLite first on a phone, then IndexedDB, then local storage. */
@Injectable()
export class IonicKeyValueStorage extends KeyValueStorage {
  private readonly sqlite = inject(SqliteStorageDriver);
  private storage: Promise<Storage> | null = null;

  ready(): Promise<Storage> {
    this.storage ??= this.open();
    return this.storage;
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    const storage = await this.ready();
    return (await storage.get(key)) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    const storage = await this.ready();
    await storage.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const storage = await this.ready();
    await storage.remove(key);
  }

  async clear(): Promise<void> {
    const storage = await this.ready();
    await storage.clear();
  }

  async keys(): Promise<string[]> {
    const storage = await this.ready();
    return storage.keys();
  }

  private async open(): Promise<Storage> {
    const sqlite = this.sqlite.driver() as NamedDriver | null;
    const driverOrder = [Drivers.IndexedDB, Drivers.LocalStorage];
    const storage = new Storage({
      name: STORAGE_NAME,
      driverOrder: sqlite ? [sqlite._driver, ...driverOrder] : driverOrder,
    });
    if (sqlite) {
      await storage.defineDriver(sqlite);
    }
    return storage.create();
  }
}
