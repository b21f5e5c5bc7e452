/*
 * Checks the three steps of a range filter: typed bounds become a stored "min-max" text or a
 * refusal, stored parameters become the shown bounds, and shown bounds become the start values of
 * the input fields. The tables run against the price range, which has two keys of its own, and
 * against ranges kept under a single key. The functions are pure, so the cases share no state and
 * can run in any order.
 */
import { PRICE_RANGE_INPUT } from '../search-provider';
import type { DynamicInputDefinition } from '../search-types';
import { alertStartValues, checkRange, shownRange } from './range-filter';

const KM: DynamicInputDefinition = { Key: 'km', Label: 'Kilometri', MinValue: 0, MaxValue: 500000 };
/**
 * A minimum above 0 is what makes the "below the minimum" refusals reachable with well-formed
 * input, since 1980 passes the format check and then fails against 1990.
 */
const YEAR: DynamicInputDefinition = {
  Key: 'carregistrationdate',
  Label: 'An fabricație',
  MinValue: 1990,
  MaxValue: 2027,
};

describe('checkRange', () => {
  // An empty bound takes the facet's own limit, so '' and '2010' for the year give 1990-2010.
  // Bounds equal to a limit or to each other are accepted.
  it.each([
    ['both empty: the whole price range', '', '', PRICE_RANGE_INPUT, '0-10000000'],
    ['"0" is a number', '0', '5000', PRICE_RANGE_INPUT, '0-5000'],
    ['a decimal part is dropped', '12.7', '', PRICE_RANGE_INPUT, '12-10000000'],
    ['equal bounds', '3', '3', PRICE_RANGE_INPUT, '3-3'],
    ['only the upper bound', '', '2010', YEAR, '1990-2010'],
    ['the limits themselves', '1990', '2027', YEAR, '1990-2027'],
  ])('accepts %s', (_, inputMin, inputMax, facet, value) => {
    expect(checkRange(inputMin, inputMax, facet)).toEqual({ value });
  });

  // The order of checks decides the text: format first, then minimum, maximum and finally lower
  // against upper. So -5 gets the leading-zero message, as it does not start with 1 to 9 and never
  // reaches the limit check. Likewise 600000 km with an empty upper bound is refused for exceeding
  // 500000, although it is also above the filled-in upper bound.
  it.each([
    [
      'a lower bound led by zero',
      '010',
      '',
      PRICE_RANGE_INPUT,
      'Minimul este un număr invalid care începe cu zero 010',
    ],
    ['two zeros', '00', '5', PRICE_RANGE_INPUT, 'Minimul este un număr invalid care începe cu zero 00'],
    ['a negative lower bound', '-5', '', KM, 'Minimul este un număr invalid care începe cu zero -5'],
    [
      'an upper bound led by zero',
      '5',
      '07',
      PRICE_RANGE_INPUT,
      'Maximumul este un număr invalid care începe cu zero 07',
    ],
    // The first refusal wins: the lower bound is checked before the upper one.
    [
      'both led by zero',
      '01',
      '02',
      PRICE_RANGE_INPUT,
      'Minimul este un număr invalid care începe cu zero 01',
    ],
    ['a bound below the minimum', '1980', '', YEAR, 'Minimul sau maximul nu poate fi mai mic decât: 1990'],
    [
      'an upper bound below the minimum',
      '',
      '1985',
      YEAR,
      'Minimul sau maximul nu poate fi mai mic decât: 1990',
    ],
    [
      'an upper price above 10000000',
      '',
      '10000001',
      PRICE_RANGE_INPUT,
      'Minimul sau maximul nu poate fi mai mare decât: 10000000',
    ],
    [
      'a lower bound above the maximum',
      '600000',
      '',
      KM,
      'Minimul sau maximul nu poate fi mai mare decât: 500000',
    ],
    [
      'a lower bound above the upper one',
      '5',
      '3',
      PRICE_RANGE_INPUT,
      'Minimul nu poate fi mai mare decât maximul.\nValoare maximă: 10000000',
    ],
  ])('refuses %s', (_, inputMin, inputMax, facet, refusal) => {
    expect(checkRange(inputMin, inputMax, facet)).toEqual({ refusal });
  });
});

describe('shownRange', () => {
  // A bound equal to its limit is shown as a word. For '0-120000' the text is cut at the first
  // dash: 0 matches the minimum and becomes "Minim", while 120000 is below 500000 and stays a
  // number. One price bound alone counts as stored and leaves the other null.
  it.each([
    ['nothing stored', PRICE_RANGE_INPUT, {}, { stored: false, from: null, to: null }],
    [
      'the whole price range',
      PRICE_RANGE_INPUT,
      { minprice: '0', maxprice: '10000000' },
      { stored: true, from: 'Minim', to: 'Maxim' },
    ],
    [
      'a price range',
      PRICE_RANGE_INPUT,
      { minprice: '1000', maxprice: '5000' },
      { stored: true, from: '1000', to: '5000' },
    ],
    [
      'only the maximum price',
      PRICE_RANGE_INPUT,
      { maxprice: '5000' },
      { stored: true, from: null, to: '5000' },
    ],
    [
      'only the minimum price',
      PRICE_RANGE_INPUT,
      { minprice: '1000' },
      { stored: true, from: '1000', to: null },
    ],
    ['a range under its key', KM, { km: '0-120000' }, { stored: true, from: 'Minim', to: '120000' }],
    [
      'a range at its maximum',
      YEAR,
      { carregistrationdate: '2005-2027' },
      { stored: true, from: '2005', to: 'Maxim' },
    ],
    ['another key only', KM, { minprice: '5' }, { stored: false, from: null, to: null }],
  ])('%s', (_, facet, parameters, shown) => {
    expect(shownRange(facet, parameters)).toEqual(shown);
  });
});

describe('alertStartValues', () => {
  // Words turn back into digits here, because "Minim" typed into a field would fail the format
  // check in checkRange.
  it.each([
    [
      '"Minim" and "Maxim" as the limits',
      { stored: true, from: 'Minim', to: 'Maxim' },
      { inputMin: '0', inputMax: '10000000' },
    ],
    ['the stored bounds', { stored: true, from: '1000', to: '5000' }, { inputMin: '1000', inputMax: '5000' }],
    [
      'an empty lower field with only a maximum',
      { stored: true, from: null, to: '5000' },
      { inputMin: '', inputMax: '5000' },
    ],
    [
      'empty fields with nothing stored',
      { stored: false, from: null, to: null },
      { inputMin: '', inputMax: '' },
    ],
  ])('%s', (_, shown, start) => {
    expect(alertStartValues(PRICE_RANGE_INPUT, shown)).toEqual(start);
  });
});
