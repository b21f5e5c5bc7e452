// The stand-in refuses what the main API would refuse on the ad page's counters, follows and first
// message, so a wrong call from the page fails a test.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';
import { API_HEADERS } from '../../support/harness.mjs';

const HEADERS = { ...API_HEADERS, 'Content-Type': 'application/json' };
/**
 * A valid offer for ad-001, from which the refusal cases below are made by changing what they
 * test. The title and category must be those of the ad, the category without surrounding blanks,
 * and the content is the amount, one blank and the currency.
 */
const OFFER = {
  mainCategory: 'Auto moto',
  message: { attachments: [], messageContent: '250 EUR', messageType: 'offer' },
  objectId: 'ad-001',
  objectTitle: 'Dacia Logan 2006',
};

describe('stand-in checks of the ad page\u2019s counters, follows and first message', () => {
  let stand;
  let ana;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => {
    // Counters and follows change during the tests, so each starts from a reset, and the token is
    // requested only once that has finished.
    await fetch(stand.origin + '/__control/reset', { method: 'POST' });
    const answer = await fetch(stand.origin + '/__control/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user: 'ana' }),
    });
    // `ana` is a complete header set here, because `call` passes its headers on as they are and
    // merges nothing into them.
    ana = { ...HEADERS, Authorization: 'Bearer ' + (await answer.json()).token };
  });

  // Signed out means that the header is still sent, with no token after "Bearer ". It is the
  // default of `call`, so signed-in calls must name `ana`.
  const signedOut = { ...HEADERS, Authorization: 'Bearer ' };
  // Parses each answer as JSON, refusals included; a plain-text answer would make the call reject.
  // A bare number or boolean is valid JSON too, which the counter and follow tests rely on.
  const call = async (method, path, { body, headers = signedOut } = {}) => {
    const response = await fetch(stand.origin + '/mobile/' + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  it('counts views and phone hits per ad, each answer the count after it', async () => {
    // Inside this test `before` is the starting count and hides the imported hook. With a start of
    // n, the PUT must answer n + 1 and the following read n + 1 again, so reading does not count
    // as a view.
    const before = (await call('GET', 'Counters/ViewHit?encryptedId=ad-002')).body;
    assert.equal(typeof before, 'number');
    assert.deepEqual(await call('PUT', 'Counters/IncrementViewHit?encryptedId=ad-002'), {
      status: 200,
      body: before + 1,
    });
    assert.equal((await call('GET', 'Counters/ViewHit?encryptedId=ad-002')).body, before + 1);
    // The first PUT supplies the starting number for phone hits, and the second must be exactly
    // one higher.
    const phone = (await call('PUT', 'Counters/IncrementPhoneHit?encryptedId=ad-002')).body;
    assert.equal((await call('PUT', 'Counters/IncrementPhoneHit?encryptedId=ad-002')).body, phone + 1);
  });

  // A row without a fifth value expects 400; only the unknown ad sets its own status, 404. The
  // reason must match exactly.
  for (const [name, method, path, reason, status = 400] of [
    ['an unknown ad', 'GET', 'Counters/ViewHit?encryptedId=ad-999', 'no ad with this encryptedId', 404],
    ['no ad id', 'PUT', 'Counters/IncrementViewHit', 'missing query key "encryptedId"'],
    ['another key', 'PUT', 'Counters/IncrementPhoneHit?articleId=ad-001', 'unexpected query key "articleId"'],
  ]) {
    it(`refuses a counter call with ${name}`, async () => {
      assert.deepEqual(await call(method, path), { status, body: { reason } });
    });
  }

  it('follows and unfollows a seller, and tells whether the signed-in user follows', async () => {
    // A function and not a stored value, so the state is asked for anew after each step: false,
    // then true after the POST, then false after the DELETE.
    const followed = () =>
      call('GET', 'FollowUsers/IsFollowed?userencryptedid=u-mihai-91bc', { headers: ana });
    assert.deepEqual(await followed(), { status: 200, body: false });
    assert.equal(
      (await call('POST', 'FollowUsers?encryptedFollowUserId=u-mihai-91bc', { headers: ana })).status,
      200,
    );
    assert.deepEqual(await followed(), { status: 200, body: true });
    assert.equal(
      (await call('DELETE', 'FollowUsers?encryptedFollowUserId=u-mihai-91bc', { headers: ana })).status,
      200,
    );
    assert.deepEqual(await followed(), { status: 200, body: false });
  });

  it('refuses follows signed out, of oneself, and of an unknown user', async () => {
    assert.deepEqual(await call('GET', 'FollowUsers/IsFollowed?userencryptedid=u-mihai-91bc'), {
      status: 401,
      body: { reason: 'sign-in required' },
    });
    // The id in this call belongs to the user whose token is sent, which is what makes it a follow
    // of oneself.
    assert.deepEqual(await call('POST', 'FollowUsers?encryptedFollowUserId=u-ana-7f3a', { headers: ana }), {
      status: 400,
      body: { reason: 'a user cannot follow themselves' },
    });
    assert.deepEqual(await call('DELETE', 'FollowUsers?encryptedFollowUserId=u-nobody', { headers: ana }), {
      status: 404,
      body: { reason: 'no user with this encrypted id' },
    });
  });

  it('takes an offer to the seller signed in, and answers 401 without a session', async () => {
    assert.deepEqual(await call('POST', 'Inbox/SendInbox', { body: OFFER, headers: ana }), {
      status: 200,
      body: { success: true },
    });
    // The body is the one accepted just above, so only the absent session can explain the 401.
    assert.deepEqual(await call('POST', 'Inbox/SendInbox', { body: OFFER }), {
      status: 401,
      body: { reason: 'sign-in required' },
    });
  });

  // Spreading copies one level only, so cases that change the message spread `OFFER.message` as
  // well; otherwise `messageType` and the other fields would be lost. The last row changes the
  // title together with the id, so that the title check does not refuse it before the ownership
  // check.
  for (const [name, body, reason] of [
    [
      'with the category untrimmed',
      { ...OFFER, mainCategory: ' Auto moto ' },
      'mainCategory must be the ad\'s main category without blanks, got " Auto moto "',
    ],
    [
      'in another currency',
      { ...OFFER, message: { ...OFFER.message, messageContent: '250 RON' } },
      'an offer is the amount, a blank and the ad\'s currency, got "250 RON"',
    ],
    [
      'with attachments null',
      { ...OFFER, message: { ...OFFER.message, attachments: null } },
      'body field "attachments" must be array, got null',
    ],
    ['of another title', { ...OFFER, objectTitle: 'Dacia' }, "objectTitle is not the ad's title"],
    [
      'to one\u2019s own ad',
      { ...OFFER, objectId: 'ad-003', objectTitle: 'BMW Seria 3 2008' },
      'a seller cannot write to their own ad',
    ],
  ]) {
    it(`refuses a first message ${name}`, async () => {
      assert.deepEqual(await call('POST', 'Inbox/SendInbox', { body, headers: ana }), {
        status: 400,
        body: { reason },
      });
    });
  }
});
