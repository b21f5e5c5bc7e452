import { ChangeDetectionStrategy, Component, DestroyRef, inject, input } from '@angular/core';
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
      rows: (answer) =>
        Array.isArray(answer)
          ? (answer as CountyItem[]).filter((county) => typeof county?.name === 'string')
          : null,
      failed: () => console.error('SelectCounty: Could not load county list'),
    },
    inject(DestroyRef),
  );
  readonly countyList = this.counties.rows;

  protected fieldLabel(): string {
    return this.label();
  }

  protected listSettings(): SearchableListSettings {
    return {
      title: this.label(),
      names: this.countyList().map((county) => county.name),
      searchPlaceholder: 'Caută numele județului',
      notFoundText: 'Nu am găsit județul căutat',
      virtualScroll: false,
    };
  }

  protected override controlReady(): void {
    void this.counties.load();
  }

  override async openList(): Promise<void> {
    await this.counties.beforeOpening();
    return super.openList();
  }
}
