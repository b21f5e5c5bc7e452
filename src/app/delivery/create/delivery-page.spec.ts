/*
 * Drives the courier order page as a drawn component with its services replaced by stubs, from
 * entering the page to sending the order. setUp builds one page and hands back its stubs and
 * helpers; price, slot and order requests are answered by Subjects kept in arrays, so a test
 * decides when an answer arrives and in which order. A test has to call enter() before it touches
 * the form, because entering builds a new one and starts its rules. Waiting periods pass on fake
 * timers through quiet() and fillRest(), and pricedOrder() goes as far as a form that is filled
 * and priced.
 */
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { initialize } from '@ionic/core/components';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import type {
  DeliveryCreateResult,
  DeliveryLookupItem,
  DeliveryOrder,
  DeliveryPrice,
  DeliveryPriceRequest,
} from '../../api/delivery-records';
import type { SelectOption } from '../../api/resource-records';
import { Analytics } from '../../core/analytics';
import { MobileRatingRequest } from '../../core/store/mobile.actions';
import { PHONE_VALIDATOR_REGEXP, Utils } from '../../core/utils';
import { FingerprintProvider } from '../../session/fingerprint-provider';
import { SessionUser } from '../../session/session-user';
import { CourierConfig } from '../courier-config';
import { AwbFormValue } from './awb-form';
import {
  DeliveryPage,
  FORM_INCOMPLETE,
  NO_PRICE_YET,
  ORDER_NOT_SENT,
  ORDER_PLACED,
  PRICE_QUIET_MS,
} from './delivery-page';
import { POSTAL_CODE_QUIET_MS } from './delivery-select-postal-code';

answerIconRequests();

/**
 * Has to equal the mainLegalParentSite of the test configuration: the page takes its marketplace
 * payer from there, and the payer expectations below compare against this text.
 */
const MARKETPLACE = 'vendaro.ro';
/**
 * Passes the form's IBAN check. The collector account test enters the same number ending in 1
 * instead of 0 to see it refused.
 */
const IBAN = 'RO49AAAA1B31007593840000';
const FINGERPRINT = '{"OS":"Android"}';

/**
 * Two ads on purpose: showAds chooses an ad by itself only when the list holds exactly one. The
 * values are numbers, while the adId of the address is text.
 */
const ADS: SelectOption[] = [
  { label: 'Far stânga Dacia Logan', value: 310245 },
  { label: 'Jante aliaj R16', value: 310377 },
];

/**
 * Its non-empty senderIBAN makes prefillSender switch tip_serviciu to "cont colector", which in
 * turn makes ramburs required. Tests that need the standard service to begin with pass a last
 * order of null.
 */
const LAST_ORDER = {
  senderName: 'Ana P.',
  senderPhone: '0722000111',
  senderCounty: 'Cluj',
  senderLocation: 'Cluj-Napoca',
  senderStreet: 'Strada Horea',
  senderAddress: 'Nr. 12',
  senderPostalCode: '400001',
  senderIdSeries: 'CJ',
  senderIdNumber: '123456',
  senderIBAN: IBAN,
};

/** The courier's catalogue: localities without streets, each with its own postal code. */
const LOCALITIES: Record<string, DeliveryLookupItem[]> = {
  Cluj: [{ label: 'Cluj-Napoca', value: 'Cluj-Napoca', postalCode: '400001' }],
  Alba: [{ label: 'Alba Iulia', value: 'Alba Iulia', postalCode: '510001' }],
};

/**
 * The sender's offer has courier 1, 16,50 RON and the insurance option; an offer for another payer
 * has courier 2, 0,00 RON and no insurance. Overrides are spread last, so they win over these
 * defaults.
 */
const price = (shipmentPayer: string, overrides: Partial<DeliveryPrice> = {}): DeliveryPrice => ({
  courierId: shipmentPayer === 'sender' ? 1 : 2,
  shipmentPayer,
  senderDisplayPrice: shipmentPayer === 'sender' ? '16,50 RON' : '0,00 RON',
  receiverDisplayPrice: '250,00 RON',
  calculatedPrice: 16.5,
  hasInsuranceOption: shipmentPayer === 'sender',
  hasPrintAwb: shipmentPayer === 'sender',
  ...overrides,
});

/**
 * A slot's value is the date, a space and the hours. The order splits it: "2026-03-09 10:00-14:00"
 * is sent as pickUpDate "2026-03-09" and pickUpTime "10:00-14:00".
 */
const SLOTS: Record<string, SelectOption[]> = {
  sender: [
    { label: 'Luni', value: '2026-03-09 10:00-14:00' },
    { label: 'Marți', value: '2026-03-10 10:00-14:00' },
  ],
  [MARKETPLACE]: [{ label: 'Joi', value: '2026-03-12 09:00-17:00' }],
};

/** The rest of a complete order, after the prefill. */
const REST_OF_ORDER: Partial<AwbFormValue> = {
  UniqueAdId: 310245,
  ramburs: '250',
  destinatar_nume: 'Ion Marin',
  destinatar_telefon: '0745111222',
  destinatar_judet: 'Alba',
  destinatar_localitate: 'Alba Iulia',
  destinatar_adresa: 'Nr. 5',
  data_cmd: '2026-03-09 10:00-14:00',
};

/**
 * What a test may change about the page's surroundings. Left out, they give no free deliveries,
 * the two ads, a last order with an IBAN and a phone confirmed at once.
 */
interface Options {
  /**
   * With 0 the form starts with the sender paying; the tests that pass 1 or 2 start with the
   * marketplace paying.
   */
  freeDeliveries?: number;
  url?: string;
  ads?: Observable<SelectOption[]>;
  lastOrder?: Observable<unknown>;
  /**
   * Called at each phone check. Returning a Subject that has not emitted keeps the phone control
   * pending.
   */
  phoneConfirmed?: () => Observable<unknown>;
  /**
   * Called again for each price body and each order, so a test can make successive readings
   * differ.
   */
  fingerprint?: () => string;
}

/**
 * The page returned is drawn once but not entered: it shows its spinner, and no form rule is
 * running until enter() is called.
 */
function setUp(options: Options = {}) {
  // One Subject for each call, in call order: priceAnswers[1] answers the second request. While it
  // has not emitted, the page stays in its loading state.
  const priceAnswers: Subject<unknown>[] = [];
  const orderAnswers: Subject<DeliveryCreateResult>[] = [];
  // Keeps the arguments beside the answer, because the payer and printAwb of a request are what
  // several tests check.
  const slotAnswers: { payer: string; printAwb: unknown; answer: Subject<SelectOption[]> }[] = [];
  const http = {
    getArticlesForCurierDelivery: vi.fn(() => options.ads ?? of(ADS)),
    getLastOrder: vi.fn(() => options.lastOrder ?? of(LAST_ORDER)),
    isPhoneConfirmed: vi.fn(options.phoneConfirmed ?? (() => of(true))),
    getDeliveryCounties: vi.fn(() => of([{ label: 'Cluj', value: 'Cluj' }])),
    getDeliveryCities: vi.fn((county: string) => of(LOCALITIES[county] ?? [])),
    deliveryCityStreetCount: vi.fn(() => of(0)),
    // Every street searched is one of the locality's.
    searchStreet: vi.fn((_county: string, _city: string, street: string) =>
      of([{ label: street, value: street }]),
    ),
    searchPostalCode: vi.fn(() => of([])),
    calculatePrice: vi.fn((_body: DeliveryPriceRequest) => {
      // A new Subject per call rather than a shared one, so a late answer to an earlier request
      // can be told apart from the answer to the latest.
      const answer = new Subject<unknown>();
      priceAnswers.push(answer);
      return answer;
    }),
    getAvailableDeliveryDates: vi.fn((payer: string, printAwb: unknown) => {
      const answer = new Subject<SelectOption[]>();
      slotAnswers.push({ payer, printAwb, answer });
      return answer;
    }),
    createDelivery: vi.fn((_order: DeliveryOrder) => {
      const answer = new Subject<DeliveryCreateResult>();
      orderAnswers.push(answer);
      return answer;
    }),
  };
  // Holds the toasts in order. Comparing the whole list with toEqual also proves that no second
  // toast was shown.
  const toasts: [string, string][] = [];
  const utils = {
    phoneValidatorRegexp: PHONE_VALIDATOR_REGEXP,
    presentToastWithMessage: vi.fn(async (text: string, style: string) => void toasts.push([text, style])),
  };
  const analytics = {
    setCurrentScreen: vi.fn(async () => undefined),
    logEvent: vi.fn(async () => undefined),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const url = options.url ?? '/delivery/create';
  // A real serializer stands behind the stubbed router, so adId is read from the address through
  // Angular's own query parsing.
  const serializer = new DefaultUrlSerializer();
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideMockStore(),
      { provide: AppHttp, useValue: http },
      { provide: Utils, useValue: utils },
      { provide: Analytics, useValue: analytics },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { url, parseUrl: (text: string) => serializer.parse(text) } },
      {
        provide: SessionUser,
        useValue: { getFullName: () => 'Ana Popescu', getPhoneNumber: () => '0722123456' },
      },
      {
        provide: FingerprintProvider,
        useValue: { generateSerialized: options.fingerprint ?? (() => FINGERPRINT) },
      },
      { provide: CourierConfig, useValue: { getFreeDeliveries: () => options.freeDeliveries ?? 0 } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // Set before the page is created, on the store instance the page will inject, so the rating
  // request can be checked later.
  vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(DeliveryPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // The order matters: ionViewWillEnter replaces the form, draws it and starts its rules, then
  // ionViewDidEnter fills it. The other way round, the prefill would go into a form that is thrown
  // away. The stubs for the ads and the last order answer synchronously by default, so the prefill
  // is done when this returns.
  const enter = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    render();
  };
  // A function, because awbForm is replaced on each entry; controls kept from before would belong
  // to the old form.
  const controls = () => page.awbForm.controls;
  /** Lets the lookups and the price rule's quiet periods pass. */
  const quiet = async (ms = PRICE_QUIET_MS) => {
    // The async variant also lets pending promises settle between timers. Drawing comes after it,
    // so the screen shows what the timers changed.
    await vi.advanceTimersByTimeAsync(ms);
    render();
  };
  // After the patch it waits for the postal code lookup, which supplies the recipient's code: Alba
  // Iulia gives the 510001 expected in the order. The price's own quiet period is left to the
  // test.
  const fillRest = async (values: Partial<AwbFormValue> = REST_OF_ORDER) => {
    page.awbForm.patchValue(values);
    await quiet(POSTAL_CODE_QUIET_MS);
    render();
  };
  // Reads the bodies from the recorded calls, so its length is also the number of price requests
  // made so far.
  const priceBodies = () => http.calculatePrice.mock.calls.map(([body]) => body);
  // Reads the drawn page, so render() has to come first after a change. Gives an empty string when
  // the field or its message is not on the screen.
  const messagesOf = (name: string) =>
    element.querySelector(`[formcontrolname="${name}"] qel-validation-errors`)?.textContent?.trim() ?? '';
  return {
    fixture,
    page,
    element,
    http,
    toasts,
    nav,
    store,
    analytics,
    render,
    enter,
    controls,
    quiet,
    fillRest,
    priceAnswers,
    orderAnswers,
    slotAnswers,
    priceBodies,
    messagesOf,
  };
}

type Page = ReturnType<typeof setUp>;

/** Entered, the last order prefilled and the rest filled in, priced with the sender's price. */
async function pricedOrder(options: Options = {}): Promise<Page> {
  // The price is asked only after the form has been unchanged for PRICE_QUIET_MS, hence the second
  // wait after fillRest().
  const setup = setUp(options);
  setup.enter();
  await setup.fillRest();
  await setup.quiet();
  // Answers the latest request, as switchMap has let go of earlier ones. Both payers are offered,
  // so plata_expeditor decides which price is chosen: the sender's by default, the marketplace's
  // when there are free deliveries.
  setup.priceAnswers.at(-1)!.next([price('sender'), price(MARKETPLACE)]);
  setup.render();
  return setup;
}

describe('DeliveryPage', () => {
  beforeAll(() => initialize({ mode: 'md' }));
  beforeEach(() => {
    // Installed before the page exists, so the debounce timers its rules start are fake ones that
    // quiet() can move.
    vi.useFakeTimers();
    // Silenced but still recorded: the sending tests search these calls for what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  describe('entering', () => {
    it('shows a spinner until the form is built, and builds a new one prefilled on every entry', () => {
      const { page, element, enter, controls, analytics, render, http } = setUp();
      expect(element.querySelector('.form-loading ion-spinner')).not.toBeNull();
      enter();
      expect(element.querySelector('form')).not.toBeNull();
      expect(analytics.setCurrentScreen).toHaveBeenCalledWith('qel_page_new_delivery');
      // The last order's sender wins over the profile; its account chooses the collector service.
      expect(controls().expeditor_nume.value).toBe('Ana P.');
      expect(controls().expeditor_telefon.value).toBe('0722000111');
      expect(controls().expeditor_strada.value).toBe('Strada Horea');
      expect(controls().tip_serviciu.value).toBe('cont colector');
      expect(controls().IBAN.value).toBe(IBAN);
      // The prefill goes through fill(), which marks the control as dirty and touched, so a wrong
      // value from the last order shows its message without a tap.
      expect(controls().expeditor_seria_ci.dirty && controls().expeditor_seria_ci.touched).toBe(true);
      expect(controls().destinatar_nume.value).toBe('');
      // The lookups were drawn before the prefill, so they follow the address it wrote.
      expect(http.getDeliveryCities).toHaveBeenCalledWith('Cluj');
      expect(http.searchStreet).toHaveBeenCalledWith('Cluj', 'Cluj-Napoca', 'Strada Horea');

      // Kept to prove that the second entry builds another form object instead of resetting this
      // one.
      const first = page.awbForm;
      controls().destinatar_nume.setValue('Ion Marin');
      // Leaving only raises the loading flag, which takes the form off the screen. The typed
      // recipient disappears at the next entry, when the new form replaces the old.
      page.ionViewWillLeave();
      render();
      expect(element.querySelector('form')).toBeNull();
      enter();
      expect(page.awbForm).not.toBe(first);
      expect(controls().destinatar_nume.value).toBe('');
      expect(controls().expeditor_nume.value).toBe('Ana P.');
    });

    // Each row gives the setup and the ad expected. An address naming 310377 matches the number
    // 310377 because both are compared as text. An adId of 9 matches nothing, so the single ad is
    // taken; with two ads and no adId the control is filled with an empty string.
    it.each<[string, Options, string | number]>([
      ['the ad the address names, compared as text', { url: '/delivery/create?adId=310377' }, 310377],
      ['the only ad when the address names none', { ads: of([ADS[0]]) }, 310245],
      [
        'the only ad when the address names one the user cannot send',
        { url: '/delivery/create?adId=9', ads: of([ADS[0]]) },
        310245,
      ],
      ['no ad of two', {}, ''],
    ])('chooses %s', (_name, options, expected) => {
      const { enter, controls, page } = setUp(options);
      enter();
      // The rows that pass their own ads pass exactly one; the others get the default two.
      expect(page.productList()).toHaveLength(options.ads ? 1 : 2);
      expect(controls().UniqueAdId.value).toBe(expected);
      // Holds for the row without an ad too: the empty value is also written through fill(), and
      // those marks are what let the required message appear at once in the next test.
      expect(controls().UniqueAdId.dirty && controls().UniqueAdId.touched).toBe(true);
    });

    it('shows "Câmp obligatoriu" under the ad at once when none is chosen', () => {
      const { enter, messagesOf } = setUp();
      enter();
      expect(messagesOf('UniqueAdId')).toBe('Câmp obligatoriu');
    });

    // Null and an empty record both end prefillSender before it writes, and an error never reaches
    // it. The name and phone written from the profile just before therefore stay, and tip_serviciu
    // keeps the value the form was built with.
    it.each<[string, Observable<unknown>]>([
      ['no last order', of(null)],
      ['an empty last order', of({})],
      ['a failed last order', throwError(() => new Error('offline'))],
    ])('with %s keeps the profile and the envelope', (_name, lastOrder) => {
      const { enter, controls } = setUp({ lastOrder });
      enter();
      expect(controls().expeditor_nume.value).toBe('Ana Popescu');
      expect(controls().expeditor_telefon.value).toBe('0722123456');
      expect(controls().tip_serviciu.value).toBe('standard');
      expect(controls().expeditor_judet.value).toBe('');
    });

    // Columns: free deliveries left, whether the sender pays at first, whether the payer box and
    // the paragraph are drawn.
    it.each<[number, boolean, boolean]>([
      [0, true, false],
      [2, false, true],
    ])(
      'with %i free deliveries the sender pays: %s; payer box and paragraph shown: %s',
      (count, senderPays, shown) => {
        const { enter, controls, element } = setUp({ freeDeliveries: count });
        enter();
        expect(controls().plata_expeditor.value).toBe(senderPays);
        expect(!!element.querySelector('qel-checkbox[formcontrolname="plata_expeditor"]')).toBe(shown);
        expect(!!element.querySelector('.free-delivery')).toBe(shown);
        // No price has been answered yet, so the payer alone decides here: insurance is shown for
        // a paying sender even while selectedPrice is null.
        expect(element.querySelector('.insurance')!.hasAttribute('hidden')).toBe(!senderPays);
      },
    );
  });

  describe('the rules', () => {
    // The weight limit for a small parcel lies between 9 and 10 kg, with 10 already asking for
    // sizes; a big parcel asks at 1 kg.
    it.each<[string, string, boolean]>([
      ['small', '9', false],
      ['small', '10', true],
      ['big', '1', true],
    ])('a %s parcel of %s kg asks for its size: %s', (packageType, greutate, asked) => {
      const { enter, controls, render, element } = setUp();
      enter();
      controls().packageType.setValue(packageType);
      controls().greutate.setValue(greutate);
      render();
      // The validator and the visible field come from two separate functions, isSizeRequired and
      // showsPackageSize. They have to agree, or a hidden field could hold the form invalid.
      expect(controls().lungime_pachet.hasError('packageSize')).toBe(asked);
      expect(!!element.querySelector('[formcontrolname="lungime_pachet"]')).toBe(asked);
    });

    it("asks one parcel's weight once there are several, as each parcel is sent with it", () => {
      const { enter, controls, render, element } = setUp();
      enter();
      // Looks the element up again on each call and reads its label property, so it returns the
      // label of the latest drawing.
      const label = () =>
        (element.querySelector('[formcontrolname="greutate"] ion-input') as HTMLIonInputElement).label;
      render();
      expect(label()).toBe('Greutatea în kg (minim 1 kg)');
      // weightLabel() reads formRevision, which moves with each change of the form's value. That
      // is what gets this OnPush page redrawn after a change made in code.
      controls().nr_colete.setValue('3');
      render();
      expect(label()).toBe('Greutatea unui colet în kg (minim 1 kg)');
      controls().nr_colete.setValue('1');
      render();
      expect(label()).toBe('Greutatea în kg (minim 1 kg)');
    });

    it('shows the volumetric weight of the sizes typed', () => {
      const { enter, controls, page, render, element } = setUp();
      enter();
      controls().packageType.setValue('big');
      controls().lungime_pachet.setValue('60');
      controls().latime_pachet.setValue('50');
      controls().inaltime_pachet.setValue('30');
      // The rules started on entry do not work out this figure, so the test calls the method
      // itself. 60 × 50 × 30 is 90000, shown as 15, a ratio of 6000 to 1.
      page.calculateVolumetricWeight();
      render();
      expect(element.querySelector('.volumetric-weight ion-badge')!.textContent!.trim()).toBe('15');
    });

    // Without a last order the service starts as standard, and without free deliveries the sender
    // pays, so neither reason for a required amount applies at first.
    it('asks the IBAN and the amount for a collector account, and empties the IBAN for an envelope', () => {
      const { enter, controls, render, element } = setUp({ lastOrder: of(null) });
      enter();
      expect(controls().ramburs.hasError('required')).toBe(false);
      controls().tip_serviciu.setValue('cont colector');
      controls().IBAN.setValue('RO49AAAA1B31007593840001');
      render();
      // The account has the right shape but a wrong last digit, so it is the IBAN check that fails
      // and not the required rule.
      expect(controls().IBAN.hasError('IBAN_RO')).toBe(true);
      expect(controls().ramburs.hasError('required')).toBe(true);
      expect(element.querySelector('[formcontrolname="IBAN"]')!.hasAttribute('hidden')).toBe(false);
      controls().tip_serviciu.setValue('standard');
      render();
      // Going back to standard removes the validators and also empties the value, so an account
      // typed earlier is not left behind in a hidden field.
      expect(controls().IBAN.value).toBe('');
      expect(controls().IBAN.valid).toBe(true);
      expect(controls().ramburs.valid).toBe(true);
      expect(element.querySelector('[formcontrolname="IBAN"]')!.hasAttribute('hidden')).toBe(true);
      // Dropping the required rule keeps the range of 10 to 5000 RON: an empty amount is valid,
      // but 5 is not.
      controls().ramburs.setValue('5');
      expect(controls().ramburs.hasError('ramburs')).toBe(true);
    });

    it('asks the amount when the marketplace pays, and slots of its own', () => {
      const { enter, controls, slotAnswers } = setUp({ freeDeliveries: 1, lastOrder: of(null) });
      enter();
      expect(controls().ramburs.hasError('required')).toBe(true);
      // Entering asks twice because two rules run at once: the one for service and payer, through
      // updateSelectedPrice, and the one for payer and AWB printing. A last order with an IBAN
      // would change the service and add a third request.
      expect(slotAnswers.map((request) => request.payer)).toEqual([MARKETPLACE, MARKETPLACE]);
      controls().plata_expeditor.setValue(true);
      // With the standard service, an amount is required only while the marketplace pays, so the
      // empty amount becomes valid as soon as the sender does.
      expect(controls().ramburs.valid).toBe(true);
      expect(slotAnswers.at(-1)!.payer).toBe('sender');
      controls().print_awb.setValue(true);
      expect(slotAnswers.at(-1)).toMatchObject({ payer: 'sender', printAwb: true });
    });
  });

  describe('the price', () => {
    it('is asked once the form stays unchanged for a while, with the form as it then stands', async () => {
      const { enter, fillRest, quiet, controls, priceBodies, page } = setUp();
      enter();
      await fillRest();
      // Stops 100 ms short of the quiet period. The change of weight then starts the 500 ms again,
      // so a further 400 ms still asks nothing and the last 100 ms does.
      await quiet(PRICE_QUIET_MS - 100);
      controls().greutate.setValue('2');
      await quiet(PRICE_QUIET_MS - 100);
      expect(priceBodies()).toHaveLength(0);
      await quiet(100);
      expect(priceBodies()).toHaveLength(1);
      // The weight is "2", the value at the moment of asking. The small parcel's untouched sizes
      // go out as "0", and amounts and sizes are sent as text.
      expect(priceBodies()[0]).toMatchObject({
        senderCounty: 'Cluj',
        receiverLocation: 'Alba Iulia',
        repaymentValue: '250',
        declaredValue: '0',
        insurance: false,
        browserFingerPrint: FINGERPRINT,
        shipmentParcel: [{ weight: '2', height: '0', width: '0', length: '0' }],
      });
      expect(page.loadingPrice()).toBe(true);
    });

    it('is not asked while a control it depends on is invalid, but is while the phone is being checked', async () => {
      // Not answered at first, which leaves the phone control pending. priceCheck tests for
      // invalid rather than for not valid, so a pending control lets the price through.
      const check = new Subject<boolean>();
      const { enter, fillRest, quiet, controls, priceBodies } = setUp({ phoneConfirmed: () => check });
      enter();
      // The last order's collector account makes the amount required, so the empty ramburs is what
      // holds the price back here.
      await fillRest({ ...REST_OF_ORDER, ramburs: '' });
      await quiet();
      expect(controls().expeditor_telefon.pending).toBe(true);
      expect(priceBodies()).toHaveLength(0);
      controls().ramburs.setValue('250');
      await quiet();
      expect(priceBodies()).toHaveLength(1);
      // The check now ends in a refusal, so the control goes from pending to invalid, and the
      // later change of weight asks no second price.
      check.next(false);
      controls().greutate.setValue('3');
      await quiet();
      expect(controls().expeditor_telefon.hasError('phoneConfirmed')).toBe(true);
      expect(priceBodies()).toHaveLength(1);
    });

    it('is not asked again for the body last priced; a failed request is asked again', async () => {
      const { page, quiet, controls, priceBodies, priceAnswers } = await pricedOrder();
      // The parcel's content is not part of the price body, so this change runs the check but
      // finds the body already priced.
      controls().continut.setValue('Far');
      await quiet();
      expect(priceBodies()).toHaveLength(1);
      controls().greutate.setValue('2');
      await quiet();
      // A failure leaves oldPriceCheck at the first body and the first prices on the screen. The
      // next check therefore sees a different body and asks again, even though the change behind
      // it does not affect the price.
      priceAnswers[1].error(new Error('offline'));
      expect(page.loadingPrice()).toBe(false);
      expect(page.calculated().displayPriceExpeditor).toBe('16,50 RON');
      controls().continut.setValue('Far stânga');
      await quiet();
      expect(priceBodies()).toHaveLength(3);
      expect(priceBodies()[2]).toEqual(priceBodies()[1]);
    });

    it('counts an answer that is no list of prices as failed, keeping the prices shown', async () => {
      const { page, quiet, controls, priceAnswers, priceBodies } = await pricedOrder();
      controls().greutate.setValue('2');
      await quiet();
      // offeredPrices throws for an answer that is not an array. The catchError sits inside the
      // switchMap, so it turns this into a failed outcome and the stream stays alive for later
      // requests.
      priceAnswers[1].next({ error: 'Serviciu indisponibil' });
      expect(page.loadingPrice()).toBe(false);
      expect(page.prices()).toHaveLength(2);
      // Had the failed body been recorded as priced, the next check would skip it and the old
      // prices would pass for those of the new weight.
      expect(page.oldPriceCheck).not.toEqual(priceBodies()[1]);
    });

    it('takes only the answer of the latest body', async () => {
      const { page, enter, fillRest, quiet, controls, priceAnswers } = setUp();
      enter();
      await fillRest();
      await quiet();
      controls().greutate.setValue('2');
      await quiet();
      // The answers arrive in reverse. The request for weight 2 is the latest, so its 18,00 RON
      // stays and the late 16,50 RON of the first body is dropped by switchMap.
      priceAnswers[1].next([price('sender', { senderDisplayPrice: '18,00 RON' })]);
      priceAnswers[0].next([price('sender', { senderDisplayPrice: '16,50 RON' })]);
      expect(page.calculated().displayPriceExpeditor).toBe('18,00 RON');
      expect(page.oldPriceCheck?.shipmentParcel[0].weight).toBe('2');
    });

    it("chooses the marketplace's price while it pays and the sender's once the seller pays", async () => {
      const { page, controls, render, element, slotAnswers } = await pricedOrder({ freeDeliveries: 2 });
      expect(page.selectedPrice()?.shipmentPayer).toBe(MARKETPLACE);
      expect(page.calculated().displayPriceExpeditor).toBe('0,00 RON');
      expect(element.querySelector('.insurance')!.hasAttribute('hidden')).toBe(true);
      // No time passes after this switch and no new price is needed: one answer held both payers'
      // offers, and updateSelectedPrice chooses again from that list.
      controls().plata_expeditor.setValue(true);
      render();
      expect(page.selectedPrice()?.shipmentPayer).toBe('sender');
      expect(element.querySelector('.sender-amount .amount')!.textContent!.trim()).toBe('16,50 RON');
      expect(element.querySelector('.insurance')!.hasAttribute('hidden')).toBe(false);
      expect(slotAnswers.at(-1)!.payer).toBe('sender');
    });

    it('shows "?" twice when no price is for the payer, and spinners while one is asked', async () => {
      const { page, enter, fillRest, quiet, priceAnswers, render, element } = setUp({ freeDeliveries: 2 });
      enter();
      await fillRest();
      await quiet();
      expect(element.querySelectorAll('.amount ion-spinner')).toHaveLength(2);
      // The marketplace is paying but has no offer in this answer. choosePrice then gives null
      // rather than falling back to another payer's price.
      priceAnswers[0].next([price('sender'), price('destinatar')]);
      render();
      expect(page.selectedPrice()).toBeNull();
      expect([...element.querySelectorAll('.amount')].map((box) => box.textContent!.trim())).toEqual([
        '?',
        '?',
      ]);
    });
  });

  describe('the pickup slots', () => {
    // Columns: the slot chosen before, the slots then offered, the slot expected afterwards. An
    // empty choice stays empty, so a slot is never picked for a user who had not chosen one.
    it.each<[string, string, SelectOption[], string]>([
      ['keep a slot still offered', '2026-03-10 10:00-14:00', SLOTS['sender'], '2026-03-10 10:00-14:00'],
      [
        'give way to the first for a slot gone',
        '2026-03-12 09:00-17:00',
        SLOTS['sender'],
        '2026-03-09 10:00-14:00',
      ],
      ['choose none when none was chosen', '', SLOTS['sender'], ''],
      ['choose none when none is offered', '2026-03-10 10:00-14:00', [], ''],
    ])('%s', (_name, chosen, offered, expected) => {
      const { enter, controls, slotAnswers, page } = setUp();
      enter();
      controls().data_cmd.setValue(chosen);
      // Answers the last of the requests made on entering; switchMap has already dropped those
      // before it.
      slotAnswers.at(-1)!.answer.next(offered);
      expect(page.deliveryDateList()).toEqual(offered);
      expect(controls().data_cmd.value).toBe(expected);
    });

    it("keep only the latest payer's answer, and the list as it was after a failure", () => {
      const { enter, controls, slotAnswers, page } = setUp({ freeDeliveries: 2 });
      enter();
      // Taken before the payer changes, so that it can be answered late, after the sender's slots
      // are already shown.
      const marketplace = slotAnswers.at(-1)!;
      controls().plata_expeditor.setValue(true);
      slotAnswers.at(-1)!.answer.next(SLOTS['sender']);
      marketplace.answer.next(SLOTS[MARKETPLACE]);
      expect(page.deliveryDateList()).toEqual(SLOTS['sender']);
      controls().print_awb.setValue(true);
      // The failure is caught inside the switchMap and becomes null, which the subscriber skips.
      // The list is left alone instead of being emptied.
      slotAnswers.at(-1)!.answer.error(new Error('offline'));
      expect(page.deliveryDateList()).toEqual(SLOTS['sender']);
    });
  });

  describe('sending', () => {
    it('refuses an incomplete form: every message shown, nothing sent, no IBAN or identity card logged', () => {
      const { page, enter, toasts, http, controls, messagesOf, render } = setUp();
      // The last order fills in the IBAN and the identity card, while the recipient stays empty.
      // The form is thus incomplete and holds private values that could reach the log.
      enter();
      page.trimiteComanda();
      render();
      expect(toasts).toEqual([[FORM_INCOMPLETE, 'error']]);
      expect(http.createDelivery).not.toHaveBeenCalled();
      expect(controls().destinatar_nume.dirty && controls().destinatar_nume.touched).toBe(true);
      expect(messagesOf('destinatar_telefon')).toBe('Câmp obligatoriu');
      const logged = vi.mocked(console.log).mock.calls.find(([line]) => line === 'Delivery: Form validity');
      expect(logged).toBeDefined();
      expect(JSON.stringify(logged)).not.toContain(IBAN);
      // The profile's phone also contains 123456, but the last order has replaced it with
      // 0722000111, so a match here could only come from the identity card number.
      expect(JSON.stringify(logged)).not.toContain('123456');
      // Shows that the log does carry the other fields; an empty log would satisfy the two checks
      // above as well.
      expect(JSON.stringify(logged)).toContain('Ana P.');
    });

    it('counts a phone still being checked as incomplete', async () => {
      const { page, toasts, http, controls } = await pricedOrder();
      // This check gets no answer, so the form's status is PENDING. Sending demands VALID, which
      // is stricter than the price check, where a pending phone is let through.
      http.isPhoneConfirmed.mockReturnValue(new Subject());
      controls().expeditor_telefon.setValue('0722123456');
      page.trimiteComanda();
      expect(toasts).toEqual([[FORM_INCOMPLETE, 'error']]);
      expect(http.createDelivery).not.toHaveBeenCalled();
    });

    it('places the order once, asks for a rating and opens the orders in progress', async () => {
      const { page, http, orderAnswers, toasts, nav, store } = await pricedOrder();
      page.trimiteComanda();
      // The second tap comes before the first is answered and is stopped by
      // waitingForConfirmation, so one order goes out.
      page.trimiteComanda();
      expect(http.createDelivery).toHaveBeenCalledTimes(1);
      expect(page.waitingForConfirmation()).toBe(true);
      const order = http.createDelivery.mock.calls[0][0];
      // Traces values from several sources: courier 1 and the payer from the chosen price, the
      // ad's number as text, the slot split into date and hours, and postal code 510001 from the
      // locality lookup.
      expect(order).toMatchObject({
        adId: '310245',
        courierId: 1,
        shipmentPayer: 'sender',
        senderIBAN: IBAN,
        pickUpDate: '2026-03-09',
        pickUpTime: '10:00-14:00',
        receiverPostalCode: '510001',
        browserFingerPrint: FINGERPRINT,
      });
      const logged = vi
        .mocked(console.log)
        .mock.calls.find(([line]) => line === 'Delivery: create new delivery payload');
      expect(JSON.stringify(logged)).not.toContain(IBAN);
      expect(logged![1]).not.toHaveProperty('senderIdNumber');
      // The Subject delivers synchronously, so the flag, the rating request, the toast and the
      // navigation can be checked without waiting.
      orderAnswers[0].next({ success: true, error: '' });
      expect(page.waitingForConfirmation()).toBe(false);
      expect(store.dispatch).toHaveBeenCalledWith(MobileRatingRequest({ payload: {} }));
      expect(toasts).toEqual([[ORDER_PLACED, 'success']]);
      expect(nav.navigateForward).toHaveBeenCalledWith('/delivery/list', {
        queryParams: { tab: 'delivery-inprogress' },
      });
    });

    // Each row answers the order in its own way. A refusal shows the server's own text when it is
    // not blank, while an order that fails on the way gets ORDER_NOT_SENT.
    it.each<[string, (answers: Subject<DeliveryCreateResult>) => void, string]>([
      [
        'shows the refusal the server gives',
        (answer) => answer.next({ success: false, error: 'Adresă nedeservită' }),
        'Adresă nedeservită',
      ],
      [
        'says so when the order does not reach the server',
        (answer) => answer.error(new Error('offline')),
        ORDER_NOT_SENT,
      ],
    ])('%s and keeps the form as filled', async (_name, answer, message) => {
      const { page, orderAnswers, toasts, nav, controls, render, element } = await pricedOrder();
      page.trimiteComanda();
      render();
      expect(element.querySelector('.send-order ion-spinner')).not.toBeNull();
      answer(orderAnswers[0]);
      render();
      expect(toasts).toEqual([[message, 'error']]);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      expect(controls().destinatar_nume.value).toBe('Ion Marin');
      // The flag is lowered after a failure as well; otherwise the button would keep its spinner
      // and further taps would be ignored.
      expect(page.waitingForConfirmation()).toBe(false);
      expect(element.querySelector('.send-order')!.textContent!.trim()).toBe('Trimite comanda');
    });

    // The function settles the price request before the tap, and the number is how many price
    // requests exist after it. No offer for the payer leaves 1, as that body already counts as
    // priced. A request still open leaves 1, as the tap does not repeat it. A failed one becomes
    // 2.
    it.each<[string, (setup: Page) => Promise<void>, number]>([
      [
        'no price offered for the payer',
        async ({ priceAnswers, render }) => {
          priceAnswers[0].next([price('sender'), price('destinatar')]);
          render();
        },
        1,
      ],
      ['the price still being asked', async () => undefined, 1],
      [
        'the price request failed',
        async ({ priceAnswers }) => priceAnswers[0].error(new Error('offline')),
        // Asked again at once.
        2,
      ],
    ])('sends nothing with %s', async (_name, settle, priceRequests) => {
      // The marketplace pays here, so the offers for "sender" and "destinatar" in the first row
      // match no payer.
      const setup = setUp({ freeDeliveries: 2 });
      setup.enter();
      await setup.fillRest();
      await setup.quiet();
      await settle(setup);
      setup.page.trimiteComanda();
      expect(setup.toasts).toEqual([[NO_PRICE_YET, 'error']]);
      expect(setup.http.createDelivery).not.toHaveBeenCalled();
      expect(setup.priceBodies()).toHaveLength(priceRequests);
    });

    it('sends an order priced as filled even when the device record reads differently now', async () => {
      // Each reading gives a new text, so the record taken at the tap differs from the one priced.
      // pricedAsFilled blanks the record on both sides before comparing, otherwise such an order
      // could never be sent.
      let reading = 0;
      const { page, http } = await pricedOrder({
        fingerprint: () => JSON.stringify({ OS: 'Android', reading: ++reading }),
      });
      page.trimiteComanda();
      expect(http.createDelivery).toHaveBeenCalledTimes(1);
    });

    it('sends nothing for a form changed since its price', async () => {
      const { page, controls, toasts, http } = await pricedOrder();
      // The tap follows at once, before the quiet period ends. A price is still selected and
      // nothing is loading, so it is the comparison with the priced body, whose weight is not 4,
      // that stops the order.
      controls().greutate.setValue('4');
      page.trimiteComanda();
      expect(toasts).toEqual([[NO_PRICE_YET, 'error']]);
      expect(http.createDelivery).not.toHaveBeenCalled();
    });
  });
});
