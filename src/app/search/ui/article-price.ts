import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ArticlePriceRecommendation, PriceRatingDisplay } from '../../ad/ui/article-price-recommendation';
import { TenantConfigProvider } from '../../api/tenant-config-provider';
import { Globals } from '../../core/globals';
import { isPriceSet } from '../result-cards';
import { CARD_ICONS } from './card-icons';
import type { AdPrice } from '../search-types';

type FilterCurrency = 'ron' | 'eur';

/** A value under the filter currency, when the price has one other than 0. */
function valueIn(price: AdPrice | null | undefined, currency: FilterCurrency | null): number | null {
  const value = currency && price ? Number(price[currency]) : 0;
  return value ? value : null;
}

/** An ad's price in the currency the user filters by, the old price when it fell, and the evaluation badge. */
@Component({
  selector: 'qel-article-price',
  imports: [ArticlePriceRecommendation],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styled by the global style sheet (result-cards.scss), present before the first card.
  encapsulation: ViewEncapsulation.None,
  template: `
    @if (priceSet()) {
      <div class="price-line" [class.going-down]="goingDown()">
        <!-- The arrow stands before the price; the wider room left with it (70 px, not 50) is its place. -->
        @if (goingDown()) {
          <span
            class="qel-icon price-arrow"
            [style.--qel-icon]="icons.arrowDown"
            role="img"
            aria-label="Preț în scădere"
          ></span>
        }
        <span class="price-text" [style.max-width]="maxWidth()">
          {{ shownPrice() }} {{ shownCurrency() }}
          @if (shownPriceType(); as type) {
            {{ type }}
          }
        </span>
        <!-- The badge and its icons come with the first ad that has an evaluation to show. -->
        @if (hasEvaluation()) {
          @defer (on immediate) {
            <qel-article-price-recommendation
              [categoryUrl]="categoryUrl()"
              [rating]="rating()"
              [ratingAccuracy]="ratingAccuracy()"
              [ratingAdsCount]="ratingAdsCount()"
              [ratingDisplay]="ratingDisplay()"
            />
          }
        }
      </div>
      @if (oldPriceShown()) {
        <div class="old-price-line">
          <span class="price-text" [style.max-width]="maxWidth()"
            ><s>{{ shownOldPrice() }}</s> {{ shownCurrency() }}</span
          >
        </div>
      }
    }
  `,
})
export class ArticlePrice {
  private readonly globals = inject(Globals);
  private readonly tenantConfig = inject(TenantConfigProvider);
  private readonly gridView = toSignal(this.globals.isUsingGridView, {
    initialValue: this.globals.isUsingGridView.value,
  });

  readonly price = input<AdPrice | null | undefined>(null);
  readonly priceOld = input<AdPrice | null | undefined>(null);
  readonly currency = input<string | null | undefined>('ron');
  readonly priceType = input<string | null | undefined>(null);
  readonly bypassPriceCheck = input(false);
  readonly articlePriceGoingDown = input(false);
  readonly rating = input<number | null | undefined>(0);
  readonly ratingAccuracy = input<number | null | undefined>(0);
  readonly ratingAdsCount = input<number | null | undefined>(0);
  readonly ratingDisplay = input<PriceRatingDisplay>('full');
  readonly categoryUrl = input<string | null | undefined>('');
  /** The price stands alone on its line (the ad page) rather than beside a card's other parts. */
  readonly fullWidth = input(false);

  protected readonly priceSet = computed(() => isPriceSet(this.price()));
  protected readonly goingDown = computed(() => this.getDirection() === 'down');
  protected readonly oldPriceShown = computed(() => isPriceSet(this.priceOld()) && this.goingDown());
  protected readonly shownPrice = computed(() => this.getArticlePrice());
  protected readonly shownCurrency = computed(() => this.getArticleCurrency());
  protected readonly shownOldPrice = computed(() => this.getArticleOldPrice());
  protected readonly shownPriceType = computed(() => {
    const type = this.priceType();
    return type && type !== '0' ? type : '';
  });
  protected readonly icons = CARD_ICONS;
  protected readonly hasEvaluation = computed(() =>
    this.tenantConfig.hasPriceRecommendationArticle(
      this.categoryUrl() ?? '',
      this.rating() ?? 0,
      this.ratingAccuracy() ?? 0,
      this.ratingAdsCount() ?? 0,
    ),
  );
  /** Of the line the widget spans (the ad card keeps the repost date out of it). */
  protected readonly maxWidth = computed(() => {
    if (this.fullWidth()) {
      return 'none';
    }
    const room = this.goingDown() ? 70 : 50;
    return this.gridView() ? `calc(100% - ${room}px)` : `calc(50% - ${room}px)`;
  });

  getDirection(): 'down' | 'none' {
    if (this.bypassPriceCheck()) {
      return this.articlePriceGoingDown() ? 'down' : 'none';
    }
    const price = this.price();
    const old = this.priceOld();
    return isPriceSet(price) && isPriceSet(old) && price.original < old.original ? 'down' : 'none';
  }

  getArticlePrice(): number | null {
    return valueIn(this.price(), this.filterCurrency()) ?? this.price()?.original ?? null;
  }

  getArticleCurrency(): string {
    const filter = this.filterCurrency();
    if (filter && valueIn(this.price(), filter) !== null) {
      return filter.toUpperCase();
    }
    return (this.currency() || 'ron').toUpperCase();
  }

  getArticleOldPrice(): number | null {
    return valueIn(this.priceOld(), this.filterCurrency()) ?? this.priceOld()?.original ?? null;
  }

  /** The currency of the filters: "ron" or "eur", none when each ad keeps its own. */
  private filterCurrency(): FilterCurrency | null {
    const currency = this.globals.newSearchFilters.DynamicParameters?.['currency'];
    return currency === 'ron' || currency === 'eur' ? currency : null;
  }
}
