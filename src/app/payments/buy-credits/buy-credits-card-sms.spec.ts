/*
 * Drives the credit purchase component from loading the packs to the end of a payment, with fakes
 * at its borders. `setUp` replaces the server, loader, toasts, navigation and analytics with
 * recorders, and `FakePaymentModals` ends each payment with the reading a test has set beforehand.
 * Tests choose a pack, request the payment and then compare the recorded events, toasts and
 * navigations. The later cases cover the guard against opening two payments at once and its
 * release afterwards.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { RechargeProduct } from '../../api/payment-records';
import { Analytics } from '../../core/analytics';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';
import { PaymentModals } from '../payment-modals';
import type { PaymentReading } from '../payment-rules';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { BuyCreditsCardSms } from './buy-credits-card-sms';

/**
 * The ids are out of numeric order, so a list sorted by id would fail the order test. The last
 * pack has its bonus as the string '0' and does not allow SMS, which covers the label without a
 * bonus and the missing SMS row.
 */
const PACKS: RechargeProduct[] = [
  {
    productId: 22,
    credits: 20,
    bonus: 10,
    totalCredits: 30,
    allowSmsPayment: true,
    priceCardWithVatFormated: '5,95',
    priceSmsWithVatFormated: '7,14',
  },
  {
    productId: 21,
    credits: 10,
    bonus: 2.5,
    totalCredits: 12.5,
    allowSmsPayment: true,
    priceCardWithVatFormated: '2,98',
    priceSmsWithVatFormated: '3,57',
  },
  {
    productId: 23,
    credits: 50,
    bonus: '0',
    totalCredits: 50,
    allowSmsPayment: false,
    checked: false,
    priceCardWithVatFormated: '11,90',
    priceSmsWithVatFormated: '',
  },
];

/** The payment modals as the user ends them; the payment event goes through the real recorder. */
@Injectable()
class FakePaymentModals extends PaymentModals {
  /**
   * Null means the modal could not be shown, which is not the same as "cancelled", where the user
   * left it. Set the reading before requesting the payment, since it is returned when the modal
   * ends.
   */
  cardReading: PaymentReading | null = 'cancelled';
  smsReading: PaymentReading | null = 'cancelled';
  /** While set, each modal stays open until the test closes it. */
  hold: Promise<void> | null = null;
  readonly opened: string[] = [];

  /**
   * The opening is recorded before the wait, so a modal that is still held open already counts in
   * `opened`.
   */
  override async payByCard(productId: number | string) {
    this.opened.push('card ' + productId);
    await this.hold;
    return this.cardReading;
  }

  /**
   * Unlike the card result, an SMS reading comes wrapped in an object with the ad's status; only
   * the case of no modal is a bare null.
   */
  override async payBySms(productId: number | string) {
    this.opened.push('sms ' + productId);
    await this.hold;
    return this.smsReading === null ? null : { reading: this.smsReading, articleStatus: null };
  }
}

/**
 * `packs` is a function called for each request, so a retry can get another answer than the first
 * load.
 */
async function setUp(packs: () => Observable<RechargeProduct[]> = () => of(PACKS)) {
  const events: [string, unknown][] = [];
  const toasts: [string, string][] = [];
  const navigations: [string, unknown][] = [];
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      { provide: AppHttp, useValue: { getRechargeProducts: vi.fn(packs) } },
      { provide: LoaderProvider, useValue: loader },
      {
        provide: Analytics,
        useValue: { logEvent: async (name: string, params?: unknown) => void events.push([name, params]) },
      },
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
          navigateRoot: async (url: string, options: unknown) => {
            navigations.push([url, options]);
            return true;
          },
        },
      },
      { provide: OverlayControllers, useValue: {} },
      { provide: SessionUser, useValue: { refreshCredits: () => of(0) } },
      { provide: PaymentModals, useClass: FakePaymentModals },
    ],
  });
  // Without the two Ionic imports the template's tags stay plain elements, which the schema lets
  // Angular accept. The override has to come before createComponent, which compiles the component.
  TestBed.overrideComponent(BuyCreditsCardSms, {
    remove: { imports: [IonButton, IonIcon] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(BuyCreditsCardSms);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // An absent element gives null instead of throwing, and runs of whitespace become one space so
  // that template line breaks do not matter.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const click = (selector: string, index = 0) => {
    (element.querySelectorAll(selector)[index] as HTMLElement).click();
    render();
  };
  // Calls the method instead of tapping the button, because its promise tells when the whole
  // payment has ended. The bracket access gets past the compiler's visibility check on
  // `selectedPack`.
  const recharge = async () => {
    await fixture.componentInstance.requestPayment(fixture.componentInstance['selectedPack']());
    render();
  };
  // `modals` is the instance the component itself uses, so readings set after `setUp` still steer
  // the next payment.
  return {
    fixture,
    element,
    render,
    text,
    click,
    recharge,
    events,
    toasts,
    navigations,
    loader,
    modals: TestBed.inject(PaymentModals) as FakePaymentModals,
  };
}

describe('BuyCreditsCardSms', () => {
  answerIconRequests();

  it('lists the packs in server order under the loader, none chosen', async () => {
    const { element, text, loader } = await setUp();
    expect(text('.heading')).toBe('Alimentează contul');
    expect([...element.querySelectorAll('.pack-label')].map((label) => label.textContent?.trim())).toEqual([
      '20 CREDITE + 10 CREDITE BONUS',
      '10 CREDITE + 2.5 CREDITE BONUS',
      '50 CREDITE',
    ]);
    expect(loader.presentSpinner).toHaveBeenCalledTimes(1);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    expect(element.querySelectorAll('.pack.checked').length).toBe(0);
    // Prices, the saving and the SMS row depend on a chosen pack, so none of them may appear yet.
    expect(element.querySelector('.prices, .card-saving, .method.sms')).toBeNull();
  });

  // Unreadable answers reach the page as failures of the API's own list test.
  it('packs that failed to load say so in their place, with nothing to buy; "Reîncearcă" brings them', async () => {
    const packs = vi.fn(() => throwError(() => new Error('offline')) as Observable<RechargeProduct[]>);
    const { element, toasts, loader, click, text } = await setUp(packs);
    expect(element.querySelectorAll('.pack').length).toBe(0);
    expect(text('qel-load-failed')).toContain('Nu am putut încărca pachetele de credite');
    expect(element.querySelector('.methods, .recharge')).toBeNull();
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    // The box says so in their place; no toast says it again.
    expect(toasts).toEqual([]);
    // The retry calls `packs` again and receives this answer; the failed first load is already
    // over.
    packs.mockReturnValue(of(PACKS));
    click('qel-load-failed ion-button.retry');
    expect(element.querySelector('qel-load-failed')).toBeNull();
    expect(element.querySelectorAll('.pack').length).toBe(3);
    expect(element.querySelector('.recharge')).not.toBeNull();
    // Two loads give two spinners shown and two dismissed: the failed load must not leave its own
    // behind.
    expect(loader.presentSpinner).toHaveBeenCalledTimes(2);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(2);
  });

  it('a pack request still under way is dropped, with its loader, when the packs go', async () => {
    // A Subject that never emits keeps the request pending, so the dismissal counted below can
    // only come from destroying the component.
    const answer = new Subject<RechargeProduct[]>();
    const { fixture, loader } = await setUp(() => answer);
    fixture.destroy();
    expect(answer.observed).toBe(false);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
  });

  // Pack 1 has the SMS row but no operators note, so the two are checked separately. The prices
  // are the card ones, because choosing a pack leaves card as the method: pack 0 shows 5,95 and
  // not its SMS price 7,14.
  it.each([
    [0, true, true, '30', '5,95 Euro (TVA inclus)'],
    [1, true, false, '12.5', '2,98 Euro (TVA inclus)'],
    [2, false, false, '50', '11,90 Euro (TVA inclus)'],
  ])('pack %i: SMS row %s, operators %s, credits %s for %s', (index, sms, operators, credits, price) => {
    return setUp().then(({ click, element, text }) => {
      click('.pack', index);
      expect(element.querySelectorAll('.pack.checked').length).toBe(1);
      expect(!!element.querySelector('.method.sms')).toBe(sms);
      expect(!!element.querySelector('.operators-note')).toBe(operators);
      expect(!!element.querySelector('.card-saving')).toBe(index < 2);
      expect(text('.total-credits')).toBe(credits);
      expect(text('.price')).toBe(price);
    });
  });

  it('shows the SMS price by SMS and hides the prices once the method is cleared', async () => {
    const { click, text, element, recharge, toasts } = await setUp();
    click('.pack', 0);
    expect(text('.operators-note')).toBe('(Orange, Vodafone)');
    click('.method.sms');
    expect(text('.price')).toBe('7,14 Euro (TVA inclus)');
    // A second tap on the chosen method clears it. The pack stays chosen, so the request that
    // follows stops at the missing method and shows its toast.
    click('.method.sms');
    expect(element.querySelector('.prices')).toBeNull();
    await recharge();
    expect(toasts).toEqual([['Trebuie să selectați o metodă de plată pentru a continua', 'danger']]);
  });

  // The card and SMS texts differ in their diacritics, and the navigation check compares them
  // exactly.
  const RECHARGED = 'Contul a fost reincarcat cu succes!';
  const SMS_RECHARGED = 'Contul a fost reîncărcat cu succes!';
  // After the label, the columns are method, reading, logged events, toasts and outcome message. A
  // success logs the purchase event before the payment one and shows no toast. A refused SMS code
  // logs the error without a toast, while a failed card payment has one. A null message means no
  // navigation.
  it.each<[string, 'card' | 'sms', PaymentReading, string[], [string, string][], string | null]>([
    ['card, paid', 'card', 'success', ['qel_c_buy_credits_card', 'payment-success'], [], RECHARGED],
    [
      'card, failed',
      'card',
      'error',
      ['payment-error'],
      [['Ne pare rău, plata nu s-a finalizat cu succes', 'danger']],
      null,
    ],
    [
      'card, left',
      'card',
      'cancelled',
      ['payment-cancelled-card'],
      [['Plata nu s-a finalizat', 'info']],
      null,
    ],
    ['SMS, paid', 'sms', 'success', ['qel_c_buy_credits_sms', 'payment-success'], [], SMS_RECHARGED],
    ['SMS, refused code', 'sms', 'error', ['payment-error'], [], null],
    ['SMS, left', 'sms', 'cancelled', ['payment-cancelled-sms'], [['Plata nu s-a finalizat', 'info']], null],
  ])(
    '%s: events %j, toasts %j, outcome page %j',
    async (_, method, reading, logged, shownToasts, message) => {
      const { click, recharge, modals, events, toasts, navigations, element } = await setUp();
      click('.pack', 1);
      // Card is already the method once a pack is chosen, so tapping it here would clear it.
      if (method === 'sms') click('.method.sms');
      // Both readings are set, but just the modal of the chosen method returns its own; `opened`
      // shows which one that was.
      modals.cardReading = reading;
      modals.smsReading = reading;
      await recharge();
      expect(modals.opened).toEqual([method + ' 21']);
      // Payment events share one name, so each is replaced by its action, which lets the table
      // give the purchase event and the outcome as one ordered list.
      expect(
        events.map(([name, params]) =>
          name === 'qel_payment' ? (params as { qel_action: string }).qel_action : name,
        ),
      ).toEqual(logged);
      // The payment event comes last in `logged`, so its action is the final entry. The product id
      // is logged as the string '21', although the pack holds the number 21.
      expect(events.find(([name]) => name === 'qel_payment')?.[1]).toEqual({
        qel_action: logged.at(-1),
        qel_payment_method: method,
        qel_repost_frequency: null,
        qel_product_id: '21',
        qel_product_type: 'recharge',
      });
      expect(toasts).toEqual(shownToasts);
      expect(navigations).toEqual(
        message
          ? [['/success', { queryParams: { fromPage: 'buy-credits', paymentType: method, message } }]]
          : [],
      );
      // A payment that did not go through keeps the choice for another try.
      expect(element.querySelectorAll('.pack.checked').length).toBe(1);
    },
  );

  it('a payment modal that could not be shown logs no payment and leaves the page as it was', async () => {
    const { click, recharge, modals, events, toasts, navigations } = await setUp();
    click('.pack', 0);
    modals.cardReading = null;
    await recharge();
    expect([events, toasts, navigations]).toEqual([[], [], []]);
  });

  it.each<PaymentReading>(['cancelled', 'error'])(
    'a card payment ended "%s" lets "Încarcă" open it again while its toast still shows',
    async (reading) => {
      const { click, fixture, modals } = await setUp();
      click('.pack', 0);
      modals.cardReading = reading;
      // This toast never finishes. If the payment waited for it, the first call below would hang,
      // or the second would be turned away as still busy.
      TestBed.inject(Utils).presentToastWithMessage = () => new Promise<void>(() => undefined);
      const page = fixture.componentInstance;
      await page.requestPayment(PACKS[0]);
      await page.requestPayment(PACKS[0]);
      expect(modals.opened).toEqual(['card 22', 'card 22']);
    },
  );

  it('a second tap on "Încarcă" while the payment is open opens no other', async () => {
    const { click, fixture, modals } = await setUp();
    click('.pack', 0);
    let close!: () => void;
    // The promise executor runs at once, so `close` is assigned before it is used; until it is
    // called, the fake modal stays open.
    modals.hold = new Promise<void>((resolve) => (close = resolve));
    const page = fixture.componentInstance;
    // Not awaited here: it cannot end before `close` is called further down, so awaiting it would
    // block the test.
    const first = page.requestPayment(PACKS[0]);
    await page.requestPayment(PACKS[0]);
    expect(modals.opened).toEqual(['card 22']);
    close();
    // The first payment has to end completely before the last request, which proves that the guard
    // is released and not left set.
    await first;
    modals.hold = null;
    await page.requestPayment(PACKS[0]);
    expect(modals.opened).toEqual(['card 22', 'card 22']);
  });
});
