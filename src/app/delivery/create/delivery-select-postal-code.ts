import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import {
  Observable,
  catchError,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { DeliveryLookupItem } from '../../api/delivery-records';
import type { SelectOption } from '../../api/resource-records';
import { ValidationErrorsComponent } from '../../controls/validation-errors';
import { COURIER_SHEET_FIELD_TEMPLATE, CourierSheetField } from './courier-sheet-select';
import { lookupRows, lookupText } from './delivery-lookup-field';
import { samePlace } from './delivery-select-street';

/** How long the postal code waits for the address to stop changing before it asks. */
export const POSTAL_CODE_QUIET_MS = 300;

type Place = [county: string, city: string, street: string];

const hasPostalCode = (item: DeliveryLookupItem) =>
  typeof item.postalCode === 'string' && item.postalCode !== '';

// The kit's element alone, defined before any is drawn; why without its binding: FormFieldControl.
defineSelect();

/**
 * The postal code of a courier address: the codes of the chosen street where the locality has
 * streets, else the locality's own. A single code is filled in by itself.
 */
@Component({
  selector: 'qel-delivery-select-postal-code',
  imports: [IonSelectOption, ValidationErrorsComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: COURIER_SHEET_FIELD_TEMPLATE,
  styleUrls: ['../../controls/field.scss', './courier-field.scss'],
})
export class DeliverySelectPostalCode extends CourierSheetField {
  private readonly http = inject(AppHttp);

  readonly label = input('Codul poștal');
  readonly countyChanges = input<Observable<unknown> | null>(null);
  readonly cityChanges = input<Observable<unknown> | null>(null);
  readonly streetChanges = input<Observable<unknown> | null>(null);

  readonly postalCodes = signal<SelectOption[]>([]);
  protected readonly placeholder = 'Alege codul poștal din lista';
  protected readonly sheet = { header: 'Codul poștal' };
  protected readonly choices = this.postalCodes;

  constructor() {
    super();
    effect((onCleanup) => {
      const counties = this.countyChanges();
      const cities = this.cityChanges();
      const streets = this.streetChanges();
      const control = this.control();
      if (!counties || !cities || !streets || !control) {
        return;
      }
      const subscription = combineLatest([counties, cities, streets])
        .pipe(
          map((values) => values.map(lookupText) as Place),
          filter(([county, city]) => county !== '' && city !== ''),
          distinctUntilChanged(samePlace),
          debounceTime(POSTAL_CODE_QUIET_MS),
          switchMap((place) => {
            this.loading.set(true);
            return this.codesOf(place).pipe(catchError(() => of(null)));
          }),
        )
        .subscribe((codes) => {
          // A failed lookup leaves the codes and the field as they were.
          if (codes) {
            this.showCodes(codes, control);
          }
          this.loading.set(false);
        });
      onCleanup(() => subscription.unsubscribe());
    });
  }

  private codesOf([county, city, street]: Place): Observable<SelectOption[]> {
    return this.http.deliveryCityStreetCount(county, city).pipe(
      tap((count) => console.log('Delivery: street count for ' + county + '/' + city + ' is ' + count)),
      switchMap((count) => {
        if (count > 1) {
          return street ? this.http.searchPostalCode(county, city, street).pipe(map(lookupRows)) : of([]);
        }
        return this.http.getDeliveryCities(county).pipe(
          map((answer) =>
            lookupRows<DeliveryLookupItem>(answer)
              .filter((item) => item.value === city && hasPostalCode(item))
              .map((item) => ({ label: item.label + ' - ' + item.postalCode, value: item.postalCode! })),
          ),
        );
      }),
    );
  }

  /** A code written in code that is still offered stays; else the one code offered, or none. */
  private showCodes(codes: SelectOption[], control: AbstractControl): void {
    this.postalCodes.set(codes);
    const written = this.writtenValue ?? '';
    if (written !== '' && codes.some((code) => String(code.value) === written)) {
      return;
    }
    control.setValue(codes.length === 1 ? String(codes[0].value) : '');
    control.markAsTouched();
    control.markAsDirty();
    control.updateValueAndValidity();
  }
}
