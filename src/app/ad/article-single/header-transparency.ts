import { DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { EMPTY, fromEvent, switchMap } from 'rxjs';

/** The scroll event of the page's content, with the vertical offset in pixels. */
type ScrollEvent = CustomEvent<{ scrollTop: number }>;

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
    const subscription = toObservable(this.scrollArea)
      .pipe(switchMap((area) => (area ? fromEvent<ScrollEvent>(area, 'ionScroll') : EMPTY)))
      .subscribe({
        next: (event) => this.onScroll(Number(event.detail?.scrollTop) || 0),
        error: (error) => console.error('HeaderTransparency: Error following the scroll', error),
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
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
