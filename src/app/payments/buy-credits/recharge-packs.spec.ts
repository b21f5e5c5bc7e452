/*
 * Checks the pure functions behind choosing and paying for a credit pack: labels, the effect of
 * taps, what is shown, and the payment request. Table rows hold a sequence of taps, which tap()
 * replays from the initial selection before the result goes to the function under test. Selections
 * are plain objects passed in and returned, so no Angular test bed is needed.
 */
import type { RechargeProduct } from '../../api/payment-records';
import {
  INITIAL_SELECTION,
  PackPaymentMethod,
  PackSelection,
  packLabel,
  packPrice,
  paymentRequest,
  selectMethod,
  selectPack,
  showCardSaving,
  showOperatorsNote,
  showPrices,
} from './recharge-packs';

/**
 * Fields in over win because they are spread last, and a key given as undefined still replaces its
 * default: the row with bonus undefined tests a pack without a bonus, not the default 10.
 */
const pack = (over: Partial<RechargeProduct> = {}): RechargeProduct => ({
  productId: 21,
  credits: 50,
  bonus: 10,
  totalCredits: 60,
  allowSmsPayment: true,
  priceCardWithVatFormated: '11,90',
  priceSmsWithVatFormated: '14,28',
  ...over,
});

type Tap = ['pack', number] | ['method', PackPaymentMethod];

/**
 * Folds the taps from left to right, each working on the selection the previous one returned.
 * Every replay starts from the same INITIAL_SELECTION object, so rows stay independent only while
 * selectPack and selectMethod return new objects.
 */
function tap(taps: Tap[]): PackSelection {
  return taps.reduce(
    (selection, [kind, value]) =>
      kind === 'pack' ? selectPack(selection, value) : selectMethod(selection, value),
    INITIAL_SELECTION,
  );
}

const ticks = (selection: PackSelection) => [
  selection.paymentMethods.card.checked,
  selection.paymentMethods.sms.checked,
];

describe('credit pack labels', () => {
  // The bonus is compared as a number but printed as sent: '5' reads as 5 and shows, '0' is not
  // above 0, and '', 'mult', null and undefined read as NaN, for which the comparison is false.
  it.each([
    [{ credits: 50, bonus: 10 }, '50 CREDITE + 10 CREDITE BONUS'],
    [{ credits: 10, bonus: 2.5 }, '10 CREDITE + 2.5 CREDITE BONUS'],
    [{ credits: 20, bonus: '5' }, '20 CREDITE + 5 CREDITE BONUS'],
    [{ credits: 100, bonus: 0 }, '100 CREDITE'],
    [{ credits: 100, bonus: '0' }, '100 CREDITE'],
    [{ credits: 100, bonus: null }, '100 CREDITE'],
    [{ credits: 100, bonus: '' }, '100 CREDITE'],
    [{ credits: 100, bonus: 'mult' }, '100 CREDITE'],
    [{ credits: 100, bonus: undefined }, '100 CREDITE'],
  ])('%j is labelled %j', (fields, label) => {
    expect(packLabel(pack(fields))).toBe(label);
  });
});

describe('choosing a pack and a method', () => {
  // At start the card is ticked though the method is still null, while a cleared method is ''. The
  // last column holds the card tick, then the SMS tick.
  it.each<[string, Tap[], number | null, PackSelection['selectedPaymentMethod'], boolean[]]>([
    ['nothing yet', [], null, null, [true, false]],
    ['a pack', [['pack', 2]], 2, 'card', [true, false]],
    [
      'the chosen pack again: none, still the card',
      [
        ['pack', 2],
        ['pack', 2],
      ],
      null,
      'card',
      [true, false],
    ],
    [
      'another pack',
      [
        ['pack', 2],
        ['pack', 0],
      ],
      0,
      'card',
      [true, false],
    ],
    [
      'SMS',
      [
        ['pack', 1],
        ['method', 'sms'],
      ],
      1,
      'sms',
      [false, true],
    ],
    [
      'SMS, then another pack: the card again',
      [
        ['pack', 1],
        ['method', 'sms'],
        ['pack', 0],
      ],
      0,
      'card',
      [true, false],
    ],
    [
      'the card cleared',
      [
        ['pack', 1],
        ['method', 'card'],
      ],
      1,
      '',
      [false, false],
    ],
    [
      'the card cleared and taken again',
      [
        ['pack', 1],
        ['method', 'card'],
        ['method', 'card'],
      ],
      1,
      'card',
      [true, false],
    ],
    [
      'SMS cleared',
      [
        ['pack', 1],
        ['method', 'sms'],
        ['method', 'sms'],
      ],
      1,
      '',
      [false, false],
    ],
    [
      'SMS then the card',
      [
        ['pack', 1],
        ['method', 'sms'],
        ['method', 'card'],
      ],
      1,
      'card',
      [true, false],
    ],
  ])('%s', (_, taps, index, method, boxes) => {
    const selection = tap(taps);
    expect(selection.selectedProductIndex).toBe(index);
    expect(selection.selectedPaymentMethod).toBe(method);
    expect(ticks(selection)).toEqual(boxes);
  });

  // Prices and saving follow different parts of the selection: after pack 0 and a tap clearing the
  // card, the method is '' and prices hide, while index 0 keeps the saving. A second tap on pack 1
  // sets the index to null and hides both.
  it.each<[Tap[], boolean, boolean]>([
    [[], false, false],
    [[['pack', 0]], true, true],
    [[['pack', 1]], true, true],
    [[['pack', 2]], true, false],
    [
      [
        ['pack', 1],
        ['pack', 1],
      ],
      false,
      false,
    ],
    [
      [
        ['pack', 0],
        ['method', 'card'],
      ],
      false,
      true,
    ],
  ])('after %j the prices show: %s, the card saving: %s', (taps, prices, saving) => {
    expect(showPrices(tap(taps))).toBe(prices);
    expect(showCardSaving(tap(taps))).toBe(saving);
  });

  it.each([
    [20, true],
    ['20', true],
    [50, false],
    [undefined, false],
  ])('a pack of %j credits names the two operators: %s', (credits, shown) => {
    expect(showOperatorsNote(pack({ credits: credits as number }))).toBe(shown);
  });

  it("the price is the chosen method's, VAT included", () => {
    expect(packPrice(pack(), 'card')).toBe('11,90 Euro (TVA inclus)');
    expect(packPrice(pack(), 'sms')).toBe('14,28 Euro (TVA inclus)');
  });
});

describe('"Încarcă"', () => {
  // The pack is tested before the method, so a missing pack gives the product toast even with SMS
  // chosen. The pack is passed beside the taps because paymentRequest does not read the selected
  // index.
  it.each<[string, Tap[], RechargeProduct | null, ReturnType<typeof paymentRequest>]>([
    [
      'no pack, whatever the method',
      [['method', 'sms']],
      null,
      { toast: 'Trebuie să selectați un produs pentru a continua' },
    ],
    [
      'a pack without a method',
      [
        ['pack', 0],
        ['method', 'card'],
      ],
      pack(),
      { toast: 'Trebuie să selectați o metodă de plată pentru a continua' },
    ],
    ['a pack by card', [['pack', 0]], pack(), { method: 'card', productId: 21 }],
    [
      'a pack by SMS',
      [
        ['pack', 0],
        ['method', 'sms'],
      ],
      pack(),
      { method: 'sms', productId: 21 },
    ],
  ])('%s', (_, taps, chosen, request) => {
    expect(paymentRequest(tap(taps), chosen)).toEqual(request);
  });
});
