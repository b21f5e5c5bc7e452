// The stand-in's courier order calls: the ads to send, the last order, the address catalogue, the
// prices, the pickup slots and the order, answered and refused as the main API would.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';
import { API_HEADERS } from '../../support/harness.mjs';

/**
 * The device record travels as a text inside the body: it is stringified here and once more with
 * the body in call, so the server reads a string, not a nested object. An empty text is refused,
 * as the last row of the price refusals shows.
 */
const FINGERPRINT = JSON.stringify({ OS: 'Android', Browser: 'Chrome' });
/**
 * Starts on Sunday so that getDay() can index it directly: 0 gives Duminică, 6 gives Sâmbătă.
 */
const WEEKDAYS = ['Duminică', 'Luni', 'Marți', 'Miercuri', 'Joi', 'Vineri', 'Sâmbătă'];
/**
 * Counted from 0, so a month read from a date text is lowered by one first: "03" becomes 3, and
 * MONTHS[2] is martie.
 */
const MONTHS =
  'ianuarie februarie martie aprilie mai iunie iulie august septembrie octombrie noiembrie decembrie'.split(
    ' ',
  );
/**
 * Pads to two digits, 9 to "09", so that dates compared as texts fall in calendar order; unpadded,
 * "2025-9-05" would sort after "2025-10-01".
 */
const two = (value) => String(value).padStart(2, '0');

const priceRequest = (overrides = {}) => ({
  senderCounty: 'Cluj',
  senderLocation: 'Cluj-Napoca',
  senderPhone: '0722123456',
  senderRepaymentService: 'standard',
  repaymentValue: '250',
  declaredValue: '0',
  receiverCounty: 'Alba',
  receiverLocation: 'Sat Nou',
  insurance: false,
  parcelType: 'PACKAGE',
  shipmentParcel: [{ weight: '1', height: '0', width: '0', length: '0' }],
  browserFingerPrint: FINGERPRINT,
  ...overrides,
});

/** The first slot offered to each payer, as the stand-in offers them today: read before each test. */
const firstSlot = { sender: null, marketplace: null };
/**
 * Splits at the space between day and hours: "2025-03-10 10:00-14:00" gives pickUpDate
 * "2025-03-10" and pickUpTime "10:00-14:00". A null slot throws, so the slots must have been read
 * before.
 */
const slotFields = (slot) => {
  const [pickUpDate, pickUpTime] = slot.value.split(' ');
  return { pickUpDate, pickUpTime };
};

/**
 * Reads firstSlot at the moment of the call, so it works inside a test, once beforeEach has filled
 * the slots, and throws while the tests are still being declared. The defaults agree with each
 * other: courier 1, payer and slot all belong to the sender, and postal code 517002 is one of the
 * two of "Sat Nou". Overriding the payer therefore means overriding the courier and the slot too.
 */
const order = (overrides = {}) => ({
  adId: '310245',
  browserFingerPrint: FINGERPRINT,
  courierId: 1,
  declaredValue: '0',
  repaymentValue: '250',
  insurance: false,
  packageContent: 'Far',
  ...slotFields(firstSlot.sender),
  printAwb: false,
  senderAddress: 'Nr. 12',
  senderCounty: 'Cluj',
  senderIBAN: '',
  senderBank: '',
  senderLocation: 'Cluj-Napoca',
  senderIdNumber: '123456',
  senderIdSeries: 'CJ',
  senderName: 'Ana Popescu',
  senderPhone: '0722123456',
  senderPostalCode: '400114',
  senderRepaymentService: 'standard',
  senderStreet: 'Strada Memorandumului',
  shipmentPayer: 'sender',
  shipmentParcel: [{ weight: '1', height: '0', width: '0', length: '0' }],
  receiverAddress: 'Nr. 5',
  receiverCounty: 'Alba',
  receiverLocation: 'Sat Nou',
  receiverName: 'Ion Marin',
  receiverPhone: '0745111222',
  receiverPostalCode: '517002',
  receiverStreet: '',
  ...overrides,
});

describe('stand-in courier order calls', () => {
  let stand;
  before(async () => (stand = await startStandIn()));
  // If the start failed, stand is still undefined; the optional call keeps this hook from adding a
  // second error to the real one.
  after(async () => stand?.close());
  beforeEach(async () => {
    // Must come before the slots are read and before any test's calls: the expected id 5105 of a
    // new order holds only from the starting set of orders.
    await fetch(stand.origin + '/__control/reset', { method: 'POST' });
    // Takes the first slot of the list. The call helper is declared further down, which works
    // because hooks run after the whole describe body has been evaluated.
    [firstSlot.sender] = (
      await call('Delivery/AvailableDeliverDates?shipmentPayer=sender&printawb=false')
    ).body;
    [firstSlot.marketplace] = (
      await call('Delivery/AvailableDeliverDates?shipmentPayer=vendaro.ro&printawb=false')
    ).body;
  });

  // Asks the control side for a token of the named user. It runs anew for each call, so no token
  // has to outlive a reset.
  const tokenOf = async (user) =>
    (
      await (
        await fetch(stand.origin + '/__control/token', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ user }),
        })
      ).json()
    ).token;
  // Signs in as "ana" unless told otherwise and sends version 2.0, which replaces the value of
  // API_HEADERS, if it has one, because it is spread first. "Content-Type" goes out only with a
  // body. The status is handed back unchecked so that refusals can be asserted, and the answer
  // must be JSON or the promise rejects.
  const call = async (path, { user = 'ana', method = 'GET', body } = {}) => {
    const response = await fetch(stand.origin + '/mobile/' + path, {
      method,
      headers: {
        ...API_HEADERS,
        'x-api-version': '2.0',
        Authorization: 'Bearer ' + (await tokenOf(user)),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
  // Leaving out the user passes undefined, which still triggers the default "ana" in call.
  const post = (path, body, user) => call(path, { method: 'POST', body, user });

  it('lists the ads each seller may send and the sender of their last order, if any', async () => {
    assert.deepEqual(
      (await call('Delivery/ArticlesForCurier')).body.articles.map((ad) => ad.uniqueAdId),
      [310245, 310377],
    );
    assert.equal((await call('Delivery/ArticlesForCurier', { user: 'mihai' })).body.articles.length, 1);
    const last = await call('Delivery/LastOrder');
    assert.equal(last.body.senderIBAN, 'RO49AAAA1B31007593840000');
    // A seller with no earlier order gets status 200 and a JSON null, not a 404, so a reader of
    // this answer must check the body before using its fields.
    assert.deepEqual(await call('Delivery/LastOrder', { user: 'mihai' }), { status: 200, body: null });
  });

  it('answers the catalogue: streets by count and by text, postal codes by street, localities twice', async () => {
    assert.deepEqual(
      (await call('Delivery/Counties')).body.map((county) => county.value),
      ['Alba', 'Bucuresti', 'Cluj'],
    );
    const alba = (await call('Delivery/Locations?county=Alba')).body;
    // Two localities of one county share the name "Sat Nou" and differ by postal code, so the name
    // alone can't serve as a key.
    assert.deepEqual(
      alba.filter((locality) => locality.value === 'Sat Nou').map((locality) => locality.postalCode),
      ['517001', '517002'],
    );
    // The name is put in the address as it is; fetch percent-encodes the "ș" of "Florești" as
    // UTF-8.
    const count = (location) => call(`Delivery/LocationStreetCount?county=Cluj&location=${location}`);
    assert.deepEqual((await count('Cluj-Napoca')).body, { streetCount: 3 });
    assert.deepEqual((await count('Florești')).body, { streetCount: 1 });
    // A known locality without streets answers 0, while one that isn't in the county is refused
    // with 400, as the refusals below check.
    assert.deepEqual((await count('Dej')).body, { streetCount: 0 });
    // Lower-case "eroi" finds "Bulevardul Eroilor": the search ignores case and matches inside the
    // name, not just at its start.
    const streets = await call('Delivery/Streets?county=Cluj&location=Cluj-Napoca&street=eroi');
    assert.deepEqual(streets.body, [{ label: 'Bulevardul Eroilor', value: 'Bulevardul Eroilor' }]);
    const codes = await call(
      'Delivery/StreetPostalCodes?county=Cluj&location=Cluj-Napoca&street=Strada%20Horea',
    );
    assert.deepEqual(
      codes.body.map((code) => code.value),
      ['400174', '400202'],
    );
  });

  // Each reason is turned into a regular expression and matched anywhere in the answer, so a part
  // of the sentence is enough; characters special to a pattern would need escaping in a new row.
  for (const [name, path, reason] of [
    ['a county not in the catalogue', 'Delivery/Locations?county=Cluj-Napoca', 'no county "Cluj-Napoca"'],
    [
      'a locality of another county',
      'Delivery/LocationStreetCount?county=Alba&location=Dej',
      'no locality "Dej" in county "Alba"',
    ],
    [
      'a street search of blanks',
      'Delivery/Streets?county=Cluj&location=Dej&street=%20',
      'query key "street"',
    ],
    [
      'the slots without the printing flag',
      'Delivery/AvailableDeliverDates?shipmentPayer=sender',
      'missing query key "printawb"',
    ],
    [
      'the slots of an unknown payer',
      'Delivery/AvailableDeliverDates?shipmentPayer=destinatar&printawb=false',
      'bad value for query key "shipmentPayer"',
    ],
  ]) {
    it(`refuses ${name}`, async () => {
      const answer = await call(path);
      assert.equal(answer.status, 400);
      assert.match(answer.body.reason, new RegExp(reason));
    });
  }

  it('prices one normal parcel for the sender and the marketplace, several for the sender only', async () => {
    const one = await post('Delivery/CalculatePrice', priceRequest());
    assert.equal(one.status, 200);
    // The payer and the courier go in pairs, courier 1 with the sender and courier 2 with the
    // marketplace. The order call holds to the same pairs and refuses courier 2 when the sender
    // pays.
    assert.deepEqual(
      one.body.map((price) => [price.shipmentPayer, price.courierId, price.senderDisplayPrice]),
      [
        ['sender', 1, '15,00 RON'],
        ['vendaro.ro', 2, '0,00 RON'],
      ],
    );
    // Array.fill repeats one and the same object, which does no harm here because the list is only
    // turned into JSON.
    const parcels = Array(3).fill({ weight: '2', height: '0', width: '0', length: '0' });
    const three = await post('Delivery/CalculatePrice', priceRequest({ shipmentParcel: parcels }));
    assert.deepEqual(
      three.body.map((price) => [price.shipmentPayer, price.senderDisplayPrice]),
      [['sender', '49,50 RON']],
    );
  });

  // These bodies can be built while the tests are declared, since priceRequest doesn't depend on
  // the slots. The first row takes senderCounty out and puts it back last, so the fields and
  // values stay the same and the order alone is wrong; seven parcels are one over the limit of
  // six.
  for (const [name, body, reason] of [
    [
      'with its fields out of order',
      (({ senderCounty, ...rest }) => ({ ...rest, senderCounty }))(priceRequest()),
      'price request fields out of order',
    ],
    ['with a declared value on an uninsured parcel', priceRequest({ declaredValue: '250' }), 'declaredValue'],
    [
      'with seven parcels',
      priceRequest({ shipmentParcel: Array(7).fill(priceRequest().shipmentParcel[0]) }),
      '1 to 6',
    ],
    ['without the device record', priceRequest({ browserFingerPrint: '' }), 'browserFingerPrint'],
  ]) {
    it(`refuses a price request ${name}`, async () => {
      const answer = await post('Delivery/CalculatePrice', body);
      assert.equal(answer.status, 400);
      assert.match(answer.body.reason, new RegExp(reason));
    });
  }

  it('offers each payer its slots on the working days to come, the sender who prints from the day after', async () => {
    const slots = async (payer, printawb) =>
      (await call(`Delivery/AvailableDeliverDates?shipmentPayer=${payer}&printawb=${printawb}`)).body;
    const sender = await slots('sender', false);
    const marketplace = await slots('vendaro.ro', false);
    // The sender's third slot is in the afternoon while the first two are in the morning, so the
    // hours can't be assumed equal from day to day.
    assert.deepEqual(
      sender.map((slot) => slot.value.split(' ')[1]),
      ['10:00-14:00', '10:00-14:00', '14:00-18:00'],
    );
    assert.deepEqual(
      marketplace.map((slot) => slot.value.split(' ')[1]),
      ['09:00-17:00', '09:00-17:00'],
    );
    // Printing the AWB oneself costs the first day: of slots A, B, C the answer keeps B and C,
    // otherwise unchanged.
    assert.deepEqual(await slots('sender', true), sender.slice(1));
    // Each slot is a day after today, Monday to Friday, named by its own weekday and date, the
    // marketplace's after the sender's.
    const days = [...sender, ...marketplace].map((slot) => slot.value.slice(0, 10));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Year-first dates sort as texts in calendar order.
    assert.deepEqual([...days].sort(), days);
    assert.equal(new Set(days).size, days.length);
    const now = new Date();
    // Built from local date parts; toISOString would give the UTC day, which near midnight can
    // differ from the local one.
    const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    for (const slot of [...sender, ...marketplace]) {
      const [date, hours] = slot.value.split(' ');
      const [year, month, day] = date.split('-').map(Number);
      // Built from numbers, the date is local midnight. Passing the text "2025-03-10" to Date
      // would mean UTC midnight, and getDay() could then name the day before.
      const weekday = new Date(year, month - 1, day).getDay();
      assert.ok(date > today, `${slot.value} is after today`);
      assert.ok(weekday >= 1 && weekday <= 5, `${slot.value} is a working day`);
      // For "2025-03-10 10:00-14:00" the label is "Luni, 10 martie, 10:00 - 14:00". The day went
      // through Number, so "05" shows as 5.
      assert.equal(
        slot.label,
        `${WEEKDAYS[weekday]}, ${day} ${MONTHS[month - 1]}, ${hours.replace('-', ' - ')}`,
      );
    }
  });

  it("places a complete order among the seller's orders in progress", async () => {
    assert.deepEqual(await post('Delivery/CreateDelivery', order()), {
      status: 200,
      body: { success: true, error: '' },
    });
    const list = await call('Delivery/DeliveryList?status=inprogress&page=1&pageSize=20');
    // The new order comes first, ahead of the older ones. Its creation time can't be known
    // beforehand, so it is copied from the answer: the check proves that the key is there, not
    // what it holds. Strict deepEqual also fails on any field beyond these.
    assert.deepEqual(list.body.items[0], {
      id: 5105,
      adTitle: 'Far stânga Dacia Logan 2015',
      utcCreated: list.body.items[0].utcCreated,
      deliveryStatus: 'inprogress',
      deliveryStatusDetail: 'Comandă înregistrată',
      awb: null,
      printAwb: false,
      deletable: true,
      courierImplementation: 'Postis',
    });
  });

  // Functions, not ready bodies as in the price table: order() needs the slots that beforeEach
  // reads, and those are still null when this list is evaluated. Each row breaks one rule; the
  // last one moves courier, payer and slot to the marketplace together, so that the amount of 0 is
  // the one thing left to refuse.
  for (const [name, body, reason] of [
    ['of an ad of another seller', () => order({ adId: '420118' }), 'adId'],
    ["at the marketplace's courier for the sender", () => order({ courierId: 2 }), 'courierId'],
    ["in a slot of the marketplace's", () => order(slotFields(firstSlot.marketplace)), 'pickUp'],
    ['with an IBAN for an envelope', () => order({ senderIBAN: 'RO49AAAA1B31007593840000' }), 'senderIBAN'],
    ['without a street where the locality has several', () => order({ senderStreet: '' }), 'senderStreet'],
    [
      'paid by the marketplace without an amount',
      () =>
        order({
          courierId: 2,
          shipmentPayer: 'vendaro.ro',
          ...slotFields(firstSlot.marketplace),
          repaymentValue: '0',
        }),
      'repaymentValue',
    ],
  ]) {
    it(`refuses an order ${name}`, async () => {
      const answer = await post('Delivery/CreateDelivery', body());
      assert.equal(answer.status, 400);
      assert.match(answer.body.reason, new RegExp(reason));
    });
  }
});
