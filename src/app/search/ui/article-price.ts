import {
  ChangeDetectionStrategy,
  Component,
  InjectionToken,
  Signal,
  computed,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
// Alone in its import, the badge comes with the first ad that has an evaluation to show.
import { ArticlePriceRecommendation } from '../../ad/ui/article-price-recommendation';
import type { PriceRatingDisplay } from '../../ad/ui/article-price-recommendation';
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

/** The currency of the filters: "ron" or "eur", none when each ad keeps its own. */
export function filterCurrency(globals: Globals): FilterCurrency | null {
  const currency = globals.newSearchFilters.DynamicParameters?.['currency'];
  return currency === 'ron' || currency === 'eur' ? currency : null;
}

/** Whether the results show in the grid, one signal for every price of a list. */
export const GRID_VIEW = new InjectionToken<Signal<boolean>>('GridView', {
  providedIn: 'root',
  factory: () => {
    const globals = inject(Globals);
    return toSignal(globals.isUsingGridView, { initialValue: globals.isUsingGridView.value });
  },
});

export interface PriceFacts {
  price: AdPrice | null | undefined;
  priceOld: AdPrice | null | undefined;
  currency: string | null | undefined;
  priceType: string | null | undefined;
  bypassPriceCheck: boolean;
  articlePriceGoingDown: boolean;
}

/** The price evaluation of an ad, for its badge. */
export interface PriceEvaluation {
  categoryUrl: string;
  rating: number;
  ratingAccuracy: number;
  ratingAdsCount: number;
  ratingDisplay: PriceRatingDisplay;
}

/** Whether the price has gone down: the search service's flag where it is trusted, else the two prices. */
export function priceDirection(facts: PriceFacts): 'down' | 'none' {
  if (facts.bypassPriceCheck) {
    return facts.articlePriceGoingDown ? 'down' : 'none';
  }
  return isPriceSet(facts.price) &&
    isPriceSet(facts.priceOld) &&
    facts.price.original < facts.priceOld.original
    ? 'down'
    : 'none';
}

export const shownPrice = (price: AdPrice | null | undefined, filter: FilterCurrency | null) =>
  valueIn(price, filter) ?? price?.original ?? null;

export function shownCurrency(facts: PriceFacts, filter: FilterCurrency | null): string {
  if (filter && valueIn(facts.price, filter) !== null) {
    return filter.toUpperCase();
  }
  return (facts.currency || 'ron').toUpperCase();
}

export const shownPriceType = (type: string | null | undefined) => (type && type !== '0' ? type : '');

/**
 * Of the line the widget spans. In the grid the line keeps room at its end (more beside the arrow);
 * in the list the repost date stands beside the price, which takes whatever the date leaves (the
 * card lays the two out side by side), so a long price is cut only where it meets the date.
 */
export function priceMaxWidth(goingDown: boolean, gridView: boolean): string {
  const room = goingDown ? 70 : 50;
  return gridView ? `calc(100% - ${room}px)` : '100%';
}

/** What a price line shows, worked out once for the template. */
export interface PriceView {
  set: boolean;
  /** The evaluation badge's inputs, when the ad has an evaluation to show. */
  evaluation: PriceEvaluation | null;
  goingDown: boolean;
  oldShown: boolean;
  price: number | null;
  currency: string;
  oldPrice: number | null;
  type: string;
  maxWidth: string;
}

export function priceView(
  facts: PriceFacts,
  filter: FilterCurrency | null,
  maxWidth: (goingDown: boolean) => string,
  evaluation: PriceEvaluation | null,
): PriceView {
  const goingDown = priceDirection(facts) === 'down';
  return {
    set: isPriceSet(facts.price),
    evaluation,
    goingDown,
    oldShown: isPriceSet(facts.priceOld) && goingDown,
    price: shownPrice(facts.price, filter),
    currency: shownCurrency(facts, filter),
    oldPrice: shownPrice(facts.priceOld, filter),
    type: shownPriceType(facts.priceType),
    maxWidth: maxWidth(goingDown),
  };
}

/** The evaluation when the tenant shows one for the ad's category and figures, else null. */
export function priceEvaluation(
  tenantConfig: TenantConfigProvider,
  evaluation: {
    categoryUrl: string | null | undefined;
    rating: number | null | undefined;
    ratingAccuracy: number | null | undefined;
    ratingAdsCount: number | null | undefined;
  },
  ratingDisplay: PriceRatingDisplay,
): PriceEvaluation | null {
  const shown = {
    categoryUrl: evaluation.categoryUrl ?? '',
    rating: evaluation.rating ?? 0,
    ratingAccuracy: evaluation.ratingAccuracy ?? 0,
    ratingAdsCount: evaluation.ratingAdsCount ?? 0,
    ratingDisplay,
  };
  return tenantConfig.hasPriceRecommendationArticle(
    shown.categoryUrl,
    shown.rating,
    shown.ratingAccuracy,
    shown.ratingAdsCount,
  )
    ? shown
    : null;
}

/**
 * The price lines of a `PriceView` named `price`, with the icons as `icons`: the price component
 * and the ad card (which draws its price in its own template) share them.
 */
export const PRICE_LINES = `
  <div class="price-line" [class.going-down]="price.goingDown">
    <!-- The arrow stands before the price; the wider room left with it (70 px, not 50) is its place. -->
    @if (price.goingDown) {
      <span
        class="qel-icon price-arrow"
        [style.--qel-icon]="icons.arrowDown"
        role="img"
        aria-label="Preț în scădere"
      ></span>
    }
    <span class="price-text" [style.max-width]="price.maxWidth">
      {{ price.price }} {{ price.currency }}
      @if (price.type) {
        {{ price.type }}
      }
    </span>
    <!-- The badge and its icons come with the first ad that has an evaluation to show. -->
    @if (price.evaluation; as evaluation) {
      @defer (on immediate) {
        <qel-article-price-recommendation
          [categoryUrl]="evaluation.categoryUrl"
          [rating]="evaluation.rating"
          [ratingAccuracy]="evaluation.ratingAccuracy"
          [ratingAdsCount]="evaluation.ratingAdsCount"
          [ratingDisplay]="evaluation.ratingDisplay"
        />
      }
    }
  </div>
  @if (price.oldShown) {
    <div class="old-price-line">
      <span class="price-text" [style.max-width]="price.maxWidth"
        ><s>{{ price.oldPrice }}</s> {{ price.currency }}</span
      >
    </div>
  }
`;

const PRICE_TEMPLATE = `
    @if (view(); as price) {
      @if (price.set) {
        ${PRICE_LINES}
      }
    }
`;

/** An ad's price in the currency the user filters by, the old price when it fell, and the evaluation badge. */
@Component({
  selector: 'qel-article-price',
  imports: [ArticlePriceRecommendation],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styled by the global style sheet (result-cards.scss), present before the first card.
  encapsulation: ViewEncapsulation.None,
  template: PRICE_TEMPLATE,
})
export class ArticlePrice {
  private readonly globals = inject(Globals);
  private readonly tenantConfig = inject(TenantConfigProvider);
  private readonly gridView = inject(GRID_VIEW);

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

  protected readonly icons = CARD_ICONS;
  protected readonly view = computed(() =>
    priceView(
      this.facts(),
      filterCurrency(this.globals),
      (goingDown) => (this.fullWidth() ? 'none' : priceMaxWidth(goingDown, this.gridView())),
      priceEvaluation(
        this.tenantConfig,
        {
          categoryUrl: this.categoryUrl(),
          rating: this.rating(),
          ratingAccuracy: this.ratingAccuracy(),
          ratingAdsCount: this.ratingAdsCount(),
        },
        this.ratingDisplay(),
      ),
    ),
  );

  private facts(): PriceFacts {
    return {
      price: this.price(),
      priceOld: this.priceOld(),
      currency: this.currency(),
      priceType: this.priceType(),
      bypassPriceCheck: this.bypassPriceCheck(),
      articlePriceGoingDown: this.articlePriceGoingDown(),
    };
  }

  getDirection(): 'down' | 'none' {
    return priceDirection(this.facts());
  }

  getArticlePrice(): number | null {
    return shownPrice(this.price(), filterCurrency(this.globals));
  }

  getArticleCurrency(): string {
    return shownCurrency(this.facts(), filterCurrency(this.globals));
  }

  getArticleOldPrice(): number | null {
    return shownPrice(this.priceOld(), filterCurrency(this.globals));
  }
}
