// The results list stays consistent and readable when requests fail, the page is hidden or the
// connection is lost.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { control, openApp, requests, settled, shoot, startSession } from '../../support/harness.mjs';
import { listCount, scrollToEnd, walkList } from '../../support/results-list.mjs';

const SEARCH = { method: 'POST', path: 'Articles/POST', api: 'search' };
const searchedPages = async (session) =>
  (await requests(session, SEARCH)).map((record) => [record.body.PageIndex, record.status]);
const toastText = async (page) => {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor();
  return toast.evaluate((element) => element.message);
};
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
    const page = await openApp(session, '/__control/blank');
    // The UI kit's pull-to-refresh elements come only with the deferred part of the page.
    const refresherCode = /gestureName:"refresher"|"ion-refresher-content",\{pullingIcon/;
    let cut = 0;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      if (refresherCode.test(await response.text())) {
        cut += 1;
        return route.abort('internetdisconnected');
      }
      return route.fulfill({ response });
    });
    await page.goto(session.origin + '/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');
    await page.waitForFunction(() => document.readyState === 'complete');
    await page.waitForTimeout(1000);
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
    await control(session, 'fail', { path: '^Articles/POST$', status: 502 });
    await page
      .locator('ion-refresher')
      .evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
    assert.equal(await toastText(page), 'Nu am putut încărca rezultatele');
    assert.equal(await listCount(page), 40, 'the cards stay after the failed refresh');

    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelector('qel-virtual-list')?.dataset.count === '20');
    await scrollToEnd(page);
    await countAtLeast(page, 40);
    const ids = await walkList(page);
    assert.ok(ids.length >= 40, `walked ${ids.length} cards`);
    assert.equal(new Set(ids).size, ids.length, 'no card twice');
    assert.deepEqual((await searchedPages(session)).slice(0, 5), [
      [1, 200],
      [2, 200],
      [1, 502],
      [1, 200],
      [2, 200],
    ]);
    await page.context().close();
  });

  it('says a first search failed with its toast alone, not with the no-results box', async () => {
    await control(session, 'fail', { path: '^Articles/POST$', status: 503 });
    const page = await openApp(session, '/articles');
    await settled(page);
    assert.equal(await toastText(page), 'Nu am putut încărca rezultatele');
    await page.waitForTimeout(300);
    assert.equal(await page.locator('.no-results').count(), 0);
    assert.equal(await page.locator('qel-article-card').count(), 0);
    await shoot(page, 'search-results-first-search-failed');
    await page.context().close();
  });
});
