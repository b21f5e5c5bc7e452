/*
 * Checks the registration page through its rendered form: typing, submitting, refused answers,
 * provider sign-ins and the link to the terms. The shared render function builds the page with
 * mocked services and returns them with helpers that type, submit and read texts. A test arranges
 * the mocks, acts through the DOM and then looks at the page and the recorded calls. The error
 * parser is the one from the API module, so the expected messages pass through the actual parsing.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { RegistrationRecord } from '../../api/account-records';
import { parseApiError } from '../../api/api-error';
import { AppHttp } from '../../api/app-http';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { Utils } from '../../core/utils';
import { Auth } from '../auth';
import { FingerprintProvider } from '../fingerprint-provider';
import { FORM_ERROR, REGISTER_ERROR, RegisterPage } from './register-page';

/**
 * Resolves in a later macrotask, after the promise callbacks already queued and those they queue
 * in turn, so createAccount has run as far as the mocks let it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
/**
 * Builds the body of a validation refusal, in which each code is itself JSON text: { Email:
 * ['BadEmail'] } becomes { errors: { Email: ['{"code":"BadEmail"}'] } }.
 */
const validationAnswer = (fields: Record<string, string[]>) => ({
  errors: Object.fromEntries(
    Object.entries(fields).map(([field, codes]) => [field, codes.map((code) => JSON.stringify({ code }))]),
  ),
});
const MISMATCH = 'Parolele nu coincid. Introduceți și confirmați parola';

async function render() {
  const auth = {
    loginGoogle: vi.fn(() => Promise.resolve(true)),
    loginFacebook: vi.fn(() => Promise.resolve(true)),
    loginApple: vi.fn(() => Promise.resolve(true)),
  };
  // The answer is read when register is called, not when the mock is built, so a test can swap it
  // after render and even between two submits.
  const http = {
    answer: of({ success: true }) as Observable<unknown>,
    register: vi.fn((_registration: RegistrationRecord) => http.answer),
    parseApiError,
  };
  const fingerprint = {
    generateSerialized: vi.fn(async (): Promise<string | undefined> => '{"OS":"Android"}'),
  };
  const toast = vi.fn((_message: string, _style: string) => Promise.resolve());
  const analytics = {
    setCurrentScreen: vi.fn(() => Promise.resolve()),
    logEvent: vi.fn((_name: string, _params?: unknown) => Promise.resolve()),
  };
  const nav = {
    navigateForward: vi.fn(() => Promise.resolve(true)),
    navigateRoot: vi.fn(() => Promise.resolve(true)),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: Auth, useValue: auth },
      { provide: AppHttp, useValue: http },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
      { provide: Analytics, useValue: analytics },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page lists FingerprintProvider in its own providers, which win over those of the testing
  // module, so the mock has to be put in at the component. The input, strength and sign-in
  // components stay in the imports, which lets the tests reach the elements inside them.
  TestBed.overrideComponent(RegisterPage, {
    remove: {
      imports: [IonHeader, IonContent, IonButton, IonIcon, IonSpinner, CustomHeaderContent],
      providers: [FingerprintProvider],
    },
    add: {
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [{ provide: FingerprintProvider, useValue: fingerprint }],
    },
  });
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(RegisterPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Enters a value as an ionInput event with the value in its detail, so the way through qel-input
  // to the form control is tested too. The value replaces the field's content and is not appended
  // to it.
  const type = (name: 'userEmail' | 'userPassword' | 'userConfirmPassword', value: string) => {
    element
      .querySelector(`qel-input[formcontrolname="${name}"] ion-input`)!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    fixture.detectChanges();
  };
  const fill = (email: string, password: string, confirmation: string) => {
    type('userEmail', email);
    type('userPassword', password);
    type('userConfirmPassword', confirmation);
  };
  // With an answer that is still pending this returns while the request runs, which the
  // double-submit test relies on.
  const submit = async () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
    fixture.detectChanges();
  };
  // null means that no such element is rendered, '' that it is there without text; the tests tell
  // the two apart.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  const submitButton = () =>
    element.querySelector('ion-button.submit') as HTMLElement & { disabled: boolean };
  return {
    fixture,
    page,
    element,
    auth,
    http,
    fingerprint,
    toast,
    analytics,
    nav,
    type,
    fill,
    submit,
    text,
    submitButton,
  };
}

describe('RegisterPage', () => {
  beforeEach(() => {
    // The spies keep the failure paths from printing and record the calls, so a test can assert on
    // console.error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('shows the title and the three fields, and names the screen each time it is shown', async () => {
    const { element, text, page, analytics } = await render();
    expect(text('h1')).toBe('Crează-ți cont');
    expect(
      [...element.querySelectorAll('qel-input ion-input')].map((input) => [
        (input as HTMLIonInputElement).label,
        (input as HTMLIonInputElement).type,
        (input as HTMLIonInputElement).placeholder,
      ]),
    ).toEqual([
      ['E-mail', 'text', 'Introdu adresa de e-mail'],
      ['Parola', 'password', 'Introdu si confirma parola'],
      ['Confirmă parola', 'password', 'Confirmă parola'],
    ]);
    expect(text('.terms')!.replace(/\s+/g, ' ')).toBe(
      'Apăsând butonul sunteți de acord cu termenii și condițiile portalului.',
    );
    page.ionViewDidEnter();
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith('qel_page_register');
  });

  describe('the form', () => {
    // The last column says whether the mismatch text appears. 'abcdef' against 'abcdeg' meets the
    // length of 6 and fails by the mismatch alone, while 'abcde' twice matches and fails by its
    // length. Two empty passwords match each other, so there the required rule does the refusing.
    it.each<[string, string, string, string, boolean]>([
      ['a password of 5 characters', 'ana@example.ro', 'abcde', 'abcde', false],
      ['a mismatch', 'ana@example.ro', 'abcdef', 'abcdeg', true],
      ['two empty passwords, which match', 'ana@example.ro', '', '', false],
      ['a malformed e-mail', 'ana.example.ro', 'abcdef', 'abcdef', false],
      ['a confirmation only', 'ana@example.ro', '', 'abcdef', true],
    ])('refuses %s and sends nothing', async (_, email, password, confirmation, mismatch) => {
      const rendered = await render();
      rendered.fill(email, password, confirmation);
      expect(rendered.text('.password-mismatch')).toBe(mismatch ? MISMATCH : null);
      await rendered.submit();
      expect(rendered.http.register).not.toHaveBeenCalled();
      expect(rendered.text('.form-error-text')).toBe(FORM_ERROR);
      const { userEmail, userPassword, userConfirmPassword } = rendered.page.createAccountForm.controls;
      // The marks are expected on valid fields too, such as the e-mail in the mismatch row: a
      // refused submit does not pick out the faulty ones.
      for (const control of [userEmail, userPassword, userConfirmPassword]) {
        expect(control.touched && control.dirty).toBe(true);
      }
      // The form is still invalid after this change in rows such as the mismatch; the text goes
      // because a value changed, not because the form became right.
      rendered.type('userEmail', email + 'x');
      expect(rendered.text('.form-error-text')).toBeNull();
    });

    it('feeds the strength meter from the password field', async () => {
      const { type, element, page } = await render();
      type('userPassword', 'abcdE1');
      expect(page.pwd()).toBe('abcdE1');
      expect(element.querySelectorAll('qel-password-strength .strength-bar.filled').length).toBe(4);
      // The confirmation must not feed the meter: pwd keeps 'abcdE1' after 'x' is typed into the
      // other field.
      type('userConfirmPassword', 'x');
      expect(page.pwd()).toBe('abcdE1');
    });
  });

  it('sends the account with the fingerprint and newsletter off, then makes the confirmation the root', async () => {
    const rendered = await render();
    // Switched on to show that the request does not take its value from this control: newsLetter
    // is expected as false all the same.
    rendered.page.createAccountForm.controls.newsletter.setValue(true);
    rendered.fill('Ion@Example.ro', 'parola1', 'parola1');
    await rendered.submit();
    expect(rendered.http.register).toHaveBeenCalledWith({
      email: 'Ion@Example.ro',
      password: 'parola1',
      confirmPassword: 'parola1',
      newsLetter: false,
      browserFingerPrint: '{"OS":"Android"}',
    });
    // Comparing the whole list of calls fixes the number and order of the events, and that the
    // first one carries no parameters.
    expect(rendered.analytics.logEvent.mock.calls).toEqual([
      ['qel_c_register'],
      ['qel_register', { qel_action: 'register-success' }],
    ]);
    expect(rendered.nav.navigateRoot).toHaveBeenCalledWith('/register-success');
    expect(rendered.page.registeringUser()).toBe(false);
  });

  it('leaves the fingerprint out when the device cannot be described', async () => {
    const rendered = await render();
    rendered.fingerprint.generateSerialized.mockResolvedValue(undefined);
    rendered.fill('ion@example.ro', 'parola1', 'parola1');
    await rendered.submit();
    // The keys are compared because the usual equality check treats a property set to undefined
    // like an absent one, and here the key itself has to be missing.
    expect(Object.keys(rendered.http.register.mock.calls[0][0])).toEqual([
      'email',
      'password',
      'confirmPassword',
      'newsLetter',
    ]);
  });

  it('logs a failed navigation to the confirmation', async () => {
    const rendered = await render();
    // The account has been accepted by then, so the page catches this rejection and logs it
    // instead of showing a registration error.
    rendered.nav.navigateRoot.mockRejectedValue(new Error('x'));
    rendered.fill('ion@example.ro', 'parola1', 'parola1');
    await rendered.submit();
    expect(console.error).toHaveBeenCalledWith('Register: Error navigating success page');
  });

  it('sends once while a request runs, with the button disabled and spinning, and allows another after it', async () => {
    const rendered = await render();
    // A Subject stays silent until told otherwise, which holds the request open across both
    // submits and the checks on the button.
    const pending = new Subject<unknown>();
    rendered.http.answer = pending;
    rendered.fill('ion@example.ro', 'parola1', 'parola1');
    await rendered.submit();
    await rendered.submit();
    expect(rendered.http.register).toHaveBeenCalledTimes(1);
    expect(rendered.submitButton().disabled).toBe(true);
    expect(rendered.submitButton().querySelector('ion-spinner')).not.toBeNull();
    expect(rendered.text('ion-button.submit')).toBe('');
    // The error ends the request and releases the guard, so the next submit is expected to reach
    // register a second time.
    pending.error(httpError(500, 'boom'));
    await flush();
    rendered.fixture.detectChanges();
    expect(rendered.submitButton().disabled).toBe(false);
    expect(rendered.text('ion-button.submit')).toBe('Creează Cont');
    rendered.http.answer = of({});
    await rendered.submit();
    expect(rendered.http.register).toHaveBeenCalledTimes(2);
  });

  describe('a refused registration', () => {
    // The columns are the title, the thrown error, the text expected on the page and the text
    // expected in a toast. A 401 goes to the toast, the other statuses to the page. In the first
    // row two fields carry a message, and that of Email, which comes last, is shown.
    it.each<[string, unknown, string | null, string | null]>([
      [
        '400 with field messages shows the last one',
        httpError(400, validationAnswer({ Password: ['Length'], Email: ['UserAlreadyExists'] })),
        'Există deja un utilizator cu această adresă de e-mail!',
        null,
      ],
      [
        '400 as JSON text',
        httpError(400, JSON.stringify(validationAnswer({ Email: ['BadEmail'] }))),
        'Adresa de e-mail nu este validă!',
        null,
      ],
      ['400 without field messages', httpError(400, { errors: {} }), REGISTER_ERROR, null],
      ['400 that is not JSON', httpError(400, '<html>'), REGISTER_ERROR, null],
      ['500', httpError(500, 'boom'), REGISTER_ERROR, null],
      ['no network', httpError(0, null), REGISTER_ERROR, null],
      ['401 toasts the body', httpError(401, 'Parolele nu coincid'), null, 'Parolele nu coincid'],
      ['401 without a body', httpError(401, ''), null, REGISTER_ERROR],
    ])('%s', async (_, error, generalError, toastText) => {
      const rendered = await render();
      rendered.http.answer = throwError(() => error);
      rendered.fill('ana.popescu@example.ro', 'parola1', 'parola1');
      await rendered.submit();
      expect(rendered.text('.general-error')).toBe(generalError);
      if (toastText) {
        expect(rendered.toast).toHaveBeenCalledWith(toastText, 'error');
      } else {
        expect(rendered.toast).not.toHaveBeenCalled();
      }
      expect(rendered.analytics.logEvent).toHaveBeenCalledWith('qel_register', {
        qel_action: 'register-error',
      });
      expect(rendered.nav.navigateRoot).not.toHaveBeenCalled();
      // The input survives a refusal, so the user can correct one field and submit again without
      // typing the rest.
      expect(rendered.page.createAccountForm.getRawValue()).toEqual({
        userEmail: 'ana.popescu@example.ro',
        userPassword: 'parola1',
        userConfirmPassword: 'parola1',
        newsletter: false,
      });
    });

    it.each(['userEmail', 'userPassword', 'userConfirmPassword'] as const)(
      'clears the error once %s is typed into',
      async (name) => {
        const rendered = await render();
        rendered.http.answer = throwError(() => httpError(500, ''));
        rendered.fill('ana.popescu@example.ro', 'parola1', 'parola1');
        await rendered.submit();
        expect(rendered.text('.general-error')).toBe(REGISTER_ERROR);
        // The new value need not be valid: 'parola12' is no e-mail address, yet typing it into
        // userEmail clears the error too.
        rendered.type(name, 'parola12');
        expect(rendered.text('.general-error')).toBeNull();
      },
    );
  });

  describe('a provider sign-in', () => {
    it.each<['Google' | 'Facebook', 'loginGoogle' | 'loginFacebook']>([
      ['Google', 'loginGoogle'],
      ['Facebook', 'loginFacebook'],
    ])('a failed %s sign-in says so', async (provider, method) => {
      const rendered = await render();
      // The reason is a plain string and does not reach the user: the toast is built from the
      // provider's name alone.
      rendered.auth[method].mockRejectedValue('native-unavailable');
      (rendered.element.querySelector(`.provider.${provider.toLowerCase()}`) as HTMLElement).click();
      await flush();
      expect(rendered.toast).toHaveBeenCalledWith('Nu te-am putut loga cu ' + provider, 'error');
    });

    // The login flow itself moves the user on after a sign-in, so a navigation from this page
    // would compete with it.
    it('does nothing more after a successful one', async () => {
      const rendered = await render();
      (rendered.element.querySelector('.provider.google') as HTMLElement).click();
      await flush();
      expect(rendered.auth.loginGoogle).toHaveBeenCalledTimes(1);
      expect(rendered.toast).not.toHaveBeenCalled();
      expect(rendered.nav.navigateRoot).not.toHaveBeenCalled();
      expect(rendered.nav.navigateForward).not.toHaveBeenCalled();
    });
  });

  it('opens the terms forward', async () => {
    const rendered = await render();
    (rendered.element.querySelector('.terms-link') as HTMLElement).click();
    expect(rendered.nav.navigateForward).toHaveBeenCalledWith('/more-links/help/terms-and-conditions');
  });
});
