import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { ellipse, ellipseOutline } from 'ionicons/icons';
import { TenantConfigProvider } from '../../api/tenant-config-provider';

export type PriceRatingDisplay = 'full' | 'small';

interface PriceLevel {
  styleClass: 'low-price' | 'medium-price' | 'high-price';
  label: string;
  filledDots: number;
}

/** The level of a rating from 1 to 5; a rating above 5 has none. */
export function priceLevel(rating: number): PriceLevel | null {
  if (rating >= 1 && rating < 3) {
    return { styleClass: 'low-price', label: 'Sub medie', filledDots: 3 };
  }
  if (rating === 3) {
    return { styleClass: 'medium-price', label: 'Pret OK', filledDots: 2 };
  }
  if (rating > 3 && rating <= 5) {
    return { styleClass: 'high-price', label: 'Peste medie', filledDots: 1 };
  }
  return null;
}

/** How the ad's price compares with similar ads: below, near or above the market. */
@Component({
  selector: 'qel-article-price-recommendation',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (hasRating()) {
      <div class="price-recommendation price-{{ ratingDisplay() }} {{ level()?.styleClass ?? '' }}">
        @if (level(); as level) {
          <div class="dots" aria-hidden="true">
            @for (filled of dots(); track $index) {
              <ion-icon [name]="filled ? 'ellipse' : 'ellipse-outline'" />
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
    .price-full ion-icon {
      font-size: 12px;
    }
    .price-small {
      margin-left: 6px;
      font-size: 12px;
    }
    .price-small ion-icon {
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

  protected readonly hasRating = computed(() =>
    this.tenantConfig.hasPriceRecommendationArticle(
      this.categoryUrl() ?? '',
      this.rating() ?? 0,
      this.ratingAccuracy() ?? 0,
      this.ratingAdsCount() ?? 0,
    ),
  );
  protected readonly level = computed(() => priceLevel(this.rating() ?? 0));
  protected readonly dots = computed(() => {
    const filled = this.level()?.filledDots ?? 0;
    return [0, 1, 2].map((index) => index < filled);
  });

  constructor() {
    addIcons({ ellipse, ellipseOutline });
  }
}
