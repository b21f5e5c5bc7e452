// The stand-in's saved searches: kept per signed-in user, the filter record checked as a search's.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

const HEADERS = {
  'Content-Type': 'application/json',
  'Accept-Language': 'ro-RO',
  'x-api-version': '1.0',
  'x-source-name': 'android',
  'x-tenant-name': 'kolvanta',
  'x-version': '5.0.0',
  'x-requested-with': 'dev',
};
const FILTERS = {
  Category: 'anunturi/auto-moto/autoturisme/',
  DynamicParameters: { county: 'cluj', withpictures: true },
  FreeSearch: 'golf',
  FromDate: '',
  OrderBy: 'price',
  OrderDirection: 'asc',
  PageIndex: 1,
  PageSize: 20,
  Tenant: 'kolvanta',
  UserId: '',
};

describe('stand-in saved searches', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => fetch(stand.origin + '/__control/reset', { method: 'POST' }));

  const tokenOf = async (user) => {
    const response = await fetch(stand.origin + '/__control/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user }),
    });
    return (await response.json()).token;
  };
  const save = async (token, body = FILTERS) => {
    const response = await fetch(stand.origin + '/mobile/SearchAgents', {
      method: 'POST',
      headers: { ...HEADERS, Authorization: 'Bearer ' + token },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  const savedOf = (key) => stand.state().areas.savedSearches?.byUser[key] ?? [];

  it('keeps a saved search for the signed-in user, its filter in lower camel case', async () => {
    const answer = await save(await tokenOf('ana'));
    assert.equal(answer.status, 200);
    assert.equal(answer.body.id, 1);
    assert.equal(answer.body.isActive, true);
    assert.deepEqual(answer.body.categoryHierarchy, ['Auto moto', 'Autoturisme']);
    assert.deepEqual(answer.body.filters, {
      category: 'anunturi/auto-moto/autoturisme/',
      freeSearch: 'golf',
      orderBy: 'price',
      orderDirection: 'asc',
      pageIndex: 1,
      pageSize: 20,
      tenant: 'kolvanta',
      userId: '',
      dynamicParameters: { county: 'cluj', withpictures: true },
    });
    assert.equal((await save(await tokenOf('mihai'))).body.id, 2);
    assert.deepEqual([savedOf('ana').length, savedOf('mihai').length], [1, 1], 'each user keeps their own');
  });

  for (const [name, token, body, status, reason] of [
    ['signed out', '', FILTERS, 401, 'sign-in required'],
    [
      'a filter that is off',
      'ana',
      { ...FILTERS, DynamicParameters: { withpictures: false } },
      400,
      'a filter that is off must be left out: "withpictures"',
    ],
    [
      'a record without the tenant',
      'ana',
      { ...FILTERS, Tenant: undefined },
      400,
      'missing body field "Tenant"',
    ],
  ]) {
    it(`refuses a save ${name}`, async () => {
      const answer = await save(token && (await tokenOf(token)), body);
      assert.deepEqual(answer, { status, body: { reason } });
      assert.equal(savedOf('ana').length, 0);
    });
  }
});
