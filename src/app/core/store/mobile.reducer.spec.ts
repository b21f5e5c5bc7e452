/*
 * Checks the mobile reducer as a pure function: each row gives a state and an action and compares
 * the whole resulting state, so an unwanted change to the other field fails as well.
 */
import {
  MobileNetworkStatusChangeOffline,
  MobileNetworkStatusChangeOfflineTimestamp,
  MobileNetworkStatusChangeOnline,
  MobileRatingRequest,
} from './mobile.actions';
import { MobileState, initialMobileState, mobileReducer } from './mobile.reducer';

describe('mobileReducer', () => {
  // Going offline leaves the timestamp at 0 and recording the timestamp leaves isAppOnline alone:
  // the offline effect relies on the two being separate.
  it.each<[string, MobileState, Parameters<typeof mobileReducer>[1], MobileState]>([
    [
      'offline time stamp',
      initialMobileState,
      MobileNetworkStatusChangeOfflineTimestamp({ payload: 1700000000000 }),
      { isAppOnline: true, lastOfflineTimestamp: 1700000000000 },
    ],
    [
      'going offline',
      initialMobileState,
      MobileNetworkStatusChangeOffline({ payload: {} }),
      { isAppOnline: false, lastOfflineTimestamp: 0 },
    ],
    [
      'coming back',
      { isAppOnline: false, lastOfflineTimestamp: 5 },
      MobileNetworkStatusChangeOnline({ payload: 'wifi' }),
      { isAppOnline: true, lastOfflineTimestamp: 5 },
    ],
    ['an action of no concern', initialMobileState, MobileRatingRequest({ payload: {} }), initialMobileState],
  ])('%s', (_case, state, action, expected) => {
    expect(mobileReducer(state, action)).toEqual(expected);
  });

  it('starts online and never offline', () => {
    // An undefined state makes the reducer start from its initial one, and the unknown action type
    // then leaves it unchanged.
    expect(mobileReducer(undefined, { type: '@@init' })).toEqual({
      isAppOnline: true,
      lastOfflineTimestamp: 0,
    });
  });
});
