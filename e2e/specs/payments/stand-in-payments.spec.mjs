// The stand-in's billing addresses and card and SMS payments answer and refuse as the main API
// would, and its gateway sends the buyer back to the host the app called.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { API_HEADERS } from '../../support/harness.mjs';
import { startStandIn } from '../../stand-in/server.mjs';

const ADDRESS = {
  id: 0,
  productId: 0,
  contactName: 'Mihai Ionescu',
  county: 'Bucuresti',
  city: 'Sector 2',
  address: 'Str. Lipscani 10',
  company: false,
  companyName: '',
  taxNumber: '',
  notVatRegistered: false,
};

describe('stand-in payments', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  beforeEach(async () => fetch(stand.origin + '/__control/reset', { method: 'POST' }));

  // Gets a token for a named user from the control route, without going through a sign-in. It is
  // asked for on each call, so no token is carried over a reset.
  const tokenOf = async (user) =>
    (
      await fetch(`${stand.origin}/__control/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user }),
      }).then((response) => response.json())
    ).token;
  // Sends one request as the given user and reduces the answer to its status and parsed body, so a
  // test can compare a whole refusal in one deepEqual. The content type is set only when there is
  // a body; a DELETE or a card POST goes out without either.
  const call = async (method, path, { user = 'ana', body, version = '1.0' } = {}) => {
    const response = await fetch(stand.origin + '/mobile/' + path, {
      method,
      headers: {
        ...API_HEADERS,
        'x-api-version': version,
        Authorization: 'Bearer ' + (await tokenOf(user)),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because response.json() throws on an empty body; an empty answer becomes
    // null.
    const text = await response.text();
    return { status: response.status, body: text ? JSON.parse(text) : null };
  };

  it('keeps two addresses for ana and none for mihai, and adds one to the list of its kind', async () => {
    const ana = await call('GET', 'Payment/CardPaymentAddresses');
    // Personal and company addresses come in two separate lists, so 301 must be in the first and
    // 302 in the second.
    assert.deepEqual(
      [ana.body.addresses.map((entry) => entry.id), ana.body.companyAddresses.map((entry) => entry.id)],
      [[301], [302]],
    );
    assert.deepEqual((await call('GET', 'Payment/CardPaymentAddresses', { user: 'mihai' })).body, {
      addresses: [],
      companyAddresses: [],
    });
    const added = await call('POST', 'Payment/CardPaymentAddresses', { user: 'mihai', body: ADDRESS });
    assert.equal(added.status, 200);
    // This local name hides the "after" hook imported from node:test, within this test only.
    const after = await call('GET', 'Payment/CardPaymentAddresses', { user: 'mihai' });
    assert.deepEqual(after.body.addresses, [{ ...ADDRESS, id: 900 }]);
  });

  // Each row breaks one rule of ADDRESS. The first drops taxNumber by destructuring, which differs
  // from sending it empty: ADDRESS itself has it empty and is accepted. The reason is compared
  // word for word, so a refusal for another cause fails the test.
  for (const [what, body, reason] of [
    ['a missing field', (({ taxNumber, ...rest }) => rest)(ADDRESS), 'missing body field "taxNumber"'],
    ['the client-only mark', { ...ADDRESS, checked: true }, 'unexpected body field "checked"'],
    ['an id of its own', { ...ADDRESS, id: 7 }, 'a new address has the id 0'],
  ]) {
    it(`refuses a new address with ${what}`, async () => {
      assert.deepEqual(await call('POST', 'Payment/CardPaymentAddresses', { body }), {
        status: 400,
        body: { reason },
      });
    });
  }

  it('refuses a personal address that carries company fields, and a company one with a bad fiscal code', async () => {
    const personal = await call('POST', 'Payment/CardPaymentAddresses', {
      body: { ...ADDRESS, companyName: 'Firma' },
    });
    assert.equal(personal.status, 400);
    // Failed field checks answer with "errors" keyed by field name, not with the "reason" used for
    // a malformed request. A company name on an address with company false is reported under
    // Company, not under the name's own field.
    assert.deepEqual(Object.keys(personal.body.errors), ['Company']);
    const company = await call('POST', 'Payment/CardPaymentAddresses', {
      body: { ...ADDRESS, company: true, companyName: 'Firma Mea', taxNumber: '12345' },
    });
    // TaxNumber is the only key, so the filled company name was accepted and just the code "12345"
    // was refused.
    assert.deepEqual(Object.keys(company.body.errors), ['TaxNumber']);
  });

  it("edits and deletes only the user's own addresses", async () => {
    const edited = await call('PUT', 'Payment/CardPaymentAddresses', {
      body: { ...ADDRESS, id: 301, contactName: 'Ana Pop' },
    });
    assert.equal(edited.body.contactName, 'Ana Pop');
    // The id 301 was edited a moment ago as ana, so the 404 comes from asking as mihai and not
    // from a missing address.
    assert.equal(
      (await call('PUT', 'Payment/CardPaymentAddresses', { user: 'mihai', body: { ...ADDRESS, id: 301 } }))
        .status,
      404,
    );
    assert.equal(
      (await call('DELETE', 'Payment/CardPaymentAddresses?addressId=302', { user: 'mihai' })).status,
      404,
    );
    // Leaving out addressId is a malformed request, 400, and is kept apart from the 404 for an
    // address the user does not have.
    assert.equal((await call('DELETE', 'Payment/CardPaymentAddresses')).status, 400);
    // Ana can still delete 302, which also shows that mihai's refused attempt left it in place.
    assert.deepEqual((await call('DELETE', 'Payment/CardPaymentAddresses?addressId=302')).body, {
      success: true,
    });
  });

  it('prepares a gateway form whose return goes to the host the app called', async () => {
    const { status, body } = await call('POST', 'Payment/Card?addressid=301&productid=11&adid=17');
    assert.equal(status, 200);
    assert.equal(body.isSandbox, false);
    assert.match(body.formBody, /name="description" value="Coș KV-1001: Promovare anunț 7 zile"/);
    // The return address is read out of the form's HTML, up to the closing quote. If the field
    // were missing, exec would give null and the test would stop here.
    const returnUrl = /name="returnUrl" value="([^"]+)"/.exec(body.formBody)[1];
    assert.equal(returnUrl, `${stand.origin}/outside/payment-return?order=KV-1001`);
    // The form is posted through "localhost" while the app called 127.0.0.1. The return address
    // must keep the host the app used, since a page on another host name would be another origin
    // for the browser.
    const gateway = await fetch(stand.origin.replace('127.0.0.1', 'localhost') + '/outside/gateway/live', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        order: 'KV-1001',
        amount: '4.96',
        description: 'Coș KV-1001: Promovare anunț 7 zile',
        returnUrl,
      }),
    });
    // The pattern crosses line breaks, so it asks for the description first and the pay label
    // somewhere after it.
    assert.match(await gateway.text(), /Coș KV-1001: Promovare anunț 7 zile[\s\S]*>Plătește</);
    assert.equal((await fetch(returnUrl)).status, 200);
  });

  // The second row gets as far as the address check without an adid, so that key may be left out.
  // The third has both required keys with acceptable values and fails on their order alone.
  for (const [query, reason] of [
    ['productid=11', 'missing query key "addressid"'],
    ['addressid=999&productid=11', 'no billing address "999" for this user'],
    [
      'productid=11&addressid=301',
      'query keys out of order: productid,addressid (expected addressid,productid,adid)',
    ],
  ]) {
    it(`refuses a card payment with ${query}`, async () => {
      assert.deepEqual(await call('POST', 'Payment/Card?' + query), { status: 400, body: { reason } });
    });
  }

  it('lists four operators for a product with its bonus and accepts only the code "1234"', async () => {
    const details = await call('GET', 'Payment/SmsPaymentDetails?productId=21');
    assert.equal(details.body.bonus, 2.5);
    assert.deepEqual(
      details.body.details.map((entry) => entry.mobileOperator),
      ['orange', 'vodafone', 'digi', 'telecom'],
    );
    // The path ends at the open "smscode=", so each request appends its code and then the
    // remaining keys in their order.
    const path = 'Payment/ActivateSmsCode?smscode=';
    // Each refusal has one cause: first a wrong code under version 1.1, then the right code under
    // the default version 1.0.
    assert.equal((await call('POST', path + '0000&productid=21', { version: '1.1' })).status, 400);
    assert.equal((await call('POST', path + '1234&productid=21')).status, 400);
    assert.deepEqual((await call('POST', path + '1234&productid=21', { version: '1.1' })).body, {
      success: true,
    });
    // With an adid the code pays for an ad, and the answer also carries that ad's status; the
    // credit purchase above has none.
    assert.deepEqual((await call('POST', path + '1234&adid=17&productid=11', { version: '1.1' })).body, {
      success: true,
      articlestatus: 1,
    });
  });

  it("pages ana's 45 transactions by 20, a day going on over the page edge, and filters them", async () => {
    const page = async (query) => (await call('GET', 'Credit/Transactions?' + query)).body;
    // 45 entries by 20 make pages of 20, 20 and 5, hence the three pages, requested at the same
    // time.
    const pages = await Promise.all([1, 2, 3].map((n) => page(`pag=${n}&size=20&typeoftransaction=0`)));
    assert.deepEqual(
      pages.map((answer) => answer.pagingInfo),
      [1, 2, 3].map((currentPage) => ({ totalPages: 3, currentPage })),
    );
    // itemsPerDay is a list of days, each a list of entries, so it is flattened within a page
    // before the pages are joined.
    assert.equal(pages.flatMap((answer) => answer.itemsPerDay.flat()).length, 45);
    // Pages are cut by entries and not by days: the last day of page 1 must turn up again as the
    // first day of page 2.
    const lastDayOfFirst = pages[0].itemsPerDay.at(-1)[0].createdDay;
    assert.equal(pages[1].itemsPerDay[0][0].createdDay, lastDayOfFirst);
    const bonuses = await page('pag=1&size=20&typeoftransaction=3&from=2026-12-26&to=2026-12-27');
    const days = bonuses.itemsPerDay.map((day) => day[0].createdDay.slice(0, 10));
    // Both ends of the period are included, and the newest day comes first.
    assert.deepEqual(days, ['2026-12-27', '2026-12-26']);
    assert.ok(bonuses.itemsPerDay.flat().every((entry) => entry.type === 3));
    const mihai = await call('GET', 'Credit/Transactions?pag=1&size=20&typeoftransaction=0', {
      user: 'mihai',
    });
    // With no transactions there are 0 pages, yet the current page is still the one asked for, 1.
    assert.deepEqual(mihai.body, { pagingInfo: { totalPages: 0, currentPage: 1 }, itemsPerDay: [] });
  });

  // The rows cover a missing key, a type outside the accepted values and a date not written year
  // first, as in 2026-12-26.
  for (const [query, reason] of [
    ['pag=1&size=20', 'missing query key "typeoftransaction"'],
    ['pag=1&size=20&typeoftransaction=4', 'bad value for query key "typeoftransaction": "4"'],
    ['pag=1&size=20&typeoftransaction=0&from=05.03.2024', 'bad value for query key "from": "05.03.2024"'],
  ]) {
    it(`refuses transactions with ${query}`, async () => {
      const answer = await call('GET', 'Credit/Transactions?' + query);
      assert.deepEqual(answer, { status: 400, body: { reason } });
    });
  }

  it("serves the invoicing service's PDF only to its owner, and packages by category and period", async () => {
    const invoices = (await call('GET', 'Credit/Invoices?pag=1&size=20')).body.items;
    assert.deepEqual(
      invoices.map((entry) => [entry.orderId, entry.hasSmartBillInvoice]),
      [
        [100234, true],
        [100198, false],
      ],
    );
    // Fetched directly, because call() would try to parse the PDF as JSON.
    const download = await fetch(stand.origin + '/mobile/Credit/Invoice?id=501', {
      headers: { ...API_HEADERS, 'x-api-version': '1.0', Authorization: 'Bearer ' + (await tokenOf('ana')) },
    });
    assert.equal(download.headers.get('content-type'), 'application/pdf');
    assert.match(await download.text(), /^%PDF/);
    assert.equal((await call('GET', 'Credit/Invoice?id=501', { user: 'mihai' })).status, 404);
    // The order without a SmartBill invoice gives its own address instead, which answers without a
    // token or the API headers.
    const outside = await fetch(invoices[1].invoiceUri);
    assert.equal(outside.headers.get('content-type'), 'application/pdf');
    const packages = (await call('GET', 'Packages?categoryid=6&period=12')).body;
    assert.deepEqual(
      packages.map((entry) => [entry.packageType, entry.packagePeriodInMonths]),
      [
        ['IMOBILIARE START', 12],
        ['IMOBILIARE PRO', 12],
      ],
    );
    // The same period is accepted for category 6, so the refusal is about category 4.
    assert.equal((await call('GET', 'Packages?categoryid=4&period=12')).status, 400);
  });
});
