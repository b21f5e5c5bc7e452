/*
 * Tests the county and city fields together in one reactive form, with a faked HTTP service and
 * faked modals. `setUp` builds the form and returns helpers that choose a county, answer its
 * request by hand and wait a turn, so each test decides the order in which values and answers
 * arrive. The county tests cover loading, choosing and retrying; the city tests cover how a county
 * change affects the list, the chosen locality and the label. Much of the city behaviour sits in
 * one table whose rows share the same final checks.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { fakeModalController } from '../../testing/fake-modals';
import { AppHttp } from '../api/app-http';
import type { CityItem, CountyItem } from '../api/resource-records';
import { SEARCHABLE_LIST_CLASS } from './searchable-select-field';
import { SelectCity } from './select-city';
import { SelectCounty } from './select-county';

/** What a field hands its list: the names and their state follow the loading. */
interface ListProps {
  /**
   * Read through a call, so the same props object shows the current names at each later check, not
   * those of the moment the list opened.
   */
  items: () => string[];
  listState: () => string;
  /**
   * Asks for the list again from inside the open modal.
   */
  reload: () => void;
}
const listProps = (props: unknown) => props as ListProps;

/**
 * Ids count from 1 in the order given: cities('Iasi', 'Pascani') gives Iasi id 1 and Pascani id 2.
 */
const cities = (...names: string[]): CityItem[] => names.map((name, index) => ({ id: index + 1, name }));

/**
 * The city field hears of the county only through the county control's valueChanges, as on a real
 * form. Both controls are required, so an emptied one turns invalid.
 */
@Component({
  imports: [ReactiveFormsModule, SelectCounty, SelectCity],
  template: `
    <form [formGroup]="form">
      <qel-select-county formControlName="county" />
      <qel-select-city formControlName="city" [countyChanges]="form.controls.county.valueChanges" />
    </form>
  `,
})
class Host {
  readonly form = new FormGroup({
    county: new FormControl('', Validators.required),
    city: new FormControl('', Validators.required),
  });
}

/**
 * The default counties come from `of`, which answers synchronously, so they are loaded by the time
 * setUp returns. Pass a Subject to hold the answer back, or `throwError` to fail it at once.
 * console.error is silenced but stays a spy, so tests can check what was logged.
 */
function setUp(counties: Observable<CountyItem[]> = of([{ name: 'Cluj' }, { name: 'Bucuresti' }])) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Keeps the latest request of each county. Asking for the same county again replaces its
  // subject, so a later answer goes to the new request and not to the old one.
  const cityAnswers = new Map<string, Subject<CityItem[]>>();
  const http = {
    getCounties: vi.fn(() => counties),
    getCities: vi.fn((county: string) => {
      const answer = new Subject<CityItem[]>();
      cityAnswers.set(county, answer);
      return answer;
    }),
  };
  const { modals, provider: overlays } = fakeModalController();
  TestBed.configureTestingModule({
    providers: [{ provide: AppHttp, useValue: http }, overlays],
  });
  const fixture = TestBed.createComponent(Host);
  // The first change detection binds the fields, and with that the counties are requested.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const form = fixture.componentInstance.form;
  const city = fixture.debugElement.query((node) => node.name === 'qel-select-city')
    .componentInstance as SelectCity;
  const county = fixture.debugElement.query((node) => node.name === 'qel-select-county')
    .componentInstance as SelectCounty;
  const label = (selector: string) => element.querySelector(`${selector} .field-label`)!.textContent!.trim();
  // setValue emits valueChanges even when the county is the same as before; detectChanges then
  // redraws the label.
  const chooseCounty = (name: string) => {
    form.controls.county.setValue(name);
    fixture.detectChanges();
  };
  // The county must have been requested before, otherwise there is no subject to answer and the
  // call throws. The cast lets a test send null as an answer that is no list.
  const answerCities = (county: string, list: CityItem[] | null) => {
    cityAnswers.get(county)!.next(list as CityItem[]);
    fixture.detectChanges();
  };
  /** What the user does later than the code that wrote the form. */
  const later = () => new Promise<void>((done) => setTimeout(done));
  return {
    fixture,
    element,
    form,
    http,
    city,
    county,
    label,
    chooseCounty,
    answerCities,
    cityAnswers,
    later,
    modals,
  };
}

describe('SelectCounty', () => {
  // Ionic is set up with a fixed mode, so the components do not pick one from the platform the
  // tests run on.
  beforeAll(() => initialize({ mode: 'md' }));
  // The list comes with its first opening; loaded once here, it is not timed against the waits.
  beforeAll(() => import('./selectable-modal'));

  it('loads the counties once it is bound and offers their names in a searchable list', async () => {
    const { http, county, element, modals, form, fixture } = setUp();
    expect(http.getCounties).toHaveBeenCalledTimes(1);
    expect(county.countyList().map((item) => item.name)).toEqual(['Cluj', 'Bucuresti']);
    (element.querySelector('qel-select-county button') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0].options.cssClass).toBe(SEARCHABLE_LIST_CLASS);
    const props = listProps(modals[0].options.componentProps);
    // `items` and `listState` are called first, so the comparison is made on their current values
    // and not on functions. `reload` can only be checked for being a function.
    expect({ ...props, items: props.items(), listState: props.listState() }).toEqual({
      title: 'Județ',
      items: ['Cluj', 'Bucuresti'],
      selected: '',
      searchPlaceholder: 'Caută numele județului',
      notFoundText: 'Nu am găsit județul căutat',
      virtualScroll: false,
      listState: 'ready',
      reload: expect.any(Function),
      failedText: 'Nu am putut încărca județele',
    });
    // Only the role 'select' turns the modal's data into a value; with another role the same data
    // would be ignored.
    modals[0].answer('Bucuresti', 'select');
    await vi.waitFor(() => expect(form.controls.county.value).toBe('Bucuresti'));
    expect(form.controls.county.touched).toBe(true);
    fixture.detectChanges();
    expect(element.querySelector('qel-select-county .field-value')!.textContent!.trim()).toBe('Bucuresti');
  });

  // The wait is on `touched`, which is set after the modal's answer has been handled. Checking
  // only the value would pass too early, since it is 'Cluj' from the start.
  it('a list closed without a choice keeps the value and counts the field as visited', async () => {
    const { element, modals, form } = setUp();
    form.controls.county.setValue('Cluj');
    (element.querySelector('qel-select-county button') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    modals[0].answer(undefined, 'cancel');
    await vi.waitFor(() => expect(form.controls.county.touched).toBe(true));
    expect(form.controls.county.value).toBe('Cluj');
  });

  // `throwError` fails while setUp runs, so the empty list and the log entry are already there.
  // The county is still '', which the required validator rejects.
  it('a failed load leaves the list empty, so a required county cannot pass', () => {
    const { county, form } = setUp(throwError(() => new Error('offline')));
    expect(county.countyList()).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('SelectCounty: Could not load county list');
    expect(form.controls.county.valid).toBe(false);
  });

  // Two requests are expected: the one at binding, which failed, and the one made by opening the
  // field. The second answers synchronously, so the list is ready as soon as the modal is there.
  it('asks again for a list that failed when it is opened, and offers what came', async () => {
    const { http, element, modals } = setUp(throwError(() => new Error('offline')));
    http.getCounties.mockReturnValue(of([{ name: 'Cluj' }]));
    (element.querySelector('qel-select-county button') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(http.getCounties).toHaveBeenCalledTimes(2);
    const props = listProps(modals[0].options.componentProps);
    expect([props.items(), props.listState()]).toEqual([['Cluj'], 'ready']);
  });

  // The counties are held back by a Subject, so one props object can be followed from 'loading' to
  // 'failed' and, after `reload`, to 'ready'.
  it('opens at once on a list on its way, which then fills in; one that fails offers to ask again', async () => {
    const answers = new Subject<CountyItem[]>();
    const { http, element, modals } = setUp(answers);
    (element.querySelector('qel-select-county button') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    const props = listProps(modals[0].options.componentProps);
    expect([props.items(), props.listState()]).toEqual([[], 'loading']);
    answers.error(new Error('offline'));
    expect([props.items(), props.listState()]).toEqual([[], 'failed']);
    // The subject has ended with its error and cannot answer again, so the retry needs a new
    // source.
    http.getCounties.mockReturnValue(of([{ name: 'Cluj' }]));
    props.reload();
    expect(http.getCounties).toHaveBeenCalledTimes(2);
    expect([props.items(), props.listState()]).toEqual([['Cluj'], 'ready']);
  });
});

describe('SelectCity', () => {
  beforeAll(() => initialize({ mode: 'md' }));

  // The label follows the county and not the list: it is back to "Localitate" for Cluj although
  // the localities of Cluj were never answered.
  it('"Bucuresti" loads its sectors under the label "Sector"; another county restores the label', () => {
    const { chooseCounty, answerCities, label, city, http } = setUp();
    expect(label('qel-select-city')).toBe('Localitate');
    chooseCounty('Bucuresti');
    expect(http.getCities).toHaveBeenCalledWith('Bucuresti');
    answerCities('Bucuresti', cities('Sector 1', 'Sector 2'));
    expect(label('qel-select-city')).toBe('Sector');
    expect(city.cityList().map((item) => item.name)).toEqual(['Sector 1', 'Sector 2']);
    chooseCounty('Cluj');
    expect(label('qel-select-city')).toBe('Localitate');
  });

  // Each row holds a name, the steps to take, the counties expected to be requested in order, the
  // city value left in the form and the names left in the list. The last three are checked after
  // the steps.
  it.each<[string, (fixture: ReturnType<typeof setUp>) => void | Promise<void>, string[], string, string[]]>([
    [
      'a repeated county loads once',
      ({ chooseCounty }) => {
        // Both calls emit valueChanges with 'Cluj', yet only one request may go out.
        chooseCounty('Cluj');
        chooseCounty('Cluj');
      },
      ['Cluj'],
      '',
      [],
    ],
    [
      'a fast second county drops the first answer',
      ({ chooseCounty, answerCities }) => {
        chooseCounty('Cluj');
        chooseCounty('Iasi');
        // Iasi is answered before Cluj, so the late answer for Cluj must not replace Pascani in
        // the list.
        answerCities('Iasi', cities('Pascani'));
        answerCities('Cluj', cities('Cluj-Napoca'));
      },
      ['Cluj', 'Iasi'],
      '',
      ['Pascani'],
    ],
    [
      'a locality of the new list stays chosen',
      ({ chooseCounty, answerCities, form }) => {
        // Turda is written before any county is chosen, and it is kept because the list of Cluj
        // contains it.
        form.controls.city.setValue('Turda');
        chooseCounty('Cluj');
        answerCities('Cluj', cities('Cluj-Napoca', 'Turda'));
      },
      ['Cluj'],
      'Turda',
      ['Cluj-Napoca', 'Turda'],
    ],
    [
      'a locality not in the new list is emptied',
      ({ chooseCounty, answerCities, form }) => {
        chooseCounty('Cluj');
        answerCities('Cluj', cities('Cluj-Napoca'));
        form.controls.city.setValue('Cluj-Napoca');
        // Follows in the same turn as the locality, so Cluj-Napoca is not emptied for certain
        // until the answer for Iasi shows that it lacks that name.
        chooseCounty('Iasi');
        answerCities('Iasi', cities('Iasi', 'Pascani'));
      },
      ['Cluj', 'Iasi'],
      '',
      ['Iasi', 'Pascani'],
    ],
    [
      'an empty county keeps the list, the value and the request under way',
      ({ chooseCounty, answerCities, form }) => {
        chooseCounty('Bucuresti');
        answerCities('Bucuresti', cities('Sector 1'));
        form.controls.city.setValue('Sector 1');
        // No request goes out for '', so the requested counties stay ['Bucuresti'], and both the
        // list and Sector 1 remain.
        chooseCounty('');
      },
      ['Bucuresti'],
      'Sector 1',
      ['Sector 1'],
    ],
    [
      'a county change empties the list and the locality at once, and a failed load leaves them so',
      async ({ chooseCounty, answerCities, form, cityAnswers, city, later }) => {
        chooseCounty('Bucuresti');
        answerCities('Bucuresti', cities('Sector 1', 'Sector 3'));
        form.controls.city.setValue('Sector 3');
        // Without this pause Sector 3 would count as written together with the next county and
        // would wait for its answer. After the pause it belongs to the old county, so choosing
        // Iasi empties it at once.
        await later();
        chooseCounty('Iasi');
        expect([form.controls.city.value, city.cityList()]).toEqual(['', []]);
        cityAnswers.get('Iasi')!.error(new Error('offline'));
      },
      ['Bucuresti', 'Iasi'],
      '',
      [],
    ],
    [
      'an answer that is no list is a failed load',
      ({ chooseCounty, answerCities }) => {
        chooseCounty('Cluj');
        answerCities('Cluj', cities('Turda'));
        chooseCounty('Iasi');
        // Turda from the earlier list must not remain: null counts as a failure, and the list ends
        // empty.
        answerCities('Iasi', null);
      },
      ['Cluj', 'Iasi'],
      '',
      [],
    ],
    [
      "the locality a form opened with waits for its county's localities",
      async ({ chooseCounty, answerCities, form, later }) => {
        form.controls.city.setValue('Sector 3');
        // Even after a pause the locality is kept here, because no county came before Bucuresti
        // that it could have belonged to.
        await later();
        chooseCounty('Bucuresti');
        expect(form.controls.city.value).toBe('Sector 3');
        answerCities('Bucuresti', cities('Sector 1', 'Sector 3'));
      },
      ['Bucuresti'],
      'Sector 3',
      ['Sector 1', 'Sector 3'],
    ],
    [
      'a locality written in code with its county waits for the answer, in either order',
      async ({ chooseCounty, answerCities, form, later }) => {
        chooseCounty('Cluj');
        answerCities('Cluj', cities('Turda'));
        await later();
        // patchValue writes the controls in the order of the object's keys: the county first, then
        // the locality. Below, the order is reversed, with Dej written before Cluj.
        form.patchValue({ county: 'Iasi', city: 'Pascani' });
        answerCities('Iasi', cities('Iasi', 'Pascani'));
        await later();
        form.controls.city.setValue('Dej');
        chooseCounty('Cluj');
        // Cluj is requested a second time because Iasi came between, and this answers that newer
        // request. Its list contains Dej, so Dej stays.
        answerCities('Cluj', cities('Dej', 'Turda'));
      },
      ['Cluj', 'Iasi', 'Cluj'],
      'Dej',
      ['Dej', 'Turda'],
    ],
  ])('%s', async (_name, act, requested, value, list) => {
    // Each row gets its own form and mocks, so the recorded requests are those of that row alone.
    const fixture = setUp();
    await act(fixture);
    expect(fixture.http.getCities.mock.calls.map(([county]) => county)).toEqual(requested);
    expect(fixture.form.controls.city.value).toBe(value);
    expect(fixture.city.cityList().map((item) => item.name)).toEqual(list);
  });

  // Unlike two equal counties in a row, an empty county in between makes the second 'Bucuresti'
  // count as a change: two requests in all.
  it('an empty county drops "Sector" only, and the same county again loads once more', () => {
    const { chooseCounty, answerCities, label, http } = setUp();
    chooseCounty('Bucuresti');
    answerCities('Bucuresti', cities('Sector 1'));
    chooseCounty('');
    expect(label('qel-select-city')).toBe('Localitate');
    chooseCounty('Bucuresti');
    expect(http.getCities).toHaveBeenCalledTimes(2);
    expect(label('qel-select-city')).toBe('Sector');
  });

  // Turda is missing from the list of Cluj, so it becomes '' and the required error appears. The
  // failure for Iasi then has to be logged with that county's name.
  it('an emptied required locality becomes invalid and names the county in the failure log', () => {
    const { chooseCounty, answerCities, form, cityAnswers } = setUp();
    form.controls.city.setValue('Turda');
    chooseCounty('Cluj');
    answerCities('Cluj', cities('Cluj-Napoca'));
    expect(form.controls.city.errors).toEqual({ required: true });
    chooseCounty('Iasi');
    cityAnswers.get('Iasi')!.error(new Error('offline'));
    expect(console.error).toHaveBeenCalledWith('SelectCity: could not load city list for county Iasi');
  });

  // The title is "Sector" and not "Localitate" because the county is Bucuresti when the list
  // opens. `virtualScroll` is true here, while the county list has it false.
  it('opens the localities as a windowed list under its current label', async () => {
    const { chooseCounty, answerCities, element, modals } = setUp();
    chooseCounty('Bucuresti');
    answerCities('Bucuresti', cities('Sector 1', 'Sector 2'));
    (element.querySelector('qel-select-city button') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    const props = listProps(modals[0].options.componentProps);
    expect({ ...props, items: props.items(), listState: props.listState() }).toEqual({
      title: 'Sector',
      items: ['Sector 1', 'Sector 2'],
      selected: '',
      searchPlaceholder: 'Caută numele localității',
      notFoundText: 'Nu am găsit localitatea căutată',
      virtualScroll: true,
      listState: 'ready',
      reload: expect.any(Function),
      failedText: 'Nu am putut încărca localitățile',
    });
  });

  // Opening sends the second request, which is not answered yet, so the state is 'loading' and no
  // longer 'failed'.
  it('asks again for the localities of a county whose load failed when the list is opened', async () => {
    const { chooseCounty, cityAnswers, http, element, modals } = setUp();
    chooseCounty('Cluj');
    cityAnswers.get('Cluj')!.error(new Error('offline'));
    (element.querySelector('qel-select-city button') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(http.getCities).toHaveBeenCalledTimes(2);
    const props = listProps(modals[0].options.componentProps);
    expect([props.items(), props.listState()]).toEqual([[], 'loading']);
    // Reaches the retry: its subject replaced the failed one under 'Cluj'.
    cityAnswers.get('Cluj')!.next(cities('Cluj-Napoca'));
    expect([props.items(), props.listState()]).toEqual([['Cluj-Napoca'], 'ready']);
  });

  it('opened while the localities are on their way says so; failed, it asks again from the list', async () => {
    const { chooseCounty, cityAnswers, http, element, modals } = setUp();
    chooseCounty('Cluj');
    (element.querySelector('qel-select-city button') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    const props = listProps(modals[0].options.componentProps);
    expect([props.items(), props.listState()]).toEqual([[], 'loading']);
    // An answer of null ends in the same 'failed' state as an error would.
    cityAnswers.get('Cluj')!.next(null as unknown as CityItem[]);
    expect([props.items(), props.listState()]).toEqual([[], 'failed']);
    props.reload();
    expect(http.getCities).toHaveBeenCalledTimes(2);
    expect(props.listState()).toBe('loading');
    // A second tap while that ask is on its way sends nothing more.
    props.reload();
    // Still two requests: the first one and one retry. The second `reload` found the list already
    // loading.
    expect(http.getCities).toHaveBeenCalledTimes(2);
    cityAnswers.get('Cluj')!.next(cities('Cluj-Napoca', 'Turda'));
    expect([props.items(), props.listState()]).toEqual([['Cluj-Napoca', 'Turda'], 'ready']);
  });
});
