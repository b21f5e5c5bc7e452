/*
 * Exercises the contact step through its form, with fakes for the marketplace API, the geocoder,
 * the map and the modal. `setUp` renders the step on a form that already holds Cluj / Cluj-Napoca,
 * and returns the form together with the records the fakes keep. Geocoding answers wait in a queue
 * of subjects, so a test decides when, and in which order, they arrive. `pickAt` plays a whole
 * pick, from the modal's result to the written address. Most tests then compare the place fields
 * and whether the map shows.
 */
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { Subject, of } from 'rxjs';
import { answerIconRequests } from '../../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { MAP_VIEW, MapViewOptions } from '../../../ad/map-view/map-view';
import { AppHttp } from '../../../api/app-http';
import { ExternalClient, ReverseGeocodingAnswer } from '../../../api/external-client';
import { Analytics } from '../../../core/analytics';
import { OverlayControllers } from '../../../core/overlay-controllers';
import { NewArticleForm, buildNewArticleForm, placeholderCategory } from '../new-article-form';
import {
  NO_SECTOR_FOUND,
  PlacementContactDetails,
  matchingCounty,
  withDecimalPoint,
} from './placement-contact-details';

answerIconRequests();

/**
 * The keys serve as the county list and as the answer to `checkCountyExist`, so a county missing
 * here is unknown to the fake server. Bucharest has its sectors as cities.
 */
const CITIES: Record<string, { id: number; name: string }[]> = {
  Cluj: [
    { id: 1, name: 'Cluj-Napoca' },
    { id: 2, name: 'Turda' },
  ],
  Bucuresti: [
    { id: 11, name: 'Sector 1' },
    { id: 12, name: 'Sector 2' },
  ],
  Alba: [{ id: 21, name: 'Alba Iulia' }],
};

const CLUJ_CENTRE: ReverseGeocodingAnswer = {
  address: { road: 'Strada Memorandumului', suburb: 'Centru', city: 'Cluj-Napoca', county: 'Județul Cluj' },
};
const ALBA: ReverseGeocodingAnswer = {
  address: { road: 'Bulevardul Transilvaniei', city: 'Alba Iulia', county: 'Județul Alba' },
};
/**
 * Names the city but no sector, so no entry under Bucuresti in `CITIES` fits. The road is given to
 * show that it is not kept when the city stays unresolved.
 */
const BUCHAREST_NO_SECTOR: ReverseGeocodingAnswer = {
  address: { road: 'Calea Victoriei', city: 'București', state: 'București' },
};
/**
 * Its county is not a key of `CITIES`, which sends the pick down the step's error path.
 */
const NOWHERE: ReverseGeocodingAnswer = { address: { county: 'Județul Atlantis', city: 'Atlantis' } };

/**
 * The defaults give a real-estate ad, which the map button needs, with phone validation optional.
 */
function setUp({ imo = true, phoneValidationRequired = false } = {}) {
  const geocoding: Subject<ReverseGeocodingAnswer>[] = [];
  const external = {
    getReverseGeolocation: vi.fn(() => {
      // A fresh subject per call stays silent until the test emits, so two picks can be pending
      // together.
      const answer = new Subject<ReverseGeocodingAnswer>();
      geocoding.push(answer);
      return answer;
    }),
  };
  const http = {
    getCounties: () => of(Object.keys(CITIES).map((name, id) => ({ id, name }))),
    getCities: vi.fn((county: string) => of(CITIES[county] ?? [])),
    checkCountyExist: vi.fn((county: string) => of(county in CITIES)),
    isPhoneConfirmed: () => of(true),
  };
  const maps: {
    options: MapViewOptions;
    setCenter: ReturnType<typeof vi.fn>;
    moveMarker: ReturnType<typeof vi.fn>;
  }[] = [];
  const createMapView = async (_area: HTMLElement, options: MapViewOptions) => {
    // Carries the methods the step calls on a map; `resize` is needed too, because the step calls
    // it from a timer after drawing.
    const view = { options, setCenter: vi.fn(), moveMarker: vi.fn(), resize: vi.fn(), destroy: vi.fn() };
    maps.push(view);
    return view as never;
  };
  // `answer` is read when the step awaits the dismissal, so it must be set before `mapView` is
  // called; `props` keeps what the modal was last created with.
  const modal = { props: null as Record<string, unknown> | null, answer: null as unknown };
  const overlays = {
    modals: async () => ({
      create: async ({ componentProps }: { componentProps: Record<string, unknown> }) => {
        modal.props = componentProps;
        return { present: async () => undefined, onDidDismiss: async () => ({ data: modal.answer }) };
      },
    }),
  };
  const events: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      { provide: AppHttp, useValue: http },
      { provide: ExternalClient, useValue: external },
      { provide: MAP_VIEW, useValue: createMapView },
      { provide: OverlayControllers, useValue: overlays },
      { provide: Analytics, useValue: { logEvent: async (...args: unknown[]) => void events.push(args) } },
    ],
  });
  const form: NewArticleForm = buildNewArticleForm();
  form.controls._state.controls.category.setValue({
    ...placeholderCategory(),
    isImoAd: imo,
    phoneValidationRequired,
  });
  const contact = form.controls.contactDetails.controls;
  // Filled before the component exists, because ngOnInit takes these values as the reference
  // place. A later county or city is compared with them to decide whether a stored point is
  // dropped.
  contact.county.setValue('Cluj');
  contact.city.setValue('Cluj-Napoca');
  const fixture = TestBed.createComponent(PlacementContactDetails);
  // The form is a required input and ngOnInit reads it, so it must be set before the first change
  // detection.
  fixture.componentRef.setInput('parentForm', form);
  fixture.detectChanges();
  const step = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const place = () => {
    const { county, city, street, area, latitude, longitude } = form.controls.contactDetails.getRawValue();
    return { county, city, street, area, latitude, longitude };
  };
  /** A pick on the map, answered by the geocoding with the given address. */
  const pickAt = async (latitude: number, longitude: number, answer: ReverseGeocodingAnswer | Error) => {
    modal.answer = { latitude, longitude };
    // Not awaited yet: `mapView` resolves after the geocoding answer, which is sent below, so
    // awaiting it here would hang.
    const picked = step.mapView();
    await vi.waitFor(() => expect(geocoding.length).toBeGreaterThan(0));
    // Taking the request off the queue leaves it empty, so the next `pickAt` waits for its own
    // request and cannot answer an old one.
    const pending = geocoding.shift()!;
    if (answer instanceof Error) {
      pending.error(answer);
    } else {
      pending.next(answer);
      pending.complete();
    }
    await picked;
    fixture.detectChanges();
  };
  return {
    form,
    contact,
    fixture,
    step,
    element,
    place,
    pickAt,
    modal,
    maps,
    events,
    external,
    geocoding,
    http,
  };
}

describe('PlacementContactDetails', () => {
  // The kit's elements style themselves by mode, as the app's start sets it.
  beforeAll(() => initialize({ mode: 'md' }));

  // "București" is matched to a listed county but is none of its sectors, so the city ends empty.
  // "CLUJ" differs in letter case alone and keeps its city. "Atlantis" matches nothing, and both
  // fields are emptied.
  it.each([
    ['București', 'București', 'Bucuresti', '', 'qel-field-valid'],
    ['CLUJ', 'Cluj-Napoca', 'Cluj', 'Cluj-Napoca', 'qel-field-valid'],
    ['Atlantis', 'Atlantis', '', '', 'qel-field-invalid'],
  ])(
    'takes a prefilled county %s (city %s) as the list names it: "%s", city "%s"',
    async (county, city, listedCounty, keptCity, countyValidity) => {
      const { contact, fixture, element, http } = setUp();
      // As the page fills the form once the step is on screen.
      contact.county.setValue(county);
      contact.city.setValue(city);
      // The renaming runs in an effect after the form change, not inside `setValue`, so the test
      // has to wait for it.
      await vi.waitFor(() => expect(contact.county.value).toBe(listedCounty));
      await fixture.whenStable();
      expect(contact.city.value).toBe(keptCity);
      expect(element.querySelector('qel-select-county .qel-field')?.classList).toContain(countyValidity);
      expect(element.querySelector('qel-select-city .qel-field')?.classList).toContain(
        keptCity ? 'qel-field-valid' : 'qel-field-invalid',
      );
      if (listedCounty) {
        // The city list is the listed county's, never an empty one for a name the server does not know.
        expect(http.getCities).toHaveBeenLastCalledWith(listedCounty);
      }
    },
  );

  it('fills street and area for a point in the reference place, and draws it on the fixed map', async () => {
    const { place, pickAt, step, maps, modal, events } = setUp();
    await pickAt(46.77, 23.59, CLUJ_CENTRE);
    expect(place()).toEqual({
      county: 'Cluj',
      city: 'Cluj-Napoca',
      street: 'Strada Memorandumului',
      area: 'Centru',
      latitude: '46.77',
      longitude: '23.59',
    });
    // These props hold the place as it was before the pick, since the modal is created first.
    expect(modal.props).toMatchObject({ placead: true, cityAndCounty: 'Cluj-Napoca, Cluj' });
    expect(events).toContainEqual(['qel_modal_map', { qel_action: 'modal-open-success' }]);
    expect(step.showMap()).toBe(true);
    // `mapView` starts the drawing without awaiting it, so the map may still be on its way when
    // `pickAt` returns.
    await vi.waitFor(() => expect(maps[0]?.setCenter).toHaveBeenCalled());
    expect(maps[0].options).toMatchObject({ fixed: true, zoom: 15, maxZoom: 15, draggableMarker: false });
    expect(maps[0].moveMarker).toHaveBeenCalledWith({ latitude: 46.77, longitude: 23.59 });
  });

  it('takes another county from the point, and a city then chosen by hand drops the point', async () => {
    const { place, pickAt, step, contact } = setUp();
    // The pick moves the reference place to Alba along with the fields, so the new county does not
    // count as a change by hand and the point survives.
    await pickAt(46.07, 23.58, ALBA);
    expect(place()).toMatchObject({
      county: 'Alba',
      city: 'Alba Iulia',
      latitude: '46.07',
      longitude: '23.58',
    });
    expect(step.showMap()).toBe(true);
    // "Turda" differs from the reference city "Alba Iulia", which clears both coordinates and
    // hides the map.
    contact.city.setValue('Turda');
    expect(place()).toMatchObject({ latitude: '', longitude: '' });
    expect(step.showMap()).toBe(false);
  });

  it('asks for the sector of a point in Bucharest it cannot name, and keeps the point once chosen', async () => {
    const { place, pickAt, step, contact, element, fixture } = setUp();
    await pickAt(44.43, 26.1, BUCHAREST_NO_SECTOR);
    expect(place()).toMatchObject({ county: 'Bucuresti', city: '', street: '', area: '', latitude: '44.43' });
    expect(element.textContent).toContain(NO_SECTOR_FOUND);
    // The pick left the reference city empty, so the first city chosen by hand becomes the
    // reference and the coordinates stay. The map still hides, as it does on any change by hand.
    contact.city.setValue('Sector 1');
    fixture.detectChanges();
    expect(place()).toMatchObject({ city: 'Sector 1', latitude: '44.43', longitude: '26.1' });
    expect(step.showMap()).toBe(false);
    expect(element.textContent).not.toContain(NO_SECTOR_FOUND);
  });

  it.each([
    ['a county the marketplace does not know', NOWHERE],
    ['a failed geocoding', new Error('offline')],
  ])('keeps the county and the point after %s, and empties city, street and area', async (_case, answer) => {
    const { place, pickAt, step } = setUp();
    // The failure path logs through console.error; the stub keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await pickAt(10, 20, answer);
    // The coordinates are stored before the geocoder is asked, and the error path empties just
    // city, area and street, so the county from `setUp` remains.
    expect(place()).toEqual({
      county: 'Cluj',
      city: '',
      street: '',
      area: '',
      latitude: '10',
      longitude: '20',
    });
    expect(step.showMap()).toBe(true);
    vi.mocked(console.error).mockRestore();
  });

  it('lets only the newest pick write the place, whichever answer comes last', async () => {
    // `pickAt` waits for its own answer, so the overlapping picks are driven by hand here.
    const { step, geocoding, place, modal } = setUp();
    modal.answer = { latitude: 46.07, longitude: 23.58 };
    const first = step.mapView();
    await vi.waitFor(() => expect(geocoding).toHaveLength(1));
    modal.answer = { latitude: 46.77, longitude: 23.59 };
    const second = step.mapView();
    await vi.waitFor(() => expect(geocoding).toHaveLength(2));
    // The second pick is answered and finished first. The late Alba answer then belongs to pick 1
    // while the counter stands at 2, so it is dropped without writing.
    geocoding[1].next(CLUJ_CENTRE);
    geocoding[1].complete();
    await second;
    geocoding[0].next(ALBA);
    geocoding[0].complete();
    await first;
    expect(place()).toEqual({
      county: 'Cluj',
      city: 'Cluj-Napoca',
      street: 'Strada Memorandumului',
      area: 'Centru',
      latitude: '46.77',
      longitude: '23.59',
    });
  });

  it('drops a stored point when the county is changed by hand, and does not bring it back', () => {
    const { contact, place } = setUp();
    contact.latitude.setValue('46.77');
    contact.longitude.setValue('23.59');
    contact.county.setValue('Alba');
    expect(place()).toMatchObject({ latitude: '', longitude: '' });
    // Typed while Alba is selected. Going back to Cluj matches the reference again, so nothing is
    // cleared: 46.5 stays, and the earlier 46.77 is not restored.
    contact.latitude.setValue('46.5');
    contact.county.setValue('Cluj');
    expect(place().latitude).toBe('46.5');
  });

  it('opens the map on a stored point written with decimal commas, with an empty city before its county', async () => {
    const { contact, step, modal } = setUp();
    // An emptied city drops a stored point: the point is stored afterwards.
    contact.city.setValue('');
    contact.latitude.setValue('46,77');
    contact.longitude.setValue('23,59');
    // A dismissal without a point ends `mapView` before any geocoding, so it can be awaited
    // directly.
    modal.answer = null;
    await step.mapView();
    expect(modal.props).toMatchObject({ latitude: '46.77', longitude: '23.59', cityAndCounty: ', Cluj' });
    // Just the first comma is replaced; the second one stays.
    expect(withDecimalPoint('1,2,3')).toBe('1.2,3');
  });

  // The two spellings of Bucharest use different Unicode letters, s with comma below and S with
  // cedilla, and both must fold to the same name. Whole names are compared, so "Bucuresti Sector
  // 1" finds nothing although it begins with a listed county.
  it.each([
    ['București', 'Bucuresti'],
    ['BUCUREŞTI', 'Bucuresti'],
    ['Județul Timiș', 'Timis'],
    ['timis', 'Timis'],
    ['Bucuresti Sector 1', null],
    ['', null],
  ])('finds the listed county of %j: %j', (name, listed) =>
    expect(matchingCounty(name, [{ name: 'Bucuresti' }, { name: 'Timis' }] as never)).toBe(listed),
  );

  // The rows change both settings together: the box follows the phone validation and the map
  // button follows real estate.
  it.each([
    [false, false, true],
    [true, true, false],
  ])(
    'for real estate %s and a required phone validation %s shows the hide-phone box: %s',
    (imo, required, box) => {
      const { element } = setUp({ imo, phoneValidationRequired: required });
      expect(element.textContent).toContain('Detalii de contact');
      expect(element.textContent?.includes('Ascunde numărul de tel. pe site')).toBe(box);
      // The place part is drawn by default, so a missing button can be put down to the category
      // and not to a part that is still to be drawn.
      expect(element.querySelector('.map-button') !== null).toBe(imo);
    },
  );
});
