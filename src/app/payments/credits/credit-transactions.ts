import type { CreditTransaction, TransactionList } from '../../api/payment-records';

export type CreditsTab = 'transactions' | 'invoices';

/** The transactions of one day, under the day's date. */
export interface TransactionDayGroup {
  /** "dd.MM.yyyy". */
  groupDate: string;
  items: CreditTransaction[];
}

/** The values of the type filter, in the order the filter offers them. */
export const TRANSACTION_TYPES: readonly { value: string; label: string }[] = [
  { value: '0', label: 'Toate' },
  { value: '1', label: 'Plată' },
  { value: '2', label: 'Încărcare' },
  { value: '3', label: 'Bonus' },
];

/** VAT on what was paid in euros. */
const VAT = 1.19;
const CREDIT_MODE = 4;
const MODE_WORDS: Record<number, string> = { 1: 'card', 2: 'sms', 4: 'credit' };

/** The day a date text names, as "dd.MM.yyyy": read from the text itself, so no time zone moves it. */
export function dayOf(text: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match ? `${match[3]}.${match[2]}.${match[1]}` : (text ?? '');
}

/** A page's days as groups, each named by its first transaction's day; days without any are left out. */
export function dayGroups(answer: TransactionList | null | undefined): TransactionDayGroup[] {
  const days = Array.isArray(answer?.itemsPerDay) ? answer.itemsPerDay : [];
  return days
    .filter((day): day is CreditTransaction[] => Array.isArray(day) && day.length > 0)
    .map((items) => ({ groupDate: dayOf(items[0].createdDay), items }));
}

/**
 * Groups of a new page merged into the list by `key`: each key once, a key already present (a day
 * that began on the page before) gets the new items after its own, new keys follow in their order.
 */
export function mergeGroups<T extends { items: unknown[] }>(
  key: keyof T,
  current: readonly T[],
  incoming: readonly T[],
): T[] {
  const merged = current.map((group) => ({ ...group, items: [...group.items] }));
  for (const group of incoming) {
    const existing = merged.find((entry) => entry[key] === group[key]);
    if (existing) {
      existing.items.push(...group.items);
    } else {
      merged.push({ ...group, items: [...group.items] });
    }
  }
  return merged;
}

/** A number to two decimals at most, with a point: 11.9, 42.5, 10. */
export function twoDecimals(value: number): string {
  return String(Math.round((Number(value) || 0) * 100) / 100);
}

/** A payment made in euros is shown with its VAT; credits as they are. */
export function transactionValue(
  transaction: Pick<CreditTransaction, 'isPayment' | 'paymentMode' | 'value'>,
): string {
  if (transaction.isPayment === true && Number(transaction.paymentMode) !== CREDIT_MODE) {
    return twoDecimals(transaction.value * VAT) + ' EUR';
  }
  return twoDecimals(transaction.value) + ' credite';
}

export function transactionDescription(
  transaction: Pick<CreditTransaction, 'typeDisplayName' | 'paymentMode'>,
): string {
  const word = MODE_WORDS[Number(transaction.paymentMode)] ?? '';
  return ((transaction.typeDisplayName ?? '') + ' ' + word).trim();
}

/** One id may come under two types: the row is named by both. */
export function transactionKey(transaction: Pick<CreditTransaction, 'id' | 'type'>): string {
  return transaction.id + '.' + transaction.type;
}

/** The ad id at the end of an ad's web address (".../dacia-logan/ad-001.html" names "ad-001"). */
export function articleIdFromUrl(adUrl: string | null | undefined): string {
  const path = (adUrl ?? '').replace('.html', '');
  return path.substring(path.lastIndexOf('/') + 1);
}

export function invoiceCountLine(count: number): string {
  return 'Aveți ' + (count === 1 ? '1 factură' : count + ' facturi');
}

/** A picked day as the filter keeps it: that day at midnight UTC. */
export function pickedDay(year: number, month: number, day: number): string {
  const two = (part: number) => String(part).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)}T00:00:00Z`;
}

/**
 * The day a filter date stands for, as the request sends it. Read from its text, so that a phone
 * west of UTC does not send the day before the one picked.
 */
export function filterDay(value: string): string {
  return /^\d{4}-\d{2}-\d{2}/.exec(value)?.[0] ?? '';
}
