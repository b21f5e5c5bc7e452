import { ChangeDetectionStrategy, Component, computed, effect, input, signal } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';

/** The message of each error key the form rules produce; `{name}` stands for that parameter. */
export const VALIDATION_MESSAGES: Readonly<Record<string, string>> = {
  required: 'Câmp obligatoriu',
  autoModel: 'Câmpul nu poate conține caractere speciale',
  minlength: 'Câmpul trebuie să conțină minimum {requiredLength} caractere',
  min: 'Selectează minim {min}',
  minPrice: 'Prețul minim acceptat este {minValue}',
  maxlength: 'Câmpul poate fi format din maximum {requiredLength} caractere',
  max: 'Selectează maxim {max}',
  email: 'E-mail invalid',
  pattern: 'Format invalid',
  weight: 'Alege greutatea între minimum {minWeight} și {maxWeight} {unit}',
  ramburs: 'Specifica valoarea ramburs între {minValue} și {maxValue} {unit}',
  integerValue: 'Specifică un număr întreg',
  positiveNumberValue: 'Specifică un număr mai mare sau egal cu 0',
  packageSize: 'Alege o valoare între {minSize} și {maxSize} {unit}',
  IBAN_RO: 'Codul IBAN este invalid, incomplet sau include spații. Format acceptat ROkkBBBBCCCCCCCCCCCCCCCC',
  phoneConfirmed: 'Validează numărul de telefon',
  passwordMismatch: 'Parolele nu coincid. Introduceți și confirmați parola',
  graduationYear: 'Alegeți anul absolvirii mai mare decăt anul admiterii',
  experienceToDate: 'Alegeți date de terminare a experienței mai mare ca data începerii',
  futureDate: 'Alegeți o dată care nu este în viitor',
};

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The message of one error; a key without a message of its own is shown with its parameters. */
export function getErrorMessage(key: string, params: unknown): string {
  if (!hasOwn(VALIDATION_MESSAGES, key)) {
    return 'Eroare completare câmp ' + JSON.stringify({ key, value: params });
  }
  const values = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  return VALIDATION_MESSAGES[key].replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));
}

/** The messages of an error record, by key in character-code order (capitals first). */
export function errorMessages(errors: ValidationErrors | null | undefined): string[] {
  return Object.keys(errors ?? {})
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => getErrorMessage(key, errors![key]));
}

/** A control's messages show once it was changed and left, and never while pending or disabled. */
export function showErrors(control: AbstractControl | null | undefined): boolean {
  return !!control && control.dirty && control.touched && control.status === 'INVALID';
}

/** The Romanian messages of the rules a control currently breaks, shown beneath its field. */
@Component({
  selector: 'qel-validation-errors',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (message of messages(); track $index) {
      <div class="validation-error" role="alert">
        <ion-icon name="alert-circle" color="danger" aria-hidden="true" />
        <span>{{ message }}</span>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .validation-error {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      padding: 4px 2px 0;
      font-size: 13px;
      line-height: 1.3;
      color: var(--ion-color-danger);
    }
    ion-icon {
      flex: 0 0 auto;
      font-size: 16px;
    }
  `,
})
export class ValidationErrorsComponent {
  readonly control = input<AbstractControl | null | undefined>(null);

  /** Moves on every change of the control's value, status, touched or dirty state. */
  private readonly changes = signal(0);

  protected readonly messages = computed(() => {
    this.changes();
    const control = this.control();
    return showErrors(control) ? errorMessages(control!.errors) : [];
  });

  constructor() {
    addIcons({ alertCircle });
    effect((onCleanup) => {
      const control = this.control();
      if (!control) {
        return;
      }
      const subscription = control.events.subscribe(() => this.changes.update((count) => count + 1));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  showErrors(): boolean {
    return showErrors(this.control());
  }

  getErrorMessage(key: string, params: unknown): string {
    return getErrorMessage(key, params);
  }
}
