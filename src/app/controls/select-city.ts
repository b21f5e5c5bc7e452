/*
 * Lets the user choose a locality by name from a list that follows the form's county. Each county
 * goes through `CountyLocalities`, which loads the list and holds its state, and the same county
 * decides whether the label reads "Sector". Values the form writes are reported there too, because
 * a locality has to be matched against the list of its county. Opening the field asks again for a
 * list that failed.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppHttp } from '../api/app-http';
import type { CityItem } from '../api/resource-records';
import { CountyLocalities } from './county-localities';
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
  readonly isBucharest = signal(false);

  private readonly localities = new CountyLocalities<CityItem>({
    load: (county) => this.http.getCities(county),
    // Null marks an answer that is no list, which counts as a failed load. Entries without a text
    // name are dropped, so `names` and `valueOf` give strings.
    rows: (answer) =>
      Array.isArray(answer) ? (answer as CityItem[]).filter((city) => typeof city?.name === 'string') : null,
    valueOf: (city) => city.name,
    failed: (county) => console.error('SelectCity: could not load city list for county ' + county),
  });
  readonly cityList = this.localities.list;
  private readonly names = computed(() => this.cityList().map((city) => city.name));

  readonly getLabel = computed(() => (this.isBucharest() ? 'Sector' : this.label()));

  constructor() {
    super();
    // Runs again when the county stream or the control is replaced. The cleanup ends the old
    // subscription first; without it two streams would write to the same field.
    effect((onCleanup) => {
      const changes = this.countyChanges();
      const control = this.control();
      if (!changes || !control) {
        return;
      }
      // A null or undefined county becomes '', which differs from BUCHAREST, so the label leaves
      // "Sector".
      const counties = changes.pipe(map((county) => (typeof county === 'string' ? county : '')));
      const subscription = this.localities.follow(counties, control, (county) =>
        this.isBucharest.set(county === BUCHAREST),
      );
      onCleanup(() => subscription.unsubscribe());
    });
  }

  /**
   * The field takes the value first, then the localities learn of it, so a locality written before
   * its list arrives can wait for that list.
   */
  override writeValue(value: string | null): void {
    super.writeValue(value);
    this.localities.written(value);
  }

  protected fieldLabel(): string {
    return this.getLabel();
  }

  /** The list opens at once and shows how its localities stand: on their way, failed, or here. */
  override openList(): Promise<void> {
    // Comes before the opening and is not awaited, so a failed list is already loading again when
    // the modal appears.
    this.askAgain();
    return super.openList();
  }

  private askAgain(): void {
    const control = this.control();
    if (control) {
      void this.localities.askAgainIfFailed(control);
    }
  }

  /**
   * The title is the label at the moment of opening: "Sector" for Bucuresti, otherwise the `label`
   * input.
   */
  protected listSettings(): SearchableListSettings {
    return {
      title: this.getLabel(),
      names: this.names,
      searchPlaceholder: 'Caută numele localității',
      notFoundText: 'Nu am găsit localitatea căutată',
      virtualScroll: true,
      loading: {
        state: this.localities.state,
        retry: () => this.askAgain(),
        failedText: 'Nu am putut încărca localitățile',
      },
    };
  }
}
