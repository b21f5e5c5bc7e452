/*
 * Draws one ad of a list and opens it on a tap or the Enter key. The text part and the picture
 * part are derived from the article input through signals, so an instance that is given another ad
 * redraws itself. ArticleCardThumbnail holds the picture part's state: it receives signals from
 * this class and calls back on a slide, the picture list is then requested and stored with its
 * ad's id, and it flows back through the gallery signal into the slides. Opening an ad keeps the
 * spinner up until the navigation settles.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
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
import { TenantConfigProvider } from '../../../api/tenant-config-provider';
import { ArticlePriceRecommendation } from '../../../ad/ui/article-price-recommendation';
import { Globals } from '../../../core/globals';
import {
  GRID_VIEW,
  PRICE_LINES,
  filterCurrency,
  priceEvaluation,
  priceMaxWidth,
  priceView,
} from '../article-price';
import { CARD_ICONS } from '../card-icons';
import { formatRepostDate } from '../repost-date.pipe';
import { cardDetails } from './article-card-content';
import { ArticleCardThumbnail } from './article-card-thumbnail';

/**
 * With 'grid' the repost date leaves the text part, and the thumbnail supplies the date drawn
 * beside the place on the picture.
 */
export type ArticleCardViewType = 'gallery' | 'grid';

/** Cards that have shown the gallery hint: a card drawn again for the same ad does not count twice. */
const hintedCards = new WeakSet<object>();

/** Built with the price lines it shares with the price component (hence not inline). */
const CARD_TEMPLATE = `
    <article
      class="article-card"
      [class.grid]="viewType() === 'grid'"
      [attr.data-article-id]="article().EncryptedId"
      role="link"
      tabindex="0"
      (click)="open()"
      (keydown.enter)="open()"
    >
      <div class="picture-part">
        <!-- The card's parts are drawn by its own template, under the parts' element names. -->
        <qel-article-card-thumbnail>
          <div class="picture-area">
            @if (thumbnail.hasSlider()) {
              <div #slider class="picture-slider">
                <div class="swiper-wrapper">
                  @for (slide of thumbnail.slides(); track $index) {
                    <div class="swiper-slide">
                      <img
                        [src]="thumbnail.pictureUrl(slide.Filepath)"
                        alt=""
                        [attr.loading]="$first ? null : 'lazy'"
                        decoding="async"
                      />
                    </div>
                  }
                </div>
              </div>
              <div class="slider-dots" aria-hidden="true">
                @for (dot of thumbnail.dots(); track $index) {
                  <span class="dot" [class.active]="$index === thumbnail.activeIndex()"></span>
                }
              </div>
            } @else {
              <img
                class="single-picture"
                [src]="thumbnail.pictureUrl(article().DefaultPicture)"
                alt=""
                decoding="async"
              />
            }
            @if (article().PromotedArticle) {
              <div class="promoted-ribbon">Promovat</div>
            }
            @if (thumbnail.formattedArticleLocation() || thumbnail.countShown()) {
              <div class="picture-shade"></div>
            }
            @if (thumbnail.formattedArticleLocation(); as place) {
              <div class="location-line">
                <span class="qel-icon" [style.--qel-icon]="icons.location" aria-hidden="true"></span>
                <span class="location-text"
                  >{{ place }}
                  @if (thumbnail.gridRepostDate(); as date) {
                    - {{ date }}
                  }
                </span>
              </div>
            }
            @if (thumbnail.countShown()) {
              <div class="picture-count">
                <span class="qel-icon" [style.--qel-icon]="icons.camera" aria-hidden="true"></span>
                {{ article().PictureCount }}
              </div>
            }
          </div>
        </qel-article-card-thumbnail>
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
      <qel-article-card-content>
        <div
          class="card-text"
          [style.height]="itemContentHeightStyle()"
          [class.natural]="!isVirtualScrollItem()"
        >
          <div class="title-line">
            @if (article().ArticleWithDelivery) {
              <span
                class="qel-icon title-icon"
                [style.--qel-icon]="icons.deliveryTruck"
                role="img"
                aria-label="Livrare prin curier"
              ></span>
            }
            @if (article().OnlineAvailable) {
              <span
                class="qel-icon title-icon"
                [style.--qel-icon]="icons.laptop"
                role="img"
                aria-label="Disponibil online"
              ></span>
            }
            {{ article().Title }}
          </div>
          @if (details() || (!price().set && repostDate())) {
            <!-- Without a price the repost date stands at the end of the details line, in the same rows. -->
            <div class="details-row">
              <div class="details-line">
                @if (details(); as details) {
                  {{ details.head }}
                  @if (details.livingSpace !== null) {
                    {{ details.livingSpace }} m<sup>2</sup> |
                  }
                  {{ details.rooms }}
                }
              </div>
              @if (!price().set && repostDate()) {
                <ng-container *ngTemplateOutlet="repostDateTemplate" />
              }
            </div>
          }
          @if (price(); as price) {
            @if (price.set) {
              <div class="price-row">
                <qel-article-price class="price">${PRICE_LINES}</qel-article-price>
                @if (repostDate()) {
                  <ng-container *ngTemplateOutlet="repostDateTemplate" />
                }
              </div>
            }
          }
          <ng-template #repostDateTemplate>
            <qel-article-repost-date class="repost-date">
              <span class="timestamp padding-right">
                {{ repostDateText() }}
                <span class="qel-icon" [style.--qel-icon]="icons.calendar" aria-hidden="true"></span>
              </span>
            </qel-article-repost-date>
          </ng-template>
        </div>
      </qel-article-card-content>
    </article>
`;

/** One ad of a list: picture part, text part and the favourite heart; a tap opens the ad. */
@Component({
  selector: 'qel-article-card',
  imports: [NgTemplateOutlet, FavoriteButton, ArticlePriceRecommendation],
  // The parts' elements (thumbnail, content, price, repost date).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styled by the global style sheet (result-cards.scss), present before the first card.
  encapsulation: ViewEncapsulation.None,
  template: CARD_TEMPLATE,
})
export class ArticleCard {
  private readonly nav = inject(NavController);
  private readonly loader = inject(LoaderProvider);
  private readonly searchClient = inject(SearchClient);
  private readonly tutorials = inject(TutorialsProvider);
  private readonly globals = inject(Globals);
  private readonly tenantConfig = inject(TenantConfigProvider);
  /**
   * Called inside the price calculation to find the width limit. It is separate from the viewType
   * input, which has no part in that calculation.
   */
  private readonly gridView = inject(GRID_VIEW);

  /**
   * Reading a required input before Angular has set it throws, so it is read inside computed
   * signals, event handlers and the after-render callback, and not directly in the constructor or
   * a field initialiser.
   */
  readonly article = input.required<AdListItem>();
  /**
   * Goes into the query parameters when the ad is opened, and position 0 also marks the card that
   * may report the gallery hint.
   */
  readonly itemIndex = input(0);
  readonly viewType = input<ArticleCardViewType>('gallery');
  /**
   * Besides fixing the height of the text part, this is passed to priceView as bypassPriceCheck,
   * so it affects the price as well as the layout.
   */
  readonly isVirtualScrollItem = input(false);
  readonly confirmDelete = input(false);

  /**
   * The same object under a wider type. Fields such as itemContentHeight and isPriceGoingDown may
   * be missing on a plain list item, hence the Partial and the fallbacks where they are read.
   */
  protected readonly cardItem = computed(() => this.article() as Partial<ArticleCardItem>);

  /** The ad's picture list, kept with the id of the ad it belongs to. */
  private readonly pictures = signal<{ id: string; list: AdPicture[]; loaded: boolean }>({
    id: '',
    list: [],
    loaded: false,
  });
  /**
   * Comparing the ids makes a list go stale by itself: if the list of ad-1 is stored and the card
   * is given ad-9, this yields an empty list at once, with no reset step that could be forgotten
   * or run late.
   */
  protected readonly gallery = computed(() => {
    const pictures = this.pictures();
    return pictures.id === this.article().EncryptedId ? pictures.list : [];
  });
  /**
   * The latest picture request. It can be null or an already closed subscription, and both mean
   * that nothing is running.
   */
  private pictureRequest: Subscription | null = null;

  protected readonly icons = CARD_ICONS;
  /**
   * Undefined while the single picture is drawn, because the element exists only in the slider
   * branch of the template.
   */
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  /**
   * Gets signals rather than values, so it follows the inputs when the card is given another ad.
   * The gallery and slider fields must be declared above this one, as field initialisers run in
   * order and would otherwise pass undefined.
   */
  protected readonly thumbnail = new ArticleCardThumbnail({
    articlePromoted: computed(() => this.article().PromotedArticle),
    articleImage: computed(() => this.article().DefaultPicture),
    articleImageCount: computed(() => this.article().PictureCount),
    articleCity: computed(() => this.article().City),
    articleCounty: computed(() => this.article().County),
    articleGallery: this.gallery,
    articleRepostedDate: computed(() => this.article().RepostedDate),
    itemIndex: this.itemIndex,
    viewType: this.viewType,
    slider: this.slider,
    // May be called for several slides in a row; getArticleImages returns early when the list is
    // loaded or on its way.
    thumbnailSlide: () => this.getArticleImages(),
  });

  // The text part: title, details, price and repost date.
  /** A virtual-list card is exactly as high as the list placed it. */
  protected readonly itemContentHeightStyle = computed(() => {
    // A missing or zero height gives null, which removes the inline style instead of collapsing
    // the text to 0px. A height of 85 on a virtual-list card becomes "85px".
    const height = this.cardItem().itemContentHeight;
    return this.isVirtualScrollItem() && height ? height + 'px' : null;
  });
  protected readonly details = computed(() => cardDetails(this.article()));
  /**
   * The template reads the set flag of the result: when it is false the price row is left out and
   * the repost date moves to the end of the details line. Reading the ad, the grid setting and the
   * inputs in here makes the price follow their changes.
   */
  protected readonly price = computed(() => {
    const ad = this.article();
    return priceView(
      {
        price: ad.Price,
        priceOld: ad.PriceOld,
        currency: ad.Currency,
        priceType: ad.PriceType,
        bypassPriceCheck: this.isVirtualScrollItem(),
        articlePriceGoingDown: !!this.cardItem().isPriceGoingDown,
      },
      filterCurrency(this.globals),
      (goingDown) => priceMaxWidth(goingDown, this.gridView()),
      priceEvaluation(
        this.tenantConfig,
        {
          categoryUrl: ad.CategoryUrl,
          rating: ad.PriceRecommendedRating,
          ratingAccuracy: ad.PriceRecommendedAccuracy,
          ratingAdsCount: ad.PriceRecommendedAdsCount,
        },
        'small',
      ),
    );
  });
  /** The repost date in the text part: the list view's; the grid view shows it on the picture. */
  protected readonly repostDate = computed(() =>
    this.viewType() === 'grid' ? '' : (this.article().RepostedDate ?? ''),
  );
  /**
   * Evaluated when the template reads it, which happens only if there is a repost date to show, so
   * the empty string of the grid view is not formatted for display.
   */
  protected readonly repostDateText = computed(() => formatRepostDate(this.repostDate(), 'short'));

  constructor() {
    // Waits for the first drawing because the hint reads the required article input and passes on
    // the slider, neither of which is available during construction. It runs once per instance,
    // not again when the card is given another ad.
    afterNextRender(() => this.reportGalleryHint());
  }

  /** Loads the ad's pictures once, at the first swipe; a failure lets a later swipe ask again. */
  getArticleImages(): void {
    // Kept for the callbacks below, which compare it with the ad shown when the answer arrives.
    const id = this.article().EncryptedId;
    const current = this.pictures();
    // Returns if this ad's list is loaded or its request is still open. The closed check matters
    // for a source that answers synchronously: its callback sets pictureRequest to null first, and
    // the assignment below then stores the finished subscription, which must not count as running
    // after a failure.
    if (current.id === id && (current.loaded || (this.pictureRequest && !this.pictureRequest.closed))) {
      return;
    }
    // Reached with an open request only when that request belongs to an earlier ad, whose pictures
    // are no longer wanted here. On a closed subscription this does nothing.
    this.pictureRequest?.unsubscribe();
    // Must precede the subscription. It records which ad is being loaded, so a second swipe during
    // the request is recognised, and a synchronous answer would be overwritten if this came
    // afterwards.
    this.pictures.set({ id, list: [], loaded: false });
    this.pictureRequest = this.searchClient.getArticleDetails(id).subscribe({
      next: (details) => {
        this.pictureRequest = null;
        // The card may have been given another ad while the request ran. The late answer is then
        // dropped, since storing it would replace the state of the new ad.
        if (this.article().EncryptedId === id) {
          // An answer without a picture list counts as loaded and empty, so further swipes on this
          // ad do not repeat the request.
          this.pictures.set({ id, list: details?.ArticlePictureList ?? [], loaded: true });
        }
      },
      error: () => {
        this.pictureRequest = null;
        if (this.article().EncryptedId === id) {
          // Leaving loaded false, with no request open, is what lets the next swipe get past the
          // early return. The empty list keeps the starting slides on screen.
          this.pictures.set({ id, list: [], loaded: false });
        }
      },
    });
  }

  /**
   * Serves both the click and the Enter key and reads the inputs at that moment, so it opens the
   * ad now shown. The promise can be dropped because viewArticle handles a rejected navigation
   * itself.
   */
  protected open(): void {
    const ad = this.article();
    void this.viewArticle(ad.EncryptedId, this.itemIndex(), !!ad.PromotedArticle);
  }

  /**
   * Resolves even when the navigation is rejected, so a caller cannot tell a failure from the
   * promise. Without the optional arguments the ad is opened as position 0 of the ordinary
   * articles.
   */
  async viewArticle(articleId: string, position = 0, promoted = false): Promise<void> {
    this.loader.presentSpinner();
    try {
      // The await is essential: without it a rejection would bypass the catch, and the finally
      // block would take the spinner down before the page has opened.
      await this.nav.navigateForward('/articles/article', {
        queryParams: { articleId, itemIndex: position, itemType: promoted ? 'promoted' : 'articles' },
      });
    } catch {
      console.error('Article: failed navigation to article detail');
    } finally {
      // Runs after success and failure alike, so a failed navigation does not leave the spinner
      // over the list.
      this.loader.dismissSpinner();
    }
  }

  private reportGalleryHint(): void {
    const ad = this.article();
    // A missing picture count is treated as 0 and fails like a single picture. Membership in the
    // set goes by object identity, not by id, and the weak keys allow ads that have left the lists
    // to be collected.
    if (this.itemIndex() !== 0 || (ad.PictureCount ?? 0) <= 1 || hintedCards.has(ad)) {
      return;
    }
    hintedCards.add(ad);
    // A null slider target is turned into undefined, so the argument then counts as not given.
    this.tutorials.updateTutorialStatus(
      'search-gallery-slider',
      true,
      this.thumbnail.sliderTarget() ?? undefined,
    );
  }
}
