// Sign in → "Notificări": pages of ten with the unread line, an unread notification opens the screen
// it names, a failed read mark keeps the user on the list, a delete asks first.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  actionTypes,
  answerAlert,
  alertShown,
  control,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastShown,
  waitFor,
} from '../../support/harness.mjs';

const NOTIFICATIONS = '/more-links/my-account/notifications';
/**
 * Finds a card by its server id, so a lookup keeps its meaning when cards are removed or added
 * around it.
 */
const card = (page, id) => page.locator(`qel-notification-item-card[data-id="${id}"]`);
const cardCount = (page) => page.locator('qel-notification-item-card').count();
/**
 * Collapses line breaks and runs of spaces from the template, so the text can be compared as one
 * plain sentence.
 */
const unreadLine = async (page) =>
  (await page.locator('.unread-line').textContent()).replace(/\s+/g, ' ').trim();
const listRequests = async (session) =>
  (await requests(session, { path: 'notification/List' })).map((record) => record.query);

async function openNotifications(session) {
  const { page } = await openSignedIn(session, NOTIFICATIONS);
  await card(page, 501).waitFor();
  await settled(page);
  return page;
}

/**
 * Scrolls once and then waits for the exact number of cards. That fits a list where one arrival at
 * the end loads one page; scrollUntil covers the case where more than one may be needed.
 */
async function scrollToEnd(page, count) {
  await page.evaluate(async () => {
    const element = await document.querySelector('.notifications-content').getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
  await page.waitForFunction(
    (count) => document.querySelectorAll('qel-notification-item-card').length === count,
    count,
  );
}

/** Keeps scrolling to the end, as a reader does, until `count` cards are listed. */
async function scrollUntil(page, count) {
  // The scroll is repeated inside the polled condition, with a pause for the page to load. The
  // match is exact, so overshooting the count ends in a timeout.
  await waitFor(async () => {
    await page.evaluate(async () => {
      const element = await document.querySelector('.notifications-content').getScrollElement();
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(150);
    return (await cardCount(page)) === count;
  }, `${count} notifications listed`);
}

describe('the notifications page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('lists Ana 10, 20 and 25 notifications with her unread count, then asks for no more', async () => {
    const page = await openNotifications(session);
    assert.equal(await cardCount(page), 10);
    assert.equal(await unreadLine(page), 'Aveți 5 notificări necitite');
    assert.equal(await page.locator('.notification-card.unread').count(), 5);
    await shoot(page, 'notifications');
    // The 25 notifications come as 10, 10 and 5, so two scrolls reach the end.
    await scrollToEnd(page, 20);
    await scrollToEnd(page, 25);
    await page.waitForTimeout(300);
    // Goes up and back down because setting scrollTop to where it already is fires no scroll
    // event, and the end would not be reached anew.
    await page.evaluate(async () => {
      const element = await document.querySelector('.notifications-content').getScrollElement();
      element.scrollTop = 0;
      await new Promise((done) => setTimeout(done, 100));
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(500);
    // The short third page ends the list: no page 4 may be asked for, even after the extra trip to
    // the end.
    assert.deepEqual(
      (await listRequests(session)).map((query) => query.page),
      ['1', '2', '3'],
    );
    assert.equal(await page.locator('ion-infinite-scroll').evaluate((element) => element.disabled), true);
    await shoot(page, 'notifications-end');
    await page.context().close();
  });

  it('marks an unread notification read once and opens the screen it names once', async () => {
    const page = await openNotifications(session);
    // Keeps the read mark unanswered while the second click of the double click lands, the moment
    // at which a second mark or navigation could slip in.
    await control(session, 'delay', { ms: 300 });
    await card(page, 501).locator('.notification-title').dblclick();
    await page.waitForURL('**/more-links/my-account/my-articles?tab=waiting');
    await control(session, 'delay', { ms: 0 });
    const marks = await requests(session, { path: 'notification/MarkRead' });
    assert.deepEqual(
      marks.map((record) => record.query),
      [{ ids: '[501]' }],
    );
    const navigations = (await actionTypes(page)).filter((type) => type === '@ngrx/router-store/navigated');
    // Counts entries for the target screen alone; the total of navigations serves just to explain
    // a failure.
    const visits = (await page.evaluate(() => window.qelDebug.navigationHistory())).filter((entry) =>
      entry.url.startsWith('/more-links/my-account/my-articles'),
    );
    assert.equal(visits.length, 1, `one visit of the screen (${navigations.length} navigations in all)`);
    await page.context().close();
  });

  it('stays on the list and says so when the read mark fails', async () => {
    const page = await openNotifications(session);
    await control(session, 'fail', { method: 'POST', path: 'notification/MarkRead', status: 500 });
    await card(page, 501).locator('.notification-title').click();
    await toastShown(page, 'Notificarea nu a putut fi marcată ca citită');
    assert.ok(page.url().endsWith(NOTIFICATIONS));
    assert.equal(await card(page, 501).locator('.notification-card.unread').count(), 1);
    assert.equal(await unreadLine(page), 'Aveți 5 notificări necitite');

    // The failure was spent on card 501, so this mark succeeds and the count drops from 5 to 4.
    // The bell marks without navigating, unlike the title.
    await card(page, 502).locator('.bell').click();
    await page.waitForFunction(() =>
      document.querySelector('.unread-line')?.textContent.includes('4 notificări'),
    );
    assert.equal(await card(page, 502).locator('.notification-card.unread').count(), 0);
    assert.ok(page.url().endsWith(NOTIFICATIONS), 'the bell opens nothing');
    await page.context().close();
  });

  it('deletes a notification after the question, and every other one stays reachable by scrolling', async () => {
    const page = await openNotifications(session);
    await card(page, 503).locator('.remove').click();
    const question = await alertShown(page);
    assert.match(await question.textContent(), /Șterge notificarea/);
    assert.match(await question.textContent(), /Ești sigur că vrei să ștergi notificarea\?/);
    await shoot(page, 'notifications-delete-question');
    await answerAlert(page, 'Da');
    await card(page, 503).waitFor({ state: 'detached' });
    // Notification 503 was unread, so deleting it lowers the count from 5 to 4 as well.
    assert.equal(await unreadLine(page), 'Aveți 4 notificări necitite');
    assert.deepEqual((await requests(session, { path: 'notification/DeleteNotifications' }))[0].query, {
      ids: '[503]',
    });

    // The server's pages moved up by one: scrolling still reaches each of the 24 left, once.
    await scrollUntil(page, 24);
    await page.waitForTimeout(300);
    const listed = await page
      .locator('qel-notification-item-card')
      .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-id'))));
    // Ids 501 to 525 without 503. Comparing the whole ordered list catches a skipped, repeated or
    // misplaced card, which a count of 24 alone could miss.
    const left = Array.from({ length: 25 }, (_, index) => 501 + index).filter((id) => id !== 503);
    assert.deepEqual(listed, left);
    await page.context().close();
  });
});
