import { HttpParams } from '@angular/common/http';

export type QueryValue = string | number | boolean | null | undefined;

/** A query key always sent (an absent value is sent empty). */
export type QueryEntry =
  [key: string, value: QueryValue] | [key: string, value: QueryValue, rule: 'when-given'];

/**
 * Query parameters in the order given, as texts: numbers in decimal, booleans as "true"/"false".
 * A "when-given" key is left out when its value is missing, empty or zero. The HTTP client encodes them.
 */
export function queryParams(...entries: QueryEntry[]): HttpParams {
  let params = new HttpParams();
  for (const [key, value, rule] of entries) {
    if (rule === 'when-given' && (value === null || value === undefined || value === '' || value === 0)) {
      continue;
    }
    params = params.append(key, value === null || value === undefined ? '' : String(value));
  }
  return params;
}
