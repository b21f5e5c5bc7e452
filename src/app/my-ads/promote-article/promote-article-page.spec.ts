/*
 * Drives the promotion page through its own template, with the HTTP calls, payment modals,
 * navigation, toasts and session replaced by fakes, and checks what is shown, what is sent and
 * where the page goes next. `setUp` turns a few overrides into those fakes, creates the component,
 * runs its entry hooks once and returns helpers for choosing, paying and reading the DOM. A
 * typical test chooses a product, then a method, then pays, and compares the calls the fakes
 * recorded. The helpers hand events straight to the page's handlers and then render, so assertions
 * on the DOM see the new state.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type { PaymentProduct, PromoteOptions } from '../../api/payment-records';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { kolvantaTenant } from '../../core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS } from '../../core/tenant/tenant-settings';
import { Utils } from '../../core/utils';
import { AnalyticsService } from '../../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../../device/analytics/fake-analytics-service';
import { DevicePlatformService } from '../../device/platform/device-platform-service';
import { FakeDevicePlatformService } from '../../device/platform/fake-device-platform-service';
import { PaymentModals } from '../../payments/payment-modals';
import type { PaymentReading } from '../../payments/payment-rules';
import { SessionUser } from '../../session/session-user';
import { PromoteArticlePage } from './promote-article-page';

answerIconRequests();

/**
 * The default costs 25 credits, below the default balance of 42.5, so it can be paid unless a test
 * changes one of the two. `fields` is spread last and wins over each default, and the cast also
 * lets a test put in malformed values.
 */
const product = (fields: Partial<PaymentProduct> = {}) =>
  ({
    productId: 11,
    productName: 'Promovare anunț 7 zile',
    productDescription: 'Primul în rezultate',
    productType: 'promote',
    priceCredit: 25,
    priceCard: 4.96,
    priceSms: 4.96,
    smsServiceAvailable: false,
    paymentByCreditOnly: false,
    ...fields,
  }) as PaymentProduct;
/**
 * With all three prices at 0 the page treats it as free: it shows no method choice and skips the
 * balance check.
 */
const FREE = product({ productId: 13, priceCredit: 0, priceCard: 0, priceSms: 0 });
/**
 * 60 credits against the default balance of 42.5 makes this the package that cannot be afforded.
 */
const DEAR = product({ productId: 12, priceCredit: 60 });

/**
 * Each member left out falls back to a payment that works. For `card` and `credits`, null is a
 * value of its own and differs from leaving the member out.
 */
interface Setup {
  query?: Record<string, string>;
  /**
   * The answers are functions because they become the mock's implementation and run per request,
   * so a reload gets a new observable.
   */
  options?: () => Observable<PromoteOptions>;
  activation?: () => Observable<PaymentProduct>;
  credit?: () => Observable<unknown>;
  /**
   * Left out, the modal ends in 'success'; null is the reading on which the page stops without
   * asking for the status.
   */
  card?: PaymentReading | null;
  status?: () => Observable<number>;
  tenant?: 'kolvanta' | 'fenvik';
  ios?: boolean;
  /** The balance, or null while it is not known; `creditsForPayment` reads it (again). */
  credits?: number | null;
  /**
   * Kept apart from `credits`, so that a balance unknown on screen can still be read, or fail to
   * be read, at the moment of paying.
   */
  readCredits?: () => Promise<number | null>;
}

/**
 * Returns only after the first entry has loaded and rendered, so a test starts on a settled page
 * and the load mock already counts one call.
 */
async function setUp(setup: Setup = {}) {
  // The failure paths log on purpose; muting the console keeps the test output readable.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each request is a mock with a default answer, so a test can count its calls and also replace a
  // later answer after `setUp` has returned, as the reload tests do.
  const http = {
    getPromotionPackagesForArticle: vi.fn(
      setup.options ?? (() => of({ hasFreeRepost: false, products: [product(), DEAR, FREE] })),
    ),
    getActivationProductForArticleById: vi.fn(
      setup.activation ?? (() => of(product({ productId: 31, productType: 'activation', priceCredit: 5 }))),
    ),
    requestCreditPayment: vi.fn(setup.credit ?? (() => of({ success: true, articlestatus: 1 }))),
    getMyArticleStatus: vi.fn(setup.status ?? (() => of(1))),
  };
  // Comparing with undefined rather than using `??` lets a test pass null as the card reading;
  // `??` would turn it into 'success'.
  const payments = {
    payByCard: vi.fn(async (..._args: unknown[]) => (setup.card === undefined ? 'success' : setup.card)),
    payBySms: vi.fn(async (..._args: unknown[]) => ({
      reading: 'success' as PaymentReading,
      articleStatus: 1,
    })),
    logPayment: vi.fn(async (_event: unknown) => undefined),
  };
  const navigateRoot = vi.fn(async (..._args: unknown[]) => true);
  const navigateForward = vi.fn(async (..._args: unknown[]) => true);
  const presentToastWithMessage = vi.fn(async (..._args: unknown[]) => undefined);
  // The platform is set before the component exists, because the page asks whether card is offered
  // as soon as it is entered.
  const platform = new FakeDevicePlatformService();
  platform.ios = setup.ios ?? false;
  const analytics = new FakeAnalyticsService();
  // Must run before `createComponent`, since the page injects its services while it is being
  // constructed. The route is a plain snapshot, which is what the page reads on entry.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, tenant: setup.tenant ?? 'kolvanta' } },
      { provide: DevicePlatformService, useValue: platform },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(setup.query ?? { articleId: '12' }) } },
      },
      { provide: AppHttp, useValue: http },
      { provide: PaymentModals, useValue: payments },
      { provide: NavController, useValue: { navigateRoot, navigateForward } },
      { provide: Utils, useValue: { presentToastWithMessage } },
      {
        provide: SessionUser,
        useValue: {
          creditBalance: signal(setup.credits === undefined ? 42.5 : setup.credits),
          creditsLoading: signal(false),
          askCreditsAgain: vi.fn(),
          creditsForPayment: vi.fn(setup.readCredits ?? (async () => setup.credits ?? 42.5)),
        },
      },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  // Leaves the shared header out of the render. The component declares CUSTOM_ELEMENTS_SCHEMA, so
  // the tag that stays in its template is accepted as an unknown element.
  TestBed.overrideComponent(PromoteArticlePage, { remove: { imports: [CustomHeaderContent] } });
  const fixture = TestBed.createComponent(PromoteArticlePage);
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // TestBed does not fire Ionic's lifecycle hooks, so they are called here in Ionic's order: the
  // first reads the article id that the load started by the second needs. The zero timeout lets
  // the promises of the load settle before the page is rendered.
  const enter = async () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  await enter();
  // Imitates the event a radio group emits. The id must be one of the loaded packages, or the page
  // clears its choice instead.
  const choose = (id: number) => {
    page.productChosen(new CustomEvent('ionChange', { detail: { value: id } }));
    fixture.detectChanges();
  };
  const method = (value: string) => {
    page.methodChosen(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  // Waits for the whole payment, so it suits only fakes that finish by themselves; tests holding a
  // payment open call `paymentWith` directly.
  const pay = async () => {
    await page.paymentWith();
    fixture.detectChanges();
  };
  // Collapses runs of whitespace, so an expected text does not depend on the template's line
  // breaks.
  const text = () => element.textContent!.replace(/\s+/g, ' ');
  // The kit's radios hide their light text from textContent here; their markup holds it.
  const radios = (list: string) =>
    [...element.querySelectorAll(`.${list} ion-radio`)].map((radio) =>
      radio.innerHTML
        .replace(/<[^>]*>/g, ' ')
        .replace(/\s+/g, ' ')
        .trim(),
    );
  // Keeps the names of logged events only; other recorded calls, whatever their kind, are filtered
  // out.
  const events = () => analytics.calls.filter((call) => call.call === 'logEvent').map((call) => call.args[0]);
  // `toasts` is the mock's own list of calls, so it keeps filling after a test has destructured
  // it.
  return {
    fixture,
    page,
    element,
    http,
    payments,
    navigateRoot,
    navigateForward,
    enter,
    choose,
    method,
    pay,
    text,
    radios,
    events,
    toasts: presentToastWithMessage.mock.calls,
  };
}

describe('the promotion page', () => {
  it('lists the packages with their prices; nothing chosen reads "0" and asks for a product', async () => {
    const { text, radios, element, pay, toasts, http } = await setUp();
    expect(text()).toContain('Promovează anunțul');
    expect(text()).toContain('Credite disponibile: 42.5');
    expect(radios('products')).toEqual([
      'Promovare anunț 7 zile Primul în rezultate de la 25 credite',
      'Promovare anunț 7 zile Primul în rezultate de la 60 credite',
      'Promovare anunț 7 zile Primul în rezultate GRATUIT',
    ]);
    // The method choice appears only for a chosen product with a price, so it is absent here.
    expect(element.querySelector('.methods')).toBeNull();
    expect(text()).toContain('Plată: 0');
    expect(element.querySelector('.pay')!.textContent!.trim()).toBe('Activează');
    // The product is checked before the method, so with neither chosen the toast asks for the
    // product.
    await pay();
    expect(toasts).toEqual([['Alege un produs de promovare', 'error']]);
    expect(http.requestCreditPayment).not.toHaveBeenCalled();
  });

  it('pays a package by credit, once for a double tap, and opens the outcome page as the root', async () => {
    // A Subject keeps the request open until the test answers it, which leaves time for the second
    // tap.
    const credit = new Subject<unknown>();
    const { choose, method, pay, page, text, http, navigateRoot, payments, events } = await setUp({
      credit: () => credit,
    });
    choose(11);
    // A product without a method gives "-", unlike the "0" shown while no product is chosen.
    expect(text()).toContain('Plată: -');
    method('credit');
    expect(text()).toContain('Plată: 25 credite');
    // Not awaited: the call sets `paying` before its first await, so the `pay()` that follows
    // finds it set and returns at once.
    const first = page.paymentWith();
    await pay();
    // One request for two taps, with the article id still the string taken from the query. A plain
    // Subject replays nothing, so the answer is sent only after this has shown that the request
    // was made.
    expect(http.requestCreditPayment.mock.calls).toEqual([[11, '12']]);
    credit.next({ success: true, articlestatus: 1 });
    credit.complete();
    await first;
    // Both arguments are compared in full: the status 1 of the answer arrives as the string '1',
    // as query parameters are text.
    expect(navigateRoot.mock.calls).toEqual([
      [
        '/success',
        {
          queryParams: {
            fromPage: 'promote-article',
            paymentType: 'credit',
            status: '1',
            message: 'Anunțul a fost promovat cu succes!',
          },
        },
      ],
    ]);
    expect(events()).toEqual(['qel_c_my_ads_promote_ad']);
    expect(payments.logPayment.mock.calls).toEqual([
      [{ action: 'payment-success', method: 'credit', productId: 11, productType: 'promote' }],
    ]);
  });

  it('a package dearer than the balance shows it short and sends nothing', async () => {
    const { choose, method, pay, element, toasts, http } = await setUp();
    choose(12);
    method('credit');
    // 60 is more than 42.5, so the balance is marked short and the link to buy credits appears
    // before any attempt to pay.
    expect(element.querySelector('.balance')!.classList).toContain('short');
    expect(element.querySelector('.buy-credits')!.textContent).toBe('Încarcă credite');
    // The button can still be pressed while the balance is short; the check inside the payment is
    // what stops it, with 42.5 below 60.
    await pay();
    expect(toasts).toEqual([['Credit insuficient', 'error']]);
    expect(http.requestCreditPayment).not.toHaveBeenCalled();
  });

  // Both cases show the same toast but differ in the log: an answer without success logs nothing,
  // while a request that throws logs 'payment-error'.
  it.each([
    ['refused', () => of({ success: false }), []],
    ['failed', () => throwError(() => new Error('500')), [['payment-error']]],
  ])('a credit payment %s shows "Anunțul nu s-a putut promova" and stays', async (_case, credit, logged) => {
    const { choose, method, pay, toasts, navigateRoot, payments } = await setUp({ credit });
    choose(11);
    method('credit');
    await pay();
    expect(toasts).toEqual([['Anunțul nu s-a putut promova', 'error']]);
    expect(navigateRoot).not.toHaveBeenCalled();
    // Each logged event is reduced to a list holding its action, to match the nested lists of the
    // table.
    expect(payments.logPayment.mock.calls.map(([event]) => [(event as { action: string }).action])).toEqual(
      logged,
    );
  });

  it('a free package pays by credit without a balance test or a method', async () => {
    const { choose, pay, text, http, element } = await setUp();
    // No method is chosen, so the method is still empty when paying; being free is enough to take
    // the credit path.
    choose(13);
    expect(text()).toContain('Plată: Gratuit');
    expect(element.querySelector('.methods')).toBeNull();
    await pay();
    expect(http.requestCreditPayment.mock.calls).toEqual([[13, '12']]);
  });

  it('a priced package without a method asks for one', async () => {
    const { choose, pay, toasts } = await setUp();
    choose(11);
    await pay();
    expect(toasts).toEqual([['Alege o modalitate de plată', 'error']]);
  });

  // The payment succeeds in both rows and only the status read differs. In the first it gives 7,
  // which reaches the outcome page as '7' with the moderation message. In the second it fails, and
  // the page goes on with its starting value of 1 and the plain activation message.
  it.each([
    [
      'success',
      () => of(7),
      'activation',
      {
        status: '7',
        message: 'Anunțul a fost actualizat cu succes și va fi verificat de către un moderator!',
      },
    ],
    [
      'success',
      () => throwError(() => new Error('500')),
      'activation',
      { status: '1', message: 'Anunțul a fost activat cu succes!' },
    ],
  ] as const)(
    'a card payment ending in %s with the status read %# opens the outcome page',
    async (reading, status, _type, record) => {
      // `activateAd` in the query makes the page ask for the single activation product instead of
      // the promotion packages, hence the one id 31 below.
      const { page, method, pay, navigateRoot, http, fixture } = await setUp({
        query: { articleId: '47', activateAd: 'true' },
        card: reading,
        status,
      });
      fixture.detectChanges();
      expect(page.packages().map((item) => item.productId)).toEqual([31]);
      page.productChosen(new CustomEvent('ionChange', { detail: { value: 31 } }));
      method('card');
      await pay();
      expect(http.getMyArticleStatus).toHaveBeenCalledWith('47');
      // Takes the second argument of the first navigation and compares only the fields the table
      // names.
      expect(navigateRoot.mock.calls[0][1]).toEqual({ queryParams: expect.objectContaining(record) });
    },
  );

  // The status is asked for after any reading other than null, before the page looks at which one
  // it was, so a cancelled and a failed payment also make one request.
  it.each([
    ['cancelled', 'payment-cancelled-card', [['Plata nu s-a finalizat', 'info']]],
    ['error', 'payment-error', [['Ne pare rău, plata nu s-a putut finaliza cu succes', 'danger']]],
  ] as const)('a card payment %s reads the status once and says so', async (card, action, shown) => {
    const { choose, method, pay, toasts, http, payments, navigateRoot } = await setUp({ card });
    choose(11);
    method('card');
    await pay();
    expect(http.getMyArticleStatus).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(shown);
    expect(payments.logPayment.mock.calls[0][0]).toEqual(expect.objectContaining({ action, method: 'card' }));
    expect(navigateRoot).not.toHaveBeenCalled();
  });

  it('a second tap while a card modal is open opens no second one', async () => {
    const { choose, method, page, payments } = await setUp();
    // Filled in when the modal is opened. On the card path nothing is awaited before `payByCard`,
    // so it is set by the time `paymentWith` first returns its promise.
    let close!: (reading: PaymentReading) => void;
    // Only the first modal stays open; the later payment falls back to the default fake, which
    // ends by itself.
    payments.payByCard.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    choose(11);
    method('card');
    const first = page.paymentWith();
    await page.paymentWith();
    expect(payments.payByCard).toHaveBeenCalledTimes(1);
    // Ending the first modal releases the `paying` flag, so the next tap opens a modal again. This
    // shows the guard blocks only while a payment runs.
    close('cancelled');
    await first;
    await page.paymentWith();
    expect(payments.payByCard).toHaveBeenCalledTimes(2);
  });

  it('offers SMS for a promotion only when a product of the answer has it, and never for an activation', async () => {
    // The product with SMS is an activation, so it is not among the listed packages, and the
    // chosen product 11 has no SMS. The method is offered all the same, because the whole answer
    // is looked at.
    const sms = {
      hasFreeRepost: false,
      products: [product(), product({ productId: 30, productType: 'activation', smsServiceAvailable: true })],
    };
    const promotion = await setUp({ options: () => of(sms) });
    promotion.choose(11);
    expect(promotion.radios('methods')).toEqual(['Credit kol vanta', 'Card', 'SMS']);
    // A TestBed module cannot be configured again once a component was created from it, so it is
    // reset before the second `setUp`.
    TestBed.resetTestingModule();
    const activation = await setUp({
      query: { articleId: '47', activateAd: 'true' },
      activation: () => of(product({ productId: 31, productType: 'activation', smsServiceAvailable: true })),
    });
    activation.choose(31);
    // The activation product itself has SMS available, and the method still stays hidden.
    expect(activation.radios('methods')).toEqual(['Credit kol vanta', 'Card']);
    expect(activation.text()).toContain('Activează anunțul');
  });

  it('on iOS for the jobs tenant offers no card and labels prices in credits', async () => {
    const { choose, radios } = await setUp({ tenant: 'fenvik', ios: true });
    // One rule drives both effects: when card is not offered, the page also writes the unit as
    // "Credite" with a capital letter.
    expect(radios('products')[0]).toContain('de la 25 Credite');
    choose(11);
    expect(radios('methods')).toEqual(['Credit kol vanta']);
  });

  it('reloads the products on each entry and keeps the choice by product id', async () => {
    const { choose, enter, page, http } = await setUp();
    choose(12);
    // Answers only the next load, in which product 12 costs 40 in place of 60.
    http.getPromotionPackagesForArticle.mockReturnValueOnce(
      of({ hasFreeRepost: false, products: [product(), product({ productId: 12, priceCredit: 40 }), FREE] }),
    );
    await enter();
    expect(http.getPromotionPackagesForArticle).toHaveBeenCalledTimes(2);
    // A price of 40 proves that the choice now points to the new record, not to the one picked
    // before the reload.
    expect(page.chosenPromotion()).toEqual(expect.objectContaining({ productId: 12, priceCredit: 40 }));
  });

  // Not loaded is not "no packages": the page says so and "Reîncearcă" asks again.
  it.each<[string, () => Observable<unknown>]>([
    ['that failed', () => throwError(() => new Error('500'))],
    ['answered null', () => of(null as never)],
    ['answered with a list in place of the record', () => of([product()] as never)],
    ['answered {}', () => of({} as never)],
    ['answered without its list', () => of({ products: null, hasFreeRepost: false } as never)],
    [
      'answered with products without their ids',
      () => of({ hasFreeRepost: false, products: [product({ productId: 'n/a' as never })] }),
    ],
  ])('a load %s says so under the heading, and "Reîncearcă" loads the packages', async (_case, fail) => {
    // The cast lets the table hand over answers that break the declared type, as a server could.
    const { text, toasts, element, http, fixture, radios } = await setUp({
      options: fail as () => Observable<PromoteOptions>,
    });
    expect(text()).toContain('Promovează anunțul');
    expect(element.querySelector('.pay')).toBeNull();
    expect(element.querySelector('.products')).toBeNull();
    expect(element.querySelector('qel-load-failed')!.textContent).toContain(
      'Nu am putut încărca pachetele cu promoții',
    );
    // The box says so under the heading; no toast says it again.
    expect(toasts).toEqual([]);
    // Replaces the failing answer for good, so the retry below succeeds.
    http.getPromotionPackagesForArticle.mockReturnValue(
      of({ hasFreeRepost: false, products: [product(), FREE] }),
    );
    // A real click, unlike the other helpers, so the link between the box's button and the page's
    // load is tested too.
    (element.querySelector('qel-load-failed ion-button.retry') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(element.querySelector('qel-load-failed')).toBeNull();
    expect(radios('products')).toHaveLength(2);
    expect(element.querySelector('.pay')).not.toBeNull();
  });

  it('a reload on entry that fails keeps the packages shown and the choice', async () => {
    const { choose, enter, page, http, element, radios, toasts } = await setUp();
    // The choice is made before the failing entry, to show that a failure leaves it in place.
    choose(12);
    http.getPromotionPackagesForArticle.mockReturnValueOnce(throwError(() => new Error('500')));
    await enter();
    expect(radios('products')).toHaveLength(3);
    expect(page.chosenPromotion()?.productId).toBe(12);
    // The box is for a page with nothing to show. Once a load has succeeded, a failure is told by
    // a toast.
    expect(element.querySelector('qel-load-failed')).toBeNull();
    expect(toasts).toEqual([['N-am putut încărca pachetele cu promoții', 'error']]);
  });

  it('packages shown before stay when their reload fails, which a toast then tells', async () => {
    const { http, toasts, element, enter } = await setUp();
    // Fails from here on, not just once, and with no product chosen.
    http.getPromotionPackagesForArticle.mockReturnValue(throwError(() => new Error('offline')));
    await enter();
    expect(element.querySelector('qel-load-failed')).toBeNull();
    expect(element.querySelector('.products')).not.toBeNull();
    expect(toasts).toEqual([['N-am putut încărca pachetele cu promoții', 'error']]);
  });

  // The request itself succeeds in these rows. The page counts them as failed because no
  // activation package can be taken from the answer.
  it.each([
    ['null', null],
    ['a list', []],
    ['a product without its id', { productId: 'n/a', productType: 'activation' }],
  ])('an activation product answered as %s says so under the heading', async (_case, answer) => {
    const { text, toasts, element } = await setUp({
      query: { articleId: '47', activateAd: 'true' },
      activation: () => of(answer) as never,
    });
    expect(text()).toContain('Activează anunțul');
    expect(element.querySelector('.pay')).toBeNull();
    expect(element.querySelector('qel-load-failed')).not.toBeNull();
    expect(toasts).toEqual([]);
  });

  it('an answer holding no promotion package says there is nothing to choose, and offers no payment', async () => {
    const { text, element } = await setUp({
      // The answer is well formed but holds only an activation product, so the list of promotions
      // is empty. For a promotion that is a valid result and not a failed load.
      options: () =>
        of({ hasFreeRepost: false, products: [product({ productId: 31, productType: 'activation' })] }),
    });
    expect(text()).toContain('Nu există pachete de promovare disponibile pentru acest anunț');
    expect(element.querySelector('.products')).toBeNull();
    expect(element.querySelector('.pay')).toBeNull();
    expect(text()).not.toContain('Plată');
    expect(element.querySelector('qel-load-failed')).toBeNull();
  });

  it('says a balance not known could not be loaded, never 0, and shows nothing short', async () => {
    const { text, choose, element } = await setUp({ credits: null });
    // Product 12 would be short against any balance below 60, so the missing mark comes from the
    // balance being unknown.
    choose(12);
    expect(text()).toMatch(/Credite disponibile: ?Nu am putut încărca creditele/);
    expect(element.querySelector('.balance')).toBeNull();
    expect(element.querySelector('.buy-credits')).toBeNull();
  });

  // The columns are the case, what the read at payment gives, the toasts expected and the number
  // of requests. The product costs 25, so 42.5 pays it, while 10 does not; null leads to a message
  // of its own.
  it.each<[string, () => Promise<number | null>, string[][], number]>([
    ['read again, pays when it is enough', async () => 42.5, [], 1],
    ['read again, is short', async () => 10, [['Credit insuficient', 'error']], 0],
    [
      'cannot be read, refuses nothing and sends nothing',
      async () => null,
      [['Nu am putut verifica creditele disponibile, încercați din nou', 'error']],
      0,
    ],
  ])('a payment by credit with a balance not known: %s', async (_case, readCredits, toasted, sent) => {
    const { choose, method, pay, toasts, http, page } = await setUp({ credits: null, readCredits });
    choose(11);
    method('credit');
    await pay();
    expect(toasts).toEqual(toasted);
    expect(http.requestCreditPayment).toHaveBeenCalledTimes(sent);
    // The early returns inside the payment must release the flag too, or the button would stay
    // dead after a refusal.
    expect(page.paying()).toBe(false);
  });
});
