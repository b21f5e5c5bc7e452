/*
 * Shows one place on a map and, in pick mode, lets the user change it. After the first render
 * open() settles the starting place, from the coordinates, else from a search for the city, else
 * the country's centre, and creates the map there. From then on picks, marker drags and device
 * positions write to one signal, `current`, which is what "Setează locația" returns. Typed texts
 * take a separate path through a debounced stream whose outcomes fill the suggestions. Since the
 * modal can be closed during any wait, the asynchronous steps check `alive` before they go on.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { Observable, Subject, catchError, debounceTime, firstValueFrom, map, of, switchMap } from 'rxjs';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { ExternalClient, PlaceSearchResult } from '../../api/external-client';
import { GeolocationService } from '../../device/geolocation/geolocation-service';
import { iconAsset } from '../../search/filters/icon-asset';
import {
  MAX_ZOOM,
  MapPosition,
  PLACE_ZOOM,
  ROMANIA_CENTRE,
  ROMANIA_ZOOM,
  cityAndCountyOf,
  fallbackQuery,
  isDevicePosition,
  placePosition,
  positionOf,
  streetQuery,
  suggestionParts,
  uniqueByLabel,
} from './map-place';
import { MAP_VIEW, MapView } from './map-view';

// The template uses ion-spinner as a plain custom element, allowed by the schema, so it has to be
// registered here; unregistered, it would stay an empty tag.
defineSpinner();

/** Typing waits this long before the search, so a word is searched once, not letter by letter. */
export const SEARCH_DEBOUNCE_MS = 250;
/**
 * Counted after trimming: "me " has 2 letters and clears the list, "mem" is searched.
 */
const MIN_SEARCH_LENGTH = 3;
/** What the list says when the street search failed; typing again searches again. */
export const SEARCH_FAILED = 'Nu am putut căuta strada, încercați din nou';

/**
 * Kept apart because each treats the old suggestions differently: "cleared" empties them, "found"
 * replaces them, possibly with none, and "failed" leaves them as they were.
 */
type SearchOutcome =
  { kind: 'cleared' } | { kind: 'found'; places: PlaceSearchResult[] } | { kind: 'failed' };

/**
 * A place on an interactive map. View mode shows the ad's place with a fixed marker; pick mode lets
 * the user drag the marker, search a street, use the device's position and close with the chosen
 * place ({latitude, longitude}); the close control gives null in both modes.
 */
@Component({
  selector: 'qel-map-view-modal',
  imports: [IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="map-modal">
      <div class="map-area">
        <div #map class="map"></div>
        <button type="button" class="close" aria-label="Închide harta" (click)="close()">
          <ion-icon [src]="icons.close" aria-hidden="true" />
        </button>
      </div>
      @if (pickMode()) {
        <div class="pick-bar">
          @if (listOpen()) {
            <div class="suggestions" aria-label="Rezultate">
              @for (place of suggestions(); track $index) {
                <button type="button" class="suggestion" (click)="pick(place)">
                  <b>{{ place.parts.first }}</b>{{ place.parts.rest ? ', ' + place.parts.rest : '' }}
                </button>
              } @empty {
                @if (searchFailed()) {
                  <div class="no-results search-failed" role="alert">{{ searchFailedText }}</div>
                } @else if (searchText() && !searching()) {
                  <div class="no-results">Nu am găsit rezultate</div>
                }
              }
            </div>
          }
          <div class="search-field">
            <input
              type="text"
              class="search-input"
              placeholder="Caută strada"
              aria-label="Caută strada"
              autocomplete="off"
              enterkeyhint="search"
              [value]="searchText()"
              (input)="typed($any($event.target).value)"
              (focus)="listOpen.set(true)"
              (click)="listOpen.set(true)"
            />
            @if (searching()) {
              <ion-spinner name="crescent" class="searching" aria-label="Se caută" />
            } @else if (searchText()) {
              <button type="button" class="clear" aria-label="Șterge textul" (click)="clear()">
                <ion-icon [src]="icons.clear" aria-hidden="true" />
              </button>
            }
          </div>
          <ion-button expand="block" class="set-location" (click)="setLocation()">Setează locația</ion-button>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .map-modal {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      background: #f8f4f0;
    }
    .map-area {
      position: relative;
      flex: 1 1 auto;
      min-height: 0;
    }
    .map {
      position: absolute;
      inset: 0;
    }
    .close {
      position: absolute;
      z-index: 3;
      top: calc(var(--ion-safe-area-top, 0px) + 10px);
      right: 10px;
      width: 40px;
      height: 40px;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: #fff;
      color: var(--ion-color-dark, #222);
      font-size: 24px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
    }
    .pick-bar {
      position: relative;
      z-index: 3;
      padding: 10px 12px calc(var(--ion-safe-area-bottom, 0px) + 10px);
      background: #fff;
      box-shadow: 0 -1px 6px rgba(0, 0, 0, 0.15);
    }
    .suggestions {
      position: absolute;
      left: 12px;
      right: 12px;
      bottom: 100%;
      max-height: 200px;
      overflow-y: auto;
      border-radius: 8px 8px 0 0;
      background: #fff;
      box-shadow: 0 -2px 8px rgba(0, 0, 0, 0.2);
    }
    .suggestion {
      display: block;
      width: 100%;
      padding: 10px 12px;
      border: 0;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      background: transparent;
      color: inherit;
      text-align: left;
      font-size: 14px;
      line-height: 1.35;
    }
    .no-results {
      padding: 12px;
      color: var(--ion-color-medium-shade, #666);
      font-size: 14px;
    }
    .search-field {
      position: relative;
      display: flex;
      align-items: center;
      margin-bottom: 8px;
    }
    .search-input {
      flex: 1 1 auto;
      min-width: 0;
      height: 44px;
      padding: 0 44px 0 12px;
      border: 1px solid var(--ion-color-medium-tint, #bbb);
      border-radius: 8px;
      font-size: 16px;
      color: inherit;
      background: #fff;
    }
    .searching,
    .clear {
      position: absolute;
      right: 8px;
      width: 28px;
      height: 28px;
    }
    .clear {
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      background: transparent;
      color: var(--ion-color-medium-shade, #666);
      font-size: 22px;
    }
    .set-location {
      margin: 0;
    }
  `,
})
export class MapViewModal {
  private readonly modals = inject(ModalController);
  private readonly places = inject(ExternalClient);
  private readonly geolocation = inject(GeolocationService);
  /**
   * The map comes from an injected factory, so this class knows only the MapView interface and can
   * run with another implementation.
   */
  private readonly createMapView = inject(MAP_VIEW);
  private readonly settings = inject(APP_SETTINGS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly latitude = input<number | string | null | undefined>(null);
  readonly longitude = input<number | string | null | undefined>(null);
  readonly placead = input<boolean | null | undefined>(false);
  readonly cityAndCounty = input<string | null | undefined>('');

  private readonly mapContainer = viewChild.required<ElementRef<HTMLElement>>('map');
  protected readonly icons = { close: iconAsset('close'), clear: iconAsset('close-circle') };
  /**
   * Only a true value turns on pick mode; null and undefined, which the input accepts, mean view
   * mode.
   */
  protected readonly pickMode = computed(() => this.placead() === true);
  /**
   * Used twice: to find a starting place when no coordinates are given, and to narrow each street
   * search.
   */
  private readonly place = computed(() => cityAndCountyOf(this.cityAndCounty()));

  /** The place the modal closes with; it follows search picks, marker drags and the device position. */
  private readonly current = signal<MapPosition>(ROMANIA_CENTRE);
  /**
   * Follows the field at once, while the search itself waits for the debounce.
   */
  protected readonly searchText = signal('');
  protected readonly searching = signal(false);
  /** The last search failed: what it would have found is not known, which is not "nothing". */
  protected readonly searchFailed = signal(false);
  protected readonly searchFailedText = SEARCH_FAILED;
  protected readonly listOpen = signal(false);
  private readonly found = signal<PlaceSearchResult[]>([]);
  protected readonly suggestions = computed(() =>
    this.found().map((place) => ({ place, parts: suggestionParts(place.label) })),
  );

  private readonly texts = new Subject<string>();
  /**
   * Null until the factory has answered, and for good if it failed, hence the optional calls on
   * it.
   */
  private view: MapView | null = null;
  /**
   * Turns false on destruction and is looked at after each await that a closing modal could
   * overtake.
   */
  private alive = true;

  constructor() {
    // switchMap drops the running search when a newer text has passed the debounce, so a late
    // answer cannot overwrite a newer one. takeUntilDestroyed() without an argument needs an
    // injection context, which the constructor provides; standing last, it also ends a search
    // still in progress.
    this.texts
      .pipe(
        debounceTime(SEARCH_DEBOUNCE_MS),
        switchMap((text) => this.searchStreet(text)),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => {
        // Reached once for each text that is not overtaken, whatever its outcome, so the spinner
        // cannot outlast the last search. A "failed" outcome touches neither branch below, and the
        // earlier suggestions remain.
        this.searching.set(false);
        this.searchFailed.set(outcome.kind === 'failed');
        if (outcome.kind === 'cleared') {
          this.found.set([]);
        } else if (outcome.kind === 'found') {
          this.found.set(outcome.places);
        }
      });
    // The map needs its container element, and the inputs must have been set; both hold after the
    // first render.
    afterNextRender(() => void this.open());
    this.destroyRef.onDestroy(() => {
      this.alive = false;
      this.view?.destroy();
    });
  }

  protected typed(text: string): void {
    // The signal is updated first so that the field, bound to it, and the clear control agree with
    // the text before any search starts.
    this.searchText.set(text);
    this.texts.next(text);
  }

  protected clear(): void {
    // The empty text takes the normal path: the field empties now, the suggestions go after the
    // debounce.
    this.typed('');
  }

  /** A suggestion picked: its place becomes current and its label the search text. */
  protected pick({ place }: { place: PlaceSearchResult }): void {
    this.listOpen.set(false);
    // Null when the place's coordinates cannot be read: the map and the current place then stay,
    // but the label is still written and searched.
    const position = placePosition(place);
    if (position) {
      this.current.set(position);
      this.view?.setCenter(position);
      this.view?.moveMarker(position);
    }
    // The label searched again gives fresh suggestions for the next time the list opens.
    this.typed(place.label);
  }

  protected setLocation(): void {
    // A new object with just the two numbers is handed over, not the signal's own value.
    const { latitude, longitude } = this.current();
    console.log('MapViewModal: latitude', latitude, 'longitude', longitude);
    void this.modals.dismiss({ latitude, longitude });
  }

  close(): void {
    void this.modals.dismiss(null);
  }

  private async open(): Promise<void> {
    // Both coordinates must be readable: "46.77" with null gives null, as if neither had been
    // given.
    const given = positionOf(this.latitude(), this.longitude());
    let start = given;
    // Only pick mode searches for the city; view mode without coordinates goes straight to the
    // whole country.
    if (this.pickMode() && !given) {
      start = await this.placeOfCity();
    }
    // The city search may have taken long enough for the modal to be closed, and no map should be
    // created for a container that is gone.
    if (!this.alive) {
      return;
    }
    // Without a place the map still opens, on the whole country, so the user can set one.
    this.current.set(start ?? ROMANIA_CENTRE);
    try {
      // The zoom follows from whether a place was found: with one it is 15, and without one 6,
      // which shows the country around its centre.
      this.view = await this.createMapView(this.mapContainer().nativeElement, {
        styleUrl: this.settings.mapStyleUrl,
        center: this.current(),
        zoom: start ? PLACE_ZOOM : ROMANIA_ZOOM,
        maxZoom: MAX_ZOOM,
        draggableMarker: this.pickMode(),
      });
    } catch (error) {
      // Without a map the rest goes on: searching and picking still change `current`, and the
      // buttons still close the modal.
      console.error('MapViewModal: Error creating the map', error);
      return;
    }
    // If the modal was destroyed while the map was being made, the destroy hook ran when `view`
    // was still null, so the map has to be released here.
    if (!this.alive) {
      this.view.destroy();
      return;
    }
    // Drawn while the modal slides in: measure again once it stands.
    this.host.nativeElement
      .closest('ion-modal')
      ?.addEventListener('ionModalDidPresent', () => this.view?.resize(), { once: true });
    // Pressing the map closes the list; the field opens it again on focus or tap.
    this.view.onPress(() => this.listOpen.set(false));
    if (this.pickMode()) {
      this.view.onMarkerDragEnd((position) => this.current.set(position));
      // Not awaited, so the map can be used while the location request is open; the method catches
      // a refusal itself.
      void this.useDevicePosition(this.view);
    }
  }

  /** The first place the search finds for the chosen city and county, when both are given. */
  private async placeOfCity(): Promise<MapPosition | null> {
    const { city, county } = this.place();
    // One without the other is not enough: "Cluj-Napoca, " has an empty county and is not
    // searched.
    if (!city || !county) {
      return null;
    }
    try {
      // Takes the first answer only and then unsubscribes. A search that completes without any
      // answer rejects, and ends in the catch like a network failure.
      const found = uniqueByLabel(await firstValueFrom(this.places.searchPlaces(city + ', ' + county)));
      // May still be null when the first place has unreadable coordinates; the caller then falls
      // back to the country's centre, as it does for an empty result.
      return found.length ? placePosition(found[0]) : null;
    } catch (error) {
      console.error('MapViewModal: Error setting default location', error);
      return null;
    }
  }

  private async useDevicePosition(view: MapView): Promise<void> {
    try {
      // The control is added only once this has succeeded; after a refusal the map simply has
      // none, and searching and dragging go on.
      await this.geolocation.requestHighAccuracy();
    } catch (error) {
      console.error('MapViewModal: Error requesting location activation', error);
      return;
    }
    if (!this.alive) {
      return;
    }
    view.addGeolocateControl((position) => {
      // A zero in either coordinate counts as no position, so (0, 23.5) is ignored and does not
      // throw the marker off the chosen place.
      if (!isDevicePosition(position)) {
        return;
      }
      // The place to return, the centre and the marker change together, so what the user sees is
      // what the button returns.
      this.current.set(position);
      view.setCenter(position, PLACE_ZOOM);
      view.moveMarker(position);
    });
  }

  /** Streets near the chosen place, else once anywhere in Romania; the newest text wins. */
  private searchStreet(text: string): Observable<SearchOutcome> {
    const typed = text.trim();
    if (typed.length < MIN_SEARCH_LENGTH) {
      // Answers without a request. Passing through the same switchMap, a short text also cancels a
      // search still running for a longer one.
      return of({ kind: 'cleared' });
    }
    // Set only here, after the debounce and the length check, and reset by the subscriber in the
    // constructor when the outcome arrives.
    this.searching.set(true);
    const { city, county } = this.place();
    // "memo" near "Cluj-Napoca" and "Cluj" becomes "memo, Cluj-Napoca, Cluj"; if that finds
    // nothing, the second query is "memo, Romania".
    const query = streetQuery(typed, city, county);
    // The fallback runs only on an empty answer and its own result is final, even when empty.
    // Errors of either search are caught inside this inner stream; let through, one would end the
    // outer stream and no later text would be searched.
    return this.places.searchPlaces(query).pipe(
      map(uniqueByLabel),
      switchMap((places) =>
        places.length
          ? of(places)
          : this.places.searchPlaces(fallbackQuery(typed, query)).pipe(map(uniqueByLabel)),
      ),
      map((places): SearchOutcome => ({ kind: 'found', places })),
      catchError((error: unknown) => {
        console.error('MapViewModal: Error searching locations', error);
        return of<SearchOutcome>({ kind: 'failed' });
      }),
    );
  }
}
