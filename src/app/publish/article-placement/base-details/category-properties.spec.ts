/*
 * Checks the category helpers on their own first, then the step that builds property controls into
 * a real new-article form. Small factories fill in the parts of a definition that a case does not
 * care about, and validation runs in real form controls, so the rules are judged by the errors
 * they produce. The date is passed in wherever a year matters, which keeps the generated lists
 * independent of the day the tests run. The building cases cover a new ad, which starts from
 * default values, and an edited ad, whose stored values must survive.
 */
import { FormControl } from '@angular/forms';
import type { LoadedPropertyDefinition } from '../../../api/resource-records';
import { buildNewArticleForm } from '../new-article-form';
import {
  buildCategoryProperties,
  categoryChooserButtonText,
  mainCategoryKind,
  populateITP,
  populateYearField,
  propertyValidators,
} from './category-properties';

/**
 * The extras are spread last, so a case overrides just the fields it names. Left alone, the result
 * is an optional single-value text input without options. The key still counts: a definition keyed
 * 'model' gets the model rule from the default type 'Text'.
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
  isMultiValue: false,
  orderNumber: 0,
  childProperties: [],
  toLoad: [],
  ...extra,
});

/**
 * A control validates as it is constructed, so the errors can be read at once. They are null when
 * every rule passes.
 */
const errorsOf = (def: LoadedPropertyDefinition, value: unknown) =>
  new FormControl<unknown>(value, propertyValidators(def)).errors;

describe('the category box text', () => {
  // The rows follow the order in which the helper decides. An id of 0 wins even over a full
  // record, a record without a url reads as unavailable, and 'imobiliare' in the url is tested
  // before the names are compared.
  it.each([
    [
      'no category id',
      0,
      { id: 31, categoryUrl: 'anunturi/auto-moto/', name: 'Autoturisme' },
      'Alege o categorie',
    ],
    ['a category not yet fetched', 31, { mainCategoryName: '' }, 'Categorie indisponibilă'],
    ['no record', 31, null, 'Categorie indisponibilă'],
    [
      'a real-estate rental',
      1201,
      {
        categoryUrl: 'anunturi/imobiliare/apartamente-de-inchiriat/',
        name: 'Apartamente',
        mainCategoryName: 'Imobiliare',
      },
      'De inchiriat > Apartamente',
    ],
    [
      'a real-estate sale',
      1202,
      { categoryUrl: 'anunturi/imobiliare/case/', name: 'Case', mainCategoryName: 'Imobiliare' },
      'De vanzare > Case',
    ],
    [
      'a main category chosen itself',
      3,
      { categoryUrl: 'anunturi/auto-moto/', name: 'Auto moto', mainCategoryName: 'Auto moto' },
      'Auto moto',
    ],
    [
      'a subcategory',
      31,
      { categoryUrl: 'anunturi/auto-moto/autoturisme/', name: 'Autoturisme', mainCategoryName: 'Auto moto' },
      'Auto moto > Autoturisme',
    ],
  ])('reads for %s', (_, id, category, text) => {
    expect(categoryChooserButtonText(id, category)).toBe(text);
  });
});

describe('the kind of a main category', () => {
  // 'AUTO' shows that letter case does not matter. An undefined name is read as empty text and
  // falls through to the last kind, with RON.
  it.each([
    ['Imobiliare', { isCarAd: false, isImoAd: true, currency: 'EUR' }],
    ['Auto moto', { isCarAd: true, isImoAd: false, currency: 'EUR' }],
    ['AUTO', { isCarAd: true, isImoAd: false, currency: 'EUR' }],
    ['Electronice', { isCarAd: false, isImoAd: false, currency: 'RON' }],
    [undefined, { isCarAd: false, isImoAd: false, currency: 'RON' }],
  ])('%s', (name, kind) => {
    expect(mainCategoryKind(name)).toEqual(kind);
  });
});

describe('the generated value lists', () => {
  // Months count from 0, so this is 15 June 2027. The lists use just its year.
  const now = new Date(2027, 5, 15);

  it('lists the registration years from this year down to 1960', () => {
    const years = populateYearField(now);
    // Both ends are included, hence the + 1: 2027 down to 1960 makes 68 entries.
    expect(years).toHaveLength(2027 - 1960 + 1);
    // The year keys are numbers here, while the inspection list below uses text keys. toEqual
    // tells 2027 from '2027', so mixing them up fails.
    expect(years[0]).toEqual({ key: 2027, value: '2027' });
    expect(years.at(-1)).toEqual({ key: 1960, value: '1960' });
  });

  it('lists the next three inspection years, then the expired one', () => {
    // The current year is not offered: 2027 gives 2027 + 1 to 2027 + 3, and the expired entry
    // closes the list.
    expect(populateITP(now)).toEqual([
      { key: '2028', value: '2028' },
      { key: '2029', value: '2029' },
      { key: '2030', value: '2030' },
      { key: 'Expirata', value: 'Expirata' },
    ]);
  });
});

describe('the rules of a property', () => {
  // The last column names the single error expected, or null for none. 'false' satisfies a
  // required yes/no, since the rule asks for a readable boolean and not for a yes. A required
  // select without options stays valid because nobody could fill it in. 'Golf?' fails only when
  // the key is 'model' and the type is 'Text'.
  it.each([
    ['a required yes/no', definition('damaged', { isRequired: true, type: 'Boolean' }), 'x', 'booleanValue'],
    ['a required yes/no', definition('damaged', { isRequired: true, type: 'Boolean' }), 'false', null],
    ['a required input', definition('color', { isRequired: true }), '', 'required'],
    [
      'a required select with values',
      definition('fuel', {
        isRequired: true,
        tagType: 'select',
        childProperties: [{ key: 'd', value: 'Diesel' }],
      }),
      '',
      'required',
    ],
    [
      'a required select without values',
      definition('fuel', { isRequired: true, tagType: 'select' }),
      '',
      null,
    ],
    ['a negative number', definition('km', { type: 'Integer' }), '-5', 'positiveNumberValue'],
    ['an empty optional number', definition('km', { type: 'Decimal' }), '', null],
    ['a text model with a special character', definition('model', { type: 'Text' }), 'Golf?', 'autoModel'],
    ['a model of another type', definition('model', { type: 'Integer' }), 'Golf?', null],
  ])('%s', (_, def, value, error) => {
    // The whole list of error keys is compared, so a second, unexpected error fails the row too.
    const errors = errorsOf(def, value);
    expect(errors ? Object.keys(errors) : null).toEqual(error ? [error] : null);
  });

  // The two rules never overlap here: empty text passes the number rule and fails as missing,
  // while '-1' is present and fails as negative.
  it('gives a required number both rules', () => {
    const def = definition('km', { isRequired: true, type: 'Integer' });
    expect(Object.keys(errorsOf(def, '') ?? {})).toEqual(['required']);
    expect(Object.keys(errorsOf(def, '-1') ?? {})).toEqual(['positiveNumberValue']);
  });
});

describe('building the properties into the form', () => {
  const category = { id: 31, name: 'Autoturisme', mainCategoryName: 'Auto moto' };
  // Built and read in local time, so 1 January cannot slip back into 2026 in another time zone.
  const now = new Date(2027, 0, 1);

  // 'km' and 'fuel' share number 4 and must keep the order they were given in, which relies on the
  // sort being stable.
  it("builds a new ad's controls in display order, equal numbers in the server's order", () => {
    const form = buildNewArticleForm();
    buildCategoryProperties(
      form,
      [
        definition('km', { orderNumber: 4, type: 'Integer', isRequired: true }),
        definition('make', {
          orderNumber: 1,
          tagType: 'select',
          childProperties: [{ key: 'd', value: 'Dacia' }],
        }),
        definition('fuel', { orderNumber: 4 }),
        definition('damaged', { orderNumber: 2, type: 'Boolean' }),
      ],
      category,
      false,
      now,
    );
    const state = form.controls._state.controls;
    // Text keys such as these keep their insertion order, so the map's keys show the display
    // order. The toEqual on the values below ignores key order and could not prove it.
    expect(Object.keys(state.categoryProperties.value)).toEqual(['make', 'damaged', 'km', 'fuel']);
    expect(state.category.value).toBe(category);
    expect(form.controls.properties.getRawValue()).toEqual({ make: '', damaged: false, km: '', fuel: '' });
    // A required number starts as empty text, so a new ad is invalid until the user fills it in.
    expect(form.controls.properties.controls['km'].errors).toEqual({ required: true });
  });

  // Both definitions come in with no options, so whatever the map holds was generated from the
  // date: 2027 first for the registration, 2028 to 2030 for the inspection.
  it('gives the registration year and the inspection their generated lists', () => {
    const form = buildNewArticleForm();
    buildCategoryProperties(
      form,
      [definition('carregistrationdate', { tagType: 'select' }), definition('itp', { tagType: 'select' })],
      category,
      false,
      now,
    );
    const map = form.controls._state.controls.categoryProperties.value;
    expect(map['carregistrationdate'].childProperties[0]).toEqual({ key: 2027, value: '2027' });
    expect(map['itp'].childProperties.map((option) => option.value)).toEqual([
      '2028',
      '2029',
      '2030',
      'Expirata',
    ]);
  });

  it("keeps an edited ad's values under renewed rules, a stored multi-value text as its list", () => {
    const form = buildNewArticleForm();
    // This reference stays good through the build, which swaps controls inside the group and
    // leaves the group itself in place.
    const properties = form.controls.properties;
    properties.addControl('dotari', new FormControl<unknown>('ABS,Climatronic'));
    properties.addControl('extras', new FormControl<unknown>(''));
    properties.addControl('km', new FormControl<unknown>('148000'));
    properties.addControl('legacy', new FormControl<unknown>('kept'));
    buildCategoryProperties(
      form,
      [
        definition('dotari', { isMultiValue: true, tagType: 'select' }),
        definition('extras', { isMultiValue: true, tagType: 'select' }),
        definition('km', { type: 'Integer', isRequired: true }),
        definition('colour', { isRequired: true }),
      ],
      category,
      true,
      now,
    );
    // Empty multi-value text becomes an empty list, not a list holding one empty text. 'legacy'
    // has no definition and is left alone, and 'colour' had no stored value, so it gets a new
    // control with the default.
    expect(properties.getRawValue()).toEqual({
      dotari: ['ABS', 'Climatronic'],
      extras: [],
      km: '148000',
      legacy: 'kept',
      colour: '',
    });
    // The control is read from the group again because the build replaced the one added above,
    // which had no rules.
    properties.controls['km'].setValue('-3');
    expect(properties.controls['km'].errors).toEqual({ positiveNumberValue: { valid: false } });
    expect(properties.controls['colour'].errors).toEqual({ required: true });
  });
});
