/** A tab of the account area: the last segment of its address and its value in the tab bar. */
export type AccountTab = 'profile' | 'micro-cv' | 'payment-addresses' | 'notification-settings' | 'security';

export interface AccountTabEntry {
  key: AccountTab;
  label: string;
}

/** The area's address; a tab's is this followed by its key. */
export const ACCOUNT_AREA = '/more-links/my-account/account';

/** The tabs in the order of the bar; the CV is offered only by the tenants that keep CVs. */
const TABS: readonly (AccountTabEntry & { microCv?: true })[] = [
  { key: 'profile', label: 'Profil' },
  { key: 'micro-cv', label: 'CV', microCv: true },
  { key: 'payment-addresses', label: 'Date facturare' },
  { key: 'notification-settings', label: 'Notificări' },
  { key: 'security', label: 'Securitate' },
];

/**
 * The tabs of the bar. A tenant without CVs still has the CV page, reached by its address: while
 * it is shown the bar holds its tab too, so that the bar names the page the user is on.
 */
export function accountTabsShown(appHasMicroCV: boolean, shown?: AccountTab): AccountTabEntry[] {
  return TABS.filter((tab) => appHasMicroCV || !tab.microCv || tab.key === shown).map(({ key, label }) => ({
    key,
    label,
  }));
}

/** Tried in this order; the first that either address contains decides. */
const ADDRESS_TESTS: readonly [string, AccountTab][] = [
  ['/account/profile', 'profile'],
  ['/account/notification-settings', 'notification-settings'],
  ['/account/security', 'security'],
  ['/account/micro-cv', 'micro-cv'],
  ['/account/payment-addresses', 'payment-addresses'],
];

/**
 * The tab of a completed navigation, from the address asked for and the one reached after
 * redirects. Substrings count, so an address with a query still names its tab; any other address,
 * inside the area or not, names the profile.
 */
export function accountTabFor(url: string, urlAfterRedirects: string): AccountTab {
  const found = ADDRESS_TESTS.find(([part]) => url.includes(part) || urlAfterRedirects.includes(part));
  return found ? found[1] : 'profile';
}
