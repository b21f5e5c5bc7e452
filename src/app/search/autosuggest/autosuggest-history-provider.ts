import { Injectable, inject, signal } from '@angular/core';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SessionUser } from '../../session/session-user';

export const AUTOSUGGEST_HISTORY_KEY = 'autosuggestHistory';
export const NOT_AUTHENTICATED = 'User is not authenticated';
export const STORAGE_NOT_READY = 'Storage is not ready';
export const HISTORY_NOT_LOADED = 'Autosuggest history could not be loaded from storage';
export const CLEAR_SUCCESS = 'clear-success';
export const CLEAR_ERROR = 'clear-error';
const TAG = 'AutosuggestHistoryProvider';

/**
 * Logs why the search history could not be loaded: a visitor who is not signed in has none, which
 * is no fault; storage that fails is one.
 */
export function logHistoryRefusal(line: string, reason: unknown): void {
  if (reason === NOT_AUTHENTICATED) {
    console.log(line + ': no search history while signed out');
  } else {
    console.error(line, reason);
  }
}

/** One past keyword search: a picked row (its name as shown, markup included) or a typed text. */
export interface AutosuggestHistoryItem {
  name: string;
  /** The row's search address, "" for a typed search. */
  url: string;
  /** Unix time in seconds of the last time it was searched. */
  timestamp: number;
}

/** What is stored under "autosuggestHistory": each signed-in user's list, newest additions first. */
export interface AutosuggestHistoryRecord {
  version: string;
  users: Record<string, AutosuggestHistoryItem[]>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isItem = (value: unknown): value is AutosuggestHistoryItem =>
  isObject(value) &&
  typeof value['name'] === 'string' &&
  typeof value['url'] === 'string' &&
  typeof value['timestamp'] === 'number';

/**
 * The stored record, or null when what is stored is not one: a record of another shape (written by
 * hand, cut short, from another build) must not break typing, so it counts as no history at all and
 * the next save replaces it.
 */
export function readHistoryRecord(stored: unknown): AutosuggestHistoryRecord | null {
  if (!isObject(stored) || !isObject(stored['users'])) {
    return null;
  }
  const users = stored['users'];
  const valid = Object.values(users).every((list) => Array.isArray(list) && list.every(isItem));
  return valid ? (stored as unknown as AutosuggestHistoryRecord) : null;
}

/** The signed-in user's past keyword searches, kept on the device per e-mail. */
@Injectable({ providedIn: 'root' })
export class AutosuggestHistoryProvider {
  private readonly storage = inject(KeyValueStorage);
  private readonly session = inject(SessionUser);

  private readonly loaded = signal<AutosuggestHistoryItem[]>([]);
  /** Storage writes one after another, so a save never reads what an earlier one has not written. */
  private writes: Promise<unknown> = Promise.resolve();

  /** The last loaded list, newest first; templates redraw when a load changes it. */
  readonly history = this.loaded.asReadonly();

  get autosuggestSearchHistory(): AutosuggestHistoryItem[] {
    return this.loaded();
  }

  async getAutosuggestSearchHistory(): Promise<AutosuggestHistoryItem[]> {
    if (!this.session.isAuthenticated()) {
      this.loaded.set([]);
      throw NOT_AUTHENTICATED;
    }
    const email = this.session.getEmail();
    await this.whenReady();
    let stored: unknown;
    try {
      stored = await this.storage.get(AUTOSUGGEST_HISTORY_KEY);
    } catch {
      throw HISTORY_NOT_LOADED;
    }
    const items = readHistoryRecord(stored)?.users[email] ?? [];
    // A stable sort: searches of the same second keep their stored order.
    const newestFirst = [...items].sort((a, b) => b.timestamp - a.timestamp);
    this.loaded.set(newestFirst);
    return newestFirst;
  }

  /** Adds a search, or moves an equal one (same name and address) to now; failures are logged. */
  saveAutosuggestSearchItem(item: { name: string; url: string }): Promise<void> {
    if (!this.session.isAuthenticated()) {
      return Promise.resolve();
    }
    const email = this.session.getEmail();
    if (!email) {
      // Without the profile there is no list to keep it in.
      console.error(TAG + ': No e-mail to save the search under');
      return Promise.resolve();
    }
    const saved: AutosuggestHistoryItem = {
      name: item.name,
      url: item.url || '',
      timestamp: Math.round(Date.now() / 1000),
    };
    return this.queue(async () => {
      await this.whenReady();
      const record = readHistoryRecord(await this.storage.get(AUTOSUGGEST_HISTORY_KEY)) ?? {
        version: '1',
        users: {},
      };
      const list = record.users[email] ?? [];
      const same = list.findIndex((entry) => entry.name === saved.name && entry.url === saved.url);
      const users = {
        ...record.users,
        [email]:
          same < 0
            ? [saved, ...list]
            : list.map((entry, index) => (index === same ? { ...entry, timestamp: saved.timestamp } : entry)),
      };
      await this.storage.set(AUTOSUGGEST_HISTORY_KEY, { ...record, users });
    }).catch((error: unknown) => console.error(TAG + ': Error saving the search', error));
  }

  /** Removes the whole stored record; answers "clear-success", or rejects with "clear-error". */
  clearHistory(): Promise<string> {
    if (!this.session.isAuthenticated()) {
      return Promise.reject(CLEAR_ERROR);
    }
    return this.queue(async () => {
      try {
        await this.storage.ready();
        await this.storage.remove(AUTOSUGGEST_HISTORY_KEY);
      } catch {
        throw CLEAR_ERROR;
      }
      return CLEAR_SUCCESS;
    });
  }

  private async whenReady(): Promise<void> {
    try {
      await this.storage.ready();
    } catch {
      throw STORAGE_NOT_READY;
    }
  }

  private queue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.writes.then(work, work);
    this.writes = next.catch(() => undefined);
    return next;
  }
}
