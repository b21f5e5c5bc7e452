/*
 * Drives the in-app purchase component against a fake store, with the server, loader, alerts,
 * toasts, analytics and navigation replaced by recorders. setUp creates the component and returns
 * those recorders; a test normally calls ready first, so that the product list and the store
 * listeners exist. It then taps the fake alert or emits store events and compares what was
 * recorded. setUp itself puts nothing in place of the payment logging and the outcome step, so
 * their effects are read from the analytics and navigation recorders.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { FakeAlertController } from '../../../testing/fake-alerts';
import { AppHttp } from '../../api/app-http';
import type { InAppPurchaseRecord } from '../../api/payment-records';
import { Analytics } from '../../core/analytics';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { kolvantaTenant } from '../../core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS } from '../../core/tenant/tenant-settings';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';
import { FakeInAppPurchaseService } from '../../device/in-app-purchase/fake-in-app-purchase-service';
import {
  InAppProductRecord,
  InAppPurchaseService,
} from '../../device/in-app-purchase/in-app-purchase-service';
import { BuyCreditsInApp } from './buy-credits-in-app';

/**
 * The key order is the order the list must have, whatever order the store uses. The texts stand in
 * where the store's record has empty ones.
 */
const CATALOGUE = {
  'credits.10': { title: '10 credite', description: 'Pachet mic' },
  'credits.50': { title: '50 credite', description: 'Pachet mare' },
  'credits.100': { title: '100 credite', description: 'Pachet maxim' },
};

/**
 * A valid, priced record unless a test overrides some fields; the overrides are spread last and so
 * win. The receipt carries the id, such as receipt-credits.10, so an assertion can tell whose
 * receipt was sent.
 */
const product = (id: string, over: Partial<InAppProductRecord> = {}): InAppProductRecord => ({
  id,
  state: 'valid',
  title: 'Magazin ' + id,
  description: 'Descriere ' + id,
  price: '4,99 €',
  priceMicros: 4_990_000,
  transaction: { appStoreReceipt: 'receipt-' + id },
  pendingTransactions: [],
  ...over,
});

/**
 * The default products come in the reverse of catalogue order, and credits.50 has no texts of its
 * own. Once the list is built, products()[0] is therefore credits.10, which the purchase tests
 * rely on.
 */
async function setUp({
  products = [product('credits.50', { title: '', description: '' }), product('credits.10')],
  validate = () => of(true as unknown),
}: {
  products?: InAppProductRecord[];
  validate?: (record: InAppPurchaseRecord) => Observable<unknown>;
} = {}) {
  const purchases = new FakeInAppPurchaseService(products);
  const alerts = new FakeAlertController();
  const events: [string, unknown][] = [];
  const toasts: [string, string][] = [];
  const navigations: [string, unknown][] = [];
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  const http = { validateInAppPurchase: vi.fn(validate) };
  // The module has to be complete before createComponent, because the component's inject calls run
  // while it is being constructed.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      {
        provide: TENANT_SETTINGS,
        useValue: { ...kolvantaTenant, tenant: 'fenvik', inAppProducts: CATALOGUE },
      },
      { provide: InAppPurchaseService, useValue: purchases },
      { provide: SessionUser, useValue: { refreshCredits: () => of(0) } },
      { provide: AppHttp, useValue: http },
      { provide: LoaderProvider, useValue: loader },
      { provide: OverlayControllers, useValue: { alerts: async () => alerts } },
      {
        provide: Analytics,
        useValue: { logEvent: async (name: string, params?: unknown) => void events.push([name, params]) },
      },
      {
        provide: Utils,
        useValue: {
          // The pair is pushed during the call itself, so toasts that the component does not wait
          // for can be checked at once.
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
    ],
  });
  // Without the kit's button, ion-button is a bare element whose text and click still work; the
  // schema lets the template use the unknown tag.
  TestBed.overrideComponent(BuyCreditsInApp, {
    remove: { imports: [IonButton] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(BuyCreditsInApp);
  // The first change detection runs ngOnInit, which shows the spinner and starts waiting for the
  // store.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // The component builds its list in a then on the store's promise. Awaiting that promise and one
  // more microtask lets the callback run before the render; otherwise the rows could be read too
  // early.
  const ready = async () => {
    purchases.becomeReady();
    await purchases.ready();
    await Promise.resolve();
    render();
  };
  // One array per product with title, description and button text. Runs of whitespace are
  // collapsed, so the layout of the template does not matter.
  const rows = () =>
    [...element.querySelectorAll('.in-app-product')].map((row) =>
      [...row.querySelectorAll('.title, .description, ion-button')].map((part) =>
        part.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    );
  // Keeps just the payment events, cut down to action and product id, so the separate purchase
  // event does not get in the way.
  const payments = () =>
    events
      .filter(([name]) => name === 'qel_payment')
      .map(([, params]) => {
        const { qel_action, qel_product_id } = params as Record<string, unknown>;
        return [qel_action, qel_product_id];
      });
  return {
    fixture,
    element,
    render,
    ready,
    rows,
    purchases,
    alerts,
    events,
    payments,
    toasts,
    navigations,
    loader,
    http,
    page: fixture.componentInstance,
  };
}

describe('BuyCreditsInApp', () => {
  it('waits under the loader for the store, then lists the valid products in catalogue order', async () => {
    // The store answers in the order 100, 50, 10. The first is invalid and drops out, the second
    // needs the catalogue's texts, and the third brings its own price.
    const { ready, rows, loader, purchases } = await setUp({
      products: [
        product('credits.100', { state: 'invalid' }),
        product('credits.50', { title: '', description: '' }),
        product('credits.10', { price: '2,49 €' }),
      ],
    });
    expect(loader.presentSpinner).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([]);
    await ready();
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    expect(rows()).toEqual([
      ['Magazin credits.10', 'Descriere credits.10', 'Cumpăr - 2,49 €'],
      ['50 credite', 'Pachet mare', 'Cumpăr - 4,99 €'],
    ]);
    // No entry for credits.100: a product that is not listed gets no handlers. The validator is
    // set after the handlers.
    expect(purchases.calls).toEqual(['on credits.10', 'on credits.50', 'validator']);
  });

  it('with no valid product, only the heading', async () => {
    const { ready, rows, element } = await setUp({ products: [] });
    await ready();
    expect(element.querySelector('.heading')?.textContent).toBe('Alimentează contul');
    expect(rows()).toEqual([]);
  });

  it('a store that never becomes ready leaves no loader behind when the page goes', async () => {
    const { fixture, loader, purchases } = await setUp();
    // The store was never made ready, so the single dismissal is the one from ngOnDestroy. The
    // handlers are taken off even though none had been registered.
    fixture.destroy();
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    expect(purchases.calls).toEqual(['off']);
  });

  it('"Nu" orders nothing and says so', async () => {
    const { ready, page, purchases, alerts, toasts } = await setUp();
    await ready();
    // Not awaited here: the promise settles only after the alert is dismissed, so awaiting it
    // before the tap would hang the test.
    const asked = page.buyProductConfirmation(page.products()[0]);
    await vi.waitFor(() => expect(alerts.shown.length).toBe(1));
    expect(alerts.shown[0].options.header).toBe('Adăugare credite');
    expect(alerts.shown[0].options.message).toBe(
      'Sigur vrei să cumperi produsul Magazin credits.10 la prețul 4,99 €?',
    );
    // A second tap while the question is shown asks nothing more.
    await page.buyProductConfirmation(page.products()[0]);
    expect(alerts.shown.length).toBe(1);
    alerts.shown[0].tap('Nu');
    await asked;
    expect(toasts).toEqual([['Nu ai cumpărat nici un produs', 'success']]);
    expect(purchases.calls.some((call) => call.startsWith('order'))).toBe(false);
  });

  it('a purchase approved and accepted is finished, counted and opens the outcome page', async () => {
    const { ready, page, purchases, alerts, http, events, navigations, toasts, loader } = await setUp();
    await ready();
    const asked = page.buyProductConfirmation(page.products()[0]);
    await vi.waitFor(() => expect(alerts.shown.length).toBe(1));
    alerts.shown[0].tap('Da');
    await asked;
    // The "Da" handler starts the order without the confirmation waiting for it, so the order is
    // polled for separately.
    await vi.waitFor(() => expect(purchases.calls).toContain('order credits.10'));
    // The order itself brings no credit; the receipt check starts from this event.
    purchases.emit('credits.10', 'approved');
    // Navigation is the last step of the success path, so once it is recorded the verdict, the
    // finish and both events are in place too.
    await vi.waitFor(() => expect(navigations.length).toBe(1));
    expect(http.validateInAppPurchase).toHaveBeenCalledWith({
      id: 'credits.10',
      transaction: { appStoreReceipt: 'receipt-credits.10' },
    });
    expect(purchases.verdicts).toEqual([
      { verdict: 'verified', transaction: { appStoreReceipt: 'receipt-credits.10' } },
    ]);
    // The purchase is finished only after the receipt check, never straight after the approval.
    expect(purchases.calls.slice(-2)).toEqual(['verify credits.10', 'finish credits.10']);
    expect(events).toEqual([
      ['qel_c_buy_credits_inapp', undefined],
      [
        'qel_payment',
        {
          qel_action: 'payment-success',
          qel_payment_method: 'ios-in-app-purchase',
          qel_repost_frequency: null,
          qel_product_id: 'credits.10',
          qel_product_type: 'recharge',
        },
      ],
    ]);
    expect(navigations).toEqual([
      [
        '/success',
        {
          queryParams: {
            fromPage: 'buy-credits',
            paymentType: 'ios-in-app-purchase',
            message: 'Contul a fost reincarcat cu succes!',
          },
        },
      ],
    ]);
    expect(toasts).toEqual([]);
    // No count is asserted, because the store becoming ready, the server's answer and the redirect
    // each dismiss the spinner.
    expect(loader.dismissSpinner).toHaveBeenCalled();
  });

  // Each row gives the server's answer, the verdict reported to the store and whether the purchase
  // is finished. The text 'true' is refused like false, since only the boolean counts as
  // acceptance. 'fail' is a marker for a request that errors; that purchase stays unfinished so
  // that it can be validated again.
  it.each([
    ['refuses it', false, 'refused', true],
    ['answers something else', 'true', 'refused', true],
    ['cannot be reached', 'fail', 'unchecked', false],
  ] as const)('a receipt the server %s: a toast, and finished: %s', async (_, answer, verdict, finished) => {
    const { ready, purchases, payments, toasts, navigations } = await setUp({
      validate: () => (answer === 'fail' ? throwError(() => new Error('offline')) : of(answer)),
    });
    await ready();
    // Emitted with no order before it: an approval alone is enough to start the check, as for a
    // purchase left over from earlier.
    purchases.emit('credits.10', 'approved');
    await vi.waitFor(() => expect(toasts.length).toBe(1));
    expect(toasts).toEqual([['Ne pare rău, plata nu s-a finalizat cu succes', 'danger']]);
    expect(payments()).toEqual([['payment-error-inapp', 'credits.10']]);
    expect(purchases.verdicts.map((entry) => entry.verdict)).toEqual([verdict]);
    expect(purchases.calls.includes('finish credits.10')).toBe(finished);
    expect(navigations).toEqual([]);
  });

  // The cancelled event brings the product, so its id is logged; the error event brings only a
  // code and a message, so the id is null. The error toast is the fixed text followed by the code,
  // a space and the message.
  it.each([
    [
      'a cancelled purchase',
      'cancelled',
      'Plata nu s-a finalizat',
      'info',
      ['payment-cancelled-inapp', 'credits.10'],
    ],
    [
      'an error of the store',
      'error',
      'Eroare neașteptată la achiziție; 6777010 Cumpărare eșuată',
      'danger',
      ['payment-error-inapp', null],
    ],
  ] as const)('%s is told and counted', async (_, event, message, style, payment) => {
    const { ready, purchases, payments, toasts, loader } = await setUp();
    await ready();
    if (event === 'error') {
      purchases.emit('credits.10', 'error', { code: 6777010, message: 'Cumpărare eșuată' });
    } else {
      purchases.emit('credits.10', 'cancelled');
    }
    expect(toasts).toEqual([[message, style]]);
    expect(payments()).toEqual([payment]);
    // The first dismissal came when the store was ready, the second from the event's handler.
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(2);
  });

  it('a failed order is an unexpected error without detail', async () => {
    const { ready, page, purchases, toasts, payments } = await setUp();
    await ready();
    purchases.failOrder = true;
    // Called directly, past the confirmation. The cause goes to the console and the detail is
    // empty, so the toast ends right after its semicolon.
    await page.buyProduct(page.products()[0]);
    expect(toasts).toEqual([['Eroare neașteptată la achiziție; ', 'danger']]);
    expect(payments()).toEqual([['payment-error-inapp', null]]);
  });

  it('a pending purchase offers "Validează tranzacția", which sends one receipt at a time', async () => {
    // A subject that has not answered keeps the receipt with the server while more taps arrive.
    const answer = new Subject<unknown>();
    const { ready, rows, purchases, element, render, http, page } = await setUp({ validate: () => answer });
    await ready();
    // The record has a micro-unit price by default; without one the update would be ignored and
    // the button would not change.
    purchases.emit(
      'credits.10',
      'updated',
      product('credits.10', { pendingTransactions: [{ appStoreReceipt: 'r' }] }),
    );
    render();
    expect(rows()[0]).toEqual(['Magazin credits.10', 'Descriere credits.10', 'Validează tranzacția']);
    const validate = () => (element.querySelector('ion-button.validate') as HTMLElement).click();
    validate();
    // No render lies between the two clicks, so it is the check inside the method, not the
    // disabled state of the button, that stops the second. The direct call after it tests the same
    // check.
    validate();
    page.confirmQueuedPurchase(page.products()[0]);
    expect(http.validateInAppPurchase).toHaveBeenCalledTimes(1);
    // A failed request clears the validating flag and leaves the purchase pending, so the next tap
    // sends the receipt a second time.
    answer.error(new Error('offline'));
    render();
    validate();
    expect(http.validateInAppPurchase).toHaveBeenCalledTimes(2);
  });

  // An update without a micro-unit price is skipped whole, so the row keeps 4,99 € although the
  // record says 9,99 €.
  it.each([
    ['without a micro-unit price', { priceMicros: null, price: '9,99 €' }, 'Cumpăr - 4,99 €'],
    ['with one', { priceMicros: 9_990_000, price: '9,99 €' }, 'Cumpăr - 9,99 €'],
  ])('an update %s', async (_, over, button) => {
    const { ready, rows, purchases, render } = await setUp();
    await ready();
    purchases.emit('credits.10', 'updated', product('credits.10', over));
    // Sent through the handlers of credits.10 but carrying an id that is not in the list: it must
    // neither add a row nor change one.
    purchases.emit('credits.10', 'updated', product('credits.other', over));
    render();
    expect(rows()[0][2]).toBe(button);
    expect(rows().length).toBe(2);
  });
});
