import {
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
import { IonInput } from '@ionic/angular/ion-input';
import { FormFieldControl } from './form-field-control';
import { ValidationErrorsComponent } from './validation-errors';

export type InputType = 'text' | 'email' | 'password' | 'number' | 'tel';

const given = (text: string) => (text === '' ? undefined : text);

/**
 * A one-line field. Its `ionInput` (every keystroke) and `ionChange` events bubble out of the
 * element, so a page can listen on `qel-input` itself and read `event.detail.value`.
 */
@Component({
  selector: 'qel-input',
  imports: [IonInput, ValidationErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="qel-field"
      [class.qel-field-valid]="status() === 'VALID'"
      [class.qel-field-invalid]="status() === 'INVALID'"
    >
      <ion-input
        labelPlacement="stacked"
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

  private readonly field = viewChild(IonInput, { read: ElementRef });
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
        void (this.field()?.nativeElement as HTMLIonInputElement | undefined)?.setFocus();
      }
    });
  }

  protected override controlReady(control: AbstractControl): void {
    control.addValidators(this.maxlengthRule);
    if (this.maxlengthNumber() !== undefined) {
      control.updateValueAndValidity({ emitEvent: false });
    }
  }

  protected text(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value ?? '';
  }
}
