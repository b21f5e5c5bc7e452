/*
 * Draws one Ionic field for a category property, with its unit and validation errors beneath the
 * same form control. The control's value comes in through value() and is turned into display text
 * by shown(); typing goes back through text() and changed(), and leaving the field calls
 * touched(). Those members, like validity() and disabled(), are inherited from FormFieldControl.
 * The type input decides whether the numeric attributes are set at all.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { FormFieldControl } from '../../../controls/form-field-control';
import { ValidationErrorsComponent } from '../../../controls/validation-errors';
import { unitSuffix } from './property-rows';

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineInput();

/** The text or number field of one category property, with the property's unit at its end. */
@Component({
  selector: 'qel-property-input',
  imports: [ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="qel-field property-field" [class]="validity()">
      <ion-input
        label-placement="floating"
        [label]="placeholder()"
        [type]="type()"
        [placeholder]="placeholder()"
        [step]="isNumber() ? step() : undefined"
        [min]="isNumber() ? min() : undefined"
        [inputmode]="isNumber() ? 'numeric' : undefined"
        [disabled]="disabled()"
        [value]="shown()"
        (ionInput)="changed(text($event))"
        (ionBlur)="touched()"
      />
      @if (suffix()) {
        <span class="unit-suffix">{{ suffix() }}</span>
      }
    </div>
    <qel-validation-errors [control]="control()" />
  `,
  styleUrl: '../../../controls/field.scss',
  styles: `
    :host {
      margin-bottom: 10px;
    }
    .property-field {
      display: flex;
      align-items: stretch;
    }
    ion-input {
      flex: 1 1 auto;
      min-width: 0;
    }
    .unit-suffix {
      flex: 0 0 auto;
      display: flex;
      align-items: center;
      padding: 0 12px;
      margin: 8px 0 6px 8px;
      border-radius: 4px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-color-medium-shade, #808289);
      font-size: 14px;
    }
  `,
})
export class PropertyInput extends FormFieldControl<string | number> {
  /**
   * Used here only to look up the unit: 'carcmc' gives 'cm³', while a key without a unit gives an
   * empty suffix and no span is drawn.
   */
  readonly propertyKey = input('');
  readonly type = input<'text' | 'number'>('text');
  readonly placeholder = input('');
  /**
   * Like min, it reaches the element only when type is 'number'; a text field gets undefined
   * instead.
   */
  readonly step = input('1');
  readonly min = input('0');

  protected readonly isNumber = computed(() => this.type() === 'number');
  protected readonly suffix = computed(() => unitSuffix(this.propertyKey()));
  /**
   * Only null and undefined become empty text. The number 0 becomes '0', which a plain truthiness
   * test would have blanked.
   */
  protected readonly shown = computed(() => {
    const value = this.value();
    return value === null || value === undefined ? '' : String(value);
  });
}
