import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import {
  EMPTY,
  Observable,
  catchError,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  switchMap,
  tap,
} from 'rxjs';
import { AppHttp } from '../api/app-http';
import type { CityItem } from '../api/resource-records';
import {
  SEARCHABLE_FIELD_TEMPLATE,
  SearchableListSettings,
  SearchableSelectField,
} from './searchable-select-field';
import { ValidationErrorsComponent } from './validation-errors';

/** The county whose localities are Bucharest's sectors. */
export const BUCHAREST = 'Bucuresti';

/**
 * The locality of an address, from the localities of the county its form holds: they are reloaded
 * whenever `countyChanges` (the county control's changes) names another county.
 */
@Component({
  selector: 'qel-select-city',
  imports: [ValidationErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SEARCHABLE_FIELD_TEMPLATE,
  styleUrls: ['./field.scss', './searchable-select-field.scss'],
})
export class SelectCity extends SearchableSelectField {
  private readonly http = inject(AppHttp);

  readonly label = input('Localitate');
  readonly countyChanges = input<Observable<string | null | undefined> | null>(null);
  readonly cityList = signal<CityItem[]>([]);
  readonly isBucharest = signal(false);

  readonly getLabel = computed(() => (this.isBucharest() ? 'Sector' : this.label()));

  constructor() {
    super();
    effect((onCleanup) => {
      const changes = this.countyChanges();
      const control = this.control();
      if (!changes || !control) {
        return;
      }
      const subscription = this.reloads(changes).subscribe((cities) => this.showCities(cities, control));
      onCleanup(() => subscription.unsubscribe());
    });
  }

  /** The county whose localities could not be had: opening the list asks for them again. */
  private failedCounty: string | null = null;
  /** The county whose localities were asked for last. */
  private latestCounty: string | null = null;

  protected fieldLabel(): string {
    return this.getLabel();
  }

  override async openList(): Promise<void> {
    const county = this.failedCounty;
    const control = this.control();
    if (county !== null && control) {
      const cities = await firstValueFrom(this.citiesOf(county), { defaultValue: null });
      if (cities && this.latestCounty === county) {
        this.showCities(cities, control);
      }
    }
    return super.openList();
  }

  protected listSettings(): SearchableListSettings {
    return {
      title: this.getLabel(),
      names: this.cityList().map((city) => city.name),
      searchPlaceholder: 'Caută numele localității',
      notFoundText: 'Nu am găsit localitatea căutată',
      virtualScroll: true,
    };
  }

  /**
   * The localities of each new county; only the latest county's answer counts. A cleared county
   * drops the "Sector" label only: the list, the value and a request under way stay.
   */
  private reloads(changes: Observable<string | null | undefined>): Observable<CityItem[]> {
    return changes.pipe(
      distinctUntilChanged(),
      tap((county) => this.isBucharest.set(county === BUCHAREST)),
      filter((county): county is string => typeof county === 'string' && county !== ''),
      tap((county) => (this.latestCounty = county)),
      switchMap((county) => this.citiesOf(county)),
    );
  }

  /** The localities of `county`; none when they cannot be had, which the next opening tries again. */
  private citiesOf(county: string): Observable<CityItem[]> {
    return this.http.getCities(county).pipe(
      map((cities) => {
        // An answer that is no list shows as none, and is asked for again.
        this.failedCounty = Array.isArray(cities) ? null : county;
        return Array.isArray(cities) ? (cities as CityItem[]) : [];
      }),
      catchError(() => {
        console.error('SelectCity: could not load city list for county ' + county);
        this.failedCounty = county;
        return EMPTY;
      }),
    );
  }

  /** A locality of the new list stays chosen; any other is emptied, which re-runs its rules. */
  private showCities(cities: CityItem[], control: AbstractControl): void {
    this.cityList.set(cities);
    const value: unknown = control.value;
    const kept = typeof value === 'string' && value !== '' && cities.some((city) => city.name === value);
    if (!kept) {
      control.setValue('');
    }
  }
}
