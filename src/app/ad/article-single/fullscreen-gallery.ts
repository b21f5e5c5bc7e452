import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ElementRef,
  afterRenderEffect,
  computed,
  inject,
  input,
  linkedSignal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { Globals } from '../../core/globals';
import { iconAsset } from '../../search/filters/icon-asset';
import { GALLERY_SLIDER, GallerySliderEngine } from './gallery-slider';

/** A picture of an ad (`Filepath`), or of a message attachment (`url`; its `type` is not read). */
export interface GalleryPicture {
  Filepath?: string | null;
  Width?: number | null;
  Height?: number | null;
  url?: string | null;
  type?: string | null;
}

/** How the gallery closed itself, and the picture it showed last (0-based). */
export interface GalleryResult {
  status: 'dismissed-ok' | 'dismissed-error';
  lastIndex: number;
}

export interface TouchPoint {
  x: number;
  y: number;
}

/** The touch lists of a touch event, as the gallery reads them. */
export interface GalleryTouchEvent {
  touches: ArrayLike<{ clientX: number; clientY: number }>;
  changedTouches: ArrayLike<{ clientX: number; clientY: number }>;
}

/** A vertical move longer than this, with less sideways drift than the next, closes the gallery. */
const CLOSING_SWIPE_MIN_DY = 175;
const CLOSING_SWIPE_MAX_DX = 75;

/** Whether a finished gesture from `start` to `end` is the swipe, up or down, that closes the gallery. */
export function isClosingSwipe(start: TouchPoint, end: TouchPoint): boolean {
  return Math.abs(end.y - start.y) > CLOSING_SWIPE_MIN_DY && Math.abs(end.x - start.x) < CLOSING_SWIPE_MAX_DX;
}

/**
 * A lift ends a gesture only when fewer fingers stay on the screen than were just lifted, so
 * lifting one finger of a pinch while the other stays does not.
 */
export function endsGesture(event: GalleryTouchEvent): boolean {
  return event.touches.length < event.changedTouches.length;
}

/** The address of each picture: `url` before `Filepath`, through the app's picture address rule. */
export function galleryAddresses(
  images: readonly GalleryPicture[],
  addressOf: (path: string) => string,
): string[] {
  return images.map((image) => addressOf(image?.url || image?.Filepath || ''));
}

const firstPoint = (list: GalleryTouchEvent['touches']): TouchPoint | null =>
  list.length ? { x: list[0].clientX, y: list[0].clientY } : null;

/**
 * The pictures one at a time over a black screen, with pinch and double-tap zoom, a counter, a
 * close button and a vertical swipe that closes it; it closes itself with a `GalleryResult`.
 */
@Component({
  selector: 'qel-fullscreen-gallery',
  imports: [IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gallery">
      @if (entries().length) {
        <swiper-container #slider init="false" class="slider">
          @for (entry of entries(); track $index) {
            <swiper-slide>
              <div class="swiper-zoom-container">
                <img [src]="entry" alt="" decoding="async" />
              </div>
            </swiper-slide>
          }
        </swiper-container>
      }
      <button type="button" class="close" aria-label="Închide galeria" (click)="close()">
        <ion-icon [src]="closeIcon" aria-hidden="true" />
      </button>
      <div class="counter">{{ activeIndex() }}/{{ entries().length }}</div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .gallery {
      position: absolute;
      inset: 0;
      background: #000;
      overflow: hidden;
    }
    .slider {
      display: block;
      width: 100%;
      height: 100%;
    }
    swiper-slide {
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
    }
    img {
      display: block;
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .close {
      position: absolute;
      z-index: 2;
      top: calc(var(--ion-safe-area-top, 0px) + 12px);
      right: 12px;
      width: 44px;
      height: 44px;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.45);
      color: #fff;
      font-size: 28px;
    }
    .counter {
      position: absolute;
      z-index: 2;
      left: 12px;
      bottom: calc(var(--ion-safe-area-bottom, 0px) + 16px);
      padding: 4px 10px;
      border-radius: 12px;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
      font-size: 15px;
      line-height: 1.4;
    }
  `,
})
export class FullscreenGallery implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly globals = inject(Globals);
  private readonly startSlider = inject(GALLERY_SLIDER);

  readonly images = input<readonly GalleryPicture[] | null | undefined>([]);
  readonly startIndex = input<number | null | undefined>(0);

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  protected readonly closeIcon = iconAsset('close');
  protected readonly entries = computed(() =>
    galleryAddresses(this.images() ?? [], (path) => this.globals.getArticleImageUrlOrDefault(path)),
  );
  /** The first picture: the asked one, kept within the list so the counter never passes its end. */
  private readonly firstIndex = computed(() => {
    const asked = Math.trunc(Number(this.startIndex()) || 0);
    const count = this.entries().length;
    return count ? Math.min(Math.max(asked, 0), count - 1) : Math.max(asked, 0);
  });
  /** 1-based position of the picture shown. */
  protected readonly activeIndex = linkedSignal(() => this.firstIndex() + 1);

  private engine: GallerySliderEngine | null = null;
  private started = false;
  private closed = false;
  /** Swipe-closing is blocked while the picture is zoomed in. */
  private zoomed = false;
  private touchStart: TouchPoint | null = null;
  private readonly stops: (() => void)[] = [];

  constructor() {
    afterRenderEffect(() => {
      const element = this.slider()?.nativeElement;
      if (element) {
        untracked(() => void this.start(element));
      }
    });
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.stops.forEach((stop) => stop());
    });
  }

  ngOnInit(): void {
    if (!this.entries().length) {
      console.log('FullscreenGallery: no images to show');
    }
  }

  close(): void {
    void this.finish('dismissed-ok');
  }

  /** Runs once, the first time the slider has been drawn. */
  private async start(element: HTMLElement): Promise<void> {
    if (this.started) {
      return;
    }
    this.started = true;
    let engine: GallerySliderEngine | null = null;
    try {
      engine = await this.startSlider(element, { initialSlide: this.firstIndex() });
    } catch (error) {
      console.error('FullscreenGallery: Error starting the slider', error);
    }
    if (this.closed) {
      return;
    }
    if (!engine) {
      void this.finish('dismissed-error');
      return;
    }
    this.engine = engine;
    this.listen(element, engine);
    try {
      engine.update();
      engine.slideTo(this.firstIndex(), 0);
    } catch (error) {
      console.error('FullscreenGallery: Error moving to the first picture', error);
    }
  }

  private listen(element: HTMLElement, engine: GallerySliderEngine): void {
    try {
      const onZoom = (_engine: unknown, scale: number) => (this.zoomed = scale > 1);
      const onSlide = () => this.slideChanged();
      const onTouchStart = (event: Event) => this.touchStarted(event as unknown as GalleryTouchEvent);
      const onTouchEnd = (event: Event) => this.touchEnded(event as unknown as GalleryTouchEvent);
      engine.on('zoomChange', onZoom);
      engine.on('slideChange', onSlide);
      element.addEventListener('touchstart', onTouchStart, { passive: false });
      element.addEventListener('touchend', onTouchEnd, { passive: false });
      this.stops.push(
        () => engine.off('zoomChange', onZoom),
        () => engine.off('slideChange', onSlide),
        () => element.removeEventListener('touchstart', onTouchStart),
        () => element.removeEventListener('touchend', onTouchEnd),
      );
    } catch (error) {
      console.error('FullscreenGallery: Error listening to the slider', error);
    }
  }

  private slideChanged(): void {
    const index = Number(this.engine?.activeIndex);
    this.activeIndex.set(Number.isInteger(index) && index >= 0 ? index + 1 : 1);
  }

  private touchStarted(event: GalleryTouchEvent): void {
    this.touchStart = firstPoint(event.touches);
  }

  private touchEnded(event: GalleryTouchEvent): void {
    const start = this.touchStart;
    const end = firstPoint(event.changedTouches);
    this.touchStart = null;
    if (endsGesture(event) && !this.zoomed && start && end && isClosingSwipe(start, end)) {
      void this.finish('dismissed-ok');
    }
  }

  private async finish(status: GalleryResult['status']): Promise<void> {
    if (this.closed) {
      return;
    }
    this.closed = true;
    const result: GalleryResult = { status, lastIndex: this.activeIndex() - 1 };
    try {
      await this.modals.dismiss(result);
    } catch (error) {
      this.closed = false;
      console.error('FullscreenGallery: Error closing', error);
    }
  }
}
