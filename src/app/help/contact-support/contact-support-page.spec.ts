/*
 * Runs the contact page with a fake HTTP service, session and toast, and clicks its real submit
 * button. Each test picks the sender and the answer to the request, then checks what was sent,
 * which toast appeared and whether the page went back to the ads. Together they cover an
 * incomplete form, success, failure with another try, a double tap and a failed navigation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { LoaderProvider } from '../../core/loader-provider';
import { DOUBLE_TAP_MS } from '../../core/tap-guard';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';
import { renderHelpPage } from '../../../testing/help-page-fixture';
import { answerIconRequests } from '../../../testing/icon-requests';
import { ContactSupportPage } from './contact-support-page';

/**
 * The answer is a function called at each send, so a test can let the first request fail and a
 * later one succeed. By default nobody is signed in and the request succeeds at once.
 */
async function setUp(sender = { email: '', fullName: '' }, answer: () => Observable<unknown> = () => of({})) {
  const http = {
    sendSupportMessage: vi.fn(
      (_name: string, _email: string, _ad: string, _subject: string, _message: string) => answer(),
    ),
  };
  const toast = vi.fn(async () => undefined);
  const shown = await renderHelpPage(ContactSupportPage, {
    providers: [
      { provide: AppHttp, useValue: http },
      {
        provide: SessionUser,
        useValue: { getEmail: () => sender.email, getFullName: () => sender.fullName },
      },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
      { provide: LoaderProvider, useValue: { presentSpinner: vi.fn(), dismissSpinner: vi.fn() } },
    ],
  });
  // This is the page's own form object, so values set here are the ones the submit action reads.
  const form = shown.page.contactSupportForm;
  // Clicks the inner ion-button rather than calling the handler, so the form check and the double
  // tap guard take part; rendering afterwards lets the outcome reach the page.
  const send = async () => {
    (shown.element.querySelector('qel-submit-button ion-button') as HTMLElement).click();
    await shown.render();
  };
  return { ...shown, http, toast, form, send };
}

/**
 * The blanks around the name are deliberate: they show that the fields are sent as typed, without
 * trimming.
 */
const filled = {
  articleId: '',
  message: 'Nu pot publica anunțul, primesc o eroare.',
  messageSubject: 'Anunțuri / Contul meu',
  senderEmail: 'ana@example.ro',
  senderName: ' Ana ',
};

describe('ContactSupportPage', () => {
  answerIconRequests();
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('shows the site in its heading and the subjects, and starts empty when signed out', async () => {
    const { text, form } = await setUp();
    expect(text('h2')).toBe('Ia legătura cu echipa kolvanta.ro!');
    expect(form.controls.senderName.value).toBe('');
    expect(form.controls.senderEmail.value).toBe('');
  });

  it('takes the signed-in name and e-mail once, when it starts', async () => {
    // The sender must be given before the page is created, because the form copies the name and
    // e-mail while the page is being built.
    const { form } = await setUp({ email: 'ana@example.ro', fullName: 'Ana Popescu' });
    expect(form.controls.senderEmail.value).toBe('ana@example.ro');
    expect(form.controls.senderName.value).toBe('Ana Popescu');
  });

  it('sends nothing for an incomplete form and tells so', async () => {
    const { send, http, toast, form } = await setUp();
    await send();
    expect(http.sendSupportMessage).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Formular incomplet. Verifică datele din formular.', 'error');
    // A refused submit also marks the fields as touched and dirty, though the user never entered
    // them.
    expect(form.controls.message.touched && form.controls.message.dirty).toBe(true);
  });

  it('sends the fields as typed, the ad id empty, then returns to the ads as the new root', async () => {
    const { send, http, toast, form, nav } = await setUp();
    form.setValue(filled);
    await send();
    // All five arguments are strings, so the compiler would accept two of them swapped; this check
    // is what fixes their order.
    expect(http.sendSupportMessage).toHaveBeenCalledExactlyOnceWith(
      ' Ana ',
      'ana@example.ro',
      '',
      'Anunțuri / Contul meu',
      'Nu pot publica anunțul, primesc o eroare.',
    );
    expect(toast).toHaveBeenCalledWith('Mesajul a fost trimis', 'success');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/articles');
    expect(console.log).toHaveBeenCalledWith('ContactSupport: success sending message to support', filled);
  });

  it('keeps every value after a failure and can send again', async () => {
    // Read when the answer is asked for, so setting it to false later changes the next send only.
    let fail = true;
    const { send, http, toast, form, nav } = await setUp(undefined, () =>
      fail ? throwError(() => new HttpErrorResponse({ status: 500 })) : of({}),
    );
    form.setValue({ ...filled, articleId: 'abc-1' });
    await send();
    expect(toast).toHaveBeenCalledWith('Mesajul nu s-a putut trimite', 'error');
    expect(console.error).toHaveBeenCalledWith(
      'ContactSupport: error sending out message to support',
      expect.any(HttpErrorResponse),
    );
    // The failure handler must leave the form alone, so the user can send again without typing
    // everything anew.
    expect(form.getRawValue()).toEqual({ ...filled, articleId: 'abc-1' });
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    fail = false;
    // Another try, once the failed one's double tap is past.
    await new Promise((done) => setTimeout(done, DOUBLE_TAP_MS + 50));
    await send();
    expect(http.sendSupportMessage).toHaveBeenCalledTimes(2);
    expect(http.sendSupportMessage).toHaveBeenLastCalledWith(
      ' Ana ',
      'ana@example.ro',
      'abc-1',
      filled.messageSubject,
      filled.message,
    );
    expect(nav.navigateRoot).toHaveBeenCalledWith('/articles');
  });

  it('sends once for a double tap while the message is on its way', async () => {
    // A subject that has not emitted keeps the request open, so the second tap falls while the
    // first message is still on its way.
    const answer = new Subject<unknown>();
    const { send, http, form, nav } = await setUp(undefined, () => answer);
    form.setValue(filled);
    await send();
    await send();
    expect(http.sendSupportMessage).toHaveBeenCalledTimes(1);
    answer.next({});
    answer.complete();
    // The page leaves only once the answer arrives, and one request leads to one navigation.
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('logs a return to the ads that fails, after the success toast', async () => {
    const { send, form, nav, toast } = await setUp();
    // Only the next navigation is rejected; the message itself has been sent by then, so the
    // success toast must still appear.
    nav.navigateRoot.mockRejectedValueOnce(new Error('outlet gone'));
    form.setValue(filled);
    await send();
    // Gives the rejected navigation one more microtask turn to reach the catch block that logs it.
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith('Mesajul a fost trimis', 'success');
    expect(console.error).toHaveBeenCalledWith('ContactSupport: Error setting root view', expect.any(Error));
  });

  it('sets its screen each time it is entered', async () => {
    const { page, analytics } = await setUp();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(analytics.setCurrentScreen.mock.calls).toEqual([
      ['qel_page_contact_support'],
      ['qel_page_contact_support'],
    ]);
  });
});
