/*
 * Turns the filters in force into a row of badges and a tap on a badge into a filter removal. The
 * list is built when the bar is created and again after each finished or failed search: the
 * category first, then search text, prices, date and pictures, then the dynamic facets and inputs.
 * A tap goes the other way: the badge's key decides how the search provider is asked to drop the
 * filter, and the row is then redrawn from the new filters without waiting for an answer.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { merge } from 'rxjs';
import { maskIconFile } from '../../controls/mask-icon';
import { Globals } from '../../core/globals';
import { formatDateTimeSearchFilter } from '../../core/utils';
import type { SearchFilters } from '../search-filters';
import { SearchProvider } from '../search-provider';

export interface AppliedFilterBadge {
  /** What a tap removes. */
  forFilter: string;
  formattedFilter: string;
}

/**
 * Keys of the category badge: the first marks the base category, drawn without a remove mark and
 * ignored by remove, the second a chosen category that a tap drops.
 */
const BASE_CATEGORY_BADGE = 'category_filter-0';
const CATEGORY_BADGE = 'category_filter-1';
/**
 * Keys whose values sit on the filters object itself, not in DynamicParameters; remove needs the
 * difference to call removeFilter.
 */
const TOP_LEVEL_BADGES = ['freeSearch', 'fromDate'];

/**
 * Number turns '', null and false into 0, so these are ruled out before the comparison. 0 and '0'
 * pass; -5 fails, and so does 'abc', which becomes NaN.
 */
const isNumberFromZero = (value: unknown) =>
  value !== '' && value !== null && value !== undefined && typeof value !== 'boolean' && Number(value) >= 0;
/**
 * A text that cannot be parsed gives a Date whose time is NaN, so no badge is made from it.
 */
const isDate = (value: string) => !!value && !Number.isNaN(new Date(value).getTime());

/** The remove mark, a filled icon of the set drawn as a mask from its file. */
const REMOVE_ICON = maskIconFile('close-circle');

/**
 * The filters in force, as a row of badges under the header; a tap removes one. Its remove marks
 * are masks: the icon component brought its code to the first screen with the bar.
 */
@Component({
  selector: 'qel-applied-filters',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="applied-filters" role="list">
      @for (badge of appliedFiltersList(); track $index) {
        <button
          type="button"
          role="listitem"
          class="filter-badge"
          [class.removable]="badge.forFilter !== baseCategoryBadge"
          [attr.data-filter]="badge.forFilter"
          [attr.aria-label]="
            badge.forFilter === baseCategoryBadge
              ? badge.formattedFilter
              : 'Șterge filtrul ' + badge.formattedFilter
          "
          (click)="remove(badge)"
        >
          <span class="badge-text">{{ badge.formattedFilter }}</span>
          @if (badge.forFilter !== baseCategoryBadge) {
            <span class="qel-icon remove-mark" [style.--qel-icon]="removeIcon" aria-hidden="true"></span>
          }
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      background: var(--ion-toolbar-background, #fff);
    }
    .applied-filters {
      display: flex;
      gap: 6px;
      padding: 4px 8px 8px;
      overflow-x: auto;
      scrollbar-width: none;
    }
    .applied-filters::-webkit-scrollbar {
      display: none;
    }
    .filter-badge {
      flex: 0 0 auto;
      display: inline-flex;
      align-items: center;
      gap: 4px;
      padding: 4px 10px;
      border: 0;
      border-radius: 14px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 13px;
      line-height: 18px;
      white-space: nowrap;
      text-transform: capitalize;
    }
    .filter-badge:not(.removable) {
      background: var(--ion-color-light);
      color: var(--ion-color-dark);
    }
    .remove-mark {
      font-size: 16px;
    }
  `,
})
export class AppliedFilters {
  private readonly globals = inject(Globals);
  private readonly search = inject(SearchProvider);

  /**
   * The template reads class members, not module constants, so both are repeated here.
   */
  protected readonly baseCategoryBadge = BASE_CATEGORY_BADGE;
  protected readonly removeIcon = REMOVE_ICON;
  /**
   * Replaced by a new array on each populateList, since a signal does not notice a push into the
   * array it holds.
   */
  readonly appliedFiltersList = signal<AppliedFilterBadge[]>([]);

  constructor() {
    this.populateList();
    // After a failed search the badges are those of the results still shown.
    const subscription = merge(this.search.searchFinished$, this.search.searchFailed$).subscribe(() =>
      this.populateList(),
    );
    // Without this the provider would go on calling populateList on a destroyed bar.
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /**
   * The badges of the filters the results shown were found with, or of `filters`: a tap's removal
   * shows at once, and comes back if its search fails.
   */
  populateList(filters: SearchFilters = this.search.appliedFilters): void {
    // Missing dynamic parameters count as an empty object, because the `in` tests below throw on
    // null or undefined.
    const parameters = filters.DynamicParameters ?? {};
    // The category badge is there whatever the filters are. Its key comes from `filters`, its text
    // from the globals.
    const badges: AppliedFilterBadge[] = [
      {
        forFilter: filters.Category === this.globals.baseCategory ? BASE_CATEGORY_BADGE : CATEGORY_BADGE,
        formattedFilter: this.globals.categoryName ?? '',
      },
    ];
    // The stored text may join words with plus signs: 'skoda+octavia' is shown as 'Cautare: skoda
    // octavia'.
    if (filters.FreeSearch) {
      badges.push({
        forFilter: 'freeSearch',
        formattedFilter: 'Cautare: ' + filters.FreeSearch.replace(/\+/g, ' '),
      });
      // A side effect to keep in mind: each call with a search text also clears the provider's
      // autosuggest results.
      this.search.autosuggestResults = null;
    }
    // A minimum of 0 still gets its badge.
    if ('minprice' in parameters && isNumberFromZero(parameters['minprice'])) {
      badges.push({ forFilter: 'minprice', formattedFilter: 'Pret min: ' + parameters['minprice'] });
    }
    if (isDate(filters.FromDate)) {
      badges.push({
        forFilter: 'fromDate',
        formattedFilter: 'Începând: ' + formatDateTimeSearchFilter(filters.FromDate),
      });
    }
    // Unlike the minimum, the number 0 gives no badge here, nor does an empty text or a missing
    // value.
    const maxPrice = parameters['maxprice'];
    if (
      (typeof maxPrice === 'string' && maxPrice !== '') ||
      (typeof maxPrice === 'number' && maxPrice !== 0)
    ) {
      badges.push({ forFilter: 'maxprice', formattedFilter: 'Pret max: ' + maxPrice });
    }
    if (parameters['withpictures']) {
      badges.push({ forFilter: 'withpictures', formattedFilter: 'Numai cu poză' });
    }
    // The presence of the key counts, not its value: a boolean facet set to false still shows, as
    // its label with 'Nu'.
    for (const facet of this.search.dynamicFacets) {
      if (facet.Key in parameters) {
        const value = parameters[facet.Key];
        badges.push({
          forFilter: facet.Key,
          formattedFilter: `${facet.Label}: ${facet.IsBoolean ? (value ? 'Da' : 'Nu') : value}`,
        });
      }
    }
    for (const entry of this.search.dynamicInputs) {
      if (entry.Key in parameters) {
        badges.push({ forFilter: entry.Key, formattedFilter: `${entry.Label}: ${parameters[entry.Key]}` });
      }
    }
    this.appliedFiltersList.set(badges);
  }

  /**
   * Maps the badge's key to one of three removeFilter calls; the base category stops before them.
   */
  protected remove(badge: AppliedFilterBadge): void {
    if (badge.forFilter === BASE_CATEGORY_BADGE) {
      return;
    }
    // A chosen category goes together with the dynamic parameters, in one call.
    if (badge.forFilter === CATEGORY_BADGE) {
      this.search.removeFilter(['category', 'dynamicParams']);
    } else if (TOP_LEVEL_BADGES.includes(badge.forFilter)) {
      this.search.removeFilter(badge.forFilter);
    } else {
      // The remaining keys are names inside DynamicParameters, which the second argument marks.
      this.search.removeFilter(badge.forFilter, true);
    }
    // Has to follow removeFilter, since it draws the filters as they stand after the removal.
    this.populateList(this.globals.newSearchFilters);
  }
}
