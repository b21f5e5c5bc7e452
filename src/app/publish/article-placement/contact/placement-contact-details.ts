import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { distinctUntilChanged, filter, firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../../../environments/app-settings';
import { MAP_VIEW, MapView } from '../../../ad/map-view/map-view';
import type { MapPosition } from '../../../ad/map-view/map-place';
import { AppHttp } from '../../../api/app-http';
import { ExternalClient } from '../../../api/external-client';
import { normalizePlaceName } from '../../../api/place-name';
import type { CountyItem } from '../../../api/resource-records';
import { CheckboxComponent } from '../../../controls/checkbox';
import { InputComponent } from '../../../controls/input';
import { InputPhoneComponent } from '../../../controls/input-phone';
import { SelectComponent } from '../../../controls/select';
import { SelectCity } from '../../../controls/select-city';
import { SelectCounty } from '../../../controls/select-county';
import { Analytics } from '../../../core/analytics';
import { OverlayControllers } from '../../../core/overlay-controllers';
import { SharedModals } from '../../../core/shared-modals';
import { placeOfAddress } from '../../../search/filters/location-selector/locate-place';
import type { NewArticleForm } from '../new-article-form';

export const NO_SECTOR_FOUND =
  'Nu am putut identifica sectorul, te rugăm să selectezi manual din câmpul de mai sus';
const BUCHAREST = 'Bucuresti';
const STATIC_MAP_ZOOM = 15;

export const PERSON_TYPES = [
  { label: 'Persoană fizică', value: 'fizica' },
  { label: 'Persoană juridică', value: 'juridica' },
];

/** A stored coordinate as the map takes it: its first decimal comma turned into a point. */
export const withDecimalPoint = (value: string | null | undefined): string => (value ?? '').replace(',', '.');

/**
 * The county of `counties` that `name` stands for, whatever its letter case and diacritics (a
 * profile's "București" is the list's "Bucuresti"); null when none does.
 */
export function matchingCounty(name: string, counties: readonly CountyItem[]): string | null {
  const fold = (text: string) => normalizePlaceName(text).toLocaleLowerCase('ro');
  const wanted = fold(name);
  return counties.find((county) => fold(county.name) === wanted)?.name ?? null;
}

/** A part of a geocoded address worth keeping: longer than one character. */
const addressPart = (value: unknown): string => (typeof value === 'string' && value.length > 1 ? value : '');

/**
 * The contact step: name, person type, e-mail, phone, the hidden-phone choice, county and city, and
 * for real estate a point picked on a map, from which the county, city, street and area are found.
 * A point belongs to the place it was picked in (the reference place): moving the county or city
 * away from it by hand drops the point.
 */
@Component({
  selector: 'qel-placement-contact-details',
  imports: [
    ReactiveFormsModule,
    InputComponent,
    SelectComponent,
    InputPhoneComponent,
    CheckboxComponent,
    SelectCounty,
    SelectCity,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="placement-card" [formGroup]="parentForm().controls.contactDetails">
      <h2 class="card-title">Detalii de contact</h2>
      <qel-input formControlName="contactName" label="Nume" placeholder="Nume" />
      <qel-select
        formControlName="commercial"
        label="Tip persoană"
        placeholder="Fizică / Juridică"
        [options]="personTypes"
        [interfaceOptions]="{ header: 'Tip persoană' }"
      />
      <qel-input formControlName="email" label="E-mail" type="email" placeholder="E-mail" />
      <qel-input-phone formControlName="phone" label="Telefon" validationType="format" />
      @if (!phoneValidationRequired()) {
        <qel-checkbox formControlName="phoneHidden" label="Ascunde numărul de tel. pe site" />
      }
      @if (placeDrawn()) {
        <qel-select-county formControlName="county" />
        <qel-select-city formControlName="city" [countyChanges]="countyChanges" />
        @if (isImoAd()) {
          @if (showNoCityAutosetError()) {
            <p class="no-sector" role="alert">{{ noSectorFound }}</p>
          }
          <button type="button" class="map-button" (click)="mapView()">Setează locația pe hartă</button>
          <div #staticMap class="static-map" [hidden]="!showMap()" aria-hidden="true"></div>
        }
      }
    </section>
  `,
  styleUrl: '../placement-card.scss',
  styles: `
    :host {
      display: block;
    }
    .no-sector {
      margin: 8px 0;
      font-size: 14px;
      color: var(--ion-color-danger);
    }
    .map-button {
      display: block;
      width: 100%;
      min-height: 44px;
      margin-top: 12px;
      border: 0;
      border-radius: 6px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast, #fff);
      font: inherit;
      font-size: 15px;
    }
    .static-map {
      height: 180px;
      margin-top: 12px;
      border-radius: 6px;
      overflow: hidden;
      pointer-events: none;
    }
  `,
})
export class PlacementContactDetails implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly external = inject(ExternalClient);
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(Analytics);
  private readonly settings = inject(APP_SETTINGS);
  private readonly createMapView = inject(MAP_VIEW);
  private readonly destroyRef = inject(DestroyRef);

  readonly parentForm = input.required<NewArticleForm>();
  /** Editing changes nothing here. */
  readonly isEditable = input(false);
  /**
   * Whether the place (county, locality, the map) is drawn: the form draws it a task after the rest
   * of the step, each part short enough for a slow phone.
   */
  readonly placeDrawn = input(true);

  protected readonly personTypes = PERSON_TYPES;
  protected readonly noSectorFound = NO_SECTOR_FOUND;
  readonly showMap = signal(false);
  private readonly staticMapArea = viewChild<ElementRef<HTMLElement>>('staticMap');
  private readonly countySelect = viewChild(SelectCounty);

  /** Moves with every change of the form, which the step's conditions are read from. */
  private readonly formChanges = signal(0);
  // The base details step marks the record it holds in place: the same record counts as changed.
  private readonly category = computed(
    () => {
      this.formChanges();
      return this.parentForm().controls._state.controls.category.value;
    },
    { equal: () => false },
  );
  readonly phoneValidationRequired = computed(() => this.category()?.phoneValidationRequired === true);
  readonly isImoAd = computed(() => this.category()?.isImoAd === true);
  readonly showNoCityAutosetError = computed(() => {
    this.formChanges();
    const { county, city } = this.parentForm().controls.contactDetails.controls;
    return county.valid && county.value === BUCHAREST && city.invalid;
  });

  protected get countyChanges() {
    return this.parentForm().controls.contactDetails.controls.county.valueChanges;
  }

  constructor() {
    // Run after the change that filled the county has reached every listener, the city list's too.
    effect(() => {
      this.formChanges();
      const counties = this.countySelect()?.countyList() ?? [];
      untracked(() => this.matchCountyToList(counties));
    });
  }

  /** The place the stored point belongs to. */
  private reference = { county: '', city: '' };
  /** Only the newest pick's answers write the place: an older chain ending late is dropped. */
  private pick = 0;
  private writingPlace = false;
  private staticMap: Promise<MapView> | null = null;

  ngOnInit(): void {
    const contact = this.parentForm().controls.contactDetails;
    console.log('PlaceAdContact: initilize contact details');
    this.reference = { county: contact.controls.county.value ?? '', city: contact.controls.city.value ?? '' };
    const { county, city } = contact.controls;
    const subscriptions = [
      this.parentForm().events.subscribe(() => {
        this.formChanges.update((count) => count + 1);
        if (!this.isImoAd() && this.staticMap) {
          this.dropStaticMap();
        }
      }),
      county.valueChanges
        .pipe(
          filter((value): value is string => value !== null && value !== undefined),
          distinctUntilChanged(),
        )
        .subscribe((value) => this.placeChanged('county', value)),
      city.valueChanges
        .pipe(
          filter((value): value is string => value !== null && value !== undefined),
          distinctUntilChanged(),
        )
        .subscribe((value) => this.placeChanged('city', value)),
    ];
    this.destroyRef.onDestroy(() => {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      this.dropStaticMap();
    });
  }

  /** Opens the map on the stored point; a confirmed point is stored, placed and drawn. */
  async mapView(): Promise<void> {
    const { latitude, longitude, city, county } = this.parentForm().controls.contactDetails.getRawValue();
    let modal: HTMLIonModalElement;
    try {
      const component = await SharedModals.MapViewModal();
      modal = await (
        await this.overlays.modals()
      ).create({
        component,
        componentProps: {
          placead: true,
          latitude: withDecimalPoint(latitude),
          longitude: withDecimalPoint(longitude),
          cityAndCounty: city + ', ' + county,
        },
      });
      await modal.present();
    } catch (error) {
      console.error('PlaceAdContact: Error presenting modal', error);
      void this.analytics.logEvent('qel_modal_map', { qel_action: 'modal-open-error' });
      return;
    }
    void this.analytics.logEvent('qel_modal_map', { qel_action: 'modal-open-success' });
    let point: unknown;
    try {
      point = (await modal.onDidDismiss()).data;
    } catch (error) {
      console.error('PlaceAdContact: Modal dismissed with error', error);
      return;
    }
    if (!isPoint(point)) {
      return;
    }
    this.showMap.set(true);
    const { latitude: lat, longitude: lon } = point;
    const located = this.updateContactLocation(lat, lon);
    void this.updateStaticMapLocation(lat, lon);
    await located;
  }

  /** Stores the point and fills county, city, street and area from where it lies. */
  async updateContactLocation(latitude: number, longitude: number): Promise<void> {
    const pick = ++this.pick;
    const contact = this.parentForm().controls.contactDetails.controls;
    this.writePlace(() => {
      contact.latitude.setValue(String(latitude));
      contact.longitude.setValue(String(longitude));
    });
    let countyName = '';
    try {
      const answer = await firstValueFrom(
        this.external.getReverseGeolocation(String(latitude), String(longitude)),
      );
      const address = answer?.address;
      const place = await placeOfAddress(this.http, address);
      countyName = place.county;
      if (pick !== this.pick) {
        return;
      }
      const found = place.city !== null;
      this.reference = { county: place.county, city: place.city ?? '' };
      this.writePlace(() => {
        contact.county.setValue(place.county);
        contact.city.setValue(place.city ?? '');
        contact.street.setValue(found ? addressPart(address?.road) : '');
        contact.area.setValue(found ? addressPart(address?.suburb) : '');
      });
    } catch (error) {
      if (pick !== this.pick) {
        return;
      }
      if (String((error as Error)?.message ?? '').endsWith('not found')) {
        console.log('PlaceAdContact: contactMapModal county ' + countyName + ' not found');
      }
      console.error('PlaceAdContact: Error procesing location on map', error);
      this.writePlace(() => {
        contact.city.setValue('');
        contact.area.setValue('');
        contact.street.setValue('');
      });
    }
  }

  /** Draws the point on the fixed map, created at the first pick and moved afterwards. */
  async updateStaticMapLocation(latitude: number, longitude: number): Promise<void> {
    const area = this.staticMapArea()?.nativeElement;
    if (!area) {
      return;
    }
    const center: MapPosition = { latitude, longitude };
    try {
      if (!this.staticMap) {
        this.staticMap = this.createMapView(area, {
          styleUrl: this.settings.mapStyleUrl,
          center,
          zoom: STATIC_MAP_ZOOM,
          maxZoom: STATIC_MAP_ZOOM,
          draggableMarker: false,
          fixed: true,
        });
      }
      const map = await this.staticMap;
      map.setCenter(center, STATIC_MAP_ZOOM);
      map.moveMarker(center);
      setTimeout(() => map.resize(), 0);
    } catch (error) {
      console.error('PlaceAdContact: Error drawing the map', error);
      this.staticMap = null;
    }
  }

  /** A county or city the user changed: the map hides, and a point picked elsewhere is dropped. */
  private placeChanged(part: 'county' | 'city', value: string): void {
    if (this.writingPlace) {
      return;
    }
    this.showMap.set(false);
    if (!this.reference[part]) {
      this.reference[part] = value;
    }
    if (value !== this.reference[part]) {
      const contact = this.parentForm().controls.contactDetails.controls;
      contact.latitude.setValue('');
      contact.longitude.setValue('');
    }
    console.log(`ContactDetails: ${part}Changed with ${value}, original is ${this.reference[part]}`);
  }

  /**
   * A county filled in from the profile or a stored ad takes the name the marketplace's list gives
   * it; one the list does not hold is left unchosen with its city, so the step shows both to choose.
   */
  private matchCountyToList(counties: readonly CountyItem[]): void {
    const contact = this.parentForm().controls.contactDetails.controls;
    const value = contact.county.value ?? '';
    if (!counties.length || !value || counties.some((county) => county.name === value)) {
      return;
    }
    const name = matchingCounty(value, counties);
    console.log(`ContactDetails: county ${value} is ${name ?? 'not'} on the list`);
    if (this.reference.county === value) {
      this.reference.county = name ?? '';
    }
    if (name === null && this.reference.city === contact.city.value) {
      this.reference.city = '';
    }
    this.writePlace(() => {
      if (name === null) {
        contact.county.setValue('');
        contact.city.setValue('');
        return;
      }
      // The same county under its listed name: its city is written with it, so the locality field
      // keeps it while that county's localities come, as a place filled in as a whole.
      const city = contact.city.value;
      contact.city.setValue(city);
      contact.county.setValue(name);
    });
  }

  /** Writes what a pick found without counting it as the user's own change of place. */
  private writePlace(write: () => void): void {
    this.writingPlace = true;
    try {
      write();
    } finally {
      this.writingPlace = false;
    }
  }

  private dropStaticMap(): void {
    const map = this.staticMap;
    this.staticMap = null;
    this.showMap.set(false);
    void map?.then((view) => view.destroy()).catch(() => undefined);
  }
}

function isPoint(value: unknown): value is MapPosition {
  const point = value as Partial<MapPosition> | null;
  return (
    typeof point === 'object' &&
    point !== null &&
    typeof point.latitude === 'number' &&
    typeof point.longitude === 'number'
  );
}
