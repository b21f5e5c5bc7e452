import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

/**
 * The complete set that gets a request answered; the table of refusals below drops or changes
 * these one at a time. `Authorization` is present without a token: that is the signed-out form,
 * while leaving the header out is refused with 400.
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

describe('stand-in API checks and controls', () => {
  let stand;
  // Headers passed in replace the default set and are not merged with it, so a caller spreads
  // `HEADERS` itself and can also leave one out. `stand` is read when the call runs, by which time
  // `before` has filled it.
  const call = (path, { headers = HEADERS, method = 'GET', body } = {}) =>
    fetch(stand.origin + path, {
      method,
      headers: body ? { ...headers, 'Content-Type': 'application/json' } : headers,
      body: body ? JSON.stringify(body) : undefined,
    });
  // Parses the answer whatever its status, so an endpoint called through here has to answer with
  // JSON. The body is JSON text, but no JSON content type is set for it.
  const control = (name, body = {}) =>
    fetch(`${stand.origin}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
      r.json(),
    );

  before(async () => (stand = await startStandIn()));
  after(async () => stand.close());
  beforeEach(async () => control('reset'));

  // Compares names with their case, so `without('authorization')` would drop nothing. It builds a
  // new object, which keeps `HEADERS` whole for the other rows.
  const without = (name) => Object.fromEntries(Object.entries(HEADERS).filter(([key]) => key !== name));
  for (const [label, headers, reason] of [
    ['a missing language', without('Accept-Language'), 'accept-language'],
    ['another tenant', { ...HEADERS, 'x-tenant-name': 'vendaro' }, 'x-tenant-name'],
    ['a missing source', without('x-source-name'), 'x-source-name'],
    ['a missing app version', without('x-version'), 'x-version'],
    ['a wrong requested-with', { ...HEADERS, 'x-requested-with': 'test' }, 'x-requested-with'],
    ['a wrong api version', { ...HEADERS, 'x-api-version': '2.0' }, 'x-api-version'],
    ['no Authorization', without('Authorization'), 'Authorization'],
  ]) {
    it(`answers 400 with the reason for ${label}`, async () => {
      const response = await call('/search/api/Article/Get?encryptedId=ad-001', { headers });
      assert.equal(response.status, 400);
      // The name is used as a pattern unescaped, which works because a hyphen outside brackets is
      // literal. Ignoring case lets `accept-language` match whichever way the reason spells it.
      assert.match((await response.json()).reason, new RegExp(reason, 'i'));
    });
  }

  it('answers a well-formed call and records it', async () => {
    const response = await call('/search/api/Article/Get?encryptedId=ad-001');
    assert.equal(response.status, 200);
    const recorded = await fetch(`${stand.origin}/__control/requests`).then((r) => r.json());
    // Comparing the whole list also catches a call recorded twice or one left over from an earlier
    // test. The address is recorded in two parts, `search` and `Article/Get`, and the second is
    // what the failure patterns below match.
    assert.deepEqual(
      recorded.map((r) => [r.method, r.api, r.path, r.query.encryptedId, r.status]),
      [['GET', 'search', 'Article/Get', 'ad-001', 200]],
    );
  });

  it('fails the next matching call once, then answers again', async () => {
    // Anchoring both ends works because the matched path has neither the `/search/api/` prefix nor
    // the query.
    await control('fail', { path: '^Article/Get$', status: 503 });
    assert.equal((await call('/search/api/Article/Get?encryptedId=ad-001')).status, 503);
    assert.equal((await call('/search/api/Article/Get?encryptedId=ad-001')).status, 200);
  });

  // The fault sweep's unreadable answers of lists; a bending that finds nothing to bend is told,
  // for a case that would otherwise test nothing.
  for (const [mutate, member, check] of [
    ['list-null', 'ArticlePictureList', (ad) => assert.equal(ad.ArticlePictureList, null)],
    ['count-as-text', 'Article.PictureCount', (ad) => assert.equal(ad.Article.PictureCount, 'many')],
    ['list-null', 'Article.PictureCount', null],
    ['count-as-text', 'NoSuchCount', null],
    ['record-for-list', undefined, null],
  ]) {
    it(`bends an answer by ${mutate} of ${member ?? 'the answer'}, or says it could not`, async () => {
      // In the last row `member` is undefined, and `JSON.stringify` drops such a key, so the
      // request names no member at all.
      await control('fail', { path: '^Article/Get$', mutate, member });
      const response = await call('/search/api/Article/Get?encryptedId=ad-001');
      assert.equal(response.status, 200);
      const ad = await response.json();
      const [recorded] = await fetch(`${stand.origin}/__control/requests`).then((r) => r.json());
      // A row without a check is one where nothing can be bent: `PictureCount` is no list,
      // `NoSuchCount` does not exist, and the answer as a whole is a single record. The call still
      // succeeds then, and only the record tells why.
      if (check) {
        check(ad);
        assert.equal(recorded.unbent, undefined);
      } else {
        assert.ok(ad.Article, 'the answer comes unbent');
        assert.match(recorded.unbent, /the answer (has no|is no)/);
      }
    });
  }

  // A server that made the change may answer it in another shape: the sweep's answers to the
  // changes whose answer the app does not read.
  it('makes the change of a failure "made" before answering as it says, or tells that it was refused', async () => {
    const { token } = await control('token', { user: 'ana' });
    const headers = { ...HEADERS, Authorization: 'Bearer ' + token };
    // Asks the server for the ids, so the result shows what it holds and not what the altered
    // answer to the POST claimed.
    const favourites = async () =>
      (await (await call('/mobile/Favorites/Ids', { headers })).json()).map((entry) => entry.articleId);
    // Hides the imported `before` hook inside this test.
    const before = await favourites();
    // Naming the method matters: `favourites` sends GET requests, which must not use up the
    // failure armed for the POST.
    await control('fail', { method: 'POST', route: 'Favorites', made: true, raw: 'null' });
    const added = await call('/mobile/Favorites?encryptArticleId=ad-003', { method: 'POST', headers });
    assert.equal(added.status, 200);
    assert.equal(await added.text(), 'null');
    assert.deepEqual(await favourites(), [...before, 'ad-003']);
    // A change the stand-in refuses (an empty id) is answered as refused, and the case is told.
    await control('fail', { method: 'POST', route: 'Favorites', made: true, raw: 'true' });
    const refused = await call('/mobile/Favorites?encryptArticleId=', { method: 'POST', headers });
    assert.equal(refused.status, 400);
    const records = await fetch(`${stand.origin}/__control/requests`).then((r) => r.json());
    // The list also holds the earlier requests of this test; the refused POST is the latest.
    assert.match(records.at(-1).unbent, /the change itself was refused \(400\)/);
  });

  it('refuses unknown query keys and bodies of the wrong shape', async () => {
    // `encryptedId` is accepted in the tests above, so the refusal is down to `x`.
    assert.equal((await call('/search/api/Article/Get?encryptedId=a&x=1')).status, 400);
    const response = await call('/search/api/Articles/POST', {
      method: 'POST',
      body: { Category: 'anunturi/' },
    });
    assert.equal(response.status, 400);
    assert.match((await response.json()).reason, /missing body field/);
  });

  it('knows sessions only by the tokens it issued', async () => {
    const { token } = await control('token', { user: 'ana' });
    const signedIn = await call('/mobile/account/Profile', {
      headers: { ...HEADERS, Authorization: 'Bearer ' + token },
    });
    assert.equal((await signedIn.json()).email, 'ana.popescu@example.ro');
    // Three parts joined by dots give this the shape of a real token, so the 401 shows that shape
    // alone does not open a session.
    const forged = await call('/mobile/account/Profile', {
      headers: { ...HEADERS, Authorization: 'Bearer abc.def.ghi' },
    });
    assert.equal(forged.status, 401);
  });
});
