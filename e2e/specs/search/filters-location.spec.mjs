// The category and location parts of the filters, walked as a user would from the results.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  answeredAfter,
  control,
  openApp,
  requests,
  settled,
  shoot,
  startSession,
} from '../../support/harness.mjs';

/**
 * Given to requests and answeredAfter to pick out the article searches, so a count taken with it
 * leaves other requests, such as the county check, aside.
 */
const SEARCH = { method: 'POST', path: 'Articles/POST', api: 'search' };

/**
 * Reads the newest recorded search at once, without waiting for another, which suits a test where
 * no new search may start. With nothing recorded, at(-1) is undefined and so is the result.
 */
async function lastSearch(session) {
  const searches = await requests(session, SEARCH);
  return searches.at(-1)?.body;
}

/**
 * Callers take the count before the tap and pass it here, so the body returned is that of the
 * search the tap caused. Counted after the tap, a quick search could already be included.
 */
const searchAfter = async (session, count) => (await answeredAfter(session, SEARCH, count)).body;

/**
 * The cards are awaited before the button is tapped, so the first results are on screen before a
 * test starts counting searches.
 */
async function openFilters(session, options) {
  const page = await openApp(session, '/articles', options);
  await settled(page);
  await page.waitForSelector('qel-article-card');
  await page.getByRole('button', { name: 'Filtre' }).click();
  await page.locator('qel-filters').waitFor();
  // While there is no ion-modal the optional chaining gives undefined, so the poll goes on instead
  // of throwing.
  await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
  // The class can be set while the modal is still sliding in; the pause lets it come to rest
  // before taps and screenshots.
  await page.waitForTimeout(400);
  return page;
}

/**
 * A locator is looked up anew at each use, so this works across the panel closing and opening
 * again within a test.
 */
const panel = (page) => page.locator('qel-location-selector .location-panel');
/**
 * Runs of white space become one space, so line breaks in the markup do not matter to the
 * comparisons. The texts are read at once, without waiting, so the panel must be up before this is
 * called.
 */
const headers = async (page) =>
  (await panel(page).locator('.block-header').allTextContents()).map((text) =>
    text.replace(/\s+/g, ' ').trim(),
  );

describe('filters: category and location', () => {
  let session;
  before(async () => (session = await startSession()));
  // If the session never started, the variable is still undefined, and the optional call keeps
  // this hook from adding a second error.
  after(async () => session?.close());
  // Tests compare whole lists of requests, such as exactly one county check, so records of an
  // earlier test must not carry over.
  beforeEach(async () => control(session, 'reset'));

  it('narrows to a county and goes back to the county list', async () => {
    const page = await openFilters(session);
    const button = page.locator('qel-location-selector .location-button');
    assert.match(await button.innerText(), /Locația\s+Alege locația/);
    await shoot(page, 'filters-modal');
    await button.click();
    await panel(page).waitFor();
    assert.ok((await headers(page)).some((text) => /Alege județul/i.test(text)));
    await shoot(page, 'location-counties');

    const before = (await requests(session, SEARCH)).length;
    await panel(page).locator('.location-row', { hasText: 'Cluj' }).click();
    const body = await searchAfter(session, before);
    // The row is found by its name, Cluj, but the search carries the slug, cluj.
    assert.equal(body.DynamicParameters.county, 'cluj');
    assert.equal(body.DynamicParameters.city, undefined);
    assert.equal(body.PageIndex, 1);
    // The same panel swaps counties for cities. allInnerTexts does not wait, so without this the
    // county rows could be read instead.
    await panel(page)
      .locator('.block-header', { hasText: /Alege orașul/i })
      .waitFor();
    assert.deepEqual(await panel(page).locator('.location-row .entry-name').allInnerTexts(), ['Cluj-Napoca']);
    assert.match(await button.innerText(), /Cluj/);
    await shoot(page, 'location-cities');

    const again = (await requests(session, SEARCH)).length;
    await panel(page).getByRole('button', { name: 'Înapoi la județe' }).click();
    const cleared = await searchAfter(session, again);
    // Strict comparison with an empty object: the county key must be gone from the body, not left
    // there empty or null.
    assert.deepEqual(cleared.DynamicParameters, {});
    await panel(page)
      .locator('.block-header', { hasText: /Alege județul/i })
      .waitFor();
    // The city list of Cluj held a single row, so five or more rows show that the counties are
    // back.
    assert.ok((await panel(page).locator('.location-row').count()) >= 5);
    assert.match(await button.innerText(), /Alege locația/);
    await page.context().close();
  });

  it('locates the device in Cluj-Napoca and lists it among the recent places', async () => {
    const page = await openFilters(session);
    // Permission and position are both set before the locate button is tapped, since the page asks
    // the browser for them on that tap.
    await page.context().grantPermissions(['geolocation'], { origin: session.origin });
    await page.context().setGeolocation({ latitude: 46.77, longitude: 23.59 });
    const button = page.locator('qel-location-selector .location-button');
    await button.click();
    await panel(page).waitFor();

    const before = (await requests(session, SEARCH)).length;
    await panel(page).getByRole('button', { name: 'Localizează-mă' }).click();
    const body = await searchAfter(session, before);
    assert.deepEqual([body.DynamicParameters.county, body.DynamicParameters.city], ['cluj', 'cluj-napoca']);
    // A city completes the choice and the panel closes by itself, while a county alone leaves it
    // open to offer the cities.
    await panel(page).waitFor({ state: 'detached' });
    assert.match(await button.innerText(), /Cluj-Napoca\s+Cluj/);
    const checks = await requests(session, { path: 'Resources/CheckCountyExist' });
    // One check only, and it asks by the county's name, Cluj, not by the slug that the search
    // sends.
    assert.deepEqual(
      checks.map((record) => record.query),
      [{ county: 'Cluj' }],
    );
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('recentLocations')));
    // Names are stored beside slugs, and the area keys are present as null: strict comparison
    // would fail if they were left out.
    assert.deepEqual(stored, [
      {
        countyName: 'Cluj',
        countySlug: 'cluj',
        cityName: 'Cluj-Napoca',
        citySlug: 'cluj-napoca',
        areaName: null,
        areaSlug: null,
        type: 'city',
      },
    ]);

    await button.click();
    await panel(page).waitFor();
    const recent = panel(page).locator('.recent-row');
    assert.ok((await headers(page)).some((text) => /Locații recente/i.test(text)));
    assert.deepEqual(await recent.locator('.entry-name').allInnerTexts(), ['Cluj-Napoca']);
    // In a recent row the entry-count element holds the county's name rather than a number.
    assert.deepEqual(await recent.locator('.entry-count').allInnerTexts(), ['Cluj']);
    await shoot(page, 'location-recent');
    await page.context().close();
  });

  it('finds a place by name and narrows to it', async () => {
    const page = await openFilters(session);
    const button = page.locator('qel-location-selector .location-button');
    await button.click();
    await panel(page).waitFor();
    const box = panel(page).getByRole('searchbox', { name: 'Caută după oraș' });
    await box.click();
    await box.pressSequentially('ca', { delay: 30 });
    // A request that must not come cannot be waited for, so the test gives it time to appear
    // before counting none.
    await page.waitForTimeout(400);
    assert.equal(
      (await requests(session, { path: 'Resources/Locations' })).length,
      0,
      'two letters ask nothing',
    );
    // The box now holds "camp", typed without the diacritic, and still finds Câmpia Turzii. The
    // lookup recorded below is for "camp" alone, none for "cam" on the way.
    await box.pressSequentially('mp', { delay: 30 });
    const result = panel(page).locator('.location-row', { hasText: 'Câmpia Turzii' });
    await result.waitFor();
    const asked = await requests(session, { path: 'Resources/Locations' });
    assert.deepEqual(
      asked.map((record) => [record.query.name, record.headers['x-api-version'], record.status]),
      [['camp', '1.1', 200]],
    );
    assert.deepEqual(await headers(page), ['Rezultate']);
    await shoot(page, 'location-search');

    const before = (await requests(session, SEARCH)).length;
    await result.click();
    const body = await searchAfter(session, before);
    assert.deepEqual([body.DynamicParameters.county, body.DynamicParameters.city], ['cluj', 'campia-turzii']);
    await panel(page).waitFor({ state: 'detached' });
    assert.match(await button.innerText(), /Câmpia Turzii\s+Cluj/);
    await page.context().close();
  });

  it('keeps the choice and says so when the county check fails', async () => {
    const page = await openFilters(session);
    await page.context().grantPermissions(['geolocation'], { origin: session.origin });
    // The position lies in Cluj while Iași is chosen below, so a choice wrongly replaced by the
    // located place would show.
    await page.context().setGeolocation({ latitude: 46.77, longitude: 23.59 });
    const button = page.locator('qel-location-selector .location-button');
    await button.click();
    await panel(page).locator('.location-row', { hasText: 'Iași' }).click();
    await panel(page)
      .locator('.block-header', { hasText: /Alege orașul/i })
      .waitFor();
    await control(session, 'fail', { path: '^Resources/CheckCountyExist$', status: 503 });
    const before = (await requests(session, SEARCH)).length;
    await panel(page).getByRole('button', { name: 'Localizează-mă' }).click();
    const toast = page.locator('ion-toast').last();
    // The toast marks the end of the failed attempt; only after it does an unchanged number of
    // searches mean anything.
    await toast.waitFor();
    // The text is read from the element's message property, as ion-toast draws it inside its
    // shadow root.
    assert.equal(await toast.evaluate((element) => element.message), 'Nu am reușit să te localizăm');
    assert.equal((await requests(session, SEARCH)).length, before, 'no new search');
    assert.equal((await lastSearch(session)).DynamicParameters.county, 'iasi');
    assert.ok(await panel(page).isVisible(), 'the panel stays open');
    assert.match(await button.innerText(), /Iași/);
    // Null means the key was never written: neither the failed attempt nor the choice of a county
    // alone adds a recent place.
    assert.equal(await page.evaluate(() => localStorage.getItem('recentLocations')), null);
    await page.context().close();
  });

  it('picks a category from the category list', async () => {
    const page = await openFilters(session);
    await page.locator('qel-category-navigator .category-bar').click();
    const list = page.locator('qel-category-navigator .category-panel');
    await list.waitFor();
    assert.match(await page.locator('qel-category-navigator .bar-name').innerText(), /Auto moto/);
    await shoot(page, 'category-list');

    const before = (await requests(session, SEARCH)).length;
    await list.locator('.child-entry', { hasText: 'Autoturisme' }).click();
    const body = await searchAfter(session, before);
    assert.equal(body.Category, 'anunturi/auto-moto/autoturisme/');
    assert.deepEqual(body.DynamicParameters, {});
    // Autoturisme has no children, so choosing it closes the list; choosing the root further down
    // keeps it open.
    await list.waitFor({ state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('qel-category-navigator .bar-name')?.textContent === 'Autoturisme',
    );

    // Back up the trail: the root has children, so the list stays open for them.
    await page.locator('qel-category-navigator .category-bar').click();
    await list.waitFor();
    const trail = list.locator('.trail-entry');
    assert.deepEqual(await trail.locator('.entry-name').allInnerTexts(), ['Auto moto', 'Autoturisme']);
    assert.match(await trail.last().locator('.entry-count').innerText(), /^\d+ anunțuri$/);
    assert.equal(await list.getByText('Toate anunțurile').count(), 0, 'a leaf has no children to list');
    await shoot(page, 'category-trail');
    const up = (await requests(session, SEARCH)).length;
    await trail.first().click();
    // The root is shown as Auto moto, but its category path is just anunturi/.
    assert.equal((await searchAfter(session, up)).Category, 'anunturi/');
    await list.locator('.child-entry', { hasText: 'Motociclete' }).waitFor();
    assert.ok(await list.isVisible());
    await page.context().close();
  });
});
