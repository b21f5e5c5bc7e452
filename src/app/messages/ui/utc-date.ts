/** A date and time without a zone: the messaging servers write their times so, in UTC. */
const WITHOUT_ZONE = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/**
 * A time the messaging servers wrote, as a moment: a text without a zone is UTC, one with a zone
 * keeps it. Null for an empty or unreadable value, so a bad time shows as no time.
 */
export function readUtcDate(value: unknown): Date | null {
  let date: Date;
  if (value instanceof Date) {
    date = value;
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string' && value.trim()) {
    const text = value.trim();
    date = new Date(WITHOUT_ZONE.test(text) ? text.replace(' ', 'T') + 'Z' : text);
  } else {
    return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
