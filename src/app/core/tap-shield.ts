import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
} from '@angular/router';
import { doubleTapLeft } from './tap-guard';

/**
 * While the screen changes under a finger, a second tap must reach nothing of what comes or lies
 * beneath. An overlay (modal, popover, alert, action sheet) lets taps through as soon as it starts
 * closing, and the second tap of a double tap on one of its buttons comes when it has gone, or nearly:
 * it would land on the page beneath (a tab, the header's back arrow, a button of a card). A page that
 * a tap leaves is as quickly replaced by one whose card or button lies under the same finger. So a
 * transparent cover takes the screen while the change runs, and until the page beneath is in place
 * and a double tap that started it is over; overlays opened meanwhile stand above it.
 */

/** The closing events of the overlays covered, with the closed event that ends each cover. */
const OVERLAYS = [
  ['ionModalWillDismiss', 'ionModalDidDismiss'],
  ['ionPopoverWillDismiss', 'ionPopoverDidDismiss'],
  ['ionAlertWillDismiss', 'ionAlertDidDismiss'],
  ['ionActionSheetWillDismiss', 'ionActionSheetDidDismiss'],
] as const;
const SWALLOWED = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
] as const;
/** The end of a tap, which a double tap's second one follows within `DOUBLE_TAP_MS`. */
const TAP_ENDS = ['pointerup', 'touchend', 'click'] as const;

export const SHIELD_CLASS = 'qel-closing-overlay-shield';
/** Far longer than any change takes: a change that never reports its end cannot lock the screen. */
export const SHIELD_MAX_MS = 2000;
/** Below the UI kit's overlays, which begin at 20000: a page's cover never hides a dialog. */
export const PAGE_SHIELD_Z_INDEX = '19999';

interface Watched {
  /** When the last tap that reached the app ended (`Date.now()`). */
  lastTapAt: number;
}

const watchedDocuments = new WeakMap<Document, Watched>();

/** Notes the end of every tap on `document` that a cover did not take; once per document. */
function watchTaps(document: Document): Watched {
  let watched = watchedDocuments.get(document);
  if (!watched) {
    const state: Watched = { lastTapAt: Number.NEGATIVE_INFINITY };
    watched = state;
    watchedDocuments.set(document, state);
    for (const type of TAP_ENDS) {
      document.addEventListener(
        type,
        (event) => {
          const target = event.composedPath()[0];
          if (!(target instanceof Element && target.classList.contains(SHIELD_CLASS))) {
            state.lastTapAt = Date.now();
          }
        },
        { capture: true, passive: true },
      );
    }
  }
  return watched;
}

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/** The pages stand where they belong: none is still hidden for its entrance, none moving. */
export function pagesInPlace(document: Document): boolean {
  if (document.querySelector('.ion-page.ion-page-invisible')) {
    return false;
  }
  const animations = typeof document.getAnimations === 'function' ? document.getAnimations() : [];
  return !animations.some((animation) => {
    const effect = animation.effect as KeyframeEffect | null;
    const target = effect?.target;
    return (
      animation.playState === 'running' &&
      target instanceof Element &&
      target.classList.contains('ion-page') &&
      effect?.getTiming().iterations !== Infinity
    );
  });
}

const nextFrame = (view: Window | null, run: () => void) =>
  view && typeof view.requestAnimationFrame === 'function'
    ? view.requestAnimationFrame(() => run())
    : setTimeout(run, 16);

/** A cover of the screen, placed by `place`, that swallows taps until `end` and the change is done. */
class Cover {
  private readonly shield: HTMLElement;
  private ended = false;
  private removed = false;

  constructor(
    private readonly document: Document,
    private readonly watched: Watched,
    zIndex: string,
    place: (shield: HTMLElement) => void,
  ) {
    const shield = document.createElement('div');
    shield.className = SHIELD_CLASS;
    shield.setAttribute('aria-hidden', 'true');
    shield.style.cssText =
      'position:fixed;inset:0;background:transparent;touch-action:none;z-index:' + zIndex;
    for (const type of SWALLOWED) {
      shield.addEventListener(type, swallow, { passive: false });
    }
    place(shield);
    this.shield = shield;
    setTimeout(() => this.remove(), SHIELD_MAX_MS);
  }

  /** The change has reported its end: the cover goes once the pages are in place and the tap is past. */
  end(): void {
    if (this.ended) {
      return;
    }
    this.ended = true;
    const check = () => {
      if (this.removed) {
        return;
      }
      if (pagesInPlace(this.document) && doubleTapLeft(this.watched.lastTapAt) === 0) {
        this.remove();
      } else {
        nextFrame(this.document.defaultView, check);
      }
    };
    check();
  }

  remove(): void {
    this.removed = true;
    this.shield.remove();
  }
}

const guardedOverlays = new WeakSet<Document>();
const covers = new WeakMap<Element, Cover>();

/** Covers the page beneath every modal, popover, alert and action sheet of `document` as it closes. */
export function shieldClosingOverlays(document: Document): void {
  if (guardedOverlays.has(document)) {
    return;
  }
  guardedOverlays.add(document);
  const watched = watchTaps(document);
  for (const [closing, closed] of OVERLAYS) {
    document.addEventListener(
      closing,
      (event) => {
        const overlay = event.target as HTMLElement;
        if (covers.has(overlay) || !overlay.parentNode) {
          return;
        }
        const zIndex = overlay.style.zIndex || getComputedStyle(overlay).zIndex || '20000';
        // In the overlay's own stacking order, right after it: above the page, below overlays opened later.
        covers.set(overlay, new Cover(document, watched, zIndex, (shield) => overlay.after(shield)));
      },
      true,
    );
    document.addEventListener(
      closed,
      (event) => {
        const overlay = event.target as Element;
        covers.get(overlay)?.end();
        covers.delete(overlay);
      },
      true,
    );
  }
}

/** The moments a page change begins and ends. */
export interface PageChanges {
  started(): void;
  ended(): void;
}

/**
 * Covers the screen while a page change that a tap has just started runs, until the new page is in
 * place and the tap's double can no longer come: the second tap of a double tap whose first left the
 * page would land on the page that came. Changes no tap started are left alone.
 */
export function shieldPageChanges(document: Document): PageChanges {
  const watched = watchTaps(document);
  let cover: Cover | null = null;
  return {
    started() {
      if (cover || doubleTapLeft(watched.lastTapAt) === 0) {
        return;
      }
      const root = document.querySelector('ion-app') ?? document.body;
      cover = new Cover(document, watched, PAGE_SHIELD_Z_INDEX, (shield) => root.append(shield));
    },
    ended() {
      cover?.end();
      cover = null;
    },
  };
}

/** Installs the covers of the app's document: closing overlays and page changes a tap started. */
@Injectable({ providedIn: 'root' })
export class TapShield {
  constructor() {
    const document = inject(DOCUMENT);
    shieldClosingOverlays(document);
    const pages = shieldPageChanges(document);
    const subscription = inject(Router).events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        pages.started();
      } else if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationSkipped ||
        event instanceof NavigationError
      ) {
        pages.ended();
      }
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
