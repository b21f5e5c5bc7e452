/*
 * Pins down how SessionUser signs in, restores and ends a session, and how it keeps the profile
 * and the credit balance. setUp seeds an in-memory storage, joins it with a steerable HTTP double
 * and a mock store, and hands back the service with its collaborators. A test replaces an
 * observable of the HTTP double to choose the answer, subscribes, and compares places that must
 * agree: the service, Globals and the stored token. Storage work can end after an observable has
 * emitted, so stored values are checked after a flush.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { base64url, testJwt } from '../../testing/test-jwt';
import { provideTestConfiguration } from '../../testing/test-settings';
import { AppHttp } from '../api/app-http';
import { Globals } from '../core/globals';
import { FakeKeyValueStorage } from '../core/storage/fake-key-value-storage';
import { KeyValueStorage } from '../core/storage/key-value-storage';
import { SessionUser } from './session-user';
import { UserProfileRefreshSuccess } from './store/user.actions';

const jwt = testJwt;

/**
 * The query of this address carries the word that the logging test searches for, so printing the
 * whole error, or just its message, would be noticed there.
 */
const httpError = (status: number) =>
  new HttpErrorResponse({
    status,
    statusText: 'x',
    url: 'https://api.test/account/GetJwtByOldToken?oldToken=secret',
  });

/**
 * Holds thirteen fields, of which the session's profile keeps twelve: newsLetter is the extra one
 * and stays reachable through getProfileApi alone.
 */
const PROFILE_ANSWER = {
  avatar: '/avatars/ana.png',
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
  isVip: true,
  newsLetter: true,
};

/**
 * The methods read the observable fields at the moment of the call, so a test can change an answer
 * between two calls. By default the exchange and the login answer with an empty text, which does
 * not count as a token.
 */
class FakeAppHttp {
  exchange: Observable<string> = of('');
  loginAnswer: Observable<string> = of('');
  profile: Observable<unknown> = of(PROFILE_ANSWER);
  credits: Observable<number> = of(12.5);
  readonly getJwtByOldToken = vi.fn(() => this.exchange);
  /**
   * The parameters give the mock its call signature, so a test can check what was sent; the answer
   * does not depend on them.
   */
  readonly login = vi.fn((email: string, password: string) => {
    void email;
    void password;
    return this.loginAnswer;
  });
  readonly getProfile = vi.fn(() => this.profile);
  readonly getCredits = vi.fn(() => this.credits);
}

/**
 * Lets the promise callbacks already queued run, and with them the storage work of the in-memory
 * storage, before a test looks at the stored data.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The module has to be configured before the first inject, as TestBed is fixed from then on. The
 * spies on dispatch and set pass the calls through, so the stored data still changes while the
 * calls are counted.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const http = new FakeAppHttp();
  const storage = new FakeKeyValueStorage(stored);
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideMockStore(),
      { provide: AppHttp, useValue: http },
      { provide: KeyValueStorage, useValue: storage },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatch = vi.spyOn(store, 'dispatch');
  return {
    session: TestBed.inject(SessionUser),
    globals: TestBed.inject(Globals),
    http,
    storage,
    dispatch,
    setSpy: vi.spyOn(storage, 'set'),
  };
}

describe('SessionUser', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // localStorage outlives a single test, unlike the storage made in setUp, so a token left there
    // would leak into the next one.
    localStorage.clear();
  });

  describe('autoLogin', () => {
    it.each([
      ['an empty token', ''],
      ['no token', undefined],
      ['a null token', null],
    ])('with %s signs out and removes the token from both storages', async (_, token) => {
      // The token lies in two places, the app's storage and localStorage, under the same key; a
      // sign-out has to empty both.
      localStorage.setItem('token', 'legacy');
      const { session, storage, http } = setUp({ token: 'left-over' });
      const states: unknown[] = [];
      // The state is copied as it arrives, so a later change to the same object could not alter
      // what was recorded.
      session.autoLogin(token).subscribe((state) => states.push({ ...state }));
      await flush();
      expect(states).toEqual([{ isAuthenticated: false, jwtToken: '' }]);
      expect(storage.data.has('token')).toBe(false);
      expect(localStorage.getItem('token')).toBeNull();
      expect(http.getJwtByOldToken).not.toHaveBeenCalled();
    });

    // Storage already holds this token, so the check on set is what proves that nothing was
    // written: the stored value alone would look the same either way.
    it('uses a valid token as it is and, unasked, does not write it again', async () => {
      const token = jwt(3600);
      const { session, globals, storage, setSpy, http } = setUp({ token });
      const state = await firstValueFrom(session.autoLogin(token, false));
      await flush();
      expect(state).toEqual({ isAuthenticated: true, jwtToken: token });
      expect(globals.jwtToken).toBe(token);
      expect(session.getToken()).toBe(token);
      expect(setSpy).not.toHaveBeenCalled();
      expect(storage.data.get('token')).toBe(token);
      expect(http.getJwtByOldToken).not.toHaveBeenCalled();
    });

    it('writes a valid token when asked to persist it', async () => {
      const token = jwt(3600);
      const { session, storage } = setUp();
      await firstValueFrom(session.autoLogin(token, true));
      await flush();
      expect(storage.data.get('token')).toBe(token);
    });

    // Both kinds take the same path, because a text that cannot be read as a JWT counts as
    // expired. The argument of jwt is the lifetime in seconds from now, so -60 ended a minute ago.
    it.each([
      ['an expired JWT', jwt(-60)],
      ['a token that is not a JWT', 'opaque-legacy-token'],
    ])('exchanges %s and stores the new one whatever the persist flag says', async (_, oldToken) => {
      const fresh = jwt(3600, 'fresh');
      const { session, globals, storage, http } = setUp({ token: oldToken });
      http.exchange = of(fresh);
      // The persist flag is false, yet the fresh token must be stored: the one in storage has just
      // been replaced and would need another exchange at the next start.
      const state = await firstValueFrom(session.autoLogin(oldToken, false));
      await flush();
      expect(http.getJwtByOldToken).toHaveBeenCalledWith(oldToken);
      expect(state).toEqual({ isAuthenticated: true, jwtToken: fresh });
      expect(globals.jwtToken).toBe(fresh);
      expect(storage.data.get('token')).toBe(fresh);
    });

    // Only a server that turns the old token away ends the stored session; an unreachable or
    // failing server must not sign the user out for good.
    it.each([
      ['refused (401)', false, httpError(401)],
      ['rejected as a bad request (400)', false, httpError(400)],
      ['forbidden (403)', false, httpError(403)],
      ['timed out (408)', true, httpError(408)],
      ['throttled (429)', true, httpError(429)],
      ['not found on a misrouted server (404)', true, httpError(404)],
      ['unreachable (no network)', true, httpError(0)],
      ['failing at the gateway (502)', true, httpError(502)],
      ['failing (500)', true, httpError(500)],
      ['unavailable (503)', true, httpError(503)],
      ['answered with an empty token', true, null],
      ['broken by a non-HTTP error', true, new Error('boom')],
    ])('when the exchange is %s the run is signed out; stored token kept: %s', async (_, kept, failure) => {
      // The seeded token makes the second column visible: after the run it is either still there
      // or gone. The status class does not decide this, since 400, 401 and 403 remove it while
      // 404, 408 and 429 keep it.
      const oldToken = jwt(-60);
      localStorage.setItem('token', 'legacy');
      const { session, globals, storage, http } = setUp({ token: oldToken });
      // null in the table marks an exchange that succeeds but brings an empty token; the other
      // rows make the request fail with the given error.
      http.exchange = failure === null ? of('') : throwError(() => failure);
      const states: unknown[] = [];
      session
        .autoLogin(oldToken)
        .subscribe({ next: (state) => states.push({ ...state }), error: () => states.push('failed') });
      await flush();
      // A failed exchange does not reach the subscriber as an error: one signed-out state arrives,
      // and 'failed' would show up in the list otherwise.
      expect(states).toEqual([{ isAuthenticated: false, jwtToken: '' }]);
      expect(session.isAuthenticated()).toBe(false);
      expect(globals.jwtToken).toBe('');
      expect(storage.data.get('token') ?? null).toBe(kept ? oldToken : null);
      // The copy in localStorage goes in all of these cases, also where the stored token is kept.
      expect(localStorage.getItem('token')).toBeNull();
    });

    // Runs one exchange that succeeds and one that fails, then joins what was logged into one
    // text. Objects are turned into JSON first, so a token inside a logged object would be found
    // too.
    it('never logs a token', async () => {
      const oldToken = jwt(-60, 'old');
      const fresh = jwt(3600, 'new');
      const { session, http } = setUp();
      http.exchange = of(fresh);
      await firstValueFrom(session.autoLogin(oldToken));
      http.exchange = throwError(() => httpError(500));
      await firstValueFrom(session.autoLogin(oldToken));
      await flush();
      const logged = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls]
        .flat()
        .map((part) => (typeof part === 'string' ? part : JSON.stringify(part)))
        .join(' ');
      expect(logged).not.toContain(oldToken);
      expect(logged).not.toContain(fresh);
      expect(logged).not.toContain('secret');
    });
  });

  // A text that cannot be read counts as expired, which sends it to the exchange, whereas a
  // readable JWT without an expiry counts as valid. The tokens are made when the table is built,
  // so for jwt(0) the clock has reached the expiry by the time the test runs.
  describe('isTokenExpired', () => {
    it.each([
      ['a token expired a minute ago', jwt(-60), true],
      ['a token expiring now', jwt(0), true],
      ['a token valid for an hour', jwt(3600), false],
      ['a JWT without an expiry', jwt(undefined), false],
      ['an empty text', '', true],
      ['a text without dots', 'not-a-jwt', true],
      ['three parts that are not JSON', 'a.b.c', true],
      ['a header only', base64url({ alg: 'none' }), true],
    ])('%s: %s', (_, token, expired) => {
      const { session } = setUp();
      expect(session.isTokenExpired(token)).toBe(expired);
    });
  });

  describe('login', () => {
    // Spaces and tabs around an e-mail are typing slips and are cut off, but in a password they
    // may belong to it, so ' parola cu spații ' has to arrive unchanged.
    it('sends the e-mail without surrounding spaces and the password as typed, then keeps the JWT', async () => {
      const token = jwt(3600);
      const { session, storage, http } = setUp();
      http.loginAnswer = of(token);
      const state = await firstValueFrom(session.login('  ana@example.ro \t', ' parola cu spații '));
      await flush();
      expect(http.login).toHaveBeenCalledWith('ana@example.ro', ' parola cu spații ');
      expect(state).toEqual({ isAuthenticated: true, jwtToken: token });
      expect(storage.data.get('token')).toBe(token);
    });

    it('sends an empty e-mail for an absent one', async () => {
      const { session, http } = setUp();
      http.loginAnswer = of(jwt(3600));
      await firstValueFrom(session.login(undefined, 'x'));
      expect(http.login).toHaveBeenCalledWith('', 'x');
    });

    // A request can succeed and still bring no token. The answers are texts, so 'null' and '{}'
    // are non-empty strings, and a check for emptiness alone would let them through.
    it.each([
      ['an empty text', ''],
      ['null', 'null'],
      ['an empty record', '{}'],
      ['a text that is no JWT', 'ok'],
    ])('takes an answer of %s for a failed sign-in: signed out, nothing stored', async (_, answer) => {
      const { session, storage, http, globals } = setUp({ token: 'earlier' });
      http.loginAnswer = of(answer);
      // toThrow with a string looks for it inside the message, so the rest of the wording is free
      // to change.
      await expect(firstValueFrom(session.login('ana@example.ro', 'Parola-Ana-1'))).rejects.toThrow(
        'a session token',
      );
      await flush();
      // The service, its token getter and Globals must all tell the same, so that no part of the
      // app goes on with the earlier token.
      expect([session.isAuthenticated(), session.getToken(), globals.jwtToken]).toEqual([false, '', '']);
      expect(storage.data.has('token')).toBe(false);
    });

    // The rejection is compared by identity: the caller gets the very same error object and can
    // still read its status and body.
    it('clears the session on refusal and passes the request error on unchanged', async () => {
      const refusal = new HttpErrorResponse({
        status: 401,
        error: 'Adresa de e-mail sau parola nu sunt corecte',
      });
      const { session, storage, http } = setUp({ token: 'earlier' });
      // Signs in first, so the check below shows that the refusal ended a running session.
      // createSession takes 'earlier' although it is no JWT, so it does not check the token it is
      // given.
      session.createSession('earlier', false);
      http.loginAnswer = throwError(() => refusal);
      await expect(firstValueFrom(session.login('ana@example.ro', 'greșit'))).rejects.toBe(refusal);
      await flush();
      expect(session.isAuthenticated()).toBe(false);
      expect(storage.data.has('token')).toBe(false);
    });
  });

  describe('profile and credits', () => {
    it('keeps the twelve profile fields, announces them and offers the raw answer', async () => {
      const { session, dispatch } = setUp();
      const loading: boolean[] = [];
      // loadingProfile hands its current value to a new subscriber, which is why the list begins
      // with false before the refresh has started.
      session.loadingProfile.subscribe((value) => loading.push(value));
      const profile = await firstValueFrom(session.refreshProfile(true));
      const { newsLetter, ...twelve } = PROFILE_ANSWER;
      expect(profile).toEqual(twelve);
      expect(Object.keys(profile)).toHaveLength(12);
      expect(session.getProfileApi()?.['newsLetter']).toBe(newsLetter);
      expect(dispatch).toHaveBeenCalledWith(UserProfileRefreshSuccess({ payload: profile }));
      // Initial value, start and end of the refresh, with no further emission in between.
      expect(loading).toEqual([false, true, false]);
    });

    // The first refresh loads a profile so that there is something to keep. The error is a plain
    // string, not an Error, hence toBe, while a failed credit refresh rejects with an Error.
    it('fails a profile refresh with "refresh-user-error", keeping the previous profile and ending the loading flag', async () => {
      const { session, http } = setUp();
      await firstValueFrom(session.refreshProfile());
      http.profile = throwError(() => httpError(500));
      await expect(firstValueFrom(session.refreshProfile(true))).rejects.toBe('refresh-user-error');
      expect(session.getEncryptedId()).toBe('u-ana');
      expect(session.loadingProfile.value).toBe(false);
    });

    it('does not touch the loading flag when not asked to', async () => {
      const { session } = setUp();
      const loading: boolean[] = [];
      session.loadingProfile.subscribe((value) => loading.push(value));
      await firstValueFrom(session.refreshProfile());
      // The one entry is the initial value received on subscribing; the refresh itself added
      // nothing.
      expect(loading).toEqual([false]);
    });

    // After a failure the last good balance stays: 12.5 is read, the next read fails, and
    // userCredits is still 12.5.
    it('keeps the balance of a credit refresh and the previous one when a refresh fails', async () => {
      const { session, http } = setUp();
      expect(session.userCredits).toBe(0);
      expect(await firstValueFrom(session.refreshCredits())).toBe(12.5);
      http.credits = throwError(() => httpError(0));
      await expect(firstValueFrom(session.refreshCredits())).rejects.toThrow('user-credits-refresh');
      expect(session.userCredits).toBe(12.5);
    });
  });

  describe('the balance', () => {
    // creditBalance gives null while the balance is unknown, whereas userCredits gives 0 then.
    // Code that must tell an empty account from an unread one needs creditBalance.
    it('is not known until a read succeeds, nor after a failed one, nor after logout', async () => {
      const { session, http } = setUp();
      expect([session.creditBalance(), session.creditsLoading()]).toEqual([null, false]);
      http.credits = throwError(() => httpError(503));
      await expect(firstValueFrom(session.refreshCredits())).rejects.toThrow('user-credits-refresh');
      expect([session.creditBalance(), session.creditsLoading()]).toEqual([null, false]);
      http.credits = of(42.5);
      await firstValueFrom(session.refreshCredits());
      expect(session.creditBalance()).toBe(42.5);
      await session.logout();
      expect(session.creditBalance()).toBeNull();
    });

    it('tells while it is being read', async () => {
      const { session, http } = setUp();
      const answer = new Subject<number>();
      http.credits = answer;
      // The error handler is needed because the answer fails below; without one, RxJS would report
      // the error as unhandled.
      session.refreshCredits().subscribe({ error: () => undefined });
      expect(session.creditsLoading()).toBe(true);
      // The flag is up at once, but the request starts a little later. Waiting for it lets the
      // failure arrive directly, so the flag can be checked on the next line without another wait.
      await vi.waitFor(() => expect(http.getCredits).toHaveBeenCalled());
      answer.error(httpError(500));
      expect(session.creditsLoading()).toBe(false);
    });

    it('is asked again only while not known and not being read', async () => {
      const { session, http } = setUp();
      const answer = new Subject<number>();
      http.credits = answer;
      // Two calls in a row stand for two askers. The second finds a read under way and must not
      // start its own.
      session.askCreditsAgain();
      session.askCreditsAgain();
      await vi.waitFor(() => expect(http.getCredits).toHaveBeenCalled());
      // Gives a wrongly started second request time to show up; the count right after the first
      // one would prove little.
      await flush();
      expect(http.getCredits).toHaveBeenCalledTimes(1);
      answer.next(7);
      answer.complete();
      // The balance is 7 by now, so this call has nothing to do and the count stays at 1.
      session.askCreditsAgain();
      await flush();
      expect(http.getCredits).toHaveBeenCalledTimes(1);
      expect(session.creditBalance()).toBe(7);
    });

    // The balance is read once if it is unknown, and a failed read gives null instead of an error.
    // After the later refresh to 3 the known value is returned: the count of 2 is the first read
    // plus that refresh, with no third request.
    it.each<[string, () => Observable<number>, number | null]>([
      ['read now when not known', () => of(42.5), 42.5],
      ['null when it cannot be read', () => throwError(() => httpError(0)), null],
    ])('for a payment is the one known, else %s', async (_, read, expected) => {
      const { session, http } = setUp();
      http.credits = read();
      expect(await session.creditsForPayment()).toBe(expected);
      expect(http.getCredits).toHaveBeenCalledTimes(1);
      http.credits = of(3);
      await firstValueFrom(session.refreshCredits());
      expect(await session.creditsForPayment()).toBe(3);
      expect(http.getCredits).toHaveBeenCalledTimes(2);
    });
  });

  describe('getters', () => {
    type Getter = (session: SessionUser) => unknown;
    // Each row holds a title, the getter, the value without a session and the value with one. The
    // default names belong to the empty column, so they must come back after logout as well.
    const getters: [string, Getter, unknown, unknown][] = [
      ['getEmail', (s) => s.getEmail(), '', 'ana@example.ro'],
      ['getAvatar', (s) => s.getAvatar(), '', '/avatars/ana.png'],
      ['getFullName', (s) => s.getFullName(), '', 'Ana Popescu'],
      ['getFullNameOrDefault', (s) => s.getFullNameOrDefault(), 'Anonim', 'Ana Popescu'],
      [
        'getFullNameOrDefault("Vizitator")',
        (s) => s.getFullNameOrDefault('Vizitator'),
        'Vizitator',
        'Ana Popescu',
      ],
      ['getEncryptedId', (s) => s.getEncryptedId(), '', 'u-ana'],
      ['getPhoneNumber', (s) => s.getPhoneNumber(), '', '0722123456'],
      ['getCounty', (s) => s.getCounty(), '', 'Cluj'],
      ['getCity', (s) => s.getCity(), '', 'Cluj-Napoca'],
      ['getPhoneConfirmedStatus', (s) => s.getPhoneConfirmedStatus(), false, true],
      ['getVipStatus', (s) => s.getVipStatus(), false, true],
      ['getToken', (s) => s.getToken(), '', 'session-jwt'],
      ['isAuthenticated', (s) => s.isAuthenticated(), false, true],
      ['userCredits', (s) => s.userCredits, 0, 12.5],
    ];

    it.each(getters)(
      '%s: empty before sign-in, filled while signed in, empty again after logout',
      async (_, get, empty, filled) => {
        const { session } = setUp();
        expect(get(session)).toEqual(empty);
        // The session and the profile are filled by separate calls: createSession serves the token
        // rows, the two refreshes serve the profile and the balance.
        session.createSession('session-jwt', false);
        await firstValueFrom(session.refreshProfile());
        await firstValueFrom(session.refreshCredits());
        expect(get(session)).toEqual(filled);
        expect(await session.logout()).toBe(true);
        expect(get(session)).toEqual(empty);
      },
    );

    // A loaded profile with an empty name is treated like a missing one, so a check for the
    // profile's presence would not be enough.
    it('gives the default name for a profile whose name is empty', async () => {
      const { session, http } = setUp();
      http.profile = of({ ...PROFILE_ANSWER, fullName: '' });
      await firstValueFrom(session.refreshProfile());
      expect(session.getFullNameOrDefault()).toBe('Anonim');
    });

    // Without a profile getEncryptedId gives '', so comparing the two texts alone would take an
    // empty id for the user's own. The first row guards against that.
    it.each([
      ['an empty id with no profile', '', false, false],
      ['an absent id with no profile', undefined, false, false],
      ['an empty id with a profile', '', true, false],
      ['the own id', 'u-ana', true, true],
      ['another id', 'u-mihai', true, false],
      ['the own id with no profile loaded', 'u-ana', false, false],
    ])('isSameUser with %s is %s', async (_, id, withProfile, same) => {
      const { session } = setUp();
      if (withProfile) await firstValueFrom(session.refreshProfile());
      expect(session.isSameUser(id)).toBe(same);
    });
  });

  describe('logout and storage', () => {
    it('removes the stored token and the legacy one', async () => {
      localStorage.setItem('token', 'legacy');
      const { session, storage, globals } = setUp({ token: 'stored' });
      session.createSession('stored', false);
      await session.logout();
      await flush();
      expect(storage.data.has('token')).toBe(false);
      expect(localStorage.getItem('token')).toBeNull();
      expect(globals.jwtToken).toBe('');
    });

    // Both storage jobs are started without a wait in between and must take effect in the order of
    // the calls. If the removal ended last, the new token would be lost and the user signed out at
    // the next start.
    it('removes and then writes when a clear is followed by a new session', async () => {
      const { session, storage } = setUp({ token: 'old' });
      session.clearSession();
      session.createSession('new', true);
      await flush();
      expect(storage.data.get('token')).toBe('new');
    });

    it('keeps the in-memory session when the storage fails', async () => {
      const { session, storage, globals } = setUp();
      // From here on the storage operations fail. Signing in and out must still work in memory,
      // and the failure shows up in the log alone.
      storage.failing = 'all';
      session.createSession('t-1', true);
      await flush();
      expect(session.isAuthenticated()).toBe(true);
      expect(globals.jwtToken).toBe('t-1');
      session.clearSession();
      await flush();
      expect(session.isAuthenticated()).toBe(false);
      expect(console.error).toHaveBeenCalledWith('SessionUser: could not save session to persistent storage');
      expect(console.error).toHaveBeenCalledWith(
        'SessionUser: could not clear session from persistent storage',
      );
    });

    // The calls return observables that start their work on subscribing. The token is expired, so
    // a subscription would cause an exchange, and the argument true would raise the loading flag;
    // neither may happen here.
    it('does nothing until subscribed', () => {
      const { session, http } = setUp();
      session.autoLogin(jwt(-60));
      session.refreshProfile(true);
      expect(http.getJwtByOldToken).not.toHaveBeenCalled();
      expect(http.getProfile).not.toHaveBeenCalled();
      expect(session.loadingProfile.value).toBe(false);
    });
  });
});
