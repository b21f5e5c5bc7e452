import { ChangeDetectionStrategy, Component, effect, inject, input, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { EMPTY, Observable, catchError, distinctUntilChanged, filter, map, switchMap } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { DeliveryLookupItem } from '../../api/delivery-records';
import { SEARCHABLE_FIELD_TEMPLATE } from '../../controls/searchable-select-field';
import { ValidationErrorsComponent } from '../../controls/validation-errors';
import { DeliveryLookupField, lookupRows, lookupText } from './delivery-lookup-field';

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
  readonly cityList = signal<DeliveryLookupItem[]>([]);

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

  protected choices(): readonly DeliveryLookupItem[] {
    return this.cityList();
  }

  /** The localities of each new county; an older county's answer still on its way is dropped. */
  private reloads(changes: Observable<unknown>): Observable<DeliveryLookupItem[]> {
    return changes.pipe(
      map(lookupText),
      distinctUntilChanged(),
      filter((county) => county !== ''),
      switchMap((county) =>
        this.http.getDeliveryCities(county).pipe(
          map((cities) => lookupRows<DeliveryLookupItem>(cities)),
          catchError(() => {
            console.error('SelectCity: could not load city list for county ' + county);
            return EMPTY;
          }),
        ),
      ),
    );
  }

  /**
   * A locality written in code (the last order's) stays when the new county has it; a locality
   * picked in the list belonged to the county before, so it is emptied.
   */
  private showCities(cities: DeliveryLookupItem[], control: AbstractControl): void {
    this.cityList.set(cities);
    const written = this.writtenValue ?? '';
    if (written !== '' && cities.some((city) => city.value === written)) {
      return;
    }
    control.setValue('');
  }
}
