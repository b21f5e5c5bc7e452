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

/** Registers the picture slider's elements; loaded with the first card that needs a slider. */
export const PICTURE_SLIDER_ELEMENTS = new InjectionToken<() => Promise<void>>('PictureSliderElements', {
  providedIn: 'root',
  factory: () => registerSwiperElements,
});

let swiperRegistration: Promise<void> | null = null;
function registerSwiperElements(): Promise<void> {
  swiperRegistration ??= import('swiper/element').then(({ register }) => register());
  return swiperRegistration;
}

/** What the thumbnail reads of the slider element once it runs. */
export interface SwiperElement extends HTMLElement {
  initialize(): void;
  swiper?: {
    activeIndex: number;
    slideNext(): void;
    slidePrev(): void;
    slideTo(index: number, speed?: number): void;
    update(): void;
    destroyed?: boolean;
  };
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
  slider: Signal<ElementRef<SwiperElement> | undefined>;
  thumbnailSlide: (index: number) => void;
}

/**
 * The picture part of an ad card (slider or single picture, ribbon, location line and picture
 * count), drawn by the card's own template: a component per part made every card cost several.
 * Made in the card's injection context.
 */
export class ArticleCardThumbnail {
  private readonly globals = inject(Globals);
  readonly articlePromoted: Signal<boolean | undefined>;
  readonly articleImage: Signal<string | null | undefined>;
  readonly articleImageCount: Signal<number | null | undefined>;
  readonly articleGallery: Signal<AdPicture[]>;
  readonly articleRepostedDate: Signal<string | null | undefined>;
  private readonly viewType: Signal<string>;
  private readonly slider: Signal<ElementRef<SwiperElement> | undefined>;
  private readonly loadSliderElements = inject(PICTURE_SLIDER_ELEMENTS);
  private readonly firstScreen = inject(FirstScreen);

  private readonly thumbnailSlide: (index: number) => void;

  readonly activeIndex = signal(0);
  readonly sliderOptions = {
    initialSlide: 0,
    slidesPerView: 1,
    slidesPerGroup: 1,
    speed: SLIDE_SPEED,
    observer: true,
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

  private sliderReady: Promise<SwiperElement | null> = Promise.resolve(null);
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
            setTimeout(() => this.slider()?.nativeElement.swiper?.slideTo(0, 0), BACK_TO_FIRST_DELAY);
          }
        }
        this.shownAd = ad;
      });
    });
    afterRenderEffect(() => {
      this.hasSlider();
      this.slides();
      untracked(() => this.startSlider());
    });
    inject(DestroyRef).onDestroy(() => (this.alive = false));
  }

  pictureUrl(path: string | null | undefined): string {
    return this.globals.getArticleImageUrlOrDefault(path);
  }

  /** The slider for the gallery hint, or null where the card shows a single picture. */
  sliderTarget(): PictureSliderTarget | null {
    if (!this.hasSlider()) {
      return null;
    }
    const move = (step: 'slideNext' | 'slidePrev') =>
      this.sliderReady.then(
        (element) =>
          new Promise<void>((resolve) => {
            const swiper = element?.swiper;
            if (!swiper || swiper.destroyed) {
              resolve();
              return;
            }
            const finished = () => {
              element.removeEventListener('swiperslidechangetransitionend', finished);
              clearTimeout(fallback);
              resolve();
            };
            const fallback = setTimeout(finished, SLIDE_SPEED + 200);
            element.addEventListener('swiperslidechangetransitionend', finished);
            swiper[step]();
          }),
      );
    return { slideNext: () => move('slideNext'), slidePrev: () => move('slidePrev') };
  }

  private startSlider(): void {
    const element = this.slider()?.nativeElement;
    if (!element) {
      return;
    }
    if (element.swiper) {
      element.swiper.update();
      return;
    }
    // The slider waits for the first screen: its code and set-up would delay the first cards.
    this.sliderReady = this.firstScreen.shown
      .then(() => this.loadSliderElements())
      .then(() => {
        if (!this.alive || !element.isConnected || element.swiper) {
          return element.swiper ? element : null;
        }
        Object.assign(element, this.sliderOptions);
        element.addEventListener('swiperslidechange', () => this.onSlideChange(element));
        element.initialize();
        return element;
      })
      .catch((error) => {
        console.error('ArticleCardThumbnail: picture slider unavailable', error);
        return null;
      });
  }

  private onSlideChange(element: SwiperElement): void {
    this.activeIndex.set(element.swiper?.activeIndex ?? 0);
    this.thumbnailSlide(this.activeIndex());
  }
}
