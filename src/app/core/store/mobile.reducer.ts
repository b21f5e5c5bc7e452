/*
 * Keeps whether the app is online and when it last lost the network, for the offline effect to
 * read through a memoised selector.
 */
import { createFeatureSelector, createReducer, createSelector, on } from '@ngrx/store';
import {
  MobileNetworkStatusChangeOffline,
  MobileNetworkStatusChangeOfflineTimestamp,
  MobileNetworkStatusChangeOnline,
} from './mobile.actions';

export interface MobileState {
  isAppOnline: boolean;
  /** Milliseconds since the epoch; 0 for never. */
  lastOfflineTimestamp: number;
}

export const initialMobileState: MobileState = { isAppOnline: true, lastOfflineTimestamp: 0 };

/**
 * The offline action does not touch the timestamp, so the effect can still read the previous one
 * before it sends the new.
 */
export const mobileReducer = createReducer(
  initialMobileState,
  on(MobileNetworkStatusChangeOnline, (state): MobileState => ({ ...state, isAppOnline: true })),
  on(MobileNetworkStatusChangeOffline, (state): MobileState => ({ ...state, isAppOnline: false })),
  on(MobileNetworkStatusChangeOfflineTimestamp, (state, { payload }): MobileState => ({
    ...state,
    lastOfflineTimestamp: payload,
  })),
);

/**
 * The key must equal the one the reducer is registered under.
 */
export const selectMobileState = createFeatureSelector<MobileState>('mobile');
export const selectLastOfflineTimestamp = createSelector(
  selectMobileState,
  (state) => state.lastOfflineTimestamp,
);
