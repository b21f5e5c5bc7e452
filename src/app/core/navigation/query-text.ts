import type { ParamMap } from '@angular/router';

/**
 * A query value of the route as text, or null when the query has none. A value read from an address
 * is text, but one handed to a navigation as its query (`{ isEditable: true, articleId: 9101 }`)
 * keeps its own type in the route until the address is read again: read as text, both are one.
 */
export function queryText(query: ParamMap, key: string): string | null {
  const value: unknown = query.get(key);
  if (typeof value === 'string') {
    return value;
  }
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean'
    ? String(value)
    : null;
}
