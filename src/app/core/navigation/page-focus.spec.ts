/*
 * Checks where the focus ends after a page change, on hand-written markup in place of the real
 * kit. Each case builds the pages, puts the focus somewhere, sends the kit's events itself and
 * then reads the focused element by its data-name. The watcher is started before each case and
 * listens on the window, so it has to be stopped afterwards or it would act in the next case too.
 */
import { focusHeaderAfterPageChange } from './page-focus';

/**
 * An outlet as the kit leaves it after a page change: the page left hidden, the new one shown. An
 * overlay element only where a case needs one: the kit keeps the focus inside any overlay it finds.
 */
function outletWith(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  // The first match in document order, so with nested outlets this is the outer one.
  return document.querySelector('ion-router-outlet')!;
}
const pageChanged = async (outlet: Element) => {
  // Sent without bubbling, as the kit does, so a watcher that did not listen in the capture phase
  // would miss it.
  outlet.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: false }));
  // The watcher moves the focus in a zero timeout of its own, set during the dispatch. This one is
  // queued after it, so the focus has settled when the wait ends.
  await new Promise((done) => setTimeout(done, 0));
};
/**
 * With nothing focused the active element is the body, which has no data-name and reads as "body".
 */
const focusedName = () =>
  document.activeElement?.getAttribute('data-name') ?? document.activeElement?.localName;

describe('focusHeaderAfterPageChange', () => {
  let stop: () => void;
  // The arrow also returns the stop function, which Vitest runs as a cleanup, so stopping must
  // bear being done more than once.
  beforeEach(() => (stop = focusHeaderAfterPageChange(document)));
  afterEach(() => {
    stop();
    (document.activeElement as HTMLElement | null)?.blur();
    document.body.innerHTML = '';
  });

  it.each([
    ['a control of the page left', 'left-control', 'new-header'],
    ['nothing (the body)', null, 'new-header'],
    ['the tab bar, outside every page', 'tab', 'new-header'],
    ['a field of the new page that focused itself', 'new-field', 'new-field'],
    ['an overlay over the pages', 'modal-button', 'modal-button'],
  ])('with the focus on %s, leaves it on %s', async (_, start, expected) => {
    // The app element carries the page class but stands in no outlet. The tab bar inside it
    // therefore does not count as part of a page around the outlet, and the focus leaves it for
    // the new header.
    const outlet = outletWith(`
      <ion-app class="ion-page">
        <ion-router-outlet>
          <div class="ion-page ion-page-hidden"><ion-header data-name="old-header"></ion-header>
            <button data-name="left-control"></button></div>
          <div class="ion-page"><ion-header data-name="new-header"></ion-header>
            <input data-name="new-field"></div>
        </ion-router-outlet>
        <nav><button data-name="tab"></button></nav>
      </ion-app>
      ${start === 'modal-button' ? '<ion-modal><button data-name="modal-button"></button></ion-modal>' : ''}`);
    // Focused while its page was shown; the kit hides the page left as the change ends.
    const left = document.querySelector('[data-name="old-header"]')!.parentElement!;
    left.classList.remove('ion-page-hidden');
    // A null start leaves the focus on the body, where the watcher skips its reasons to stay.
    if (start) document.querySelector<HTMLElement>(`[data-name="${start}"]`)!.focus();
    left.classList.add('ion-page-hidden');
    await pageChanged(outlet);
    expect(focusedName()).toBe(expected);
    // The header gets its tabindex just when it takes the focus; null shows that the watcher
    // returned before touching it.
    expect(document.querySelector('[data-name="new-header"]')!.getAttribute('tabindex')).toBe(
      expected === 'new-header' ? '-1' : null,
    );
  });

  it('within an area: keeps the focus on the area tab that switched the page, else goes to the header', async () => {
    const outlet = outletWith(`
      <ion-router-outlet>
        <div class="ion-page"><ion-header data-name="area-header"></ion-header>
          <button data-name="area-tab"></button>
          <ion-router-outlet class="inner">
            <div class="ion-page ion-page-hidden"><button data-name="left-control"></button></div>
            <div class="ion-page"><p>without a header of its own</p></div>
          </ion-router-outlet>
        </div>
      </ion-router-outlet>`);
    const inner = outlet.querySelector('ion-router-outlet.inner')!;
    document.querySelector<HTMLElement>('[data-name="area-tab"]')!.focus();
    // The tab lies outside the inner outlet but in the page that holds it, so the focus stays.
    await pageChanged(inner);
    expect(focusedName()).toBe('area-tab');
    const left = document.querySelector('[data-name="left-control"]')!.parentElement!;
    left.classList.remove('ion-page-hidden');
    document.querySelector<HTMLElement>('[data-name="left-control"]')!.focus();
    left.classList.add('ion-page-hidden');
    // Now the focus is inside the inner outlet, on the page left. The page shown has no header, so
    // the search climbs to the area's.
    await pageChanged(inner);
    expect(focusedName()).toBe('area-header');
  });

  it('going back, takes the focus from the page left, still shown after the page returned to, to its header', async () => {
    // Signed in from the menu: the login page is left backwards, and the kit removes it only after
    // the change, with the focus on its submit button.
    const outlet = outletWith(`
      <ion-router-outlet>
        <div class="ion-page"><ion-header data-name="menu-header"></ion-header></div>
        <div class="ion-page"><ion-header data-name="login-header"></ion-header>
          <button data-name="submit"></button></div>
      </ion-router-outlet>`);
    document.querySelector<HTMLElement>('[data-name="submit"]')!.focus();
    const menu = document.querySelector('[data-name="menu-header"]')!.parentElement!;
    // Must come before the change. Without a page recorded as entered, the watcher would take the
    // last one shown, the login page, and leave the focus on its button.
    menu.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
    await pageChanged(outlet);
    expect(focusedName()).toBe('menu-header');
  });

  it('stops watching when asked', async () => {
    const outlet = outletWith(`
      <ion-router-outlet><div class="ion-page"><ion-header data-name="header"></ion-header></div></ion-router-outlet>`);
    stop();
    await pageChanged(outlet);
    expect(focusedName()).toBe('body');
  });
});
