import { Directive, Signal, signal } from '@angular/core';
import type { SelectOption } from '../../api/resource-records';
import { FormFieldControl } from '../../controls/form-field-control';

/**
 * A courier field chosen in an action sheet, its messages beneath. While its choices load it shows
 * a sheet bound to nothing: a pick there would belong to the choices before, so it is not kept.
 */
export const COURIER_SHEET_FIELD_TEMPLATE = `
  <div class="qel-field" [class]="validity()">
    @if (loading()) {
      <ion-select
        class="loading"
        interface="action-sheet"
        cancel-text="Renunță"
        label-placement="stacked"
        [label]="label()"
        [placeholder]="placeholder"
        [interfaceOptions]="sheet"
      >
        @for (choice of choices(); track $index) {
          <ion-select-option [value]="choice.value">{{ choice.label }}</ion-select-option>
        }
      </ion-select>
    } @else {
      <ion-select
        interface="action-sheet"
        cancel-text="Renunță"
        label-placement="stacked"
        [label]="label()"
        [placeholder]="placeholder"
        [interfaceOptions]="sheet"
        [disabled]="disabled()"
        [value]="value()"
        (ionChange)="changed($any($event).detail.value)"
        (ionDismiss)="touched()"
        (ionBlur)="touched()"
      >
        @for (choice of choices(); track $index) {
          <ion-select-option [value]="choice.value">{{ choice.label }}</ion-select-option>
        }
      </ion-select>
    }
  </div>
  <qel-validation-errors [control]="control()" />
`;

/** What the sheet template reads of its field; a value set in code is handed back to the form. */
@Directive()
export abstract class CourierSheetField extends FormFieldControl<string> {
  protected override readonly handsBackWrites = true;
  readonly loading = signal(false);

  abstract readonly label: Signal<string>;
  protected abstract readonly choices: Signal<readonly SelectOption[]>;
  protected abstract readonly placeholder: string;
  /** The sheet's options: its title. */
  protected abstract readonly sheet: { header: string };
}
