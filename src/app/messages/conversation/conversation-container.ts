import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  TemplateRef,
  afterNextRender,
  computed,
  contentChild,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ChatMessage } from '../../api/inbox-records';
import { EntryRange, NO_ENTRIES, entriesMeeting, estimatedHeight, runningTops } from './conversation-window';
import { NewMessageWatch } from './new-message-watch';

export interface ConversationEntryContext {
  $implicit: ChatMessage;
  index: number;
}

/** Frames spent settling the end of the list in view while the bubbles drawn there are measured. */
const SETTLE_FRAMES = 6;

/**
 * The scrolling host of a conversation's bubbles. It keeps the newest messages in view (or offers
 * "Mesaj nou" when the user reads further up) and draws only the bubbles near what is shown: the
 * others stand as space of their measured, or until then estimated, height. Bubbles drawn because
 * the user scrolls are never new messages; only messages added at the list's end are.
 */
@Component({
  selector: 'qel-conversation-container',
  imports: [NgTemplateOutlet, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div #viewport class="conversation-viewport">
      <div #list id="conversation-container" class="conversation-list" [attr.data-count]="items().length">
        <div class="list-space" [style.height.px]="space().above"></div>
        @for (entry of drawn(); track entry.index) {
          <div class="list-entry" [attr.data-index]="entry.index">
            <ng-container *ngTemplateOutlet="itemTemplate(); context: entry" />
          </div>
        }
        <div class="list-space" [style.height.px]="space().below"></div>
      </div>
    </div>
    @if (enableScrollButton()) {
      <button type="button" class="new-message-button" (click)="scrollToNewMessages()">
        <span>Mesaj nou</span>
        <ion-icon src="/svg/chevron-down.svg" aria-hidden="true" />
      </button>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      min-height: 0;
      overflow: hidden;
    }
    .conversation-viewport {
      height: 100%;
      overflow-x: hidden;
      overflow-y: auto;
      overscroll-behavior: contain;
      /* The list keeps its place itself when bubbles above the visible part are drawn or measured. */
      overflow-anchor: none;
      -webkit-overflow-scrolling: touch;
    }
    .conversation-list {
      padding: 6px 0 10px;
    }
    .list-entry {
      display: flow-root;
    }
    .new-message-button {
      position: absolute;
      bottom: 10px;
      left: 50%;
      z-index: 2;
      display: flex;
      flex-direction: column;
      align-items: center;
      max-width: 100px;
      padding: 6px 14px 4px;
      border: 0;
      border-radius: 16px;
      background: var(--ion-color-primary);
      color: #fff;
      font-size: 13px;
      font-weight: 600;
      box-shadow: 0 2px 6px rgba(0, 0, 0, 0.25);
      transform: translateX(-50%);
      cursor: pointer;
    }
    .new-message-button ion-icon {
      font-size: 16px;
    }
  `,
})
export class ConversationContainer {
  private readonly injector = inject(Injector);

  readonly items = input.required<readonly ChatMessage[]>();

  protected readonly itemTemplate = contentChild.required<TemplateRef<ConversationEntryContext>>(TemplateRef);
  private readonly viewportRef = viewChild.required<ElementRef<HTMLElement>>('viewport');
  private readonly listRef = viewChild.required<ElementRef<HTMLElement>>('list');

  readonly enableScrollButton = signal(false);
  private readonly range = signal<EntryRange>(NO_ENTRIES);
  protected readonly space = signal({ above: 0, below: 0 });
  protected readonly drawn = computed(() => {
    const { first, last } = this.range();
    const items = this.items();
    const entries: ConversationEntryContext[] = [];
    for (let index = first; index <= Math.min(last, items.length - 1); index++) {
      entries.push({ $implicit: items[index], index });
    }
    return entries;
  });

  /** Measured or estimated height of every entry, by index. */
  private heights: number[] = [];
  /** Messages already known; those past it are new. */
  private accounted = 0;
  private scrollOffset = 0;
  /** Frames left in which the end of the list is kept in view; 0 when the user leads. */
  private settling = 0;
  private frame = 0;
  private started = false;

  private readonly watch = new NewMessageWatch({
    viewportHeight: () => this.viewport?.clientHeight ?? 0,
    lastScrollOffset: () => this.scrollOffset,
    scrollToEnd: () => this.scrollToNewMessages(),
    showNewMessageButton: () => this.enableScrollButton.set(true),
  });

  constructor() {
    effect(() => {
      const items = this.items();
      untracked(() => this.itemsChanged(items));
    });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const viewport = this.viewport!;
      const list = this.listRef().nativeElement;
      const onScroll = () => {
        this.scrollOffset = viewport.scrollTop;
        this.schedule();
      };
      viewport.addEventListener('scroll', onScroll, { passive: true });
      // Only the list's own children: each drawn bubble or space pushes the list's new height.
      const additions = new MutationObserver((records) => {
        if (records.some((record) => record.addedNodes.length)) {
          this.watch.changed(list.offsetHeight);
        }
      });
      additions.observe(list, { childList: true });
      // The keyboard or a rotation resizes the viewport: a list read at its end stays at its end.
      let atEnd = true;
      const resizes = new ResizeObserver(() => {
        if (atEnd) {
          this.settling = SETTLE_FRAMES;
        }
        this.schedule();
      });
      resizes.observe(viewport);
      const endWatch = () => (atEnd = viewport.scrollHeight - viewport.scrollTop - viewport.clientHeight < 2);
      viewport.addEventListener('scroll', endWatch, { passive: true });
      this.started = true;
      this.settling = SETTLE_FRAMES;
      this.update();
      destroyRef.onDestroy(() => {
        viewport.removeEventListener('scroll', onScroll);
        viewport.removeEventListener('scroll', endWatch);
        additions.disconnect();
        resizes.disconnect();
      });
    });
    destroyRef.onDestroy(() => {
      this.watch.stop();
      cancelAnimationFrame(this.frame);
    });
  }

  private get viewport(): HTMLElement | null {
    return this.viewportRef()?.nativeElement ?? null;
  }

  /** Hides "Mesaj nou" and brings the end of the list to the bottom of the viewport. */
  scrollToNewMessages(): void {
    this.enableScrollButton.set(false);
    this.settling = SETTLE_FRAMES;
    this.schedule();
  }

  /** New messages at the end are counted by side; a list that shrank (a reload) starts anew. */
  private itemsChanged(items: readonly ChatMessage[]): void {
    if (items.length < this.accounted) {
      this.accounted = items.length;
    }
    const sides = items
      .slice(this.accounted)
      .map((message): 'me' | 'other' => (message.sentByMe ? 'me' : 'other'));
    this.accounted = items.length;
    if (this.heights.length > items.length) {
      this.heights.length = items.length;
    }
    for (let index = this.heights.length; index < items.length; index++) {
      this.heights.push(estimatedHeight(items, index));
    }
    if (!this.started) {
      return;
    }
    if (sides.length) {
      this.watch.added(sides);
      // Undrawn when the user reads far above the end: the list's length still changed.
      afterNextRender(() => this.watch.changed(this.listRef().nativeElement.offsetHeight), {
        injector: this.injector,
      });
    }
    this.schedule();
  }

  private schedule(): void {
    if (!this.frame) {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.update();
      });
    }
  }

  /** Measures what is drawn, then draws the bubbles of the band around what is shown. */
  private update(): void {
    const viewport = this.viewport;
    if (!viewport || !viewport.clientHeight) {
      // Hidden under another page: sizes read 0 and say nothing of where the user left the list.
      return;
    }
    const measured = this.measure();
    const tops = runningTops(this.heights);
    const total = tops[tops.length - 1];
    const visible = viewport.clientHeight;
    const top = this.settling ? total - visible : viewport.scrollTop;
    const next = entriesMeeting(tops, top - visible, top + 2 * visible);
    const anchor = this.settling ? null : this.anchorWithin(next);
    const current = this.range();
    const space = { above: tops[next.first] ?? 0, below: total - (tops[next.last + 1] ?? total) };
    const redraw =
      next.first !== current.first ||
      next.last !== current.last ||
      space.above !== this.space().above ||
      space.below !== this.space().below;
    if (redraw) {
      this.range.set(next);
      this.space.set(space);
      afterNextRender({ read: () => this.afterDraw(anchor) }, { injector: this.injector });
    } else {
      this.afterDraw(anchor, measured);
    }
  }

  /** Keeps the bubble the user was looking at in its place, or the end of the list in view. */
  private afterDraw(anchor: { index: number; offset: number } | null, changed = true): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    if (this.settling) {
      this.settling--;
      viewport.scrollTop = viewport.scrollHeight;
      this.scrollOffset = viewport.scrollTop;
      if (this.settling && changed) {
        this.schedule();
      } else {
        this.settling = 0;
      }
      return;
    }
    if (anchor) {
      const element = this.entryElement(anchor.index);
      if (element) {
        const shift = element.offsetTop - viewport.scrollTop - anchor.offset;
        if (Math.abs(shift) >= 1) {
          viewport.scrollTop += shift;
          this.scrollOffset = viewport.scrollTop;
        }
      }
    }
  }

  /** Reads the height of every drawn bubble; whether any differed from what was known. */
  private measure(): boolean {
    let changed = false;
    for (const element of this.entryElements()) {
      const index = Number(element.dataset['index']);
      const height = element.offsetHeight;
      if (index < this.heights.length && height && this.heights[index] !== height) {
        this.heights[index] = height;
        changed = true;
      }
    }
    return changed;
  }

  /** The first drawn bubble still on screen that stays drawn: where the user's eye is. */
  private anchorWithin(next: EntryRange): { index: number; offset: number } | null {
    const viewport = this.viewport!;
    for (const element of this.entryElements()) {
      const index = Number(element.dataset['index']);
      if (index < next.first || index > next.last) {
        continue;
      }
      if (element.offsetTop + element.offsetHeight > viewport.scrollTop) {
        return { index, offset: element.offsetTop - viewport.scrollTop };
      }
    }
    return null;
  }

  private entryElements(): HTMLElement[] {
    return [...this.listRef().nativeElement.children].filter(
      (child): child is HTMLElement => child instanceof HTMLElement && child.classList.contains('list-entry'),
    );
  }

  private entryElement(index: number): HTMLElement | undefined {
    return this.entryElements().find((element) => Number(element.dataset['index']) === index);
  }
}
