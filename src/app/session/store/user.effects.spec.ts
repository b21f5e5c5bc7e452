/*
 * Runs the real reducers and effects together in a store, with only the HTTP service replaced and
 * the clock faked. Tests dispatch logins, navigations and clears, then check two things: the
 * online actions that passed through the store and how often the server was called. A login itself
 * sends a mark, so the call counts include it unless the spy is cleared. The fake answers at once,
 * so results can be read straight after a dispatch.
 */
import { TestBed } from '@angular/core/testing';
import { Actions, provideEffects } from '@ngrx/effects';
import { routerNavigatedAction } from '@ngrx/router-store';
import { Action, Store, provideStore } from '@ngrx/store';
import { Observable, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import { EMPTY_PROFILE } from '../account-profile';
import { AuthLoginSuccess, AuthLogoutSuccess } from './auth.actions';
import { AuthEffects } from './auth.effects';
import { authReducer } from './auth.reducer';
import {
  OnlineStatusClear,
  OnlineStatusClearError,
  OnlineStatusClearSuccess,
  OnlineStatusUpdate,
  OnlineStatusUpdateCancel,
  OnlineStatusUpdateError,
  OnlineStatusUpdateSuccess,
  UserActionTypes,
} from './user.actions';
import { UserEffects } from './user.effects';
import { userReducer } from './user.reducer';

/**
 * The clock stands still here until a test moves it, so expected times are exact sums such as
 * START + 2_000. It is also far more than 30 s past the slice's initial time 0, which makes the
 * first mark due.
 */
const START = new Date('2026-05-04T10:00:00Z').getTime();
const PROFILE = { ...EMPTY_PROFILE, encryptedId: 'u-ana' };

class FakeAppHttp {
  /**
   * The spies look these two up at call time, so a test can swap the answer after setUp, even
   * between two navigations, and the spies go on counting.
   */
  online: () => Observable<unknown> = () => of({});
  offline: () => Observable<unknown> = () => of({});
  readonly setUserOnline = vi.fn(() => this.online());
  readonly setUserOffline = vi.fn(() => this.offline());
}

/** The real auth and user slices with the session effects, recording the [User] actions. */
function setUp() {
  const http = new FakeAppHttp();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideStore({ auth: authReducer, user: userReducer }),
      provideEffects(AuthEffects, UserEffects),
      { provide: AppHttp, useValue: http },
    ],
  });
  const store = TestBed.inject(Store);
  const seen: Action[] = [];
  // What the effects emit is dispatched to the store and so passes here too. The prefix leaves out
  // logins, navigations and the other user actions, such as a reset.
  TestBed.inject(Actions).subscribe((action) => {
    if (action.type.startsWith('[User] Online')) seen.push(action);
  });
  const navigate = () => {
    // Emptied in place, because tests hold this same array; the copy returned below keeps one
    // navigation's actions from being wiped by the next.
    seen.length = 0;
    // The effect looks only at the action's type, so a bare payload will do, and the cast gets it
    // past the router's full type.
    store.dispatch(
      routerNavigatedAction({ payload: { routerState: { url: '/articles' }, event: {} } as never }),
    );
    return [...seen];
  };
  return { http, store, seen, navigate };
}

describe('UserEffects', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
  });
  afterEach(() => vi.useRealTimers());

  it('turns every completed navigation into an online update', () => {
    const { navigate } = setUp();
    // Index 0 is the request, index 1 in the tests below its outcome.
    expect(navigate()[0]).toEqual(OnlineStatusUpdate({ payload: {} }));
  });

  it('sends no mark while signed out', () => {
    const { navigate, http } = setUp();
    expect(navigate()).toEqual([
      OnlineStatusUpdate({ payload: {} }),
      OnlineStatusUpdateCancel({ payload: 'user not authenticated' }),
    ]);
    expect(http.setUserOnline).not.toHaveBeenCalled();
  });

  // The number is the milliseconds since the login's mark, and null means a new mark is expected.
  // The limit itself still cancels: 30_000 is not over the interval, 30_001 is. The text counts
  // whole seconds passed, so 10_900 gives 10.
  it.each<[string, number, string | null]>([
    ['a navigation right after the login, which marked', 0, 'time to refresh 0 seconds'],
    ['10 s after the last mark', 10_000, 'time to refresh 10 seconds'],
    ['10.9 s after, rounded down', 10_900, 'time to refresh 10 seconds'],
    ['exactly 30 s after', 30_000, 'time to refresh 30 seconds'],
    ['just over 30 s after', 30_001, null],
  ])('%s: mark sent unless cancelled with "%s"', (_, sinceLastMark, cancel) => {
    const { navigate, store, http } = setUp();
    store.dispatch(AuthLoginSuccess({ payload: PROFILE }));
    expect(http.setUserOnline).toHaveBeenCalledTimes(1);
    // Forgets the login's own mark, so the counts below concern the navigation alone.
    http.setUserOnline.mockClear();
    vi.advanceTimersByTime(sinceLastMark);
    const out = navigate();
    if (cancel) {
      expect(out[1]).toEqual(OnlineStatusUpdateCancel({ payload: cancel }));
      expect(http.setUserOnline).not.toHaveBeenCalled();
    } else {
      expect(out[1]).toEqual(OnlineStatusUpdateSuccess({ payload: Date.now() }));
      expect(http.setUserOnline).toHaveBeenCalledTimes(1);
    }
  });

  it('counts a clock set back as time passed', () => {
    const { navigate, store, http } = setUp();
    store.dispatch(AuthLoginSuccess({ payload: PROFILE }));
    navigate();
    // The effect takes the absolute difference: START - 60_000 against a last mark at START gives
    // 60_000, over the limit, so a mark goes out. A signed difference of -60_000 would cancel
    // until the clock had caught up. The navigation before this was cancelled at 0 seconds, hence
    // two calls in all.
    vi.setSystemTime(START - 60_000);
    expect(navigate()[1]).toEqual(OnlineStatusUpdateSuccess({ payload: START - 60_000 }));
    expect(http.setUserOnline).toHaveBeenCalledTimes(2);
  });

  it('keeps the time of a failed mark, so the next navigation tries again', () => {
    const { navigate, store, http, seen } = setUp();
    const failure = new Error('offline');
    http.online = () => throwError(() => failure);
    store.dispatch(AuthLoginSuccess({ payload: PROFILE }));
    expect(seen).toContainEqual(OnlineStatusUpdateError({ payload: failure }));
    http.online = () => of({});
    // Only 2 s pass, well inside the interval, so the mark succeeds only if the failure left the
    // stored time at 0.
    vi.advanceTimersByTime(2_000);
    expect(navigate()[1]).toEqual(OnlineStatusUpdateSuccess({ payload: START + 2_000 }));
  });

  it('sends a mark for each navigation while an earlier one is still under way', () => {
    const { navigate, store, http } = setUp();
    // This request never answers, so no success moves the stored time and each attempt finds a
    // mark due: one for the login and two for the navigations.
    http.online = () => new Observable(() => undefined);
    store.dispatch(AuthLoginSuccess({ payload: PROFILE }));
    navigate();
    navigate();
    expect(http.setUserOnline).toHaveBeenCalledTimes(3);
  });

  it('marks at once after logout and a new login, the reset having cleared the time', () => {
    const { navigate, store, http, seen } = setUp();
    store.dispatch(AuthLoginSuccess({ payload: PROFILE }));
    navigate();
    store.dispatch(AuthLogoutSuccess({ payload: true }));
    expect(navigate()[1]).toEqual(OnlineStatusUpdateCancel({ payload: 'user not authenticated' }));
    // 5 s after the first mark a second would be cancelled if the old time were still stored. The
    // two calls counted at the end are those of the two logins.
    vi.advanceTimersByTime(5_000);
    seen.length = 0;
    store.dispatch(AuthLoginSuccess({ payload: PROFILE }));
    expect(seen).toContainEqual(OnlineStatusUpdateSuccess({ payload: START + 5_000 }));
    expect(http.setUserOnline).toHaveBeenCalledTimes(2);
  });

  it('marks a session restored after the first navigation has ended', () => {
    const { navigate, store, http, seen } = setUp();
    // With nobody signed in yet this navigation's mark is dropped; the login below must then send
    // one without any further navigation.
    expect(navigate()[1]).toEqual(OnlineStatusUpdateCancel({ payload: 'user not authenticated' }));
    seen.length = 0;
    store.dispatch(AuthLoginSuccess({ payload: PROFILE }));
    expect(seen).toContainEqual(OnlineStatusUpdateSuccess({ payload: START }));
    expect(http.setUserOnline).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', () => of({}), OnlineStatusClearSuccess({ payload: {} })],
    ['fails', () => throwError(() => 'no-network'), OnlineStatusClearError({ payload: 'no-network' })],
  ])('marks the user offline at logout; when the request %s it says so', (_, answer, expected) => {
    const { store, http, seen } = setUp();
    http.offline = answer;
    // No login comes first, as this effect does not check whether the user is signed in.
    store.dispatch(OnlineStatusClear({ payload: {} }));
    expect(http.setUserOffline).toHaveBeenCalledTimes(1);
    // The request itself is recorded too; without it exactly one outcome must remain.
    expect(seen.filter((action) => action.type !== UserActionTypes.OnlineStatusClear)).toEqual([expected]);
  });
});
