/*
 * Shows a list facet as an Ionic select and reports the pick or its removal to the parent, which
 * owns the filters. The chosen slug lives in internalSelection, seeded from the shared filter
 * object, so the select follows a tap at once. The cross and the counts are read from Globals and
 * SearchProvider at each drawing instead, and a redraw after every search keeps them current under
 * OnPush.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Globals } from '../../core/globals';
import { SearchProvider } from '../search-provider';
import type { DynamicFacet } from '../search-types';
import { redrawAfterEverySearch } from './redraw-after-search';

// The kit's elements alone: their form binding would bring the form library into the first screen's files.
defineSelect();
defineSelectOption();

export interface SelectionChange {
  selectKey: string;
  /** The chosen slug; empty for an item without one. */
  selectValue: string;
}

export interface FacetOption {
  value: string;
  text: string;
}

/** The offered values of a list facet: named items only, their counts 0 when nothing was found. */
export function facetOptions(facet: DynamicFacet, nrOfResults: number): FacetOption[] {
  // With results, { Name: 'Diesel', Slug: 'diesel', Count: 4 } gives the value 'diesel' and the
  // text 'Diesel (4)'; with nrOfResults at 0 the text is 'Diesel (0)', whatever Count says. A
  // missing Count also shows 0, and a facet without Items gives an empty list. An item without a
  // slug stays in the list with an empty value.
  return (facet.Items ?? [])
    .filter((item) => !!item?.Name)
    .map((item) => ({
      value: item.Slug ?? '',
      text: `${item.Name} (${nrOfResults === 0 ? 0 : (item.Count ?? 0)})`,
    }));
}

/** A list facet of the search, picked from an action sheet. */
@Component({
  selector: 'qel-dynamic-select',
  imports: [IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="facet-label">{{ facet().Label }}</div>
    <div class="facet-box select-row" [class.with-remove]="stored()">
      <ion-select
        interface="action-sheet"
        cancel-text="Închide"
        placeholder="Toate"
        [attr.aria-label]="facet().Label"
        [name]="'dynamic-' + facet().Key"
        [interfaceOptions]="{ header: facet().Label }"
        [value]="internalSelection()"
        (ionChange)="changed($any($event).detail.value)"
      >
        <!-- A new count makes a new option: the kit redraws the chosen text only when its options change. -->
        @for (option of options(); track option.value + ' ' + option.text) {
          <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
        }
      </ion-select>
      @if (stored()) {
        <button
          type="button"
          class="facet-remove remove-select"
          [attr.aria-label]="'Șterge ' + facet().Label"
          (click)="remove()"
        >
          <ion-icon name="close-circle" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styleUrl: './facet-field.scss',
  styles: `
    :host {
      padding: 8px 16px;
    }
    ion-select {
      flex: 1 1 auto;
      --padding-start: 12px;
      --padding-end: 12px;
      min-height: 44px;
    }
  `,
})
export class DynamicSelect {
  private readonly globals = inject(Globals);
  private readonly search = inject(SearchProvider);

  readonly facet = input.required<DynamicFacet>();
  readonly selectionChanged = output<SelectionChange>();
  readonly removeSelect = output<string>();

  /** Taken from the filter object when the facet arrives, then the user's choice. */
  readonly internalSelection = linkedSignal(() => {
    const stored = this.globals.newSearchFilters.DynamicParameters?.[this.facet().Key];
    // An empty stored value counts as no choice, so the placeholder shows. The rest become text
    // because option values are strings: a stored number 5 would not match the option '5'.
    return stored === undefined || stored === '' ? undefined : String(stored);
  });

  constructor() {
    addIcons({ closeCircle });
    redrawAfterEverySearch();
  }

  /**
   * A method rather than a computed signal, since nrOfResults is read from the provider at each
   * drawing and a cached list could keep old counts.
   */
  protected options(): FacetOption[] {
    return facetOptions(this.facet(), this.search.nrOfResults);
  }

  protected stored(): boolean {
    // Asks the filter object and not internalSelection, so the cross stands for a stored filter
    // and not for a pick that the parent has yet to write.
    return this.globals.newSearchFilters.DynamicParameters?.[this.facet().Key] !== undefined;
  }

  protected changed(value: string | null | undefined): void {
    // A cleared select may report null or undefined; both go out as the empty slug, the same value
    // an item without a slug has.
    const slug = value ?? '';
    // Set before the event goes out, so the parent's handler already finds the new choice here.
    this.internalSelection.set(slug);
    this.selectionChanged.emit({ selectKey: this.facet().Key, selectValue: slug });
  }

  protected remove(): void {
    // The select has to be emptied by hand: the linked signal reads the filters again when the
    // facet changes, not when a filter is deleted.
    this.internalSelection.set(undefined);
    this.removeSelect.emit(this.facet().Key);
  }
}
