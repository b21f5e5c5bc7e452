// The stand-in's place resources: the place search, the county check and a county's cities.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

/**
 * Version 1.0 suits the county check and the city list, while the place search answers only on
 * 1.1. Its cases therefore copy these headers and override that one entry.
 */
const HEADERS = {
  'Accept-Language': 'ro-RO',
  'x-api-version': '1.0',
  'x-source-name': 'android',
  'x-tenant-name': 'kolvanta',
  'x-version': '5.0.0',
  'x-requested-with': 'dev',
  Authorization: 'Bearer ',
};

describe('stand-in place resources', () => {
  let stand;
  // Parses the answer as JSON whatever its status, so a refusal without a JSON body would throw
  // here instead of reaching the assertions.
  const get = async (path, headers = HEADERS) => {
    const response = await fetch(`${stand.origin}/mobile/${path}`, { headers });
    return { status: response.status, body: await response.json() };
  };
  before(async () => (stand = await startStandIn()));
  // If startStandIn failed, stand is still undefined, and the optional call keeps this hook from
  // adding a second error.
  after(async () => stand?.close());

  it('finds places by a part of their name, diacritics and case aside, on version 1.1', async () => {
    const { status, body } = await get('Resources/Locations?name=campia', {
      ...HEADERS,
      'x-api-version': '1.1',
    });
    assert.equal(status, 200);
    assert.deepEqual(body, [
      { city: 'Câmpia Turzii', citySlug: 'campia-turzii', county: 'Cluj', countySlug: 'cluj' },
    ]);
    const cluj = await get('Resources/Locations?name=CLUJ', { ...HEADERS, 'x-api-version': '1.1' });
    assert.deepEqual(
      cluj.body.map((place) => place.citySlug),
      ['cluj-napoca'],
    );
  });

  // The cases about the name carry version 1.1, otherwise the version check could be what refuses
  // them.
  for (const [label, path, headers, reason] of [
    ['a place search on version 1.0', 'Resources/Locations?name=cluj', HEADERS, 'x-api-version'],
    [
      'a place search without a name',
      'Resources/Locations',
      { ...HEADERS, 'x-api-version': '1.1' },
      'missing query key "name"',
    ],
    [
      'a place search of two characters',
      'Resources/Locations?name=cl',
      { ...HEADERS, 'x-api-version': '1.1' },
      'at least 3',
    ],
    ['a county check without a county', 'Resources/CheckCountyExist', HEADERS, 'missing query key "county"'],
    ['a city list with a stray key', 'Resources/Cities?county=Cluj&city=x', HEADERS, 'unexpected query key'],
    ['a city list of no county', 'Resources/Cities?county=', HEADERS, 'county is empty'],
  ]) {
    it(`refuses ${label}`, async () => {
      const { status, body } = await get(path, headers);
      assert.equal(status, 400);
      // The reason is used as a pattern that may match anywhere in the text, so a new row with
      // characters special to regular expressions has to escape them.
      assert.match(body.reason, new RegExp(reason));
    });
  }

  it('knows the five seeded counties by their names without diacritics', async () => {
    for (const county of ['Cluj', 'Bucuresti', 'Iasi', 'Timis', 'Brasov']) {
      assert.deepEqual(await get(`Resources/CheckCountyExist?county=${county}`), { status: 200, body: true });
    }
    // The county check is exact, unlike the place search: diacritics, an unseeded county and lower
    // case each give false rather than an error.
    for (const county of ['București', 'Ilfov', 'cluj']) {
      const { body } = await get(`Resources/CheckCountyExist?county=${encodeURIComponent(county)}`);
      assert.equal(body, false, county);
    }
  });

  it("lists a county's cities without diacritics, with their coordinates", async () => {
    const cluj = await get('Resources/Cities?county=Cluj');
    assert.deepEqual(
      cluj.body.map((city) => city.name),
      ['Cluj-Napoca', 'Campia Turzii', 'Tureni'],
    );
    // These are truthiness checks, so an id or coordinate of 0 would fail too.
    assert.ok(cluj.body.every((city) => city.id && city.latitude && city.longitude));
    const bucharest = await get('Resources/Cities?county=Bucuresti');
    assert.deepEqual(
      bucharest.body.map((city) => city.name),
      ['Sector 1', 'Sector 2', 'Sector 3', 'Sector 4', 'Sector 5', 'Sector 6'],
    );
    // An unseeded county gives an empty list, whereas an empty county name is refused above.
    assert.deepEqual((await get('Resources/Cities?county=Ilfov')).body, []);
  });
});
