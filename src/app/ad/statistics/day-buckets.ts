import type { AdStatistics, DailyCount } from '../../api/inbox-records';

/** The days the charts show: 27, from 27 days before today up to yesterday; today has none. */
export const BUCKET_DAYS = 27;

/** One day of the charts, with its count of each kind. */
export interface DayBucket {
  /** The day as "yyyy-MM-dd". */
  key: string;
  /** The day as "dd.MM". */
  label: string;
  views: number;
  reposts: number;
  promotions: number;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A day of the device's own calendar as "yyyy-MM-dd". */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A date, or a date and time, without a zone: the day it names, as written. */
const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

/**
 * The local calendar day of a server date: a date or a date and time without a zone is that day
 * as written (never shifted by the zone, as reading a bare date as UTC midnight would); a moment
 * with a zone is the day it falls on here. Unreadable dates have none.
 */
export function dayKeyOf(text: unknown): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  const local = LOCAL_DATE_TIME.exec(text.trim());
  if (local) {
    return local[1];
  }
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? null : localDayKey(moment);
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const entries = (list: unknown): DailyCount[] => (Array.isArray(list) ? list : []);

/**
 * The 27 days before `now`, oldest first, with the counts of the answer's entries for each; a later
 * entry for the same day replaces an earlier one, and entries of other days are left out.
 */
export function dayBuckets(statistics: AdStatistics, now: Date): DayBucket[] {
  const buckets = Array.from({ length: BUCKET_DAYS }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (BUCKET_DAYS - i));
    return {
      key: localDayKey(day),
      label: `${two(day.getDate())}.${two(day.getMonth() + 1)}`,
      views: 0,
      reposts: 0,
      promotions: 0,
    };
  });
  const byKey = new Map(buckets.map((bucket) => [bucket.key, bucket]));
  const fill = (list: unknown, kind: 'views' | 'reposts' | 'promotions') => {
    for (const entry of entries(list)) {
      const bucket = byKey.get(dayKeyOf(entry?.date) ?? '');
      if (bucket) {
        bucket[kind] = count(entry.count);
      }
    }
  };
  fill(statistics.viewHits, 'views');
  fill(statistics.reposts, 'reposts');
  fill(statistics.promotes, 'promotions');
  return buckets;
}

/** The three totals as shown: the answer's own count fields, whatever its daily entries hold. */
export function statisticsTotals(statistics: AdStatistics): {
  views: number;
  reposts: number;
  promotions: number;
} {
  return {
    views: count(statistics.viewCount),
    reposts: count(statistics.repostCount),
    promotions: count(statistics.promoCount),
  };
}
