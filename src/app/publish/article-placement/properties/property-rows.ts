import type { LoadedPropertyDefinition, PropertyValueOption } from '../../../api/resource-records';

export type DefinitionsMap = Record<string, LoadedPropertyDefinition>;

/** The power property, whose row also carries the select of its unit. */
export const CAR_POWER = 'carpower';
export const CAR_POWER_TYPE = 'carpowertype';
export const CAR_POWER_UNITS = ['CP', 'kW'] as const;
/** The start date of a job: always a date picker. */
export const JOB_AVAILABLE_FROM = 'jobavailablefrom';

/** The properties chosen from a searchable list, with the title of each list. */
const SEARCHABLE_LABELS: Readonly<Record<string, string>> = {
  make: 'Marcă',
  model: 'Model',
  version: 'Versiune',
};

/** The unit shown at the end of a property's field. */
const UNIT_SUFFIXES: Readonly<Record<string, string>> = {
  km: 'km',
  carcmc: 'cm³',
  emision: 'g/km',
  consumption: 'l/100km',
};

/** Keys whose row shows no switch, even for a yes/no property. */
const WITHOUT_TOGGLE = new Set(['model', 'version']);

export function propertyKeyLabel(key: string): string {
  return SEARCHABLE_LABELS[key] ?? '';
}

export function useSearchable(key: string): boolean {
  return key in SEARCHABLE_LABELS;
}

export function unitSuffix(key: string): string {
  return UNIT_SUFFIXES[key] ?? '';
}

export function hasDetails(key: string): boolean {
  return key in UNIT_SUFFIXES;
}

/** The required properties, then all others, each in the map's (display) order. */
export function sortedCategoryPropertyKeys(map: DefinitionsMap): { required: string[]; extras: string[] } {
  const keys = Object.keys(map);
  return {
    required: keys.filter((key) => map[key].isRequired === true),
    extras: keys.filter((key) => map[key].isRequired !== true),
  };
}

export function getInputType(definition: LoadedPropertyDefinition): 'text' | 'number' {
  return definition.type === 'Text' ? 'text' : 'number';
}

/** The values of a property, once they are loaded; none otherwise. */
export function valuesOf(definition: LoadedPropertyDefinition | undefined): PropertyValueOption[] {
  return Array.isArray(definition?.childProperties) ? definition.childProperties : [];
}

export function shouldShowSelect(definition: LoadedPropertyDefinition): boolean {
  return definition.tagType === 'select' && valuesOf(definition).length > 0;
}

export function shouldShowDateTime(definition: LoadedPropertyDefinition): boolean {
  return definition.type === 'Datetime' || definition.key === JOB_AVAILABLE_FROM;
}

export function shouldShowToggleWithLabel(definition: LoadedPropertyDefinition): boolean {
  return definition.type === 'Boolean' && !WITHOUT_TOGGLE.has(definition.key);
}

/** A switch is on for true and for the text "true" that stored ads may bring. */
export function shouldCheckToggle(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The select a row shows: the property's own, or for the power the select of its unit. */
export interface RowSelect {
  key: string;
  definition: LoadedPropertyDefinition;
  /** Hidden while the property has no values yet: a dependent select waits for its parent. */
  shown: boolean;
}

/** What one property's row draws. */
export interface PropertyRow {
  key: string;
  definition: LoadedPropertyDefinition;
  /** A text or number field. */
  input: 'text' | 'number' | null;
  suffix: string;
  select: RowSelect | null;
  toggle: boolean;
  date: boolean;
}

/**
 * The fields of one property's row. A yes/no property is a switch and a date property a date
 * picker, never also a text field; the power's row carries the select of its unit, whose own row
 * then shows no second select for it.
 */
export function propertyRow(key: string, map: DefinitionsMap): PropertyRow {
  const definition = map[key];
  const date = shouldShowDateTime(definition);
  const toggle = shouldShowToggleWithLabel(definition);
  const input =
    definition.tagType === 'input' && !date && definition.type !== 'Boolean'
      ? getInputType(definition)
      : null;
  let select: RowSelect | null = null;
  if (key === CAR_POWER) {
    const unit = map[CAR_POWER_TYPE];
    select = unit ? { key: CAR_POWER_TYPE, definition: unit, shown: true } : null;
  } else if (definition.tagType === 'select' && key !== CAR_POWER_TYPE) {
    select = { key, definition, shown: shouldShowSelect(definition) };
  }
  return { key, definition, input, suffix: unitSuffix(key), select, toggle, date };
}
