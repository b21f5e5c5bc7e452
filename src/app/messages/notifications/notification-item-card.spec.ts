import { CUSTOM_ELEMENTS_SCHEMA, LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { AppHttp } from '../../api/app-http';
import type { AppNotification } from '../../api/inbox-records';
import { Utils } from '../../core/utils';
import { NotificationItemCard } from './notification-item-card';
import type { NotificationsListUpdate } from './notifications-list';

const notification = (overrides: Partial<AppNotification> = {}): AppNotification => ({
  id: 501,
  read: false,
  title: 'Anunț în așteptare',
  body: 'Anunțul așteaptă validarea.',
  utcCreated: '2026-03-05T10:00:00',
  locationPath: '/more-links/my-account/my-articles?tab=waiting',
  ...overrides,
});

type Call = (ids: (string | number)[]) => Observable<number | null>;

async function setUp(
  item: Partial<AppNotification> = {},
  calls: { read?: Call; unread?: Call; remove?: Call; count?: () => Observable<number> } = {},
) {
  const http = {
    getNotificationsCount: vi.fn(calls.count ?? (() => of(2))),
    markNotificationsRead: vi.fn(calls.read ?? (() => of(4))),
    markNotificationsUnread: vi.fn(calls.unread ?? (() => of(6))),
    deleteNotifications: vi.fn(calls.remove ?? (() => of(4))),
  };
  const navigateForward = vi.fn(async () => true);
  const toasts: [string, string][] = [];
  const utils = {
    presentToastWithMessage: vi.fn(async (text: string, style: string) => void toasts.push([text, style])),
  };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttp, useValue: http },
      { provide: NavController, useValue: { navigateForward } },
      { provide: Utils, useValue: utils },
      { provide: LOCALE_ID, useValue: 'en-US' },
      provideFakeAlerts(alerts),
    ],
  });
  TestBed.overrideComponent(NotificationItemCard, {
    remove: { imports: [IonIcon] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(NotificationItemCard);
  fixture.componentRef.setInput('notification', notification(item));
  fixture.componentRef.setInput('itemIndex', 3);
  const events: NotificationsListUpdate[] = [];
  fixture.componentInstance.updateNotificationsList.subscribe((event) => events.push(event));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tap = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, element, http, navigateForward, toasts, alerts, events, tap, text };
}

describe('NotificationItemCard', () => {
  it('shows its title, body and day, the bell of an unread notification, emphasised', async () => {
    // Noon where the machine is, so the day is the 5th in any time zone.
    const noon = new Date(2026, 2, 5, 12).toISOString().replace(/\.\d+Z$/, '');
    const { text, element } = await setUp({ utcCreated: noon });
    expect(text('.notification-title')).toBe('Anunț în așteptare');
    expect(text('.notification-body')).toBe('Anunțul așteaptă validarea.');
    expect(text('.notification-date')).toBe('05.03.2026');
    expect((element.querySelector('.bell ion-icon') as { src?: string }).src).toBe('/svg/notifications.svg');
    expect(element.querySelector('.notification-card.unread')).not.toBeNull();
  });

  it('leaves out an empty title, body and date; a read one has the bell off', async () => {
    const { element } = await setUp({ title: '', body: '', utcCreated: '', read: true });
    expect(element.querySelector('.notification-title, .notification-body, .notification-date')).toBeNull();
    expect((element.querySelector('.bell ion-icon') as { src?: string }).src).toBe(
      '/svg/notifications-off.svg',
    );
    expect(element.querySelector('.notification-card.unread')).toBeNull();
  });

  it('writes the day of a time without a zone in local time, read as UTC', async () => {
    const { text } = await setUp({ utcCreated: '2026-03-05T22:30:00' });
    const local = new Date(Date.UTC(2026, 2, 5, 22, 30));
    const two = (value: number) => String(value).padStart(2, '0');
    expect(text('.notification-date')).toBe(
      `${two(local.getDate())}.${two(local.getMonth() + 1)}.${local.getFullYear()}`,
    );
  });

  it('opens an unread one: marks it read, tells the page, then opens its screen once for two taps', async () => {
    const answer = new Subject<number>();
    const { tap, http, navigateForward, events } = await setUp({}, { read: () => answer });
    await tap('.notification-card');
    await tap('.notification-card');
    expect(http.markNotificationsRead).toHaveBeenCalledTimes(1);
    expect(http.markNotificationsRead).toHaveBeenCalledWith([501]);
    expect(navigateForward).not.toHaveBeenCalled();
    answer.next(4);
    await Promise.resolve();
    expect(events).toEqual([{ type: 'notification-read', unreadCount: 4, index: 3 }]);
    expect(navigateForward).toHaveBeenCalledTimes(1);
    expect(navigateForward).toHaveBeenCalledWith('/more-links/my-account/my-articles?tab=waiting');
  });

  it('marks an unread one without a screen read and stays', async () => {
    const { tap, events, navigateForward } = await setUp({ locationPath: '' });
    await tap('.notification-card');
    expect(events.map((event) => event.type)).toEqual(['notification-read']);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('opens a read one without asking the server', async () => {
    const { tap, http, navigateForward, events } = await setUp({ read: true });
    await tap('.notification-card');
    expect(http.markNotificationsRead).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(navigateForward).toHaveBeenCalledWith('/more-links/my-account/my-articles?tab=waiting');
  });

  it('opens from the keyboard through its text, a link beside the bell and the cross, not around them', async () => {
    const { element, fixture, navigateForward } = await setUp({ read: true });
    expect(element.querySelector('.notification-card')?.getAttribute('role')).toBeNull();
    const link = element.querySelector('.notification-text[role="link"]') as HTMLElement;
    expect(link.getAttribute('tabindex')).toBe('0');
    expect(link.querySelector('button')).toBeNull();
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await fixture.whenStable();
    expect(navigateForward).toHaveBeenCalledWith('/more-links/my-account/my-articles?tab=waiting');
  });

  it('stays and says so when the read mark fails; a later tap tries again', async () => {
    const { tap, toasts, navigateForward, events, http } = await setUp(
      {},
      { read: () => throwError(() => new Error('500')) },
    );
    await tap('.notification-card');
    expect(toasts).toEqual([['Notificarea nu a putut fi marcată ca citită', 'error']]);
    expect(navigateForward).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    await tap('.notification-card');
    expect(http.markNotificationsRead).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 'markNotificationsRead', 'notification-read', 4, 'Notificarea nu a putut fi marcată ca citită'],
    [
      true,
      'markNotificationsUnread',
      'notification-unread',
      6,
      'Notificarea nu a putut fi marcată ca necitită',
    ],
  ] as const)(
    'with read %s, the bell calls %s and does not open it',
    async (read, call, type, count, failure) => {
      const ok = await setUp({ read });
      await ok.tap('.bell');
      expect(ok.http[call]).toHaveBeenCalledWith([501]);
      expect(ok.events).toEqual([{ type, unreadCount: count, index: 3 }]);
      expect(ok.navigateForward).not.toHaveBeenCalled();
      TestBed.resetTestingModule();
      const failing = await setUp(
        { read },
        { [read ? 'unread' : 'read']: () => throwError(() => new Error('500')) },
      );
      await failing.tap('.bell');
      expect(failing.toasts).toEqual([[failure, 'error']]);
      expect(failing.events).toEqual([]);
    },
  );

  // The change made, its answer without the count: the count is asked of the server.
  it.each([
    ['the read mark', { read: false }, 'read' as const, '.bell', 'notification-read'],
    ['the unread mark', { read: true }, 'unread' as const, '.bell', 'notification-unread'],
  ])(
    '%s answered without a count tells the page the count asked again',
    async (_, item, call, selector, type) => {
      const { tap, events, toasts, http } = await setUp(item, { [call]: () => of(null) });
      await tap(selector);
      await new Promise((done) => setTimeout(done));
      expect(http.getNotificationsCount).toHaveBeenCalledTimes(1);
      expect(events).toEqual([{ type, unreadCount: 2, index: 3 }]);
      expect(toasts).toEqual([]);
    },
  );

  it('a delete answered without a count, the count not to be had either, still leaves the list', async () => {
    const { tap, alerts, events, toasts } = await setUp(
      {},
      { remove: () => of(null), count: () => throwError(() => new Error('down')) },
    );
    await tap('.remove');
    alerts.shown[0].tap('Da');
    await new Promise((done) => setTimeout(done));
    expect(events).toEqual([{ type: 'notification-remove', unreadCount: null, index: 3 }]);
    expect(toasts).toEqual([]);
  });

  it('asks before deleting: "Nu" keeps it, "Da" deletes it and tells the page', async () => {
    const { tap, alerts, http, events, navigateForward } = await setUp();
    await tap('.remove');
    expect(alerts.shown[0].options).toMatchObject({
      header: 'Șterge notificarea',
      message: 'Ești sigur că vrei să ștergi notificarea?',
    });
    expect(alerts.shown[0].options.buttons.map((button) => button.text)).toEqual(['Nu', 'Da']);
    alerts.shown[0].tap('Nu');
    await new Promise((done) => setTimeout(done));
    expect(http.deleteNotifications).not.toHaveBeenCalled();
    await tap('.remove');
    alerts.shown[1].tap('Da');
    await new Promise((done) => setTimeout(done));
    expect(http.deleteNotifications).toHaveBeenCalledWith([501]);
    expect(events).toEqual([{ type: 'notification-remove', unreadCount: 4, index: 3 }]);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('says so when the delete fails, and logs when the question cannot be shown', async () => {
    const { tap, alerts, toasts, events } = await setUp(
      {},
      { remove: () => throwError(() => new Error('500')) },
    );
    await tap('.remove');
    alerts.shown[0].tap('Da');
    await new Promise((done) => setTimeout(done));
    expect(toasts).toEqual([['Notificarea nu s-a putut șterge', 'error']]);
    expect(events).toEqual([]);
    alerts.failing = true;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap('.remove');
    await new Promise((done) => setTimeout(done));
    expect(log).toHaveBeenCalledWith(
      'NotificationItemCard: could not ask about the delete',
      expect.any(Error),
    );
    log.mockRestore();
  });
});
