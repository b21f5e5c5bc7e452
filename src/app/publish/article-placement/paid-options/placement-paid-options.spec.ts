/*
 * Runs the paid options step and its payment methods against a real form, with the HTTP service,
 * toasts, device and session replaced by fakes. setUp fills the form first and then renders the
 * step, so the first load starts with complete contact data; tests then click tiles or edit the
 * contact and read back both the form and the page. Reload tests switch to a fake clock before
 * setUp and let the typing pause go by. The second group reuses setUp for its providers and
 * renders the payment methods with a form of its own.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { paymentProduct as product } from '../../../../testing/payment-products';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { AppHttp } from '../../../api/app-http';
import type { PaymentProduct } from '../../../api/payment-records';
import { Utils } from '../../../core/utils';
import { DevicePlatformService } from '../../../device/platform/device-platform-service';
import { FakeDevicePlatformService } from '../../../device/platform/fake-device-platform-service';
import { SessionUser } from '../../../session/session-user';
import { NewArticleForm, buildNewArticleForm, placeholderCategory } from '../new-article-form';
import { PlacementPaidOptions } from './placement-paid-options';
import { PlacementPaymentMethods } from './placement-payment-methods';

/**
 * No price is set here, so choosing it makes the ad free and leaves the payment method empty.
 */
const ACTIVATION = product({ productId: 30, productName: 'Activare anunț', productType: 'activation' });
/**
 * Priced in credits and by card and not credit-only, so it starts with 'card'; its tile shows the
 * credit price, "de la 10 credite".
 */
const PROMOTION = product({ productId: 11, priceCredit: 10, priceCard: 4.96, smsServiceAvailable: true });
/**
 * Both messages are written out here instead of imported, so a changed wording in paid-products.ts
 * fails these tests.
 */
const ACTIVATION_FAILED = 'Nu s-a putut încărca produsul de activare';
const PROMOTIONS_FAILED = 'Pachetele promoționale momentan nu sunt disponibile';
/** Longer than the list waits for the typing to pause. */
const pause = () => vi.advanceTimersByTimeAsync(500);
/** The reloads' pauses pass on a fake clock. */
const fakeClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
/**
 * The name is cut at its "+", and no number of reposts is given, which is why the tile reads
 * "Recharge 20 (până la 0 de repostări automate)".
 */
const RECHARGE = product({
  productId: 41,
  productType: 'rechargeplus',
  productName: 'Recharge 20 + bonus',
  priceCard: 9,
});

/** The session's balance: 3 credits, or null when it is not known. */
function sessionWithCredits(credits: number | null) {
  // One signal stands behind every way of reading the balance, so askCreditsAgain, which sets 3,
  // is seen at once by all readers.
  const balance = signal(credits);
  return {
    balance,
    creditBalance: balance.asReadonly(),
    creditsLoading: signal(false),
    askCreditsAgain: vi.fn(() => balance.set(3)),
    // This getter turns an unknown balance into 0; only creditBalance and balance still tell null
    // from a real zero.
    get userCredits() {
      return balance() ?? 0;
    },
  };
}

function setUp({
  editing = false,
  categoryUrl = 'anunturi/auto-moto/autoturisme',
  activation = of(ACTIVATION) as Observable<PaymentProduct>,
  promotions = of([PROMOTION]) as Observable<PaymentProduct[]>,
  credits = 3 as number | null,
} = {}) {
  const activations: Subject<PaymentProduct>[] = [];
  // The mocks serve two ends: tests count their calls, and they swap an answer with
  // mockReturnValue between the first load and a reload. The recharge-plus products and the
  // frequencies are the same in each test.
  const http = {
    getActivationProductForArticle: vi.fn(() => activation),
    getPromoProductsForNewArticle: vi.fn(() => promotions),
    getRechargePlusProductsForArticle: vi.fn(() => of([RECHARGE])),
    getRepostFrequenciesForRechargePlusProduct: vi.fn(() =>
      of([
        { numberOfRepostsIn24Hours: 2, frequencyInMinutes: 720 },
        { numberOfRepostsIn24Hours: 48, frequencyInMinutes: 30 },
      ]),
    ),
  };
  // Each toast is kept as its list of arguments, so a test looks for a pair such as the message
  // and 'error'.
  const toasts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      {
        provide: Utils,
        useValue: { presentToastWithMessage: async (...args: unknown[]) => void toasts.push(args) },
      },
      { provide: DevicePlatformService, useClass: FakeDevicePlatformService },
      { provide: SessionUser, useValue: sessionWithCredits(credits) },
    ],
  });
  const form: NewArticleForm = buildNewArticleForm();
  // Category, county, e-mail and phone must be in the form before the component is created: the
  // first request is expected to carry them, as 31, 'Cluj', the e-mail and the phone.
  form.controls.baseDetails.controls.categoryId.setValue(31);
  form.controls._state.controls.category.setValue({ ...placeholderCategory(), categoryUrl });
  form.controls.contactDetails.patchValue({
    county: 'Cluj',
    email: 'ana.popescu@example.ro',
    phone: '0722123456',
  });
  const fixture = TestBed.createComponent(PlacementPaidOptions);
  fixture.componentRef.setInput('parentForm', form);
  fixture.componentRef.setInput('isEditable', editing);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Renders before it queries, so vi.waitFor can call it again and again until an answer has
  // reached the page. Tiles are looked up anew each time, because a reload may replace the
  // elements.
  const items = () => {
    fixture.detectChanges();
    return Array.from(element.querySelectorAll<HTMLButtonElement>('qel-promo-radio-group .product'));
  };
  return { http, form, fixture, element, items, toasts, activations };
}

describe('PlacementPaidOptions', () => {
  // The failed activation's box draws the kit's button, whose styles need the kit's mode.
  beforeAll(() => initialize({ mode: 'md' }));
  // Restores the real timers even after a failed test, so that a fake clock cannot stall the
  // waiting in the next one.
  afterEach(() => vi.useRealTimers());

  it('offers a new ad its activation first and chosen, then promotions and recharge-plus products', async () => {
    const { items, form, element, http } = setUp();
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    expect(http.getActivationProductForArticle).toHaveBeenCalledWith(
      31,
      'Cluj',
      'ana.popescu@example.ro',
      '0722123456',
    );
    // The activation is selected without a click, and the form below already holds its id, 30.
    expect(items().map((item) => item.classList.contains('selected'))).toEqual([true, false, false]);
    expect(items()[0].textContent).toContain('GRATUIT');
    expect(items()[1].textContent).toContain('de la 10 credite');
    expect(items()[2].textContent).toContain('Recharge 20 (până la 0 de repostări automate)');
    expect(element.querySelector('.card-title')?.textContent).toBe(
      'Activează anunțul sau încarcă-ți contul și publică anunțul gratuit',
    );
    expect(form.controls.paidOptions.controls.productId.value).toBe(30);
    expect(form.controls.freeActivation.value).toBe(true);
    // The contact's e-mail reaches the list without putting a rule on the product's control.
    expect(form.controls.paidOptions.valid).toBe(true);
    // One click has to change the whole set of fields together: id 11, type 'promote', method
    // 'card', and freeActivation from true to false.
    items()[1].click();
    expect(form.controls.paidOptions.getRawValue()).toMatchObject({
      productId: 11,
      productType: 'promote',
      paymentMethod: 'card',
    });
    expect(form.controls.freeActivation.value).toBe(false);
  });

  it('offers an edited ad its free change and promotions, no recharge-plus products', async () => {
    const { items, form, http } = setUp({ editing: true });
    // Two tiles remain, the edited activation and the promotion. The activation keeps its place in
    // the list but has id 0 and no price, whatever the server sent.
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    expect(items()[0].textContent).toContain('Modificare anunț');
    expect(items()[0].textContent).toContain('GRATUIT');
    expect(form.controls.paidOptions.controls.productId.value).toBe(0);
    expect(http.getRechargePlusProductsForArticle).not.toHaveBeenCalled();
  });

  it('loads no promotions in a "matri" category and ticks one repost frequency at most', async () => {
    const { items, form, http, element, fixture } = setUp({ categoryUrl: 'anunturi/matrimoniale' });
    // The two tiles here are the activation and the recharge-plus product; the promotions were not
    // even requested.
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    expect(http.getPromoProductsForNewArticle).not.toHaveBeenCalled();
    const frequencies = () =>
      Array.from(element.querySelectorAll<HTMLButtonElement>('qel-autorepost-checkbox-group .product'));
    // The heading and the line stand on two rows: their texts join without a blank.
    expect(frequencies().map((item) => item.textContent?.replace(/\s+/g, ' ').trim())).toEqual([
      '2 repostări/zifrecvența 12 ore',
      '48 repostări/zifrecvența 30 min',
    ]);
    // The second entry stands for 48 reposts a day, one every 30 minutes, so the form gets 30. The
    // same tile clicked again unticks it and the form returns to 0.
    frequencies()[1].click();
    expect(form.controls.paidOptions.controls.frequencyInMinutes.value).toBe(30);
    frequencies()[1].click();
    fixture.detectChanges();
    expect(form.controls.paidOptions.controls.frequencyInMinutes.value).toBe(0);
  });

  it('waits for the typing to pause and loads once a pause, keeping the chosen promotion offered again', async () => {
    fakeClock();
    const { items, form, http, element } = setUp();
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    items()[1].click();
    const contact = form.controls.contactDetails.controls;
    // Half-typed values follow one another here, and the last e-mail comes 100 ms after the
    // others, before the pause is over. Together they may cause one reload, sent with the final
    // phone and e-mail.
    contact.phone.setValue('072212345');
    contact.phone.setValue('0722123457');
    contact.email.setValue('ana.popescu@example.r');
    await vi.advanceTimersByTimeAsync(100);
    contact.email.setValue('ana.popescu@example.com');
    await pause();
    // Two calls in all: the one on opening and the one after the pause.
    await vi.waitFor(() => expect(http.getActivationProductForArticle).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    expect(http.getActivationProductForArticle).toHaveBeenLastCalledWith(
      31,
      'Cluj',
      'ana.popescu@example.com',
      '0722123457',
    );
    // The new list offers id 11 again, so the seller's choice survives the reload and does not
    // fall back to the activation.
    expect(items().map((item) => item.classList.contains('selected'))).toEqual([false, true, false]);
    expect(form.controls.paidOptions.getRawValue()).toMatchObject({
      productId: 11,
      productType: 'promote',
      paymentMethod: 'card',
    });
    expect(form.controls.freeActivation.value).toBe(false);
    expect(element.querySelector('.notice')).toBeNull();
    // A change undone within the pause loads nothing.
    contact.county.setValue('Alba');
    contact.county.setValue('Cluj');
    await pause();
    // The county went to 'Alba' and back to 'Cluj' before the pause ended, so the data equal those
    // of the last load and the count stays at 2.
    expect(http.getActivationProductForArticle).toHaveBeenCalledTimes(2);
  });

  it('keeps the method chosen for a promotion offered again on the same terms', async () => {
    fakeClock();
    const { items, form, http } = setUp();
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    items()[1].click();
    // The method is set away from the 'card' a priced product starts with. Were the product's side
    // effects simply applied again after the reload, 'sms' would be lost.
    form.controls.paidOptions.controls.paymentMethod.setValue('sms');
    form.controls.contactDetails.controls.county.setValue('Alba');
    await pause();
    await vi.waitFor(() => expect(http.getActivationProductForArticle).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    expect(form.controls.paidOptions.getRawValue()).toMatchObject({ productId: 11, paymentMethod: 'sms' });
  });

  it('chooses the activation when the new list no longer offers the promotion, and says so', async () => {
    fakeClock();
    const { items, form, http, element, fixture } = setUp();
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    items()[1].click();
    expect(form.controls.freeActivation.value).toBe(false);
    // Replaced only after the promotion was chosen: the first load offered it, and the reload
    // caused by the new county no longer does.
    http.getPromoProductsForNewArticle.mockReturnValue(of([]));
    form.controls.contactDetails.controls.county.setValue('Alba');
    await pause();
    await vi.waitFor(() => expect(http.getPromoProductsForNewArticle).toHaveBeenCalledTimes(2));
    // The activation and the recharge-plus product are left. The choice goes to the free
    // activation, not to the priced product that is still offered.
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    expect(items().map((item) => item.classList.contains('selected'))).toEqual([true, false]);
    expect(form.controls.paidOptions.getRawValue()).toMatchObject({ productId: 30, paymentMethod: '' });
    expect(form.controls.freeActivation.value).toBe(true);
    // The notice names both the lost product and its replacement. PROMOTION sets no name of its
    // own, so "Promovare 7 zile" comes from the paymentProduct helper.
    expect(element.querySelector('.notice')?.textContent?.trim()).toBe(
      'Opțiunea aleasă, „Promovare 7 zile”, nu mai este disponibilă pentru noile date ale anunțului; a fost aleasă „Activare anunț”.',
    );
    // The seller's next choice ends the notice.
    items()[1].click();
    fixture.detectChanges();
    expect(element.querySelector('.notice')).toBeNull();
  });

  it('drops the product chosen before when a reload offers it no more and cannot load the activation: nothing unseen is paid', async () => {
    fakeClock();
    // A Subject does not replay, so the value sent below reaches the step only because setUp has
    // already rendered it and started the request. It never completes either, so the load has to
    // go on after the first value.
    const activation = new Subject<PaymentProduct>();
    const { items, form, toasts, http, element } = setUp({ activation });
    activation.next(ACTIVATION);
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    items()[1].click();
    expect(form.controls.freeActivation.value).toBe(false);
    // The reload gets neither the activation nor the promotion, so the chosen product is gone and
    // there is no free one to fall back on.
    http.getActivationProductForArticle.mockReturnValue(throwError(() => new Error('500')));
    http.getPromoProductsForNewArticle.mockReturnValue(of([]));
    // The failed load is expected to log an error; the spy keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    form.controls.contactDetails.controls.phone.setValue('0733000111');
    await pause();
    await vi.waitFor(() => expect(toasts).toContainEqual([ACTIVATION_FAILED, 'error']));
    // The id goes from 11 to 0, the form's value for no product. The method must empty with it, or
    // the form would still ask for a payment for something no longer shown.
    await vi.waitFor(() => expect(form.controls.paidOptions.controls.productId.value).toBe(0));
    expect(form.controls.paidOptions.getRawValue()).toMatchObject({ productId: 0, paymentMethod: '' });
    expect(form.controls.freeActivation.value).toBe(true);
    expect(items().some((item) => item.classList.contains('selected'))).toBe(false);
    // With nothing chosen in its place, the notice ends after the first half and names no
    // replacement.
    expect(element.querySelector('.notice')?.textContent?.trim()).toBe(
      'Opțiunea aleasă, „Promovare 7 zile”, nu mai este disponibilă pentru noile date ale anunțului.',
    );
    vi.mocked(console.error).mockRestore();
  });

  it('drops the free activation when a reload cannot load it', async () => {
    fakeClock();
    const { items, form, toasts, http } = setUp();
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    // Here the activation itself is the current choice, and the other products still load. None of
    // them may be selected in its stead, since they cost money and the seller did not pick one.
    http.getActivationProductForArticle.mockReturnValue(throwError(() => new Error('500')));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    form.controls.contactDetails.controls.phone.setValue('0733000111');
    await pause();
    await vi.waitFor(() => expect(toasts).toContainEqual([ACTIVATION_FAILED, 'error']));
    expect(form.controls.paidOptions.getRawValue()).toMatchObject({ productId: 0, paymentMethod: '' });
    expect(items().some((item) => item.classList.contains('selected'))).toBe(false);
    vi.mocked(console.error).mockRestore();
  });

  // These answers arrive as normal values, not as errors, so the step has to judge their content.
  // In the last row the id and the credit price are texts, and such a product could otherwise be
  // read as free.
  it.each([
    ['nothing', null],
    ['a list', []],
    ['texts for its numbers', { ...ACTIVATION, productId: 'n/a', priceCredit: 'n/a' }],
  ])('takes an activation answered with %s as not loaded: said so, and nothing chosen', async (_, answer) => {
    const { items, form, toasts } = setUp({ activation: of(answer as unknown as PaymentProduct) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await vi.waitFor(() => expect(toasts).toContainEqual([ACTIVATION_FAILED, 'error']));
    expect(form.controls.paidOptions.getRawValue()).toMatchObject({ productId: 0, paymentMethod: '' });
    expect(items().some((item) => item.classList.contains('selected'))).toBe(false);
    vi.mocked(console.error).mockRestore();
  });

  it('an activation that failed to load says so in the step, and "Reîncearcă" loads the list again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { items, form, http, element, fixture } = setUp({
      activation: throwError(() => new Error('500')) as Observable<PaymentProduct>,
    });
    // The promotion and the recharge-plus product are still offered; the activation's failure does
    // not empty the list.
    await vi.waitFor(() => expect(items()).toHaveLength(2));
    const failed = () => element.querySelector('qel-promo-radio-group qel-load-failed');
    expect(failed()?.querySelector('p')?.textContent).toBe(ACTIVATION_FAILED);
    // The good answer must be in place before the click, because "Reîncearcă" sends the request
    // again straight away.
    http.getActivationProductForArticle.mockReturnValue(of(ACTIVATION));
    (failed()!.querySelector('ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    expect(http.getActivationProductForArticle).toHaveBeenCalledTimes(2);
    // The failure box is looked up after items() has rendered the new list, so this sees the page
    // as it is after the retry.
    expect(failed()).toBeNull();
    expect(items()[0].classList).toContain('selected');
    expect(form.controls.paidOptions.controls.productId.value).toBe(30);
    fixture.detectChanges();
    vi.mocked(console.error).mockRestore();
  });

  it('leaves out a promotion whose price is a text, says so, and offers the rest', async () => {
    const unreadable = {
      ...PROMOTION,
      productId: 12,
      productName: 'Promovare 30 zile',
      priceCard: 'n/a',
    } as unknown as PaymentProduct;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The unreadable promotion stands first, so the test also shows that it does not stop the one
    // behind it from being offered.
    const { items, toasts } = setUp({ promotions: of([unreadable, PROMOTION]) });
    // Activation, readable promotion and recharge-plus product make three; with the unreadable one
    // there would be four.
    await vi.waitFor(() => expect(items()).toHaveLength(3));
    expect(toasts).toContainEqual([PROMOTIONS_FAILED, 'error']);
    expect(items().map((item) => item.querySelector('.name')?.textContent)).not.toContain(
      unreadable.productName,
    );
    vi.mocked(console.error).mockRestore();
  });
});

describe('PlacementPaymentMethods', () => {
  // The balance's failure box draws the kit's button, whose styles need the kit's mode.
  beforeAll(() => initialize({ mode: 'md' }));
  function methods(
    fields: {
      productType?: 'promote' | 'rechargeplus';
      sms?: boolean;
      method?: 'card' | 'credit' | '';
      credits?: number | null;
    } = {},
  ) {
    // The comparison with undefined matters: null is a real case here, a balance not known, and ??
    // would turn it into 3.
    setUp({ credits: fields.credits === undefined ? 3 : fields.credits });
    const form = buildNewArticleForm();
    // The product costs 5 credits and the default balance is 3, so by default the credits fall
    // short.
    form.controls._state.patchValue({ smsServiceAvailable: fields.sms ?? false, productPriceCredit: 5 });
    form.controls.paidOptions.patchValue({
      productType: fields.productType ?? 'promote',
      paymentMethod: fields.method ?? 'card',
    });
    const fixture = TestBed.createComponent(PlacementPaymentMethods);
    fixture.componentRef.setInput('parentForm', form);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Reads the names in page order, so the expected lists check the order of the methods as well
    // as their presence.
    const shown = () => Array.from(element.querySelectorAll('.method .name')).map((name) => name.textContent);
    return { form, fixture, element, shown };
  }

  // SMS appears only when the product allows it, and a recharge-plus product cannot be paid by
  // credit, so its list goes from Card straight to SMS.
  it.each([
    [{}, ['Card', 'Credit']],
    [{ sms: true }, ['Card', 'Credit', 'SMS']],
    [{ productType: 'rechargeplus' as const, sms: true }, ['Card', 'SMS']],
  ])('offers for %j the methods %j', (fields, expected) => expect(methods(fields).shown()).toEqual(expected));

  it('shows the credits in danger with a way to buy more when they do not pay the product', () => {
    const { element, form, fixture } = methods({ method: 'credit' });
    expect(element.querySelector('.credits')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Credite disponibile: 3 Încarcă credite',
    );
    expect(element.querySelector('.balance.short')).not.toBeNull();
    // The first method is Card. Choosing it has to reach the form and also remove the balance,
    // which is shown for credit alone.
    element.querySelectorAll<HTMLButtonElement>('.method')[0].click();
    fixture.detectChanges();
    expect(form.controls.paidOptions.controls.paymentMethod.value).toBe('card');
    expect(element.querySelector('.credits')).toBeNull();
  });

  it('says a balance not known could not be loaded, offers no way to buy, and "Reîncearcă" loads it', () => {
    const { element, fixture } = methods({ method: 'credit', credits: null });
    const credits = () => element.querySelector('.credits')?.textContent?.replace(/\s+/g, ' ').trim();
    // The blanks are optional in the pattern because label, message and button are separate
    // elements, whose texts may join without one.
    expect(credits()).toMatch(/^Credite disponibile: ?Nu am putut încărca creditele ?Reîncearcă$/);
    // An unknown balance must not count as 0 credits, or the seller would be told to buy more
    // without need.
    expect(element.querySelector('.badge')).toBeNull();
    (element.querySelector('.credits ion-button') as HTMLElement).click();
    fixture.detectChanges();
    // TestBed hands out the same session object the components use, so the count belongs to the
    // click above.
    expect(TestBed.inject(SessionUser).askCreditsAgain).toHaveBeenCalledTimes(1);
    // The retry sets the balance to 3, still below the price of 5, so the way to buy credits
    // appears along with the figure.
    expect(credits()).toBe('Credite disponibile: 3 Încarcă credite');
  });
});
