/*
 * Exercises the four ways of signing in, and signing out, through the real Auth and SessionUser,
 * with fakes standing in for the HTTP API, key-value storage, the Google, Facebook and Apple
 * plugins, and push. A test calls setUp, changes the fake answers it cares about, runs one Auth
 * method, then reads the returned fixture. Spinner calls and store actions are recorded as ordered
 * lists, so the assertions check sequence as well as presence. Console output is captured afresh
 * for each test, which lets the tests check both what gets logged and what must stay out of the
 * log.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';
import { testJwt } from '../../testing/test-jwt';
import { provideTestConfiguration } from '../../testing/test-settings';
import type { AppleSignInResult, FacebookProfile, GoogleSignInResult } from '../api/account-records';
import { ApiError } from '../api/api-error';
import { AppHttp } from '../api/app-http';
import { LoaderProvider } from '../core/loader-provider';
import { FakeKeyValueStorage } from '../core/storage/fake-key-value-storage';
import { KeyValueStorage } from '../core/storage/key-value-storage';
import { MobileTapticNotification } from '../core/store/mobile.actions';
import { AppleSignInService } from '../device/apple-sign-in/apple-sign-in-service';
import { FakeAppleSignInService } from '../device/apple-sign-in/fake-apple-sign-in-service';
import { FacebookSignInService } from '../device/facebook-sign-in/facebook-sign-in-service';
import { FakeFacebookSignInService } from '../device/facebook-sign-in/fake-facebook-sign-in-service';
import { FakeGoogleSignInService } from '../device/google-sign-in/fake-google-sign-in-service';
import { GoogleSignInService } from '../device/google-sign-in/google-sign-in-service';
import { NATIVE_UNAVAILABLE } from '../device/native-unavailable';
import { Auth, SIGN_IN_NOT_ACCEPTED } from './auth';
import { PushNotificationsProvider } from './push-notifications-provider';
import { SessionUser } from './session-user';
import { AuthLoginSuccess, AuthLogoutSuccess } from './store/auth.actions';
import { OnlineStatusClear, UserProfileRefreshSuccess } from './store/user.actions';

/**
 * Served by getProfile and expected back unchanged as the payload of AuthLoginSuccess, so one
 * constant is both the input and the expected result.
 */
const PROFILE = {
  avatar: '',
  city: 'Cluj-Napoca',
  country: 'România',
  county: 'Cluj',
  created: '2021-03-05T10:15:00',
  email: 'ana@example.ro',
  encryptedId: 'u-ana',
  fullName: 'Ana Popescu',
  phone: '0722123456',
  phoneConfirmed: true,
  utcCreated: '2021-03-05T08:15:00Z',
  isVip: false,
};

/**
 * Each way of signing in has a token built with its own label, so the shared tests can compare the
 * session's token with the one belonging to that route.
 */
const EMAIL_JWT = testJwt(3600, 'email');
const GOOGLE_JWT = testJwt(3600, 'google');
const FACEBOOK_JWT = testJwt(3600, 'facebook');
const APPLE_JWT = testJwt(3600, 'apple');

/**
 * The methods read the answer fields when they are called, not when the fake is built. A test can
 * therefore replace a field after setUp and the next request uses the new Observable; the vi.fn
 * wrappers record the arguments.
 */
class FakeAppHttp {
  loginAnswer: Observable<string> = of(EMAIL_JWT);
  profile: Observable<unknown> = of(PROFILE);
  credits: Observable<number> = of(12.5);
  googleAnswer: Observable<string> = of(GOOGLE_JWT);
  facebookAnswer: Observable<string> = of(FACEBOOK_JWT);
  appleAnswer: Observable<string> = of(APPLE_JWT);
  readonly login = vi.fn((_email: string, _password: string) => this.loginAnswer);
  readonly getProfile = vi.fn(() => this.profile);
  readonly getCredits = vi.fn(() => this.credits);
  /**
   * Has no replaceable field: renewing an old token answers 401 throughout these tests, so a
   * session here can only come from a sign-in.
   */
  readonly getJwtByOldToken = vi.fn(() => throwError(() => new HttpErrorResponse({ status: 401 })));
  readonly loginGoogle = vi.fn((_answer: GoogleSignInResult) => this.googleAnswer);
  readonly loginFacebook = vi.fn((_token: string, _profile: FacebookProfile) => this.facebookAnswer);
  readonly loginApple = vi.fn((_answer: AppleSignInResult) => this.appleAnswer);
}

/** Everything the console was given, objects written out, so a token inside one shows too. */
function loggedText(lines: unknown[][]): string {
  // Both forms are needed for objects. JSON.stringify skips an Error's message, which is not
  // enumerable, while String(value) would turn a plain object into "[object Object]" and hide its
  // fields.
  const write = (value: unknown) => {
    if (typeof value !== 'object' || value === null) {
      return String(value);
    }
    // JSON.stringify throws on circular structures; the plain string form is then the fallback, so
    // odd log arguments cannot break the test itself.
    try {
      return JSON.stringify(value) + String(value);
    } catch {
      return String(value);
    }
  };
  return lines.map((args) => args.map(write).join(' ')).join('\n');
}

/** A stand-in for the store's dispatch that sees each action. */
const recording = (see: (action: Action) => void) =>
  ((action: Action) => {
    // The callback's result is dropped, so one-line callbacks may return a value such as push's
    // new length. The cast is needed because this function lacks the overloads of the store's
    // dispatch.
    see(action);
  }) as unknown as MockStore['dispatch'];

/**
 * A zero timeout is a new task, so promise callbacks already queued, and those they queue in turn,
 * run before it resolves. Tests use it to let work finish that Auth starts without awaiting.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a new set of fakes per call and returns them with the real Auth and SessionUser. Call it
 * once per test, before injecting anything, because TestBed cannot be configured after the first
 * inject.
 */
function setUp() {
  const http = new FakeAppHttp();
  const storage = new FakeKeyValueStorage();
  const google = new FakeGoogleSignInService();
  const facebook = new FakeFacebookSignInService();
  const apple = new FakeAppleSignInService();
  const push = { reEnablePushEventListeners: vi.fn(() => Promise.resolve(true as const)) };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideMockStore(),
      { provide: AppHttp, useValue: http },
      { provide: KeyValueStorage, useValue: storage },
      { provide: PushNotificationsProvider, useValue: push },
      { provide: GoogleSignInService, useValue: google },
      { provide: FacebookSignInService, useValue: facebook },
      { provide: AppleSignInService, useValue: apple },
    ],
  });
  const loader = TestBed.inject(LoaderProvider);
  // Records the calls in order, so ['present', 'dismiss'] proves one showing followed by one
  // hiding; a second dismiss or a missing one fails the comparison.
  const spinner: string[] = [];
  vi.spyOn(loader, 'presentSpinner').mockImplementation(() => spinner.push('present'));
  vi.spyOn(loader, 'dismissSpinner').mockImplementation(() => spinner.push('dismiss'));
  const dispatched: string[] = [];
  const store = TestBed.inject(MockStore);
  // Replaces dispatch rather than wrapping it: actions are noted by type and never reach the
  // store. The spy still keeps whole actions for the payload checks.
  const dispatch = vi
    .spyOn(store, 'dispatch')
    .mockImplementation(recording((action) => dispatched.push(action.type)));
  // Auth is requested only here, after the spies are in place, so anything it dispatches from its
  // constructor on would be recorded too.
  return {
    auth: TestBed.inject(Auth),
    session: TestBed.inject(SessionUser),
    http,
    storage,
    google,
    facebook,
    apple,
    push,
    spinner,
    dispatch,
    dispatched,
  };
}

/**
 * Derived from setUp, so a new fake added to the returned object is available to the table rows
 * without a second declaration.
 */
type Fixture = ReturnType<typeof setUp>;

/**
 * One row per route: the name for the test title, the call to make, and the token the session must
 * end up holding. The callbacks take the fixture because it does not exist yet when the table is
 * built.
 */
const SIGN_INS: [string, (fixture: Fixture) => Promise<boolean>, string][] = [
  ['e-mail and password', ({ auth }) => auth.loginUser(' ana@example.ro ', 'Parola-Ana-1'), EMAIL_JWT],
  ['Google', ({ auth }) => auth.loginGoogle(), GOOGLE_JWT],
  ['Facebook', ({ auth }) => auth.loginFacebook(), FACEBOOK_JWT],
  ['Apple', ({ auth }) => auth.loginApple(), APPLE_JWT],
];

describe('Auth', () => {
  let logged: unknown[][];

  // The spies push into whatever array `logged` holds at that moment, so resetting it first gives
  // each test only its own lines.
  beforeEach(() => {
    logged = [];
    for (const level of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args));
    }
  });

  describe.each(SIGN_INS)('signing in with %s', (_name, signIn, token) => {
    it('keeps the session, then announces it: haptic, login success with the profile, push', async () => {
      const fixture = setUp();
      await expect(signIn(fixture)).resolves.toBe(true);
      // The push listeners are not awaited by the sign-in, so their outcome is given time to
      // settle before the assertions.
      await flush();
      expect(fixture.session.getToken()).toBe(token);
      expect(fixture.storage.data.get('token')).toBe(token);
      // Compares the full list, so order matters and extra actions fail: the profile refresh comes
      // first because the login announcement carries the profile.
      expect(fixture.dispatched).toEqual([
        UserProfileRefreshSuccess.type,
        MobileTapticNotification.type,
        AuthLoginSuccess.type,
      ]);
      expect(fixture.dispatch).toHaveBeenCalledWith(MobileTapticNotification({ payload: 'success' }));
      expect(fixture.dispatch).toHaveBeenCalledWith(AuthLoginSuccess({ payload: PROFILE }));
      expect(fixture.session.userCredits).toBe(12.5);
      expect(fixture.push.reEnablePushEventListeners).toHaveBeenCalledTimes(1);
      expect(fixture.spinner).toEqual(['present', 'dismiss']);
    });

    it('never logs a password, a token or what a provider answered', async () => {
      const fixture = setUp();
      await signIn(fixture);
      await flush();
      const text = loggedText(logged);
      // Every route is checked against the whole list, not just its own values.
      for (const secret of [
        'Parola-Ana-1',
        token,
        'google-id-token',
        'fb-login-token',
        'apple-identity-token',
        'apple-code',
      ]) {
        expect(text).not.toContain(secret);
      }
    });
  });

  it('sends the e-mail trimmed and the password as typed', async () => {
    const { auth, http } = setUp();
    await auth.loginUser('  ana@example.ro ', ' Parola-Ana-1 ');
    expect(http.login).toHaveBeenCalledWith('ana@example.ro', ' Parola-Ana-1 ');
  });

  it('rejects a refused e-mail login with the request error and hides the spinner', async () => {
    const { auth, http, spinner, dispatched, session } = setUp();
    const refused = new HttpErrorResponse({
      status: 401,
      error: 'Adresa de e-mail sau parola nu sunt corecte',
    });
    // Takes effect although Auth already exists, because the fake reads this field at the time of
    // the login call.
    http.loginAnswer = throwError(() => refused);
    // toBe demands the same object, so callers can rely on status and error text arriving
    // unwrapped.
    await expect(auth.loginUser('ana@example.ro', 'greșită')).rejects.toBe(refused);
    expect(spinner).toEqual(['present', 'dismiss']);
    expect(dispatched).toEqual([]);
    expect(session.isAuthenticated()).toBe(false);
    expect(http.getProfile).not.toHaveBeenCalled();
    const text = loggedText(logged);
    expect(text).not.toContain('greșită');
  });

  it('asks Google for the three scopes under the scope address and hands its answer on unchanged', async () => {
    const { auth, http, google } = setUp();
    await auth.loginGoogle();
    // Matching the whole call list also proves a single request. The scopes travel as one string
    // separated by spaces, so the space ending the first literal is significant.
    expect(google.calls).toEqual([
      {
        scopes:
          'https://www.googleapis.com/auth/plus.login https://www.googleapis.com/auth/userinfo.email ' +
          'https://www.googleapis.com/auth/userinfo.profile',
      },
    ]);
    expect(http.loginGoogle).toHaveBeenCalledWith(google.answer);
  });

  it('uses a Facebook session that is already connected without opening the dialog', async () => {
    const { auth, http, facebook } = setUp();
    facebook.status = { status: 'connected', authResponse: { accessToken: 'fb-status-token' } };
    await auth.loginFacebook();
    // With a connected status the login step is absent, and the token sent to the API is the one
    // from the status answer.
    expect(facebook.calls.map((call) => call.call)).toEqual(['getLoginStatus', 'api']);
    expect(facebook.calls[1].args).toEqual(['/me?fields=id,name,email', []]);
    expect(http.loginFacebook).toHaveBeenCalledWith('fb-status-token', facebook.profile);
  });

  it('opens the Facebook dialog asking for the e-mail when not connected', async () => {
    const { auth, http, facebook } = setUp();
    await auth.loginFacebook();
    expect(facebook.calls.map((call) => call.call)).toEqual(['getLoginStatus', 'login', 'api']);
    // The outer array is the argument list, the inner one the single argument: the permissions to
    // ask for.
    expect(facebook.calls[1].args).toEqual([['email']]);
    expect(http.loginFacebook).toHaveBeenCalledWith('fb-login-token', facebook.profile);
  });

  it('stops a Facebook sign-in whose answer carries no access token', async () => {
    const { auth, http, facebook, spinner } = setUp();
    // The dialog itself succeeds here, so Auth has to notice the missing token on its own and stop
    // before the API request.
    facebook.loginAnswer = { status: 'not_authorized', authResponse: null };
    await expect(auth.loginFacebook()).rejects.toThrow('facebook-no-access-token');
    expect(http.loginFacebook).not.toHaveBeenCalled();
    expect(spinner).toEqual(['present', 'dismiss']);
    expect(logged.some(([line]) => line === 'Auth:Facebook login error')).toBe(true);
  });

  it('asks Apple for the full name and the e-mail', async () => {
    const { auth, http, apple } = setUp();
    await auth.loginApple();
    expect(apple.calls).toEqual([{ requestedScopes: ['fullName', 'email'] }]);
    expect(http.loginApple).toHaveBeenCalledWith(apple.answer);
  });

  // Facebook is failed through loginFailure because its status check comes first and must still
  // succeed for the dialog to be reached.
  it.each<[string, (fixture: Fixture) => void, (fixture: Fixture) => Promise<boolean>]>([
    ['Google', ({ google }) => (google.failure = 'cancelled'), ({ auth }) => auth.loginGoogle()],
    ['Facebook', ({ facebook }) => (facebook.loginFailure = 'cancelled'), ({ auth }) => auth.loginFacebook()],
    ['Apple', ({ apple }) => (apple.failure = 'cancelled'), ({ auth }) => auth.loginApple()],
  ])(
    'a cancelled %s dialog hides the spinner, stores nothing and calls no API',
    async (_, cancel, signIn) => {
      const fixture = setUp();
      cancel(fixture);
      await expect(signIn(fixture)).rejects.toBe('cancelled');
      await flush();
      expect(fixture.spinner).toEqual(['present', 'dismiss']);
      expect(fixture.http.loginGoogle).not.toHaveBeenCalled();
      expect(fixture.http.loginFacebook).not.toHaveBeenCalled();
      expect(fixture.http.loginApple).not.toHaveBeenCalled();
      // Checks storage directly, since a token left there could outlive the failed attempt.
      expect(fixture.storage.data.has('token')).toBe(false);
      expect(fixture.dispatched).toEqual([]);
    },
  );

  it('rejects as the browser does where no plugin is behind the port', async () => {
    const fixture = setUp();
    fixture.google.failure = NATIVE_UNAVAILABLE;
    await expect(fixture.auth.loginGoogle()).rejects.toBe(NATIVE_UNAVAILABLE);
  });

  it('passes on the ApiError of a refused Apple sign-in', async () => {
    const fixture = setUp();
    const refused = new ApiError('Cont blocat', 'Blocked');
    fixture.http.appleAnswer = throwError(() => refused);
    await expect(fixture.auth.loginApple()).rejects.toBe(refused);
    expect(fixture.spinner).toEqual(['present', 'dismiss']);
    expect(fixture.dispatched).toEqual([]);
  });

  it('does not report a sign-in whose token the session could not use', async () => {
    const fixture = setUp();
    fixture.http.googleAnswer = of('');
    // The request itself succeeds; the sign-in is judged by whether the session accepted the
    // token, so neither haptic nor login action is sent.
    await expect(fixture.auth.loginGoogle()).rejects.toThrow(SIGN_IN_NOT_ACCEPTED);
    expect(fixture.session.isAuthenticated()).toBe(false);
    expect(fixture.spinner).toEqual(['present', 'dismiss']);
    expect(fixture.dispatched).toEqual([]);
  });

  it('still resolves true when the credit refresh fails, keeping the old balance', async () => {
    const fixture = setUp();
    fixture.session.userCredits = 7;
    // Credits are fetched as a follow-up to the login: a 500 is logged, while the profile is still
    // announced and the result stays true.
    fixture.http.credits = throwError(() => new HttpErrorResponse({ status: 500 }));
    await expect(fixture.auth.loginUser('ana@example.ro', 'Parola-Ana-1')).resolves.toBe(true);
    expect(fixture.dispatch).toHaveBeenCalledWith(AuthLoginSuccess({ payload: PROFILE }));
    expect(fixture.spinner).toEqual(['present', 'dismiss']);
    expect(logged.some(([line]) => line === 'Auth:AfterLogin refresh credits error')).toBe(true);
  });

  it('announces the login without a profile when the profile refresh fails', async () => {
    const fixture = setUp();
    fixture.http.profile = throwError(() => new HttpErrorResponse({ status: 500 }));
    await expect(fixture.auth.loginUser('ana@example.ro', 'Parola-Ana-1')).resolves.toBe(true);
    // Only two actions remain of the usual three, as UserProfileRefreshSuccess depends on the
    // failed request; the payload is then null and the session still counts as signed in.
    expect(fixture.dispatched).toEqual([MobileTapticNotification.type, AuthLoginSuccess.type]);
    expect(fixture.dispatch).toHaveBeenCalledWith(AuthLoginSuccess({ payload: null }));
    expect(fixture.session.isAuthenticated()).toBe(true);
  });

  // The last column says whether the rejection reason belongs on console.error: the string and
  // false are ordinary answers, an Error is a fault.
  it.each([
    ['no push permission, an answer', 'no-push-permission', false],
    ['signed out meanwhile, an answer', false, false],
    ['a failing plugin, a fault', new Error('plugin failed'), true],
  ])(
    'does not wait for the push listeners, and logs their refusal for %s as an error only if a fault',
    async (_case, reason, asError) => {
      const fixture = setUp();
      const errors = vi.mocked(console.error);
      fixture.push.reEnablePushEventListeners.mockImplementation(() => Promise.reject(reason));
      await expect(fixture.auth.loginUser('ana@example.ro', 'Parola-Ana-1')).resolves.toBe(true);
      // The rejection is handled after loginUser has resolved, so its log line may appear only
      // once pending promises have run.
      await flush();
      // Both kinds of line share this prefix, so the count of one covers either wording; the error
      // wording is then looked for separately.
      const pushLines = logged.filter(([line]) => String(line).startsWith('ReEnable Push event listener'));
      expect(pushLines).toHaveLength(1);
      expect(errors.mock.calls.some(([line]) => line === 'ReEnable Push event listener error')).toBe(asError);
    },
  );

  it('marks the user offline before clearing the session, then announces the logout', async () => {
    const fixture = setUp();
    await fixture.auth.loginUser('ana@example.ro', 'Parola-Ana-1');
    // Empties the list in place to drop the login's actions, leaving only those of the logout.
    fixture.dispatched.length = 0;
    // Starts as null so that an action that was never dispatched differs from one sent after the
    // session was cleared, which would give false.
    let signedInAtOfflineMark: boolean | null = null;
    fixture.dispatch.mockImplementation(
      recording((action) => {
        if (action.type === OnlineStatusClear.type) {
          // Sampled inside dispatch, at the very moment of the action; checking after logout would
          // always see the cleared session.
          signedInAtOfflineMark = fixture.session.isAuthenticated();
        }
        // The new implementation replaces the one from setUp, so it has to do the recording
        // itself.
        fixture.dispatched.push(action.type);
      }),
    );
    await expect(fixture.auth.logout()).resolves.toBe(true);
    expect(fixture.dispatched).toEqual([OnlineStatusClear.type, AuthLogoutSuccess.type]);
    expect(signedInAtOfflineMark).toBe(true);
    expect(fixture.dispatch).toHaveBeenLastCalledWith(AuthLogoutSuccess({ payload: true }));
    expect(fixture.session.isAuthenticated()).toBe(false);
    // This single pair comes from the login above, which means logout shows no spinner of its own.
    expect(fixture.spinner).toEqual(['present', 'dismiss']);
  });
});
