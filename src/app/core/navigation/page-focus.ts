/** A page of an outlet (the app element carries the page class too). */
const PAGE = 'ion-router-outlet > .ion-page';
const HIDDEN_PAGE = '.ion-page-hidden';
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading';

/**
 * Moves the focus to the header of the page a navigation has just shown. Left alone, the focus would
 * stay on the control that led away, hidden with its page, and fall back to the document's body: a
 * screen reader would lose its place and the next Tab would start from the top of the document.
 * The focus stays where it is when it already stands in the new page (a field that focuses itself)
 * or in the page around an area's own page stack (the tab that switched it), and while an overlay
 * holds it.
 * Returns the function that stops watching.
 */
export function focusHeaderAfterPageChange(document: Document): () => void {
  const view = document.defaultView;
  let pending: ReturnType<typeof setTimeout> | undefined;
  // The outlet's event neither bubbles nor comes before the kit hides the page left: its capture is
  // heard here, and the focus is looked at once the page left is hidden.
  const changed = (event: Event) => {
    const outlet = event.target;
    if (!(outlet instanceof HTMLElement) || outlet.localName !== 'ion-router-outlet') return;
    clearTimeout(pending);
    pending = setTimeout(() => focusShownPage(document, outlet), 0);
  };
  view?.addEventListener('ionNavDidChange', changed, true);
  return () => {
    clearTimeout(pending);
    view?.removeEventListener('ionNavDidChange', changed, true);
  };
}

function focusShownPage(document: Document, outlet: HTMLElement): void {
  const page = [...outlet.children]
    .filter((child) => child.matches('.ion-page') && !child.matches(HIDDEN_PAGE))
    .at(-1);
  if (!(page instanceof HTMLElement)) return;
  const focused = document.activeElement;
  if (focused && focused !== document.body) {
    if (page.contains(focused) || focused.closest(OVERLAYS)) return;
    const left = outlet.contains(focused) || focused.closest(HIDDEN_PAGE);
    if (!left && outlet.parentElement?.closest(PAGE)?.contains(focused)) return;
  }
  const target = headerOf(page) ?? page;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** The page's first header outside the hidden pages it holds, else the header of a page around it. */
function headerOf(page: HTMLElement): HTMLElement | null {
  const own = [...page.querySelectorAll<HTMLElement>('ion-header')].find(
    (header) => !header.closest(HIDDEN_PAGE),
  );
  if (own) return own;
  for (let around = page.parentElement?.closest<HTMLElement>(PAGE); around;) {
    const header = around.querySelector<HTMLElement>(':scope > ion-header');
    if (header) return header;
    around = around.parentElement?.closest<HTMLElement>(PAGE) ?? null;
  }
  return null;
}
