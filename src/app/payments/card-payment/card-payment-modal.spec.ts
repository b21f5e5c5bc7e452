/*
 * Drives the card payment modal from the chosen address to the result its opener receives. setUp()
 * builds the modal with fake modals, browser, toasts and analytics; payWith() sends the payment
 * request and answers it with a gateway form, after which the redirect modal opens that form in
 * the fake browser. Tests then simulate page loads, failures or closing, and read the outcome from
 * the recorded dismissals. Steps that pass through promises need settle() before anything is
 * checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize } from '@ionic/core/components';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { Analytics } from '../../core/analytics';
import { Utils } from '../../core/utils';
import { FakeInAppBrowserService } from '../../device/in-app-browser/fake-in-app-browser-service';
import { InAppBrowserService } from '../../device/in-app-browser/in-app-browser-service';
import { PaymentAddressEditor } from '../payment-address-editor/payment-address-editor';
import { CardPaymentModal } from './card-payment-modal';
import { CARD_PAYMENT_REDIRECT_MODAL_ID, CardPaymentRedirectModal } from './card-payment-redirect-modal';

const CARD = 'https://api.test/Payment/Card';
/**
 * The values hold +, / and = as well as a letter outside ASCII, so a change made to the form on
 * its way into the browser page shows up in the comparison.
 */
const FORM_BODY =
  '<input type="hidden" name="env_key" value="a+b/c="><input type="hidden" name="description" value="Coș 7: Promovare">';

interface Dismissal {
  data: unknown;
  role?: string;
  id?: string;
}

/**
 * The modal controller as the two payment modals use it: a created modal is drawn at once and
 * entered when presented, and closing one by its id ends the wait of its opener.
 */
class FakeModals {
  readonly dismissed: Dismissal[] = [];
  readonly created: { id?: string; fixture: ComponentFixture<unknown> }[] = [];
  failCreate = false;
  private readonly waiting = new Map<string | undefined, (result: Dismissal) => void>();

  /**
   * Inputs are set before the first change detection so that the component is first drawn with
   * them. No real overlay runs its life cycle here, hence present() calls ionViewDidEnter itself.
   * With failCreate set, the async method turns the throw into a rejected promise.
   */
  async create(options: { component: Type<unknown>; componentProps: Record<string, unknown>; id?: string }) {
    if (this.failCreate) throw new Error('no modal');
    const fixture = TestBed.createComponent(options.component);
    for (const [name, value] of Object.entries(options.componentProps)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    this.created.push({ id: options.id, fixture });
    // The promise executor runs at once, so the resolver is stored under the modal's id before
    // create() returns, and a dismissal during present() still reaches the opener.
    const closed = new Promise<Dismissal>((resolve) => this.waiting.set(options.id, resolve));
    return {
      present: async () =>
        (fixture.componentInstance as { ionViewDidEnter?: () => void }).ionViewDidEnter?.(),
      onDidDismiss: () => closed,
    };
  }

  async dismiss(data?: unknown, role?: string, id?: string) {
    this.dismissed.push({ data, role, id });
    // The card payment modal is built directly by the test bed and has no waiting entry under its
    // id; its dismissal is recorded and wakes nobody. The redirect modal's dismissal resolves
    // onDidDismiss for its opener.
    this.waiting.get(id)?.({ data, role, id });
    return true;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so chained awaits between the modals can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

async function setUp(props: Record<string, unknown> = { productId: 11, adId: 17 }) {
  const modals = new FakeModals();
  const browser = new FakeInAppBrowserService();
  const toasts: [string, string, number | undefined][] = [];
  const events: [string, unknown][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ModalController, useValue: modals },
      { provide: InAppBrowserService, useValue: browser },
      {
        provide: Utils,
        useValue: {
          presentToastWithMessage: async (text: string, style: string, duration?: number) =>
            void toasts.push([text, style, duration]),
        },
      },
      {
        provide: Analytics,
        useValue: { logEvent: async (name: string, params: unknown) => void events.push([name, params]) },
      },
    ],
  });
  const kit = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter];
  // The Ionic parts and the address editor are taken out, and the schema lets their tags stand as
  // unknown elements. Without the editor, tests hand over the address through updateAddressId().
  // Overrides have to come before the component is created.
  TestBed.overrideComponent(CardPaymentModal, {
    remove: { imports: [...kit, PaymentAddressEditor] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.overrideComponent(CardPaymentRedirectModal, {
    remove: { imports: [IonContent, IonSpinner, IonButton] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(CardPaymentModal);
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const modal = fixture.componentInstance;
  /** Pays with the address and answers the payment request with the gateway form. */
  const payWith = async (answer: object = { isSandbox: false, formBody: FORM_BODY }, addressId = 301) => {
    modal.updateAddressId(addressId);
    modal.nextStep();
    // The predicate compares the address without its query; a plain string would be compared with
    // the query included. expectOne also fails when there are two matching requests, so payWith()
    // proves a single one each time.
    http.expectOne((request) => request.url === CARD).flush(answer);
    await settle();
  };
  const cardResult = () => modals.dismissed.find((entry) => entry.id === 'card-payment-modal');
  const redirectResult = () => modals.dismissed.find((entry) => entry.id === CARD_PAYMENT_REDIRECT_MODAL_ID);
  return { modal, modals, browser, http, toasts, events, payWith, cardResult, redirectResult };
}

/** The document the in-app browser was given, decoded from its base64 UTF-8 bytes. */
function openedPage(address: string): string {
  const prefix = 'data:text/html;base64,';
  expect(address.startsWith(prefix)).toBe(true);
  // atob gives one character per byte, so the bytes must still be decoded as UTF-8: the letter ș
  // takes two bytes and would otherwise come out as two characters.
  const binary = atob(address.slice(prefix.length));
  return new TextDecoder('utf-8').decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

describe('card payment', () => {
  answerIconRequests();
  beforeAll(() => initialize({ mode: 'md' }));

  it('without a chosen address asks for one and sends nothing', async () => {
    const { modal, http, toasts } = await setUp();
    modal.updateAddressId(null);
    modal.nextStep();
    http.expectNone(CARD);
    expect(toasts).toEqual([['Selectați sau adăugați o adresă pentru a merge mai departe', 'danger', 5000]]);
  });

  it.each([
    [
      'an ad',
      { productId: 11, adId: 17 },
      [
        ['addressid', '301'],
        ['productid', '11'],
        ['adid', '17'],
      ],
    ],
    [
      'no ad (a credit pack)',
      { productId: 21 },
      [
        ['addressid', '301'],
        ['productid', '21'],
      ],
    ],
  ])('for %s asks the main API for the gateway form once, whatever the taps', async (_, props, query) => {
    const { modal, http } = await setUp(props);
    modal.updateAddressId(301);
    modal.nextStep();
    // The second tap comes while the first request is unanswered and must not send another, or
    // expectOne below fails.
    modal.nextStep();
    const request = http.expectOne((candidate) => candidate.url === CARD);
    expect(request.request.method).toBe('POST');
    // Keys are compared in order and values as text, so 301 is expected as '301'. A credit pack
    // has no ad, and then the adid key must be absent, not empty.
    expect(request.request.params.keys().map((key) => [key, request.request.params.get(key)])).toEqual(query);
    expect(request.request.body).toBeNull();
    expect(modal.paying()).toBe(true);
  });

  it.each([
    ['a refusal', 400],
    ['no answer', 0],
  ])('after %s tells the user, stays open and can be tried again', async (_, status) => {
    const { modal, http, toasts, cardResult } = await setUp();
    modal.updateAddressId(301);
    modal.nextStep();
    // Status 0 is how HttpClient reports that no response arrived, so both rows take the error
    // path. The toast is checked without settle(), which requires the failure to be handled
    // synchronously.
    http.expectOne((request) => request.url === CARD).flush('refused', { status, statusText: 'Error' });
    expect(toasts).toEqual([['Plata nu poate fi procesată, încercați mai târziu', 'error', 5000]]);
    expect(cardResult()).toBeUndefined();
    expect(modal.paying()).toBe(false);
    // The address chosen earlier is still held, so a tap alone sends again. The answered request
    // has already been taken from the controller's list, and expectOne finds just the new one.
    modal.nextStep();
    http.expectOne((request) => request.url === CARD);
  });

  it('takes an answer without a gateway form as a refused payment', async () => {
    const { payWith, toasts, browser } = await setUp();
    await payWith({ isSandbox: false });
    expect(browser.opened).toEqual([]);
    expect(toasts).toEqual([['Plata nu poate fi procesată, încercați mai târziu', 'error', 5000]]);
  });

  // Only true selects the test gateway; an absent flag counts as false and posts to the same
  // gateway as the second row.
  it.each([
    ['true', 'https://gw-test.test', true],
    ['false', 'https://gw.test', false],
    ['absent', 'https://gw.test', undefined],
  ])(
    'with isSandbox %s posts the form to %s in a browser without address bar or toolbar',
    async (_, gateway, isSandbox) => {
      const { payWith, browser, events } = await setUp();
      await payWith({ isSandbox, formBody: FORM_BODY });
      const window = browser.last!;
      expect([window.target, window.options]).toEqual(['_blank', 'location=no,toolbar=no']);
      const page = openedPage(window.url);
      expect(page).toContain(
        `<form id="formOrder" name="formOrder" method="post" action="${gateway}">${FORM_BODY}</form>`,
      );
      expect(page).toContain('Coș 7: Promovare');
      expect(page).toContain('<meta charset="utf-8">');
      expect(page).toContain('document.forms["formOrder"].submit()');
      expect(events).toContainEqual([
        'qel_modal_card_payment_redirect',
        { qel_action: 'modal-open-success' },
      ]);
    },
  );

  // The host of the loaded address decides, compared without regard to case: the site or a
  // subdomain of it ends the payment. The site's name in a query, a path or the user part before @
  // does not count, nor does a longer host that begins or ends with the same letters. In the first
  // row the gateway's own load leaves the wait open and the second load ends it.
  it.each<[string, string | null, string[]]>([
    [
      'the site itself',
      'card-payment-success',
      ['https://gw.test/pay', 'https://vendaro.test/plata/multumim'],
    ],
    ['a subdomain of the site', 'card-payment-success', ['https://www.vendaro.test/return?order=7']],
    ['the site in capitals', 'card-payment-success', ['HTTPS://VENDARO.TEST/']],
    ['the site only in the query', null, ['https://gw.test/pay?returnUrl=https://vendaro.test/ok']],
    ['the site only in the path', null, ['https://gw.test/vendaro.test/']],
    ['a host that merely begins with the site', null, ['https://vendaro.test.example.com/']],
    ['a host that merely ends with its name', null, ['https://evilvendaro.test/']],
    ['the site after a user name', null, ['https://vendaro.test@gw.test/']],
    ['an inline document naming the site', null, ['data:text/html,vendaro.test']],
  ])('a load of %s ends with %j', async (_, outcome, loads) => {
    const { payWith, browser, cardResult } = await setUp();
    await payWith();
    const window = browser.last!;
    loads.forEach((url) => window.loadStart(url));
    await settle();
    // Without a dismissal the optional chain gives undefined, turned into null to match the table.
    // The browser must stay open in those rows, since the user is still paying.
    expect(cardResult()?.data ?? null).toBe(outcome);
    expect(window.isOpen).toBe(outcome === null);
  });

  it('ends with "card-payment-error" when the gateway page fails to load', async () => {
    const { payWith, browser, cardResult, redirectResult } = await setUp();
    await payWith();
    browser.last!.loadError();
    await settle();
    // The failure travels in two steps: the redirect modal closes with false, and the card payment
    // modal then reports the error text to its own opener.
    expect(redirectResult()?.data).toBe(false);
    expect(cardResult()?.data).toBe('card-payment-error');
    expect(browser.last!.isOpen).toBe(false);
  });

  it('ends with "card-payment-error" when the browser listeners cannot be attached', async () => {
    const { payWith, browser, cardResult } = await setUp();
    // Set before payWith(), because the browser is opened and its listeners are attached within
    // that call.
    browser.failListeners = true;
    await payWith();
    expect(cardResult()?.data).toBe('card-payment-error');
  });

  it('keeps waiting when the user closes the browser; closing the redirect then ends with "card-payment-error"', async () => {
    const { payWith, browser, modals, cardResult } = await setUp();
    await payWith();
    // Closing the browser says nothing about whether the payment went through, so no result is
    // given yet. The redirect modal remains, and closing it by hand settles the outcome as an
    // error.
    browser.last!.userCloses();
    await settle();
    expect(cardResult()).toBeUndefined();
    const redirect = modals.created.find((entry) => entry.id === CARD_PAYMENT_REDIRECT_MODAL_ID)!;
    await (redirect.fixture.componentInstance as CardPaymentRedirectModal).close();
    await settle();
    expect(cardResult()?.data).toBe('card-payment-error');
  });

  it('stays open, ready to pay again, when the redirect cannot be shown', async () => {
    const { modal, payWith, modals, events, cardResult } = await setUp();
    // This affects the redirect modal alone, as setUp() has already built the card payment modal
    // without the fake controller. The exact event list shows that no success event was logged,
    // and paying() must be false again for another attempt.
    modals.failCreate = true;
    await payWith();
    expect(events).toEqual([['qel_modal_card_payment_redirect', { qel_action: 'modal-open-error' }]]);
    expect(cardResult()).toBeUndefined();
    expect(modal.paying()).toBe(false);
  });

  it('closed by its close control gives no result', async () => {
    const { modal, cardResult } = await setUp();
    await modal.close();
    // Undefined data lets the opener tell a plain close from 'card-payment-success' and
    // 'card-payment-error'. The id is passed so that the dismissal names this modal.
    expect(cardResult()).toEqual({ data: undefined, role: undefined, id: 'card-payment-modal' });
  });
});
