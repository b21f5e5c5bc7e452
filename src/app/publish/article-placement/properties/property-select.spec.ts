/*
 * Runs real PropertySelect components in a small host form and follows how a chosen value loads,
 * keeps or empties the levels below it. The selects share one definitions control and one form
 * group, through which the answer to one select reaches the next. Requests stay open until
 * FakeHttp answers them, and the value changes that follow wait on fake timers. A test therefore
 * sets a value, answers the request, may look at the state in between, and then calls settle()
 * before checking the final values.
 */
import { Component } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { answerIconRequests } from '../../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { AppHttp } from '../../../api/app-http';
import type { LoadedPropertyDefinition, PropertyValueOption } from '../../../api/resource-records';
import { OverlayControllers } from '../../../core/overlay-controllers';
import type { DefinitionsMap } from './property-rows';
import { PropertySelect } from './property-select';

answerIconRequests();

const option = (key: string, value: string): PropertyValueOption => ({ key, value, isDefaultValue: false });
/**
 * The second argument names the dependents, as in make to model. Values default to none, which
 * stands for a list not loaded yet.
 */
const definition = (
  key: string,
  toLoad: string[],
  values: PropertyValueOption[] = [],
): LoadedPropertyDefinition => ({
  key,
  name: key,
  type: 'Text',
  tagType: 'select',
  isRequired: true,
  childProperties: values,
  toLoad,
});

/**
 * The form holds the name and the request takes the key: choosing 'Dacia' asks for the children of
 * 'make-dacia'.
 */
const MAKES = [option('make-dacia', 'Dacia'), option('make-renault', 'Renault'), option('make-audi', 'Audi')];
const DACIA_MODELS = [option('model-dacia-logan', 'Logan'), option('model-dacia-sandero', 'Sandero')];
/**
 * 'Logan' is in both makes' lists under different keys, so a test can keep the name while its
 * versions must be loaded again.
 */
const RENAULT_MODELS = [option('model-renault-clio', 'Clio'), option('model-renault-logan', 'Logan')];
const LOGAN_VERSIONS = [option('version-sce', '1.0 SCe'), option('version-dci', '1.5 dCi')];

/** Each request for dependent values waits until the test answers it. */
class FakeHttp {
  /**
   * Requests stay here after they are cancelled, so tests can count them and look at their
   * subjects.
   */
  readonly calls: { parent: string; key: string; answer: Subject<PropertyValueOption[]> }[] = [];
  readonly getJoinedChildPropertyValues = (parent: string, key: string) => {
    // A subject sends nothing by itself, and its observed flag tells whether the component is
    // still subscribed to the request.
    const answer = new Subject<PropertyValueOption[]>();
    this.calls.push({ parent, key, answer });
    return answer;
  };

  last(parent: string) {
    // The newest request for the parent is wanted, and the copy keeps reverse() from reordering
    // calls. If there was no such request the result is undefined and the test fails where it
    // reads the answer.
    return [...this.calls].reverse().find((call) => call.parent === parent)!;
  }

  answer(parent: string, values: PropertyValueOption[]): void {
    const { answer } = this.last(parent);
    answer.next(values);
    answer.complete();
  }
}

/**
 * Draws one select per key, each bound to its control in the same group. The shared group matters,
 * because a select finds its dependent's control through its own control's parent.
 */
@Component({
  imports: [ReactiveFormsModule, PropertySelect],
  template: `
    @for (key of keys; track key) {
      <qel-property-select
        [formControl]="group.controls[key]"
        [categoryProperties]="definitions"
        [propertyKey]="key"
        [options]="map()[key].childProperties"
      />
    }
  `,
})
class Host {
  keys = ['make', 'model', 'version'];
  definitions = new FormControl<DefinitionsMap>({}, { nonNullable: true });
  group = new FormGroup<Record<string, FormControl<unknown>>>({});
  /** The selects draw the values the definitions hold now, as the properties step does. */
  readonly map = toSignal(this.definitions.valueChanges, { initialValue: this.definitions.value });
}

describe('PropertySelect', () => {
  // The kit's elements style themselves by mode, as the app's start sets it.
  beforeAll(() => initialize({ mode: 'md' }));
  afterEach(() => vi.useRealTimers());

  function render({
    values = { make: '', model: '', version: '' } as Record<string, unknown>,
    keys = ['make', 'model', 'version'],
    map = {
      make: definition('make', ['model'], MAKES),
      model: definition('model', ['version']),
      version: definition('version', []),
    } as DefinitionsMap,
    modals = {} as object,
  } = {}) {
    // Fake timers must be on before the selects exist, so that the zero-delay steps of a load wait
    // for settle().
    vi.useFakeTimers();
    const http = new FakeHttp();
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: AppHttp, useValue: http },
        { provide: OverlayControllers, useValue: { modals: async () => modals } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    // Keys, definitions and controls are all set before the first detectChanges(), because the
    // template reads a definition and a control for every key.
    host.keys = keys;
    host.definitions.setValue(map);
    for (const [key, value] of Object.entries(values)) {
      host.group.addControl(key, new FormControl<unknown>(value));
    }
    fixture.detectChanges();
    const control = (key: string) => host.group.controls[key];
    const valuesOf = (key: string) => host.definitions.value[key].childProperties.map((entry) => entry.value);
    // hasValidator() compares by reference, which works because the component sets this same
    // Validators.required function.
    const required = (key: string) => control(key).hasValidator(Validators.required);
    /** The zero-delay turns that follow an answer, down the chain. */
    const settle = () => vi.runAllTimers();
    // The instances come in the order of keys, so selects()[0] is the make in the default setup.
    const selects = () =>
      fixture.debugElement.children.map((child) => child.componentInstance as PropertySelect);
    return { fixture, host, http, control, valuesOf, required, settle, selects };
  }

  it('loads the models of a make and empties the model and the version the new list lacks', () => {
    const { http, control, valuesOf, required, settle, selects } = render({
      values: { make: '', model: 'Clio', version: '1.6 MPI' },
    });
    // The stored 'Clio' and '1.6 MPI' caused no request at the start, since their lists were
    // empty; this change makes the first one.
    control('make').setValue('Dacia');
    expect(http.calls.map(({ parent, key }) => [parent, key])).toEqual([['make-dacia', 'model']]);
    expect(selects()[0].inFlight).toBe('make');
    http.answer('make-dacia', DACIA_MODELS);
    // The list comes at once, the value a turn later.
    expect(valuesOf('model')).toEqual(['Logan', 'Sandero']);
    expect(selects()[0].inFlight).toBe('');
    expect(control('model').value).toBe('Clio');
    settle();
    // 'Clio' is not among Logan and Sandero, so the model is emptied but stays required, as there
    // are models to choose. The version loses both its value and its rule.
    expect(control('model').value).toBe('');
    expect(required('model')).toBe(true);
    expect(control('version').value).toBe('');
    expect(required('version')).toBe(false);
    expect(valuesOf('version')).toEqual([]);
  });

  it('keeps a model that the new make has too, and reloads its versions', () => {
    const { http, control, valuesOf, settle } = render({ values: { make: '', model: 'Logan', version: '' } });
    control('make').setValue('Renault');
    http.answer('make-renault', RENAULT_MODELS);
    settle();
    expect(control('model').value).toBe('Logan');
    // The kept model is set to its own value again, and that repeated change makes the model's
    // select ask for versions under the new key.
    expect(http.calls.at(-1)).toMatchObject({ parent: 'model-renault-logan', key: 'version' });
    http.answer('model-renault-logan', [option('version-mpi', '1.6 MPI')]);
    settle();
    expect(valuesOf('version')).toEqual(['1.6 MPI']);
    expect(control('version').value).toBe('');
  });

  it('leaves a make without models with neither model nor version required', () => {
    const { http, control, required, settle } = render({
      values: { make: '', model: 'Logan', version: '1.5 dCi' },
    });
    // The rule is put on beforehand so that the later check proves it was removed, not merely
    // never set.
    control('model').setValidators(Validators.required);
    control('make').setValue('Audi');
    http.answer('make-audi', []);
    settle();
    expect([control('model').value, control('version').value]).toEqual(['', '']);
    expect([required('model'), required('version')]).toEqual([false, false]);
    expect(control('model').valid).toBe(true);
  });

  it('drops the answer for a make replaced while its models load', () => {
    const { http, control, valuesOf, settle } = render();
    control('make').setValue('Dacia');
    const first = http.last('make-dacia');
    control('make').setValue('Renault');
    expect(http.calls).toHaveLength(2);
    // The newer load replaces the older through switchMap, which unsubscribes from it; the late
    // Dacia answer below then reaches nobody.
    expect(first.answer.observed).toBe(false);
    first.answer.next(DACIA_MODELS);
    expect(valuesOf('model')).toEqual([]);
    http.answer('make-renault', RENAULT_MODELS);
    settle();
    expect(valuesOf('model')).toEqual(['Clio', 'Logan']);
  });

  it('empties what hangs on a make that left the list while its models loaded', () => {
    const { http, control, valuesOf, settle, selects } = render({
      values: { make: '', model: 'Logan', version: '' },
    });
    control('make').setValue('Dacia');
    // 'Opel' is not among the makes. Because a load is running, the select cancels it and empties
    // the levels below; with no load running, an unknown value would leave them alone.
    control('make').setValue('Opel');
    expect(http.last('make-dacia').answer.observed).toBe(false);
    expect(selects()[0].inFlight).toBe('');
    settle();
    expect(control('model').value).toBe('');
    expect(valuesOf('model')).toEqual([]);
  });

  it('keeps the dependents after a failed load, and loads again for the next value', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { http, control, valuesOf, settle, selects } = render({
      map: {
        make: definition('make', ['model'], MAKES),
        model: definition('model', ['version'], DACIA_MODELS),
        version: definition('version', []),
      },
      values: { make: '', model: 'Sandero', version: '' },
    });
    control('make').setValue('Dacia');
    // The error is caught inside the single load, so the stream of loads stays alive and the next
    // make can still ask for its models.
    http.last('make-dacia').answer.error(new Error('offline'));
    settle();
    expect(errors).toHaveBeenCalledWith('PropertySelect: Error loading property children', expect.any(Error));
    expect(selects()[0].inFlight).toBe('');
    expect(control('model').value).toBe('Sandero');
    expect(valuesOf('model')).toEqual(['Logan', 'Sandero']);
    control('make').setValue('Renault');
    // Filtered by key because the stored 'Sandero' is in the model's list and so requests its
    // versions as well.
    expect(http.calls.filter((call) => call.key === 'model').map((call) => call.parent)).toEqual([
      'make-dacia',
      'make-renault',
    ]);
    errors.mockRestore();
  });

  it("keeps an edited ad's make, model and version while their lists load one after the other", () => {
    const { http, control, valuesOf, required, settle } = render({
      values: { make: 'Dacia', model: 'Logan', version: '1.5 dCi' },
    });
    // Only the make's list is there: the model and the version wait without a request.
    expect(http.calls.map(({ parent }) => parent)).toEqual(['make-dacia']);
    http.answer('make-dacia', DACIA_MODELS);
    settle();
    // Finding 'Logan' in the loaded list sets it again, which starts the second load. Each level
    // thus waits for the one above.
    expect(http.calls.map(({ parent }) => parent)).toEqual(['make-dacia', 'model-dacia-logan']);
    http.answer('model-dacia-logan', LOGAN_VERSIONS);
    settle();
    expect([control('make').value, control('model').value, control('version').value]).toEqual([
      'Dacia',
      'Logan',
      '1.5 dCi',
    ]);
    expect([required('model'), required('version')]).toEqual([true, true]);
    expect(valuesOf('version')).toEqual(['1.0 SCe', '1.5 dCi']);
  });

  it.each([
    ['', 'CP'],
    ['kW', 'kW'],
  ])('sets an empty power unit to horsepower and keeps a stored one ("%s" gives "%s")', (stored, shown) => {
    // The unit definition has no values, which does not matter: this select offers its two fixed
    // units and needs no list.
    const { control } = render({
      keys: ['carpowertype'],
      map: { carpowertype: { ...definition('carpowertype', []), isRequired: false } },
      values: { carpowertype: stored },
    });
    expect(control('carpowertype').value).toBe(shown);
  });

  it('searches the makes in a list titled "Marcă" and takes the one chosen', async () => {
    vi.useRealTimers();
    const created: { componentProps?: Record<string, unknown>; cssClass?: string }[] = [];
    const modals = {
      // A modal that closes at once with 'Dacia', as if the user had picked it; the options it was
      // created with are kept for the checks below.
      create: async (options: (typeof created)[number]) => {
        created.push(options);
        return {
          present: async () => undefined,
          onWillDismiss: async () => ({ data: 'Dacia', role: 'select' }),
        };
      },
    };
    const { fixture, control, http, selects } = render({ modals, keys: ['make'], values: { make: '' } });
    // render() has switched the fake timers on again, so the real ones are restored a second time
    // before the list opens.
    vi.useRealTimers();
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('.searchable-field') as HTMLButtonElement;
    // With no value chosen the button shows the label in place of the value, and no separate label
    // above it.
    expect(field.textContent!.trim()).toBe('Marcă');
    await selects()[0].openList();
    expect(created[0].cssClass).toBe('qel-selectable');
    expect(created[0].componentProps).toMatchObject({
      title: 'Marcă',
      items: ['Dacia', 'Renault', 'Audi'],
      searchPlaceholder: 'Caută',
      notFoundText: 'Nu am găsit rezultate',
      virtualScroll: true,
    });
    expect(control('make').value).toBe('Dacia');
    // A choice from the list takes the same path as any other change of the control, so it starts
    // the load of the models.
    expect(http.calls).toHaveLength(1);
  });
});
