import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { NextPageRequest } from '../../controls/next-page-scroll';
import { NextPageScroll } from '../../controls/next-page-scroll';
import { Analytics } from '../../core/analytics';
import { FirstScreen } from '../../core/first-screen';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoadFailed } from '../../controls/load-failed';
import { Utils } from '../../core/utils';
import { SEARCH_FAILED_MESSAGE, SearchProvider } from '../search-provider';
import { AppliedFilters } from './applied-filters';
import { MixedArticles } from './mixed-articles';

/** The next-page failure keeps its own wording. */
export const NEXT_PAGE_FAILED_MESSAGE = 'Nu am putut incarca rezultatele';
export const NO_RESULTS_MESSAGE = 'N-am găsit rezultate pentru filtrele active';
const FROM_SAVED_SEARCH = 'searchAgents';

interface Completable {
  complete(): Promise<void> | void;
}

/** The home screen: the ads that match the current filters, as a list or a two-column grid. */
@Component({
  selector: 'qel-page-articles',
  imports: [
    IonHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    NextPageScroll,
    CustomHeaderContent,
    AppliedFilters,
    MixedArticles,
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './articles-page.html',
  styleUrl: './articles-page.scss',
})
export class ArticlesPage implements OnDestroy {
  protected readonly search = inject(SearchProvider);
  private readonly globals = inject(Globals);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly firstScreen = inject(FirstScreen);
  private readonly injector = inject(Injector);

  private readonly content = viewChild(IonContent);
  private readonly contentElement = viewChild(IonContent, { read: ElementRef });
  private readonly mixedArticles = viewChild(MixedArticles);

  /** The `from` query value read at start. */
  readonly from = inject(ActivatedRoute).snapshot.queryParamMap.get('from');
  readonly showNoAds = signal(false);
  /** A search failed with nothing to show: the page says so and offers to search again. */
  readonly searchFailed = signal(false);
  protected readonly searchFailedMessage = SEARCH_FAILED_MESSAGE;
  readonly infiniteScrollStopped = signal(false);
  /**
   * The next-page scroll comes once the first search has answered and its cards are on screen: the
   * first cards do not need it, and its element and style sheet would delay them.
   */
  protected readonly firstSearchSettled = signal(false);
  protected readonly gridView = toSignal(this.globals.isUsingGridView, { requireSync: true });
  protected readonly scrollElement = signal<HTMLElement | null>(null);
  protected readonly noResultsMessage = NO_RESULTS_MESSAGE;

  constructor() {
    // A failure over the last answer's cards or its no-results box leaves them; over nothing at all
    // it says so in their place.
    this.search.searchFailed$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (!this.showNoAds() && this.search.articlesCollection$.value.length === 0) {
        this.searchFailed.set(true);
      }
    });
    this.search.searchFinished$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.globals.newSearchFilters.PageIndex === 1) {
        this.searchFailed.set(false);
        this.showNoAds.set(this.search.nrOfResults === 0);
        this.scrollToTop();
        this.infiniteScrollStopped.set(false);
      }
    });
    this.globals.isUsingGridView
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.scrollToTop());
    afterNextRender(() => {
      void this.content()
        ?.getScrollElement()
        .then((element) => this.scrollElement.set(element))
        .catch(() => this.scrollElement.set(null));
    });
    if (this.from !== FROM_SAVED_SEARCH) {
      void this.freshSearch().finally(() => this.firstSearchDone());
    } else {
      this.firstSearchDone();
    }
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_search_results');
  }

  ngOnDestroy(): void {
    this.search.resetSearch();
  }

  async doRefresh(event: Event): Promise<void> {
    // The app-wide loader of the fresh search shows the progress.
    void (event.target as unknown as Completable).complete();
    await this.freshSearch();
  }

  async doInfinite(spinner: NextPageRequest): Promise<void> {
    const heights =
      this.gridView() && this.search.nrOfResults > 0 ? this.mixedArticles()?.columnHeights() : null;
    try {
      const applied = await this.search.search(false, heights?.left, heights?.right);
      void spinner.complete();
      if (applied && this.search.lastSetLength === 0) {
        this.infiniteScrollStopped.set(true);
      }
    } catch {
      // The no-results box answers a search that succeeded; a failure only says so in its toast.
      void spinner.complete();
      void this.utils.presentToastWithMessage(NEXT_PAGE_FAILED_MESSAGE, 'error');
    }
  }

  /** "Reîncearcă" of a first search that failed. */
  protected searchAgain(): void {
    void this.freshSearch();
  }

  private async freshSearch(): Promise<void> {
    try {
      await this.search.search(true);
    } catch {
      // With nothing shown the page's box says so in place of the list; a toast would say it again.
      if (!this.searchFailed()) {
        void this.utils.presentToastWithMessage(SEARCH_FAILED_MESSAGE, 'error');
      }
    }
  }

  private firstSearchDone(): void {
    this.firstSearchSettled.set(true);
    afterNextRender(() => this.firstScreen.markShown(), { injector: this.injector });
  }

  private scrollToTop(): void {
    const content = this.content();
    if (content && this.contentElement()?.nativeElement.isConnected) {
      void content.scrollToTop(0).catch(() => undefined);
    }
  }
}
