import { ChangeDetectionStrategy, Component, inject, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { CategoryIcon } from '../../../core/category-icons';
import { Globals } from '../../../core/globals';
import { SearchProvider } from '../../search-provider';
import type { FacetItem } from '../../search-types';
import { categoryIconAsset, iconAsset } from '../icon-asset';
import { FloatingPanel } from '../floating-panel';
import { redrawAfterEverySearch } from '../redraw-after-search';
import { appIconColor, categoryIconEntry, showsAppIcon, showsCategoryIcon } from './category-icon-entry';
import { htmlText } from './html-text';

/** The category bar of the filters and its list of the trail and the children of the current category. */
@Component({
  selector: 'qel-category-navigator',
  imports: [IonIcon, FloatingPanel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-navigator.html',
  styleUrl: './category-navigator.scss',
  host: { '[class.open]': 'categoryListOpen()' },
})
export class CategoryNavigator {
  private readonly search = inject(SearchProvider);
  protected readonly globals = inject(Globals);

  readonly categoriesToggled = output<boolean>();
  readonly categoryListOpen = signal(false);
  protected readonly appIconColor = appIconColor(this.globals.tenant);
  protected readonly forwardIcon = iconAsset('chevron-forward');

  constructor() {
    addIcons({ arrowBack });
    redrawAfterEverySearch();
  }

  protected get parentItems(): FacetItem[] {
    return this.search.categoryFacets.ParentItems ?? [];
  }

  protected get childItems(): FacetItem[] {
    return this.search.categoryFacets.Items ?? [];
  }

  /** The name as the search answer writes it, HTML with character entities, shown as its text. */
  protected categoryNameText(): string {
    return htmlText(this.globals.categoryName);
  }

  get hasParentNavigation(): boolean {
    return this.parentItems.length > 0;
  }

  get hasChildNavigation(): boolean {
    return this.childItems.length > 0;
  }

  /** The top-level category of the trail, or the root while the trail holds only it. */
  get firstCategoryParent(): FacetItem | undefined {
    const trail = this.parentItems;
    return trail.length > 1 ? trail[1] : trail[0];
  }

  isMainCategory(position: number): boolean {
    return position === 0;
  }

  toggleCategoryList(): void {
    this.categoryListOpen.update((open) => !open);
    this.categoriesToggled.emit(this.categoryListOpen());
  }

  /** A category with children stays open to go on into them; anything else closes the list. */
  activateCategory(slug: string, isParent: boolean | undefined): void {
    if ((!isParent || slug === this.globals.activeCategory) && this.categoryListOpen()) {
      this.toggleCategoryList();
    }
    this.search.updateSearchFilters({ filterKey: 'category', filterValue: slug }, false, true);
  }

  protected categoryIconSource(icon: string | undefined): string {
    return categoryIconAsset(icon);
  }

  getCategoryIconConfig(slug: string): CategoryIcon | null {
    return categoryIconEntry(slug, this.globals.categoryIconConfig);
  }

  showAppIcon(slug: string): boolean {
    return showsAppIcon(this.globals.tenant, this.getCategoryIconConfig(slug));
  }

  showCategoryIcon(slug: string): boolean {
    return showsCategoryIcon(this.globals.tenant, this.getCategoryIconConfig(slug));
  }

  showSubcategoryIcon(slug: string): boolean {
    return this.showCategoryIcon(slug);
  }
}
