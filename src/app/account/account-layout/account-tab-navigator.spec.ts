/*
 * Checks the tab bar's class alone, without rendering its template: which tabs a tenant gets, and
 * which picks lead to a navigation. `setUp` creates it in an injection context with a fake
 * NavController, and `picked` hands it the event the segment would send.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { kolvantaTenant } from '../../core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS } from '../../core/tenant/tenant-settings';
import { AccountTabNavigator } from './account-tab-navigator';

/**
 * An undefined argument takes the default, so the first row of the table below tests Kolvanta's
 * own setting.
 */
function setUp(appHasMicroCV = kolvantaTenant.appHasMicroCV) {
  // Must return a promise, because `segmentChanged` chains a `catch` onto the result.
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, appHasMicroCV } },
      { provide: NavController, useValue: nav },
    ],
  });
  const navigator = TestBed.runInInjectionContext(() => new AccountTabNavigator());
  const picked = (value: unknown) =>
    navigator.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
  return { nav, navigator, picked };
}

describe('AccountTabNavigator', () => {
  it.each([
    [
      'kolvanta, without CVs',
      undefined,
      ['profile', 'payment-addresses', 'notification-settings', 'security'],
    ],
    [
      'a tenant with CVs',
      true,
      ['profile', 'micro-cv', 'payment-addresses', 'notification-settings', 'security'],
    ],
  ])('%s offers %o', (_name, microCv, keys) => {
    expect(setUp(microCv).navigator.tabs().map((tab) => tab.key)).toEqual(keys);
  });

  it.each(['profile', 'payment-addresses', 'notification-settings', 'security'])(
    'a pick of %s goes forward to its address without an animation',
    (key) => {
      const { nav, picked } = setUp();
      picked(key);
      expect(nav.navigateForward).toHaveBeenCalledWith('/more-links/my-account/account/' + key, {
        animated: false,
      });
    },
  );

  // 'micro-cv' is a real key, but this tenant's bar leaves it out while the page is 'profile'. The
  // pick is checked against the tabs shown, not against every known key.
  it.each([[undefined], [''], [3], ['micro-cv'], ['../../login']])(
    'ignores a change to %o, which names no tab of the bar',
    (value) => {
      const { nav, picked } = setUp();
      picked(value);
      expect(nav.navigateForward).not.toHaveBeenCalled();
    },
  );
});
