import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal } from '@angular/core';
import { AbstractControl, Validators } from '@angular/forms';
import {
  EMPTY,
  Observable,
  catchError,
  combineLatest,
  distinctUntilChanged,
  filter,
  ignoreElements,
  map,
  merge,
  of,
  startWith,
  switchMap,
  tap,
} from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { SelectOption } from '../../api/resource-records';
import { SEARCHABLE_FIELD_TEMPLATE } from '../../controls/searchable-select-field';
import { ValidationErrorsComponent } from '../../controls/validation-errors';
import { DeliveryLookupField, lookupRows, lookupText } from './delivery-lookup-field';

export const STREET_NOT_FOUND = 'Nu am găsit strada căutată';
export const STREET_TYPE_MORE = 'Introduceţi câteva caractere pentru a deschide lista de rezultate';

type Place = [county: string, city: string, street: string];

export const samePlace = <T extends readonly string[]>(a: T, b: T) =>
  a.length === b.length && a.every((part, index) => part === b[index]);

/**
 * The street of a courier address, searched on the server among the streets of the chain's county
 * and locality. Only a locality with more than one street asks for one: there the field is shown
 * and required, elsewhere it is neither.
 */
@Component({
  selector: 'qel-delivery-select-street',
  imports: [ValidationErrorsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: SEARCHABLE_FIELD_TEMPLATE,
  styleUrls: [
    '../../controls/field.scss',
    '../../controls/searchable-select-field.scss',
    './courier-field.scss',
  ],
  host: { '[class.street-hidden]': 'streetCount() <= 1' },
  // Out of the page's layout and of reach where there is no street to choose.
  styles: `
    :host(.street-hidden) {
      display: none;
    }
  `,
})
export class DeliverySelectStreet extends DeliveryLookupField {
  private readonly http = inject(AppHttp);

  protected readonly defaultLabel = 'Strada';
  readonly countyChanges = input<Observable<unknown> | null>(null);
  readonly cityChanges = input<Observable<unknown> | null>(null);

  /** The streets the field's value was last searched among. */
  readonly streetList = signal<SelectOption[]>([]);
  readonly streetCount = signal(1);
  /** County and locality of the last place taken: the list searches there. */
  county = '';
  city = '';
  readonly searchInProgressValue = signal('');
  readonly notFoundMessage = computed(() =>
    this.searchInProgressValue().length > 1 ? STREET_NOT_FOUND : STREET_TYPE_MORE,
  );
  /** What the list shows: the answer of its last search, or of the field's own value search. */
  private readonly rows = signal<SelectOption[]>([]);

  protected override readonly placeholder = 'Strada';
  protected readonly list = {
    searchPlaceholder: 'Caută după numele străzii',
    notFoundText: this.notFoundMessage,
    virtualScroll: true,
    search: (text: string) => this.searchStreet(text),
    clearText: 'Șterge',
  };

  constructor() {
    super();
    effect((onCleanup) => {
      const counties = this.countyChanges();
      const cities = this.cityChanges();
      const control = this.control();
      if (!counties || !cities || !control) {
        return;
      }
      const subscription = this.places(counties, cities, control)
        .pipe(switchMap((place) => this.follow(place, control)))
        .subscribe();
      onCleanup(() => subscription.unsubscribe());
    });
  }

  /** The list's search: the typed text, trimmed and in lower case, among the streets of the place. */
  searchStreet(text: string): Observable<SelectOption[]> {
    const wanted = text.trim().toLowerCase();
    this.searchInProgressValue.set(wanted);
    if (!wanted) {
      this.rows.set([]);
      return of([]);
    }
    return this.http.searchStreet(this.county, this.city, wanted).pipe(
      map((answer) => lookupRows(answer)),
      tap((streets) => this.rows.set(streets)),
    );
  }

  protected choices(): readonly SelectOption[] {
    return this.rows();
  }

  /** Each new county, locality and street, once county and locality are both known. */
  private places(counties: Observable<unknown>, cities: Observable<unknown>, control: AbstractControl) {
    return combineLatest([counties, cities, control.valueChanges.pipe(startWith(''))]).pipe(
      map((values) => values.map(lookupText) as Place),
      filter(([county, city]) => county !== '' && city !== ''),
      distinctUntilChanged(samePlace),
    );
  }

  /**
   * Checks that the street is one of the place's (an unknown one is emptied) and asks how many
   * streets the place has. A newer place cancels both.
   */
  private follow([county, city, street]: Place, control: AbstractControl): Observable<never> {
    this.county = county;
    this.city = city;
    const valueSearch = street
      ? this.http.searchStreet(county, city, street).pipe(
          map((answer) => lookupRows(answer)),
          tap((streets) => {
            this.streetList.set(streets);
            this.rows.set(streets);
            if (!streets.length) {
              control.setValue('');
            }
          }),
          catchError(() => EMPTY),
        )
      : EMPTY;
    const count = this.http.deliveryCityStreetCount(county, city).pipe(
      tap((streetCount) => this.applyCount(streetCount, control)),
      catchError(() => EMPTY),
    );
    return merge(valueSearch, count).pipe(ignoreElements());
  }

  /** The street is asked for only where there is more than one; re-checking it announces its value. */
  private applyCount(streetCount: number, control: AbstractControl): void {
    if (streetCount > 1) {
      control.setValidators(Validators.required);
    } else {
      control.clearValidators();
    }
    control.markAsTouched();
    control.markAsDirty();
    control.updateValueAndValidity();
    this.streetCount.set(streetCount);
  }
}
