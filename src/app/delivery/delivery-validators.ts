import { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { Observable, catchError, defaultIfEmpty, map, of, take } from 'rxjs';
import { AppHttp } from '../api/app-http';

const notConfirmed = (): ValidationErrors => ({ phoneConfirmed: { valid: false } });

/** Rules that only the courier order form uses. */
export class DeliveryValidators {
  /**
   * The sender's phone must be confirmed for the signed-in user: only an answer of exactly `true`
   * passes. A failed check, or one that ends without an answer, counts as not confirmed, so the
   * form neither lets an unchecked number through nor stays pending for good.
   */
  static phoneConfirmed(appHttp: AppHttp): AsyncValidatorFn {
    return (control: AbstractControl): Observable<ValidationErrors | null> =>
      appHttp.isPhoneConfirmed(String(control.value ?? '')).pipe(
        take(1),
        defaultIfEmpty(undefined),
        map((answer) => (answer === true ? null : notConfirmed())),
        catchError(() => of(notConfirmed())),
      );
  }
}
