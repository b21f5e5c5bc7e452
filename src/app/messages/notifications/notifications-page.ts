import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Subscription, map, take } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { AppNotification } from '../../api/inbox-records';
import { LoadFailed } from '../../controls/load-failed';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { NotificationItemCard } from './notification-item-card';
import {
  NotificationsListUpdate,
  NotificationsPageRead,
  appendNotifications,
  applyNotificationsUpdate,
  nextPageToAsk,
  readNotificationsPage,
  unreadLine,
} from './notifications-list';

const TAG = 'NotificationsPage';
export const NOTIFICATIONS_PAGE_SIZE = 10;
export const NOTIFICATIONS_LOAD_FAILED = 'Nu am putut încărca notificările';

interface Completable {
  complete(): Promise<void> | void;
}

/**
 * The signed-in user's notifications, ten at a time, with how many are unread. The page keeps its
 * list itself and loads it from the first page at every entry.
 */
@Component({
  selector: 'qel-page-notifications',
  imports: [
    IonHeader,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CustomHeaderContent,
    LoadFailed,
    NotificationItemCard,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notifications-page.html',
  styleUrl: './notifications-page.scss',
})
export class NotificationsPage implements OnDestroy {
  private readonly http = inject(AppHttp);
  private readonly loader = inject(LoaderProvider);
  private readonly analytics = inject(Analytics);

  readonly notifications = signal<AppNotification[]>([]);
  readonly totalItems = signal(0);
  readonly totalUnreadItems = signal(0);
  readonly listComplete = signal(false);
  /** The last page loaded. */
  readonly page = signal(1);
  readonly pageSize = NOTIFICATIONS_PAGE_SIZE;
  readonly loading = signal<boolean | undefined>(undefined);
  /** A load has succeeded: before that, a total of 0 says nothing about the user's notifications. */
  readonly loaded = signal(false);
  readonly infiniteScrollOff = signal(false);
  /** The last load of the first page failed: the list shown, if any, is kept, and the page says so. */
  readonly firstPageFailed = signal(false);

  protected readonly loadFailedText = NOTIFICATIONS_LOAD_FAILED;
  protected readonly showLoadFailed = computed(() => this.firstPageFailed() && !this.loading());
  protected readonly showNoNotifications = computed(
    () => this.loaded() && !this.loading() && !this.firstPageFailed() && this.totalItems() === 0,
  );
  protected readonly shownUnreadLine = computed(() =>
    this.loaded() && this.loading() === false ? unreadLine(this.totalItems(), this.totalUnreadItems()) : null,
  );

  /** The load on its way; a new entry drops it, so an older answer never replaces a newer list. */
  private request: Subscription | null = null;
  /** Notifications deleted from the list since the last page came: the server's pages moved up. */
  private removedSinceLoad = 0;

  ionViewWillEnter(): void {
    this.loadFirstPage();
  }

  /** The list from its first page, with the scroll on again. */
  loadFirstPage(): void {
    this.infiniteScrollOff.set(false);
    this.load(false);
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_notifications');
  }

  ngOnDestroy(): void {
    if (this.loadRunning) {
      this.request?.unsubscribe();
      this.loader.dismissSpinner();
    }
  }

  /** The next page while the list is not complete; then the scroll is off until the next entry. */
  doInfinite(event: Event): void {
    if (this.listComplete()) {
      this.infiniteScrollOff.set(true);
    } else if (!this.loadRunning) {
      // A page already on its way is the one this scroll asks for.
      this.load(true);
    }
    void (event.target as unknown as Completable).complete();
  }

  updateNotificationsList(update: NotificationsListUpdate): void {
    if (update.unreadCount !== null) {
      this.totalUnreadItems.set(update.unreadCount);
    }
    const before = this.notifications().length;
    this.notifications.update((list) => applyNotificationsUpdate(list, update));
    this.removedSinceLoad += before - this.notifications().length;
  }

  private get loadRunning(): boolean {
    return !!this.request && !this.request.closed;
  }

  private load(nextPage: boolean): void {
    this.request?.unsubscribe();
    const page = nextPage ? nextPageToAsk(this.page(), this.pageSize, this.removedSinceLoad) : 1;
    // Deletes made while the page is on its way may or may not be in it: they stay counted, so at
    // worst a page is asked again, never skipped.
    const removedBefore = nextPage ? this.removedSinceLoad : 0;
    this.loading.set(true);
    this.loader.presentSpinner();
    this.request = this.http
      .listNotifications(page, this.pageSize)
      .pipe(take(1), map(readNotificationsPage))
      .subscribe({
        next: (answer) => {
          this.removedSinceLoad = nextPage ? this.removedSinceLoad - removedBefore : 0;
          this.pageLoaded(answer, page, nextPage);
          this.loadEnded();
        },
        error: (error: unknown) => {
          // The list and its page stay: a next page is asked again by the next scroll.
          console.error(TAG + ': could not load page ' + page, error);
          if (!nextPage) {
            this.firstPageFailed.set(true);
          }
          this.loadEnded();
        },
      });
  }

  private pageLoaded(answer: NotificationsPageRead, page: number, nextPage: boolean): void {
    const { items, totalCount: total } = answer;
    const list = appendNotifications(nextPage ? this.notifications() : [], items);
    this.notifications.set(list);
    this.page.set(page);
    this.totalItems.set(total);
    this.totalUnreadItems.set(answer.totalUnread);
    // An empty page ends the list too: deletes elsewhere may leave fewer than the total said.
    this.listComplete.set(list.length >= total || items.length === 0);
    this.loaded.set(true);
    if (!nextPage) {
      this.firstPageFailed.set(false);
    }
  }

  private loadEnded(): void {
    this.loading.set(false);
    this.loader.dismissSpinner();
  }
}
