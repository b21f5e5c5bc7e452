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
  swiper?: unknown;
}

type SwiperModules = typeof import('swiper/modules');

/**
 * Starts a slider element once the slider library has loaded (with the first slider shown, never
 * with the first screen); `settings` picks its modules. Yields its swipe engine, or null.
 */
export async function startSwiperElement(
  element: HTMLElement,
  settings: (modules: SwiperModules) => Record<string, unknown>,
): Promise<unknown> {
  const [{ register }, modules] = await Promise.all([import('swiper/element'), import('swiper/modules')]);
  register();
  const slider = element as SwiperElement;
  Object.assign(slider, settings(modules));
  slider.initialize();
  return slider.swiper ?? null;
}

/** The picture slider with its zoom module. */
async function startSwiperGallery(
  element: HTMLElement,
  { initialSlide }: { initialSlide: number },
): Promise<GallerySliderEngine | null> {
  return (await startSwiperElement(element, ({ Zoom }) => ({
    modules: [Zoom],
    zoom: { maxRatio: 3, toggle: true },
    initialSlide,
    slidesPerView: 1,
    // The gallery reads its own touch events beside the slider's.
    passiveListeners: false,
  }))) as GallerySliderEngine | null;
}

export const GALLERY_SLIDER = new InjectionToken<StartGallerySlider>('GallerySlider', {
  providedIn: 'root',
  factory: () => startSwiperGallery,
});
