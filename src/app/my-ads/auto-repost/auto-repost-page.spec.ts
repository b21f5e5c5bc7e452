/*
 * Tests the texts of an automatic repost directly, and the page that lists them through a rendered
 * component with fake server calls, alerts and toasts. setUp builds the page and enters it, which
 * sends the first list request, so a page test starts with request 0 open. List answers are
 * subjects, so a test decides when, in what order and how they arrive; the other calls answer at
 * once unless a test swaps in an answer. Results are read from the page's signals, the rendered
 * elements and the recorded toasts.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { AutomaticRepost, AutomaticRepostList } from '../../api/my-ads-records';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils, shortenString } from '../../core/utils';
import { AnalyticsService } from '../../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../../device/analytics/fake-analytics-service';
import { AutoRepostPage, STATE_UNKNOWN } from './auto-repost-page';
import {
  frequencyText,
  lastRunText,
  nextRunText,
  readFrequencies,
  refusalMessage,
  repostCountText,
} from './auto-repost-rules';

answerIconRequests();

/**
 * An active hourly repost. The given fields are spread last, so a test names just what it changes.
 * Both times are written without a zone and are therefore read as UTC.
 */
const repost = (id: number, fields: Partial<AutomaticRepost> = {}): AutomaticRepost => ({
  id,
  articlePicture: null,
  articleTitle: 'Anunțul ' + id,
  articlePrice: 1000,
  articlePriceCurrency: 'EUR',
  articlePublicId: 4100000 + id,
  frequencyInMinutes: 60,
  lastRun: '2026-12-31T08:00:00',
  nextRun: '2027-01-01T10:00:00',
  numberOfReposts: 3,
  paused: false,
  ...fields,
});
const list = (items: AutomaticRepost[], currentPage: number, totalPages: number): AutomaticRepostList => ({
  items,
  pagingInfo: { currentPage, totalPages },
});

describe('the texts of an automatic repost', () => {
  // A day is told in hours (1440 / 60 = 24), while 45 minutes and null have no text; the page
  // leaves the frequency line out for an empty one.
  it.each([
    [5, 'Frecvență: 5 minute'],
    [60, 'Frecvență: 1 oră'],
    [120, 'Frecvență: 2 ore'],
    [1440, 'Frecvență: 24 ore'],
    [45, ''],
    [null, ''],
  ])('%s minutes read %j', (minutes, text) => {
    expect(frequencyText(minutes)).toBe(text);
  });

  it.each([
    [1, '1 anunț'],
    [3, '3 anunțuri'],
  ])('%s entries read %j', (count, text) => {
    expect(repostCountText(count)).toBe(text);
  });

  it('the runs: "-" before the first repost and while paused; a server time is UTC', () => {
    expect(lastRunText(repost(1, { numberOfReposts: 0 }))).toBe('-');
    expect(nextRunText(repost(1, { paused: true }))).toBe('-');
    // 08:00 without a zone is UTC, but the text shows local time. The expected year and hour are
    // read from the same moment in the machine's zone, for example 10:00 at UTC+2.
    const shown = new Date(Date.UTC(2026, 11, 31, 8, 0));
    expect(lastRunText(repost(1))).toContain(shown.getFullYear() + ', ' + shown.getHours() + ':00');
  });

  // Just a text sent by the server counts as a refusal. An Error has a message too, yet "offline"
  // gives null, as a blank message does, and the page then falls back to its own wording.
  it.each([
    [{ success: false, message: 'Anunț inactiv' }, 'Anunț inactiv'],
    [{ success: false }, null],
    [{ success: false, message: ' ' }, null],
    [new Error('offline'), null],
  ])('a refusal %j gives %j', (error, text) => {
    expect(refusalMessage(error)).toBe(text);
  });

  it('offers only frequencies with a text and a whole number of minutes', () => {
    // Two of the six survive. The others lack a label, have a value that is no number, are null,
    // or have a blank label.
    const answer = [
      { label: '1 oră', value: 60 },
      { value: 120 },
      { label: '3 ore', value: 'n/a' },
      null,
      { label: ' ', value: 360 },
      { label: '24 ore', value: 1440 },
    ];
    expect(readFrequencies(answer)).toEqual([
      { label: '1 oră', value: 60 },
      { label: '24 ore', value: 1440 },
    ]);
    expect(readFrequencies(null)).toEqual([]);
    // A single option outside a list is not taken as a list of one; it yields nothing, like null.
    expect(readFrequencies({ label: '1 oră', value: 60 })).toEqual([]);
  });
});

/**
 * The list requests in the order they were sent, each open until a test answers it. The index
 * given to reply is the position in this array.
 */
interface Calls {
  pages: Subject<AutomaticRepostList>[];
}

function setUp() {
  // The page logs its failures and skipped taps, so the console is silenced while tests provoke
  // them.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const calls: Calls = { pages: [] };
  // Apart from the list, each call succeeds at once by default. getAutomaticRepost gives a paused
  // repost at 120 minutes, which fits both the state after a deactivation and the frequency change
  // made below. Tests replace a single answer with mockReturnValueOnce.
  const http = {
    getAutomaticReposts: vi.fn((..._args: unknown[]): Observable<AutomaticRepostList> => {
      // A new subject for each request keeps an old answer apart from a newer one, which the test
      // of a dropped answer relies on.
      const answer = new Subject<AutomaticRepostList>();
      calls.pages.push(answer);
      return answer;
    }),
    getAutomaticRepost: vi.fn((id: number) => of(repost(id, { paused: true, frequencyInMinutes: 120 }))),
    getRepostFrequencies: vi.fn(() =>
      of([
        { label: '1 oră', value: 60 },
        { label: '2 ore', value: 120 },
      ]),
    ),
    changeRepostFrequency: vi.fn((..._args: unknown[]) => of(true) as Observable<unknown>),
    activateAutomaticRepost: vi.fn((id: number): Observable<{ updatedEntity: AutomaticRepost }> =>
      of({ updatedEntity: repost(id, { paused: false }) }),
    ),
    inactivateAutomaticReposts: vi.fn((..._args: unknown[]) => of(true) as Observable<unknown>),
    deleteAutomaticReposts: vi.fn((..._args: unknown[]) => of(true) as Observable<unknown>),
  };
  const presentToastWithMessage = vi.fn(async (..._args: unknown[]) => undefined);
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideFakeAlerts(alerts),
      { provide: AppHttp, useValue: http },
      { provide: Utils, useValue: { presentToastWithMessage, shortenString } },
      { provide: LoaderProvider, useValue: { presentSpinner: vi.fn(), dismissSpinner: vi.fn() } },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
    ],
  });
  // The real header is taken out of the imports, so its own dependencies need not be provided. The
  // schema then lets its tag stand in the template as an unknown element.
  TestBed.overrideComponent(AutoRepostPage, {
    remove: { imports: [CustomHeaderContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(AutoRepostPage);
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const reply = async (index: number, answer: AutomaticRepostList) => {
    calls.pages[index].next(answer);
    calls.pages[index].complete();
    // The zero timeout runs after the promise callbacks already queued, so what follows loadPage
    // has happened before the redraw.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  const ids = () => page.automaticReposts().map((entry) => entry.repost.id);
  // Runs of white space from the template become one space, so a sentence can be matched whole.
  const text = () => element.textContent!.replace(/\s+/g, ' ');
  // Stands for the scroll event. The page uses nothing but target.complete, and the mock shows
  // whether the control was released or held.
  const control = () =>
    ({ target: { complete: vi.fn() } }) as unknown as Event & { target: { complete: () => void } };
  // The same wait as in reply, for steps that follow something other than a list answer.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  // The test bed does not call this Ionic hook, so it is called by hand. It sends list request 0;
  // without it calls.pages would be empty and reply(0) would fail.
  page.ionViewWillEnter();
  fixture.detectChanges();
  // toasts is the live array of recorded calls, so a test that takes it before acting still sees
  // the toasts that come later.
  return {
    fixture,
    page,
    element,
    http,
    calls,
    reply,
    ids,
    text,
    control,
    settle,
    alerts,
    toasts: presentToastWithMessage.mock.calls,
  };
}

describe('the automatic reposts page', () => {
  it('lists the entries with the count, and asks page after page until the last', async () => {
    const { page, reply, ids, text, http, control } = setUp();
    await reply(0, list([repost(1), repost(2), repost(3)], 1, 2));
    expect(text()).toContain('Aveți 3 anunțuri cu repostare automată');
    expect(http.getAutomaticReposts.mock.calls).toEqual([[1, 20]]);
    // Not awaited yet: the promise settles only once request 1 is answered on the next line, and
    // awaiting it here would hang.
    const loading = page.doInfinite(control());
    await reply(1, list([repost(4)], 2, 2));
    await loading;
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(page.finishedList()).toBe(true);
  });

  // The list ends when the current page is at or past the total: 1 against 0, and 3 against 2. A
  // test for equality alone would miss both and keep asking.
  it.each([
    ['no pages at all', list([], 1, 0)],
    ['fewer pages than already shown', list([repost(1)], 3, 2)],
  ])('%s ends the list; the next scroll says so once and asks nothing', async (_case, answer) => {
    const { page, reply, http, toasts, control } = setUp();
    await reply(0, answer);
    expect(page.finishedList()).toBe(true);
    const first = control();
    await page.doInfinite(first);
    await page.doInfinite(control());
    expect(http.getAutomaticReposts).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([['Am afișat toate anunțurile cu repostare automată', 'success']]);
    // The control is held, not completed, because a completed one would ask again on further
    // scrolling. It is released when the list starts over.
    expect(first.target.complete).not.toHaveBeenCalled();
  });

  it('an empty list says so', async () => {
    const { reply, text, toasts } = setUp();
    await reply(0, list([], 1, 0));
    expect(text()).toContain('Momentan nu aveți nici un anunț cu repostare automată');
    // A total of 0 ends the list at once, but the toast about everything being shown waits for a
    // scroll.
    expect(toasts).toEqual([]);
  });

  // Not known is not empty: the list is not claimed empty, and "Reîncearcă" asks for it again.
  it.each<[string, (pages: Subject<AutomaticRepostList>) => void]>([
    ['that failed', (pages) => pages.error(new Error('500'))],
    ['answered null', (pages) => pages.next(null as never)],
    ['answered {}', (pages) => pages.next({} as never)],
    ['answered without its list', (pages) => pages.next({ items: null, pagingInfo: {} } as never)],
    ['answered with a list in place of the record', (pages) => pages.next([repost(1)] as never)],
    ['answered with entries without their ids', (pages) => pages.next(list([repost('n/a' as never)], 1, 1))],
  ])('a first load %s says it failed, and "Reîncearcă" loads the list', async (_case, fail) => {
    const { calls, toasts, settle, text, element, reply, ids } = setUp();
    // The first case errors the request itself. The others deliver an answer that readRepostList
    // refuses, and the throw inside map leads to the same error handler.
    fail(calls.pages[0]);
    await settle();
    // The box says so in the list's place; no toast says it again.
    expect(toasts).toEqual([]);
    expect(text()).not.toContain('Momentan nu aveți');
    expect(element.querySelector('qel-load-failed')!.textContent).toContain(
      'Nu am putut încărca repostările automate',
    );
    // The retry starts the list over with a new request, so its answer goes to index 1.
    (element.querySelector('qel-load-failed ion-button.retry') as HTMLElement).click();
    await reply(1, list([repost(1)], 1, 1));
    expect(ids()).toEqual([1]);
    expect(element.querySelector('qel-load-failed')).toBeNull();
  });

  it('an answer of an earlier entry is dropped', async () => {
    const { page, reply, ids } = setUp();
    // Entering again unsubscribes from request 0 and sends request 1. Repost 9, arriving late,
    // must not join the restarted list.
    page.ionViewWillEnter();
    expect(() => reply(0, list([repost(9)], 1, 1))).not.toThrow();
    await reply(1, list([repost(1)], 1, 1));
    expect(ids()).toEqual([1]);
  });

  it('a paused entry shows its state, no next run and "Activează"; a 45-minute one no frequency line', async () => {
    const { reply, element } = setUp();
    await reply(0, list([repost(1, { paused: true }), repost(2, { frequencyInMinutes: 45 })], 1, 1));
    const first = element.querySelector('[data-id="1"]')!;
    expect(first.querySelector('.state')!.textContent!.trim()).toBe('Dezactivat');
    expect(first.querySelector('.next-run')!.textContent).toBe('-');
    expect(first.querySelector('.switch')!.textContent!.trim()).toBe('Activează');
    expect(element.querySelector('[data-id="2"] .frequency')).toBeNull();
  });

  // The request succeeds in both cases, but no option is left after filtering. The page treats
  // that like a failed load instead of opening an alert with nothing to choose.
  it.each([
    ['no list', null],
    ['no usable frequency', [{ value: 60 }, { label: '2 ore', value: 'n/a' }]],
  ])('frequencies with %s ask nothing and say they could not be loaded', async (_case, answer) => {
    const { page, reply, alerts, http, toasts } = setUp();
    await reply(0, list([repost(1)], 1, 1));
    http.getRepostFrequencies.mockReturnValueOnce(of(answer) as never);
    await page.promptChangeFrequency(1, 60);
    expect(alerts.shown).toEqual([]);
    expect(toasts).toEqual([['Nu am putut încărca frecvențele', 'error']]);
  });

  it('a changed frequency lands on its entry, found by id', async () => {
    const { page, reply, alerts, http, toasts, settle } = setUp();
    // Entry 2 runs every 45 minutes, which is not among the offered frequencies, so no radio
    // button starts ticked.
    await reply(0, list([repost(1), repost(2, { frequencyInMinutes: 45 })], 1, 1));
    await page.promptChangeFrequency(2, 45);
    const alert = alerts.shown[0];
    expect(alert.options.inputs!.map((input) => [input.label, input.value, input.checked])).toEqual([
      ['1 oră', '60', false],
      ['2 ore', '120', false],
    ]);
    // With nothing ticked the handler returns false, which keeps the alert open and sends nothing.
    alert.tap('Salvează', undefined);
    expect(alert.dismissed).toBe(false);
    expect(http.changeRepostFrequency).not.toHaveBeenCalled();
    // The radio value is text and is sent as the number 120. The handler starts the change without
    // waiting for it, hence the settle that follows.
    alert.tap('Salvează', '120');
    await settle();
    expect(http.changeRepostFrequency.mock.calls).toEqual([[2, 120]]);
    expect(page.automaticReposts()[1].frequency).toBe('Frecvență: 2 ore');
    // The neighbour keeps its 60 minutes, which shows that the update went by id and not to the
    // whole list.
    expect(page.automaticReposts()[0].repost.frequencyInMinutes).toBe(60);
    expect(toasts).toEqual([['Frecvența a fost schimbată cu succes', 'success']]);
  });

  // The server's own message wins when there is one; otherwise the toast names the repost by its
  // id.
  it.each([
    [{ success: false, message: 'Anunțul este inactiv' }, 'Anunțul este inactiv'],
    [{ success: false }, 'Repostarea automată pentru anunțul #1 nu s-a putut activa'],
    [new Error('offline'), 'Repostarea automată pentru anunțul #1 nu s-a putut activa'],
  ])('a refused activation %j tells %j', async (error, toast) => {
    const { page, reply, http, toasts } = setUp();
    await reply(0, list([repost(1, { paused: true })], 1, 1));
    http.activateAutomaticRepost.mockReturnValueOnce(throwError(() => error));
    await page.toggleRepost(page.automaticReposts()[0].repost);
    expect(toasts).toEqual([[toast, 'error']]);
    // A failed activation returns before the entry is touched, so it stays paused.
    expect(page.automaticReposts()[0].repost.paused).toBe(true);
  });

  // Switched on, but the answer does not show the repost: it is shown as the server holds it.
  it.each([
    ['true', true, false, ['Repostarea automată pentru anunțul #1 a fost activată', 'success']],
    ['nothing', null, false, ['Repostarea automată pentru anunțul #1 a fost activată', 'success']],
    ['{}', {}, false, ['Repostarea automată pentru anunțul #1 a fost activată', 'success']],
    [
      'true, the server still holding it off',
      true,
      true,
      ['Repostarea automată pentru anunțul #1 nu s-a putut activa', 'error'],
    ],
  ])('an activation answered %s shows the state read again', async (_case, answer, paused, toast) => {
    const { page, reply, http, toasts } = setUp();
    await reply(0, list([repost(1, { paused: true })], 1, 1));
    http.activateAutomaticRepost.mockReturnValueOnce(of(answer) as never);
    http.getAutomaticRepost.mockReturnValueOnce(of(repost(1, { paused })));
    await page.toggleRepost(page.automaticReposts()[0].repost);
    // The second read happens because none of these answers holds an updatedEntity record. Its
    // paused field then decides both the state shown and whether the toast tells of success.
    expect(http.getAutomaticRepost).toHaveBeenCalledWith(1);
    expect(page.automaticReposts()[0].repost.paused).toBe(paused);
    expect(toasts).toEqual([toast]);
  });

  it('an activation whose state cannot be read again says so, and leaves the entry as it was', async () => {
    const { page, reply, http, toasts } = setUp();
    await reply(0, list([repost(1, { paused: true })], 1, 1));
    http.activateAutomaticRepost.mockReturnValueOnce(of(true) as never);
    http.getAutomaticRepost.mockReturnValueOnce(throwError(() => new Error('down')));
    await page.toggleRepost(page.automaticReposts()[0].repost);
    // The server took the activation but its effect is unknown, so the toast claims neither
    // success nor failure.
    expect(toasts).toEqual([['Repostarea automată pentru anunțul #1' + STATE_UNKNOWN, 'error', 5000]]);
    expect(page.automaticReposts()[0].repost.paused).toBe(true);
  });

  // The change made, the entry cannot be read again: it shows what the change is known to have set.
  it('a deactivation whose entry cannot be read again shows it off, without a word of failure', async () => {
    const { page, reply, http, toasts } = setUp();
    await reply(0, list([repost(1)], 1, 1));
    http.getAutomaticRepost.mockReturnValueOnce(throwError(() => new Error('down')));
    await page.toggleRepost(page.automaticReposts()[0].repost);
    expect(page.automaticReposts()[0].repost.paused).toBe(true);
    // A successful deactivation is told with the kind 'danger'; a failed one uses 'error'.
    expect(toasts).toEqual([['Repostarea automată pentru anunțul #1 a fost dezactivată', 'danger']]);
  });

  it('a changed frequency whose entry cannot be read again shows the new one', async () => {
    const { page, reply, alerts, http, toasts, settle } = setUp();
    await reply(0, list([repost(1)], 1, 1));
    // A null answer raises no error but holds no repost either. The page falls back to the 120
    // minutes it has just sent and makes the card's texts again from them.
    http.getAutomaticRepost.mockReturnValueOnce(of(null) as never);
    await page.promptChangeFrequency(1, 60);
    alerts.shown[0].tap('Salvează', '120');
    await settle();
    expect(page.automaticReposts()[0].frequency).toBe('Frecvență: 2 ore');
    expect(toasts).toEqual([['Frecvența a fost schimbată cu succes', 'success']]);
  });

  it('the middle action sends once while its request runs, and its answer lands on its entry', async () => {
    const { page, reply, http, toasts, settle, alerts } = setUp();
    await reply(0, list([repost(1), repost(2)], 1, 1));
    // Left open, this subject keeps the deactivation running while the test taps again and deletes
    // the other entry.
    const running = new Subject<unknown>();
    http.inactivateAutomaticReposts.mockReturnValueOnce(running);
    const first = page.toggleRepost(page.automaticReposts()[1].repost);
    // Repost 2 is already marked as switching, so this tap returns at once and can be awaited
    // while the first still runs.
    await page.toggleRepost(page.automaticReposts()[1].repost);
    expect(http.inactivateAutomaticReposts.mock.calls).toEqual([[[2]]]);
    // The first entry leaves the list meanwhile.
    const deleting = page.promptDelete(page.automaticReposts()[0].repost);
    // The alert is created after awaited steps, so it has to be given time to appear before it can
    // be tapped.
    await settle();
    alerts.shown[0].tap('Da');
    await deleting;
    running.next(true);
    running.complete();
    await first;
    await settle();
    // With entry 1 gone, entry 2 has moved from index 1 to 0. It is looked up by id here, as the
    // page does when the answer lands.
    expect(page.automaticReposts().find((entry) => entry.repost.id === 2)!.repost.paused).toBe(true);
    expect(toasts.at(-1)).toEqual(['Repostarea automată pentru anunțul #2 a fost dezactivată', 'danger']);
  });

  it('"Da" deletes exactly the entry; "Nu" nothing', async () => {
    const { page, reply, alerts, http, ids, toasts, settle, text } = setUp();
    await reply(0, list([repost(1), repost(2), repost(3)], 1, 1));
    const asking = page.promptDelete(page.automaticReposts()[1].repost);
    await settle();
    expect(alerts.shown[0].options.message).toBe('Ești sigur că vrei să ștergi repostarea definitiv?');
    alerts.shown[0].tap('Da');
    await asking;
    await settle();
    expect(http.deleteAutomaticReposts.mock.calls).toEqual([[[2]]]);
    expect(ids()).toEqual([1, 3]);
    // The entry is filtered out of the list already on the page, and the count follows without
    // another load.
    expect(text()).toContain('Aveți 2 anunțuri cu repostare automată');
    expect(toasts).toEqual([['Repostarea automată pentru anunțul #2 a fost ștearsă', 'success']]);
    const declining = page.promptDelete(page.automaticReposts()[0].repost);
    await settle();
    alerts.shown[1].tap('Nu');
    // "Nu" closes the alert with a role other than 'confirm', so promptDelete returns before any
    // request. The count of one call below is still the earlier deletion.
    await declining;
    expect(http.deleteAutomaticReposts).toHaveBeenCalledTimes(1);
  });
});
