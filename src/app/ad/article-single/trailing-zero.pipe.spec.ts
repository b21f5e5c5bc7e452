/*
 * Checks that ",0" is cut at the very end alone and that null gives empty text.
 */
import { trimTrailingZero } from './trailing-zero.pipe';

describe('trailing zero of a property value', () => {
  it.each([
    ['1,0', '1'],
    ['2,5', '2,5'],
    ['10', '10'],
    ['1,05,0', '1,05'],
    ['1,0 l', '1,0 l'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(trimTrailingZero(value)).toBe(shown);
  });
});
