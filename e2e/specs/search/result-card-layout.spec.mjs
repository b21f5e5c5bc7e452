// What a user sees of each result card at a phone's size: nothing cut early, overlapping or hidden.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedAds } from '../../stand-in/seed/ads.mjs';
import { actions, control, openApp, settled, shoot, startSession } from '../../support/harness.mjs';
import { scrollToEnd } from '../../support/results-list.mjs';

/**
 * Given to openApp as its options, so the page starts in the grid view. The value is the text
 * 'true' because localStorage keeps strings only.
 */
const GRID = { localStorage: { isUsingGridView: 'true' } };

/** Opens the results, scrolled so that the card of `id` stands near the top of the list. */
async function openAt(session, id, options) {
  const page = await openApp(session, '/articles', options);
  await settled(page);
  await page.waitForSelector('qel-article-card');
  const card = page.locator(`qel-article-card:has([data-article-id="${id}"])`);
  // The list draws only the cards near the screen, so a card further down is not in the page until
  // the list gets there. The search goes at most 30 steps of 500 px, 15000 px in all, and stops as
  // soon as the card is drawn. A card that never turns up is left to the evaluate after the loop,
  // which waits for it.
  for (let step = 0; step < 30 && !(await card.count()); step++) {
    // ion-content scrolls an inner element of its own, reached through getScrollElement; scrolling
    // the window would not move the list.
    await page.evaluate(async () =>
      (await document.querySelector('ion-content').getScrollElement()).scrollBy(0, 500),
    );
    await page.waitForTimeout(60);
  }
  // Centres the card in the scrolling area, as far as the ends of the list allow, which keeps it
  // away from the bars above and below. The pause after it lets the list redraw before anything is
  // measured.
  await card.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(200);
  // The card is handed back as a locator, looked up again by ad id at each use, so it still finds
  // the card if the list redraws it.
  return { page, card };
}

/**
 * toJSON makes a plain object that can pass from the browser to the test, since the values of a
 * DOMRect are not fields of its own. They count from the window's corner, so two boxes compare
 * only while nothing scrolls in between.
 */
const box = (locator) => locator.evaluate((element) => element.getBoundingClientRect().toJSON());

describe('result cards at a phone’s size', () => {
  let session;
  before(async () => (session = await startSession()));
  // The question mark matters when startSession has thrown: session is then undefined, and the
  // clean-up must not add a second error.
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  // In the grid the line keeps 70 px at its end beside the arrow; in the list the repost date
  // stands at the line's end and the price takes what it leaves, up to where the date begins.
  for (const [view, options, room] of [
    ['list', {}, ({ line, date }) => line - date],
    ['grid', GRID, ({ line }) => line - 70],
  ]) {
    it(`gives the price its whole room in the ${view} view, clear of the repost date`, async () => {
      // ad-020 falls in price (arrow) and was reposted (the date stands beside the price in the list).
      const { page, card } = await openAt(session, 'ad-020', options);
      await shoot(page, `search-card-price-${view}`);
      const measured = await card.evaluate((element) => {
        const text = element.querySelector('.card-text');
        const price = element.querySelector('.price-line .price-text');
        const date = element.querySelector('.price-row qel-article-repost-date');
        // clientWidth includes the padding, so both sides are taken off to leave the width that
        // the line can really use.
        const padding =
          parseFloat(getComputedStyle(text).paddingLeft) + parseFloat(getComputedStyle(text).paddingRight);
        const shown = price.textContent.replace(/\s+/g, ' ').trim();
        // Content wider than its box means the price is cut. This and the shown text must be read
        // before the next step overwrites the price.
        const cut = price.scrollWidth > price.clientWidth;
        // A price far too long for any card takes exactly the room it is given.
        price.textContent = '9'.repeat(80);
        // Measured with the long price already in place, so the arrow's width belongs to the same
        // layout as the price width it is added up with.
        const arrow = element.querySelector('.price-arrow').getBoundingClientRect();
        return {
          line: text.clientWidth - padding,
          // The date with the gap before it; the arrow with its margin stands before the price.
          date: date ? date.getBoundingClientRect().width + 4 : 0,
          arrow: arrow.width + 4,
          maxWidth: price.getBoundingClientRect().width,
          overlaps: !!date && price.getBoundingClientRect().right > date.getBoundingClientRect().left + 0.5,
          cut,
          shown,
        };
      });
      // Only the list takes the arrow off here. Say the line is 200 px, the date 60 and the arrow
      // 16: the list expects 200 - 64 - 20 = 116 px for the price, while the grid expects 200 - 70
      // = 130 px.
      const expected = view === 'list' ? room(measured) - measured.arrow : room(measured);
      // Browsers lay out in fractions of a pixel, so less than one pixel of difference counts as
      // equal. The message prints all the measured values, which tells which part is off.
      assert.ok(Math.abs(measured.maxWidth - expected) < 1, JSON.stringify(measured));
      assert.equal(measured.overlaps, false, 'the price never runs under the date');
      assert.equal(measured.shown, '16403 EUR');
      assert.equal(measured.cut, false, '"16403 EUR" shows whole');
      await page.context().close();
    });
  }

  it('shows a price with its type whole on a full-width card, beside the repost date', async () => {
    // ad-003 is negotiable.
    const { page, card } = await openAt(session, 'ad-003');
    const price = card.locator('.price-line .price-text');
    // Line breaks, runs of spaces and non-breaking spaces in the template all become one space
    // before the text is matched from start to end.
    assert.match((await price.textContent()).replace(/\s+/g, ' ').trim(), /^\d+ EUR Negociabil$/);
    assert.equal(
      await price.evaluate((element) => element.scrollWidth <= element.clientWidth),
      true,
      'not cut',
    );
    await page.context().close();
  });

  it('lays out a card without a price in the rows of a priced one, nothing overlapping or cut', async () => {
    // ad-013 has no price, details and a repost date.
    const { page, card } = await openAt(session, 'ad-013');
    // Promise.all keeps the order of the selectors, not the order in which the answers come, so
    // the four names match the four boxes.
    const [title, details, text, date] = await Promise.all(
      ['.title-line', '.details-line', '.card-text', 'qel-article-repost-date'].map((selector) =>
        box(card.locator(selector)),
      ),
    );
    assert.equal(Math.round(title.height), 20);
    assert.equal(Math.round(details.height), 20);
    // Half a pixel of overlap is allowed for rounding: with the title ending at 120.3, details
    // that start at 120 still pass.
    assert.ok(details.top >= title.bottom - 0.5, 'the details stand below the title');
    assert.ok(
      details.bottom <= text.bottom + 0.5 && date.bottom <= text.bottom + 0.5,
      'nothing is cut at the bottom',
    );
    assert.ok(date.left >= details.right - 0.5, 'the repost date ends the details line');
    // The lines are 20 px high, so a date that had slipped to the next row would be far more than
    // 6 px off.
    assert.ok(Math.abs(date.top - details.top) < 6, 'on the same row');
    // The ids count from 001 and the seed array from 0, so ad-013 is entry 12.
    assert.equal(
      await card
        .locator('.title-line')
        .textContent()
        .then((t) => t.trim()),
      seedAds()[12].Title,
    );
    assert.equal(await card.locator('qel-article-price .price-line').count(), 0);
    await shoot(page, 'search-card-without-price');
    await page.context().close();
  });

  it('shows a card without pictures with a drawing that says there is no photo', async () => {
    // ad-011 has no pictures.
    const { page, card } = await openAt(session, 'ad-011');
    // The natural size is that of the file itself and is 0 until the image has loaded, so 480 by
    // 270 also proves that the drawing arrived. The height of 180 is what the card gives it.
    const picture = await card.locator('.picture-area img').evaluate((image) => ({
      src: new URL(image.src).pathname,
      width: image.naturalWidth,
      height: image.naturalHeight,
      shown: image.getBoundingClientRect().height,
    }));
    assert.deepEqual(picture, { src: '/assets/no_img.gif', width: 480, height: 270, shown: 180 });
    await shoot(page, 'search-card-without-pictures');
    await page.context().close();
  });

  it('gives the heart a 44 px tap area and draws it where it was', async () => {
    const { page, card } = await openAt(session, 'ad-002');
    const [button, heart, picture, count] = await Promise.all(
      ['qel-favorite-button button', '.heart-icon', '.picture-area', '.favorite-count'].map((selector) =>
        box(card.locator(selector)),
      ),
    );
    assert.ok(button.width >= 44 && button.height >= 44, `tap area ${button.width}×${button.height}`);
    assert.deepEqual([Math.round(heart.width), Math.round(heart.height)], [26, 26]);
    // Both numbers are gaps: from the heart to the picture's right edge, and from the picture's
    // top edge down to the heart.
    assert.deepEqual(
      [Math.round(picture.right - heart.right), Math.round(heart.top - picture.top)],
      [4, 4],
      'the heart keeps its place at the picture’s corner',
    );
    // The heart is 26 px high, so a count that starts 20 to 24 px below its top reaches 2 to 6 px
    // into the heart's box.
    assert.ok(count.top >= heart.top + 20 && count.top <= heart.top + 24, 'the count under the heart');
    // Every corner of the area reaches the button (3 px in: the card's rounded corner is 8 px).
    const corners = await page.evaluate(
      ({ left, top, right, bottom }) =>
        [
          [left + 3, top + 3],
          [right - 3, top + 3],
          [left + 3, bottom - 3],
          [right - 3, bottom - 3],
        ].map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('qel-favorite-button')),
      button,
    );
    // A corner covered by another element, or lying outside the window, comes back as false.
    assert.deepEqual(corners, [true, true, true, true], 'the whole tap area answers');
    // A tap at the edge of the area adds the favourite and does not open the ad.
    await page.mouse.click(button.left + 2, button.bottom - 2);
    // A wrong opening of the ad needs a moment to change the address; checking at once could miss
    // it.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/articles');
    // Comparing the whole list of additions checks the count too: a tap that was handled twice
    // would give the id twice.
    const added = (await actions(page)).filter((action) => action.type === '[Favorites] Add Favorite');
    assert.deepEqual(
      added.map((action) => action.payload.articleEncryptedId),
      ['ad-002'],
    );
    await page.context().close();
  });

  for (const [view, options] of [
    ['list', {}],
    ['grid', GRID],
  ]) {
    it(`ends the ${view} with the last card clear of the "Adaugă anunț" button`, async () => {
      const ads = seedAds().slice(0, 5);
      const answer = (results) => ({
        TopResults: [],
        Results: results,
        FoundResults: 5,
        CategoryFacets: {
          Label: 'Categorii',
          ParentItems: [{ Name: 'Auto moto', Slug: 'anunturi/', Count: 5 }],
          Items: [],
        },
        DynamicFacets: [],
        DynamicInputs: [],
      });
      // Despite its name, 'fail' with status 200 only replaces the body. Each order serves one
      // request, in turn: the first search gets the five ads, and a search for a next page gets an
      // empty list.
      await control(session, 'fail', { path: '^Articles/POST$', status: 200, body: answer(ads) });
      await control(session, 'fail', { path: '^Articles/POST$', status: 200, body: answer([]) });
      const page = await openApp(session, '/articles', options);
      await settled(page);
      await page.waitForSelector('qel-article-card');
      const button = page.locator('.qel-place-ad');
      // Taken before any scrolling, so the last card is compared with the place where the button
      // normally stands.
      const normal = await box(button);
      for (let step = 0; step < 3; step++) {
        await scrollToEnd(page);
        await page.waitForTimeout(300);
      }
      // The lowest edge of all the cards counts, because the two columns of the grid can end at
      // different heights and the last card in the page need not be the lowest.
      const lastBottom = await page.evaluate(() =>
        Math.max(
          ...[...document.querySelectorAll('qel-article-card .article-card')].map(
            (card) => card.getBoundingClientRect().bottom,
          ),
        ),
      );
      // With the button starting at 700, the last card may end at 696 at the lowest.
      assert.ok(
        lastBottom <= normal.top - 4,
        `last card ends at ${lastBottom}, the button starts at ${normal.top}`,
      );
      await shoot(page, `search-${view}-end`);
      await page.context().close();
    });
  }
});
