/*
 * Renders the base details component around a real form, with fakes for requests, the chooser
 * modal, the spinner, analytics and toasts. For a new ad a test answers the chooser, and the
 * category, its definitions and their values then pass through the fake requests into the form.
 * For an edited ad, setting the category id on the form starts the load. Most fake answers arrive
 * synchronously, so the form can be checked straight away; a Subject takes their place where an
 * answer must be late or never come. The failure cases check what is kept and what is undone.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { AppHttp } from '../../../api/app-http';
import type {
  AdCategory,
  AdPropertyDefinition,
  LoadedPropertyDefinition,
} from '../../../api/resource-records';
import { Analytics } from '../../../core/analytics';
import { LoaderProvider } from '../../../core/loader-provider';
import { OverlayControllers } from '../../../core/overlay-controllers';
import { Utils } from '../../../core/utils';
import { emptyCategoryChoice } from '../category-chooser/category-choice';
import { NewArticleForm, buildNewArticleForm } from '../new-article-form';
import { PlacementBaseDetails } from './placement-base-details';

answerIconRequests();

/**
 * The main category name makes this a car category, so a new ad of it switches to EUR. The
 * non-empty url lets the category box show a name instead of the unavailable text.
 */
const CARS: AdCategory = {
  id: 31,
  name: 'Autoturisme',
  categoryUrl: 'anunturi/auto-moto/autoturisme/',
  mainCategoryName: 'Auto moto',
  minPrice: 500,
};
/**
 * The fake requests give this category an empty definition list, which makes it the case of a
 * category without properties.
 */
const SWAPS: AdCategory = {
  id: 34,
  name: 'Schimburi auto',
  categoryUrl: 'anunturi/auto-moto/schimburi-auto/',
  mainCategoryName: 'Auto moto',
};
/**
 * Required and numeric, so its control must carry validators once built. Its order number puts it
 * after the next definition, although it is served first.
 */
const KM: AdPropertyDefinition = {
  key: 'km',
  type: 'Integer',
  tagType: 'input',
  isRequired: true,
  orderNumber: 2,
};
/**
 * Being multi-value, its stored text 'ABS,Climatronic' must become a two-item list while editing.
 * In a new ad it starts as empty text.
 */
const DOTARI: AdPropertyDefinition = {
  key: 'dotari',
  type: 'Text',
  tagType: 'select',
  isMultiValue: true,
  orderNumber: 1,
};
/**
 * Stands for the answer of the values request: the definition plus one option, for example key
 * 'km-1', and nothing left to load.
 */
const loaded = (definition: AdPropertyDefinition): LoadedPropertyDefinition => ({
  ...definition,
  childProperties: [{ key: definition.key + '-1', value: 'V' }],
  toLoad: [],
});

/**
 * The answers are looked up by id at call time, so a test can replace an entry between two
 * choices. An id other than 31 or 34 gets undefined. The records are copied for each instance,
 * which keeps changes made to them out of the shared constants.
 */
class FakeHttp {
  categories: Record<number, Observable<AdCategory>> = { 31: of({ ...CARS }), 34: of({ ...SWAPS }) };
  definitions: Record<number, Observable<AdPropertyDefinition[]>> = { 31: of([KM, DOTARI]), 34: of([]) };
  /**
   * Null means the values are derived from the definitions passed in. A test sets an observable
   * here to take over the answer, for instance with a failure.
   */
  values: Observable<LoadedPropertyDefinition[]> | null = null;
  readonly getCategoryById = vi.fn((id: number) => this.categories[id]);
  readonly getCategoryProperties = vi.fn((id: number) => this.definitions[id]);
  readonly getPropertyMultiValues = vi.fn(
    (_id: number, definitions: AdPropertyDefinition[]) => this.values ?? of(definitions.map(loaded)),
  );
}

/** The chooser as the user answers it: `answer` is what it closes with. */
class FakeModals {
  /**
   * Undefined stands for a chooser closed without a choice.
   */
  answer: unknown = undefined;
  failing = false;
  /**
   * Holds just the modals that were really created, because a failing create throws before it
   * records anything.
   */
  readonly created: { componentProps?: Record<string, unknown> }[] = [];
  async create(options: { componentProps?: Record<string, unknown> }) {
    if (this.failing) throw new Error('no modal');
    this.created.push(options);
    return { present: async () => undefined, onWillDismiss: async () => ({ data: this.answer }) };
  }
}

/**
 * The extras are spread last and can override any field of the empty choice, such as the phone
 * rule.
 */
const choice = (id: number, extra = {}) => ({ ...emptyCategoryChoice(), currentCategory: id, ...extra });

describe('PlacementBaseDetails', () => {
  // The defaults are evaluated on each call, so tests do not share a form or a fake unless they
  // pass one in.
  function render({ isEditable = false, http = new FakeHttp(), form = buildNewArticleForm() } = {}) {
    const modals = new FakeModals();
    const toasts: string[] = [];
    const events: [string, unknown][] = [];
    // Dismissing resets the count to 0 instead of lowering it by one. A final 0 therefore means
    // that no spinner was presented after the last dismissal, however many were presented before
    // it.
    const loader = {
      shown: 0,
      presentSpinner: vi.fn(() => loader.shown++),
      dismissSpinner: vi.fn(() => (loader.shown = 0)),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: AppHttp, useValue: http },
        { provide: OverlayControllers, useValue: { modals: async () => modals } },
        { provide: LoaderProvider, useValue: loader },
        {
          provide: Analytics,
          useValue: { logEvent: async (name: string, params: unknown) => events.push([name, params]) },
        },
        {
          provide: Utils,
          useValue: { presentToastWithMessage: async (message: string) => toasts.push(message) },
        },
      ],
    });
    // The inputs and the subscription come before the first detectChanges, so the component's
    // first pass already sees the form and the mode, and an emission during it would be recorded.
    const fixture = TestBed.createComponent(PlacementBaseDetails);
    fixture.componentRef.setInput('parentForm', form);
    fixture.componentRef.setInput('isEditable', isEditable);
    const emitted: number[] = [];
    fixture.componentInstance.propertiesChanged.subscribe((id) => emitted.push(id));
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
    // The answer must be set before opening, since the fake modal hands it over as soon as the
    // component waits for the dismissal. Rendering afterwards lets the text checks see the new
    // state.
    const choose = async (answer: unknown) => {
      modals.answer = answer;
      await fixture.componentInstance.openCategoryChooser();
      fixture.detectChanges();
    };
    return { fixture, element, form, http, modals, toasts, events, loader, emitted, text, choose };
  }

  const state = (form: NewArticleForm) => form.controls._state.controls;

  it('counts the characters left in the title and the description, below zero past the limit', () => {
    const { form, fixture, element } = render();
    form.controls.baseDetails.patchValue({ title: 'a'.repeat(101), description: 'Mașină întreținută' });
    fixture.detectChanges();
    const counts = [...element.querySelectorAll('.char-count')].map((node) => node.textContent!.trim());
    // The limits are 100 and 5000. A title of 101 characters gives 100 - 101 = -1, so the count is
    // not stopped at zero.
    expect(counts).toEqual(['-1', String(5000 - 'Mașină întreținută'.length)]);
    form.controls.baseDetails.controls.title.setValue('a'.repeat(100));
    fixture.detectChanges();
    expect(element.querySelector('.char-count')!.textContent!.trim()).toBe('0');
  });

  it('loads a chosen category with its properties into a new ad', async () => {
    const { form, choose, text, http, emitted, events, modals, loader } = render();
    form.controls.baseDetails.patchValue({ title: 'Dacia Logan', description: '' });
    await choose(choice(31));
    // The chooser is given the title and description as they stand in the form when it opens.
    expect(modals.created[0].componentProps).toEqual({ title: 'Dacia Logan', description: '' });
    expect(events).toEqual([['qel_modal_category_chooser', { qel_action: 'modal-open-success' }]]);
    expect(http.getCategoryById).toHaveBeenCalledWith(31);
    expect(state(form).category.value).toMatchObject({ id: 31, isCarAd: true, isImoAd: false });
    expect(form.controls.baseDetails.controls.categoryId.value).toBe(31);
    expect(form.controls.priceOptions.controls.currency.value).toBe('EUR');
    // The server fake lists 'km' first, so this order proves the sorting by order number.
    expect(Object.keys(state(form).categoryProperties.value)).toEqual(['dotari', 'km']);
    // 'dotari' is empty text although it is multi-value: the conversion to a list belongs to
    // editing.
    expect(form.controls.properties.getRawValue()).toEqual({ dotari: '', km: '' });
    expect(emitted).toEqual([31]);
    expect(state(form).loadedCategoryId.value).toBe(31);
    expect(loader.shown).toBe(0);
    expect(text('.category-text')).toBe('Auto moto > Autoturisme');
  });

  // Without definitions there is nothing to rebuild, yet the old controls must still go. The
  // emitted list keeps just the 31 of the first choice, and the absence of errors shows that the
  // empty category counts as loaded.
  it("drops the previous category's properties for one without any, telling no rebuild", async () => {
    const { form, choose, emitted } = render();
    await choose(choice(31));
    await choose(choice(34));
    expect(form.controls.properties.getRawValue()).toEqual({});
    expect(state(form).categoryProperties.value).toEqual({});
    expect(state(form).category.value.id).toBe(34);
    expect(emitted).toEqual([31]);
    expect(form.controls.baseDetails.errors).toBeNull();
  });

  // The phone starts hidden in both rows, so the first row proves a change and the second proves
  // that the value is left alone.
  it.each([
    [true, false],
    [false, true],
  ])(
    'clears the hidden phone only for a category that asks for a confirmed phone (%s)',
    async (required, hidden) => {
      const { form, choose } = render();
      form.controls.contactDetails.controls.phoneHidden.setValue(true);
      await choose(choice(34, { phoneValidationRequired: required }));
      expect(form.controls.contactDetails.controls.phoneHidden.value).toBe(hidden);
    },
  );

  it('changes nothing when the chooser closes without a category', async () => {
    const { form, choose, http } = render();
    await choose(undefined);
    expect(http.getCategoryById).not.toHaveBeenCalled();
    expect(form.controls.baseDetails.controls.categoryId.value).toBe(0);
  });

  it('logs a chooser that cannot open', async () => {
    // Silences console.error while the failure is provoked.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { modals, fixture, events } = render();
    modals.failing = true;
    await fixture.componentInstance.openCategoryChooser();
    expect(events).toEqual([['qel_modal_category_chooser', { qel_action: 'modal-open-error' }]]);
  });

  // An answer can arrive and still be unusable: null and a list must be treated like a failed
  // request. The casts get these wrong shapes past the type checker.
  it.each([
    ['fetched', () => throwError(() => new Error('down'))],
    ['read from a null answer', () => of(null as unknown as AdCategory)],
    ['read from a list', () => of([] as unknown as AdCategory)],
  ])('keeps the previous category when the chosen one cannot be %s', async (_, answer) => {
    const { form, choose, http, toasts } = render();
    await choose(choice(31));
    // Replaced after the first choice has loaded, so there is a previous category with properties
    // to keep.
    http.categories[34] = answer();
    await choose(choice(34));
    expect(toasts).toEqual(['Eroare incarcare categorie']);
    expect(state(form).category.value.id).toBe(31);
    expect(form.controls.properties.getRawValue()).toEqual({ dotari: '', km: '' });
  });

  // These failures come after the category record has arrived, one at the definitions and one at
  // their values. The choice is then undone completely, unlike a failed category request, which
  // leaves the previous category standing.
  it.each([
    ['definitions', (http: FakeHttp) => (http.definitions[31] = throwError(() => new Error('down')))],
    ['values', (http: FakeHttp) => (http.values = throwError(() => new Error('down')))],
  ])('undoes a choice whose %s do not load', async (_, fail) => {
    const http = new FakeHttp();
    fail(http);
    const { form, choose, toasts, text, loader } = render({ http });
    await choose(choice(31));
    expect(toasts).toEqual(['Eroare incarcare categorie']);
    // The placeholder category has no id. With the category id back at 0, the box asks for a
    // choice again.
    expect(state(form).category.value.id).toBeUndefined();
    expect(state(form).categoryProperties.value).toEqual({});
    expect(form.controls.properties.getRawValue()).toEqual({});
    expect(form.controls.baseDetails.controls.categoryId.value).toBe(0);
    expect(loader.shown).toBe(0);
    expect(text('.category-text')).toBe('Alege o categorie');
  });

  it('leaves only the latest choice in the form when an older one answers late', async () => {
    const http = new FakeHttp();
    // Holds the first definitions request open until the test sends an answer by hand.
    const late = new Subject<AdPropertyDefinition[]>();
    http.definitions[31] = late;
    const { form, choose } = render({ http });
    await choose(choice(31));
    await choose(choice(34));
    // The first choice is answered after the second has finished. If this answer were still used,
    // a 'km' control would appear under category 34.
    late.next([KM]);
    expect(state(form).category.value.id).toBe(34);
    expect(form.controls.properties.getRawValue()).toEqual({});
  });

  it('shows the alert badge while the page asks for it', () => {
    const { fixture, element } = render();
    expect(element.querySelector('.category-alert')).toBeNull();
    fixture.componentRef.setInput('categoryHighlight', true);
    fixture.detectChanges();
    expect(element.querySelector('.category-alert')).not.toBeNull();
  });

  describe('while editing', () => {
    // The stored values are added after rendering while the category id is still 0. Each test then
    // sets the id itself, which is what starts the load. The currency is set to RON because a car
    // category would give a new ad EUR, so an unwanted switch would show.
    function editing(http = new FakeHttp()) {
      const form = buildNewArticleForm();
      const view = render({ isEditable: true, http, form });
      form.controls.priceOptions.controls.currency.setValue('RON');
      form.controls.properties.addControl('km', new FormControl<unknown>('148000'));
      form.controls.properties.addControl('dotari', new FormControl<unknown>('ABS,Climatronic'));
      return view;
    }

    it("loads the ad's category once, keeping its values and currency under renewed rules", () => {
      const { form, http, fixture, text, element, emitted } = editing();
      expect(text('.category-text')).toBe('Alege o categorie');
      form.controls.baseDetails.controls.categoryId.setValue(31);
      fixture.detectChanges();
      expect(text('.category-text')).toBe('Auto moto > Autoturisme');
      // Setting the same id again must not send a second request, which would rebuild the controls
      // over the user's edits.
      form.controls.baseDetails.controls.categoryId.setValue(31);
      expect(http.getCategoryById).toHaveBeenCalledTimes(1);
      expect(form.controls.properties.getRawValue()).toEqual({
        km: '148000',
        dotari: ['ABS', 'Climatronic'],
      });
      // The control was added without a validator, so finding one proves it was replaced while its
      // value was kept.
      expect(form.controls.properties.controls['km'].validator).not.toBeNull();
      expect(form.controls.priceOptions.controls.currency.value).toBe('RON');
      expect(emitted).toEqual([31]);
      expect(form.controls.baseDetails.errors).toBeNull();
      expect((element.querySelector('.category-box') as HTMLButtonElement).disabled).toBe(true);
    });

    it('changes no stored value for a category without properties', () => {
      const { form, emitted } = editing();
      form.controls.baseDetails.controls.categoryId.setValue(34);
      // 'dotari' stays plain text here: the split into a list happens while a definition is built,
      // and this category has none.
      expect(form.controls.properties.getRawValue()).toEqual({ km: '148000', dotari: 'ABS,Climatronic' });
      expect(form.controls._state.controls.category.value.id).toBe(34);
      expect(emitted).toEqual([]);
      expect(form.controls.baseDetails.errors).toBeNull();
    });

    it('reads "Categorie indisponibilă" until the ad\'s category arrives', () => {
      const http = new FakeHttp();
      // This Subject never emits, so the id is set while the record is still missing its url. That
      // is the state between the two box texts.
      http.categories[31] = new Subject<AdCategory>();
      const { form, fixture, text } = editing(http);
      form.controls.baseDetails.controls.categoryId.setValue(31);
      fixture.detectChanges();
      expect(text('.category-text')).toBe('Categorie indisponibilă');
    });

    // Here a failure does not undo the category as it does for a new ad, since that would lose the
    // ad's stored values. The loading error stays on the base details with id 31 instead and keeps
    // the form invalid.
    it.each([
      ['category', (http: FakeHttp) => (http.categories[31] = throwError(() => new Error('down')))],
      ['category record', (http: FakeHttp) => (http.categories[31] = of(null as unknown as AdCategory))],
      ['definitions', (http: FakeHttp) => (http.definitions[31] = throwError(() => new Error('down')))],
    ])('keeps the ad unsavable and its values when its %s do not load', (_, fail) => {
      const http = new FakeHttp();
      fail(http);
      const { form, toasts } = editing(http);
      form.controls.baseDetails.controls.categoryId.setValue(31);
      expect(toasts).toEqual(['Eroare incarcare categorie']);
      expect(form.controls.properties.getRawValue()).toEqual({ km: '148000', dotari: 'ABS,Climatronic' });
      expect(form.controls.baseDetails.errors).toEqual({ categoryLoading: { categoryId: 31 } });
    });

    it('opens no chooser', async () => {
      const { fixture, modals } = editing();
      // Calls the method directly, because the disabled button alone would not show that the
      // method itself refuses while editing.
      await fixture.componentInstance.openCategoryChooser();
      expect(modals.created).toEqual([]);
    });
  });
});
