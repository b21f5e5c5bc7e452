// A seller follows her courier orders: reads one's detail, downloads its AWB document, opens its
// tracking page and cancels it, then finds it among the cancelled ones.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  answerAlert,
  control,
  openApp,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastShown,
} from '../../support/harness.mjs';

const cards = (page) => page.locator('qel-page-delivery-listings .order-card');
/**
 * Matches part of the card's text, so the label in front of the number keeps an id from matching
 * other digits on a card, such as those of an AWB.
 */
const cardOf = (page, id) => cards(page).filter({ hasText: 'Număr comandă: ' + id });
/**
 * Reads whatever is drawn at that moment and gives an empty array when nothing is, so callers
 * first wait for a card or for the number of cards.
 */
const titles = (page) =>
  page
    .locator('qel-page-delivery-listings .order-title')
    .evaluateAll((elements) => elements.map((element) => element.textContent.trim()));
/**
 * Runs of blanks and line breaks become one blank, so the lines compare as a reader sees them,
 * however the template is laid out.
 */
const detailLines = (card) =>
  card
    .locator('qel-delivery-order-detail p')
    .evaluateAll((lines) => lines.map((line) => line.textContent.replace(/\s+/g, ' ').trim()));
// The segment's indicator and the buttons' ripples run in the kit's shadow DOM, out of sight of settled().
const transitionsDone = (page) => page.waitForTimeout(400);

describe('courier orders', () => {
  let session;
  before(async () => (session = await startSession()));
  // Tolerates a session that never started, so the failure reported is that of the start.
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  const signedIn = (path) => openSignedIn(session, path);

  it('lists the orders in progress with their controls, and opens one detail', async () => {
    const { page } = await signedIn('/delivery/list?tab=inprogress');
    await cards(page).first().waitFor();
    assert.deepEqual(await titles(page), [
      'Far stânga Dacia Logan 2015',
      'Jante aliaj R16 VW Golf',
      'Oglindă retrovizoare Opel Astra',
      'Set covorașe auto',
    ]);
    const [list] = await requests(session, { path: 'Delivery/DeliveryList' });
    // Query values are recorded as text, hence '1' and '20' in quotes.
    assert.deepEqual(list.query, { status: 'inprogress', page: '1', pageSize: '20' });
    assert.equal(list.headers['x-api-version'], '2.0');

    const first = cardOf(page, 5101);
    assert.equal(await first.locator('.order-date').textContent(), '05.03.2026 14:07');
    assert.ok(await first.locator('.awb-download').isVisible());
    assert.ok(await first.locator('.cancel-order').isVisible());
    // The controls depend on the order: this one can be tracked, but offers neither cancelling nor
    // the document.
    const notDeletable = cardOf(page, 5102);
    assert.ok(await notDeletable.locator('.track-order').isVisible());
    assert.equal(await notDeletable.locator('.cancel-order, .awb-download').count(), 0);
    const withoutAwb = cardOf(page, 5104);
    // Without an AWB there is nothing to track, and this card has no detail to open either.
    assert.equal(await withoutAwb.locator('.order-awb, .track-order, .detail-toggle').count(), 0);
    await transitionsDone(page);
    await shoot(page, 'delivery-orders-inprogress');

    await first.locator('.detail-toggle').click();
    await first.locator('qel-delivery-order-detail').waitFor();
    const lines = await detailLines(first);
    assert.equal(lines[0], 'Plata livrării: expeditor');
    assert.ok(lines.includes('Ramburs: 0 RON'));
    assert.ok(lines.includes('Data comenzii: 05.03.2026 14:07'));
    assert.ok(lines.includes('Greutate: 0.5'));
    // Sizes that were not given must leave no line at all, rather than one with a zero or a blank.
    assert.ok(!lines.some((line) => /^(Lungime|Lățime|Înălțime):/.test(line)));
    await transitionsDone(page);
    await shoot(page, 'delivery-order-detail');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('downloads the AWB document with the session and shows it, and opens the tracking pages', async () => {
    const { page, token } = await signedIn('/delivery/list?tab=inprogress');
    const first = cardOf(page, 5101);
    await first.waitFor();

    // The wait for the popup starts before the click; a window that opened at once would otherwise
    // be missed.
    const [viewer] = await Promise.all([page.waitForEvent('popup'), first.locator('.awb-download').click()]);
    // A blob address shows that the app fetched the document itself and opened the result. A plain
    // link in a new window could not have carried the authorization header checked below.
    assert.match(viewer.url(), /^blob:/);
    const [download] = await requests(session, { path: 'Delivery/PrintAwbPdf/2150000101' });
    assert.equal(download.status, 200);
    assert.equal(download.headers.authorization, 'Bearer ' + token);
    // The request has no body, so it must not declare a content type.
    assert.equal(download.headers['content-type'], undefined);
    await viewer.close();

    const [postis] = await Promise.all([page.waitForEvent('popup'), first.locator('.track-order').click()]);
    await postis.waitForLoadState();
    // The tracking address is built from the order's AWB and its courier: order 5101 leads here,
    // while 5103 below leads to another site under its own number.
    assert.equal(postis.url(), session.origin + '/outside/postis-tracking/?awb=2150000101');
    assert.equal(await postis.locator('p').textContent(), 'AWB 2150000101');
    await postis.close();

    const [courier] = await Promise.all([
      page.waitForEvent('popup'),
      cardOf(page, 5103).locator('.track-order').click(),
    ]);
    assert.equal(courier.url(), session.origin + '/outside/fan-courier/awb-tracking/?awb=2150000103');
    await courier.close();

    // This order's AWB came as a JSON number: its document downloads all the same.
    const [numbered] = await Promise.all([
      page.waitForEvent('popup'),
      cardOf(page, 5103).locator('.awb-download').click(),
    ]);
    assert.match(numbered.url(), /^blob:/);
    // The number must appear in the path digit for digit, as it does for an AWB that came as a
    // string.
    const [fetched] = await requests(session, { path: 'Delivery/PrintAwbPdf/2150000103' });
    assert.equal(fetched.status, 200);
    await numbered.close();
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('cancels an order after asking, then finds it under "Anulate" with its detail still open', async () => {
    const { page } = await signedIn('/delivery/list?tab=inprogress');
    const first = cardOf(page, 5101);
    // Opened before cancelling, because the end of the case checks that the detail is still open
    // on the other tab.
    await first.locator('.detail-toggle').click();
    await first.locator('qel-delivery-order-detail').waitFor();
    await first.locator('.cancel-order').click();
    await answerAlert(page, 'Da');
    await toastShown(page, 'Comandă curier anulată cu succes');
    // Four orders were in progress, so three cards mean that the list was drawn again without the
    // cancelled one.
    await page.waitForFunction(() => document.querySelectorAll('.order-card').length === 3);
    const [cancel] = await requests(session, { method: 'DELETE' });
    assert.equal(cancel.path, 'Delivery/5101');
    assert.equal(cancel.status, 200);
    await transitionsDone(page);
    await shoot(page, 'delivery-order-cancelled');

    await page.locator('qel-delivery-tab-navigator ion-segment-button', { hasText: 'Anulate' }).click();
    await page.waitForURL('**/delivery/list?tab=cancelled');
    // The tab left behind had three cards, so waiting for exactly two tells the new list from the
    // old one.
    await page.waitForFunction(() => document.querySelectorAll('.order-card').length === 2);
    assert.deepEqual(await titles(page), ['Far stânga Dacia Logan 2015', 'Stopuri spate BMW E46']);
    assert.equal(await cardOf(page, 5101).locator('qel-delivery-order-detail').count(), 1);
    // Cancelled orders offer no action: nothing to cancel, track or download.
    assert.equal(await page.locator('.cancel-order, .track-order, .awb-download').count(), 0);
    const lists = await requests(session, { path: 'Delivery/DeliveryList' });
    // The list is loaded on opening, again after the cancelling and once more for the new tab.
    // That tab is spelt 'cancelled' in the address but 'canceled' in the query, and both spellings
    // are needed.
    assert.deepEqual(
      lists.map((record) => record.query.status),
      ['inprogress', 'inprogress', 'canceled'],
    );
    await transitionsDone(page);
    await shoot(page, 'delivery-orders-cancelled');
    await page.context().close();
  });

  it('says so when the list cannot be loaded and loads it again, and when an order cannot be cancelled', async () => {
    // Set before signing in, so that the page's first load meets it. No count is given, and the
    // retry below is expected to succeed.
    await control(session, 'fail', { path: '^Delivery/DeliveryList$' });
    const { page } = await signedIn('/delivery/list?tab=delivered');
    const failed = page.locator('qel-page-delivery-listings qel-load-failed');
    await failed.waitFor();
    assert.equal(await failed.locator('p').textContent(), 'Nu am putut încărca comenzile');
    // The failure is told in the list's place alone; a toast would repeat it, and the empty list's
    // text would claim that there are no orders.
    assert.equal(await page.locator('ion-toast').count(), 0, 'no toast says it again');
    assert.equal(await page.locator('.empty-list').count(), 0, 'not "no order"');
    await transitionsDone(page);
    await shoot(page, 'delivery-orders-failed');
    await failed.locator('ion-button.retry').click();
    await cards(page).first().waitFor();
    assert.deepEqual(await titles(page), ['Radio CD original Ford Focus']);

    await page.locator('qel-delivery-tab-navigator ion-segment-button', { hasText: 'În curs' }).click();
    await cards(page).first().waitFor();
    // Limited to the DELETE of this one order, so the list itself keeps loading.
    await control(session, 'fail', { method: 'DELETE', path: '^Delivery/5103$' });
    await cardOf(page, 5103).locator('.cancel-order').click();
    await answerAlert(page, 'Da');
    await toastShown(page, 'Nu s-a putut șterge comanda curier');
    // A card may leave the list only after the server has agreed, so all four remain.
    assert.equal(await cards(page).count(), 4);
    await page.context().close();
  });

  it('shows "Fișierul nu s-a putut descărca" when the document cannot be fetched', async () => {
    const { page } = await signedIn('/delivery/list?tab=inprogress');
    await control(session, 'fail', { path: '^Delivery/PrintAwbPdf/' });
    // The listener is in place before the click, so a window opened even briefly would be noticed.
    let opened = false;
    page.on('popup', () => (opened = true));
    await cardOf(page, 5101).locator('.awb-download').click();
    await toastShown(page, 'Fișierul nu s-a putut descărca');
    // Read after the toast, when the failed download has been dealt with: no empty viewer may have
    // opened on the way.
    assert.equal(opened, false);
    await page.context().close();
  });
});
