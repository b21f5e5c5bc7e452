import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedAds } from '../../stand-in/seed/ads.mjs';
import { control, openApp, requests, settled, shoot, startSession } from '../../support/harness.mjs';
import { listCount, scrollToEnd, walkList } from '../../support/results-list.mjs';

const SEARCH = { method: 'POST', path: 'Articles/POST', api: 'search' };
/**
 * Has every part of a normal answer, only empty, so the page meets a good answer with nothing
 * found and not a broken one.
 */
const EMPTY_ANSWER = {
  TopResults: [],
  Results: [],
  FoundResults: 0,
  CategoryFacets: { Label: 'Categorii', ParentItems: [], Items: [] },
  DynamicFacets: [],
  DynamicInputs: [],
};

/** Opens the results and waits for the first cards. */
async function openResults(session, options) {
  // Returns only once a card is in the page, so a test that expects no cards has to call openApp
  // itself.
  const page = await openApp(session, '/articles', options);
  await settled(page);
  await page.waitForSelector('qel-article-card');
  return page;
}

async function toastText(page) {
  // Older toasts may still be in the page, so the newest is read, through its property rather than
  // its drawn text.
  const toast = page.locator('ion-toast').last();
  await toast.waitFor();
  return toast.evaluate((element) => element.message);
}

describe('search results', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('shows the first 20 ads with title, location, price and currency, the promoted one once', async () => {
    const page = await openResults(session);
    const seed = seedAds();
    const searches = await requests(session, SEARCH);
    // Exactly one: opening the page must not search twice.
    assert.equal(searches.length, 1);
    assert.deepEqual([searches[0].body.PageIndex, searches[0].body.PageSize], [1, 20]);
    assert.equal(await listCount(page), 20, 'the top result that is also among the results shows once');

    const first = page.locator('qel-article-card').first();
    assert.equal((await first.locator('.title-line').textContent()).trim(), seed[0].Title);
    assert.equal(
      (await first.locator('.location-text').textContent()).trim(),
      `${seed[0].City}, ${seed[0].County}`,
    );
    assert.equal(
      (await first.locator('.price-line .price-text').textContent()).replace(/\s+/g, ' ').trim(),
      `${seed[0].Price.original} ${seed[0].Currency}`,
    );
    assert.ok(await first.locator('.promoted-ribbon').isVisible());
    // Walking down the list can load a second page, so only the first 20 ids are compared, and in
    // order.
    assert.deepEqual(
      await walkList(page).then((ids) => ids.slice(0, 20)),
      seed.slice(0, 20).map((ad) => ad.EncryptedId),
    );
    // The walk leaves the list scrolled down; the picture should show its beginning.
    await page.evaluate(async () =>
      (await document.querySelector('ion-content').getScrollElement()).scrollTo(0, 0),
    );
    await page.waitForTimeout(300);
    await shoot(page, 'search-results-list');
    await page.context().close();
  });

  it('loads the next pages while scrolling and never shows an ad twice', async () => {
    const page = await openResults(session);
    await scrollToEnd(page);
    // Waits for at least 40 and not exactly 40, because a third page may already have been added
    // by the time the test looks.
    await page.waitForFunction(() => Number(document.querySelector('qel-virtual-list').dataset.count) >= 40);
    const ids = await walkList(page);
    assert.ok(ids.length >= 40, `walked ${ids.length} ads`);
    assert.equal(new Set(ids).size, ids.length, 'no ad twice');
    const pages = (await requests(session, SEARCH)).map((record) => record.body.PageIndex);
    assert.deepEqual(pages.slice(0, 2), [1, 2]);
    // The list holds 40 ads or more by now, yet fewer than 20 card elements exist, which shows
    // that cards out of sight are taken out of the page.
    assert.ok(
      (await page.locator('qel-article-card').count()) < 20,
      'only the cards near the screen are drawn',
    );
    await page.context().close();
  });

  it('shows two columns in the grid view', async () => {
    const page = await openResults(session, { localStorage: { isUsingGridView: 'true' } });
    // The rect is spread through toJSON because it has no fields of its own to copy. The columns
    // come in page order, which is why the first is taken as the left one.
    const [left, right] = await page.$$eval('.grid-columns qel-virtual-list', (columns) =>
      columns.map((column) => ({
        ...column.getBoundingClientRect().toJSON(),
        count: Number(column.dataset.count),
      })),
    );
    assert.ok(left && right, 'two columns');
    // On a screen 390 px wide each half is 195 px, just under the limit of 200.
    assert.ok(Math.abs(left.width - right.width) < 2 && left.width < 200, 'each half the width');
    assert.ok(right.x >= left.x + left.width - 1, 'side by side');
    // The 20 ads of the first page are shared between the columns: none is missing and none stands
    // in both.
    assert.equal(left.count + right.count, 20);
    assert.equal(
      await page.locator('.grid-columns .picture-count').count(),
      0,
      'no picture count in the grid',
    );
    await shoot(page, 'search-results-grid');
    await page.context().close();
  });

  it('starts again at page 1 on pull-to-refresh', async () => {
    const page = await openResults(session);
    await scrollToEnd(page);
    await page.waitForFunction(() => Number(document.querySelector('qel-virtual-list').dataset.count) >= 40);
    // A pull starts a refresh only when the list is at its very top; further down, the same
    // movement is a plain scroll.
    await page.evaluate(async () =>
      (await document.querySelector('ion-content').getScrollElement()).scrollTo(0, 0),
    );
    await page.waitForTimeout(200);
    await page.mouse.move(195, 250);
    await page.mouse.down();
    // Moves down 400 px in steps of 20, since the gesture follows the movements between press and
    // release and one jump would not look like a drag.
    for (let y = 250; y <= 650; y += 20) await page.mouse.move(195, y);
    await page.mouse.up();
    // Exactly 20 again means the new page replaced the 40 cards; added to them, it would give 60.
    await page.waitForFunction(() => Number(document.querySelector('qel-virtual-list').dataset.count) === 20);
    const pages = (await requests(session, SEARCH)).map((record) => record.body.PageIndex);
    assert.deepEqual(pages.slice(-1), [1]);
    // Three searches in all: page 1, page 2, and page 1 once more for the refresh.
    assert.equal(pages.length, 3);
    await page.context().close();
  });

  it('tells the user when nothing matches the filters', async () => {
    // 'fail' with status 200 is used here to replace the body of a successful answer.
    await control(session, 'fail', { path: '^Articles/POST$', status: 200, body: EMPTY_ANSWER });
    const page = await openApp(session, '/articles');
    await settled(page);
    const box = page.locator('.no-results');
    await box.waitFor();
    assert.equal((await box.textContent()).trim(), 'N-am găsit rezultate pentru filtrele active');
    assert.equal(await page.locator('qel-article-card').count(), 0);
    await shoot(page, 'search-results-empty');
    await page.context().close();
  });

  it('keeps the cards shown when a next page fails, with the Romanian toast, and retries on the next scroll', async () => {
    const page = await openResults(session);
    // Ordered after the first page has shown, so it is the request for page 2 that fails.
    await control(session, 'fail', { path: '^Articles/POST$', status: 503 });
    await scrollToEnd(page);
    // The text for a failed next page is written without diacritics and the one for a failed
    // refresh with them. Both are compared letter for letter.
    assert.equal(await toastText(page), 'Nu am putut incarca rezultatele');
    assert.equal(await listCount(page), 20);
    assert.equal(await page.locator('.no-results').count(), 0);
    // The list already stands at its end, where another scrollToEnd might move nothing. Going up
    // 800 px first makes it reach the end anew, which sends the retry.
    await page.evaluate(async () =>
      (await document.querySelector('ion-content').getScrollElement()).scrollBy(0, -800),
    );
    await page.waitForTimeout(200);
    await scrollToEnd(page);
    await page.waitForFunction(() => Number(document.querySelector('qel-virtual-list').dataset.count) >= 40);
    await page.context().close();
  });

  it('keeps the cards shown when a refresh fails', async () => {
    const page = await openResults(session);
    await control(session, 'fail', { path: '^Articles/POST$', status: 502 });
    // Gives the page the refresher's event directly, without the pull.
    await page
      .locator('ion-refresher')
      .evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
    assert.equal(await toastText(page), 'Nu am putut încărca rezultatele');
    assert.equal(await listCount(page), 20);
    assert.ok(await page.locator('qel-article-card').first().isVisible());
    // The loader element must exist: if it were missing, reading hidden would throw and not count
    // as hidden.
    assert.ok(
      !(await page.evaluate(() => document.getElementById('main-app-loader').hidden === false)),
      'loader hidden',
    );
    await page.context().close();
  });

  it("swipes through a card's pictures, loading its picture list once, without opening the ad", async () => {
    const page = await openResults(session);
    // The slider's engine is fetched once the first cards show; a finger that comes before it
    // starts the slider, and the swipe after it slides.
    await page.waitForLoadState('networkidle');
    const card = page.locator('qel-article-card').nth(1);
    const id = await card.locator('[data-article-id]').getAttribute('data-article-id');
    // Read once before the swipes, which is enough because a sideways swipe does not move the
    // card.
    const box = await card.locator('.picture-area').boundingBox();
    for (let swipe = 0; swipe < 2; swipe++) {
      // Each swipe starts 40 px inside the right edge and stops short of 40 px from the left. On a
      // picture 366 px wide it runs from 326 to 51 in steps of 25, a pull of 275 px.
      await page.mouse.move(box.x + box.width - 40, box.y + 90);
      await page.mouse.down();
      for (let x = box.x + box.width - 40; x > box.x + 40; x -= 25) await page.mouse.move(x, box.y + 90);
      await page.mouse.up();
      // Lets the slide come to rest, so that the second swipe starts from a settled picture.
      await page.waitForTimeout(500);
    }
    // Other cards may load their pictures as well, so only the requests for this ad are counted.
    const loads = (await requests(session, { method: 'GET', path: 'Article/Get' })).filter(
      (r) => r.query.encryptedId === id,
    );
    assert.equal(loads.length, 1);
    assert.equal(
      await card.locator('.swiper-slide').count(),
      seedAds().find((ad) => ad.EncryptedId === id).PictureCount,
    );
    // Two swipes from the first picture lead to the third, whose dot has index 2.
    assert.equal(
      await card
        .locator('.dot')
        .nth(2)
        .evaluate((dot) => dot.classList.contains('active')),
      true,
    );
    // The heart is tapped after the swipes, so the address check below covers both: neither of
    // them opened the ad.
    await card.locator('qel-favorite-button button').click();
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/articles');
    await page.context().close();
  });

  it('opens the ad of a tapped card', async () => {
    const page = await openResults(session);
    const second = page.locator('qel-article-card').nth(1);
    // Read before the tap, while the card is still on the page in front.
    const id = await second.locator('[data-article-id]').getAttribute('data-article-id');
    await second.locator('.title-line').click();
    await page.waitForURL(/\/articles\/article\?/);
    const url = new URL(page.url());
    assert.equal(url.searchParams.get('articleId'), id);
    assert.equal(url.searchParams.get('itemType'), 'articles');
    // The index counts from 0, so the second card gives 1. Values in an address are text, hence
    // the quotes.
    assert.equal(url.searchParams.get('itemIndex'), '1');
    const details = await requests(session, { method: 'GET', path: 'Article/Get' });
    // Asks only that the ad was requested, not how many times.
    assert.ok(details.some((record) => record.query.encryptedId === id));
    await page.context().close();
  });
});
