import { FirstScreen } from '../first-screen';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { NavController } from '@ionic/angular/nav-controller';
import { Store } from '@ngrx/store';
import { maskIcon, maskIconFile } from '../../controls/mask-icon';
import { BehaviorSubject, Subscription, filter } from 'rxjs';
import { selectFavoritesCount } from '../../ad/store/favorites.reducer';
import { selectUnreadMessageBadge } from '../../messages/store/messages.reducer';
import type { SearchProvider } from '../../search/search-provider';

export interface TabItem {
  tab: string;
  label: string;
  active: boolean;
  /** The icon's mask image. */
  icon: string;
  badgeContent: string | number | null;
  badgeColor?: string;
}

/** Screens on which the bar and the place-ad button step aside. */
export const TAB_BAR_HIDDEN_PREFIXES = [
  '/articles/article',
  '/more-links/',
  '/delivery/',
  '/messages/conversation',
  '/register',
  '/login',
  '/user-profile',
  '/success',
];

export const SCROLL_THRESHOLD = 50;
const PLACE_AD_TEXT = 'Adaugă anunț';
/** The place-ad button's plus, drawn in strokes, which an icon file shown as a mask would lose. */
const PLUS =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'>" +
  "<path d='M256 112v288M400 256H112' fill='none' stroke-linecap='round' stroke-width='32'/></svg>";
const SAFE_AREAS = ['top', 'bottom', 'left', 'right'];

/** A redirect into a page without the bar ("/delivery" to the courier form) hides it as well. */
export function isTabBarShown(url: string, urlAfterRedirects = url): boolean {
  return !TAB_BAR_HIDDEN_PREFIXES.some(
    (prefix) => url.startsWith(prefix) || urlAfterRedirects.startsWith(prefix),
  );
}

export function activeTabFor(url: string, tabs: readonly string[]): string | null {
  const path = url.substring(1);
  return tabs.find((tab) => path.startsWith(tab)) ?? null;
}

/** Decides, for one scroll position, whether the bar hides (true), shows (false) or stays (null). */
export class ScrollTurningPoint {
  private turningPoint = 0;

  next(y: number): boolean | null {
    if (y - this.turningPoint > SCROLL_THRESHOLD) {
      this.turningPoint = y;
      return true;
    }
    if (this.turningPoint - y > SCROLL_THRESHOLD) {
      this.turningPoint = y;
      return false;
    }
    return null;
  }
}

/** The bottom tab bar with its badges and the floating place-ad button. */
/**
 * Marks the page as showing the bar at rest, with the place-ad button in its normal state over it:
 * the tab's page then ends above the button (the app's style sheet), which covers none of it.
 */
function markBarAtRest(atRest: boolean): void {
  document.body.classList.toggle('qel-tab-bar-at-rest', atRest);
}

@Component({
  selector: 'qel-tabs',
  imports: [IonRippleEffect],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.component.html',
  styleUrl: './tabs.component.scss',
})
export class TabsComponent implements OnInit, AfterViewInit {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly store = inject(Store);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  /** The buttons' ripples come after the first screen, which they would only delay. */
  protected readonly extrasShown = inject(FirstScreen).isShown;

  private readonly tabBar = viewChild<ElementRef<HTMLElement>>('tabBar');
  private readonly placeAdButton = viewChild<ElementRef<HTMLElement>>('placeAdButton');

  /** No value until the first navigation has finished: neither the bar nor the button shows before. */
  protected readonly attachTabBar = signal<boolean | null>(null);
  protected readonly tabItems = signal<TabItem[]>([
    { tab: 'articles', label: 'Acasă', active: true, icon: maskIconFile('home'), badgeContent: null },
    {
      tab: 'favorite-articles',
      label: 'Favorite',
      active: false,
      icon: maskIconFile('heart'),
      badgeContent: null,
      badgeColor: 'primary',
    },
    {
      tab: 'messages',
      label: 'Mesaje',
      active: false,
      icon: maskIconFile('chatbox'),
      badgeContent: null,
      badgeColor: 'danger',
    },
    {
      tab: 'more-links',
      label: 'Contul meu',
      active: false,
      icon: maskIconFile('person'),
      badgeContent: null,
    },
  ]);
  protected readonly placeAdText = signal(PLACE_AD_TEXT);
  protected readonly addIcon = maskIcon(PLUS);

  private readonly tabsDidChange$ = new BehaviorSubject<string>('');
  private readonly animateHideTabBar$ = new BehaviorSubject<boolean>(false);
  private attachTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.onNavigationEnd(event.url, event.urlAfterRedirects));
    this.store
      .select(selectFavoritesCount)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((count) => this.setBadge('favorite-articles', count));
    this.store
      .select(selectUnreadMessageBadge)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((badge) => this.setBadge('messages', badge));
  }

  ngAfterViewInit(): void {
    this.tabsDidChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (tab) => {
        console.log('Active tab changed to: ' + tab);
        this.updateAnimationListeners();
      },
      error: (error) => console.error('Tabs: Error subscribing to tabsDidChange$', error),
    });
    this.animateHideTabBar$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (hide) => this.animate(hide),
      error: (error) => console.error('Tabs: Error subscribing to animateHideTabBar$', error),
    });
    const timer = setTimeout(() => this.tabsDidChange$.next('articles'), 500);
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      clearTimeout(this.attachTimer);
      this.scrollSubscription?.unsubscribe();
    });
  }

  changeTab(index: number, tab: string, event?: Event): void {
    event?.preventDefault();
    const item = this.tabItems()[index];
    if (item.active) {
      if (tab === 'articles') {
        void this.withSearch((search) => {
          search.resetSearchFilters();
          void search.search(true);
        });
      }
      return;
    }
    this.tabItems.update((items) => items.map((other, i) => ({ ...other, active: i === index })));
    void this.withSearch((search) => search.resetSearchFilters())
      .then(() => this.nav.navigateRoot('/' + tab))
      .catch(() => console.error('TabsComponent: Error navigating to /' + tab))
      .finally(() => this.tabsDidChange$.next(tab));
  }

  /** A tab reached with the keyboard brings back the bar slid away with the scroll: a Tab stop is seen. */
  showForFocus(): void {
    if (this.animateHideTabBar$.value) this.animateHideTabBar$.next(false);
  }

  openAdPlacement(): void {
    // The button goes with the bar, which the form hides: removed while it holds the focus, it made
    // the browser lay the whole page out at once to move the focus, in the task that builds the form.
    this.placeAdButton()?.nativeElement.blur();
    void this.withSearch((search) => search.resetSearchFilters())
      .then(() => this.nav.navigateRoot('/more-links/my-account/publish-article'))
      .catch(() => console.error('TabsComponent: Error navigating to AdPlacement'));
  }

  /**
   * The search service comes with the results page's code, which is fetched as the app starts, so that
   * the first script does not carry it; a tap waits for it only if that fetch has not finished.
   */
  private async withSearch(use: (search: SearchProvider) => void): Promise<void> {
    try {
      const { SearchProvider } = await import('../../search/search-provider');
      use(this.injector.get(SearchProvider));
    } catch (error) {
      console.error('TabsComponent: the search could not load', error);
    }
  }

  updateActiveTab(url: string): void {
    const active = activeTabFor(
      url,
      this.tabItems().map((item) => item.tab),
    );
    this.tabItems.update((items) => items.map((item) => ({ ...item, active: item.tab === active })));
  }

  private scrollSubscription: Subscription | undefined;

  updateAnimationListeners(): void {
    this.animateHideTabBar$.next(false);
    requestAnimationFrame(() => {
      const turningPoint = new ScrollTurningPoint();
      const pages = Array.from(
        document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page'),
      ).filter((page) => !page.classList.contains('ion-page-hidden'));
      for (const page of pages) {
        const content = page.querySelector('ion-content');
        if (!content || content.dataset['tabScroll'] === 'on') {
          continue;
        }
        content.dataset['tabScroll'] = 'on';
        // The scroll area's own event, its position read there, where the layout is the one just
        // drawn: the UI kit's scroll events read it again in a later frame pass, after the list's
        // writes, which on a slow phone laid the page out twice a frame while a list was flung.
        void content
          .getScrollElement()
          .then((area) =>
            area.addEventListener(
              'scroll',
              () => {
                const hide = turningPoint.next(area.scrollTop);
                // The bar does not slide away from under the keyboard's focus.
                if (hide && this.tabBar()?.nativeElement.contains(document.activeElement)) return;
                if (hide !== null && hide !== this.animateHideTabBar$.value) {
                  this.animateHideTabBar$.next(hide);
                }
              },
              { passive: true },
            ),
          )
          .catch((error: unknown) => console.error('TabsComponent: no scroll area to follow', error));
      }
    });
  }

  private onNavigationEnd(url: string, urlAfterRedirects: string): void {
    this.updateActiveTab(url);
    const shown = isTabBarShown(url, urlAfterRedirects);
    this.attachTabBar.set(shown);
    // A bar drawn anew stands at rest.
    markBarAtRest(shown);
    clearTimeout(this.attachTimer);
    if (shown) {
      this.attachTimer = setTimeout(() => this.updateAnimationListeners(), 500);
    }
  }

  private setBadge(tab: string, value: string | number | null | undefined): void {
    this.tabItems.update((items) =>
      items.map((item) => (item.tab === tab ? { ...item, badgeContent: value ?? null } : item)),
    );
  }

  private animate(hide: boolean): void {
    const root = document.documentElement;
    for (const side of SAFE_AREAS) {
      const name = `--ion-safe-area-${side}`;
      const value = getComputedStyle(root).getPropertyValue(name).trim();
      if (!value || value === '0') {
        root.style.setProperty(name, '0px');
      }
    }
    const bar = this.tabBar()?.nativeElement;
    const button = this.placeAdButton()?.nativeElement;
    if (!bar || !button) {
      return;
    }
    requestAnimationFrame(() => {
      markBarAtRest(!hide);
      bar.classList.toggle('tab-bar-hidden', hide);
      bar.classList.toggle('tab-bar-shown', !hide);
      button.classList.toggle('place-ad-small', hide);
      button.classList.toggle('place-ad-normal', !hide);
      const text = button.querySelector('.place-ad-text');
      if (text) {
        text.textContent = hide ? '' : PLACE_AD_TEXT;
      }
    });
  }
}
