/*
 * Drives the report form through its rendered elements and checks the POST it makes, the messages
 * it shows and the value it closes with. The open helper builds the form with a fake modal
 * controller, toast and session, while HTTP runs on Angular's testing backend. A test changes
 * fields by dispatching the UI kit's events, submits the form element, then takes the pending
 * requests with sent() and answers them itself. After each test, verify() fails if a request went
 * out that the test did not take.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { Globals } from '../../core/globals';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';
import { REPORT_REASONS, ReportAdModal } from './report-ad-modal';

answerIconRequests();

/**
 * The full address that match() compares with each request, so another base address or an added
 * query string would make sent() return an empty list.
 */
const REPORT_URL = 'https://api.test/Ads/Report';

describe('ReportAdModal', () => {
  // A test names just the options it varies. An empty string is kept as given, because
  // destructuring defaults replace undefined alone; that is how the signed-out and missing-ad
  // cases are made.
  async function open({
    email = 'ana.popescu@example.ro',
    id = 'ad-007',
    url = 'anunturi/auto-moto/x-ad-007',
  } = {}) {
    // Keeps the failure path's log out of the test output and lets a test assert on it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dismiss = vi.fn(async (_result?: unknown) => true);
    const presentToastWithMessage = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: Utils, useValue: { presentToastWithMessage } },
        { provide: SessionUser, useValue: { getEmail: () => email } },
      ],
    });
    // Signed in: the report must still go out without the session's token.
    TestBed.inject(Globals).jwtToken = 'tok-ana';
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(ReportAdModal);
    // The inputs must be set before the first whenStable(), since ngOnInit copies them into the
    // form once and a later change would not reach the request body.
    fixture.componentRef.setInput('articleEncryptedId', id);
    fixture.componentRef.setInput('articleUrl', url);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // The zero timeout lets pending promise callbacks run, then whenStable() waits for the
    // rendering they caused.
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    const submit = async () => {
      // The event goes to the form itself, not through the button, so a repeated submit reaches
      // report() even while the button is disabled. Being cancelable, it lets Angular's handler
      // prevent the native submission.
      element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
      await settle();
    };
    // The value travels in the event's detail, so the inner element's own value is not set; the
    // blur follows as it does when a user leaves the field.
    const type = async (field: 'qel-input' | 'qel-textarea', value: string) => {
      element
        .querySelector(`${field} ${field === 'qel-input' ? 'ion-input' : 'ion-textarea'}`)!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
      element
        .querySelector(`${field} ${field === 'qel-input' ? 'ion-input' : 'ion-textarea'}`)!
        .dispatchEvent(new CustomEvent('ionBlur'));
      await settle();
    };
    // The template listens for ionChange on the group and passes detail.value straight to
    // choose(), so an empty string here acts as an emptied choice.
    const choose = async (value: string) => {
      element
        .querySelector('ion-radio-group')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
      await settle();
    };
    // Collects field errors and the reason note in document order, so an exact comparison also
    // proves that no other message of these kinds is shown.
    const messages = () =>
      [...element.querySelectorAll('.validation-error, .reason-note')].map((node) =>
        node.textContent?.trim(),
      );
    // match() takes the requests it returns off the pending list, so each call gives just those
    // made since the previous one, and verify() no longer counts them.
    const sent = () => http.match(REPORT_URL);
    const sendButton = () => element.querySelector('ion-button.send') as HTMLIonButtonElement;
    return {
      fixture,
      element,
      http,
      dismiss,
      presentToastWithMessage,
      submit,
      type,
      choose,
      messages,
      sent,
      sendButton,
      settle,
    };
  }

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows its heading, the reasons in order with the first chosen, and the signed-in user\u2019s e-mail', async () => {
    const { element, fixture } = await open();
    expect(element.querySelector('.title')?.textContent).toBe('Reclamă acest anunț!');
    // The labels come from the same constant the template draws from, so this checks order and
    // completeness rather than wording.
    expect([...element.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim())).toEqual(
      REPORT_REASONS.map((reason) => reason.label),
    );
    expect((element.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(
      'frauda / spam',
    );
    expect(fixture.componentInstance.form.controls.emailFrom.value).toBe('ana.popescu@example.ro');
  });

  it('sends the reason\u2019s value, the message and the e-mail without the session token, then closes with true', async () => {
    const { submit, choose, type, sent, dismiss } = await open();
    await choose('anunt duplicat');
    await type('qel-textarea', 'Același anunț apare de două ori.');
    await submit();
    const [request] = sent();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      encryptedArticleId: 'ad-007',
      articleUrl: 'anunturi/auto-moto/x-ad-007',
      reportCase: 'anunt duplicat',
      message: 'Același anunț apare de două ori.',
      emailFrom: 'ana.popescu@example.ro',
    });
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({ success: true });
    // Answering the request resolves a promise inside report(), and dismiss() runs in a later
    // microtask; the timeout waits past it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('sends an empty message as empty text with the first reason', async () => {
    const { submit, sent } = await open();
    await submit();
    const [request] = sent();
    expect([request.request.body.reportCase, request.request.body.message]).toEqual(['frauda / spam', '']);
    // A null body is an accepted answer too: report() does not look at what the answer contains.
    request.flush(null);
  });

  // The empty text fails the required validator, while "ana@" passes that one and fails the e-mail
  // validator. Either way the form is invalid and report() returns before any request.
  it.each([
    ['empty', '', 'Câmp obligatoriu'],
    ['malformed', 'ana@', 'E-mail invalid'],
  ])('an %s e-mail sends nothing and shows its message', async (_case, email, message) => {
    const { submit, sent, messages } = await open({ email });
    await submit();
    expect(sent()).toEqual([]);
    expect(messages()).toEqual([message]);
  });

  it('signed out, the user types an e-mail and can then send', async () => {
    const { submit, type, sent } = await open({ email: '' });
    await type('qel-input', 'vizitator@example.ro');
    await submit();
    const [request] = sent();
    expect(request.request.body.emailFrom).toBe('vizitator@example.ro');
    request.flush({});
  });

  it('a missing ad id or address sends nothing and shows no message', async () => {
    // Both values are required but have no visible field. The e-mail and the reason are valid
    // here, so the submit is refused with no message on screen.
    const { submit, sent, messages } = await open({ id: '', url: '' });
    await submit();
    expect(sent()).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('shows the reason note once the reason has been emptied', async () => {
    const { choose, messages, submit, sent } = await open();
    // Emptying the reason also marks it dirty, so the note is there before any submit.
    await choose('');
    expect(messages()).toEqual(['Trebuie să alegeți o categorie']);
    await submit();
    expect(sent()).toEqual([]);
  });

  it('sends once however often it is tapped, and after a failure keeps everything and may send again', async () => {
    const { submit, choose, type, sent, dismiss, presentToastWithMessage, sendButton, fixture } =
      await open();
    await choose('categoria este gresita');
    await type('qel-textarea', 'Nu e autoturism.');
    // The first submit sets the sending flag before it waits for anything; the next two reach
    // report() and return at that check, which leaves one request.
    await submit();
    await submit();
    await submit();
    const first = sent();
    expect(first.length).toBe(1);
    expect(sendButton().disabled).toBe(true);
    // A 500 answer makes the awaited promise reject, so report() takes its catch branch.
    first[0].flush({ reason: 'down' }, { status: 500, statusText: 'Server Error' });
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    expect(console.error).toHaveBeenCalledWith('Error: ', expect.anything());
    expect(presentToastWithMessage).toHaveBeenCalledWith('Reclamația nu s-a putut trimite', 'error', 3000);
    expect(dismiss).not.toHaveBeenCalled();
    expect(sendButton().disabled).toBe(false);
    // The failure branch leaves the form's values alone, so the second attempt can carry the same
    // report.
    expect(fixture.componentInstance.form.getRawValue()).toMatchObject({
      reportCase: 'categoria este gresita',
      message: 'Nu e autoturism.',
      emailFrom: 'ana.popescu@example.ro',
    });
    // The failure cleared the sending flag, so this submit passes the check, and sent() returns
    // the new request alone because the first was taken above.
    await submit();
    const [again] = sent();
    expect(again.request.body.reportCase).toBe('categoria este gresita');
    again.flush({ success: true });
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('the close icon closes with false and sends nothing', async () => {
    const { element, dismiss, sent } = await open();
    (element.querySelector('.close') as HTMLElement).click();
    // close() calls dismiss() within the click itself, so there is nothing to wait for.
    expect(dismiss).toHaveBeenCalledWith(false);
    expect(sent()).toEqual([]);
  });
});
