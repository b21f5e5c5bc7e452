// The modals of the ad page, opened through the app's own modal controller (the development hook)
// with the parameters the ad page gives them, and looked at on a phone-sized screen.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { control, openApp, requests, settled, shoot, startSession } from '../../support/harness.mjs';

/** The app on its first screen, ready to open modals. */
async function startApp(session, options) {
  const page = await openApp(session, '/articles', options);
  await settled(page);
  await page.waitForSelector('qel-article-card');
  return page;
}

/** Opens a shared modal and waits until it has finished coming in. */
async function openModal(page, name, props) {
  await page.evaluate(([name, props]) => window.qelDebug.openModal(name, props), [name, props]);
  await page.waitForSelector('ion-modal.show-modal');
  await page.waitForFunction(
    () => !document.getAnimations().some((animation) => animation.playState === 'running'),
  );
}

const modalResults = (page) => page.evaluate(() => window.qelDebug.modalResults);

async function closedWith(page) {
  await page.waitForFunction(() => window.qelDebug.modalResults.length > 0);
  return (await modalResults(page)).at(-1);
}

/** One finger moved on the screen, as the phone's touch screen reports it. */
async function touchSwipe(page, from, to, steps = 6) {
  const cdp = await page.context().newCDPSession(page);
  const point = ([x, y]) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= steps; step += 1) {
    const x = from[0] + ((to[0] - from[0]) * step) / steps;
    const y = from[1] + ((to[1] - from[1]) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point([x, y]) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records the source of every script the page loads, to tell which library came when. */
function recordScripts(page) {
  const scripts = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js') && !response.url().endsWith('.mjs')) return;
    scripts.push(await response.text().catch(() => ''));
  });
  return {
    /** Whether any script loaded so far holds the marker. */
    has: (marker) => scripts.some((source) => source.includes(marker)),
  };
}

/** Texts that only each heavy library's own code holds. */
const CHART_LIBRARY = '$chartjs';

async function toastShown(page, message) {
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll('ion-toast')].some((toast) => toast.message === expected),
    message,
  );
}

async function adDetails(session, encryptedId) {
  const response = await fetch(`${session.origin}/search/api/Article/Get?encryptedId=${encryptedId}`, {
    headers: {
      'Accept-Language': 'ro-RO',
      'x-api-version': '1.0',
      'x-source-name': 'android',
      'x-tenant-name': 'kolvanta',
      'x-version': '5.0.0',
      'x-requested-with': 'dev',
      Authorization: 'Bearer ',
    },
  });
  return response.json();
}

describe('the ad page modals on a phone', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  describe('the full-screen gallery', () => {
    it('opens on the tapped picture with its counter, swipes on, and closes with the picture shown', async () => {
      const ad = await adDetails(session, 'ad-003');
      const page = await startApp(session);
      await openModal(page, 'FullscreenGallery', { images: ad.ArticlePictureList, startIndex: 1 });
      const gallery = page.locator('qel-fullscreen-gallery');
      await page.waitForFunction(
        () => document.querySelector('qel-fullscreen-gallery swiper-container')?.swiper,
      );
      assert.equal(await gallery.locator('.counter').textContent(), '2/4');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('qel-fullscreen-gallery img')].every((img) => img.complete),
      );
      await shoot(page, 'ad-gallery-second-picture');
      await touchSwipe(page, [330, 420], [60, 430]);
      await page.waitForFunction(
        () => document.querySelector('qel-fullscreen-gallery .counter')?.textContent === '3/4',
      );
      await gallery.locator('.close').click();
      assert.deepEqual((await closedWith(page)).data, { status: 'dismissed-ok', lastIndex: 2 });
      await page.context().close();
    });

    it('a vertical swipe closes it', async () => {
      const ad = await adDetails(session, 'ad-003');
      const page = await startApp(session);
      await openModal(page, 'FullscreenGallery', { images: ad.ArticlePictureList, startIndex: 0 });
      await page.waitForFunction(
        () => document.querySelector('qel-fullscreen-gallery swiper-container')?.swiper,
      );
      await touchSwipe(page, [200, 250], [215, 560]);
      assert.deepEqual((await closedWith(page)).data, { status: 'dismissed-ok', lastIndex: 0 });
      await page.context().close();
    });

    it('a double tap zooms in, and while zoomed a vertical swipe moves the picture instead of closing', async () => {
      const ad = await adDetails(session, 'ad-003');
      const page = await startApp(session);
      await openModal(page, 'FullscreenGallery', { images: ad.ArticlePictureList, startIndex: 0 });
      await page.waitForFunction(
        () => document.querySelector('qel-fullscreen-gallery swiper-container')?.swiper,
      );
      const zoomScale = () =>
        page.evaluate(
          () => document.querySelector('qel-fullscreen-gallery swiper-container').swiper.zoom.scale,
        );
      const doubleTap = async () => {
        await page.touchscreen.tap(200, 420);
        await page.waitForTimeout(60);
        await page.touchscreen.tap(200, 420);
        await page.waitForTimeout(400);
      };
      await doubleTap();
      assert.ok((await zoomScale()) > 1, 'zoomed in');
      await touchSwipe(page, [200, 250], [210, 560]);
      await page.waitForTimeout(300);
      assert.deepEqual(await modalResults(page), [], 'still open');
      await shoot(page, 'ad-gallery-zoomed');
      await doubleTap();
      assert.equal(await zoomScale(), 1);
      await touchSwipe(page, [200, 250], [210, 560]);
      assert.deepEqual((await closedWith(page)).data, { status: 'dismissed-ok', lastIndex: 0 });
      await page.context().close();
    });
  });

  describe('the statistics', () => {
    it('loads the ad\u2019s month with the chart library, which the first screen does not load', async () => {
      const page = await openApp(session, '/articles');
      const scripts = recordScripts(page);
      await settled(page);
      await page.waitForSelector('qel-article-card');
      assert.equal(scripts.has(CHART_LIBRARY), false, 'no chart library on the first screen');
      await openModal(page, 'StatisticsModal', { articleId: '3', articleTitle: 'BMW Seria 3 2008' });
      const modal = page.locator('qel-statistics-modal');
      await modal.locator('.totals').waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('qel-statistics-modal canvas[style*="width"]').length === 3,
      );
      assert.equal(scripts.has(CHART_LIBRARY), true, 'the chart library came with the modal');
      assert.equal(
        await modal.locator('.title').textContent(),
        'Statistici pe ultima lună pentru "BMW Seria 3 2008"',
      );
      assert.deepEqual(await modal.locator('.count').allTextContents(), ['135', '5', '1']);
      const [sent] = await requests(session, { path: 'Statistics/StatisticsForArticle' });
      assert.deepEqual(sent.queryKeys, ['adId', 'intervalDays']);
      assert.deepEqual(sent.query, { adId: '3', intervalDays: '28' });
      assert.equal(sent.status, 200);
      await page.waitForTimeout(400);
      await shoot(page, 'ad-statistics');
      await modal.locator('.card').nth(2).scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
      await shoot(page, 'ad-statistics-scrolled');
      await modal.locator('.close').click();
      assert.deepEqual(await closedWith(page), { data: undefined, role: undefined });
      await page.context().close();
    });

    it('a failed load shows "Nu am putut încărca statisticile" and leaves the cards empty', async () => {
      const page = await startApp(session);
      await control(session, 'fail', { path: '^Statistics/StatisticsForArticle$', status: 500 });
      await openModal(page, 'StatisticsModal', { articleId: '3', articleTitle: 'BMW Seria 3 2008' });
      await toastShown(page, 'Nu am putut încărca statisticile');
      const modal = page.locator('qel-statistics-modal');
      assert.equal(await modal.locator('.totals').count(), 0);
      assert.equal(await modal.locator('.card').count(), 3);
      await page.waitForTimeout(400);
      await shoot(page, 'ad-statistics-failed');
      await page.context().close();
    });
  });
});
