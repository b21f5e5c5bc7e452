/*
 * Runs the phone check inside a real form control, so the control's status and the order of its
 * validators are tested along with the rule. The fake request's answer is chosen by the test: it
 * comes at once, fails, ends empty or stays open.
 */
import { FormControl, Validators } from '@angular/forms';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { AppHttp } from '../api/app-http';
import { DeliveryValidators } from './delivery-validators';

function phoneControl(answer: (phone: string) => Observable<unknown>) {
  const http = { isPhoneConfirmed: vi.fn(answer) };
  // The control starts empty and fails "required", so the server is not asked before the first
  // setValue.
  const control = new FormControl('', {
    validators: [Validators.required, Validators.pattern('^((07)|(02)|(03))[0-9]{8}$')],
    asyncValidators: [DeliveryValidators.phoneConfirmed(http as unknown as AppHttp)],
  });
  return { control, http };
}

describe('DeliveryValidators.phoneConfirmed', () => {
  it('passes a number the server reports as confirmed, asking with the typed number', () => {
    const { control, http } = phoneControl(() => of(true));
    control.setValue('0722123456');
    expect(http.isPhoneConfirmed).toHaveBeenCalledWith('0722123456');
    expect(control.status).toBe('VALID');
    expect(control.errors).toBeNull();
  });

  // The text "true", the record and the number 1 are all truthy, so a loose test would let them
  // pass. EMPTY completes without a value; without the default put in its place the control would
  // stay pending.
  it.each([
    ['false', () => of(false)],
    ['the text "true"', () => of('true')],
    ['null', () => of(null)],
    ['a record', () => of({})],
    ['the number 1', () => of(1)],
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an end without an answer', () => EMPTY],
  ])('sets the error for %s, never leaving the control pending', (_, answer) => {
    const { control } = phoneControl(answer);
    control.setValue('0722123456');
    expect(control.status).toBe('INVALID');
    expect(control.errors).toEqual({ phoneConfirmed: { valid: false } });
  });

  it('asks nothing while the number breaks the pattern', () => {
    const { control, http } = phoneControl(() => of(true));
    control.setValue('12345');
    // Angular starts asynchronous validators only once the synchronous ones pass.
    expect(http.isPhoneConfirmed).not.toHaveBeenCalled();
    expect(control.errors).toEqual({ pattern: expect.anything() });
  });

  it('is pending while it asks, and a new value drops the check of the old one', () => {
    const answers = new Map<string, Subject<unknown>>();
    const { control } = phoneControl((phone) => {
      const answer = new Subject<unknown>();
      answers.set(phone, answer);
      return answer;
    });
    control.setValue('0722123456');
    expect(control.status).toBe('PENDING');
    control.setValue('0744987654');
    // Angular unsubscribes from a running check when the value changes, so the late answer for the
    // old number reaches nobody.
    expect(answers.get('0722123456')!.observed).toBe(false);
    answers.get('0722123456')!.next(false);
    expect(control.status).toBe('PENDING');
    answers.get('0744987654')!.next(true);
    expect(control.status).toBe('VALID');
  });

  it('clears an earlier error once the new number is confirmed', () => {
    const { control } = phoneControl((phone) => of(phone === '0722123456'));
    control.setValue('0744987654');
    expect(control.hasError('phoneConfirmed')).toBe(true);
    control.setValue('0722123456');
    expect(control.errors).toBeNull();
  });
});
