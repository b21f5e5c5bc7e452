/*
 * Tests the favourites page against a mock store: what it shows for a given list state, and which
 * actions it dispatches on entry, on scrolling and on deleting everything. Session, loader,
 * analytics and alerts are fakes. The mock store runs no reducer, so a dispatched action changes
 * nothing by itself; a test puts the next state in with setList() and reads the page back with
 * shown().
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { FakeAlertController, provideFakeAlerts } from '../../../testing/fake-alerts';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import type { AdListItem } from '../../search/search-types';
import { ArticleCard } from '../../search/ui/article-card/article-card';
import { SessionUser } from '../../session/session-user';
import {
  DeleteAllFavorites,
  GetFavorites,
  IncrementPageFavoritesList,
  ResetFavoritesList,
} from '../store/favorites.actions';
import { FavoritesListState, initialFavoritesState } from '../store/favorites.reducer';
import { FavoriteArticlesPage } from './favorite-articles-page';

/**
 * Items differ by n alone: ad(1) has the EncryptedId "ad-1", which is what the card expectations
 * compare.
 */
const ad = (n: number): AdListItem => ({
  EncryptedId: 'ad-' + n,
  Id: n,
  Title: 'Dacia Logan ' + n,
  Price: { original: 5000, eur: 5000, ron: 24850 },
  PriceOld: null,
  DefaultPicture: null,
  PictureCount: 0,
  City: 'Iași',
  County: 'Iași',
});

async function setUp(signedIn = false) {
  const alerts = new FakeAlertController();
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  const setCurrentScreen = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideMockStore({ initialState: { favorites: initialFavoritesState } }),
      { provide: SessionUser, useValue: { isAuthenticated: () => signedIn } },
      { provide: LoaderProvider, useValue: loader },
      { provide: Analytics, useValue: { setCurrentScreen } },
      provideFakeAlerts(alerts),
    ],
  });
  // Without these imports the header and card tags are unknown elements, so their own dependencies
  // need not be provided. The schema makes Angular accept the tags and set their bindings as plain
  // DOM properties, which the tests read back. The override has to come before the component is
  // compiled and created.
  TestBed.overrideComponent(FavoriteArticlesPage, {
    remove: { imports: [CustomHeaderContent, ArticleCard] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  await TestBed.compileComponents();
  const store = TestBed.inject(Store) as MockStore;
  // The spy is in place before the page is created, so a dispatch made during construction would
  // be recorded too.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture = TestBed.createComponent(FavoriteArticlesPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // The first pass renders the new state, whenStable() waits for the async work it starts, and the
  // second pass draws what that work changed.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Builds on the initial list each time, so a field that is not named goes back to its initial
  // value instead of keeping the one from an earlier call.
  const setList = async (list: Partial<FavoritesListState>) => {
    store.setState({
      favorites: { ...initialFavoritesState, list: { ...initialFavoritesState.list, ...list } },
    });
    await render();
  };
  // Gives null when the element is absent, which tells a missing block from an empty one.
  // Whitespace runs are collapsed, so line breaks in the template do not affect the comparison.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // The cards draw no text here, so they are identified by the article object bound to them.
  const shown = () => ({
    empty: text('.favorites-empty'),
    count: text('.favorites-count'),
    button: text('.delete-all'),
    cards: [...element.querySelectorAll('qel-article-card')].map(
      (card) => (card as unknown as { article: AdListItem }).article.EncryptedId,
    ),
  });
  // Holds the part of the infinite scroll event that these tests look at: complete(), which tells
  // the kit that the step is over. Each call makes a new mock, so two steps are counted apart.
  const spinner = () =>
    ({ target: { complete: vi.fn() } }) as unknown as Event & {
      target: { complete: ReturnType<typeof vi.fn> };
    };
  return {
    page,
    element,
    render,
    setList,
    text,
    shown,
    dispatch,
    loader,
    setCurrentScreen,
    alerts,
    spinner,
    // Acts on the same fake the page was given, so it can be called after setUp, as long as the
    // alert has not been asked for yet.
    failAlerts: () => (alerts.failing = true),
  };
}

describe('FavoriteArticlesPage', () => {
  // The UI kit's button styles cannot be parsed by the test DOM; it reports that on the console.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // In the expectations null means that the block is not drawn. While a load runs, the count and
  // the button are gone but the cards already held stay.
  it.each([
    [
      'no favourites',
      { totalItems: 0 },
      { empty: 'Momentan nu aveți nici un anunț favorit', count: null, button: null, cards: [] },
    ],
    [
      'one favourite',
      { totalItems: 1, data: [ad(1)] },
      { empty: null, count: 'Aveți un anunț favorit', button: 'Șterge toate', cards: ['ad-1'] },
    ],
    [
      'several',
      { totalItems: 3, data: [ad(1), ad(2), ad(3)] },
      {
        empty: null,
        count: 'Aveți 3 anunțuri favorite',
        button: 'Șterge toate',
        cards: ['ad-1', 'ad-2', 'ad-3'],
      },
    ],
    // Ads that no longer exist still count, but have no card.
    [
      'only dead ads',
      { totalItems: 2, data: [] },
      { empty: null, count: 'Aveți 2 anunțuri favorite', button: 'Șterge toate', cards: [] },
    ],
    [
      'a load running',
      { totalItems: 2, data: [ad(1)], loading: true },
      { empty: null, count: null, button: null, cards: ['ad-1'] },
    ],
  ])('shows %s', async (_, list, expected) => {
    const { setList, shown, text } = await setUp();
    await setList(list);
    expect(text('.favorites-title')).toBe('Anunțuri favorite');
    expect(shown()).toEqual(expected);
  });

  it('gives every card its place and the delete button', async () => {
    const { setList, element } = await setUp();
    await setList({ totalItems: 2, data: [ad(1), ad(2)] });
    const cards = [...element.querySelectorAll('qel-article-card')] as unknown as {
      itemIndex: number;
      confirmDelete: boolean;
    }[];
    expect(cards.map((card) => [card.itemIndex, card.confirmDelete])).toEqual([
      [0, true],
      [1, true],
    ]);
  });

  it('shows the global loader while the list loads', async () => {
    const { setList, loader } = await setUp();
    // One list goes from idle to loading and back, so the two single calls show that each spinner
    // presented is also dismissed.
    await setList({ loading: true });
    expect(loader.presentSpinner).toHaveBeenCalledOnce();
    await setList({ loading: false });
    expect(loader.dismissSpinner).toHaveBeenCalledOnce();
  });

  it.each([false, true])(
    'starts again from page 1 each time it is shown (signed in: %s)',
    async (signedIn) => {
      const { page, dispatch, setCurrentScreen } = await setUp(signedIn);
      // Puts the page in the state that a fully scrolled list leaves behind; starting from false,
      // a missing reset on entry would go unnoticed.
      page.infiniteScrollStopped.set(true);
      page.ionViewWillEnter();
      // Comparing the whole array checks the order as well: the list is reset first, then loaded.
      expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
        ResetFavoritesList({ payload: {} }),
        GetFavorites({ payload: { userIsAuthenticated: signedIn } }),
      ]);
      expect(page.infiniteScrollStopped()).toBe(false);
      // The screen is reported by the did-enter hook, apart from the reload, which belongs to the
      // will-enter hook.
      page.ionViewDidEnter();
      expect(setCurrentScreen).toHaveBeenCalledWith('qel_page_favorite_articles');
    },
  );

  it('takes one extra, empty step for an exact multiple of the page size, then stops', async () => {
    const { page, setList, dispatch, spinner } = await setUp();
    const ads = Array.from({ length: 20 }, (_, i) => ad(i + 1));
    // All 20 of 20 ads are already held, yet listComplete() is false on page 1 and true on page 2
    // with the same ads and total. The page number decides, which is why one more step is taken.
    await setList({ page: 1, totalItems: 20, data: ads });
    const first = spinner();
    page.doInfinite(first);
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      IncrementPageFavoritesList({ payload: {} }),
      GetFavorites({ payload: { userIsAuthenticated: false } }),
    ]);
    // The spinner is ended within the call itself, without waiting for the load just requested.
    expect(first.target.complete).toHaveBeenCalled();
    expect(page.listComplete()).toBe(false);

    await setList({ page: 2, totalItems: 20, data: ads });
    expect(page.listComplete()).toBe(true);
    // Forgets the two actions of the first step, so the next check speaks of the last step alone.
    dispatch.mockClear();
    const last = spinner();
    page.doInfinite(last);
    expect(dispatch).not.toHaveBeenCalled();
    expect(page.infiniteScrollStopped()).toBe(true);
    // The step that loads nothing must end its spinner too, or it would keep turning.
    expect(last.target.complete).toHaveBeenCalled();
  });

  it('asks before deleting all: "Nu" keeps them, "Da" deletes the current side', async () => {
    const { page, alerts, dispatch } = await setUp(true);
    await page.deleteAll();
    expect(alerts.shown[0].options).toMatchObject({
      header: 'Ștergere favorite',
      message: 'Ești sigur că vrei să ștergi toate anunțurile favorite?',
    });
    // The order of the buttons matters here: the cancelling one comes first, the deleting one
    // second.
    const [no, yes] = alerts.shown[0].options.buttons;
    expect([no.text, no.role, yes.text]).toEqual(['Nu', 'cancel', 'Da']);
    alerts.shown[0].tap('Nu');
    expect(dispatch).not.toHaveBeenCalled();
    await page.deleteAll();
    // Each deleteAll() asks anew, so the second question is the second entry in the list of shown
    // alerts.
    alerts.shown[1].tap('Da');
    // Counted over the whole test, so it also proves that the earlier "Nu" added nothing. The flag
    // in the payload follows the session passed to setUp, here signed in.
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(
      DeleteAllFavorites({ payload: { userIsAuthenticated: true } }),
    );
  });

  it('logs a delete-all alert that cannot be shown', async () => {
    const { page, dispatch, failAlerts } = await setUp();
    failAlerts();
    // This await is part of the check: the page has to catch the failure itself, since a rejection
    // would fail the test here.
    await page.deleteAll();
    expect(console.error).toHaveBeenCalledWith(
      'FavoriteArticles: Error presenting delete all alert',
      expect.any(Error),
    );
    // With no alert there was no "Da", so nothing may be deleted.
    expect(dispatch).not.toHaveBeenCalled();
  });
});
