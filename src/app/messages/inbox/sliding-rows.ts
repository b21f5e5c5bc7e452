import { Injectable, inject } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';

/** What a row that slides to show its options gives the list's one swipe gesture. */
export interface SlidingRow {
  /** The drag begins: the row takes its options and stops the page's vertical scroll. */
  slideStart(): void;
  /** The finger has moved `deltaX` pixels since the drag began. */
  slideMove(deltaX: number): void;
  /** The finger is lifted moving at `velocityX`: the row settles open or shut. */
  slideEnd(velocityX: number): void;
  /** Shuts the row's options, animated. */
  close(): Promise<void>;
  /** Whether its options show. */
  isOpen(): boolean;
}

/**
 * Whether a row let go `openAmount` pixels open (of `width`) at `velocityX` settles shut: moving
 * fast toward shut, or slowly with less than half its options shown.
 */
export function settlesShut(openAmount: number, width: number, velocityX: number, fast: boolean): boolean {
  if (openAmount <= 0) {
    return true;
  }
  const towardShut = velocityX > 0;
  const lessThanHalf = openAmount < width / 2;
  return (!fast && lessThanHalf) || (towardShut && fast);
}

/** Near the screen's start edge a swipe is the system's back gesture, not a row's. */
const EDGE = 15;

/**
 * One swipe gesture for every row of a list, in the UI kit's gesture system (so a swipe and the
 * scroll, the back gesture or the pull-to-refresh never both run): the UI kit's sliding item set one
 * up in every row drawn, with its own element and observer, which a fling through the list paid for
 * row after row. At most one row stands open: a drag on another shuts it.
 */
@Injectable()
export class SlidingRows {
  private readonly gestures = inject(GestureController);
  private readonly rows = new WeakMap<Element, SlidingRow>();
  private readonly selector = 'qel-conversation-item';
  private dragged: SlidingRow | null = null;
  private opened: SlidingRow | null = null;

  register(element: Element, row: SlidingRow): void {
    this.rows.set(element, row);
  }

  unregister(element: Element, row: SlidingRow): void {
    if (this.rows.get(element) === row) {
      this.rows.delete(element);
    }
    if (this.opened === row) {
      this.opened = null;
    }
    if (this.dragged === row) {
      this.dragged = null;
    }
  }

  /** The row that now stands open, so the next drag elsewhere shuts it. */
  opening(row: SlidingRow): void {
    if (this.opened && this.opened !== row && this.opened.isOpen()) {
      void this.opened.close();
    }
    this.opened = row;
  }

  /** Listens on the list's element; gives what ends it. */
  listen(element: HTMLElement): () => void {
    const gesture = this.gestures.create({
      el: element,
      gestureName: 'item-swipe',
      gesturePriority: 100,
      threshold: 5,
      canStart: (detail) => {
        const row = this.rowAt(detail.event.target);
        const fromEdge = document.dir === 'rtl' ? window.innerWidth - detail.startX : detail.startX;
        if (!row || fromEdge < EDGE) {
          return false;
        }
        this.dragged = row;
        return true;
      },
      onStart: () => {
        if (this.dragged) {
          this.opening(this.dragged);
          this.dragged.slideStart();
        }
      },
      onMove: (detail) => this.dragged?.slideMove(detail.deltaX),
      onEnd: (detail) => {
        this.dragged?.slideEnd(detail.velocityX);
        this.dragged = null;
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }

  private rowAt(target: EventTarget | null): SlidingRow | null {
    const element = target instanceof Element ? target.closest(this.selector) : null;
    return element ? (this.rows.get(element) ?? null) : null;
  }
}
