/*
 * Draws the grouped conversations as one virtual list of headers and rows. The groups are
 * flattened by inboxEntries into entries with a fixed height and a key, from which the list places
 * and tracks them. A fold is written as isOpen on the caller's own group objects, a change no
 * signal notices, so toggle also bumps a counter that the entries depend on. A second signal marks
 * the group just unfolded until a timer clears it, which gives its rows their opening animation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ConversationGroup } from '../../api/inbox-records';
import { cssUrl } from '../../controls/avatar';
import { maskIcon } from '../../controls/mask-icon';
import { Globals } from '../../core/globals';
import { VirtualList } from '../../search/articles/virtual-list';
import { MISSING_AD_TITLE } from '../ui/missing-ad';
import { ConversationItem } from './conversation-item';
import { InboxEntry, inboxEntries, inboxEntryHeight, isGroupOpen } from './inbox-entries';
import { SlidingRows } from './sliding-rows';

const TAG = 'MessagesGroupedConversations';
/** How long folding and unfolding take. */
const UNFOLD_MS = 200;
/**
 * The icon set's chevrons, drawn as masks: an icon component per header cost a custom element and
 * the parsing of its picture while the list was flung.
 */
const chevron = (path: string) =>
  maskIcon(
    `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='${path}' fill='none' stroke='black' stroke-linecap='round' stroke-linejoin='round' stroke-width='48'/></svg>`,
  );
/**
 * With y growing downward, the first path goes from 328 up to 184 and back, a chevron pointing up;
 * the second goes from 184 down to 328. Both strings are built once and shared by all headers. The
 * path is put unescaped into a single-quoted attribute, so it must hold no single quote.
 */
export const FOLD_ICONS = {
  open: chevron('m112 328 144-144 144 144'),
  closed: chevron('m112 184 144 144 144-144'),
};

/**
 * The inbox's conversations grouped by the ad they are about. A group's header folds and unfolds
 * its rows; only the headers and rows near the screen are drawn.
 */
@Component({
  selector: 'qel-grouped-conversations',
  imports: [VirtualList, ConversationItem],
  providers: [SlidingRows],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-rows]': 'rowCount()' },
  template: `
    <qel-virtual-list
      [items]="entries()"
      [itemHeight]="heightOf"
      [trackBy]="keyOf"
      [animatedMoves]="true"
      [scrollElement]="scrollElement()"
    >
      <ng-template let-entry>
        @if (entry.kind === 'group') {
          <!-- A tap anywhere on the header folds the group; its own button does from the keyboard,
               beside (never around) "Vezi anunțul". -->
          <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
          <div class="group-header" [attr.data-article]="entry.group.articleId" (click)="toggle(entry.group)">
            <button type="button" class="group-toggle" [attr.aria-expanded]="entry.open">
              <span
                class="ad-picture"
                aria-hidden="true"
                [style.background-image]="pictureOf(entry.group)"
              ></span>
              <span class="ad-title">{{ entry.group.articleTitle || missingTitle }}</span>
            </button>
            @if (entry.group.articleTitle) {
              <button type="button" class="see-ad qel-tap-area" (click)="openArticle(entry.group, $event)">
                Vezi anunțul
              </button>
            }
            <span
              class="qel-icon fold-mark"
              [class.open]="entry.open"
              [style.--qel-icon]="entry.open ? foldIcons.open : foldIcons.closed"
              aria-hidden="true"
            ></span>
          </div>
        } @else {
          <qel-conversation-item
            [class.unfolding]="entry.group === unfolding()"
            [conversation]="entry.row"
            [conversationIndex]="entry.rowIndex"
            [conversationGroupIndex]="entry.groupIndex"
            [senderEmail]="senderEmail()"
          />
        }
      </ng-template>
    </qel-virtual-list>
  `,
  styles: `
    :host {
      display: block;
    }
    .group-header {
      box-sizing: border-box;
      height: 56px;
      margin-top: 8px;
      padding: 0 12px;
      display: flex;
      align-items: center;
      gap: 10px;
      background: var(--ion-color-light);
      cursor: pointer;
      user-select: none;
    }
    .group-toggle {
      flex: 1;
      align-self: stretch;
      min-width: 0;
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
    .ad-picture {
      flex: none;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      background: #fff center / cover no-repeat;
      box-shadow: 0 0 0 1px var(--ion-color-light-shade, #d7d8da);
    }
    .ad-title {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
      font-weight: 600;
      font-size: 15px;
    }
    .see-ad {
      flex: none;
      padding: 4px 8px;
      border: 0;
      border-radius: 10px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-size: 12px;
      cursor: pointer;
    }
    .fold-mark {
      flex: none;
      font-size: 20px;
      color: var(--ion-color-medium);
    }
    /* The rows of a group just unfolded open down from their top. */
    .unfolding {
      animation: unfold 0.2s ease-out;
      transform-origin: top;
    }
    @keyframes unfold {
      from {
        clip-path: inset(0 0 100% 0);
      }
      to {
        clip-path: inset(0 0 0 0);
      }
    }
  `,
})
export class MessagesGroupedConversations {
  private readonly nav = inject(NavController);
  private readonly globals = inject(Globals);

  /**
   * Readonly covers the array only: toggle writes isOpen on the groups in it. A fold therefore
   * lasts while the same objects are passed in; a new object without the flag is drawn open.
   */
  readonly groupedConversations = input<readonly ConversationGroup[] | null>(null);
  /** The signed-in user's e-mail, which the rows ask about blocking with. */
  readonly senderEmail = input('');
  /** The page's scroll area, for drawing only what is near the screen. */
  readonly scrollElement = input<HTMLElement | null>(null);

  /**
   * Shown when articleTitle is empty, the same test that leaves out the "Vezi anunțul" button.
   */
  protected readonly missingTitle = MISSING_AD_TITLE;
  protected readonly foldIcons = FOLD_ICONS;
  /** The fold flags live on the groups themselves; a fold redraws the list. */
  private readonly folds = signal(0);
  /** The group the user has just unfolded, while its rows come in. */
  protected readonly unfolding = signal<ConversationGroup | null>(null);
  /**
   * One timer serves the whole list, so unfolding a second group within the 200 ms cancels the
   * first group's timer and takes over the mark.
   */
  private unfoldTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Reading folds only registers the dependency; its value is not used. Without it a toggle would
   * leave the cached list standing, since the input still holds the same array. For open groups of
   * two and one rows this gives five entries; folding the first leaves three.
   */
  readonly entries = computed(() => {
    this.folds();
    return inboxEntries(this.groupedConversations());
  });
  /**
   * Counts the rows of open groups over the whole list, including those too far from the screen to
   * be drawn, but not folded or repeated ones.
   */
  protected readonly rowCount = computed(() => this.entries().filter((entry) => entry.kind === 'row').length);
  /**
   * The header's 64 px are the 56 px box plus its 8 px top margin in the styles. Change both
   * together, or the places worked out for the entries no longer match what is drawn.
   */
  protected readonly heightOf = inboxEntryHeight;
  /**
   * The index is ignored: keys come from the ad or conversation id, so an entry normally keeps its
   * identity when a fold above moves it.
   */
  protected readonly keyOf = (_: number, entry: InboxEntry) => entry.key;

  constructor() {
    const destroyRef = inject(DestroyRef);
    const rows = inject(SlidingRows);
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Listening waits for the first render, and the function that listen returns is run on destroy
    // to end it. SlidingRows is provided by this component, so each list has its own instance.
    afterNextRender(() => destroyRef.onDestroy(rows.listen(host)));
    destroyRef.onDestroy(() => clearTimeout(this.unfoldTimer));
  }

  protected pictureOf(group: ConversationGroup): string {
    return cssUrl(this.globals.getArticleImageUrlOrDefault(group.articleDefaultPicture));
  }

  /**
   * Reached by a click anywhere on the header. The fold button has no handler of its own: its
   * click, from the keyboard too, bubbles up to the header.
   */
  toggle(group: ConversationGroup): void {
    // A group that was never folded has isOpen undefined, which counts as open, so its first tap
    // writes false. Negating the raw flag would write true and fold nothing.
    group.isOpen = !isGroupOpen(group);
    clearTimeout(this.unfoldTimer);
    // Set in the same turn as the bump of folds, so the new rows are drawn with the animation
    // class from the start. Folding sets null, which drops a mark still standing.
    this.unfolding.set(group.isOpen ? group : null);
    if (group.isOpen) {
      // UNFOLD_MS matches the 0.2s of the unfold animation in the styles; a shorter time would
      // take the class away mid-animation.
      this.unfoldTimer = setTimeout(() => this.unfolding.set(null), UNFOLD_MS);
    }
    this.folds.update((count) => count + 1);
  }

  openArticle(group: ConversationGroup, event: Event): void {
    // The button sits inside the header, so without this the same click would also reach toggle
    // and fold the group.
    event.stopPropagation();
    // The navigation is not awaited; a rejection is logged here and so does not go unhandled.
    this.nav
      .navigateForward('/articles/article', { queryParams: { articleId: group.articleId } })
      .catch((error: unknown) => console.error(TAG + ': could not open the ad', error));
  }
}
