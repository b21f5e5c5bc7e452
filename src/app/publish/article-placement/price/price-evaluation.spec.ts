/*
 * Checks the pure functions behind the price evaluation with plain numbers, without Angular or a
 * form. Raw statistics go through priceScale first, and the resulting scale feeds pricePosition,
 * priceRanges and priceEvaluation; most cases sit on the edges where a price or figure changes
 * sides.
 */
import type { PriceAggregations } from '../../../api/my-ads-records';
import {
  PriceScale,
  isFilledIn,
  priceEvaluation,
  pricePosition,
  priceRanges,
  priceScale,
  roundUpTo50,
  wholePrice,
} from './price-evaluation';

const stats = (
  count: number,
  boundaries: number[] = [2000, 3000, 4000, 5000],
  { min = 1000, max = 8000, avg = 3500 } = {},
): PriceAggregations => ({
  price_avg: { count, sum: count * avg, min, max, avg },
  price_percentiles: { values: boundaries.map((value) => ({ value })) },
});

/**
 * Boundaries 2000, 3000, 4000 and 5000 between 1000 and 8000. The non-null assertion holds because
 * 6 ads pass the minimum of 5.
 */
const SCALE = priceScale(stats(6))!;

describe('the price evaluation', () => {
  // Inside the scale the arrow is index * 20 + 5 plus up to 10 points: 3250 gives 45 + 2.5 = 47.5,
  // rounded up to 48. Prices outside the bounds get the fixed places 4 and 96.
  it.each([
    ['below the lowest price', 500, 1, 4],
    ['on the lowest price', 1000, 1, 5],
    ['on the first boundary', 2000, 1, 15],
    ['half way into the second segment', 2500, 2, 30],
    ['a little into the third segment', 3250, 3, 48],
    ['on the fourth boundary', 5000, 4, 75],
    ['half way into the last segment', 6500, 5, 90],
    ['on the highest price', 8000, 5, 95],
    ['above the highest price', 9000, 5, 96],
  ])('places a price %s (%d) in segment %d with the arrow at %d %%', (_case, price, segment, arrow) => {
    expect(pricePosition(price, SCALE)).toEqual({ segment, arrow });
  });

  it('puts the arrow in the middle of a segment whose two bounds are equal', () => {
    // The first segment runs from 2000 to 2000, where interpolating would divide by zero, so the
    // arrow takes the middle, 5 + 5. The price 3000 matches the second segment's upper bound first
    // and never reaches the equally collapsed third.
    const scale = priceScale(stats(6, [2000, 3000, 3000, 5000], { min: 2000 }))!;
    expect(pricePosition(2000, scale)).toEqual({ segment: 1, arrow: 10 });
    expect(pricePosition(3000, scale)).toEqual({ segment: 2, arrow: 35 });
  });

  it.each([
    ['4 similar ads', stats(4)],
    ['three boundaries', stats(6, [2000, 3000, 4000])],
    ['a boundary that is not a number', stats(6, [2000, 3000, Number.NaN, 5000])],
    ['no percentiles', { price_avg: stats(6).price_avg }],
    ['nothing', null],
  ])('makes no evaluation from %s', (_case, answer) => {
    expect(priceScale(answer as PriceAggregations | null)).toBeNull();
  });

  it('evaluates from exactly 5 similar ads', () => {
    expect(priceScale(stats(5))?.count).toBe(5);
  });

  it('labels the segments with their intervals, the fifth starting on the fourth boundary', () => {
    // Halves round upwards, so 3000.5 becomes 3001 and the next interval starts at 3002. The
    // fourth and fifth intervals share 5000.
    const scale = priceScale(stats(6, [2000.4, 3000.5, 3999.5, 5000.2], { min: 999.6, max: 8000.5 }))!;
    expect(priceRanges(scale, 3)).toEqual({
      'segment-1': { label: 'super preț', interval: '1000 - 2000', cssClass: '' },
      'segment-2': { label: 'preț bun', interval: '2001 - 3001', cssClass: '' },
      'segment-3': { label: 'preț ok', interval: '3002 - 4000', cssClass: 'highlight' },
      'segment-4': { label: 'puțin scump', interval: '4001 - 5000', cssClass: '' },
      'segment-5': { label: 'scump', interval: '5000 - 8001', cssClass: '' },
    });
  });

  // Any excess over a multiple goes up to the next one: 2000.4 / 50 is 40.008, raised to 41, which
  // gives 2050.
  it.each([
    [2000, 2000],
    [2000.4, 2050],
    [2001, 2050],
    [0, 0],
  ])('raises %d to the multiple of 50 %d', (value, rounded) => expect(roundUpTo50(value)).toBe(rounded));

  it('writes the segment, the rounded third boundary, the spread and the count', () => {
    // The boundaries used round up to 2050, 4000 and 5050, so the expected figures show that
    // rounding comes before the spread is taken.
    const scale: PriceScale = { ...SCALE, boundaries: [2010, 3000, 3990, 5001], avg: 3000 };
    expect(priceEvaluation(scale, 2)).toEqual({
      priceRecommendedRating: 2,
      priceRecommendedAvarage: 4000,
      priceRecommendedAccuracy: (5050 - 2050) / 3000,
      priceRecommendedAdsCount: 6,
    });
  });

  // false and 0 are real answers and count as filled in, so a plain truthiness test would not do.
  it.each([
    [true, true],
    [false, true],
    [0, true],
    ['Dacia', true],
    [['a'], true],
    ['', false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('takes %j as filled in: %s', (value, filled) => expect(isFilledIn(value)).toBe(filled));

  // Decimals are cut, not rounded. Empty text and null need their own check, because Number turns
  // both into 0.
  it.each([
    ['1500', 1500],
    ['1500.7', 1500],
    [2000, 2000],
    ['', null],
    [null, null],
    ['abc', null],
  ])('reads the price %j as %j', (price, whole) => expect(wholePrice(price)).toBe(whole));
});
