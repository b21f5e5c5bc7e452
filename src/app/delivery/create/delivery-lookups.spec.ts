/*
 * Runs the four courier address lookups together inside one real reactive form, with the server
 * and the modal controller faked. A test writes or picks a value, the form's valueChanges carry it
 * from county to locality to street to postal code, and the assertions read the controls, the rows
 * offered and the server calls made. Most fake answers arrive synchronously, so their effects are
 * in place as soon as a write returns; a Subject stands in where the order of answers matters. The
 * postal code waits for a quiet period, so its tests run on fake timers and must let that time
 * pass before they look.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { initialize } from '@ionic/core/components';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { fakeModalController } from '../../../testing/fake-modals';
import { AppHttp } from '../../api/app-http';
import type { DeliveryLookupItem } from '../../api/delivery-records';
import type { SelectOption } from '../../api/resource-records';
import { DeliverySelectCity } from './delivery-select-city';
import { DeliverySelectCounty } from './delivery-select-county';
import { POSTAL_CODE_QUIET_MS, DeliverySelectPostalCode } from './delivery-select-postal-code';
import { DeliverySelectStreet, STREET_NOT_FOUND, STREET_TYPE_MORE } from './delivery-select-street';

/**
 * An empty text control, required on request. Being non-nullable, it keeps the type string, so the
 * tests compare with '' and never with null.
 */
const text = (required = false) =>
  new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });

/**
 * Wires the fields as a chain: every lookup after the county receives the valueChanges of the
 * fields before it. Those streams do not replay, so a lookup learns of a place from changes made
 * after it was rendered. The county gets a label of its own, while the others fall back to their
 * defaults.
 */
@Component({
  imports: [
    ReactiveFormsModule,
    DeliverySelectCounty,
    DeliverySelectCity,
    DeliverySelectStreet,
    DeliverySelectPostalCode,
  ],
  template: `
    <form [formGroup]="form">
      <qel-delivery-select-county formControlName="county" label="Județ expeditor" />
      <qel-delivery-select-city formControlName="city" [countyChanges]="form.controls.county.valueChanges" />
      <qel-delivery-select-street
        formControlName="street"
        [countyChanges]="form.controls.county.valueChanges"
        [cityChanges]="form.controls.city.valueChanges"
      />
      <qel-delivery-select-postal-code
        formControlName="postalCode"
        [countyChanges]="form.controls.county.valueChanges"
        [cityChanges]="form.controls.city.valueChanges"
        [streetChanges]="form.controls.street.valueChanges"
      />
    </form>
  `,
})
class Host {
  /**
   * The street starts without a required rule because the street field itself adds and removes
   * that rule with the locality's street count; the street tests check this through the control's
   * validity.
   */
  readonly form = new FormGroup({
    county: text(true),
    city: text(true),
    street: text(),
    postalCode: text(true),
  });
}

/**
 * București has a label that differs from its value, which lets a test tell the name shown from
 * the value stored.
 */
const COUNTIES: SelectOption[] = [
  { label: 'Cluj', value: 'Cluj' },
  { label: 'București', value: 'Bucuresti' },
];

/**
 * Localities by county value. Alba is missing from the county rows yet usable, since tests write
 * the county straight into its control. It lists Sat Nou twice with different codes, while
 * București has one locality.
 */
const LOCALITIES: Record<string, DeliveryLookupItem[]> = {
  Cluj: [
    { label: 'Cluj-Napoca', value: 'Cluj-Napoca', postalCode: '400001' },
    { label: 'Florești', value: 'Florești', postalCode: '407280' },
  ],
  Alba: [
    { label: 'Sat Nou', value: 'Sat Nou', postalCode: '517001' },
    { label: 'Sat Nou', value: 'Sat Nou', postalCode: '517002' },
  ],
  Bucuresti: [{ label: 'Sector 1', value: 'Sector 1', postalCode: '010011' }],
};

/** Streets by locality, each with its postal codes. */
const STREETS: Record<string, Record<string, string[]>> = {
  'Cluj-Napoca': { 'Strada Horea': ['400174', '400202'], 'Strada Memorandumului': ['400114'] },
  'Sector 1': { 'Calea Victoriei': ['010061'], 'Strada Academiei': ['010011'] },
};

/**
 * Builds a fresh chain with its fakes. The counties are asked for before this returns, so a test
 * that needs another first answer must pass it in; replacing the mock afterwards affects later
 * loads alone.
 */
function setUp(counties: Observable<unknown> = of(COUNTIES)) {
  // Both console methods are silenced and recorded, because some tests assert the exact message
  // that a failed load or a street count writes.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fake server answers from the tables above, synchronously through of(). A county, locality
  // or street missing from them gives an empty list or a count of 0 instead of an error. Tests
  // override single answers with mockReturnValueOnce, after which these defaults apply again.
  const http = {
    getDeliveryCounties: vi.fn(() => counties),
    getDeliveryCities: vi.fn((county: string): Observable<unknown> => of(LOCALITIES[county] ?? [])),
    deliveryCityStreetCount: vi.fn((_county: string, city: string): Observable<number> =>
      of(Object.keys(STREETS[city] ?? {}).length),
    ),
    searchStreet: vi.fn((_county: string, city: string, street: string): Observable<unknown> =>
      of(
        Object.keys(STREETS[city] ?? {})
          .filter((name) => name.toLowerCase().includes(street.toLowerCase()))
          .map((name) => ({ label: name, value: name })),
      ),
    ),
    searchPostalCode: vi.fn((_county: string, city: string, street: string): Observable<unknown> =>
      of((STREETS[city]?.[street] ?? []).map((code) => ({ label: code, value: code }))),
    ),
  };
  // Opened lists are collected in modals, oldest first. Through an entry a test reads the props
  // the field handed over and closes the list with a value and a role.
  const { modals, provider: overlays } = fakeModalController();
  TestBed.configureTestingModule({
    providers: [{ provide: AppHttp, useValue: http }, overlays],
  });
  const fixture = TestBed.createComponent(Host);
  // The first render creates the fields and binds their streams. It has to come before any write,
  // or the lookups would not be listening yet.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const form = fixture.componentInstance.form;
  const controls = form.controls;
  // Finds a field by its tag name. The type is asserted and not checked, so the selector and T
  // have to be kept in step by hand.
  const instance = <T>(selector: string) =>
    fixture.debugElement.query((node) => node.name === selector).componentInstance as T;
  const render = () => fixture.detectChanges();
  /** Sets a field in code, as the order form's prefill does. */
  const write = (name: keyof typeof controls, value: string) => {
    // setValue emits even when the value is unchanged, which the repeated-county case depends on.
    // Lookups that answer synchronously have finished before the render shows their result.
    controls[name].setValue(value);
    render();
  };
  // Lets the postal code's waiting time run out. It needs fake timers to be on; the async form
  // also lets pending promises settle before the render.
  const quiet = async () => {
    await vi.advanceTimersByTimeAsync(POSTAL_CODE_QUIET_MS);
    render();
  };
  // Opens a field's list as a user would and waits for the modal. The wait ends as soon as any
  // modal exists, so this suits the first list of a test; a test that opens a second one waits for
  // the length to reach 2 itself.
  const openList = async (selector: string) => {
    (element.querySelector(`${selector} button.searchable-field`) as HTMLButtonElement).click();
    await vi.waitFor(() => expect(modals.length).toBeGreaterThan(0));
    return modals.at(-1)!;
  };
  return {
    fixture,
    element,
    form,
    controls,
    http,
    modals,
    render,
    write,
    quiet,
    openList,
    // The fields are looked up when called, so a test reaches the instance behind the current
    // render.
    county: () => instance<DeliverySelectCounty>('qel-delivery-select-county'),
    city: () => instance<DeliverySelectCity>('qel-delivery-select-city'),
    street: () => instance<DeliverySelectStreet>('qel-delivery-select-street'),
    postalCode: () => instance<DeliverySelectPostalCode>('qel-delivery-select-postal-code'),
  };
}

/**
 * Derived from setUp, so the table-driven cases can take whichever helpers they need without a
 * second declaration to maintain.
 */
type Chain = ReturnType<typeof setUp>;

/** What a field hands its list: the rows and their state follow the loading. */
interface ListProps {
  /**
   * Rows and state are functions, not snapshots: a test can keep the props of an open list and see
   * a later load or reload through them.
   */
  items: () => unknown[];
  listState: () => string;
  reload: () => void;
  failedText: string;
}
const listProps = (props: unknown) => props as ListProps;

describe('the courier address lookups', () => {
  // Ionic is initialised before any field is created, with the mode fixed so that rendering does
  // not depend on the detected platform.
  beforeAll(() => initialize({ mode: 'md' }));
  // Loads the list's module ahead of the tests, so a later import of it comes from the module
  // cache and the waits for a modal need not cover that load.
  beforeAll(() => import('../../controls/selectable-modal'));

  describe('county', () => {
    it('loads the counties once and offers them by label, keeping the value', async () => {
      const { http, openList, controls, element, render } = setUp();
      expect(http.getDeliveryCounties).toHaveBeenCalledTimes(1);
      // Opening the list after a successful load must show the rows already held.
      const list = await openList('qel-delivery-select-county');
      expect(listProps(list.options.componentProps).items()).toEqual(COUNTIES);
      expect(list.options.componentProps).toMatchObject({
        title: 'Județ expeditor',
        searchPlaceholder: 'Caută numele județului',
        notFoundText: 'Nu am găsit județul căutat',
        virtualScroll: false,
      });
      // The answer carries the value 'Bucuresti', while the field must then show the label
      // 'București'. The control is filled asynchronously, hence the wait before rendering.
      list.answer('Bucuresti', 'select');
      await vi.waitFor(() => expect(controls.county.value).toBe('Bucuresti'));
      render();
      expect(element.querySelector('qel-delivery-select-county .field-value')!.textContent!.trim()).toBe(
        'București',
      );
      expect(controls.county.touched).toBe(true);
    });

    it.each([
      ['fails', throwError(() => new Error('offline'))],
      ['answers no list', of(null)],
    ])('a first load that %s is asked again when the list is opened, once it answers', async (_, first) => {
      // An answer that is no list counts as a failed load, just like an error: in both cases no
      // counties are held and the next opening asks the server again.
      const { county, http, modals } = setUp(first);
      expect(county().countyList()).toEqual([]);
      http.getDeliveryCounties.mockReturnValue(of(COUNTIES));
      // The promise of openList settles once the list is closed, so it is kept here and awaited
      // after the cancel; awaiting it at once would block the test.
      const opening = county().openList();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(http.getDeliveryCounties).toHaveBeenCalledTimes(2);
      expect(listProps(modals[0].options.componentProps).items()).toEqual(COUNTIES);
      modals[0].answer(undefined, 'cancel');
      await opening;
      const again = county().openList();
      await vi.waitFor(() => expect(modals).toHaveLength(2));
      // Still two calls: the load at start and the one at the first opening. Once counties are
      // held, opening again asks nothing.
      expect(http.getDeliveryCounties).toHaveBeenCalledTimes(2);
      modals[1].answer(undefined, 'cancel');
      await again;
    });

    it('a failed load is logged', () => {
      setUp(throwError(() => new Error('offline')));
      expect(console.error).toHaveBeenCalledWith('DeliverySelectCounty: Could not load county list');
    });

    // Failed is not "none matched": the list says the counties could not be loaded and asks again.
    it.each([
      ['fails', () => throwError(() => new Error('offline'))],
      ['answers no list', () => of({})],
    ])(
      'a load that %s at start and at the opening says so in the list, which asks again',
      async (_, fail) => {
        // fail is a function, so the load at start and the one at the opening each get an
        // observable of their own.
        const { county, http, modals } = setUp(fail());
        http.getDeliveryCounties.mockReturnValue(fail());
        // The list stays open to the end of this test, so its promise is deliberately not awaited.
        void county().openList();
        await vi.waitFor(() => expect(modals).toHaveLength(1));
        const props = listProps(modals[0].options.componentProps);
        expect([props.items(), props.listState(), props.failedText]).toEqual([
          [],
          'failed',
          'N-am putut încărca județele',
        ]);
        http.getDeliveryCounties.mockReturnValue(of(COUNTIES));
        // Reload is the third call, after the start and the opening. The props object is the same
        // one as before, so the new rows and the 'ready' state must reach a list that is already
        // open.
        props.reload();
        expect(http.getDeliveryCounties).toHaveBeenCalledTimes(3);
        expect([props.items(), props.listState()]).toEqual([COUNTIES, 'ready']);
      },
    );

    it('opens at once on counties on their way, which then fill in', async () => {
      // The Subject holds the answer back until the list is open. It never completes, so the first
      // value alone has to turn 'loading' into 'ready'.
      const answer = new Subject<unknown>();
      const { openList } = setUp(answer);
      const list = await openList('qel-delivery-select-county');
      const props = listProps(list.options.componentProps);
      expect([props.items(), props.listState()]).toEqual([[], 'loading']);
      answer.next(COUNTIES);
      expect([props.items(), props.listState()]).toEqual([COUNTIES, 'ready']);
    });

    it('hands a value set in code back to the form, so the field counts as changed; the new form stays pristine', () => {
      const { controls, write } = setUp();
      expect(controls.county.pristine).toBe(true);
      // setValue by itself leaves a control pristine; it turns dirty because the field reports the
      // written value back to the form as a change.
      write('county', 'Cluj');
      expect(controls.county.dirty).toBe(true);
    });
  });

  describe('locality', () => {
    // Each row gives the writes to perform, the counties the server must have been asked for, in
    // order, and the locality left in the control.
    it.each<[string, (chain: Chain) => void, string[], string]>([
      [
        'a repeated county loads once, and an empty county loads nothing',
        ({ write }) => {
          // Three writes lead to one request: the second repeats the county already loaded, and
          // the third is empty.
          write('county', 'Cluj');
          write('county', 'Cluj');
          write('county', '');
        },
        ['Cluj'],
        '',
      ],
      [
        'a locality written before its county answers stays when the county has it',
        ({ write, http }) => {
          // The county's answer is held back so that the locality is written while no rows exist
          // to check it against. It must wait for them, and it stays because Cluj lists Florești.
          const answer = new Subject<DeliveryLookupItem[]>();
          http.getDeliveryCities.mockReturnValueOnce(answer);
          write('county', 'Cluj');
          write('city', 'Florești');
          answer.next(LOCALITIES['Cluj']);
        },
        ['Cluj'],
        'Florești',
      ],
      [
        'a written locality the new county lacks is emptied',
        ({ write }) => {
          // Alba lists Sat Nou alone, so the check against its rows finds no Florești and empties
          // the field.
          write('county', 'Cluj');
          write('city', 'Florești');
          write('county', 'Alba');
        },
        ['Cluj', 'Alba'],
        '',
      ],
      [
        'an older county answering late is dropped',
        ({ write, http }) => {
          // Cluj's answer arrives after București's. Were it applied, its rows would lack Sector 1
          // and the locality would be emptied, so the value kept shows that the late answer was
          // ignored.
          const late = new Subject<DeliveryLookupItem[]>();
          http.getDeliveryCities.mockReturnValueOnce(late);
          write('county', 'Cluj');
          write('county', 'Bucuresti');
          write('city', 'Sector 1');
          late.next(LOCALITIES['Cluj']);
        },
        ['Cluj', 'Bucuresti'],
        'Sector 1',
      ],
    ])('%s', (_name, act, counties, locality) => {
      const chain = setUp();
      act(chain);
      expect(chain.http.getDeliveryCities.mock.calls.map(([county]) => county)).toEqual(counties);
      expect(chain.controls.city.value).toBe(locality);
    });

    // A picked locality belongs to the county it was picked under, unlike a written one, which is
    // checked against the new rows.
    it('empties a locality picked in the list when the county changes, even to one that has it', async () => {
      const { write, openList, controls } = setUp();
      write('county', 'Cluj');
      // The county's change alone already makes the locality count as changed, although its value
      // is still empty.
      expect(controls.city.dirty).toBe(true);
      const list = await openList('qel-delivery-select-city');
      expect(list.options.componentProps).toMatchObject({ virtualScroll: true });
      expect(listProps(list.options.componentProps).items()).toEqual(LOCALITIES['Cluj']);
      list.answer('Florești', 'select');
      await vi.waitFor(() => expect(controls.city.value).toBe('Florești'));
      // Florești is emptied on the way to București, and returning to Cluj, which does list it,
      // does not bring it back.
      write('county', 'Bucuresti');
      write('county', 'Cluj');
      expect(controls.city.value).toBe('');
    });

    it('a county change empties the list and the locality at once; a failed load is asked again on opening', async () => {
      const { write, http, controls, city, openList, modals, element } = setUp();
      write('county', 'Cluj');
      const list = await openList('qel-delivery-select-city');
      list.answer('Florești', 'select');
      await vi.waitFor(() => expect(controls.city.value).toBe('Florești'));
      // Only the next load fails, which is the one the change to Alba starts; the load at the
      // opening falls back to the table and succeeds.
      http.getDeliveryCities.mockReturnValueOnce(throwError(() => new Error('offline')));
      write('county', 'Alba');
      expect(console.error).toHaveBeenCalledWith('SelectCity: could not load city list for county Alba');
      expect(city().cityList()).toEqual([]);
      expect(controls.city.value).toBe('');
      // Clicked directly because the first list is still in modals, and openList would return that
      // one without waiting for the second.
      (element.querySelector('qel-delivery-select-city button.searchable-field') as HTMLElement).click();
      await vi.waitFor(() => expect(modals).toHaveLength(2));
      const again = modals[1];
      // Cluj was asked once although its list was opened, since its rows were held. Alba appears
      // twice: the failed load and the retry at the opening.
      expect(http.getDeliveryCities.mock.calls.map(([county]) => county)).toEqual(['Cluj', 'Alba', 'Alba']);
      expect(listProps(again.options.componentProps).items()).toEqual(LOCALITIES['Alba']);
    });

    it('localities that fail at the county and at the opening say so in the list, which asks again', async () => {
      const { write, http, city, modals } = setUp();
      http.getDeliveryCities.mockReturnValue(throwError(() => new Error('offline')));
      write('county', 'Cluj');
      void city().openList();
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      const props = listProps(modals[0].options.componentProps);
      // One call came from the county's change and one from the opening; both failed, so the list
      // reports the failure instead of an empty result.
      expect(http.getDeliveryCities).toHaveBeenCalledTimes(2);
      expect([props.items(), props.listState(), props.failedText]).toEqual([
        [],
        'failed',
        'N-am putut încărca localitățile',
      ]);
      http.getDeliveryCities.mockReturnValue(of(LOCALITIES['Cluj']));
      props.reload();
      expect(http.getDeliveryCities).toHaveBeenCalledTimes(3);
      expect([props.items(), props.listState()]).toEqual([LOCALITIES['Cluj'], 'ready']);
    });
  });

  describe('street', () => {
    it('is neither shown nor required where the locality has one street or none', () => {
      const { write, element, controls, street } = setUp();
      const host = () => element.querySelector('qel-delivery-select-street')!;
      expect(host().classList).toContain('street-hidden');
      // Florești has no entry in the street table, so its count is 0. The field is hidden before
      // any locality is chosen as well.
      write('county', 'Cluj');
      write('city', 'Florești');
      expect(street().streetCount()).toBe(0);
      expect(host().classList).toContain('street-hidden');
      expect(controls.street.valid).toBe(true);
    });

    it('is shown and required at once where the locality has several, and then hidden again', () => {
      const { write, element, controls, street } = setUp();
      write('county', 'Cluj');
      write('city', 'Cluj-Napoca');
      // Cluj-Napoca has two streets in the table, enough to show the field and make it required.
      expect(street().streetCount()).toBe(2);
      expect(element.querySelector('qel-delivery-select-street .field-label')!.textContent!.trim()).toBe(
        'Strada',
      );
      expect(element.querySelector('qel-delivery-select-street .field-value')!.textContent!.trim()).toBe(
        'Strada',
      );
      // The message has to appear without a visit to the field, because the requirement only
      // arises from the locality just chosen.
      expect(
        element.querySelector('qel-delivery-select-street qel-validation-errors')!.textContent,
      ).toContain('Câmp obligatoriu');
      expect(element.querySelector('qel-delivery-select-street')!.classList).not.toContain('street-hidden');
      write('city', 'Florești');
      expect(element.querySelector('qel-delivery-select-street')!.classList).toContain('street-hidden');
      // The street is still empty here, so it can be valid only if the required rule went away
      // together with the field.
      expect(controls.street.valid).toBe(true);
    });

    it("checks a street written in code among the locality's and empties one it lacks", () => {
      const { write, http, controls } = setUp();
      write('county', 'Cluj');
      write('city', 'Cluj-Napoca');
      write('street', 'Strada Horea');
      // A written street is searched with its exact text, whereas text typed in the list is
      // trimmed and lower-cased first.
      expect(http.searchStreet).toHaveBeenLastCalledWith('Cluj', 'Cluj-Napoca', 'Strada Horea');
      expect(controls.street.value).toBe('Strada Horea');
      // The fake server finds no street containing this name, so the check gets no match and the
      // field is emptied.
      write('street', 'Strada Inexistentă');
      expect(controls.street.value).toBe('');
    });

    it('applies only the street count of the latest place', () => {
      const { write, http, street } = setUp();
      const late = new Subject<number>();
      http.deliveryCityStreetCount.mockReturnValueOnce(late);
      write('county', 'Cluj');
      write('city', 'Cluj-Napoca');
      write('city', 'Florești');
      // Florești has already answered 0. A count of 5 arriving for an earlier place would show the
      // street and make it required if it were applied.
      late.next(5);
      expect(street().streetCount()).toBe(0);
    });

    // Both texts find Strada Horea: '  HOR ' is searched as 'hor', and 'h' occurs in no other
    // street of Cluj-Napoca. They differ in the text kept ready for an empty result, which for a
    // single character asks for more typing.
    it.each<[string, string | null, string]>([
      ['trimmed and in lower case', '  HOR ', STREET_NOT_FOUND],
      ['one character, searched all the same', 'h', STREET_TYPE_MORE],
    ])('the list searches the server %s', async (_name, typed, notFound) => {
      const { write, http, openList, street } = setUp();
      write('county', 'Cluj');
      write('city', 'Cluj-Napoca');
      const list = await openList('qel-delivery-select-street');
      const props = list.options.componentProps;
      expect(props).toMatchObject({ searchPlaceholder: 'Caută după numele străzii', clearText: 'Șterge' });
      const search = props['search'] as (text: string) => Observable<SelectOption[]>;
      // The list receives a function that returns a stream, so the test subscribes to it as the
      // list would and takes its first answer.
      const rows = await firstValueFrom(search(typed!));
      const wanted = typed!.trim().toLowerCase();
      expect(http.searchStreet).toHaveBeenLastCalledWith('Cluj', 'Cluj-Napoca', wanted);
      expect(rows.map((row) => row.value)).toEqual(['Strada Horea']);
      // Read after the search, because the text depends on what was last typed.
      expect((props['notFoundText'] as () => string)()).toBe(notFound);
      expect(street().searchInProgressValue()).toBe(wanted);
    });

    it('the list empties its rows for blanks without asking the server', async () => {
      const { write, http, openList } = setUp();
      write('county', 'Cluj');
      write('city', 'Cluj-Napoca');
      const list = await openList('qel-delivery-select-street');
      // Writing the address or opening the list may already have asked the server, so the test
      // compares against the count at this point and not against zero.
      const calls = http.searchStreet.mock.calls.length;
      const search = list.options.componentProps['search'] as (text: string) => Observable<SelectOption[]>;
      expect(await firstValueFrom(search('   '))).toEqual([]);
      expect(http.searchStreet.mock.calls.length).toBe(calls);
      expect((list.options.componentProps['notFoundText'] as () => string)()).toBe(STREET_TYPE_MORE);
    });
  });

  describe('postal code', () => {
    // Fake timers must be in place before setUp runs, so that the waiting started by the writes is
    // under the test's control. They are removed after each test, since vi's timers are shared by
    // the whole run.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Each row gives the writes, the codes offered once the address is quiet, and the code left in
    // the field: a single code is filled in, while several are left for the user.
    it.each<[string, (chain: Chain) => void, string[], string]>([
      [
        "fills in a street's only code",
        ({ write }) => {
          write('county', 'Cluj');
          write('city', 'Cluj-Napoca');
          write('street', 'Strada Memorandumului');
        },
        ['400114'],
        '400114',
      ],
      [
        "leaves a street's two codes to choose",
        ({ write }) => {
          write('county', 'Cluj');
          write('city', 'Cluj-Napoca');
          write('street', 'Strada Horea');
        },
        ['400174', '400202'],
        '',
      ],
      [
        "keeps a code written in code among the street's",
        ({ write }) => {
          write('county', 'Cluj');
          write('city', 'Cluj-Napoca');
          write('street', 'Strada Horea');
          // The code is written before the street's codes are loaded. It survives the lookup
          // because 400202 is among the two found.
          write('postalCode', '400202');
        },
        ['400174', '400202'],
        '400202',
      ],
      [
        'offers no code while no street of several is chosen',
        ({ write }) => {
          // With two streets to choose from, the locality's own code 400001 must not be offered;
          // the codes wait for a street.
          write('county', 'Cluj');
          write('city', 'Cluj-Napoca');
        },
        [],
        '',
      ],
      [
        'takes the code of a locality without streets',
        ({ write }) => {
          // Without streets there is nothing more to choose, so the code comes from the locality's
          // own row, 407280.
          write('county', 'Cluj');
          write('city', 'Florești');
        },
        ['407280'],
        '407280',
      ],
      [
        'offers each code of a locality listed twice',
        ({ write }) => {
          // Both rows named Sat Nou contribute their code, and with two codes none is filled in.
          write('county', 'Alba');
          write('city', 'Sat Nou');
        },
        ['517001', '517002'],
        '',
      ],
    ])('%s', async (_name, act, codes, value) => {
      const chain = setUp();
      act(chain);
      // One quiet period is enough for all the writes, since no time passes between them and the
      // fake answers are immediate.
      await chain.quiet();
      expect(
        chain
          .postalCode()
          .postalCodes()
          .map((code) => code.value),
      ).toEqual(codes);
      expect(chain.controls.postalCode.value).toBe(value);
      // Set in code either way, so its message shows once the user leaves it.
      expect(chain.controls.postalCode.dirty).toBe(true);
    });

    it('marks a code it fills in as visited, so its message shows at once', async () => {
      const { write, quiet, controls } = setUp();
      write('county', 'Cluj');
      write('city', 'Cluj-Napoca');
      // No street is chosen, so the lookup ends with no code and the field stays empty. It must
      // still count as visited, which lets the required message show.
      await quiet();
      expect(controls.postalCode.touched).toBe(true);
      expect(controls.postalCode.hasError('required')).toBe(true);
    });

    it("labels a locality's codes with its name", async () => {
      const { write, quiet, postalCode } = setUp();
      write('county', 'Alba');
      write('city', 'Sat Nou');
      await quiet();
      expect(
        postalCode()
          .postalCodes()
          .map((code) => code.label),
      ).toEqual(['Sat Nou - 517001', 'Sat Nou - 517002']);
    });

    it('waits for the address to stop changing, and shows a select that keeps no pick while it loads', async () => {
      const { write, http, quiet, element, postalCode, render } = setUp();
      const count = new Subject<number>();
      write('county', 'Cluj');
      write('city', 'Florești');
      // Stops 50 ms short of the quiet period, so the change to Cluj-Napoca must restart the wait.
      // The second advance stops short as well, and loading is still false after it.
      await vi.advanceTimersByTimeAsync(POSTAL_CODE_QUIET_MS - 50);
      write('city', 'Cluj-Napoca');
      // Set after the write on purpose: the street field asks for its count as soon as the
      // locality changes and would otherwise use up this answer, which is meant for the postal
      // code's later lookup.
      http.deliveryCityStreetCount.mockReturnValueOnce(count);
      await vi.advanceTimersByTimeAsync(POSTAL_CODE_QUIET_MS - 50);
      expect(postalCode().loading()).toBe(false);
      await quiet();
      expect(postalCode().loading()).toBe(true);
      expect(element.querySelector('qel-delivery-select-postal-code ion-select.loading')).not.toBeNull();
      // The held-back count lets the lookup finish. As 2 means a street is still to be chosen,
      // loading ends without a search for codes.
      count.next(2);
      render();
      expect(postalCode().loading()).toBe(false);
      expect(element.querySelector('qel-delivery-select-postal-code ion-select.loading')).toBeNull();
      expect(console.log).toHaveBeenCalledWith('Delivery: street count for Cluj/Cluj-Napoca is 2');
    });

    it('drops the answer of a place taken before the latest', async () => {
      const { write, http, quiet, controls, postalCode } = setUp();
      const late = new Subject<unknown>();
      write('county', 'Cluj');
      write('city', 'Cluj-Napoca');
      // Strada Horea's lookup takes this pending answer during the first quiet period, and the
      // next street's lookup gets its codes from the table.
      http.searchPostalCode.mockReturnValueOnce(late);
      write('street', 'Strada Horea');
      await quiet();
      write('street', 'Strada Memorandumului');
      await quiet();
      // 400174 is a valid code of the earlier street; if it were applied, it would replace 400114
      // in both the rows and the field.
      late.next([{ label: '400174', value: '400174' }]);
      expect(
        postalCode()
          .postalCodes()
          .map((code) => code.value),
      ).toEqual(['400114']);
      expect(controls.postalCode.value).toBe('400114');
    });

    it('a failed lookup stops loading and keeps the codes and the field', async () => {
      const { write, http, quiet, controls, postalCode } = setUp();
      write('county', 'Cluj');
      write('city', 'Florești');
      await quiet();
      // Florești's code came from its locality row without a search, so this failure is still
      // unused and meets the search for Strada Horea, the single call counted below.
      http.searchPostalCode.mockReturnValueOnce(throwError(() => new Error('offline')));
      write('city', 'Cluj-Napoca');
      write('street', 'Strada Horea');
      await quiet();
      expect(http.searchPostalCode).toHaveBeenCalledTimes(1);
      expect(postalCode().loading()).toBe(false);
      expect(
        postalCode()
          .postalCodes()
          .map((code) => code.value),
      ).toEqual(['407280']);
      // After the failure the previous place's code stays in both the rows and the field, although
      // the address has moved on to Strada Horea.
      expect(controls.postalCode.value).toBe('407280');
    });
  });
});
