// The tab bar: where it steps aside, and the home tab tapped again.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  INBOX_HINT_SEEN,
  control,
  openApp,
  requests,
  settled,
  shoot,
  startSession,
  waitFor,
} from '../../support/harness.mjs';

/**
 * Picks the list's searches out of the recorded requests; the path is given without its api part,
 * which has a field of its own.
 */
const SEARCH = { method: 'POST', path: 'Articles/POST', api: 'search' };
const bar = (page) => page.locator('qel-tabs nav.qel-tab-bar');
const placeAd = (page) => page.locator('qel-tabs .qel-place-ad');
/**
 * Returns a list and not one label, so comparing it with a single name also fails when no tab or a
 * second one is marked.
 */
const activeTabs = (page) => page.locator('qel-tabs .qel-tab-button.tab-active .tab-label').allInnerTexts();

describe('the tab bar', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('steps aside on an ad and comes back with the list', async () => {
    const page = await openApp(session, '/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');
    assert.ok(await bar(page).isVisible());
    assert.deepEqual(await activeTabs(page), ['Acasă']);

    await page.locator('qel-article-card').first().click();
    await page.waitForURL('**/articles/article**');
    await settled(page);
    // On an ad the bar leaves the document, whereas scrolling only changes its class.
    await bar(page).waitFor({ state: 'detached' });
    assert.equal(await placeAd(page).count(), 0, 'no place-ad button on an ad');
    await shoot(page, 'tab-bar-ad');

    await page.goBack();
    // Compares the path alone, so a query on the address of the list does not matter.
    await page.waitForURL((url) => url.pathname === '/articles');
    await bar(page).waitFor();
    assert.deepEqual(await activeTabs(page), ['Acasă']);
    await page.context().close();
  });

  it('slides away while the list is scrolled down past 50 px and back when it is scrolled up past 50 px', async () => {
    const page = await openApp(session, '/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');
    const scrollTo = (top) =>
      page.evaluate(async (top) => {
        // The list scrolls in an element inside `ion-content`, not in the window, and the kit
        // hands that element out through a promise.
        const area = await document.querySelector('qel-page-articles ion-content').getScrollElement();
        area.scrollTop = top;
      }, top);
    const hidden = () => bar(page).evaluate((element) => element.classList.contains('tab-bar-hidden'));
    // The listeners come half a second after the page is entered.
    await page.waitForFunction(
      () => document.querySelector('qel-page-articles ion-content')?.dataset.tabScroll === 'on',
    );
    // The distance counts from where the direction turned. Down from 0, 40 is too little and 100
    // is enough; back up from 100, 60 is only 40 px away and keeps the bar hidden, while 40 is 60
    // px away and brings it back.
    await scrollTo(40);
    // Nothing is expected to change here, so there is no event to wait for; the pause gives a
    // wrong reaction time to show.
    await page.waitForTimeout(150);
    assert.equal(await hidden(), false, '40 px down keeps the bar');
    await scrollTo(100);
    await page.waitForFunction(() =>
      document.querySelector('qel-tabs nav')?.classList.contains('tab-bar-hidden'),
    );
    // The place-ad button stays when the bar goes, but takes its small form.
    assert.equal(
      await placeAd(page).evaluate((element) => element.classList.contains('place-ad-small')),
      true,
    );
    await scrollTo(60);
    await page.waitForTimeout(150);
    assert.equal(await hidden(), true, '40 px back up keeps it away');
    await scrollTo(40);
    await page.waitForFunction(() =>
      document.querySelector('qel-tabs nav')?.classList.contains('tab-bar-shown'),
    );
    await page.context().close();
  });

  it('at rest, its place-ad button floats over nothing of the tabs’ pages; scrolled, the page takes the room', async () => {
    // The walk includes the messages, which send a signed-out visitor to the login page, so it
    // needs a token.
    const { token } = await control(session, 'token', { user: 'ana' });
    const page = await openApp(session, '/articles', { token, storage: { tutorials: INBOX_HINT_SEEN } });
    // Probes the area of the button every 4 px, starting 1 px inside its edges, and returns the
    // tag names of page content found beneath it. A button 56 px wide is probed in 14 columns, at
    // 1, 5 and so on up to 53 px. An empty list means that it covers no content.
    const beneath = () =>
      placeAd(page).evaluate((button) => {
        const box = button.getBoundingClientRect();
        const found = new Set();
        for (let x = box.left + 1; x < box.right - 1; x += 4) {
          for (let y = box.top + 1; y < box.bottom - 1; y += 4) {
            // The elements come topmost first, starting with the button and its own parts; the
            // first one outside it is what it covers.
            const under = document.elementsFromPoint(x, y).find((element) => !button.contains(element));
            const page = under?.closest('.ion-page');
            // Only what lies inside the page's `ion-content` counts, so a header, or the bar
            // itself, beneath the button is no finding.
            if (page && page.querySelector('ion-content')?.contains(under)) found.add(under.localName);
          }
        }
        return [...found];
      });
    for (const [name, wait] of [
      ['articles', 'qel-article-card'],
      ['favorite-articles', 'qel-page-favorite-articles ion-content'],
      ['messages', 'qel-page-messages .row-main'],
      ['more-links', 'qel-page-not-tabs ion-item.menu-row'],
    ]) {
      // The page was opened on the articles, and tapping the tab that is already active would
      // start a new search instead of changing the page.
      if (name !== 'articles') await page.locator(`qel-tabs [data-tab="${name}"]`).click();
      await page.waitForURL(`**/${name}`);
      await page.locator(wait).first().waitFor();
      await settled(page);
      assert.deepEqual(await beneath(), [], `the button covers part of ${name}`);
    }

    // The menu scrolled down: the bar slides away, the page reaches the bottom and stays where it was.
    const scroller = await page.evaluateHandle(() =>
      document.querySelector('qel-page-not-tabs ion-content').getScrollElement(),
    );
    // Measured while the bar is shown, as the base for the growth checked below: an area 600 px
    // high has to become 710.
    const shownHeight = await scroller.evaluate((area) => area.clientHeight);
    await scroller.evaluate((area) => area.scrollTo(0, 120));
    // `and` asks for one element that fits both locators, so this waits until the bar itself has
    // the class.
    await bar(page).and(page.locator('.tab-bar-hidden')).waitFor();
    const scrolled = () => scroller.evaluate((area) => ({ top: area.scrollTop, height: area.clientHeight }));
    // The room comes in the frame after the bar's class changed; on a busy machine that may be later.
    await waitFor(async () => (await scrolled()).height === shownHeight + 110, 'the page taking the room');
    // The wait above looked at the height alone. This also holds the position at 120, so the page
    // must not jump when it takes the room.
    assert.deepEqual(await scrolled(), { top: 120, height: shownHeight + 110 });
    await page.context().close();
  });

  it('does not slide away from under the keyboard’s focus', async () => {
    const page = await openApp(session, '/articles');
    await page.locator('qel-article-card').nth(2).waitFor();
    await settled(page);
    // The scroll listeners are attached half a second after the page came in.
    await page.waitForTimeout(700);
    // Puts the focus on a button within the bar, the case in which scrolling down must leave it in
    // place.
    await page.locator('qel-tabs [data-tab="favorite-articles"]').focus();
    await page.evaluate(async () => {
      const area = await document.querySelector('qel-page-articles ion-content').getScrollElement();
      area.scrollTop += 400;
    });
    // Again nothing should happen, so a fixed pause stands in for an event. The 400 px scrolled
    // are far past the 50 that otherwise hide the bar.
    await page.waitForTimeout(400);
    // Compares the whole attribute, so a hiding class next to the shown one would fail too.
    assert.equal(await bar(page).getAttribute('class'), 'qel-tab-bar tab-bar-shown');
    // Once the focus has left it, the next scroll down takes it away.
    await page.locator('qel-tabs [data-tab="favorite-articles"]').evaluate((button) => button.blur());
    // Scrolls on from the position reached before, so the list moves down again and the scroll
    // listener gets a new event to act on.
    await page.evaluate(async () => {
      const area = await document.querySelector('qel-page-articles ion-content').getScrollElement();
      area.scrollTop += 400;
    });
    await bar(page).and(page.locator('.tab-bar-hidden')).waitFor();
    await page.context().close();
  });

  it('is absent on the login page', async () => {
    const page = await openApp(session, '/login');
    await page.waitForURL('**/login');
    await settled(page);
    // Counts elements in the document, so a bar that is merely hidden would fail here as well.
    assert.equal(await bar(page).count(), 0);
    assert.equal(await placeAd(page).count(), 0);
    await page.context().close();
  });

  it('"Acasă" tapped again drops the filters and searches from the top, staying put', async () => {
    const page = await openApp(session, '/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');
    // Navigate once so the home tab is marked, as it is after any tab change.
    await page.locator('qel-tabs .qel-tab-button', { hasText: 'Favorite' }).click();
    await page.waitForURL('**/favorite-articles');
    await page.locator('qel-tabs .qel-tab-button', { hasText: 'Acasă' }).click();
    await page.waitForURL('**/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');

    await page.getByRole('button', { name: 'Filtre' }).click();
    // Sets a filter, so that the second tap has something to drop; its badge below shows that it
    // was applied.
    await page.locator('qel-filters ion-checkbox[name="only-pictures"]').click();
    await page.locator('qel-filters .show-results').click();
    await page.locator('qel-filters').waitFor({ state: 'detached' });
    await page.locator('qel-applied-filters .filter-badge', { hasText: 'Numai cu poză' }).waitFor();

    // Counted after the filter has been applied, so that its own search is not taken for the one
    // the tap starts.
    const before = (await requests(session, SEARCH)).length;
    await page.locator('qel-tabs .qel-tab-button', { hasText: 'Acasă' }).click();
    await page
      .locator('qel-applied-filters .filter-badge', { hasText: 'Numai cu poză' })
      .waitFor({ state: 'detached' });
    const searches = await requests(session, SEARCH);
    // Exactly one more: dropping the filter and going back to the top must share a single search.
    assert.equal(searches.length, before + 1);
    // No filter values and the first page: this is what "from the top" means in the request
    // itself.
    assert.deepEqual([searches.at(-1).body.DynamicParameters, searches.at(-1).body.PageIndex], [{}, 1]);
    assert.equal(new URL(page.url()).pathname, '/articles');
    await page.context().close();
  });
});
