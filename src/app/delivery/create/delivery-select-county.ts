import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { AppHttp } from '../../api/app-http';
import type { DeliveryLookupItem } from '../../api/delivery-records';
import { ListAskedAgain } from '../../controls/list-asked-again';
import { SEARCHABLE_FIELD_TEMPLATE, SearchableListSettings } from '../../controls/searchable-select-field';
import { ValidationErrorsComponent } from '../../controls/validation-errors';
import { DeliveryLookupField, lookupRows } from './delivery-lookup-field';

export const COUNTIES_FAILED = 'N-am putut încărca județele';

/**
 * The county of a courier address, from the courier's own list, loaded once; a list that could
 * not be had is asked for again when the field is opened, and from the list, as the app's other
 * county lists are.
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

  /** The list fills in as its counties come, and tells when they could not be had. */
  protected override listSettings(): SearchableListSettings {
    return {
      ...super.listSettings(),
      names: this.countyList,
      loading: {
        state: this.counties.state,
        retry: () => void this.counties.load(),
        failedText: COUNTIES_FAILED,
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
