import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { Subscription, map, take } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { MyAdsCounters, MyArticleDetail, MyArticlesList } from '../../api/my-ads-records';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { MY_ADS_TABS, MyAdsTab, readMyAdsTab } from '../my-ads-tab';
import { MyArticlesItemCard } from './my-articles-item-card';
import { LOAD_FAILED, MyArticlesListHeader } from './my-articles-list-header';
import {
  ArticleListUpdate,
  FIRST_PAGE,
  MY_ADS_PAGE_SIZE,
  MyAdsLists,
  MyAdsSort,
  NO_COUNTS,
  TabPaging,
  emptyLists,
  firstPages,
  overlayAd,
  pagingAfter,
  readCounters,
  readMyArticlesPage,
  removeFromTab,
  tabLeft,
  unionById,
} from './my-articles-list';

const TAG = 'MyArticlesPage';
export const MY_ARTICLES_PAGE = '/more-links/my-account/my-articles';

const TABS: { value: MyAdsTab; label: string; title: string }[] = [
  { value: 'active', label: 'Active', title: 'Anunțuri active' },
  { value: 'inactive', label: 'Inactive', title: 'Anunțuri dezactivate' },
  { value: 'waiting', label: 'În așteptare', title: 'Anunțuri în așteptare' },
  { value: 'rejected', label: 'Respinse', title: 'Anunțuri respinse' },
];

/**
 * How long the list waits after a failed further page before asking again: the end of the list
 * stays in reach, and the loader's coming and going would otherwise ask at once, toast upon toast.
 */
export const FAILED_PAGE_PAUSE_MS = 3000;

/** How a page load ended: a dropped one was overtaken by a reset and changes nothing. */
type LoadEnd = 'loaded' | 'failed' | 'dropped';

interface Completable {
  complete(): Promise<void> | void;
}

/**
 * The user's own ads in four tabs by status, each loaded page by page with the server's counts.
 * The address names the tab shown; the lists belong to the page and follow what the cards change.
 */
@Component({
  selector: 'qel-page-my-articles',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonSegmentButton,
    IonLabel,
    IonInfiniteScroll,
    CustomHeaderContent,
    MyArticlesListHeader,
    MyArticlesItemCard,
  ],
  // The segment is used as the kit's plain element: its form-control wrapper would bring the
  // forms package along, and the bar needs only its value and change event.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-articles-page.html',
  styleUrl: './my-articles-page.scss',
})
export class MyArticlesPage implements OnDestroy {
  private readonly http = inject(AppHttp);
  private readonly nav = inject(NavController);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);

  readonly tabNames = MY_ADS_TABS;
  readonly pageSize = MY_ADS_PAGE_SIZE;
  /** Empty until the address's first tab has been taken. */
  readonly activeTab = signal<MyAdsTab | ''>('');
  readonly myArticles = signal<MyAdsLists>(emptyLists());
  readonly myArticlesCounter = signal<MyAdsCounters>(NO_COUNTS);
  readonly myArticlesPagination = signal<Record<MyAdsTab, TabPaging>>(firstPages());
  readonly sortBy = signal<MyAdsSort>('date-desc');
  readonly isLoading = signal(false);
  /** The shown tab's first page could not be loaded, so its count of 0 is not the server's. */
  readonly firstPageFailed = signal(false);

  protected readonly tabs = TABS;
  protected readonly shownTab = computed(() => this.activeTab() || 'active');
  protected readonly tabTitle = computed(() => TABS.find((tab) => tab.value === this.shownTab())!.title);
  protected readonly shownCount = computed(() => this.myArticlesCounter()[this.shownTab()]);
  protected readonly shownAds = computed(() => this.myArticles()[this.shownTab()]);
  protected readonly shownFinished = computed(() => this.myArticlesPagination()[this.shownTab()].finished);

  /** The list load on its way; a reset drops it, so an answer never lands in a list it was not asked for. */
  private request: Subscription | null = null;
  private readonly refreshes = new Map<number, Subscription>();
  /** Until when a further page is not asked for again, after one failed. */
  private pausedUntil = 0;

  constructor() {
    defineSegment();
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.tabFromQuery(params));
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_my_articles');
  }

  ngOnDestroy(): void {
    if (this.request && !this.request.closed) {
      this.request.unsubscribe();
    }
    this.refreshes.forEach((refresh) => refresh.unsubscribe());
  }

  /** The segment reports only the user's choices; the address then names the tab. */
  tabChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string' || !value) {
      return;
    }
    this.nav
      .navigateForward(MY_ARTICLES_PAGE, { queryParams: { tab: value } })
      .catch((error) => console.error(TAG + ': Error changing tab', error));
  }

  toggleSortByDate(): void {
    this.sortBy.update((sort) => (sort === 'date-desc' ? 'date-asc' : 'date-desc'));
    this.reload();
  }

  /**
   * Fired near the end of the list: the next page, unless one is already on its way or the tab is
   * complete (the scroll can fire once more before it leaves the page with the last page).
   */
  async doInfinite(event: Event): Promise<void> {
    const control = event.target as unknown as Completable;
    if (this.isLoading() || this.shownFinished() || Date.now() < this.pausedUntil) {
      void control.complete();
      return;
    }
    const end = await this.getMyArticles();
    void control.complete();
    if (end === 'failed') {
      this.pausedUntil = Date.now() + FAILED_PAGE_PAUSE_MS;
      // With no ad shown it was the tab's first page: the header's box says so in the list's place.
      if (this.shownAds().length) void this.utils.presentToastWithMessage(LOAD_FAILED, 'error');
      else this.firstPageFailed.set(true);
    }
  }

  updateMyArticlesList(update: ArticleListUpdate): void {
    console.log(TAG + ': list update', update);
    const shown = this.shownTab();
    const left = tabLeft(update, shown);
    if (left) {
      const { lists, counters } = removeFromTab(this.myArticles(), this.myArticlesCounter(), left, update.id);
      this.myArticles.set(lists);
      this.myArticlesCounter.set(counters);
    } else if (update.type === 'repost' || update.type === 'autorepost' || update.type === 'stats-reset') {
      this.refreshArticle(update.id);
    }
    // With its last loaded card gone, the tab brings in the server's remaining ads or its empty state.
    if (this.myArticles()[shown].length === 0) {
      this.reload();
    }
  }

  /** The first page again, of the shown tab; also the retry after a failed first page. */
  reload(): void {
    this.resetArticleList();
    void this.firstPage();
  }

  private tabFromQuery(params: ParamMap): void {
    const tab = readMyAdsTab(params.get('tab'));
    if (this.activeTab() === tab) {
      return;
    }
    this.activeTab.set(tab);
    this.reload();
  }

  private async firstPage(): Promise<void> {
    // The header's box says so in the list's place.
    if ((await this.getMyArticles()) === 'failed') this.firstPageFailed.set(true);
  }

  private resetArticleList(): void {
    // An answer still on its way belongs to the lists being emptied.
    this.request?.unsubscribe();
    const tab = this.shownTab();
    this.myArticlesPagination.update((paging) => ({ ...paging, [tab]: FIRST_PAGE }));
    this.myArticles.set(emptyLists());
    this.myArticlesCounter.set(NO_COUNTS);
    this.firstPageFailed.set(false);
    this.pausedUntil = 0;
  }

  /** One page of the shown tab; yields how the load ended. */
  private getMyArticles(): Promise<LoadEnd> {
    const tab = this.shownTab();
    const page = this.myArticlesPagination()[tab].page;
    this.isLoading.set(true);
    this.loader.presentSpinner();
    return new Promise<LoadEnd>((resolve) => {
      let end: LoadEnd = 'dropped';
      this.request = this.http
        .getMyArticles(tab, this.sortBy(), page, this.pageSize)
        .pipe(
          take(1),
          map((answer) => readMyArticlesPage(answer, tab)),
        )
        .subscribe({
          next: (answer) => {
            this.pageLoaded(tab, page, answer);
            end = 'loaded';
          },
          error: (error: unknown) => {
            console.error(TAG + ': could not load page ' + page + ' of ' + tab, error);
            end = 'failed';
          },
        });
      // Runs once the answer has come, failed, or been dropped by a reset.
      this.request.add(() => {
        this.isLoading.set(false);
        this.loader.dismissSpinner();
        resolve(end);
      });
    });
  }

  private pageLoaded(tab: MyAdsTab, page: number, answer: MyArticlesList): void {
    this.firstPageFailed.set(false);
    this.myArticlesCounter.set(readCounters(answer.myAdsCounter));
    this.myArticles.update((lists) => ({
      ...lists,
      [tab]: unionById(lists[tab], answer.articles),
    }));
    this.myArticlesPagination.update((paging) => ({
      ...paging,
      [tab]: pagingAfter(page, answer.pagination?.totalPages),
    }));
  }

  private refreshArticle(id: number): void {
    this.refreshes.get(id)?.unsubscribe();
    const refresh = this.http
      .getMyArticleDetail(id)
      .pipe(take(1))
      .subscribe({
        next: (detail: MyArticleDetail) => this.applyRefresh(id, detail),
        error: (error: unknown) => console.error(TAG + ': could not refresh ad ' + id, error),
      });
    this.refreshes.set(id, refresh);
    refresh.add(() => {
      if (this.refreshes.get(id) === refresh) {
        this.refreshes.delete(id);
      }
    });
  }

  private applyRefresh(id: number, detail: MyArticleDetail): void {
    if (typeof detail !== 'object' || detail === null) {
      console.error(TAG + ': the refresh of ad ' + id + ' is not a record');
      return;
    }
    const tab = this.shownTab();
    const list = overlayAd(this.myArticles()[tab], id, detail);
    if (!list) {
      console.log(TAG + ': ad ' + id + ' is no longer listed');
      return;
    }
    this.myArticles.update((lists) => ({ ...lists, [tab]: list }));
  }
}
