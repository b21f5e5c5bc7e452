// Paying for an own ad from its card: a promotion by credits, a package the balance cannot pay, and
// a card payment left unpaid.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  modalShown,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastShown,
} from '../../support/harness.mjs';

const PAY_BY_CREDIT = { method: 'POST', path: 'Payment/PayByCredit' };
const promote = (page) => page.locator('qel-page-promote-article');
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

/** The promotion page of an active ad, reached from its card. */
async function openPromotion(session, id = 3) {
  const { page } = await openSignedIn(session, '/more-links/my-account/my-articles');
  const card = page.locator(`qel-my-articles-item-card[data-id="${id}"]`);
  await card.locator('.actions button', { hasText: 'Promovează' }).click();
  await page.waitForURL(new RegExp(`/promote-article\\?articleId=${id}$`));
  await promote(page).locator('.pay').waitFor();
  await settled(page);
  return page;
}

const chooseProduct = (page, name) => promote(page).locator('.products ion-radio', { hasText: name }).click();
const chooseMethod = (page, name) => promote(page).locator('.methods ion-radio', { hasText: name }).click();
const total = async (page) => oneLine(await promote(page).locator('.total').innerText());
/** Waits until the total line reads this text. */
const totalReads = (page, text) =>
  page.waitForFunction(
    (text) =>
      document.querySelector('qel-page-promote-article .total')?.textContent?.replace(/\s+/g, ' ').trim() ===
      text,
    text,
  );

describe('the promotion page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('a package paid by credit, with a double tap, pays once and ends on the outcome page', async () => {
    const page = await openPromotion(session);
    assert.equal(oneLine(await promote(page).locator('.credits').innerText()), 'Credite disponibile: 42.5');
    await shoot(page, 'promote-packages');
    await chooseProduct(page, 'Promovare anunț 7 zile');
    await chooseMethod(page, 'Credit');
    await totalReads(page, 'Plată: 25 credite');
    await shoot(page, 'promote-credit-chosen');
    await promote(page).locator('.pay').dblclick();
    await page.waitForURL(/\/success\?/);
    await page.locator('qel-page-success', { hasText: 'Anunțul a fost promovat cu succes!' }).waitFor();
    const paid = await requests(session, PAY_BY_CREDIT);
    assert.deepEqual(
      paid.map((request) => request.query),
      [{ productid: '11', adid: '3' }],
    );
    await settled(page);
    await shoot(page, 'promote-success');
  });

  it('packages answered without their list say they could not be loaded, and "Reîncearcă" brings them', async () => {
    await control(session, 'fail', {
      method: 'GET',
      path: '^Payment/PromoteOptionsForArticle$',
      mutate: 'list-null',
      member: 'products',
      times: 5,
    });
    const { page } = await openSignedIn(
      session,
      '/more-links/my-account/my-articles/promote-article?articleId=3',
    );
    const failed = promote(page).locator('qel-load-failed');
    await failed.waitFor();
    assert.equal(await failed.locator('p').innerText(), 'Nu am putut încărca pachetele cu promoții');
    assert.equal(await promote(page).locator('.pay').count(), 0);
    await settled(page);
    await shoot(page, 'promote-load-failed');
    await control(session, 'heal');
    await failed.locator('ion-button.retry').click();
    await promote(page).locator('.pay').waitFor();
    assert.ok((await promote(page).locator('.products ion-radio').count()) > 0);
    assert.equal(await failed.count(), 0);
  });

  it('a package dearer than the balance shows "Credit insuficient" and sends nothing', async () => {
    const page = await openPromotion(session);
    await chooseProduct(page, 'Promovare anunț 30 zile');
    await chooseMethod(page, 'Credit');
    await promote(page).locator('.buy-credits', { hasText: 'Încarcă credite' }).waitFor();
    await promote(page).locator('.pay').click();
    await toastShown(page, 'Credit insuficient');
    await shoot(page, 'promote-short');
    assert.equal((await requests(session, PAY_BY_CREDIT)).length, 0);
  });

  it('a card payment left unpaid says so and keeps the choice', async () => {
    const page = await openPromotion(session);
    await chooseProduct(page, 'Promovare anunț 7 zile');
    await chooseMethod(page, 'Card');
    await totalReads(page, 'Plată: 4.96 EURO (TVA inclus)');
    await promote(page).locator('.pay').click();
    const modal = page.locator('ion-modal qel-card-payment-modal');
    await modal.waitFor();
    await modalShown(page);
    await modal.locator('ion-button.close').click();
    await toastShown(page, 'Plata nu s-a finalizat');
    assert.equal(await total(page), 'Plată: 4.96 EURO (TVA inclus)');
    assert.equal((await requests(session, { path: 'MyArticles/MyAd/3' })).length, 1);
  });

  it('a paid activation by credit that goes to moderation says so and offers the waiting ads', async () => {
    const { page } = await openSignedIn(session, '/more-links/my-account/my-articles?tab=inactive');
    await page
      .locator('qel-my-articles-item-card[data-id="50"] .actions button', { hasText: 'Activează' })
      .click();
    await page.waitForURL(/\/promote-article\?articleId=50&activateAd=true$/);
    await promote(page).locator('.pay').waitFor();
    assert.equal(oneLine(await promote(page).locator('.heading').innerText()), 'Activează anunțul');
    await chooseProduct(page, 'Activare anunț');
    assert.equal(await promote(page).locator('.methods ion-radio', { hasText: 'SMS' }).count(), 0);
    await chooseMethod(page, 'Credit');
    await totalReads(page, 'Plată: 5 credite');
    await promote(page).locator('.pay').click();
    const success = page.locator('qel-page-success');
    await success
      .locator('text=Anunțul a fost actualizat cu succes și va fi verificat de către un moderator!')
      .waitFor();
    await success.locator('ion-button', { hasText: 'Anunțurile mele în așteptare' }).click();
    await page.waitForURL(/\/my-articles\?tab=waiting$/);
    await page.locator('qel-my-articles-item-card[data-id="50"]').waitFor();
  });
});
