import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Subject, Subscription, take } from 'rxjs';
import { MalformedAnswerError, isRecord } from '../api/answer-checks';
import { SearchClient } from '../api/search-client';
import { Globals } from '../core/globals';
import { LoaderProvider } from '../core/loader-provider';
import { Utils } from '../core/utils';
import { buildCard, placeInColumns } from './result-cards';
import { SearchFilters, defaultSearchFilters } from './search-filters';
import type {
  ActiveLocation,
  ActiveLocationList,
  AdListItem,
  ArticleCardItem,
  AutosuggestResult,
  CategoryFacets,
  DynamicFacet,
  DynamicInputDefinition,
  LocationTree,
  SearchFilterChange,
  SearchResponse,
} from './search-types';

export const SEARCH_FAILED_MESSAGE = 'Nu am putut încărca rezultatele';

/** The price range stands first among the range inputs of every category. */
export const PRICE_RANGE_INPUT: DynamicInputDefinition = {
  Key: 'min-max-price',
  Label: 'Preț',
  MinValue: 0,
  MaxValue: 10_000_000,
};

/** Removing a place also removes the places inside it. */
const LOCATION_CASCADE: Record<string, string[]> = {
  county: ['county', 'city', 'area'],
  city: ['city', 'area'],
};

/**
 * Values that only mean something under another one: a model belongs to its make, so it goes when
 * the make is removed or another make is chosen.
 */
const BELONGS_TO: Record<string, string[]> = {
  make: ['model'],
};

const listOr = <T>(value: unknown, none: T[] = []): T[] => (Array.isArray(value) ? (value as T[]) : none);

/**
 * The answer as a search result, or null when it cannot be one: a count that is no whole number, or
 * results that are no list, would show as a count or a page the server never gave. Lists that only
 * describe the filters are read as none when they are no lists.
 */
export function readSearchAnswer(answer: unknown): SearchResponse | null {
  if (!isRecord(answer)) {
    return null;
  }
  const { FoundResults, Results, TopResults } = answer;
  const topResults = TopResults === undefined || TopResults === null ? [] : TopResults;
  if (
    typeof FoundResults !== 'number' ||
    !Number.isInteger(FoundResults) ||
    FoundResults < 0 ||
    !Array.isArray(Results) ||
    !Array.isArray(topResults)
  ) {
    return null;
  }
  const facets = isRecord(answer['CategoryFacets']) ? answer['CategoryFacets'] : {};
  return {
    ...(answer as unknown as SearchResponse),
    FoundResults,
    Results: Results.filter(isRecord) as unknown as AdListItem[],
    TopResults: topResults.filter(isRecord) as unknown as AdListItem[],
    CategoryFacets: {
      Label: typeof facets['Label'] === 'string' ? facets['Label'] : '',
      ParentItems: listOr(facets['ParentItems']),
      Items: listOr(facets['Items']),
    },
    DynamicFacets: listOr(answer['DynamicFacets']),
    DynamicInputs: listOr(answer['DynamicInputs']),
  };
}

interface PendingSearch {
  reset: boolean;
  subscription: Subscription;
  settle: (applied: boolean) => void;
}

/**
 * The one app-wide search: changes the filter object of `Globals`, loads the results page by page and
 * keeps what the search screens show.
 *
 * The lists only ever show results of the current filters: a fresh search cancels the request that is
 * still under way (its promise resolves false), and a next page is not asked for while another search
 * runs, so an older answer can never land on a newer list. After a failed fresh search the cards shown
 * belong to no page of the current filters, so the next page asked for is the fresh search again.
 */
@Injectable({ providedIn: 'root' })
export class SearchProvider {
  private readonly globals = inject(Globals);
  private readonly searchClient = inject(SearchClient);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);

  readonly articlesCollection$ = new BehaviorSubject<ArticleCardItem[]>([]);
  readonly mixedCollection$ = {
    left: new BehaviorSubject<ArticleCardItem[]>([]),
    right: new BehaviorSubject<ArticleCardItem[]>([]),
  };
  /** Fires after every applied page, while `PageIndex` still names that page. */
  readonly searchFinished$ = new Subject<void>();
  /** Fires after every failed search, with its reset flag: what is shown is still the last answer's. */
  readonly searchFailed$ = new Subject<boolean>();
  readonly autosuggestLoading$ = new Subject<boolean>();
  /** Fires when a keyword is applied or cleared: the typing that led to it asks for no suggestions. */
  readonly freeSearchApplied$ = new Subject<void>();

  /** Entries of the last answer, duplicates included; 0 ends infinite scrolling. */
  lastSetLength = 1;
  categoryFacets: CategoryFacets = { Label: '', ParentItems: [], Items: [] };
  dynamicFacets: DynamicFacet[] = [];
  dynamicInputs: DynamicInputDefinition[] = [];
  locationTree: LocationTree = { treeType: 'county', items: {} };
  activeLocationList: ActiveLocationList = { counties: [], cities: [], areas: [] };
  activeLocation: ActiveLocation = { county: null, city: null, area: null };

  private readonly foundResults = signal(0);
  private readonly filtersActiveState = signal(false);
  private readonly suggestions = signal<AutosuggestResult[] | null>(null);
  private readonly suggestionsFailed = signal(false);
  private readonly loadedIds = new Map<string, true>();
  private pending: PendingSearch | null = null;
  /** The filters of the last answer shown; before any, none. */
  private applied: SearchFilters = defaultSearchFilters(this.globals.baseCategory, this.globals.tenant);
  /** A fresh search failed: the cards shown are not page 1 of the current filters. */
  private freshSearchOwed = false;
  private autosuggestRequest: { subscription: Subscription; settle: (stored: boolean) => void } | null = null;

  /** `FoundResults` of the last answer. */
  get nrOfResults(): number {
    return this.foundResults();
  }
  set nrOfResults(value: number) {
    this.foundResults.set(value);
  }

  /** Null when none were asked for or they were cleared; templates redraw when it changes. */
  get autosuggestResults(): AutosuggestResult[] | null {
    return this.suggestions();
  }
  set autosuggestResults(value: AutosuggestResult[] | null) {
    this.suggestions.set(value);
    this.suggestionsFailed.set(false);
  }

  /** The last suggestions asked for could not be had or read: no answer says there are none. */
  readonly autosuggestFailed = this.suggestionsFailed.asReadonly();

  /** `filtersActive` of `Globals`, readable by templates that redraw when it changes. */
  readonly filtersActive = this.filtersActiveState.asReadonly();

  /**
   * The filters the results shown were found with: a change whose search failed is not among
   * them, however it stands in the filter object, which the next search still sends.
   */
  get appliedFilters(): SearchFilters {
    return this.applied;
  }

  private get filters(): SearchFilters {
    return this.globals.newSearchFilters;
  }

  /** Loads the next page, or page 1 again with `reset`; heights let the shorter grid column catch up. */
  search(reset = false, leftColumnHeight?: number, rightColumnHeight?: number): Promise<boolean> {
    if (!reset && this.freshSearchOwed) {
      reset = true;
      leftColumnHeight = rightColumnHeight = undefined;
    }
    if (this.pending) {
      if (!reset) {
        return Promise.resolve(false);
      }
      this.cancelPending();
    }
    if (reset) {
      this.filters.PageIndex = 1;
      this.loader.presentSpinner();
      this.loadedIds.clear();
    }
    const body: SearchFilters = { ...this.filters, DynamicParameters: { ...this.filters.DynamicParameters } };
    return new Promise<boolean>((resolve, reject) => {
      const entry: PendingSearch = { reset, subscription: Subscription.EMPTY, settle: resolve };
      this.pending = entry;
      const done = () => {
        if (this.pending === entry) {
          this.pending = null;
        }
      };
      // The lists, facets, count and page stay as they were, and so do the filters they show.
      const failed = (error: unknown) => {
        if (reset) {
          this.freshSearchOwed = true;
          this.loader.dismissSpinner();
        }
        this.showApplied();
        this.searchFailed$.next(reset);
        reject(error);
      };
      entry.subscription = this.searchClient
        .getArticles(body)
        .pipe(take(1))
        .subscribe({
          next: (response) => {
            done();
            const answer = readSearchAnswer(response);
            if (!answer) {
              console.error('SearchProvider: the search answer cannot be read as results');
              failed(new MalformedAnswerError('a search answer'));
              return;
            }
            if (reset) {
              this.freshSearchOwed = false;
            }
            this.applied = body;
            this.applyAnswer(answer, reset, leftColumnHeight, rightColumnHeight);
            resolve(true);
          },
          error: (error: unknown) => {
            done();
            failed(error);
          },
        });
    });
  }

  /** Forgets the lists of a results page that is gone. */
  resetSearch(): void {
    // A fresh search under way belongs to the next results page (a saved search starts one before the
    // page opens); a next page belongs to the list being dropped.
    if (this.pending && !this.pending.reset) {
      this.cancelPending();
    }
    this.articlesCollection$.next([]);
    this.mixedCollection$.left.next([]);
    this.mixedCollection$.right.next([]);
    this.filters.PageIndex = 1;
    this.loadedIds.clear();
    this.freshSearchOwed = false;
  }

  updateSearchFilters(
    changes: SearchFilterChange | SearchFilterChange[],
    dynamic = false,
    reset = false,
    run = true,
  ): void {
    for (const change of Array.isArray(changes) ? changes : [changes]) {
      if (dynamic) {
        this.applyDynamicChange(change);
      } else {
        this.applyChange(change);
      }
    }
    if (run) {
      this.runWithToast(reset);
    }
  }

  removeFilter(keys: string | string[], dynamic = false, run = true): void {
    const changes = (Array.isArray(keys) ? keys : [keys]).map((filterKey) => ({
      filterKey,
      filterValue: null,
    }));
    this.updateSearchFilters(changes, dynamic, true, run);
  }

  resetSearchFilters(run = false): void {
    this.globals.newSearchFilters = defaultSearchFilters(this.globals.baseCategory, this.globals.tenant);
    this.globals.activeCategory = this.globals.baseCategory;
    this.setFiltersActive(false);
    this.globals.searchInput = '';
    if (run) {
      this.runWithToast(true);
    }
  }

  setAppliedFilters(): void {
    this.setFiltersActive(this.isActive(this.filters, this.globals.activeCategory));
  }

  /** Applies a picked suggestion (its address) or a typed text, and starts a fresh search. */
  async updateFiltersFromUrl(url: string | null, freeText = false, text = ''): Promise<boolean> {
    if (freeText) {
      this.updateSearchFilters({ filterKey: 'freeSearch', filterValue: text }, false, true);
      return true;
    }
    if (!url) {
      return false;
    }
    this.filters.DynamicParameters = {};
    const queryStart = url.indexOf('?');
    const category = url.substring(1, queryStart < 0 ? url.length : queryStart);
    const keyword = queryStart < 0 ? '' : (url.substring(queryStart + 1).split('&')[1] ?? '').substring(2);
    this.updateSearchFilters(
      { filterKey: 'category', filterValue: category || this.globals.baseCategory },
      false,
      false,
      false,
    );
    this.updateSearchFilters({ filterKey: 'freeSearch', filterValue: keyword || null }, false, true);
    return true;
  }

  /**
   * Suggestions for a typed text; when requests overlap, the last one asked wins and the one it
   * replaces resolves false without touching the list.
   */
  autosuggest(text: string): Promise<boolean> {
    const previous = this.autosuggestRequest;
    this.autosuggestRequest = null;
    previous?.subscription.unsubscribe();
    previous?.settle(false);
    this.autosuggestResults = [];
    this.autosuggestLoading$.next(true);
    const { tenantCategory, tenant } = this.globals.autosuggestSearch;
    return new Promise<boolean>((resolve, reject) => {
      const entry = { subscription: Subscription.EMPTY, settle: resolve };
      this.autosuggestRequest = entry;
      const done = () => {
        if (this.autosuggestRequest === entry) {
          this.autosuggestRequest = null;
        }
      };
      entry.subscription = this.searchClient
        .solrAutosuggest(text, tenantCategory, tenant)
        .pipe(take(1))
        .subscribe({
          next: (suggestions) => {
            done();
            this.autosuggestResults = (suggestions ?? []).map((entry) => ({
              name: entry.KeyWord,
              url: entry.Url,
            }));
            this.autosuggestLoading$.next(false);
            resolve(true);
          },
          error: () => {
            done();
            this.suggestionsFailed.set(true);
            this.autosuggestLoading$.next(false);
            reject(false);
          },
        });
    });
  }

  private applyAnswer(
    response: SearchResponse,
    reset: boolean,
    leftHeight?: number,
    rightHeight?: number,
  ): void {
    const topResults = response.TopResults ?? [];
    const results = response.Results ?? [];
    this.nrOfResults = response.FoundResults ?? 0;
    this.categoryFacets = { ...this.categoryFacets, Label: response.CategoryFacets?.Label ?? '' };
    this.lastSetLength = topResults.length + results.length;
    if (this.nrOfResults > 0) {
      const parentItems = response.CategoryFacets?.ParentItems ?? [];
      this.categoryFacets = {
        ...this.categoryFacets,
        ParentItems: parentItems,
        Items: response.CategoryFacets?.Items ?? [],
      };
      // An empty trail names no category; the field is read as "no name" then.
      this.globals.categoryName = parentItems.length
        ? parentItems[parentItems.length - 1].Name
        : (null as unknown as string);
      this.dynamicFacets = response.DynamicFacets ?? [];
      this.dynamicInputs = [PRICE_RANGE_INPUT, ...(response.DynamicInputs ?? [])];
    }

    const cards: ArticleCardItem[] = [];
    for (const ad of [...topResults, ...results] as AdListItem[]) {
      if (this.loadedIds.has(ad.EncryptedId)) {
        continue;
      }
      this.loadedIds.set(ad.EncryptedId, true);
      cards.push(buildCard(ad, this.globals.mediaStorageUrl));
    }
    const columns = reset ? placeInColumns(cards) : placeInColumns(cards, leftHeight, rightHeight);
    const keep = (list: BehaviorSubject<ArticleCardItem[]>) => (reset ? [] : list.value);
    this.articlesCollection$.next([...keep(this.articlesCollection$), ...cards]);
    this.mixedCollection$.left.next([...keep(this.mixedCollection$.left), ...columns.left]);
    this.mixedCollection$.right.next([...keep(this.mixedCollection$.right), ...columns.right]);

    this.showApplied();
    this.searchFinished$.next();
    if (reset) {
      this.loader.dismissSpinner();
    }
    this.filters.PageIndex += 1;
  }

  private applyChange({ filterKey, filterValue }: SearchFilterChange): void {
    const filters = this.filters;
    const set = filterValue !== null && filterValue !== undefined;
    switch (filterKey) {
      case 'category':
        if (set) {
          this.globals.activeCategory = filters.Category = String(filterValue);
        } else {
          this.globals.activeCategory = filters.Category = this.globals.baseCategory;
          filters.FromDate = '';
        }
        filters.DynamicParameters = {};
        break;
      case 'freeSearch':
        filters.FreeSearch = set ? String(filterValue) : '';
        this.globals.searchInput = filters.FreeSearch.replace(/\+/g, ' ');
        // Suggestions still being asked for belong to typing that this keyword has ended.
        this.dropAutosuggestRequest();
        this.autosuggestResults = null;
        this.freeSearchApplied$.next();
        break;
      case 'fromDate':
        filters.FromDate = set ? String(filterValue) : '';
        break;
      case 'dynamicParams':
        filters.DynamicParameters = set ? { ...(filterValue as SearchFilters['DynamicParameters']) } : {};
        break;
      case 'orderBy':
        if (set) filters.OrderBy = String(filterValue);
        break;
      case 'orderDirection':
        if (set) filters.OrderDirection = String(filterValue);
        break;
      case 'tenant':
        if (set) filters.Tenant = String(filterValue);
        break;
      case 'userId':
        if (set) filters.UserId = String(filterValue);
        break;
      case 'pageIndex':
        if (set) filters.PageIndex = Number(filterValue);
        break;
      case 'pageSize':
        if (set) filters.PageSize = Number(filterValue);
        break;
    }
  }

  private applyDynamicChange({ filterKey, filterValue }: SearchFilterChange): void {
    const parameters = { ...this.filters.DynamicParameters };
    // A filter that is switched off is removed, never kept as false or empty.
    const off =
      filterValue === null || filterValue === undefined || filterValue === false || filterValue === '';
    if (off || parameters[filterKey] !== filterValue) {
      for (const key of BELONGS_TO[filterKey] ?? []) {
        delete parameters[key];
      }
    }
    if (off) {
      for (const key of LOCATION_CASCADE[filterKey] ?? [filterKey]) {
        delete parameters[key];
      }
    } else {
      parameters[filterKey] = filterValue as string | boolean;
    }
    this.filters.DynamicParameters = parameters;
  }

  private runWithToast(reset: boolean): void {
    this.search(reset).catch(() => this.utils.presentToastWithMessage(SEARCH_FAILED_MESSAGE, 'error'));
  }

  private dropAutosuggestRequest(): void {
    const stale = this.autosuggestRequest;
    if (!stale) {
      return;
    }
    this.autosuggestRequest = null;
    stale.subscription.unsubscribe();
    stale.settle(false);
    this.autosuggestLoading$.next(false);
  }

  private cancelPending(): void {
    const stale = this.pending;
    this.pending = null;
    stale?.subscription.unsubscribe();
    stale?.settle(false);
  }

  private showApplied(): void {
    this.setFiltersActive(this.isActive(this.applied, this.applied.Category));
  }

  private isActive(filters: SearchFilters, category: string): boolean {
    return (
      category !== this.globals.baseCategory ||
      Object.keys(filters.DynamicParameters ?? {}).length > 0 ||
      !!filters.FreeSearch ||
      !!filters.FromDate
    );
  }

  private setFiltersActive(active: boolean): void {
    this.globals.filtersActive = active;
    this.filtersActiveState.set(active);
  }
}
