/*
 * Shows one ad's statistics in a modal: three totals and three line charts. On start it requests
 * the data once; the answer fills two signals, one for the totals in the template and one for the
 * day buckets. An effect that runs after rendering waits until both the buckets and the three
 * canvases exist, and then has the charts drawn asynchronously. Since the modal may be closed
 * while that is under way, the charts are destroyed either by the destroy hook or by the drawing
 * itself when it finishes too late.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  inject,
  input,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppHttp } from '../../api/app-http';
import type { AdStatistics } from '../../api/inbox-records';
import { Utils } from '../../core/utils';
import { iconAsset } from '../../search/filters/icon-asset';
import { DayBucket, dayBuckets, statisticsTotals } from './day-buckets';
import { DrawnChart, LINE_CHART } from './statistics-charts';

/** The requested span: 28 days, of which the charts show the 27 before today. */
const INTERVAL_DAYS = 28;

/**
 * Ties a card to its data: kind names the bucket field that holds the line's values and is also
 * the key the template tracks the card by.
 */
interface ChartCard {
  heading: string;
  series: string;
  kind: 'views' | 'reposts' | 'promotions';
  /** The theme colour of the line. */
  color: string;
}

/**
 * The order matters: the template makes one canvas per entry in this order, and draw pairs
 * canvases with entries by index.
 */
const CARDS: ChartCard[] = [
  { heading: 'Vizualizări', series: 'Vizualizări anunț', kind: 'views', color: 'primary' },
  { heading: 'Repostări', series: 'Repostări anunț', kind: 'reposts', color: 'danger' },
  { heading: 'Promovări', series: 'Promovări anunț', kind: 'promotions', color: 'success' },
];

/** How one ad fared over the last month: the totals and a line chart per kind, day by day. */
@Component({
  selector: 'qel-statistics-modal',
  imports: [IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="box">
        <button type="button" class="close" aria-label="Închide" (click)="close()">
          <ion-icon [src]="icons.close" aria-hidden="true" />
        </button>
        <h2 class="title">Statistici pe ultima lună pentru "{{ articleTitle() }}"</h2>
        @if (totals(); as totals) {
          <div class="totals">
            <div class="total">
              <span class="count views">{{ totals.views }}</span>
              <span class="kind"><ion-icon [src]="icons.views" aria-hidden="true" /> vizualizări</span>
            </div>
            <div class="total">
              <span class="count reposts">{{ totals.reposts }}</span>
              <span class="kind"><ion-icon [src]="icons.reposts" aria-hidden="true" /> repostări</span>
            </div>
            <div class="total">
              <span class="count promotions">{{ totals.promotions }}</span>
              <span class="kind"><ion-icon [src]="icons.promotions" aria-hidden="true" /> promovări</span>
            </div>
          </div>
        }
        @for (card of cards; track card.kind) {
          <section class="card">
            <h3>{{ card.heading }}</h3>
            <div class="chart-area">
              <canvas #chart [attr.aria-label]="card.series"></canvas>
            </div>
          </section>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../ui/modal-box.scss',
  styles: `
    .totals {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 8px;
      margin-bottom: 16px;
      text-align: center;
    }
    .total {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
    }
    .count {
      font-size: 28px;
      font-weight: 700;
      line-height: 1.1;
    }
    .views {
      color: var(--ion-color-primary);
    }
    .reposts {
      color: var(--ion-color-danger);
    }
    .promotions {
      color: var(--ion-color-success);
    }
    .kind {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      font-size: 13px;
      color: var(--ion-color-medium-shade);
    }
    .card {
      margin: 0 0 14px;
      padding: 10px 12px 12px;
      border-radius: 8px;
      background: var(--ion-card-background, #fff);
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.14);
    }
    h3 {
      margin: 0 0 6px;
      font-size: 16px;
      font-weight: 600;
    }
    .chart-area {
      position: relative;
      height: 190px;
    }
  `,
})
export class StatisticsModal implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly utils = inject(Utils);
  private readonly modals = inject(ModalController);
  private readonly drawLineChart = inject(LINE_CHART);
  private readonly destroyRef = inject(DestroyRef);

  /** The ad's `Id` (not its encrypted id). */
  readonly articleId = input<string | number | null>(null);
  readonly articleTitle = input('');

  protected readonly cards = CARDS;
  protected readonly icons = {
    close: iconAsset('close'),
    views: iconAsset('eye'),
    reposts: iconAsset('refresh'),
    promotions: iconAsset('megaphone'),
  };
  /**
   * One canvas per card, in template order; the list is empty until the view has been created.
   */
  private readonly canvases = viewChildren<ElementRef<HTMLCanvasElement>>('chart');
  /**
   * Null until the answer arrives and after a failed load, which keeps the totals block out of the
   * page.
   */
  protected readonly totals = signal<ReturnType<typeof statisticsTotals> | null>(null);
  private readonly buckets = signal<DayBucket[] | null>(null);
  /**
   * Filled only once all three charts are ready, so the destroy hook finds either the whole set or
   * none.
   */
  private charts: DrawnChart[] = [];
  /** The charts are drawn once, when the statistics have arrived. */
  private drawing = false;
  /**
   * Tells a drawing that finishes late whether the component still exists.
   */
  private alive = true;

  constructor() {
    // Runs after rendering because the canvases must be in the page before a chart can measure and
    // use them.
    afterRenderEffect(() => {
      const buckets = this.buckets();
      // Both signals are read before the condition, so the effect depends on both and runs again
      // whichever changes last.
      const canvases = this.canvases();
      if (buckets && canvases.length === CARDS.length) {
        // Untracked, so that signals read while drawing don't become reasons to run the effect
        // again.
        untracked(() => void this.draw(buckets, canvases));
      }
    });
    // Covers charts that are already stored. For those still being drawn the list is empty here,
    // and the cleared flag leaves their removal to draw.
    this.destroyRef.onDestroy(() => {
      this.alive = false;
      this.charts.forEach((chart) => chart.destroy());
    });
  }

  ngOnInit(): void {
    // Read here and not in the constructor, where the inputs aren't set yet. The id is kept in a
    // constant so that the error message names the ad that was requested.
    const id = this.articleId();
    this.http
      .getStatisticsForArticle(id ?? '', INTERVAL_DAYS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Setting the buckets is what leads to the drawing. The days are counted from the moment
        // the answer arrives: on 15 January the buckets run from 19 December to 14 January.
        next: (statistics: AdStatistics) => {
          this.totals.set(statisticsTotals(statistics));
          this.buckets.set(dayBuckets(statistics, new Date()));
        },
        // The modal stays open with its title and empty cards. After it is destroyed the
        // subscription has ended, so a late failure shows no toast.
        error: (error: unknown) => {
          console.error('Statistics: error loading data for ad with id ' + id + ', error ', error);
          void this.utils.presentToastWithMessage('Nu am putut încărca statisticile', 'error', 3000);
        },
      });
  }

  close(): void {
    void this.modals.dismiss();
  }

  private async draw(
    buckets: DayBucket[],
    canvases: readonly ElementRef<HTMLCanvasElement>[],
  ): Promise<void> {
    // The effect can run again while the first drawing is still waiting for the library; a second
    // chart on a canvas already in use would make Chart.js throw.
    if (this.drawing) {
      return;
    }
    // Set before the first await, so there is no gap in which another call could pass the check
    // above.
    this.drawing = true;
    const labels = buckets.map((bucket) => bucket.label);
    // A canvas can't resolve CSS variables, so the theme colours are read as computed values from
    // the root element. A property that isn't set reads as empty text, and the fixed colour below
    // takes its place.
    const theme = getComputedStyle(document.documentElement);
    try {
      // The three drawings start together, and the result keeps the order of the cards whichever
      // finishes first.
      const drawn = await Promise.all(
        CARDS.map((card, index) =>
          this.drawLineChart(canvases[index].nativeElement, {
            labels,
            label: card.series,
            values: buckets.map((bucket) => bucket[card.kind]),
            color: theme.getPropertyValue('--ion-color-' + card.color).trim() || '#3880ff',
          }),
        ),
      );
      // The component may have been destroyed during the await. Its destroy hook has then already
      // run and would never see these charts, so they are destroyed here instead.
      if (this.alive) {
        this.charts = drawn;
      } else {
        drawn.forEach((chart) => chart.destroy());
      }
    } catch (error) {
      // The effect doesn't wait for this method, so an error is caught here and not left as an
      // unhandled rejection; the totals stay visible.
      console.error('Statistics: error drawing the charts', error);
    }
  }
}
