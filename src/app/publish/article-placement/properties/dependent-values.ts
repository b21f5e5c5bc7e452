import type { FormControl } from '@angular/forms';
import type { PropertyValueOption } from '../../../api/resource-records';
import type { DefinitionsMap } from './property-rows';

/** The property whose values follow this property's value: the first of its dependent keys. */
export function dependentOf(map: DefinitionsMap, key: string): string | null {
  const child = map[key]?.toLoad?.[0];
  return typeof child === 'string' && child !== '' && child in map ? child : null;
}

/** The definitions record with one property's value list replaced (a new record, as the form expects). */
export function withValues(map: DefinitionsMap, key: string, values: PropertyValueOption[]): DefinitionsMap {
  return { ...map, [key]: { ...map[key], childProperties: values } };
}

/** The option of a value, matched by the text it is shown and stored as. */
export function optionOf(values: readonly PropertyValueOption[], value: unknown): PropertyValueOption | null {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  return (
    values.find((option) => option.value !== undefined && String(option.value) === String(value)) ?? null
  );
}

/** Values that stand for nothing chosen: they start no load. */
export function isEmptyChoice(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === false ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

export type DefinitionsControl = FormControl<DefinitionsMap>;
