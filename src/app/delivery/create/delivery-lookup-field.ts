import { Directive, input } from '@angular/core';
import type { SelectOption } from '../../api/resource-records';
import { SearchableListSettings, SearchableSelectField } from '../../controls/searchable-select-field';

/** Texts of the lookups' streams and answers; anything else reads as the empty text. */
export const lookupText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Lookup answers that are lists of records with a text label and value; anything else lists nothing. */
export function lookupRows<T extends SelectOption>(answer: unknown): T[] {
  return Array.isArray(answer)
    ? (answer as T[]).filter(
        (row) =>
          typeof row?.label === 'string' && (typeof row.value === 'string' || typeof row.value === 'number'),
      )
    : [];
}

/**
 * A field of the courier's address catalogue chosen from a searchable list. A value written into it
 * in code is handed back to the form as a change, so the chain of lookups after it follows even
 * when the user never touched it.
 */
@Directive()
export abstract class DeliveryLookupField extends SearchableSelectField {
  protected override readonly handsBackWrites = true;

  /** The label above the field and the list's title; each lookup names its own by default. */
  readonly label = input<string | undefined>(undefined);
  protected abstract readonly defaultLabel: string;
  /** How the list searches and what it says when nothing matches. */
  protected abstract readonly list: Omit<SearchableListSettings, 'title' | 'names'>;

  /** The rows the list offers, which also name the field's value. */
  protected abstract choices(): readonly SelectOption[];

  protected fieldLabel(): string {
    return this.label() ?? this.defaultLabel;
  }

  protected listSettings(): SearchableListSettings {
    return { title: this.fieldLabel(), names: this.choices(), ...this.list };
  }

  protected override shownValue(): string {
    const value = this.value() ?? '';
    return this.choices().find((choice) => String(choice.value) === value)?.label ?? value;
  }
}
