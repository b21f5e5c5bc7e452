/*
 * Tests the e-mail change modal as a plain object, without rendering its template. setUp builds it
 * on fakes for the page services, the API and the modal controller, and send plays the submit
 * button's part by routing the request's outcome to the modal's success or error handler. The
 * tests then read the recorded toasts, events and dismiss calls. They cover field validation, the
 * reset at each showing, a successful request and the wording of refusals.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, of, throwError } from 'rxjs';
import { pageServiceFakes } from '../../../testing/page-services';
import { ApiError } from '../../api/api-error';
import { AppHttp } from '../../api/app-http';
import { errorMessages } from '../../controls/validation-errors';
import { CHANGE_EMAIL_SENT, ChangeEmailModal } from './change-email-modal';

/**
 * The answer is a function so that each call of changeEmail makes its own stream. By default it
 * emits null and completes, which counts as success; the refusal tests pass one that throws.
 */
function setUp(answer: () => Observable<unknown> = () => of(null)) {
  const fakes = pageServiceFakes();
  const http = { changeEmail: vi.fn(answer) };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...fakes.providers,
      { provide: AppHttp, useValue: http },
      { provide: ModalController, useValue: modals },
    ],
  });
  // The class calls inject() in its field initialisers, so it can only be constructed inside an
  // injection context.
  const modal = TestBed.runInInjectionContext(() => new ChangeEmailModal());
  // No validity check is made here, so a test must fill the form itself before sending.
  const send = () => {
    const actions = modal.changeEmailFormActions;
    actions
      .action()
      .subscribe({ next: (value) => actions.success(value), error: (error) => actions.error(error) });
  };
  return { ...fakes, modal, http, modals, send };
}

describe('ChangeEmailModal', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // The password rows sit on both sides of the limit: "abcde" has 5 characters and fails, "abcdef"
  // has 6 and passes. An empty password gives only the required message, because Angular's
  // minLength ignores empty values.
  it.each([
    ['email', '', ['Câmp obligatoriu']],
    ['email', 'ana.example.ro', ['E-mail invalid']],
    ['email', 'ana@nou.ro', []],
    ['password', '', ['Câmp obligatoriu']],
    ['password', 'abcde', ['Câmpul trebuie să conțină minimum 6 caractere']],
    ['password', 'abcdef', []],
  ] as const)('%s "%s" gives %o', (field, value, messages) => {
    const { modal } = setUp();
    const control = modal.changeEmailForm.controls[field];
    control.setValue(value);
    expect(errorMessages(control.errors)).toEqual(messages);
  });

  it('starts empty at each showing', () => {
    const { modal } = setUp();
    modal.changeEmailForm.setValue({ email: 'ana@nou.ro', password: 'secret-1' });
    modal.ionViewWillEnter();
    expect(modal.changeEmailForm.getRawValue()).toEqual({ email: '', password: '' });
  });

  it('sends the new address with the password, tells the request went out and closes', () => {
    const t = setUp();
    t.modal.changeEmailForm.setValue({ email: 'ana@nou.ro', password: 'secret-1' });
    t.send();
    expect(t.http.changeEmail).toHaveBeenCalledWith('ana@nou.ro', 'secret-1');
    expect(t.toasts).toEqual([[CHANGE_EMAIL_SENT, 'success']]);
    expect(t.events).toEqual([['qel_change_email_modal', { qel_action: 'change-email-success' }]]);
    // Matches a call without arguments: the modal hands no result to the page that opened it.
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });

  // Only an ApiError with words meant for the user shows them. An empty text, a 500, a 401 without
  // a body and a dropped connection (status 0) must all fall back to the general message, with no
  // URL or status in the toast.
  it.each([
    [
      "the server's error text",
      new ApiError('Parola introdusă nu este corectă', 'InvalidPassword'),
      'Parola introdusă nu este corectă',
    ],
    [
      'a plain-text answer',
      ApiError.fromResponse(new HttpErrorResponse({ status: 400, error: 'Cerere refuzată' })),
      'Cerere refuzată',
    ],
    ['a failure without any text', new ApiError(''), 'Eroare procesare'],
    [
      'no technical text when the server failed',
      ApiError.fromResponse(
        new HttpErrorResponse({ status: 500, url: 'https://api.test/account/changeEmail' }),
      ),
      'Eroare procesare',
    ],
    [
      'no technical text for a refusal without words',
      ApiError.fromResponse(
        new HttpErrorResponse({ status: 401, url: 'https://api.test/account/changeEmail' }),
      ),
      'Eroare procesare',
    ],
    [
      'no technical text when the connection dropped',
      ApiError.fromResponse(new HttpErrorResponse({ status: 0 })),
      'Eroare procesare',
    ],
  ])('a refusal shows %s and stays open with what was typed', (_name, error, message) => {
    const t = setUp(() => throwError(() => error));
    t.modal.changeEmailForm.setValue({ email: 'ana@nou.ro', password: 'gresita-1' });
    t.send();
    expect(t.toasts).toEqual([[message, 'error']]);
    expect(t.events).toEqual([['qel_change_email_modal', { qel_action: 'change-email-error' }]]);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    // Neither field is cleared, so the user can correct the password and send again.
    expect(t.modal.changeEmailForm.getRawValue()).toEqual({ email: 'ana@nou.ro', password: 'gresita-1' });
  });
});
