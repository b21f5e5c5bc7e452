/*
 * Turns device and session actions into side effects: navigation, overlays, a toast, push routing,
 * rating, analytics, error reporting, purchases and haptics. A back press travels as a chain of
 * actions: a hardware press closes an overlay or becomes MobileBackButton, which may become a
 * question, and an accepted question returns as MobileBackButton with isConfirmed set. These steps
 * share globals.navigationHistory, newest entry first, and edit it in place before they navigate.
 * An async step of that chain resolves to the next action, or to null when the chain ends there.
 * Effects with dispatch: false only act and feed nothing back to the store.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, ROOT_EFFECTS_INIT, createEffect, ofType } from '@ngrx/effects';
import { Action, Store } from '@ngrx/store';
import {
  EMPTY,
  Observable,
  catchError,
  concatMap,
  exhaustMap,
  filter,
  from,
  ignoreElements,
  map,
  mergeMap,
  switchMap,
  take,
  tap,
  withLatestFrom,
} from 'rxjs';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { AppRatingService } from '../../device/app-rating/app-rating-service';
import { HapticFeedbackKind, HapticsService } from '../../device/haptics/haptics-service';
import { InAppPurchaseService } from '../../device/in-app-purchase/in-app-purchase-service';
import { DevicePlatformService } from '../../device/platform/device-platform-service';
import { ConversationMessageUpdatePush } from '../../messages/store/messages.actions';
import type { AccountProfile } from '../../session/account-profile';
import { Analytics } from '../analytics';
import { ANALYTICS_USER_PROPERTIES_CLEARED, analyticsUserProperties } from '../analytics-user';
import { ErrorReporter } from '../error-reporting/error-reporter';
import { Globals } from '../globals';
import { PushMessage, PushMessageRoute, readPushMessage } from '../push-message';
import { Utils } from '../utils';
import { askExitConfirmation } from '../navigation/ask-exit-confirmation';
import { OverlayControllers } from '../overlay-controllers';
import { calculateNavigationBackState } from '../navigation/navigation-back-state';
import { logPlaceAdCancel } from '../navigation/place-ad-cancel';
import { TopOverlay, topOverlay } from '../navigation/top-overlay';
import {
  BackButtonPayload,
  BackConfirmationPayload,
  MobileBackButton,
  MobileBackCancelled,
  MobileBackConfirmationDialog,
  MobileBackHardware,
  MobileBackLogin,
  MobileAnalyticsUserLogin,
  MobileAnalyticsUserLogout,
  MobileBugsnagUserLogin,
  MobileBugsnagUserLogout,
  MobileInAppPurchaseRefreshProducts,
  MobileNetworkStatusChangeOffline,
  MobileNetworkStatusChangeOfflineTimestamp,
  MobileNetworkStatusChangeOnline,
  MobilePushNotification,
  MobileRatingRequest,
  MobileTapticNotification,
} from './mobile.actions';
import { selectLastOfflineTimestamp } from './mobile.reducer';

/** Addresses of the home list, where back means leaving the app. */
const HOME_ADDRESSES: readonly string[] = ['/', '/articles', '/articles?from=searchAgents'];
/**
 * Matched as a substring in back(), so the form is recognised with a query string or a longer path
 * too.
 */
const PUBLISH_FORM = '/more-links/my-account/publish-article';
const EXIT_QUESTION = 'Vrei să închizi aplicația?';
const ABANDON_AD_QUESTION = 'Vrei să renunți la publicarea acestui anunț?';

/**
 * Made the root before a conversation opens from a push, so the list lies beneath the
 * conversation.
 */
const MESSAGES = '/messages';
const CONVERSATION = '/messages/conversation';
const SAVED_SEARCHES = '/more-links/my-account/saved-searches';
/** A disconnection this soon after the previous one is not announced again. */
const OFFLINE_NOTICE_QUIET_SECONDS = 60;
const OFFLINE_NOTICE_MS = 5000;
/**
 * Used off iOS only, and only for the success kind; see hapticFeedback.
 */
const SUCCESS_VIBRATION_MS = 200;

/** Once the browser has nothing more urgent to do (or after a few seconds at the latest). */
const whenIdle = new Observable<void>((subscriber) => {
  // Emits once and then completes, so the preload that waits on this runs a single time.
  const done = () => {
    subscriber.next();
    subscriber.complete();
  };
  // Not every browser engine has requestIdleCallback. The typeof test avoids a ReferenceError
  // there, and a one-second timer takes its place.
  if (typeof requestIdleCallback === 'function') {
    // The timeout forces the callback after 5000 ms even if the page never falls idle.
    const handle = requestIdleCallback(done, { timeout: 5000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(done, 1000);
  return () => clearTimeout(timer);
});

/**
 * Looks anywhere in the address, so /register-success counts as part of the flow as well.
 */
const isLoginFlow = (url: string) => url.includes('/login') || url.includes('/register');

/** Emits the action, if any, once the async step has finished; a step never fails the effect. */
const actionOf = (step: Promise<Action | null>): Observable<Action> =>
  from(step).pipe(mergeMap((action) => (action ? [action] : [])));

/**
 * App-level device events: the one back flow for the hardware and header back buttons, push
 * routing, the app-store rating, who analytics and error reporting see, the app-store products,
 * the network going and coming, and haptic feedback.
 */
@Injectable()
export class MobileEffects {
  private readonly actions$ = inject(Actions);
  /**
   * Its navigationHistory is shared and mutable: it is edited with splice and never reassigned
   * here, so whoever holds the array sees the change.
   */
  private readonly globals = inject(Globals);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(DevicePlatformService);
  private readonly analytics = inject(Analytics);
  private readonly store = inject(Store);
  private readonly settings = inject(APP_SETTINGS);
  private readonly utils = inject(Utils);
  private readonly errorReporter = inject(ErrorReporter);
  private readonly rating = inject(AppRatingService);
  private readonly purchases = inject(InAppPurchaseService);
  private readonly haptics = inject(HapticsService);

  /** Set once the rating facility has failed: later requests of this run are not handled. */
  private ratingUnavailable = false;

  /** One press closes one overlay; only with none open does it go back. */
  readonly backHardware$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MobileBackHardware),
      concatMap(({ payload }) => actionOf(this.closeTopOverlayOrBack(payload))),
    ),
  );

  /** Presses are handled one after the other, each to the end of its navigation. */
  readonly backButton$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MobileBackButton),
      concatMap(({ payload }) => actionOf(this.back(payload))),
    ),
  );

  /** A second question while one is shown is dropped, so a double tap asks once. */
  readonly backConfirmationDialog$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MobileBackConfirmationDialog),
      exhaustMap(({ payload }) => actionOf(this.confirm(payload))),
    ),
  );

  /**
   * Plain map, as the step is synchronous and yields an action in both cases: MobileBackButton or
   * MobileBackCancelled.
   */
  readonly backLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MobileBackLogin),
      map(() => this.backAfterLogin()),
    ),
  );

  /** Messages received in use refresh the messaging data; tapped ones open their screen. */
  readonly mobilePushNotification$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MobilePushNotification),
      mergeMap(({ payload }) => this.routePush(payload)),
    ),
  );

  /**
   * The flag is read for each request, so one failure silences the later ones. requestRating turns
   * its own stream errors into completion, which keeps this effect subscribed.
   */
  readonly mobileRatingRequest$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MobileRatingRequest),
        filter(() => !this.ratingUnavailable),
        mergeMap(() => this.requestRating()),
      ),
    { dispatch: false },
  );

  /**
   * concatMap lets one profile's properties be written to the end before the next login's begin,
   * so two profiles do not interleave.
   */
  readonly mobileAnalyticsUserLogin$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MobileAnalyticsUserLogin),
        concatMap(({ payload }) => this.setAnalyticsUser(payload)),
      ),
    { dispatch: false },
  );

  /**
   * Clearing runs are queued in the same way: one ends before the next starts.
   */
  readonly mobileAnalyticsUserLogout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MobileAnalyticsUserLogout),
        concatMap(() => this.clearAnalyticsUser()),
      ),
    { dispatch: false },
  );

  /**
   * tap is enough because the client is updated synchronously; withReportingClient catches what
   * the change throws, so an exception there cannot end the stream.
   */
  readonly mobileBugsnagUserLogin$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MobileBugsnagUserLogin),
        tap(({ payload }) =>
          this.withReportingClient('login', (client) => {
            client.setUser(payload.encryptedId, payload.email, payload.fullName);
            // The spread hands over a shallow copy of the whole profile. The section name must
            // stay the one that logout clears.
            client.addMetadata('user', { ...payload });
          }),
        ),
      ),
    { dispatch: false },
  );

  readonly mobileBugsnagUserLogout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MobileBugsnagUserLogout),
        tap(() =>
          this.withReportingClient('logout', (client) => {
            // Login sets the identity and the metadata section separately, so both have to be
            // undone; clearing one leaves the other on later reports.
            client.setUser('', '', '');
            client.clearMetadata('user');
          }),
        ),
      ),
    { dispatch: false },
  );

  /**
   * Runs are queued, so the registrations of one refresh do not mix with those of another.
   */
  readonly mobileInAppPurchaseRefreshProducts$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MobileInAppPurchaseRefreshProducts),
        concatMap(() => this.refreshProducts()),
      ),
    { dispatch: false },
  );

  /**
   * Only logs: the reducer sets isAppOnline from the same action.
   */
  readonly mobileNetworkStatusChangeOnline$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MobileNetworkStatusChangeOnline),
        tap(({ payload }) => console.log('App - network connected ' + payload)),
      ),
    { dispatch: false },
  );

  /**
   * The lost-connection notice shows when nothing can be fetched any more, so the toast's code,
   * which loads on first use, is fetched while the network is there, once the first screen is up.
   */
  readonly preloadOfflineNotice$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(ROOT_EFFECTS_INIT),
        take(1),
        switchMap(() => whenIdle),
        mergeMap(() => from(this.overlays.toasts()).pipe(catchError(() => EMPTY))),
      ),
    { dispatch: false },
  );

  /** The first disconnection is announced; one within a minute of the previous one is not. */
  readonly mobileNetworkStatusChangeOffline$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MobileNetworkStatusChangeOffline),
      withLatestFrom(this.store.select(selectLastOfflineTimestamp)),
      map(([, lastOfflineTimestamp]) => {
        // Read once, so the moment compared here is exactly the one stored below.
        const now = Date.now();
        // Rounded up: a gap of 60,000 ms gives 60 and stays quiet, 60,001 ms gives 61 and is
        // announced. The initial timestamp of 0 gives a huge number, which is why the first
        // disconnection passes. The reducer leaves the timestamp alone on the offline action
        // itself, so the value read is still that of the previous disconnection.
        const seconds = Math.ceil((now - lastOfflineTimestamp) / 1000);
        if (seconds > OFFLINE_NOTICE_QUIET_SECONDS) {
          console.log('App - network disconnected ' + seconds + ' seconds ago, sending notification');
          // Not awaited, so the new timestamp is dispatched without waiting for the toast.
          void this.utils.presentToastWithMessage(
            'Telefonul a pierdut conexiunea la internet, aplicația ' +
              this.globals.appName +
              ' nu va funcționa corect',
            'error',
            OFFLINE_NOTICE_MS,
          );
        } else {
          console.log('App - network disconnected ' + seconds + ' seconds ago, skip notification');
        }
        // Sent for skipped disconnections too, so the quiet time counts from the latest one, not
        // from the last notice. With disconnections at 0, 50 and 100 seconds only the first is
        // announced, as the third is just 50 seconds after the second.
        return MobileNetworkStatusChangeOfflineTimestamp({ payload: now });
      }),
    ),
  );

  /**
   * Queued, so on iOS one notification's feedback settles before the next is asked for.
   */
  readonly mobileTapticNotification$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(MobileTapticNotification),
        concatMap(({ payload }) => this.hapticFeedback(payload)),
      ),
    { dispatch: false },
  );

  /**
   * Resolves to MobileBackButton only when the lookup succeeds and finds nothing open. In every
   * other case the press is used up here, even when the overlay fails to close.
   */
  private async closeTopOverlayOrBack(isAuthenticated: boolean): Promise<Action | null> {
    let top: TopOverlay | null;
    try {
      top = await topOverlay(this.overlays);
    } catch (error) {
      console.error('MobileBackHardware: Error getting top overlay', error);
      // Without knowing what is open, going back could change the page beneath an overlay, so the
      // press ends here.
      return null;
    }
    if (!top) {
      console.log('MobileHardwareBack: no overlay to dismiss');
      // isConfirmed is left out, so back() still asks its questions on the home list and in the
      // publish form.
      return MobileBackButton({ payload: { isAuthenticated } });
    }
    console.log('MobileHardwareBack: now dismissing ' + top.name);
    try {
      // Awaited so that concatMap holds the next press until this dismissal settles; a quick
      // second press then looks up the top overlay afresh.
      await top.overlay.dismiss();
    } catch (error) {
      console.error('MobileHardwareBack: could not dismiss ' + top.name, error);
    }
    // Also reached after a failed dismissal: the press does not fall through to navigation.
    return null;
  }

  /**
   * Tries, in order, a question, a step within the history, the parent screen, and finally
   * nothing. The first that applies ends the press, and failed navigations are logged rather than
   * thrown.
   */
  private async back(payload: BackButtonPayload): Promise<Action | null> {
    console.log('MobileBackButton: called with parameters', payload);
    // The live array, not a copy: the splices below change the history for the whole app.
    const history = this.globals.navigationHistory;
    // Undefined when the history is empty; both questions are then skipped.
    const newest = history[0];
    // A confirmed press must pass by the questions, or the accepted answer would raise the same
    // question again without end.
    if (!payload.isConfirmed && newest) {
      // Compared as a whole address, so /articles with any other query string is not taken for
      // home.
      if (HOME_ADDRESSES.includes(newest.url)) {
        return MobileBackConfirmationDialog({
          payload: { isAuthenticated: payload.isAuthenticated, message: EXIT_QUESTION, action: 'exit' },
        });
      }
      if (newest.url.includes(PUBLISH_FORM)) {
        // The action 'back' makes confirm() send the press here again with isConfirmed set,
        // whereas 'exit' above ends in closing the app.
        return MobileBackConfirmationDialog({
          payload: { isAuthenticated: payload.isAuthenticated, message: ABANDON_AD_QUESTION, action: 'back' },
        });
      }
    }
    console.log('MobileBackButton: calculating navigation back state', history);
    const { entry, historyBackIdx } = calculateNavigationBackState(history, payload.isAuthenticated);
    // Index 0 is the newest entry, the screen being left, so a usable target starts at 1. Anything
    // lower falls through to the parent.
    if (historyBackIdx >= 1) {
      // Taken before the splice removes it. With the history C, B, A and index 1 the target is B
      // and only A remains; once B is recorded again, the history reads B, A.
      const target = history[historyBackIdx];
      // The target and everything newer go; navigating records the target afresh.
      history.splice(0, historyBackIdx + 1);
      // Only the neighbouring entry is opened as a step back; an index of 2 or more goes through
      // navigateForward.
      if (historyBackIdx === 1) {
        console.log('MobileBackButton: history navigation one step back to => ' + target.url);
        await this.nav
          .navigateBack(target.url)
          .catch((error: unknown) => console.error('MobileBackButton: error navigating history back', error));
      } else {
        console.log('MobileBackButton: history navigation forward to => ' + target.url);
        await this.nav
          .navigateForward(target.url)
          .catch((error: unknown) =>
            console.error('MobileBackButton: error navigating history forward', error),
          );
      }
      return null;
    }
    if (entry) {
      console.log('MobileBackButton: parent navigation to ' + entry.parentUrl);
      // The parent starts a new trail, so a later back cannot return to the screens left behind.
      // Splicing keeps the same array object for its other holders.
      history.splice(0, history.length);
      await this.nav
        .navigateForward(entry.parentUrl)
        .catch((error: unknown) => console.error('MobileBackButton: error navigating back', error));
      return null;
    }
    // With neither a target nor a parent, the history stays untouched and the press has no effect.
    console.log('MobileBackButton: no navigation options');
    return null;
  }

  /**
   * Stays pending until the dialog is answered, and for that long exhaustMap drops further
   * questions.
   */
  private async confirm(payload: BackConfirmationPayload): Promise<Action | null> {
    const result = await askExitConfirmation(this.overlays, payload.message, {
      create: 'MobileBackConfirmationDialog',
      present: 'MobileBackConfirmationDialog',
      dismiss: 'MobileBackHardware',
    });
    // Only an explicit yes goes on; every other result counts as a refusal and leaves screen and
    // history as they are.
    if (result !== 'action') {
      return null;
    }
    if (payload.action === 'back') {
      // The newest entry is passed before MobileBackButton trims the history; afterwards index 0
      // would be another screen. Not awaited, so logging does not hold up the navigation.
      void logPlaceAdCancel(this.analytics, this.globals.navigationHistory[0]);
      return MobileBackButton({ payload: { isAuthenticated: payload.isAuthenticated, isConfirmed: true } });
    }
    // Reached for the exit question only, as 'back' has returned above.
    this.platform.exitApp();
    return null;
  }

  /**
   * Goes back only if the newest entry is still a login or register page. If the user has already
   * moved elsewhere, the history and the screen are left alone.
   */
  private backAfterLogin(): Action {
    const history = this.globals.navigationHistory;
    const newest = history[0];
    if (newest && isLoginFlow(newest.url)) {
      // Earlier visits of the login and register pages go, so back never lands on one of them.
      const kept = history.filter((entry, index) => index === 0 || !isLoginFlow(entry.url));
      // Replaces the contents in place. Login, article, register, list becomes login, article,
      // list: the newest login entry stays as index 0, the screen being left, and the article is
      // next in line for back().
      history.splice(0, history.length, ...kept);
      console.log('MobileBackLogin: login redirect to previous screen');
      return MobileBackButton({ payload: { isAuthenticated: true, isConfirmed: true } });
    }
    console.log('MobileBackLogin: no redirect');
    // The map in backLogin$ needs an action in this case too, so the refusal is reported as one.
    return MobileBackCancelled({ payload: 'Last element in history is not login' });
  }

  /**
   * Splits on how the message arrived: one not opened by a tap never navigates, and a tapped one
   * never dispatches.
   */
  private routePush(message: PushMessage): Observable<Action> {
    const route = readPushMessage(message);
    console.log(
      'MobilePushNotification: processing <' +
        route.messageClass +
        '> background notification ' +
        JSON.stringify(message) +
        ', processedMessage ' +
        JSON.stringify(route.merged),
    );
    if (!route.openedByTap) {
      console.log(
        'MobilePushNotification: skipping foreground notification',
        route.mailboxId,
        route.messageClass,
      );
      // Without a mailbox id there is nothing to refresh, so the stream completes empty.
      return route.mailboxId ? from([ConversationMessageUpdatePush({ payload: route.mailboxId })]) : EMPTY;
    }
    // The promise resolves to undefined, which would otherwise be dispatched as if it were an
    // action; only completion is let through.
    return from(this.openPushTarget(route)).pipe(ignoreElements());
  }

  /**
   * The message class decides first; a location path counts only when the class is neither
   * conversation nor saved-search.
   */
  private async openPushTarget({ messageClass, mailboxId, locationPath }: PushMessageRoute): Promise<void> {
    if (messageClass === 'conversation') {
      let landed: boolean;
      try {
        // Waits for the list to become the root before the conversation is put on top. The result
        // also tells whether the navigation went through.
        landed = await this.nav.navigateRoot(MESSAGES);
      } catch (error) {
        console.error('MobilePushNotification: error navigating to messages', error);
        return;
      }
      // Turned away (the guard sent a signed-out user to the login page): the conversation would be too.
      if (landed && mailboxId) {
        await this.nav
          .navigateForward(CONVERSATION, { queryParams: { conversationId: mailboxId } })
          .catch((error: unknown) =>
            console.error('MobilePushNotification: error navigating to conversation ' + mailboxId, error),
          );
      }
      return;
    }
    if (messageClass === 'saved-search') {
      await this.nav
        .navigateForward(SAVED_SEARCHES)
        .catch((error: unknown) =>
          console.error('MobilePushNotification: error navigating to saved searches', error),
        );
      return;
    }
    // Without a path, a message of another class opens nothing.
    if (locationPath) {
      await this.nav
        .navigateForward(locationPath)
        .catch((error: unknown) =>
          console.error('MobilePushNotification: error navigating to ' + locationPath, error),
        );
    }
  }

  /**
   * Prefers the in-app dialog and falls back to the store page. Emits nothing: the result is
   * completion, after success and failure alike.
   */
  private requestRating(): Observable<unknown> {
    const platform = this.globals.devicePlatform;
    return from(this.rating.isInAppDialogSupported()).pipe(
      mergeMap((supported) => {
        if (supported) {
          console.log('MobileRating: rating request on ' + platform);
          return this.rating
            .showInAppDialog()
            .pipe(tap((event) => console.log('MobileRating: rating dialog event', event)));
        }
        // Every platform other than 'ios' takes the Android id.
        const appId =
          platform === 'ios' ? this.globals.appStoreRating.ios : this.globals.appStoreRating.android;
        console.log('MobileRating: review request on ' + platform + ', application id ' + appId);
        return from(this.rating.openStorePage(appId)).pipe(
          tap(() => console.log('MobileRating: review launched')),
        );
      }),
      ignoreElements(),
      catchError((error: unknown) => {
        // A failed support check, dialog or store page all end up here, and one is enough to block
        // later requests.
        this.ratingUnavailable = true;
        console.log('MobileRating: rating unavailable for the rest of this run', error);
        return EMPTY;
      }),
    );
  }

  private async setAnalyticsUser(profile: AccountProfile): Promise<void> {
    await this.analytics.setUserId(profile.encryptedId);
    for (const [name, value] of analyticsUserProperties(profile)) {
      await this.analytics.setUserProperty(name, value);
    }
  }

  private async clearAnalyticsUser(): Promise<void> {
    // The id and the properties are set separately at login, so removing the id does not remove
    // the properties.
    await this.analytics.setUserId(null);
    // Only the names in this list are reset; a property set at login but missing from it would
    // outlive the logout.
    for (const name of ANALYTICS_USER_PROPERTIES_CLEARED) {
      await this.analytics.setUserProperty(name, null);
    }
  }

  /** Only once reporting runs (production builds); otherwise nothing changes. */
  private withReportingClient(
    step: 'login' | 'logout',
    change: (client: NonNullable<ErrorReporter['bugsnagClient']>) => void,
  ): void {
    // Looked up on every call, as the client may not exist yet when this class is created.
    const client = this.errorReporter.bugsnagClient;
    if (!client) {
      return;
    }
    try {
      change(client);
    } catch (error) {
      console.error('Bugsnag: could not update the user at ' + step, error);
    }
  }

  /** Registered again after every login, so a product added to the catalogue is known at once. */
  private async refreshProducts(): Promise<void> {
    // Both conditions must hold; otherwise the purchase service is not touched at all.
    if (this.globals.tenant !== 'fenvik' || this.globals.devicePlatform !== 'ios') {
      console.log('IAP: skip');
      return;
    }
    if (this.settings.developmentBuild) {
      console.log('IAP: sync products, DEBUG');
      this.purchases.setDebugVerbosity();
    } else {
      console.log('IAP: sync products');
    }
    try {
      // The keys of inAppProducts are the product ids; the values are not used here.
      for (const id of Object.keys(this.globals.inAppProducts)) {
        this.purchases.registerConsumable(id, id);
      }
      // Comes after the loop, so every id has been registered by the time the refresh starts.
      await this.purchases.refresh();
      console.log('IAP: refreshed products');
    } catch (error) {
      console.error('IAP: could not refresh products', error);
    }
  }

  /**
   * iOS is given the kind itself, while elsewhere only success is felt, as a plain vibration, and
   * the other kinds do nothing. Errors are caught, so the queue of the effect goes on.
   */
  private async hapticFeedback(kind: HapticFeedbackKind): Promise<void> {
    try {
      if (this.globals.devicePlatform === 'ios') {
        await this.haptics.notification(kind);
      } else if (kind === 'success') {
        this.haptics.vibrate(SUCCESS_VIBRATION_MS);
      }
    } catch (error) {
      console.error('Haptic feedback error', error);
    }
  }
}
