/** A burst of list changes is judged once, this long after its last change. */
export const LIST_CHANGE_DEBOUNCE_MS = 250;

/** What the watch reads of the scroll area and what it asks of it. */
export interface WatchedViewport {
  /** Height of the visible part. */
  viewportHeight(): number;
  /** The scroll offset at the viewport's last scroll event. */
  lastScrollOffset(): number;
  scrollToEnd(): void;
  showNewMessageButton(): void;
}

/**
 * Decides, for each burst of new messages, whether the list follows them to its end or offers the
 * "Mesaj nou" button: the first burst and any own message scroll to the end; the other side's
 * messages do so only while the end lies no more than half a viewport below what is shown.
 */
export class NewMessageWatch {
  private incoming = 0;
  private outgoing = 0;
  private firstHandled = false;
  private pendingHeight = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly viewport: WatchedViewport) {}

  /** New messages at the list's end, by side. */
  added(sides: readonly ('me' | 'other')[]): void {
    for (const side of sides) {
      if (side === 'other') {
        this.incoming++;
      } else {
        this.outgoing++;
      }
    }
  }

  /** The list's height after a change; the last one of a burst is judged. */
  changed(listHeight: number): void {
    this.pendingHeight = listHeight;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.handle(this.pendingHeight);
    }, LIST_CHANGE_DEBOUNCE_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private handle(height: number): void {
    if (!this.firstHandled) {
      this.firstHandled = true;
      this.incoming = 0;
      this.outgoing = 0;
      this.viewport.scrollToEnd();
      return;
    }
    if (this.outgoing > 0) {
      // The other side's count waits for a later burst.
      this.outgoing = 0;
      this.viewport.scrollToEnd();
      return;
    }
    if (this.incoming > 0) {
      this.incoming = 0;
      const visible = this.viewport.viewportHeight();
      const below = height - (this.viewport.lastScrollOffset() + visible);
      if (below > visible / 2) {
        this.viewport.showNewMessageButton();
      } else {
        this.viewport.scrollToEnd();
      }
    }
  }
}
