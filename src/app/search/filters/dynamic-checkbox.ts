import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { Globals } from '../../core/globals';
import type { DynamicFacet } from '../search-types';

// The kit's element alone: its form binding would bring the form library into the first screen's files.
defineCheckbox();

export interface CheckedChange {
  checkboxKey: string;
  checkboxValue: boolean;
}

/** A yes/no facet of the search. */
@Component({
  selector: 'qel-dynamic-checkbox',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-checkbox
      class="dynamic-checkbox"
      justify="space-between"
      label-placement="start"
      [name]="'dynamic-' + facet().Key"
      [checked]="internalValue()"
      (ionChange)="changed($any($event).detail.checked === true)"
      >{{ facet().Label }}</ion-checkbox
    >
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    /* The whole row, a finger high, ticks the box. */
    ion-checkbox {
      display: flex;
      align-items: center;
      min-height: 44px;
      width: 100%;
      font-size: 14px;
      font-weight: 600;
    }
  `,
})
export class DynamicCheckbox {
  private readonly globals = inject(Globals);

  readonly facet = input.required<DynamicFacet>();
  readonly checkedChanged = output<CheckedChange>();

  /** Taken from the filter object when the facet arrives, then the user's choice. */
  readonly internalValue = linkedSignal(
    () => !!this.globals.newSearchFilters.DynamicParameters?.[this.facet().Key],
  );

  protected changed(checked: boolean): void {
    this.internalValue.set(checked);
    this.checkedChanged.emit({ checkboxKey: this.facet().Key, checkboxValue: checked });
  }
}
