// The results list stays consistent and readable when requests fail, the page is hidden or the
// connection is lost.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openApp,
  requests,
  settled,
  shoot,
  startSession,
  takeFindings,
} from '../../support/harness.mjs';
import { listCount, scrollToEnd, walkList } from '../../support/results-list.mjs';

/**
 * Picks the searches out of the requests that the session has recorded.
 */
const SEARCH = { method: 'POST', path: 'Articles/POST', api: 'search' };
/**
 * Gives one pair of page number and status for each search, in the order sent, so a failed refresh
 * shows as [1, 502] between the good ones.
 */
const searchedPages = async (session) =>
  (await requests(session, SEARCH)).map((record) => [record.body.PageIndex, record.status]);
/**
 * Takes the last toast, as an earlier one may still be in the page, and reads its message
 * property, which holds the text without depending on how the element draws it.
 */
const toastText = async (page) => {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor();
  return toast.evaluate((element) => element.message);
};
/**
 * Reads the total that the list writes in data-count, since counting the cards in the page would
 * give only the drawn ones. While there is no list the value is NaN, which is never at least the
 * count, so the wait goes on.
 */
const countAtLeast = (page, count) =>
  page.waitForFunction(
    (count) => Number(document.querySelector('qel-virtual-list')?.dataset.count) >= count,
    count,
  );

describe('the results list when things go wrong', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('goes without pull-to-refresh, and without an error, when its code cannot be loaded', async () => {
    // Starts on a blank page because the route below has to be in place before the app asks for
    // its first script.
    const page = await openApp(session, '/__control/blank');
    // The UI kit's pull-to-refresh elements come only with the deferred part of the page (the
    // bundler writes their strings in double quotes or in backticks).
    const refresherCode = /gestureName:["`]refresher["`]|["`]ion-refresher-content["`],\{pullingIcon/;
    let cut = 0;
    // Each script is really fetched and its text searched, since the file names do not tell which
    // one holds the refresher. The others are passed on just as they came.
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      if (refresherCode.test(await response.text())) {
        cut += 1;
        // Ends the request as a lost connection would, so the page's import of that script is
        // rejected.
        return route.abort('internetdisconnected');
      }
      return route.fulfill({ response });
    });
    await page.goto(session.origin + '/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');
    await page.waitForFunction(() => document.readyState === 'complete');
    // The cards show before the deferred part is asked for, so the test gives that part time to be
    // requested and to fail.
    await page.waitForTimeout(1000);
    // Guards the test itself: if the pattern matched no script, nothing would be cut and the
    // checks below would prove nothing about a missing refresher.
    assert.ok(cut > 0, 'the refresher code was asked for and cut');
    assert.equal(await page.locator('ion-refresher').count(), 0);
    assert.ok(await page.locator('qel-article-card').first().isVisible(), 'the cards stay');
    await page.context().close();
  });

  it('shows no card twice when the scroll after a failed refresh loads more', async () => {
    const page = await openApp(session, '/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');
    await scrollToEnd(page);
    await countAtLeast(page, 40);
    // Ordered only after the second page has arrived, so that the failure meets the refresh and
    // not the scroll.
    await control(session, 'fail', { path: '^Articles/POST$', status: 502 });
    // Sends the event that the refresher gives out at the end of a pull, without the gesture, so
    // the test depends only on how the page answers it.
    await page
      .locator('ion-refresher')
      .evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
    assert.equal(await toastText(page), 'Nu am putut încărca rezultatele');
    assert.equal(await listCount(page), 40, 'the cards stay after the failed refresh');

    await scrollToEnd(page);
    // The first scroll after the failure asks for page 1 again and replaces the 40 cards by 20.
    // This wait must come before the next scroll, because the old 40 would satisfy countAtLeast at
    // once. The value is compared as text, as dataset holds strings.
    await page.waitForFunction(() => document.querySelector('qel-virtual-list')?.dataset.count === '20');
    await scrollToEnd(page);
    await countAtLeast(page, 40);
    const ids = await walkList(page);
    assert.ok(ids.length >= 40, `walked ${ids.length} cards`);
    assert.equal(new Set(ids).size, ids.length, 'no card twice');
    // Only the first five searches are compared, since walking down the list may load further
    // pages.
    assert.deepEqual((await searchedPages(session)).slice(0, 5), [
      [1, 200],
      [2, 200],
      [1, 502],
      [1, 200],
      [2, 200],
    ]);
    await page.context().close();
  });

  it('says a first search failed with "Reîncearcă" in place of the list, not the no-results box, and no toast again', async () => {
    // The order has to be given before the app opens, because opening it sends the first search.
    await control(session, 'fail', { path: '^Articles/POST$', status: 503 });
    const page = await openApp(session, '/');
    await settled(page);
    const failed = page.locator('qel-page-articles qel-load-failed');
    await failed.waitFor();
    assert.equal((await failed.locator('p').textContent()).trim(), 'Nu am putut încărca rezultatele');
    // count() does not wait, so a toast that comes a little late needs this time to be noticed.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('ion-toast').count(), 0, 'no toast says it again');
    assert.equal(await page.locator('.no-results').count(), 0);
    assert.equal(await page.locator('qel-article-card').count(), 0);
    await shoot(page, 'search-results-first-search-failed');
    await failed.locator('ion-button', { hasText: 'Reîncearcă' }).click();
    await page.waitForSelector('qel-article-card');
    assert.equal(await failed.count(), 0);
    // The whole list is compared here: the page did not try again by itself, and one tap sent one
    // search.
    assert.deepEqual(await searchedPages(session), [
      [1, 503],
      [1, 200],
    ]);
    await page.context().close();
  });

  it("says a first search failed also when the notice's own code can no longer be fetched", async () => {
    await control(session, 'fail', { path: '^Articles/POST$', status: 503 });
    // The network goes once the search has been sent: no script comes after it.
    let searched = false;
    // The listener and the route are set on the context through prepare, ahead of the app's own
    // requests; set after openApp, they would miss the search.
    const page = await openApp(session, '/', {
      prepare: async (context) => {
        context.on('request', (request) => {
          if (request.method() === 'POST' && /\/Articles\/POST$/.test(new URL(request.url()).pathname))
            searched = true;
        });
        // Scripts pass until the search has been seen and fail from then on, so the app starts
        // normally but can fetch nothing more.
        await context.route(/\.js$/, (route) => (searched ? route.abort() : route.continue()));
      },
    });
    // A plain alert element, not the qel-load-failed of the test before, whose code would have to
    // come over the cut network.
    const notice = page.locator('qel-page-articles [role="alert"].search-failed');
    await notice.waitFor();
    assert.ok(searched, 'the search was sent before the scripts went');
    assert.equal((await notice.textContent()).trim(), 'Nu am putut încărca rezultatele');
    assert.equal(await page.locator('.no-results').count(), 0);
    // Offline, the kit's own modules that its app element loads when idle fail too, uncaught by it.
    const findings = await takeFindings(page);
    // Passes on an empty list too, so it does not matter whether the kit had asked for its modules
    // by then. A finding of another kind fails the test, and the message lists them all.
    assert.ok(
      findings.every((finding) => finding.includes('Failed to fetch dynamically imported module')),
      findings.join('\n'),
    );
    await page.context().close();
  });

  for (const [view, localStorage] of [
    ['list', {}],
    ['grid', { isUsingGridView: 'true' }],
  ]) {
    it(`shows the cards where the user left the ${view} after a resize while an ad was open`, async () => {
      const page = await openApp(session, '/articles', { localStorage });
      await settled(page);
      await page.waitForSelector('qel-article-card');
      const scrollTop = () =>
        page.evaluate(async () => (await document.querySelector('ion-content').getScrollElement()).scrollTop);
      await page.evaluate(async () =>
        (await document.querySelector('ion-content').getScrollElement()).scrollTo(0, 2500),
      );
      await page.waitForTimeout(400);
      const top = await scrollTop();
      // The list must be well away from its top, or a page that lost its place and went back to 0
      // could hardly be told from one that kept it.
      assert.ok(top > 1500, `scrolled down to ${top}`);
      // Inside this test the name stands for the titles and hides the before hook imported above.
      const before = await cardsOnScreen(page);
      assert.ok(before.length >= 2, `cards on screen before: ${before}`);

      // A tap on a title wholly on screen, where the user is (a locator's click would scroll).
      const title = await page.evaluate(() => {
        // The title must lie 10 px below the top of the content and 120 px above its bottom. With
        // content from 56 to 844, that means between 66 and 724, clear of what floats over the
        // lower edge.
        const content = document.querySelector('ion-content').getBoundingClientRect();
        return [...document.querySelectorAll('qel-article-card .title-line')]
          .map((line) => line.getBoundingClientRect().toJSON())
          .find((box) => box.height > 0 && box.top > content.top + 10 && box.bottom < content.bottom - 120);
      });
      await page.mouse.click(title.x + 20, title.y + title.height / 2);
      await page.waitForURL(/\/articles\/article\?/);
      await settled(page);
      // A rotation or the on-screen keyboard while the ad is open.
      await page.setViewportSize({ width: 844, height: 390 });
      await page.waitForTimeout(200);
      await page.setViewportSize({ width: 390, height: 560 });
      await page.waitForTimeout(200);
      // Returns to the size at the start; at another size the scroll position and the cards on
      // screen could not be compared with those noted before.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.waitForTimeout(200);
      await page.goBack();
      await page.waitForURL(/\/articles$/);
      await settled(page);
      await page.waitForTimeout(300);

      // Compared exactly, without a tolerance, and before anything scrolls the list, so a jump of
      // even one pixel is noticed.
      assert.equal(await scrollTop(), top, 'the list stands where the user left it');
      assert.deepEqual(await cardsOnScreen(page), before, 'the same cards show, without a scroll');
      await shoot(page, `search-results-${view}-after-resize`);
      await page.context().close();
    });
  }
});

/** Titles of the cards that meet the part of the screen between the header and the tab bar. */
function cardsOnScreen(page) {
  // Cards that are only partly visible count too. The last 50 px of the content are left out: with
  // a bottom at 844, a card must start above 794. Cards without height, as on a hidden page, drop
  // out.
  return page.evaluate(() => {
    const content = document.querySelector('ion-content').getBoundingClientRect();
    // Sorting by top and then by left gives the reading order on screen, which the order of the
    // elements need not follow, least of all with two columns.
    return [...document.querySelectorAll('qel-article-card')]
      .map((card) => [card.getBoundingClientRect(), card.querySelector('.title-line')?.textContent.trim()])
      .filter(([box]) => box.height > 0 && box.bottom > content.top && box.top < content.bottom - 50)
      .sort(([a], [b]) => a.top - b.top || a.left - b.left)
      .map(([, title]) => title);
  });
}
