// The stand-in's saved searches: kept per signed-in user, the filter record checked as a search's.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

/**
 * Authorization is left out because it differs per user; save and call add it from the token they
 * are given.
 */
const HEADERS = {
  'Content-Type': 'application/json',
  'Accept-Language': 'ro-RO',
  'x-api-version': '1.0',
  'x-source-name': 'android',
  'x-tenant-name': 'kolvanta',
  'x-version': '5.0.0',
  'x-requested-with': 'dev',
};
/**
 * A complete, valid record with the keys in upper camel case. The refusal cases copy it and spoil
 * one entry each.
 */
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
  // The tests add, change and delete searches, while their expected ids and counts assume just the
  // two seeded ones, so the state has to be restored before each.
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
  /** A call of the saved searches' other endpoints, with the app's headers. */
  const call = async (method, path, token, { json = true } = {}) => {
    // A fresh object per call, so deleting Content-Type below cannot leak into the shared HEADERS.
    const headers = { ...HEADERS, Authorization: 'Bearer ' + token };
    if (!json) delete headers['Content-Type'];
    const response = await fetch(stand.origin + '/mobile/' + path, { method, headers });
    return { status: response.status, body: await response.json() };
  };
  // Takes only the items, so a refused call gives undefined here; the signed-out check uses call
  // to see the status.
  const listOf = async (token) => (await call('GET', 'SearchAgents', token)).body.items;

  it('keeps a saved search for the signed-in user, its filter in lower camel case', async () => {
    const answer = await save(await tokenOf('ana'));
    assert.equal(answer.status, 200);
    // Ids run on across users: the seeded searches hold 1 and 2, this save gets 3, and the other
    // user's first save below gets 4.
    assert.equal(answer.body.id, 3, 'after the two seeded ones');
    assert.equal(answer.body.isActive, true);
    assert.deepEqual(answer.body.categoryHierarchy, ['Auto moto', 'Autoturisme']);
    // The comparison is strict about keys: the empty FromDate must be gone from the answer, while
    // the empty UserId stays as an empty string.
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
    assert.equal((await save(await tokenOf('mihai'))).body.id, 4);
    assert.deepEqual([savedOf('ana').length, savedOf('mihai').length], [3, 1], 'each user keeps their own');
  });

  // The second column is a user name, not a token, and is empty for the signed-out case. Setting
  // Tenant to undefined removes it from the request, since JSON.stringify skips such keys.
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
      // An empty name short-circuits, so no token is requested and the empty string itself is
      // sent.
      const answer = await save(token && (await tokenOf(token)), body);
      assert.deepEqual(answer, { status, body: { reason } });
      // A refused save must leave nothing behind, so the seeded user still has exactly two
      // searches.
      assert.equal((await listOf(await tokenOf('ana'))).length, 2, 'only the seeded ones');
    });
  }

  it('lists the seeded searches of ana, and none of another user', async () => {
    // Relies on the list order, id 1 before id 2. The frequencies are in minutes: 1440 is one day,
    // and 10080 is seven times that.
    const [daily, weekly] = await listOf(await tokenOf('ana'));
    assert.deepEqual(
      [daily.id, daily.isActive, daily.notificationFrequencyInMinutes, daily.newAdsCount],
      [1, true, 1440, 4],
    );
    assert.deepEqual(daily.categoryHierarchy, ['Auto moto', 'Autoturisme']);
    assert.deepEqual(daily.filters.dynamicParameters, { make: 'dacia', km: '0-150000', forchange: true });
    // An unreadable date parses to NaN, which makes the comparison false, so this also checks the
    // format.
    assert.ok(Date.parse(daily.utcLastView) < Date.now());
    assert.deepEqual(
      [weekly.id, weekly.isActive, weekly.notificationFrequencyInMinutes, weekly.filters.freeSearch],
      [2, false, 10080, 'golf'],
    );
    assert.deepEqual(await listOf(await tokenOf('mihai')), []);
    assert.equal((await call('GET', 'SearchAgents', '')).status, 401);
  });

  it('toggles, marks as viewed, sets the frequency and deletes, only searches of the signed-in user', async () => {
    const ana = await tokenOf('ana');
    const post = (path) => call('POST', 'SearchAgents/' + path, ana, { json: false });
    // Search 2 is seeded as inactive, so one toggle has to make it active.
    assert.equal((await post('ToggleSearchAgent?id=2')).status, 200);
    assert.equal((await post('SetSearchAgentsLastViewed?id=1')).status, 200);
    assert.equal((await post('SetSearchAgentNotificationFrequency?id=1&frequency=10080')).status, 200);
    const [daily, weekly] = await listOf(ana);
    assert.equal(weekly.isActive, true);
    // Marking as viewed clears the 4 seeded new ads and moves the last view to the present,
    // checked with a minute's tolerance.
    assert.equal(daily.newAdsCount, 0);
    assert.ok(Date.now() - Date.parse(daily.utcLastView) < 60_000);
    assert.equal(daily.notificationFrequencyInMinutes, 10080);

    // This has to come before the owner's delete: once search 1 is gone, a 404 would no longer
    // show that another user's search is out of reach.
    assert.deepEqual(await call('DELETE', 'SearchAgents/1', await tokenOf('mihai'), { json: false }), {
      status: 404,
      body: { reason: 'no saved search 1 of this user' },
    });
    assert.equal((await call('DELETE', 'SearchAgents/1', ana, { json: false })).status, 200);
    assert.deepEqual(
      (await listOf(ana)).map((search) => search.id),
      [2],
    );
  });

  // Covers text that is no number, a fraction, an empty value and a negative number. The empty one
  // matters because Number('') is 0, not NaN.
  for (const frequency of ['NaN', '1.5', '', '-60']) {
    it(`refuses the frequency "${frequency}"`, async () => {
      const ana = await tokenOf('ana');
      const answer = await call(
        'POST',
        `SearchAgents/SetSearchAgentNotificationFrequency?id=1&frequency=${frequency}`,
        ana,
        { json: false },
      );
      assert.deepEqual(answer, {
        status: 400,
        body: { reason: `frequency must be a whole number of minutes, got "${frequency}"` },
      });
      // Still the seeded 1440, so the refusal came without a partial change.
      assert.equal((await listOf(ana))[0].notificationFrequencyInMinutes, 1440);
    });
  }
});
