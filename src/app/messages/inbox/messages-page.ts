import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { LoadFailed } from '../../controls/load-failed';
import { NextPageRequest, NextPageScroll } from '../../controls/next-page-scroll';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { loaderWhile } from '../../core/loader-while';
import { SessionUser } from '../../session/session-user';
import {
  ConversationsLoad,
  ConversationsLoadNextPage,
  ConversationsMarkAllAsRead,
  ConversationsMarkAllAsReadError,
  ConversationsMarkAllAsReadSuccess,
} from '../store/messages.actions';
import { selectInbox, selectInboxLoadFailed, selectUnreadMessageCount } from '../store/messages.reducer';
import { isInboxComplete } from './inbox-entries';
import { MessagesGroupedConversations } from './messages-grouped-conversations';

export const INBOX_LOAD_FAILED = 'Nu am putut încărca conversațiile';

/** How long the pull-to-refresh spinner stays, whatever the answer. */
export const REFRESH_SPINNER_MS = 1000;

interface Completable {
  complete(): Promise<void> | void;
}

/**
 * The inbox: the signed-in user's conversations grouped by ad, from the messaging store. Every
 * entry, also the return from a conversation, loads the first page again.
 */
@Component({
  selector: 'qel-page-messages',
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NextPageScroll,
    CustomHeaderContent,
    LoadFailed,
    MessagesGroupedConversations,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './messages-page.html',
  styleUrl: './messages-page.scss',
})
export class MessagesPage implements OnDestroy {
  private readonly store = inject(Store);
  private readonly session = inject(SessionUser);
  private readonly analytics = inject(Analytics);

  private readonly inbox = this.store.selectSignal(selectInbox);
  readonly unreadMessageCount = this.store.selectSignal(selectUnreadMessageCount);
  readonly groupedConversations = computed(() => this.inbox().data);
  readonly totalItems = computed(() => this.inbox().totalItems);
  readonly loading = computed(() => this.inbox().loading);
  readonly listComplete = computed(() => {
    const { page, pageSize, totalItems } = this.inbox();
    return isInboxComplete(page, pageSize, totalItems);
  });
  protected readonly hasGroups = computed(() => !!this.groupedConversations()?.length);
  protected readonly loadFailed = this.store.selectSignal(selectInboxLoadFailed);
  protected readonly loadFailedText = INBOX_LOAD_FAILED;
  /** Only a loaded inbox can be empty: before the first answer, or after a failed one, nothing says so. */
  protected readonly isEmpty = computed(() => {
    const data = this.groupedConversations();
    return Array.isArray(data) && data.length === 0 && !this.loading() && !this.loadFailed();
  });
  protected readonly scrollElement = signal<HTMLElement | null>(null);

  private readonly content = viewChild(IonContent);
  private refresherTimer: ReturnType<typeof setTimeout> | undefined;
  /** "Marchează toate ca citite" is on its way: a second tap sends nothing. */
  private markingAll = false;

  constructor() {
    loaderWhile(this.loading);
    inject(Actions)
      .pipe(ofType(ConversationsMarkAllAsReadSuccess, ConversationsMarkAllAsReadError), takeUntilDestroyed())
      .subscribe(() => (this.markingAll = false));
    afterNextRender(() => {
      void this.content()
        ?.getScrollElement()
        .then((element) => this.scrollElement.set(element))
        .catch(() => this.scrollElement.set(null));
    });
  }

  protected get senderEmail(): string {
    return this.session.getEmail();
  }

  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_inbox');
    this.store.dispatch(ConversationsLoad({ payload: {} }));
  }

  ngOnDestroy(): void {
    clearTimeout(this.refresherTimer);
  }

  /** The first page again, after a failed load. */
  reload(): void {
    this.store.dispatch(ConversationsLoad({ payload: {} }));
  }

  /** The first page again; the spinner goes after a second whatever the answer. */
  doRefresh(event: Event): void {
    this.reload();
    const refresher = event.target as unknown as Completable;
    clearTimeout(this.refresherTimer);
    this.refresherTimer = setTimeout(() => void refresher.complete(), REFRESH_SPINNER_MS);
  }

  /** The next page comes through the store; the scroll only stops asking once all are loaded. */
  doInfinite(request: NextPageRequest): void {
    if (!this.listComplete()) {
      this.store.dispatch(ConversationsLoadNextPage({ payload: {} }));
    }
    request.complete();
  }

  markAllAsRead(): void {
    if (this.markingAll) {
      return;
    }
    this.markingAll = true;
    this.store.dispatch(ConversationsMarkAllAsRead({ payload: this.session.getEmail() }));
  }
}
