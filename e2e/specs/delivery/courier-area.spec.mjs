// A signed-in seller opens the courier area by its address and moves along its segment bar.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openApp,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
} from '../../support/harness.mjs';

/**
 * Leaves out the origin, so an expected address can be written as a path with its query.
 */
const url = (page) => {
  const { pathname, search } = new URL(page.url());
  return pathname + search;
};
const segmentBar = (page) => page.locator('qel-page-delivery-layout qel-delivery-tab-navigator ion-segment');
/**
 * Reads the property of the kit's element, which is the value the bar holds and not the label it
 * shows.
 */
const selected = (page) => segmentBar(page).evaluate((segment) => segment.value);
// The segment's indicator and a button's ripple run inside the kit's shadow DOM, out of sight of
// settled(): screenshots wait for them.
const transitionsDone = (page) => page.waitForTimeout(400);
/**
 * Reads whatever matches at that moment, without waiting, and gives an empty list when nothing
 * does. Callers therefore have to let the page arrive first.
 */
const labels = (locator) =>
  locator.evaluateAll((elements) => elements.map((element) => element.textContent.trim()));
/**
 * Joining the labels also checks their number: no checked button gives an empty text, and two
 * would give something like "Adaugă,Livrate", so neither equals a single label.
 */
const selectedLabel = async (page) =>
  (await labels(segmentBar(page).locator('ion-segment-button.segment-button-checked'))).join();

describe('courier area', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  // `openSignedIn` returns an object, of which these tests need the page alone.
  const signedIn = async (path) => (await openSignedIn(session, path)).page;

  it('opens on the order form with "Adaugă" selected, no tab bar and no tariff request', async () => {
    const page = await signedIn('/delivery');
    // The bare address of the area has to lead on to its first tab.
    await page.waitForURL('**/delivery/create');
    assert.deepEqual(await labels(segmentBar(page).locator('ion-segment-button')), [
      'Adaugă',
      'În curs',
      'Livrate',
      'Anulate',
    ]);
    assert.equal(await selected(page), 'create');
    // The value and the checked button are read separately, since one is what the bar was given
    // and the other is what the kit marks for the user.
    assert.equal(await selectedLabel(page), 'Adaugă');
    assert.ok(await page.locator('qel-page-delivery-layout qel-custom-header-content').isVisible());
    assert.ok(await page.locator('qel-page-delivery').isVisible());
    // Counts visible buttons only, so a tab bar kept in the document but hidden is accepted.
    assert.equal(await page.locator('qel-tabs .qel-tab-button:visible').count(), 0, 'no tab bar');
    // The records start empty with the reset, so an empty result means that opening the form has
    // not asked for the tariffs.
    assert.deepEqual(await requests(session, { path: 'Delivery/FanCourierConfiguration' }), []);
    await transitionsDone(page);
    await shoot(page, 'delivery-layout-create');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('moves to the orders in progress, opens a tab by its address and goes back to the menu', async () => {
    const page = await signedIn('/delivery/create');
    await segmentBar(page).locator('ion-segment-button', { hasText: 'În curs' }).click();
    await page.waitForURL('**/delivery/list?tab=inprogress');
    await settled(page);
    // The value joins the page and its tab, so the tabs of the same list page can be told apart.
    assert.equal(await selected(page), 'list-inprogress');
    assert.ok(await page.locator('qel-page-delivery-listings').isVisible());
    await transitionsDone(page);
    await shoot(page, 'delivery-layout-inprogress');
    await segmentBar(page).locator('ion-segment-button', { hasText: 'Adaugă' }).click();
    // Also asks for an empty query, because a `tab` left over from the list would otherwise go
    // unnoticed.
    await page.waitForURL((address) => address.pathname === '/delivery/create' && !address.search);
    await settled(page);
    assert.equal(await selected(page), 'create');
    await page.locator('qel-page-delivery-layout qel-custom-header-content qel-back-button').click();
    // The page was opened inside the area and two segments were used since, so a plain step back
    // in the browser's history would not lead to the menu.
    await page.waitForURL('**/more-links');
    await settled(page);
    assert.equal(url(page), '/more-links');
    await page.context().close();
  });

  it('selects "Anulate" for a link to the cancelled orders, and "În curs" for the list without a tab', async () => {
    const page = await signedIn('/delivery/list?tab=cancelled');
    assert.equal(await selected(page), 'list-cancelled');
    assert.equal(await selectedLabel(page), 'Anulate');
    await transitionsDone(page);
    await shoot(page, 'delivery-layout-cancelled');
    await page.locator('qel-page-delivery-listings .order-card').first().waitFor();

    // The list without a tab shows the orders in progress, and the bar says so.
    await page.evaluate(() => {
      // Changes the address within the running page, so the bar has to follow the route and not
      // merely start out right.
      history.pushState({}, '', '/delivery/list');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForFunction(() => document.querySelectorAll('.order-card').length === 4);
    assert.equal(await selectedLabel(page), 'În curs');
    const lists = await requests(session, { path: 'Delivery/DeliveryList' });
    // The address names no tab, yet the request has to name the status. The last request is taken
    // because the cancelled orders were asked for before it.
    assert.equal(lists.at(-1).query.status, 'inprogress');
    await page.context().close();
  });

  it('sends a signed-out visitor to the login page', async () => {
    const page = await openApp(session, '/delivery/list?tab=delivered');
    await page.waitForURL('**/login');
    await settled(page);
    // The layout must be gone as a whole, so nothing of the area stays behind the login page.
    assert.equal(await page.locator('qel-page-delivery-layout').count(), 0);
    await page.context().close();
  });

  it('overrides the free deliveries from the debug row of the app settings', async () => {
    const page = await openApp(session, '/more-links/app-settings');
    await settled(page);
    const row = page.locator('qel-free-deliveries-debug-row');
    // `fill` is the property by which the kit draws a button filled or outlined; here the filled
    // one marks the choice in force.
    const fills = () =>
      row.locator('ion-button').evaluateAll((buttons) => buttons.map((button) => button.fill));
    assert.deepEqual(await fills(), ['solid', 'outline', 'outline']);
    await row.locator('ion-button', { hasText: '2' }).click();
    // The buttons are redrawn some time after the click, so the fills are compared only once the
    // third, at index 2, has changed.
    await page.waitForFunction(
      () => document.querySelectorAll('qel-free-deliveries-debug-row ion-button')[2].fill === 'solid',
    );
    // The full list shows that the earlier choice was given up as well, leaving one button filled.
    assert.deepEqual(await fills(), ['outline', 'outline', 'solid']);
    await transitionsDone(page);
    await shoot(page, 'app-settings-free-deliveries');
    await page.context().close();
  });
});
