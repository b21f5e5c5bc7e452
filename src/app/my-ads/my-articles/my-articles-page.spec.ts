/*
 * Drives the real `MyArticlesPage` through Angular's TestBed while the tests decide when, in what
 * order and with what each list request is answered. `setUp` builds the page over fake services;
 * its constructor takes the tab from the address and asks for the first page, so request 0 is
 * already waiting when a test begins. Tests then push an answer or an error into a recorded
 * request, scroll, change the address or report a card's change, and read the result from the
 * page's signals, the rendered text and the list of requests. Requests are numbered in the order
 * the page made them.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { AppHttp } from '../../api/app-http';
import type { MyAd, MyArticlesList } from '../../api/my-ads-records';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { AnalyticsService } from '../../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../../device/analytics/fake-analytics-service';
import { MY_ADS_TABS, MyAdsTab } from '../my-ads-tab';
import { MyArticlesItemCard } from './my-articles-item-card';
import { FAILED_PAGE_PAUSE_MS, MyArticlesPage } from './my-articles-page';

answerIconRequests();

/**
 * Every ad starts with 10 views, so a refresh that brings 0 shows, as does a failed one that
 * leaves the 10. `fields` is spread last and wins over the defaults.
 */
const ad = (id: number, fields: Partial<MyAd> = {}) =>
  ({ id, title: 'Anunțul ' + id, viewsCount: 10, ...fields }) as MyAd;
/**
 * Both ends are included: `range(21, 40)` gives 20 ads, a full page.
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => ad(first + index));
/**
 * Each tab has its own number, so a count taken from the wrong tab cannot pass. The 45 active ads
 * fill three pages of 20.
 */
const counts = { active: 45, inactive: 6, waiting: 2, rejected: 1 };

function answer(articles: MyAd[], totalPages: number, myAdsCounter = counts): MyArticlesList {
  return { articles, pagination: { totalPages }, myAdsCounter };
}

/** One list request as the page made it, answered when the test says. */
interface ListCall {
  args: unknown[];
  /**
   * A subject per request lets a test answer them in any order, and its `observed` tells whether
   * the page still listens.
   */
  answer: Subject<MyArticlesList>;
}

/**
 * The parameters come from a `BehaviorSubject`, which emits on subscription: the first list
 * request is made while the component is being created, before this function returns.
 */
function setUp(query: Record<string, string> = {}) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const calls: ListCall[] = [];
  const http = {
    getMyArticles: vi.fn((...args: unknown[]): Observable<MyArticlesList> => {
      const call = { args, answer: new Subject<MyArticlesList>() };
      calls.push(call);
      return call.answer;
    }),
    getMyArticleDetail: vi.fn((_id: number): Observable<unknown> => of({ id: 3, viewsCount: 0, status: 1 })),
  };
  const presentToastWithMessage = vi.fn(async (..._args: unknown[]) => undefined);
  // It has to return a promise, since `tabChanged` chains a `catch` on the navigation.
  const navigateForward = vi.fn(async (..._args: unknown[]) => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: AppHttp, useValue: http },
      { provide: NavController, useValue: { navigateForward, navigateRoot: navigateForward } },
      { provide: Utils, useValue: { presentToastWithMessage } },
      { provide: LoaderProvider, useValue: { presentSpinner: vi.fn(), dismissSpinner: vi.fn() } },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
    ],
  });
  // The cards and the outer header become plain unknown elements. `MyArticlesListHeader` stays
  // real, so the tests can read its sentences. The override must come before the component is
  // created.
  TestBed.overrideComponent(MyArticlesPage, {
    remove: { imports: [CustomHeaderContent, MyArticlesItemCard] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(MyArticlesPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // The page takes one value, so `next` alone runs the whole load: the lists are updated and the
  // loading flag is cleared before it returns. What the page does after awaiting the load comes
  // later, in a microtask.
  const reply = (index: number, list: MyArticlesList) => {
    calls[index].answer.next(list);
    calls[index].answer.complete();
    fixture.detectChanges();
  };
  // The failure box is not in the view yet when this returns: `firstPageFailed` is set only after
  // the awaited load resolves, so tests call `settle` before reading it.
  const fail = (index: number) => {
    calls[index].answer.error(new Error('500'));
    fixture.detectChanges();
  };
  const released = vi.fn();
  // `doInfinite` uses nothing of the event but its target's `complete`. The returned promise stays
  // open until the page's request is answered or dropped.
  const scroll = () => page.doInfinite({ target: { complete: released } } as unknown as Event);
  const cardIds = () => page.myArticles()[page.activeTab() || 'active'].map((item) => item.id);
  const text = () => element.textContent!.replace(/\s+/g, ' ');
  // A timer turn lets the pending promise continuations run first; the view is then rendered from
  // the signals they set.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  return {
    fixture,
    page,
    element,
    params,
    calls,
    http,
    reply,
    fail,
    scroll,
    released,
    cardIds,
    text,
    settle,
    toasts: presentToastWithMessage.mock.calls,
    navigateForward,
  };
}

describe('my ads page, tab of the address', () => {
  it.each([
    [{}, 'active', 'Active'],
    [{ tab: 'inactive' }, 'inactive', 'Inactive'],
    [{ tab: 'waiting' }, 'waiting', 'În așteptare'],
    [{ tab: 'rejected' }, 'rejected', 'Respinse'],
    [{ tab: 'deleted' }, 'active', 'Active'],
    [{ tab: 'Inactive' }, 'active', 'Active'],
  ])('%j shows the %s tab and asks for its first page', async (query, tab, name) => {
    const { fixture, element, params, calls } = setUp(query);
    // Looked up anew on each call, because it is read again after the address changes.
    const shown = () => element.querySelector('.my-ads-tab') as HTMLElement;
    const segment = element.querySelector('ion-segment') as HTMLElement & { value: string };
    // The kit's buttons hide their light text from textContent here; their markup holds it.
    const labels = [...element.querySelectorAll('ion-segment-button')].map((button) =>
      button.innerHTML.replace(/<[^>]*>/g, '').trim(),
    );
    expect(labels).toEqual(['Active', 'Inactive', 'În așteptare', 'Respinse']);
    expect([shown().dataset['tab'], segment.value, labels[MY_ADS_TABS.indexOf(tab as MyAdsTab)]]).toEqual([
      tab,
      tab,
      name,
    ]);
    expect(calls.map((call) => call.args)).toEqual([[tab, 'date-desc', 1, 20]]);
    // The same tab named again must not reload: `tabFromQuery` returns early when the tab is
    // already active.
    params.next(convertToParamMap({ ...query }));
    params.next(convertToParamMap({ tab: 'waiting' }));
    fixture.detectChanges();
    expect(shown().dataset['tab']).toBe('waiting');
    // Starting on `waiting`, neither emission changes the tab, so one request remains; from
    // another tab the second emission adds one.
    expect(calls.length).toBe(tab === 'waiting' ? 1 : 2);
  });

  it('a chosen segment puts the tab in the address', () => {
    const { page, navigateForward } = setUp();
    // The page only navigates here. Its tab changes when the address reports the new parameter,
    // which this fake navigation never does.
    page.tabChanged(new CustomEvent('ionChange', { detail: { value: 'waiting' } }));
    expect(navigateForward.mock.calls).toEqual([
      ['/more-links/my-account/my-articles', { queryParams: { tab: 'waiting' } }],
    ]);
  });
});

describe('my ads page, pages of a tab', () => {
  it('joins pages by id, asks page after page, and ends at the last page', async () => {
    const { page, calls, reply, scroll, cardIds, element } = setUp();
    reply(0, answer(range(1, 20), 3));
    // Not awaited yet: the promise resolves only after `reply(1, …)`, so waiting here would hang
    // the test. The request itself is made synchronously and can be checked at once.
    let loading = scroll();
    expect(calls[1].args).toEqual(['active', 'date-desc', 2, 20]);
    // Ad 20 comes a second time, as when ads shift between server pages. Its new title must be
    // ignored, and the later overlap at ad 40 must not add a card, which leaves 45.
    reply(1, answer([ad(20, { title: 'moved' }), ...range(21, 40)], 3));
    await loading;
    loading = scroll();
    expect(calls[2].args[2]).toBe(3);
    expect(element.querySelector('ion-infinite-scroll')).not.toBeNull();
    reply(2, answer(range(40, 45), 3));
    await loading;
    expect(cardIds()).toEqual(range(1, 45).map((item) => item.id));
    expect(page.myArticles().active[19].title).toBe('Anunțul 20');
    // Page 3 of 3 is at the last page, so `pagingAfter` keeps the number 3 and marks the tab
    // finished.
    expect(page.myArticlesPagination().active).toEqual({ page: 3, finished: true });
    // The control can fire once more before it leaves the page: the last page is not asked again.
    await scroll();
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['an empty tab, 0 pages', [], 0],
    ['fewer pages than already loaded', [ad(1)], 0],
  ])('%s finishes the tab and the control goes', async (_case, articles, totalPages) => {
    const { page, reply, fixture, element, calls } = setUp({ tab: 'inactive' });
    // With 0 pages in all, page 1 is already past the end, whether the answer holds an ad or not.
    reply(0, answer(articles, totalPages, { ...counts, inactive: articles.length }));
    fixture.detectChanges();
    expect(page.myArticlesPagination().inactive.finished).toBe(true);
    expect(element.querySelector('ion-infinite-scroll')).toBeNull();
    expect(calls.length).toBe(1);
  });

  it('a scroll while a page loads starts nothing and releases the control', async () => {
    const { calls, scroll, released } = setUp();
    // The first request is still unanswered, so `doInfinite` returns early. It must still call
    // `complete`, or the control would stay in its loading state.
    await scroll();
    expect(calls.length).toBe(1);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('a failed further page keeps the cards, says so, and is asked again after a pause', async () => {
    const { calls, reply, fail, scroll, cardIds, toasts, page } = setUp();
    reply(0, answer(range(1, 20), 3));
    const loading = scroll();
    fail(1);
    await loading;
    expect(cardIds().length).toBe(20);
    expect(toasts).toEqual([['N-am putut încărca anunțurile', 'error']]);
    // The page number moves on only after a successful load, so the retry asks for page 2 and no
    // ads are skipped.
    expect(page.myArticlesPagination().active).toEqual({ page: 2, finished: false });
    // This scroll falls within the pause of 3000 ms and makes no request.
    await scroll();
    expect(calls.length).toBe(2);
    // Only `Date` is faked, so promises and real timers go on working. The pause ends at its exact
    // last millisecond, because the page compares with `<`.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(Date.now() + FAILED_PAGE_PAUSE_MS);
      // The clock is read before the first `await`, so the real one can be restored right after
      // the call.
      void scroll();
    } finally {
      vi.useRealTimers();
    }
    expect(calls[2].args[2]).toBe(2);
  });

  it('a page the scroll asks for on an empty tab that fails is told by the box alone, not a toast', async () => {
    const { fail, text, settle, scroll, toasts } = setUp();
    fail(0);
    await settle();
    // A failed first page sets no pause, so this scroll asks for page 1 again at once.
    const loading = scroll();
    fail(1);
    await loading;
    await settle();
    expect(text()).toContain('Nu am putut încărca anunțurile');
    expect(toasts).toEqual([]);
  });

  it('a failed first page says so instead of claiming an empty tab, and can be tried again', async () => {
    const { fail, text, settle, element, calls, reply } = setUp();
    fail(0);
    await settle();
    expect(text()).toContain('Nu am putut încărca anunțurile');
    expect(text()).not.toContain('nu aveți nici un anunț');
    (element.querySelector('.retry') as HTMLElement).click();
    expect(calls.length).toBe(2);
    reply(1, answer(range(1, 20), 3));
    // The sentence takes the server's count of 45, not the 20 cards loaded.
    expect(text()).toContain('Aveți 45 anunțuri active');
  });

  // An answer that cannot be read is a failed load: the tab is neither claimed empty nor left blank.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list in place of the record', []],
    ['{}', {}],
    ['its list as null', { articles: null, pagination: { totalPages: 3 }, myAdsCounter: counts }],
    ['no list', { pagination: { totalPages: 3 }, myAdsCounter: counts }],
    ['no counts', { articles: range(1, 20), pagination: { totalPages: 3 } }],
    [
      'ads without their ids and counts as text',
      answer(
        [ad('n/a' as never)],
        'n/a' as never,
        {
          active: 'n/a',
          inactive: 'n/a',
          waiting: 'n/a',
          rejected: 'n/a',
        } as never,
      ),
    ],
  ])('a first page answered with %s says it failed, and "Reîncearcă" loads it', async (_case, bent) => {
    const { text, settle, element, reply, toasts, cardIds } = setUp({ tab: 'waiting' });
    // `readMyArticlesPage` throws inside the `map`, which turns the answer into an error of the
    // stream: it ends like a failed request.
    reply(0, bent as MyArticlesList);
    await settle();
    expect(text()).not.toContain('nu aveți nici un anunț');
    expect(element.querySelector('qel-load-failed')!.textContent).toContain('Nu am putut încărca anunțurile');
    // The box says so in the list's place; no toast says it again.
    expect(toasts).toEqual([]);
    expect(cardIds()).toEqual([]);
    (element.querySelector('qel-load-failed ion-button.retry') as HTMLElement).click();
    reply(1, answer([ad(1), ad(2)], 1));
    expect(cardIds()).toEqual([1, 2]);
    expect(element.querySelector('qel-load-failed')).toBeNull();
    expect(text()).toContain('Aveți 2 anunțuri în așteptare');
  });

  it('a further page that cannot be read keeps the cards and says so', async () => {
    const { reply, scroll, cardIds, toasts, page } = setUp();
    reply(0, answer(range(1, 20), 3));
    const loading = scroll();
    // The check fails before `pageLoaded` runs, so lists, counts and paging stay untouched.
    reply(1, { articles: null } as never);
    await loading;
    expect(cardIds().length).toBe(20);
    expect(toasts).toEqual([['N-am putut încărca anunțurile', 'error']]);
    expect(page.myArticlesPagination().active).toEqual({ page: 2, finished: false });
  });

  it('an answer overtaken by a sort, a tab change or a reset is dropped', async () => {
    const { page, calls, reply, params, fixture, cardIds, element } = setUp();
    reply(0, answer(range(1, 20), 3));
    void page.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
    page.toggleSortByDate();
    fixture.detectChanges();
    expect(calls[2].args).toEqual(['active', 'date-asc', 1, 20]);
    expect(element.querySelector('.sort-arrow')).toBeNull();
    // The reset unsubscribed from page 2 of the old order, so a late answer cannot reach the newly
    // emptied list.
    expect(calls[1].answer.observed).toBe(false);
    params.next(convertToParamMap({ tab: 'inactive' }));
    expect(calls[2].answer.observed).toBe(false);
    reply(3, answer([ad(46)], 1, { ...counts }));
    expect(cardIds()).toEqual([46]);
    // A reset empties the lists of all four tabs, so coming back to a tab loads it afresh.
    expect(page.myArticles().active).toEqual([]);
    params.next(convertToParamMap({ tab: 'active' }));
    reply(4, answer(range(45, 45), 3));
    fixture.detectChanges();
    // The order chosen earlier outlives the tab changes, since a reset leaves `sortBy` alone.
    expect(element.querySelector('.sort-arrow')!.textContent).toBe('↑');
  });
});

describe('my ads page, header texts', () => {
  it.each([
    ['active', { ...counts }, 'Aveți 45 anunțuri active'],
    ['rejected', { ...counts }, 'Aveți 1 anunț respins'],
    ['waiting', { ...counts }, 'Aveți 2 anunțuri în așteptare'],
    ['inactive', { ...counts, inactive: 0 }, 'Momentan nu aveți nici un anunț inactiv Publică anunț'],
  ])('the %s tab with %j reads %j', (tab, counters, line) => {
    const { reply, text, element } = setUp({ tab });
    // Before the first answer the counts are all 0 but not the server's, so neither sentence may
    // show.
    expect(text()).not.toContain('Aveți');
    expect(text()).not.toContain('Momentan');
    reply(0, answer(counters[tab as keyof typeof counts] ? [ad(1)] : [], 1, counters));
    expect(text()).toContain(line);
    expect(element.querySelector('.sort-bar') === null).toBe(line.startsWith('Momentan'));
  });
});

describe('my ads page, what the cards change', () => {
  // Three loaded ads leave some behind after one removal, so no reload empties the list under
  // test.
  async function withActive() {
    const setup = setUp();
    setup.reply(0, answer([ad(1), ad(2), ad(3)], 3));
    return setup;
  }

  it('a deactivation removes the ad and lowers the count; the count it moves to waits', async () => {
    const { page, cardIds } = await withActive();
    page.updateMyArticlesList({ type: 'deactivate', id: 2 });
    expect(cardIds()).toEqual([1, 3]);
    // Active goes from 45 to 44, while inactive stays at 6 until the next load.
    expect(page.myArticlesCounter()).toEqual({ ...counts, active: 44 });
  });

  it('a delete on the active tab changes nothing', async () => {
    const { page, cardIds, calls } = await withActive();
    // `tabLeft` yields null for this case, so neither list nor count is touched.
    page.updateMyArticlesList({ type: 'delete', id: 2 });
    expect(cardIds()).toEqual([1, 2, 3]);
    expect(calls.length).toBe(1);
  });

  it('a delete on another tab removes the ad there', async () => {
    const { page, reply, cardIds } = setUp({ tab: 'waiting' });
    reply(0, answer([ad(52), ad(53)], 1));
    page.updateMyArticlesList({ type: 'delete', id: 52 });
    expect([cardIds(), page.myArticlesCounter().waiting]).toEqual([[53], 1]);
  });

  it('removing the last loaded card loads the first page again', async () => {
    const { page, reply, calls } = setUp({ tab: 'inactive' });
    reply(0, answer([ad(46)], 1));
    page.updateMyArticlesList({ type: 'activate', id: 46 });
    // The emptied list triggers `reload`, which repeats the first request with the same tab, order
    // and page.
    expect(calls.map((call) => call.args)).toEqual([
      ['inactive', 'date-desc', 1, 20],
      ['inactive', 'date-desc', 1, 20],
    ]);
  });

  it.each(['stats-reset', 'repost', 'autorepost'] as const)(
    '"%s" overlays the ad with its current values',
    async (type) => {
      const { page, http } = await withActive();
      page.updateMyArticlesList({ type, id: 3 });
      expect(http.getMyArticleDetail).toHaveBeenCalledWith(3);
      // The views go from 10 to 0, both numbers; `status` is accepted because the card had none;
      // the title, absent from the answer, stays. The fake detail answers synchronously, so no
      // waiting is needed.
      expect(page.myArticles().active[2]).toEqual({ id: 3, title: 'Anunțul 3', viewsCount: 0, status: 1 });
    },
  );

  it('a failed refresh keeps the card as it was', async () => {
    const { page, http } = await withActive();
    // Only the next detail request fails; the page logs the error and leaves the list alone.
    http.getMyArticleDetail.mockReturnValueOnce(throwError(() => new Error('500')));
    page.updateMyArticlesList({ type: 'stats-reset', id: 3 });
    expect(page.myArticles().active[2].viewsCount).toBe(10);
  });
});
