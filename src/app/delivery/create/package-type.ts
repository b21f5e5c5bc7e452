/*
 * Draws a form field as a list of radio rows, each followed by a box with the option's information
 * lines. The options and an optional header text come in as inputs, while the value, the disabled
 * state and the change and blur handlers used by the template come from the base class. A choice
 * travels from the radio group's ionChange through the base class to the form control, and the
 * control's value comes back to the group as its selected value.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { FormFieldControl } from '../../controls/form-field-control';
import type { PackageOption } from './awb-form';

// The kit's elements alone, defined before any is drawn; why without their binding: FormFieldControl.
defineRadioGroup();
defineRadio();

/** The parcel kinds as radio rows, each explained by its information lines. It shows no messages. */
@Component({
  selector: 'qel-package-type',
  imports: [IonList, IonListHeader, IonItem, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @if (label()) {
        <ion-list-header>{{ label() }}</ion-list-header>
      }
      <ion-radio-group [value]="value()" (ionChange)="changed($any($event).detail.value)">
        @for (option of options(); track option.value) {
          <ion-item class="package-option">
            <ion-radio
              label-placement="end"
              justify="start"
              [value]="option.value"
              [disabled]="disabled()"
              (ionBlur)="touched()"
              >{{ option.name }}</ion-radio
            >
          </ion-item>
          <ion-item class="package-info">
            <div class="info-box">
              @for (line of option.info; track $index) {
                <p class="info-line">
                  <ion-icon src="/svg/information-circle-outline.svg" color="primary" aria-hidden="true" />
                  <span>{{ line }}</span>
                </p>
              }
            </div>
          </ion-item>
        }
      </ion-radio-group>
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 14px;
    }
    ion-list,
    ion-item {
      --padding-start: 0px;
      --inner-padding-end: 0px;
      background: transparent;
    }
    .package-option ion-radio {
      font-weight: 600;
    }
    .info-box {
      width: 100%;
      padding: 8px 10px;
      border-radius: 6px;
      background: var(--ion-color-light);
    }
    .info-line {
      display: flex;
      align-items: flex-start;
      gap: 6px;
      margin: 2px 0;
      font-size: 13px;
      line-height: 1.35;
    }
    .info-line ion-icon {
      flex: 0 0 auto;
      font-size: 16px;
    }
  `,
})
export class PackageType extends FormFieldControl<string> {
  /**
   * The rows are tracked by the option's value, so values must differ within one list. An option
   * with no information lines still gets its box, empty.
   */
  readonly options = input<readonly PackageOption[]>([]);
  /**
   * While this is empty the header element is left out altogether, so no blank row stands above
   * the radios.
   */
  readonly label = input('');
  /**
   * Makes a value set in code count as a change: after setValue('big') on a pristine control, the
   * control is dirty. Code that looks at dirty to detect the user's own input has to allow for
   * this.
   */
  protected override readonly handsBackWrites = true;
}
