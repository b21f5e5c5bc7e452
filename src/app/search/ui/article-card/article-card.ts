import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { SearchClient } from '../../../api/search-client';
import { FavoriteButton } from '../../../ad/ui/favorite-button';
import { LoaderProvider } from '../../../core/loader-provider';
import { TutorialsProvider } from '../../../core/tutorials-provider';
import type { AdPicture } from '../../../api/ad-records';
import type { AdListItem, ArticleCardItem } from '../../search-types';
import { ArticleCardContent } from './article-card-content';
import { ArticleCardThumbnail } from './article-card-thumbnail';

export type ArticleCardViewType = 'gallery' | 'grid';

/** Cards that have shown the gallery hint: a card drawn again for the same ad does not count twice. */
const hintedCards = new WeakSet<object>();

/** One ad of a list: picture part, text part and the favourite heart; a tap opens the ad. */
@Component({
  selector: 'qel-article-card',
  imports: [ArticleCardThumbnail, ArticleCardContent, FavoriteButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styled by the global style sheet (result-cards.scss), present before the first card.
  encapsulation: ViewEncapsulation.None,
  template: `
    <article
      class="article-card"
      [class.grid]="viewType() === 'grid'"
      [attr.data-article-id]="article().EncryptedId"
      role="link"
      tabindex="0"
      [attr.aria-label]="article().Title"
      (click)="open()"
      (keydown.enter)="open()"
    >
      <div class="picture-part">
        <qel-article-card-thumbnail
          [articlePromoted]="article().PromotedArticle"
          [articleEncryptedId]="article().EncryptedId"
          [articleImage]="article().DefaultPicture"
          [articleImageCount]="article().PictureCount"
          [articleCity]="article().City"
          [articleCounty]="article().County"
          [articleGallery]="gallery()"
          [articleRepostedDate]="article().RepostedDate"
          [itemIndex]="itemIndex()"
          [viewType]="viewType()"
          (thumbnailSlide)="getArticleImages()"
        />
        @if (article().EncryptedId) {
          <qel-favorite-button
            class="card-favorite"
            styleClasses="card-display"
            [articleEncryptedId]="article().EncryptedId"
            [articleFavoriteCount]="article().FavoriteCount ?? 0"
            [confirmDelete]="confirmDelete()"
          />
        }
      </div>
      <qel-article-card-content
        [articleOnlineAvailable]="article().OnlineAvailable"
        [articleWithDelivery]="article().ArticleWithDelivery"
        [articleTitle]="article().Title"
        [articleRegistrationYear]="article().RegistrationYear"
        [articleFuel]="article().Fuel"
        [articleMileage]="article().Mileage"
        [articleLivingSpace]="article().LivingSpace"
        [articleRoomNumber]="article().RoomNumber"
        [articlePrice]="article().Price"
        [articlePriceOld]="article().PriceOld"
        [articlePriceType]="article().PriceType"
        [articleCurrency]="article().Currency"
        [articleRepostedDate]="viewType() === 'grid' ? '' : article().RepostedDate"
        [articlePriceGoingDown]="!!cardItem().isPriceGoingDown"
        [categoryUrl]="article().CategoryUrl"
        [isVirtualScrollItem]="isVirtualScrollItem()"
        [itemContentHeight]="cardItem().itemContentHeight"
        [priceRecommendedRating]="article().PriceRecommendedRating"
        [priceRecommendedAccuracy]="article().PriceRecommendedAccuracy"
        [priceRecommendedAdsCount]="article().PriceRecommendedAdsCount"
      />
    </article>
  `,
})
export class ArticleCard {
  private readonly nav = inject(NavController);
  private readonly loader = inject(LoaderProvider);
  private readonly searchClient = inject(SearchClient);
  private readonly tutorials = inject(TutorialsProvider);

  readonly article = input.required<AdListItem>();
  readonly itemIndex = input(0);
  readonly viewType = input<ArticleCardViewType>('gallery');
  readonly isVirtualScrollItem = input(false);
  readonly confirmDelete = input(false);

  private readonly thumbnail = viewChild(ArticleCardThumbnail);
  protected readonly cardItem = computed(() => this.article() as Partial<ArticleCardItem>);

  /** The ad's picture list, kept with the id of the ad it belongs to. */
  private readonly pictures = signal<{ id: string; list: AdPicture[]; loaded: boolean }>({
    id: '',
    list: [],
    loaded: false,
  });
  protected readonly gallery = computed(() => {
    const pictures = this.pictures();
    return pictures.id === this.article().EncryptedId ? pictures.list : [];
  });
  private pictureRequest: Subscription | null = null;

  constructor() {
    afterNextRender(() => this.reportGalleryHint());
  }

  /** Loads the ad's pictures once, at the first swipe; a failure lets a later swipe ask again. */
  getArticleImages(): void {
    const id = this.article().EncryptedId;
    const current = this.pictures();
    if (current.id === id && (current.loaded || (this.pictureRequest && !this.pictureRequest.closed))) {
      return;
    }
    this.pictureRequest?.unsubscribe();
    this.pictures.set({ id, list: [], loaded: false });
    this.pictureRequest = this.searchClient.getArticleDetails(id).subscribe({
      next: (details) => {
        this.pictureRequest = null;
        if (this.article().EncryptedId === id) {
          this.pictures.set({ id, list: details?.ArticlePictureList ?? [], loaded: true });
        }
      },
      error: () => {
        this.pictureRequest = null;
        if (this.article().EncryptedId === id) {
          this.pictures.set({ id, list: [], loaded: false });
        }
      },
    });
  }

  protected open(): void {
    const ad = this.article();
    void this.viewArticle(ad.EncryptedId, this.itemIndex(), !!ad.PromotedArticle);
  }

  async viewArticle(articleId: string, position = 0, promoted = false): Promise<void> {
    this.loader.presentSpinner();
    try {
      await this.nav.navigateForward('/articles/article', {
        queryParams: { articleId, itemIndex: position, itemType: promoted ? 'promoted' : 'articles' },
      });
    } catch {
      console.error('Article: failed navigation to article detail');
    } finally {
      this.loader.dismissSpinner();
    }
  }

  private reportGalleryHint(): void {
    const ad = this.article();
    if (this.itemIndex() !== 0 || (ad.PictureCount ?? 0) <= 1 || hintedCards.has(ad)) {
      return;
    }
    hintedCards.add(ad);
    this.tutorials.updateTutorialStatus(
      'search-gallery-slider',
      true,
      this.thumbnail()?.sliderTarget() ?? undefined,
    );
  }
}
