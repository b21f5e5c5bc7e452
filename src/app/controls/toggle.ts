import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import type { ItemLines } from './checkbox';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { FormFieldControl } from './form-field-control';
import { ValidationErrorsComponent } from './validation-errors';

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineToggle();

/** A switch on a row with its label. */
@Component({
  selector: 'qel-toggle',
  imports: [IonItem, ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item [lines]="lines()" [class]="styleClasses()">
      <ion-toggle
        label-placement="start"
        justify="space-between"
        [attr.name]="name() || null"
        [disabled]="disabled()"
        [checked]="checked()"
        (ionChange)="changed($any($event).detail.checked === true)"
        (ionBlur)="touched()"
        >{{ label() }}</ion-toggle
      >
    </ion-item>
    <qel-validation-errors [control]="control()" />
  `,
  styleUrl: './row-field.scss',
})
export class ToggleComponent extends FormFieldControl<boolean> {
  readonly label = input('');
  /** The name of the switch element. */
  readonly name = input('');
  readonly lines = input<ItemLines>('full');
  readonly styleClasses = input('');

  /** Stored records may bring the text "true" for a switch that is on. */
  protected readonly checked = computed(() => {
    const value: unknown = this.value();
    return value === true || value === 'true';
  });

  protected override controlReady(control: AbstractControl): void {
    // Rules that read this switch's value judge it once as it is shown.
    control.updateValueAndValidity();
  }
}
