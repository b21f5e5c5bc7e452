import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { AbstractControl, FormControlStatus } from '@angular/forms';
import { Observable, catchError, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { AppHttp } from '../api/app-http';
import { phoneNumberPattern } from './custom-validators';
import { PhoneConfirmationDialog } from './phone-confirmation-dialog';

/**
 * "none": no badge. "format": the badge asks the server whether the typed number is confirmed; the
 * form's validity does not depend on it. "full": the badge follows the control's status, which the
 * form's own confirmation rule sets.
 */
export type PhoneValidationType = 'none' | 'format' | 'full';

/** Confirmed, not confirmed, or nothing to show. */
export type PhoneBadgeState = boolean | null;

/** The server's word on one number: only an answer of exactly `true` confirms it. */
export function phoneCheck(http: AppHttp, phone: unknown): Observable<boolean> {
  if (typeof phone !== 'string' || !phoneNumberPattern.test(phone)) {
    return of(false);
  }
  return http.isPhoneConfirmed(phone).pipe(
    map((answer) => answer === true),
    catchError(() => of(false)),
  );
}

/** The badge in "full" mode: hidden while the rules run or while the number is missing or malformed. */
export function fullModeState(status: FormControlStatus, control: AbstractControl): PhoneBadgeState {
  if (status === 'VALID') {
    return true;
  }
  if (status !== 'INVALID' || control.hasError('required') || control.hasError('pattern')) {
    return null;
  }
  return false;
}

/** The confirmation badge glued to the phone field; the red one opens the SMS confirmation. */
@Component({
  selector: 'qel-input-phone-validator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (visible()) {
      @if (isValidPhone() === true) {
        <span class="phone-badge valid-phone">Validat</span>
      } @else if (isValidPhone() === false) {
        <button type="button" class="phone-badge invalid-phone" (click)="presentPhoneValidator()">
          Nevalidat (validează)
        </button>
      }
    }
  `,
  styleUrl: './input-phone-validator.scss',
})
export class InputPhoneValidatorComponent {
  private readonly http = inject(AppHttp);
  private readonly dialog = inject(PhoneConfirmationDialog);
  private readonly destroyRef = inject(DestroyRef);

  readonly validationType = input<PhoneValidationType>('none');
  readonly control = input<AbstractControl | null>(null);

  readonly isValidPhone = signal<PhoneBadgeState>(null);
  private readonly value = signal<unknown>(null);
  protected readonly visible = computed(
    () => this.validationType() !== 'none' && typeof this.value() === 'string' && this.value() !== '',
  );

  constructor() {
    effect((onCleanup) => {
      const control = this.control();
      const type = this.validationType();
      if (!control) {
        return;
      }
      this.value.set(control.value);
      const subscriptions = [control.valueChanges.subscribe((value) => this.value.set(value))];
      if (type === 'format') {
        subscriptions.push(
          control.valueChanges
            .pipe(
              distinctUntilChanged(),
              switchMap((value) => phoneCheck(this.http, value)),
            )
            .subscribe((confirmed) => this.isValidPhone.set(confirmed)),
        );
      } else if (type === 'full') {
        subscriptions.push(
          control.statusChanges
            .pipe(distinctUntilChanged())
            .subscribe((status) => this.isValidPhone.set(fullModeState(status, control))),
        );
      }
      onCleanup(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
    });
  }

  presentPhoneValidator(): Promise<void> {
    const control = this.control();
    return this.dialog.presentPhoneValidator(
      String(control?.value ?? ''),
      {
        confirmed: () => {
          // Itself only, with change notices: in "full" mode the form's confirmation rule runs again.
          control?.updateValueAndValidity({ onlySelf: true });
          this.isValidPhone.set(true);
        },
      },
      this.destroyRef,
    );
  }
}
