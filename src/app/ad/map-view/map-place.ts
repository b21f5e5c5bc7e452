import type { PlaceSearchResult } from '../../api/external-client';

/** A position in decimal degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/**
 * Where the map opens when it has no place to show: the middle of Romania, seen whole. The map is
 * always drawn, so the user can still put the marker somewhere.
 */
export const ROMANIA_CENTRE: MapPosition = { latitude: 45.9432, longitude: 24.9668 };
export const ROMANIA_ZOOM = 6;
export const PLACE_ZOOM = 15;
export const MAX_ZOOM = 18;

/** A coordinate given as a number or as text with a decimal point; anything else is none. */
export function coordinateOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) {
    return null;
  }
  return Number(value);
}

/** Both coordinates, when both are readable. */
export function positionOf(latitude: unknown, longitude: unknown): MapPosition | null {
  const lat = coordinateOf(latitude);
  const lon = coordinateOf(longitude);
  return lat === null || lon === null ? null : { latitude: lat, longitude: lon };
}

/** The city (before the first comma) and the county (after it, up to a second comma), trimmed. */
export function cityAndCountyOf(text: string | null | undefined): { city: string; county: string } {
  const [city = '', county = ''] = String(text ?? '').split(',');
  return { city: city.trim(), county: county.trim() };
}

/** Only the first result of each label remains. */
export function uniqueByLabel(places: readonly PlaceSearchResult[]): PlaceSearchResult[] {
  const seen = new Set<string>();
  return places.filter((place) => !seen.has(place.label) && !!seen.add(place.label));
}

/** The place search's query for a street near the chosen place. */
export function streetQuery(text: string, city: string, county: string): string {
  return text + ', ' + city + ', ' + county;
}

/** The query tried once when the street is not found near the place: anywhere in Romania. */
export function fallbackQuery(text: string, firstQuery: string): string {
  return firstQuery.includes('Romania') ? text : text + ', Romania';
}

export function placePosition(place: PlaceSearchResult): MapPosition | null {
  return positionOf(place.raw.lat, place.raw.lon);
}

/** A suggestion as shown: the label's first part in bold, then the remaining parts. */
export function suggestionParts(label: string): { first: string; rest: string } {
  const [first = '', ...rest] = label.split(', ');
  return { first, rest: rest.join(', ') };
}

/** A device position of exactly 0 in either coordinate is no position. */
export function isDevicePosition(position: MapPosition): boolean {
  return position.latitude !== 0 && position.longitude !== 0;
}
