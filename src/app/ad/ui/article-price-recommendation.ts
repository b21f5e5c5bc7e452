/*
 * Draws a badge that rates an ad's price, deciding in two separate steps what appears. The tenant
 * configuration, asked with the category, rating, accuracy and number of ads, decides whether
 * there is a box at all. `priceLevel` then turns the rating into a colour class, a label and a
 * number of filled dots. Both steps are computed from the inputs, so a changed input updates the
 * badge.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TenantConfigProvider } from '../../api/tenant-config-provider';

/**
 * The value completes the class name `price-full` or `price-small`, so a new form needs style
 * rules under its own name.
 */
export type PriceRatingDisplay = 'full' | 'small';

interface PriceLevel {
  styleClass: 'low-price' | 'medium-price' | 'high-price';
  label: string;
  /**
   * Out of the three dots drawn; a lower price fills more of them.
   */
  filledDots: number;
}

/** The level of a rating from 1 to 5; a rating above 5 has none. */
export function priceLevel(rating: number): PriceLevel | null {
  if (rating >= 1 && rating < 3) {
    return { styleClass: 'low-price', label: 'Sub medie', filledDots: 3 };
  }
  // Only exactly 3 is the middle level: 2.9 is still low and 3.1 is already high.
  if (rating === 3) {
    return { styleClass: 'medium-price', label: 'Pret OK', filledDots: 2 };
  }
  if (rating > 3 && rating <= 5) {
    return { styleClass: 'high-price', label: 'Peste medie', filledDots: 1 };
  }
  // Ratings below 1 end here too, so a missing rating, read as 0, has no level.
  return null;
}

/**
 * How the ad's price compares with similar ads: below, near or above the market. Its dots are drawn
 * by its own styles: with the icon component they brought its code to the first screen with the
 * result cards that show the badge.
 */
@Component({
  selector: 'qel-article-price-recommendation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (hasRating()) {
      <div class="price-recommendation price-{{ ratingDisplay() }} {{ level()?.styleClass ?? '' }}">
        @if (level(); as level) {
          <div class="dots" aria-hidden="true">
            @for (filled of dots(); track $index) {
              <span class="dot" [class.filled]="filled"></span>
            }
          </div>
          <div class="label">{{ level.label }}</div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: inline-block;
      vertical-align: middle;
    }
    .price-recommendation {
      display: inline-flex;
      flex-direction: column;
      align-items: center;
      line-height: 1.1;
    }
    .price-full {
      padding: 4px 10px;
      border: 1px solid currentColor;
      border-radius: 4px;
      font-size: 14px;
    }
    .dots {
      display: flex;
      gap: 0.1em;
    }
    .dot {
      box-sizing: border-box;
      width: 0.85em;
      height: 0.85em;
      margin: 0.075em;
      border: max(1px, 0.075em) solid currentColor;
      border-radius: 50%;
    }
    .dot.filled {
      background: currentColor;
    }
    .price-full .dot {
      font-size: 12px;
    }
    .price-small {
      margin-left: 6px;
      font-size: 12px;
    }
    .price-small .dot {
      font-size: 8px;
    }
    .low-price {
      color: rgba(0, 100, 0, 0.8);
    }
    .medium-price {
      color: rgba(50, 205, 50, 0.8);
    }
    .high-price {
      color: rgba(240, 120, 48, 0.8);
    }
  `,
})
export class ArticlePriceRecommendation {
  private readonly tenantConfig = inject(TenantConfigProvider);

  readonly categoryUrl = input<string | null | undefined>('');
  readonly rating = input<number | null | undefined>(0);
  readonly ratingAccuracy = input<number | null | undefined>(0);
  readonly ratingAdsCount = input<number | null | undefined>(0);
  readonly ratingDisplay = input<PriceRatingDisplay>('full');

  /**
   * Null and undefined become the empty text or 0 before the call. The answer is independent of
   * `level`: if it is true for a rating that has no level, the box is drawn with nothing in it.
   */
  protected readonly hasRating = computed(() =>
    this.tenantConfig.hasPriceRecommendationArticle(
      this.categoryUrl() ?? '',
      this.rating() ?? 0,
      this.ratingAccuracy() ?? 0,
      this.ratingAdsCount() ?? 0,
    ),
  );
  protected readonly level = computed(() => priceLevel(this.rating() ?? 0));
  /**
   * Two filled dots give [true, true, false]. Without a level all three are false, but the
   * template draws dots only when there is a level.
   */
  protected readonly dots = computed(() => {
    const filled = this.level()?.filledDots ?? 0;
    return [0, 1, 2].map((index) => index < filled);
  });
}
