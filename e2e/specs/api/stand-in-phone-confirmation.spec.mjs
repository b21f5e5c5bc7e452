// The stand-in's counties and phone confirmation answer and refuse as the main API would.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { API_HEADERS } from '../../support/harness.mjs';
import { startStandIn } from '../../stand-in/server.mjs';

/**
 * Headers of a caller who has not signed in: the bearer value carries no token. What signedIn
 * returns is spread over these in call and so replaces Authorization.
 */
const HEADERS = { ...API_HEADERS, 'Content-Type': 'application/json', Authorization: 'Bearer ' };

describe('stand-in counties and phone confirmation', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  // One server keeps its state for the whole suite, so a number confirmed in one test has to be
  // forgotten before the next one starts.
  beforeEach(async () => fetch(stand.origin + '/__control/reset', { method: 'POST' }));

  // Refusals come back like successes, since fetch does not reject on a 400 or a 401. The body is
  // read once as text and then parsed, so `false` arrives as a boolean that assert.equal can
  // compare strictly, while text that is not JSON is returned as it stands.
  const call = async (method, path, { body, headers = {} } = {}) => {
    const response = await fetch(stand.origin + '/mobile/' + path, {
      method,
      headers: { ...HEADERS, ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A plain-text answer.
    }
    return { status: response.status, body: parsed };
  };
  // Gives back only the header to hand to call, so one test can act for several accounts in turn.
  const signedIn = async (user) => {
    const response = await fetch(stand.origin + '/__control/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ user }),
    });
    return { Authorization: 'Bearer ' + (await response.json()).token };
  };

  it('lists the five seeded counties in order, Bucharest without diacritics, and refuses a query', async () => {
    const { status, body } = await call('GET', 'Resources/Counties');
    assert.equal(status, 200);
    assert.deepEqual(
      body.map((county) => county.name),
      ['Cluj', 'Bucuresti', 'Iasi', 'Timis', 'Brasov'],
    );
    const refused = await call('GET', 'Resources/Counties?tenant=kolvanta');
    assert.deepEqual(refused, { status: 400, body: { reason: 'unexpected query key "tenant"' } });
  });

  it('a confirmed code makes the number confirmed for that account only', async () => {
    const mihai = await signedIn('mihai');
    const check = (headers) => call('GET', 'account/PhoneConfirmed?Phone=0744987654', { headers });
    // The starting answer is pinned first, so that the `true` further down shows a change made by
    // the confirmation.
    assert.equal((await check(mihai)).body, false);
    const sent = await call('POST', 'account/SendPhoneConfirmationCode', {
      body: { phone: '0744987654' },
      headers: mihai,
    });
    assert.equal(sent.status, 200);
    const wrong = await call('POST', 'account/ConfirmPhone', {
      body: { phone: '0744987654', smsCode: '0000' },
      headers: mihai,
    });
    assert.deepEqual(wrong, { status: 400, body: 'Codul de validare nu este corect' });
    assert.equal((await check(mihai)).body, false);
    const right = await call('POST', 'account/ConfirmPhone', {
      body: { phone: '0744987654', smsCode: '1234' },
      headers: mihai,
    });
    assert.equal(right.status, 200);
    assert.equal((await check(mihai)).body, true);
    assert.equal((await call('GET', 'account/Profile', { headers: mihai })).body.phoneConfirmed, true);
    // The same number asked about by another account: this would fail if confirmations were kept
    // by number alone.
    assert.equal((await check(await signedIn('ana'))).body, false);
  });

  // The loop runs while the suite is being declared, before the server has started, so the rows
  // hold plain data only. Each row becomes a test of its own and is reported under its own name.
  for (const [name, path, body, status, answer] of [
    [
      'a code for a malformed number, with a message for the user',
      'account/SendPhoneConfirmationCode',
      { phone: '0812' },
      400,
      { phone: ['Numărul de telefon nu este valid'] },
    ],
    [
      'a code request with a stray field',
      'account/SendPhoneConfirmationCode',
      { phone: '0744987654', user: 'x' },
      400,
      { reason: 'unexpected body field "user"' },
    ],
    [
      'a confirmation without its code',
      'account/ConfirmPhone',
      { phone: '0744987654' },
      400,
      { reason: 'missing body field "smsCode"' },
    ],
  ]) {
    it(`refuses ${name}`, async () => {
      // Signed in, because without a token the answer would be a 401 and not the refusal of the
      // body.
      assert.deepEqual(await call('POST', path, { body, headers: await signedIn('mihai') }), {
        status,
        body: answer,
      });
    });
  }

  it('asks for a sign-in before sending a code or confirming', async () => {
    // Both bodies are complete and well formed, which leaves the missing token as the reason for
    // the 401.
    for (const [path, body] of [
      ['account/SendPhoneConfirmationCode', { phone: '0744987654' }],
      ['account/ConfirmPhone', { phone: '0744987654', smsCode: '1234' }],
    ]) {
      assert.deepEqual(await call('POST', path, { body }), {
        status: 401,
        body: { reason: 'sign-in required' },
      });
    }
  });
});
