/*
 * Declares the store actions for app-level events such as back navigation, network changes, push
 * messages and haptics. Each creator takes its type string from the enum and carries its data in a
 * single `payload` property, so callers pass a payload even where there is nothing to tell.
 * Actions are matched by the type string, so no two may share one.
 */
import { createAction, props } from '@ngrx/store';
import type { HapticFeedbackKind } from '../../device/haptics/haptics-service';
import type { AccountProfile } from '../../session/account-profile';
import type { PushMessage } from '../push-message';

/**
 * The strings travel in the actions, not the member names. The effects spec compares the offline
 * timestamp's text literally.
 */
export enum MobileActionTypes {
  MobileRatingRequest = '[Mobile] Request app store rating',
  MobilePushNotification = '[Mobile] Received new push notification',
  MobileBackButton = '[Mobile] Back button was pressed',
  MobileBackConfirmationDialog = '[Mobile] Show confirmation dialog before runing the back action',
  MobileBackLogin = '[Mobile] Back action after login',
  MobileBackHardware = '[Mobile] Back hardware action',
  MobileBackCancelled = '[Mobile] Back action cancelled',
  MobileGeneralError = '[Mobile] General error',
  MobileAnalyticsUserLogin = '[Mobile] Analytics setup after user login',
  MobileAnalyticsUserLogout = '[Mobile] Analytics clear after user logout',
  MobileBugsnagUserLogin = '[Mobile] Bugsnag setup after user login',
  MobileBugsnagUserLogout = '[Mobile] Bugsnag clear after user logout',
  MobileInAppPurchaseRefreshProducts = '[Mobile] In app purchase refresh products',
  MobileNetworkStatusChangeOnline = '[Mobile] Network online',
  MobileNetworkStatusChangeOffline = '[Mobile] Network offline',
  MobileNetworkStatusChangeOfflineTimestamp = '[Mobile] Network offline last timestamp',
  MobileTapticNotification = '[Mobile] Haptic notification feedback',
}

/**
 * Accepts `{}` but rejects an object with ordinary properties, so no data slips into an action
 * meant to carry none.
 */
type Empty = Record<string, never>;

export interface BackButtonPayload {
  isAuthenticated: boolean;
  /**
   * When left out it reads as undefined, not false.
   */
  isConfirmed?: boolean;
}

export interface BackConfirmationPayload {
  isAuthenticated: boolean;
  message: string;
  action: 'exit' | 'back';
}

export const MobileRatingRequest = createAction(
  MobileActionTypes.MobileRatingRequest,
  props<{ payload: Empty }>(),
);
/**
 * Takes the message as it came, where iOS fields may still sit inside `aps`. Read routing fields
 * through readPushMessage, not straight from this payload.
 */
export const MobilePushNotification = createAction(
  MobileActionTypes.MobilePushNotification,
  props<{ payload: PushMessage }>(),
);
export const MobileBackButton = createAction(
  MobileActionTypes.MobileBackButton,
  props<{ payload: BackButtonPayload }>(),
);
export const MobileBackConfirmationDialog = createAction(
  MobileActionTypes.MobileBackConfirmationDialog,
  props<{ payload: BackConfirmationPayload }>(),
);
export const MobileBackLogin = createAction(MobileActionTypes.MobileBackLogin, props<{ payload: Empty }>());
export const MobileBackHardware = createAction(
  MobileActionTypes.MobileBackHardware,
  props<{ payload: boolean }>(),
);
export const MobileBackCancelled = createAction(
  MobileActionTypes.MobileBackCancelled,
  props<{ payload: string }>(),
);
/**
 * Any thrown value fits, so a consumer has to narrow it before reading from it.
 */
export const MobileGeneralError = createAction(
  MobileActionTypes.MobileGeneralError,
  props<{ payload: unknown }>(),
);
/**
 * Carries the whole profile, because the user properties sent at login (country, county, city,
 * VIP, phone confirmed) come from it as well as the id.
 */
export const MobileAnalyticsUserLogin = createAction(
  MobileActionTypes.MobileAnalyticsUserLogin,
  props<{ payload: AccountProfile }>(),
);
export const MobileAnalyticsUserLogout = createAction(
  MobileActionTypes.MobileAnalyticsUserLogout,
  props<{ payload: Empty }>(),
);
export const MobileBugsnagUserLogin = createAction(
  MobileActionTypes.MobileBugsnagUserLogin,
  props<{ payload: AccountProfile }>(),
);
export const MobileBugsnagUserLogout = createAction(
  MobileActionTypes.MobileBugsnagUserLogout,
  props<{ payload: Empty }>(),
);
export const MobileInAppPurchaseRefreshProducts = createAction(
  MobileActionTypes.MobileInAppPurchaseRefreshProducts,
  props<{ payload: Empty }>(),
);
/**
 * The kind of connection as text, for example 'wifi'.
 */
export const MobileNetworkStatusChangeOnline = createAction(
  MobileActionTypes.MobileNetworkStatusChangeOnline,
  props<{ payload: string }>(),
);
/**
 * Carries no time; that follows in MobileNetworkStatusChangeOfflineTimestamp.
 */
export const MobileNetworkStatusChangeOffline = createAction(
  MobileActionTypes.MobileNetworkStatusChangeOffline,
  props<{ payload: Empty }>(),
);
/**
 * Milliseconds since the epoch. The effects spec expects it after every disconnection, also one
 * that shows no notice.
 */
export const MobileNetworkStatusChangeOfflineTimestamp = createAction(
  MobileActionTypes.MobileNetworkStatusChangeOfflineTimestamp,
  props<{ payload: number }>(),
);
export const MobileTapticNotification = createAction(
  MobileActionTypes.MobileTapticNotification,
  props<{ payload: HapticFeedbackKind }>(),
);
