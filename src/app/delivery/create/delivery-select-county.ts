import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { AppHttp } from '../../api/app-http';
import type { DeliveryLookupItem } from '../../api/delivery-records';
import { ListAskedAgain } from '../../controls/list-asked-again';
import { SEARCHABLE_FIELD_TEMPLATE } from '../../controls/searchable-select-field';
import { ValidationErrorsComponent } from '../../controls/validation-errors';
import { DeliveryLookupField, lookupRows } from './delivery-lookup-field';

/**
 * The county of a courier address, from the courier's own list, loaded once; a list that could
 * not be had is asked for again when the field is opened, as the app's other county lists are.
 */
@Component({
  selector: 'qel-delivery-select-county',
  imports: [ValidationErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SEARCHABLE_FIELD_TEMPLATE,
  styleUrls: [
    '../../controls/field.scss',
    '../../controls/searchable-select-field.scss',
    './courier-field.scss',
  ],
})
export class DeliverySelectCounty extends DeliveryLookupField {
  private readonly http = inject(AppHttp);

  protected readonly defaultLabel = 'Județ';
  protected readonly list = {
    searchPlaceholder: 'Caută numele județului',
    notFoundText: 'Nu am găsit județul căutat',
    virtualScroll: false,
  };
  private readonly counties = new ListAskedAgain<DeliveryLookupItem>(
    {
      load: () => this.http.getDeliveryCounties(),
      rows: (answer) => (Array.isArray(answer) ? lookupRows<DeliveryLookupItem>(answer) : null),
      failed: () => console.error('DeliverySelectCounty: Could not load county list'),
    },
    inject(DestroyRef),
  );
  readonly countyList = this.counties.rows;

  protected choices(): readonly DeliveryLookupItem[] {
    return this.countyList();
  }

  protected override controlReady(): void {
    void this.counties.load();
  }

  override async openList(): Promise<void> {
    await this.counties.beforeOpening();
    return super.openList();
  }
}
