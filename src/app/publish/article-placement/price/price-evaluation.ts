import type { PriceAggregations } from '../../../api/my-ads-records';
import type { PriceEvaluation } from '../new-article-form';

/** Fewer similar ads than this make no evaluation. */
export const MIN_SIMILAR_ADS = 5;
const BOUNDARIES = 4;
const ROUNDING = 50;

export type SegmentKey = 'segment-1' | 'segment-2' | 'segment-3' | 'segment-4' | 'segment-5';
export const SEGMENT_KEYS: readonly SegmentKey[] = [
  'segment-1',
  'segment-2',
  'segment-3',
  'segment-4',
  'segment-5',
];
const SEGMENT_LABELS = ['super preț', 'preț bun', 'preț ok', 'puțin scump', 'scump'] as const;

export interface PriceRange {
  label: string;
  interval: string;
  cssClass: 'highlight' | '';
}

export type PriceRanges = Record<SegmentKey, PriceRange>;

/** The statistics as read: the similar ads' count, bounds and average, and the four boundaries. */
export interface PriceScale {
  count: number;
  min: number;
  max: number;
  avg: number;
  boundaries: [number, number, number, number];
}

/** What an answer that found nothing, or a failed request, counts as. */
export const NO_SIMILAR_ADS: PriceAggregations = {
  price_avg: { count: 0, sum: 0, min: 0, max: 0, avg: 0 },
  price_percentiles: { values: [] },
};

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The scale the statistics give, or null where they make no evaluation: fewer than five similar
 * ads, or fewer than four boundary prices (or any figure that is not a number).
 */
export function priceScale(stats: PriceAggregations | null | undefined): PriceScale | null {
  const average = stats?.price_avg;
  const values = stats?.price_percentiles?.values;
  if (!average || !finite(average.count) || average.count < MIN_SIMILAR_ADS || !Array.isArray(values)) {
    return null;
  }
  const boundaries = values.slice(0, BOUNDARIES).map((entry) => entry?.value);
  if (
    boundaries.length < BOUNDARIES ||
    !boundaries.every(finite) ||
    !finite(average.min) ||
    !finite(average.max)
  ) {
    return null;
  }
  return {
    count: average.count,
    min: average.min,
    max: average.max,
    avg: finite(average.avg) ? average.avg : 0,
    boundaries: boundaries as PriceScale['boundaries'],
  };
}

/** The nearest whole number, halves upwards. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/**
 * The segment (1 to 5) the price falls in and the arrow's place in percent of the width: each
 * segment spans a fifth, and within it the arrow runs from 5 to 15 points past its start. A price
 * on a boundary belongs to the lower segment; a segment whose two bounds are equal puts the arrow
 * in its middle.
 */
export function pricePosition(price: number, scale: PriceScale): { segment: number; arrow: number } {
  const [b0, b1, b2, b3] = scale.boundaries;
  if (price < scale.min) {
    return { segment: 1, arrow: 4 };
  }
  if (price > scale.max) {
    return { segment: 5, arrow: 96 };
  }
  const bounds: [number, number][] = [
    [scale.min, b0],
    [b0, b1],
    [b1, b2],
    [b2, b3],
    [b3, scale.max],
  ];
  let index = bounds.findIndex(([, upper]) => price <= upper);
  if (index < 0) {
    index = 4;
  }
  const [lower, upper] = bounds[index];
  const start = index * 20 + 5;
  const arrow = upper === lower ? start + 5 : roundHalfUp(start + ((price - lower) / (upper - lower)) * 10);
  return { segment: index + 1, arrow };
}

/** The five segments with their labels and price intervals, the selected one highlighted. */
export function priceRanges(scale: PriceScale, segment: number): PriceRanges {
  const [b0, b1, b2, b3] = scale.boundaries.map(roundHalfUp);
  const intervals = [
    [roundHalfUp(scale.min), b0],
    [b0 + 1, b1],
    [b1 + 1, b2],
    [b2 + 1, b3],
    // The last interval starts on the fourth boundary itself.
    [b3, roundHalfUp(scale.max)],
  ];
  return Object.fromEntries(
    SEGMENT_KEYS.map((key, index) => [
      key,
      {
        label: SEGMENT_LABELS[index],
        interval: intervals[index][0] + ' - ' + intervals[index][1],
        cssClass: index + 1 === segment ? 'highlight' : '',
      },
    ]),
  ) as PriceRanges;
}

/** A boundary raised to the next multiple of 50; one that is a multiple already stays. */
export const roundUpTo50 = (value: number): number => ROUNDING * Math.ceil(value / ROUNDING);

/** The evaluation the ad is published with. */
export function priceEvaluation(scale: PriceScale, segment: number): PriceEvaluation {
  const [first, , third, fourth] = scale.boundaries.map(roundUpTo50);
  return {
    priceRecommendedRating: segment,
    priceRecommendedAvarage: third,
    // Without an average price the spread says nothing; 0 rather than a division by zero.
    priceRecommendedAccuracy: scale.avg > 0 ? (fourth - first) / scale.avg : 0,
    priceRecommendedAdsCount: scale.count,
  };
}

/** A property value the evaluation can use: a yes/no, a number, a non-empty text or list. */
export function isFilledIn(value: unknown): boolean {
  return (
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    (typeof value === 'string' && value !== '') ||
    (Array.isArray(value) && value.length > 0)
  );
}

/** The price as a whole number, or null for no price or one that is not a number. */
export function wholePrice(price: unknown): number | null {
  if (price === null || price === undefined || price === '') {
    return null;
  }
  const number = Number(price);
  return Number.isFinite(number) ? Math.trunc(number) : null;
}
