/*
 * Tests the tab bar in two parts: first the pure rules for the marked tab, the bar's visibility
 * and the scroll threshold, then the rendered component. For the second part render() replaces the
 * router, navigation, search and store with fakes. Tests drive the component by emitting
 * NavigationEnd events and clicking tabs, then read the DOM and the shared calls list, which
 * records the order of reset, search and navigation.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Store } from '@ngrx/store';
import { Subject } from 'rxjs';
import { selectFavoritesCount } from '../../ad/store/favorites.reducer';
import { selectUnreadMessageBadge } from '../../messages/store/messages.reducer';
import { SearchProvider } from '../../search/search-provider';
import { ScrollTurningPoint, TabsComponent, activeTabFor, isTabBarShown } from './tabs.component';

/**
 * The same keys as the component's tab items; each is compared with the start of the address after
 * its leading slash.
 */
const TABS = ['articles', 'favorite-articles', 'messages', 'more-links'];

describe('tab bar rules', () => {
  // The trailing slash of some hidden prefixes matters: /more-links and /delivery keep the bar,
  // while the pages below them hide it.
  it.each([
    ['/articles', 'articles', true],
    ['/articles?from=searchAgents', 'articles', true],
    ['/articles/article?articleId=a', 'articles', false],
    ['/favorite-articles', 'favorite-articles', true],
    ['/messages', 'messages', true],
    ['/messages/conversation?conversationId=1', 'messages', false],
    ['/more-links', 'more-links', true],
    ['/more-links/help/faq', 'more-links', false],
    ['/more-links/my-account', 'more-links', false],
    ['/login', null, false],
    ['/register-success', null, false],
    ['/success?status=ok', null, false],
    ['/user-profile?userId=u', null, false],
    ['/delivery/create', null, false],
    ['/delivery', null, true],
    ['/', null, true],
  ])('%s marks %s and shows the bar: %s', (url, tab, shown) => {
    expect(activeTabFor(url, TABS)).toBe(tab);
    expect(isTabBarShown(url)).toBe(shown);
  });

  // Either address can hide the bar: /delivery alone would show it, but its redirect target starts
  // with /delivery/.
  it.each([
    ['/delivery', '/delivery/create', false],
    ['/more-links/my-account', '/more-links/my-account/account/profile', false],
    ['/', '/articles', true],
  ])('%s redirected to %s shows the bar: %s', (url, reached, shown) => {
    expect(isTabBarShown(url, reached)).toBe(shown);
  });

  it('hides past 50 px down and shows past 50 px up from where it turned', () => {
    const point = new ScrollTurningPoint();
    // One object sees all positions in turn. 50 is not past the threshold; 60 hides and becomes
    // the turning point. 20 is only 40 above it, 5 is 55 above and shows. From 5, 50 is 45 down
    // and 70 is 65 down, which hides again.
    expect([30, 50, 60, 100, 20, 5, 50, 70].map((y) => point.next(y))).toEqual([
      null,
      null,
      true,
      null,
      null,
      false,
      null,
      true,
    ]);
  });
});

describe('TabsComponent', () => {
  // Stays undefined until a test has rendered, hence the optional call in the clean-up.
  let mockStore: MockStore | undefined;
  // Overridden selectors are the selectors themselves: later specs must see them as they were.
  afterEach(() => mockStore?.resetSelectors());

  // Builds the component with fakes and returns the handles a test needs. No navigation has
  // finished yet, so a test must call navigated() before it looks for the bar.
  function render() {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Stands for the router's event stream; nothing arrives unless a test emits it.
    const events = new Subject<unknown>();
    // One list for both fakes, so that the order between resetting, searching and navigating can
    // be checked, not just that each happened.
    const calls: string[] = [];
    const nav = {
      navigateRoot: vi.fn(async (url: string) => {
        calls.push('navigate ' + url);
        return true;
      }),
    };
    const search = {
      resetSearchFilters: vi.fn(() => calls.push('reset')),
      search: vi.fn(async (reset: boolean) => {
        calls.push('search ' + reset);
        return true;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideMockStore({
          selectors: [
            { selector: selectFavoritesCount, value: 0 },
            { selector: selectUnreadMessageBadge, value: null },
          ],
        }),
        { provide: Router, useValue: { events } },
        { provide: NavController, useValue: nav },
        { provide: SearchProvider, useValue: search },
      ],
    });
    const store = TestBed.inject(Store) as MockStore;
    mockStore = store;
    const fixture = TestBed.createComponent(TabsComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Runs change detection and then waits until pending work has settled, so the DOM can be read
    // straight after.
    const show = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // The second address defaults to the first, as in a navigation without a redirect.
    const navigated = async (url: string, urlAfterRedirects = url) => {
      events.next(new NavigationEnd(1, url, urlAfterRedirects));
      await show();
    };
    const tab = (key: string) => element.querySelector(`[data-tab="${key}"]`) as HTMLElement;
    // Returns a list rather than one tab, so a test also notices two tabs marked at once or none.
    const active = () =>
      [...element.querySelectorAll('.qel-tab-button.tab-active')].map((node) =>
        node.getAttribute('data-tab'),
      );
    return { fixture, element, store, nav, search, calls, show, navigated, tab, active };
  }

  it('shows neither the bar nor the place-ad button before the first navigation finishes', async () => {
    const { element, navigated } = render();
    expect(element.querySelector('.qel-tab-bar')).toBeNull();
    expect(element.querySelector('.qel-place-ad')).toBeNull();
    await navigated('/articles');
    expect(element.querySelector('.qel-tab-bar')?.textContent).toMatch(
      /Acasă\s*Favorite\s*Mesaje\s*Contul meu/,
    );
    expect(element.querySelector('.qel-place-ad')?.textContent?.trim()).toBe('Adaugă anunț');
  });

  it.each(['/', '/articles?from=searchAgents'])(
    're-tapping "Acasă" on %s resets the filters and searches from page 1, without navigating',
    async (url) => {
      const { navigated, tab, calls, active } = render();
      await navigated(url);
      if (url === '/') {
        // The start-up navigation marks no tab: the first tap makes the list the root like any change.
        expect(active()).toEqual([]);
        tab('articles').click();
        // Polled, because the component loads the search service through a dynamic import and the
        // calls come only after the click has returned.
        await vi.waitFor(() => expect(calls).toEqual(['reset', 'navigate /articles']));
        // Emptied in place, as the fakes keep pushing to this same array.
        calls.length = 0;
        await navigated('/articles');
      }
      tab('articles').click();
      // No navigate entry may appear: the list is already the root, so a second tap only searches
      // anew.
      await vi.waitFor(() => expect(calls).toEqual(['reset', 'search true']));
      expect(active()).toEqual(['articles']);
    },
  );

  it('re-tapping "Contul meu" does nothing', async () => {
    const { navigated, tab, calls } = render();
    await navigated('/more-links');
    tab('more-links').click();
    // Can be checked at once: a tap on the active tab returns before anything async starts, except
    // for the articles tab.
    expect(calls).toEqual([]);
  });

  it('another tab is marked at once, the filters reset, then it becomes the root', async () => {
    const { navigated, tab, calls, active, show } = render();
    await navigated('/articles');
    tab('favorite-articles').click();
    await show();
    // The mark is set in the click itself, with no NavigationEnd emitted for the new address.
    expect(active()).toEqual(['favorite-articles']);
    await vi.waitFor(() => expect(calls).toEqual(['reset', 'navigate /favorite-articles']));
  });

  it('"Mesaje" signed out: the guard leads to the login page, where the bar hides and no tab is marked', async () => {
    const { navigated, tab, active, element, show } = render();
    await navigated('/articles');
    tab('messages').click();
    await show();
    expect(active()).toEqual(['messages']);
    // Reports the login page as the end of the navigation, which takes back the mark that the tap
    // had set.
    await navigated('/login');
    expect(element.querySelector('.qel-tab-bar')).toBeNull();
    await navigated('/articles');
    expect(active()).toEqual(['articles']);
  });

  it('the place-ad button resets the filters and opens the publish form as the root', async () => {
    const { navigated, element, calls } = render();
    await navigated('/articles');
    (element.querySelector('.qel-place-ad') as HTMLElement).click();
    // The reset has to come first, so that the filters are cleared before the form opens.
    await vi.waitFor(() =>
      expect(calls).toEqual(['reset', 'navigate /more-links/my-account/publish-article']),
    );
  });

  // Zero favourites and a null unread value must show no badge; a text such as 99+ is shown as it
  // is.
  it.each([
    [0, null, []],
    [3, 7, ['3', '7']],
    [0, '99+', ['99+']],
  ])('badges: %s favourites and %s unread show %j', async (favorites, unread, shown) => {
    const { navigated, store, element, show } = render();
    await navigated('/articles');
    store.overrideSelector(selectFavoritesCount, favorites);
    store.overrideSelector(selectUnreadMessageBadge, unread as never);
    // Overriding a selector does not notify by itself; the refresh makes the mock store emit the
    // new values to the component.
    store.refreshState();
    await show();
    expect([...element.querySelectorAll('.tab-badge')].map((node) => node.textContent?.trim())).toEqual(
      shown,
    );
  });
});
