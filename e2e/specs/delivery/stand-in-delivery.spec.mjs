// The stand-in's courier tariffs and sender-phone check answer and refuse as the main API would.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

const HEADERS = {
  'Accept-Language': 'ro-RO',
  'x-api-version': '1.0',
  'x-source-name': 'android',
  'x-tenant-name': 'kolvanta',
  'x-version': '5.0.0',
  'x-requested-with': 'dev',
  'Content-Type': 'application/json',
  Authorization: 'Bearer ',
};

describe('stand-in courier tariffs and phone check', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => fetch(stand.origin + '/__control/reset', { method: 'POST' }));

  const control = (name, body = {}) =>
    fetch(`${stand.origin}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.json());
  const get = async (path, headers = {}) => {
    const response = await fetch(stand.origin + '/mobile/' + path, { headers: { ...HEADERS, ...headers } });
    return { status: response.status, body: await response.json() };
  };
  const signedIn = async (user) => ({ Authorization: 'Bearer ' + (await control('token', { user })).token });

  it('publishes the tariffs with two free deliveries and one tariff left at 0, signed in or not', async () => {
    const { status, body } = await get('Delivery/FanCourierConfiguration');
    assert.equal(status, 200);
    assert.equal(body.freeDeliveries, 2);
    assert.equal(body.envelopePriceStandard, 0);
    assert.equal(body.firstKgPriceStandard, 12.5);
    assert.equal((await get('Delivery/FanCourierConfiguration', await signedIn('ana'))).status, 200);
  });

  it("refuses the tariffs on the courier calls' version or with a query", async () => {
    const versioned = await get('Delivery/FanCourierConfiguration', { 'x-api-version': '2.0' });
    assert.equal(versioned.status, 400);
    assert.match(versioned.body.reason, /x-api-version/);
    const query = await get('Delivery/FanCourierConfiguration?tenant=kolvanta');
    assert.deepEqual(query, { status: 400, body: { reason: 'unexpected query key "tenant"' } });
  });

  for (const [name, user, phone, expected] of [
    ["ana's own confirmed number", 'ana', '0722123456', true],
    ["mihai's own unconfirmed number", 'mihai', '0744987654', false],
    ["mihai's number asked by ana", 'ana', '0744987654', false],
  ]) {
    it(`answers the phone check for ${name} with ${expected}`, async () => {
      const answer = await get('account/PhoneConfirmed?Phone=' + phone, await signedIn(user));
      assert.deepEqual(answer, { status: 200, body: expected });
    });
  }

  for (const [name, path, status, reason] of [
    ['without the number', 'account/PhoneConfirmed', 400, 'missing query key "Phone"'],
    [
      'with the key in lower case',
      'account/PhoneConfirmed?phone=0722123456',
      400,
      'unexpected query key "phone"',
    ],
    [
      'with no phone number',
      'account/PhoneConfirmed?Phone=null',
      400,
      'bad value for query key "Phone": "null"',
    ],
  ]) {
    it(`refuses the phone check ${name}`, async () => {
      assert.deepEqual(await get(path, await signedIn('ana')), { status, body: { reason } });
    });
  }

  it('asks for a sign-in before the phone check, and fails it once on demand', async () => {
    assert.deepEqual(await get('account/PhoneConfirmed?Phone=0722123456'), {
      status: 401,
      body: { reason: 'sign-in required' },
    });
    await control('fail', { path: '^account/PhoneConfirmed$' });
    const headers = await signedIn('ana');
    assert.equal((await get('account/PhoneConfirmed?Phone=0722123456', headers)).status, 500);
    assert.equal((await get('account/PhoneConfirmed?Phone=0722123456', headers)).body, true);
  });
});
