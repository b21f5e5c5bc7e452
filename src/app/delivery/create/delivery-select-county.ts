import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AppHttp } from '../../api/app-http';
import type { DeliveryLookupItem } from '../../api/delivery-records';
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
  private readonly destroyRef = inject(DestroyRef);

  protected readonly defaultLabel = 'Județ';
  protected readonly list = {
    searchPlaceholder: 'Caută numele județului',
    notFoundText: 'Nu am găsit județul căutat',
    virtualScroll: false,
  };
  readonly countyList = signal<DeliveryLookupItem[]>([]);

  protected choices(): readonly DeliveryLookupItem[] {
    return this.countyList();
  }

  /** Set when the list could not be had: the next opening asks for it again. */
  private loadFailed = false;

  protected override controlReady(): void {
    void this.loadCounties();
  }

  override async openList(): Promise<void> {
    if (this.loadFailed) {
      await this.loadCounties();
    }
    return super.openList();
  }

  /** Settles once answered or failed; an answer that is no list counts as failed. */
  private loadCounties(): Promise<void> {
    return new Promise((done) =>
      this.http
        .getDeliveryCounties()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (counties) => {
            this.loadFailed = !Array.isArray(counties);
            this.countyList.set(lookupRows(counties));
          },
          error: () => {
            this.loadFailed = true;
            console.error('DeliverySelectCounty: Could not load county list');
            done();
          },
          complete: done,
        }),
    );
  }
}
