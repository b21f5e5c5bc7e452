/*
 * Drives the SMS payment modal through its rendered template, with HTTP calls held by Angular's
 * testing controller and the modal controller and toasts replaced by recorders. `setUp` builds the
 * component and returns helpers that share its fixture. A test that activates a code calls `load`,
 * `tapTile`, `type` and `activate` in that order, because activation is refused locally until an
 * operator is ticked and the code is long enough. The test then answers the activation request
 * itself and reads the recorded close outcomes and toasts.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { initialize } from '@ionic/core/components';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { Utils } from '../../core/utils';
import { SmsPaymentModal, smsPaymentTitle } from './sms-payment-modal';

/**
 * Compared with `request.url`, which leaves out parameters passed as HttpParams, so the predicate
 * matches whichever product is asked for.
 */
const DETAILS = 'https://api.test/Payment/SmsPaymentDetails';
const ACTIVATE = 'https://api.test/Payment/ActivateSmsCode';

/**
 * `overrides` is spread last and not merged in depth: a `details` key given there replaces the
 * whole operator list. Cosmote has no entry in `OPERATOR_LOGOS`, which gives the logo test its
 * tile without an image.
 */
const answer = (overrides: Record<string, unknown> = {}) => ({
  productName: 'Pachet 10 credite',
  bonus: 2.5,
  productPriceWithVAT: '5.95',
  details: [
    { mobileOperator: 'orange', service: 'KOL 21', destination: '7415' },
    { mobileOperator: 'vodafone', service: 'KOL 21', destination: '7415' },
    { mobileOperator: 'digi', service: 'KOLD 21', destination: '1750' },
    { mobileOperator: 'cosmote', service: 'KOLC 21', destination: '7415' },
  ],
  ...overrides,
});

/**
 * A `props` object replaces the default whole. With `{ productId: 21 }` the input `adId` is never
 * set and keeps the component's own default, the empty string.
 */
async function setUp(props: Record<string, unknown> = { productId: 21, adId: 17 }) {
  const dismissed: unknown[] = [];
  const toasts: [string, string][] = [];
  // `dismissed` and `toasts` cannot tell which of the two happened first, so both fakes also write
  // here.
  const order: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: ModalController,
        useValue: {
          // Has to return a promise: the modal chains `finally` on it to show the refusal toast
          // after closing.
          dismiss: async (data: unknown) => {
            order.push('dismiss');
            dismissed.push(data);
            return true;
          },
        },
      },
      {
        provide: Utils,
        useValue: {
          presentToastWithMessage: async (text: string, style: string) => {
            order.push('toast');
            toasts.push([text, style]);
          },
        },
      },
    ],
  });
  // Without their Angular wrappers the `ion-` tags stay bare elements that a test can query and
  // click directly, and the schema keeps the template compiler from rejecting them.
  TestBed.overrideComponent(SmsPaymentModal, {
    remove: { imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(SmsPaymentModal);
  // Signal inputs cannot be assigned from outside, hence `setInput`. It runs before the first
  // `detectChanges`, so the first render already has the values.
  for (const [name, value] of Object.entries(props)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const modal = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Works once per modal: `loadDetails` sets its `loaded` flag on the first entry, so a second
  // call would find no request and `expectOne` would throw.
  const load = async (details: object = answer()) => {
    modal.ionViewDidEnter();
    http.expectOne((request) => request.url === DETAILS).flush(details);
    await render();
  };
  // Sends the event in the shape `typed` reads, with the text in `detail.value`. The code signal
  // is filled this way, without touching the field's inner input.
  const type = async (code: string) => {
    element
      .querySelector('ion-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value: code } }));
    await render();
  };
  // The index follows the server's order of operators: 0 is orange and 3 is cosmote in the default
  // answer.
  const tapTile = async (index: number) => {
    (element.querySelectorAll('button.tile')[index] as HTMLElement).click();
    await render();
  };
  // Does not wait or render. The click handler runs synchronously, so a test can look for the
  // request or tap again straight away, before any answer.
  const activate = () => (element.querySelector('ion-button.activate') as HTMLElement).click();
  // Gives undefined when no element matches and an empty string when the element is there without
  // text. The tests rely on that difference.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { modal, http, element, dismissed, toasts, order, load, type, tapTile, activate, text, render };
}

describe('SMS payment', () => {
  answerIconRequests();
  beforeAll(() => initialize({ mode: 'md' }));

  it.each([
    [0, 'Pachet 10 credite'],
    ['0', 'Pachet 10 credite'],
    ['', 'Pachet 10 credite'],
    [null, 'Pachet 10 credite'],
    [2.5, 'Pachet 10 credite + bonus 2.5 credite'],
    ['2.5', 'Pachet 10 credite + bonus 2.5 credite'],
    [5, 'Pachet 10 credite + bonus 5 credite'],
  ])('a bonus of %j titles the product %j', (bonus, title) => {
    // The bonus counts when `Number(bonus) > 0`. Both '' and null convert to 0 and add nothing,
    // while '2.5' passes the test and is printed just as it came.
    expect(smsPaymentTitle({ productName: 'Pachet 10 credite', bonus })).toBe(title);
  });

  it('shows the product, the operators in the server order and the price once shown', async () => {
    const { http, load, text, element } = await setUp();
    http.expectNone(DETAILS);
    await load();
    expect(text('.title')).toBe('Pachet 10 credite + bonus 2.5 credite');
    expect(text('.operators h3')).toBe('Selecteaza reteaua');
    expect(
      [...element.querySelectorAll('button.tile')].map((tile) => tile.getAttribute('aria-label')),
    ).toEqual(['orange', 'vodafone', 'digi', 'cosmote']);
    // An operator without a logo of its own keeps an empty tile.
    expect([...element.querySelectorAll('button.tile img')].map((logo) => logo.getAttribute('src'))).toEqual([
      'assets/imgs/orange50x50.png',
      'assets/imgs/vodafone50x50.png',
      'assets/imgs/digi50x50.png',
    ]);
    expect(text('.total')).toBe('Total de plata: 5.95 EUR(TVA inclus)');
    expect(element.querySelector('ion-input')!.getAttribute('placeholder')).toBe(
      'Introdu codul primit prin SMS',
    );
  });

  it('ticks one operator at a time and tells what to send where', async () => {
    const { load, tapTile, element, text } = await setUp();
    await load();
    // With no operator ticked `selected` is null and the block is absent, not merely empty.
    expect(text('.instructions')).toBeUndefined();
    await tapTile(0);
    await tapTile(3);
    // The second tap on the same tile checks that ticking is not a toggle:
    // `checkAndClearExcept(3)` sets the tick by position, so cosmote stays chosen. The text and
    // number expected below come from that entry, not from orange, which was tapped first.
    await tapTile(3);
    const ticked = [...element.querySelectorAll('button.tile')].map((tile) =>
      tile.classList.contains('ticked'),
    );
    expect(ticked).toEqual([false, false, false, true]);
    expect(text('.instructions')).toBe('Trimite un SMS cu textul KOLC 21 la 7415');
  });

  it('stays without operators or price when the details cannot be loaded', async () => {
    const { modal, http, render, text, element } = await setUp();
    modal.ionViewDidEnter();
    http.expectOne((request) => request.url === DETAILS).flush('down', { status: 500, statusText: 'Error' });
    await render();
    // The title element is still rendered, showing the signal's initial empty string.
    expect(text('.title')).toBe('');
    expect(element.querySelectorAll('button.tile').length).toBe(0);
  });

  it.each([
    ['nothing', null],
    ['a list', []],
  ])('says so when the details come back as %s, and shows no operators', async (_, body) => {
    const { modal, http, render, element, toasts } = await setUp();
    modal.ionViewDidEnter();
    // These bodies arrive with status 200, so they reach the `next` handler, not `error`. The
    // `isRecord` check there sends them to the same failure toast; without it a list would leave
    // an empty modal with no message.
    http.expectOne((request) => request.url === DETAILS).flush(body);
    await render();
    expect(element.querySelectorAll('button.tile').length).toBe(0);
    expect(toasts).toEqual([
      ['Nu am putut încărca detaliile plății prin SMS, încercați mai târziu', 'error'],
    ]);
  });

  it.each([
    [
      'neither an operator nor a code',
      false,
      '',
      'Selectați un operator și introduceți codul primit prin sms',
    ],
    ['a code but no operator', false, '1234', 'Selectați un operator'],
    ['an operator and a code of 3 characters', true, '123', 'Introduceți codul primit prin SMS'],
    [
      'no operator and a short code',
      false,
      '12',
      'Selectați un operator și introduceți codul primit prin sms',
    ],
  ])('with %s sends nothing and says so', async (_, pick, code, message) => {
    // A code needs more than 3 characters: '123' is refused and '1234' passes. Each missing part
    // has its own message and a third covers both, so exactly one toast is expected per tap.
    const { load, tapTile, type, activate, http, toasts, dismissed } = await setUp();
    await load();
    if (pick) await tapTile(1);
    await type(code);
    activate();
    http.expectNone((request) => request.url === ACTIVATE);
    expect(toasts).toEqual([[message, 'danger']]);
    expect(dismissed).toEqual([]);
  });

  it.each([
    ['no status', {}, null],
    ['the number 0', { articlestatus: 0 }, null],
    ['the text "0"', { articlestatus: '0' }, 0],
    ['the text "7"', { articlestatus: '7' }, 7],
  ])('an accepted code whose answer has %s closes with that ad status', async (_, body, articleStatus) => {
    // Status 0 is a value of its own and must not be confused with null. The text "0" closes with
    // 0, whereas the number 0 and a missing field both close with null.
    const { load, tapTile, type, activate, http, dismissed, toasts } = await setUp();
    await load();
    await tapTile(0);
    await type('4321');
    activate();
    http.expectOne((request) => request.url === ACTIVATE).flush(body);
    await Promise.resolve();
    expect(dismissed).toEqual([{ closeStatus: 'sms-payment-success', articleStatus }]);
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'with an ad',
      { productId: 21, adId: 17 },
      [
        ['smscode', ' 12 '],
        ['adid', '17'],
        ['productid', '21'],
      ],
    ],
    [
      'without an ad',
      { productId: 21 },
      [
        ['smscode', ' 12 '],
        ['productid', '21'],
      ],
    ],
    [
      'with the product 0',
      { productId: 0, adId: 17 },
      [
        ['smscode', ' 12 '],
        ['adid', '17'],
      ],
    ],
  ])('sends the code as typed, %s, once however often "Activeaza" is tapped', async (_, props, query) => {
    // The code ' 12 ' is accepted only because its spaces count: 1 + 2 + 1 = 4 characters.
    // Trimming it anywhere would either refuse it or change the `smscode` sent. An absent ad and a
    // product id of 0 are left out of the query altogether.
    const { load, tapTile, type, activate, http } = await setUp(props);
    await load();
    await tapTile(2);
    await type(' 12 ');
    activate();
    // The first tap has already set `sending`, so this one returns early. `expectOne` below would
    // throw if two requests had gone out.
    activate();
    const request = http.expectOne((candidate) => candidate.url === ACTIVATE);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('x-api-version')).toBe('1.1');
    // Comparing the whole list of pairs also fixes the order of the parameters and fails on an
    // extra one. Values are text here, so 17 becomes '17'.
    expect(request.request.params.keys().map((key) => [key, request.request.params.get(key)])).toEqual(query);
  });

  it('closes with "sms-payment-error" and then shows the one refusal toast', async () => {
    const { load, tapTile, type, activate, http, dismissed, toasts, order } = await setUp();
    await load();
    await tapTile(0);
    await type('0000');
    activate();
    http
      .expectOne((request) => request.url === ACTIVATE)
      .flush({ reason: 'refused' }, { status: 400, statusText: 'Bad' });
    // The toast is shown from a `finally` on the close promise, several microtasks after the
    // flush. A timer runs once those are done.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissed).toEqual([{ closeStatus: 'sms-payment-error', articleStatus: null }]);
    expect(toasts).toEqual([['Cod invalid sau expirat', 'error']]);
    // The toast must wait for the modal to close, and only this list shows that it did.
    expect(order).toEqual(['dismiss', 'toast']);
  });

  it('without an answer stays open with the code typed, and may send it again', async () => {
    const { load, tapTile, type, activate, http, dismissed, toasts, modal, render, element } = await setUp();
    await load();
    await tapTile(0);
    await type('1234');
    activate();
    // Status 0 is how HttpClient reports that no response came. The modal treats it as undecided,
    // unlike the 400 above, which closes it.
    http.expectOne((request) => request.url === ACTIVATE).error(new ProgressEvent('error'), { status: 0 });
    await render();
    expect(dismissed).toEqual([]);
    expect(toasts).toEqual([['Nu am putut verifica codul, încercați din nou', 'error']]);
    expect(modal.code()).toBe('1234');
    expect(element.querySelector('ion-input')!.value).toBe('1234');
    // A fresh request here shows that `sending` was cleared on failure. The first one was already
    // taken by the earlier `expectOne`, so just the new one can match.
    activate();
    http.expectOne((request) => request.url === ACTIVATE);
  });

  // The server took the code: an answer without `articlestatus` is still a payment, whatever it holds.
  it.each([
    ['nothing', (request: TestRequest) => request.flush(null)],
    ['true', (request: TestRequest) => request.flush(true)],
    ['"OK"', (request: TestRequest) => request.flush('OK')],
    ['a list', (request: TestRequest) => request.flush([])],
    [
      'a body that cannot be read',
      (request: TestRequest) => request.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
    ],
  ])('an activation answered with %s is a payment, without an ad status', async (_, give) => {
    // Null, true, "OK" and a list are not records, so the modal works with a null record. Its
    // `success` is then undefined, not false, and the code counts as accepted.
    const { load, tapTile, type, activate, http, dismissed, toasts } = await setUp();
    await load();
    await tapTile(0);
    await type('1234');
    activate();
    give(http.expectOne((request) => request.url === ACTIVATE));
    // A refusal toast would come only after the close promise settles, so the empty toast list
    // means something only after this wait.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissed).toEqual([{ closeStatus: 'sms-payment-success', articleStatus: null }]);
    expect(toasts).toEqual([]);
  });

  it('an activation answered "success: false" is a refusal, not a payment', async () => {
    const { load, tapTile, type, activate, http, dismissed, toasts } = await setUp();
    await load();
    await tapTile(0);
    await type('1234');
    activate();
    // The status is 200, yet the outcome and toast are those of an HTTP refusal. The modal tests
    // strictly for `false`, so a missing `success` does not refuse.
    http.expectOne((request) => request.url === ACTIVATE).flush({ success: false });
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissed).toEqual([{ closeStatus: 'sms-payment-error', articleStatus: null }]);
    expect(toasts).toEqual([['Cod invalid sau expirat', 'error']]);
  });

  it('its close control closes with "sms-payment-cancel"', async () => {
    const { element, dismissed } = await setUp();
    // Nothing has been loaded at this point: closing does not depend on the details. The fake
    // records the outcome synchronously, so no wait is needed.
    (element.querySelector('ion-button.close') as HTMLElement).click();
    expect(dismissed).toEqual([{ closeStatus: 'sms-payment-cancel', articleStatus: null }]);
  });
});
