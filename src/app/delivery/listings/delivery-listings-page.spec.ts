/*
 * Tests the courier orders list through its rendered cards. The real page and detail components
 * run against fakes for the server, toasts, alerts, files, viewer and browser, and the helpers
 * that setUp returns tap controls and read the visible text. The tab comes from a query parameter
 * subject, so a test can change it without a router. Where timing matters, answers are held in
 * subjects and released in a chosen order, which shows that late ones are dropped.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { DeliveryListResponse, DeliveryOrderSummary } from '../../api/delivery-records';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { Utils } from '../../core/utils';
import { FakeFileOpenerService } from '../../device/file-opener/fake-file-opener-service';
import { FileOpenerService } from '../../device/file-opener/file-opener-service';
import { FakeFileSystemService } from '../../device/file-system/fake-file-system-service';
import { FileSystemService } from '../../device/file-system/file-system-service';
import { FakeSystemBrowserService } from '../../device/system-browser/fake-system-browser-service';
import { SystemBrowserService } from '../../device/system-browser/system-browser-service';
import { DeliveryListingsPage } from './delivery-listings-page';
import { DeliveryOrderDetail } from './delivery-order-detail';

/**
 * An order that qualifies for every control on its card; a test overrides just the fields it is
 * about.
 */
const order = (overrides: Partial<DeliveryOrderSummary> = {}): DeliveryOrderSummary => ({
  id: 5101,
  adTitle: 'Far stânga Dacia Logan',
  utcCreated: '2026-03-05T14:07:00',
  deliveryStatus: 'inprogress',
  deliveryStatusDetail: 'Comandă preluată de curier',
  awb: '2150000101',
  printAwb: true,
  deletable: true,
  courierImplementation: 'Postis',
  ...overrides,
});

/**
 * The page number can be set apart from the items, because the number answered is sent with the
 * next request.
 */
const answer = (items: DeliveryOrderSummary[], page = 1): DeliveryListResponse => ({
  items,
  paging: { page, totalCount: items.length },
});

/**
 * Leaves out the phones, towns and counties on purpose, and holds '0' sizes and a blank content,
 * so that one record covers both labels without a value and lines that must not appear.
 */
const DETAIL: DeliveryOrderSummary = {
  ...order(),
  shipmentPayer: 'sender',
  senderRepaymentService: 'standard',
  repaymentValue: 250,
  senderDisplayPrice: '18,50 RON',
  senderName: 'Ana Popescu',
  senderStreet: 'Strada Memorandumului 12',
  receiverName: 'Ion Marin',
  receiverAddress: 'Bulevardul Unirii 5',
  packing: 'Piese auto',
  shipmentParcel: [{ weight: 0.5, length: '0', width: 20, height: '0' }],
  declaredValue: 300,
  packageContent: '   ',
};

/**
 * The server calls a test may replace; those it leaves out succeed at once.
 */
interface Calls {
  list: (status: string, page: number, pageSize: number) => Observable<DeliveryListResponse>;
  detail: (id: string | number) => Observable<DeliveryOrderSummary>;
  remove: (id: string | number) => Observable<unknown>;
}

/**
 * Builds the page and waits for its first render, so the first list request has been made by the
 * time a test gets the helpers. A tab of null means an address without the parameter, while
 * leaving the argument out means "inprogress".
 */
async function setUp(tab: string | null = 'inprogress', calls: Partial<Calls> = {}) {
  const http = {
    deliveryList: vi.fn(calls.list ?? (() => of(answer([order()])))),
    deliveryDetail: vi.fn(calls.detail ?? (() => of(DETAIL))),
    deliveryDelete: vi.fn(calls.remove ?? (() => of(null))),
    getAwbPdfDownloadXhrConfiguration: vi.fn((awb: string) => ({
      url: 'https://api.test/Delivery/PrintAwbPdf/' + awb,
      headers: { Authorization: 'Bearer t', 'x-api-version': '2.0' },
    })),
  };
  // Pairs of text and style in the order shown, so one comparison checks the wording, the style
  // and the number of toasts.
  const toasts: [string, string][] = [];
  const utils = {
    presentToastWithMessage: vi.fn(async (text: string, style: string) => void toasts.push([text, style])),
  };
  const analytics = { setCurrentScreen: vi.fn(async () => undefined) };
  const alerts = new FakeAlertController();
  const files = new FakeFileSystemService();
  const opener = new FakeFileOpenerService();
  const browser = new FakeSystemBrowserService();
  // A behavior subject hands its current value to a new subscriber, so the page gets the tab
  // although it subscribes after this line.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(tab === null ? {} : { tab }));
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: Utils, useValue: utils },
      { provide: Analytics, useValue: analytics },
      provideFakeAlerts(alerts),
      { provide: FileSystemService, useValue: files },
      { provide: FileOpenerService, useValue: opener },
      { provide: SystemBrowserService, useValue: browser },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
    ],
  });
  // These components are taken out of the page's imports and the schema accepts their bare tags,
  // so the tests work on plain elements whose text and clicks need nothing from the kit.
  const kit = [
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonIcon,
  ];
  TestBed.overrideComponent(DeliveryListingsPage, {
    remove: { imports: kit },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // The detail is a component with imports of its own, which the override of the page does not
  // reach.
  TestBed.overrideComponent(DeliveryOrderDetail, {
    remove: { imports: [IonIcon] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(DeliveryListingsPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The first pass starts the work that rendering sets off, whenStable waits for what is pending,
  // and the second pass shows the result. With a single pass a test could read the state before
  // the answer.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await render();
  // Collapses the template's line breaks and indentation. A missing element gives null and an
  // empty one gives '', so a test can tell the two apart.
  const clean = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim() ?? null;
  const cards = () => [...element.querySelectorAll('.order-card')];
  // Looks the card up at the time of the call, so tests call it again after a change instead of
  // keeping an earlier result.
  const card = (index = 0) => {
    const root = cards()[index];
    const text = (selector: string) => clean(root.querySelector(selector)?.textContent);
    return {
      root,
      text,
      // A control the card does not show makes the click throw, so a tap can't silently do
      // nothing.
      tap: async (selector: string) => {
        (root.querySelector(selector) as HTMLElement).click();
        await render();
      },
      // Absent texts are null and the flags tell presence only, so one comparison covers both what
      // must appear and what must not.
      controls: () => ({
        awb: text('.order-awb span'),
        download: !!root.querySelector('.awb-download'),
        track: !!root.querySelector('.track-order'),
        separator: !!root.querySelector('.separator'),
        cancel: !!root.querySelector('.cancel-order'),
        actionsLine: !!root.querySelector('.order-actions'),
        detailLink: text('.detail-toggle'),
      }),
    };
  };
  // Lines come in document order, headings included, so a test can compare the whole detail or cut
  // out the part after a heading.
  const detailLines = () =>
    [...element.querySelectorAll('qel-delivery-order-detail p, qel-delivery-order-detail h3')].map((line) =>
      clean(line.textContent),
    );
  // A failed load shows none of these three, giving false, null and 0; it is recognised by its own
  // qel-load-failed element.
  const shown = () => ({
    spinner: !!element.querySelector('.centered ion-spinner'),
    empty: clean(element.querySelector('.empty-list')?.textContent),
    cards: cards().length,
  });
  return {
    page,
    element,
    render,
    http,
    toasts,
    analytics,
    alerts,
    files,
    opener,
    browser,
    query,
    card,
    cards,
    detailLines,
    shown,
    globals: TestBed.inject(Globals),
    // Sends new parameters to the page that is already built, as a tab change within the same page
    // does; null sends a map without the tab.
    setTab: async (value: string | null) => {
      query.next(convertToParamMap(value === null ? {} : { tab: value }));
      await render();
    },
  };
}

describe('DeliveryListingsPage', () => {
  // Keeps the expected messages out of the test output and records them, so that the failure tests
  // can check what was logged.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('tabs and the list', () => {
    // "cancelled" in the address becomes the status "canceled" sent to the server, and
    // "delivery-inprogress" becomes "inprogress". One request and one screen name are expected, so
    // a page that loaded twice at the start would fail here.
    it.each([
      ['inprogress', 'inprogress', 'qel_page_deliveries_in_progress'],
      ['delivered', 'delivered', 'qel_page_deliveries_delivered'],
      ['cancelled', 'canceled', 'qel_page_deliveries_canceled'],
      ['delivery-inprogress', 'inprogress', 'qel_page_deliveries_in_progress'],
    ])('the tab %s asks for %s, page 1 of 20, and sets the screen %s', async (tab, status, screen) => {
      const { http, analytics } = await setUp(tab);
      expect(http.deliveryList).toHaveBeenCalledExactlyOnceWith(status, 1, 20);
      expect(analytics.setCurrentScreen).toHaveBeenCalledExactlyOnceWith(screen);
    });

    it('without a tab lists the orders in progress rather than claiming there is none', async () => {
      const { http, analytics, shown, setTab } = await setUp(null);
      expect(http.deliveryList).toHaveBeenCalledExactlyOnceWith('inprogress', 1, 20);
      expect(analytics.setCurrentScreen).toHaveBeenCalledExactlyOnceWith('qel_page_deliveries_in_progress');
      expect(shown().cards).toBe(1);
      // The default must not end the listening: a tab that arrives later still replaces it.
      await setTab('delivered');
      expect(http.deliveryList).toHaveBeenLastCalledWith('delivered', 1, 20);
    });

    it('shows a spinner while loading, then the cards in the server order, and sends the answer page next', async () => {
      const pending = new Subject<DeliveryListResponse>();
      const { shown, render, http, setTab, element } = await setUp('inprogress', { list: () => pending });
      expect(shown()).toEqual({ spinner: true, empty: null, cards: 0 });
      // The answer names page 3 and puts id 2 before id 1. The page must neither sort the items
      // nor lose the number, which goes out with the next request.
      pending.next(answer([order({ id: 2, adTitle: 'B' }), order({ id: 1, adTitle: 'A' })], 3));
      await render();
      expect(shown()).toEqual({ spinner: false, empty: null, cards: 2 });
      expect([...element.querySelectorAll('.order-title')].map((title) => title.textContent)).toEqual([
        'B',
        'A',
      ]);
      await setTab('delivered');
      expect(http.deliveryList).toHaveBeenLastCalledWith('delivered', 3, 20);
    });

    it('fills the list with the latest tab only, whichever answer comes last', async () => {
      const answers = new Map<string, Subject<DeliveryListResponse>>();
      const { shown, render, setTab, card } = await setUp('inprogress', {
        // One open answer per status, so the test decides which of the two requests is answered
        // first.
        list: (status) => {
          const pending = new Subject<DeliveryListResponse>();
          answers.set(status, pending);
          return pending;
        },
      });
      await setTab('cancelled');
      answers.get('canceled')!.next(answer([order({ adTitle: 'Anulată' })]));
      // This answer belongs to the tab already left and holds two orders; had it been accepted,
      // the page would show two cards and the title "În curs".
      answers.get('inprogress')!.next(answer([order({ adTitle: 'În curs' }), order()]));
      await render();
      expect(shown().cards).toBe(1);
      expect(card().text('.order-title')).toBe('Anulată');
    });

    it('a failed load says the orders could not be loaded, not that there is none; "Reîncearcă" loads them', async () => {
      // Read again at each request, so the same fake fails first and answers once the flag is
      // cleared.
      let fail = true;
      const { shown, toasts, element, render, http } = await setUp('delivered', {
        list: () => (fail ? throwError(() => new Error('offline')) : of(answer([order()]))),
      });
      // The text for an empty list must stay away too, since a failure says nothing about whether
      // there are orders.
      expect(shown()).toEqual({ spinner: false, empty: null, cards: 0 });
      expect(element.querySelector('qel-load-failed p')?.textContent).toBe('Nu am putut încărca comenzile');
      // The box says so in the list's place; no toast says it again.
      expect(toasts).toEqual([]);
      expect(console.error).toHaveBeenCalledWith(
        'DeliveryListing: error loading deliveries',
        expect.any(Error),
      );
      fail = false;
      (element.querySelector('qel-load-failed .retry') as HTMLElement).click();
      await render();
      // The retry asks for the tab still open, "delivered", and not for the default one.
      expect(http.deliveryList).toHaveBeenLastCalledWith('delivered', 1, 20);
      expect([shown().cards, element.querySelector('qel-load-failed')]).toEqual([1, null]);
    });

    // Both bodies arrive as successful responses, so the error path of the request does not catch
    // them. Without an items array nothing proves that the list is empty, and the page must show
    // the failure box.
    it.each([
      ['no items', { paging: { page: 1, totalCount: 0 } }],
      ['null', null],
    ])('takes an answer with %s for a failed load', async (_, body) => {
      const { shown, element } = await setUp('inprogress', {
        list: () => of(body as unknown as DeliveryListResponse),
      });
      expect(shown()).toEqual({ spinner: false, empty: null, cards: 0 });
      expect(element.querySelector('qel-load-failed')).not.toBeNull();
    });

    // Here the items array is present and empty, which is what separates "no orders" from the
    // failures above.
    it('an answer with no orders says there is none', async () => {
      const { shown } = await setUp('inprogress', { list: () => of(answer([])) });
      expect(shown()).toEqual({ spinner: false, empty: 'Momentan nu aveți nici o comandă', cards: 0 });
    });
  });

  describe('the card', () => {
    // The flags a row has to turn on. The AWB text, the actions line and the detail link are left
    // out, so each row states them itself.
    const none = { download: false, track: false, separator: false, cancel: false };
    // Without an AWB an order in progress keeps its actions line but loses download, tracking and
    // cancel, even though deletable is still true; an empty AWB counts as none. The separator
    // shows in the one row that has both tracking and cancel. For a delivered or cancelled order
    // the actions line goes as well, while the detail link follows the AWB.
    it.each([
      [
        'in progress with everything',
        {},
        {
          awb: 'AWB: 2150000101',
          download: true,
          track: true,
          separator: true,
          cancel: true,
          actionsLine: true,
          detailLink: 'Detalii comandă',
        },
      ],
      [
        'in progress, printed by the courier, not deletable',
        { printAwb: false, deletable: false },
        { ...none, awb: 'AWB: 2150000101', track: true, actionsLine: true, detailLink: 'Detalii comandă' },
      ],
      [
        'in progress without an AWB',
        { awb: null },
        { ...none, awb: null, actionsLine: true, detailLink: null },
      ],
      [
        'in progress with an empty AWB',
        { awb: '' },
        { ...none, awb: null, actionsLine: true, detailLink: null },
      ],
      [
        'delivered',
        { deliveryStatus: 'delivered' },
        { ...none, awb: 'AWB: 2150000101', actionsLine: false, detailLink: 'Detalii comandă' },
      ],
      [
        'cancelled without an AWB',
        { deliveryStatus: 'canceled', awb: null },
        { ...none, awb: null, actionsLine: false, detailLink: null },
      ],
    ])('%s', async (_, fields, expected) => {
      const { card } = await setUp('inprogress', { list: () => of(answer([order(fields)])) });
      expect(card().controls()).toEqual(expected);
    });

    it('shows the title, the date as "dd.MM.yyyy H:mm", the status text and the order number', async () => {
      const { card } = await setUp('inprogress', {
        list: () => of(answer([order({ utcCreated: '2026-03-05T09:05:00' })])),
      });
      expect(card().text('.order-title')).toBe('Far stânga Dacia Logan');
      // Day and month keep their leading zero and the hour does not, so 09:05 reads "9:05".
      expect(card().text('.order-date')).toBe('05.03.2026 9:05');
      expect(card().text('.order-status')).toBe('Comandă preluată de curier');
      expect(card().text('.order-number')).toBe('Număr comandă: 5101');
    });
  });

  describe('the detail', () => {
    it('opens in its card with a spinner first, then every line of the answer', async () => {
      // Held open so that the detail's own spinner can be seen before the answer lands.
      const pending = new Subject<DeliveryOrderSummary>();
      const { card, render, http, detailLines, element } = await setUp('inprogress', {
        detail: () => pending,
      });
      await card().tap('.detail-toggle');
      expect(http.deliveryDetail).toHaveBeenCalledWith(5101);
      expect(element.querySelector('.detail-loading')).not.toBeNull();
      pending.next(DETAIL);
      await render();
      expect(element.querySelector('.detail-loading')).toBeNull();
      // Follows from DETAIL: the payer "sender" reads "expeditor" and the repayment "standard"
      // reads "Plic". Phones, towns and counties have no value, so their labels stand alone. Of
      // the parcel only the weight 0.5 and the width 20 appear, because the length and height are
      // '0', and the blank content adds no line after the declared value.
      expect(detailLines()).toEqual([
        'Plata livrării: expeditor',
        'Plata ramburs: expeditor',
        'Tip ramburs: Plic',
        'Ramburs: 250 RON',
        'Cost total: 18,50 RON',
        'Informații livrare',
        'Expeditor: Ana Popescu',
        'Telefon:',
        'Adresa: Strada Memorandumului 12',
        'Localitatea:',
        'Județ:',
        'Destinatar: Ion Marin',
        'Telefon:',
        'Adresa: Bulevardul Unirii 5',
        'Localitatea:',
        'Județ:',
        'Data comenzii: 05.03.2026 14:07',
        'Conținut: Piese auto',
        'Document de plată: Factură',
        'Informații colet',
        'Greutate: 0.5',
        'Lățime: 20',
        'Valoarea declarată: 300 RON',
      ]);
      // One open detail holds two links that hide it, and both carry the same text.
      expect(
        [...element.querySelectorAll('qel-delivery-order-detail .detail-toggle')].map((b) =>
          b.textContent?.trim(),
        ),
      ).toEqual(['Ascunde detalii comandă', 'Ascunde detalii comandă']);
    });

    // For a collector account the text "0" counts as an amount and shows "Ramburs: 0 RON", while
    // the number 0 drops that line and the payer of the repayment; an empty IBAN drops its line
    // too. For an envelope both forms of zero leave nothing between the payer line and the
    // delivery heading, not even the total cost.
    it.each([
      [
        'a collector account with the text "0"',
        { senderRepaymentService: 'cont colector', repaymentValue: '0', senderIBAN: 'RO49AAAA' },
        [
          'Plata ramburs: expeditor',
          'Tip ramburs: Cont colector',
          'IBAN: RO49AAAA',
          'Ramburs: 0 RON',
          'Cost total: 18,50 RON',
        ],
      ],
      [
        'a collector account with the number 0 and no IBAN',
        { senderRepaymentService: 'cont colector', repaymentValue: 0, senderIBAN: '' },
        ['Tip ramburs: Cont colector', 'Cost total: 18,50 RON'],
      ],
      ['an envelope of 0', { senderRepaymentService: 'standard', repaymentValue: 0 }, []],
      ['an envelope of "0"', { senderRepaymentService: 'standard', repaymentValue: '0' }, []],
    ])('with %s shows the repayment lines %j', async (_, fields, lines) => {
      const { card, detailLines } = await setUp('inprogress', { detail: () => of({ ...DETAIL, ...fields }) });
      await card().tap('.detail-toggle');
      const shown = detailLines();
      // Starts at 1 to skip the delivery payer's line and stops before the heading, which leaves
      // the repayment block.
      expect(shown.slice(1, shown.indexOf('Informații livrare'))).toEqual(lines);
    });

    // A payer the page does not know keeps the label with nothing after it, so the raw value
    // "destinatar" is not shown.
    it.each([
      ['sender', 'Plata livrării: expeditor'],
      ['vendaro.ro', 'Plata livrării: vendaro.ro'],
      ['destinatar', 'Plata livrării:'],
    ])('the payer %s reads %j', async (shipmentPayer, line) => {
      const { card, detailLines } = await setUp('inprogress', {
        detail: () => of({ ...DETAIL, shipmentPayer }),
      });
      await card().tap('.detail-toggle');
      expect(detailLines()[0]).toBe(line);
    });

    // A declared value of 0 gives no line either. The blanks around "Far" are trimmed by the
    // test's own helper, so this checks that the line appears, not how the page spaces it.
    it('shows no parcel line for an empty parcel list, and the content when it holds more than blanks', async () => {
      const { card, detailLines } = await setUp('inprogress', {
        detail: () => of({ ...DETAIL, shipmentParcel: [], declaredValue: 0, packageContent: ' Far ' }),
      });
      await card().tap('.detail-toggle');
      const shown = detailLines();
      expect(shown.slice(shown.indexOf('Informații colet') + 1)).toEqual(['Conținut: Far']);
    });

    it('hides on either "Ascunde detalii comandă", and a tap on another card moves it there', async () => {
      const { card, render, element, page } = await setUp('inprogress', {
        list: () => of(answer([order({ id: 1 }), order({ id: 2 })])),
      });
      await card(0).tap('.detail-toggle');
      expect(card(0).root.querySelector('qel-delivery-order-detail')).not.toBeNull();
      await card(1).tap('.detail-toggle');
      // Only one detail is open at a time, so the first card gets its link back without being
      // tapped.
      expect(card(0).controls().detailLink).toBe('Detalii comandă');
      expect(card(1).root.querySelector('qel-delivery-order-detail')).not.toBeNull();
      // Queried after the move, so these links belong to the second card's detail; the last of
      // them is the one tapped.
      const hide = element.querySelectorAll<HTMLElement>('qel-delivery-order-detail .detail-toggle');
      hide[hide.length - 1].click();
      await render();
      expect(page.deliveryDetail()).toEqual({ id: '', loading: false });
      expect(element.querySelector('qel-delivery-order-detail')).toBeNull();
    });

    it('keeps only the latest detail asked for, and drops an answer that comes after closing', async () => {
      const answers = new Map<string | number, Subject<DeliveryOrderSummary>>();
      const { card, render, page } = await setUp('inprogress', {
        list: () => of(answer([order({ id: 1 }), order({ id: 2 })])),
        detail: (id) => {
          const pending = new Subject<DeliveryOrderSummary>();
          answers.set(id, pending);
          return pending;
        },
      });
      await card(0).tap('.detail-toggle');
      await card(1).tap('.detail-toggle');
      answers.get(2)!.next({ ...DETAIL, id: 2 });
      // The answer for order 1 comes after that for order 2, which was asked for later, and must
      // not replace it.
      answers.get(1)!.next({ ...DETAIL, id: 1 });
      await render();
      // The open id is kept as text, although the order's id is the number 2.
      expect(page.deliveryDetail().id).toBe('2');
      await card(0).tap('.detail-toggle');
      // The tap before this made a new request for order 1, and its subject replaced the old one
      // in the map. Closing must drop that request, or its answer below would open the card again.
      page.hideDeliveryDetail();
      answers.get(1)!.next({ ...DETAIL, id: 1 });
      await render();
      expect(page.deliveryDetail()).toEqual({ id: '', loading: false });
    });

    it('after a failed detail keeps "Detalii comandă" on the card and says so', async () => {
      const { card, toasts, page, element } = await setUp('inprogress', {
        detail: () => throwError(() => new Error('offline')),
      });
      await card().tap('.detail-toggle');
      // The id stays after a failure, unlike after closing. The card must therefore not take a
      // matching id alone as an open detail, or the link for trying again would be gone.
      expect(page.deliveryDetail()).toEqual({ id: '5101', loading: false });
      expect(element.querySelector('qel-delivery-order-detail')).toBeNull();
      expect(card().controls().detailLink).toBe('Detalii comandă');
      expect(toasts).toEqual([['Detaliile comenzii nu s-au putut încărca', 'error']]);
    });
  });

  describe('cancel', () => {
    it('asks first; "Da" cancels, says so and reloads the tab, leaving the detail open', async () => {
      // The fake list returns an order in progress whatever status is asked for, so the cancel
      // control is there on this tab too. A tab other than the default shows that the reload keeps
      // the current one.
      const { card, alerts, http, toasts, render, page } = await setUp('cancelled');
      await card().tap('.detail-toggle');
      await card().tap('.cancel-order');
      const [alert] = alerts.shown;
      expect(alert.options.header).toBe('Anulare comandă');
      expect(alert.options.message).toBe('Ești sigur că vrei să ștergi comanda curier?');
      expect(alert.options.buttons.map((button) => [button.text, button.role])).toEqual([
        ['Nu', 'cancel'],
        ['Da', undefined],
      ]);
      alert.tap('Da');
      await render();
      expect(http.deliveryDelete).toHaveBeenCalledExactlyOnceWith(5101);
      expect(toasts).toEqual([['Comandă curier anulată cu succes', 'success']]);
      // One request at the start and one after the cancel.
      expect(http.deliveryList).toHaveBeenCalledTimes(2);
      expect(http.deliveryList).toHaveBeenLastCalledWith('canceled', 1, 20);
      expect(page.deliveryDetail()).toMatchObject({ id: '5101', loading: false });
      expect(card().root.querySelector('qel-delivery-order-detail')).not.toBeNull();
    });

    it('"Nu" only closes the alert, and a later tap asks again', async () => {
      const { card, alerts, http, render } = await setUp();
      await card().tap('.cancel-order');
      alerts.shown[0].tap('Nu');
      await render();
      expect(http.deliveryDelete).not.toHaveBeenCalled();
      // The guard against double taps must be lifted by a refusal as well; if it stayed set, this
      // tap would show no second alert.
      await card().tap('.cancel-order');
      expect(alerts.shown).toHaveLength(2);
    });

    it('a failed cancel says so and keeps the list as it was', async () => {
      const { card, alerts, http, toasts, render, shown } = await setUp('inprogress', {
        remove: () => throwError(() => new Error('refused')),
      });
      await card().tap('.cancel-order');
      alerts.shown[0].tap('Da');
      await render();
      expect(toasts).toEqual([['Nu s-a putut șterge comanda curier', 'error']]);
      expect(console.error).toHaveBeenCalledWith(
        'DeliveryList: delivery delete error',
        expect.any(Error),
        expect.objectContaining({ id: 5101 }),
      );
      // Still the one request from the start: a failed cancel changes nothing on the server that
      // the page knows of, so there is no reload.
      expect(http.deliveryList).toHaveBeenCalledTimes(1);
      expect(shown().cards).toBe(1);
    });

    it('a second tap while the question is open, or while the cancel is sent, sends nothing more', async () => {
      // Left unanswered to stretch the time between "Da" and the server's reply. The guard has to
      // hold over two spans: while the question is open, and while the request is on its way.
      const pending = new Subject<unknown>();
      const { card, alerts, http, render } = await setUp('inprogress', { remove: () => pending });
      await card().tap('.cancel-order');
      await card().tap('.cancel-order');
      expect(alerts.shown).toHaveLength(1);
      alerts.shown[0].tap('Da');
      await render();
      await card().tap('.cancel-order');
      expect(alerts.shown).toHaveLength(1);
      pending.next(null);
      await render();
      expect(http.deliveryDelete).toHaveBeenCalledTimes(1);
    });

    it('only logs when the question cannot be shown', async () => {
      const { card, alerts, http } = await setUp();
      // The alert itself fails to show, so the user has not agreed to anything and no order may be
      // cancelled.
      alerts.failing = true;
      await card().tap('.cancel-order');
      expect(console.error).toHaveBeenCalledWith(
        'DeliveryListing: Error presenting alert',
        expect.any(Error),
      );
      expect(http.deliveryDelete).not.toHaveBeenCalled();
    });
  });

  describe('tracking', () => {
    // A missing field and a null one lead to different places: without the field the order is
    // tracked like one on the logistics platform, while null is treated like another courier.
    it.each([
      ['without the field', {}, 'https://postis.test/?awb=2150000101'],
      [
        'on the logistics platform',
        { courierImplementation: 'Postis' },
        'https://postis.test/?awb=2150000101',
      ],
      ['with null', { courierImplementation: null }, 'https://courier.test/awb-tracking/?awb=2150000101'],
      [
        'with another courier',
        { courierImplementation: 'FanCourier' },
        'https://courier.test/awb-tracking/?awb=2150000101',
      ],
    ])('an order %s opens %s in the system browser', async (_, fields, address) => {
      const base = order();
      // Deleted and not set to undefined, so the first row's order really lacks the key, as a
      // server record without the field would.
      delete base.courierImplementation;
      const { card, browser } = await setUp('inprogress', {
        list: () => of(answer([{ ...base, ...fields }])),
      });
      await card().tap('.track-order');
      expect(browser.opened).toEqual([address]);
    });

    it('opens nothing for an empty AWB', async () => {
      const { page, browser } = await setUp();
      // Called on the page directly, because a card with an empty AWB shows no tracking control to
      // tap.
      page.openTrackingPage('', 'Postis');
      page.openTrackingPage(null);
      expect(browser.opened).toEqual([]);
    });
  });

  describe('the AWB document', () => {
    it.each([
      ['android', 'file:///storage/emulated/0/Android/data/app/files/'],
      ['ios', 'file:///data/app/files/'],
    ] as const)(
      'on %s saves "Livrare-<AWB>.pdf" in %s and opens it as a PDF',
      async (platform, directory) => {
        const { card, globals, files, opener, toasts, http } = await setUp();
        // Set after the page is built, so the platform has to be read when the download starts and
        // not kept from construction.
        globals.devicePlatform = platform;
        await card().tap('.awb-download');
        // The tap does not hand back the download's promise, so the test waits until the viewer
        // has been asked to open the file.
        await vi.waitFor(() => expect(opener.opened).toHaveLength(1));
        expect(http.getAwbPdfDownloadXhrConfiguration).toHaveBeenCalledWith('2150000101');
        // The address and headers made for this AWB must reach the download unchanged, or the
        // request would go out without its authorization.
        expect(files.downloads).toEqual([
          {
            configuration: {
              url: 'https://api.test/Delivery/PrintAwbPdf/2150000101',
              headers: { Authorization: 'Bearer t', 'x-api-version': '2.0' },
            },
            directory,
            fileName: 'Livrare-2150000101.pdf',
          },
        ]);
        expect(opener.opened).toEqual([
          { path: directory + 'Livrare-2150000101.pdf', mimeType: 'application/pdf' },
        ]);
        expect(toasts).toEqual([]);
      },
    );

    // Three steps run in order, the download, the reading of the saved file and the viewer, and
    // each has its own message. One toast per case shows that a failed step ends the chain.
    it.each([
      ['the download fails', 'download', 'Fișierul nu s-a putut descărca'],
      ["the saved file's details cannot be read", 'info', 'Eroare descărcare fișier'],
      ['the viewer cannot be opened', 'open', 'Eroare previzualizare fișier'],
    ] as const)('when %s it says "%s"', async (_, failing, message) => {
      const { page, files, opener, toasts } = await setUp();
      // The viewer's fake has a single switch, while the file system's fake takes the name of the
      // step that should fail.
      if (failing === 'open') {
        opener.failing = true;
      } else {
        files.failing = failing;
      }
      await page.downloadAwb('2150000101');
      expect(toasts).toEqual([[message, 'error']]);
      expect(opener.opened).toEqual([]);
    });

    it('downloads the document of an AWB the server sent as a number, under its digits', async () => {
      const { page, files, http, toasts } = await setUp();
      // The number becomes text before it is used, so the request and the file name match those of
      // the text "2150000101".
      await page.downloadAwb(2150000101);
      expect(http.getAwbPdfDownloadXhrConfiguration).toHaveBeenCalledWith('2150000101');
      expect(files.downloads.map((download) => download.fileName)).toEqual(['Livrare-2150000101.pdf']);
      expect(toasts).toEqual([]);
    });

    // The AWB becomes part of a file name and of an address, so its form is checked before either
    // is built. Slashes, dots, blanks, an empty text, a negative number and a fraction are
    // refused, and the user sees the same message as for a failed download.
    it.each([['../../shared_prefs/session'], ['2150/0101'], ['2150 0101'], [''], [-1], [2.5]])(
      'writes nothing for the AWB %j, and says the file could not be downloaded',
      async (awb) => {
        const { page, files, http, toasts } = await setUp();
        await page.downloadAwb(awb);
        expect(http.getAwbPdfDownloadXhrConfiguration).not.toHaveBeenCalled();
        expect(files.downloads).toEqual([]);
        expect(toasts).toEqual([['Fișierul nu s-a putut descărca', 'error']]);
      },
    );

    it('ignores taps while that document downloads, and downloads it again afterwards', async () => {
      const { page, files, opener } = await setUp();
      // Downloads stay unfinished until release is called, which keeps the first one running while
      // the next calls are made.
      const release = files.holdDownloads();
      const first = page.downloadAwb('2150000101');
      // Can be awaited although downloads are held, because an ignored call returns at once; if it
      // waited for the running download, the test would hang here.
      await page.downloadAwb('2150000101');
      // The guard is kept per document: 2150000102 starts while 2150000101 is still running.
      const other = page.downloadAwb('2150000102');
      expect(files.downloads.map((download) => download.fileName)).toEqual([
        'Livrare-2150000101.pdf',
        'Livrare-2150000102.pdf',
      ]);
      release();
      await Promise.all([first, other]);
      // Three calls were made and two files opened, so the ignored one was not queued for later.
      expect(opener.opened).toHaveLength(2);
      // Once finished, the same AWB may be downloaded again, which makes the third download.
      await page.downloadAwb('2150000101');
      expect(files.downloads).toHaveLength(3);
    });
  });
});
