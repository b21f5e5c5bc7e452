/*
 * Runs the two reducers as plain functions, without a store: each table row gives a state, an
 * action and the state expected after it, compared by value. Separate cases pass undefined as the
 * state to see where each slice starts. The rows for cancelled and failed marks guard the stored
 * time, from which the effects decide whether the next mark is due.
 */
import { Action } from '@ngrx/store';
import { EMPTY_PROFILE } from '../account-profile';
import { AppStartSuccess, AuthLoginSuccess, AuthLogoutSuccess } from './auth.actions';
import { AuthState, authReducer, initialAuthState } from './auth.reducer';
import {
  OnlineStatusClear,
  OnlineStatusUpdateCancel,
  OnlineStatusUpdateError,
  OnlineStatusUpdateSuccess,
  UserProfileRefreshSuccess,
  UserReset,
} from './user.actions';
import { UserState, initialUserState, userReducer } from './user.reducer';

const PROFILE = { ...EMPTY_PROFILE, encryptedId: 'u-ana', fullName: 'Ana Popescu' };
const signedIn: AuthState = { isAuthenticated: true };

describe('auth slice', () => {
  // Rows that expect a change begin in the opposite state, so a reducer that ignored the action
  // would fail them. The last row begins signed in for a like reason: falling back to the initial
  // state would show.
  it.each<[string, AuthState, Action, AuthState]>([
    ['login with a profile signs in', initialAuthState, AuthLoginSuccess({ payload: PROFILE }), signedIn],
    [
      'login without a profile signs in all the same',
      initialAuthState,
      AuthLoginSuccess({ payload: null }),
      signedIn,
    ],
    ['logout signs out', signedIn, AuthLogoutSuccess({ payload: true }), initialAuthState],
    [
      'a start without a session is signed out',
      signedIn,
      AppStartSuccess({ payload: { userIsAuthenticated: false } }),
      initialAuthState,
    ],
    ['other actions change nothing', signedIn, OnlineStatusClear({ payload: {} }), signedIn],
  ])('%s', (_, state, action, expected) => {
    expect(authReducer(state, action)).toEqual(expected);
  });

  it('starts signed out', () => {
    expect(authReducer(undefined, { type: '@@init' })).toEqual({ isAuthenticated: false });
  });
});

describe('user slice', () => {
  // Time and profile both differ from the initial state, so the reset row proves that both are put
  // back, and the cancel and error rows that neither is touched.
  const marked: UserState = {
    ...initialUserState,
    lastOnlineUpdateTimestamp: 1_700_000_000_000,
    profile: PROFILE,
  };

  it.each<[string, UserState, Action, UserState]>([
    [
      'a successful mark keeps its time',
      initialUserState,
      OnlineStatusUpdateSuccess({ payload: 42_000 }),
      { ...initialUserState, lastOnlineUpdateTimestamp: 42_000 },
    ],
    [
      'a profile refresh keeps the profile',
      initialUserState,
      UserProfileRefreshSuccess({ payload: PROFILE }),
      { ...initialUserState, profile: PROFILE },
    ],
    ['a reset brings back the start, time 0 included', marked, UserReset({ payload: {} }), initialUserState],
    [
      'a cancelled mark leaves the time',
      marked,
      OnlineStatusUpdateCancel({ payload: 'time to refresh 3 seconds' }),
      marked,
    ],
    [
      'a failed mark leaves the time',
      marked,
      OnlineStatusUpdateError({ payload: new Error('offline') }),
      marked,
    ],
  ])('%s', (_, state, action, expected) => {
    expect(userReducer(state, action)).toEqual(expected);
  });

  it('starts with time 0, not loading and an empty profile', () => {
    expect(userReducer(undefined, { type: '@@init' })).toEqual({
      lastOnlineUpdateTimestamp: 0,
      loading: false,
      profile: EMPTY_PROFILE,
    });
  });
});
