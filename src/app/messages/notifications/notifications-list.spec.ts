import type { AppNotification } from '../../api/inbox-records';
import {
  NotificationsListUpdate,
  appendNotifications,
  applyNotificationsUpdate,
  nextPageToAsk,
  readNotifications,
  unreadLine,
} from './notifications-list';

const notification = (id: number, read = false): AppNotification => ({
  id,
  read,
  title: 'T' + id,
  body: '',
  utcCreated: '',
  locationPath: '',
});

describe('the notifications list', () => {
  it.each([
    [4, 0, 'Nu aveți nici | o notificare | necitită', true],
    [4, 1, 'Aveți | o notificare | necitită', false],
    [25, 5, 'Aveți | 5 notificări | necitite', false],
  ])('with %i notifications of which %i unread reads "%s"', (total, unread, line, danger) => {
    const shown = unreadLine(total, unread);
    expect([shown?.before, shown?.count, shown?.after].join(' | ')).toBe(line);
    expect(shown?.danger).toBe(danger);
  });

  it('has no unread line without notifications', () => {
    expect(unreadLine(0, 0)).toBeNull();
  });

  it.each<[NotificationsListUpdate['type'], number, string]>([
    ['notification-read', 1, '1:false 2:true 3:true'],
    ['notification-unread', 1, '1:false 2:false 3:true'],
    ['notification-remove', 1, '1:false 3:true'],
    ['notification-remove', 5, '1:false 2:false 3:true'],
  ])('applies %s at %i', (type, index, expected) => {
    const list = [notification(1), notification(2), notification(3, true)];
    const changed = applyNotificationsUpdate(list, { type, index, unreadCount: 0 });
    expect(changed.map((item) => `${item.id}:${item.read}`).join(' ')).toBe(expected);
    expect(list.map((item) => item.read)).toEqual([false, false, true]);
  });

  it('appends a next page without the notifications listed already', () => {
    const list = appendNotifications([notification(1), notification(2)], [notification(2), notification(3)]);
    expect(list.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it.each([[null], [{}], ['x']])('reads no notifications from %j', (items) => {
    expect(readNotifications(items)).toEqual([]);
  });

  it.each([
    ['nothing deleted', 2, 0, 3],
    ['one deleted from the first page', 1, 1, 1],
    ['one deleted from two pages', 2, 1, 2],
    ['a whole page deleted', 2, 10, 2],
    ['more than a page deleted', 2, 11, 1],
    ['everything deleted', 1, 10, 1],
  ])('after %s asks for the page holding the first one not shown', (_, lastPage, removed, next) => {
    expect(nextPageToAsk(lastPage, 10, removed)).toBe(next);
  });
});
