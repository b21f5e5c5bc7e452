import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  LOCALE_ID,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { formatDate } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, of, switchMap } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { AppNotification } from '../../api/inbox-records';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { readUtcDate } from '../ui/utc-date';
import { NotificationsListUpdate, NotificationsListUpdateType } from './notifications-list';

const TAG = 'NotificationItemCard';
export const MARK_READ_FAILED = 'Notificarea nu a putut fi marcată ca citită';
export const MARK_UNREAD_FAILED = 'Notificarea nu a putut fi marcată ca necitită';
export const DELETE_FAILED = 'Notificarea nu s-a putut șterge';

/**
 * One notification: its bell marks it read or unread, its cross deletes it after a question, and a
 * tap elsewhere marks it read and opens the screen it names. One change at a time: a second tap
 * while the server is asked sends nothing more.
 */
@Component({
  selector: 'qel-notification-item-card',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-id]': 'notification().id' },
  template: `
    <!-- A tap anywhere on the card opens it; from the keyboard its text does, a link beside (never
         around) the bell and the cross. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="notification-card" [class.unread]="!notification().read" (click)="openNotification()">
      <button
        type="button"
        class="bell qel-tap-area"
        [attr.aria-label]="notification().read ? 'Marchează ca necitită' : 'Marchează ca citită'"
        (click)="toggleRead($event)"
      >
        <ion-icon
          [src]="notification().read ? '/svg/notifications-off.svg' : '/svg/notifications.svg'"
          aria-hidden="true"
        />
      </button>
      <div
        class="notification-text qel-tap-area"
        role="link"
        tabindex="0"
        (keydown.enter)="openNotification()"
      >
        @if (notification().title) {
          <h2 class="notification-title">{{ notification().title }}</h2>
        }
        @if (notification().body) {
          <p class="notification-body">{{ notification().body }}</p>
        }
        @if (date()) {
          <p class="notification-date">{{ date() }}</p>
        }
      </div>
      <button
        type="button"
        class="remove qel-tap-area"
        aria-label="Șterge notificarea"
        (click)="askRemove($event)"
      >
        <ion-icon src="/svg/close.svg" aria-hidden="true" />
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 12px 10px;
      /* Cards far from the screen are neither laid out nor painted. */
      content-visibility: auto;
      contain-intrinsic-size: auto 96px;
    }
    .notification-card {
      position: relative;
      display: flex;
      gap: 12px;
      min-height: 56px;
      padding: 12px 40px 12px 8px;
      border-left: 4px solid transparent;
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
      color: var(--ion-color-medium-shade);
      cursor: pointer;
    }
    .notification-card.unread {
      border-left-color: var(--ion-color-primary);
      color: var(--ion-text-color);
    }
    .unread .notification-title,
    .unread .notification-body {
      font-weight: 700;
    }
    .bell,
    .remove {
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      cursor: pointer;
    }
    .bell {
      flex: none;
      align-self: flex-start;
      width: 32px;
      height: 32px;
      font-size: 24px;
    }
    .unread .bell {
      color: var(--ion-color-primary);
    }
    .remove {
      position: absolute;
      /* Its tap area stays within the card, outside which a card far from the screen is not drawn. */
      top: 6px;
      right: 6px;
      width: 32px;
      height: 32px;
      font-size: 20px;
      color: var(--ion-color-medium);
    }
    .notification-text {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .notification-title {
      margin: 0 0 4px;
      font-size: 15px;
      font-weight: 600;
    }
    .notification-body {
      margin: 0 0 4px;
      font-size: 14px;
    }
    .notification-date {
      margin: 0;
      font-size: 12px;
      color: var(--ion-color-medium);
    }
  `,
})
export class NotificationItemCard {
  private readonly http = inject(AppHttp);
  private readonly nav = inject(NavController);
  private readonly utils = inject(Utils);
  private readonly overlays = inject(OverlayControllers);
  private readonly locale = inject(LOCALE_ID);
  private readonly destroyRef = inject(DestroyRef);

  readonly notification = input.required<AppNotification>();
  readonly itemIndex = input(0);
  readonly updateNotificationsList = output<NotificationsListUpdate>();

  protected readonly date = computed(() => {
    const date = readUtcDate(this.notification().utcCreated);
    return date ? formatDate(date, 'dd.MM.yyyy', this.locale) : '';
  });
  /** A change (or the question before a delete) is under way. */
  private busy = false;

  openNotification(): void {
    if (this.busy) {
      return;
    }
    const notification = this.notification();
    if (notification.read) {
      this.openLocation(notification.locationPath);
      return;
    }
    this.change(
      this.http.markNotificationsRead([notification.id]),
      'notification-read',
      MARK_READ_FAILED,
      () => this.openLocation(notification.locationPath),
    );
  }

  toggleRead(event: Event): void {
    event.stopPropagation();
    if (this.busy) {
      return;
    }
    const notification = this.notification();
    if (notification.read) {
      this.change(
        this.http.markNotificationsUnread([notification.id]),
        'notification-unread',
        MARK_UNREAD_FAILED,
      );
    } else {
      this.change(this.http.markNotificationsRead([notification.id]), 'notification-read', MARK_READ_FAILED);
    }
  }

  async askRemove(event: Event): Promise<void> {
    event.stopPropagation();
    if (this.busy) {
      return;
    }
    this.busy = true;
    let confirmed = false;
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Șterge notificarea',
        message: 'Ești sigur că vrei să ștergi notificarea?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          { text: 'Da', role: 'confirm' },
        ],
      });
      await alert.present();
      confirmed = (await alert.onDidDismiss()).role === 'confirm';
    } catch (error) {
      console.error(TAG + ': could not ask about the delete', error);
    }
    this.busy = false;
    if (confirmed) {
      this.change(
        this.http.deleteNotifications([this.notification().id]),
        'notification-remove',
        DELETE_FAILED,
      );
    }
  }

  /**
   * Sends one change; the page hears of it once the server has taken it, with the unread count the
   * server answered, or asked of it when the answer held none (null when that fails as well).
   */
  private change(
    request: Observable<number | null>,
    type: NotificationsListUpdateType,
    failure: string,
    then?: () => void,
  ): void {
    this.busy = true;
    const counted = request.pipe(
      switchMap((count) =>
        count !== null ? of(count) : this.http.getNotificationsCount().pipe(catchError(() => of(null))),
      ),
    );
    counted.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (unreadCount) => {
        this.busy = false;
        this.updateNotificationsList.emit({ type, unreadCount, index: this.itemIndex() });
        then?.();
      },
      error: () => {
        this.busy = false;
        void this.utils.presentToastWithMessage(failure, 'error');
      },
    });
  }

  /** The screen the notification names, once; a notification that names none stays on the page. */
  private openLocation(path: string | null | undefined): void {
    if (!path) {
      return;
    }
    this.busy = true;
    this.nav
      .navigateForward(path)
      .catch((error: unknown) => console.error(TAG + ': could not open ' + path, error))
      .finally(() => (this.busy = false));
  }
}
