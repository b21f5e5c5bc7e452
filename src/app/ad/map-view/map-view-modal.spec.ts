import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { ExternalClient, PlaceSearchResult } from '../../api/external-client';
import { FakeGeolocationService } from '../../device/geolocation/fake-geolocation-service';
import { GeolocationService } from '../../device/geolocation/geolocation-service';
import { MapPosition, ROMANIA_CENTRE } from './map-place';
import { MAP_VIEW, MapView, MapViewOptions } from './map-view';
import { MapViewModal } from './map-view-modal';

answerIconRequests();

/** The map as the test drives it: it records what the modal asks and lets the test drag and press. */
class FakeMapView implements MapView {
  /**
   * Calls in the order they were made, each as its name followed by its arguments, so one toEqual
   * checks both order and values.
   */
  readonly calls: unknown[][] = [];
  /**
   * The handlers stay undefined until the modal registers them, so an undefined one proves that a
   * feature was never switched on.
   */
  dragEnd?: (position: MapPosition) => void;
  press?: () => void;
  devicePosition?: (position: MapPosition) => void;
  destroyed = false;

  constructor(readonly options: MapViewOptions) {}

  setCenter(position: MapPosition, zoom?: number): void {
    // The zoom is recorded only when given, which lets the tests tell a move that leaves the zoom
    // alone from one that sets it.
    this.calls.push(zoom === undefined ? ['setCenter', position] : ['setCenter', position, zoom]);
  }
  moveMarker(position: MapPosition): void {
    this.calls.push(['moveMarker', position]);
  }
  onMarkerDragEnd(handler: (position: MapPosition) => void): void {
    this.dragEnd = handler;
  }
  onPress(handler: () => void): void {
    this.press = handler;
  }
  addGeolocateControl(onPosition: (position: MapPosition) => void): void {
    this.devicePosition = onPosition;
  }
  resize(): void {}
  destroy(): void {
    this.destroyed = true;
  }
}

const place = (label: string, lat: string, lon: string): PlaceSearchResult => ({ label, raw: { lat, lon } });
const MEMO = place('Strada Memorandumului, Centru, Cluj-Napoca', '46.7694', '23.5861');
/**
 * Same label as MEMO with other coordinates: the duplicate that must vanish from the suggestions.
 */
const MEMO_AGAIN = place('Strada Memorandumului, Centru, Cluj-Napoca', '46.7697', '23.5849');
const HOREA = place('Strada Horea, Centru, Cluj-Napoca', '46.776', '23.587');
/** Pick mode on a known place, with the contact step's city and county. */
const NEAR_CLUJ: Options = { latitude: '46.77', longitude: '23.59', cityAndCounty: 'Cluj-Napoca, Cluj' };
const CLUJ = place('Cluj-Napoca, Județul Cluj, România', '46.7712', '23.6236');

interface Options {
  latitude?: unknown;
  longitude?: unknown;
  placead?: boolean;
  cityAndCounty?: string;
  highAccuracy?: 'granted' | 'refused';
}

describe('MapViewModal', () => {
  // open() switches to fake timers; without this they would leak into whatever runs next.
  afterEach(() => vi.useRealTimers());

  // The defaults mean pick mode with blank coordinates and no city, which by itself leads to no
  // search and the whole-country view.
  async function open({
    latitude = '',
    longitude = '',
    placead = true,
    cityAndCounty = '',
    highAccuracy = 'granted',
  }: Options) {
    // Must come before the component is created. The RxJS debounce schedules with setInterval and
    // reads Date, so both have to be faked for a wait of 249 or 250 ms to be exact.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One entry for each search made, in order; its subject emits nothing until the test does, so
    // a search can be held open while other things happen.
    const searches: { query: string; answer: Subject<PlaceSearchResult[]> }[] = [];
    const searchPlaces = vi.fn((query: string): Observable<PlaceSearchResult[]> => {
      const answer = new Subject<PlaceSearchResult[]>();
      searches.push({ query, answer });
      return answer;
    });
    const maps: FakeMapView[] = [];
    const geolocation = new FakeGeolocationService();
    geolocation.highAccuracy = highAccuracy;
    const dismiss = vi.fn(async (_result?: unknown) => true);
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: ModalController, useValue: { dismiss } },
        { provide: ExternalClient, useValue: { searchPlaces } },
        { provide: GeolocationService, useValue: geolocation },
        {
          provide: MAP_VIEW,
          // Asynchronous like the real factory's contract, so the modal has to await its map here
          // too.
          useValue: async (_container: HTMLElement, options: MapViewOptions) => {
            const view = new FakeMapView(options);
            maps.push(view);
            return view;
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MapViewModal);
    // The inputs are set before the first change detection, because the modal reads them once,
    // right after its first render, to decide where the map opens.
    fixture.componentRef.setInput('latitude', latitude);
    fixture.componentRef.setInput('longitude', longitude);
    fixture.componentRef.setInput('placead', placead);
    fixture.componentRef.setInput('cityAndCounty', cityAndCounty);
    const element: HTMLElement = fixture.nativeElement;
    // Advancing by 0 still lets pending promises run. The second advance serves work started by
    // the rendering itself, such as the opening of the map.
    const settle = async (ms = 0) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    };
    fixture.detectChanges();
    await settle();
    // Queried again at each use, since the field exists only in pick mode.
    const input = () => element.querySelector('.search-input') as HTMLInputElement;
    // Settles for 0 ms only, so the debounce is still running when this returns; a test must add
    // its own wait to get a search.
    const type = async (text: string) => {
      input().value = text;
      input().dispatchEvent(new Event('input'));
      await settle();
    };
    // An Error ends that search's subject, a list is emitted and leaves it open; the modal must
    // not depend on the search completing.
    const answer = async (index: number, places: PlaceSearchResult[] | Error) => {
      if (places instanceof Error) searches[index].answer.error(places);
      else searches[index].answer.next(places);
      await settle();
    };
    /** A tap in the search field, which opens the suggestion list. */
    const openList = async () => {
      input().click();
      await settle();
    };
    const suggestions = () =>
      [...element.querySelectorAll('.suggestion')].map((node) => node.textContent?.trim());
    // Gives the argument of the latest dismiss call, which is the place the modal closed with.
    const setLocation = async () => {
      (element.querySelector('.set-location') as HTMLElement).click();
      await settle();
      return dismiss.mock.calls.at(-1)?.[0];
    };
    return {
      fixture,
      element,
      searches,
      searchPlaces,
      maps,
      geolocation,
      dismiss,
      settle,
      input,
      type,
      answer,
      openList,
      suggestions,
      setLocation,
    };
  }

  it('in view mode draws a fixed marker on the ad\u2019s place, with no search, no device position and no button', async () => {
    const { maps, element, searchPlaces, geolocation } = await open({
      placead: false,
      latitude: 46.7712,
      longitude: 23.6236,
    });
    // The numbers go in and come out unchanged, and known coordinates open at zoom 15.
    expect(maps[0].options).toEqual({
      styleUrl: 'https://maps.test/styles/osm-bright/style.json',
      center: { latitude: 46.7712, longitude: 23.6236 },
      zoom: 15,
      maxZoom: 18,
      draggableMarker: false,
    });
    expect(element.querySelector('.search-input')).toBeNull();
    expect(element.querySelector('.set-location')).toBeNull();
    expect(searchPlaces).not.toHaveBeenCalled();
    expect(geolocation.calls).toEqual([]);
  });

  // Three of the cases lack coordinates and a full city and county pair: ", " splits into two
  // blanks, and "Cluj-Napoca, " leaves the county blank. Each must open at zoom 6 without a
  // search.
  it.each([
    [
      'given coordinates',
      { latitude: '46.77', longitude: '23.59', cityAndCounty: 'Cluj-Napoca, Cluj' },
      { latitude: 46.77, longitude: 23.59 },
      15,
    ],
    ['", " for the place', { cityAndCounty: ', ' }, ROMANIA_CENTRE, 6],
    ['a place without its county', { cityAndCounty: 'Cluj-Napoca, ' }, ROMANIA_CENTRE, 6],
    ['no place at all', {}, ROMANIA_CENTRE, 6],
  ])('in pick mode with %s opens without searching for the city', async (_case, options, center, zoom) => {
    const { maps, searchPlaces } = await open(options);
    expect(searchPlaces).not.toHaveBeenCalled();
    expect(maps[0].options).toMatchObject({ center, zoom, draggableMarker: true });
  });

  it('in pick mode without coordinates opens on the first of the city\u2019s places', async () => {
    const { maps, searches, answer, setLocation } = await open({
      cityAndCounty: ' Cluj-Napoca , Cluj, România',
    });
    // The text splits at the commas into " Cluj-Napoca ", " Cluj" and " România"; the first two
    // are trimmed and joined again, the third is dropped.
    expect(searches.map((search) => search.query)).toEqual(['Cluj-Napoca, Cluj']);
    // The map waits for the city search, as its centre is fixed when it is created.
    expect(maps).toEqual([]);
    await answer(0, [CLUJ, CLUJ]);
    expect(maps[0].options).toMatchObject({ center: { latitude: 46.7712, longitude: 23.6236 }, zoom: 15 });
    expect(await setLocation()).toEqual({ latitude: 46.7712, longitude: 23.6236 });
  });

  it.each([
    ['fails', new Error('offline')],
    ['finds nothing', []],
  ])(
    'when the city search %s, still draws the map, on the whole country, and the place can be set',
    async (_case, outcome) => {
      const { maps, answer, setLocation } = await open({ cityAndCounty: 'Cluj-Napoca, Cluj' });
      await answer(0, outcome);
      expect(maps[0].options).toMatchObject({ center: ROMANIA_CENTRE, zoom: 6, draggableMarker: true });
      // Only a failure is logged; an empty answer is an ordinary outcome and leads to the same
      // map.
      if (outcome instanceof Error) {
        expect(console.error).toHaveBeenCalledWith('MapViewModal: Error setting default location', outcome);
      }
      // The country's centre is just a start: a dragged marker replaces it as the place returned.
      maps[0].dragEnd!({ latitude: 46.5, longitude: 24.1 });
      expect(await setLocation()).toEqual({ latitude: 46.5, longitude: 24.1 });
    },
  );

  // One unreadable coordinate spoils the pair: with "46.77" and null there is no position at all,
  // not half of one. View mode is used, so no city search can step in.
  it.each([
    ['text that is not a number', 'abc', '23.59'],
    ['a missing longitude', '46.77', null],
    ['a decimal comma', '46,77', '23,59'],
  ])(
    'reads %s as no coordinates, and never hands the map a centre that is not a number',
    async (_case, latitude, longitude) => {
      const { maps } = await open({ latitude, longitude, placead: false });
      expect(maps[0].options.center).toEqual(ROMANIA_CENTRE);
    },
  );

  it('searches a street of 3 or more letters near the place, 250 ms after the last change', async () => {
    const { type, searches, settle, answer, suggestions, element } = await open(NEAR_CLUJ);
    // Two letters are below the minimum, so even 300 ms, well past the debounce, brings no
    // request.
    await type('me');
    await settle(300);
    expect(searches).toEqual([]);
    // "memo" restarts the wait begun by "mem": nothing is sent at 249 ms, and one more millisecond
    // sends a single search, for the later text.
    await type('mem');
    await type('memo');
    await settle(249);
    expect(searches).toEqual([]);
    await settle(1);
    expect(searches.map((search) => search.query)).toEqual(['memo, Cluj-Napoca, Cluj']);
    // While a search runs the spinner takes the place of the clear control; they swap back once
    // the answer is in.
    expect(element.querySelector('.searching')).not.toBeNull();
    expect(element.querySelector('.clear')).toBeNull();
    // Focus opens the list as a tap does; without it the suggestions would be found but not
    // rendered.
    element.querySelector<HTMLInputElement>('.search-input')!.dispatchEvent(new Event('focus'));
    await answer(0, [MEMO, MEMO_AGAIN, HOREA]);
    // Three places were answered and two are shown, since the second one with the same label is
    // dropped.
    expect(suggestions()).toEqual([
      'Strada Memorandumului, Centru, Cluj-Napoca',
      'Strada Horea, Centru, Cluj-Napoca',
    ]);
    expect(element.querySelector('.suggestion b')?.textContent).toBe('Strada Memorandumului');
    expect(element.querySelector('.searching')).toBeNull();
    expect(element.querySelector('.clear')).not.toBeNull();
  });

  it('a street not found near the place is searched once more in Romania, and not a third time', async () => {
    const { type, searches, settle, answer, suggestions, element, openList } = await open(NEAR_CLUJ);
    await openList();
    await type('Lungă');
    await settle(250);
    await answer(0, []);
    // The empty first answer starts the second search at once, with no new debounce. The first
    // query did not name Romania, so the word is added to the typed text.
    expect(searches.map((search) => search.query)).toEqual(['Lungă, Cluj-Napoca, Cluj', 'Lungă, Romania']);
    await answer(1, []);
    // The empty second answer is taken as final, and only then may the list say that nothing was
    // found.
    expect(searches.length).toBe(2);
    expect(element.querySelector('.no-results')?.textContent).toBe('Nu am găsit rezultate');
    expect(suggestions()).toEqual([]);
  });

  it('a query already naming Romania falls back to the typed text alone', async () => {
    const { type, searches, settle, answer } = await open({
      latitude: '46.77',
      longitude: '23.59',
      cityAndCounty: 'Romania, Romania',
    });
    await type('Lungă');
    await settle(250);
    await answer(0, []);
    // The first query already contains "Romania", so adding it again would narrow nothing; the
    // retry drops the city and county instead.
    expect(searches.map((search) => search.query)).toEqual(['Lungă, Romania, Romania', 'Lungă']);
  });

  it('a failing street search keeps the suggestions it had', async () => {
    const { type, settle, answer, suggestions, element, openList } = await open(NEAR_CLUJ);
    await openList();
    await type('memo');
    await settle(250);
    await answer(0, [MEMO]);
    await type('memor');
    await settle(250);
    await answer(1, new Error('offline'));
    expect(console.error).toHaveBeenCalledWith('MapViewModal: Error searching locations', expect.any(Error));
    // The suggestions for "memo" outlive the failure of "memor", and as the list is not empty no
    // failure message takes their place.
    expect(suggestions()).toEqual(['Strada Memorandumului, Centru, Cluj-Napoca']);
    expect(element.querySelector('.searching')).toBeNull();
  });

  it('a first street search that fails says so, never "Nu am găsit rezultate", until typing finds streets', async () => {
    const { type, settle, answer, suggestions, element, openList } = await open(NEAR_CLUJ);
    await openList();
    await type('memo');
    await settle(250);
    await answer(0, new Error('offline'));
    expect(element.querySelector('.no-results')?.textContent).toBe(
      'Nu am putut căuta strada, încercați din nou',
    );
    // Typing again also shows that a failure does not end the stream of texts: the next search
    // still goes out and its success removes the message.
    await type('memor');
    await settle(250);
    await answer(1, [MEMO]);
    expect(suggestions()).toEqual(['Strada Memorandumului, Centru, Cluj-Napoca']);
    expect(element.querySelector('.no-results')).toBeNull();
  });

  it('only the newest text\u2019s answer is shown', async () => {
    const { type, settle, searches, suggestions, openList } = await open(NEAR_CLUJ);
    await openList();
    await type('memo');
    await settle(250);
    await type('horea');
    await settle(250);
    // The answers arrive in reverse order. By then the first search has been dropped in favour of
    // the second, so its late answer reaches nobody.
    searches[1].answer.next([HOREA]);
    searches[0].answer.next([MEMO]);
    await settle();
    expect(suggestions()).toEqual(['Strada Horea, Centru, Cluj-Napoca']);
  });

  it('a shorter text empties the list; the clear control empties the field', async () => {
    const { type, settle, answer, suggestions, element, input, openList } = await open(NEAR_CLUJ);
    await openList();
    await type('memo');
    await settle(250);
    await answer(0, [MEMO]);
    // The list empties when the debounce has passed, not on the keystroke, hence the wait before
    // the check.
    await type('me');
    await settle(250);
    expect(suggestions()).toEqual([]);
    (element.querySelector('.clear') as HTMLElement).click();
    await settle(250);
    expect(input().value).toBe('');
    expect(element.querySelector('.clear')).toBeNull();
  });

  it('picking a suggestion moves the map and marker there, writes its label and searches it afresh', async () => {
    const { type, settle, answer, element, maps, searches, input, setLocation, openList } =
      await open(NEAR_CLUJ);
    await openList();
    await type('horea');
    await settle(250);
    await answer(0, [HOREA]);
    (element.querySelector('.suggestion') as HTMLElement).click();
    await settle();
    // No zoom is passed for a picked street, so the calls carry the position alone.
    expect(maps[0].calls).toEqual([
      ['setCenter', { latitude: 46.776, longitude: 23.587 }],
      ['moveMarker', { latitude: 46.776, longitude: 23.587 }],
    ]);
    expect(input().value).toBe('Strada Horea, Centru, Cluj-Napoca');
    expect(element.querySelector('.suggestions')).toBeNull();
    await settle(250);
    // The label goes through the same path as typed text, so the city and county are appended
    // although the label already names the city.
    expect(searches.at(-1)?.query).toBe('Strada Horea, Centru, Cluj-Napoca, Cluj-Napoca, Cluj');
    expect(await setLocation()).toEqual({ latitude: 46.776, longitude: 23.587 });
  });

  it('a press on the map closes the list', async () => {
    const { element, maps, settle, openList } = await open({ latitude: '46.77', longitude: '23.59' });
    // Nothing has been typed, yet the list container is there: it depends on the field being
    // tapped, not on having suggestions.
    await openList();
    await settle();
    expect(element.querySelector('.suggestions')).not.toBeNull();
    maps[0].press!();
    await settle();
    expect(element.querySelector('.suggestions')).toBeNull();
  });

  it('uses each device position but one of exactly 0, once high-accuracy location is on', async () => {
    const { maps, geolocation, setLocation } = await open({ latitude: '46.77', longitude: '23.59' });
    expect(geolocation.calls).toEqual(['requestHighAccuracy']);
    const device = maps[0].devicePosition!;
    device({ latitude: 46.7651, longitude: 23.5943 });
    // A zero in either coordinate is enough for a position to be ignored; the two calls expected
    // below both come from the first one.
    device({ latitude: 0, longitude: 23.5 });
    device({ latitude: 46.7, longitude: 0 });
    expect(maps[0].calls).toEqual([
      ['setCenter', { latitude: 46.7651, longitude: 23.5943 }, 15],
      ['moveMarker', { latitude: 46.7651, longitude: 23.5943 }],
    ]);
    expect(await setLocation()).toEqual({ latitude: 46.7651, longitude: 23.5943 });
  });

  it('without high-accuracy location works on without the device position', async () => {
    const { maps, setLocation } = await open({
      latitude: '46.77',
      longitude: '23.59',
      highAccuracy: 'refused',
    });
    expect(console.error).toHaveBeenCalledWith(
      'MapViewModal: Error requesting location activation',
      'no-permission',
    );
    // The control is never added after a refusal, and the given coordinates stay the place that is
    // returned.
    expect(maps[0].devicePosition).toBeUndefined();
    expect(await setLocation()).toEqual({ latitude: 46.77, longitude: 23.59 });
  });

  it('the close control gives null, even after the marker was moved', async () => {
    const { element, maps, dismiss, fixture } = await open({ latitude: '46.77', longitude: '23.59' });
    // The drag changes the current place first, so null proves that closing ignores it.
    maps[0].dragEnd!({ latitude: 46.8, longitude: 23.6 });
    (element.querySelector('.close') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(null);
    fixture.destroy();
    // Destroying the component must also destroy the map it created.
    expect(maps[0].destroyed).toBe(true);
  });
});
