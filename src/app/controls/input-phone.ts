/*
 * Ties an `ion-input` and a confirmation badge to one form control. Typing goes through the
 * inherited `changed`, and `held` reduces it to digits before the control gets it. The badge
 * listens to that same control, so its check works on the digits and not on the grouping the user
 * typed.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { phoneDigits } from './custom-validators';
import { FormFieldControl } from './form-field-control';
import { InputPhoneValidatorComponent, PhoneValidationType } from './input-phone-validator';
import { ValidationErrorsComponent } from './validation-errors';

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineInput();

/** The phone-number field with its confirmation badge at the right end. */
@Component({
  selector: 'qel-input-phone',
  imports: [InputPhoneValidatorComponent, ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (label()) {
      <div class="phone-label" aria-hidden="true">{{ label() }}</div>
    }
    <div class="phone-row" [class]="validity()" [class.without-badge]="validationType() === 'none'">
      <ion-input
        class="phone-input"
        type="tel"
        inputmode="tel"
        autocomplete="tel"
        [attr.aria-label]="label() || 'Telefon'"
        [disabled]="disabled()"
        [value]="value()"
        (ionInput)="changed(text($event))"
        (ionBlur)="touched()"
      />
      <qel-input-phone-validator
        class="phone-validator"
        [validationType]="validationType()"
        [control]="control()"
      />
    </div>
    <qel-validation-errors [control]="control()" />
  `,
  styleUrl: './input-phone.scss',
})
export class InputPhoneComponent extends FormFieldControl<string> {
  /**
   * An empty label draws no label row, and screen readers then hear the field named "Telefon".
   */
  readonly label = input('');
  /**
   * Drives the row's `without-badge` class and the badge together: with 'none' the badge draws
   * nothing and asks the server nothing.
   */
  readonly validationType = input<PhoneValidationType>('none');

  /** A number typed in groups ("0722 123 456", "0722.123.456") is held as its digits. */
  protected override held(typed: string): string {
    // The phone pattern and the server check both see this result, so "0722.123.456" is checked as
    // 0722123456.
    return phoneDigits(typed);
  }
}
