/*
 * Mounts the result card in a small host component and checks the drawn page and the calls that
 * reach stubbed services. Tests call setUp, which registers the stubs and creates the host without
 * drawing it, then may change the host's signals, and await render before reading the DOM. A
 * change made after that needs another render to show. Swipes come either from a fake engine
 * handed in through PICTURE_SLIDER or from a direct call to getArticleImages.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { SearchClient } from '../../../api/search-client';
import { TenantConfigProvider } from '../../../api/tenant-config-provider';
import { LoaderProvider } from '../../../core/loader-provider';
import { TutorialsProvider } from '../../../core/tutorials-provider';
import { SessionUser } from '../../../session/session-user';
import { buildCard } from '../../result-cards';
import type { AdDetailsResponse } from '../../../api/ad-records';
import type { AdListItem, ArticleCardItem } from '../../search-types';
import { ArticleCard, ArticleCardViewType } from './article-card';
import { CardSliderEngine, PICTURE_SLIDER } from './article-card-thumbnail';
import { FirstScreen } from '../../../core/first-screen';

/**
 * Base of the picture addresses. Expected addresses join it with the ad's path, where the /sm/
 * folder has become /top/: /sm/ads/ad-2.jpg is drawn as this base plus /top/ads/ad-2.jpg.
 */
const MEDIA = 'https://media.test/bucket';

/**
 * Makes a complete car ad and passes it through the real buildCard, so the text heights the tests
 * expect are the ones used in the lists. The extra fields are spread last and therefore win over
 * the defaults, also when they are null or undefined. The id doubles as the picture's file name,
 * which lets a test tell from an address which ad is drawn.
 */
function card(id: string, extra: Partial<AdListItem> = {}): ArticleCardItem {
  return buildCard(
    {
      EncryptedId: id,
      Id: id,
      Title: 'Volkswagen Golf 2015',
      Price: { original: 7800, eur: 7800, ron: 38800 },
      PriceOld: null,
      Currency: 'EUR',
      DefaultPicture: '/sm/ads/' + id + '.jpg',
      PictureCount: 4,
      City: 'Cluj-Napoca',
      County: 'Cluj',
      RegistrationYear: 2015,
      Fuel: 'Diesel',
      Mileage: 154000,
      RepostedDate: '2020-03-01T10:00:00',
      FavoriteCount: 3,
      ...extra,
    },
    MEDIA,
  );
}

/**
 * The card's inputs are bound to signals, so a test can hand the same card instance another ad.
 * The virtual-scroll flag is fixed to true, without which the card would set no inline height and
 * the height checks would fail.
 */
@Component({
  imports: [ArticleCard],
  template: `<qel-article-card
    [article]="article()"
    [itemIndex]="index()"
    [viewType]="viewType()"
    [isVirtualScrollItem]="true"
  />`,
})
class Host {
  readonly article = signal<AdListItem>(card('ad-1'));
  /**
   * Position 0 is one of the conditions for the gallery hint, so a default card with its four
   * pictures reports it.
   */
  readonly index = signal(0);
  readonly viewType = signal<ArticleCardViewType>('gallery');
}

/** A swipe engine that records where it was started and lets the test move it. */
function fakeEngine() {
  // One entry for each engine constructed, in order. Its length tells how often an engine was
  // started, and slideTo lets the test swipe although moveTo is private.
  const started: { element: HTMLElement; options: Record<string, unknown>; slideTo: (i: number) => void }[] = [];
  class Engine {
    activeIndex = 0;
    destroyed = false;
    private handlers: Record<string, (() => void)[]> = {};
    constructor(
      readonly element: HTMLElement,
      options: Record<string, unknown>,
    ) {
      started.push({ element, options, slideTo: (index) => this.moveTo(index) });
    }
    on(event: string, handler: () => void) {
      (this.handlers[event] ??= []).push(handler);
    }
    /**
     * Registers like on and keeps the handler after it has run. The fake fires slideChange and no
     * other event, so handlers for other names are stored but not called.
     */
    once(event: string, handler: () => void) {
      this.on(event, handler);
    }
    /**
     * The index is stored before the handlers run, because a handler that reads activeIndex must
     * see the new slide. There is no clamping to the number of slides.
     */
    private moveTo(index: number) {
      this.activeIndex = index;
      this.handlers['slideChange']?.forEach((handler) => handler());
    }
    slideNext() {
      this.moveTo(this.activeIndex + 1);
    }
    slidePrev() {
      this.moveTo(this.activeIndex - 1);
    }
    slideTo(index: number) {
      this.moveTo(index);
    }
    update = vi.fn();
    destroy() {
      this.destroyed = true;
    }
  }
  // The double cast is needed because the fake has just a part of the real engine's members.
  return { Engine: Engine as unknown as CardSliderEngine, started };
}

/**
 * Builds a card with its stubs. The two options replace the answer of the details request and the
 * outcome of the navigation, which is how the failure tests get their errors.
 */
function setUp(
  options: {
    details?: (id: string) => Observable<AdDetailsResponse>;
    navigate?: () => Promise<boolean>;
  } = {},
) {
  const engine = fakeEngine();
  const navigateForward = vi.fn(options.navigate ?? (() => Promise.resolve(true)));
  // The default answer comes through of, so it arrives synchronously: when getArticleImages
  // returns, the picture list is already stored. It holds four pictures, matching the PictureCount
  // of the default ad.
  const getArticleDetails = vi.fn(
    options.details ??
      ((id: string) =>
        of({
          Article: {},
          ArticleUserProfile: {},
          ArticlePictureList: [0, 1, 2, 3].map((i) => ({
            Filepath: `${MEDIA}/extralarge/ads/${id}-${i}.jpg`,
            Width: 800,
            Height: 600,
          })),
        })),
  );
  const updateTutorialStatus = vi.fn();
  // This must come before the component is created or anything is injected, since TestBed refuses
  // new providers after that.
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideMockStore({
        initialState: { favorites: { anonymousFavorites: {}, authenticatedFavorites: {} }, auth: {} },
      }),
      { provide: NavController, useValue: { navigateForward } },
      { provide: SearchClient, useValue: { getArticleDetails } },
      { provide: SessionUser, useValue: { isAuthenticated: () => false } },
      { provide: TutorialsProvider, useValue: { updateTutorialStatus } },
      { provide: TenantConfigProvider, useValue: { hasPriceRecommendationArticle: () => false } },
      { provide: PICTURE_SLIDER, useValue: () => Promise.resolve(engine.Engine) },
    ],
  });
  // Nothing is drawn yet. Tests use this gap to set the ad, index or view type, so the first
  // drawing already shows them.
  const fixture = TestBed.createComponent(Host);
  // Draws, then waits for pending work to settle. Await it after a signal change too, or the
  // queries read the previous state.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const element = fixture.nativeElement as HTMLElement;
  // Collapses runs of white space, so the template's line breaks do not matter to the
  // expectations. The result is null when the element is missing and an empty string when it is
  // there without text.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  // The card is the sole element in the host's template, hence the first child.
  const cardComponent = () => fixture.debugElement.children[0].componentInstance as ArticleCard;
  return {
    fixture,
    host: fixture.componentInstance,
    render,
    element,
    text,
    cardComponent,
    navigateForward,
    getArticleDetails,
    updateTutorialStatus,
    started: engine.started,
  };
}

describe('ArticleCard', () => {
  it('shows title, details, price, location, picture count and repost date in the list view', async () => {
    const { render, text, element } = setUp();
    await render();
    expect(text('.title-line')).toBe('Volkswagen Golf 2015');
    expect(text('.details-line')).toBe('2015 | Diesel | 154000 km');
    expect(text('.price-line')).toBe('7800 EUR');
    expect(text('.location-text')).toBe('Cluj-Napoca, Cluj');
    expect(text('.picture-count')).toBe('4');
    expect(text('qel-article-repost-date')).toBe('1 Martie');
    // The dots follow the PictureCount of 4, although no picture list has been requested at this
    // point.
    expect(element.querySelectorAll('.slider-dots .dot')).toHaveLength(4);
    expect(element.querySelector('.picture-slider')).not.toBeNull();
    // The height is the itemContentHeight that buildCard gave the ad, written out in pixels.
    expect((element.querySelector('.card-text') as HTMLElement).style.height).toBe('85px');
  });

  // Zero, empty and null fields are left out along with their separator, while the separator after
  // the last remaining value may stay: a car without mileage reads "2015 | Diesel |".
  it.each([
    [
      'a house',
      { RegistrationYear: 0, Fuel: '', Mileage: 0, LivingSpace: 120, RoomNumber: 4 },
      '120 m2 | 4 camere |',
    ],
    ['a car without mileage', { Mileage: null as unknown as number }, '2015 | Diesel |'],
    ['rooms alone', { RegistrationYear: 0, Fuel: '', Mileage: 0, RoomNumber: 2 }, '2 camere |'],
  ])('shows the details of %s in their order', async (_case, extra, details) => {
    const { host, render, text, element } = setUp();
    host.article.set(card('ad-4', extra));
    await render();
    expect(text('.details-line')).toBe(details);
    // The living space is drawn as m with a raised 2, which textContent joins to "m2". The check
    // on the sup element proves that the 2 is really raised, and that no stray one appears in the
    // other cases.
    expect(!!element.querySelector('.details-line sup')).toBe(details.includes('m2'));
  });

  it('shows a fallen price with its arrow and the old price struck through', async () => {
    const { host, render, text, element } = setUp();
    // The old price of 9000 lies above the current 7800, which makes this a fall. The extra line
    // raises the text part from 85 to 100 pixels.
    host.article.set(card('ad-5', { PriceOld: { original: 9000, eur: 9000, ron: 44800 } }));
    await render();
    expect(text('qel-article-price .price-line')).toBe('7800 EUR');
    expect(element.querySelector('.price-line.going-down .price-arrow')).not.toBeNull();
    // Only the amount is struck through; the currency stands outside the s element, as the next
    // check on the whole line shows.
    expect(text('.old-price-line s')).toBe('9000');
    expect(text('.old-price-line')).toBe('9000 EUR');
    expect((element.querySelector('.card-text') as HTMLElement).style.height).toBe('100px');
  });

  it('puts the repost date at the end of the details line of an ad without a price', async () => {
    const { host, render, element } = setUp();
    // With a null price the whole price row disappears, and the repost date that normally stands
    // in it has to move.
    host.article.set(card('ad-6', { Price: null }));
    await render();
    expect(element.querySelector('qel-article-price')).toBeNull();
    expect(element.querySelector('.details-row qel-article-repost-date')?.textContent?.trim()).toBe(
      '1 Martie',
    );
  });

  it('shows only the city and the short repost date on the picture in the grid view, without count or slider', async () => {
    const { host, render, text, element } = setUp();
    host.viewType.set('grid');
    await render();
    // The county is dropped and the date is joined to the city in one line, which is why the
    // separate repost date element must be absent.
    expect(text('.location-text')).toBe('Cluj-Napoca - 1 Martie');
    expect(element.querySelector('.picture-count')).toBeNull();
    expect(element.querySelector('.picture-slider')).toBeNull();
    expect(element.querySelector('qel-article-repost-date')).toBeNull();
  });

  it('shows an ad with one picture without slider or dots, with the count 1', async () => {
    const { host, render, text, element } = setUp();
    // One picture gives nothing to swipe, so the template takes its single-picture branch. The
    // count is still drawn.
    host.article.set(card('ad-2', { PictureCount: 1 }));
    await render();
    expect(element.querySelector('.picture-slider')).toBeNull();
    expect(element.querySelector('.slider-dots')).toBeNull();
    expect(text('.picture-count')).toBe('1');
    expect(element.querySelector<HTMLImageElement>('.single-picture')?.src).toBe(`${MEDIA}/top/ads/ad-2.jpg`);
  });

  // The list view needs both parts of the place: if either the city or the county is missing, the
  // line is left out rather than drawn with a gap.
  it.each([
    ['no city', { City: '' }],
    ['no county', { County: undefined as unknown as string }],
  ])('shows no location line with %s', async (_case, extra) => {
    const { host, render, element } = setUp();
    host.article.set(card('ad-3', extra));
    await render();
    expect(element.querySelector('.location-line')).toBeNull();
  });

  it.each([
    [false, 'articles'],
    [true, 'promoted'],
  ])('a tap (promoted %s) opens the ad under the loader with itemType "%s"', async (promoted, itemType) => {
    const { host, render, element, navigateForward } = setUp();
    host.article.set(card('ad-7', { PromotedArticle: promoted }));
    host.index.set(5);
    await render();
    const loader = TestBed.inject(LoaderProvider);
    const states: boolean[] = [];
    // The subject hands over its current value on subscribing, so the first false is the state
    // before the tap. The true and the second false are the spinner being shown and dismissed.
    loader.loaderActiveSubject.subscribe((active) => states.push(active));
    element.querySelector<HTMLElement>('.article-card')?.click();
    // The spinner is dismissed after the navigation promise settles, so the full sequence is not
    // there right after the click.
    await vi.waitFor(() => expect(states).toEqual([false, true, false]));
    expect(navigateForward).toHaveBeenCalledWith('/articles/article', {
      queryParams: { articleId: 'ad-7', itemIndex: 5, itemType },
    });
    expect(!!element.querySelector('.promoted-ribbon')).toBe(promoted);
  });

  it('hides the loader and logs when the ad cannot be opened', async () => {
    // Replaces console.error, both to observe the message and to keep the expected failure out of
    // the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { render, element } = setUp({ navigate: () => Promise.reject(new Error('resolver failed')) });
    await render();
    element.querySelector<HTMLElement>('.article-card')?.click();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Article: failed navigation to article detail'));
    // Needs no wait of its own: the card logs and then dismisses the spinner in the same turn, so
    // the log having appeared means the loader is down.
    expect(TestBed.inject(LoaderProvider).loaderActiveSubject.value).toBe(false);
  });

  it('a tap on the heart does not open the ad', async () => {
    const { render, element, navigateForward } = setUp();
    await render();
    // The heart lies inside the article element that listens for clicks, so a click that bubbled
    // up to it would open the ad.
    element.querySelector<HTMLElement>('qel-favorite-button button')?.click();
    await render();
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('loads the picture list once for two swipes, and again for the next ad the card shows', async () => {
    const { host, render, element, cardComponent, getArticleDetails } = setUp();
    await render();
    cardComponent().getArticleImages();
    // The first call has already stored the list, so this one returns early and no second request
    // is made.
    cardComponent().getArticleImages();
    await render();
    expect(getArticleDetails.mock.calls).toEqual([['ad-1']]);
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(4);
    expect(element.querySelector<HTMLImageElement>('.swiper-slide img')?.src).toBe(
      `${MEDIA}/extralarge/ads/ad-1-0.jpg`,
    );

    host.article.set(card('ad-9'));
    await render();
    // The stored list belongs to ad-1, so the card ignores it as soon as it shows ad-9 and falls
    // back to its two starting slides instead of the four loaded ones.
    expect(element.querySelectorAll('.swiper-slide')).toHaveLength(2);
    cardComponent().getArticleImages();
    expect(getArticleDetails.mock.calls).toEqual([['ad-1'], ['ad-9']]);
  });

  it('keeps its first pictures after a failed picture list and asks again at the next swipe', async () => {
    const failures = new Subject<AdDetailsResponse>();
    const { render, element, cardComponent, getArticleDetails } = setUp({
      details: () => throwError(() => new Error('offline')),
    });
    void failures;
    await render();
    cardComponent().getArticleImages();
    await render();
    const slides = [...element.querySelectorAll<HTMLImageElement>('.swiper-slide img')].map((img) =>
      img.getAttribute('src'),
    );
    // The starting slides are the ad's own picture and a placeholder; the failure leaves both in
    // place.
    expect(slides).toEqual([`${MEDIA}/top/ads/ad-1.jpg`, '/assets/no_img.gif']);
    cardComponent().getArticleImages();
    // A failed request leaves the list marked as not loaded, which is what allows the second
    // request.
    expect(getArticleDetails).toHaveBeenCalledTimes(2);
  });

  it('starts its swipe engine at the first touch on the pictures, not when drawn, and follows its slides', async () => {
    const { render, element, started, getArticleDetails } = setUp();
    await render();
    // Even after the first screen is reported as shown, drawing alone must not start an engine, as
    // the count of 0 below verifies.
    TestBed.inject(FirstScreen).markShown();
    await vi.waitFor(() => expect(TestBed.inject(FirstScreen).isShown()).toBe(true));
    await render();
    expect(started).toHaveLength(0);
    const slider = element.querySelector<HTMLElement>('.picture-slider')!;
    // Sent from a picture inside the slider, so it must bubble to reach a listener on the slider.
    // The next check follows without an await, which requires the engine to start within the event
    // itself.
    slider.querySelector('img')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(started.map((run) => run.element)).toEqual([slider]);
    expect(started[0].options).toMatchObject({ initialSlide: 0, slidesPerView: 1, slidesPerGroup: 1 });
    // A second touch must reuse the running engine instead of starting another on the same
    // element.
    slider.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(started).toHaveLength(1);

    // Moving to index 1 fires slideChange, which both triggers the picture request and moves the
    // active dot from the first to the second of four.
    started[0].slideTo(1);
    await render();
    expect(getArticleDetails).toHaveBeenCalledTimes(1);
    const dots = [...element.querySelectorAll('.slider-dots .dot')].map((dot) => dot.classList.contains('active'));
    expect(dots).toEqual([false, true, false, false]);
  });

  it('reports the gallery hint once for the first card with several pictures', async () => {
    const first = setUp();
    await first.render();
    // The target already offers slideNext although no touch has started an engine in this test.
    expect(first.updateTutorialStatus).toHaveBeenCalledWith(
      'search-gallery-slider',
      true,
      expect.objectContaining({ slideNext: expect.any(Function) }),
    );
    // Without the reset, the second setUp could not register its providers, because the first one
    // has already created a component.
    TestBed.resetTestingModule();

    const second = setUp();
    second.host.index.set(1);
    await second.render();
    expect(second.updateTutorialStatus).not.toHaveBeenCalled();
  });
});
