/*
 * Checks how daily counts are sorted into the chart's 27 day buckets and how the totals are read.
 * The bucket tests run once in a zone east of UTC and once in one west of it, because a day
 * shifted by a wrong UTC reading may show in only one of them. Each run sets the process time zone
 * before a test and restores it afterwards. The totals tests stand apart, as they depend on no
 * zone.
 */
import type { AdStatistics } from '../../api/inbox-records';
import { dayBuckets, dayKeyOf, statisticsTotals } from './day-buckets';

/**
 * Reaches Node's process.env through globalThis with a cast, so the code compiles without Node's
 * type declarations.
 */
const environment = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/**
 * An answer with zero counts and empty lists; each test overrides just the fields it is about.
 */
const statistics = (over: Partial<AdStatistics> = {}): AdStatistics => ({
  viewCount: 0,
  repostCount: 0,
  promoCount: 0,
  viewHits: [],
  reposts: [],
  promotes: [],
  ...over,
});

describe.each(['Europe/Bucharest', 'America/New_York'])('day buckets in the time zone %s', (zone) => {
  const original = environment['TZ'];
  // Dates built after this assignment use the new zone, which is why now is a function called
  // inside each test and not a constant.
  beforeEach(() => (environment['TZ'] = zone));
  afterEach(() => {
    // Assigning undefined would set the text "undefined".
    if (original === undefined) delete environment['TZ'];
    else environment['TZ'] = original;
  });

  // Just after midnight: the day has only begun here.
  const now = () => new Date(2027, 0, 15, 0, 30);

  it('are the 27 days from 27 days before today up to yesterday, oldest first', () => {
    // The first day is 15 January minus 27 days, 19 December, so the range also crosses a month
    // and a year.
    const buckets = dayBuckets(statistics(), now());
    expect(buckets.length).toBe(27);
    expect(buckets[0]).toEqual({ key: '2026-12-19', label: '19.12', views: 0, reposts: 0, promotions: 0 });
    expect(buckets.at(-1)?.key).toBe('2027-01-14');
    expect(buckets.at(-1)?.label).toBe('14.01');
    expect(new Set(buckets.map((bucket) => bucket.key)).size).toBe(27);
  });

  it('fill each kind from its own list; today and days before the first are left out', () => {
    // The 50 of today and the 40 of 18 December fall just outside the range; the 3 and the 7 sit
    // on its first and last day, so the views add up to 10.
    const buckets = dayBuckets(
      statistics({
        viewHits: [
          { date: '2027-01-15T00:10:00', count: 50 },
          { date: '2026-12-18T00:00:00', count: 40 },
          { date: '2026-12-19T00:00:00', count: 3 },
          { date: '2027-01-14T23:59:59', count: 7 },
        ],
        reposts: [{ date: '2027-01-10T14:30:00', count: 1 }],
        promotes: [{ date: '2027-01-10', count: 2 }],
      }),
      now(),
    );
    expect(buckets[0].views).toBe(3);
    expect(buckets.at(-1)?.views).toBe(7);
    const tenth = buckets.find((bucket) => bucket.key === '2027-01-10');
    expect(tenth).toMatchObject({ views: 0, reposts: 1, promotions: 2 });
    expect(buckets.reduce((sum, bucket) => sum + bucket.views, 0)).toBe(10);
  });

  it('keep the later of two entries for one day', () => {
    const buckets = dayBuckets(
      statistics({
        viewHits: [
          { date: '2027-01-11T00:00:00', count: 9 },
          { date: '2027-01-11', count: 4 },
        ],
      }),
      now(),
    );
    // The second entry's 4 replaces the 9; the two are not added to 13.
    expect(buckets.find((bucket) => bucket.key === '2027-01-11')?.views).toBe(4);
  });

  it('stay 27 distinct consecutive days across a change of the clocks', () => {
    // The range from 14 March to 9 April holds both changes of 2027: New York's on 14 March and
    // Bucharest's on 28 March. Stepping back by 24 hours instead of by calendar day could repeat
    // or skip a day there.
    const buckets = dayBuckets(statistics(), new Date(2027, 3, 10, 12));
    expect(buckets[0].key).toBe('2027-03-14');
    expect(buckets.at(-1)?.key).toBe('2027-04-09');
    expect(buckets.map((bucket) => bucket.key)).toContain('2027-03-28');
    expect(new Set(buckets.map((bucket) => bucket.key)).size).toBe(27);
  });

  it.each([
    ['2027-01-05', '2027-01-05'],
    ['2027-01-05T00:00:00', '2027-01-05'],
    ['2027-01-05 23:59', '2027-01-05'],
    ['2027-01-05T23:30:00.120', '2027-01-05'],
    [null, null],
    ['yesterday', null],
  ])('read %j as the local day %j', (text, key) => {
    expect(dayKeyOf(text)).toBe(key);
  });

  it('read a moment with a zone as the day it falls on here', () => {
    // 23:30 UTC is 01:30 on the 14th in Bucharest, but 18:30 on the 13th in New York.
    expect(dayKeyOf('2027-01-13T23:30:00Z')).toBe(zone === 'Europe/Bucharest' ? '2027-01-14' : '2027-01-13');
  });
});

describe('statistics totals', () => {
  it('come from the three count fields whatever the daily entries hold', () => {
    expect(
      statisticsTotals(
        statistics({
          viewCount: 120,
          repostCount: 3,
          promoCount: 1,
          viewHits: [{ date: '2027-01-01', count: 5 }],
        }),
      ),
    ).toEqual({ views: 120, reposts: 3, promotions: 1 });
  });

  it('read a missing or unreadable count as 0 and missing lists as no entries', () => {
    // A text count and absent counts both become 0, and absent lists count as empty, so neither
    // function throws.
    const partial = { viewCount: 'many' } as unknown as AdStatistics;
    expect(statisticsTotals(partial)).toEqual({ views: 0, reposts: 0, promotions: 0 });
    expect(dayBuckets(partial, new Date(2027, 0, 15)).every((bucket) => bucket.views === 0)).toBe(true);
  });
});
