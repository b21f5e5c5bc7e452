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

/** A short line through each street's point, so the map shows streets where the search puts them. */
function streetLines() {
  return {
    type: 'FeatureCollection',
    features: STREETS.flatMap((place, index) => {
      const turn = (index % 3) - 1;
      const line = [
        [place.lon - 0.004, place.lat - 0.0012 * turn],
        [place.lon + 0.004, place.lat + 0.0012 * turn],
      ];
      const cross = [
        [place.lon - 0.0008 * turn, place.lat - 0.0035],
        [place.lon + 0.0008 * turn, place.lat + 0.0035],
      ];
      return [line, cross].map((coordinates) => ({
        type: 'Feature',
        properties: { name: place.name },
        geometry: { type: 'LineString', coordinates },
      }));
    }),
  };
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
        streets: { type: 'geojson', data: streetLines() },
        parks: { type: 'geojson', data: parks() },
      },
      layers: [
        { id: 'background', type: 'background', paint: { 'background-color': '#f8f4f0' } },
        { id: 'parks', type: 'fill', source: 'parks', paint: { 'fill-color': '#d8e8c8' } },
        {
          id: 'street-casing',
          type: 'line',
          source: 'streets',
          layout: { 'line-cap': 'round' },
          paint: { 'line-color': '#cfcdca', 'line-width': 9 },
        },
        {
          id: 'streets',
          type: 'line',
          source: 'streets',
          layout: { 'line-cap': 'round' },
          paint: { 'line-color': '#ffffff', 'line-width': 7 },
        },
      ],
    };
  });
}
