/*
 * Lets the user narrow a search to a county, city or area, by drilling down, typing a place name,
 * picking a recent choice or locating the device. The choice itself lives in SearchProvider: the
 * activate methods write activeLocation there and then update the filters. Each finished search
 * runs refreshLocationTree, which brings the lists and the choice in line with the new facets, and
 * the getters work out from that state which blocks and bars to show. Typed text takes a separate
 * debounced path that ends in searchedLocations.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircle, search } from 'ionicons/icons';
import { Subject, catchError, map, of, switchMap, timer } from 'rxjs';
import { AppHttp } from '../../../api/app-http';
import { ExternalClient } from '../../../api/external-client';
import type { LocationSuggestion } from '../../../api/resource-records';
import { Globals } from '../../../core/globals';
import { LoaderProvider } from '../../../core/loader-provider';
import { Utils } from '../../../core/utils';
import { GeolocationService } from '../../../device/geolocation/geolocation-service';
import { SearchProvider } from '../../search-provider';
import type { LocationItem } from '../../search-types';
import { iconAsset } from '../icon-asset';
import { FloatingPanel } from '../floating-panel';
import { locatePlace } from './locate-place';
import { chosenCityNode, chosenCountyNode, locationItem, refreshLocationTree } from './location-tree';
import {
  RecentLocation,
  RecentLocationType,
  loadRecentLocations,
  storeRecentLocations,
  withRecentLocation,
  withoutRecentLocation,
} from './recent-locations';

export const LOCATE_FAILED_MESSAGE = 'Nu am reușit să te localizăm';
/** Quiet time after typing before the place search asks. */
export const PLACE_SEARCH_DEBOUNCE_MS = 200;
/**
 * Shorter text makes no request and yields an empty list, so deleting back to "cl" clears the
 * earlier results.
 */
const PLACE_SEARCH_MIN_LENGTH = 3;

/**
 * The names double as keys of activeLocation, which isChosen relies on.
 */
type Level = 'county' | 'city' | 'area';

/** One block of the drill-down: a level's list, or its chosen place alone. */
interface LocationBlock {
  /**
   * Level plus kind, such as "city-list" or "city-chosen". It is unique because blocks adds each
   * combination at most once.
   */
  key: string;
  level: Level;
  /** The level's header and back link stand over its first block only. */
  header: string | null;
  back: string | null;
  rows: LocationItem[];
  /**
   * True when rows holds just the active place instead of the places to choose from.
   */
  chosenOnly: boolean;
}

interface SeeAllBar {
  label: string;
  /**
   * Gets the click event, which the bar for all places hands to unsetAll; the city and county bars
   * ignore it.
   */
  run: (event: Event) => void;
}

const HEADERS: Record<Level, string> = { county: 'Alege județul', city: 'Alege orașul', area: 'Alege zona' };
const BACK_LINKS: Record<Level, string | null> = {
  county: null,
  city: 'Înapoi la județe',
  area: 'Înapoi la orașe',
};

/** The county, city or area of the search: a button that shows the choice and a panel to change it. */
@Component({
  selector: 'qel-location-selector',
  imports: [IonIcon, FloatingPanel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './location-selector.html',
  styleUrl: './location-selector.scss',
  host: { '[class.open]': 'locationSelectorOpen()' },
})
export class LocationSelector {
  private readonly search = inject(SearchProvider);
  private readonly globals = inject(Globals);
  private readonly appHttp = inject(AppHttp);
  private readonly external = inject(ExternalClient);
  private readonly geolocation = inject(GeolocationService);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  /**
   * The view is OnPush and the search state is read through plain properties, so code that changes
   * it outside a template event has to mark the view itself.
   */
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Emits the new state on each toggle, and false on each close even if the panel was closed
   * already.
   */
  readonly locationSelectorToggled = output<boolean>();

  readonly locationSelectorOpen = signal(false);
  readonly locationSearchInputActive = signal(false);
  readonly locationSearchInput = signal('');
  readonly searchedLocations = signal<LocationSuggestion[]>([]);
  readonly recentLocations = signal<RecentLocation[]>([]);
  protected readonly placeholder = 'Caută după oraș';
  protected readonly icons = {
    close: iconAsset('close'),
    forward: iconAsset('chevron-forward'),
    locate: iconAsset('locate'),
  };

  private readonly placeSearchTexts = new Subject<string>();
  /** Whether this selector showed the loader for a place search that has not answered yet. */
  private placeSearchShowsLoader = false;
  /**
   * True while geolocate runs, so a second tap does not start another lookup.
   */
  private locating = false;

  /**
   * The subscriptions are made here because takeUntilDestroyed without an argument needs an
   * injection context. The first refresh fills the lists from whatever facets SearchProvider
   * already holds, without waiting for the next search.
   */
  constructor() {
    addIcons({ arrowBack, closeCircle, search });
    this.refreshLocationTree();
    this.search.searchFinished$.pipe(takeUntilDestroyed()).subscribe(() => this.refreshLocationTree());
    this.placeSearchTexts
      .pipe(
        // Each new text drops the quiet period and the request of the one before, so an older
        // text's answer never replaces a newer one's.
        switchMap((text) => timer(PLACE_SEARCH_DEBOUNCE_MS).pipe(switchMap(() => this.placeSearch(text)))),
        takeUntilDestroyed(),
      )
      .subscribe((found) => {
        // A failed request gives null and keeps the earlier results. An empty array is truthy, so
        // it does replace them.
        if (found) {
          this.searchedLocations.set(found);
        }
        // Runs for short texts too. If "clu" is cut to "cl" while its request is pending,
        // switchMap drops that request, and the empty answer for "cl" is what takes the loader
        // down.
        this.stopPlaceSearchLoader();
      });
    // Destruction cancels a pending request without an answer, so the subscriber above would not
    // dismiss its loader.
    inject(DestroyRef).onDestroy(() => this.stopPlaceSearchLoader());
  }

  // What the screen reads

  protected get active() {
    return this.search.activeLocation;
  }

  protected get lists() {
    return this.search.activeLocationList;
  }

  /**
   * Name of the deepest level chosen, or the prompt when nothing is.
   */
  protected get mainLine(): string {
    const { county, city, area } = this.active;
    return (area ?? city ?? county)?.name ?? 'Alege locația';
  }

  /**
   * The parents of the place in mainLine: "Cluj-Napoca, Cluj" for an area, "Cluj" for a city, and
   * empty for a county or no choice.
   */
  protected get secondLine(): string {
    const { county, city, area } = this.active;
    if (area) {
      return [city?.name, county?.name].filter(Boolean).join(', ');
    }
    return city ? (county?.name ?? '') : '';
  }

  protected get showCountyList(): boolean {
    const { county, city, area } = this.active;
    return !county && !city && !area;
  }

  /** Also while the chosen county's cities have not arrived, so the panel never stands empty. */
  protected get showChosenCounty(): boolean {
    const { county, city, area } = this.active;
    return (
      !!county &&
      !city &&
      !area &&
      (this.lists.counties.length === 0 || !chosenCountyNode(this.search) || this.lists.cities.length === 0)
    );
  }

  /**
   * A chosen city does not hide this list as long as it has no areas, so its sibling cities can
   * still be picked.
   */
  protected get showCityList(): boolean {
    const { county, area } = this.active;
    return !!county && !area && this.lists.cities.length > 0 && this.lists.areas.length === 0;
  }

  /**
   * The tree lookup matters as well as the empty list: a chosen city without a node is not among
   * the listed cities, so it needs a row of its own.
   */
  protected get showChosenCity(): boolean {
    const { county, city, area } = this.active;
    return !!county && !!city && !area && (this.lists.cities.length === 0 || !chosenCityNode(this.search));
  }

  /**
   * The chosen area is not tested, so after picking one the other areas of the city stay on offer.
   */
  protected get showAreaList(): boolean {
    const { county, city } = this.active;
    return !!county && !!city && this.lists.areas.length > 0;
  }

  /**
   * Covers an area the list cannot show, either because the list is empty or because the chosen
   * city's node has no child under that slug.
   */
  protected get showChosenArea(): boolean {
    const { county, city, area } = this.active;
    return (
      !!county &&
      !!city &&
      !!area &&
      (this.lists.areas.length === 0 || !chosenCityNode(this.search)?.children?.items[area.slug])
    );
  }

  /**
   * Turns the six show getters into blocks, from county down to area. One level can give two
   * blocks, for example a city list followed by a chosen city that is missing from the tree.
   */
  protected get blocks(): LocationBlock[] {
    const { county, city, area } = this.active;
    const blocks: LocationBlock[] = [];
    const add = (level: Level, rows: LocationItem[], chosenOnly: boolean) => {
      // Looks at the blocks pushed so far, so the header and back link go to whichever block of a
      // level is added first.
      const first = !blocks.some((block) => block.level === level);
      blocks.push({
        key: level + (chosenOnly ? '-chosen' : '-list'),
        level,
        header: first ? HEADERS[level] : null,
        back: first ? BACK_LINKS[level] : null,
        rows,
        chosenOnly,
      });
    };
    if (this.showCountyList) add('county', this.lists.counties, false);
    if (this.showChosenCounty && county) add('county', [county], true);
    if (this.showCityList) add('city', this.lists.cities, false);
    if (this.showChosenCity && city) add('city', [city], true);
    if (this.showAreaList) add('area', this.lists.areas, false);
    if (this.showChosenArea && area) add('area', [area], true);
    return blocks;
  }

  /**
   * Bars run from the narrowest place to the widest. The city and county bars choose the place
   * again with save set, which records it as recent and toggles the panel; the last one clears the
   * location.
   */
  protected get seeAllBars(): SeeAllBar[] {
    const { county, city } = this.active;
    const bars: SeeAllBar[] = [];
    if ((this.showAreaList || this.showChosenArea) && city) {
      bars.push({ label: 'Vezi toate anunțurile în ' + city.name, run: () => this.activateCity(city, true) });
    }
    if ((this.showCityList || this.showChosenCity) && county) {
      bars.push({
        label: 'Vezi toate anunțurile în ' + county.name,
        run: () => this.activateCounty(county, true),
      });
    }
    if (this.showCountyList || this.showChosenCounty) {
      bars.push({ label: 'Vezi toate anunțurile', run: (event) => this.unsetAll(true, event) });
    }
    return bars;
  }

  /**
   * Compares slugs, not objects, because a chosen place may have been built by locationItem
   * instead of taken from the list.
   */
  protected isChosen(level: Level, entry: LocationItem): boolean {
    return entry.slug === this.active[level]?.slug;
  }

  /**
   * A county or city picked here is not saved and the panel stays open for the next level. An area
   * is the last step, so activateArea's default of save applies.
   */
  protected pick(level: Level, entry: LocationItem): void {
    if (level === 'county') {
      this.activateCounty(entry);
    } else if (level === 'city') {
      this.activateCity(entry);
    } else {
      this.activateArea(entry);
    }
  }

  /**
   * Leaving a level clears the choice above it: from the cities the county goes, from the areas
   * the city goes. Counties have no level above, so nothing happens.
   */
  protected goBack(level: Level): void {
    if (level === 'city') {
      this.unsetCountyandCity();
    } else if (level === 'area') {
      this.unsetCityAndArea();
    }
  }

  protected recentTitle(entry: RecentLocation): string {
    return (
      (entry.type === 'area' ? entry.areaName : entry.type === 'city' ? entry.cityName : entry.countyName) ??
      ''
    );
  }

  protected recentSubtitle(entry: RecentLocation): string {
    if (entry.type === 'area') {
      return [entry.cityName, entry.countyName].filter(Boolean).join(', ');
    }
    return entry.type === 'city' ? (entry.countyName ?? '') : '';
  }

  protected countLine(entry: LocationItem): string {
    // A missing count reads as "0 anunțuri".
    return (entry.count || 0) + ' anunțuri';
  }

  // The panel

  toggleLocationSelector(): void {
    // Read from storage on each toggle, so the panel opens with the list as last stored.
    this.recentLocations.set(loadRecentLocations());
    this.locationSelectorOpen.update((open) => !open);
    this.locationSelectorToggled.emit(this.locationSelectorOpen());
  }

  /**
   * Unlike the toggle, this ends closed whatever the state was, which the refresh after a search
   * needs.
   */
  closeLocationSelector(): void {
    this.locationSelectorOpen.set(false);
    this.locationSelectorToggled.emit(false);
  }

  toggleInputSearch(on: boolean): void {
    this.locationSearchInputActive.set(on);
  }

  locationSearchInputChanged(text: string): void {
    this.locationSearchInput.set(text);
    this.placeSearchTexts.next(text);
  }

  // Choosing

  activateCounty(entry: LocationItem, save = false): void {
    // Set before the filters are updated, so a refresh that follows the search works on the new
    // choice. The whole object is replaced because a city or area of the former county must not
    // survive.
    this.search.activeLocation = { county: entry, city: null, area: null };
    this.search.updateSearchFilters(
      [
        { filterKey: 'county', filterValue: entry.slug },
        { filterKey: 'city', filterValue: null },
      ],
      true,
      true,
    );
    if (save) {
      this.saveRecentLocation('county', entry);
      // This flips the panel, so it closes only if it is open at this point.
      this.toggleLocationSelector();
    }
  }

  activateCity(entry: LocationItem, save = false): void {
    // The county comes from the entry's own parent fields, not from the active choice, so the same
    // method serves list rows, recent entries, suggestions and located places.
    const county = locationItem(entry.parentCountyName ?? '', entry.parentCountySlug ?? '');
    this.search.activeLocation = { county, city: entry, area: null };
    this.search.updateSearchFilters(
      [
        { filterKey: 'county', filterValue: county.slug },
        { filterKey: 'city', filterValue: entry.slug },
        { filterKey: 'area', filterValue: null },
      ],
      true,
      true,
    );
    if (save) {
      this.saveRecentLocation('city', county, entry);
      this.toggleLocationSelector();
    }
  }

  activateArea(entry: LocationItem, save = true): void {
    const county = locationItem(entry.parentCountyName ?? '', entry.parentCountySlug ?? '');
    // The rebuilt city carries its county because the see-all bar may later pass it to
    // activateCity, which reads the county from these fields. Without them that filter would get
    // an empty county slug.
    const city = locationItem(entry.parentCityName ?? '', entry.parentCitySlug ?? '', {
      parentCountyName: county.name,
      parentCountySlug: county.slug,
    });
    this.search.activeLocation = { county, city, area: entry };
    this.search.updateSearchFilters(
      [
        { filterKey: 'county', filterValue: county.slug },
        { filterKey: 'city', filterValue: city.slug },
        { filterKey: 'area', filterValue: entry.slug },
      ],
      true,
      true,
    );
    if (save) {
      this.saveRecentLocation('area', county, city, entry);
      this.toggleLocationSelector();
    }
  }

  /**
   * The slugs decide the level, not the entry's type. An entry without a county slug, or with an
   * area but no city, matches no branch and does nothing. Choosing one saves it again through
   * withRecentLocation.
   */
  activateRecentLocation(entry: RecentLocation): void {
    const county = { name: entry.countyName ?? '', slug: entry.countySlug ?? '' };
    const parents = { parentCountyName: county.name, parentCountySlug: county.slug };
    if (entry.countySlug && !entry.citySlug && !entry.areaSlug) {
      this.activateCounty(locationItem(county.name, county.slug), true);
    } else if (entry.countySlug && entry.citySlug && !entry.areaSlug) {
      this.activateCity(locationItem(entry.cityName ?? '', entry.citySlug, parents), true);
    } else if (entry.countySlug && entry.citySlug && entry.areaSlug) {
      this.activateArea(
        locationItem(entry.areaName ?? '', entry.areaSlug, {
          ...parents,
          parentCityName: entry.cityName ?? '',
          parentCitySlug: entry.citySlug,
        }),
        true,
      );
    }
  }

  /**
   * Suggestions are applied at city level, with the county rebuilt from the suggestion itself.
   */
  activateSearchedLocation(result: LocationSuggestion): void {
    const county = locationItem(result.county, result.countySlug);
    const city = locationItem(result.city, result.citySlug, {
      parentCountyName: county.name,
      parentCountySlug: county.slug,
    });
    this.activateCity(city, true);
  }

  removeRecentLocation(entry: RecentLocation, event?: Event): void {
    // Keeps the click from also reaching handlers on enclosing elements.
    event?.stopPropagation();
    const list = withoutRecentLocation(loadRecentLocations(), entry);
    storeRecentLocations(list);
    this.recentLocations.set(list);
  }

  unsetAll(close = false, event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    this.search.activeLocation = { county: null, city: null, area: null };
    this.search.removeFilter(['county', 'city', 'area'], true);
    if (close) {
      this.toggleLocationSelector();
    }
  }

  unsetCountyandCity(): void {
    // The area is carried over as it is. From goBack it is already null, since city blocks show
    // only while no area is chosen.
    this.search.activeLocation = { ...this.search.activeLocation, county: null, city: null };
    this.search.removeFilter(['county', 'city'], true);
  }

  unsetCityAndArea(): void {
    // The county stays, so the user lands on its cities again.
    this.search.activeLocation = { ...this.search.activeLocation, city: null, area: null };
    this.search.removeFilter(['city', 'area'], true);
  }

  // Locating

  async geolocate(): Promise<void> {
    if (this.locating) {
      return;
    }
    this.locating = true;
    this.loader.presentSpinner();
    try {
      const place = await locatePlace(this.geolocation, this.appHttp, this.external);
      // Without a city the county is the best answer, and it is chosen and saved the same way.
      if (place.city) {
        this.activateCity(place.city, true);
      } else {
        this.activateCounty(place.county, true);
      }
    } catch (error) {
      console.error('LocationSelector: Could not locate the device', error);
      void this.utils.presentToastWithMessage(LOCATE_FAILED_MESSAGE, 'error');
    } finally {
      // Released on failure too, so the user can try again after the error message.
      this.locating = false;
      this.loader.dismissSpinner();
      this.changes.markForCheck();
    }
  }

  // Inner workings

  private refreshLocationTree(): void {
    // Calls the imported function of the same name, not this method. It updates the search state
    // in place and returns true when the panel has nothing further to offer, as for a city without
    // areas.
    const close = refreshLocationTree(
      this.search,
      this.globals.newSearchFilters.DynamicParameters ?? {},
      this.search.dynamicFacets ?? [],
    );
    if (close) {
      this.closeLocationSelector();
    }
    this.changes.markForCheck();
  }

  /** Places for a text of three characters or more; null leaves the results as they are. */
  private placeSearch(text: string) {
    if (text.length < PLACE_SEARCH_MIN_LENGTH) {
      return of<LocationSuggestion[]>([]);
    }
    this.placeSearchShowsLoader = true;
    this.loader.presentSpinner();
    return this.appHttp.getLocationAutosuggest(text).pipe(
      map((answer) => (Array.isArray(answer) ? answer : [])),
      catchError((error: unknown) => {
        console.error('LocationSelector: Error searching locations', error);
        // Caught inside the inner stream: an error reaching placeSearchTexts would end that
        // subscription, and later typing would find nothing.
        return of(null);
      }),
    );
  }

  /**
   * The flag ties the dismissal to a loader this search showed, so an answer for a short text does
   * not take down the one geolocate put up.
   */
  private stopPlaceSearchLoader(): void {
    if (this.placeSearchShowsLoader) {
      this.placeSearchShowsLoader = false;
      this.loader.dismissSpinner();
    }
  }

  /**
   * Levels below the saved one are stored as null, and activateRecentLocation depends on those
   * gaps to tell a county from a city or an area.
   */
  private saveRecentLocation(
    type: RecentLocationType,
    county: LocationItem,
    city: LocationItem | null = null,
    area: LocationItem | null = null,
  ): void {
    const list = withRecentLocation(loadRecentLocations(), {
      countyName: county.name,
      countySlug: county.slug,
      cityName: city?.name ?? null,
      citySlug: city?.slug ?? null,
      areaName: area?.name ?? null,
      areaSlug: area?.slug ?? null,
      type,
    });
    storeRecentLocations(list);
    this.recentLocations.set(list);
  }
}
