// The modals of the ad page, opened through the app's own modal controller (the development hook)
// with the parameters the ad page gives them, and looked at on a phone-sized screen.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  API_HEADERS,
  control,
  openApp,
  requests,
  settled,
  shoot,
  startSession,
  touchSwipe,
} from '../../support/harness.mjs';

/** The app on its first screen, ready to open modals. */
async function startApp(session, options) {
  // The wait for a card comes on top of settled, so a modal opens over a first screen that already
  // shows its content. The options go to openApp unchanged, which is how the signed-in report test
  // passes its token.
  const page = await openApp(session, '/articles', options);
  await settled(page);
  await page.waitForSelector('qel-article-card');
  return page;
}

/** Opens a shared modal and waits until it has finished coming in. */
async function openModal(page, name, props) {
  // page.evaluate hands one argument to the browser function, so the name and the props travel
  // together in an array and are unpacked there. The props must be plain serialisable data.
  await page.evaluate(([name, props]) => window.qelDebug.openModal(name, props), [name, props]);
  await page.waitForSelector('ion-modal.show-modal');
  // Looks at the animations of the whole document, not just the modal's own, so anything still
  // moving on the page behind holds the wait too. Taps and swipes at fixed coordinates and
  // screenshots need the modal at rest.
  await page.waitForFunction(
    () => !document.getAnimations().some((animation) => animation.playState === 'running'),
  );
}

/**
 * An empty list means that no modal has closed yet on this page, which the zoom test uses to prove
 * that the gallery is still open.
 */
const modalResults = (page) => page.evaluate(() => window.qelDebug.modalResults);

/**
 * One earlier result is enough to end the wait, so this fits a page on which a single modal is
 * opened and closed. A second modal on the same page could get the first one's result if it is
 * still closing.
 */
async function closedWith(page) {
  await page.waitForFunction(() => window.qelDebug.modalResults.length > 0);
  return (await modalResults(page)).at(-1);
}

/** Records the source of every script the page loads, to tell which library came when. */
function recordScripts(page) {
  // Only responses that arrive after this call are recorded, so a test attaches it straight after
  // openApp and before waiting for settled. That is why the two library tests don't use startApp.
  const scripts = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js') && !response.url().endsWith('.mjs')) return;
    // A body that can't be read becomes an empty text, which holds neither marker, instead of a
    // rejected promise in the event handler. The text is added once it has been read, slightly
    // after the response event itself.
    scripts.push(await response.text().catch(() => ''));
  });
  return {
    /** Whether any script loaded so far holds the marker. */
    has: (marker) => scripts.some((source) => source.includes(marker)),
  };
}

/** Texts that only each heavy library's own code holds. */
const CHART_LIBRARY = '$chartjs';
/**
 * A string literal keeps its text when code is minified, so it can be found in a built bundle. The
 * same text is the class of the canvas that mapDrawn waits for.
 */
const MAP_LIBRARY = 'maplibregl-canvas';

/**
 * Compares the message property of the toast element with the whole expected text, so a partial
 * match doesn't count. The message is passed as an argument because the browser function can't see
 * variables of the test.
 */
async function toastShown(page, message) {
  await page.waitForFunction(
    (expected) => [...document.querySelectorAll('ion-toast')].some((toast) => toast.message === expected),
    message,
  );
}

/**
 * Asks the server from Node, not through the page, with no token after "Bearer". The tests take
 * the pictures, the article or its coordinates from the answer and hand them to a modal as the ad
 * page would.
 */
async function adDetails(session, encryptedId) {
  const response = await fetch(`${session.origin}/search/api/Article/Get?encryptedId=${encryptedId}`, {
    headers: { ...API_HEADERS, Authorization: 'Bearer ' },
  });
  return response.json();
}

// One session serves all the tests, while each test opens its own page and closes that page's
// context at the end. The optional call in after covers a session that never started.
describe('the ad page modals on a phone', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  // The tests compare exact request lists and plant failures, so requests or failures left over
  // from an earlier test would break the next one.
  beforeEach(async () => control(session, 'reset'));

  describe('the full-screen gallery', () => {
    it('opens on the tapped picture with its counter, swipes on, and closes with the picture shown', async () => {
      const ad = await adDetails(session, 'ad-003');
      const page = await startApp(session);
      // startIndex and lastIndex count from 0 and the counter from 1: index 1 shows as "2/4", one
      // swipe on makes it "3/4", and closing there reports lastIndex 2.
      await openModal(page, 'FullscreenGallery', { images: ad.ArticlePictureList, startIndex: 1 });
      const gallery = page.locator('qel-fullscreen-gallery');
      // The container element exists before Swiper has started on it. Its swiper property marks
      // the point from which a swipe is handled.
      await page.waitForFunction(
        () => document.querySelector('qel-fullscreen-gallery swiper-container')?.swiper,
      );
      assert.equal(await gallery.locator('.counter').textContent(), '2/4');
      // complete turns true when an image has loaded and also when it has failed, so one broken
      // picture can't hang the test before the screenshot.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('qel-fullscreen-gallery img')].every((img) => img.complete),
      );
      await shoot(page, 'ad-gallery-second-picture');
      // Moves 270 pixels left and only 10 down, so it reads as a horizontal swipe to the next
      // picture.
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
      // Moves 310 pixels down and 15 sideways, so the vertical direction clearly wins. The picture
      // doesn't change, hence lastIndex 0.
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
      // Reads the live value from the Swiper instance at each call, since it changes with each
      // double tap. A scale of 1 is the unzoomed picture.
      const zoomScale = () =>
        page.evaluate(
          () => document.querySelector('qel-fullscreen-gallery swiper-container').swiper.zoom.scale,
        );
      const doubleTap = async () => {
        await page.touchscreen.tap(200, 420);
        // The short gap lets the two taps count as one double tap. The longer pause after the
        // second tap lets the zoom finish, so that the scale is not read halfway.
        await page.waitForTimeout(60);
        await page.touchscreen.tap(200, 420);
        await page.waitForTimeout(400);
      };
      await doubleTap();
      assert.ok((await zoomScale()) > 1, 'zoomed in');
      // This is the same gesture that closes the gallery at the end of the test, so the zoom is
      // the only difference between the two outcomes.
      await touchSwipe(page, [200, 250], [210, 560]);
      // That nothing closes can't be waited for as an event, so a fixed pause gives an unwanted
      // close time to show up in the results.
      await page.waitForTimeout(300);
      assert.deepEqual(await modalResults(page), [], 'still open');
      await shoot(page, 'ad-gallery-zoomed');
      await doubleTap();
      // Back at exactly 1, the vertical swipe below must close the gallery again.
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
      // Chart.js writes an inline width on a canvas when it sizes the chart, so this counts charts
      // that have been set up, not bare canvas tags. Only then is the library sure to have been
      // fetched and run.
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
      // Query values arrive as text, so the numbers are compared as strings. The title speaks of
      // the last month, and the request asks for that as 28 days.
      assert.deepEqual(sent.query, { adId: '3', intervalDays: '28' });
      assert.equal(sent.status, 200);
      await page.waitForTimeout(400);
      await shoot(page, 'ad-statistics');
      // The third card is brought into view for the second screenshot, as a phone-sized screen may
      // not show all three at once.
      await modal.locator('.card').nth(2).scrollIntoViewIfNeeded();
      await page.waitForTimeout(200);
      await shoot(page, 'ad-statistics-scrolled');
      await modal.locator('.close').click();
      // Strict deepEqual tells a key that holds undefined from an absent key, so the result must
      // carry both data and role even when the modal closes with neither.
      assert.deepEqual(await closedWith(page), { data: undefined, role: undefined });
      await page.context().close();
    });

    it('a failed load shows "Nu am putut încărca statisticile" and leaves the cards empty', async () => {
      const page = await startApp(session);
      // Planted after the first screen is ready and before the modal opens, so the modal's own
      // request meets it. The path is a pattern here, and its anchors keep it to this one route.
      await control(session, 'fail', { path: '^Statistics/StatisticsForArticle$', status: 500 });
      await openModal(page, 'StatisticsModal', { articleId: '3', articleTitle: 'BMW Seria 3 2008' });
      await toastShown(page, 'Nu am putut încărca statisticile');
      const modal = page.locator('qel-statistics-modal');
      // The successful test waits for .totals as the sign that numbers have arrived, so its
      // absence next to three cards means that the frames stay and no figures are shown.
      assert.equal(await modal.locator('.totals').count(), 0);
      assert.equal(await modal.locator('.card').count(), 3);
      await page.waitForTimeout(400);
      await shoot(page, 'ad-statistics-failed');
      await page.context().close();
    });
  });

  describe('the report form', () => {
    // A filter for the request log, used to count the sends and to read what was sent.
    const REPORT = { method: 'POST', path: 'Ads/Report' };
    // Both tests report the same ad. The modal receives its id as articleEncryptedId and sends it
    // as encryptedArticleId, so the names differ between here and the expected body.
    const open = async (page) => {
      await openModal(page, 'ReportAdModal', {
        articleEncryptedId: 'ad-007',
        articleUrl: 'anunturi/auto-moto/autoturisme/dacia-duster-2012-ad-007',
      });
      return page.locator('qel-report-ad-modal');
    };

    it('signed out, asks for an e-mail, keeps what was entered after a failed send, and sends once more', async () => {
      const page = await startApp(session);
      const modal = await open(page);
      await page.waitForTimeout(300);
      await shoot(page, 'ad-report-form');
      // Sent with the e-mail still empty: the form must stop at its own validation, which the
      // request count of 0 confirms.
      await modal.locator('ion-button.send').click();
      await modal.locator('.validation-error', { hasText: 'Câmp obligatoriu' }).waitFor();
      assert.equal((await requests(session, REPORT)).length, 0);
      await shoot(page, 'ad-report-form-no-email');
      await modal.locator('qel-input input').fill('vizitator@example.ro');
      // The label has diacritics, but the value behind it is "anunt duplicat". That value is what
      // the group holds after the failure and what goes out as reportCase.
      await modal.locator('ion-radio', { hasText: 'Anunț duplicat' }).click();
      await modal.locator('qel-textarea textarea').fill('Apare de două ori.');
      // The failure meets the next send only: the second tap succeeds with nothing cleared in
      // between, giving the statuses 503 and then 200.
      await control(session, 'fail', { path: '^Ads/Report$', status: 503 });
      await modal.locator('ion-button.send').click();
      await toastShown(page, 'Reclamația nu s-a putut trimite');
      assert.equal(await modal.locator('qel-input input').inputValue(), 'vizitator@example.ro');
      assert.equal(await modal.locator('qel-textarea textarea').inputValue(), 'Apare de două ori.');
      assert.equal(await modal.locator('ion-radio-group').evaluate((group) => group.value), 'anunt duplicat');
      await modal.locator('ion-button.send').click();
      assert.deepEqual(await closedWith(page), { data: true, role: undefined });
      const sent = await requests(session, REPORT);
      // Exactly two entries also shows that the form doesn't repeat a failed send by itself; the
      // second one comes from the second tap.
      assert.deepEqual(
        sent.map((request) => request.status),
        [503, 200],
      );
      assert.deepEqual(sent[1].body, {
        encryptedArticleId: 'ad-007',
        articleUrl: 'anunturi/auto-moto/autoturisme/dacia-duster-2012-ad-007',
        reportCase: 'anunt duplicat',
        message: 'Apare de două ori.',
        emailFrom: 'vizitator@example.ro',
      });
      await page.context().close();
    });

    it('signed in, the e-mail is the account\u2019s and the report goes out without the token', async () => {
      // The token has to exist before the app starts, because it is handed over as a start option.
      const { token } = await control(session, 'token', { user: 'ana' });
      const page = await startApp(session, { token });
      const modal = await open(page);
      assert.equal(await modal.locator('qel-input input').inputValue(), 'ana.popescu@example.ro');
      await modal.locator('ion-button.send').click();
      assert.deepEqual(await closedWith(page), { data: true, role: undefined });
      const [sent] = await requests(session, REPORT);
      assert.equal(sent.status, 200);
      // The header must be absent altogether, not just sent without a token.
      assert.equal(sent.headers.authorization, undefined);
      // No reason was chosen in this test, so this is the one the form starts with.
      assert.equal(sent.body.reportCase, 'frauda / spam');
      await page.context().close();
    });
  });

  describe('the price evaluation explanation', () => {
    it('explains the levels and names the tenant', async () => {
      const ad = await adDetails(session, 'ad-002');
      const page = await startApp(session);
      await openModal(page, 'PriceRecommendationInfo', { article: ad.Article });
      const modal = page.locator('qel-price-recommendation-info');
      // Line breaks and indentation in the template end up in textContent, so runs of whitespace
      // are folded into one space before comparing.
      assert.equal(
        (await modal.locator('.conclusion').textContent()).replace(/\s+/g, ' ').trim(),
        'Evaluarea prețului kolvanta este neutră și nu poate fi cumpărată.',
      );
      // Price evaluation is off in this build: the legend shows its texts without badges.
      assert.equal(await modal.locator('.price-recommendation').count(), 0);
      await page.waitForTimeout(300);
      await shoot(page, 'ad-price-recommendation-info');
      await modal.locator('ion-buttons ion-button').click();
      assert.deepEqual(await closedWith(page), { data: undefined, role: undefined });
      await page.context().close();
    });
  });

  describe('the map', () => {
    // A filter for the place searches, which go to an outside service and not to the app's own
    // API. The tests count them to tell when a search was made and with what text.
    const PLACES = { method: 'GET', path: 'search', api: 'external' };
    const mapDrawn = (page) =>
      page.waitForFunction(() => {
        // The canvas must have a width and a marker must exist. The wait ends on any truthy value,
        // so returning the marker element itself is enough.
        const canvas = document.querySelector('qel-map-view-modal canvas.maplibregl-canvas');
        return canvas && canvas.width > 0 && document.querySelector('qel-map-view-modal .maplibregl-marker');
      });
    /** Opens the map with these parameters and waits until it is drawn. */
    const openMap = async (page, props) => {
      await openModal(page, 'MapViewModal', props);
      await mapDrawn(page);
      return page.locator('qel-map-view-modal');
    };
    // With no coordinates the modal looks the city up by its name, so opening the map already
    // makes one place search. A test that fills in the coordinates over this object sees no such
    // search.
    const PICK_IN_CLUJ = { placead: true, latitude: '', longitude: '', cityAndCounty: 'Cluj-Napoca, Cluj' };
    /** The style documents the map asked the style server for, with the answers' status. */
    const styleLoaded = (session) =>
      requests(session, { api: 'maps' }).then((sent) =>
        sent.map((request) => [request.path, request.status]),
      );

    it('shows the ad\u2019s place with a fixed marker, the map library loaded only with it', async () => {
      const ad = await adDetails(session, 'ad-001');
      const page = await openApp(session, '/articles');
      const scripts = recordScripts(page);
      await settled(page);
      await page.waitForSelector('qel-article-card');
      assert.equal(scripts.has(MAP_LIBRARY), false, 'no map library on the first screen');
      // placead false shows a place and doesn't let the user pick one, so the search field, the
      // set button and the locate control checked below must be absent, while the zoom buttons
      // remain.
      await openModal(page, 'MapViewModal', {
        placead: false,
        latitude: ad.Article.Latitude,
        longitude: ad.Article.Longitude,
      });
      await mapDrawn(page);
      assert.equal(scripts.has(MAP_LIBRARY), true, 'the map library came with the modal');
      assert.deepEqual(await styleLoaded(session), [['styles/osm-bright/style.json', 200]]);
      const modal = page.locator('qel-map-view-modal');
      assert.equal(await modal.locator('.search-input').count(), 0);
      assert.equal(await modal.locator('ion-button', { hasText: 'Setează locația' }).count(), 0);
      assert.equal(await modal.locator('.maplibregl-ctrl-zoom-in').count(), 1);
      assert.equal(await modal.locator('.maplibregl-ctrl-compass').count(), 0);
      assert.equal(await modal.locator('.maplibregl-ctrl-geolocate').count(), 0);
      // The ad brings its own coordinates, so nothing needs looking up.
      assert.equal((await requests(session, PLACES)).length, 0);
      await page.waitForTimeout(500);
      await shoot(page, 'ad-map-view');
      await modal.locator('.close').click();
      // Closing the map gives null as data, unlike the statistics modal, which gives undefined.
      // Strict comparison keeps the two apart.
      assert.deepEqual(await closedWith(page), { data: null, role: undefined });
      await page.context().close();
    });

    it('in pick mode opens on the city, finds a street once per name, and sets the picked place', async () => {
      const page = await startApp(session);
      const modal = await openMap(page, PICK_IN_CLUJ);
      assert.deepEqual(
        (await requests(session, PLACES)).map((request) => request.query.q),
        ['Cluj-Napoca, Cluj'],
      );
      await modal.locator('.search-input').fill('me');
      await modal.locator('.search-input').click();
      // Gives a search time to go out if one were started. The single request counted next is the
      // city lookup made on opening.
      await page.waitForTimeout(400);
      assert.equal((await requests(session, PLACES)).length, 1, 'two letters start no search');
      await modal.locator('.search-input').fill('memo');
      await modal.locator('.suggestion').first().waitFor();
      // One entry for the street is the "once per name" of the test's title: the list must not
      // repeat the same text.
      assert.deepEqual(
        (await modal.locator('.suggestion').allTextContents()).map((text) => text.trim()),
        ['Strada Memorandumului, Centru, Cluj-Napoca, Județul Cluj, România'],
      );
      // The typed text is joined with the city, so "memo" is searched as "memo, Cluj-Napoca,
      // Cluj". The list also shows again that "me" was never searched.
      assert.deepEqual(
        (await requests(session, PLACES)).map((request) => request.query.q),
        ['Cluj-Napoca, Cluj', 'memo, Cluj-Napoca, Cluj'],
      );
      await page.waitForTimeout(300);
      await shoot(page, 'ad-map-pick-suggestions');
      await modal.locator('.suggestion').first().click();
      // Reads the value property, since text set by the app doesn't appear in the input's
      // attribute.
      await page.waitForFunction(
        () =>
          document.querySelector('qel-map-view-modal .search-input').value ===
          'Strada Memorandumului, Centru, Cluj-Napoca, Județul Cluj, România',
      );
      assert.equal(await modal.locator('.suggestions').count(), 0, 'the list closes on a pick');
      await page.waitForTimeout(500);
      await shoot(page, 'ad-map-pick-chosen');
      await modal.locator('ion-button', { hasText: 'Setează locația' }).click();
      // These are the coordinates of the chosen street, given back as numbers although the modal
      // takes its position as text.
      assert.deepEqual((await closedWith(page)).data, { latitude: 46.7694, longitude: 23.5861 });
      await page.context().close();
    });

    it('a street not found near the city is searched once more anywhere in Romania', async () => {
      const page = await startApp(session);
      const modal = await openMap(page, { ...PICK_IN_CLUJ, latitude: '46.77', longitude: '23.59' });
      await modal.locator('.search-input').click();
      await modal.locator('.search-input').fill('Lalelelor');
      await modal.locator('.suggestion').first().waitFor();
      // The order matters: first the street with the city, then the same street with "Romania",
      // because the first search found nothing. No search for the city alone comes before them.
      assert.deepEqual(
        (await requests(session, PLACES)).map((request) => request.query.q),
        ['Lalelelor, Cluj-Napoca, Cluj', 'Lalelelor, Romania'],
        'the given place needs no city search',
      );
      // Nothing is found for this street, which gives the plain "none found" text. The failed
      // search below uses the same element with an extra class, so that test has to look for both
      // classes.
      await modal.locator('.search-input').fill('Strada Nicăieri');
      await modal.locator('.no-results').waitFor();
      assert.equal(await modal.locator('.no-results').textContent(), 'Nu am găsit rezultate');
      await shoot(page, 'ad-map-pick-no-results');
      // A search that fails is no "none found": it says so, and the next text searches again.
      await control(session, 'fail', { api: 'external', path: '^search$', status: 503 });
      await modal.locator('.search-input').fill('Strada Horea');
      await modal.locator('.no-results.search-failed').waitFor();
      assert.equal(
        await modal.locator('.no-results').textContent(),
        'Nu am putut căuta strada, încercați din nou',
      );
      await shoot(page, 'ad-map-pick-search-failed');
      // This text was found earlier in the test, so results now show that the failure has not
      // stuck and that its notice has gone.
      await modal.locator('.search-input').fill('Lalelelor');
      await modal.locator('.suggestion').first().waitFor();
      assert.equal(await modal.locator('.no-results').count(), 0);
      await page.context().close();
    });

    it('when the city cannot be found the map still opens, and the device position can be used', async () => {
      const page = await startApp(session);
      // The permission and the position are set on the browser context before the map opens, so no
      // prompt gets in the way when the locate control is clicked.
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 46.7651, longitude: 23.5943 });
      await control(session, 'fail', { api: 'external', path: '^search$', status: 503 });
      // openMap also waits for a marker, so the map must draw one even though the city lookup has
      // failed.
      const modal = await openMap(page, PICK_IN_CLUJ);
      await modal.locator('.maplibregl-ctrl-geolocate').waitFor();
      await page.waitForTimeout(500);
      await shoot(page, 'ad-map-pick-no-city');
      await modal.locator('.maplibregl-ctrl-geolocate').click();
      // The dot appears once the device position has reached the map. Setting the place before
      // that could give back the position from before.
      await page.waitForSelector('qel-map-view-modal .maplibregl-user-location-dot');
      await modal.locator('ion-button', { hasText: 'Setează locația' }).click();
      assert.deepEqual((await closedWith(page)).data, { latitude: 46.7651, longitude: 23.5943 });
      await page.context().close();
    });
  });
});
