// The stand-in's courier tariffs and sender-phone check answer and refuse as the main API would.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';

/**
 * The set for a signed-out caller: the bearer value has no token after it. Helpers spread it first
 * and put a signed-in Authorization or another API version over it. "Content-Type" is sent on GET
 * calls as well, which matters for the PDF test at the end.
 */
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

describe('stand-in courier tariffs, phone check and orders', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => fetch(stand.origin + '/__control/reset', { method: 'POST' }));

  // Hands back the parsed answer without looking at its status; signedIn takes the token from it.
  const control = (name, body = {}) =>
    fetch(`${stand.origin}/__control/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((response) => response.json());
  // Signed out unless the caller passes headers, which win over the base set because they are
  // spread last.
  const get = async (path, headers = {}) => {
    const response = await fetch(stand.origin + '/mobile/' + path, { headers: { ...HEADERS, ...headers } });
    return { status: response.status, body: await response.json() };
  };
  // Yields just the one header, ready to be spread over a set or passed to get as it is.
  const signedIn = async (user) => ({ Authorization: 'Bearer ' + (await control('token', { user })).token });

  it('publishes the tariffs with two free deliveries and one tariff left at 0, signed in or not', async () => {
    const { status, body } = await get('Delivery/FanCourierConfiguration');
    assert.equal(status, 200);
    assert.equal(body.freeDeliveries, 2);
    // The 0 must arrive as a number: strict equality would fail on null, on a text or on a missing
    // field.
    assert.equal(body.envelopePriceStandard, 0);
    assert.equal(body.firstKgPriceStandard, 12.5);
    assert.equal((await get('Delivery/FanCourierConfiguration', await signedIn('ana'))).status, 200);
  });

  it("refuses the tariffs on the courier calls' version or with a query", async () => {
    // The tariffs belong to version 1.0 while the courier calls below use 2.0, so the two can't
    // share one fixed header set.
    const versioned = await get('Delivery/FanCourierConfiguration', { 'x-api-version': '2.0' });
    assert.equal(versioned.status, 400);
    assert.match(versioned.body.reason, /x-api-version/);
    const query = await get('Delivery/FanCourierConfiguration?tenant=kolvanta');
    assert.deepEqual(query, { status: 400, body: { reason: 'unexpected query key "tenant"' } });
  });

  // The answer is true just for the caller's own confirmed number. Another user's number gives the
  // same plain false as an unconfirmed one, with status 200, not a refusal.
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

  // Key names are case-sensitive, and an unknown key is reported before a missing one: "phone" is
  // called unexpected although "Phone" is absent too. The last row is the text a null turns into
  // when it is joined to an address.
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
    // The path is a pattern, anchored at both ends. With no count given the failure is used up by
    // one matching call, so the first check below gets 500 and the second, with the same token,
    // gets its answer.
    await control('fail', { path: '^account/PhoneConfirmed$' });
    const headers = await signedIn('ana');
    assert.equal((await get('account/PhoneConfirmed?Phone=0722123456', headers)).status, 500);
    assert.equal((await get('account/PhoneConfirmed?Phone=0722123456', headers)).body, true);
  });

  // Like get, but signed in, on version 2.0 and with a choice of method. The caller's headers come
  // last and can replace any of the others, though they can't take one away.
  const courier = async (user, path, { method = 'GET', headers = {} } = {}) => {
    const response = await fetch(stand.origin + '/mobile/' + path, {
      method,
      headers: { ...HEADERS, 'x-api-version': '2.0', ...(await signedIn(user)), ...headers },
    });
    const type = response.headers.get('content-type');
    return {
      status: response.status,
      type,
      body: type.startsWith('application/json') ? await response.json() : await response.text(),
    };
  };
  // The keys must stay in the order status, page, pageSize; the refusals below show that another
  // order gets 400.
  const list = (user, status, extra = '') =>
    courier(user, `Delivery/DeliveryList?status=${status}&page=1&pageSize=20${extra}`);

  it("lists ana's orders by status, with the card fields only, and nobody else's", async () => {
    const inProgress = await list('ana', 'inprogress');
    assert.equal(inProgress.status, 200);
    assert.deepEqual(
      inProgress.body.items.map((order) => order.id),
      [5101, 5102, 5103, 5104],
    );
    assert.deepEqual(inProgress.body.paging, { page: 1, totalCount: 4 });
    // Order 5102 has no courierImplementation key at all, while 5103 has it set to null. The "in"
    // test tells the two apart, and code that reads the cards has to cope with both.
    assert.equal('courierImplementation' in inProgress.body.items[1], false);
    assert.equal(inProgress.body.items[2].courierImplementation, null);
    assert.equal('senderName' in inProgress.body.items[0], false);
    assert.deepEqual(
      (await list('ana', 'canceled')).body.items.map((order) => order.id),
      [5080],
    );
    assert.deepEqual((await list('mihai', 'inprogress')).body.items, []);
  });

  // The API spells the status "canceled", with one l, and takes no other spelling for it. The keys
  // of the last row are all valid, so their order is the sole reason for the refusal.
  for (const [name, path, reason] of [
    [
      'the two-l status of the address',
      'status=cancelled&page=1&pageSize=20',
      'bad value for query key "status": "cancelled"',
    ],
    ['without a page', 'status=inprogress&pageSize=20', 'missing query key "page"'],
    [
      'with the keys out of order',
      'page=1&status=inprogress&pageSize=20',
      'query keys out of order: page,status,pageSize (expected status,page,pageSize)',
    ],
  ]) {
    it(`refuses the list ${name}`, async () => {
      assert.deepEqual(await courier('ana', 'Delivery/DeliveryList?' + path), {
        status: 400,
        type: 'application/json; charset=utf-8',
        body: { reason },
      });
    });
  }

  it("answers a detail of the user's own order only", async () => {
    const detail = await courier('ana', 'Delivery/Detail/5102');
    assert.equal(detail.status, 200);
    assert.equal(detail.body.senderRepaymentService, 'standard');
    assert.equal(detail.body.repaymentValue, 250);
    // Someone else's order is answered as not found, not as forbidden.
    assert.equal((await courier('mihai', 'Delivery/Detail/5102')).status, 404);
  });

  it('cancels a deletable order in progress only, which then lists as cancelled', async () => {
    // Order 5102 is in progress but not deletable, so being in progress is not enough for a
    // cancellation.
    assert.equal((await courier('ana', 'Delivery/5102', { method: 'DELETE' })).status, 400);
    assert.equal((await courier('ana', 'Delivery/5090', { method: 'DELETE' })).status, 400);
    assert.deepEqual(await courier('ana', 'Delivery/5101', { method: 'DELETE' }), {
      status: 200,
      type: 'application/json; charset=utf-8',
      body: { success: true },
    });
    // The order just cancelled is listed ahead of the older 5080.
    assert.deepEqual(
      (await list('ana', 'canceled')).body.items.map((order) => order.id),
      [5101, 5080],
    );
    // A second cancellation is refused, so a repeated tap must not count on another success.
    assert.equal((await courier('ana', 'Delivery/5101', { method: 'DELETE' })).status, 400);
  });

  it('sends the AWB document as a PDF to its signed-in owner, asked without "Content-Type"', async () => {
    // The set above carries the JSON body's "Content-Type".
    assert.equal((await courier('ana', 'Delivery/PrintAwbPdf/2150000101')).status, 400);
    // Takes the header out of a copy. The courier helper can't do this: it always spreads the full
    // set, and an undefined override would be sent as the text "undefined".
    const { 'Content-Type': _, ...withoutType } = HEADERS;
    const response = await fetch(stand.origin + '/mobile/Delivery/PrintAwbPdf/2150000101', {
      headers: { ...withoutType, 'x-api-version': '2.0', ...(await signedIn('ana')) },
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    // Checks the PDF mark at the very start, the AWB number somewhere inside and the end mark as
    // the last line. [\s\S] is used because a dot doesn't match line breaks.
    assert.match(await response.text(), /^%PDF-1\.4[\s\S]*AWB 2150000101[\s\S]*%%EOF\n$/);
    const stranger = await fetch(stand.origin + '/mobile/Delivery/PrintAwbPdf/2150000101', {
      headers: { ...withoutType, 'x-api-version': '2.0', ...(await signedIn('mihai')) },
    });
    assert.equal(stranger.status, 404);
  });
});
