/*
 * Checks `formatRepostDate` against a fixed `now`, so the words for today and yesterday do not
 * depend on the day the tests run.
 */
import { formatRepostDate } from './repost-date.pipe';

describe('repost date', () => {
  // Months count from 0, so this is 3 March 2027 at noon. The strings in the table have no zone
  // and are read as local time too.
  const now = new Date(2027, 2, 3, 12, 0, 0);

  it.each([
    ['today', '2027-03-03T09:05:00', 'azi 9:05'],
    ['yesterday late in the evening', '2027-03-02T23:40:00', 'ieri 23:40'],
    ['two days ago', '2027-03-01T08:00:00', '1 Martie'],
    ['the same day of the previous year', '2026-03-03T09:05:00', '3 Martie'],
    ['an empty value', '', ''],
    ['no value', null, ''],
    ['a text that is no date', 'mâine', ''],
  ])('short form of %s', (_case, value, expected) => {
    expect(formatRepostDate(value, 'short', now)).toBe(expected);
  });

  it('takes yesterday as the calendar date 24 hours back, across a month', () => {
    // 24 hours before 1 March 08:00 is 28 February 08:00, 2027 being no leap year.
    expect(formatRepostDate('2027-02-28T22:10:00', 'short', new Date(2027, 2, 1, 8, 0))).toBe('ieri 22:10');
  });

  it('writes the full form with two-digit day, month, hours and seconds', () => {
    expect(formatRepostDate('2021-03-05T07:08:09', 'full', now)).toBe('05.03.2021 07:08:09');
  });

  it('uses the short form when none is named', () => {
    expect(formatRepostDate('2027-03-03T10:00:00', undefined, now)).toBe('azi 10:00');
  });
});
