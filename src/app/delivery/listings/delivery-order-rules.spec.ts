/*
 * Checks the courier order rules case by case, mostly as tables in which each row holds an input
 * and what the rule must answer for it. The functions are pure, so nothing is set up or shared
 * between cases. The rows dwell on borders: values that look alike but count differently,
 * inherited property names, text where a number is expected, and values that must give null or an
 * empty text rather than throw.
 */
import {
  ORDER_DATE,
  awbFileName,
  deliveryListTabFor,
  hasAwb,
  isSet,
  isStandardRepayment,
  orderDate,
  payerText,
  trackingAddress,
} from './delivery-order-rules';

/**
 * Two different addresses, so an expected result shows which of the two pages was chosen.
 */
const PAGES = {
  postisTrackingUrl: 'https://postis.test/',
  fanCourierTrackingUrl: 'https://courier.test/awb-tracking/',
};

describe('courier order rules', () => {
  // The key in the address is "cancelled" with two l's, so "canceled" is unknown here and falls
  // back to the orders in progress. "toString" exists on every plain object by inheritance; it
  // falls back only because the lookup accepts own keys alone.
  it.each([
    ['inprogress', 'inprogress', 'qel_page_deliveries_in_progress'],
    ['delivered', 'delivered', 'qel_page_deliveries_delivered'],
    ['cancelled', 'canceled', 'qel_page_deliveries_canceled'],
    ['delivery-inprogress', 'inprogress', 'qel_page_deliveries_in_progress'],
    ['canceled', 'inprogress', 'qel_page_deliveries_in_progress'],
    ['toString', 'inprogress', 'qel_page_deliveries_in_progress'],
  ])('the tab %j lists %s under the screen %s', (tab, activeTab, screen) => {
    expect(deliveryListTabFor(tab)).toEqual({ activeTab, screen });
  });

  it.each([[null], [undefined], ['']])('no tab (%j) lists the orders in progress', (tab) => {
    expect(deliveryListTabFor(tab)).toEqual({
      activeTab: 'inprogress',
      screen: 'qel_page_deliveries_in_progress',
    });
  });

  // The number 0 counts as not filled while the text "0" does, so a plain truthiness or loose
  // comparison would not separate these rows correctly.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [true, true],
    [250, true],
    ['RO49', true],
  ])('a field holding %j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
    // The cast lets the values that are no text through the type check, so both functions are held
    // to the same table.
    expect(hasAwb({ id: 1, awb: value as string })).toBe(expected);
  });

  it('an absent order has no AWB', () => {
    expect(hasAwb(undefined)).toBe(false);
    expect(hasAwb({ id: 1 })).toBe(false);
  });

  // The amount is read as a whole number from its text: "12.7 RON" gives 12 and passes, 0.5 gives
  // 0 and fails, and null becomes the text "null", which gives NaN, and NaN is not above 0.
  it.each([
    ['standard', 250, true],
    ['standard', '250', true],
    ['standard', '12.7 RON', true],
    ['standard', 0, false],
    ['standard', '0', false],
    ['standard', 0.5, false],
    ['standard', null, false],
    ['cont colector', 250, false],
  ])('%s with %j is an envelope repayment: %s', (senderRepaymentService, repaymentValue, expected) => {
    expect(isStandardRepayment({ id: 1, senderRepaymentService, repaymentValue })).toBe(expected);
  });

  it.each([
    ['the field absent (the default)', [], 'https://postis.test/?awb=2150000101'],
    ['"Postis"', ['Postis'], 'https://postis.test/?awb=2150000101'],
    ['null', [null], 'https://courier.test/awb-tracking/?awb=2150000101'],
    ['another courier', ['FanCourier'], 'https://courier.test/awb-tracking/?awb=2150000101'],
    ['"postis" in lower case', ['postis'], 'https://courier.test/awb-tracking/?awb=2150000101'],
  ])('tracks an order with %s on %s', (_, courier, expected) => {
    // The courier is spread from a list so that an empty list leaves the argument out and the
    // default applies, while [null] passes an explicit null, which does not trigger a default.
    expect(trackingAddress(PAGES, '2150000101', ...(courier as [unknown]))).toBe(expected);
  });

  it('encodes the AWB into the address, and opens no page without one', () => {
    expect(trackingAddress(PAGES, '21 50&x=1#top', 'Postis')).toBe(
      'https://postis.test/?awb=21%2050%26x%3D1%23top',
    );
    expect(trackingAddress(PAGES, '', 'Postis')).toBeNull();
    expect(trackingAddress(PAGES, null)).toBeNull();
  });

  // A number is accepted only as a whole, non-negative safe integer: 0 passes, while -5, 21.5 and
  // 1e21 stay numbers and give null. The object is refused although its toString would give a
  // valid text, because only real strings are tested against the pattern.
  it.each([
    ['2150000101', 'Livrare-2150000101.pdf'],
    ['AWB_21-50', 'Livrare-AWB_21-50.pdf'],
    ['../../etc/passwd', null],
    ['21/50', null],
    ['2150 0101', null],
    ['2150.pdf', null],
    ['ă2150', null],
    ['', null],
    [2150000101, 'Livrare-2150000101.pdf'],
    [0, 'Livrare-0.pdf'],
    [-5, null],
    [21.5, null],
    [1e21, null],
    [Number.NaN, null],
    [null, null],
    [{ toString: () => '2150' }, null],
  ])('the AWB %j is saved as %j', (awb, expected) => {
    expect(awbFileName(awb)).toBe(expected);
  });

  it.each([
    ['sender', 'expeditor'],
    ['vendaro.ro', 'vendaro.ro'],
    ['destinatar', ''],
    [null, ''],
  ])('the payer %j reads %j', (payer, expected) => {
    expect(payerText(payer, 'vendaro.ro')).toBe(expected);
  });

  // The dates carry no time zone, so they are read as local time and the expected hour is the same
  // on any machine. The hour has no leading zero: 09:05 shows as 9:05.
  it.each([
    ['2026-03-05T14:07:00', '05.03.2026 14:07'],
    ['2026-03-05T09:05:00', '05.03.2026 9:05'],
    ['2026-03-05T00:30:00', '05.03.2026 0:30'],
  ])('an order placed %s shows %j on the card and in the detail', (at, shown) => {
    expect(orderDate(at, ORDER_DATE, 'en-US')).toBe(shown);
  });

  // null, undefined and the object are turned away by their type; "not a date" is a string, gets
  // as far as the formatter, and is caught when that throws.
  it.each([[null], [undefined], ['not a date'], [{}]])('a date of %j shows nothing', (value) => {
    expect(orderDate(value, ORDER_DATE, 'en-US')).toBe('');
  });
});
