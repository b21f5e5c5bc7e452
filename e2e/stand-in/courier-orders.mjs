// The courier's address catalogue, prices, pickup slots and orders as the stand-in's courier calls
// check and answer them.
import { checkBody, reject } from './http-kit.mjs';
import { courierLocations, courierStreets, pickupSlots } from './seed/courier.mjs';

/** The marketplace's site name, which the courier calls name as the payer when it pays. */
export const MARKETPLACE_PAYER = 'vendaro.ro';

/**
 * NFD splits an accented letter into its base letter and combining marks, which the range then
 * strips, so "Brașov" and "BRASOV" both become "brasov".
 */
export const fold = (text) =>
  String(text)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The catalogue's localities of a known county; an unknown county is a wrong request. */
export function localitiesOf(county) {
  const localities = courierLocations()[county];
  // reject throws, so callers get a real list and can search it without a null check.
  if (!localities) reject(`no county "${county}" in the courier's catalogue`);
  return localities;
}

/** The streets of a known locality of a known county. */
export function streetsOf(county, location) {
  // The county is checked first, inside localitiesOf, so a wrong county is reported as such and
  // not as an unknown locality. The locality must match the catalogue's value exactly, accents and
  // case included.
  if (!localitiesOf(county).some((locality) => locality.value === location)) {
    reject(`no locality "${location}" in county "${county}"`);
  }
  // A locality with no streets on record yields an empty list, which checkAddress reads as nothing
  // to choose from.
  return courierStreets()[county]?.[location] ?? [];
}

/** The pickup slots of the stand-in's day: counted from the day it was started or reset. */
const slotsOfState = (state) => state.area('pickupSlots', () => pickupSlots());

/**
 * Serves as the payer check for orders too: checkOrder passes its shipmentPayer here, and a value
 * that is neither of the two known payers is refused before a slot is looked up.
 */
export function slotsFor(state, payer, printAwb) {
  const slots = slotsOfState(state);
  if (payer !== 'sender' && payer !== MARKETPLACE_PAYER)
    reject(`bad value for query key "shipmentPayer": "${payer}"`);
  // These lists live in the shared state, so the first slot is dropped with slice, which copies;
  // shortening the list in place would change it for later calls.
  const offered = payer === 'sender' ? slots.sender : slots.marketplace;
  // A sender who prints the AWB is collected from the day after.
  return payer === 'sender' && printAwb ? offered.slice(1) : offered;
}

/**
 * Ten digits in all: one of three two-digit prefixes and eight more, with no spaces or country
 * code.
 */
const PHONE = /^((07)|(02)|(03))[0-9]{8}$/;
const DIGITS = /^[0-9]+$/;
const POSTAL_CODE = /^[0-9]{6}$/;
/**
 * Matches 24 characters without spaces, letters in upper case. This tests the form alone; the two
 * check digits are not computed.
 */
const IBAN = /^RO[0-9]{2}[A-Z]{4}[0-9A-Z]{16}$/;
const SERVICES = ['standard', 'cont colector'];
const SENDER_COURIER = 1;
const MARKETPLACE_COURIER = 2;

/**
 * The order of the keys is part of the rule, because checkFields compares it with the order sent.
 * Moving a line here changes which requests are accepted. Amounts travel as text and are turned
 * into numbers only after a digits check.
 */
const PRICE_FIELDS = {
  senderCounty: 'string',
  senderLocation: 'string',
  senderPhone: 'string',
  senderRepaymentService: 'string',
  repaymentValue: 'string',
  declaredValue: 'string',
  receiverCounty: 'string',
  receiverLocation: 'string',
  insurance: 'boolean',
  parcelType: 'string',
  shipmentParcel: 'array',
  browserFingerPrint: 'string',
};

const ORDER_FIELDS = {
  adId: 'string',
  browserFingerPrint: 'string',
  courierId: 'number',
  declaredValue: 'string',
  repaymentValue: 'string',
  insurance: 'boolean',
  packageContent: 'string',
  pickUpDate: 'string',
  pickUpTime: 'string',
  printAwb: 'boolean',
  senderAddress: 'string',
  senderCounty: 'string',
  senderIBAN: 'string',
  senderBank: 'string',
  senderLocation: 'string',
  senderIdNumber: 'string',
  senderIdSeries: 'string',
  senderName: 'string',
  senderPhone: 'string',
  senderPostalCode: 'string',
  senderRepaymentService: 'string',
  senderStreet: 'string',
  shipmentPayer: 'string',
  shipmentParcel: 'array',
  receiverAddress: 'string',
  receiverCounty: 'string',
  receiverLocation: 'string',
  receiverName: 'string',
  receiverPhone: 'string',
  receiverPostalCode: 'string',
  receiverStreet: 'string',
};

const PARCEL_FIELDS = { weight: 'string', height: 'string', width: 'string', length: 'string' };

/** The fields of a body, all present, of their types, in the order the server reads them. */
function checkFields(body, fields, what) {
  // Once checkBody has refused missing, unexpected and wrongly typed fields, both key lists hold
  // the same names, so the comparison below can differ only by order.
  checkBody(body, fields);
  const order = Object.keys(fields);
  if (Object.keys(body).join() !== order.join()) {
    reject(`${what} fields out of order: ${Object.keys(body).join(',')} (expected ${order.join(',')})`);
  }
  return body;
}

/**
 * The value is shown as JSON, so the reason tells the text "5" from the number 5.
 */
function checkValue(ok, field, value) {
  if (!ok) reject(`bad value for body field "${field}": ${JSON.stringify(value)}`);
}

function checkParcels(parcels) {
  if (parcels.length < 1 || parcels.length > 6)
    reject(`a shipment holds 1 to 6 parcels, got ${parcels.length}`);
  return parcels.map((parcel) => {
    checkFields(parcel, PARCEL_FIELDS, 'parcel');
    for (const [field, value] of Object.entries(parcel))
      checkValue(DIGITS.test(value), 'shipmentParcel.' + field, value);
    // Every value has passed the digits test by now, so Number cannot give NaN, a negative or a
    // fraction.
    const [weight, height, width, length] = ['weight', 'height', 'width', 'length'].map((f) =>
      Number(parcel[f]),
    );
    checkValue(weight >= 1 && weight <= 100, 'shipmentParcel.weight', parcel.weight);
    // Each side may reach 300 inclusive: "300" passes and "301" is refused.
    for (const [field, size] of Object.entries({ height, width, length })) {
      checkValue(size <= 300, 'shipmentParcel.' + field, size);
    }
    return { weight, height, width, length };
  });
}

/** An address of the catalogue: a known locality, and one of its streets where it has several. */
function checkAddress(body, side, postalCode) {
  // Looked up even when no street is checked, since streetsOf is what refuses an unknown county or
  // locality. Price requests carry no street or postal code and need just that much.
  const streets = streetsOf(body[side + 'County'], body[side + 'Location']);
  if (postalCode) {
    const street = body[side + 'Street'];
    // With one street or none in the catalogue, the street sent is accepted as it is.
    if (streets.length > 1)
      checkValue(
        streets.some((s) => s.name === street),
        side + 'Street',
        street,
      );
    checkValue(POSTAL_CODE.test(body[side + 'PostalCode']), side + 'PostalCode', body[side + 'PostalCode']);
  }
}

function checkRepayment(body) {
  checkValue(
    SERVICES.includes(body.senderRepaymentService),
    'senderRepaymentService',
    body.senderRepaymentService,
  );
  checkValue(DIGITS.test(body.repaymentValue), 'repaymentValue', body.repaymentValue);
  // Compared as text: an insured parcel repaying "250" must declare exactly "250", and an
  // uninsured one must declare "0".
  const declaredOk = body.declaredValue === (body.insurance ? body.repaymentValue : '0');
  checkValue(declaredOk, 'declaredValue', body.declaredValue);
}

/**
 * checkFields comes first because the later checks rely on every field being there with its type.
 * The result keeps the body as sent and adds `parcels`, the numeric copy that pricesFor calculates
 * with.
 */
export function checkPriceRequest(body) {
  checkFields(body, PRICE_FIELDS, 'price request');
  checkValue(PHONE.test(body.senderPhone), 'senderPhone', body.senderPhone);
  checkValue(body.parcelType === 'PACKAGE', 'parcelType', body.parcelType);
  checkFingerprint(body.browserFingerPrint);
  checkRepayment(body);
  checkAddress(body, 'sender', false);
  checkAddress(body, 'receiver', false);
  return { ...body, parcels: checkParcels(body.shipmentParcel) };
}

function checkFingerprint(text) {
  let record;
  try {
    record = JSON.parse(text);
  } catch {
    reject('body field "browserFingerPrint" must be the device record as JSON text');
  }
  // The text "null" parses without error, hence the optional chaining: it ends in a refusal and
  // not in a TypeError.
  if (typeof record?.OS !== 'string') reject('body field "browserFingerPrint" must be the device record');
}

/** The normal parcel of the marketplace's free delivery. */
const normalParcel = ({ weight, height, width, length }) =>
  weight <= 10 && length <= 60 && width <= 50 && height <= 30;

const money = (amount) => amount.toFixed(2).replace('.', ',') + ' RON';

/**
 * The sender's price for every shipment; the marketplace's, free for the sender, only for one
 * parcel of normal size.
 */
export function pricesFor(request) {
  // A parcel is charged by the greater of its weight and its volume over 6000, rounded up. One of
  // 2 kg measuring 40 x 30 x 20 gives 24000 / 6000 = 4, so it counts as 4 kg.
  const charged = request.parcels.map((parcel) =>
    Math.max(parcel.weight, Math.ceil((parcel.length * parcel.width * parcel.height) / 6000)),
  );
  const kilograms = charged.reduce((sum, weight) => sum + weight, 0);
  const collector = request.senderRepaymentService === 'cont colector' ? 4.5 : 0;
  const insurance = request.insurance ? Number(request.declaredValue) * 0.01 : 0;
  // The 15 for each parcel covers its first kilogram, and each further one adds 1.5. No parcel is
  // charged under 1 kg, so the difference is never negative. One parcel charged as 4 kg, with
  // "cont colector" and 200 insured, costs 15 + 4.5 + 4.5 + 2 = 26, shown as "26,00 RON".
  const cost = 15 * charged.length + 1.5 * (kilograms - charged.length) + collector + insurance;
  const receiver = money(Number(request.repaymentValue));
  const prices = [
    {
      courierId: SENDER_COURIER,
      shipmentPayer: 'sender',
      senderDisplayPrice: money(cost),
      receiverDisplayPrice: receiver,
      calculatedPrice: Math.round(cost * 100) / 100,
      hasInsuranceOption: true,
      hasPrintAwb: true,
    },
  ];
  // Sides are compared by name, not by size: length 60 with width 50 qualifies, while length 50
  // with width 60 does not.
  if (request.parcels.length === 1 && normalParcel(request.parcels[0])) {
    prices.push({
      courierId: MARKETPLACE_COURIER,
      shipmentPayer: MARKETPLACE_PAYER,
      senderDisplayPrice: money(0),
      receiverDisplayPrice: receiver,
      calculatedPrice: 0,
      hasInsuranceOption: false,
      hasPrintAwb: false,
    });
  }
  return prices;
}

/** An order of one of the user's ads, at a price and in a slot the courier offers its payer. */
export function checkOrder(body, ads, state) {
  checkFields(body, ORDER_FIELDS, 'order');
  checkValue(
    ads.some((ad) => String(ad.uniqueAdId) === body.adId),
    'adId',
    body.adId,
  );
  checkFingerprint(body.browserFingerPrint);
  // Any payer but "sender" is paired with the marketplace's courier here; an unknown one is then
  // refused by slotsFor below.
  const courierOfPayer = body.shipmentPayer === 'sender' ? SENDER_COURIER : MARKETPLACE_COURIER;
  checkValue(body.courierId === courierOfPayer, 'courierId', body.courierId);
  // Date and time are joined by one space to equal the `value` of an offered slot, so a pair mixed
  // from two slots fails unless that combination is itself offered.
  const slot = body.pickUpDate + ' ' + body.pickUpTime;
  checkValue(
    slotsFor(state, body.shipmentPayer, body.printAwb).some((offered) => offered.value === slot),
    'pickUpDate and pickUpTime',
    slot,
  );
  checkRepayment(body);
  if (body.shipmentPayer !== 'sender')
    checkValue(Number(body.repaymentValue) >= 10, 'repaymentValue', body.repaymentValue);
  const collector = body.senderRepaymentService === 'cont colector';
  // The IBAN is tied to the repayment service: required in full form for "cont colector", and
  // required to be empty otherwise.
  checkValue(collector ? IBAN.test(body.senderIBAN) : body.senderIBAN === '', 'senderIBAN', body.senderIBAN);
  // The field must be sent, as ORDER_FIELDS lists it, but only as an empty text.
  checkValue(body.senderBank === '', 'senderBank', body.senderBank);
  checkValue(/^[a-zA-Z]{2}$/.test(body.senderIdSeries), 'senderIdSeries', body.senderIdSeries);
  checkValue(/^[0-9]{6}$/.test(body.senderIdNumber), 'senderIdNumber', body.senderIdNumber);
  for (const side of ['sender', 'receiver']) {
    checkValue(PHONE.test(body[side + 'Phone']), side + 'Phone', body[side + 'Phone']);
    checkValue(body[side + 'Name'].trim() !== '', side + 'Name', body[side + 'Name']);
    checkValue(body[side + 'Address'].trim().length >= 3, side + 'Address', body[side + 'Address']);
    checkAddress(body, side, true);
  }
  return { ...body, parcels: checkParcels(body.shipmentParcel) };
}

const two = (value) => String(value).padStart(2, '0');
/**
 * getMonth counts from zero, hence the 1 added. Seconds are always written as 00, so two orders
 * placed within a minute carry the same time.
 */
const localNow = (date = new Date()) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
  `T${two(date.getHours())}:${two(date.getMinutes())}:00`;

/** The order as the list and the detail calls then show it: in progress, still without an AWB. */
export function placeOrder(order, ads, ordersByUser) {
  // Ids are gathered over all users, so a new one is unique across their lists. With no orders the
  // spread is empty and 5000 wins, making the first id 5001; after an order 5007 the next is 5008.
  const ids = Object.values(ordersByUser).flatMap((orders) => orders.map((placed) => Number(placed.id)));
  // Expects an order that checkOrder has passed with the same ads; with an unknown adId, reading
  // the title below would throw. The record is only returned, so storing it is left to the caller.
  const ad = ads.find((candidate) => String(candidate.uniqueAdId) === order.adId);
  return {
    id: Math.max(5000, ...ids) + 1,
    adTitle: ad.title,
    utcCreated: localNow(),
    deliveryStatus: 'inprogress',
    deliveryStatusDetail: 'Comandă înregistrată',
    awb: null,
    printAwb: order.printAwb,
    deletable: true,
    courierImplementation: 'Postis',
    shipmentPayer: order.shipmentPayer,
    senderRepaymentService: order.senderRepaymentService,
    repaymentValue: order.repaymentValue,
    senderIBAN: order.senderIBAN,
    senderName: order.senderName,
    senderPhone: order.senderPhone,
    senderStreet: order.senderStreet,
    senderLocation: order.senderLocation,
    senderCounty: order.senderCounty,
    receiverName: order.receiverName,
    receiverPhone: order.receiverPhone,
    receiverAddress: order.receiverAddress,
    receiverLocation: order.receiverLocation,
    receiverCounty: order.receiverCounty,
    declaredValue: order.declaredValue,
    packageContent: order.packageContent,
    shipmentParcel: order.shipmentParcel,
  };
}
