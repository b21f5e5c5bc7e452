import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { FormFieldControl } from './form-field-control';
import { ValidationErrorsComponent } from './validation-errors';

export type ItemLines = 'full' | 'inset' | 'none';

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineCheckbox();

/** A label and a check box on one row; the label wraps instead of being cut. */
@Component({
  selector: 'qel-checkbox',
  imports: [IonItem, ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item [lines]="lines()">
      <ion-checkbox
        label-placement="start"
        justify="space-between"
        [disabled]="disabled()"
        [checked]="value() === true"
        (ionChange)="changed($any($event).detail.checked === true)"
        (ionBlur)="touched()"
        >{{ label() }}</ion-checkbox
      >
    </ion-item>
    <qel-validation-errors [control]="control()" />
  `,
  styleUrl: './row-field.scss',
})
export class CheckboxComponent extends FormFieldControl<boolean> {
  readonly label = input('');
  readonly lines = input<ItemLines | undefined>(undefined);
}
