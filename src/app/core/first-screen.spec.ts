/*
 * Exercises the one-way switch in FirstScreen through its three triggers: a direct report, the
 * first completed navigation and the fallback timer. The state changes only after a frame, so the
 * tests wait one before they expect it to be shown.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FIRST_SCREEN_FALLBACK_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'articles', children: [] },
          { path: 'login', children: [] },
        ]),
      ],
    });
    return { screen: TestBed.inject(FirstScreen), router: TestBed.inject(Router) };
  }
  const settled = (screen: FirstScreen) => {
    let done = false;
    // A promise cannot be asked whether it has resolved, so this flag records it for the
    // synchronous checks.
    void screen.shown.then(() => (done = true));
    return () => done;
  };
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5)));

  it('is shown after the frame that follows the first screen’s report, once', async () => {
    const { screen } = setUp();
    const done = settled(screen);
    screen.markShown();
    expect([done(), screen.isShown()]).toEqual([false, false]);
    await frame();
    expect([done(), screen.isShown()]).toEqual([true, true]);
    screen.markShown();
    expect(screen.isShown()).toBe(true);
  });

  // The frame waited here is far shorter than the 4000 ms fallback, so only the navigation can
  // have marked the screen.
  it.each([
    ['the results page, which reports its own cards', '/articles', false],
    ['the login page', '/login', true],
  ])('a start on %s: shown on entering it %s', async (_case, url, shown) => {
    const { screen, router } = setUp();
    await router.navigateByUrl(url);
    await frame();
    expect(screen.isShown()).toBe(shown);
  });

  it('does not keep what waits for it waiting for ever', async () => {
    vi.useFakeTimers();
    try {
      // The service starts its fallback timer in the constructor, so it must be created after the
      // fake timers are in place.
      const { screen } = setUp();
      vi.advanceTimersByTime(FIRST_SCREEN_FALLBACK_MS);
      await vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
      expect(screen.isShown()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
