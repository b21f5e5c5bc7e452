import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { SelectOption } from '../api/resource-records';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { FormFieldControl } from './form-field-control';
import { ValidationErrorsComponent } from './validation-errors';

export type { SelectOption } from '../api/resource-records';

export type SelectValue = string | number;
export type SelectStyle = 'none' | 'transparent';

/**
 * The choices a list of options offers, told from its first element alone: texts are shown and
 * kept as themselves, records with both `label` and `value` by their label; anything else offers none.
 */
export function selectChoices(options: readonly unknown[] | null | undefined): SelectOption[] {
  if (!Array.isArray(options) || options.length === 0) {
    return [];
  }
  const first: unknown = options[0];
  if (typeof first === 'string') {
    return (options as string[]).map((text) => ({ label: text, value: text }));
  }
  if (first !== null && typeof first === 'object' && 'label' in first && 'value' in first) {
    return options as SelectOption[];
  }
  return [];
}

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineSelect();

/** A choice list opened as an action sheet. */
@Component({
  selector: 'qel-select',
  imports: [IonSelectOption, ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div
      class="qel-field"
      [class]="showValidityStyle() ? validity() : 'no-validity-style'"
      [class.transparent]="style() === 'transparent'"
    >
      <ion-select
        interface="action-sheet"
        label-placement="stacked"
        cancel-text="Renunță"
        [label]="label()"
        [placeholder]="placeholder()"
        [interfaceOptions]="interfaceOptions()"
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
    </div>
    <qel-validation-errors [control]="control()" />
  `,
  styleUrl: './field.scss',
  styles: `
    .transparent ion-select {
      --background: transparent;
      background: transparent;
    }
    .no-validity-style {
      border-bottom-color: transparent;
    }
  `,
})
export class SelectComponent extends FormFieldControl<SelectValue> {
  readonly label = input('');
  readonly placeholder = input('Alege o valoare');
  readonly options = input<readonly (string | SelectOption)[] | readonly unknown[]>([]);
  readonly interfaceOptions = input<Record<string, unknown>>({});
  /**
   * "transparent" draws the field without its background. Being named `style`, it is given bound
   * (`[style]="'transparent'"`): a plain attribute of that name is read as CSS instead.
   */
  readonly style = input<SelectStyle>('none');
  readonly showValidityStyle = input(true);

  protected readonly choices = computed(() => selectChoices(this.options()));
}
