import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { EMPTY, Subject, catchError, map, switchMap } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { BlockedStatus, ConversationSummary } from '../../api/inbox-records';
import { AvatarComponent } from '../../controls/avatar';
import { InnerButtonLabel } from '../../controls/inner-button-label';
import { TutorialsProvider } from '../../core/tutorials-provider';
import { formatDateForChat } from '../../core/utils';
import {
  ConversationBlockDialog,
  ConversationDeleteDialog,
  ConversationUnblockDialog,
} from '../store/messages.actions';
import { readUtcDate } from '../ui/utc-date';

const TAG = 'ConversationItem';

/** What the row uses of the UI kit's sliding item element. */
interface SlidingItem {
  open(side: 'start' | 'end'): Promise<void>;
  close(): Promise<void>;
}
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
 */
@Component({
  selector: 'qel-conversation-item',
  imports: [
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonBadge,
    AvatarComponent,
    InnerButtonLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-id]': 'conversation().id' },
  template: `
    <ion-item-sliding #sliding (ionDrag)="dragged($event)">
      <ion-item lines="full" button [detail]="false" (click)="openConversation()">
        <qel-avatar
          slot="start"
          class="small"
          [userId]="conversation().senderId"
          [url]="conversation().senderAvatar"
        />
        <div class="row-text" [class.unread]="unreadCount() > 0">
          <div class="sender-line">
            @if (conversation().interlocutorIsVip) {
              <ion-icon class="vip-mark" src="/svg/diamond.svg" aria-label="VIP" role="img" />
            }
            <span class="sender-name">{{ conversation().senderName }}</span>
            @if (unreadCount() > 0) {
              <ion-badge class="unread-count" color="danger">{{ unreadCount() }}</ion-badge>
            }
          </div>
          <div class="last-message">{{ conversation().lastMessage }}</div>
          <div class="message-time">{{ time() }}</div>
        </div>
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option
          class="block-option"
          color="medium"
          [qelInnerButtonLabel]="isBlocked() ? 'Deblochează utilizatorul' : 'Blochează utilizatorul'"
          (click)="toggleBlock()"
        >
          <ion-icon
            slot="icon-only"
            [src]="isBlocked() ? '/svg/lock-open.svg' : '/svg/lock-closed.svg'"
            aria-hidden="true"
          />
        </ion-item-option>
        <ion-item-option
          class="delete-option"
          color="danger"
          qelInnerButtonLabel="Șterge conversația"
          (click)="remove()"
        >
          <ion-icon slot="icon-only" src="/svg/trash.svg" aria-hidden="true" />
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    ion-item-sliding,
    ion-item {
      height: 100%;
    }
    ion-item {
      --min-height: 100%;
      --padding-start: 12px;
      --inner-padding-end: 12px;
    }
    qel-avatar {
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
      flex: none;
      font-size: 15px;
      color: var(--ion-color-primary);
    }
    .unread-count {
      flex: none;
      margin-left: auto;
    }
    .message-time {
      font-size: 12px;
    }
    .unread,
    .unread .sender-line {
      font-weight: 700;
      color: var(--ion-text-color);
    }
    ion-item-option {
      width: 64px;
      font-size: 22px;
    }
  `,
})
export class ConversationItem {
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
  protected readonly unreadCount = computed(() => Number(this.conversation().newMessagesCount) || 0);
  protected readonly time = computed(() => {
    const date = readUtcDate(this.conversation().lastMessageUtc);
    return date ? formatDateForChat(date) : '';
  });

  private readonly slidingElement = viewChild.required('sliding', { read: ElementRef });
  private readonly reveals = new Subject<void>();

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
        const sliding = this.sliding();
        this.tutorials.updateTutorialStatus('conversation-slider', true, {
          open: (side) => sliding.open(side),
          close: () => sliding.close(),
        });
      }
    });
  }

  private sliding(): SlidingItem {
    return this.slidingElement().nativeElement as SlidingItem;
  }

  /** The options are fully revealed at a ratio of exactly 1. */
  dragged(event: Event): void {
    if ((event as CustomEvent<{ ratio?: number }>).detail?.ratio === 1) {
      this.reveals.next();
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
    this.sliding()
      .close()
      .catch((error: unknown) => console.error(TAG + ': could not close the options', error));
  }

  remove(): void {
    this.store.dispatch(ConversationDeleteDialog({ payload: String(this.conversation().id) }));
  }
}
