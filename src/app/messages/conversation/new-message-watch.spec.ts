/*
 * Checks when the watch scrolls to the end, offers the button or does nothing, with fake timers in
 * place of real waiting. Tests queue bubbles with added, report a height with changed and then
 * advance the clock, because the decision is made only in the timer that changed starts. Cases
 * about later bursts run loaded first, since the first burst scrolls whatever it holds.
 */
import { LIST_CHANGE_DEBOUNCE_MS, NewMessageWatch } from './new-message-watch';

function setUp({ viewportHeight = 600, scrollOffset = 0 } = {}) {
  const viewport = {
    offset: scrollOffset,
    viewportHeight: () => viewportHeight,
    // Reads the offset at call time, so a test can move the scroll position after the watch was
    // built.
    lastScrollOffset: () => viewport.offset,
    scrollToEnd: vi.fn(),
    showNewMessageButton: vi.fn(),
  };
  const watch = new NewMessageWatch(viewport);
  /** The first load: a burst of bubbles, judged once. */
  const loaded = () => {
    watch.added(['me', 'other', 'other']);
    // Each height restarts the timer, so the three changes lead to one decision, which also resets
    // the counts of the bubbles added above.
    for (const height of [100, 200, 300]) watch.changed(height);
    vi.advanceTimersByTime(LIST_CHANGE_DEBOUNCE_MS);
    // Forgets the scroll of the first burst, so that a test counts only its own.
    viewport.scrollToEnd.mockClear();
  };
  return { viewport, watch, loaded };
}

describe('the new-message watch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('scrolls once to the end after the first burst, 250 ms after its last change', () => {
    const { viewport, watch } = setUp();
    watch.added(['other', 'me']);
    watch.changed(400);
    vi.advanceTimersByTime(200);
    // This change comes at 200 ms, before the first timer is due at 250, and moves the decision to
    // 450. The next step stops at 449, one millisecond short.
    watch.changed(800);
    vi.advanceTimersByTime(LIST_CHANGE_DEBOUNCE_MS - 1);
    expect(viewport.scrollToEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(viewport.scrollToEnd).toHaveBeenCalledTimes(1);
    expect(viewport.showNewMessageButton).not.toHaveBeenCalled();
  });

  it.each([
    // height, last scroll offset (viewport 600): the end lies height - (offset + 600) below
    ['own message far above the end', ['me'], 5000, 0, 'end'],
    ['own and incoming together', ['other', 'me'], 5000, 0, 'end'],
    ['incoming while the end is in view', ['other'], 2000, 1400, 'end'],
    ['incoming with the end exactly half a viewport below', ['other'], 2000, 1100, 'end'],
    ['incoming with the end more than half a viewport below', ['other'], 2000, 1099, 'button'],
    ['incoming while reading far up', ['other'], 5000, 0, 'button'],
    ['a change without a new bubble', [], 5000, 0, 'nothing'],
  ] as const)('after the first burst, %s: %s', (_, sides, height, offset, outcome) => {
    const { viewport, watch, loaded } = setUp();
    loaded();
    viewport.offset = offset;
    watch.added(sides);
    watch.changed(height);
    // With height 2000 and viewport 600, offset 1100 leaves 2000 - 1700 = 300 below, exactly half
    // a viewport, so the list scrolls. Offset 1099 leaves 301 and brings the button.
    vi.advanceTimersByTime(LIST_CHANGE_DEBOUNCE_MS);
    expect(viewport.scrollToEnd).toHaveBeenCalledTimes(outcome === 'end' ? 1 : 0);
    expect(viewport.showNewMessageButton).toHaveBeenCalledTimes(outcome === 'button' ? 1 : 0);
  });

  it('keeps the incoming count for the next burst when an own message scrolled', () => {
    const { viewport, watch, loaded } = setUp();
    loaded();
    watch.added(['other', 'me']);
    watch.changed(5000);
    vi.advanceTimersByTime(LIST_CHANGE_DEBOUNCE_MS);
    expect(viewport.scrollToEnd).toHaveBeenCalledTimes(1);
    // No bubble is added for this burst: the button comes from the incoming count of 1 that the
    // own message left standing, with 5000 - 600 = 4400 below the view.
    watch.changed(5000);
    vi.advanceTimersByTime(LIST_CHANGE_DEBOUNCE_MS);
    expect(viewport.showNewMessageButton).toHaveBeenCalledTimes(1);
  });

  it('judges nothing once stopped', () => {
    const { viewport, watch } = setUp();
    watch.added(['other']);
    watch.changed(400);
    watch.stop();
    // Waiting twice the debounce shows that the pending decision was cancelled and not just
    // delayed.
    vi.advanceTimersByTime(LIST_CHANGE_DEBOUNCE_MS * 2);
    expect(viewport.scrollToEnd).not.toHaveBeenCalled();
  });
});
