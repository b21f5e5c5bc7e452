import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { afterNextFrame } from './after-next-frame';

/** The latest moment start-up work waits for the first screen, should that screen never report. */
export const FIRST_SCREEN_FALLBACK_MS = 4000;

/**
 * The moment the first screen has drawn its content (the first result cards, or any other page a
 * start opens). Start-up work that the first card does not need waits for it, so that it does not
 * delay the card on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly shownState = signal(false);
  /** True once the first screen has been drawn (when `shown` resolves). */
  readonly isShown = this.shownState.asReadonly();
  private marked = false;
  private resolveShown!: () => void;
  /** Resolves after the frame that shows the first screen. */
  readonly shown = new Promise<void>((resolve) => (this.resolveShown = resolve));

  constructor() {
    setTimeout(() => this.markShown(), FIRST_SCREEN_FALLBACK_MS);
    // The results page reports its own first cards; a start on any other page is shown once it is entered.
    inject(Router)
      .events.pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe((event) => {
        if (
          !event.urlAfterRedirects.startsWith('/articles') ||
          event.urlAfterRedirects.startsWith('/articles/')
        ) {
          this.markShown();
        }
      });
  }

  /** The first screen has put its content in place: what waits runs after the next frame. */
  markShown(): void {
    if (this.marked) {
      return;
    }
    this.marked = true;
    afterNextFrame(() => {
      this.shownState.set(true);
      this.resolveShown();
    });
  }
}
