import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { EMPTY, Subject, catchError, map, switchMap } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { BlockedStatus, ConversationSummary } from '../../api/inbox-records';
import { AvatarComponent } from '../../controls/avatar';
import { maskIconFile } from '../../controls/mask-icon';
import { TutorialsProvider } from '../../core/tutorials-provider';
import { formatDateForChat } from '../../core/utils';
import {
  ConversationBlockDialog,
  ConversationDeleteDialog,
  ConversationUnblockDialog,
} from '../store/messages.actions';
import { readUtcDate } from '../ui/utc-date';
import { SlidingRow, SlidingRows, settlesShut } from './sliding-rows';

const TAG = 'ConversationItem';
const VIP_ICON = maskIconFile('diamond');
/** Past the options' width the row follows the finger at this rate. */
const OVERDRAG = 0.55;
/** After a row is shut its options stay out of reach while it slides back. */
const CLOSING_MS = 600;

export const CONVERSATION_ROUTE = '/messages/conversation';

/** The server's answer on whether the user is blocked; null when it says nothing. */
export function readBlockingStatus(answer: BlockedStatus | null | undefined): boolean | null {
  const status = answer?.blockingStatus;
  return status === undefined || status === null || status === ''
    ? null
    : status === true || status === 'true';
}

/**
 * One conversation of the inbox: the other user, the last message and its time. Swiped toward its
 * start it shows the block (or unblock) and delete buttons; each time they are fully revealed the
 * server is asked whether the user is blocked, so the lock shows what the server holds.
 *
 * A row costs what a fling through hundreds of them can pay: its parts are plain elements, the list
 * holds one swipe gesture for all its rows (`SlidingRows`), and the option buttons are built when a
 * finger (or the pointer) comes down on the row, before the drag that reveals them begins, or when
 * the hint opens them. The row slides as the UI kit's sliding item did: it follows the finger, goes
 * on at about half the pace past the options, and settles open or shut by where and how fast it was
 * let go; the options are hidden until it slides.
 */
@Component({
  selector: 'qel-conversation-item',
  imports: [IonIcon, AvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-id]': 'conversation().id', '(pointerdown)': 'buildOptions()' },
  template: `
    <div class="sliding-row" [class.sliding]="sliding()" [class.options-open]="optionsOpen()">
      <div #options class="row-options">
        @if (optionsBuilt()) {
          <button
            type="button"
            class="row-option block-option"
            [attr.aria-label]="isBlocked() ? 'Deblochează utilizatorul' : 'Blochează utilizatorul'"
            (click)="toggleBlock()"
          >
            <ion-icon
              [src]="isBlocked() ? '/svg/lock-open.svg' : '/svg/lock-closed.svg'"
              aria-hidden="true"
            />
          </button>
          <button
            type="button"
            class="row-option delete-option"
            aria-label="Șterge conversația"
            (click)="remove()"
          >
            <ion-icon src="/svg/trash.svg" aria-hidden="true" />
          </button>
        }
      </div>
      <!-- Named by what it shows, said whole however long the message: the row shows what fits. -->
      <button #main type="button" class="row-main" [inert]="sliding()" (click)="openConversation()">
        <qel-avatar
          class="small"
          aria-hidden="true"
          [userId]="conversation().senderId"
          [url]="conversation().senderAvatar"
        />
        <span class="row-text" [class.unread]="unreadCount() > 0">
          <span class="sender-line">
            <span class="visually-hidden">Conversație cu </span>
            @if (conversation().interlocutorIsVip) {
              <span class="qel-icon vip-mark" [style.--qel-icon]="vipIcon" aria-label="VIP" role="img"></span>
            }
            <span class="sender-name">{{ conversation().senderName }}</span>
            @if (unreadCount() > 0) {
              <span class="unread-count">{{ unreadCount() }}</span>
              <span class="visually-hidden">{{ unreadWords() }}</span>
            }
          </span>
          <span class="last-message">{{ conversation().lastMessage }}</span>
          <span class="message-time">{{ time() }}</span>
        </span>
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .sliding-row {
      position: relative;
      height: 100%;
      overflow: hidden;
      user-select: none;
    }
    /* Behind the row's visible part, at its end; shown while the row slides. */
    .row-options {
      position: absolute;
      top: 0;
      right: 0;
      height: 100%;
      display: none;
    }
    .sliding .row-options {
      display: flex;
    }
    .row-main {
      position: relative;
      z-index: 1;
      box-sizing: border-box;
      display: flex;
      align-items: center;
      width: 100%;
      height: 100%;
      margin: 0;
      padding: 0 12px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      color: inherit;
      font: inherit;
      text-align: start;
      cursor: pointer;
      touch-action: pan-y;
      transition: transform 500ms cubic-bezier(0.36, 0.66, 0.04, 1);
    }
    .row-main:active {
      background: var(--ion-color-light, #f4f5f8);
    }
    .row-main:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
    /* While the options show, a tap on the row does not open the conversation (the row is inert:
       neither a tap, the keyboard nor a screen reader takes it for a control meanwhile). */
    .sliding .row-main {
      pointer-events: none;
    }
    qel-avatar {
      flex: none;
      margin: 0 12px 0 0;
    }
    .row-text {
      flex: 1;
      min-width: 0;
      display: flex;
      flex-direction: column;
      gap: 2px;
      color: var(--ion-color-medium-shade);
      font-size: 14px;
    }
    .sender-line {
      display: flex;
      align-items: center;
      gap: 6px;
      min-width: 0;
      color: var(--ion-text-color);
      font-size: 15px;
    }
    .sender-name,
    .last-message {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .sender-name {
      min-width: 0;
    }
    .vip-mark {
      font-size: 15px;
      color: var(--ion-color-primary);
    }
    /* The danger badge of the UI kit, drawn plainly. */
    .unread-count {
      flex: none;
      margin-left: auto;
      min-width: 10px;
      padding: 3px 8px;
      border-radius: 4px;
      background: var(--ion-color-danger);
      color: var(--ion-color-danger-contrast, #fff);
      font-size: 13px;
      font-weight: 700;
      line-height: 1;
      text-align: center;
    }
    .message-time {
      font-size: 12px;
    }
    .unread,
    .unread .sender-line {
      font-weight: 700;
      color: var(--ion-text-color);
    }
    .row-option {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 64px;
      height: 100%;
      padding: 0;
      border: 0;
      font-size: 22px;
      cursor: pointer;
    }
    .block-option {
      background: var(--ion-color-medium);
      color: var(--ion-color-medium-contrast, #fff);
    }
    .delete-option {
      background: var(--ion-color-danger);
      color: var(--ion-color-danger-contrast, #fff);
    }
  `,
})
export class ConversationItem implements SlidingRow {
  private readonly store = inject(Store);
  private readonly http = inject(AppHttp);
  private readonly nav = inject(NavController);
  private readonly tutorials = inject(TutorialsProvider);

  readonly conversation = input.required<ConversationSummary>();
  /** Its place in its group, from 0. */
  readonly conversationIndex = input(0);
  /** Its group's place in the inbox, from 0. */
  readonly conversationGroupIndex = input(0);
  /** The signed-in user's e-mail, with which the blocked status is asked. */
  readonly senderEmail = input('');

  /** Null until the server has said whether the other user is blocked. */
  readonly isBlocked = signal<boolean | null>(null);
  /** The option buttons exist: built at the first touch on the row, or for the hint. */
  readonly optionsBuilt = signal(false);
  protected readonly vipIcon = VIP_ICON;
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly unreadCount = computed(() => Number(this.conversation().newMessagesCount) || 0);
  protected readonly time = computed(() => {
    const date = readUtcDate(this.conversation().lastMessageUtc);
    return date ? formatDateForChat(date) : '';
  });
  protected readonly unreadWords = computed(() =>
    this.unreadCount() === 1 ? ' mesaj necitit' : ' mesaje necitite',
  );

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly rows = inject(SlidingRows, { optional: true });
  private readonly main = viewChild.required<ElementRef<HTMLElement>>('main');
  private readonly options = viewChild.required<ElementRef<HTMLElement>>('options');
  private readonly reveals = new Subject<void>();

  /** The row has moved (or is sliding back): its options show. */
  readonly sliding = signal(false);
  /** The options stand open. */
  readonly optionsOpen = signal(false);
  /** How far the visible part has moved toward the start, in pixels. */
  private openAmount = 0;
  private dragStartAmount = 0;
  private optionsWidth = 0;
  private closing: ReturnType<typeof setTimeout> | undefined;
  /** The page's scroll area, held still while the row is dragged. */
  private heldContent: (HTMLElement & { scrollY?: boolean }) | null = null;
  private heldScroll: boolean | undefined;

  constructor() {
    // Only the latest question's answer sets the lock.
    this.reveals
      .pipe(
        switchMap(() =>
          this.http.blockedStatus(this.conversation().id, this.senderEmail()).pipe(
            map(readBlockingStatus),
            catchError((error: unknown) => {
              console.error(TAG + ': could not get the blocked status', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe((blocked) => this.isBlocked.set(blocked));

    afterNextRender(() => {
      if (this.conversationIndex() === 0 && this.conversationGroupIndex() === 0) {
        this.tutorials.updateTutorialStatus('conversation-slider', true, {
          open: () => this.open(),
          close: () => this.close(),
        });
      }
    });
    this.rows?.register(this.host.nativeElement, this);
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.closing);
      this.releaseScroll();
      this.rows?.unregister(this.host.nativeElement, this);
    });
  }

  /**
   * Builds the option buttons at once (the row is drawn again before this returns), so that they
   * can be measured when the drag begins.
   */
  buildOptions(): void {
    if (!this.optionsBuilt()) {
      this.optionsBuilt.set(true);
      this.changes.detectChanges();
    }
  }

  isOpen(): boolean {
    return this.openAmount > 0;
  }

  slideStart(): void {
    this.buildOptions();
    this.holdScroll();
    clearTimeout(this.closing);
    if (this.openAmount === 0) {
      this.measureOptions();
    }
    this.dragStartAmount = this.openAmount;
    this.main().nativeElement.style.transition = 'none';
  }

  slideMove(deltaX: number): void {
    let amount = Math.max(0, this.dragStartAmount - deltaX);
    if (amount > this.optionsWidth) {
      amount = this.optionsWidth + OVERDRAG * (amount - this.optionsWidth);
    }
    this.moveTo(amount, false);
  }

  slideEnd(velocityX: number): void {
    this.releaseScroll();
    const fast = Math.abs(velocityX) > 0.3;
    const target = settlesShut(this.openAmount, this.optionsWidth, velocityX, fast) ? 0 : this.optionsWidth;
    this.moveTo(target, true);
  }

  /** Opens the options, animated (the hint's way). */
  async open(): Promise<void> {
    this.buildOptions();
    this.rows?.opening(this);
    clearTimeout(this.closing);
    this.measureOptions();
    this.moveTo(this.optionsWidth, true);
  }

  async close(): Promise<void> {
    this.moveTo(0, true);
  }

  /**
   * Moves the visible part; the options are fully revealed at a ratio of exactly 1, and each move
   * that reveals them whole (the drag's, or the settling's when let go) asks the blocked status.
   */
  private moveTo(amount: number, animated: boolean): void {
    clearTimeout(this.closing);
    this.closing = undefined;
    const style = this.main().nativeElement.style;
    if (animated) {
      style.transition = '';
    }
    this.openAmount = amount;
    if (amount <= 0) {
      this.openAmount = 0;
      style.transform = '';
      this.optionsOpen.set(false);
      // The options stay shown (and out of reach) while the row slides back.
      this.closing = setTimeout(() => this.sliding.set(false), CLOSING_MS);
      return;
    }
    this.sliding.set(true);
    this.optionsOpen.set(true);
    style.transform = `translate3d(${-amount}px, 0, 0)`;
    if (this.optionsWidth > 0 && amount / this.optionsWidth === 1) {
      this.reveals.next();
    }
  }

  private measureOptions(): void {
    const options = this.options().nativeElement;
    options.style.display = 'flex';
    this.optionsWidth = options.offsetWidth;
    options.style.display = '';
  }

  /** While a row is dragged the page does not scroll, as the UI kit's sliding item held it. */
  private holdScroll(): void {
    const content = this.host.nativeElement.closest('ion-content') as
      (HTMLElement & { scrollY?: boolean }) | null;
    if (content && !this.heldContent) {
      this.heldContent = content;
      this.heldScroll = content.scrollY;
      content.scrollY = false;
    }
  }

  private releaseScroll(): void {
    if (this.heldContent) {
      this.heldContent.scrollY = this.heldScroll ?? true;
      this.heldContent = null;
    }
  }

  openConversation(): void {
    this.nav
      .navigateForward(CONVERSATION_ROUTE, { queryParams: { conversationId: this.conversation().id } })
      .catch((error: unknown) => console.error(TAG + ': could not open the conversation', error));
  }

  toggleBlock(): void {
    const payload = String(this.conversation().id);
    this.store.dispatch(
      this.isBlocked() === true
        ? ConversationUnblockDialog({ payload })
        : ConversationBlockDialog({ payload }),
    );
    void this.close();
  }

  remove(): void {
    this.store.dispatch(ConversationDeleteDialog({ payload: String(this.conversation().id) }));
  }
}
