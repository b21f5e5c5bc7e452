/*
 * Runs the start of the app and then stays alive as its root component. The constructor begins
 * recording navigations and launches an async chain: wait for the platform, log the user in from
 * the stored token, wait for the lazily imported start-up services, then wire device events to
 * store actions. A failed token read, login or import becomes a fallback value, so the chain still
 * reaches the wiring, which sets the completion signal and hides the splash screen. The session is
 * asked for the login state, Globals takes the platform, version and navigation history, and
 * signals carry what the template shows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  ActivatedRoute,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationStart,
  Router,
} from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Store } from '@ngrx/store';
import { firstValueFrom, mergeMap, timer } from 'rxjs';
import { AppVersionService } from '../device/app-version/app-version-service';
import { KeyboardEventKind, KeyboardService } from '../device/keyboard/keyboard-service';
import { NetworkService } from '../device/network/network-service';
import { DevicePlatformService } from '../device/platform/device-platform-service';
import { SplashScreenService } from '../device/splash-screen/splash-screen-service';
import { StatusBarService } from '../device/status-bar/status-bar-service';
import { AuthenticationState } from '../session/account-profile';
import { SessionUser, TOKEN_KEY } from '../session/session-user';
import { AppStartSuccess, AuthLoginSuccess } from '../session/store/auth.actions';
import { ErrorReporter } from './error-reporting/error-reporter';
import { DevicePlatform, Globals } from './globals';
import { LoaderProvider } from './loader-provider';
import { KeyValueStorage } from './storage/key-value-storage';
import { RootEffectsReady } from './store/lazy-root-effects';
import { TapShield } from './tap-shield';
import {
  MobileBackHardware,
  MobileNetworkStatusChangeOffline,
  MobileNetworkStatusChangeOnline,
} from './store/mobile.actions';
import type { StartUpServices } from './start-up-services';
import { HiddenWithPages } from './hidden-with-pages';
import { TabsComponent } from './tabs/tabs.component';

export const HARDWARE_BACK_PRIORITY = 10000;
/**
 * In milliseconds, as timer() takes it: the online action follows a connected event by three
 * seconds.
 */
export const RECONNECT_DELAY = 3000;

/**
 * Kinds that count as a visible keyboard. A kind missing from this list sets hwKeyboardVisible to
 * false, so a new "showing" kind has to be added here.
 */
const SHOWING: readonly KeyboardEventKind[] = ['will-show', 'show', 'did-show'];

/** The root: runs the start-up sequence and shows the pages once it has finished. */
@Component({
  selector: 'qel-app-core-root',
  imports: [IonApp, IonRouterOutlet, TabsComponent, HiddenWithPages],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly globals = inject(Globals);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly store = inject(Store);
  private readonly session = inject(SessionUser);
  private readonly storage = inject(KeyValueStorage);
  private readonly platform = inject(DevicePlatformService);
  private readonly appVersion = inject(AppVersionService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly keyboard = inject(KeyboardService);
  private readonly network = inject(NetworkService);
  private readonly errorReporter = inject(ErrorReporter);
  private readonly destroyRef = inject(DestroyRef);
  private readonly rootEffects = inject(RootEffectsReady);
  private readonly injector = inject(Injector);
  /** What the start calls once the session is restored, loaded beside the first screen. */
  private readonly startUpServices = import('./start-up-services');

  /**
   * Set near the end of wireUp; it stays false while the start is running or if it throws before
   * that point.
   */
  protected readonly appInitializationCompleted = signal(false);
  protected readonly hwKeyboardVisible = signal(false);
  /**
   * The initial value covers the time before the subject first emits, so that readers get a
   * boolean and not undefined.
   */
  protected readonly loaderActive = toSignal(inject(LoaderProvider).loaderActiveSubject, {
    initialValue: false,
  });
  /**
   * The numbers 1 to 12: index 0 gives 1 and index 11 gives 12.
   */
  protected readonly loaderDots = Array.from({ length: 12 }, (_, index) => index + 1);

  /** Redirects to the login page are recorded once the session has been restored. */
  private recordRedirects = false;
  /** Resolves once the start-up sequence has run (or failed). */
  readonly initialized: Promise<void>;

  /**
   * The navigation subscription is in place before initializeApp runs, so redirects caused by the
   * login are seen. A constructor cannot await, hence the promise kept in "initialized"; it
   * resolves even after a failure, because initializeApp catches its errors.
   */
  constructor() {
    document.title = this.globals.appName;
    // The tenant has to be a single word: classList.add throws on whitespace, which here would
    // fail the constructor.
    document.body.classList.add('tenant-' + this.globals.tenant);
    // A double tap's second tap never lands on what a closing overlay or a changing page uncovers.
    inject(TapShield);
    this.recordNavigationHistory();
    this.focusHeadersAfterPageChanges();
    this.initialized = this.initializeApp();
  }

  /** From the module of the start's later services, which loads beside the first screen. */
  private focusHeadersAfterPageChanges(): void {
    // These two variables cover both orders of events. If the component is destroyed after the
    // import, stop is called; if it is destroyed while the import is still running, the flag keeps
    // the listener from being attached at all.
    let stop: (() => void) | null = null;
    let destroyed = false;
    this.destroyRef.onDestroy(() => {
      destroyed = true;
      stop?.();
    });
    // The rejection is ignored here because initializeApp logs the same one when it waits for this
    // promise.
    this.startUpServices.then(
      (module) => {
        if (!destroyed) stop = module.focusHeaderAfterPageChange(document);
      },
      () => undefined,
    );
  }

  /**
   * The order is fixed: wireUp needs both the login state and the services, so it comes last. An
   * error from the platform or from the wiring is logged and ends the sequence.
   */
  async initializeApp(): Promise<void> {
    try {
      console.log('App start');
      const source = await this.platform.ready();
      console.log('App platform ready: ' + source);
      const state = await this.initializeUserSession();
      console.log('App platform user autoLogin', state.isAuthenticated);
      // The store's effects come after the first screen and take the start's actions when they listen.
      this.rootEffects.ready.catch((error: unknown) =>
        console.error('App - the store effects could not load', error),
      );
      // The import began with the component's fields, so this waits just for what is left of it.
      // On a failed import the result is null, and wireUp goes on without push, courier
      // configuration and tutorials. An error thrown by startUpServices itself is not handled here
      // but by the outer catch.
      const services = await this.startUpServices.then(
        (module) => module.startUpServices(this.injector, this.globals.tenant),
        (error: unknown) => {
          console.error('App - the start-up services could not load', error);
          return null;
        },
      );
      this.wireUp(state, services);
    } catch (error) {
      console.error('App - could not initialize app', error);
    }
  }

  /**
   * Turns the stored token into a login state. Reading the token and logging in have separate try
   * blocks, so that a storage failure does not prevent the login attempt.
   */
  async initializeUserSession(): Promise<AuthenticationState> {
    console.log('App:initializeUserSession');
    let token = '';
    try {
      await this.storage.ready();
      token = (await this.storage.get<string>(TOKEN_KEY)) ?? '';
    } catch {
      console.log('App:initializeUserSession error reading token from storage');
    }
    console.log('App:initializeUserSession token read from storage, loging user in');
    try {
      // Takes the first emission and unsubscribes. A stream that completes without a value
      // rejects, and so ends in the catch below like any failed login.
      const state = await firstValueFrom(this.session.autoLogin(token, false));
      this.autologinCompleted();
      console.log(
        state.isAuthenticated
          ? 'App:initializeUserSession - autoLogin success'
          : 'App:initializeUserSession - could not log in user automatically',
      );
      return state;
    } catch {
      console.log('App:initializeUserSession - autoLogin exception');
      this.autologinCompleted();
      // Asks the session instead of assuming an anonymous user, so wireUp follows whatever the
      // session holds after the failure.
      return { isAuthenticated: this.session.isAuthenticated(), jwtToken: this.session.getToken() };
    }
  }

  initializeBugsnag(): Promise<void> {
    return this.errorReporter.start();
  }

  /**
   * Whatever is not iOS counts as 'android', a desktop browser included.
   */
  getMobilePlatform(): DevicePlatform {
    return this.platform.isIos() ? 'ios' : 'android';
  }

  /**
   * Reached after a successful and after a failed login. The flag is set before the subject emits,
   * because subscribers run synchronously inside next() and a navigation they release may be
   * redirected at once.
   */
  private autologinCompleted(): void {
    this.recordRedirects = true;
    this.session.autologinCompleted.next(true);
  }

  /**
   * Must run once per component, since each call adds another set of subscriptions. The push,
   * courier, version and profile requests are started but not awaited, so a slow one does not hold
   * back the pages.
   */
  private wireUp(state: AuthenticationState, services: StartUpServices | null): void {
    // The session is asked at each press, not the state from the start: a user who started signed
    // out and logged in later dispatches true.
    this.platform.subscribeToBackButton(HARDWARE_BACK_PRIORITY, () => {
      const signedIn = this.session.isAuthenticated();
      console.log('HardwareBackButton: for ' + (signedIn ? 'authenticated' : 'anonymous') + ' user');
      this.store.dispatch(MobileBackHardware({ payload: signedIn }));
    });
    this.globals.devicePlatform = this.getMobilePlatform();
    this.loadVersionThenReporting(services);
    // A signed-out start is announced at once; a signed-in one is announced from
    // restoreSignedInUser, after the profile request has answered or failed.
    if (state.isAuthenticated) {
      this.restoreSignedInUser();
    } else {
      this.store.dispatch(AppStartSuccess({ payload: { userIsAuthenticated: false } }));
    }
    void this.statusBar.setBlackTranslucent();
    const push = services?.push;
    // Listeners are attached after the initialization has resolved, and the login state is read at
    // that moment, as it may have changed meanwhile. The inner catch keeps a listener failure from
    // being logged as a permission failure.
    push
      ?.initPushNotifications()
      .then(() =>
        push
          .enablePushEventListeners(this.session.isAuthenticated())
          .then(() => console.log('Enable Push event listener, subscribe to push events'))
          .catch(() => console.log('Enable Push event listener error')),
      )
      .catch(() => console.log('Push notification: permission initialization error'));
    if (services?.courierConfig) {
      services.courierConfig.initFanCourierConfiguration().subscribe({
        next: () => console.log('RemoteConfig: initialized FanCourier configuration successfully'),
        error: () => console.log('RemoteConfig: could not initialize FanCourier configuration'),
      });
    }
    // Each connected event runs its own timer: events at 0 s and 1 s give online actions at 3 s
    // and 4 s, with the connection type read at those later moments. takeUntilDestroyed stands
    // last in the pipe so that it also ends timers still running.
    this.network.connected$
      .pipe(
        mergeMap(() => timer(RECONNECT_DELAY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() =>
        this.store.dispatch(MobileNetworkStatusChangeOnline({ payload: this.network.connectionType() })),
      );
    this.keyboard.events$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((kind) => {
      const visible = SHOWING.includes(kind);
      this.hwKeyboardVisible.set(visible);
      console.log('App - keyboard ' + (visible ? 'show' : 'hide'));
    });
    this.network.disconnected$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.store.dispatch(MobileNetworkStatusChangeOffline({ payload: {} })));
    // Set before the splash screen is told to hide, so the flag is already true when the page
    // beneath is uncovered. A rejected promise above does not prevent this, but a synchronous
    // throw does.
    this.appInitializationCompleted.set(true);
    this.splashScreen.hide();
  }

  /**
   * Tutorials need the version number, so they load after it; without services that step is
   * skipped. Error reporting starts from finally, whether or not the version was found, and does
   * not wait for the tutorials.
   */
  private loadVersionThenReporting(services: StartUpServices | null): void {
    this.appVersion
      .getVersionNumber()
      .then((version) => {
        this.globals.appVersion = String(version);
        services?.tutorials
          .loadTutorials(this.globals.appVersion)
          .then(() => console.log('App: Tutorials initialized'))
          .catch(() => console.log('App: Error initializing tutorials'));
      })
      .catch(() => console.log('App: Error getting version code'))
      .finally(() => void this.initializeBugsnag());
  }

  /**
   * A failed profile refresh still announces the login without a profile, so that the store agrees
   * with the session, which holds a valid token: favourites and the unread count load all the same.
   */
  private restoreSignedInUser(): void {
    this.session.refreshProfile(true).subscribe({
      next: (profile) => {
        console.log('Dispatching auth login success');
        // The spread gives the action its own shallow copy of the profile.
        this.store.dispatch(AuthLoginSuccess({ payload: { ...profile } }));
      },
      error: (error) => {
        console.error('App: profile refresh at start failed, signed in without a profile', error);
        this.store.dispatch(AuthLoginSuccess({ payload: null }));
      },
    });
    // A failed credits refresh is a failure of the start like any other unhandled one: reported.
    this.session.refreshCredits().subscribe({ error: (error) => this.errorReporter.handleError(error) });
  }

  /**
   * Keeps the history newest first. A refused page is recognised over two events: the cancel
   * remembers its address and the next start shows where the user is sent. If '/messages' is
   * refused in favour of '/login', an entry for '/messages' with redirect true goes in first, and
   * '/login' lands in front of it when that navigation ends.
   */
  private recordNavigationHistory(): void {
    // Production builds carry no cancel reason text: a guard's redirect is known by its code,
    // and its target by the navigation that follows.
    let refused: string | null = null;
    this.router.events.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (event instanceof NavigationEnd) {
        // By NavigationEnd the router has updated the snapshot, and query parameters are shared by
        // all routes, so the root's snapshot has those of the new address.
        const root = this.route.snapshot;
        this.globals.navigationHistory.unshift({
          url: event.url,
          params: { ...root.params },
          queryParams: { ...root.queryParams },
          redirect: false,
        });
      } else if (event instanceof NavigationCancel) {
        // A cancel for another reason, such as a newer navigation taking over, clears the
        // remembered address.
        refused =
          this.recordRedirects && event.code === NavigationCancellationCode.Redirect ? event.url : null;
      } else if (event instanceof NavigationStart) {
        // A prefix test, so that a login address with a query string matches as well.
        if (refused !== null && event.url.startsWith('/login')) {
          console.log('Redirect URL from: ' + refused);
          this.globals.navigationHistory.unshift({ url: refused, redirect: true });
        }
        // Cleared at each start, so a refused address is paired with the navigation directly after
        // it. Otherwise a later, deliberate visit to the login page would be recorded as a
        // redirect.
        refused = null;
      }
    });
  }
}
