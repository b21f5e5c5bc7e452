/*
 * Drives the saved searches page through its drawn elements, with the API, toasts, spinner, search
 * provider, navigation and alerts replaced by fakes. `setUp` builds the page and hands a test
 * those fakes with helpers; the test enters the page to read the list, clicks a cell, then checks
 * the drawn cards or the recorded calls. What a request answers is looked up when it is made, so a
 * test can change the outcome between two steps. Where a request or a navigation has to be still
 * under way, a Subject or an unresolved promise holds it open.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { answerIconRequests } from '../../../testing/icon-requests';
import { savedSearch } from '../../../testing/saved-searches';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { doneOnAnySuccess } from '../../api/answer-checks';
import { AppHttp } from '../../api/app-http';
import type { SavedSearch, SavedSearchList } from '../../api/resource-records';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { SearchProvider } from '../search-provider';
import type { SearchFilterChange } from '../search-types';
import { SavedSearchesPage } from './saved-searches-page';

/**
 * Shared by the tests without being rebuilt: the page copies each search in `withCategoryName` and
 * replaces the copy on a change, so a toggled status or a new frequency does not reach these
 * objects. The first has new ads and a facet value, the second is inactive with weekly alerts, and
 * the third has an empty category path, so its line falls back to the category's name.
 */
const THREE = [
  savedSearch({ id: 1, newAdsCount: 4 }, { make: 'dacia' }),
  savedSearch({ id: 2, isActive: false, notificationFrequencyInMinutes: 10080 }),
  savedSearch({ id: 3, categoryHierarchy: [], categoryName: 'Motociclete' }),
];

/**
 * A function and not a ready Observable, so the outcome is made anew for each call and can be
 * swapped by assignment.
 */
type Answer = () => Observable<unknown>;

/**
 * Reads the `src` property, not the attribute, and gives undefined for a cell that has no icon.
 */
const iconOf = (cell: Element) => (cell.querySelector('ion-icon') as unknown as { src?: string } | null)?.src;

/**
 * `list` runs on every reading, so a test that passes a closure over its own variable can give the
 * second entry another answer than the first.
 */
async function setUp(list: () => Observable<SavedSearchList> = () => of({ items: THREE })) {
  // What the four writes answer, successful unless a test says otherwise. The fakes below look the
  // entry up inside their arrow functions; handing them `answers.toggle` directly would fix the
  // first function, and a later replacement would have no effect.
  const answers: Record<'toggle' | 'remove' | 'viewed' | 'frequency', Answer> = {
    toggle: () => of({}),
    remove: () => of({}),
    viewed: () => of({}),
    frequency: () => of({}),
  };
  const http = {
    getSavedSearches: vi.fn(list),
    toggleSearchAgentStatus: vi.fn((_id: number) => answers.toggle()),
    removeSavedSearch: vi.fn((_id: number) => answers.remove()),
    setLastViewedSavedSearch: vi.fn((_id: number) => answers.viewed()),
    setNotificationFrequencyForSavedSearch: vi.fn((_id: number, _minutes: number) => answers.frequency()),
  };
  // Text and style of each toast in the order presented. The push happens before the fake's
  // promise settles, so a test can check it straight after a tap, without rendering.
  const toasts: [string, string][] = [];
  const utils = {
    presentToastWithMessage: vi.fn(async (text: string, style: string) => void toasts.push([text, style])),
  };
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  const analytics = { setCurrentScreen: vi.fn(async () => undefined) };
  // The three parameters are declared though unused: they type the recorded call, which a test
  // takes apart into changes and two flags.
  const search = {
    updateSearchFilters: vi.fn((_changes: SearchFilterChange[], _dynamic, _reset) => undefined),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: Utils, useValue: utils },
      { provide: LoaderProvider, useValue: loader },
      { provide: Analytics, useValue: analytics },
      { provide: SearchProvider, useValue: search },
      { provide: NavController, useValue: nav },
      provideFakeAlerts(alerts),
    ],
  });
  // Has to come before `createComponent`. The Ionic parts and the header are taken out and the
  // schema lets their tags stand as plain elements. `LoadFailed` is left among the imports, so the
  // failure text and its retry button are the real ones.
  TestBed.overrideComponent(SavedSearchesPage, {
    remove: { imports: [IonHeader, IonContent, IonIcon, CustomHeaderContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(SavedSearchesPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The second pass draws what changed while the pending promises settled; the first alone would
  // show the state before them.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Collapses the template's line breaks and indentation to single spaces. An element that is not
  // there gives null, which the expectations use for "line not shown".
  const clean = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim() ?? null;
  // Queried afresh on each call, since a reading or a delete changes which cards are drawn.
  const cards = () => [...element.querySelectorAll('.saved-search')];
  const cell = (index: number, name: 'run' | 'frequency' | 'alerts' | 'delete') =>
    cards()[index].querySelector(`.action.${name}`) as HTMLButtonElement;
  // Calls the Ionic lifecycle hooks by hand, in the order will enter, did enter, as no router
  // outlet is there to do it. A list that answers at once is already stored when the drawing
  // starts.
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await render();
  };
  // Renders after the click. Tests that need two clicks with nothing settling between them click
  // the cell directly instead.
  const tap = async (index: number, name: 'run' | 'frequency' | 'alerts' | 'delete') => {
    cell(index, name).click();
    await render();
  };
  const shown = () => ({
    empty: clean(element.querySelector('.saved-searches-empty')?.textContent),
    count: clean(element.querySelector('.saved-searches-count')?.textContent),
    ids: cards().map((card) => Number(card.getAttribute('data-saved-search-id'))),
  });
  return {
    page,
    element,
    render,
    enter,
    tap,
    cell,
    cards,
    clean,
    shown,
    http,
    answers,
    toasts,
    loader,
    analytics,
    search,
    nav,
    alerts,
  };
}

describe('SavedSearchesPage', () => {
  answerIconRequests();
  // The page reports handled failures with `console.error` and a closed dialog with `console.log`.
  // The spies keep these out of the test output and let the tests check them.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('the list', () => {
    it.each([
      ['none', [], 'Momentan nu aveți nici o căutare salvată', null],
      ['one', THREE.slice(0, 1), null, 'Aveți o căutare salvată'],
      ['three', THREE, null, 'Aveți 3 căutări salvate'],
    ])('with %s saved', async (_name, items: SavedSearch[], empty, count) => {
      const { enter, shown, element } = await setUp(() => of({ items }));
      await enter();
      expect(shown()).toEqual({ empty, count, ids: items.map((search) => search.id) });
      // Covers both outcomes in one check: with an expected text the bold part must be "nu aveți";
      // with null, `empty && ...` stays null and the element has to be absent.
      expect(element.querySelector('.saved-searches-empty strong')?.textContent ?? null).toBe(
        empty && 'nu aveți',
      );
    });

    // The list answers at once, so each entry finishes its own reading: two entries make two
    // requests and two matching pairs of spinner calls.
    it('loads on every entry with the spinner, and sets the screen', async () => {
      const { enter, http, loader, analytics } = await setUp();
      await enter();
      await enter();
      expect(http.getSavedSearches).toHaveBeenCalledTimes(2);
      expect(loader.presentSpinner).toHaveBeenCalledTimes(2);
      expect(loader.dismissSpinner).toHaveBeenCalledTimes(2);
      expect(analytics.setCurrentScreen).toHaveBeenCalledWith('qel_page_saved_searches');
    });

    it('shows neither line while the list is being read again', async () => {
      // Holds the reading open until the test sends an answer. It replays nothing, so the second
      // entry, which gets the same Subject, is pending again although `[]` was already sent.
      const answers = new Subject<SavedSearchList>();
      const { enter, shown, page, render } = await setUp(() => answers);
      await enter();
      expect(shown()).toEqual({ empty: null, count: null, ids: [] });
      answers.next({ items: [] });
      await render();
      expect(shown().empty).toBe('Momentan nu aveți nici o căutare salvată');
      // The stored list is still the empty one here, so the line's absence comes from the reading
      // under way and not from the data.
      page.ionViewWillEnter();
      await render();
      expect(shown().empty).toBeNull();
    });

    it('keeps the previous list after a failed reading, with no message', async () => {
      // Flipped between the entries. The page catches the error inside `switchMap`, so it ends
      // that one request and not the stream of readings.
      let fail = false;
      const { enter, shown, toasts, loader } = await setUp(() =>
        fail ? throwError(() => new Error('offline')) : of({ items: THREE }),
      );
      await enter();
      fail = true;
      await enter();
      expect(shown().ids).toEqual([1, 2, 3]);
      expect(toasts).toEqual([]);
      expect(loader.dismissSpinner).toHaveBeenCalledTimes(2);
      expect(console.error).toHaveBeenCalledWith('SavedSearch: retrieval error', expect.any(Error));
    });

    // Each body lacks an array under `items`, which is what the page asks for. The last is an
    // array itself, but has no `items` property, so it is refused too instead of being listed.
    it.each<[string, unknown]>([
      ['null', null],
      ['an empty record', {}],
      ['a record whose list is null', { items: null }],
      ['a list in place of the record', THREE],
    ])(
      'takes %s for a failed reading: the list stays and nothing says there are none',
      async (_case, body) => {
        let answer: unknown = { items: THREE };
        const { enter, shown, toasts, loader } = await setUp(() => of(answer as SavedSearchList));
        await enter();
        answer = body;
        await enter();
        expect(shown()).toEqual({ empty: null, count: 'Aveți 3 căutări salvate', ids: [1, 2, 3] });
        expect(toasts).toEqual([]);
        expect(loader.dismissSpinner).toHaveBeenCalledTimes(2);
        expect(console.error).toHaveBeenCalledWith('SavedSearch: retrieval error', expect.any(Error));
      },
    );

    // The two ways into the same state: a request error, caught and passed on as an outcome, and
    // an answer that arrives but fails the shape check.
    it.each<[string, () => Observable<SavedSearchList>]>([
      ['a failed request', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
      ['an answer that cannot be read', () => of(null as unknown as SavedSearchList)],
    ])(
      'says %s failed with "Reîncearcă" above the list it keeps, which reads the list again',
      async (_case, failure) => {
        let answer: () => Observable<SavedSearchList> = () => of({ items: THREE });
        // Wrapped in an arrow so the current value of `answer` is called; passing `answer` itself
        // would keep the first function through all three readings.
        const { enter, shown, element, render, clean, http, loader } = await setUp(() => answer());
        const failedText = () => clean(element.querySelector('qel-load-failed p')?.textContent);
        await enter();
        expect(failedText()).toBeNull();
        answer = failure;
        await enter();
        expect(failedText()).toBe('Nu am putut încărca căutările salvate');
        expect(shown().ids).toEqual([1, 2, 3]);
        // A shorter list than the one on screen, so ids `[2]` can only come from the retry and not
        // from the three cards that were kept.
        answer = () => of({ items: [THREE[1]] });
        (element.querySelector('qel-load-failed ion-button.retry') as HTMLElement).click();
        await render();
        expect(http.getSavedSearches).toHaveBeenCalledTimes(3);
        expect(loader.presentSpinner).toHaveBeenCalledTimes(3);
        expect(loader.dismissSpinner).toHaveBeenCalledTimes(3);
        expect(failedText()).toBeNull();
        expect(shown().ids).toEqual([2]);
      },
    );

    // With no earlier list to keep, the list stays undefined, which the page must tell apart from
    // an empty one.
    it('shows no "none" line when the first reading cannot be read', async () => {
      const { enter, shown } = await setUp(() => of({} as SavedSearchList));
      await enter();
      expect(shown()).toEqual({ empty: null, count: null, ids: [] });
    });

    it('fills the list with the latest reading when entries overlap', async () => {
      const first = new Subject<SavedSearchList>();
      let calls = 0;
      // The first request stays open and the second answers at once with search 3. By the time
      // `first` answers, `switchMap` has dropped it; if it were still listened to, the ids would
      // become 1, 2, 3.
      const { enter, shown, render } = await setUp(() => (++calls === 1 ? first : of({ items: [THREE[2]] })));
      await enter();
      await enter();
      first.next({ items: THREE });
      await render();
      expect(shown().ids).toEqual([3]);
    });

    it('draws each card with its criteria and its four cells', async () => {
      const { enter, cards, clean, cell } = await setUp();
      await enter();
      // The status line stands in every card, between the category and the facets. "Dacia" is the
      // stored `dacia` capitalised, and the path is the hierarchy joined by arrows.
      const lines = (index: number) =>
        [...cards()[index].querySelectorAll('.criterion')].map((line) => clean(line.textContent));
      expect(lines(0)).toEqual(['Categoria: Auto Moto -> Autoturisme', 'Status: Activ', 'Marca: Dacia']);
      expect(lines(2)).toEqual(['Categoria: Motociclete', 'Status: Activ']);
      expect(cards()[1].querySelector('.criterion strong.danger')?.textContent).toBe('Inactiv');
      expect(clean(cell(0, 'run').textContent)).toBe('Vezi 4 anunțuri noi');
      expect(cell(0, 'run').querySelector('.new-ads')?.textContent).toBe('4');
      expect(clean(cell(1, 'run').textContent)).toBe('Vezi toate anunțurile');
      expect(clean(cell(0, 'frequency').textContent)).toBe('Frecvență alertă e-mail sau push');
      expect(clean(cell(0, 'delete').textContent)).toBe('Șterge');
      // The cell offers the opposite of the current state: the active first search can be switched
      // off, the inactive second one switched on.
      expect(
        [0, 1].map((index) => [clean(cell(index, 'alerts').textContent), iconOf(cell(index, 'alerts'))]),
      ).toEqual([
        ['Dezactivează', '/svg/chevron-down.svg'],
        ['Activează', '/svg/chevron-up.svg'],
      ]);
    });
  });

  describe('running a search', () => {
    it('loads the saved filter with a fresh search, marks it viewed and opens the results as root', async () => {
      const { enter, tap, search, http, nav } = await setUp();
      await enter();
      await tap(0, 'run');
      expect(search.updateSearchFilters).toHaveBeenCalledOnce();
      const [changes, dynamic, reset] = search.updateSearchFilters.mock.calls[0];
      // The order is part of the check, not only the keys: the category has to be first and the
      // facet values last, or choosing the category would clear them.
      expect(changes.map((change) => change.filterKey)).toEqual([
        'category',
        'freeSearch',
        'fromDate',
        'orderBy',
        'orderDirection',
        'pageIndex',
        'pageSize',
        'tenant',
        'userId',
        'dynamicParams',
      ]);
      // Index 2 is `fromDate`. The first search has 4 new ads, so its last view is passed on; with
      // a count of 0 the value would be null.
      expect(changes[2].filterValue).toBe(THREE[0].utcLastView);
      expect([dynamic, reset]).toEqual([false, true]);
      expect(http.setLastViewedSavedSearch).toHaveBeenCalledExactlyOnceWith(1);
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/articles', {
        queryParams: { from: 'searchAgents' },
      });
    });

    it('opens the results without waiting for the viewed mark, whose failure is only logged', async () => {
      const { enter, tap, answers, nav, toasts } = await setUp();
      // Fails as soon as it is subscribed to, before the navigation starts, so the test shows that
      // the error does not break off the run.
      answers.viewed = () => throwError(() => new Error('offline'));
      await enter();
      await tap(1, 'run');
      expect(nav.navigateRoot).toHaveBeenCalledOnce();
      expect(toasts).toEqual([]);
      expect(console.error).toHaveBeenCalledWith(
        'SavedSearches: Error setting last viewed time on saved search',
        expect.any(Error),
      );
    });

    it('starts once however often it is tapped while the results open', async () => {
      const { enter, cell, render, search, nav } = await setUp();
      // Assigned when the page calls `navigateRoot`, hence the `!`. Until it is called the
      // navigation stays open and the page refuses further runs, of this search or another.
      let opened!: (done: boolean) => void;
      nav.navigateRoot.mockImplementation(() => new Promise<boolean>((resolve) => (opened = resolve)));
      await enter();
      cell(0, 'run').click();
      cell(0, 'run').click();
      expect(search.updateSearchFilters).toHaveBeenCalledOnce();
      // Even a navigation that resolves to false frees the page for the next run. The render gives
      // the awaiting method its turn to do so.
      opened(false);
      await render();
      cell(0, 'run').click();
      expect(search.updateSearchFilters).toHaveBeenCalledTimes(2);
    });
  });

  describe('the alert frequency', () => {
    it('saves the choice as a whole number and applies it in place', async () => {
      const { enter, tap, render, alerts, http, toasts } = await setUp();
      await enter();
      await tap(1, 'frequency');
      const [alert] = alerts.shown;
      expect(alert.options.header).toBe('Frecvența');
      expect(alert.options.message).toBe('Selectează intervalul la care vrei să primești alerte pe e-mail');
      expect(alert.options.inputs?.find((input) => input.checked)?.label).toBe('Săptămânal');
      expect(alert.options.buttons.map((button) => [button.text, button.role])).toEqual([
        ['Închide', 'cancel'],
        ['Salvează', undefined],
      ]);
      // Radio values are strings. "0" is matched to the choice of 0 minutes, and that 0 must pass
      // as a real choice: the page refuses null, not every falsy value.
      alert.tap('Salvează', '0');
      expect(http.setNotificationFrequencyForSavedSearch).toHaveBeenCalledExactlyOnceWith(2, 0);
      expect(toasts).toEqual([['Frecvența a fost schimbată cu succes', 'success']]);
      await render();
      // Opening the dialog again shows two things: the finished save released this search, and the
      // changed frequency was stored in the list without another reading.
      await tap(1, 'frequency');
      expect(alerts.shown[1].options.inputs?.find((input) => input.checked)?.label).toBe('Nu doresc');
    });

    it('sends nothing and stays open while no choice is checked', async () => {
      // 60 minutes is none of the choices 0, 1440 and 10080, so the dialog opens with nothing
      // checked.
      const { enter, tap, alerts, http } = await setUp(() =>
        of({ items: [savedSearch({ id: 5, notificationFrequencyInMinutes: 60 })] }),
      );
      await enter();
      await tap(0, 'frequency');
      const [alert] = alerts.shown;
      expect(alert.options.inputs?.some((input) => input.checked)).toBe(false);
      // The handler returns false, which keeps an Ionic alert open. The search stays claimed
      // meanwhile, so the next tap on its cell opens no second dialog and the first can still
      // save.
      alert.tap('Salvează', undefined);
      expect(http.setNotificationFrequencyForSavedSearch).not.toHaveBeenCalled();
      await tap(0, 'frequency');
      expect(alerts.shown).toHaveLength(1);
      alert.tap('Salvează', '1440');
      expect(http.setNotificationFrequencyForSavedSearch).toHaveBeenCalledExactlyOnceWith(5, 1440);
    });

    it('keeps the frequency after a failed save, with its message', async () => {
      const { enter, tap, render, alerts, answers, toasts } = await setUp();
      answers.frequency = () => throwError(() => new Error('offline'));
      await enter();
      await tap(0, 'frequency');
      alerts.shown[0].tap('Salvează', '10080');
      expect(toasts).toEqual([['Frecvența nu s-a putut schimba', 'error']]);
      await render();
      await tap(0, 'frequency');
      // The choice of 10080 was not applied: the list changes only on success. That the dialog
      // opens at all shows that a failed save releases the search too.
      expect(alerts.shown[1].options.inputs?.find((input) => input.checked)?.label).toBe('Zilnic');
    });

    it('sends nothing when closed', async () => {
      const { enter, tap, alerts, http } = await setUp();
      await enter();
      await tap(0, 'frequency');
      alerts.shown[0].tap('Închide');
      expect(http.setNotificationFrequencyForSavedSearch).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('cancelled');
    });

    it('logs a dialog that cannot be shown', async () => {
      const { enter, tap, alerts } = await setUp();
      // Set before the tap, as the controller is used only then. Errors from creating and from
      // presenting the alert end in the same catch.
      alerts.failing = true;
      await enter();
      await tap(0, 'frequency');
      expect(console.error).toHaveBeenCalledWith('SavedSearches: Error presenting alert', expect.any(Error));
    });
  });

  describe('alerts on and off, and deleting', () => {
    it('inverts the status in place once the server has switched it', async () => {
      const { enter, tap, cards, cell, clean, http } = await setUp();
      await enter();
      await tap(0, 'alerts');
      expect(http.toggleSearchAgentStatus).toHaveBeenCalledExactlyOnceWith(1);
      // The page inverts its own copy after the answer, without reading the list again; the
      // criteria line and the cell's text and icon all follow from that one value.
      expect(cards()[0].querySelector('.criterion strong.danger')?.textContent).toBe('Inactiv');
      expect(clean(cell(0, 'alerts').textContent)).toBe('Activează');
      expect(iconOf(cell(0, 'alerts'))).toBe('/svg/chevron-up.svg');
    });

    it('keeps the status after a failed switch, with its message', async () => {
      const { enter, tap, cell, clean, answers, toasts } = await setUp();
      answers.toggle = () => throwError(() => new Error('offline'));
      await enter();
      await tap(0, 'alerts');
      expect(clean(cell(0, 'alerts').textContent)).toBe('Dezactivează');
      expect(toasts).toEqual([['Eroare la schimbarea status-ului. Vă rugăm încercați mai târziu!', 'error']]);
      expect(console.error).toHaveBeenCalledWith('SavedSearches: error toggling status', expect.any(Error));
    });

    // The middle one is deleted so that removing the wrong card, or reordering the rest, would
    // show in the ids. The count line is computed from the same list and drops from 3 to 2.
    it('deleting the second of three keeps the first and the third in order', async () => {
      const { enter, tap, shown, http, toasts } = await setUp();
      await enter();
      await tap(1, 'delete');
      expect(http.removeSavedSearch).toHaveBeenCalledExactlyOnceWith(2);
      expect(shown()).toEqual({ empty: null, count: 'Aveți 2 căutări salvate', ids: [1, 3] });
      expect(toasts).toEqual([['Căutarea a fost ștearsă cu succes', 'success']]);
    });

    // Angular reports a success answer with an unreadable body as an error that keeps its 200
    // status. `doneOnAnySuccess` turns it into a normal result, so the page takes its success
    // path.
    it('takes a delete whose answer came garbled as done: the server deleted it', async () => {
      const { enter, tap, shown, answers, toasts } = await setUp();
      // As the API client gives it: an answer that cannot be read is a change done.
      answers.remove = () =>
        doneOnAnySuccess(
          throwError(() => new HttpErrorResponse({ status: 200, statusText: 'OK', error: 'Unexpected end' })),
        );
      await enter();
      await tap(1, 'delete');
      expect(shown().ids).toEqual([1, 3]);
      expect(toasts).toEqual([['Căutarea a fost ștearsă cu succes', 'success']]);
    });

    it('keeps the search after a failed delete, with its message', async () => {
      const { enter, tap, shown, answers, toasts } = await setUp();
      answers.remove = () => throwError(() => new Error('offline'));
      await enter();
      await tap(1, 'delete');
      expect(shown().ids).toEqual([1, 2, 3]);
      expect(toasts).toEqual([['Căutarea nu s-a putut șterge', 'error']]);
    });

    // Each row names the cell, the entry in `answers` and the API method. `as const` keeps them as
    // literal types, so they can index the helpers and fakes.
    it.each([
      ['alerts', 'toggle', 'toggleSearchAgentStatus'],
      ['delete', 'remove', 'removeSavedSearch'],
    ] as const)('sends one %s while the first is under way', async (cellName, answer, call) => {
      const { enter, cell, render, answers, http } = await setUp();
      const pending = new Subject<unknown>();
      answers[answer] = () => pending;
      await enter();
      cell(0, cellName).click();
      cell(0, cellName).click();
      expect(http[call]).toHaveBeenCalledOnce();
      // Ends the write with an error on purpose. A successful delete would remove the card, cell 0
      // would belong to search 2, and the last click would not show that search 1 was released.
      pending.error(new Error('offline'));
      await render();
      cell(0, cellName).click();
      expect(http[call]).toHaveBeenCalledTimes(2);
    });
  });
});
