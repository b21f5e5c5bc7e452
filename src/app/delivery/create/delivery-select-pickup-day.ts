import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import type { SelectOption } from '../../api/resource-records';
import { ValidationErrorsComponent } from '../../controls/validation-errors';
import { COURIER_SHEET_FIELD_TEMPLATE, CourierSheetField } from './courier-sheet-select';

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineSelect();

/** The day and hour the courier collects the parcel, from the slots the host offers. */
@Component({
  selector: 'qel-delivery-select-pickup-day',
  imports: [IonSelectOption, ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: COURIER_SHEET_FIELD_TEMPLATE,
  styleUrls: ['../../controls/field.scss', './courier-field.scss'],
})
export class DeliverySelectPickupDay extends CourierSheetField {
  readonly options = input<readonly SelectOption[]>([]);
  readonly label = input('Data și ora pentru ridicarea coletului');
  protected readonly placeholder = 'Data și ora';
  protected readonly sheet = { header: 'Data și ora preluare colet' };
  protected readonly choices = this.options;
}
