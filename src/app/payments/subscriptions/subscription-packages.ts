import type { SubscriptionPackage } from '../../api/payment-records';

export type SubscriptionsTab = 'buy-subscription' | 'my-subscriptions';

/** The categories a subscription is sold for, by the server's category id. */
export const categoryIds = { 'auto-moto': 3, imobiliare: 6 } as const;

export const SUBSCRIPTION_CATEGORIES: readonly { id: number; label: string; icon: string }[] = [
  { id: categoryIds['auto-moto'], label: 'AUTO MOTO', icon: '/svg/car-outline.svg' },
  { id: categoryIds.imobiliare, label: 'IMOBILIARE', icon: '/svg/home-outline.svg' },
];

export const SUBSCRIPTION_PERIODS: readonly { value: string; label: string }[] = [
  { value: '1', label: '1 Luna' },
  { value: '3', label: '3 Luni' },
  { value: '6', label: '6 Luni' },
  { value: '12', label: '12 Luni' },
];

/** The tab a `tab` query value asks for; none for an unknown one, which shows neither tab. */
export function tabOf(query: string | null | undefined): SubscriptionsTab | null {
  if (query === null || query === undefined || query === '' || query === 'buy-subscription') {
    return 'buy-subscription';
  }
  return query === 'my-subscriptions' ? 'my-subscriptions' : null;
}

/** "AUTO PRO 3 luna": the singular also for several months, as the cards have always read. */
export function packageHeader(
  entry: Pick<SubscriptionPackage, 'packageType' | 'packagePeriodInMonths'>,
): string {
  return `${entry.packageType} ${entry.packagePeriodInMonths} luna`;
}
