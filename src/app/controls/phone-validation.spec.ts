/*
 * Drives the phone field, its badge and the SMS dialog against stubbed HTTP, analytics, toasts and
 * alerts, so a test decides when an answer arrives and sees the order of what follows. `setUp`
 * registers the stubs and hands back the lists they fill; it has to run before a component is
 * created or a service injected, as the test module takes no providers after its first use. A
 * number check stays open until a test emits on its subject, while code requests and confirmations
 * succeed at once unless a test replaces the answer for one call.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  AbstractControl,
  AsyncValidatorFn,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../testing/icon-requests';
import { AppHttp } from '../api/app-http';
import { Analytics } from '../core/analytics';
import { OverlayControllers } from '../core/overlay-controllers';
import { Utils } from '../core/utils';
import { phoneNumberPattern } from './custom-validators';
import { InputPhoneComponent } from './input-phone';
import { InputPhoneValidatorComponent, PhoneValidationType } from './input-phone-validator';
import { CODE_INSTRUCTION, EMPTY_CODE_MESSAGE, PhoneConfirmationDialog } from './phone-confirmation-dialog';
import { PhoneValidatorActionParams, PhoneValidatorComponent } from './phone-validator';

answerIconRequests();

interface AlertButton {
  text: string;
  role?: string;
  handler?: (data?: unknown) => boolean | void;
}

/** An alert as the kit shows it: a handler answering false keeps it open. */
class ShownAlert {
  /**
   * Kept apart from `options`, because the dialog rewrites the message of the shown alert while
   * `options` keeps the text it was created with.
   */
  message: string;
  open = true;
  readonly present = vi.fn(async () => undefined);
  /**
   * Set by the promise below, whose executor runs at once. It has to be declared before that
   * promise: where fields are defined on the instance in order, a later declaration would reset it
   * to undefined.
   */
  private close!: () => void;
  private readonly closed = new Promise<void>((resolve) => (this.close = resolve));

  constructor(
    readonly options: { header: string; message: string; inputs: unknown[]; buttons: AlertButton[] },
  ) {
    this.message = options.message;
  }

  onDidDismiss() {
    return this.closed;
  }

  tap(text: string, code?: string) {
    // A caption that matches no button gives undefined, and reading its handler below throws,
    // which fails the test.
    const button = this.options.buttons.find((candidate) => candidate.text === text)!;
    // Only an exact false keeps the alert open. A button without a handler, such as 'Închide',
    // gives undefined and closes it.
    const keepOpen = button.handler?.({ smsActivationCode: code }) === false;
    if (!keepOpen) {
      this.open = false;
      this.close();
    }
  }
}

type Answer = Observable<unknown>;

function setUp() {
  const alerts: ShownAlert[] = [];
  // Events, toasts and the tests' own steps share this one list, so their sequence across separate
  // stubs can be compared.
  const order: string[] = [];
  // Keyed by phone number: a second check of the same number replaces the first subject, so a test
  // reaches the latest one.
  const answers = { check: new Map<string, Subject<unknown>>() };
  const http = {
    isPhoneConfirmed: vi.fn((phone: string): Answer => {
      const answer = new Subject<unknown>();
      answers.check.set(phone, answer);
      return answer;
    }),
    requestPhoneConfirmationCode: vi.fn((): Answer => of({ status: 'success' })),
    confirmPhone: vi.fn((): Answer => of({ status: 'success' })),
  };
  const events: string[] = [];
  const toasts: [string, string][] = [];
  // Read at each `create`, so a test can switch the failure on and off after the providers are
  // registered.
  let alertsFail = false;
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttp, useValue: http },
      {
        provide: Analytics,
        useValue: {
          logEvent: vi.fn(async (name: string, params: { qel_action: string }) => {
            // An async function runs synchronously up to its first await, so the entry takes its
            // place in the order although the dialog does not wait for the returned promise.
            events.push(params.qel_action);
            order.push('event:' + params.qel_action);
            expect(name).toBe('qel_phone_validation');
          }),
        },
      },
      {
        provide: Utils,
        useValue: {
          presentToastWithMessage: vi.fn(async (message: string, style: string) => {
            toasts.push([message, style]);
            order.push('toast:' + message);
          }),
        },
      },
      {
        provide: OverlayControllers,
        useValue: {
          alerts: async () => ({
            create: async (options: ShownAlert['options']) => {
              // Inside an async function the throw becomes a rejection, which the dialog meets at
              // its await and handles in its catch. Nothing is added to `alerts` in that case.
              if (alertsFail) throw new Error('no alert');
              const alert = new ShownAlert(options);
              alerts.push(alert);
              return alert;
            },
          }),
        },
      },
    ],
  });
  return {
    http,
    answers,
    alerts,
    events,
    toasts,
    order,
    failAlerts: (failing = true) => (alertsFail = failing),
  };
}

/**
 * Lets waiting promise callbacks finish, since a zero timeout runs after them: the awaits between
 * a tap on a badge and the shown alert, or the release of the dialog after a dismissal. It needs
 * real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

@Component({
  imports: [ReactiveFormsModule, InputPhoneComponent],
  template: `
    <form [formGroup]="form">
      <qel-input-phone formControlName="phone" label="Telefon" [validationType]="type()" />
    </form>
  `,
})
class PhoneFormHost {
  readonly type = signal<PhoneValidationType>('format');
  /**
   * An empty value fails `required` alone, as Angular's pattern rule lets empty text pass.
   */
  readonly form = new FormGroup({
    phone: new FormControl('', [Validators.required, Validators.pattern(phoneNumberPattern)]),
  });
}

/**
 * Renders the form with its mode, first value and optional asynchronous rule in place before the
 * first change detection. The value is set ahead of the rule, so setting it does not start the
 * rule.
 */
function renderField(type: PhoneValidationType, asyncRule?: AsyncValidatorFn, initial = '') {
  const fixture$ = setUp();
  const fixture = TestBed.createComponent(PhoneFormHost);
  fixture.componentInstance.type.set(type);
  const control = fixture.componentInstance.form.controls.phone;
  control.setValue(initial);
  if (asyncRule) {
    control.setAsyncValidators(asyncRule);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Runs change detection before it looks, so a change made by an answer or by the control is
  // drawn first. Null means that no badge is shown.
  const badge = () => {
    fixture.detectChanges();
    return element.querySelector('.phone-badge')?.textContent?.trim() ?? null;
  };
  // Sends the event by which `ion-input` reports its text, in place of real key presses; the field
  // takes the value from there to the control.
  const type$ = (value: string) => {
    element
      .querySelector('ion-input')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    fixture.detectChanges();
  };
  const validator = fixture.debugElement.query((node) => node.name === 'qel-input-phone-validator')
    .componentInstance as InputPhoneValidatorComponent;
  return { ...fixture$, fixture, element, control, badge, type: type$, validator };
}

describe('InputPhoneComponent and its badge', () => {
  // Fixes Ionic's mode before the components of this group are created, so they do not pick one
  // from the platform the tests run on.
  beforeAll(() => initialize({ mode: 'md' }));

  it('shows its label above a phone field bound to the control, and no badge in mode "none"', () => {
    const { element, type, control, badge, http } = renderField('none');
    expect(element.querySelector('.phone-label')!.textContent!.trim()).toBe('Telefon');
    expect((element.querySelector('ion-input') as HTMLIonInputElement).type).toBe('tel');
    type('0744987654');
    expect(control.value).toBe('0744987654');
    expect(badge()).toBeNull();
    expect(http.isPhoneConfirmed).not.toHaveBeenCalled();
  });

  it.each([
    ['0722 123 456', '0722123456'],
    ['0722.123.456', '0722123456'],
    ['0722-123-456 ', '0722123456'],
  ])('holds %j as its digits %j, which pass the pattern and are checked', (typed, digits) => {
    const { element, type, control, badge, http } = renderField('format');
    // Has to be queued before the typing, which starts the check. Without it the stub would return
    // a subject that no one answers, and the badge would not appear.
    http.isPhoneConfirmed.mockReturnValueOnce(of(true));
    type(typed);
    expect(control.value).toBe(digits);
    expect(control.valid).toBe(true);
    expect(http.isPhoneConfirmed).toHaveBeenCalledWith(digits);
    expect(badge()).toBe('Validat');
    // Only the control gets the bare digits; the input goes on showing the separators that were
    // typed.
    expect((element.querySelector('ion-input') as HTMLIonInputElement).value).toBe(typed);
  });

  describe('in mode "format"', () => {
    it('asks nothing for the number it starts with, and shows no badge for an empty field', () => {
      // This number passes the pattern, as later tests have it checked when typed. What keeps it
      // from being asked about here is that it is the starting value and not a change.
      const { badge, http, type } = renderField('format', undefined, '0744987654');
      expect(badge()).toBeNull();
      type('');
      expect(badge()).toBeNull();
      expect(http.isPhoneConfirmed).not.toHaveBeenCalled();
    });

    // A null answer stands for no request at all, and the call count is then expected to be 0. The
    // text 'true' is truthy but not the boolean true, so it must not confirm the number.
    it.each<[string, string, Answer | null, string | null]>([
      [
        'a number that breaks the pattern is not confirmed without asking',
        '0812345678',
        null,
        'Nevalidat (validează)',
      ],
      ['a confirmed number', '0722123456', of(true), 'Validat'],
      ['an answer other than exactly true', '0744987654', of('true'), 'Nevalidat (validează)'],
      ['a failed check', '0744987654', throwError(() => new Error('offline')), 'Nevalidat (validează)'],
    ])('%s', (_name, phone, answer, shown) => {
      const { http, type, badge } = renderField('format');
      if (answer) {
        http.isPhoneConfirmed.mockReturnValueOnce(answer);
      }
      type(phone);
      expect(http.isPhoneConfirmed).toHaveBeenCalledTimes(answer ? 1 : 0);
      expect(badge()).toBe(shown);
    });

    it('drops an answer that comes after the number changed, and skips only equal consecutive values', () => {
      const { http, answers, type, badge, control } = renderField('format');
      type('0744987654');
      type('0722123456');
      answers.check.get('0722123456')!.next(true);
      // The older check answers last. If it were still listened to, this false would turn the
      // badge back to 'Nevalidat (validează)'.
      answers.check.get('0744987654')!.next(false);
      expect(badge()).toBe('Validat');
      // Equal to the value just before, so it adds no request and the count stays at 2. The two
      // changes after it add one each, giving 4: the number asked about earlier is asked again,
      // because only the previous value is compared.
      control.setValue('0722123456');
      expect(http.isPhoneConfirmed).toHaveBeenCalledTimes(2);
      type('0722123457');
      type('0722123456');
      expect(http.isPhoneConfirmed).toHaveBeenCalledTimes(4);
    });

    it('a failed check leaves later changes checked', () => {
      const { http, type, badge } = renderField('format');
      // An error ends an RxJS stream. It has to be handled within the single check, or the stream
      // of changes would end with it and the second number would not be asked about.
      http.isPhoneConfirmed.mockReturnValueOnce(throwError(() => new Error('offline')));
      type('0744987654');
      expect(badge()).toBe('Nevalidat (validează)');
      http.isPhoneConfirmed.mockReturnValueOnce(of(true));
      type('0722123456');
      expect(badge()).toBe('Validat');
    });
  });

  describe('in mode "full"', () => {
    // Builds a rule that stays pending until the test emits on its subject and completes it, as
    // Angular expects of an asynchronous rule. Each run files a new subject under the value it
    // checks.
    const confirmedRule = (answers: Map<string, Subject<ValidationErrors | null>>): AsyncValidatorFn => {
      return (control: AbstractControl) => {
        const answer = new Subject<ValidationErrors | null>();
        answers.set(String(control.value), answer);
        return answer;
      };
    };

    it.each<[string, string, ValidationErrors | null | 'pending', string | null]>([
      ['hidden while the confirmation rule runs', '0744987654', 'pending', null],
      ['"Validat" once it passes', '0722123456', null, 'Validat'],
      [
        '"Nevalidat (validează)" when it reports the number',
        '0744987654',
        { phoneConfirmed: { valid: false } },
        'Nevalidat (validează)',
      ],
      ['hidden for a number that breaks the pattern', '0812', 'pending', null],
    ])('%s', (_name, phone, outcome, shown) => {
      const rules = new Map<string, Subject<ValidationErrors | null>>();
      const { type, badge, control } = renderField('full', confirmedRule(rules));
      type(phone);
      // A pending rule is left unanswered. For '0812' there is no subject to answer, since Angular
      // skips asynchronous rules while a synchronous one fails.
      if (outcome !== 'pending') {
        rules.get(phone)!.next(outcome);
        rules.get(phone)!.complete();
      }
      expect(badge()).toBe(shown);
      // Shows that this badge is hidden by the pattern error and not by a rule still running.
      if (phone === '0812') {
        expect(control.hasError('pattern')).toBe(true);
      }
    });

    it('an emptied field shows no badge, the required error hiding it', () => {
      const rules = new Map<string, Subject<ValidationErrors | null>>();
      const { type, badge } = renderField('full', confirmedRule(rules));
      type('0744987654');
      rules.get('0744987654')!.next({ phoneConfirmed: { valid: false } });
      rules.get('0744987654')!.complete();
      expect(badge()).toBe('Nevalidat (validează)');
      // The empty value fails `required`, so the asynchronous rule does not run again and the
      // earlier `phoneConfirmed` error is gone from the control.
      type('');
      expect(badge()).toBeNull();
    });

    it('a confirmation shows "Validat" at once and runs the confirmation rule again', async () => {
      const rules = new Map<string, Subject<ValidationErrors | null>>();
      const { type, badge, element, alerts, http, control, toasts } = renderField(
        'full',
        confirmedRule(rules),
      );
      type('0744987654');
      rules.get('0744987654')!.next({ phoneConfirmed: { valid: false } });
      rules.get('0744987654')!.complete();
      expect(badge()).toBe('Nevalidat (validează)');
      (element.querySelector('.invalid-phone') as HTMLButtonElement).click();
      await flush();
      expect(alerts[0].options.header).toBe('Validează numărul 0744987654');
      // Forgets the answered subject, so the lookup further down can find only one made by a new
      // run of the rule.
      rules.clear();
      alerts[0].tap('Validează', '1234');
      expect(http.confirmPhone).toHaveBeenCalledWith('0744987654', '1234');
      // The stubbed confirmation answers synchronously, so the badge has changed before the rule
      // gives its answer; the PENDING status below shows that it did not wait for it.
      expect(badge()).toBe('Validat');
      expect(control.status).toBe('PENDING');
      rules.get('0744987654')!.next(null);
      rules.get('0744987654')!.complete();
      expect(control.status).toBe('VALID');
      expect(badge()).toBe('Validat');
      expect(toasts).toEqual([['Numărul a fost validat cu succes', 'success']]);
    });
  });
});

describe('the SMS confirmation dialog', () => {
  beforeAll(() => initialize({ mode: 'md' }));

  // Opens the dialog without a badge, with a handmade `DestroyRef` in its place. Calling the
  // returned `destroy` plays the end of the badge that owns the requests.
  async function open(phone = '0744987654') {
    const fixture = setUp();
    const dialog = TestBed.inject(PhoneConfirmationDialog);
    const destroy = new Subject<void>();
    const callbacks: (() => void)[] = [];
    const destroyRef = {
      destroyed: false,
      // `takeUntilDestroyed` registers here. The function returned, which would take the callback
      // off again, does nothing, so callbacks of finished requests stay listed and are still
      // called by `destroy`.
      onDestroy: (callback: () => void) => {
        callbacks.push(callback);
        return () => undefined;
      },
    };
    destroy.subscribe(() => {
      destroyRef.destroyed = true;
      callbacks.forEach((callback) => callback());
    });
    const confirmed = vi.fn(() => fixture.order.push('confirmed'));
    await dialog.presentPhoneValidator(phone, { confirmed }, destroyRef as never);
    return { ...fixture, alert: fixture.alerts[0], confirmed, destroy: () => destroy.next() };
  }

  it('asks for the code received by SMS with three buttons, and logs that it was shown', async () => {
    const { alert, events } = await open();
    expect(alert.options.header).toBe('Validează numărul 0744987654');
    expect(alert.message).toBe('Introdu codul de validare primit prin SMS și apasă pe "Validează"');
    expect(alert.options.inputs).toEqual([
      { name: 'smsActivationCode', type: 'text', placeholder: 'Cod de validare' },
    ]);
    expect(alert.options.buttons.map((button) => [button.text, button.role])).toEqual([
      ['Cere cod prin SMS', undefined],
      ['Validează', undefined],
      ['Închide', 'cancel'],
    ]);
    expect(events).toEqual(['show-dialog-success']);
  });

  it('a second tap while the dialog shows opens no second one; once closed it opens again', async () => {
    const { alert, alerts } = await open();
    // The same root instance that `open` used, so it still holds the mark that a dialog is
    // showing.
    const dialog = TestBed.inject(PhoneConfirmationDialog);
    const destroyRef = { destroyed: false, onDestroy: () => () => undefined } as never;
    await dialog.presentPhoneValidator('0744987654', { confirmed: vi.fn() }, destroyRef);
    expect(alerts).toHaveLength(1);
    alert.tap('Închide');
    // The dialog clears its mark in a promise callback after the dismissal. Called without this
    // wait, it would still return early.
    await flush();
    await dialog.presentPhoneValidator('0744987654', { confirmed: vi.fn() }, destroyRef);
    expect(alerts).toHaveLength(2);
  });

  it('logs a dialog that cannot be shown, and can try again', async () => {
    const fixture = setUp();
    fixture.failAlerts();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await TestBed.inject(PhoneConfirmationDialog).presentPhoneValidator(
      '0744987654',
      { confirmed: vi.fn() },
      {
        destroyed: false,
        onDestroy: () => () => undefined,
      } as never,
    );
    expect(console.error).toHaveBeenCalledWith('Phone validator: Error presenting alert');
    expect(fixture.events).toEqual(['show-dialog-error']);
    // The second attempt gets through only because the catch cleared the mark; left set, it would
    // make the call return with no alert and no event.
    fixture.failAlerts(false);
    await TestBed.inject(PhoneConfirmationDialog).presentPhoneValidator(
      '0744987654',
      { confirmed: vi.fn() },
      {
        destroyed: false,
        onDestroy: () => () => undefined,
      } as never,
    );
    expect(fixture.alerts).toHaveLength(1);
  });

  it('an empty code never calls the server: the message says so for 2000 ms and the dialog stays', async () => {
    // Set before the dialog opens, so its timer is a fake one. Opening waits on promises alone and
    // needs no timer to advance.
    vi.useFakeTimers();
    try {
      const { alert, http } = await open();
      alert.tap('Validează', '');
      expect(alert.open).toBe(true);
      expect(alert.message).toBe(EMPTY_CODE_MESSAGE);
      // 1999 ms leaves the message standing and one more brings the instruction back, which fixes
      // the wait at 2000 ms.
      vi.advanceTimersByTime(1999);
      expect(alert.message).toBe(EMPTY_CODE_MESSAGE);
      vi.advanceTimersByTime(1);
      expect(alert.message).toBe(CODE_INSTRUCTION);
      // With no code given the data holds undefined, which the dialog turns into empty text and
      // treats the same way.
      alert.tap('Validează');
      expect(http.confirmPhone).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, as `flush` in later tests waits for a real
      // timeout.
      vi.useRealTimers();
    }
  });

  it('a code of spaces is sent unchanged and closes the dialog', async () => {
    const { alert, http } = await open();
    // The code is compared with empty text and not trimmed, so two spaces count as a code.
    alert.tap('Validează', '  ');
    expect(alert.open).toBe(false);
    expect(http.confirmPhone).toHaveBeenCalledWith('0744987654', '  ');
  });

  // The refusals are plain strings thrown as the error itself. One with text becomes the toast; an
  // empty one gives way to the dialog's own message.
  it.each<[string, Answer, [string, string], string]>([
    [
      'a sent code',
      of({ status: 'success' }),
      ['Veți primi codul de validare în câteva momente', 'success'],
      'code-request-success',
    ],
    [
      "the server's refusal",
      throwError(() => 'Numărul de telefon nu este valid'),
      ['Numărul de telefon nu este valid', 'error'],
      'code-request-error',
    ],
    [
      'a refusal without a text',
      throwError(() => ''),
      ['Codul de validare nu s-a putut trimite', 'error'],
      'code-request-error',
    ],
  ])(
    'the code request: %s is told, and the dialog stays open for another try',
    async (_name, answer, toast, event) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { alert, http, toasts, events } = await open();
      // Holds for the first tap only; the second gets the stub's usual success.
      http.requestPhoneConfirmationCode.mockReturnValueOnce(answer);
      alert.tap('Cere cod prin SMS');
      expect(alert.open).toBe(true);
      expect(http.requestPhoneConfirmationCode).toHaveBeenCalledWith('0744987654');
      expect(toasts).toEqual([toast]);
      expect(events.at(-1)).toBe(event);
      alert.tap('Cere cod prin SMS');
      expect(http.requestPhoneConfirmationCode).toHaveBeenCalledTimes(2);
    },
  );

  it('a wrong code is told, logged, and confirms nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { alert, http, toasts, events, confirmed } = await open();
    // The error carries its own text, yet the toast expected is the fixed one: unlike a code
    // request, a failed confirmation does not pass on what the server said.
    http.confirmPhone.mockReturnValueOnce(throwError(() => ({ status: 'error', message: 'Cod greșit' })));
    alert.tap('Validează', '0000');
    expect(toasts).toEqual([['Numărul nu s-a putut valida', 'error']]);
    expect(events.at(-1)).toBe('code-validation-error');
    expect(console.error).toHaveBeenCalledWith('Phone validator: Error validating phone number for user');
    expect(confirmed).not.toHaveBeenCalled();
  });

  it('"Închide" sends nothing', async () => {
    const { alert, http } = await open();
    alert.tap('Închide');
    expect(alert.open).toBe(false);
    expect(http.confirmPhone).not.toHaveBeenCalled();
    expect(http.requestPhoneConfirmationCode).not.toHaveBeenCalled();
  });

  it('a confirmation answered after its badge ended is dropped with its toast', async () => {
    const { alert, http, toasts, confirmed, destroy } = await open();
    const answer = new Subject<unknown>();
    http.confirmPhone.mockReturnValueOnce(answer);
    alert.tap('Validează', '1234');
    // The tap has already closed the dialog, with the request still open. It is the end of the
    // badge, not of the dialog, that drops the answer.
    destroy();
    answer.next({ status: 'success' });
    expect(confirmed).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

@Component({
  imports: [PhoneValidatorComponent],
  template: `
    <qel-phone-validator
      [phoneNumber]="phone()"
      [isCustom]="custom()"
      [actionParams]="params()"
      [action]="action()"
      styleClasses="large"
    />
  `,
})
class BadgeHost {
  readonly phone = signal<string | null>('0744987654');
  readonly custom = signal(false);
  readonly params = signal<PhoneValidatorActionParams | undefined>(undefined);
  readonly action = signal<((...params: unknown[]) => unknown) | undefined>(undefined);
}

describe('PhoneValidatorComponent', () => {
  beforeAll(() => initialize({ mode: 'md' }));

  // `setUpHost` runs between the creation of the host and the first change detection, so the badge
  // starts with the changed inputs and not with the defaults.
  function renderBadge(setUpHost: (host: BadgeHost) => void = () => undefined) {
    const fixture$ = setUp();
    const fixture = TestBed.createComponent(BadgeHost);
    setUpHost(fixture.componentInstance);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Gives the caption and the state class of the button, with ' large' added when the style
    // class has reached it too, or null when no button is drawn. A button with neither state class
    // gives undefined in second place.
    const shown = () => {
      fixture.detectChanges();
      const button = element.querySelector('ion-button, button.activate');
      if (!button) return null;
      const kind = ['valid-phone', 'invalid-phone'].find((name) => button.classList.contains(name));
      return [
        button.textContent!.trim(),
        kind && button.classList.contains('large') ? kind + ' large' : kind,
      ];
    };
    return { ...fixture$, fixture, host: fixture.componentInstance, element, shown };
  }

  it('checks its first number and every later one; an emptied number keeps the state', () => {
    const { answers, shown, host, http } = renderBadge();
    expect(http.isPhoneConfirmed).toHaveBeenCalledWith('0744987654');
    expect(shown()).toBeNull();
    answers.check.get('0744987654')!.next(false);
    expect(shown()).toEqual(['Nevalidat (validează)', 'invalid-phone large']);
    host.phone.set('0722123456');
    // Called for its change detection: the new number reaches the badge only then, and the subject
    // answered on the next line does not exist before.
    shown();
    answers.check.get('0722123456')!.next(true);
    expect(shown()).toEqual(['Validat', 'valid-phone large']);
    host.phone.set('');
    expect(shown()).toEqual(['Validat', 'valid-phone large']);
    // Shown as not confirmed without a request, so the count below stays at 2, one for each full
    // number.
    host.phone.set('07');
    expect(shown()).toEqual(['Nevalidat (validează)', 'invalid-phone large']);
    expect(http.isPhoneConfirmed).toHaveBeenCalledTimes(2);
  });

  it('shows "Activează" for the custom block even for a confirmed number, and opens the dialog', async () => {
    const { answers, shown, element, alerts } = renderBadge((host) => host.custom.set(true));
    // A confirmed number would read 'Validat' on the plain badge; here the caption does not follow
    // the answer.
    answers.check.get('0744987654')!.next(true);
    expect(shown()![0]).toBe('Activează');
    (element.querySelector('button.activate') as HTMLButtonElement).click();
    await flush();
    expect(alerts[0].options.header).toBe('Validează numărul 0744987654');
  });

  // The two params arrive as separate arguments in order. Without params the list is empty, which
  // differs from two undefined arguments.
  it.each<[string, PhoneValidatorActionParams | undefined, unknown[]]>([
    ['with its params', { paramOne: 'ad-7f3a', paramTwo: 123456 }, ['ad-7f3a', 123456]],
    ['without params, with no arguments', undefined, []],
  ])('runs the action %s after the confirmation and before the toast', async (_name, params, args) => {
    const calls: unknown[][] = [];
    const fixture = renderBadge((host) => host.params.set(params));
    const action = vi.fn((...received: unknown[]) => {
      calls.push(received);
      fixture.order.push('action');
    });
    fixture.host.action.set(action);
    fixture.answers.check.get('0744987654')!.next(false);
    // Draws the button that the click below needs; until the check is answered there is none.
    fixture.shown();
    (fixture.element.querySelector('ion-button') as HTMLElement).click();
    await flush();
    fixture.alerts[0].tap('Validează', '1234');
    expect(calls).toEqual([args]);
    expect(fixture.order).toEqual([
      'event:show-dialog-success',
      'event:code-validation-success',
      'action',
      'toast:Numărul a fost validat cu succes',
    ]);
    expect(fixture.shown()![0]).toBe('Validat');
    // Only the first check was made: with an action set, the confirmation is not followed by
    // another.
    expect(fixture.http.isPhoneConfirmed).toHaveBeenCalledTimes(1);
  });

  it('without an action checks the number again after the confirmation', async () => {
    const { answers, shown, element, alerts, http } = renderBadge();
    answers.check.get('0744987654')!.next(false);
    shown();
    (element.querySelector('ion-button') as HTMLElement).click();
    await flush();
    alerts[0].tap('Validează', '1234');
    // Read while the second check is still unanswered, so it is the confirmation itself that turns
    // the badge.
    expect(shown()![0]).toBe('Validat');
    expect(http.isPhoneConfirmed).toHaveBeenCalledTimes(2);
    // The subject filed under this number is now the second check's, and its true keeps the badge
    // as it is.
    answers.check.get('0744987654')!.next(true);
    expect(shown()![0]).toBe('Validat');
  });
});
