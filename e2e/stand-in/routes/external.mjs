// The outside reverse-geocoding service, answering in its "jsonv2" form.
import { checkQuery, json, reject } from '../http-kit.mjs';

/**
 * Takes plain decimals such as "23.59" or "-5" and refuses "", ".5", "5." and "1e3", so the Number
 * calls in the handler can't give NaN.
 */
const NUMBER = (value) => /^-?\d+(\.\d+)?$/.test(value);

/** Known places by the rounded position; anything else is open sea, as the service says it. */
const PLACES = [
  {
    lat: 46.77,
    lon: 23.59,
    name: 'Strada Memorandumului',
    addresstype: 'road',
    address: {
      road: 'Strada Memorandumului',
      suburb: 'Centru',
      city: 'Cluj-Napoca',
      county: 'Județul Cluj',
      'ISO3166-2-lvl4': 'RO-CJ',
      postcode: '400114',
      country: 'România',
      country_code: 'ro',
    },
  },
  {
    lat: 44.43,
    lon: 26.1,
    name: 'Calea Victoriei',
    addresstype: 'road',
    // Bucharest has no county in this service's answer, only the state-level name.
    address: {
      road: 'Calea Victoriei',
      suburb: 'Sector 1',
      city: 'București',
      state: 'București',
      'ISO3166-2-lvl4': 'RO-B',
      postcode: '010065',
      country: 'România',
      country_code: 'ro',
    },
  },
  {
    lat: 46.52,
    lon: 24.0,
    name: 'Tureni',
    addresstype: 'village',
    address: {
      village: 'Tureni',
      town: 'Câmpia Turzii',
      county: 'Județul Cluj',
      'ISO3166-2-lvl4': 'RO-CJ',
      country: 'România',
      country_code: 'ro',
    },
  },
];

/**
 * Written in lower case because the lookup in headers is case-sensitive and Node lowers incoming
 * names.
 */
const API_HEADERS = [
  'authorization',
  'x-api-version',
  'x-tenant-name',
  'x-source-name',
  'x-version',
  'x-requested-with',
];

/** An outside service never receives the marketplace's headers, nor its token. */
export function refuseApiHeaders(headers) {
  // Compares with undefined, so a header that is present but empty is refused as well.
  for (const name of API_HEADERS) {
    if (headers[name] !== undefined) reject(`the outside service must not receive "${name}"`);
  }
}

export function registerExternal({ external }) {
  external('GET', 'reverse', ({ query, headers }) => {
    refuseApiHeaders(headers);
    const q = checkQuery(
      query,
      {
        format: (value) => value === 'jsonv2' || value === 'json',
        lat: NUMBER,
        lon: NUMBER,
        'accept-language': (value) => value === 'ro',
      },
      { order: ['format', 'lat', 'lon', 'accept-language'] },
    );
    const lat = Number(q.lat);
    const lon = Number(q.lon);
    // Both differences must be under 0.05 degrees. The position 46.80, 23.55 is 0.03 and 0.04 away
    // from the first entry and matches it; 46.83, 23.55 is 0.06 away in latitude and finds
    // nothing.
    const place = PLACES.find(
      (candidate) => Math.abs(candidate.lat - lat) < 0.05 && Math.abs(candidate.lon - lon) < 0.05,
    );
    // A position without a match is still a 200, so the client has to look for the error field and
    // can't go by the status.
    if (!place) return json(200, { error: 'Unable to geocode' });
    // The ids and the box come from the requested position, not from the matched place, so equal
    // requests get equal answers: 46.77 and 23.59 give place_id 46794 and osm_id 2359000. The
    // display name joins the address values in their written order, leaving out the country code
    // "ro".
    return {
      place_id: Math.round(lat * 1000 + lon),
      licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright',
      osm_type: 'way',
      osm_id: Math.round(lon * 100000),
      lat: String(lat),
      lon: String(lon),
      ...(q.format === 'jsonv2'
        ? { category: 'highway', type: 'residential', place_rank: 26 }
        : { class: 'highway', type: 'residential' }),
      importance: 0.1,
      addresstype: place.addresstype,
      name: place.name,
      display_name: Object.values(place.address)
        .filter((part) => part !== 'ro')
        .join(', '),
      address: place.address,
      boundingbox: [String(lat - 0.001), String(lat + 0.001), String(lon - 0.001), String(lon + 0.001)],
    };
  });
}
