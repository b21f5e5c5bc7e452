import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { MalformedAnswerError } from '../../api/answer-checks';
import { AppHttp } from '../../api/app-http';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { Auth } from '../auth';
import { INVALID_FORM_MESSAGE, LoginPage } from './login-page';

interface AlertButton {
  text: string;
  role?: string;
  handler?: (data: { userEmail?: string }) => boolean | Promise<boolean>;
}
interface AlertOptions {
  header: string;
  message: string;
  inputs: unknown[];
  buttons: AlertButton[];
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A promise the test settles by hand, for a sign-in that is still running. */
function deferred() {
  let resolve!: (value: boolean) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<boolean>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

async function render({
  requiredFor = null as string | null,
  platform = 'android' as 'android' | 'ios',
} = {}) {
  const auth = {
    loginUser: vi.fn((_email: string, _password: string) => Promise.resolve(true)),
    loginGoogle: vi.fn(() => Promise.resolve(true)),
    loginFacebook: vi.fn(() => Promise.resolve(true)),
    loginApple: vi.fn(() => Promise.resolve(true)),
  };
  const http = {
    saveAnswer: of({}) as Observable<unknown>,
    resetAnswer: of('trimis') as Observable<string>,
    newSavedSearch: vi.fn((_filters: unknown) => http.saveAnswer),
    resetPassword: vi.fn((_email: string) => http.resetAnswer),
  };
  const toast = vi.fn((_message: string, _style: string) => Promise.resolve());
  const analytics = {
    setCurrentScreen: vi.fn(() => Promise.resolve()),
    logEvent: vi.fn(() => Promise.resolve()),
  };
  let alertOptions: AlertOptions | null = null;
  const alert = { present: vi.fn(() => Promise.resolve()) };
  const overlays = {
    alerts: async () => ({
      create: async (options: AlertOptions) => {
        alertOptions = options;
        return alert;
      },
    }),
  };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: Auth, useValue: auth },
      { provide: AppHttp, useValue: http },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
      { provide: Analytics, useValue: analytics },
      { provide: OverlayControllers, useValue: overlays },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(requiredFor ? { requiredFor } : {}) } },
      },
    ],
  });
  TestBed.overrideComponent(LoginPage, {
    remove: { imports: [IonHeader, IonContent, IonButton, IonIcon, CustomHeaderContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  await TestBed.compileComponents();
  TestBed.inject(Globals).devicePlatform = platform;
  const fixture = TestBed.createComponent(LoginPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const type = (name: 'userEmail' | 'userPassword', value: string) => {
    element
      .querySelector(`qel-input[formcontrolname="${name}"] ion-input`)!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    fixture.detectChanges();
  };
  const submit = async () => {
    element.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await flush();
    fixture.detectChanges();
  };
  const tap = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await flush();
    fixture.detectChanges();
  };
  const generalError = () => element.querySelector('.general-error')?.textContent?.trim() ?? null;
  return {
    fixture,
    page,
    element,
    auth,
    http,
    toast,
    analytics,
    nav,
    alert,
    alertOptions: () => alertOptions!,
    type,
    submit,
    tap,
    generalError,
  };
}

type Rendered = Awaited<ReturnType<typeof render>>;

const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('LoginPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows the title, Facebook and Google, and no Apple button off iOS', async () => {
    const { element } = await render();
    expect(element.querySelector('h1')!.textContent).toBe('Intră în cont!');
    expect([...element.querySelectorAll('.provider')].map((button) => button.textContent!.trim())).toEqual([
      'Facebook',
      'Google',
    ]);
  });

  it('offers Sign in with Apple first on iOS', async () => {
    const { element, tap, auth } = await render({ platform: 'ios' });
    const first = element.querySelector('.provider')!;
    expect(first.textContent!.replace(/\u00a0/g, ' ').trim()).toBe('Sign in with Apple');
    await tap('.provider.apple');
    expect(auth.loginApple).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['empty fields', '', ''],
    ['a malformed e-mail', 'ana.example.ro', 'Parola-Ana-1'],
    ['no password', 'ana@example.ro', ''],
  ])('refuses %s with a toast and sends nothing', async (_, email, password) => {
    const { type, submit, auth, toast, page } = await render();
    type('userEmail', email);
    type('userPassword', password);
    await submit();
    expect(toast).toHaveBeenCalledWith(INVALID_FORM_MESSAGE, 'error');
    expect(auth.loginUser).not.toHaveBeenCalled();
    for (const control of Object.values(page.loginForm.controls)) {
      expect(control.touched && control.dirty).toBe(true);
    }
  });

  it('signs in with the two values typed', async () => {
    const { type, submit, auth, toast, http } = await render();
    type('userEmail', 'ana@example.ro');
    type('userPassword', 'Parola-Ana-1');
    await submit();
    expect(auth.loginUser).toHaveBeenCalledWith('ana@example.ro', 'Parola-Ana-1');
    expect(toast).not.toHaveBeenCalled();
    expect(http.newSavedSearch).not.toHaveBeenCalled();
  });

  describe('a refused e-mail login', () => {
    const FAILED = 'Nu te-am putut loga, încercați din nou';
    it.each<[string, unknown, string | null, boolean]>([
      [
        '401 toasts the server text',
        httpError(401, 'Adresa de e-mail sau parola nu sunt corecte'),
        'Adresa de e-mail sau parola nu sunt corecte',
        false,
      ],
      ['401 without a text still says so', httpError(401, ''), 'Nu te-am putut loga', false],
      [
        '400 naming the e-mail',
        httpError(400, JSON.stringify({ errors: { Email: ['{"code":"BadEmail"}'] } })),
        null,
        true,
      ],
      [
        '400 naming the password',
        httpError(400, JSON.stringify({ errors: { Password: ['not json'] } })),
        null,
        true,
      ],
      // Any other failure is told as a failure to sign in, never as nothing.
      [
        '400 naming another field',
        httpError(400, JSON.stringify({ errors: { Phone: ['{"code":"x"}'] } })),
        FAILED,
        false,
      ],
      ['400 without errors', httpError(400, JSON.stringify({ title: 'Bad Request' })), FAILED, false],
      ['400 that is not JSON', httpError(400, '<html>'), FAILED, false],
      ['500', httpError(500, 'boom'), FAILED, false],
      ['503', httpError(503, ''), FAILED, false],
      ['no network', httpError(0, null), FAILED, false],
      ['an answer without a session', new MalformedAnswerError('a session token'), FAILED, false],
    ])('%s', async (_, error, toastText, general) => {
      const rendered = await render();
      rendered.auth.loginUser.mockRejectedValue(error);
      rendered.type('userEmail', 'ana@example.ro');
      rendered.type('userPassword', 'greșită');
      await rendered.submit();
      if (toastText) {
        expect(rendered.toast).toHaveBeenCalledWith(toastText, 'error');
      } else {
        expect(rendered.toast).not.toHaveBeenCalled();
      }
      expect(rendered.generalError()).toBe(general ? 'Nu te-am putut loga' : null);
      expect(rendered.page.loginForm.getRawValue()).toEqual({
        userEmail: 'ana@example.ro',
        userPassword: 'greșită',
      });
    });

    it('keeps the codes of a 400 answer and drops the paragraph once both fields are typed again', async () => {
      const rendered = await render();
      rendered.auth.loginUser.mockRejectedValue(
        httpError(400, JSON.stringify({ errors: { Email: ['{"code":"BadEmail"}', 'broken'] } })),
      );
      rendered.type('userEmail', 'ana@example.ro');
      rendered.type('userPassword', 'x');
      await rendered.submit();
      expect(rendered.page.validationErrors()).toEqual({
        generalError: true,
        userEmail: ['BadEmail'],
        userPassword: [],
      });
      rendered.type('userPassword', '');
      expect(rendered.generalError()).toBe('Nu te-am putut loga');
      rendered.type('userPassword', 'y');
      expect(rendered.generalError()).toBeNull();
    });
  });

  it.each<[string, keyof Rendered['auth'], string]>([
    ['Google', 'loginGoogle', '.provider.google'],
    ['Facebook', 'loginFacebook', '.provider.facebook'],
  ])('a failed %s sign-in says so', async (provider, method, selector) => {
    const rendered = await render();
    rendered.auth[method].mockRejectedValue('native-unavailable');
    await rendered.tap(selector);
    expect(rendered.toast).toHaveBeenCalledWith('Nu te-am putut loga cu ' + provider, 'error');
  });

  it('a failed Apple sign-in says so and logs it', async () => {
    const rendered = await render({ platform: 'ios' });
    rendered.auth.loginApple.mockRejectedValue(new Error('x'));
    await rendered.tap('.provider.apple');
    expect(rendered.toast).toHaveBeenCalledWith('Nu te-am putut loga cu Apple', 'error');
    expect(console.error).toHaveBeenCalledWith('Login: Apple signin error');
  });

  it('ignores a second submit and provider taps while a sign-in runs, and allows one after it failed', async () => {
    const rendered = await render();
    const running = deferred();
    rendered.auth.loginUser.mockReturnValueOnce(running.promise);
    rendered.type('userEmail', 'ana@example.ro');
    rendered.type('userPassword', 'Parola-Ana-1');
    await rendered.submit();
    await rendered.submit();
    await rendered.tap('.provider.google');
    await rendered.tap('.provider.facebook');
    expect(rendered.auth.loginUser).toHaveBeenCalledTimes(1);
    expect(rendered.auth.loginGoogle).not.toHaveBeenCalled();
    expect(rendered.auth.loginFacebook).not.toHaveBeenCalled();
    running.reject(httpError(500, ''));
    await flush();
    await rendered.submit();
    expect(rendered.auth.loginUser).toHaveBeenCalledTimes(2);
  });

  describe('asked for by the saved search', () => {
    it.each<[string, (rendered: Rendered) => Promise<void>]>([
      [
        'e-mail',
        async (rendered) => {
          rendered.type('userEmail', 'ana@example.ro');
          rendered.type('userPassword', 'Parola-Ana-1');
          await rendered.submit();
        },
      ],
      ['Google', (rendered) => rendered.tap('.provider.google')],
    ])('saves the current search after a %s sign-in', async (_, signIn) => {
      const rendered = await render({ requiredFor: 'saved-search' });
      const filters = TestBed.inject(Globals).newSearchFilters;
      await signIn(rendered);
      expect(rendered.http.newSavedSearch).toHaveBeenCalledWith(filters);
      expect(rendered.toast).toHaveBeenCalledWith('Căutarea a fost salvată', 'success');
      expect(rendered.analytics.logEvent).toHaveBeenCalledWith('qel_saved_search', {
        qel_action: 'saved-search-success',
      });
    });

    it('says so when the save fails', async () => {
      const rendered = await render({ requiredFor: 'saved-search' });
      rendered.http.saveAnswer = throwError(() => httpError(500, ''));
      await rendered.tap('.provider.facebook');
      expect(rendered.toast).toHaveBeenCalledWith('Nu am putut salva căutarea', 'error');
      expect(rendered.analytics.logEvent).toHaveBeenCalledWith('qel_saved_search', {
        qel_action: 'saved-search-error',
      });
    });

    it('saves nothing when the sign-in failed', async () => {
      const rendered = await render({ requiredFor: 'saved-search' });
      rendered.auth.loginGoogle.mockRejectedValue('cancelled');
      await rendered.tap('.provider.google');
      expect(rendered.http.newSavedSearch).not.toHaveBeenCalled();
    });

    it('acts on no other value', async () => {
      const rendered = await render({ requiredFor: 'follow' });
      await rendered.tap('.provider.google');
      expect(rendered.http.newSavedSearch).not.toHaveBeenCalled();
    });
  });

  it('empties the form and names the screen each time it is shown', async () => {
    const { page, type, analytics } = await render();
    type('userEmail', 'ana@example.ro');
    type('userPassword', 'Parola-Ana-1');
    page.ionViewWillEnter();
    expect(page.loginForm.getRawValue()).toEqual({ userEmail: '', userPassword: '' });
    expect(page.loginForm.pristine && page.loginForm.untouched).toBe(true);
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith('qel_page_login');
  });

  describe('the forgotten password', () => {
    async function openAlert() {
      const rendered = await render();
      await rendered.tap('.link-badge:first-of-type');
      return rendered;
    }
    const resetButton = (rendered: Rendered) =>
      rendered.alertOptions().buttons.find((button) => button.text === 'Resetează parola')!;

    it('asks for the address', async () => {
      const rendered = await openAlert();
      const options = rendered.alertOptions();
      expect(options.header).toBe('Resetare parolă');
      expect(options.message).toBe('Introdu adresa de e-mail la care dorești să resetezi parola');
      expect(options.inputs).toEqual([{ name: 'userEmail', type: 'email', placeholder: 'E-mail' }]);
      expect(options.buttons.map((button) => [button.text, button.role])).toEqual([
        ['Închide', 'cancel'],
        ['Resetează parola', undefined],
      ]);
      expect(rendered.alert.present).toHaveBeenCalled();
    });

    it('stays open and sends nothing without an address', async () => {
      const rendered = await openAlert();
      expect(await resetButton(rendered).handler!({ userEmail: '' })).toBe(false);
      expect(rendered.http.resetPassword).not.toHaveBeenCalled();
    });

    it.each<[string, Observable<string>, string, string, boolean]>([
      ['success', of('trimis'), 'E-mailul de resetare a fost trimis cu succes', 'success', true],
      [
        'failure',
        throwError(() => httpError(400, '')),
        'E-mailul de resetare nu s-a putut trimite',
        'error',
        false,
      ],
    ])('sends the address as typed and tells the %s', async (_, answer, message, style, closes) => {
      const rendered = await openAlert();
      rendered.http.resetAnswer = answer;
      // Refused, the question stays open with the address typed, to be sent again.
      expect(await resetButton(rendered).handler!({ userEmail: ' Ana@Example.ro ' })).toBe(closes);
      expect(rendered.http.resetPassword).toHaveBeenCalledWith(' Ana@Example.ro ');
      expect(rendered.toast).toHaveBeenCalledWith(message, style);
    });

    it('sends once while the first request runs', async () => {
      const rendered = await openAlert();
      const answer = new Subject<string>();
      rendered.http.resetAnswer = answer;
      const first = resetButton(rendered).handler!({ userEmail: 'ana@example.ro' });
      expect(await resetButton(rendered).handler!({ userEmail: 'ana@example.ro' })).toBe(false);
      answer.next('trimis');
      answer.complete();
      expect(await first).toBe(true);
      expect(rendered.http.resetPassword).toHaveBeenCalledTimes(1);
    });
  });

  it('leads to registration', async () => {
    const rendered = await render();
    await rendered.tap('.link-badge:last-of-type');
    expect(rendered.nav.navigateForward).toHaveBeenCalledWith('/register');
  });
});
