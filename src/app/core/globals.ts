/*
 * Gathers the tenant's fixed settings, the device's stored preferences and the state that pages
 * share, and builds server and picture addresses from them. Field initialisers do the whole
 * set-up: tenant values are copied, and the two layout preferences are read from localStorage. The
 * environment signal then decides, on each call, which server an address starts with. Plain fields
 * such as the active category and the navigation history can be changed by whoever injects the
 * service.
 */
import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { APP_SETTINGS } from '../../environments/app-settings';
import { SearchFilters, defaultSearchFilters } from '../search/search-filters';
import { CATEGORY_ICON_CONFIG, CategoryIcon } from './category-icons';
import { NavigationHistoryEntry } from './navigation/navigation-history-entry';
import { TENANT_SETTINGS, TenantKey, TenantSettings } from './tenant/tenant-settings';

export type Environment = 'prod' | 'beta';
export type DevicePlatform = 'android' | 'ios';
export type AdPlacementLayout = 'list-view' | 'slide-view';

export const NO_IMAGE = '/assets/no_img.gif';
const GRID_VIEW_KEY = 'isUsingGridView';
export const AD_PLACEMENT_LAYOUT_KEY = 'adPlacementLayout';

/** App-wide state that lives as long as the process. */
@Injectable({ providedIn: 'root' })
export class Globals {
  private readonly settings = inject(APP_SETTINGS);
  /**
   * Initialisers run from top to bottom, so both injected settings must stay above the fields that
   * read them.
   */
  private readonly tenantSettings: TenantSettings = inject(TENANT_SETTINGS);

  readonly tenant: TenantKey = this.tenantSettings.tenant;
  readonly appName = this.tenantSettings.appName;
  readonly appLogo = this.tenantSettings.appLogo;
  readonly appSite = this.tenantSettings.appSite;
  readonly appStoreRating = this.tenantSettings.appStoreRating;
  readonly mainLegalParent = this.tenantSettings.mainLegalParent;
  readonly mainLegalParentSite = this.tenantSettings.mainLegalParentSite;
  readonly baseCategory = this.tenantSettings.baseCategory;
  readonly baseCategoryId = this.tenantSettings.baseCategoryId;
  readonly appHasDelivery = this.tenantSettings.appHasDelivery;
  readonly appHasDunvel = this.tenantSettings.appHasDunvel;
  readonly appHasMicroCV = this.tenantSettings.appHasMicroCV;
  readonly hasPriceRecommendation = this.tenantSettings.hasPriceRecommendation;
  readonly hasPriceRecommendationCategory = this.tenantSettings.hasPriceRecommendationCategory;
  readonly inAppProducts = this.tenantSettings.inAppProducts;

  /**
   * Kept in memory only, so a switch to beta ends with the process.
   */
  private readonly environmentState = signal<Environment>('prod');
  /** A signal, so that what shows the environment (the header's Beta flag) follows a switch at once. */
  readonly environment = this.environmentState.asReadonly();
  /**
   * Starts at the tenant's value but is writable; the header hands the current value to the
   * filters modal when it opens.
   */
  activeCategory = this.tenantSettings.activeCategory;
  categoryName = this.tenantSettings.categoryName;
  appVersion = '';
  devicePlatform: DevicePlatform = 'android';
  jwtToken = '';
  readonly mediaStorageUrl = this.settings.mediaStorageUrl;
  /**
   * The newest entry comes first: the header reads index 0 to learn which page the user is on.
   */
  navigationHistory: NavigationHistoryEntry[] = [];
  /**
   * Storage is read once, here. Emitting a new value changes the subject alone; nothing in this
   * class saves it.
   */
  readonly isUsingGridView = new BehaviorSubject<boolean>(readGridView());
  readonly adPlacementLayout = new BehaviorSubject<AdPlacementLayout>(readAdPlacementLayout());
  private readonly searchInputState = signal('');
  filtersActive = false;
  readonly autosuggestSearch = { tenant: this.tenant, tenantCategory: this.baseCategory };
  newSearchFilters: SearchFilters = defaultSearchFilters(this.baseCategory, this.tenant);
  readonly categoryIconConfig: Readonly<Record<string, CategoryIcon>> = CATEGORY_ICON_CONFIG;

  /** The text of the keyword boxes, shared by the search and the filters; templates redraw on it. */
  get searchInput(): string {
    return this.searchInputState();
  }
  set searchInput(text: string) {
    this.searchInputState.set(text);
  }

  setEnvironment(environment: Environment): void {
    this.environmentState.set(environment);
  }

  appendToMobileAPI(path: string): string {
    return this.serverFor(this.settings.mainApi) + path;
  }

  /**
   * Here the slash comes with '/api/', so the configured server must not end in one.
   */
  appendToSearchAPI(path: string): string {
    return this.serverFor(this.settings.searchApi) + '/api/' + path;
  }

  getArticleImageUrlOrDefault(path: string | null | undefined): string {
    // Null, undefined and the empty string all lead to the placeholder, as does the placeholder's
    // own path, which must not get the storage prefix.
    if (!path || path === NO_IMAGE) {
      return NO_IMAGE;
    }
    if (path.includes('http')) {
      return path;
    }
    // Swaps a three-character size folder for the large one: '/sm/x.jpg' gives '/x.jpg', then the
    // storage address + '/extralarge/x.jpg'. A path with a prefix of another length would be cut
    // in the wrong place.
    return this.mediaStorageUrl + '/extralarge' + path.substring(3);
  }

  private serverFor(servers: { prod: string; beta: string }): string {
    // Reads the signal on every call, so the next address built after a switch already uses the
    // other server.
    return this.environment() === 'beta' ? servers.beta : servers.prod;
  }
}

function readGridView(): boolean {
  return localStorage.getItem(GRID_VIEW_KEY) === 'true';
}

function readAdPlacementLayout(): AdPlacementLayout {
  const stored = localStorage.getItem(AD_PLACEMENT_LAYOUT_KEY);
  // Covers both a missing key and an empty text. Writing the default means that later readers of
  // the key find a value.
  if (!stored) {
    localStorage.setItem(AD_PLACEMENT_LAYOUT_KEY, 'list-view');
    return 'list-view';
  }
  // Any other stored text, such as the short 'slide', counts as the slide view, so the result
  // stays within the two allowed layouts.
  return stored === 'list-view' ? 'list-view' : 'slide-view';
}
