import { InjectionToken } from '@angular/core';
import { startSwiperElement } from './gallery-slider';

/** What the ad page uses of its picture slider once it runs. */
export interface PageSliderEngine {
  readonly activeIndex: number;
  slideTo(index: number, speed?: number): void;
}

/** Starts the page's picture slider, with its pager, on its element; yields its engine or null. */
export type StartPageSlider = (element: HTMLElement) => Promise<PageSliderEngine | null>;

/**
 * The pager's look inside the slider's own shadow tree, where the page's styles do not reach: dots
 * on a white band, three-quarters opaque, along the slider's bottom edge.
 */
const PAGER_STYLES = `
  .swiper-pagination {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 0;
    z-index: 10;
    display: flex;
    justify-content: center;
    gap: 6px;
    padding: 6px 0;
    background: rgba(255, 255, 255, 0.75);
  }
  .swiper-pagination-bullet {
    width: 8px;
    height: 8px;
    border-radius: 50%;
    background: #555;
    opacity: 0.45;
  }
  .swiper-pagination-bullet-active {
    background: var(--ion-color-primary, #1f6fb2);
    opacity: 1;
  }
`;

async function startSwiperPageSlider(element: HTMLElement): Promise<PageSliderEngine | null> {
  return (await startSwiperElement(element, ({ Pagination }) => ({
    modules: [Pagination],
    pagination: { clickable: false },
    injectStyles: [PAGER_STYLES],
    slidesPerView: 1,
  }))) as PageSliderEngine | null;
}

export const PAGE_SLIDER = new InjectionToken<StartPageSlider>('PageSlider', {
  providedIn: 'root',
  factory: () => startSwiperPageSlider,
});
