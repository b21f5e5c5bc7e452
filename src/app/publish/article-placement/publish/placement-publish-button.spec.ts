/*
 * Drives the publish button through whole taps, from the checks before saving to the save, the
 * payment and the navigation that ends it. A real form feeds the component, while the server,
 * payments, navigation, toasts and analytics are stubs that record what reaches them. Each test
 * picks its answers through setUp, calls saveOrUpdateArticle and then reads the recorded calls.
 * Many cases also check that saveInProgress falls back to false, since a tap made while it is true
 * must not start a second save. The exported helpers conversionEvents and saveFailureMessage are
 * checked directly as well.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { AppHttp } from '../../../api/app-http';
import { Analytics } from '../../../core/analytics';
import { LoaderProvider } from '../../../core/loader-provider';
import { Utils } from '../../../core/utils';
import { PaymentModals } from '../../../payments/payment-modals';
import { CREDITS_NOT_CHECKED, type PaymentReading } from '../../../payments/payment-rules';
import type { AdDraft } from '../../../api/my-ads-records';
import { FingerprintProvider } from '../../../session/fingerprint-provider';
import { SessionUser } from '../../../session/session-user';
import { NewArticleForm, buildNewArticleForm, placeholderCategory } from '../new-article-form';
import {
  BLOCKED_MESSAGE,
  CARD_PAYMENT_FAILED,
  NOT_ENOUGH_CREDIT,
  PAYMENT_NOT_FINISHED,
  PHONE_CHECK_FAILED,
  PHONE_NOT_CONFIRMED,
  PROMOTION_FAILED,
  PlacementPublishButton,
  SAVED_STATUS_UNKNOWN,
  SAVE_FAILED,
  conversionEvents,
  saveFailureMessage,
} from './placement-publish-button';

/**
 * An option left out means the successful path. For credits, card and sms, null is a value of its
 * own and differs from leaving the option out: null credits stand for a balance that could not be
 * read, while omitted credits give 42.5.
 */
interface Options {
  editing?: boolean;
  credits?: number | null;
  saved?: Observable<unknown>;
  storedStatus?: Observable<number>;
  phoneConfirmed?: Observable<unknown>;
  creditAnswer?: Observable<unknown>;
  card?: PaymentReading | null;
  sms?: { reading: PaymentReading; articleStatus: number | null } | null;
}

/**
 * The chosen category, the loaded category and the category record agree on id 31, and the
 * required contact fields are filled, so the button starts enabled. Tests then break one thing at
 * a time.
 */
function validForm(): NewArticleForm {
  const form = buildNewArticleForm();
  form.controls.id.setValue('9200');
  form.controls._state.controls.loadedCategoryId.setValue(31);
  form.controls._state.controls.category.setValue({ ...placeholderCategory(), id: 31 });
  form.controls.baseDetails.patchValue({
    title: 'Dacia Logan 2015',
    description: 'O mașină bine întreținută, cu revizii la zi.',
    categoryId: 31,
  });
  form.controls.contactDetails.patchValue({
    email: 'ana.popescu@example.ro',
    contactName: 'Ana Popescu',
    phone: '0722123456',
    county: 'Cluj',
    city: 'Cluj-Napoca',
  });
  return form;
}

/**
 * Builds the stubs, the form and the rendered button for one test. The returned arrays and spies
 * are live, so they can be read after each tap, and a spy's answer can be replaced between two
 * taps.
 */
function setUp(options: Options = {}) {
  // The default answers emit at once and complete. A test that has to look at the button while a
  // request is pending passes a Subject instead. The stored status defaults to 7, unlike the 1 of
  // a save, so the outcome shows which of the two was used.
  const http = {
    publishNewArticle: vi.fn(() => options.saved ?? of({ status: 1 })),
    updateMyArticle: vi.fn(() => options.saved ?? of({ status: 1 })),
    getMyArticleStatus: vi.fn((_id: string) => options.storedStatus ?? of(7)),
    isPhoneConfirmed: vi.fn(() => options.phoneConfirmed ?? of(true)),
    requestCreditPayment: vi.fn(() => options.creditAnswer ?? of({ success: true, articlestatus: 1 })),
  };
  const nav = { navigateRoot: vi.fn(async () => true) };
  // Each entry is the full argument list of one toast, so comparing the array checks the text, the
  // kind, any further argument and the number of toasts together.
  const toasts: unknown[][] = [];
  const events: [string, unknown][] = [];
  // Undefined picks success here, while null is handed on as the payment's answer. Payment log
  // entries go into the same events array as the analytics events, under the name qel_payment, so
  // names() lists both.
  const payments = {
    payByCard: vi.fn(async () => (options.card === undefined ? 'success' : options.card)),
    payBySms: vi.fn(async () =>
      options.sms === undefined ? { reading: 'success', articleStatus: null } : options.sms,
    ),
    logPayment: vi.fn(async (event: unknown) => void events.push(['qel_payment', event])),
  };
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  const fingerprint = { generateSerialized: vi.fn(async () => '{"OS":"Android"}') };
  // The two balances differ by default: userCredits is 0 while creditsForPayment gives 42.5. A
  // credit payment of 10 under default options therefore passes only if the button asks for the
  // balance through creditsForPayment.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: NavController, useValue: nav },
      {
        provide: Utils,
        useValue: { presentToastWithMessage: async (...args: unknown[]) => void toasts.push(args) },
      },
      { provide: LoaderProvider, useValue: loader },
      {
        provide: SessionUser,
        useValue: {
          userCredits: options.credits ?? 0,
          creditsForPayment: vi.fn(async () => (options.credits === undefined ? 42.5 : options.credits)),
        },
      },
      {
        provide: Analytics,
        useValue: { logEvent: async (name: string, params?: unknown) => void events.push([name, params]) },
      },
      { provide: PaymentModals, useValue: payments },
      { provide: FingerprintProvider, useValue: fingerprint },
    ],
  });
  // Dropping the IonButton import leaves its tag unknown to Angular, and the custom elements
  // schema makes the template accept it. The override has to come before createComponent, which
  // compiles the component as it then stands.
  TestBed.overrideComponent(PlacementPublishButton, {
    remove: { imports: [IonButton] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const form = validForm();
  const fixture = TestBed.createComponent(PlacementPublishButton);
  // Both inputs are set before the first detectChanges, so the first render already has a form to
  // read.
  fixture.componentRef.setInput('parentForm', form);
  fixture.componentRef.setInput('isEditable', options.editing ?? false);
  fixture.detectChanges();
  const button = fixture.componentInstance;
  // The product's price in credits lives in _state, apart from the paid options, so both are set
  // together here. A call without a price means a product costing 0 credits.
  const paid = (
    fields: Partial<ReturnType<typeof form.controls.paidOptions.getRawValue>>,
    priceCredit = 0,
  ) => {
    form.controls.paidOptions.patchValue(fields);
    form.controls._state.controls.productPriceCredit.setValue(priceCredit);
  };
  // Gives the path and query of the last navigation. With no navigation it is undefined, so
  // reading a part of it fails the test.
  const root = () =>
    nav.navigateRoot.mock.calls.at(-1) as unknown as [string, { queryParams: Record<string, string> }];
  const names = () => events.map(([name]) => name);
  // Lists the actions logged under one event name, in order. Comparing with a one-item array thus
  // also proves that the event was logged once.
  const actionOf = (name: string) =>
    events
      .filter(([event]) => event === name)
      .map(([, params]) => (params as Record<string, unknown>)['qel_action']);
  return {
    http,
    nav,
    toasts,
    events,
    payments,
    loader,
    fingerprint,
    form,
    fixture,
    button,
    paid,
    root,
    names,
    actionOf,
  };
}

describe('PlacementPublishButton', () => {
  // The fingerprint is stored in the form's browserFingerPrint control, which is what lets a retry
  // send the same text without generating it again.
  it('takes the fingerprint as the first save is built, and sends the same one again after a failure', async () => {
    const failed = new Subject<{ status: number }>();
    const { http, button, fingerprint, form } = setUp({ saved: failed });
    expect(fingerprint.generateSerialized).not.toHaveBeenCalled();
    const first = button.saveOrUpdateArticle();
    // The failure may come before the save request is subscribed to. A Subject that has failed
    // passes its error to later subscribers too, so the test does not depend on that timing.
    failed.error(new HttpErrorResponse({ status: 503 }));
    await first;
    // Replaces the failed Subject for the next call only from here on, so the same button and the
    // same form go through a successful retry.
    http.publishNewArticle.mockReturnValue(of({ status: 1 }));
    await button.saveOrUpdateArticle();
    const sent = http.publishNewArticle.mock.calls.map(
      (call) => (call as unknown as [AdDraft])[0].browserFingerPrint,
    );
    expect(sent).toEqual(['{"OS":"Android"}', '{"OS":"Android"}']);
    expect(fingerprint.generateSerialized).toHaveBeenCalledTimes(1);
    expect(form.controls.browserFingerPrint.value).toBe('{"OS":"Android"}');
  });

  it('publishes a free ad and leaves for the outcome page with nothing paid', async () => {
    const { http, button, root, names, actionOf, loader } = setUp();
    await button.saveOrUpdateArticle();
    expect(http.publishNewArticle).toHaveBeenCalledTimes(1);
    const [path, { queryParams }] = root();
    expect(path).toBe('/success');
    expect(queryParams).toMatchObject({
      fromPage: 'article-placement-publish',
      phoneNumber: '0722123456',
      status: '1',
    });
    expect('paymentType' in queryParams).toBe(false);
    // The pattern is the form that Date.toISOString gives: UTC with milliseconds and a closing Z.
    expect(queryParams['timeStamp']).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(actionOf('qel_place_ad')).toEqual(['place-ad-success']);
    expect(names()).toContain('qel_c_place_ad_free');
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    expect(button.saveInProgress()).toBe(false);
  });

  // Saved (a success answer), but the answer does not say how: the status is asked of the server.
  it.each([
    ['true', of(true)],
    ['nothing', of(null)],
    ['{}', of({})],
    ['a status that is no number', of({ status: 'n/a' })],
  ])('a new ad answered with %s goes on with the status the server holds', async (_case, saved) => {
    // None of these answers holds a numeric status, so the 7 seen below can come only from
    // getMyArticleStatus. It is compared as text because query parameters are strings.
    const { http, button, root, toasts } = setUp({ saved });
    await button.saveOrUpdateArticle();
    expect(http.getMyArticleStatus).toHaveBeenCalledWith('9200');
    expect(root()[0]).toBe('/success');
    expect(root()[1].queryParams['status']).toBe('7');
    expect(toasts).toEqual([]);
  });

  it('an edit answered with nothing readable goes on with the status the server holds', async () => {
    const { http, button, root } = setUp({ editing: true, saved: of(true), storedStatus: of(1) });
    await button.saveOrUpdateArticle();
    expect(http.getMyArticleStatus).toHaveBeenCalledWith('9200');
    expect(root()[1].queryParams).toMatchObject({ fromPage: 'article-placement-edit', status: '1' });
  });

  // The ad is already saved at this point, so the message differs from SAVE_FAILED. The spinner
  // and the progress flag must still be released, or the button would stay blocked.
  it('says so, without going on, when the status of a saved ad cannot be learnt either', async () => {
    const { nav, button, toasts, loader } = setUp({
      saved: of(true),
      storedStatus: throwError(() => new Error('down')),
    });
    await button.saveOrUpdateArticle();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(toasts).toEqual([[SAVED_STATUS_UNKNOWN, 'error', 6000]]);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    expect(button.saveInProgress()).toBe(false);
  });

  it('is disabled while the form is invalid or no category is chosen', () => {
    const { form, button } = setUp();
    expect(button.formIsInvalid()).toBe(false);
    form.controls.contactDetails.controls.city.setValue('');
    expect(button.formIsInvalid()).toBe(true);
    // The city is put back so that the missing category, id 0, is the only reason left for the
    // button to be disabled.
    form.controls.contactDetails.controls.city.setValue('Cluj-Napoca');
    form.controls.baseDetails.controls.categoryId.setValue(0);
    expect(button.formIsInvalid()).toBe(true);
  });

  // The second call comes right after the first returns its promise, before any awaited work has
  // gone on. The progress flag must therefore be raised before the first await in
  // saveOrUpdateArticle; raised later, both taps would save.
  it('sends one save for two quick taps', async () => {
    const saved = new Subject<unknown>();
    const { http, button } = setUp({ saved });
    const first = button.saveOrUpdateArticle();
    void button.saveOrUpdateArticle();
    saved.next({ status: 1 });
    saved.complete();
    await first;
    expect(http.publishNewArticle).toHaveBeenCalledTimes(1);
  });

  // The balance counts only when paying by credit. 9 against 10 is refused, 10 against 10 is
  // enough, 0 against 0 passes, and a card payment goes ahead with no credits at all.
  it.each([
    [9, 10, 'credit', false],
    [10, 10, 'credit', true],
    [0, 0, 'credit', true],
    [0, 10, 'card', true],
  ])(
    'with %d credits, a product of %d credits paid by %s is saved: %s',
    async (credits, price, method, saves) => {
      const { http, button, paid, toasts } = setUp({ credits });
      paid({ productId: 11, productType: 'promote', paymentMethod: method as 'credit' }, price);
      await button.saveOrUpdateArticle();
      expect(http.publishNewArticle).toHaveBeenCalledTimes(saves ? 1 : 0);
      // The refusal comes before the save, so an ad that cannot be paid for is not stored first.
      expect(toasts).toEqual(saves ? [] : [[NOT_ENOUGH_CREDIT, 'error']]);
      expect(button.saveInProgress()).toBe(false);
    },
  );

  // An unreadable balance is null, not 0. Treating it as 0 would tell the user that credit is
  // lacking when nothing is known about it, hence a different message from NOT_ENOUGH_CREDIT.
  it('refuses nothing for a balance that cannot be read: says so, saves nothing, keeps the form', async () => {
    const { http, button, paid, toasts, form } = setUp({ credits: null });
    paid({ productId: 11, productType: 'promote', paymentMethod: 'credit' }, 10);
    await button.saveOrUpdateArticle();
    // Injecting SessionUser returns the stub given in setUp, so this counts the button's own
    // request for the balance.
    expect(TestBed.inject(SessionUser).creditsForPayment).toHaveBeenCalledTimes(1);
    expect(http.publishNewArticle).not.toHaveBeenCalled();
    expect(toasts).toEqual([[CREDITS_NOT_CHECKED, 'error']]);
    expect(button.saveInProgress()).toBe(false);
    expect(form.controls.baseDetails.controls.title.value).toBe('Dacia Logan 2015');
  });

  // Status 3 arrives as a successful save, so the block has to be recognised from the answer and
  // not from an error. A card payment is chosen on purpose: the check must come before any payment
  // opens.
  it('goes to the refusal page for a blocked ad, paying nothing', async () => {
    const { http, payments, button, paid, root, actionOf } = setUp({ saved: of({ status: 3 }) });
    paid({ productId: 11, productType: 'promote', paymentMethod: 'card' });
    await button.saveOrUpdateArticle();
    expect(root()).toEqual(['/error', { queryParams: { message: BLOCKED_MESSAGE } }]);
    expect(payments.payByCard).not.toHaveBeenCalled();
    expect(http.requestCreditPayment).not.toHaveBeenCalled();
    expect(actionOf('qel_place_ad')).toEqual(['place-ad-error-blocked']);
  });

  // Field messages are found both under an errors key and directly in the body. An error with no
  // body, or one that is not an HTTP response, falls back to SAVE_FAILED.
  it.each([
    [
      'its validation body',
      new HttpErrorResponse({ status: 400, error: { errors: { Title: ['Titlu prea scurt'] } } }),
      'Titlu prea scurt',
    ],
    [
      'a bare field record',
      new HttpErrorResponse({ status: 400, error: { Title: ['Titlu prea scurt'] } }),
      'Titlu prea scurt',
    ],
    ['no body', new HttpErrorResponse({ status: 500 }), SAVE_FAILED],
    ['no answer at all', new Error('offline'), SAVE_FAILED],
  ])('tells a failed save by %s and keeps the form', async (_case, error, message) => {
    const { button, form, toasts, nav, actionOf } = setUp({ saved: throwError(() => error) });
    await button.saveOrUpdateArticle();
    expect(toasts).toEqual([[message, 'error']]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(form.controls.baseDetails.controls.title.value).toBe('Dacia Logan 2015');
    expect(button.saveInProgress()).toBe(false);
    expect(actionOf('qel_place_ad')).toEqual(['place-ad-error']);
    // The helper is called with the same error, so the toast and the exported function cannot
    // drift apart.
    expect(saveFailureMessage(error)).toBe(message);
  });

  describe('an edit in a category that asks for a confirmed phone', () => {
    // Prepares an edit whose category demands a confirmed phone. Without a method the paid options
    // are left untouched, so nothing is to be paid and the phone check applies.
    const edit = (options: Options, method = '') => {
      const context = setUp({ editing: true, ...options });
      context.form.controls._state.controls.category.setValue({
        ...placeholderCategory(),
        id: 31,
        phoneValidationRequired: true,
      });
      if (method) {
        context.paid({ productId: 11, productType: 'promote', paymentMethod: method as 'card' });
      }
      return context;
    };

    // A false answer and a failed request both stop the save, but with different messages: the
    // first says the phone is not confirmed, the second that this could not be found out.
    it.each([
      ['confirmed', of(true), true, []],
      ['not confirmed', of(false), false, [[PHONE_NOT_CONFIRMED, 'error', 5000]]],
      ['not known', throwError(() => new Error('500')), false, [[PHONE_CHECK_FAILED, 'error']]],
    ])('is saved with the phone %s: %s', async (_case, phoneConfirmed, saves, toasts) => {
      const context = edit({ phoneConfirmed });
      await context.button.saveOrUpdateArticle();
      expect(context.http.isPhoneConfirmed).toHaveBeenCalledWith('0722123456');
      expect(context.http.updateMyArticle).toHaveBeenCalledTimes(saves ? 1 : 0);
      expect(context.toasts).toEqual(toasts);
      expect(context.button.saveInProgress()).toBe(false);
    });

    // The phone is set as not confirmed, so the save going through shows that the check was
    // skipped and not merely passed.
    it('is saved without the check while something is paid', async () => {
      const context = edit({ phoneConfirmed: of(false) }, 'card');
      await context.button.saveOrUpdateArticle();
      expect(context.http.isPhoneConfirmed).not.toHaveBeenCalled();
      expect(context.http.updateMyArticle).toHaveBeenCalledTimes(1);
      expect(context.root()[1].queryParams).toMatchObject({
        fromPage: 'article-placement-edit',
        paymentType: 'card',
      });
      // Only these names are required. Others, such as the qel_payment entry, may stand in the
      // same list.
      expect(context.names()).toEqual(
        expect.arrayContaining(['qel_edit_ad', 'qel_c_edit_ad_paid_any', 'qel_c_edit_ad_paid_for_promote']),
      );
    });
  });

  // The save answers 9 in every row. A status that comes with the payment replaces it, as 1 for
  // credit and 7 for SMS; otherwise the 9 of the save is passed on, as it is for a card.
  it.each([
    [
      'a credit answer with its status',
      'credit',
      { creditAnswer: of({ success: true, articlestatus: 1 }) },
      '1',
    ],
    ['a credit answer without one', 'credit', { creditAnswer: of({ success: true }) }, '9'],
    ['an SMS payment without one', 'sms', { sms: { reading: 'success' as const, articleStatus: null } }, '9'],
    [
      'an SMS payment with its status',
      'sms',
      { sms: { reading: 'success' as const, articleStatus: 7 } },
      '7',
    ],
    ['a card payment', 'card', {}, '9'],
  ])('passes the status of %s to the outcome page', async (_case, method, options, status) => {
    const { button, paid, root, payments } = setUp({ saved: of({ status: 9 }), ...options });
    // The price of 10 credits is covered by the default balance of 42.5, so the credit rows get
    // past the balance check.
    paid({ productId: 11, productType: 'activation', paymentMethod: method as 'card' }, 10);
    await button.saveOrUpdateArticle();
    expect(root()[1].queryParams).toMatchObject({ paymentType: method, status });
    expect(payments.logPayment).toHaveBeenCalledWith(
      expect.objectContaining({ method, action: 'payment-success' }),
    );
  });

  // The payment method is empty but a product is chosen. The promotion still has to be registered
  // with the server, so the credit request goes out with the product and the ad id.
  it('pays a promotion with nothing to pay through the credit payment', async () => {
    const { http, button, paid } = setUp();
    paid({ productId: 11, productType: 'promote', paymentMethod: '' });
    await button.saveOrUpdateArticle();
    expect(http.requestCreditPayment).toHaveBeenCalledWith(11, '9200');
  });

  it('stays disabled until the credit payment answers', async () => {
    const creditAnswer = new Subject<unknown>();
    const { http, button, paid, toasts } = setUp({ creditAnswer });
    paid({ productId: 11, productType: 'promote', paymentMethod: 'credit' }, 10);
    const tap = button.saveOrUpdateArticle();
    // The save and other awaited steps run before the payment request, so the test waits for the
    // request itself before looking at the flag.
    await vi.waitFor(() => expect(http.requestCreditPayment).toHaveBeenCalled());
    expect(button.saveInProgress()).toBe(true);
    // This tap can be awaited although the payment is still open, because it returns at once. The
    // single save checked next shows that it did nothing.
    await button.saveOrUpdateArticle();
    expect(http.publishNewArticle).toHaveBeenCalledTimes(1);
    // The request succeeds but its body says no, which must be treated as a failed promotion and
    // not as a payment made.
    creditAnswer.next({ success: false });
    creditAnswer.complete();
    await tap;
    expect(toasts).toEqual([[PROMOTION_FAILED, 'error']]);
    expect(button.saveInProgress()).toBe(false);
  });

  // A cancelled payment gives the same notice for both methods, while its logged action carries
  // the method's name. After an SMS error the button shows no toast of its own, unlike after a
  // card error.
  it.each([
    ['card', 'error', {}, [[CARD_PAYMENT_FAILED, 'danger']], 'payment-error'],
    ['card', 'cancelled', {}, [[PAYMENT_NOT_FINISHED, 'info']], 'payment-cancelled-card'],
    ['sms', 'error', {}, [], 'payment-error'],
    ['sms', 'cancelled', {}, [[PAYMENT_NOT_FINISHED, 'info']], 'payment-cancelled-sms'],
  ])('keeps the form after a %s payment that ended %s', async (method, reading, _x, toasts, action) => {
    // The two payment windows answer in different shapes: a card gives the bare reading, an SMS
    // wraps it together with the ad's status.
    const options: Options =
      method === 'card'
        ? { card: reading as PaymentReading }
        : { sms: { reading: reading as PaymentReading, articleStatus: null } };
    const context = setUp(options);
    context.paid({ productId: 11, productType: 'promote', paymentMethod: method as 'card' });
    await context.button.saveOrUpdateArticle();
    expect(context.toasts).toEqual(toasts);
    expect(context.nav.navigateRoot).not.toHaveBeenCalled();
    expect(context.payments.logPayment).toHaveBeenCalledWith(expect.objectContaining({ method, action }));
    expect(context.button.saveInProgress()).toBe(false);
    // A new tap saves the same ad again and opens the payment again.
    await context.button.saveOrUpdateArticle();
    expect(context.http.publishNewArticle).toHaveBeenCalledTimes(2);
  });

  // With no payment method the ad counts as free, whatever the product type. A paid one gives the
  // general event first, then the repost event when the frequency is above 0, here 60, then one
  // named after the type. An empty type adds no such event, as the last row shows.
  it.each([
    [false, '', 0, 'activation', ['qel_c_place_ad_free']],
    [
      false,
      'card',
      60,
      'activation',
      ['qel_c_place_ad_paid_any', 'qel_c_place_ad_with_autorepost', 'qel_c_place_ad_paid_for_activation'],
    ],
    [true, 'card', 0, 'promote', ['qel_c_edit_ad_paid_any', 'qel_c_edit_ad_paid_for_promote']],
    [false, 'sms', 0, 'rechargeplus', ['qel_c_place_ad_paid_any', 'qel_c_place_ad_paid_for_rechargeplus']],
    [false, 'credit', 0, '', ['qel_c_place_ad_paid_any']],
  ])('counts an edit %s paid by "%s" (repost %d, %s) as %j', (editing, method, frequency, type, expected) => {
    // The arrays are compared in order, so the sequence of the events is checked along with their
    // names.
    expect(conversionEvents(editing, method, frequency, type)).toEqual(expected);
  });
});
