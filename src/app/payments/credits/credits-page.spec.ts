/*
 * Drives CreditsPage through its own methods and its rendered DOM, with HTTP, session, loader,
 * navigation and device services replaced by in-memory doubles. Each test calls setUp once, which
 * configures the TestBed, creates the page and hands back the recorders the doubles write to. A
 * load then starts with ionViewDidEnter, toggleTab or applyFilters; answers built with of() arrive
 * within that same call, so those tests need render() but no waiting. Download tests await
 * downloadAttachment and compare what the file, opener and permission fakes recorded. Subjects
 * take the place of of() where the moment or the order of the answers matters.
 */
import { CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { CreditTransaction, Invoice, InvoiceList, TransactionList } from '../../api/payment-records';
import { Analytics } from '../../core/analytics';
import { DevicePlatform, Globals } from '../../core/globals';
import { AppLogoComponent } from '../../core/header/app-logo';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import {
  AndroidPermission,
  AndroidPermissionsService,
} from '../../device/android-permissions/android-permissions-service';
import { FakeAndroidPermissionsService } from '../../device/android-permissions/fake-android-permissions-service';
import { FakeFileOpenerService } from '../../device/file-opener/fake-file-opener-service';
import { FileOpenerService } from '../../device/file-opener/file-opener-service';
import { FakeFileSystemService } from '../../device/file-system/fake-file-system-service';
import { FileSystemService } from '../../device/file-system/file-system-service';
import { SessionUser } from '../../session/session-user';
import { answerIconRequests } from '../../../testing/icon-requests';
import { CreditsDateField } from './credits-date-field';
import { CreditsPage } from './credits-page';

/**
 * Both timestamps are built from the same day, so a row cannot disagree with itself about its
 * date. The id also goes into the name, which keeps rows distinct.
 */
const transaction = (id: number, day: string): CreditTransaction => ({
  id,
  type: 1,
  name: 'Produs ' + id,
  isPayment: false,
  paymentMode: 4,
  value: 10,
  created: day + 'T10:00:00',
  createdDay: day + 'T00:00:00',
  typeDisplayName: 'Plată',
  tenantName: 'kolvanta.ro',
  sold: 42.5,
  adTitle: null,
  adUrl: null,
});

/**
 * Takes one inner array per day, already grouped as the server sends it. The cast lets a test give
 * just the parts the page reads: the paging counts and the list by day.
 */
const transactionsPage = (currentPage: number, totalPages: number, days: CreditTransaction[][]) =>
  ({ pagingInfo: { currentPage, totalPages }, itemsPerDay: days }) as TransactionList;

/**
 * The overrides are spread last, so they win over the defaults. Left alone, the record takes the
 * hasSmartBillInvoice branch of saveAndOpenFile: id 501 goes into the request address and order
 * 100234 becomes "100234.pdf".
 */
const invoice = (over: Partial<Invoice>): Invoice => ({
  id: 501,
  orderId: 100234,
  created: '2026-12-26T09:30:00',
  hasSmartBillInvoice: true,
  invoiceUri: null,
  ...over,
});

/**
 * Each function is given the page number asked for and is called anew for every request, so a test
 * can answer by page or change its answer between calls.
 */
interface Answers {
  transactions?: (page: number) => Observable<TransactionList>;
  invoices?: (page: number) => Observable<InvoiceList>;
}

/**
 * Without arguments this is an Android phone with a known balance of 42.5 and one empty page for
 * either list. A null balance means not known, which the page treats differently from 0.
 */
function setUp(
  { transactions, invoices }: Answers = {},
  platform: DevicePlatform = 'android',
  credits: number | null = 42.5,
) {
  // Kept in the order shown, as message and style, so a test can check both that a toast appeared
  // and that no other did.
  const toasts: [string, string][] = [];
  const navigations: [string, unknown][] = [];
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  // The fallback answers with an empty list that is already complete, so a test that cares about
  // something else still gets a first page that loads. The unused parameters of getTransactions
  // are declared so that its recorded calls are typed with all five arguments, which the filter
  // test compares.
  const http = {
    getTransactions: vi.fn(
      (page: number, _size: number, _type: string, _from: string, _to: string) =>
        transactions?.(page) ?? of(transactionsPage(1, 1, [])),
    ),
    getInvoices: vi.fn(
      (page: number) => invoices?.(page) ?? of({ pagingInfo: { currentPage: 1, totalPages: 1 }, items: [] }),
    ),
    // Sends nothing: it returns the address and header that the download is expected to carry, so
    // a test can tell this branch from an invoice's own address, which goes out with empty
    // headers.
    getInvoiceDownloadXhrConfiguration: (id: number) => ({
      url: 'https://api.test/Credit/Invoice?id=' + id,
      headers: { Authorization: 'Bearer t' },
    }),
  };
  const files = new FakeFileSystemService();
  const opener = new FakeFileOpenerService();
  const permissions = new FakeAndroidPermissionsService();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: SessionUser, useValue: sessionWithBalance(credits) },
      { provide: LoaderProvider, useValue: loader },
      { provide: Analytics, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      {
        provide: Utils,
        useValue: {
          // The void drops the new length that push returns, so the promise resolves to undefined.
          presentToastWithMessage: async (message: string, style: string) =>
            void toasts.push([message, style]),
        },
      },
      {
        provide: NavController,
        useValue: {
          navigateForward: async (url: string, options?: unknown) => void navigations.push([url, options]),
        },
      },
      { provide: FileSystemService, useValue: files },
      { provide: FileOpenerService, useValue: opener },
      { provide: AndroidPermissionsService, useValue: permissions },
    ],
  });
  // Takes the kit's components, the header parts and the date field out of the page, so their tags
  // stay plain elements that the schema lets through and the tests can query. LoadFailed,
  // CreditsUnknown and DatePipe stay real, because the failure boxes, their retry buttons and the
  // formatted dates are part of what is checked. It has to run before the component is created.
  TestBed.overrideComponent(CreditsPage, {
    remove: {
      imports: [
        IonHeader,
        IonToolbar,
        IonContent,
        IonButton,
        IonIcon,
        IonLabel,
        IonSegmentButton,
        IonSelectOption,
        IonInfiniteScroll,
        CustomHeaderContent,
        AppLogoComponent,
        CreditsDateField,
      ],
    },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The first inject builds the test module, after which providers and overrides can no longer be
  // changed; that is why it follows all the configuration above.
  TestBed.inject(Globals).devicePlatform = platform;
  const fixture = TestBed.createComponent(CreditsPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Nothing redraws by itself here: a test calls this after each change before it reads the DOM.
  const render = () => fixture.detectChanges();
  // Runs of whitespace from the template are collapsed to one space, so a line split over several
  // elements reads as "Aveți 42.5 credite". An absent element gives an empty array, which is how
  // the tests check that something is not shown.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  // Stands for the infinite scroll element: doInfinite takes the event's target and calls
  // complete() on it, on success and on failure alike.
  const scroll = { complete: vi.fn() };
  const scrolled = () => page.doInfinite({ target: scroll } as unknown as Event);
  const settle = () => new Promise((done) => setTimeout(done));
  return {
    page,
    element,
    http,
    loader,
    toasts,
    navigations,
    render,
    texts,
    files,
    opener,
    permissions,
    scroll,
    scrolled,
    settle,
  };
}

const STORAGE = AndroidPermission.WRITE_EXTERNAL_STORAGE;

/** The session's balance behind a signal, as the session keeps it; null: not known. */
function sessionWithBalance(credits: number | null): Pick<
  SessionUser,
  'userCredits' | 'creditBalance' | 'creditsLoading' | 'askCreditsAgain'
> & {
  credits: Observable<number>;
} {
  // The one signal behind creditBalance, userCredits and askCreditsAgain, so a write by any of
  // these routes reaches the page, which reads creditBalance.
  const balance = signal(credits);
  // Since credits emits as soon as it is subscribed to, askCreditsAgain has already set the
  // balance to 42.5 when it returns, and a test can render straight after the click.
  const session = {
    credits: of(42.5),
    creditBalance: balance.asReadonly(),
    creditsLoading: signal(false).asReadonly(),
    askCreditsAgain: vi.fn(() => session.credits.subscribe({ next: (value) => balance.set(value) })),
    // Null reads as 0 here, so this getter cannot tell an unknown balance from an empty one;
    // creditBalance can.
    get userCredits() {
      return balance() ?? 0;
    },
    set userCredits(value: number) {
      balance.set(value);
    },
  };
  return session;
}

describe('credits page', () => {
  answerIconRequests();
  // The kit's select and segment cannot style themselves in the test DOM and say so on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the balance, loads the first page on entering and merges a day split by the page edge', () => {
    // The 26th closes page 1 and opens page 2. The merge must give three groups rather than four,
    // with rows 2 and 3 together in the second.
    const pages: Record<number, TransactionList> = {
      1: transactionsPage(1, 2, [[transaction(1, '2026-12-27')], [transaction(2, '2026-12-26')]]),
      2: transactionsPage(2, 2, [[transaction(3, '2026-12-26')], [transaction(4, '2026-12-25')]]),
    };
    const { page, render, texts, scrolled, scroll, loader } = setUp({ transactions: (n) => of(pages[n]) });
    page.ionViewDidEnter();
    render();
    expect(texts('.credits-line')).toEqual(['Aveți 42.5 credite']);
    // Page 1 of 2 leaves the list unfinished with page 2 next, so the scroll is drawn. After page
    // 2 the current page equals the total, the list is finished and the scroll goes away.
    expect(texts('ion-infinite-scroll')).toHaveLength(1);
    scrolled();
    render();
    expect(texts('.group-date')).toEqual(['27.12.2026', '26.12.2026', '25.12.2026']);
    expect(page.transactions()[1].items.map((item) => item.id)).toEqual([2, 3]);
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(texts('ion-infinite-scroll')).toHaveLength(0);
    // The spinner belongs to the first page: the scroll's fetch does not pass through
    // loadFirstPage, so the counts stay at one each.
    expect([loader.presentSpinner.mock.calls.length, loader.dismissSpinner.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('a balance of 0 is drawn as a danger, and no transactions read "Nu aveți nici o tranzacție"', () => {
    // A total of 0 pages still ends the list, as current page 1 is not below 0, so no scroll is
    // offered under the empty text.
    const { page, render, texts } = setUp({ transactions: () => of(transactionsPage(1, 0, [])) });
    TestBed.inject(SessionUser).userCredits = 0;
    page.ionViewDidEnter();
    render();
    expect(texts('.credits-amount.none')).toEqual(['0']);
    expect(texts('.empty')).toEqual(['Nu aveți nici o tranzacție']);
    expect(texts('ion-infinite-scroll')).toHaveLength(0);
  });

  // Not known is not empty: a first page that failed, or came as what cannot be read, is told as
  // such in place of the list, and "Reîncearcă" asks for it again.
  it.each([
    ['transactions', 'that failed', throwError(() => new Error('down')), 'Nu am putut încărca tranzacțiile'],
    ['transactions', 'answered {}', of({}), 'Nu am putut încărca tranzacțiile'],
    [
      'transactions',
      'without its list',
      of({ pagingInfo: {}, itemsPerDay: null }),
      'Nu am putut încărca tranzacțiile',
    ],
    ['invoices', 'that failed', throwError(() => new Error('down')), 'Nu am putut încărca facturile'],
    ['invoices', 'answered null', of(null), 'Nu am putut încărca facturile'],
    ['invoices', 'with a list for the record', of([invoice({})]), 'Nu am putut încărca facturile'],
  ] as const)(
    'a first page of %s %s says it failed, and "Reîncearcă" loads it',
    (tab, _case, failure, text) => {
      // Read again at each request, so the same doubles fail first and succeed on the retry.
      let failing = true;
      const { page, render, texts, http } = setUp({
        transactions: (n) =>
          failing ? (failure as never) : of(transactionsPage(n, 1, [[transaction(n, '2026-12-27')]])),
        invoices: (n) =>
          failing
            ? (failure as never)
            : of({ pagingInfo: { currentPage: n, totalPages: 1 }, items: [invoice({})] }),
      });
      // Loads the tab directly, without entering the page first, so the list under test has had
      // exactly one request before the retry and two after it. Answers of the wrong shape throw in
      // readCreditsPage inside the pipe, and so end in the same error branch as a request that
      // failed.
      page.toggleTab(tab);
      render();
      expect(texts('.empty')).toEqual([]);
      expect(texts('qel-load-failed p')).toEqual([text]);
      // Must change before the click, because the retry asks and is answered within the click
      // itself.
      failing = false;
      (document.querySelector('qel-load-failed ion-button.retry') as HTMLElement).click();
      render();
      expect(texts('qel-load-failed')).toEqual([]);
      expect(texts(tab === 'transactions' ? '.transaction' : '.invoice')).toHaveLength(1);
      expect(tab === 'transactions' ? http.getTransactions : http.getInvoices).toHaveBeenCalledTimes(2);
    },
  );

  it('says nothing of an empty list while its first page is on its way', () => {
    // A Subject that does not emit keeps firstLoading true, so the empty state is "loading" and
    // neither the empty text nor a failure may be drawn.
    const { page, render, texts } = setUp({ transactions: () => new Subject<TransactionList>() });
    page.ionViewDidEnter();
    render();
    expect(texts('.empty')).toEqual([]);
  });

  it('says a balance not known could not be loaded, never "Aveți 0 credite", and "Reîncearcă" loads it', () => {
    // Null, not 0: the amount must be absent altogether, while the button for buying credits
    // stays.
    const { page, render, texts, element } = setUp({}, 'android', null);
    page.ionViewDidEnter();
    render();
    expect(texts('.credits-line p')).toEqual(['Nu am putut încărca creditele']);
    expect(texts('.credits-amount')).toEqual([]);
    expect(texts('.buy-credits')).toEqual(['Încarcă credite']);
    (element.querySelector('.credits-line ion-button') as HTMLElement).click();
    render();
    expect(TestBed.inject(SessionUser).askCreditsAgain).toHaveBeenCalledTimes(1);
    expect(texts('.credits-line')).toEqual(['Aveți 42.5 credite']);
  });

  it('follows a balance that arrives after the page is shown, as on a cold start', () => {
    const { page, render, texts } = setUp({ transactions: () => of(transactionsPage(1, 0, [])) });
    const session = TestBed.inject(SessionUser);
    // Starts from a drawn 0, so the later 42.5 proves that the page follows the signal and did not
    // copy the balance on entering.
    session.userCredits = 0;
    page.ionViewDidEnter();
    render();
    expect(texts('.credits-amount')).toEqual(['0']);
    session.userCredits = 42.5;
    render();
    expect(texts('.credits-line')).toEqual(['Aveți 42.5 credite']);
  });

  it('filters go out only with "Aplică", and a tab switch keeps them', () => {
    const { page, http } = setUp();
    page.ionViewDidEnter();
    page.transactionsType.set('3');
    page.transactionsDateFrom.set('2024-03-05T00:00:00Z');
    // Setting the filter signals sends nothing: the one call so far comes from entering the page.
    expect(http.getTransactions).toHaveBeenCalledTimes(1);
    page.applyFilters();
    page.toggleTab('invoices');
    page.toggleTab('transactions');
    // The first call carries the unset filters, the second comes from applyFilters, and the third
    // from returning to the tab. toggleTab clears the lists and their paging but leaves the filter
    // signals alone, so the third equals the second. The date goes out as its day, "2024-03-05",
    // and an empty one stays empty.
    expect(http.getTransactions.mock.calls).toEqual([
      [1, 20, '0', '', ''],
      [1, 20, '3', '2024-03-05', ''],
      [1, 20, '3', '2024-03-05', ''],
    ]);
    expect(http.getInvoices).toHaveBeenCalledTimes(1);
  });

  it('a newer first page drops the answer of the older one', () => {
    // One Subject per request, in the order asked, so the test can answer the second before the
    // first.
    const answers: Subject<TransactionList>[] = [];
    const { page, render, texts } = setUp({
      transactions: () => {
        answers.push(new Subject());
        return answers.at(-1)!;
      },
    });
    page.ionViewDidEnter();
    page.applyFilters();
    answers[1].next(transactionsPage(1, 1, [[transaction(2, '2026-12-26')]]));
    // applyFilters unsubscribed from this request before sending its own, so the late answer
    // reaches nobody. Were it still heard, the 27th would be added to the list.
    answers[0].next(transactionsPage(1, 1, [[transaction(1, '2026-12-27')]]));
    render();
    expect(texts('.group-date')).toEqual(['26.12.2026']);
  });

  it.each([
    ['transactions', 'Nu am putut încărca tranzacțiile', 'N-am putut încărca tranzacțiile'],
    ['invoices', 'Nu am putut încărca facturile', 'N-am putut încărca facturile'],
  ] as const)(
    'a failed first page of %s is told by its box alone; a failed next page by a toast, switching the scroll off',
    (tab, first, next) => {
      let failing = true;
      const fail = () => throwError(() => new Error('down'));
      const { page, toasts, scrolled, render, texts, loader } = setUp({
        // Three pages in all, so after page 1 the list is unfinished and a scroll has page 2 to
        // ask for.
        transactions: (n) =>
          failing ? fail() : of(transactionsPage(n, 3, [[transaction(n, '2026-12-2' + n)]])),
        invoices: (n) =>
          failing
            ? fail()
            : of({ pagingInfo: { currentPage: n, totalPages: 3 }, items: [invoice({ id: n })] }),
      });
      page.toggleTab(tab);
      render();
      expect(texts('qel-load-failed p')).toEqual([first]);
      expect(toasts).toEqual([]);
      expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
      // A good first page is needed before the scroll can fail: the next-page failure is a
      // different branch, which keeps the rows, tells it by a toast and sets scrollOff.
      failing = false;
      page.toggleTab(tab);
      failing = true;
      scrolled();
      render();
      expect(toasts.at(-1)).toEqual([next, 'error']);
      // The bracket form reaches a protected member, which the dot form would not compile for.
      expect(page['infiniteScrollOff']()).toBe(true);
      failing = false;
      // A new first page starts from fresh paging, which clears scrollOff; with page 2 of 3 next,
      // the scroll is drawn again.
      page.toggleTab(tab);
      render();
      expect(page['infiniteScrollOff']()).toBe(false);
      expect(texts('ion-infinite-scroll')).toHaveLength(1);
    },
  );

  it('rows open one at a time by id and type', () => {
    const { page } = setUp();
    // Same id, different type: the key joins both, so opening "7.3" closes "7.1" instead of being
    // taken for the same row. Pressing the open row again empties the key.
    page.toggleItem(7, 1);
    page.toggleItem(7, 3);
    expect(page.isOpen()).toBe('7.3');
    page.toggleItem(7, 3);
    expect(page.isOpen()).toBe('');
  });

  it('"Vezi anunțul" opens the ad named at the end of its address', async () => {
    const { page, navigations } = setUp();
    // The id is the last part of the path without its ".html", here "ad-001"; the category and
    // title before it are ignored.
    await page.viewArticle('https://www.kolvanta.ro/autoturisme/dacia-logan/ad-001.html');
    expect(navigations).toEqual([['/articles/article', { queryParams: { articleId: 'ad-001' } }]]);
  });

  it.each([
    [
      'the invoicing service, with the session',
      invoice({}),
      'https://api.test/Credit/Invoice?id=501',
      { Authorization: 'Bearer t' },
      '100234.pdf',
    ],
    [
      'its own address, without headers',
      invoice({
        id: 502,
        orderId: 100198,
        hasSmartBillInvoice: false,
        invoiceUri: 'https://files.test/f.pdf',
      }),
      'https://files.test/f.pdf',
      {},
      '100198.pdf',
    ],
  ])(
    'an invoice of %s is saved as its order number and opened',
    async (_name, entry, url, headers, fileName) => {
      const { page, files, opener } = setUp();
      await page.downloadAttachment(entry);
      expect(files.downloads).toEqual([
        { configuration: { url, headers }, directory: files.externalDataDirectory, fileName },
      ]);
      expect(opener.opened).toEqual([
        { path: files.externalDataDirectory + fileName, mimeType: 'application/pdf' },
      ]);
    },
  );

  it.each([
    ['granted', true, undefined, [STORAGE], [], 1],
    ['refused, and still tried', false, false, [STORAGE], [STORAGE], 1],
    ['a failed check, then asked', 'fails', true, [STORAGE], [STORAGE], 1],
    ['a request that fails, and nothing more', false, 'fails', [STORAGE], [STORAGE], 0],
  ] as const)('on Android, storage %s', async (_name, check, request, checks, requests, downloads) => {
    // The columns are the answer to the check, the answer to the request, then the expected
    // checks, requests and number of downloads. A refusal resolves, so the download goes on; a
    // request that rejects makes askStoragePermission return false and nothing is fetched. A check
    // that rejects counts as not granted and leads to the request.
    const { page, files, permissions } = setUp();
    permissions.granted.set(STORAGE, check);
    // The granted case leaves the request without a prepared answer, since the page must not get
    // as far as asking.
    if (request !== undefined) {
      permissions.requestAnswers.set(STORAGE, request);
    }
    await page.downloadAttachment(invoice({}));
    expect([permissions.checks, permissions.requests]).toEqual([checks, requests]);
    expect(files.downloads).toHaveLength(downloads);
  });

  it('on iOS asks for nothing and saves in the data directory', async () => {
    // The platform test comes first in downloadAttachment, so on iOS the permission service is not
    // touched at all.
    const { page, files, permissions } = setUp({}, 'ios');
    await page.downloadAttachment(invoice({}));
    expect(permissions.checks).toEqual([]);
    expect(files.downloads[0].directory).toBe(files.dataDirectory);
  });

  it.each([['../x'], ['a/b'], ['']])(
    'an order number %j that is no plain file name is refused with "Fișierul nu s-a putut descărca"',
    async (orderId) => {
      const { page, files, opener, toasts } = setUp();
      // The empty number is stopped in saveAndOpenFile itself; the other two go on to
      // DocumentDownloads as "../x.pdf" and "a/b.pdf". Both ways must end in the same single
      // toast, with nothing written or opened.
      await page.downloadAttachment(invoice({ orderId }));
      expect(opener.opened).toEqual([]);
      expect(files.writes).toEqual([]);
      expect(toasts).toEqual([['Fișierul nu s-a putut descărca', 'error']]);
    },
  );

  it.each([
    ['download', 'Fișierul nu s-a putut descărca'],
    ['info', 'Eroare descărcare fișier'],
  ] as const)('a failing %s step shows %j', async (step, message) => {
    const { page, files, toasts } = setUp();
    // Picks the step of the file system fake that fails, so each step can be matched to its own
    // message. It is set before the download starts.
    files.failing = step;
    await page.downloadAttachment(invoice({}));
    expect(toasts).toEqual([[message, 'error']]);
  });

  it('a viewer that cannot open the file shows "Eroare previzualizare fișier"', async () => {
    const { page, opener, toasts } = setUp();
    // The file is saved as usual and just the last step fails, which has a message of its own,
    // apart from the download errors.
    opener.failing = true;
    await page.downloadAttachment(invoice({}));
    expect(toasts).toEqual([['Eroare previzualizare fișier', 'error']]);
  });
});
