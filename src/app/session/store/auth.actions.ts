/*
 * Defines the store actions announcing an app start without a session, a login and a logout, which
 * AuthEffects turns into actions of other areas.
 */
import { createAction, props } from '@ngrx/store';
import type { AccountProfile } from '../account-profile';

export enum AuthActionTypes {
  AuthLoginSuccess = '[Auth] Login success callback',
  AuthLogoutSuccess = '[Auth] Logout User success',
  AppStartSuccess = '[App] App start success action',
}

/** The profile is absent when its refresh after sign-in failed. */
export const AuthLoginSuccess = createAction(
  AuthActionTypes.AuthLoginSuccess,
  props<{ payload: AccountProfile | null | undefined }>(),
);
export const AuthLogoutSuccess = createAction(
  AuthActionTypes.AuthLogoutSuccess,
  props<{ payload: boolean }>(),
);
/**
 * The literal type false makes the compiler reject a start reported as signed in.
 */
export const AppStartSuccess = createAction(
  AuthActionTypes.AppStartSuccess,
  props<{ payload: { userIsAuthenticated: false } }>(),
);
