/*
 * Tests the subscriptions page together with the two helpers that read its tab and name its
 * packages. `setUp` replaces the HTTP service with functions returning observables, so answers
 * come synchronously unless a test supplies a Subject, and it records requests, toasts and
 * navigations in arrays. Tests then call the page's methods directly and call `render` before
 * reading changed text. Card payments go through a fake whose result and duration the test
 * controls.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { SubscriptionPackage } from '../../api/payment-records';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { PaymentModals } from '../payment-modals';
import type { PaymentReading } from '../payment-rules';
import { packageHeader, tabOf } from './subscription-packages';
import { SubscriptionsPage } from './subscriptions-page';
import { answerIconRequests } from '../../../testing/icon-requests';

/**
 * The price grows with the period at 19 a month, so 3 months cost 57, which the page shows as
 * '57,00 €'.
 */
const pack = (productId: number, packageType: string, period: number): SubscriptionPackage => ({
  productId,
  packageType,
  packagePeriodInMonths: period,
  maxActiveAds: 10,
  promoPoints: 2,
  priceCard: 19 * period,
});

/**
 * Overrides only the card payment and inherits the rest of PaymentModals. A test sets `reading`
 * and `hold` before it selects a package, since both are read during the call.
 */
@Injectable()
class FakePaymentModals extends PaymentModals {
  reading: PaymentReading | null = 'cancelled';
  /**
   * Null lets a payment end at once. A pending promise keeps it open, which is how a second tap
   * during a payment is tried.
   */
  hold: Promise<void> | null = null;
  readonly opened: (number | string)[] = [];

  override async payByCard(productId: number | string) {
    // Recorded before the wait, so a payment that is still open is already counted.
    this.opened.push(productId);
    await this.hold;
    return this.reading;
  }
}

/**
 * Lets a test answer by category and period, with an answer that is immediate, late or failing.
 */
type PackagesAnswer = (categoryId: number, period: number) => Observable<SubscriptionPackage[]>;

/**
 * Every option has a default, so `setUp()` alone works. The default package carries its request in
 * its fields: category 3 with period 3 gives product 303 of type 'P3', and the rendered header
 * then shows which request was answered.
 */
function setUp({
  tab = null as string | null,
  packages = ((categoryId: number, period: number) =>
    of([pack(categoryId * 100 + period, 'P' + categoryId, period)])) as PackagesAnswer,
  mine = () => of<unknown>([]) as Observable<unknown>,
} = {}) {
  const toasts: [string, string][] = [];
  const navigations: [string, unknown][] = [];
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  const asked: [number, number][] = [];
  const http = {
    getSubscriptionPackagesForCategory: vi.fn((categoryId: number, period: number) => {
      // Noted before the answer is built, so requests that fail or stay pending are listed too.
      asked.push([categoryId, period]);
      return packages(categoryId, period);
    }),
    getSubscriptions: vi.fn(mine),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: LoaderProvider, useValue: loader },
      { provide: Analytics, useValue: { setCurrentScreen: vi.fn(async () => undefined) } },
      {
        provide: Utils,
        useValue: {
          presentToastWithMessage: async (message: string, style: string) =>
            void toasts.push([message, style]),
        },
      },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (url: string, options: unknown) => void navigations.push([url, options]),
        },
      },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(tab === null ? {} : { tab }) } },
      },
      { provide: OverlayControllers, useValue: {} },
      { provide: PaymentModals, useClass: FakePaymentModals },
    ],
  });
  // Leaves these tags as bare elements, with the schema letting the template accept them without
  // their Angular components.
  TestBed.overrideComponent(SubscriptionsPage, {
    remove: { imports: [IonHeader, IonContent, IonButton, IonIcon, IonSelectOption, CustomHeaderContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(SubscriptionsPage);
  const page = fixture.componentInstance;
  // Ionic's outlet calls this hook in the app, but a bare fixture does not. It comes before the
  // first render, so a test can read the headings and the own subscriptions request right after
  // `setUp`.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Gives an empty list when nothing matches, which is how a test checks that no heading is shown.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  const render = () => fixture.detectChanges();
  // The cast holds because the PaymentModals token is provided with the fake class. It gives
  // access to `reading`, `hold` and `opened`.
  const payments = TestBed.inject(PaymentModals) as FakePaymentModals;
  return { page, http, asked, toasts, navigations, loader, texts, render, payments };
}

describe('subscription rules', () => {
  it.each([
    [null, 'buy-subscription'],
    ['', 'buy-subscription'],
    ['buy-subscription', 'buy-subscription'],
    ['my-subscriptions', 'my-subscriptions'],
    ['other', null],
  ])('the tab query %j shows %j', (query, tab) => {
    // A missing or empty query falls back to buying, but an unknown word does not: it gives null,
    // for which neither tab is shown.
    expect(tabOf(query)).toBe(tab);
  });

  it('names a package with the singular month whatever the period', () => {
    expect(packageHeader({ packageType: 'AUTO PRO', packagePeriodInMonths: 3 })).toBe('AUTO PRO 3 luna');
  });
});

describe('subscriptions page', () => {
  answerIconRequests();
  // The kit's select cannot style itself in the test DOM and says so on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it.each([
    [null, ['Cumpara abonament']],
    ['my-subscriptions', ['Abonamentele mele']],
    ['other', []],
  ])('with the tab %j shows the headings %j', (tab, headings) => {
    // A null tab becomes an empty query map, like an address without the parameter. Own
    // subscriptions are requested only on their own tab, so the other tabs expect zero calls.
    const { texts, http } = setUp({ tab });
    expect(texts('.heading')).toEqual(headings);
    expect(http.getSubscriptions).toHaveBeenCalledTimes(tab === 'my-subscriptions' ? 1 : 0);
  });

  it('asks for packages only once both a category and a period are chosen, and toggles the chooser', () => {
    const { page, asked, texts, render } = setUp();
    page.chooseCategory(3);
    // A category alone opens the period chooser and sends nothing, as the request needs both
    // values.
    expect(asked).toEqual([]);
    expect(page.periodChooserOpen()).toBe(true);
    page.choosePeriod(3);
    render();
    expect(texts('.package-header')).toEqual(['P3 3 luna']);
    expect(texts('.package-price')).toEqual(['57,00 €']);
    // The period chosen earlier is kept, so this tap asks for [6, 3] at once. It also closes the
    // chooser, and the next tap opens it again. Going back to category 3 sends a new request
    // instead of reusing the first answer.
    page.chooseCategory(6);
    expect(page.periodChooserOpen()).toBe(false);
    page.chooseCategory(3);
    expect(page.periodChooserOpen()).toBe(true);
    expect(asked).toEqual([
      [3, 3],
      [6, 3],
      [3, 3],
    ]);
  });

  it('drops a late answer: only the newest category and period are shown, with one spinner hidden', () => {
    // One Subject per request, keyed like '3/1' for category and period, lets the test decide when
    // each answer arrives.
    const answers = new Map<string, Subject<SubscriptionPackage[]>>();
    const { page, texts, render, loader } = setUp({
      packages: (categoryId, period) => {
        const answer = new Subject<SubscriptionPackage[]>();
        answers.set(categoryId + '/' + period, answer);
        return answer;
      },
    });
    page.chooseCategory(3);
    page.choosePeriod(1);
    page.chooseCategory(6);
    // The newer request is answered first and the older one afterwards. If the late answer were
    // still applied, the header would read 'AUTO 1 luna'.
    answers.get('6/1')!.next([pack(61, 'IMOBILIARE', 1)]);
    answers.get('3/1')!.next([pack(31, 'AUTO', 1)]);
    render();
    expect(texts('.package-header')).toEqual(['IMOBILIARE 1 luna']);
    // Two overlapping requests share one spinner: the second must not show it again, and it must
    // be hidden once in total.
    expect(loader.presentSpinner).toHaveBeenCalledTimes(1);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
  });

  it('a failed load keeps the previous packages and tells the user', () => {
    // Read on each request, so flipping it between two choices makes the first load succeed and
    // the second fail.
    let fail = false;
    const { page, texts, render, toasts } = setUp({
      packages: (categoryId, period) =>
        fail ? throwError(() => new Error('down')) : of([pack(1, 'P' + categoryId, period)]),
    });
    page.chooseCategory(3);
    page.choosePeriod(6);
    fail = true;
    page.choosePeriod(12);
    render();
    // The chosen period is already 12, but the cards still show the 6 month package from the last
    // load that succeeded.
    expect(texts('.package-header')).toEqual(['P3 6 luna']);
    expect(toasts).toEqual([['Nu am putut incarca abonamentele', 'error']]);
  });

  it('own subscriptions that cannot be loaded are told with the same toast', () => {
    // The failure is synchronous and happens inside `setUp`, when the page is entered, so the
    // toast is there as soon as it returns.
    const { toasts } = setUp({ tab: 'my-subscriptions', mine: () => throwError(() => new Error('down')) });
    expect(toasts).toEqual([['Nu am putut incarca abonamentele', 'error']]);
  });

  it.each([
    [
      'success',
      [],
      [
        [
          '/success',
          {
            queryParams: {
              fromPage: 'subscriptions',
              paymentType: 'card',
              message: 'Plata s-a finalizat cu succes!',
            },
          },
        ],
      ],
    ],
    ['error', [['Ne pare rău, plata nu s-a finalizat cu succes', 'danger']], []],
    ['cancelled', [['Plata nu s-a finalizat', 'info']], []],
    [null, [], []],
  ] as const)(
    'a card payment ending %j gives toasts %j and routes %j',
    async (reading, toastsOut, routes) => {
      // Each result has one visible effect at most: success navigates without a toast, error and
      // cancelled show a toast and stay, and null does neither.
      const { page, payments, toasts, navigations } = setUp();
      payments.reading = reading;
      await page.selectPackage(pack(331, 'AUTO PRO', 3));
      expect(payments.opened).toEqual([331]);
      expect(toasts).toEqual(toastsOut);
      expect(navigations).toEqual(routes);
    },
  );

  it('a double tap on "Selecteaza" opens one payment; after it ends another may open', async () => {
    const { page, payments } = setUp();
    // The promise executor runs synchronously, so `release` is assigned before it is called, which
    // the `!` tells the compiler.
    let release!: () => void;
    payments.hold = new Promise((done) => (release = done));
    // Not awaited, because it cannot finish until `release` is called; awaiting it here would hang
    // the test.
    const first = page.selectPackage(pack(331, 'AUTO PRO', 3));
    const second = page.selectPackage(pack(331, 'AUTO PRO', 3));
    release();
    await Promise.all([first, second]);
    // The second call came while the first was held, so it opened nothing. Both promises still
    // settle.
    expect(payments.opened).toEqual([331]);
    payments.hold = null;
    // A different product id shows that this call, and not a delayed second tap, opened the next
    // payment once the first had ended.
    await page.selectPackage(pack(332, 'AUTO PRO', 3));
    expect(payments.opened).toEqual([331, 332]);
  });
});
