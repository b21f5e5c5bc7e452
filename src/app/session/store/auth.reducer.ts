/*
 * Keeps a single flag, whether a user is signed in. A login sets it whatever its payload holds; a
 * logout or any app start clears it, so a restored session still needs a login action.
 */
import { createFeatureSelector, createReducer, createSelector, on } from '@ngrx/store';
import { AppStartSuccess, AuthLoginSuccess, AuthLogoutSuccess } from './auth.actions';

export interface AuthState {
  isAuthenticated: boolean;
}

export const initialAuthState: AuthState = { isAuthenticated: false };

export const authReducer = createReducer(
  initialAuthState,
  on(AuthLoginSuccess, (): AuthState => ({ isAuthenticated: true })),
  on(AuthLogoutSuccess, AppStartSuccess, (): AuthState => ({ isAuthenticated: false })),
);

export const selectAuthState = createFeatureSelector<AuthState>('auth');
export const selectIsAuthenticated = createSelector(selectAuthState, (state) => state.isAuthenticated);
