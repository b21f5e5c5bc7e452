/*
 * Runs MobileEffects in a real store, with fakes around it for the device, navigation, toasts and
 * analytics, and checks what app-level actions set off. setUp() builds the app for a test, and its
 * send() dispatches an action, waits for the effects to settle and returns what they dispatched in
 * answer. Navigations, toasts and device calls are recorded in arrays that are mostly compared
 * whole, so an extra call fails like a missing one. Platform, tenant and settings go into setUp(),
 * since they are applied while the app is built.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, provideEffects } from '@ngrx/effects';
import { Action, Store, provideStore } from '@ngrx/store';
import { mobileDeviceFakes } from '../../../testing/mobile-device-fakes';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppSettings } from '../../../environments/app-settings';
import { AnalyticsService } from '../../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../../device/analytics/fake-analytics-service';
import { FakeErrorReportingClient } from '../../device/error-reporting/fake-error-reporting-service';
import { DevicePlatformService } from '../../device/platform/device-platform-service';
import { FakeDevicePlatformService } from '../../device/platform/fake-device-platform-service';
import { AccountProfile, EMPTY_PROFILE } from '../../session/account-profile';
import { ErrorReporter } from '../error-reporting/error-reporter';
import { DevicePlatform, Globals } from '../globals';
import { OverlayControllers } from '../overlay-controllers';
import { PushMessage } from '../push-message';
import { kolvantaTenant } from '../tenant/kolvanta-tenant';
import { TENANT_SETTINGS, TenantKey } from '../tenant/tenant-settings';
import { Utils } from '../utils';
import {
  MobileAnalyticsUserLogin,
  MobileAnalyticsUserLogout,
  MobileBugsnagUserLogin,
  MobileBugsnagUserLogout,
  MobileInAppPurchaseRefreshProducts,
  MobileNetworkStatusChangeOffline,
  MobileNetworkStatusChangeOnline,
  MobilePushNotification,
  MobileRatingRequest,
  MobileTapticNotification,
} from './mobile.actions';
import { MobileEffects } from './mobile.effects';
import { mobileReducer } from './mobile.reducer';

/**
 * isVip and phoneConfirmed hold opposite values, so a mix-up of the two would show.
 */
const PROFILE: AccountProfile = {
  ...EMPTY_PROFILE,
  encryptedId: 'u-ana-7f3a',
  email: 'ana.popescu@example.ro',
  fullName: 'Ana Popescu',
  country: 'România',
  county: 'Cluj',
  city: 'Cluj-Napoca',
  isVip: false,
  phoneConfirmed: true,
};

/**
 * Keyed by product id. setUp() gives them to the 'fenvik' tenant alone; the others run with an
 * empty product list.
 */
const PACKS = {
  'ro.fenvik.credits.10': { title: '10 credite', description: 'Pachet mic' },
  'ro.fenvik.credits.50': { title: '50 credite', description: 'Pachet mare' },
};

/**
 * Lets chains of awaits in the effects finish. One turn may only complete a first step and start
 * the next, so it takes five. Under fake timers a plain setTimeout might never fire, so the fake
 * clock is advanced by 0 ms instead, which runs what is due without moving the time.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) {
      await vi.advanceTimersByTimeAsync(0);
    } else {
      await new Promise((done) => setTimeout(done, 0));
    }
  }
};

interface SetUpOptions {
  platform?: DevicePlatform;
  tenant?: TenantKey;
  settings?: Partial<AppSettings>;
  /** What the root navigation answers: true, false (turned away) or a failure. */
  rootAnswer?: boolean | Error;
}

function setUp({
  platform = 'android',
  tenant = 'kolvanta',
  settings = {},
  rootAnswer = true,
}: SetUpOptions = {}) {
  const navigations: string[] = [];
  // Root and forward navigations write to one list in call order, so a test sees the targets and
  // also which came first.
  const nav = {
    navigateRoot: vi.fn(async (url: string) => {
      // Recorded before the answer is given, so a refused or failing navigation still appears in
      // the list.
      navigations.push('root ' + url);
      if (rootAnswer instanceof Error) throw rootAnswer;
      return rootAnswer;
    }),
    navigateForward: vi.fn(async (url: string, options?: { queryParams?: Record<string, string> }) => {
      // Query parameters are recorded as part of the address: { conversationId: 'm1' } becomes
      // '?conversationId=m1'. An address that already holds a query, such as '/articles?q=bmw', is
      // recorded as passed.
      const query = options?.queryParams ? '?' + new URLSearchParams(options.queryParams) : '';
      navigations.push('forward ' + url + query);
      return true;
    }),
    navigateBack: vi.fn(async () => true),
  };
  // Message, style and duration of each toast; the duration is undefined when the caller gives
  // none.
  const toasts: [string, string, number | undefined][] = [];
  const utils = {
    presentToastWithMessage: vi.fn(async (message: string, style: string, duration?: number) => {
      toasts.push([message, style, duration]);
    }),
  };
  const analytics = new FakeAnalyticsService();
  // Its fakes are spread into the result below, which is where t.rating, t.haptics, t.purchases
  // and t.reporting come from.
  const device = mobileDeviceFakes();
  // Counting the calls of toasts() shows when the toast's code is fetched, apart from any toast
  // being shown.
  const overlays = { toasts: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(settings),
      {
        provide: TENANT_SETTINGS,
        useValue: { ...kolvantaTenant, tenant, inAppProducts: tenant === 'fenvik' ? PACKS : {} },
      },
      provideStore({ mobile: mobileReducer }),
      provideEffects(MobileEffects),
      { provide: NavController, useValue: nav },
      { provide: Utils, useValue: utils },
      { provide: OverlayControllers, useValue: overlays },
      { provide: AnalyticsService, useValue: analytics },
      { provide: DevicePlatformService, useValue: new FakeDevicePlatformService() },
      ...device.providers,
    ],
  });
  // This first inject builds the injector and the effects with it, so the platform is set after
  // they exist. An effect has to read it when an action arrives; a value kept from its constructor
  // would miss this one.
  TestBed.inject(Globals).devicePlatform = platform;
  const store = TestBed.inject(Store);
  const seen: Action[] = [];
  // Sees the test's own actions as well as those the effects dispatch.
  TestBed.inject(Actions).subscribe((action) => seen.push(action));
  return {
    ...device,
    store,
    nav,
    navigations,
    toasts,
    overlays,
    analytics,
    /** The actions the effects dispatched in answer, without the one sent. */
    send: async (action: Action) => {
      // Forgets the init actions and earlier sends, so the action dispatched next sits at index 0
      // and slice(1) leaves just the answers.
      seen.length = 0;
      store.dispatch(action);
      await flush();
      return seen.slice(1);
    },
  };
}

describe('app-level mobile effects', () => {
  let logs: string[];

  beforeEach(() => {
    logs = [];
    // Parts are joined with a space, so a message logged in pieces and one logged as a single
    // string give the same line. Errors go to the same list, so tests need not know which console
    // method was used.
    vi.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
    vi.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => void logs.push(parts.join(' ')));
  });

  // Fake timers would otherwise carry over into the next test, where flush() chooses its way of
  // waiting by them.
  afterEach(() => vi.useRealTimers());

  describe('push routing', () => {
    // Spelled out as a literal, so a changed type string or payload shape fails these cases.
    const refresh = (id: string) => ({ type: '[Conversation] Push fallback refresh', payload: id });

    // Each row holds a name, the message, the actions expected in answer and the navigations
    // expected. The results agree with readPushMessage: 'm1' at the top with 'm9' inside `aps`
    // gives 'm9', and the number 12 gives '12'. A message received in use never navigates, and a
    // tapped one never dispatches. For a tap the class goes before the address, so 'm1' together
    // with '/articles' opens the conversation, and the address counts only when there is no class.
    it.each<[string, PushMessage, object[], string[]]>([
      // Received while the app is in use: only the mailbox id counts, nothing opens.
      ['in use with a mailbox id', { mailboxId: 'm1' }, [refresh('m1')], []],
      ['in use, another tap value', { tap: 'foreground', mailboxId: 'm1' }, [refresh('m1')], []],
      [
        'in use, a saved search with a mailbox id',
        { category: 'saved-search', mailboxId: 'm1' },
        [refresh('m1')],
        [],
      ],
      ['in use, a conversation without mailbox id', { category: 'conversation' }, [], []],
      ['in use with an address only', { locationPath: '/articles' }, [], []],
      ['in use, the id inside aps', { mailboxId: 'm1', aps: { mailboxId: 'm9' } }, [refresh('m9')], []],
      ['in use, a numeric id', { mailboxId: 12 as unknown as string }, [refresh('12')], []],
      // Opened by a tap.
      [
        'tapped conversation',
        { tap: 'background', category: 'conversation', mailboxId: 'm1' },
        [],
        ['root /messages', 'forward /messages/conversation?conversationId=m1'],
      ],
      [
        'tapped, a mailbox id makes it a conversation',
        { tap: 'background', mailboxId: 'm1', locationPath: '/articles' },
        [],
        ['root /messages', 'forward /messages/conversation?conversationId=m1'],
      ],
      [
        'tapped conversation without mailbox id',
        { tap: 'background', category: 'conversation' },
        [],
        ['root /messages'],
      ],
      [
        'tapped saved search with a mailbox id',
        { tap: 'background', category: 'saved-search', mailboxId: 'm1' },
        [],
        ['forward /more-links/my-account/saved-searches'],
      ],
      [
        'tapped, unknown category with an address',
        { tap: 'background', category: 'promo', locationPath: '/articles?q=bmw' },
        [],
        ['forward /articles?q=bmw'],
      ],
      ['tapped, neither class nor address', { tap: 'background', category: 'promo' }, [], []],
      [
        'tapped, aps overrides the category',
        { tap: 'background', category: 'conversation', mailboxId: 'm1', aps: { category: 'saved-search' } },
        [],
        ['forward /more-links/my-account/saved-searches'],
      ],
      [
        'tapped, aps overrides the mailbox id',
        { tap: 'background', mailboxId: 'm1', aps: { mailboxId: 'm9', alert: 'Mesaj nou' } },
        [],
        ['root /messages', 'forward /messages/conversation?conversationId=m9'],
      ],
      [
        'tapped, the address inside aps',
        { tap: 'background', locationPath: '/articles', aps: { locationPath: '/favorite-articles' } },
        [],
        ['forward /favorite-articles'],
      ],
    ])('%s', async (_case, message, dispatched, navigations) => {
      const t = setUp({ platform: 'ios' });
      expect(await t.send(MobilePushNotification({ payload: message }))).toEqual(dispatched);
      // The order counts: the inbox becomes the root first, and the conversation opens on top of
      // it.
      expect(t.navigations).toEqual(navigations);
    });

    // An answer of false resolves without having navigated, while an Error rejects. In both cases
    // the forward step has to be left out, or the conversation would open over whatever page is
    // showing.
    it.each<[string, boolean | Error, string]>([
      ['turned away by the guard', false, 'MobilePushNotification: processing <conversation>'],
      ['failing', new Error('no route'), 'MobilePushNotification: error navigating to messages'],
    ])('opens no conversation when the inbox navigation is %s', async (_case, rootAnswer, logged) => {
      const t = setUp({ rootAnswer });
      await t.send(MobilePushNotification({ payload: { tap: 'background', mailboxId: 'm1' } }));
      expect(t.navigations).toEqual(['root /messages']);
      // Only the start is compared, as details may follow on the same line.
      expect(logs.some((line) => line.startsWith(logged))).toBe(true);
    });
  });

  describe('rating request', () => {
    const { android, ios } = kolvantaTenant.appStoreRating;

    // Each row holds the platform, whether the in-app dialog is supported, the dialogs shown and
    // the store pages opened. It is one or the other: with support a dialog and no page, without
    // it the page of the platform in use.
    it.each<[DevicePlatform, boolean, number, string[]]>([
      ['ios', true, 1, []],
      ['android', false, 0, [android]],
      ['ios', false, 0, [ios]],
    ])(
      'on %s with the in-app dialog %s shows %i dialogs, store pages %j',
      async (platform, supported, dialogs, pages) => {
        const t = setUp({ platform });
        t.rating.dialogSupported = supported;
        expect(await t.send(MobileRatingRequest({ payload: {} }))).toEqual([]);
        expect(t.rating.dialogs).toBe(dialogs);
        expect(t.rating.storePages).toEqual(pages);
      },
    );

    it('asks again at every request, and logs the dialog events', async () => {
      const t = setUp();
      await t.send(MobileRatingRequest({ payload: {} }));
      await t.send(MobileRatingRequest({ payload: {} }));
      // A single event after two requests. The two log lines expected below mean that each request
      // listens to the dialog events on its own.
      t.rating.dialogEvents.next('shown');
      expect(t.rating.dialogs).toBe(2);
      expect(logs.filter((line) => line === 'MobileRating: rating dialog event shown')).toHaveLength(2);
    });

    it('ignores every later request of the run once the facility has failed', async () => {
      const t = setUp();
      t.rating.failing = true;
      expect(await t.send(MobileRatingRequest({ payload: {} }))).toEqual([]);
      // The facility works again from here, so the silence that follows comes from the effect.
      // `questions` staying at 1 shows that later requests do not even ask whether the dialog is
      // supported.
      t.rating.failing = false;
      await t.send(MobileRatingRequest({ payload: {} }));
      await t.send(MobileRatingRequest({ payload: {} }));
      expect(t.rating.questions).toBe(1);
      expect(t.rating.dialogs).toBe(0);
    });
  });

  describe('network', () => {
    const NOTICE = 'Telefonul a pierdut conexiunea la internet, aplicația Kolvanta nu va funcționa corect';
    const START = new Date('2025-05-01T10:00:00Z').getTime();

    // The gaps add up from one event to the next: [0, 30, 40] disconnects at 0 s, 30 s and 70 s.
    // The third stays quiet although the notice was shown 70 s earlier, because the time is
    // measured from the previous disconnection, 40 s before. The limit is strict: 60 s is quiet,
    // 61 s is announced.
    it.each<[string, number[], boolean[]]>([
      ['0 s, +30 s, +40 s: only the first', [0, 30, 40], [true, false, false]],
      ['exactly a minute later is still quiet', [0, 60], [true, false]],
      ['more than a minute later is announced', [0, 61], [true, true]],
    ])('disconnections at %s', async (_case, gaps, announced) => {
      // Faking Date alone makes the clock stand still between steps, so the expected timestamps
      // are exact.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(START);
      const t = setUp();
      const shown: boolean[] = [];
      let now = START;
      for (const gap of gaps) {
        now += gap * 1000;
        vi.setSystemTime(now);
        const before = t.toasts.length;
        const out = await t.send(MobileNetworkStatusChangeOffline({ payload: {} }));
        // Sent for a quiet disconnection too, since the next gap is measured from it.
        expect(out).toEqual([{ type: '[Mobile] Network offline last timestamp', payload: now }]);
        shown.push(t.toasts.length > before);
      }
      expect(shown).toEqual(announced);
      expect(t.toasts[0]).toEqual([NOTICE, 'error', 5000]);
    });

    it("fetches the toast's code once after start-up, while the network is there", async () => {
      // Faked before setUp(), so that whatever the effects schedule while being created waits
      // until the test moves the clock.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'],
      });
      const t = setUp();
      expect(t.overlays.toasts).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(5000);
      await t.send(MobileNetworkStatusChangeOnline({ payload: 'wifi' }));
      // A second wait, after an online event, shows that the fetch is not repeated.
      await vi.advanceTimersByTimeAsync(5000);
      expect(t.overlays.toasts).toHaveBeenCalledTimes(1);
    });

    it('only logs a reconnection', async () => {
      const t = setUp();
      expect(await t.send(MobileNetworkStatusChangeOnline({ payload: 'wifi' }))).toEqual([]);
      expect(logs).toContain('App - network connected wifi');
      expect(t.toasts).toEqual([]);
    });
  });

  describe('analytics user', () => {
    // The flags reach analytics as text, 'true' or 'false'. The two rows swap the values, so a
    // fixed or crossed flag fails in one of them.
    it.each<[boolean, boolean, string, string]>([
      [false, true, 'false', 'true'],
      [true, false, 'true', 'false'],
    ])(
      'at login (VIP %s, phone confirmed %s) learns the id and the properties',
      async (isVip, phoneConfirmed, vip, phone) => {
        const t = setUp();
        await t.send(MobileAnalyticsUserLogin({ payload: { ...PROFILE, isVip, phoneConfirmed } }));
        // The whole list is compared, so it also shows that the email and the full name are not
        // sent to analytics.
        expect(t.analytics.calls).toEqual([
          { call: 'setUserId', args: ['u-ana-7f3a'] },
          { call: 'setUserProperty', args: ['country', 'România'] },
          { call: 'setUserProperty', args: ['county', 'Cluj'] },
          { call: 'setUserProperty', args: ['city', 'Cluj-Napoca'] },
          { call: 'setUserProperty', args: ['isVip', vip] },
          { call: 'setUserProperty', args: ['phoneConfirmed', phone] },
        ]);
      },
    );

    it('at logout clears the id and every property, also when analytics fails', async () => {
      const t = setUp();
      // Every call fails, yet all nine have to be made: one for the id and eight for the
      // properties. Stopping at the first rejection would leave the rest of the user's data set.
      t.analytics.failing = true;
      await t.send(MobileAnalyticsUserLogout({ payload: {} }));
      // Wider than what the login test sets: emailNotification, newsletter and pushNotification
      // are cleared as well.
      expect(t.analytics.calls.map(({ args }) => args)).toEqual([
        [null],
        ...[
          'country',
          'county',
          'city',
          'emailNotification',
          'newsletter',
          'pushNotification',
          'isVip',
          'phoneConfirmed',
        ].map((name) => [name, null]),
      ]);
    });
  });

  describe('error-report user', () => {
    it('is set at login and cleared at logout once reporting runs', async () => {
      const t = setUp();
      const client = new FakeErrorReportingClient(TestBed.inject(ErrorReporter).config());
      // Put in by hand, because the client is null until reporting starts, as the next test
      // asserts.
      TestBed.inject(ErrorReporter).bugsnagClient = client;
      await t.send(MobileBugsnagUserLogin({ payload: PROFILE }));
      // The client's user takes its id from encryptedId and its name from fullName; the complete
      // profile goes into the metadata under 'user'.
      expect(client.user).toEqual({ id: 'u-ana-7f3a', email: 'ana.popescu@example.ro', name: 'Ana Popescu' });
      expect(client.metadata.get('user')).toEqual(PROFILE);
      await t.send(MobileBugsnagUserLogout({ payload: {} }));
      expect(client.user).toBeNull();
      expect(client.metadata.has('user')).toBe(false);
    });

    it('changes nothing where reporting does not run (development builds)', async () => {
      const t = setUp();
      // Confirms the starting point, so the test cannot pass with a client in place.
      expect(TestBed.inject(ErrorReporter).bugsnagClient).toBeNull();
      expect(await t.send(MobileBugsnagUserLogin({ payload: PROFILE }))).toEqual([]);
      expect(await t.send(MobileBugsnagUserLogout({ payload: {} }))).toEqual([]);
      expect(t.reporting.client).toBeNull();
    });
  });

  describe('app-store products', () => {
    // Both products are registered before the one refresh, each under its own id.
    const registered = [
      'register ro.fenvik.credits.10 as ro.fenvik.credits.10',
      'register ro.fenvik.credits.50 as ro.fenvik.credits.50',
      'refresh',
    ];

    // Each row holds the tenant, the platform, the development flag, the store calls and the line
    // logged. Products are registered only for 'fenvik' on iOS, where a development build puts
    // 'debug' ahead of the first registration. Every other pairing skips without touching the
    // store.
    it.each<[TenantKey, DevicePlatform, boolean, string[], string]>([
      ['kolvanta', 'android', true, [], 'IAP: skip'],
      ['kolvanta', 'ios', true, [], 'IAP: skip'],
      ['fenvik', 'android', true, [], 'IAP: skip'],
      ['fenvik', 'ios', true, ['debug', ...registered], 'IAP: refreshed products'],
      ['fenvik', 'ios', false, registered, 'IAP: refreshed products'],
    ])('%s on %s (development build %s): %j', async (tenant, platform, developmentBuild, calls, logged) => {
      const t = setUp({ tenant, platform, settings: { developmentBuild } });
      await t.send(MobileInAppPurchaseRefreshProducts({ payload: {} }));
      expect(t.purchases.calls).toEqual(calls);
      expect(logs).toContain(logged);
    });

    it('registers the products again at every login', async () => {
      const t = setUp({ tenant: 'fenvik', platform: 'ios', settings: { developmentBuild: false } });
      await t.send(MobileInAppPurchaseRefreshProducts({ payload: {} }));
      await t.send(MobileInAppPurchaseRefreshProducts({ payload: {} }));
      // Nothing is remembered between requests: two of them give the sequence of three calls
      // twice, six in all.
      expect(t.purchases.calls).toEqual([...registered, ...registered]);
    });
  });

  describe('haptic feedback', () => {
    // On iOS the kind is passed on to the haptics. Android answers success with a 200 ms vibration
    // and a warning with nothing, so the empty list there is the expected result.
    it.each<[DevicePlatform, 'success' | 'warning', string[]]>([
      ['ios', 'success', ['haptic success']],
      ['ios', 'warning', ['haptic warning']],
      ['android', 'success', ['vibrate 200 ms']],
      ['android', 'warning', []],
    ])('on %s for %s gives %j', async (platform, kind, given) => {
      const t = setUp({ platform });
      await t.send(MobileTapticNotification({ payload: kind }));
      expect(t.haptics.given).toEqual(given);
    });
  });
});
