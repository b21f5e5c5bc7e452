import { InjectionToken } from '@angular/core';

/** What the gallery uses of the slider's swipe engine once it runs. */
export interface GallerySliderEngine {
  readonly activeIndex: number;
  on(event: 'zoomChange', handler: (engine: unknown, scale: number) => void): void;
  on(event: 'slideChange', handler: () => void): void;
  off(event: 'zoomChange' | 'slideChange', handler: (...args: never[]) => void): void;
  slideTo(index: number, speed?: number): void;
  update(): void;
}

/** Starts the zooming slider on its element; yields its swipe engine, or null when it has none. */
export type StartGallerySlider = (
  element: HTMLElement,
  options: { initialSlide: number },
) => Promise<GallerySliderEngine | null>;

interface SwiperElement extends HTMLElement {
  initialize(): void;
  swiper?: GallerySliderEngine;
}

/** The picture slider with its zoom module, both loaded with the first gallery shown. */
async function startSwiperGallery(
  element: HTMLElement,
  { initialSlide }: { initialSlide: number },
): Promise<GallerySliderEngine | null> {
  const [{ register }, { Zoom }] = await Promise.all([import('swiper/element'), import('swiper/modules')]);
  register();
  const slider = element as SwiperElement;
  Object.assign(slider, {
    modules: [Zoom],
    zoom: { maxRatio: 3, toggle: true },
    initialSlide,
    slidesPerView: 1,
    // The gallery reads its own touch events beside the slider's.
    passiveListeners: false,
  });
  slider.initialize();
  return slider.swiper ?? null;
}

export const GALLERY_SLIDER = new InjectionToken<StartGallerySlider>('GallerySlider', {
  providedIn: 'root',
  factory: () => startSwiperGallery,
});
