// Reposting an active ad from its card: the free repost of the day, and automatic reposts at a
// chosen frequency paid in credits.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  modalShown,
  openSignedIn,
  requests,
  shoot,
  startSession,
  toastShown,
} from '../../support/harness.mjs';

const PAY_BY_CREDIT = { method: 'POST', path: 'Payment/PayByCredit' };
const repostModal = (page) => page.locator('ion-modal qel-repost-ad-modal');

/** The repost modal of an active ad, opened from its card. */
async function openRepost(session, id) {
  const { page } = await openSignedIn(session, '/more-links/my-account/my-articles');
  await page
    .locator(`qel-my-articles-item-card[data-id="${id}"] .actions button`, { hasText: 'Repostează' })
    .click();
  // The modal element can be there before its content, so the automatic section is waited for
  // first and the end of the opening after it.
  await repostModal(page).locator('.automatic').waitFor();
  await modalShown(page);
  return page;
}

describe('reposting an ad', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('the free repost pays nothing and says "Anunțul a fost repostat"', async () => {
    const page = await openRepost(session, 3);
    await shoot(page, 'repost-modal');
    await repostModal(page).locator('.repost-free').click();
    await toastShown(page, 'Anunțul a fost repostat');
    const paid = await requests(session, PAY_BY_CREDIT);
    // The free repost goes through the same payment call, as product 20. The exact comparison also
    // rules out a frequency among its parameters.
    assert.deepEqual(
      paid.map((request) => request.query),
      [{ productid: '20', adid: '3' }],
    );
    // The ad is read once, so the card can show its state after the repost.
    assert.equal((await requests(session, { path: 'MyArticles/MyAd/3' })).length, 1);
  });

  it('automatic reposts ask for a frequency, then send its minutes', async () => {
    const page = await openRepost(session, 5);
    // Tapped with no frequency chosen. That it sends nothing is proved at the end, where the
    // payments hold a single entry.
    await repostModal(page).locator('.activate').click();
    await repostModal(page).locator('.error', { hasText: 'Selectează o frecvență' }).waitFor();
    await shoot(page, 'repost-no-frequency');
    await repostModal(page).locator('ion-select.frequency').click();
    // Ionic presents the select's options outside the modal, so they are looked up from the page.
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button', { hasText: '1 oră' }).click();
    // The closing sheet still covers the modal and would catch the next tap, so it has to be gone
    // first.
    await sheet.waitFor({ state: 'detached' });
    await repostModal(page).locator('.activate').click();
    await toastShown(page, 'Repostarea automată a fost activată');
    const paid = await requests(session, PAY_BY_CREDIT);
    // The chosen label '1 oră' is sent as minutes, '60', in text form like the other query values.
    assert.deepEqual(
      paid.map((request) => request.query),
      [{ productid: '21', adid: '5', frequencyInMinutes: '60' }],
    );
  });
});
