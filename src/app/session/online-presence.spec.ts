/*
 * Checks when `OnlinePresence` asks the server, when it answers from its cache and what
 * subscribers receive. A fake session and a replaceable HTTP answer stand behind the service, and
 * a faked clock lets the tests step through the five-second window.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppHttp } from '../api/app-http';
import { OnlinePresence } from './online-presence';
import { SessionUser } from './session-user';

class FakeSession {
  signedIn = true;
  ownId = 'u-me';
  /**
   * Reads the field at call time, so a test can change `signedIn` after the service has been
   * created.
   */
  isAuthenticated = () => this.signedIn;
  isSameUser = (id: string) => !!id && id === this.ownId;
}

function setUp() {
  const session = new FakeSession();
  // Asked anew for each query, so `answerWith` affects the next one. The default answers
  // synchronously: the entry is already true when `isUserOnline` returns, and a later subscriber
  // never sees the initial false.
  let answer: () => Observable<boolean> = () => of(true);
  const http = { queryOnlinePresence: vi.fn((id: string) => (void id, answer())) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionUser, useValue: session },
      { provide: AppHttp, useValue: http },
    ],
  });
  return {
    presence: TestBed.inject(OnlinePresence),
    session,
    http,
    answerWith: (next: () => Observable<boolean>) => (answer = next),
  };
}

/**
 * The returned array stays live and keeps growing with later emissions.
 */
const collect = (source: Observable<boolean>) => {
  const values: boolean[] = [];
  source.subscribe((value) => values.push(value));
  return values;
};

describe('OnlinePresence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A new entry has timestamp 0, so the clock must stand more than five seconds from the epoch
    // for the first question to reach the server.
    vi.setSystemTime(new Date('2026-05-04T10:00:00Z'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['signed out', false, 'u-other', [false]],
    ['asked about an empty id', true, '', [false]],
    ['asked about the own id', true, 'u-me', [true]],
  ])('answers at once without a request when %s', (_, signedIn, id, expected) => {
    const { presence, session, http } = setUp();
    session.signedIn = signedIn;
    expect(collect(presence.isUserOnline(id))).toEqual(expected);
    expect(http.queryOnlinePresence).not.toHaveBeenCalled();
  });

  it('shows offline until the server answers, then the answer', () => {
    const { presence, http, answerWith } = setUp();
    const pending = new Subject<boolean>();
    answerWith(() => pending);
    const values = collect(presence.isUserOnline('u-other'));
    expect(values).toEqual([false]);
    pending.next(true);
    expect(values).toEqual([false, true]);
    expect(http.queryOnlinePresence).toHaveBeenCalledWith('u-other');
  });

  it('answers a second question within 5 s from the cache, on the same stream', () => {
    const { presence, http } = setUp();
    const first = presence.isUserOnline('u-other');
    const values = collect(first);
    vi.advanceTimersByTime(3_000);
    expect(presence.isUserOnline('u-other')).toBe(first);
    expect(http.queryOnlinePresence).toHaveBeenCalledTimes(1);
    // The first true is replayed by the `BehaviorSubject` on subscribing; the second is the cached
    // status, sent again by the second question.
    expect(values).toEqual([true, true]);
  });

  it('asks again once 5 s have passed since the answer', () => {
    const { presence, http, answerWith } = setUp();
    const values = collect(presence.isUserOnline('u-other'));
    answerWith(() => of(false));
    // Exactly at the limit: 5000 < 5000 is false, so the cache no longer answers.
    vi.advanceTimersByTime(5_000);
    presence.isUserOnline('u-other');
    expect(http.queryOnlinePresence).toHaveBeenCalledTimes(2);
    expect(values).toEqual([true, false]);
  });

  it('answers from the cache while a query is under way', () => {
    const { presence, http, answerWith } = setUp();
    const pending = new Subject<boolean>();
    answerWith(() => pending);
    const values = collect(presence.isUserOnline('u-other'));
    vi.advanceTimersByTime(1_000);
    presence.isUserOnline('u-other');
    expect(http.queryOnlinePresence).toHaveBeenCalledTimes(1);
    pending.next(true);
    // False on subscribing, false again from the cache one second later, then the answer. The
    // second question sends no request because the timestamp is set when a query starts.
    expect(values).toEqual([false, false, true]);
  });

  it('keeps the last status when a query fails, and logs the user asked about', () => {
    const { presence, answerWith } = setUp();
    const values = collect(presence.isUserOnline('u-other'));
    answerWith(() => throwError(() => new Error('offline')));
    // Past the window, so the second question really queries and fails; the error handler only
    // logs and emits nothing.
    vi.advanceTimersByTime(6_000);
    presence.isUserOnline('u-other');
    expect(values).toEqual([true]);
    expect(console.error).toHaveBeenCalledWith('OnlinePresence: error retrieving status for u-other');
  });

  it('keeps one entry per user', () => {
    const { presence, http } = setUp();
    collect(presence.isUserOnline('u-a'));
    collect(presence.isUserOnline('u-b'));
    // Both questions come at the same instant, so a timestamp shared between users would have
    // swallowed the second request.
    expect(http.queryOnlinePresence.mock.calls.map(([id]) => id)).toEqual(['u-a', 'u-b']);
  });
});
