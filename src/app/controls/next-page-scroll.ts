import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** What a list is handed when it should load its next page: the spinner goes on `complete`. */
export interface NextPageRequest {
  complete(): void;
}

/**
 * Asks a list for its next page when the user scrolls to within `threshold` pixels of its end, and
 * shows a spinner with `loadingText` until the list says the page is in. A mark at the end of the list
 * is watched by an intersection observer, so a scroll reads no layout: the UI kit's infinite scroll
 * measured the scroll area on every scroll event, which on a slow phone made the fling stutter.
 * As there, only a scroll asks: a list that does not fill the screen asks nothing by itself, a
 * request is asked again at the next scroll once completed (after a failure too), and nothing is
 * asked while it is disabled.
 */
@Component({
  selector: 'qel-next-page-scroll',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.loading]': 'loading()' },
  template: `
    <div #mark class="next-page-mark"></div>
    @if (loading()) {
      <div class="next-page-loading" role="status">
        <ion-spinner [name]="spinner()" />
        @if (loadingText()) {
          <div class="next-page-text">{{ loadingText() }}</div>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      min-height: 84px;
    }
    .next-page-mark {
      height: 1px;
    }
    .next-page-loading {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 12px 0 16px;
      color: var(--ion-color-step-600, var(--ion-color-medium-shade));
      font-size: 14px;
    }
  `,
})
export class NextPageScroll {
  /** The scroll area the list scrolls in. */
  readonly scrollElement = input<HTMLElement | null>(null);
  /** How near the end, in pixels, the next page is asked for. */
  readonly threshold = input(100);
  readonly disabled = input(false);
  readonly loadingText = input('');
  readonly spinner = input<'bubbles' | 'crescent' | 'dots' | 'lines'>('crescent');
  readonly more = output<NextPageRequest>();

  readonly loading = signal(false);
  private readonly mark = viewChild.required<ElementRef<HTMLElement>>('mark');
  /** The end of the list lies within the threshold of what is shown. */
  private near = false;
  /** The user has scrolled since the last request: the end came near by a scroll. */
  private scrolled = false;

  constructor() {
    afterRenderEffect((onCleanup) => {
      const root = this.scrollElement();
      const threshold = this.threshold();
      const mark = this.mark().nativeElement;
      if (!root) {
        return;
      }
      untracked(() => {
        // Scrolled already when this comes (its code comes after the list's first page): that scroll
        // counts, so a list left at its end asks for its next page.
        this.scrolled ||= root.scrollTop > 0;
        const observer = new IntersectionObserver(
          (entries) => {
            this.near = entries[entries.length - 1].isIntersecting;
            if (this.near && this.scrolled) {
              this.ask();
            }
          },
          { root, rootMargin: `0px 0px ${threshold}px 0px` },
        );
        observer.observe(mark);
        const onScroll = () => {
          this.scrolled = true;
          if (this.near) {
            this.ask();
          }
        };
        root.addEventListener('scroll', onScroll, { passive: true });
        onCleanup(() => {
          observer.disconnect();
          root.removeEventListener('scroll', onScroll);
        });
      });
    });
  }

  private ask(): void {
    if (this.loading() || this.disabled()) {
      return;
    }
    this.loading.set(true);
    this.scrolled = false;
    let completed = false;
    this.more.emit({
      complete: () => {
        if (!completed) {
          completed = true;
          this.loading.set(false);
        }
      },
    });
  }
}
