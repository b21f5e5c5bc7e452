// Outside services of the maps: the place search of the geocoding service (next to its reverse
// lookup) and the map style server. Without internet there are no tiles: the style draws the
// seeded streets from data it carries itself.
import { checkQuery, reject } from '../http-kit.mjs';
import { CITY_PLACES, STREETS } from '../seed/streets.mjs';
import { refuseApiHeaders } from './external.mjs';

const PLACES = [...STREETS, ...CITY_PLACES];

/** Folds case and diacritics, as the service matches a query. */
const fold = (text) =>
  String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();

/** Every part after the first narrows the search: it must name the place's city, county or country. */
function matches(place, [text, ...within]) {
  const names = place.parts.map(fold);
  const inside = (part) => names.some((name) => name === part || name === 'judetul ' + part);
  return fold(place.name).includes(text) && within.every(inside);
}

function answer(place, index) {
  return {
    place_id: 9000 + index,
    licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
    osm_type: 'way',
    osm_id: 600000 + index,
    lat: String(place.lat),
    lon: String(place.lon),
    class: place.kind === 'road' ? 'highway' : 'place',
    type: place.kind === 'road' ? 'residential' : 'city',
    place_rank: place.kind === 'road' ? 26 : 16,
    importance: 0.2,
    addresstype: place.kind,
    name: place.name,
    display_name: place.parts.join(', '),
    boundingbox: [
      String(place.lat - 0.001),
      String(place.lat + 0.001),
      String(place.lon - 0.001),
      String(place.lon + 0.001),
    ],
  };
}

/** A rough outline of the country, so a map of all of Romania shows where it lies. */
const ROMANIA_OUTLINE = [
  [20.26, 46.13],
  [21.4, 46.62],
  [22.1, 47.9],
  [22.9, 48.0],
  [24.9, 47.73],
  [26.6, 48.26],
  [28.2, 46.9],
  [28.2, 45.5],
  [29.6, 45.2],
  [28.7, 44.35],
  [28.58, 43.74],
  [27.0, 44.15],
  [25.4, 43.63],
  [23.6, 43.8],
  [22.7, 44.2],
  [22.0, 44.6],
  [21.4, 44.8],
  [20.26, 46.13],
];

const line = (coordinates) => ({
  type: 'Feature',
  properties: {},
  geometry: { type: 'LineString', coordinates },
});

/**
 * A grid of streets round each city's centre, and a short line through each seeded street's point,
 * so the map shows streets where the search puts places.
 */
function streetLines() {
  const STEP = 0.0035;
  const grids = CITY_PLACES.flatMap((place) =>
    Array.from({ length: 13 }, (_, i) => (i - 6) * STEP).flatMap((offset) => [
      line([
        [place.lon - 6 * STEP, place.lat + offset],
        [place.lon + 6 * STEP, place.lat + offset * 0.9],
      ]),
      line([
        [place.lon + offset, place.lat - 6 * STEP],
        [place.lon + offset * 1.1, place.lat + 6 * STEP],
      ]),
    ]),
  );
  const streets = STREETS.flatMap((place, index) => {
    const turn = (index % 3) - 1;
    return [
      line([
        [place.lon - 0.004, place.lat - 0.0012 * turn],
        [place.lon + 0.004, place.lat + 0.0012 * turn],
      ]),
      line([
        [place.lon - 0.0008 * turn, place.lat - 0.0035],
        [place.lon + 0.0008 * turn, place.lat + 0.0035],
      ]),
    ];
  });
  return { type: 'FeatureCollection', features: [...grids, ...streets] };
}

function parks() {
  return {
    type: 'FeatureCollection',
    features: CITY_PLACES.map((place) => ({
      type: 'Feature',
      properties: { name: place.name },
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [place.lon + 0.006, place.lat + 0.002],
            [place.lon + 0.011, place.lat + 0.002],
            [place.lon + 0.011, place.lat + 0.005],
            [place.lon + 0.006, place.lat + 0.005],
            [place.lon + 0.006, place.lat + 0.002],
          ],
        ],
      },
    })),
  };
}

export function registerMaps({ external, maps }) {
  external('GET', 'search', ({ query, headers }) => {
    refuseApiHeaders(headers);
    const q = checkQuery(
      query,
      { format: (value) => value === 'json', q: 'required', 'accept-language': (value) => value === 'ro' },
      { order: ['format', 'q', 'accept-language'] },
    );
    for (const key of ['format', 'q', 'accept-language']) {
      if (!(key in q)) reject(`missing query key "${key}"`);
    }
    const parts = q.q.split(',').map(fold).filter(Boolean);
    if (!parts.length) reject('q holds no text');
    return PLACES.map(answer).filter((_, index) => matches(PLACES[index], parts));
  });

  maps('GET', 'styles/osm-bright/style.json', ({ query, headers }) => {
    refuseApiHeaders(headers);
    checkQuery(query, {});
    return {
      version: 8,
      name: 'OSM Bright',
      sources: {
        country: {
          type: 'geojson',
          data: {
            type: 'Feature',
            properties: {},
            geometry: { type: 'Polygon', coordinates: [ROMANIA_OUTLINE] },
          },
        },
        streets: { type: 'geojson', data: streetLines() },
        parks: { type: 'geojson', data: parks() },
      },
      layers: [
        { id: 'background', type: 'background', paint: { 'background-color': '#dfe6ea' } },
        { id: 'country', type: 'fill', source: 'country', paint: { 'fill-color': '#f8f4f0' } },
        {
          id: 'border',
          type: 'line',
          source: 'country',
          paint: { 'line-color': '#9e9cab', 'line-width': 1.5, 'line-dasharray': [3, 2] },
        },
        { id: 'parks', type: 'fill', source: 'parks', paint: { 'fill-color': '#d8e8c8' } },
        {
          id: 'street-casing',
          type: 'line',
          source: 'streets',
          layout: { 'line-cap': 'round' },
          minzoom: 11,
          paint: { 'line-color': '#cfcdca', 'line-width': 9 },
        },
        {
          id: 'streets',
          type: 'line',
          source: 'streets',
          layout: { 'line-cap': 'round' },
          minzoom: 11,
          paint: { 'line-color': '#ffffff', 'line-width': 7 },
        },
      ],
    };
  });
}
