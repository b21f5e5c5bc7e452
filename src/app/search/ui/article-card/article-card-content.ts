import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { laptopOutline } from 'ionicons/icons';
import type { AdPrice } from '../../search-types';
import { ArticlePrice } from '../article-price';
import { ArticleRepostDate } from '../article-repost-date';

/** The courier truck, drawn here so the card needs no picture request for it. */
const DELIVERY_TRUCK =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path d='M48 96h256v240H48z" +
  "M304 176h88l72 80v80H304z' fill='none' stroke='currentColor' stroke-width='32' stroke-linejoin='round'/>" +
  "<circle cx='136' cy='368' r='40' fill='white' stroke='currentColor' stroke-width='32'/>" +
  "<circle cx='392' cy='368' r='40' fill='white' stroke='currentColor' stroke-width='32'/></svg>";

type Detail = string | number | null | undefined;

const present = (value: Detail): boolean => value !== null && value !== undefined && value !== '' && value !== 0;

/** The text part of an ad card: title, details, price and repost date. */
@Component({
  selector: 'qel-article-card-content',
  imports: [IonIcon, ArticlePrice, ArticleRepostDate],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card-text" [style.height]="itemContentHeightStyle()" [class.natural]="!isVirtualScrollItem()">
      <div class="title-line">
        @if (articleWithDelivery()) {
          <ion-icon name="md-delivery-truck" class="title-icon" aria-label="Livrare prin curier" />
        }
        @if (articleOnlineAvailable()) {
          <ion-icon name="laptop-outline" class="title-icon" aria-label="Disponibil online" />
        }
        {{ articleTitle() }}
      </div>
      @if (detailsLine()) {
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
      }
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
          <qel-article-repost-date
            class="repost-date"
            displayFormat="short"
            styleClasses="padding-right"
            [repostedDate]="articleRepostedDate()"
          />
        }
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card-text {
      box-sizing: border-box;
      padding: 6px 0 0 8px;
      overflow: hidden;
      display: flex;
      flex-direction: column;
    }
    .card-text.natural {
      min-height: 50px;
    }
    .title-line,
    .details-line {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      padding-right: 8px;
    }
    .title-line {
      font-size: 15px;
      font-weight: 600;
      line-height: 20px;
      color: var(--ion-color-dark);
    }
    .title-icon {
      vertical-align: -3px;
      margin-right: 3px;
      color: var(--ion-color-primary);
    }
    .details-line {
      font-size: 13px;
      line-height: 20px;
      color: var(--ion-color-medium-shade);
    }
    .price-row {
      display: flex;
      align-items: flex-end;
      justify-content: space-between;
      margin-top: auto;
      padding-bottom: 4px;
      min-width: 0;
    }
    .price {
      flex: 1 1 auto;
      min-width: 0;
    }
    .repost-date {
      flex: 0 0 auto;
    }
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

  constructor() {
    addIcons({ laptopOutline, 'md-delivery-truck': DELIVERY_TRUCK });
  }
}
