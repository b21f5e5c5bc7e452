/*
 * Keeps records in a Map, so code written against KeyValueStorage can run without a device. Each
 * operation awaits ready() before anything else, so 'all' rejects there, ahead of the narrower
 * read and write checks.
 */
import { KeyValueStorage } from './key-value-storage';

/** In-memory storage for tests; `failing` makes calls reject. */
export class FakeKeyValueStorage extends KeyValueStorage {
  readonly data = new Map<string, unknown>();
  /**
   * Read at every call, so a test can switch it midway: 'read' breaks get and keys, 'write' breaks
   * set and remove, 'all' breaks everything.
   */
  failing: false | 'read' | 'write' | 'all' = false;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    Object.entries(initial).forEach(([key, value]) => this.data.set(key, value));
  }

  ready(): Promise<void> {
    return this.failing === 'all' ? Promise.reject(new Error('storage-unavailable')) : Promise.resolve();
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    await this.ready();
    if (this.failing === 'read') {
      throw new Error('read-failed');
    }
    // A missing key and a stored undefined both read as null, while 0, false and '' come back
    // unchanged.
    return (this.data.get(key) as T) ?? null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.ready();
    if (this.failing === 'write') {
      throw new Error('write-failed');
    }
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    if (this.failing === 'write') {
      throw new Error('write-failed');
    }
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    await this.ready();
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    await this.ready();
    if (this.failing === 'read') {
      throw new Error('read-failed');
    }
    return [...this.data.keys()];
  }
}
