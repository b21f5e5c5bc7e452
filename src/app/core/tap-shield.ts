/**
 * While an alert or an action sheet closes, the UI kit lets taps through it (its contents must not
 * be tapped twice), so the second tap of a double tap on one of its buttons lands on whatever lies
 * beneath: another button of the page. A transparent cover takes the closing overlay's place until
 * it is gone and swallows those taps; overlays opened meanwhile stand above it.
 */

/** The closing events of the overlays covered, and the closed events that end their cover. */
const CLOSING = ['ionAlertWillDismiss', 'ionActionSheetWillDismiss'] as const;
const CLOSED = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss'] as const;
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

export const SHIELD_CLASS = 'qel-closing-overlay-shield';
/** Far longer than any closing animation: a close that never reports its end cannot lock the screen. */
export const SHIELD_MAX_MS = 2000;

const guarded = new WeakSet<Document>();
const shields = new WeakMap<Element, HTMLElement>();

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

function cover(overlay: HTMLElement): void {
  const document = overlay.ownerDocument;
  if (shields.has(overlay) || !overlay.parentNode) {
    return;
  }
  const shield = document.createElement('div');
  shield.className = SHIELD_CLASS;
  shield.setAttribute('aria-hidden', 'true');
  // In the overlay's own stacking order, right after it: above the page, below overlays opened later.
  shield.style.cssText =
    'position:fixed;inset:0;background:transparent;touch-action:none;z-index:' +
    (overlay.style.zIndex || getComputedStyle(overlay).zIndex || '20000');
  for (const type of SWALLOWED) {
    shield.addEventListener(type, swallow, { passive: false });
  }
  overlay.after(shield);
  shields.set(overlay, shield);
  setTimeout(() => {
    if (shields.get(overlay) === shield) {
      uncover(overlay);
    }
  }, SHIELD_MAX_MS);
}

function uncover(overlay: Element): void {
  shields.get(overlay)?.remove();
  shields.delete(overlay);
}

/** Covers every alert and action sheet of `document` while it closes; once per document. */
export function shieldClosingOverlays(document: Document): void {
  if (guarded.has(document)) {
    return;
  }
  guarded.add(document);
  for (const type of CLOSING) {
    document.addEventListener(type, (event) => cover(event.target as HTMLElement), true);
  }
  for (const type of CLOSED) {
    document.addEventListener(type, (event) => uncover(event.target as Element), true);
  }
}
