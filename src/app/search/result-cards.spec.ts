/*
 * Checks the card heights computed from an ad's fields alone, without drawing anything. With a
 * price, the card is 180 for the picture, 10 for the margin and a text block of 65, 85 or 100 for
 * zero, one or two extra lines; without one, the heights are fixed at 240 and 50.
 */
import { cardHeights } from './result-cards';
import type { AdListItem, AdPrice } from './search-types';

const price = (original: number): AdPrice => ({ original, eur: original, ron: original * 5 });

describe('card heights', () => {
  it.each([
    ['no price, with details', { Price: price(0), Mileage: 120000 }, 240, 50],
    ['no price object at all', { Price: null }, 240, 50],
    ['a price, no details', { Price: price(900) }, 255, 65],
    ['a price and a registration year', { Price: price(900), RegistrationYear: 2015 }, 275, 85],
    ['a falling price, no details', { Price: price(800), PriceOld: price(900) }, 275, 85],
    [
      'a falling price and details',
      { Price: price(800), PriceOld: price(900), RegistrationYear: 2015 },
      290,
      100,
    ],
    ['a rising price counts as not falling', { Price: price(950), PriceOld: price(900) }, 255, 65],
    [
      'details of 0 or empty text are none',
      { Price: price(900), Mileage: 0, Fuel: '', RoomNumber: null },
      255,
      65,
    ],
  ] as [string, Partial<AdListItem>, number, number][])(
    '%s',
    (_case, fields, itemHeight, itemContentHeight) => {
      // Both prices default to null, so each row names only the fields that matter to it.
      expect(cardHeights({ Price: null, PriceOld: null, ...fields } as AdListItem)).toEqual({
        itemHeight,
        itemContentHeight,
      });
    },
  );
});
