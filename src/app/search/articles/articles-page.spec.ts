/*
 * Tests the results page through its own methods, the search provider and the DOM, with the search
 * client replaced by a queue of prepared answers. Creating the page starts its first search, so
 * each test hands setUp all its answers beforehand, in the order the searches will ask for them.
 * After each step render lets pending work settle and draws, and the test then reads the page's
 * signals, the elements or the spies for toast and analytics.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { initialize } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { SearchClient } from '../../api/search-client';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { Utils } from '../../core/utils';
import { SearchProvider } from '../search-provider';
import type { AdListItem, SearchResponse } from '../search-types';
import { ArticlesPage } from './articles-page';
import { ArticleCard } from '../ui/article-card/article-card';
import { MixedArticles } from './mixed-articles';

/**
 * Everything that varies follows from n, so two answers that name the same n hold the same ad:
 * ad(3) has Id 3 and costs 6003 eur. It has no old price and no registration year, which the
 * column-height test adds where it needs them.
 */
const ad = (n: number): AdListItem => ({
  EncryptedId: 'ad-' + n,
  Id: n,
  Title: 'Skoda Octavia ' + n,
  Price: { original: 6000 + n, eur: 6000 + n, ron: 30000 },
  PriceOld: null,
  DefaultPicture: null,
  PictureCount: 0,
  City: 'Iași',
  County: 'Iași',
});

/**
 * `found` is the total the server reports, apart from the ads on this page. answer([], 0) is a
 * search that matches nothing, while answer([]) is an empty page of a result of 120.
 */
const answer = (ids: number[], found = 120): SearchResponse => ({
  TopResults: [],
  Results: ids.map(ad),
  FoundResults: found,
  CategoryFacets: {
    Label: '',
    ParentItems: [{ Name: 'Auto moto', Slug: 'anunturi/', Count: found }],
    Items: [],
  },
  DynamicFacets: [],
  DynamicInputs: [],
});
/**
 * Counts up from `from`: range(15, 5) gives 15 to 19.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/**
 * Builds the page with its first search already started. `from` is the query value the page reads
 * at start, `grid` turns on the two columns, and `withList` keeps the real MixedArticles in place
 * of an empty tag.
 */
async function setUp({
  from = null as string | null,
  answers = [] as Observable<SearchResponse>[],
  grid = false,
  withList = false,
} = {}) {
  // Has to be stored before the page and its services are created, so that they start in the grid
  // view.
  if (grid) {
    localStorage.setItem('isUsingGridView', 'true');
  }
  // A copy, so that taking answers out leaves the caller's array whole.
  const queue = [...answers];
  // Each search takes the next answer. Once the queue is empty a search gets a Subject that never
  // emits, so it stays pending instead of failing.
  const getArticles = vi.fn(() => queue.shift() ?? new Subject<SearchResponse>());
  const toast = vi.fn().mockResolvedValue(undefined);
  const setCurrentScreen = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: SearchClient, useValue: { getArticles, getArticleDetails: () => new Subject() } },
      { provide: Utils, useValue: { presentToastWithMessage: toast } },
      { provide: Analytics, useValue: { setCurrentScreen } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(from ? { from } : {}) } },
      },
    ],
  });
  // Without their imports the header, and the list unless `withList` is set, stay in the page as
  // unknown tags, which the schema allows. That is why tests can still look for
  // `qel-mixed-articles`.
  TestBed.overrideComponent(ArticlesPage, {
    remove: { imports: withList ? [CustomHeaderContent] : [CustomHeaderContent, MixedArticles] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Even with the real list the cards remain empty tags, so the tests do not depend on how a card
  // is drawn.
  TestBed.overrideComponent(MixedArticles, {
    remove: { imports: [ArticleCard] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  await TestBed.compileComponents();
  // The page's constructor runs here and asks for the first answer, unless `from` names a saved
  // search.
  const fixture = TestBed.createComponent(ArticlesPage);
  const page = fixture.componentInstance;
  const search = TestBed.inject(SearchProvider);
  // Waits first and draws after, so that signals set by an answer are in the DOM when the test
  // looks.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const element = fixture.nativeElement as HTMLElement;
  // The refresher event as doRefresh uses it, with `complete` on its target.
  const spinner = () =>
    ({ target: { complete: vi.fn() } }) as unknown as Event & {
      target: { complete: ReturnType<typeof vi.fn> };
    };
  // doInfinite gets the request itself, so here `complete` stands at the top level.
  const nextPage = () => ({ complete: vi.fn() });
  return {
    fixture,
    page,
    search,
    getArticles,
    toast,
    setCurrentScreen,
    render,
    element,
    spinner,
    nextPage,
    globals: TestBed.inject(Globals),
  };
}

describe('ArticlesPage', () => {
  // The failed search's box draws the kit's button, whose styles need the kit's mode.
  beforeAll(() => initialize({ mode: 'md' }));
  it('starts a fresh search and shows the list', async () => {
    const { getArticles, render, element, search } = await setUp({ answers: [of(answer(range(1, 20)))] });
    await render();
    expect(getArticles).toHaveBeenCalledTimes(1);
    expect(search.articlesCollection$.value).toHaveLength(20);
    expect(element.querySelector('qel-mixed-articles')).not.toBeNull();
    expect(element.querySelector('.no-results')).toBeNull();
  });

  // For this value of `from` the constructor skips its own search; one made here would run beside
  // that of the saved search.
  it('runs no search when a saved search has started one', async () => {
    const { getArticles, render } = await setUp({ from: 'searchAgents' });
    await render();
    expect(getArticles).not.toHaveBeenCalled();
  });

  // The page opens the box when the provider's nrOfResults is 0, hence the explicit total in the
  // answer.
  it('shows the no-results box when nothing matches', async () => {
    const { render, element } = await setUp({ answers: [of(answer([], 0))] });
    await render();
    expect(element.querySelector('.no-results')?.textContent?.trim()).toBe(
      'N-am găsit rezultate pentru filtrele active',
    );
    expect(element.querySelector('qel-mixed-articles')).toBeNull();
  });

  // This rests on an order: the searchFailed$ handler must set searchFailed before the catch in
  // freshSearch looks at it, or the toast would appear as well.
  it('says a failed first search in its box alone: no no-results box, no toast saying it again', async () => {
    const { render, toast, element } = await setUp({ answers: [throwError(() => new Error('offline'))] });
    await render();
    expect(element.querySelector('qel-load-failed.search-failed')).not.toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(element.querySelector('.no-results')).toBeNull();
  });

  // The page's creation uses up the first answer and each click the next one. The second failure
  // proves that the box and its button outlast a failed retry.
  it('says in place of the list that the first search failed, and "Reîncearcă" searches again', async () => {
    const { render, element, getArticles } = await setUp({
      answers: [
        throwError(() => new Error('offline')),
        throwError(() => new Error('503')),
        of(answer([1, 2])),
      ],
    });
    await render();
    const failed = () => element.querySelector('qel-load-failed.search-failed');
    expect(failed()?.querySelector('p')?.textContent).toBe('Nu am putut încărca rezultatele');
    (failed()!.querySelector('ion-button') as HTMLElement).click();
    await render();
    expect(getArticles).toHaveBeenCalledTimes(2);
    expect(failed()).not.toBeNull();
    (failed()!.querySelector('ion-button') as HTMLElement).click();
    await render();
    expect(getArticles).toHaveBeenCalledTimes(3);
    expect(failed()).toBeNull();
    expect(element.querySelector('qel-mixed-articles')).not.toBeNull();
  });

  // The failure finds 20 ads in the collection, so the searchFailed$ handler leaves searchFailed
  // off.
  it('keeps the cards, and says nothing in their place, when a later search fails', async () => {
    const { render, element, search } = await setUp({
      answers: [of(answer(range(1, 20))), throwError(() => new Error('503'))],
    });
    await render();
    search.updateSearchFilters({ filterKey: 'withpictures', filterValue: true }, true, true);
    await render();
    expect(element.querySelector('qel-load-failed')).toBeNull();
    expect(element.querySelector('qel-mixed-articles')).not.toBeNull();
  });

  // Each row brings the call it tests, since the two methods take differently shaped arguments.
  // With showNoAds already on, a failure does not raise the failed-search box, so the toast is
  // what tells the user.
  it.each([
    [
      'a refresh',
      (page: ArticlesPage) => page.doRefresh({ target: { complete: vi.fn() } } as unknown as Event),
    ],
    ['a next page', (page: ArticlesPage) => page.doInfinite({ complete: vi.fn() })],
  ])('keeps the no-results box of a search that found nothing when %s fails', async (_case, act) => {
    const { page, render, element, toast } = await setUp({
      answers: [of(answer([], 0)), throwError(() => new Error('503'))],
    });
    await render();
    expect(element.querySelector('.no-results')).not.toBeNull();
    await act(page);
    await render();
    expect(toast).toHaveBeenCalled();
    expect(element.querySelector('.no-results')).not.toBeNull();
  });

  it('closes the refresher at once and keeps the cards when the refresh fails', async () => {
    // A Subject lets the test choose the moment of failure and look at the refresher before it.
    const failed = new Subject<SearchResponse>();
    const { page, render, toast, search, spinner } = await setUp({
      answers: [of(answer(range(1, 20))), failed],
    });
    await render();
    const event = spinner();
    const done = page.doRefresh(event);
    // Checked while the search is still pending: doRefresh completes the refresher before its
    // first await.
    expect(event.target.complete).toHaveBeenCalled();
    failed.error(new Error('503'));
    await done;
    expect(toast).toHaveBeenCalledWith('Nu am putut încărca rezultatele', 'error');
    expect(search.articlesCollection$.value).toHaveLength(20);
    expect(page.showNoAds()).toBe(false);
  });

  describe('next page', () => {
    // Each row gives the ids of page 2 and whether the scroll must stop after it. Page 1 held ads
    // 1 to 20, so 15 to 19 are all repeats; they must still count in lastSetLength, because only
    // an empty set means the end.
    it.each([
      ['an empty page stops the infinite scroll', [], true],
      ['a page of ads already shown keeps it running', range(15, 5), false],
      ['a page of new ads keeps it running', range(21, 20), false],
    ])('%s', async (_case, ids, stopped) => {
      const { page, render, nextPage } = await setUp({
        answers: [of(answer(range(1, 20))), of(answer(ids))],
      });
      await render();
      const request = nextPage();
      await page.doInfinite(request);
      expect(request.complete).toHaveBeenCalled();
      expect(page.infiniteScrollStopped()).toBe(stopped);
    });

    it('runs again after the next search of page 1', async () => {
      const { page, render, nextPage, search } = await setUp({
        answers: [of(answer(range(1, 20))), of(answer([])), of(answer(range(1, 3)))],
      });
      await render();
      await page.doInfinite(nextPage());
      expect(page.infiniteScrollStopped()).toBe(true);
      // The flag is cleared by a finished search whose PageIndex is 1, not by doInfinite.
      await search.search(true);
      expect(page.infiniteScrollStopped()).toBe(false);
    });

    it('closes the spinner and shows its toast when the page fails, keeping the cards', async () => {
      const { page, render, nextPage, toast, search } = await setUp({
        answers: [of(answer(range(1, 20))), throwError(() => new Error('500'))],
      });
      await render();
      const request = nextPage();
      await page.doInfinite(request);
      expect(request.complete).toHaveBeenCalled();
      // The wording without diacritics belongs to the next page; the refresh test expects the
      // other one, so the text shows which path failed.
      expect(toast).toHaveBeenCalledWith('Nu am putut incarca rezultatele', 'error');
      expect(search.articlesCollection$.value).toHaveLength(20);
      expect(page.infiniteScrollStopped()).toBe(false);
    });

    // Ads 1 and 3 make up the left column and ads 2 and 4 the right. A registration year brings a
    // card from 255 to 275, and an old price with a year to 290, so the sums are 565 on the left
    // and 510 on the right.
    it('sends the heights of the two grid columns so the shorter one catches up', async () => {
      const first = answer(range(1, 4));
      first.Results[0].RegistrationYear = 2015;
      first.Results[2].PriceOld = { original: 9000, eur: 9000, ron: 45000 };
      first.Results[2].RegistrationYear = 2015;
      const { page, render, nextPage, search, element } = await setUp({
        grid: true,
        withList: true,
        answers: [of(first)],
      });
      await render();
      await render();
      expect(element.querySelectorAll('.grid-columns qel-virtual-list')).toHaveLength(2);
      // Set after the first search, so that it records the next-page call alone.
      const spy = vi.spyOn(search, 'search');
      // Not awaited, because the queue is empty and this search never answers. The spy has its
      // call already, as doInfinite reaches search before it first waits.
      void page.doInfinite(nextPage());
      expect(spy).toHaveBeenCalledWith(false, 275 + 290, 255 + 255);
    });

    it('sends no column heights in the list view', async () => {
      const { page, render, nextPage, search } = await setUp({ answers: [of(answer(range(1, 20)))] });
      await render();
      const spy = vi.spyOn(search, 'search');
      void page.doInfinite(nextPage());
      // In the list view doInfinite has no heights object, so both arguments come out undefined.
      expect(spy).toHaveBeenCalledWith(false, undefined, undefined);
    });
  });

  it('sets the screen name each time the page is entered and forgets the lists when it is destroyed', async () => {
    const { page, render, setCurrentScreen, search, fixture, globals } = await setUp({
      answers: [of(answer(range(1, 20)))],
    });
    await render();
    // Entering twice stands for leaving the page and coming back while it is kept alive; the name
    // must be sent both times.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(setCurrentScreen.mock.calls).toEqual([['qel_page_search_results'], ['qel_page_search_results']]);
    // Destroying the page runs ngOnDestroy, which resets the shared search provider.
    fixture.destroy();
    expect(search.articlesCollection$.value).toEqual([]);
    expect(globals.newSearchFilters.PageIndex).toBe(1);
  });

  it('scrolls to the top when the view switches between list and grid, and after a new page 1', async () => {
    const { render, fixture, globals, search } = await setUp({
      answers: [of(answer(range(1, 20))), of(answer(range(1, 20)))],
    });
    await render();
    const content = fixture.debugElement.query(By.directive(IonContent)).componentInstance as IonContent;
    // Must return a promise, since the page chains a catch on the result.
    const scrollToTop = vi.spyOn(content, 'scrollToTop').mockResolvedValue(undefined);
    // The page's subscription runs inside this call, so the next line needs no wait.
    globals.isUsingGridView.next(true);
    expect(scrollToTop).toHaveBeenCalledWith(0);
    await search.search(true);
    // The second call comes from the finished search of page 1.
    expect(scrollToTop).toHaveBeenCalledTimes(2);
  });

  it('shows the applied-filters bar only while filters are active', async () => {
    const { render, element, search, globals } = await setUp({
      answers: [of(answer(range(1, 2))), of(answer(range(1, 2)))],
    });
    await render();
    expect(element.querySelector('qel-applied-filters')).toBeNull();
    // The bar draws the provider's applied filters, so the text goes into the new ones and a
    // search has to finish before the badge is expected.
    globals.newSearchFilters.FreeSearch = 'octavia';
    await search.search(true);
    await render();
    expect(element.querySelector('qel-applied-filters')?.textContent).toContain('Cautare: octavia');
  });
});
