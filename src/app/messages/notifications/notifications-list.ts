import { isRecord, requireCount, requireEntries, requireMember } from '../../api/answer-checks';
import type { AppNotification } from '../../api/inbox-records';

export type NotificationsListUpdateType = 'notification-read' | 'notification-unread' | 'notification-remove';

/** What a card tells its page after the server took a change. */
export interface NotificationsListUpdate {
  type: NotificationsListUpdateType;
  /** The user's unread notifications after the change, as the server tells; null when it could not. */
  unreadCount: number | null;
  /** The card's place in the list. */
  index: number;
}

/** The unread line's three pieces; `danger` marks the middle one when nothing is unread. */
export interface UnreadLine {
  before: string;
  count: string;
  after: string;
  danger: boolean;
}

export function unreadLine(totalItems: number, totalUnread: number): UnreadLine | null {
  if (totalUnread > 1) {
    return { before: 'Aveți', count: totalUnread + ' notificări', after: 'necitite', danger: false };
  }
  if (totalUnread === 1) {
    return { before: 'Aveți', count: 'o notificare', after: 'necitită', danger: false };
  }
  if (totalItems > 0 && totalUnread === 0) {
    return { before: 'Nu aveți nici', count: 'o notificare', after: 'necitită', danger: true };
  }
  return null;
}

/** The list after a card's change: read, unread, or gone. */
export function applyNotificationsUpdate(
  list: readonly AppNotification[],
  { type, index }: NotificationsListUpdate,
): AppNotification[] {
  if (index < 0 || index >= list.length) {
    return [...list];
  }
  if (type === 'notification-remove') {
    return list.filter((_, position) => position !== index);
  }
  const read = type === 'notification-read';
  return list.map((notification, position) =>
    position === index ? { ...notification, read } : notification,
  );
}

/** What the page keeps of a page of the list. */
export interface NotificationsPageRead {
  items: AppNotification[];
  totalCount: number;
  totalUnread: number;
}

/**
 * A page of the list: a record holding its notifications, the total and the unread count. Anything
 * else cannot be read and fails the load, so that it is never taken for "no notifications", nor
 * its counts for 0. Entries that are not records are left out.
 */
export function readNotificationsPage(answer: unknown): NotificationsPageRead {
  return {
    items: requireEntries(answer, 'items', (item): item is AppNotification => isRecord(item)),
    totalCount: requireCount(requireMember(requireMember(answer, 'paging'), 'totalCount')),
    totalUnread: requireCount(requireMember(answer, 'totalUnread')),
  };
}

/** A next page after the list shown, without the notifications shown already. */
export function appendNotifications(
  list: readonly AppNotification[],
  page: readonly AppNotification[],
): AppNotification[] {
  const listed = new Set(list.map((notification) => String(notification.id)));
  return [...list, ...page.filter((notification) => !listed.has(String(notification.id)))];
}

/**
 * The page to ask for after `lastPage`, when `removedSince` notifications were deleted from the
 * list since that page came. The server numbers its pages over the list as it is now: every delete
 * moves the rest one place up, so the first notification not shown may stand on an earlier page.
 * That page is asked again; the ones shown already are left out when it is appended.
 */
export function nextPageToAsk(lastPage: number, pageSize: number, removedSince: number): number {
  const shownUpTo = Math.max(0, lastPage * pageSize - removedSince);
  return Math.floor(shownUpTo / pageSize) + 1;
}
