import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/** The scroll event of the page's content, with the vertical offset in pixels. */
type ScrollEvent = CustomEvent<{ scrollTop?: number } | undefined>;

/** The share of the slider's height from which on the header turns opaque. */
const OPAQUE_FROM = 0.9;

/**
 * The header's background after a scroll by `offset` pixels over a slider `sliderHeight` high, or
 * null when the scroll changes nothing (at the top, or without a slider). Opaque or transparent,
 * never in between, in the tenant's own colour.
 */
export function headerBackground(offset: number, sliderHeight: number, tenant: string): string | null {
  if (!offset || !sliderHeight) {
    return null;
  }
  const channels = tenant === 'kolvanta' ? '--secondary-rgb' : '--primary-rgb';
  return `rgba(var(${channels}), ${offset / sliderHeight >= OPAQUE_FROM ? 1 : 0})`;
}

/**
 * On the ad page's header: the header lies over the pictures, transparent, and takes the tenant's
 * colour once the content has scrolled nearly past the picture slider.
 */
@Directive({ selector: '[qelHeaderTransparency]' })
export class HeaderTransparency {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /** The page's scrollable content element, which reports its scrolls as "ionScroll" events. */
  readonly scrollArea = input<EventTarget | null | undefined>(null);
  readonly tenant = input('');

  private shown: string | null = null;

  constructor() {
    // Follows the scroll area it is given, and stops when the area changes or the page ends.
    effect((onCleanup) => {
      const area = this.scrollArea();
      if (!area) {
        return;
      }
      const listener = (event: Event) => {
        try {
          this.onScroll(Number((event as ScrollEvent).detail?.scrollTop) || 0);
        } catch (error) {
          console.error('HeaderTransparency: Error following the scroll', error);
        }
      };
      area.addEventListener('ionScroll', listener);
      onCleanup(() => area.removeEventListener('ionScroll', listener));
    });
  }

  onScroll(offset: number): void {
    // Measured at every event: the slider's height follows the screen's.
    const slider = this.host.nextElementSibling?.querySelector<HTMLElement>('.article-slider');
    const background = headerBackground(offset, slider?.offsetHeight ?? 0, this.tenant());
    const toolbar = this.host.querySelector<HTMLElement>('ion-toolbar');
    if (background === null || !toolbar || background === this.shown) {
      return;
    }
    this.shown = background;
    toolbar.style.setProperty('--background', background);
  }
}
