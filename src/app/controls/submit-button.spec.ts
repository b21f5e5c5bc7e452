/*
 * Mounts the submit button over a small host form and checks when a tap sends a request, what the
 * owner hears back and in which order. `setUp` replaces the loader, the toast and the request with
 * fakes that share one `order` log. The form starts invalid, so a test that wants a request fills
 * the street first, taps, and then answers through the `answers` subject.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { Observable, Subject, throwError } from 'rxjs';
import { LoaderProvider } from '../core/loader-provider';
import { DOUBLE_TAP_MS } from '../core/tap-guard';
import { Utils } from '../core/utils';
import { FormActions, INVALID_FORM_MESSAGE, NO_ANSWER, SubmitButtonComponent } from './submit-button';

/**
 * Neither emits nor completes, so an async rule built on it leaves its control pending for good.
 */
const never = (): Observable<never> => new Subject<never>();

@Component({
  imports: [ReactiveFormsModule, SubmitButtonComponent],
  template: `
    <qel-submit-button
      label="Salvează"
      styleClasses="success"
      [invalidFormMessage]="message()"
      [form]="form"
      [formActions]="actions"
    />
  `,
})
class Host {
  readonly message = signal(INVALID_FORM_MESSAGE);
  /**
   * Invalid from the start: `name` passes with 'Ana' while the nested `street` is empty. The
   * nesting also lets a test tell direct controls from deeper ones.
   */
  readonly form = new FormGroup({
    name: new FormControl('Ana', Validators.required),
    address: new FormGroup({ street: new FormControl('', Validators.required) }),
  });
  actions!: FormActions<string>;
}

function setUp() {
  const order: string[] = [];
  const loader = {
    presentSpinner: vi.fn(() => order.push('present')),
    dismissSpinner: vi.fn(() => order.push('dismiss')),
  };
  const toast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: LoaderProvider, useValue: loader },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  // One subject serves repeated calls of `action`: the button's `take(1)` ends its own
  // subscription and leaves the subject open, so a later tap can subscribe again.
  const answers = new Subject<string>();
  const action = vi.fn<() => Observable<string>>(() => answers);
  // Filled after the first render; the callbacks below read it when they run, and by then the
  // button exists.
  const shown: { button?: SubmitButtonComponent<string> } = {};
  // Each outcome is logged with `savingForm` as it stood at that moment: 'success:saved:false'
  // means the button had stopped saving before its owner was called.
  const actions: FormActions<string> = {
    action,
    success: vi.fn((value: string) => order.push('success:' + value + ':' + shown.button!.savingForm())),
    error: vi.fn((error: unknown) => order.push('error:' + String(error) + ':' + shown.button!.savingForm())),
  };
  // Must precede the first `detectChanges`, which binds it to the button's required input.
  host.actions = actions;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  shown.button = fixture.debugElement.children[0].componentInstance as SubmitButtonComponent<string>;
  const ionButton = () => element.querySelector('ion-button') as HTMLIonButtonElement;
  const tap = () => {
    ionButton().click();
    fixture.detectChanges();
  };
  return { fixture, host, form: host.form, actions, action, answers, loader, toast, order, ionButton, tap };
}

/**
 * Setting an async rule does not run it, hence the second call. Angular starts async rules once
 * the sync ones pass, and the pending status then carries up to the form.
 */
const pending = (control: AbstractControl) => {
  control.setAsyncValidators(() => never());
  control.updateValueAndValidity();
};

describe('SubmitButtonComponent', () => {
  // The kit's elements style themselves by mode, as the app's start sets it.
  beforeAll(() => initialize({ mode: 'md' }));
  afterEach(() => vi.useRealTimers());

  it('shows its label in the colour given', () => {
    const { ionButton } = setUp();
    expect(ionButton().textContent!.trim()).toBe('Salvează');
    expect(ionButton().color).toBe('success');
  });

  it.each<[string, (form: FormGroup) => void, boolean]>([
    ['a valid form is sent', (form) => form.get('address.street')!.setValue('Str. Lungă'), true],
    ['an invalid form is not', () => undefined, false],
    [
      'a form whose rule still runs is not',
      (form) => {
        form.get('address.street')!.setValue('Str. Lungă');
        pending(form.controls['name']);
      },
      false,
    ],
    [
      'a disabled form is not',
      (form) => {
        form.get('address.street')!.setValue('Str. Lungă');
        // A disabled form has the status DISABLED, neither VALID nor INVALID, so `saveForm` has to
        // ask for VALID rather than look for INVALID.
        form.disable();
      },
      false,
    ],
  ])('%s', (_name, arrange, sent) => {
    const { form, tap, action, toast, loader } = setUp();
    arrange(form);
    tap();
    expect(action).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(loader.presentSpinner).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) {
      expect(toast).toHaveBeenCalledWith(INVALID_FORM_MESSAGE, 'error');
    }
  });

  it('marks only the controls directly in the form: the inner group’s fields stay untouched', () => {
    const { form, tap } = setUp();
    tap();
    const street = form.get('address.street')!;
    expect([form.controls.name.touched, form.controls.name.dirty]).toEqual([true, true]);
    // The inner group is itself a direct control, so it is marked; `markDirectControls` does not
    // descend to its street.
    expect([form.controls.address.touched, form.controls.address.dirty]).toEqual([true, true]);
    expect([street.touched, street.dirty]).toEqual([false, false]);
  });

  it('shows the message its owner gives for an invalid form', () => {
    const { host, fixture, tap, toast } = setUp();
    host.message.set('Formular invalid, modificările nu au fost salvate');
    fixture.detectChanges();
    tap();
    expect(toast).toHaveBeenCalledWith('Formular invalid, modificările nu au fost salvate', 'error');
  });

  it.each<[string, (answers: Subject<string>) => void, string]>([
    ['a value goes to success', (answers) => answers.next('saved'), 'success:saved:false'],
    ['an error goes to error', (answers) => answers.error('refused'), 'error:refused:false'],
    ['an end without a value goes to error', (answers) => answers.complete(), `error:${NO_ANSWER}:false`],
  ])('%s, only after the loader has hidden', (_name, answer, outcome) => {
    const { form, tap, answers, order } = setUp();
    form.get('address.street')!.setValue('Str. Lungă');
    tap();
    expect(order).toEqual(['present']);
    answer(answers);
    // `settle` hides the loader before either callback runs. After a bare `complete()`, `answered`
    // is still false, so the button reports `NO_ANSWER` as an error.
    expect(order).toEqual(['present', 'dismiss', outcome]);
  });

  it('is disabled while saving, so a second tap starts no second request', () => {
    vi.useFakeTimers();
    const { form, tap, action, answers, ionButton, fixture } = setUp();
    form.get('address.street')!.setValue('Str. Lungă');
    tap();
    expect(ionButton().disabled).toBe(true);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    answers.next('saved');
    fixture.detectChanges();
    expect(ionButton().disabled).toBe(false);
    // The answer enables the button, but after a value the guard stays held for a while; the clock
    // must pass that before a tap counts.
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 40);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['20 ms', 20],
    ['at once', 0],
  ])(
    'sends once for a double tap 120 ms apart when the server answers in %s, then takes the next tap',
    (_, answerMs) => {
      vi.useFakeTimers();
      const { form, tap, action, answers, order } = setUp();
      form.get('address.street')!.setValue('Str. Lungă');
      tap();
      vi.advanceTimersByTime(answerMs);
      answers.next('saved');
      // Puts the second tap 120 ms after the first: 20 + 100, or 0 + 120. The answer has already
      // cleared `savingForm`, so it is the guard that stops this tap.
      vi.advanceTimersByTime(120 - answerMs);
      tap();
      expect(action).toHaveBeenCalledTimes(1);
      expect(order).toEqual(['present', 'dismiss', 'success:saved:false']);
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
      tap();
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it('after a failure, another tap tries again at once; after a save, a change of the form is a new save', () => {
    vi.useFakeTimers();
    const { form, tap, action, answers } = setUp();
    form.get('address.street')!.setValue('Str. Lungă');
    // This call fails during the tap itself; `failed` frees the guard, so the next tap sends with
    // no time passed on the fake clock.
    action.mockImplementationOnce(() => throwError(() => 'refused'));
    tap();
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    answers.next('saved');
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    // After a save the button waits for one `valueChanges` event; this change frees the guard, so
    // the third request goes out although the clock has not moved.
    form.controls.name.setValue('Ana Maria');
    tap();
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('an action that throws at once still ends in error and hides the loader', () => {
    vi.useFakeTimers();
    const { form, tap, action, order } = setUp();
    form.get('address.street')!.setValue('Str. Lungă');
    // `defer` turns a throw inside the action into an error notification, so it takes the same
    // path as a failed request.
    action.mockImplementationOnce(() => {
      throw 'broken';
    });
    tap();
    expect(order).toEqual(['present', 'dismiss', 'error:broken:false']);
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 40);
    action.mockImplementationOnce(() => throwError(() => 'later'));
    tap();
    expect(order.at(-1)).toBe('error:later:false');
  });
});
