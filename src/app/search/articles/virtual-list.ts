import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  afterRenderEffect,
  computed,
  contentChild,
  inject,
  input,
  signal,
  untracked,
  ViewEncapsulation,
} from '@angular/core';

export interface VirtualItemContext<T> {
  $implicit: T;
  index: number;
}

interface Range {
  first: number;
  last: number;
}

interface RenderedEntry<T> {
  key: unknown;
  top: number;
  height: number;
  context: VirtualItemContext<T>;
}

interface Geometry {
  /** Height of the scroll area. */
  viewport: number;
  /** The list's top against the scroll area's top (negative once scrolled past). */
  listTop: number;
}

/** First index whose entry ends below `y`: entries before it lie wholly above. */
export function firstEntryEndingAfter(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > y) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return low;
}

/**
 * The entries of `offsets` (n + 1 running tops, the last one the total height) that meet the band
 * from `top` to `bottom`, as a range of indices; an empty list gives first > last.
 */
export function visibleRange(offsets: readonly number[], top: number, bottom: number): Range {
  const count = offsets.length - 1;
  if (count <= 0 || bottom <= 0 || top >= offsets[count]) {
    return { first: 0, last: -1 };
  }
  const first = firstEntryEndingAfter(offsets, Math.max(0, top));
  let last = first;
  while (last + 1 < count && offsets[last + 1] < bottom) {
    last++;
  }
  return { first, last };
}

/** Entries drawn per frame beyond the visible ones, so that no single task builds many cards. */
export const ENTRIES_PER_FRAME = 3;

/**
 * The next range to draw: every visible entry at once, and the entries of the band around them a few
 * per frame, starting from what is drawn already.
 */
export function nextRange(current: Range, visible: Range, band: Range, step = ENTRIES_PER_FRAME): Range {
  if (band.last < band.first) {
    return band;
  }
  const overlaps = current.last >= current.first && current.first <= band.last && current.last >= band.first;
  if (!overlaps && visible.last >= visible.first) {
    return visible;
  }
  let first = overlaps ? Math.max(current.first, band.first) : visible.first;
  let last = overlaps ? Math.min(current.last, band.last) : visible.last;
  if (visible.last >= visible.first) {
    first = Math.min(first, visible.first);
    last = Math.max(last, visible.last);
  }
  if (last < first) {
    first = last = band.first;
  }
  return { first: Math.max(band.first, first - step), last: Math.min(band.last, last + step) };
}

/**
 * A list that draws only the entries near the visible part of a scroll area it shares with the rest
 * of the page. Entry heights are known ahead, so nothing is measured: each entry sits at the sum of
 * the heights above it.
 */
@Component({
  selector: 'qel-virtual-list',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styled by the global style sheet (result-cards.scss), present before the first card.
  encapsulation: ViewEncapsulation.None,
  host: { '[attr.data-count]': 'items().length', '[class.animated-moves]': 'animatedMoves()' },
  template: `
    <div class="virtual-list" [style.height.px]="totalHeight()">
      @for (entry of rendered(); track entry.key) {
        <div
          class="virtual-item"
          [attr.data-index]="entry.context.index"
          [style.transform]="'translateY(' + entry.top + 'px)'"
          [style.height.px]="entry.height"
        >
          <ng-container *ngTemplateOutlet="itemTemplate(); context: entry.context" />
        </div>
      }
    </div>
  `,
})
export class VirtualList<T> {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly items = input.required<readonly T[]>();
  readonly itemHeight = input.required<(item: T, index: number) => number | undefined>();
  readonly trackBy = input<(index: number, item: T) => unknown>((index) => index);
  /** Height of an entry that gives none, as a style length ("240px"). */
  readonly approxItemHeight = input('240px');
  /** Entries slide to a new place (0.2 s) instead of jumping, where parts of the list fold. */
  readonly animatedMoves = input(false);
  /** The page's scroll area; entries are drawn for what it shows, plus one screen above and below. */
  readonly scrollElement = input<HTMLElement | null>(null);

  protected readonly itemTemplate = contentChild.required<TemplateRef<VirtualItemContext<T>>>(TemplateRef);
  private readonly range = signal<Range>({ first: 0, last: -1 });

  private readonly offsets = computed(() => {
    const items = this.items();
    const heightOf = this.itemHeight();
    const fallback = parseFloat(this.approxItemHeight()) || 240;
    const offsets = new Array<number>(items.length + 1);
    offsets[0] = 0;
    for (let index = 0; index < items.length; index++) {
      offsets[index + 1] = offsets[index] + (heightOf(items[index], index) || fallback);
    }
    return offsets;
  });
  protected readonly totalHeight = computed(() => this.offsets()[this.items().length]);

  /**
   * The entries drawn, each kept as the same record while its item, place and height stay: a range
   * update then touches only the entries that come or go, not every entry drawn.
   */
  private drawn = new Map<unknown, RenderedEntry<T>>();
  protected readonly rendered = computed(() => {
    const { first, last } = this.range();
    const items = this.items();
    const offsets = this.offsets();
    const trackBy = this.trackBy();
    const kept = new Map<unknown, RenderedEntry<T>>();
    const entries: RenderedEntry<T>[] = [];
    for (let index = first; index <= Math.min(last, items.length - 1); index++) {
      const key = trackBy(index, items[index]);
      const top = offsets[index];
      const height = offsets[index + 1] - top;
      const previous = this.drawn.get(key);
      const entry =
        previous &&
        previous.context.$implicit === items[index] &&
        previous.context.index === index &&
        previous.top === top &&
        previous.height === height
          ? previous
          : { key, top, height, context: { $implicit: items[index], index } };
      kept.set(key, entry);
      entries.push(entry);
    }
    this.drawn = kept;
    return entries;
  });

  private frame = 0;
  /** The list was updated at this frame's scroll event: the frame's callback leaves it be. */
  private updatedAtScroll = false;

  constructor() {
    // A scroll updates the list in its event, where the layout is the one just drawn and the entries
    // it draws are laid out with the frame. Updated in the frame's callback instead, it read the
    // layout after the writes of the change detection that ran between frames, and the browser laid
    // the page out twice a frame.
    const onScroll = () => {
      this.updatedAtScroll = true;
      this.updateRange();
    };
    afterRenderEffect((onCleanup) => {
      const element = this.scrollElement();
      untracked(() => this.scheduleUpdate());
      if (!element) {
        return;
      }
      element.addEventListener('scroll', onScroll, { passive: true });
      // A rotation, the on-screen keyboard, and the page shown again after it was hidden (its scroll
      // area grows back from nothing) all resize the scroll area.
      const resizes = new ResizeObserver(onScroll);
      resizes.observe(element);
      onCleanup(() => {
        element.removeEventListener('scroll', onScroll);
        resizes.disconnect();
      });
    });
    // New entries (the next page) may fall inside the band that is drawn.
    afterRenderEffect(() => {
      this.offsets();
      untracked(() => (this.range().last < 0 ? this.drawFirstScreen() : this.scheduleUpdate()));
    });
    inject(DestroyRef).onDestroy(() => cancelAnimationFrame(this.frame));
  }

  /** Height of the whole list in pixels, drawn or not. */
  measuredHeight(): number {
    return this.totalHeight();
  }

  private scheduleUpdate(): void {
    if (!this.frame) {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        if (this.updatedAtScroll) {
          // Done at this frame's scroll: what is left waits for the next frame.
          this.updatedAtScroll = false;
          this.scheduleUpdate();
          return;
        }
        this.updateRange();
      });
    }
  }

  /**
   * The first entries, drawn at once: those that fit between the list's top and the end of its scroll
   * area (one read of the layout, which the page has just made). The rest follows frame by frame.
   */
  private drawFirstScreen(): void {
    const element = this.scrollElement();
    const listTop = element
      ? this.host.nativeElement.getBoundingClientRect().top - element.getBoundingClientRect().top
      : 0;
    const shown = (element?.clientHeight || window.innerHeight) - Math.max(0, listTop);
    const first = visibleRange(this.offsets(), 0, shown);
    if (first.last >= first.first) {
      this.range.set(first);
    }
    this.scheduleUpdate();
  }

  /** Where the list's top stands against its scroll area's, and that area's height; null when hidden. */
  private geometry(): Geometry | null {
    const element = this.scrollElement();
    if (element && !element.clientHeight) {
      // The page is hidden (another page stands over it): every size reads 0 and says nothing of
      // where the user left the list.
      return null;
    }
    const viewport = element?.clientHeight || window.innerHeight;
    const listTop = element
      ? this.host.nativeElement.getBoundingClientRect().top - element.getBoundingClientRect().top
      : this.host.nativeElement.getBoundingClientRect().top;
    return { viewport, listTop };
  }

  /** Reads where the list stands in its scroll area and draws what shows. */
  private updateRange(): void {
    const geometry = this.geometry();
    if (!geometry) {
      // What is drawn stays until the page shows again.
      return;
    }
    const offsets = this.offsets();
    const { viewport, listTop } = geometry;
    const visible = visibleRange(offsets, -listTop, -listTop + viewport);
    const band = visibleRange(offsets, -listTop - viewport, -listTop + 2 * viewport);
    const current = this.range();
    const next = nextRange(current, visible, band);
    if (next.first !== current.first || next.last !== current.last) {
      this.range.set(next);
    }
    if (next.first !== band.first || next.last !== band.last) {
      this.scheduleUpdate();
    }
  }
}
