/*
 * Checks the helpers behind the credit transaction list: grouping by day, merging of pages, the
 * texts of a row and the dates of the filter. A factory builds whole transactions and a reducer
 * cuts groups down to dates and ids, so the expectations stay short. The last block repeats one
 * date check in several time zones by switching the process's TZ variable, which is put back after
 * each run.
 */
import { formatDate } from '@angular/common';
import type { CreditTransaction } from '../../api/payment-records';
import {
  TransactionDayGroup,
  articleIdFromUrl,
  dayGroups,
  filterDay,
  invoiceCountLine,
  mergeGroups,
  pickedDay,
  transactionDescription,
  transactionValue,
} from './credit-transactions';

/**
 * Reaches Node's process through globalThis, with the one shape needed here spelled out in the
 * cast.
 */
const environment = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/**
 * The overrides are spread last, so they win over the defaults.
 */
const transaction = (
  id: number,
  createdDay: string,
  over: Partial<CreditTransaction> = {},
): CreditTransaction => ({
  id,
  type: 1,
  name: 'Produs ' + id,
  isPayment: false,
  paymentMode: 4,
  value: 10,
  created: createdDay + 'T10:00:00',
  createdDay,
  typeDisplayName: 'Plată',
  tenantName: 'kolvanta.ro',
  sold: 42.5,
  adTitle: null,
  adUrl: null,
  ...over,
});

const ids = (groups: TransactionDayGroup[]) =>
  groups.map((group) => [group.groupDate, group.items.map((item) => item.id)]);

describe('transaction days', () => {
  it('name each day by its first transaction and leave empty days out', () => {
    // The days come once with a time and once as a bare date: both must give the same form of
    // group name. The empty array in between must leave no group.
    const groups = dayGroups({
      pagingInfo: { totalPages: 1, currentPage: 1 },
      itemsPerDay: [
        [transaction(1, '2024-03-05T00:00:00'), transaction(2, '2024-03-05T00:00:00')],
        [],
        [transaction(3, '2024-03-04')],
      ],
    });
    expect(ids(groups)).toEqual([
      ['05.03.2024', [1, 2]],
      ['04.03.2024', [3]],
    ]);
  });

  it('an answer without days gives none', () => {
    expect(dayGroups(null)).toEqual([]);
    // The cast lets through an answer lacking itemsPerDay, which the type would not allow.
    expect(dayGroups({ pagingInfo: { totalPages: 0, currentPage: 1 } } as never)).toEqual([]);
  });

  // In the first case 04.03.2024 ends one page with [3] and begins the next with [4, 5], so the
  // merged group holds [3, 4, 5].
  it.each([
    [
      'a day split by the page edge is one group, its later transactions after its earlier ones',
      [
        ['05.03.2024', [1, 2]],
        ['04.03.2024', [3]],
      ],
      [
        ['04.03.2024', [4, 5]],
        ['03.03.2024', [6]],
      ],
      [
        ['05.03.2024', [1, 2]],
        ['04.03.2024', [3, 4, 5]],
        ['03.03.2024', [6]],
      ],
    ],
    ['a first page', [], [['05.03.2024', [1]]], [['05.03.2024', [1]]]],
    ['an empty page', [['05.03.2024', [1]]], [], [['05.03.2024', [1]]]],
  ])('merge: %s', (_, current, incoming, merged) => {
    // Every transaction gets the same createdDay, whatever its group: merging compares groupDate
    // alone.
    const groups = (list: (string | number[])[][]) =>
      list.map(([groupDate, items]) => ({
        groupDate: groupDate as string,
        items: (items as number[]).map((id) => transaction(id, '2024-03-05')),
      }));
    // Kept in a variable so that it can be compared again after the merge.
    const before = groups(current);
    expect(ids(mergeGroups('groupDate', before, groups(incoming)))).toEqual(merged);
    // The list shown before is left as it was.
    expect(ids(before)).toEqual(current);
  });
});

describe('transaction texts', () => {
  // VAT applies only to payments in modes other than 4: 4.2 * 1.19 = 4.998 rounds to 5, and 3.33 *
  // 1.19 = 3.9627 to 3.96. A top-up by card is no payment, so it stays in credits.
  it.each([
    ['a card payment', { isPayment: true, paymentMode: 1, value: 10 }, '11.9 EUR'],
    ['an SMS payment', { isPayment: true, paymentMode: 2, value: 4.2 }, '5 EUR'],
    ['a payment of another mode', { isPayment: true, paymentMode: 3, value: 3.33 }, '3.96 EUR'],
    ['a payment with credits', { isPayment: true, paymentMode: 4, value: 10 }, '10 credite'],
    ['a top-up', { isPayment: false, paymentMode: 1, value: 12.5 }, '12.5 credite'],
    ['a bonus', { isPayment: false, paymentMode: 0, value: 2.345 }, '2.35 credite'],
    ['a negative sum', { isPayment: false, paymentMode: 4, value: -5 }, '-5 credite'],
  ])('%s is %s', (_, fields, value) => {
    expect(transactionValue(fields)).toBe(value);
  });

  // Modes 3 and 0 have no word of their own, so trimming must remove the space left after the type
  // name. Mode 0 also gets a padded name, to cover spaces on both sides.
  it.each([
    [1, 'Plată card'],
    [2, 'Plată sms'],
    [4, 'Plată credit'],
    [3, 'Plată'],
    [0, 'Plată'],
  ])('mode %i is described %j', (paymentMode, description) => {
    expect(
      transactionDescription({ typeDisplayName: paymentMode === 0 ? ' Plată ' : 'Plată', paymentMode }),
    ).toBe(description);
  });

  // Only ".html" is cut out, so a query behind it stays in the result. Without a slash lastIndexOf
  // gives -1, and the substring starts at 0 and keeps the whole text.
  it.each([
    ['https://www.kolvanta.ro/anunturi/auto-moto/autoturisme/dacia-logan-2006/ad-001.html', 'ad-001'],
    ['/anunturi/ad-002.html?x=1', 'ad-002?x=1'],
    ['ad-003', 'ad-003'],
    ['', ''],
    [null, ''],
  ])('the ad of %j is %j', (url, id) => {
    expect(articleIdFromUrl(url)).toBe(id);
  });

  it.each([
    [0, 'Aveți 0 facturi'],
    [1, 'Aveți 1 factură'],
    [2, 'Aveți 2 facturi'],
    [20, 'Aveți 20 facturi'],
  ])('%i invoices read %j', (count, line) => {
    expect(invoiceCountLine(count)).toBe(line);
  });
});

// The zones lie on both sides of UTC, because a shift by one day at midnight UTC shows only to the
// west of it.
describe.each(['America/Los_Angeles', 'UTC', 'Asia/Tokyo', 'Europe/Bucharest'])(
  'a date picked in %s',
  (zone) => {
    // Read while the tests are being collected, before beforeEach changes the variable.
    const original = environment['TZ'];
    beforeEach(() => (environment['TZ'] = zone));
    afterEach(() => {
      // Node turns values assigned to its environment into text, so assigning undefined would
      // leave the word "undefined" as the zone.
      if (original === undefined) delete environment['TZ'];
      else environment['TZ'] = original;
    });

    it('is kept as that day at midnight UTC and sent as that very day', () => {
      // Months count from 1 here, unlike in a Date: 3 is March.
      const kept = pickedDay(2024, 3, 5);
      expect(kept).toBe('2024-03-05T00:00:00Z');
      expect(filterDay(kept)).toBe('2024-03-05');
      // What the request formats: the day alone is read as that day wherever the phone is.
      expect(formatDate(filterDay(kept), 'yyyy-MM-dd', 'en-US')).toBe('2024-03-05');
      // The moment itself would name the day before west of UTC.
      expect(formatDate(kept, 'yyyy-MM-dd', 'en-US')).toBe(
        zone === 'America/Los_Angeles' ? '2024-03-04' : '2024-03-05',
      );
      // An empty filter date stays empty instead of becoming some day.
      expect(filterDay('')).toBe('');
    });
  },
);
