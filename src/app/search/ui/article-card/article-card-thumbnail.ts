import {
  DestroyRef,
  ElementRef,
  InjectionToken,
  Signal,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { FirstScreen } from '../../../core/first-screen';
import { Globals } from '../../../core/globals';
import type { PictureSliderTarget } from '../../../core/tutorials-provider';
import { formatRepostDate } from '../repost-date.pipe';
import type { AdPicture } from '../../../api/ad-records';

/** What the card uses of the slider's swipe engine. */
export interface CardSlider {
  activeIndex: number;
  destroyed?: boolean;
  slideNext(): void;
  slidePrev(): void;
  slideTo(index: number, speed?: number): void;
  update(): void;
  destroy(deleteInstance?: boolean, cleanStyles?: boolean): void;
  on(event: 'slideChange' | 'slideChangeTransitionEnd', handler: () => void): void;
  once(event: 'slideChangeTransitionEnd', handler: () => void): void;
}

export type CardSliderEngine = new (element: HTMLElement, options: Record<string, unknown>) => CardSlider;

/** Loads the slider's swipe engine; loaded after the first cards, before the first touch. */
export const PICTURE_SLIDER = new InjectionToken<() => Promise<CardSliderEngine>>('PictureSlider', {
  providedIn: 'root',
  factory: () => loadSwiper,
});

let swiperLoad: Promise<CardSliderEngine> | null = null;
function loadSwiper(): Promise<CardSliderEngine> {
  swiperLoad ??= import('swiper').then((module) => module.default as unknown as CardSliderEngine);
  return swiperLoad;
}

const SLIDE_SPEED = 300;
const BACK_TO_FIRST_DELAY = 100;

/** What the card gives its picture part: the ad's facts, its slider element and where slides go. */
export interface ThumbnailInputs {
  articlePromoted: Signal<boolean | undefined>;
  articleImage: Signal<string | null | undefined>;
  articleImageCount: Signal<number | null | undefined>;
  articleCity: Signal<string | null | undefined>;
  articleCounty: Signal<string | null | undefined>;
  articleGallery: Signal<AdPicture[]>;
  articleRepostedDate: Signal<string | null | undefined>;
  itemIndex: Signal<number>;
  viewType: Signal<string>;
  slider: Signal<ElementRef<HTMLElement> | undefined>;
  thumbnailSlide: (index: number) => void;
}

/**
 * The picture part of an ad card (slider or single picture, ribbon, location line and picture
 * count), drawn by the card's own template: a component per part made every card cost several.
 * Made in the card's injection context.
 *
 * The slides stand in the page as plain elements, styled by the global style sheet: until a finger
 * (or the pointer) comes down on them they show the first picture and cost nothing more. The swipe
 * engine starts on that touch, before the touch reaches it, so the first swipe already slides; set
 * up for every card drawn, it measured each and styled its own parts while the list was flung.
 */
export class ArticleCardThumbnail {
  private readonly globals = inject(Globals);
  readonly articlePromoted: Signal<boolean | undefined>;
  readonly articleImage: Signal<string | null | undefined>;
  readonly articleImageCount: Signal<number | null | undefined>;
  readonly articleGallery: Signal<AdPicture[]>;
  readonly articleRepostedDate: Signal<string | null | undefined>;
  private readonly viewType: Signal<string>;
  private readonly slider: Signal<ElementRef<HTMLElement> | undefined>;
  private readonly loadEngine = inject(PICTURE_SLIDER);
  private readonly firstScreen = inject(FirstScreen);

  private readonly thumbnailSlide: (index: number) => void;

  readonly activeIndex = signal(0);
  readonly sliderOptions = {
    initialSlide: 0,
    slidesPerView: 1,
    slidesPerGroup: 1,
    speed: SLIDE_SPEED,
  };

  readonly isGrid = computed(() => this.viewType() === 'grid');
  private readonly hasManyPictures = computed(() => (this.articleImageCount() ?? 0) > 1);
  readonly hasSlider = computed(() => !this.isGrid() && this.hasManyPictures());

  /** The main picture, and one empty slide after it so the user can swipe before the list has come. */
  private readonly firstSlides = computed<AdPicture[]>(() => {
    const main = { Filepath: this.articleImage() ?? '', Width: null, Height: null };
    return this.hasManyPictures() ? [main, { Filepath: '', Width: null, Height: null }] : [main];
  });
  readonly slides = computed<AdPicture[]>(() => {
    const gallery = this.articleGallery();
    // A failed or empty picture list keeps the pictures the card already shows.
    return gallery.length ? gallery : this.firstSlides();
  });
  readonly dots = computed(() => Array.from({ length: this.articleImageCount() ?? 0 }));

  readonly formattedArticleLocation: Signal<string>;
  /** The count over the picture, 0 included, in the list view only. */
  readonly countShown = computed(() => {
    const count = this.articleImageCount();
    return !this.isGrid() && count !== null && count !== undefined;
  });
  /** The short repost date after the city, in the grid view only. */
  readonly gridRepostDate = computed(() =>
    this.isGrid() ? formatRepostDate(this.articleRepostedDate(), 'short') : '',
  );

  /** The swipe engine once loaded (with the first screen shown), and this card's once started. */
  private engine: CardSliderEngine | null = null;
  private swiper: CardSlider | null = null;
  /** The slider element the touch that starts the engine is watched on. */
  private watched: HTMLElement | null = null;
  private shownAd = '';
  private alive = true;

  constructor(inputs: ThumbnailInputs) {
    this.articlePromoted = inputs.articlePromoted;
    this.articleImage = inputs.articleImage;
    this.articleImageCount = inputs.articleImageCount;
    this.articleGallery = inputs.articleGallery;
    this.articleRepostedDate = inputs.articleRepostedDate;
    this.viewType = inputs.viewType;
    this.slider = inputs.slider;
    this.thumbnailSlide = inputs.thumbnailSlide;
    this.formattedArticleLocation = computed(() => {
      const city = inputs.articleCity();
      const county = inputs.articleCounty();
      if (!city || !county) {
        return '';
      }
      return this.isGrid() ? city : `${city}, ${county}`;
    });
    // Another ad in this card: back to its first picture.
    effect(() => {
      const ad = `${inputs.itemIndex()}|${this.articleImage()}`;
      untracked(() => {
        if (this.shownAd && this.shownAd !== ad) {
          this.activeIndex.set(0);
          if (this.hasManyPictures()) {
            setTimeout(() => this.swiper?.slideTo(0, 0), BACK_TO_FIRST_DELAY);
          }
        }
        this.shownAd = ad;
      });
    });
    afterRenderEffect(() => {
      this.hasSlider();
      this.slides();
      untracked(() => this.sliderDrawn());
    });
    // The engine's code comes after the first cards, so that it is there before a finger is.
    void this.firstScreen.shown
      .then(() => this.loadEngine())
      .then((engine) => (this.engine = engine))
      .catch((error: unknown) => console.error('ArticleCardThumbnail: picture slider unavailable', error));
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      this.stopSlider();
    });
  }

  pictureUrl(path: string | null | undefined): string {
    return this.globals.getArticleImageUrlOrDefault(path);
  }

  /** The slider for the gallery hint, or null where the card shows a single picture. */
  sliderTarget(): PictureSliderTarget | null {
    if (!this.hasSlider()) {
      return null;
    }
    const move = async (step: 'slideNext' | 'slidePrev') => {
      const swiper = await this.startedSlider();
      if (!swiper || swiper.destroyed) {
        return;
      }
      await new Promise<void>((resolve) => {
        const fallback = setTimeout(resolve, SLIDE_SPEED + 200);
        swiper.once('slideChangeTransitionEnd', () => {
          clearTimeout(fallback);
          resolve();
        });
        swiper[step]();
      });
    };
    return { slideNext: () => move('slideNext'), slidePrev: () => move('slidePrev') };
  }

  /** The slides were drawn anew: a running engine takes them in; a new element is watched. */
  private sliderDrawn(): void {
    const element = this.slider()?.nativeElement ?? null;
    if (this.swiper && this.watched === element) {
      this.swiper.update();
      return;
    }
    this.stopSlider();
    this.watched = element;
    // Captured on the way down, so the engine listens by the time the touch reaches the slides.
    element?.addEventListener('pointerdown', this.touched, { capture: true, passive: true });
  }

  private readonly touched = (): void => {
    if (!this.swiper && this.engine) {
      this.startSlider(this.engine);
    } else if (!this.swiper) {
      void this.startedSlider();
    }
  };

  /** This card's engine, started when it has none (the hint starts it without a touch). */
  private async startedSlider(): Promise<CardSlider | null> {
    if (this.swiper) {
      return this.swiper;
    }
    try {
      const engine = this.engine ?? (await this.loadEngine());
      this.engine = engine;
      return this.alive && this.watched ? this.startSlider(engine) : null;
    } catch (error) {
      console.error('ArticleCardThumbnail: picture slider unavailable', error);
      return null;
    }
  }

  private startSlider(engine: CardSliderEngine): CardSlider | null {
    const element = this.watched;
    if (!element?.isConnected) {
      return null;
    }
    if (!this.swiper) {
      const swiper = new engine(element, { ...this.sliderOptions });
      swiper.on('slideChange', () => this.onSlideChange(swiper));
      this.swiper = swiper;
    }
    return this.swiper;
  }

  private stopSlider(): void {
    this.watched?.removeEventListener('pointerdown', this.touched, { capture: true });
    this.watched = null;
    if (this.swiper && !this.swiper.destroyed) {
      this.swiper.destroy(true, false);
    }
    this.swiper = null;
  }

  private onSlideChange(swiper: CardSlider): void {
    this.activeIndex.set(swiper.activeIndex ?? 0);
    this.thumbnailSlide(this.activeIndex());
  }
}
