/*
 * Exercises the guard and its window calculation on fake timers, which move `Date.now()` and
 * `setTimeout` together, so the waits cost no real time. Tests work the guard either directly
 * through `take()` and `release()` or through `run()`, which wraps an action in them. Each test
 * makes its own guard, so no hold carries over.
 */
import { DOUBLE_TAP_MS, TapGuard, doubleTapLeft } from './tap-guard';

describe('TapGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Runs an action that ends after `answerMs`; gives how often it ran and when it ended. */
  function tapped(guard: TapGuard, answerMs: number, ran: { count: number }) {
    return guard.run(
      () =>
        new Promise<void>((done) =>
          setTimeout(() => {
            ran.count++;
            done();
          }, answerMs),
        ),
    );
  }

  it.each([
    ['an answer within the double tap', 20],
    ['an answer after it', 800],
  ])('sends once for a double tap 120 ms apart, with %s', async (_, answerMs) => {
    const guard = new TapGuard();
    const ran = { count: 0 };
    const first = tapped(guard, answerMs, ran);
    await vi.advanceTimersByTimeAsync(120);
    // At 120 ms the 20 ms action is over, but its release waits until 300 ms; the 800 ms action is
    // still running. Either way `take()` refuses.
    expect(await tapped(guard, answerMs, ran)).toBe(false);
    await vi.advanceTimersByTimeAsync(answerMs);
    await first;
    expect(ran.count).toBe(1);
  });

  it('is held until the double tap is past and a frame has been drawn, then takes the next tap', async () => {
    const guard = new TapGuard();
    expect(guard.take()).toBe(true);
    guard.release();
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 1);
    expect(guard.held).toBe(true);
    expect(guard.take()).toBe(false);
    // 299 + 40 = 339 ms: past the window, with 39 ms left for the frame.
    await vi.advanceTimersByTimeAsync(40);
    expect(guard.held).toBe(false);
    expect(guard.take()).toBe(true);
  });

  it('stays held while the action runs, however long, and is free at once when it failed', async () => {
    const guard = new TapGuard();
    let fail!: (error: Error) => void;
    // `run()` calls the action before its first await, so `fail` is set once `run()` returns.
    const run = guard.run(() => new Promise((_, reject) => (fail = reject)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(guard.held).toBe(true);
    fail(new Error('down'));
    await expect(run).rejects.toThrow('down');
    expect(guard.held).toBe(false);
  });

  it('a failure within the double tap frees the guard for another try', async () => {
    const guard = new TapGuard();
    const failing = guard.run(() => Promise.reject(new Error('down')));
    await expect(failing).rejects.toThrow('down');
    // No time has passed since the failure: a timed release would still hold the guard here.
    expect(await guard.run(() => undefined)).toBe(true);
  });
});

describe('doubleTapLeft', () => {
  // A clock set back gives a gap of -600 and no tap a gap of Infinity; both fall outside 0 to 299
  // and yield 0.
  it.each([
    ['just after the tap', 1000, 1000, DOUBLE_TAP_MS],
    ['within the window', 1000, 1120, DOUBLE_TAP_MS - 120],
    ['at its end', 1000, 1000 + DOUBLE_TAP_MS, 0],
    ['long after', 1000, 90_000, 0],
    ['with the clock set back since', 1000, 400, 0],
    ['after no tap at all', Number.NEGATIVE_INFINITY, 1000, 0],
  ])('%s', (_, at, now, left) => expect(doubleTapLeft(at, now)).toBe(left));
});
