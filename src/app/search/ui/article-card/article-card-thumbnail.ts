import {
  ChangeDetectionStrategy,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  afterRenderEffect,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { FirstScreen } from '../../../core/first-screen';
import { Globals } from '../../../core/globals';
import type { PictureSliderTarget } from '../../../core/tutorials-provider';
import { CARD_ICONS } from '../card-icons';
import { RepostDatePipe } from '../repost-date.pipe';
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
interface SwiperElement extends HTMLElement {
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

/** The picture part of an ad card: slider or single picture, ribbon, location line and picture count. */
@Component({
  selector: 'qel-article-card-thumbnail',
  imports: [RepostDatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Styled by the global style sheet (result-cards.scss), present before the first card.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="picture-area">
      @if (hasSlider()) {
        <swiper-container #slider init="false" class="picture-slider">
          @for (slide of slides(); track $index) {
            <swiper-slide>
              <img
                [src]="pictureUrl(slide.Filepath)"
                alt=""
                [attr.loading]="$first ? null : 'lazy'"
                decoding="async"
              />
            </swiper-slide>
          }
        </swiper-container>
        <div class="slider-dots" aria-hidden="true">
          @for (dot of dots(); track $index) {
            <span class="dot" [class.active]="$index === activeIndex()"></span>
          }
        </div>
      } @else {
        <img class="single-picture" [src]="pictureUrl(articleImage())" alt="" decoding="async" />
      }
      @if (articlePromoted()) {
        <div class="promoted-ribbon">Promovat</div>
      }
      @if (
        formattedArticleLocation() ||
        (!isGrid() && articleImageCount() !== null && articleImageCount() !== undefined)
      ) {
        <div class="picture-shade"></div>
      }
      @if (formattedArticleLocation(); as place) {
        <div class="location-line">
          <span class="qel-icon" [style.--qel-icon]="icons.location" aria-hidden="true"></span>
          <span class="location-text"
            >{{ place }}
            @if (isGrid() && articleRepostedDate()) {
              - {{ articleRepostedDate() | repostDate: 'short' }}
            }
          </span>
        </div>
      }
      @if (!isGrid() && articleImageCount() !== null && articleImageCount() !== undefined) {
        <div class="picture-count">
          <span class="qel-icon" [style.--qel-icon]="icons.camera" aria-hidden="true"></span>
          {{ articleImageCount() }}
        </div>
      }
    </div>
  `,
})
export class ArticleCardThumbnail {
  private readonly globals = inject(Globals);
  private readonly loadSliderElements = inject(PICTURE_SLIDER_ELEMENTS);
  private readonly destroyRef = inject(DestroyRef);
  private readonly firstScreen = inject(FirstScreen);

  readonly articlePromoted = input<boolean | undefined>(false);
  readonly articleEncryptedId = input('');
  readonly articleImage = input<string | null | undefined>('');
  readonly articleImageCount = input<number | null | undefined>(0);
  readonly articleCity = input<string | null | undefined>('');
  readonly articleCounty = input<string | null | undefined>('');
  readonly articleGallery = input<AdPicture[]>([]);
  readonly articleRepostedDate = input<string | null | undefined>('');
  readonly itemIndex = input(0);
  readonly viewType = input('');
  readonly thumbnailSlide = output<number>();

  private readonly slider = viewChild<ElementRef<SwiperElement>>('slider');
  protected readonly activeIndex = signal(0);
  protected readonly icons = CARD_ICONS;
  readonly sliderOptions = {
    initialSlide: 0,
    slidesPerView: 1,
    slidesPerGroup: 1,
    speed: SLIDE_SPEED,
    observer: true,
  };

  protected readonly isGrid = computed(() => this.viewType() === 'grid');
  private readonly hasManyPictures = computed(() => (this.articleImageCount() ?? 0) > 1);
  protected readonly hasSlider = computed(() => !this.isGrid() && this.hasManyPictures());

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
  protected readonly dots = computed(() => Array.from({ length: this.articleImageCount() ?? 0 }));

  readonly formattedArticleLocation = computed(() => {
    const city = this.articleCity();
    const county = this.articleCounty();
    if (!city || !county) {
      return '';
    }
    return this.isGrid() ? city : `${city}, ${county}`;
  });

  private sliderReady: Promise<SwiperElement | null> = Promise.resolve(null);
  private shownAd = '';
  private alive = true;

  constructor() {
    // Another ad in this card: back to its first picture.
    effect(() => {
      const ad = `${this.itemIndex()}|${this.articleImage()}`;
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
    this.destroyRef.onDestroy(() => (this.alive = false));
  }

  protected pictureUrl(path: string | null | undefined): string {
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
    this.thumbnailSlide.emit(this.activeIndex());
  }
}
