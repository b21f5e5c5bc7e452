import type { SearchFilters } from '../search-filters';
import type { DynamicInputDefinition } from '../search-types';

/** The price range keeps its bounds under two keys of their own; every other range under its key. */
export const PRICE_RANGE_KEY = 'min-max-price';
export const MIN_SHOWN = 'Minim';
export const MAX_SHOWN = 'Maxim';

type Parameters = SearchFilters['DynamicParameters'];
type RangeLimits = Pick<DynamicInputDefinition, 'MinValue' | 'MaxValue'>;

/** What a range control shows: whether a value is stored, and each bound as text (null: none). */
export interface ShownRange {
  stored: boolean;
  from: string | null;
  to: string | null;
}

const textOf = (value: string | boolean | undefined): string | null =>
  value === undefined || value === '' ? null : String(value);

function shownBound(text: string | null, limit: number, word: string): string | null {
  if (text === null || text === '') {
    return null;
  }
  return parseInt(text, 10) === limit ? word : text;
}

/** The bounds of a range as the filter object holds them, "Minim"/"Maxim" standing for the limits. */
export function shownRange(facet: DynamicInputDefinition, parameters: Parameters): ShownRange {
  let low: string | null;
  let high: string | null;
  let stored: boolean;
  if (facet.Key === PRICE_RANGE_KEY) {
    low = textOf(parameters['minprice']);
    high = textOf(parameters['maxprice']);
    stored = low !== null || high !== null;
  } else {
    const value = textOf(parameters[facet.Key]);
    stored = value !== null;
    const dash = value === null ? -1 : value.indexOf('-');
    low = value === null ? null : dash < 0 ? value : value.substring(0, dash);
    high = value === null || dash < 0 ? null : value.substring(dash + 1);
  }
  return {
    stored,
    from: shownBound(low, facet.MinValue, MIN_SHOWN),
    to: shownBound(high, facet.MaxValue, MAX_SHOWN),
  };
}

/** What the range alert's two fields start with. */
export function alertStartValues(
  facet: DynamicInputDefinition,
  shown: ShownRange,
): { inputMin: string; inputMax: string } {
  return {
    inputMin: shown.from === MIN_SHOWN ? String(facet.MinValue) : (shown.from ?? ''),
    inputMax: shown.to === MAX_SHOWN ? String(facet.MaxValue) : (shown.to ?? ''),
  };
}

export type RangeCheck = { value: string } | { refusal: string };

const wellFormed = (text: string) => text === '' || text === '0' || /^[1-9]/.test(text);

/** The typed bounds as a stored "min-max" text, or the first refusal. */
export function checkRange(inputMin: string, inputMax: string, limits: RangeLimits): RangeCheck {
  const min = (inputMin ?? '').trim();
  const max = (inputMax ?? '').trim();
  if (!wellFormed(min)) {
    return { refusal: 'Minimul este un număr invalid care începe cu zero ' + min };
  }
  if (!wellFormed(max)) {
    return { refusal: 'Maximumul este un număr invalid care începe cu zero ' + max };
  }
  // Only the leading digits count: a decimal part is dropped.
  const low = min === '' ? limits.MinValue : parseInt(min, 10);
  const high = max === '' ? limits.MaxValue : parseInt(max, 10);
  if (low < limits.MinValue || high < limits.MinValue) {
    return { refusal: 'Minimul sau maximul nu poate fi mai mic decât: ' + limits.MinValue };
  }
  if (low > limits.MaxValue || high > limits.MaxValue) {
    return { refusal: 'Minimul sau maximul nu poate fi mai mare decât: ' + limits.MaxValue };
  }
  if (low > high) {
    return {
      refusal: 'Minimul nu poate fi mai mare decât maximul.\nValoare maximă: ' + limits.MaxValue,
    };
  }
  return { value: `${low}-${high}` };
}
