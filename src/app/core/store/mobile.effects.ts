import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, concatMap, exhaustMap, from, map, mergeMap } from 'rxjs';
import { DevicePlatformService } from '../../device/platform/device-platform-service';
import { Analytics } from '../analytics';
import { Globals } from '../globals';
import { askExitConfirmation } from '../navigation/ask-exit-confirmation';
import { OverlayControllers } from '../overlay-controllers';
import { calculateNavigationBackState } from '../navigation/navigation-back-state';
import { logPlaceAdCancel } from '../navigation/place-ad-cancel';
import {
  BackButtonPayload,
  BackConfirmationPayload,
  MobileBackButton,
  MobileBackCancelled,
  MobileBackConfirmationDialog,
  MobileBackHardware,
  MobileBackLogin,
} from './mobile.actions';

/** Addresses of the home list, where back means leaving the app. */
const HOME_ADDRESSES: readonly string[] = ['/', '/articles', '/articles?from=searchAgents'];
const PUBLISH_FORM = '/more-links/my-account/publish-article';
const EXIT_QUESTION = 'Vrei să închizi aplicația?';
const ABANDON_AD_QUESTION = 'Vrei să renunți la publicarea acestui anunț?';

const OVERLAY_NAMES = ['popoverOverlay', 'alertOverlay', 'actionSheetOverlay', 'modalOverlay'] as const;

const isLoginFlow = (url: string) => url.includes('/login') || url.includes('/register');

/** Emits the action, if any, once the async step has finished; a step never fails the effect. */
const actionOf = (step: Promise<Action | null>): Observable<Action> =>
  from(step).pipe(mergeMap((action) => (action ? [action] : [])));

/** App-level device events: the one back flow for the hardware and header back buttons. */
@Injectable()
export class MobileEffects {
  private readonly actions$ = inject(Actions);
  private readonly globals = inject(Globals);
  private readonly nav = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly platform = inject(DevicePlatformService);
  private readonly analytics = inject(Analytics);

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

  readonly backLogin$ = createEffect(() =>
    this.actions$.pipe(
      ofType(MobileBackLogin),
      map(() => this.backAfterLogin()),
    ),
  );

  private async closeTopOverlayOrBack(isAuthenticated: boolean): Promise<Action | null> {
    let overlays: ({ dismiss(): Promise<boolean> } | undefined)[];
    try {
      const [popovers, alerts, actionSheets, modals] = await Promise.all([
        this.overlays.popovers(),
        this.overlays.alerts(),
        this.overlays.actionSheets(),
        this.overlays.modals(),
      ]);
      overlays = await Promise.all([
        popovers.getTop(),
        alerts.getTop(),
        actionSheets.getTop(),
        modals.getTop(),
      ]);
    } catch (error) {
      console.error('MobileBackHardware: Error getting top overlay', error);
      return null;
    }
    const index = overlays.findIndex((overlay) => !!overlay);
    if (index < 0) {
      console.log('MobileHardwareBack: no overlay to dismiss');
      return MobileBackButton({ payload: { isAuthenticated } });
    }
    console.log('MobileHardwareBack: now dismissing ' + OVERLAY_NAMES[index]);
    try {
      await overlays[index]!.dismiss();
    } catch (error) {
      console.error('MobileHardwareBack: could not dismiss ' + OVERLAY_NAMES[index], error);
    }
    return null;
  }

  private async back(payload: BackButtonPayload): Promise<Action | null> {
    console.log('MobileBackButton: called with parameters', payload);
    const history = this.globals.navigationHistory;
    const newest = history[0];
    if (!payload.isConfirmed && newest) {
      if (HOME_ADDRESSES.includes(newest.url)) {
        return MobileBackConfirmationDialog({
          payload: { isAuthenticated: payload.isAuthenticated, message: EXIT_QUESTION, action: 'exit' },
        });
      }
      if (newest.url.includes(PUBLISH_FORM)) {
        return MobileBackConfirmationDialog({
          payload: { isAuthenticated: payload.isAuthenticated, message: ABANDON_AD_QUESTION, action: 'back' },
        });
      }
    }
    console.log('MobileBackButton: calculating navigation back state', history);
    const { entry, historyBackIdx } = calculateNavigationBackState(history, payload.isAuthenticated);
    if (historyBackIdx >= 1) {
      const target = history[historyBackIdx];
      // The target and everything newer go; navigating records the target afresh.
      history.splice(0, historyBackIdx + 1);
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
      history.splice(0, history.length);
      await this.nav
        .navigateForward(entry.parentUrl)
        .catch((error: unknown) => console.error('MobileBackButton: error navigating back', error));
      return null;
    }
    console.log('MobileBackButton: no navigation options');
    return null;
  }

  private async confirm(payload: BackConfirmationPayload): Promise<Action | null> {
    const result = await askExitConfirmation(this.overlays, payload.message, {
      create: 'MobileBackConfirmationDialog',
      present: 'MobileBackConfirmationDialog',
      dismiss: 'MobileBackHardware',
    });
    if (result !== 'action') {
      return null;
    }
    if (payload.action === 'back') {
      void logPlaceAdCancel(this.analytics, this.globals.navigationHistory[0]);
      return MobileBackButton({ payload: { isAuthenticated: payload.isAuthenticated, isConfirmed: true } });
    }
    this.platform.exitApp();
    return null;
  }

  private backAfterLogin(): Action {
    const history = this.globals.navigationHistory;
    const newest = history[0];
    if (newest && isLoginFlow(newest.url)) {
      // Earlier visits of the login and register pages go, so back never lands on one of them.
      const kept = history.filter((entry, index) => index === 0 || !isLoginFlow(entry.url));
      history.splice(0, history.length, ...kept);
      console.log('MobileBackLogin: login redirect to previous screen');
      return MobileBackButton({ payload: { isAuthenticated: true, isConfirmed: true } });
    }
    console.log('MobileBackLogin: no redirect');
    return MobileBackCancelled({ payload: 'Last element in history is not login' });
  }
}
