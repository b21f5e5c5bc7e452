import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, ViewEncapsulation } from '@angular/core';
import { isPriceSet } from '../../result-cards';
import type { AdPrice } from '../../search-types';
import { ArticlePrice } from '../article-price';
import { CARD_ICONS } from '../card-icons';
import { ArticleRepostDate } from '../article-repost-date';

type Detail = string | number | null | undefined;

const present = (value: Detail): boolean =>
  value !== null && value !== undefined && value !== '' && value !== 0;

/** The text part of an ad card: title, details, price and repost date. */
@Component({
  selector: 'qel-article-card-content',
  imports: [NgTemplateOutlet, ArticlePrice, ArticleRepostDate],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styled by the global style sheet (result-cards.scss), present before the first card.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="card-text" [style.height]="itemContentHeightStyle()" [class.natural]="!isVirtualScrollItem()">
      <div class="title-line">
        @if (articleWithDelivery()) {
          <span
            class="qel-icon title-icon"
            [style.--qel-icon]="icons.deliveryTruck"
            role="img"
            aria-label="Livrare prin curier"
          ></span>
        }
        @if (articleOnlineAvailable()) {
          <span
            class="qel-icon title-icon"
            [style.--qel-icon]="icons.laptop"
            role="img"
            aria-label="Disponibil online"
          ></span>
        }
        {{ articleTitle() }}
      </div>
      @if (detailsLine() || (!priceSet() && articleRepostedDate())) {
        <!-- Without a price the repost date stands at the end of the details line, in the same rows. -->
        <div class="details-row">
          <div class="details-line">
            @if (present(articleRegistrationYear())) {
              {{ articleRegistrationYear() }} |
            }
            @if (present(articleFuel())) {
              {{ articleFuel() }} |
            }
            @if (present(articleMileage())) {
              {{ articleMileage() }} km
            }
            @if (present(articleLivingSpace())) {
              {{ articleLivingSpace() }} m<sup>2</sup> |
            }
            @if (present(articleRoomNumber())) {
              {{ articleRoomNumber() }} camere |
            }
          </div>
          @if (!priceSet() && articleRepostedDate()) {
            <ng-container *ngTemplateOutlet="repostDate" />
          }
        </div>
      }
      @if (priceSet()) {
        <div class="price-row">
          <qel-article-price
            class="price"
            ratingDisplay="small"
            [bypassPriceCheck]="isVirtualScrollItem()"
            [articlePriceGoingDown]="articlePriceGoingDown()"
            [priceType]="articlePriceType()"
            [priceOld]="articlePriceOld()"
            [price]="articlePrice()"
            [currency]="articleCurrency()"
            [rating]="priceRecommendedRating()"
            [ratingAccuracy]="priceRecommendedAccuracy()"
            [ratingAdsCount]="priceRecommendedAdsCount()"
            [categoryUrl]="categoryUrl()"
          />
          @if (articleRepostedDate()) {
            <ng-container *ngTemplateOutlet="repostDate" />
          }
        </div>
      }
      <ng-template #repostDate>
        <qel-article-repost-date
          class="repost-date"
          displayFormat="short"
          styleClasses="padding-right"
          [repostedDate]="articleRepostedDate()"
        />
      </ng-template>
    </div>
  `,
})
export class ArticleCardContent {
  readonly articleOnlineAvailable = input<boolean | undefined>(false);
  readonly articleWithDelivery = input<boolean | undefined>(false);
  readonly articleTitle = input<string | undefined>('');
  readonly articleRegistrationYear = input<Detail>(null);
  readonly articleFuel = input<Detail>(null);
  readonly articleMileage = input<Detail>(null);
  readonly articleLivingSpace = input<Detail>(null);
  readonly articleRoomNumber = input<Detail>(null);
  readonly articlePrice = input<AdPrice | null | undefined>(null);
  readonly articlePriceOld = input<AdPrice | null | undefined>(null);
  readonly articlePriceType = input<string | null | undefined>(null);
  readonly articleCurrency = input<string | null | undefined>('ron');
  readonly articleRepostedDate = input<string | null | undefined>('');
  readonly articlePriceGoingDown = input(false);
  readonly categoryUrl = input<string | null | undefined>('');
  readonly isVirtualScrollItem = input(false);
  readonly itemContentHeight = input<number | undefined>(undefined);
  readonly priceRecommendedRating = input<number | null | undefined>(0);
  readonly priceRecommendedAccuracy = input<number | null | undefined>(0);
  readonly priceRecommendedAdsCount = input<number | null | undefined>(0);

  protected readonly present = present;
  protected readonly priceSet = computed(() => isPriceSet(this.articlePrice()));
  protected readonly icons = CARD_ICONS;

  /** A virtual-list card is exactly as high as the list placed it. */
  readonly itemContentHeightStyle = computed(() => {
    const height = this.itemContentHeight();
    return this.isVirtualScrollItem() && height ? height + 'px' : null;
  });

  protected readonly detailsLine = computed(() =>
    [
      this.articleRegistrationYear(),
      this.articleFuel(),
      this.articleMileage(),
      this.articleLivingSpace(),
      this.articleRoomNumber(),
    ].some(present),
  );
}
