/*
 * Checks that a time without a zone is read as UTC, that a given zone is kept, and that unreadable
 * values give null.
 */
import { readUtcDate } from './utc-date';

describe('readUtcDate', () => {
  it.each([
    ['2026-03-05T22:30:00', '2026-03-05T22:30:00.000Z'],
    ['2026-03-05 22:30', '2026-03-05T22:30:00.000Z'],
    ['2026-03-05T22:30:00.123', '2026-03-05T22:30:00.123Z'],
    ['2026-03-05T22:30:00Z', '2026-03-05T22:30:00.000Z'],
    ['2026-03-06T00:30:00+02:00', '2026-03-05T22:30:00.000Z'],
    ['Thu, 05 Mar 2026 22:30:00 GMT', '2026-03-05T22:30:00.000Z'],
  ])('reads %s as the moment %s', (text, moment) => {
    // toISOString writes UTC, so the machine's own zone cannot change the outcome.
    expect(readUtcDate(text)?.toISOString()).toBe(moment);
  });

  it.each([[''], ['   '], ['ieri'], [null], [undefined], [{}]])('gives no time for %j', (value) => {
    expect(readUtcDate(value)).toBeNull();
  });
});
