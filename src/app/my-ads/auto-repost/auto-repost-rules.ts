import type { AutomaticRepost, RepostFrequencyOption } from '../../api/my-ads-records';
import { formatDateTime } from '../../core/utils';
import { readUtcDate } from '../../messages/ui/utc-date';

const FREQUENCY_TEXTS: Record<number, string> = {
  5: '5 minute',
  10: '10 minute',
  15: '15 minute',
  30: '30 minute',
  60: '1 oră',
  120: '2 ore',
  180: '3 ore',
  360: '6 ore',
  1440: '24 ore',
};

/** "Frecvență: 1 oră" for a known frequency; nothing for any other. */
export function frequencyText(minutes: unknown): string {
  const text = FREQUENCY_TEXTS[Number(minutes)];
  return text ? 'Frecvență: ' + text : '';
}

/**
 * The frequencies of an answer that can be offered: each with a text to show and a whole number of
 * minutes to send. Anything else in the answer (a missing label, a text for the minutes) is left out.
 */
export function readFrequencies(options: unknown): RepostFrequencyOption[] {
  if (!Array.isArray(options)) {
    return [];
  }
  return options.filter(
    (option): option is RepostFrequencyOption =>
      typeof option === 'object' &&
      option !== null &&
      typeof option.label === 'string' &&
      option.label.trim() !== '' &&
      Number.isInteger(option.value) &&
      option.value > 0,
  );
}

/** "1 anunț", or the count and " anunțuri". */
export function repostCountText(count: number): string {
  return count === 1 ? '1 anunț' : count + ' anunțuri';
}

/** A server time (UTC when it names no zone) as the user reads it, or "-". */
function timeText(value: unknown): string {
  const date = readUtcDate(value);
  return date ? (formatDateTime(date) ?? '-') : '-';
}

/** The last repost, once there has been one. */
export function lastRunText(repost: Pick<AutomaticRepost, 'lastRun' | 'numberOfReposts'>): string {
  return Number(repost.numberOfReposts) > 0 && repost.lastRun ? timeText(repost.lastRun) : '-';
}

/** The next repost, unless the automatic reposts are paused. */
export function nextRunText(repost: Pick<AutomaticRepost, 'nextRun' | 'paused'>): string {
  return repost.paused ? '-' : timeText(repost.nextRun);
}

/** The beginning of every toast about one automatic repost. */
export const repostToast = (id: number, ending: string) =>
  'Repostarea automată pentru anunțul #' + id + ending;

/** The message of a refused activation's body, when the server gave one. */
export function refusalMessage(error: unknown): string | null {
  if (typeof error !== 'object' || error === null) {
    return null;
  }
  const body = error as { success?: unknown; message?: unknown };
  return body.success === false && typeof body.message === 'string' && body.message.trim()
    ? body.message
    : null;
}
