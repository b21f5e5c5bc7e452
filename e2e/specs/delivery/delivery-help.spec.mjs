// A visitor, signed out, reads how the free delivery works, opens every delivery question and
// comes back, and is asked to sign in before ordering a courier.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { control, openApp, requests, settled, shoot, startSession } from '../../support/harness.mjs';

/**
 * Walks a signed-out visitor through the delivery help: the explanation page, the list of
 * questions, a courier link and the way to the login page. Questions fold with a CSS transition,
 * so an item is tapped through a helper that waits for the movement to start and to end before
 * heights are measured. The cases share one session that is reset before each, and a case opens
 * its own page without a token.
 */
const EXPLAINED = '/more-links/help/delivery-explained';
const explained = (page) => page.locator('qel-page-delivery-explained');
const faq = (page) => page.locator('qel-page-delivery-faq');
const panel = (page, n) => faq(page).locator(`#faq-delivery-q${n} .item-content`);
/**
 * A closed panel stays in the document with its text, so its height tells whether it is open: 0
 * when closed, above 0 when open.
 */
const panelHeight = (page, n) => panel(page, n).evaluate((element) => element.getBoundingClientRect().height);
/**
 * Counts CSS transitions alone, so other animations on the page do not matter.
 */
const runningTransitions = (page) =>
  page.evaluate(
    () => document.getAnimations().filter((animation) => animation instanceof CSSTransition).length,
  );
/**
 * Runs in the browser and is also pasted as source text into a larger expression, so it must not
 * use anything defined outside itself.
 */
const folding = () => document.getAnimations().some((animation) => animation instanceof CSSTransition);

/** Taps an item's header: the panels move over time, not at once; returns once they rest. */
async function tapItem(page, n) {
  await faq(page).locator(`#faq-delivery-q${n} .item-header`).click();
  // The start has to be seen first: straight after the tap nothing may be moving yet, and the wait
  // for rest would end before the fold began.
  await page.waitForFunction(folding);
  // The template puts the function's source into a string, giving `!(() => ...)()`, which the
  // browser evaluates until no transition is left.
  await page.waitForFunction(`!(${folding})()`);
}

describe('delivery help pages', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('explains the free delivery with the fallbacks, and leads to the questions and back', async () => {
    const page = await openApp(session, EXPLAINED);
    await settled(page);
    assert.equal(
      (await explained(page).locator('.hero-title').textContent()).trim(),
      'vendaro.ro îți plătește transportul coletului',
    );
    // The amount is unknown to a signed-out visitor, so a question mark stands in its place; the
    // number of deliveries likewise falls back to words.
    assert.equal(await explained(page).locator('.repayment-cost').textContent(), '? RON, TVA inclus');
    assert.match(await explained(page).locator('.answer-3').textContent(), /\(maximum nici o livrare\)/);
    assert.equal(
      await explained(page).locator('.support-mail').getAttribute('href'),
      'mailto:suport@curier.test',
    );
    // The fallbacks are there because the configuration is never asked for, not because a request
    // failed.
    assert.deepEqual(await requests(session, { path: 'Delivery/FanCourierConfiguration' }), []);
    await shoot(page, 'delivery-explained');

    await explained(page).locator('.all-questions').click();
    await page.waitForURL('**/more-links/help/delivery-faq');
    await settled(page);
    assert.equal(
      (await faq(page).locator('.faq-title').textContent()).trim(),
      'Intrebări frecvente – Livrare colet prin vendaro.ro',
    );
    assert.equal(await faq(page).locator('.collapsible-item').count(), 30);
    assert.equal(await runningTransitions(page), 0, 'nothing folds at the first drawing');
    assert.equal(await panelHeight(page, 3), 0);

    const timing = await panel(page, 3).evaluate((element) => getComputedStyle(element).transitionDuration);
    // The computed style gives one duration for each transitioned property, so one or several
    // values of 0.3s are accepted.
    assert.match(timing, /^0\.3s(, 0\.3s)*$/);
    await tapItem(page, 3);
    assert.ok((await panelHeight(page, 3)) > 40);
    assert.match(await panel(page, 3).textContent(), /localitățile standard/);
    await shoot(page, 'delivery-faq-open');

    await tapItem(page, 5);
    // Opening question 5 closes question 3: one panel is open at a time.
    assert.equal(await panelHeight(page, 3), 0);
    assert.ok((await panelHeight(page, 5)) > 20);

    await tapItem(page, 29);
    await faq(page).locator('#faq-delivery-q29').scrollIntoViewIfNeeded();
    await shoot(page, 'delivery-faq-tariffs');

    await faq(page).locator('qel-back-button').click();
    await page.waitForURL('**' + EXPLAINED);
    await settled(page);
    assert.ok(await explained(page).isVisible());
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('opens the courier site from an answer in the system browser', async () => {
    const page = await openApp(session, '/more-links/help/delivery-faq');
    await settled(page);
    await tapItem(page, 25);
    // The popup is awaited together with the click, so that its event is not missed.
    const [site] = await Promise.all([
      page.waitForEvent('popup'),
      faq(page).locator('#faq-delivery-q25 a.courier-link').click(),
    ]);
    assert.equal(site.url(), session.origin + '/outside/fan-courier/awb-tracking/');
    // The app itself must stay on the questions while the courier's site opens beside it.
    assert.equal(new URL(page.url()).pathname, '/more-links/help/delivery-faq');
    await page.context().close();
  });

  it('asks a signed-out visitor to sign in before ordering a courier', async () => {
    const page = await openApp(session, EXPLAINED);
    await settled(page);
    await explained(page).locator('.order-courier').click();
    await page.waitForURL('**/login');
    assert.equal(new URL(page.url()).pathname, '/login');
    await page.context().close();
  });
});
