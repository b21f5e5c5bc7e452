/*
 * Renders the range input, the select and the checkbox of the search's dynamic facets one at a
 * time, and checks what each shows from the stored filter parameters and what it emits when used.
 * `setUp` has to come before a control is created, because it configures TestBed and fills the
 * parameters in Globals. The tests play the host: they listen to the outputs and, where a later
 * display depends on it, store the value themselves. No real alert opens; a fake controller
 * records its options, and the tests call the button handlers directly.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { answerIconRequests } from '../../../testing/icon-requests';
import { SearchClient } from '../../api/search-client';
import { Globals } from '../../core/globals';
import { Utils } from '../../core/utils';
import { PRICE_RANGE_INPUT, SearchProvider } from '../search-provider';
import type { DynamicFacet, DynamicInputDefinition } from '../search-types';
import { DynamicCheckbox } from './dynamic-checkbox';
import { DynamicInput } from './dynamic-input';
import { DynamicSelect, facetOptions } from './dynamic-select';

answerIconRequests();

/**
 * Its range is stored as one string under its own key, such as '0-120000', while the price range
 * is held in `minprice` and `maxprice`.
 */
const KM: DynamicInputDefinition = { Key: 'km', Label: 'Kilometri', MinValue: 0, MaxValue: 500000 };
/**
 * The second item has no name and is expected to be left out of the options; the last has no slug
 * and becomes the option with the empty value.
 */
const FUEL: DynamicFacet = {
  Key: 'fuel',
  Label: 'Combustibil',
  IsBoolean: false,
  Items: [
    { Name: 'Benzină', Slug: 'benzina', Count: 12 },
    { Name: '', Slug: 'fara-nume', Count: 3 },
    { Name: 'Diesel', Slug: 'diesel', Count: 7 },
    { Name: 'Altul', Slug: undefined as unknown as string, Count: 1 },
  ],
};
const DAMAGED: DynamicFacet = {
  Key: 'damagedcar',
  Label: 'Avariată',
  IsBoolean: true,
  Items: [{ Name: 'Da', Slug: 'true', Count: 4 }],
};

/**
 * Call it once at the start of a test, with the parameters the control should find stored.
 */
function setUp(parameters: Record<string, string | boolean> = {}) {
  // The UI kit's styles cannot be parsed by the test DOM; it reports that on the console.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const created: AlertOptions[] = [];
  // `create` resolves to an object with just a `present` that does nothing, enough for a caller
  // that awaits both.
  const alerts = {
    create: vi.fn(async (options: AlertOptions) => {
      // The recorded options are how a test reaches the alert's inputs and button handlers.
      created.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const toast = vi.fn(async () => undefined);
  // The search client hands out a Subject that nobody feeds, so a search started during a test
  // stays unanswered.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: SearchClient, useValue: { getArticles: () => new Subject() } },
      { provide: AlertController, useValue: alerts },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
    ],
  });
  // Must precede the first render: the checkbox, for one, derives its state from this object and
  // would not notice a later plain assignment.
  TestBed.inject(Globals).newSearchFilters.DynamicParameters = parameters;
  return { alerts, created, toast, search: TestBed.inject(SearchProvider) };
}

function renderInput(facet: DynamicInputDefinition, showPrice?: boolean) {
  const fixture = TestBed.createComponent(DynamicInput);
  fixture.componentRef.setInput('facet', facet);
  // Left unset when omitted, so the component's own default applies; passing undefined on would
  // override it.
  if (showPrice !== undefined) {
    fixture.componentRef.setInput('showPrice', showPrice);
  }
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const changed = vi.fn();
  const removed = vi.fn();
  // Subscribed after the first render, so the mocks record what the user's actions emit.
  fixture.componentInstance.inputMinMaxChanged.subscribe(changed);
  fixture.componentInstance.removeInput.subscribe(removed);
  // Gives undefined when the element is missing, which fails a comparison with a text instead of
  // throwing.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { fixture, element, changed, removed, text };
}

describe('DynamicInput', () => {
  // An unset bound shows its hint, 'De la' or 'Până la', whereas a stored bound equal to the
  // limit, 0 or 10000000, reads 'Minim' or 'Maxim'. One stored bound is enough for the remove
  // cross.
  it.each([
    ['nothing stored', {}, ['De la', 'Până la', false]],
    ['the whole range', { minprice: '0', maxprice: '10000000' }, ['Minim', 'Maxim', true]],
    ['only the maximum', { maxprice: '5000' }, ['De la', '5000', true]],
    ['only the minimum', { minprice: '1000' }, ['1000', 'Până la', true]],
  ] as const)('shows the price range with %s', (_, parameters, [from, to, removable]) => {
    setUp({ ...parameters });
    const { element, text } = renderInput(PRICE_RANGE_INPUT);
    expect(text('.facet-label')).toBe('Preț');
    expect([text('.range-from'), text('.range-to')]).toEqual([from, to]);
    expect(!!element.querySelector('.remove-range')).toBe(removable);
  });

  // `showPrice` concerns the price range alone: the kilometre input stays visible with the same
  // false value.
  it('hides only the price range when the price is not shown', () => {
    setUp();
    expect(renderInput(PRICE_RANGE_INPUT, false).element.querySelector('.dynamic-input')).toBeNull();
    expect(renderInput(KM, false).element.querySelector('.dynamic-input')).not.toBeNull();
  });

  it('opens the alert pre-filled from the stored bounds and emits a confirmed range', async () => {
    const { created, alerts } = setUp({ km: '0-120000' });
    const { element, changed } = renderInput(KM);
    (element.querySelector('.dynamic-input') as HTMLElement).click();
    // The alert is created asynchronously after the click, so its options are not there yet when
    // `click` returns.
    await vi.waitFor(() => expect(alerts.create).toHaveBeenCalled());
    const options = created[0];
    expect(options.header).toBe('Kilometri');
    expect(options.inputs?.map((field) => [field.name, field.placeholder, field.value])).toEqual([
      ['inputMin', 'De la', '0'],
      ['inputMax', 'Până la', '120000'],
    ]);
    // The order is part of the expectation: the tests below take the confirm button by index 1.
    const [close, confirm] = options.buttons as { text: string; handler?: (data: unknown) => unknown }[];
    expect([close.text, confirm.text]).toEqual(['Închide', 'Confirmă']);
    // A handler's result decides whether Ionic dismisses the alert: true lets it close, false
    // keeps it open. The fraction is cut off, so 90000.5 is emitted as 90000.
    expect(confirm.handler!({ inputMin: '1000', inputMax: '90000.5' })).toBe(true);
    expect(changed).toHaveBeenCalledWith({ inputKey: 'km', inputValue: '1000-90000' });
  });

  it('keeps the alert open with a refusal toast and emits nothing', async () => {
    const { created, toast } = setUp();
    const { element, changed } = renderInput(PRICE_RANGE_INPUT);
    (element.querySelector('.dynamic-input') as HTMLElement).click();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    expect(created[0].inputs?.map((field) => field.value)).toEqual(['', '']);
    const confirm = (created[0].buttons as { handler: (data: unknown) => unknown }[])[1];
    // A minimum of 5 above a maximum of 3 is refused, and the toast names both the reason and the
    // upper limit.
    expect(confirm.handler({ inputMin: '5', inputMax: '3' })).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      'Minimul nu poate fi mai mare decât maximul.\nValoare maximă: 10000000',
      'error',
    );
    // Has to stand before the second confirmation, which does emit.
    expect(changed).not.toHaveBeenCalled();
    // Two empty fields are a valid choice meaning the whole range, emitted with the limits filled
    // in: '0-10000000'.
    expect(confirm.handler({ inputMin: '', inputMax: '' })).toBe(true);
    expect(changed).toHaveBeenCalledWith({ inputKey: 'min-max-price', inputValue: '0-10000000' });
  });

  it('shows what the host stored once the range is confirmed', async () => {
    const { created } = setUp();
    const { fixture, element, text } = renderInput(PRICE_RANGE_INPUT);
    const globals = TestBed.inject(Globals);
    // Does the host's part by splitting '0-10000000' into the two price parameters. The control
    // reads these back, so the bar changes from the hints to 'Minim' and 'Maxim'.
    fixture.componentInstance.inputMinMaxChanged.subscribe(({ inputValue }) => {
      const [min, max] = inputValue.split('-');
      globals.newSearchFilters.DynamicParameters = { minprice: min, maxprice: max };
    });
    (element.querySelector('.dynamic-input') as HTMLElement).click();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    (created[0].buttons as { handler: (data: unknown) => unknown }[])[1].handler({
      inputMin: '',
      inputMax: '',
    });
    await fixture.whenStable();
    expect([text('.range-from'), text('.range-to')]).toEqual(['Minim', 'Maxim']);
    expect(element.querySelector('.remove-range')).not.toBeNull();
  });

  it('removes the range with the cross without opening the alert', async () => {
    // One stored bound is needed, or there would be no cross to click.
    const { alerts } = setUp({ minprice: '10' });
    const { element, removed } = renderInput(PRICE_RANGE_INPUT);
    (element.querySelector('.remove-range') as HTMLElement).click();
    // Gives an opening started by the click a turn to reach `create` before its absence is
    // checked.
    await Promise.resolve();
    expect(removed).toHaveBeenCalledWith('min-max-price');
    expect(alerts.create).not.toHaveBeenCalled();
  });
});

describe('DynamicSelect', () => {
  // FUEL has four items and three options come out. With 0 results the facet's own counts no
  // longer apply, so 12, 7 and 1 all read 0.
  it.each([
    [
      'with results: named items with their counts, a slugless item as the empty value',
      120,
      [
        { value: 'benzina', text: 'Benzină (12)' },
        { value: 'diesel', text: 'Diesel (7)' },
        { value: '', text: 'Altul (1)' },
      ],
    ],
    [
      'without results: every count 0',
      0,
      [
        { value: 'benzina', text: 'Benzină (0)' },
        { value: 'diesel', text: 'Diesel (0)' },
        { value: '', text: 'Altul (0)' },
      ],
    ],
  ])('offers %s', (_, nrOfResults, options) => {
    expect(facetOptions(FUEL, nrOfResults)).toEqual(options);
  });

  function renderSelect(parameters: Record<string, string | boolean>) {
    const { search } = setUp(parameters);
    // Any number but 0 will do; with 0 the option texts would lose their counts, and 'Benzină
    // (12)' would read 'Benzină (0)'.
    search.nrOfResults = 20;
    const fixture = TestBed.createComponent(DynamicSelect);
    fixture.componentRef.setInput('facet', FUEL);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const select = element.querySelector('ion-select') as HTMLIonSelectElement;
    const changed = vi.fn();
    const removed = vi.fn();
    fixture.componentInstance.selectionChanged.subscribe(changed);
    fixture.componentInstance.removeSelect.subscribe(removed);
    return { fixture, element, select, changed, removed };
  }

  it('shows the stored slug with a remove cross, under the facet name', () => {
    const { element, select } = renderSelect({ fuel: 'diesel' });
    expect(element.querySelector('.facet-label')?.textContent?.trim()).toBe('Combustibil');
    expect(select.name).toBe('dynamic-fuel');
    expect(select.value).toBe('diesel');
    expect(select.interface).toBe('action-sheet');
    expect(select.cancelText).toBe('Închide');
    expect(
      [...element.querySelectorAll('ion-select-option')].map((option) => option.textContent?.trim()),
    ).toEqual(['Benzină (12)', 'Diesel (7)', 'Altul (1)']);
    expect(element.querySelector('.remove-select')).not.toBeNull();
  });

  it('emits each pick, the empty slug included, and the removal', async () => {
    const { fixture, element, select, changed, removed } = renderSelect({});
    expect(element.querySelector('.remove-select')).toBeNull();
    // Dispatched by hand in the shape of the kit's event, so no action sheet has to open.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'benzina' } }));
    // The empty slug is a pick like any other, that of the item without a slug, and must not be
    // taken for a removal.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '' } }));
    expect(changed.mock.calls.map(([change]) => change)).toEqual([
      { selectKey: 'fuel', selectValue: 'benzina' },
      { selectKey: 'fuel', selectValue: '' },
    ]);
    // The mock listener stored nothing, so the test sets both the parameter and the selection to
    // make the cross appear.
    TestBed.inject(Globals).newSearchFilters.DynamicParameters = { fuel: 'benzina' };
    fixture.componentInstance.internalSelection.set('benzina');
    await fixture.whenStable();
    (element.querySelector('.remove-select') as HTMLElement).click();
    expect(removed).toHaveBeenCalledWith('fuel');
    // `removed` is a mock that changes nothing, so the cleared selection is the control's own
    // doing.
    expect(fixture.componentInstance.internalSelection()).toBeUndefined();
  });
});

describe('DynamicCheckbox', () => {
  it.each([
    ['ticked when stored', { damagedcar: true }, true],
    ['unticked when absent', {}, false],
  ])('is %s, and emits each change', (_, parameters, ticked) => {
    setUp(parameters);
    const fixture = TestBed.createComponent(DynamicCheckbox);
    fixture.componentRef.setInput('facet', DAMAGED);
    fixture.detectChanges();
    const box = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-checkbox',
    ) as HTMLIonCheckboxElement;
    expect(box.name).toBe('dynamic-damagedcar');
    expect(box.checked).toBe(ticked);
    expect(box.textContent?.trim()).toBe('Avariată');
    const changed = vi.fn();
    fixture.componentInstance.checkedChanged.subscribe(changed);
    // The event carries the new state in its detail, which is what the component reads; the
    // element's own `checked` is not changed here.
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !ticked } }));
    expect(changed).toHaveBeenCalledWith({ checkboxKey: 'damagedcar', checkboxValue: !ticked });
    // The user's choice holds although the parameters were not updated: in the first row
    // `damagedcar` is still stored as true while the value is now false.
    expect(fixture.componentInstance.internalValue()).toBe(!ticked);
  });
});
