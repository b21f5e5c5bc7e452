/*
 * Checks the pure rules behind the AWB form: sizes and weights, repayment, parcels, price choice,
 * pickup slots and the request bodies. Most tests are tables of inputs and expected results. Those
 * that need a whole form take it from values(), which fills a form built by buildAwbForm and
 * returns its raw values, and prices come from the price() builder. No state is shared between
 * cases beyond constant prices and slots, which the rules only read.
 */
import { of } from 'rxjs';
import type { DeliveryPrice } from '../../api/delivery-records';
import { AwbFormValue, buildAwbForm } from './awb-form';
import {
  calculateRepayment,
  choosePrice,
  createDeliveryPayload,
  displayPrices,
  getShipmentParcel,
  isSizeRequired,
  orderForLog,
  pickupDateAndTime,
  pickupSlotAfter,
  priceRequestBody,
  sameBody,
  shipmentPayerFor,
  showsPackageSize,
  volumetricWeight,
} from './awb-form-rules';

const MARKETPLACE = 'vendaro.ro';

/**
 * Builds a price whose courier, sender amount and two options follow from the payer: the sender's
 * has courier 1 and offers insurance and printing, any other payer's has courier 2 and offers
 * neither. Overrides come last, so they win over these.
 */
const price = (shipmentPayer: string, overrides: Partial<DeliveryPrice> = {}): DeliveryPrice => ({
  courierId: shipmentPayer === 'sender' ? 1 : 2,
  shipmentPayer,
  senderDisplayPrice: shipmentPayer === 'sender' ? '16,50 RON' : '0,00 RON',
  receiverDisplayPrice: '250,00 RON',
  calculatedPrice: 16.5,
  hasInsuranceOption: shipmentPayer === 'sender',
  hasPrintAwb: shipmentPayer === 'sender',
  ...overrides,
});
const SENDER_PRICE = price('sender');
const MARKETPLACE_PRICE = price(MARKETPLACE);

/** A filled form's values, with the changes a case needs. */
function values(overrides: Partial<AwbFormValue> = {}): AwbFormValue {
  // Starting from the real form keeps the defaults of the controls not patched below, such as
  // packageType and nr_colete; cases that depend on another value must pass it as an override.
  const form = buildAwbForm(0, '^07[0-9]{8}$', () => of(null));
  form.patchValue({
    UniqueAdId: 310245,
    ramburs: '250',
    continut: 'Far stânga',
    tip_serviciu: 'cont colector',
    IBAN: 'RO49AAAA1B31007593840000',
    expeditor_nume: 'Ana Popescu',
    expeditor_telefon: '0722123456',
    expeditor_judet: 'Cluj',
    expeditor_localitate: 'Cluj-Napoca',
    expeditor_strada: 'Strada Horea',
    expeditor_adresa: 'Nr. 12',
    expeditor_cod_postal: '400174',
    expeditor_seria_ci: 'CJ',
    expeditor_numar_ci: '123456',
    destinatar_nume: 'Ion Marin',
    destinatar_telefon: '0745111222',
    destinatar_judet: 'Alba',
    destinatar_localitate: 'Sat Nou',
    destinatar_strada: '',
    destinatar_adresa: 'Nr. 5',
    destinatar_cod_postal: '517002',
    data_cmd: '2026-03-09 10:00-14:00',
    ...overrides,
  });
  // Unlike the form's value, the raw value also includes disabled controls, so no field goes
  // missing from the bodies built from it.
  return form.getRawValue();
}

describe('the size of a parcel', () => {
  // The two rules read the weight differently. "10 kg" yields the whole number 10 and so asks for
  // a size, but it is not a plain decimal, so the inputs stay hidden. "12.5" passes both, and a
  // big parcel skips the weight altogether.
  it.each<[string, string, boolean, boolean]>([
    ['small', '1', false, false],
    ['small', '9', false, false],
    ['small', '10', true, true],
    ['small', '10 kg', true, false],
    ['small', 'zece', false, false],
    ['small', '', false, false],
    ['small', '12.5', true, true],
    ['big', '1', true, true],
  ])('%s of "%s": asked %s, inputs shown %s', (type, weight, required, shown) => {
    expect(isSizeRequired(type, weight)).toBe(required);
    expect(showsPackageSize(type, weight)).toBe(shown);
  });

  // 60 × 50 × 30 is 90000, and divided by 6000 gives 15. 10 × 10 × 10 gives about 0.17 and rounds
  // up to 1, while zero sizes give 0 and are raised to 1. A result of 0 therefore means that some
  // size could not be read, as with an empty text or "lung".
  it.each<[string, string, string, number]>([
    ['60', '50', '30', 15],
    ['10', '10', '10', 1],
    ['0', '0', '0', 1],
    ['300', '300', '300', 4500],
    ['', '50', '30', 0],
    ['60 cm', '50', '30', 15],
    ['lung', '50', '30', 0],
  ])('%s × %s × %s cm weighs %i kg by volume', (length, width, height, expected) => {
    expect(volumetricWeight(length, width, height)).toBe(expected);
  });
});

describe('the repayment and declared values', () => {
  // The amount sent is the whole number read from the text, so "120 lei" becomes "120". Nothing
  // readable, zero and negative amounts all end as "0" for both values, insured or not.
  it.each<[string, boolean, string, string]>([
    ['250', true, '250', '250'],
    ['250', false, '250', '0'],
    ['', true, '0', '0'],
    ['-5', true, '0', '0'],
    ['0', true, '0', '0'],
    ['120 lei', false, '120', '0'],
  ])('"%s" insured %s: %s and %s', (amount, insured, repaymentValue, declaredValue) => {
    expect(calculateRepayment(amount, insured)).toEqual({ repaymentValue, declaredValue });
  });
});

describe('the parcels of a shipment', () => {
  // Sizes count only where isSizeRequired says so: 9 kg drops the typed ones, 12 kg keeps them,
  // and a big parcel keeps them even at 1 kg. An empty size is sent as "0", and the record is
  // repeated once per parcel with the weight undivided.
  it.each<[string, Partial<AwbFormValue>, object[]]>([
    [
      'one small parcel sends no size, even when sizes were typed',
      { nr_colete: '1', greutate: '9', lungime_pachet: '60', latime_pachet: '50', inaltime_pachet: '30' },
      [{ weight: '9', height: '0', width: '0', length: '0' }],
    ],
    [
      'three heavy parcels each carry the weight and the sizes given',
      { nr_colete: '3', greutate: '12', lungime_pachet: '60', latime_pachet: '50', inaltime_pachet: '' },
      Array(3).fill({ weight: '12', height: '0', width: '50', length: '60' }),
    ],
    [
      'a bulky parcel of 1 kg carries its size',
      {
        packageType: 'big',
        greutate: '1',
        lungime_pachet: '120',
        latime_pachet: '60',
        inaltime_pachet: '80',
      },
      [{ weight: '1', height: '80', width: '60', length: '120' }],
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(getShipmentParcel(values(overrides))).toEqual(expected);
  });
});

describe('choosing a price', () => {
  // A lone price is taken without looking at its payer, which is why the marketplace's is chosen
  // although the sender pays. Only with several prices does the payer decide, and then no match
  // gives null rather than the first price.
  it.each<[string, DeliveryPrice[], boolean, DeliveryPrice | null]>([
    ['the one price, whoever pays it', [MARKETPLACE_PRICE], true, MARKETPLACE_PRICE],
    ["the sender's of two when the sender pays", [MARKETPLACE_PRICE, SENDER_PRICE], true, SENDER_PRICE],
    ["the marketplace's of two when it pays", [SENDER_PRICE, MARKETPLACE_PRICE], false, MARKETPLACE_PRICE],
    ['none of two for another payer', [SENDER_PRICE, price('destinatar')], false, null],
    ['none of none', [], true, null],
  ])('%s', (_name, prices, senderPays, expected) => {
    // Compares by identity: the rule must hand back the offered record itself, not a copy.
    expect(choosePrice(prices, senderPays, MARKETPLACE)).toBe(expected);
  });

  it('shows the chosen amounts, "?" for an empty one or without a price', () => {
    expect(displayPrices(SENDER_PRICE)).toEqual({ expeditor: '16,50 RON', destinatar: '250,00 RON' });
    expect(displayPrices(price('sender', { receiverDisplayPrice: '' }))).toEqual({
      expeditor: '16,50 RON',
      destinatar: '?',
    });
    expect(displayPrices(null)).toEqual({ expeditor: '?', destinatar: '?' });
  });

  // The chosen price can overrule the form: with senderPays false, a price paid by the sender
  // still gives the sender. That combination arises when choosePrice returns the only price
  // offered.
  it.each<[boolean, DeliveryPrice | null, string]>([
    [true, null, 'sender'],
    [false, null, MARKETPLACE],
    [false, SENDER_PRICE, 'sender'],
    [false, MARKETPLACE_PRICE, MARKETPLACE],
  ])('sender pays %s with %o: the slots of %s', (senderPays, chosen, payer) => {
    expect(shipmentPayerFor(senderPays, chosen, MARKETPLACE)).toBe(payer);
  });
});

describe('the pickup slot', () => {
  const slots = [
    { label: 'Luni', value: '2026-03-09 10:00-14:00' },
    { label: 'Marți', value: '2026-03-10 10:00-14:00' },
  ];
  // An empty choice is kept even when slots are offered, so a first slot is never picked for
  // someone who chose none. The first slot only replaces a choice that has disappeared.
  it.each<[string, string, typeof slots, string]>([
    ['a slot still offered stays', '2026-03-10 10:00-14:00', slots, '2026-03-10 10:00-14:00'],
    [
      'a slot no longer offered gives way to the first',
      '2026-03-11 14:00-18:00',
      slots,
      '2026-03-09 10:00-14:00',
    ],
    ['no slot chosen stays none', '', slots, ''],
    ['no slot offered leaves none chosen', '2026-03-10 10:00-14:00', [], ''],
  ])('%s', (_name, chosen, offered, expected) => {
    expect(pickupSlotAfter(chosen, offered)).toBe(expected);
  });

  // The slot is split at blanks and only the first two pieces are used, so "Luni" is dropped.
  // Without a blank there is no second piece, and the time defaults to an empty text.
  it.each<[string, string, string]>([
    ['2026-03-09 10:00-14:00', '2026-03-09', '10:00-14:00'],
    ['2026-03-09 10:00 Luni', '2026-03-09', '10:00'],
    ['2026-03-09', '2026-03-09', ''],
  ])('"%s" is picked up on %s at %s', (slot, pickUpDate, pickUpTime) => {
    expect(pickupDateAndTime(slot)).toEqual({ pickUpDate, pickUpTime });
  });
});

describe('the request bodies', () => {
  it('prices the form with its fields in the order the server reads them', () => {
    const body = priceRequestBody(values({ nr_colete: '2' }), true, '{"OS":"Android"}');
    // Object.keys follows the order in which the fields were written and the array comparison is
    // order-sensitive, so moving a field in priceRequestBody fails here even though its value is
    // unchanged.
    expect(Object.keys(body)).toEqual([
      'senderCounty',
      'senderLocation',
      'senderPhone',
      'senderRepaymentService',
      'repaymentValue',
      'declaredValue',
      'receiverCounty',
      'receiverLocation',
      'insurance',
      'parcelType',
      'shipmentParcel',
      'browserFingerPrint',
    ]);
    expect(body).toMatchObject({
      senderCounty: 'Cluj',
      senderRepaymentService: 'cont colector',
      repaymentValue: '250',
      declaredValue: '250',
      receiverLocation: 'Sat Nou',
      insurance: true,
      parcelType: 'PACKAGE',
      browserFingerPrint: '{"OS":"Android"}',
    });
    expect(body.shipmentParcel).toHaveLength(2);
  });

  it('orders with the chosen price, the slot split and the IBAN only for a collector account', () => {
    // With insured false the order declares "0" while the repayment stays "250", which shows that
    // the two values are set apart.
    const choices = { price: SENDER_PRICE, insured: false, printAwb: true, browserFingerPrint: 'fp' };
    const order = createDeliveryPayload(values(), choices);
    expect(Object.keys(order)).toEqual([
      'adId',
      'browserFingerPrint',
      'courierId',
      'declaredValue',
      'repaymentValue',
      'insurance',
      'packageContent',
      'pickUpDate',
      'pickUpTime',
      'printAwb',
      'senderAddress',
      'senderCounty',
      'senderIBAN',
      'senderBank',
      'senderLocation',
      'senderIdNumber',
      'senderIdSeries',
      'senderName',
      'senderPhone',
      'senderPostalCode',
      'senderRepaymentService',
      'senderStreet',
      'shipmentPayer',
      'shipmentParcel',
      'receiverAddress',
      'receiverCounty',
      'receiverLocation',
      'receiverName',
      'receiverPhone',
      'receiverPostalCode',
      'receiverStreet',
    ]);
    expect(order).toMatchObject({
      adId: '310245',
      courierId: 1,
      shipmentPayer: 'sender',
      repaymentValue: '250',
      declaredValue: '0',
      pickUpDate: '2026-03-09',
      pickUpTime: '10:00-14:00',
      printAwb: true,
      senderIBAN: 'RO49AAAA1B31007593840000',
      senderBank: '',
      receiverStreet: '',
    });
    // The form still holds an IBAN here; the standard service alone makes the payload leave it
    // empty.
    expect(createDeliveryPayload(values({ tip_serviciu: 'standard' }), choices).senderIBAN).toBe('');
  });

  it('logs an order without the identity card and the bank account', () => {
    const order = createDeliveryPayload(values(), {
      price: SENDER_PRICE,
      insured: false,
      printAwb: false,
      browserFingerPrint: 'fp',
    });
    const logged = orderForLog(order);
    expect(logged).not.toHaveProperty('senderIdSeries');
    expect(logged).not.toHaveProperty('senderIdNumber');
    expect(logged).not.toHaveProperty('senderIBAN');
    // Searches the whole text for the start of the IBAN, so the number is also caught if it turns
    // up under another field name.
    expect(JSON.stringify(logged)).not.toContain('RO49');
    expect(logged.senderName).toBe('Ana Popescu');
  });

  // The last case has two keys on each side and undefined under both differing names, so neither
  // the count nor the values tell them apart; only the check that the other record owns the key
  // does. A longer list fails on its number of keys, 1 against 2.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records', { a: 1, b: [{ c: '2' }] }, { a: 1, b: [{ c: '2' }] }, true],
    ['another parcel', { b: [{ c: '2' }] }, { b: [{ c: '3' }] }, false],
    ['one parcel more', { b: [{ c: '2' }] }, { b: [{ c: '2' }, { c: '2' }] }, false],
    ['another fingerprint', { f: 'x' }, { f: 'y' }, false],
    ['a field missing', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
  ])('%s compare as %s', (_name, a, b, expected) => {
    expect(sameBody(a, b)).toBe(expected);
  });
});
