import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  viewChildren,
  ViewEncapsulation,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { SearchProvider } from '../search-provider';
import type { ArticleCardItem } from '../search-types';
import { ArticleCard } from '../ui/article-card/article-card';
import { VirtualList } from './virtual-list';

export type MixedArticlesViewType = 'gallery' | 'grid';

/** The results as one list, or as two half-width columns in the grid view. */
@Component({
  selector: 'qel-mixed-articles',
  imports: [VirtualList, ArticleCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styled by the global style sheet (result-cards.scss), present before the first card.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div [class.grid-columns]="viewType() === 'grid'">
      @for (column of columns(); track viewType() + $index) {
        <qel-virtual-list
          #column
          [class.column]="viewType() === 'grid'"
          [class.left-column]="viewType() === 'grid' && $first"
          [class.right-column]="viewType() === 'grid' && $last"
          [class.gallery-list]="viewType() !== 'grid'"
          [approxItemHeight]="viewType() === 'grid' ? '255px' : '240px'"
          [items]="column"
          [itemHeight]="itemHeightFn"
          [trackBy]="trackByFn"
          [scrollElement]="scrollElement()"
        >
          <ng-template let-article let-index="index">
            <qel-article-card
              [article]="article"
              [itemIndex]="index"
              [viewType]="viewType()"
              [isVirtualScrollItem]="true"
            />
          </ng-template>
        </qel-virtual-list>
      }
    </div>
  `,
})
export class MixedArticles {
  private readonly search = inject(SearchProvider);

  readonly viewType = input<MixedArticlesViewType>('gallery');
  /** The page's scroll area, which the lists share with the rest of the page. */
  readonly scrollElement = input<HTMLElement | null>(null);

  protected readonly articles = toSignal(this.search.articlesCollection$, { requireSync: true });
  protected readonly left = toSignal(this.search.mixedCollection$.left, { requireSync: true });
  protected readonly right = toSignal(this.search.mixedCollection$.right, { requireSync: true });

  /** Two columns in the grid, one list otherwise. */
  protected readonly columns = computed(() =>
    this.viewType() === 'grid' ? [this.left(), this.right()] : [this.articles()],
  );
  private readonly columnLists = viewChildren<VirtualList<ArticleCardItem>>('column');

  protected readonly itemHeightFn = (item: ArticleCardItem | undefined) => item?.itemHeight;
  protected readonly trackByFn = (index: number, item: ArticleCardItem | undefined) => item?.Id ?? index;

  /** Heights in pixels of the two grid columns as drawn; none outside the grid view. */
  columnHeights(): { left: number; right: number } | null {
    const [left, right] = this.columnLists();
    return left && right ? { left: left.measuredHeight(), right: right.measuredHeight() } : null;
  }
}
