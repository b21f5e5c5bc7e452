import { ChangeDetectionStrategy, Component, effect, inject, input } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { DeliveryLookupItem } from '../../api/delivery-records';
import { CountyLocalities } from '../../controls/county-localities';
import { SEARCHABLE_FIELD_TEMPLATE, SearchableListSettings } from '../../controls/searchable-select-field';
import { ValidationErrorsComponent } from '../../controls/validation-errors';
import { DeliveryLookupField, lookupRows, lookupText } from './delivery-lookup-field';

export const LOCALITIES_FAILED = 'N-am putut încărca localitățile';

/**
 * The locality of a courier address, from the localities of the county that `countyChanges` (the
 * county field's changes) names last; each locality carries its own postal code.
 */
@Component({
  selector: 'qel-delivery-select-city',
  imports: [ValidationErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SEARCHABLE_FIELD_TEMPLATE,
  styleUrls: [
    '../../controls/field.scss',
    '../../controls/searchable-select-field.scss',
    './courier-field.scss',
  ],
})
export class DeliverySelectCity extends DeliveryLookupField {
  private readonly http = inject(AppHttp);

  protected readonly defaultLabel = 'Localitate';
  protected readonly list = {
    searchPlaceholder: 'Caută numele localității',
    notFoundText: 'Nu am găsit localitatea căutată',
    virtualScroll: true,
  };
  readonly countyChanges = input<Observable<unknown> | null>(null);

  private readonly localities = new CountyLocalities<DeliveryLookupItem>({
    load: (county) => this.http.getDeliveryCities(county),
    rows: (answer) => (Array.isArray(answer) ? lookupRows<DeliveryLookupItem>(answer) : null),
    valueOf: (city) => String(city.value),
    failed: (county) => console.error('SelectCity: could not load city list for county ' + county),
  });
  readonly cityList = this.localities.list;

  constructor() {
    super();
    effect((onCleanup) => {
      const changes = this.countyChanges();
      const control = this.control();
      if (!changes || !control) {
        return;
      }
      const subscription = this.localities.follow(changes.pipe(map(lookupText)), control);
      onCleanup(() => subscription.unsubscribe());
    });
  }

  override writeValue(value: string | null): void {
    super.writeValue(value);
    this.localities.written(value);
  }

  /** The list opens at once and shows how its localities stand: on their way, failed, or here. */
  override openList(): Promise<void> {
    this.askAgain();
    return super.openList();
  }

  protected choices(): readonly DeliveryLookupItem[] {
    return this.cityList();
  }

  /** The list fills in as its localities come, and tells when they could not be had. */
  protected override listSettings(): SearchableListSettings {
    return {
      ...super.listSettings(),
      names: this.cityList,
      loading: {
        state: this.localities.state,
        retry: () => this.askAgain(),
        failedText: LOCALITIES_FAILED,
      },
    };
  }

  private askAgain(): void {
    const control = this.control();
    if (control) {
      void this.localities.askAgainIfFailed(control);
    }
  }
}
