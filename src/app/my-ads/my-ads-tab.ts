/** A tab of the user's ads: which ads each lists is the server's decision. */
export type MyAdsTab = 'active' | 'inactive' | 'waiting' | 'rejected';

export const MY_ADS_TABS: readonly MyAdsTab[] = ['active', 'inactive', 'waiting', 'rejected'];

/** The tab a query value names; a missing or unknown value is the active tab. */
export function readMyAdsTab(value: unknown): MyAdsTab {
  return MY_ADS_TABS.find((tab) => tab === value) ?? 'active';
}
