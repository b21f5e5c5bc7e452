import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { AbstractControl, ValidatorFn, Validators } from '@angular/forms';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { FormFieldControl } from './form-field-control';
import { ValidationErrorsComponent } from './validation-errors';

export type InputType = 'text' | 'email' | 'password' | 'number' | 'tel';

const given = (text: string) => (text === '' ? undefined : text);

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineInput();

/**
 * A one-line field. Its `ionInput` (every keystroke) and `ionChange` events bubble out of the
 * element, so a page can listen on `qel-input` itself and read `event.detail.value`.
 */
@Component({
  selector: 'qel-input',
  imports: [ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qel-field" [class]="validity()">
      <ion-input
        #field
        label-placement="stacked"
        [label]="label()"
        [type]="type()"
        [placeholder]="placeholder()"
        [min]="given(min())"
        [max]="given(max())"
        [step]="given(step())"
        [maxlength]="maxlengthNumber()"
        [autofocus]="autofocus()"
        [disabled]="disabled()"
        [value]="value()"
        (ionInput)="changed(text($event))"
        (ionBlur)="touched()"
      />
    </div>
    <qel-validation-errors [control]="control()" />
  `,
  styleUrl: './field.scss',
})
export class InputComponent extends FormFieldControl<string> {
  readonly label = input('');
  readonly type = input<InputType>('text');
  readonly placeholder = input('');
  readonly min = input('');
  readonly max = input('');
  readonly step = input('');
  readonly maxlength = input('');
  readonly autofocus = input(false);

  private readonly field = viewChild<ElementRef<HTMLIonInputElement>>('field');
  protected readonly given = given;
  protected readonly maxlengthNumber = computed(() => {
    const limit = parseInt(this.maxlength(), 10);
    return Number.isFinite(limit) && limit >= 0 ? limit : undefined;
  });

  /** Reads the `maxlength` input at every check, so the rule follows it. */
  private readonly maxlengthRule: ValidatorFn = (control) => {
    const limit = this.maxlengthNumber();
    return limit === undefined ? null : Validators.maxLength(limit)(control);
  };

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.control()?.removeValidators(this.maxlengthRule));
    afterNextRender(() => {
      if (this.autofocus()) {
        void this.field()?.nativeElement.setFocus();
      }
    });
  }

  /**
   * A name, an address or a free text is held without the blanks around it, so that it is checked
   * and sent as meant; a password is held exactly as typed.
   */
  protected override held(typed: string): string {
    return this.type() === 'password' ? typed : (typed ?? '').trim();
  }

  protected override controlReady(control: AbstractControl): void {
    control.addValidators(this.maxlengthRule);
    if (this.maxlengthNumber() !== undefined) {
      control.updateValueAndValidity({ emitEvent: false });
    }
  }
}
