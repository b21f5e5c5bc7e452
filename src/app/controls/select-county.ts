/*
 * Offers a form field whose counties are loaded over HTTP and shown in the searchable list of the
 * class it extends. The answer passes a shape check into a row signal, and a computed turns those
 * rows into names. The names go to the list together with the load state and a retry, so the list
 * can be opened before the counties are here. The first load starts from controlReady, not from
 * construction.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input } from '@angular/core';
import { AppHttp } from '../api/app-http';
import type { CountyItem } from '../api/resource-records';
import { ListAskedAgain } from './list-asked-again';
import {
  SEARCHABLE_FIELD_TEMPLATE,
  SearchableListSettings,
  SearchableSelectField,
} from './searchable-select-field';
import { ValidationErrorsComponent } from './validation-errors';

/** The county of an address, chosen from the marketplace's own list; the value is its `name`. */
@Component({
  selector: 'qel-select-county',
  imports: [ValidationErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SEARCHABLE_FIELD_TEMPLATE,
  styleUrls: ['./field.scss', './searchable-select-field.scss'],
})
export class SelectCounty extends SearchableSelectField {
  private readonly http = inject(AppHttp);

  readonly label = input('Județ');
  private readonly counties = new ListAskedAgain<CountyItem>(
    {
      load: () => this.http.getCounties(),
      // An answer that is not an array gives null, which stays distinct from an empty array of
      // counties. Entries without a text name are dropped, null ones included through the optional
      // chaining: [{ name: 'Cluj' }, null, { name: 5 }] leaves Cluj alone.
      rows: (answer) =>
        Array.isArray(answer)
          ? (answer as CountyItem[]).filter((county) => typeof county?.name === 'string')
          : null,
      failed: () => console.error('SelectCounty: Could not load county list'),
    },
    inject(DestroyRef),
  );
  readonly countyList = this.counties.rows;
  private readonly names = computed(() => this.countyList().map((county) => county.name));

  protected fieldLabel(): string {
    return this.label();
  }

  protected listSettings(): SearchableListSettings {
    // The label is read once per call, while the names are passed as the signal itself, uncalled.
    return {
      title: this.label(),
      names: this.names,
      searchPlaceholder: 'Caută numele județului',
      notFoundText: 'Nu am găsit județul căutat',
      virtualScroll: false,
      loading: {
        state: this.counties.state,
        retry: () => void this.counties.load(),
        failedText: 'Nu am putut încărca județele',
      },
    };
  }

  protected override controlReady(): void {
    void this.counties.load();
  }

  /** The list opens at once and shows how its counties stand: on their way, failed, or here. */
  override openList(): Promise<void> {
    this.counties.askAgainIfFailed();
    return super.openList();
  }
}
