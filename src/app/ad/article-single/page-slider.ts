import { InjectionToken } from '@angular/core';
import { startSwiperElement } from './gallery-slider';

/** What the ad page uses of its picture slider once it runs. */
export interface PageSliderEngine {
  readonly activeIndex: number;
  slideTo(index: number, speed?: number): void;
}

/** Starts the page's picture slider, with its pager, on its element; yields its engine or null. */
export type StartPageSlider = (element: HTMLElement) => Promise<PageSliderEngine | null>;

async function startSwiperPageSlider(element: HTMLElement): Promise<PageSliderEngine | null> {
  return (await startSwiperElement(element, ({ Pagination }) => ({
    modules: [Pagination],
    pagination: { clickable: false },
    slidesPerView: 1,
  }))) as PageSliderEngine | null;
}

export const PAGE_SLIDER = new InjectionToken<StartPageSlider>('PageSlider', {
  providedIn: 'root',
  factory: () => startSwiperPageSlider,
});
