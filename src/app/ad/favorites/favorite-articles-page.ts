/*
 * Keeps a page of favourite ads in step with the store: entering it dispatches a reset and then a
 * request, and what comes back is read through one signal of the list state. Count, loading,
 * failure, end of list and cards are computed from that signal, so nothing is copied into the
 * page. Scrolling to the end either asks for one more page or stops the scroll; deleting
 * everything first goes through a confirming alert. The global spinner is driven by an effect on
 * the loading flag, and each request tells the store whether the user is signed in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Store } from '@ngrx/store';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { LoadFailed } from '../../controls/load-failed';
import { VirtualList } from '../../search/articles/virtual-list';
import { buildCard } from '../../search/result-cards';
import type { ArticleCardItem } from '../../search/search-types';
import { ArticleCard } from '../../search/ui/article-card/article-card';
import { SessionUser } from '../../session/session-user';
import {
  DeleteAllFavorites,
  GetFavorites,
  IncrementPageFavoritesList,
  ResetFavoritesList,
} from '../store/favorites.actions';
import { selectFavoritesList } from '../store/favorites.reducer';

/**
 * The part of the infinite scroll element used here: it is told that its event has been handled,
 * so that it can fire again.
 */
interface Completable {
  complete(): Promise<void> | void;
}

/** More pages are to be asked for until the pages asked for cover more than every favourite. */
export const LOAD_FAILED_TEXT = 'Nu am putut încărca anunțurile favorite';

/**
 * The comparison is strict: page 2 of 10 with 20 favourites gives 20 > 20, false, so a further
 * page is asked for; at page 3, 30 > 20 ends the list. An empty list is complete from page 1,
 * since 10 > 0.
 */
export function isListComplete(page: number, pageSize: number, totalItems: number): boolean {
  return page * pageSize > totalItems;
}

/** The count line: one favourite, or N of them. */
export function favoritesCountText(totalItems: number): string {
  return totalItems === 1 ? 'Aveți un anunț favorit' : `Aveți ${totalItems} anunțuri favorite`;
}

/** The user's favourite ads, page by page, each with a delete button; the list belongs to the store. */
@Component({
  selector: 'qel-page-favorite-articles',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CustomHeaderContent,
    VirtualList,
    ArticleCard,
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './favorite-articles-page.html',
  styleUrl: './favorite-articles-page.scss',
})
export class FavoriteArticlesPage {
  private readonly store = inject(Store);
  private readonly session = inject(SessionUser);
  private readonly loader = inject(LoaderProvider);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);
  private readonly globals = inject(Globals);

  private readonly content = viewChild(IonContent);
  private readonly list = this.store.selectSignal(selectFavoritesList);

  protected readonly totalItems = computed(() => this.list().totalItems);
  protected readonly loading = computed(() => this.list().loading);
  /** The load failed with no ad to show: neither a count nor "none" would be true. */
  protected readonly loadFailed = computed(() => this.list().failed && !this.list().data.length);
  protected readonly loadFailedText = LOAD_FAILED_TEXT;
  readonly listComplete = computed(() => {
    const { page, pageSize, totalItems } = this.list();
    return isListComplete(page, pageSize, totalItems);
  });
  /** The ads as cards: the list's picture size and heights known ahead, as the virtual list needs. */
  protected readonly favoriteArticles = computed(() =>
    this.list().data.map((ad) => buildCard(ad, this.globals.mediaStorageUrl)),
  );
  protected readonly countText = computed(() => favoritesCountText(this.totalItems()));
  /**
   * Set when the end of the list is reached and released by load(), so a list started over can
   * scroll on again.
   */
  readonly infiniteScrollStopped = signal(false);
  protected readonly scrollElement = signal<HTMLElement | null>(null);

  protected readonly itemHeight = (card: ArticleCardItem) => card.itemHeight;
  /**
   * The index stands in only for a card without an EncryptedId; such a card's identity then
   * follows its position in the list.
   */
  protected readonly trackBy = (index: number, card: ArticleCardItem) => card.EncryptedId ?? index;

  constructor() {
    // The loader follows the list for as long as the page lives, also behind another page.
    let shown = false;
    // Only `loading` is tracked; the loader calls run untracked, so a signal read inside them
    // cannot re-run the effect. `shown` remembers the last state, so a first run with nothing
    // loading does not dismiss a spinner this page never presented.
    effect(() => {
      const loading = this.loading();
      untracked(() => {
        if (loading) {
          this.loader.presentSpinner();
        } else if (shown) {
          this.loader.dismissSpinner();
        }
        shown = loading;
      });
    });
    // A page destroyed in mid-load would see no later change of `loading`, so the spinner it
    // presented is dismissed here.
    inject(DestroyRef).onDestroy(() => shown && this.loader.dismissSpinner());
    // The content element exists only after rendering and hands out its scroll element
    // asynchronously; until then, or if that fails, the signal stays null.
    afterNextRender(() => {
      void this.content()
        ?.getScrollElement()
        .then((element) => this.scrollElement.set(element))
        .catch(() => this.scrollElement.set(null));
    });
  }

  ionViewWillEnter(): void {
    // Ionic keeps pages alive in its stack and calls this on each entry, so coming back to the
    // page reloads the list as well.
    this.load();
  }

  /** The list from its first page. */
  load(): void {
    // The reset must come before the request, so that the request starts from the emptied list and
    // not from the page reached earlier.
    this.store.dispatch(ResetFavoritesList({ payload: {} }));
    this.store.dispatch(GetFavorites({ payload: this.side() }));
    this.infiniteScrollStopped.set(false);
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_favorite_articles');
  }

  doInfinite(event: Event): void {
    if (this.listComplete()) {
      console.log('FavoriteArticles: reached end of the list, disable infinite scroll');
      this.infiniteScrollStopped.set(true);
    } else {
      // The page number moves on first, then the request goes out; swapped, the request would be
      // made while the store still held the old page.
      this.store.dispatch(IncrementPageFavoritesList({ payload: {} }));
      this.store.dispatch(GetFavorites({ payload: this.side() }));
    }
    // The global loader shows while the next page comes.
    void (event.target as unknown as Completable).complete();
  }

  async deleteAll(): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Ștergere favorite',
        message: 'Ești sigur că vrei să ștergi toate anunțurile favorite?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          {
            text: 'Da',
            // Deletion is dispatched only from this button; "Nu" or closing the alert leaves the
            // store untouched.
            handler: () => this.store.dispatch(DeleteAllFavorites({ payload: this.side() })),
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('FavoriteArticles: Error presenting delete all alert', error);
    }
  }

  private side() {
    // Read afresh at each dispatch, so a sign-in or sign-out between two requests is reflected in
    // the next one.
    return { userIsAuthenticated: this.session.isAuthenticated() };
  }
}
