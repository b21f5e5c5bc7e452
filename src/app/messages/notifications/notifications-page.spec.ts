import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { AppNotification, NotificationList } from '../../api/inbox-records';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { NotificationItemCard } from './notification-item-card';
import { NotificationsPage } from './notifications-page';

const notification = (id: number, read = true): AppNotification => ({
  id,
  read,
  title: 'Notificarea ' + id,
  body: '',
  utcCreated: '',
  locationPath: '',
});

/** The server's pages of `total` notifications (ids from 1), `unread` of them unread. */
function server(total: number, unread = 0) {
  return (page: number, size: number): Observable<NotificationList> => {
    const items = Array.from({ length: total }, (_, index) => notification(index + 1, index >= unread)).slice(
      (page - 1) * size,
      page * size,
    );
    return of({ items, paging: { totalCount: total }, totalUnread: unread });
  };
}

async function setUp(list: (page: number, size: number) => Observable<NotificationList> = server(25, 5)) {
  const http = { listNotifications: vi.fn(list) };
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  const setCurrentScreen = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttp, useValue: http },
      { provide: LoaderProvider, useValue: loader },
      { provide: Analytics, useValue: { setCurrentScreen } },
    ],
  });
  TestBed.overrideComponent(NotificationsPage, {
    remove: {
      imports: [
        IonHeader,
        IonContent,
        IonInfiniteScroll,
        IonInfiniteScrollContent,
        CustomHeaderContent,
        NotificationItemCard,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(NotificationsPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const enter = () => {
    page.ionViewWillEnter();
    render();
  };
  const scroll = () => {
    const complete = vi.fn(async () => undefined);
    page.doInfinite({ target: { complete } } as unknown as Event);
    render();
    return complete;
  };
  const ids = () => page.notifications().map((item) => item.id);
  const cards = () =>
    [...element.querySelectorAll('qel-notification-item-card')].map(
      (card) => (card as unknown as { notification: AppNotification }).notification.id,
    );
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const pagesAsked = () => http.listNotifications.mock.calls.map(([asked]) => asked);
  render();
  return {
    fixture,
    page,
    element,
    http,
    loader,
    setCurrentScreen,
    enter,
    scroll,
    ids,
    cards,
    text,
    pagesAsked,
    render,
  };
}

describe('NotificationsPage', () => {
  it('loads 25 as pages of 10, 10 and 5, then switches the scroll off', async () => {
    const { enter, scroll, ids, cards, page, pagesAsked, text } = await setUp();
    enter();
    expect(cards()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(text('.unread-line')).toBe('Aveți 5 notificări necitite');
    expect(scroll()).toHaveBeenCalled();
    expect(ids().length).toBe(20);
    scroll();
    expect(ids().length).toBe(25);
    expect(page.listComplete()).toBe(true);
    expect(page.infiniteScrollOff()).toBe(false);
    const complete = scroll();
    expect(complete).toHaveBeenCalled();
    expect(page.infiniteScrollOff()).toBe(true);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    enter();
    expect(page.infiniteScrollOff()).toBe(false);
    expect(ids().length).toBe(10);
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
  });

  it('shows the loader while a page loads and records the screen once shown', async () => {
    const answer = new Subject<NotificationList>();
    const { enter, loader, page, setCurrentScreen } = await setUp(() => answer);
    enter();
    expect(loader.presentSpinner).toHaveBeenCalledTimes(1);
    expect(loader.dismissSpinner).not.toHaveBeenCalled();
    answer.next({ items: [], paging: { totalCount: 0 }, totalUnread: 0 });
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    page.ionViewDidEnter();
    expect(setCurrentScreen).toHaveBeenCalledWith('qel_page_notifications');
  });

  it('asks for the same page again after a failed next page, and keeps the list', async () => {
    let fail = true;
    const pages = server(25, 5);
    const { enter, scroll, ids, pagesAsked, loader } = await setUp((asked, size) =>
      asked === 2 && fail ? throwError(() => new Error('500')) : pages(asked, size),
    );
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    enter();
    scroll();
    expect(ids().length).toBe(10);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(2);
    fail = false;
    scroll();
    expect(ids().length).toBe(20);
    expect(pagesAsked()).toEqual([1, 2, 2]);
    log.mockRestore();
  });

  it.each([
    [4, 0, 'Nu aveți nici o notificare necitită'],
    [4, 1, 'Aveți o notificare necitită'],
  ])('with %i notifications and %i unread shows "%s"', async (total, unread, line) => {
    const { enter, text } = await setUp(server(total, unread));
    enter();
    expect(text('.unread-line')).toBe(line);
    expect(text('.no-notifications')).toBeNull();
  });

  it('says there are none only after a load succeeded', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const { enter, text } = await setUp((asked, size) =>
      fail ? throwError(() => new Error('offline')) : server(0)(asked, size),
    );
    expect(text('.no-notifications')).toBeNull();
    enter();
    expect(text('.no-notifications')).toBeNull();
    expect(text('.unread-line')).toBeNull();
    fail = false;
    enter();
    expect(text('.no-notifications')).toBe('Momentan nu aveți nici o notificare');
    log.mockRestore();
  });

  it.each<[string, Observable<unknown>]>([
    ['fails', throwError(() => new Error('500'))],
    ['is null', of(null)],
    ['is a list', of([])],
    ['has no list', of({})],
    ['has its list as null', of({ items: null, paging: { totalCount: 3 }, totalUnread: 1 })],
    ['has its counts as text', of({ items: [], paging: { totalCount: 'n/a' }, totalUnread: 'n/a' })],
  ])(
    'says a first page that %s could not be loaded, keeps the list shown, and "Reîncearcă" loads it',
    async (_, failure) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      let fail = true;
      const pages = server(25, 5);
      const { enter, text, cards, element, pagesAsked, render } = await setUp((asked, size) =>
        fail ? (failure as Observable<NotificationList>) : pages(asked, size),
      );
      enter();
      expect([text('qel-load-failed p'), text('.no-notifications'), text('.unread-line')]).toEqual([
        'Nu am putut încărca notificările',
        null,
        null,
      ]);
      fail = false;
      (element.querySelector('qel-load-failed ion-button.retry') as HTMLElement).click();
      render();
      expect([text('qel-load-failed'), cards().length, text('.unread-line')]).toEqual([
        null,
        10,
        'Aveți 5 notificări necitite',
      ]);
      fail = true;
      enter();
      expect([text('qel-load-failed p'), cards().length, text('.no-notifications')]).toEqual([
        'Nu am putut încărca notificările',
        10,
        null,
      ]);
      expect(pagesAsked()).toEqual([1, 1, 1]);
      log.mockRestore();
    },
  );

  it('drops the answer of a load started before the latest entry', async () => {
    const answers: Subject<NotificationList>[] = [];
    const { enter, scroll, ids } = await setUp(() => {
      const answer = new Subject<NotificationList>();
      answers.push(answer);
      return answer;
    });
    enter();
    answers[0].next({ items: [notification(1)], paging: { totalCount: 3 }, totalUnread: 0 });
    scroll();
    enter();
    answers[1].next({ items: [notification(2)], paging: { totalCount: 3 }, totalUnread: 0 });
    expect(ids()).toEqual([1]);
    answers[2].next({ items: [notification(7)], paging: { totalCount: 3 }, totalUnread: 0 });
    expect(ids()).toEqual([7]);
  });

  it('asks for one next page at a time and lists a notification once', async () => {
    const answers: Subject<NotificationList>[] = [];
    const { enter, scroll, ids, pagesAsked } = await setUp((asked, size) => {
      if (asked === 1) return server(30)(asked, size);
      const answer = new Subject<NotificationList>();
      answers.push(answer);
      return answer;
    });
    enter();
    scroll();
    scroll();
    expect(pagesAsked()).toEqual([1, 2]);
    answers[0].next({
      items: [notification(10), notification(11)],
      paging: { totalCount: 30 },
      totalUnread: 0,
    });
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('after a delete reaches every notification left by scrolling, none listed twice', async () => {
    // The server's own list: a delete moves the rest up its pages.
    let listed = Array.from({ length: 25 }, (_, index) => notification(index + 1));
    const { enter, scroll, ids, page, pagesAsked } = await setUp((asked, size) =>
      of({
        items: listed.slice((asked - 1) * size, asked * size),
        paging: { totalCount: listed.length },
        totalUnread: 0,
      }),
    );
    enter();
    listed = listed.filter((item) => item.id !== 1);
    page.updateNotificationsList({ type: 'notification-remove', unreadCount: 0, index: 0 });
    while (!page.listComplete() && pagesAsked().length < 10) scroll();
    expect(ids()).toEqual(listed.map((item) => item.id));
    expect(pagesAsked()).toEqual([1, 1, 2, 3]);
  });

  it('ends the list at an empty page even when the total said more', async () => {
    const { enter, scroll, page } = await setUp((asked) =>
      of({ items: asked === 1 ? [notification(1)] : [], paging: { totalCount: 12 }, totalUnread: 0 }),
    );
    enter();
    expect(page.listComplete()).toBe(false);
    scroll();
    expect(page.listComplete()).toBe(true);
  });

  it("applies a card's changes; deleting the only one leaves the total, so no empty line", async () => {
    const { enter, page, text, ids, render } = await setUp(server(2, 1));
    enter();
    page.updateNotificationsList({ type: 'notification-read', unreadCount: 0, index: 0 });
    render();
    expect(page.notifications()[0].read).toBe(true);
    expect(text('.unread-line')).toBe('Nu aveți nici o notificare necitită');
    page.updateNotificationsList({ type: 'notification-unread', unreadCount: 1, index: 1 });
    render();
    expect(text('.unread-line')).toBe('Aveți o notificare necitită');
    page.updateNotificationsList({ type: 'notification-remove', unreadCount: 0, index: 1 });
    page.updateNotificationsList({ type: 'notification-remove', unreadCount: 0, index: 0 });
    render();
    expect(ids()).toEqual([]);
    expect(page.totalItems()).toBe(2);
    expect(text('.no-notifications')).toBeNull();
  });

  it('a change whose count the server could not tell applies, and keeps the count shown', async () => {
    const { enter, page, text, render } = await setUp(server(2, 1));
    enter();
    page.updateNotificationsList({ type: 'notification-read', unreadCount: null, index: 0 });
    render();
    expect(page.notifications()[0].read).toBe(true);
    expect(text('.unread-line')).toBe('Aveți o notificare necitită');
  });
});
