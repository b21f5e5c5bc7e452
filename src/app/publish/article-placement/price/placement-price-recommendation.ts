import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Observable, catchError, debounceTime, distinctUntilChanged, map, of, switchMap } from 'rxjs';
import { AppHttp } from '../../../api/app-http';
import type { PriceAggregations } from '../../../api/my-ads-records';
import { TenantConfigProvider } from '../../../api/tenant-config-provider';
import { Globals } from '../../../core/globals';
import type { NewArticleForm } from '../new-article-form';
import {
  NO_SIMILAR_ADS,
  PriceRanges,
  SEGMENT_KEYS,
  isFilledIn,
  priceEvaluation,
  pricePosition,
  priceRanges,
  priceScale,
  wholePrice,
} from './price-evaluation';

/** How long the evaluation waits after the last change before it asks. */
export const PRICE_RECOMMENDATION_DELAY_MS = 250;

/** What one evaluation request is made of. */
interface PricePair {
  price: unknown;
  properties: Record<string, unknown>;
}

/**
 * Places the typed price on a scale of five segments, from the prices of similar ads that the
 * server finds for a few of the ad's properties, and writes the evaluation into the form for the
 * publication. Only the answer to the latest request counts; a change that asks nothing (no price,
 * a property left empty, a category without evaluation) empties it.
 */
@Component({
  selector: 'qel-placement-price-recommendation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './placement-price-recommendation.html',
  styleUrl: './placement-price-recommendation.scss',
})
export class PlacementPriceRecommendation implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly tenantConfig = inject(TenantConfigProvider);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly appSite = inject(Globals).appSite;

  readonly parentForm = input.required<NewArticleForm>();

  /** The price of the last request, as a whole number. */
  readonly price = signal(0);
  readonly priceRecommendationInfo = signal<PriceAggregations | null>(null);
  readonly selectedSegment = signal(1);
  readonly arrowPositionPct = signal(0);
  readonly priceRanges = signal<PriceRanges | null>(null);
  protected readonly segments = computed(() => {
    const ranges = this.priceRanges();
    return ranges ? SEGMENT_KEYS.map((key) => ({ key, ...ranges[key] })) : [];
  });
  protected readonly valid = computed(() => this.isPriceRecommendationValid());

  ngOnInit(): void {
    if (!this.tenantConfig.hasPriceRecommendation) {
      return;
    }
    const form = this.parentForm();
    const subscription = form.valueChanges
      .pipe(
        map(() => this.pricePair(form)),
        distinctUntilChanged((a, b) => JSON.stringify(a) === JSON.stringify(b)),
        debounceTime(PRICE_RECOMMENDATION_DELAY_MS),
        // Only the latest request is answered: an older answer never replaces a newer one.
        switchMap((pair) => this.evaluate(pair)),
      )
      .subscribe(({ price, stats }) => {
        // The price shown is the one the drawn answer was asked for.
        if (price !== null) {
          this.price.set(price);
        }
        this.setUp(stats);
      });
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  isPriceRecommendationValid(): boolean {
    return this.tenantConfig.hasPriceRecommendation && priceScale(this.priceRecommendationInfo()) !== null;
  }

  /** Draws the stats and writes the evaluation, or the empty record where they make none. */
  setUp(stats: PriceAggregations): void {
    const state = this.parentForm().controls._state.controls.priceRecommendation;
    this.priceRecommendationInfo.set(stats);
    const scale = this.tenantConfig.hasPriceRecommendation ? priceScale(stats) : null;
    if (!scale) {
      state.setValue({});
      return;
    }
    const { segment, arrow } = pricePosition(this.price(), scale);
    this.selectedSegment.set(segment);
    this.arrowPositionPct.set(arrow);
    this.priceRanges.set(priceRanges(scale, segment));
    state.setValue(priceEvaluation(scale, segment));
  }

  private pricePair(form: NewArticleForm): PricePair {
    const url = form.controls._state.controls.category.value?.categoryUrl;
    const values = form.controls.properties.value as Record<string, unknown>;
    const properties: Record<string, unknown> = {};
    if (typeof url === 'string' && url !== '') {
      for (const key of this.tenantConfig.priceRecommendationCategoryConfiguration(url)) {
        if (key in values) {
          properties[key] = values[key];
        }
      }
    }
    return { price: form.controls.priceOptions.controls.price.value, properties };
  }

  /** The stats for one pair; none asked (and so no evaluation) where the pair cannot be evaluated. */
  private evaluate({
    price,
    properties,
  }: PricePair): Observable<{ price: number | null; stats: PriceAggregations }> {
    const whole = wholePrice(price);
    const values = Object.values(properties);
    if (whole === null || !values.length || !values.every(isFilledIn)) {
      return of({ price: null, stats: NO_SIMILAR_ADS });
    }
    return this.http.autoPriceRecommendation(properties).pipe(
      map((stats) => {
        console.log('PriceRecommendation auto', stats);
        return stats;
      }),
      // A failed request counts as one that found no similar ads.
      catchError(() => of(NO_SIMILAR_ADS)),
      map((stats) => ({ price: whole, stats })),
    );
  }
}
