/*
 * Runs the root component's start-up against fakes of the device, the session and the storage,
 * without drawing its template. `start` builds the whole environment, creates the component, whose
 * constructor sets the start-up going, and returns the fakes with the list of dispatched actions.
 * Two cases pin the complete order of steps by wrapping the fakes so that they write into one
 * shared list. The others vary one condition, such as a failing profile or an unknown version, and
 * then drive back presses, network changes, the keyboard or navigation through the running
 * component.
 */
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, Observable, defer, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../testing/test-settings';
import { CourierConfig } from '../delivery/courier-config';
import { AppVersionService } from '../device/app-version/app-version-service';
import { FakeAppVersionService } from '../device/app-version/fake-app-version-service';
import { ErrorReportingService } from '../device/error-reporting/error-reporting-service';
import { FakeErrorReportingService } from '../device/error-reporting/fake-error-reporting-service';
import { FakeKeyboardService } from '../device/keyboard/fake-keyboard-service';
import { KeyboardService } from '../device/keyboard/keyboard-service';
import { FakeNetworkService } from '../device/network/fake-network-service';
import { NetworkService } from '../device/network/network-service';
import { DevicePlatformService } from '../device/platform/device-platform-service';
import { FakeDevicePlatformService } from '../device/platform/fake-device-platform-service';
import { FakeSplashScreenService } from '../device/splash-screen/fake-splash-screen-service';
import { SplashScreenService } from '../device/splash-screen/splash-screen-service';
import { FakeStatusBarService } from '../device/status-bar/fake-status-bar-service';
import { StatusBarService } from '../device/status-bar/status-bar-service';
import { AccountProfile, AuthenticationState, EMPTY_PROFILE } from '../session/account-profile';
import { PushNotificationsProvider } from '../session/push-notifications-provider';
import { SessionUser } from '../session/session-user';
import { AppComponent } from './app.component';
import { ErrorReporter } from './error-reporting/error-reporter';
import { TENANT_SETTINGS } from './tenant/tenant-settings';
import { kolvantaTenant } from './tenant/kolvanta-tenant';
import { Globals } from './globals';
import { FakeKeyValueStorage } from './storage/fake-key-value-storage';
import { KeyValueStorage } from './storage/key-value-storage';
import { RootEffectsReady } from './store/lazy-root-effects';
import { TutorialsProvider } from './tutorials-provider';

const PROFILE: AccountProfile = { ...EMPTY_PROFILE, encryptedId: 'u-1', email: 'ana@example.ro' };

/**
 * Plays the session: it keeps the state the last `autoLogin` gave and counts what is asked of it.
 * Both streams succeed by default; a case replaces them through `SetUp` to make a refresh fail.
 */
class FakeSession {
  /**
   * Nothing in this class moves it to true, so a true value seen by a test was set by the
   * component.
   */
  readonly autologinCompleted = new BehaviorSubject(false);
  state: AuthenticationState = { isAuthenticated: false, jwtToken: '' };
  profile: Observable<AccountProfile> = of(PROFILE);
  credits: Observable<number> = of(10);
  autoLoginCalls: [string, boolean][] = [];
  profileRequests = 0;
  creditRequests = 0;
  /**
   * An empty token leaves the session signed out and any other signs it in: `'jwt'` gives `{
   * isAuthenticated: true, jwtToken: 'jwt' }`. The state is set before the stream is returned, so
   * it already holds when the caller subscribes.
   */
  autoLogin(token: string, persist: boolean) {
    this.autoLoginCalls.push([token, persist]);
    this.state = token
      ? { isAuthenticated: true, jwtToken: token }
      : { isAuthenticated: false, jwtToken: '' };
    return of(this.state);
  }
  /**
   * Both readers look at `state` on each call, so a test can replace the state between two back
   * presses.
   */
  isAuthenticated = () => this.state.isAuthenticated;
  getToken = () => this.state.jwtToken;
  refreshProfile() {
    // Counts requests and not subscriptions, so an unused stream would still be counted.
    this.profileRequests++;
    return this.profile;
  }
  refreshCredits() {
    this.creditRequests++;
    return this.credits;
  }
}

interface SetUp {
  stored?: Record<string, unknown>;
  storageFailing?: boolean;
  /**
   * An `Error` here makes the version unknown to the app.
   */
  version?: string | Error;
  tenant?: 'kolvanta' | 'vendaro';
  profile?: Observable<AccountProfile>;
  credits?: Observable<number>;
  /** The platform becomes ready only when the test says so. */
  platformLater?: boolean;
  /** Receives every step of the start-up, in the order in which it happens. */
  steps?: string[];
  routes?: Routes;
  /** When the store's effects listen (at once unless given). */
  effectsReady?: Promise<void>;
}

/** Makes `method` of `target` also write `step` (or what `step` makes of its arguments) into `steps`. */
function recordCall<T extends object>(
  steps: string[],
  target: T,
  method: keyof T,
  step: string | ((...args: never[]) => string),
): void {
  // Taken before the method is replaced and bound to its owner, so the wrapper can still call it
  // with the right `this`.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  (target as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
    // The step is written before the call goes through, so steps caused inside the call are listed
    // after it.
    steps.push(typeof step === 'string' ? step : (step as (...values: unknown[]) => string)(...args));
    return original(...args);
  };
}

/** Makes the stream under `property` write `step` into `steps` when it is followed. */
function recordFollow<T extends object>(steps: string[], target: T, property: keyof T, step: string): void {
  // Read before the property is redefined; reading it inside `defer` would find the wrapper
  // itself.
  const source = target[property] as Observable<unknown>;
  // `defer` runs its function at each subscription, so the step marks the moment the stream is
  // followed, not the moment it is looked up or piped.
  Object.defineProperty(target, property, {
    value: defer(() => {
      steps.push(step);
      return source;
    }),
  });
}

/**
 * Everything must be provided, and the recording wrappers installed, before the component is
 * created, because creating it begins the start-up.
 */
async function start(options: SetUp = {}) {
  const session = new FakeSession();
  if (options.profile) session.profile = options.profile;
  if (options.credits) session.credits = options.credits;
  const storage = new FakeKeyValueStorage(options.stored ?? {});
  if (options.storageFailing) storage.failing = 'read';
  const platform = new FakeDevicePlatformService(!options.platformLater);
  const network = new FakeNetworkService();
  const keyboard = new FakeKeyboardService();
  const errorReporting = new FakeErrorReportingService();
  const splash = new FakeSplashScreenService();
  const tutorials = { loadTutorials: vi.fn().mockResolvedValue('tutorials-saved') };
  const courier = { initFanCourierConfiguration: vi.fn(() => of({})) };
  // The listeners reject in every case, so the component has to handle that refusal; left
  // unhandled, the rejection would fail the test run.
  const push = {
    initPushNotifications: vi.fn().mockResolvedValue(undefined),
    enablePushEventListeners: vi.fn().mockRejectedValue(false),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration({ production: true }),
      { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, tenant: options.tenant ?? 'kolvanta' } },
      provideRouter(options.routes ?? []),
      provideMockStore(),
      { provide: SessionUser, useValue: session },
      { provide: KeyValueStorage, useValue: storage },
      { provide: DevicePlatformService, useValue: platform },
      { provide: NetworkService, useValue: network },
      { provide: KeyboardService, useValue: keyboard },
      { provide: AppVersionService, useValue: new FakeAppVersionService(options.version ?? '5.1.0') },
      { provide: StatusBarService, useValue: new FakeStatusBarService() },
      { provide: SplashScreenService, useValue: splash },
      { provide: ErrorReportingService, useValue: errorReporting },
      { provide: TutorialsProvider, useValue: tutorials },
      { provide: CourierConfig, useValue: courier },
      { provide: PushNotificationsProvider, useValue: push },
      { provide: RootEffectsReady, useValue: { ready: options.effectsReady ?? Promise.resolve() } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  const steps = options.steps;
  // Collects the actions in place of passing them to the mock store, so no reducer or effect sees
  // them.
  (store as unknown as { dispatch: (action: Action) => void }).dispatch = (action: Action) => {
    steps?.push('dispatch ' + action.type);
    dispatched.push(action);
  };
  const statusBar = TestBed.inject(StatusBarService);
  const appVersion = TestBed.inject(AppVersionService);
  const reporter = TestBed.inject(ErrorReporter);
  // Uses `app` before its declaration below, which works because it is not called until the splash
  // screen is hidden, when the component already exists.
  const outletShown = () =>
    (app as unknown as { appInitializationCompleted: () => boolean }).appInitializationCompleted();
  if (steps) {
    recordCall(steps, platform, 'ready', 'platform ready');
    // The fake's own reads wait for it to be ready too; only the app's waits are steps.
    let reading = false;
    const read = storage.get.bind(storage);
    storage.get = <T>(key: string) => {
      steps.push('storage read ' + key);
      // Raised just for the synchronous part of the read, where the fake calls its own `ready`. It
      // drops as soon as the promise is returned, so a wait by the app during a pending read is
      // still recorded.
      reading = true;
      const value = read(key) as Promise<T | null>;
      reading = false;
      return value;
    };
    const ready = storage.ready.bind(storage);
    storage.ready = () => {
      if (!reading) steps.push('storage ready');
      return ready();
    };
    recordCall(steps, session, 'autoLogin', 'session restored from the token');
    // The subject delivers its current `false` on subscribing; the condition leaves that out, and
    // only completion becomes a step.
    session.autologinCompleted.subscribe((completed) => completed && steps.push('autologin completed'));
    recordCall(
      steps,
      platform,
      'subscribeToBackButton',
      (priority: number) => `back button taken (${priority})`,
    );
    recordCall(steps, platform, 'isIos', 'device platform read');
    recordCall(steps, appVersion, 'getVersionNumber', 'version read');
    recordCall(steps, tutorials, 'loadTutorials', (version: string) => 'tutorials loaded for ' + version);
    recordCall(steps, reporter, 'start', 'error reporting started');
    recordCall(steps, session, 'refreshProfile', 'profile refreshed');
    recordCall(steps, session, 'refreshCredits', 'credits refreshed');
    recordCall(steps, statusBar, 'setBlackTranslucent', 'status bar styled');
    recordCall(steps, push, 'initPushNotifications', 'push initialised');
    recordCall(
      steps,
      push,
      'enablePushEventListeners',
      (signedIn: boolean) => `push listeners (${signedIn})`,
    );
    recordCall(steps, courier, 'initFanCourierConfiguration', 'courier tariffs loaded');
    recordFollow(steps, network, 'connected$', 'reconnections followed');
    recordFollow(steps, keyboard, 'events$', 'keyboard followed');
    recordFollow(steps, network, 'disconnected$', 'disconnections followed');
    // The text is built at the moment of hiding, so the list also proves that the outlet was
    // already shown by then.
    recordCall(steps, splash, 'hide', () => `splash hidden, outlet shown: ${outletShown()}`);
  }
  // The injection context lets the component's `inject` calls work without a fixture, so neither
  // its template nor its outlet is rendered.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  // When the platform or the effects are held back, the case decides for itself when to wait;
  // awaiting here could block before it had a chance to release them.
  if (!options.platformLater && !options.effectsReady) {
    await app.initialized;
    // A timer task runs after the promise callbacks already queued, which gives the tutorials, the
    // push listeners and error reporting time to follow.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const types = () => dispatched.map((action) => action.type);
  return {
    app,
    session,
    storage,
    platform,
    network,
    keyboard,
    errorReporting,
    splash,
    tutorials,
    courier,
    push,
    reporter,
    dispatched,
    types,
  };
}

describe('AppComponent start-up', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('runs the start-up steps of a stored session in their one order', async () => {
    const steps: string[] = [];
    await start({ stored: { token: 'jwt' }, steps });
    // The comparison is exact, so an added, missing or repeated step fails as well. The profile is
    // asked for before login success is dispatched, since that action carries it, and the credits
    // come after. No tariff step appears, because the default tenant is `kolvanta`.
    expect(steps).toEqual([
      'platform ready',
      'storage ready',
      'storage read token',
      'session restored from the token',
      'autologin completed',
      'back button taken (10000)',
      'device platform read',
      'version read',
      'profile refreshed',
      'dispatch [Auth] Login success callback',
      'credits refreshed',
      'status bar styled',
      'push initialised',
      'reconnections followed',
      'keyboard followed',
      'disconnections followed',
      'splash hidden, outlet shown: true',
      // What waits for an answer of the platform comes after, each in the order of its step.
      'tutorials loaded for 5.1.0',
      'push listeners (true)',
      'error reporting started',
    ]);
  });

  it('runs the start-up steps of a signed-out visitor in their one order', async () => {
    const steps: string[] = [];
    await start({ steps, tenant: 'vendaro' });
    // Compared with a stored session, the profile and credits steps are gone, the app start action
    // takes the place of login success and the listeners get `false`. The tariff step comes from
    // the tenant chosen above, not from being signed out.
    expect(steps).toEqual([
      'platform ready',
      'storage ready',
      'storage read token',
      'session restored from the token',
      'autologin completed',
      'back button taken (10000)',
      'device platform read',
      'version read',
      'dispatch [App] App start success action',
      'status bar styled',
      'push initialised',
      'courier tariffs loaded',
      'reconnections followed',
      'keyboard followed',
      'disconnections followed',
      'splash hidden, outlet shown: true',
      'tutorials loaded for 5.1.0',
      'push listeners (false)',
      'error reporting started',
    ]);
  });

  it('hands a failed credits refresh of a signed-in start to the error reporter', async () => {
    const failure = new Error('user-credits-refresh');
    TestBed.resetTestingModule();
    const handled: unknown[] = [];
    const original = ErrorReporter.prototype.handleError;
    // Set on the prototype because the reporter instance does not exist until `start` injects it.
    // A plain `function` is needed to receive that instance as `this` and pass it on to the real
    // handler.
    const spy = vi.spyOn(ErrorReporter.prototype, 'handleError').mockImplementation(function (
      this: ErrorReporter,
      error: unknown,
    ) {
      handled.push(error);
      original.call(this, error);
    });
    try {
      const { dispatched } = await start({ stored: { token: 'jwt' }, credits: throwError(() => failure) });
      expect(handled).toEqual([failure]);
      expect(dispatched.map((action) => action.type)).toEqual(['[Auth] Login success callback']);
    } finally {
      // Runs even when an expectation fails, since the prototype is shared with the tests that
      // follow.
      spy.mockRestore();
    }
  });

  it('starts signed out without a stored token, asking for no profile', async () => {
    const { session, types, splash, app } = await start();
    // Even without a token `autoLogin` is called, with an empty string, so a signed-out start
    // takes the same path as a restored one.
    expect(session.autoLoginCalls).toEqual([['', false]]);
    expect(session.autologinCompleted.value).toBe(true);
    expect(types()).toEqual(['[App] App start success action']);
    expect(session.profileRequests).toBe(0);
    expect(
      (app as unknown as { appInitializationCompleted: () => boolean }).appInitializationCompleted(),
    ).toBe(true);
    expect(splash.hidden).toBe(1);
  });

  it('holds neither its first action nor the pages for the store effects, which take them later', async () => {
    // The promise executor runs at once, so `listen` is assigned before `start` is entered; the
    // `!` tells the compiler so.
    let listen!: () => void;
    const { app, types } = await start({ effectsReady: new Promise((done) => (listen = done)) });
    await app.initialized;
    const shown = () =>
      (app as unknown as { appInitializationCompleted: () => boolean }).appInitializationCompleted();
    // The effects are still waiting at this point, which shows that neither the action nor the
    // outlet depends on them.
    expect(types()).toEqual(['[App] App start success action']);
    expect(shown()).toBe(true);
    listen();
  });

  it('starts all the same when the store effects cannot load, and says so', async () => {
    const failure = new Error('effects chunk not loaded');
    const { app, types, splash } = await start({ effectsReady: Promise.reject(failure) });
    // `start` does not wait when `effectsReady` is given, so the case does it here.
    await app.initialized;
    expect(types()).toEqual(['[App] App start success action']);
    expect(splash.hidden).toBe(1);
    expect(console.error).toHaveBeenCalledWith('App - the store effects could not load', failure);
  });

  it('restores a stored session: profile, then login success with it, and the credits', async () => {
    const { session, dispatched } = await start({ stored: { token: 'jwt' } });
    expect(session.autoLoginCalls).toEqual([['jwt', false]]);
    expect(dispatched).toEqual([{ type: '[Auth] Login success callback', payload: PROFILE }]);
    expect(session.creditRequests).toBe(1);
  });

  it('keeps the store signed in with the session when the profile cannot be loaded', async () => {
    const { dispatched } = await start({
      stored: { token: 'jwt' },
      profile: throwError(() => 'refresh-user-error'),
    });
    // The token has already signed the session in, so login success is still dispatched, with
    // `null` for the missing profile; the app start action would leave the store signed out beside
    // a signed-in session.
    expect(dispatched).toEqual([{ type: '[Auth] Login success callback', payload: null }]);
  });

  it('goes on signed out when the storage cannot be read', async () => {
    const { session, types } = await start({ stored: { token: 'jwt' }, storageFailing: true });
    // The token is in storage but cannot be read, and the failure is treated like having none.
    expect(session.autoLoginCalls).toEqual([['', false]]);
    expect(types()).toEqual(['[App] App start success action']);
  });

  it('sets the version, loads tutorials with it and then starts error reporting', async () => {
    const { tutorials, errorReporting } = await start();
    expect(TestBed.inject(Globals).appVersion).toBe('5.1.0');
    expect(tutorials.loadTutorials).toHaveBeenCalledWith('5.1.0');
    expect(errorReporting.config?.appVersion).toBe('5.1.0');
    expect(errorReporting.config?.releaseStage).toBe('production');
  });

  it('starts error reporting without tutorials when the version is unknown', async () => {
    const { tutorials, errorReporting } = await start({ version: new Error('no version') });
    expect(TestBed.inject(Globals).appVersion).toBe('');
    // Tutorials are loaded for a version, so an empty one skips them, while error reporting must
    // not depend on that step.
    expect(tutorials.loadTutorials).not.toHaveBeenCalled();
    expect(errorReporting.config).not.toBeNull();
  });

  it.each([
    ['kolvanta', 0],
    ['vendaro', 1],
  ] as const)('tenant %s loads the courier tariffs %i times', async (tenant, times) => {
    const { courier } = await start({ tenant });
    expect(courier.initFanCourierConfiguration).toHaveBeenCalledTimes(times);
  });

  it('enables push listeners with the signed-in flag once push is initialised', async () => {
    const { push } = await start({ stored: { token: 'jwt' } });
    // The flag comes from the restored session: the stored token made it `true`, and a visitor's
    // start passes `false`.
    expect(push.enablePushEventListeners).toHaveBeenCalledWith(true);
  });

  it('takes the hardware back button above every other handler', async () => {
    const { platform, types } = await start();
    // The whole list is compared, so a second subscription would fail here too.
    expect(platform.backPriorities).toEqual([10000]);
    platform.backPresses.next();
    expect(types()).toContain('[Mobile] Back hardware action');
  });

  it('sends with each back press whether the user is signed in at that press', async () => {
    const { platform, session, dispatched } = await start();
    // Empties the array in place, because the replaced `dispatch` keeps pushing into this same
    // array.
    dispatched.length = 0;
    platform.backPresses.next();
    session.state = { isAuthenticated: true, jwtToken: 'jwt' };
    platform.backPresses.next();
    session.state = { isAuthenticated: false, jwtToken: '' };
    platform.backPresses.next();
    expect(dispatched).toEqual([
      { type: '[Mobile] Back hardware action', payload: false },
      { type: '[Mobile] Back hardware action', payload: true },
      { type: '[Mobile] Back hardware action', payload: false },
    ]);
  });

  it('reports going offline at once and each reconnection three seconds later', async () => {
    const { network, dispatched } = await start();
    // Switched on after `start`, which waits on a real timer and would never return under fake
    // ones.
    vi.useFakeTimers();
    try {
      dispatched.length = 0;
      network.disconnected.next();
      expect(dispatched).toEqual([{ type: '[Mobile] Network offline', payload: {} }]);
      network.connected.next();
      vi.advanceTimersByTime(1000);
      // Set between the two reconnections, yet both reports carry it, so the type is read when the
      // delay ends and not when the connection returns.
      network.type = 'cellular';
      network.connected.next();
      // The first reconnection is at 0 ms and the second at 1000 ms. This brings the clock to 2999
      // ms, where the offline action is still the single entry; 3000 ms releases the first report
      // and 4000 ms the second, so a later reconnection neither cancels nor postpones an earlier
      // one.
      vi.advanceTimersByTime(1999);
      expect(dispatched).toHaveLength(1);
      vi.advanceTimersByTime(1);
      vi.advanceTimersByTime(1000);
      expect(dispatched.slice(1)).toEqual([
        { type: '[Mobile] Network online', payload: 'cellular' },
        { type: '[Mobile] Network online', payload: 'cellular' },
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('follows the on-screen keyboard', async () => {
    const { app, keyboard } = await start();
    const visible = () => (app as unknown as { hwKeyboardVisible: () => boolean }).hwKeyboardVisible();
    // The two events are not a matching pair: the flag rises as the keyboard is about to appear
    // and falls once it is fully gone.
    keyboard.events.next('will-show');
    expect(visible()).toBe(true);
    keyboard.events.next('did-hide');
    expect(visible()).toBe(false);
  });

  it('records every navigation at the front of the history, as asked for', async () => {
    await start();
    const router = TestBed.inject(Router);
    router.resetConfig([
      { path: '', redirectTo: 'a', pathMatch: 'full' },
      { path: 'a', children: [] },
      { path: 'b', children: [] },
    ]);
    await router.navigateByUrl('/');
    await router.navigateByUrl('/b?x=1');
    const history = TestBed.inject(Globals).navigationHistory;
    // The newest entry comes first. The history keeps the address asked for, so `/` stays `/`
    // although the router ends at `/a`, and a redirect from the route table does not set the
    // `redirect` flag.
    expect(history.map((entry) => [entry.url, entry.queryParams, entry.redirect])).toEqual([
      ['/b?x=1', { x: '1' }, false],
      ['/', {}, false],
    ]);
  });

  describe('pages refused on the way', () => {
    const toLogin = () => TestBed.inject(Router).parseUrl('/login');
    // Covers the different ways a navigation can miss its page: a guard sending to login, a guard
    // answering `false`, a guard sending elsewhere and a plain route redirect. Of these, `locked`
    // alone counts as refused.
    const ROUTES: Routes = [
      { path: 'login', children: [] },
      { path: 'elsewhere', children: [] },
      { path: 'open', children: [] },
      { path: 'locked', canActivate: [toLogin], children: [] },
      { path: 'closed', canActivate: [() => false], children: [] },
      { path: 'moved', canActivate: [() => TestBed.inject(Router).parseUrl('/elsewhere')], children: [] },
      { path: 'old', redirectTo: 'login' },
    ];
    const refused = () =>
      TestBed.inject(Globals)
        .navigationHistory.filter((entry) => entry.redirect)
        .map((entry) => entry.url);

    it('records only a page the guard sent to the login page, with its query', async () => {
      await start({ routes: ROUTES });
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/open');
      await router.navigateByUrl('/closed');
      await router.navigateByUrl('/moved');
      await router.navigateByUrl('/old');
      // Leaves the login page, where `/old` ended. By default the router ignores a navigation to
      // the address it is already at, so the guard's redirect to login would otherwise change
      // nothing.
      await router.navigateByUrl('/open');
      await router.navigateByUrl('/locked?tab=active');
      expect(refused()).toEqual(['/locked?tab=active']);
      expect(router.url).toBe('/login');
      // The login page is in front because it was reached last, with the refused page right behind
      // it. The query stays part of the refused address, so that address can be opened again as it
      // was.
      const [login, refusedEntry] = TestBed.inject(Globals).navigationHistory;
      expect([login.url, refusedEntry]).toEqual(['/login', { url: '/locked?tab=active', redirect: true }]);
    });

    it('records nothing while the stored session is being restored', async () => {
      const { platform } = await start({ routes: ROUTES, platformLater: true });
      const router = TestBed.inject(Router);
      // The platform is not ready yet, so the start-up has not restored the session and a guard's
      // refusal says nothing about whether the user is signed in.
      await router.navigateByUrl('/locked');
      expect(refused()).toEqual([]);
      platform.becomeReady();
      // Gives the start-up, now released, a full task to finish before the next navigation.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await router.navigateByUrl('/open');
      await router.navigateByUrl('/locked');
      expect(refused()).toEqual(['/locked']);
    });

    it('does not take a superseded navigation for a refused one', async () => {
      await start({ routes: ROUTES });
      const router = TestBed.inject(Router);
      // Deliberately not awaited: the next call overtakes it, and the router cancels it. A guard's
      // redirect also ends in a cancelled navigation, so the two must be told apart by more than
      // the cancellation.
      const first = router.navigateByUrl('/open');
      await router.navigateByUrl('/login');
      await first;
      expect(refused()).toEqual([]);
      expect(router.url).toBe('/login');
    });
  });
});
