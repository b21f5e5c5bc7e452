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
 * The page shown is the one the kit says it entered: going back, the page left is still shown, after
 * the page returned to, until the kit removes it a moment later, taking the focus with it.
 * Returns the function that stops watching.
 */
export function focusHeaderAfterPageChange(document: Document): () => void {
  const view = document.defaultView;
  const entered = new WeakMap<Element, HTMLElement>();
  let pending: ReturnType<typeof setTimeout> | undefined;
  // Neither event bubbles: their capture is heard here. The outlet's change comes after the kit has
  // hidden the page left, and the focus is looked at once the change is done.
  const enter = (event: Event) => {
    const page = event.target;
    if (page instanceof HTMLElement && page.matches(PAGE)) entered.set(page.parentElement!, page);
  };
  const changed = (event: Event) => {
    const outlet = event.target;
    if (!(outlet instanceof HTMLElement) || outlet.localName !== 'ion-router-outlet') return;
    clearTimeout(pending);
    pending = setTimeout(() => focusShownPage(document, outlet, entered.get(outlet)), 0);
  };
  view?.addEventListener('ionViewDidEnter', enter, true);
  view?.addEventListener('ionNavDidChange', changed, true);
  return () => {
    clearTimeout(pending);
    view?.removeEventListener('ionViewDidEnter', enter, true);
    view?.removeEventListener('ionNavDidChange', changed, true);
  };
}

function focusShownPage(document: Document, outlet: HTMLElement, entered: HTMLElement | undefined): void {
  const page =
    entered && entered.parentElement === outlet && !entered.matches(HIDDEN_PAGE)
      ? entered
      : [...outlet.children]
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
