/*
 * Checks validation messages in two layers: first the plain functions that turn an error key and
 * its details into text and decide whether a control may show errors, then the component that
 * draws them. The helpers between the two suites put a control into a given state and return it,
 * so calls can be nested. The component tests change one control step by step and read the drawn
 * rows after each step.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, Validators } from '@angular/forms';
import { CustomValidators } from './custom-validators';
import {
  VALIDATION_MESSAGES,
  ValidationErrorsComponent,
  errorMessages,
  getErrorMessage,
  showErrors,
} from './validation-errors';

describe('the validation messages', () => {
  // Each row gives an error key, the details its rule leaves in `errors`, and the expected text.
  // Limits in the text come from those details: `requiredLength: 6` yields "minimum 6 caractere",
  // while `actualLength` does not appear.
  it.each<[string, unknown, string]>([
    ['required', true, 'Câmp obligatoriu'],
    ['autoModel', { valid: false }, 'Câmpul nu poate conține caractere speciale'],
    ['minlength', { requiredLength: 6, actualLength: 2 }, 'Câmpul trebuie să conțină minimum 6 caractere'],
    ['min', { min: 1, actual: 0 }, 'Selectează minim 1'],
    ['minPrice', { valid: false, minValue: 100 }, 'Prețul minim acceptat este 100'],
    [
      'maxlength',
      { requiredLength: 50, actualLength: 51 },
      'Câmpul poate fi format din maximum 50 caractere',
    ],
    ['max', { max: 6, actual: 7 }, 'Selectează maxim 6'],
    ['email', { valid: false }, 'E-mail invalid'],
    ['pattern', { requiredPattern: '^0$', actualValue: '1' }, 'Format invalid'],
    ['weight', { minWeight: 1, maxWeight: 100, unit: 'kg' }, 'Alege greutatea între minimum 1 și 100 kg'],
    [
      'ramburs',
      { minValue: 10, maxValue: 5000, unit: 'RON' },
      'Specifica valoarea ramburs între 10 și 5000 RON',
    ],
    ['integerValue', { valid: false }, 'Specifică un număr întreg'],
    ['positiveNumberValue', { valid: false }, 'Specifică un număr mai mare sau egal cu 0'],
    ['packageSize', { minSize: 0, maxSize: 300, unit: 'cm' }, 'Alege o valoare între 0 și 300 cm'],
    [
      'IBAN_RO',
      { valid: false },
      'Codul IBAN este invalid, incomplet sau include spații. Format acceptat ROkkBBBBCCCCCCCCCCCCCCCC',
    ],
    ['phoneConfirmed', { valid: false }, 'Validează numărul de telefon'],
    ['passwordMismatch', { valid: false }, 'Parolele nu coincid. Introduceți și confirmați parola'],
    ['graduationYear', { valid: false }, 'Alegeți anul absolvirii mai mare decăt anul admiterii'],
    [
      'experienceToDate',
      { valid: false },
      'Alegeți date de terminare a experienței mai mare ca data începerii',
    ],
    ['futureDate', true, 'Alegeți o dată care nu este în viitor'],
    [
      'booleanValue',
      { valid: false },
      'Eroare completare câmp {"key":"booleanValue","value":{"valid":false}}',
    ],
    ['constructor', true, 'Eroare completare câmp {"key":"constructor","value":true}'],
  ])('%s', (key, params, message) => {
    // The last two rows have no message and get the fallback, which prints key and details as
    // JSON. `constructor` matters because plain objects inherit a property of that name, which
    // must not be taken for a message.
    expect(getErrorMessage(key, params)).toBe(message);
  });

  it('has a message for every key of the table and no other', () => {
    // The 22 rows above less the two fallback ones; a new message needs a new row there and a new
    // count here.
    expect(Object.keys(VALIDATION_MESSAGES)).toHaveLength(20);
  });

  it('lists the errors by key in character-code order, capitals first', () => {
    // By character code 'I' is 73, 'e' 101 and 'r' 114, so IBAN_RO leads; an alphabetical order
    // that ignores case would put email first.
    expect(errorMessages({ required: true, IBAN_RO: { valid: false }, email: { valid: false } })).toEqual([
      VALIDATION_MESSAGES['IBAN_RO'],
      'E-mail invalid',
      'Câmp obligatoriu',
    ]);
  });

  // Controls are made by functions so that each case builds its own. Errors show when the control
  // is touched, dirty and invalid together; the last three cases are touched and dirty, and fail
  // on status alone.
  it.each<[string, () => AbstractControl, boolean]>([
    ['no control', () => null as unknown as AbstractControl, false],
    ['untouched and pristine', () => new FormControl('', Validators.required), false],
    ['only touched', () => touched(new FormControl('', Validators.required)), false],
    ['only dirty', () => dirty(new FormControl('', Validators.required)), false],
    ['changed and left', () => dirty(touched(new FormControl('', Validators.required))), true],
    ['valid', () => dirty(touched(new FormControl('x', Validators.required))), false],
    ['disabled', () => disabled(dirty(touched(new FormControl('', Validators.required)))), false],
    ['pending', () => pending(dirty(touched(new FormControl('', Validators.required)))), false],
  ])('shows errors of a control %s: %s', (_name, make, shown) => {
    expect(showErrors(make())).toBe(shown);
  });
});

function touched<T extends AbstractControl>(control: T): T {
  control.markAsTouched();
  return control;
}
function dirty<T extends AbstractControl>(control: T): T {
  control.markAsDirty();
  return control;
}
/**
 * Disabling also clears the control's errors, and Angular skips its rules until it is enabled
 * again.
 */
function disabled<T extends AbstractControl>(control: T): T {
  control.disable();
  return control;
}
/**
 * Changes the status alone: the `required` error stays in `errors`, so this case fails if
 * `showErrors` looks at the errors without the status.
 */
function pending<T extends AbstractControl>(control: T): T {
  control.markAsPending();
  return control;
}

@Component({
  imports: [ValidationErrorsComponent],
  template: `<qel-validation-errors [control]="control()" />`,
})
class Host {
  readonly control = signal<AbstractControl | null>(null);
}

describe('ValidationErrorsComponent', () => {
  function render(control: AbstractControl) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.control.set(control);
    fixture.detectChanges();
    // Runs change detection before reading, so a test can alter the control and ask for the rows
    // straight away.
    const rows = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.validation-error')].map((row) =>
        row.textContent!.trim(),
      );
    };
    return { fixture, rows };
  }

  it('shows nothing until the field was changed and left, then every broken rule in order', () => {
    const control = new FormControl('', [Validators.required, CustomValidators.IBAN_RO]);
    const { rows } = render(control);
    expect(rows()).toEqual([]);
    control.markAsTouched();
    expect(rows()).toEqual([]);
    control.markAsDirty();
    // The empty text breaks both rules, and the rows follow the key order of `errorMessages`, not
    // the order of the validators.
    expect(rows()).toEqual([VALIDATION_MESSAGES['IBAN_RO'], 'Câmp obligatoriu']);
    // `setValue` leaves the control touched and dirty, so the rows vanish because the value now
    // passes both rules.
    control.setValue('RO49AAAA1B31007593840000');
    expect(rows()).toEqual([]);
  });

  it('follows errors that a group rule sets, and hides them while disabled', () => {
    const control = new FormControl('abc');
    control.markAsTouched();
    control.markAsDirty();
    const { rows, fixture } = render(control);
    expect(rows()).toEqual([]);
    // Sets the error from outside, as a group's rule would: the control has no rule of its own and
    // its value does not change, yet the row must appear.
    control.setErrors({ passwordMismatch: { valid: false } });
    expect(rows()).toEqual(['Parolele nu coincid. Introduceți și confirmați parola']);
    expect(fixture.nativeElement.querySelector('ion-icon').getAttribute('name')).toBe('alert-circle');
    control.disable();
    expect(rows()).toEqual([]);
  });
});
