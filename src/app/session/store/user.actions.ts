/*
 * Defines the actions that tie the user effects to the user reducer. A request to update the
 * online status ends in a cancel, a success or an error; a request to clear it ends in a success
 * or an error. The payload of each outcome carries what its receiver needs: a reason, a time or
 * the caught error.
 */
import { createAction, props } from '@ngrx/store';
import type { AccountProfile } from '../account-profile';

/**
 * Reducers and effects match on these strings at run time, so each must stay unique: two actions
 * sharing one would set off each other's handlers.
 */
export enum UserActionTypes {
  UserReset = '[User] Reset user store',
  UserProfileRefreshSuccess = '[User] Profile refresh success',
  OnlineStatusUpdate = '[User] Online status update',
  OnlineStatusUpdateCancel = '[User] Online status update cancelled',
  OnlineStatusUpdateError = '[User] Online status update error',
  OnlineStatusUpdateSuccess = '[User] Online status update succes',
  OnlineStatusClear = '[User] Online status mark as offline',
  OnlineStatusClearSuccess = '[User] Online status mark as offline success',
  OnlineStatusClearError = '[User] Online status mark as offline error',
}

/**
 * A record whose values can only be never, so `{}` is what callers pass when there is nothing to
 * tell.
 */
type Empty = Record<string, never>;

export const UserReset = createAction(UserActionTypes.UserReset, props<{ payload: Empty }>());
export const UserProfileRefreshSuccess = createAction(
  UserActionTypes.UserProfileRefreshSuccess,
  props<{ payload: AccountProfile }>(),
);
export const OnlineStatusUpdate = createAction(
  UserActionTypes.OnlineStatusUpdate,
  props<{ payload: Empty }>(),
);
export const OnlineStatusUpdateCancel = createAction(
  UserActionTypes.OnlineStatusUpdateCancel,
  props<{ payload: string }>(),
);
export const OnlineStatusUpdateError = createAction(
  UserActionTypes.OnlineStatusUpdateError,
  props<{ payload: unknown }>(),
);
/** Carries the time of the check, in milliseconds since the epoch. */
export const OnlineStatusUpdateSuccess = createAction(
  UserActionTypes.OnlineStatusUpdateSuccess,
  props<{ payload: number }>(),
);
export const OnlineStatusClear = createAction(UserActionTypes.OnlineStatusClear, props<{ payload: Empty }>());
export const OnlineStatusClearSuccess = createAction(
  UserActionTypes.OnlineStatusClearSuccess,
  props<{ payload: Empty }>(),
);
export const OnlineStatusClearError = createAction(
  UserActionTypes.OnlineStatusClearError,
  props<{ payload: unknown }>(),
);
