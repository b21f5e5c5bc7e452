import { MalformedAnswerError } from '../../api/answer-checks';
import type { AppNotification } from '../../api/inbox-records';
import {
  NotificationsListUpdate,
  appendNotifications,
  applyNotificationsUpdate,
  nextPageToAsk,
  readNotificationsPage,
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

  it.each<[string, unknown]>([
    ['null', null],
    ['a list for the record', []],
    ['a record without its list', {}],
    ['its list as null', { items: null, paging: { totalCount: 1 }, totalUnread: 0 }],
    ['its list as text', { items: 'x', paging: { totalCount: 1 }, totalUnread: 0 }],
    ['no paging', { items: [], totalUnread: 0 }],
    ['a total as text', { items: [], paging: { totalCount: 'many' }, totalUnread: 0 }],
    ['an unread count as text', { items: [], paging: { totalCount: 0 }, totalUnread: 'many' }],
    ['no unread count', { items: [], paging: { totalCount: 0 } }],
    ['a negative total', { items: [], paging: { totalCount: -1 }, totalUnread: 0 }],
    [
      'entries none of which is a notification',
      { items: [1, null], paging: { totalCount: 2 }, totalUnread: 0 },
    ],
  ])('cannot read a page answered with %s', (_, answer) => {
    expect(() => readNotificationsPage(answer)).toThrow(MalformedAnswerError);
  });

  it('reads a page, its counts written as numbers or numbers in text, without entries that are no records', () => {
    expect(
      readNotificationsPage({
        items: [notification(1), null, 'x'],
        paging: { totalCount: '12' },
        totalUnread: 3,
      }),
    ).toEqual({ items: [notification(1)], totalCount: 12, totalUnread: 3 });
    expect(readNotificationsPage({ items: [], paging: { totalCount: 0 }, totalUnread: 0 })).toEqual({
      items: [],
      totalCount: 0,
      totalUnread: 0,
    });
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
