/*
 * Covers the two pure rules behind the account tabs: which tab an address selects, and which tabs
 * the bar shows. Both are plain functions of their arguments, so the tables call them directly
 * with no test bed.
 */
import { AccountTab, accountTabFor, accountTabsShown } from './account-tab';

const AREA = '/more-links/my-account/account';

describe('account tab rules', () => {
  // Each row gives a name, the address asked for, the address reached and the tab expected. Either
  // address may decide: '/old-security' matches nothing itself, but its redirect target does.
  it.each<[string, string, string, AccountTab]>([
    ['the bare area, by its redirect', AREA, AREA + '/profile', 'profile'],
    ['the profile', AREA + '/profile', AREA + '/profile', 'profile'],
    ['the billing addresses', AREA + '/payment-addresses', AREA + '/payment-addresses', 'payment-addresses'],
    [
      'the switches',
      AREA + '/notification-settings',
      AREA + '/notification-settings',
      'notification-settings',
    ],
    ['the security tab', AREA + '/security', AREA + '/security', 'security'],
    [
      'the CV with a query',
      AREA + '/micro-cv?appliedArticleId=ad-9',
      AREA + '/micro-cv?appliedArticleId=ad-9',
      'micro-cv',
    ],
    ['an address outside the area', '/more-links', '/more-links', 'profile'],
    ['an ad', '/articles/article?articleId=ad-1', '/articles/article?articleId=ad-1', 'profile'],
    ['an old address redirected into a tab', '/old-security', AREA + '/security', 'security'],
  ])('%s (%s) selects %s', (_name, url, after, expected) => {
    expect(accountTabFor(url, after)).toBe(expected);
  });

  it('tries the tabs in a fixed order, the profile first, whichever address holds them', () => {
    // The address asked for names security, yet the profile is tested first and found in the
    // redirected address, so it wins.
    expect(accountTabFor(AREA + '/security', AREA + '/profile')).toBe('profile');
    // Here too the order of the tests decides: the CV is tried before the billing addresses.
    expect(accountTabFor(AREA + '/payment-addresses', AREA + '/micro-cv')).toBe('micro-cv');
  });

  // The columns are the tenant's CV switch, the tab being shown and the labels expected, in bar
  // order.
  it.each<[boolean, AccountTab | undefined, string[]]>([
    [false, undefined, ['Profil', 'Date facturare', 'Notificări', 'Securitate']],
    [false, 'security', ['Profil', 'Date facturare', 'Notificări', 'Securitate']],
    // The CV page, opened by its address where the tenant keeps no CVs, has its tab while shown.
    [false, 'micro-cv', ['Profil', 'CV', 'Date facturare', 'Notificări', 'Securitate']],
    [true, undefined, ['Profil', 'CV', 'Date facturare', 'Notificări', 'Securitate']],
  ])('with the CV switch %s, on %s, the bar shows %o', (microCv, shown, labels) => {
    expect(accountTabsShown(microCv, shown).map((tab) => tab.label)).toEqual(labels);
  });
});
