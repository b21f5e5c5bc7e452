/*
 * Renders the properties step on a real article form and checks which rows it draws, which field
 * each property gets and what the fields store. The definitions and the controls are two parallel
 * parts of the form that share their keys, and withProperties writes both, before the first render
 * or later to switch category. The component listens to the form's events, so a test changes the
 * form or sends an Ionic event, runs detectChanges and then reads the rows or the form again.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { of } from 'rxjs';
import { answerIconRequests } from '../../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { AppHttp } from '../../../api/app-http';
import type { LoadedPropertyDefinition } from '../../../api/resource-records';
import { OverlayControllers } from '../../../core/overlay-controllers';
import { NewArticleForm, buildNewArticleForm } from '../new-article-form';
import { PlacementProperties } from './placement-properties';

answerIconRequests();

/**
 * An optional text input without values or dependents by default; extra is spread last, so a test
 * names only what differs.
 */
const definition = (
  key: string,
  extra: Partial<LoadedPropertyDefinition> = {},
): LoadedPropertyDefinition => ({
  key,
  name: 'Nume ' + key,
  type: 'Text',
  tagType: 'input',
  isRequired: false,
  childProperties: [],
  toLoad: [],
  ...extra,
});
/**
 * Only the text matters to the form: selects show and store value, while the keys k0, k1 and so on
 * merely fill the option.
 */
const values = (...texts: string[]) => texts.map((value, index) => ({ key: 'k' + index, value }));

/**
 * One definition for each kind of field, in the order the key lists are expected in. The dependent
 * key 'model' has no definition here; the test of dependent values adds it.
 */
const CAR = [
  definition('make', {
    tagType: 'select',
    isRequired: true,
    childProperties: values('Dacia'),
    toLoad: ['model'],
  }),
  definition('km', { type: 'Integer', isRequired: true }),
  definition('carpower', { type: 'Integer', isRequired: true }),
  definition('carpowertype', { tagType: 'select', childProperties: values('CP', 'kW') }),
  definition('dotari', {
    tagType: 'select',
    isMultiValue: true,
    childProperties: values('ABS', 'Navigatie'),
  }),
  definition('damagedcar', { type: 'Boolean' }),
  definition('available', { type: 'Datetime' }),
];

/** Builds the definitions and controls into the form as the base details step does. */
function withProperties(
  form: NewArticleForm,
  definitions: LoadedPropertyDefinition[],
  stored: Record<string, unknown> = {},
) {
  const group = new FormGroup<Record<string, FormControl<unknown>>>({});
  for (const entry of definitions) {
    // The nullish fallback keeps a stored false or empty text as it is; only a missing value gets
    // the default of its type.
    group.addControl(
      entry.key,
      new FormControl<unknown>(stored[entry.key] ?? (entry.type === 'Boolean' ? false : '')),
    );
  }
  // Replaces the whole group instead of adding to it, so controls of an earlier category
  // disappear. The component tracks its view by this object and draws the rows afresh.
  form.setControl('properties', group);
  // Keyed by property key, because a row is drawn only where a definition and a control of the
  // same key exist.
  form.controls._state.controls.categoryProperties.setValue(
    Object.fromEntries(definitions.map((entry) => [entry.key, entry])),
  );
}

describe('PlacementProperties', () => {
  // Fixes Ionic's mode, so the components do not pick one from the platform the tests run on.
  beforeAll(() => initialize({ mode: 'md' }));

  function render(definitions = CAR, stored: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: AppHttp, useValue: { getJoinedChildPropertyValues: () => of([]) } },
        { provide: OverlayControllers, useValue: {} },
      ],
    });
    const form = buildNewArticleForm();
    // The form is complete before the component exists, so the first detectChanges already draws
    // all rows.
    withProperties(form, definitions, stored);
    const fixture = TestBed.createComponent(PlacementProperties);
    fixture.componentRef.setInput('parentForm', form);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Queries again on each call, so call it after detectChanges. The cast hides that a key
    // without a row gives null, which the category tests rely on.
    const row = (key: string) => element.querySelector(`.property-row[data-key="${key}"]`) as HTMLElement;
    const button = () => element.querySelector('.extras-button') as HTMLButtonElement | null;
    return { fixture, form, element, row, button };
  }

  it('shows the required properties, and the others behind the extras button', () => {
    const { fixture, element, button } = render();
    // Required keys and extras each keep the order of CAR.
    expect(fixture.componentInstance.sortedCategoryPropertyKeys()).toEqual({
      required: ['make', 'km', 'carpower'],
      extras: ['carpowertype', 'dotari', 'damagedcar', 'available'],
    });
    expect(element.querySelector('.card-title')!.textContent!.trim()).toBe('Detalii anunț');
    // The closed extras stay in the DOM and are only marked inert, so this one element can be
    // checked before and after the click.
    const extras = element.querySelector('.extras') as HTMLElement;
    expect(extras.classList.contains('open')).toBe(false);
    expect(extras.hasAttribute('inert')).toBe(true);
    expect(button()!.textContent!.trim()).toBe('Afișează extra opțiuni');
    button()!.click();
    fixture.detectChanges();
    expect(button()!.textContent!.trim()).toBe('Ascunde extra opțiuni');
    expect(extras.classList.contains('open')).toBe(true);
    expect(extras.hasAttribute('inert')).toBe(false);
    button()!.click();
    fixture.detectChanges();
    expect(button()!.textContent!.trim()).toBe('Afișează extra opțiuni');
  });

  it('offers no extras button to a category whose properties are all required', () => {
    // The single property is required, which leaves the extras empty, and the button depends on
    // there being some.
    const { button, row } = render([definition('km', { type: 'Integer', isRequired: true })]);
    expect(button()).toBeNull();
    expect(row('km')).not.toBeNull();
  });

  it('draws each kind of property with its own field', () => {
    // The stored value is the text 'true', not a boolean, to check that the switch understands
    // both.
    const { row } = render(CAR, { damagedcar: 'true' });
    expect(row('make').querySelector('qel-property-select .searchable-field')).not.toBeNull();
    expect(row('km').querySelector('.unit-suffix')!.textContent!.trim()).toBe('km');
    expect((row('km').querySelector('ion-input') as HTMLIonInputElement).type).toBe('number');
    // The power and its unit, horsepower unless told otherwise; the unit has no row select of its own.
    const unit = row('carpower').querySelector(
      'qel-property-select.units ion-select',
    ) as HTMLIonSelectElement;
    // The unit's control holds empty text here, so CP is the select's own default and not a stored
    // value.
    expect(unit.value).toBe('CP');
    // The row element itself is still drawn, otherwise the inner query would throw; it only lacks
    // the select, which sits beside the power.
    expect(row('carpowertype').querySelector('qel-property-select')).toBeNull();
    const equipment = row('dotari').querySelector('ion-select') as HTMLIonSelectElement;
    expect(equipment.interface).toBe('alert');
    expect(equipment.multiple).toBe(true);
    expect(equipment.cancelText).toBe('Închide');
    expect(equipment.interfaceOptions).toEqual({ header: 'Nume dotari' });
    // A switch, and no text field, for a yes/no property; its stored "true" shows on.
    expect(row('damagedcar').querySelector('qel-property-input')).toBeNull();
    expect((row('damagedcar').querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
    const date = row('available').querySelector('qel-datetime')!;
    expect(date.textContent).toContain('Alege data');
    expect(row('available').querySelector('qel-property-input')).toBeNull();
  });

  it('stores a list from the multi-value select and one text from a single select', () => {
    const { fixture, form, row } = render([
      ...CAR,
      definition('carfueltype', {
        tagType: 'select',
        isRequired: true,
        childProperties: values('Diesel', 'Benzina'),
      }),
    ]);
    const fuel = row('carfueltype').querySelector('ion-select') as HTMLIonSelectElement;
    expect(fuel.interface).toBe('action-sheet');
    // Sends the event Ionic emits after a choice, so the test needs no open action sheet or alert.
    fuel.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Diesel' }, bubbles: true }));
    const equipment = row('dotari').querySelector('ion-select') as HTMLIonSelectElement;
    equipment.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: ['ABS', 'Navigatie'] }, bubbles: true }),
    );
    fixture.detectChanges();
    // Matches only these two keys, since the group also holds the untouched controls of the other
    // definitions.
    expect(form.controls.properties.value).toMatchObject({
      carfueltype: 'Diesel',
      dotari: ['ABS', 'Navigatie'],
    });
  });

  it('hides a dependent select until its values arrive', () => {
    const model = definition('model', { tagType: 'select', isRequired: true });
    const { fixture, form, row } = render([...CAR, model]);
    // The model has no values yet. Its select exists but is hidden, so the control stays in the
    // form meanwhile.
    expect(row('model').querySelector('qel-property-select')!.hasAttribute('hidden')).toBe(true);
    const map = form.controls._state.controls.categoryProperties;
    // Setting the definitions emits an event that reaches the parent form, which recomputes the
    // rows; the spread leaves the other definitions as they were.
    map.setValue({ ...map.value, model: { ...model, childProperties: values('Logan') } });
    fixture.detectChanges();
    expect(row('model').querySelector('qel-property-select')!.hasAttribute('hidden')).toBe(false);
  });

  it('draws the rows of the next category in place of the last', () => {
    const { fixture, form, row } = render();
    // Runs on the form that is already on screen, replacing both the group and the definitions.
    withProperties(form, [definition('rooms', { type: 'Integer', isRequired: true })]);
    fixture.detectChanges();
    expect(row('make')).toBeNull();
    expect(row('rooms').querySelector('qel-property-input')).not.toBeNull();
    const input = row('rooms').querySelector('ion-input')!;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '3' }, bubbles: true }));
    // An exact match: the controls of the car category are gone, and the number typed is stored as
    // the text the input event carried.
    expect(form.controls.properties.value).toEqual({ rooms: '3' });
  });
});
