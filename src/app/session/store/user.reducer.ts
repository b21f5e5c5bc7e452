/*
 * Holds the user's profile and the time of the last successful online mark. The update effect
 * reads that time to decide whether a mark is due, and its success action writes the new one back
 * here. Cancels and errors have no handler, so they leave the time as it was.
 */
import { createFeatureSelector, createReducer, createSelector, on } from '@ngrx/store';
import { AccountProfile, EMPTY_PROFILE } from '../account-profile';
import { OnlineStatusUpdateSuccess, UserProfileRefreshSuccess, UserReset } from './user.actions';

export interface UserState {
  /** Time of the last successful online mark, milliseconds since the epoch. */
  lastOnlineUpdateTimestamp: number;
  loading: boolean;
  profile: AccountProfile;
}

/**
 * Time 0 lies far more than 30 s before any present-day clock, so the first mark after a start or
 * a reset is due at once.
 */
export const initialUserState: UserState = {
  lastOnlineUpdateTimestamp: 0,
  loading: false,
  profile: EMPTY_PROFILE,
};

export const userReducer = createReducer(
  initialUserState,
  on(UserReset, (): UserState => initialUserState),
  on(UserProfileRefreshSuccess, (state, { payload }): UserState => ({ ...state, profile: payload })),
  on(OnlineStatusUpdateSuccess, (state, { payload }): UserState => ({
    ...state,
    lastOnlineUpdateTimestamp: payload,
  })),
);

export const selectUserState = createFeatureSelector<UserState>('user');
/** The signed-in user's profile as last loaded (empty while none is). */
export const selectUserProfile = createSelector(selectUserState, (state) => state.profile);
export const selectLastOnlineUpdateTimestamp = createSelector(
  selectUserState,
  (state) => state.lastOnlineUpdateTimestamp,
);
