/*
 * Runs the search history provider against a fake key-value store and a stubbed session, covering
 * loading, saving, clearing and the log level of refusals. The history tests call setUp first,
 * which seeds the store and injects the provider, then act on the provider and compare either what
 * it returns or what the store now holds. The storage and session variables are shared with the
 * tests, so a test can sign the user out or make storage fail after the provider exists. The clock
 * is fixed, which makes the timestamps of saved searches exact.
 */
import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStorage } from '../../core/storage/fake-key-value-storage';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SessionUser } from '../../session/session-user';
import {
  AUTOSUGGEST_HISTORY_KEY,
  AutosuggestHistoryProvider,
  AutosuggestHistoryRecord,
  CLEAR_ERROR,
  CLEAR_SUCCESS,
  HISTORY_NOT_LOADED,
  NOT_AUTHENTICATED,
  STORAGE_NOT_READY,
  logHistoryRefusal,
} from './autosuggest-history-provider';

const ANA = 'ana.popescu@example.ro';
const MIHAI = 'mihai.ionescu@example.ro';
/** 2027-01-01 12:00:00.600 UTC: saves stamp it 1798804801 (rounded). */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0, 600);
/**
 * The 600 ms in NOW tell rounding from truncation: 1798804800.6 rounds to this value, while
 * cutting off the fraction would give 1798804800.
 */
const NOW_SECONDS = 1798804801;

/**
 * The timestamps 100, 300 and 200 put the three samples in the order GOLF, AUDI, DACIA when sorted
 * newest first, which differs from the order they are declared in, so a load that skipped the sort
 * would show.
 */
const DACIA = { name: 'dacia logan', url: '/anunturi/?t=kolvanta&q=dacia+logan', timestamp: 100 };
const GOLF = { name: 'golf', url: '', timestamp: 300 };
const AUDI = { name: '<b>audi</b> a4', url: '/anunturi/?t=kolvanta&q=audi+a4', timestamp: 200 };

describe('AutosuggestHistoryProvider', () => {
  let storage: FakeKeyValueStorage;
  let session: { signedIn: boolean; email: string };

  // Call it once per test, before anything touches storage or session. Leaving out the argument
  // gives a store without the key, which differs from a key holding a broken value. The session
  // stub reads its variable at call time, so later changes to signedIn or email reach the provider
  // already created.
  function setUp(stored?: unknown) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage = new FakeKeyValueStorage(stored === undefined ? {} : { [AUTOSUGGEST_HISTORY_KEY]: stored });
    session = { signedIn: true, email: ANA };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStorage, useValue: storage },
        {
          provide: SessionUser,
          useValue: { isAuthenticated: () => session.signedIn, getEmail: () => session.email },
        },
      ],
    });
    return TestBed.inject(AutosuggestHistoryProvider);
  }

  // Looks straight into the fake's data, so a test can inspect what is stored even while the
  // storage calls are set to fail.
  const stored = () => storage.data.get(AUTOSUGGEST_HISTORY_KEY) as AutosuggestHistoryRecord | undefined;
  const record = (users: AutosuggestHistoryRecord['users']): AutosuggestHistoryRecord => ({
    version: '1',
    users,
  });

  // Fakes nothing but Date, so real timers keep running while the async provider calls are
  // awaited.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it("gives the signed-in user's list newest first and keeps it", async () => {
      const history = setUp(record({ [ANA]: [DACIA, GOLF, AUDI], [MIHAI]: [{ ...DACIA, name: 'x' }] }));
      await expect(history.getAutosuggestSearchHistory()).resolves.toEqual([GOLF, AUDI, DACIA]);
      expect(history.autosuggestSearchHistory).toEqual([GOLF, AUDI, DACIA]);
      expect(history.history()).toEqual([GOLF, AUDI, DACIA]);
    });

    // With timestamps 300, 100, 300 the sort moves the middle entry to the end, and the two equal
    // ones must not swap.
    it('keeps the stored order of searches made in the same second', async () => {
      const first = { ...GOLF, name: 'first' };
      const second = { ...GOLF, name: 'second' };
      const history = setUp(record({ [ANA]: [first, DACIA, second] }));
      await expect(history.getAutosuggestSearchHistory()).resolves.toEqual([first, second, DACIA]);
    });

    it.each([
      ['nothing stored', undefined],
      ['no list for the user', record({ [MIHAI]: [DACIA] })],
    ])('gives an empty list with %s', async (_, value) => {
      const history = setUp(value);
      await expect(history.getAutosuggestSearchHistory()).resolves.toEqual([]);
    });

    // One bad entry or list discards the whole record. In the last case the signed-in user's own
    // list is valid, yet the result is empty because the lists of all users are checked together.
    it.each([
      ['a text', 'dacia'],
      ['a list', [DACIA]],
      ['a record without users', { version: '1' }],
      ['users that are a list', { version: '1', users: [DACIA] }],
      ["a user's list that is a record", record({ [ANA]: DACIA as never })],
      ['an entry without a name', record({ [ANA]: [{ url: '', timestamp: 1 } as never] })],
      ['an entry whose timestamp is a text', record({ [ANA]: [{ ...DACIA, timestamp: '1' } as never] })],
      ["another user's broken list", record({ [ANA]: [DACIA], [MIHAI]: null as never })],
    ])('treats %s as no history at all', async (_, value) => {
      const history = setUp(value);
      await expect(history.getAutosuggestSearchHistory()).resolves.toEqual([]);
    });

    // The sign-in check comes before any storage access and empties the loaded list, so one user's
    // searches don't stay on show after signing out.
    it('rejects when nobody is signed in and forgets the list loaded before', async () => {
      const history = setUp(record({ [ANA]: [DACIA] }));
      await history.getAutosuggestSearchHistory();
      session.signedIn = false;
      await expect(history.getAutosuggestSearchHistory()).rejects.toBe(NOT_AUTHENTICATED);
      expect(history.autosuggestSearchHistory).toEqual([]);
    });

    it.each([
      [NOT_AUTHENTICATED, 'log'],
      [STORAGE_NOT_READY, 'error'],
      [HISTORY_NOT_LOADED, 'error'],
    ] as const)('callers log the refusal "%s" on the %s level', (reason, level) => {
      const lines = {
        log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
        error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
      };
      // Spying on a method that is already spied on can return the same spy with its earlier
      // calls, so the counts are cleared before the call under test.
      lines.log.mockClear();
      lines.error.mockClear();
      logHistoryRefusal('FiltersModal: Error loading the search history', reason);
      expect(lines[level]).toHaveBeenCalledTimes(1);
      expect(lines[level === 'log' ? 'error' : 'log']).not.toHaveBeenCalled();
    });

    // "all" already fails the wait for readiness, while "read" gets past it and fails in the get,
    // hence the two reasons. The loaded list is set after a successful read, so a failure leaves
    // it alone.
    it.each([
      ['all', STORAGE_NOT_READY],
      ['read', HISTORY_NOT_LOADED],
    ] as const)(
      'rejects when storage fails (%s) and keeps the list loaded before',
      async (failing, reason) => {
        const history = setUp(record({ [ANA]: [DACIA] }));
        await history.getAutosuggestSearchHistory();
        storage.failing = failing;
        await expect(history.getAutosuggestSearchHistory()).rejects.toBe(reason);
        expect(history.autosuggestSearchHistory).toEqual([DACIA]);
      },
    );
  });

  describe('saving', () => {
    it('starts a record with the first search when nothing is stored', async () => {
      const history = setUp();
      await history.saveAutosuggestSearchItem({ name: 'golf', url: '' });
      expect(stored()).toEqual(record({ [ANA]: [{ name: 'golf', url: '', timestamp: NOW_SECONDS }] }));
    });

    it('puts a new search first and leaves other users untouched', async () => {
      const mihai = [{ ...GOLF, name: 'bmw' }];
      const history = setUp(record({ [ANA]: [DACIA], [MIHAI]: mihai }));
      await history.saveAutosuggestSearchItem({ name: AUDI.name, url: AUDI.url });
      expect(stored()).toEqual(
        record({ [ANA]: [{ ...AUDI, timestamp: NOW_SECONDS }, DACIA], [MIHAI]: mihai }),
      );
    });

    it("gives a user's first search its own list beside the others", async () => {
      const history = setUp(record({ [MIHAI]: [GOLF] }));
      await history.saveAutosuggestSearchItem({ name: 'golf', url: '' });
      expect(stored()).toEqual(
        record({ [MIHAI]: [GOLF], [ANA]: [{ name: 'golf', url: '', timestamp: NOW_SECONDS }] }),
      );
    });

    // The stored list keeps its order, with the match at index 1 getting a new timestamp. It moves
    // to the front when the next load sorts by time.
    it('moves the same name and address to now in place, adding nothing', async () => {
      const history = setUp(record({ [ANA]: [GOLF, DACIA, AUDI] }));
      await history.saveAutosuggestSearchItem({ name: DACIA.name, url: DACIA.url });
      expect(stored()?.users[ANA]).toEqual([GOLF, { ...DACIA, timestamp: NOW_SECONDS }, AUDI]);
      await expect(history.getAutosuggestSearchHistory()).resolves.toEqual([
        { ...DACIA, timestamp: NOW_SECONDS },
        GOLF,
        AUDI,
      ]);
    });

    it('keeps a search under another address apart', async () => {
      const history = setUp(record({ [ANA]: [DACIA] }));
      await history.saveAutosuggestSearchItem({ name: DACIA.name, url: '' });
      expect(stored()?.users[ANA]).toEqual([{ name: DACIA.name, url: '', timestamp: NOW_SECONDS }, DACIA]);
    });

    it('replaces a broken record with a fresh one', async () => {
      const history = setUp({ version: '1', users: 'broken' });
      await history.saveAutosuggestSearchItem({ name: 'golf', url: '' });
      expect(stored()).toEqual(record({ [ANA]: [{ name: 'golf', url: '', timestamp: NOW_SECONDS }] }));
    });

    // The first save is deliberately not awaited. Without the provider's write queue both saves
    // would read the empty store, and the later write would drop the other search. Both share one
    // timestamp, so the order comes from putting new entries in front.
    it('writes two quick saves one after the other, losing neither', async () => {
      const history = setUp();
      void history.saveAutosuggestSearchItem({ name: 'golf', url: '' });
      await history.saveAutosuggestSearchItem({ name: 'audi', url: '' });
      expect(stored()?.users[ANA].map((item) => item.name)).toEqual(['audi', 'golf']);
    });

    // Both cases resolve instead of rejecting, so a caller may save without checking the session
    // first.
    it.each([
      ['nobody is signed in', { signedIn: false, email: '' }],
      ['the profile has no e-mail', { signedIn: true, email: '' }],
    ])('saves nothing when %s', async (_, state) => {
      const history = setUp();
      Object.assign(session, state);
      await history.saveAutosuggestSearchItem({ name: 'golf', url: '' });
      expect(stored()).toBeUndefined();
    });

    it('does not change the loaded list; the next load shows the search', async () => {
      const history = setUp();
      await history.getAutosuggestSearchHistory();
      await history.saveAutosuggestSearchItem({ name: 'golf', url: '' });
      expect(history.autosuggestSearchHistory).toEqual([]);
      await expect(history.getAutosuggestSearchHistory()).resolves.toHaveLength(1);
    });

    // The read succeeds and the write fails. The save turns that into a logged error and still
    // resolves, so callers can't learn of the failure from the promise.
    it('logs a failed write and keeps what was stored', async () => {
      const history = setUp(record({ [ANA]: [DACIA] }));
      storage.failing = 'write';
      await expect(history.saveAutosuggestSearchItem({ name: 'golf', url: '' })).resolves.toBeUndefined();
      expect(stored()).toEqual(record({ [ANA]: [DACIA] }));
      expect(console.error).toHaveBeenCalledWith(
        'AutosuggestHistoryProvider: Error saving the search',
        expect.anything(),
      );
    });
  });

  describe('clearing', () => {
    // Clearing drops the key itself, and with it the lists of other users on the device.
    it('removes the whole record', async () => {
      const history = setUp(record({ [ANA]: [DACIA], [MIHAI]: [GOLF] }));
      await expect(history.clearHistory()).resolves.toBe(CLEAR_SUCCESS);
      expect(storage.data.has(AUTOSUGGEST_HISTORY_KEY)).toBe(false);
    });

    // "all" fails while waiting for storage and "write" fails at the removal; both end in the same
    // reason.
    it.each([
      ['storage is not ready', 'all'],
      ['the removal fails', 'write'],
    ] as const)('rejects with "clear-error" when %s', async (_, failing) => {
      const history = setUp(record({ [ANA]: [DACIA] }));
      storage.failing = failing;
      await expect(history.clearHistory()).rejects.toBe(CLEAR_ERROR);
    });

    // Unlike a save, clearing while signed out rejects, and it does so before any storage work is
    // queued, so the record stays.
    it('does nothing for a signed-out user', async () => {
      const history = setUp(record({ [ANA]: [DACIA] }));
      session.signedIn = false;
      await expect(history.clearHistory()).rejects.toBe(CLEAR_ERROR);
      expect(stored()).toEqual(record({ [ANA]: [DACIA] }));
    });
  });
});
