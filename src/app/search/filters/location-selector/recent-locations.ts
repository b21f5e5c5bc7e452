export const RECENT_LOCATIONS_KEY = 'recentLocations';
export const RECENT_LOCATIONS_LIMIT = 3;

export type RecentLocationType = 'county' | 'city' | 'area';

/** A place the user chose lately; the parts that do not apply are null. */
export interface RecentLocation {
  countyName: string | null;
  countySlug: string | null;
  cityName: string | null;
  citySlug: string | null;
  areaName: string | null;
  areaSlug: string | null;
  type: RecentLocationType;
}

const FIELDS = [
  'countyName',
  'countySlug',
  'cityName',
  'citySlug',
  'areaName',
  'areaSlug',
  'type',
] as const satisfies readonly (keyof RecentLocation)[];

const TYPES: readonly unknown[] = ['county', 'city', 'area'];

export function sameRecentLocation(a: RecentLocation, b: RecentLocation): boolean {
  return FIELDS.every((field) => (a[field] ?? null) === (b[field] ?? null));
}

function isRecentLocation(value: unknown): value is RecentLocation {
  if (typeof value !== 'object' || value === null || !TYPES.includes((value as RecentLocation).type)) {
    return false;
  }
  return FIELDS.every((field) => {
    const part = (value as Record<string, unknown>)[field];
    return part === null || part === undefined || typeof part === 'string';
  });
}

/**
 * The stored list, newest first. A stored value that is not a JSON list counts as no list (the next
 * save writes a sound one), and entries of another shape are left out.
 */
export function loadRecentLocations(storage: Storage = localStorage): RecentLocation[] {
  let stored: unknown;
  try {
    const text = storage.getItem(RECENT_LOCATIONS_KEY);
    stored = text === null ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(stored) ? stored.filter(isRecentLocation).slice(0, RECENT_LOCATIONS_LIMIT) : [];
}

/** An equal entry moves to the front; a new one goes first and pushes the oldest out. */
export function withRecentLocation(list: RecentLocation[], entry: RecentLocation): RecentLocation[] {
  const known = list.find((item) => sameRecentLocation(item, entry));
  if (known) {
    return [known, ...list.filter((item) => item !== known)];
  }
  return [entry, ...list.slice(0, RECENT_LOCATIONS_LIMIT - 1)];
}

export function withoutRecentLocation(list: RecentLocation[], entry: RecentLocation): RecentLocation[] {
  return list.filter((item) => !sameRecentLocation(item, entry));
}

export function storeRecentLocations(list: RecentLocation[], storage: Storage = localStorage): void {
  try {
    storage.setItem(RECENT_LOCATIONS_KEY, JSON.stringify(list));
  } catch (error) {
    console.error('LocationSelector: Could not store the recent locations', error);
  }
}
