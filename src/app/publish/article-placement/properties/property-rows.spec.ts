/*
 * Checks the pure rules that turn a property definition into the parts of its row, and the two
 * helpers by which a select recognises its options and picks its interface. Nothing is rendered:
 * small definitions are built, put into a map and passed to the functions directly. The tables
 * pair each input with its outcome, so a change to a rule shows up as the one row that no longer
 * fits.
 */
import type { LoadedPropertyDefinition } from '../../../api/resource-records';
import { getInterface, isValueRecords } from './property-select';
import {
  DefinitionsMap,
  propertyRow,
  shouldCheckToggle,
  sortedCategoryPropertyKeys,
  unitSuffix,
} from './property-rows';

/**
 * The defaults describe an optional text input without values or dependents, so a test names only
 * the fields its case turns on. The extras are spread last and therefore win.
 */
const definition = (
  key: string,
  extra: Partial<LoadedPropertyDefinition> = {},
): LoadedPropertyDefinition => ({
  key,
  name: key,
  type: 'Text',
  tagType: 'input',
  isRequired: false,
  childProperties: [],
  toLoad: [],
  ...extra,
});

/**
 * The map keeps the order of the arguments, which the sorting test relies on. Two definitions with
 * the same key would leave only the later one.
 */
const mapOf = (...definitions: LoadedPropertyDefinition[]): DefinitionsMap =>
  Object.fromEntries(definitions.map((entry) => [entry.key, entry]));

/**
 * One record is enough, because a select is shown as soon as its list is not empty.
 */
const VALUES = [{ key: 'v1', value: 'Unu' }];

describe('the rows of the properties step', () => {
  it('splits the keys into required and extras, each in the order of the map', () => {
    const map = mapOf(
      definition('make', { isRequired: true }),
      definition('dotari'),
      definition('km', { isRequired: true }),
      definition('itp'),
    );
    expect(sortedCategoryPropertyKeys(map)).toEqual({ required: ['make', 'km'], extras: ['dotari', 'itp'] });
    expect(sortedCategoryPropertyKeys({})).toEqual({ required: [], extras: [] });
  });

  it.each([
    ['km', 'km'],
    ['carcmc', 'cm³'],
    ['emision', 'g/km'],
    ['consumption', 'l/100km'],
    ['carpower', ''],
    ['rooms', ''],
  ])('gives the field of "%s" the unit "%s"', (key, suffix) => {
    expect(unitSuffix(key)).toBe(suffix);
    // The row must carry the same unit as the direct lookup, whatever the definition's type.
    expect(propertyRow(key, mapOf(definition(key, { type: 'Integer' }))).suffix).toBe(suffix);
  });

  it.each([
    [
      'a text input',
      definition('title2', { type: 'Text' }),
      { input: 'text', select: false, toggle: false, date: false },
    ],
    [
      'a number input',
      definition('km', { type: 'Integer' }),
      { input: 'number', select: false, toggle: false, date: false },
    ],
    [
      'a decimal input',
      definition('surface', { type: 'Decimal' }),
      { input: 'number', select: false, toggle: false, date: false },
    ],
    [
      'a yes/no property: a switch only',
      definition('damagedcar', { type: 'Boolean' }),
      { input: null, select: false, toggle: true, date: false },
    ],
    [
      'a date: the picker only',
      definition('available', { type: 'Datetime' }),
      { input: null, select: false, toggle: false, date: true },
    ],
    [
      'the job start: the picker',
      definition('jobavailablefrom', { type: 'Text' }),
      { input: null, select: false, toggle: false, date: true },
    ],
    [
      'a select with values',
      definition('carfueltype', { tagType: 'select', childProperties: VALUES }),
      { input: null, select: true, toggle: false, date: false },
    ],
    [
      'a yes/no model: no switch',
      definition('model', { type: 'Boolean', tagType: 'select' }),
      { input: null, select: true, toggle: false, date: false },
    ],
  ])('draws %s', (_label, entry, expected) => {
    // Only the presence of a select is compared here, not whether it is shown: the yes/no model
    // has no values, so its select exists with shown false.
    const row = propertyRow(entry.key, mapOf(entry));
    expect({ input: row.input, select: row.select !== null, toggle: row.toggle, date: row.date }).toEqual(
      expected,
    );
  });

  it('hides a select until its values are there', () => {
    const model = definition('model', { tagType: 'select' });
    expect(propertyRow('model', mapOf(model)).select?.shown).toBe(false);
    expect(propertyRow('model', mapOf({ ...model, childProperties: VALUES })).select?.shown).toBe(true);
  });

  // The unit's definition has no values here, yet shown is true, since the power row does not go
  // through shouldShowSelect.
  it('gives the power its unit select, always shown, and the unit no select of its own', () => {
    const map = mapOf(
      definition('carpower', { type: 'Integer', isRequired: true }),
      definition('carpowertype', { tagType: 'select' }),
    );
    const power = propertyRow('carpower', map);
    expect(power.input).toBe('number');
    expect(power.select).toEqual({ key: 'carpowertype', definition: map['carpowertype'], shown: true });
    expect(propertyRow('carpowertype', map).select).toBeNull();
    // Without a unit definition in the map the power row has no select to carry, and its number
    // field stands alone.
    expect(propertyRow('carpower', mapOf(definition('carpower', { type: 'Integer' }))).select).toBeNull();
  });

  // The comparison is strict: only the boolean true and the exact text 'true' count as on.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['', false],
  ])('shows a switch holding %j as on: %s', (value, on) => expect(shouldCheckToggle(value)).toBe(on));

  // Only the first option is examined. The third list passes by having exactly three fields with
  // isDefaultValue among them; the fourth has two fields and neither label nor value.
  it.each([
    [[{ key: 1, value: 'A' }], true],
    [[{ label: 'A' }], true],
    [[{ key: 1, other: 'x', isDefaultValue: false }], true],
    [[{ key: 1, other: 'x' }], false],
    [['A', 'B'], false],
    [[], false],
  ])('tells value records in %j: %s', (options, records) => expect(isValueRecords(options)).toBe(records));

  // An interface asked for wins even over multiple, as the last case shows.
  it.each([
    [true, '', 'alert'],
    [false, '', 'action-sheet'],
    [true, 'popover', 'popover'],
  ] as const)('opens a select (multiple %s, asked "%s") as %s', (multiple, asked, opened) =>
    expect(getInterface(multiple, asked)).toBe(opened),
  );
});
