import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { firstValueFrom } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { TapGuard } from '../../core/tap-guard';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';
import { AutosuggestSearchList } from '../autosuggest/autosuggest-search-list';
import { FreeTextTyping, MIN_SEARCH_LENGTH, isEnterKey, typedText } from '../autosuggest/free-text-typing';
import { SearchFilters } from '../search-filters';
import { SearchProvider } from '../search-provider';
import type { DynamicFacet } from '../search-types';
import { CategoryNavigator } from './category-navigator/category-navigator';
import { DynamicCheckbox } from './dynamic-checkbox';
import { DynamicInput } from './dynamic-input';
import { DynamicSelect } from './dynamic-select';
import { iconAsset } from './icon-asset';
import { LocationSelector } from './location-selector/location-selector';
import { PRICE_RANGE_KEY } from './range-filter';
import { redrawAfterEverySearch } from './redraw-after-search';

// The kit's elements alone: their form bindings would bring the form library along.
defineInput();
defineCheckbox();
defineSelect();
defineSelectOption();

export type SearchCurrency = 'original' | 'ron' | 'eur';
export type SortOption = 'date' | 'price-asc' | 'price-desc' | 'popularity-desc';

export const CURRENCY_OPTIONS: { value: SearchCurrency; label: string }[] = [
  { value: 'original', label: 'Aleasă de vânzător' },
  { value: 'ron', label: 'RON' },
  { value: 'eur', label: 'EUR' },
];

export const SORT_OPTIONS: { value: SortOption; label: string }[] = [
  { value: 'date', label: 'Sortează după dată' },
  { value: 'price-asc', label: 'Sortează după preț crescător' },
  { value: 'price-desc', label: 'Sortează după preț descrescător' },
  { value: 'popularity-desc', label: 'Sortează după popularitate' },
];

/** The sort failure keeps its own wording. */
export const SORT_FAILED_MESSAGE = 'Nu am putut incarca rezultatele';
export const SAVED_SEARCH_MESSAGE = 'Căutarea a fost salvată';
export const SAVE_SEARCH_FAILED_MESSAGE = 'Nu am putut salva căutarea';
const GRID_VIEW_KEY = 'isUsingGridView';
const JOBS_CATEGORY = 'locuri-de-munca';
/** Places are chosen in the location selector only. */
const LOCATION_KEYS = ['county', 'city', 'area'];

/** The sort select's value for the stored order: anything but price or popularity reads as date. */
export function sortOptionFor(filters: Pick<SearchFilters, 'OrderBy' | 'OrderDirection'>): SortOption {
  if (filters.OrderBy === 'price' || filters.OrderBy === 'popularity') {
    return `${filters.OrderBy}-${filters.OrderDirection}` as SortOption;
  }
  return 'date';
}

/** The stored order of a sort select value. */
export function orderFor(sortBy: string): { OrderBy: string; OrderDirection: string } {
  if (sortBy.includes('price') || sortBy.includes('popularity')) {
    const dash = sortBy.indexOf('-');
    return { OrderBy: sortBy.substring(0, dash), OrderDirection: sortBy.substring(dash + 1) };
  }
  return { OrderBy: 'date', OrderDirection: '' };
}

export function isJobsCategory(activeCategory: string): boolean {
  return (activeCategory ?? '').includes(JOBS_CATEGORY);
}

/**
 * The whole search on one screen: each change rewrites the app's filters and searches again at once,
 * so the results behind it and the count on its button follow; closing only shows the results.
 */
@Component({
  selector: 'qel-filters',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    AutosuggestSearchList,
    CategoryNavigator,
    LocationSelector,
    DynamicInput,
    DynamicCheckbox,
    DynamicSelect,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filters-modal.html',
  styleUrl: './filters-modal.scss',
})
export class FiltersModal {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly http = inject(AppHttp);
  private readonly session = inject(SessionUser);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  protected readonly search = inject(SearchProvider);
  protected readonly globals = inject(Globals);

  /** The category the opener had active; every section reads the live one. */
  readonly activeCategory = input('');

  readonly categoryListOpen = signal(false);
  readonly locationSelectorOpen = signal(false);
  readonly showCountyFacet = signal(this.hasCountyFacet());
  readonly sortBy = signal<SortOption>(sortOptionFor(this.globals.newSearchFilters));
  /** While a list lies over the filters they do not scroll under it, and the bottom bar steps aside. */
  protected readonly listOpen = computed(() => this.categoryListOpen() || this.locationSelectorOpen());
  protected readonly gridView = toSignal(this.globals.isUsingGridView, { requireSync: true });
  protected readonly isLoading = signal(false);
  /** The saved search is on its way: the button shows it disabled. */
  protected readonly saving = signal(false);
  private readonly saveGuard = new TapGuard();
  protected readonly currencyOptions = CURRENCY_OPTIONS;
  protected readonly sortOptions = SORT_OPTIONS;
  protected readonly actionSheetOptions = { cssClass: 'qel-filters-action-sheet' };
  protected readonly icons = {
    back: iconAsset('arrow-back'),
    clear: iconAsset('close-circle'),
    gallery: iconAsset('images-outline'),
    grid: iconAsset('grid-outline'),
  };
  protected readonly typedText = typedText;
  protected readonly checkedOf = (event: Event) =>
    !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  private readonly typing = new FreeTextTyping('FiltersModal');

  constructor() {
    redrawAfterEverySearch();
    this.search.searchFinished$.pipe(takeUntilDestroyed()).subscribe(() => {
      const shown = this.hasCountyFacet();
      if (!shown) {
        // The selector goes, and its panel with it.
        this.locationSelectorOpen.set(false);
      }
      this.showCountyFacet.set(shown);
    });
    this.search.autosuggestLoading$
      .pipe(takeUntilDestroyed())
      .subscribe((loading) => this.isLoading.set(loading));
    // The recent searches under the box are the signed-in user's, or none.
    this.typing.reloadHistory();
  }

  /** The "Cu poză" box, as the filter object holds it now. */
  get withPictures(): boolean {
    return !!this.globals.newSearchFilters.DynamicParameters?.['withpictures'];
  }

  /** The currency select, as the filter object holds it now. */
  get filterCurrency(): SearchCurrency {
    const currency = this.globals.newSearchFilters.DynamicParameters?.['currency'];
    return currency === 'ron' || currency === 'eur' ? currency : 'original';
  }

  isJobsCategory(): boolean {
    return isJobsCategory(this.globals.activeCategory);
  }

  /** Facets the modal draws as their own control: places belong to the location selector. */
  protected isFacetControl(facet: DynamicFacet): boolean {
    return facet.IsBoolean || !LOCATION_KEYS.includes(facet.Key);
  }

  updateFreeSearch(text: string): void {
    this.globals.searchInput = text;
    this.typing.typed(text);
  }

  enterPressed(event: KeyboardEvent): void {
    const text = this.globals.searchInput;
    if (isEnterKey(event) && text.length >= MIN_SEARCH_LENGTH) {
      this.search
        .updateFiltersFromUrl(null, true, text)
        .catch((error: unknown) => console.error('FiltersModal: Error applying the search', error));
    }
  }

  removeFreeSearch(): void {
    this.search.removeFilter('freeSearch');
  }

  withPicturesChanged(checked: boolean): void {
    if (checked) {
      this.search.updateSearchFilters({ filterKey: 'withpictures', filterValue: true }, true, true);
    } else {
      this.search.removeFilter('withpictures', true);
    }
  }

  currencyChanged(value: string): void {
    if (value === 'original') {
      this.search.removeFilter('currency', true);
    } else {
      this.search.updateSearchFilters({ filterKey: 'currency', filterValue: value }, true, true);
    }
  }

  dynamicInputChanged(inputKey: string, inputValue: string): void {
    if (inputKey === PRICE_RANGE_KEY) {
      const dash = inputValue.indexOf('-');
      this.search.updateSearchFilters(
        [
          { filterKey: 'minprice', filterValue: inputValue.substring(0, dash) },
          { filterKey: 'maxprice', filterValue: inputValue.substring(dash + 1) },
        ],
        true,
        true,
      );
    } else {
      this.search.updateSearchFilters({ filterKey: inputKey, filterValue: inputValue }, true, true);
    }
  }

  removeInput(key: string): void {
    this.search.removeFilter(key === PRICE_RANGE_KEY ? ['minprice', 'maxprice'] : key, true);
  }

  dynamicCheckboxChanged(checkboxKey: string, checkboxValue: boolean): void {
    if (checkboxValue) {
      this.search.updateSearchFilters({ filterKey: checkboxKey, filterValue: true }, true, true);
    } else {
      this.search.removeFilter(checkboxKey, true);
    }
  }

  dynamicSelectChanged(selectKey: string, selectValue: string): void {
    if (selectValue) {
      this.search.updateSearchFilters({ filterKey: selectKey, filterValue: selectValue }, true, true);
    } else {
      this.search.removeFilter(selectKey, true);
    }
  }

  removeSelect(key: string): void {
    this.search.removeFilter(key, true);
  }

  sortResults(value: string): void {
    const sortBy = (SORT_OPTIONS.some((option) => option.value === value) ? value : 'date') as SortOption;
    this.sortBy.set(sortBy);
    Object.assign(this.globals.newSearchFilters, orderFor(sortBy));
    this.search.search(true).catch(() => this.utils.presentToastWithMessage(SORT_FAILED_MESSAGE, 'error'));
  }

  changeViewType(grid: boolean): void {
    this.globals.isUsingGridView.next(grid);
    localStorage.setItem(GRID_VIEW_KEY, String(grid));
  }

  /** Everything but the sort order and the view goes back to the start, and the search runs again. */
  clearFilters(): void {
    this.search.updateSearchFilters(
      [
        { filterKey: 'category', filterValue: null },
        { filterKey: 'freeSearch', filterValue: null },
        { filterKey: 'dynamicParams', filterValue: null },
      ],
      false,
      true,
    );
  }

  async saveFilters(): Promise<void> {
    // One tap, one saved search: taps while it is sent, and the double tap's second after a quick
    // answer, are ignored.
    if (!this.saveGuard.take()) {
      return;
    }
    this.saving.set(true);
    let saved = false;
    try {
      if (this.session.isAuthenticated()) {
        saved = await this.saveSearch();
      } else {
        await this.loginToSave();
        saved = true;
      }
    } finally {
      this.saving.set(false);
      // A failed save saved nothing: another tap tries again at once.
      if (saved) {
        this.saveGuard.release();
      } else {
        this.saveGuard.free();
      }
    }
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** Saves the current filters; gives whether they were saved. */
  private async saveSearch(): Promise<boolean> {
    try {
      await firstValueFrom(this.http.newSavedSearch(this.globals.newSearchFilters));
    } catch {
      void this.utils.presentToastWithMessage(SAVE_SEARCH_FAILED_MESSAGE, 'error');
      void this.analytics.logEvent('qel_saved_search', { qel_action: 'saved-search-error' });
      return false;
    }
    void this.utils.presentToastWithMessage(SAVED_SEARCH_MESSAGE, 'success');
    void this.analytics.logEvent('qel_saved_search', { qel_action: 'saved-search-success' });
    return true;
  }

  /** The login page saves the search once the user is signed in. */
  private async loginToSave(): Promise<void> {
    try {
      await this.dismiss();
      await this.nav.navigateForward('/login', { queryParams: { requiredFor: 'saved-search' } });
    } catch (error) {
      console.error('FiltersModal: Error navigating to the login page', error);
    }
  }

  private hasCountyFacet(): boolean {
    return (this.search.dynamicFacets ?? []).some((facet) => facet?.Key === 'county');
  }
}
