// The stand-in keeps each signed-in user's favourites and refuses favourites calls the servers would refuse.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

/**
 * Sent with every call in this suite. The tenant named here stays the same while the lookup test
 * changes the tenant in the request body, so a refusal there comes from the body alone.
 */
const HEADERS = {
  'Accept-Language': 'ro-RO',
  'x-api-version': '1.0',
  'x-source-name': 'android',
  'x-tenant-name': 'kolvanta',
  'x-version': '5.0.0',
  'x-requested-with': 'dev',
};
/**
 * A lookup that is accepted as it stands; the refusal cases below each replace one field of it.
 * The ids are asked for as ad-002, ad-001 but the answer is expected as ad-001, ad-002, so the
 * results do not follow the order of the request.
 */
const LOOKUP = {
  EncryptedarticleIds: 'ad-002,ad-001',
  pageSize: 20,
  tenant: 'vendaro',
  tenantCategory: 'anunturi/',
  pag: 1,
  separator: ',',
};

describe('stand-in favourites', () => {
  let stand;
  const tokens = {};
  before(async () => (stand = await startStandIn()));
  // The optional call keeps a failed start from being hidden behind a second error, since `stand`
  // is then still undefined.
  after(async () => stand?.close());
  // Tokens are fetched after the reset, so no test uses one issued before it.
  beforeEach(async () => {
    await fetch(stand.origin + '/__control/reset', { method: 'POST' });
    for (const user of ['ana', 'mihai']) {
      const response = await fetch(stand.origin + '/__control/token', {
        method: 'POST',
        body: JSON.stringify({ user }),
      });
      tokens[user] = (await response.json()).token;
    }
  });

  // Without a user the Authorization header still goes out, as a bearer with no token. A body is
  // left out only when it is undefined, so the empty list and empty object of the refusal cases
  // really are sent. The answer is always parsed as JSON, so refusals must carry JSON too.
  const call = async (method, path, { user, body } = {}) => {
    const response = await fetch(stand.origin + path, {
      method,
      headers: {
        ...HEADERS,
        Authorization: 'Bearer ' + (user ? tokens[user] : ''),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  const ids = async (user) => (await call('GET', '/mobile/Favorites/Ids', { user })).body;

  it('keeps each user their own favourites, in the order added, each once', async () => {
    assert.equal(
      (await call('POST', '/mobile/Favorites?encryptArticleId=ad-003', { user: 'ana' })).status,
      200,
    );
    // ad-003 is already kept, so the move adds ad-001 alone, behind it.
    await call('POST', '/mobile/Favorites/Multiple', { user: 'ana', body: ['ad-001', 'ad-003'] });
    await call('POST', '/mobile/Favorites?encryptArticleId=ad-009', { user: 'mihai' });
    assert.deepEqual(await ids('ana'), [{ articleId: 'ad-003' }, { articleId: 'ad-001' }]);
    assert.deepEqual(await ids('mihai'), [{ articleId: 'ad-009' }]);

    await call('DELETE', '/mobile/Favorites/ad-003', { user: 'ana' });
    assert.deepEqual(await ids('ana'), [{ articleId: 'ad-001' }]);
    await call('DELETE', '/mobile/Favorites/All', { user: 'ana' });
    assert.deepEqual(await ids('ana'), []);
    assert.deepEqual(await ids('mihai'), [{ articleId: 'ad-009' }], 'removing all touches one user only');
  });

  // This table is built before any token exists, so its rows name users and `call` looks the token
  // up when the test runs.
  for (const [name, method, path, options, status] of [
    ['signed out', 'GET', '/mobile/Favorites/Ids', {}, 401],
    ['an add without the id', 'POST', '/mobile/Favorites', { user: 'ana' }, 400],
    [
      'an add with a body',
      'POST',
      '/mobile/Favorites?encryptArticleId=ad-001',
      { user: 'ana', body: {} },
      400,
    ],
    ['a move of no ids', 'POST', '/mobile/Favorites/Multiple', { user: 'ana', body: [] }, 400],
    [
      'a move that is not a list',
      'POST',
      '/mobile/Favorites/Multiple',
      { user: 'ana', body: { ids: ['a'] } },
      400,
    ],
  ]) {
    it(`refuses ${name}`, async () => {
      assert.equal((await call(method, path, options)).status, status);
    });
  }

  it('looks favourites up only in the flagship scope', async () => {
    // No user is given: unlike the favourites calls, the lookup answers 200 when signed out.
    const found = await call('POST', '/search/api/FavoriteAds/Post', { body: LOOKUP });
    assert.equal(found.status, 200);
    assert.deepEqual(
      found.body.Results.map((ad) => ad.EncryptedId),
      ['ad-001', 'ad-002'],
    );
    // Each change breaks one field of an otherwise accepted lookup, so a 400 can be put down to
    // that field. The last one ends in a separator, which leaves an empty id after ad-001.
    for (const change of [
      { tenant: 'kolvanta' },
      { tenantCategory: 'anunturi/auto-moto/' },
      { pag: 2 },
      { separator: ';' },
      { pageSize: 0 },
      { EncryptedarticleIds: 'ad-001,' },
    ]) {
      const refused = await call('POST', '/search/api/FavoriteAds/Post', { body: { ...LOOKUP, ...change } });
      assert.equal(refused.status, 400, JSON.stringify(change));
    }
  });
});
