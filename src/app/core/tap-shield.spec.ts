/*
 * Plays taps, overlay events and page changes on a bare DOM and checks when the transparent cover
 * appears and goes. Plain elements with the overlays' tag names stand in for real ones, since the
 * code under test listens only for their events on the document. Fake timers drive the clock, the
 * frame waits and the cover's time limit. The time of the last tap is kept per document, so it
 * outlives a single test.
 */
import { DOUBLE_TAP_MS } from './tap-guard';
import {
  PAGE_SHIELD_Z_INDEX,
  SHIELD_CLASS,
  SHIELD_MAX_MS,
  shieldClosingOverlays,
  shieldPageChanges,
} from './tap-shield';

describe('the cover of a closing overlay or a changing page', () => {
  let app: HTMLElement;
  beforeEach(() => {
    app = document.createElement('div');
    document.body.append(app);
    // Runs before every test but adds its listeners only once, because the document is remembered
    // after the first call.
    shieldClosingOverlays(document);
  });
  afterEach(() => {
    app.remove();
    // A page's cover is appended to the body here, outside `app`, so removing `app` alone would
    // leave it for the next test.
    document.querySelectorAll('.' + SHIELD_CLASS).forEach((shield) => shield.remove());
    vi.useRealTimers();
  });

  function overlay(tag: string, zIndex: string): HTMLElement {
    const element = document.createElement(tag);
    element.style.zIndex = zIndex;
    app.append(element);
    return element;
  }
  const fire = (element: Element, type: string) =>
    element.dispatchEvent(new CustomEvent(type, { bubbles: true, composed: true }));
  const shields = () => [...document.querySelectorAll<HTMLElement>('.' + SHIELD_CLASS)];
  /** A tap on `element` as the browser ends one. */
  const tap = (element: Element) =>
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));

  it.each([
    ['modal', 'ion-modal', 'ionModalWillDismiss', 'ionModalDidDismiss'],
    ['popover', 'ion-popover', 'ionPopoverWillDismiss', 'ionPopoverDidDismiss'],
    ['alert', 'ion-alert', 'ionAlertWillDismiss', 'ionAlertDidDismiss'],
    ['action sheet', 'ion-action-sheet', 'ionActionSheetWillDismiss', 'ionActionSheetDidDismiss'],
  ])(
    'covers the page from the moment the %s starts closing until it is closed',
    async (_, tag, closing, closed) => {
      // Must come before the closing event: the cover starts its time limit as it is created, and
      // a real timer would not follow the advances below.
      vi.useFakeTimers();
      const element = overlay(tag, '20004');
      expect(shields()).toEqual([]);
      fire(element, closing);
      const [shield] = shields();
      // With an equal z-index the later sibling is painted on top, so the cover lies over the
      // closing overlay.
      expect(shield.previousElementSibling).toBe(element);
      expect(shield.style.zIndex).toBe('20004');
      expect(shield.style.position).toBe('fixed');

      const reached = vi.fn();
      document.addEventListener('click', reached);
      // `cancelable` matters: without it `defaultPrevented` would stay false even though the cover
      // calls `preventDefault()`.
      const swallowed = new MouseEvent('click', { bubbles: true, cancelable: true });
      shield.dispatchEvent(swallowed);
      document.removeEventListener('click', reached);
      expect(reached).not.toHaveBeenCalled();
      expect(swallowed.defaultPrevented).toBe(true);

      // A repeated closing event finds the overlay already in the map of covers and adds no second
      // one.
      fire(element, closing);
      expect(shields()).toHaveLength(1);
      fire(element, closed);
      // Gone once a tap made just before, anywhere, is past.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS + 40);
      expect(shields()).toEqual([]);
    },
  );

  it.each([
    ['120 ms', 120],
    ['250 ms', 250],
  ])(
    'stays until a double tap that closed the overlay is past: its second tap %s after the first reaches nothing',
    async (_, gap) => {
      vi.useFakeTimers();
      const alert = overlay('ion-alert', '20002');
      tap(alert);
      fire(alert, 'ionAlertWillDismiss');
      // The alert takes 170 ms to go; the second tap comes before or after that.
      const closedAt = 170;
      // For a gap of 120 the second tap comes 50 ms before the closed event; for 250 it comes 80
      // ms after it.
      await vi.advanceTimersByTimeAsync(Math.min(gap, closedAt));
      if (gap > closedAt) {
        fire(alert, 'ionAlertDidDismiss');
        await vi.advanceTimersByTimeAsync(gap - closedAt);
      }
      // At 250 ms the overlay has already reported its end, yet 50 ms of the double tap remain and
      // keep the cover.
      expect(shields()).toHaveLength(1);
      // The second tap lands on the cover and does not make it last longer.
      tap(shields()[0]);
      if (gap < closedAt) {
        await vi.advanceTimersByTimeAsync(closedAt - gap);
        fire(alert, 'ionAlertDidDismiss');
      }
      // Both cases end at 340 ms after the first tap. Had the tap on the cover been noted, the
      // window would run to 420 or 550 ms and the cover would still be there.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - Math.max(gap, closedAt) + 40);
      expect(shields()).toEqual([]);
    },
  );

  it('does not wait on a tap noted before the clock was set back', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.now() + 3_600_000);
    tap(app);
    // The tap now lies two hours ahead, a negative gap that counts as past. Waiting on it would
    // keep the cover beyond the 40 ms allowed below.
    vi.setSystemTime(Date.now() - 7_200_000);
    const popover = overlay('ion-popover', '20003');
    fire(popover, 'ionPopoverWillDismiss');
    expect(shields()).toHaveLength(1);
    fire(popover, 'ionPopoverDidDismiss');
    await vi.advanceTimersByTimeAsync(40);
    expect(shields()).toEqual([]);
  });

  it('stays while the page beneath is not in place yet, and never longer than a change can take', async () => {
    vi.useFakeTimers();
    const page = document.createElement('div');
    page.className = 'ion-page ion-page-invisible';
    app.append(page);
    const modal = overlay('ion-modal', '20001');
    fire(modal, 'ionModalWillDismiss');
    fire(modal, 'ionModalDidDismiss');
    // 500 ms is longer than the double tap window, so only the hidden page can still be holding
    // the cover.
    await vi.advanceTimersByTimeAsync(500);
    expect(shields()).toHaveLength(1);
    page.classList.remove('ion-page-invisible');
    await vi.advanceTimersByTimeAsync(40);
    expect(shields()).toEqual([]);

    page.classList.add('ion-page-invisible');
    // No closed event follows, so the cover is never told to end and only its time limit removes
    // it.
    fire(overlay('ion-alert', '20002'), 'ionAlertWillDismiss');
    vi.advanceTimersByTime(SHIELD_MAX_MS);
    expect(shields()).toEqual([]);
  });

  it('covers a page change that a tap has just started until the new page is in place and the tap past', async () => {
    vi.useFakeTimers();
    const pages = shieldPageChanges(document);
    // The tap has to come before `started()`, which covers the screen only while part of the
    // window is left: 280 ms at the 20 ms mark.
    tap(app);
    await vi.advanceTimersByTimeAsync(20);
    pages.started();
    const [shield] = shields();
    expect(shield.style.zIndex).toBe(PAGE_SHIELD_Z_INDEX);
    pages.ended();
    await vi.advanceTimersByTimeAsync(100);
    // 120 ms after the tap, 180 ms of the window remain although the change has ended.
    expect(shields()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    expect(shields()).toEqual([]);

    // A change no tap started, or one that starts once the tap is past, is not covered.
    pages.started();
    // The tap is now 420 ms old, so this change counts as one no tap started.
    expect(shields()).toEqual([]);
    pages.ended();
  });
});
