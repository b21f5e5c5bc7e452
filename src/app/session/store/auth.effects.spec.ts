/*
 * Checks which actions AuthEffects emits for an app start, a login and a logout, and in which
 * order. Each test pushes one action through a mocked action stream and compares everything the
 * three effects emit with an expected list. No reducers or real store take part, so the emitted
 * actions are the whole result.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { Subject, merge } from 'rxjs';
import { TEST_SETTINGS, provideTestConfiguration } from '../../../testing/test-settings';
import { GetFavorites, SyncFavoritesStart } from '../../ad/store/favorites.actions';
import {
  MobileAnalyticsUserLogin,
  MobileAnalyticsUserLogout,
  MobileBackLogin,
  MobileBugsnagUserLogin,
  MobileBugsnagUserLogout,
  MobileInAppPurchaseRefreshProducts,
} from '../../core/store/mobile.actions';
import { CreateHub } from '../../messages/hub/hub-registry.actions';
import { MessagesReset, UpdateUnreadMessageCountApi } from '../../messages/store/messages.actions';
import { AccountProfile, EMPTY_PROFILE } from '../account-profile';
import { AppStartSuccess, AuthLoginSuccess, AuthLogoutSuccess } from './auth.actions';
import { AuthEffects } from './auth.effects';
import { UserReset } from './user.actions';

const PROFILE: AccountProfile = {
  ...EMPTY_PROFILE,
  encryptedId: 'abc',
  email: 'ana@example.ro',
  fullName: 'Ana Popescu',
};

/**
 * Merges the three effects into one subscription, so an action answered by the wrong effect, or by
 * two of them, would show up in the same list.
 */
function setUp() {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [provideTestConfiguration(), provideMockActions(() => actions$), AuthEffects],
  });
  const effects = TestBed.inject(AuthEffects);
  const out: Action[] = [];
  merge(effects.appStartSuccess$, effects.authLoginSuccess$, effects.authLogoutSuccess$).subscribe((action) =>
    out.push(action),
  );
  return {
    out,
    send: (action: Action) => {
      // Emptying the list first limits each result to the action just sent. The effects emit
      // synchronously, so the list is complete once next returns.
      out.length = 0;
      actions$.next(action);
      // A copy is returned because the next send empties the shared array in place, which would
      // also empty an earlier result.
      return [...out];
    },
  };
}

/**
 * The array order is part of the expectation, since toEqual compares element by element. For
 * PROFILE the hub name comes out as 'kolvanta|abc'.
 */
const loginFanOut = (profile: AccountProfile) => [
  GetFavorites({ payload: { userIsAuthenticated: true } }),
  SyncFavoritesStart({ payload: {} }),
  UpdateUnreadMessageCountApi({ payload: {} }),
  CreateHub({ hubName: 'kolvanta|' + profile.encryptedId, url: TEST_SETTINGS.inboxHubUrl }),
  MobileBackLogin({ payload: {} }),
  MobileAnalyticsUserLogin({ payload: profile }),
  MobileBugsnagUserLogin({ payload: profile }),
  MobileInAppPurchaseRefreshProducts({ payload: {} }),
];

/**
 * The login list without its three profile-dependent entries: CreateHub and the analytics and
 * Bugsnag logins. The other five keep their relative order.
 */
const withoutProfile = [
  GetFavorites({ payload: { userIsAuthenticated: true } }),
  SyncFavoritesStart({ payload: {} }),
  UpdateUnreadMessageCountApi({ payload: {} }),
  MobileBackLogin({ payload: {} }),
  MobileInAppPurchaseRefreshProducts({ payload: {} }),
];

describe('AuthEffects', () => {
  // Keeps the log out of the test output and provides the spy that the test of logins without a
  // profile inspects.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('loads the device favourites at a start without a session', () => {
    const { send } = setUp();
    expect(send(AppStartSuccess({ payload: { userIsAuthenticated: false } }))).toEqual([
      GetFavorites({ payload: { userIsAuthenticated: false } }),
    ]);
  });

  it('fans a login out in order, naming the hub by tenant and user', () => {
    const { send } = setUp();
    expect(send(AuthLoginSuccess({ payload: PROFILE }))).toEqual(loginFanOut(PROFILE));
  });

  // The third row has a name and an email but an empty id, showing that the id alone decides
  // whether a profile counts as known.
  it.each([
    ['absent', null],
    ['undefined', undefined],
    ['without an id', { ...PROFILE, encryptedId: '' }],
  ])('with a profile %s, runs the steps that need none and skips the rest with a log line', (_, profile) => {
    const { send } = setUp();
    expect(send(AuthLoginSuccess({ payload: profile }))).toEqual(withoutProfile);
    expect(console.log).toHaveBeenCalledWith(
      'AuthEffects: login without a profile, skipping the inbox hub, analytics and error-report user',
    );
  });

  // A login without a profile must not end the effect's stream: the next login on the same
  // subscription still gets the full list. Repeating that login yields one CreateHub again,
  // because the effect does not remember earlier logins.
  it('keeps handling logins after one without a profile, creating one hub per login', () => {
    const { send } = setUp();
    send(AuthLoginSuccess({ payload: null }));
    const other = { ...PROFILE, encryptedId: 'def' };
    expect(send(AuthLoginSuccess({ payload: other }))).toEqual(loginFanOut(other));
    expect(
      send(AuthLoginSuccess({ payload: other })).filter((action) => action.type === CreateHub.type),
    ).toHaveLength(1);
  });

  it('resets the areas of the signed-in user at logout, in order', () => {
    const { send } = setUp();
    expect(send(AuthLogoutSuccess({ payload: true }))).toEqual([
      GetFavorites({ payload: { userIsAuthenticated: false } }),
      MessagesReset({ payload: {} }),
      UserReset({ payload: {} }),
      MobileAnalyticsUserLogout({ payload: {} }),
      MobileBugsnagUserLogout({ payload: {} }),
    ]);
  });
});
