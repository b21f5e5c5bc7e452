/*
 * Tables of typed text and expected answer fix which amounts pass and which message refuses the
 * others. The second table goes through trimming and the empty-field step first, so it also takes
 * null, undefined and a number.
 */
import { EMPTY_OFFER_MESSAGE, INVALID_OFFER_MESSAGE, isPlainOfferAmount, offerRefusal } from './offer-amount';

describe('isPlainOfferAmount', () => {
  // '0.0' has the shape of a price and is refused only because its number is not above 0; '12.'
  // already fails on shape.
  it.each<[string, boolean]>([
    ['1500', true],
    ['12.5', true],
    ['12,5', true],
    ['0.5', true],
    ['', false],
    ['0', false],
    ['0.0', false],
    ['-3', false],
    ['1e3', false],
    ['1E3', false],
    ['Infinity', false],
    ['0x10', false],
    ['1.2.3', false],
    ['12.', false],
    ['.5', false],
    ['1 500', false],
    ['+12', false],
    ['abc', false],
  ])('"%s": %s', (typed, plain) => {
    expect(isPlainOfferAmount(typed)).toBe(plain);
  });
});

describe('offerRefusal', () => {
  it.each<[unknown, string | null]>([
    ['', EMPTY_OFFER_MESSAGE],
    ['   ', EMPTY_OFFER_MESSAGE],
    [undefined, EMPTY_OFFER_MESSAGE],
    [null, EMPTY_OFFER_MESSAGE],
    // Typed, but no price: told as an amount that is not valid, not as an empty field.
    ['1e3', INVALID_OFFER_MESSAGE],
    ['0', INVALID_OFFER_MESSAGE],
    ['-5', INVALID_OFFER_MESSAGE],
    ['abc', INVALID_OFFER_MESSAGE],
    ['250', null],
    [' 250 ', null],
    ['0.5', null],
    ['12,5', null],
    [250, null],
  ])('%j: %s', (typed, refusal) => {
    expect(offerRefusal(typed)).toBe(refusal);
  });
});
