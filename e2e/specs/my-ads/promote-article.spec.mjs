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
  takeFindings,
  toastShown,
  waitFor,
} from '../../support/harness.mjs';
import { buyPackBySms } from '../../support/form-steps.mjs';

const PAY_BY_CREDIT = { method: 'POST', path: 'Payment/PayByCredit' };
const promote = (page) => page.locator('qel-page-promote-article');
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

/** From the my-ads list: the "Promovează" of the ad's card, until the page has settled on `shown`. */
async function promoteFromCard(page, id, shown) {
  const card = page.locator(`qel-my-articles-item-card[data-id="${id}"]`);
  await card.locator('.actions button', { hasText: 'Promovează' }).click();
  await page.waitForURL(new RegExp(`/promote-article\\?articleId=${id}$`));
  // The element to wait for is the caller's choice: '.pay' is there when a package can be bought,
  // while '.heading' also serves when the packages or the balance are missing. The address is
  // matched up to its end, so the activation variant, with its extra flag, does not pass.
  await promote(page).locator(shown).waitFor();
  await settled(page);
  return page;
}

/** The promotion page of an active ad, reached from its card. */
async function openPromotion(session, id = 3) {
  // The default ad, 3, is an active one; its id returns as adid '3' in the payments checked below.
  const { page } = await openSignedIn(session, '/more-links/my-account/my-articles');
  return promoteFromCard(page, id, '.pay');
}

/** The same page reached as a user reaches it: from the ads list, through the menu and the ad's card. */
async function openPromotionByTap(session, id = 3) {
  const { page } = await openSignedIn(session, '/');
  await page.waitForSelector('qel-article-card');
  await page.locator('qel-tabs .qel-tab-button[data-tab="more-links"]').click();
  await page.locator('qel-page-not-tabs ion-item.menu-row', { hasText: 'Anunțurile mele' }).click();
  // Waits for the heading alone, since one caller has set up an answer without promotion packages
  // and the pay button then never appears.
  return promoteFromCard(page, id, '.heading');
}

const chooseProduct = (page, name) => promote(page).locator('.products ion-radio', { hasText: name }).click();
const chooseMethod = (page, name) => promote(page).locator('.methods ion-radio', { hasText: name }).click();
/**
 * Reads the line as it is at this moment. Right after a choice use totalReads, which waits for the
 * text to catch up.
 */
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
    // The starting balance that the other tests reckon with: 42.5 covers the package of 10 credits
    // but not the one of 60.
    assert.equal(oneLine(await promote(page).locator('.credits').innerText()), 'Credite disponibile: 42.5');
    await shoot(page, 'promote-packages');
    await chooseProduct(page, 'Promovare anunț 7 zile');
    await chooseMethod(page, 'Credit');
    // Waiting for the price shows that both choices have been taken in before the pay button is
    // tapped.
    await totalReads(page, 'Plată: 10 credite');
    await shoot(page, 'promote-credit-chosen');
    // The second click lands while the first payment may still be under way. The list of payments
    // below must hold one entry, or the user would pay twice.
    await promote(page).locator('.pay').dblclick();
    await page.waitForURL(/\/success\?/);
    await page.locator('qel-page-success', { hasText: 'Anunțul a fost promovat cu succes!' }).waitFor();
    const paid = await requests(session, PAY_BY_CREDIT);
    // Query values are strings, so the product and ad ids are compared as '11' and '3'.
    assert.deepEqual(
      paid.map((request) => request.query),
      [{ productid: '11', adid: '3' }],
    );
    await settled(page);
    await shoot(page, 'promote-success');
  });

  it('an answer holding no promotion package says there is nothing to choose, with no total or payment', async () => {
    // The list of products is not empty: it holds one product whose type is not a promotion. The
    // page therefore has to look at the types, and a check for an empty list would not be enough.
    const activation = {
      productId: 31,
      productName: 'Activare anunț',
      productDescription: 'Anunțul devine activ',
      productType: 'activation',
      priceCredit: 5,
      priceCard: 0,
      priceSms: 0,
      smsServiceAvailable: false,
      paymentByCreditOnly: true,
    };
    await control(session, 'fail', {
      method: 'GET',
      path: '^Payment/PromoteOptionsForArticle$',
      status: 200,
      raw: JSON.stringify({ hasFreeRepost: false, products: [activation] }),
    });
    const page = await openPromotionByTap(session);
    const none = promote(page).locator('.no-packages');
    await none.waitFor();
    assert.equal(await none.innerText(), 'Nu există pachete de promovare disponibile pentru acest anunț');
    assert.equal(await promote(page).locator('.products').count(), 0);
    assert.equal(await promote(page).locator('.pay').count(), 0);
    // Looks for the word anywhere on the page, so a total line or a payment title left standing
    // without packages would be found.
    assert.equal(await promote(page).getByText('Plată').count(), 0);
    await shoot(page, 'promote-no-packages');
    await page.context().close();
  });

  it('a balance that failed at the start is told as not loaded, and a credit payment reads it first', async () => {
    // Two reads of the balance are refused, which leaves it unknown when the promotion page opens.
    // The read made for the payment must come after those two to get the real amount.
    await control(session, 'fail', { method: 'GET', path: '^Credit/CreditAmount$', status: 503, times: 2 });
    const page = await openPromotionByTap(session);
    const credits = promote(page).locator('.credits');
    await credits.locator('qel-load-failed').waitFor();
    assert.equal(
      oneLine(await credits.locator('qel-load-failed p').innerText()),
      'Nu am putut încărca creditele',
    );
    await shoot(page, 'promote-credits-unknown');
    // The packages stay open to choice although the balance is unknown: a failed balance must not
    // block the rest of the page.
    await chooseProduct(page, 'Promovare anunț 7 zile');
    await chooseMethod(page, 'Credit');
    await totalReads(page, 'Plată: 10 credite');
    await promote(page).locator('.pay').click();
    await page.waitForURL(/\/success\?/);
    // An unknown balance must not be treated as 0, which would refuse a payment that 42.5 credits
    // can cover.
    assert.equal(await page.getByText('Credit insuficient').count(), 0);
    assert.deepEqual(
      (await requests(session, PAY_BY_CREDIT)).map((request) => request.query),
      [{ productid: '11', adid: '3' }],
    );
    // The refused balance reads may leave findings behind, and those are expected in this test.
    // Each one taken has to name the credit refresh, so a finding about something else fails here;
    // an empty list passes.
    const findings = await takeFindings(page);
    assert.ok(
      findings.every((finding) => /user-credits-refresh/.test(finding)),
      findings,
    );
    await page.context().close();
  });

  it('packages answered without their list say they could not be loaded, and "Reîncearcă" brings them', async () => {
    // The answer arrives but its products member is no list. This is a failed load with a retry,
    // unlike the test above, where a proper list without promotions leads to a message and nothing
    // to retry.
    await control(session, 'fail', {
      method: 'GET',
      path: '^Payment/PromoteOptionsForArticle$',
      mutate: 'list-null',
      member: 'products',
      times: 5,
    });
    // Goes straight to the address, so the page must also load when it is the first one opened.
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
    // Lifts the failures that remain of the five before the retry, which would otherwise meet the
    // next of them.
    await control(session, 'heal');
    await failed.locator('ion-button.retry').click();
    await promote(page).locator('.pay').waitFor();
    assert.ok((await promote(page).locator('.products ion-radio').count()) > 0);
    assert.equal(await failed.count(), 0);
  });

  it('a package dearer than the balance shows "Credit insuficient" and sends nothing', async () => {
    const page = await openPromotion(session);
    await chooseProduct(page, 'Promovare anunț 90 de zile');
    await chooseMethod(page, 'Credit');
    // The offer to buy credits appears once a package of 60 credits is set against a balance of
    // 42.5.
    await promote(page).locator('.buy-credits', { hasText: 'Încarcă credite' }).waitFor();
    // The pay button can still be tapped with too small a balance; the refusal comes as a toast
    // and must come before any request.
    await promote(page).locator('.pay').click();
    await toastShown(page, 'Credit insuficient');
    await shoot(page, 'promote-short');
    // Checked after the toast, when a payment sent by the tap would already be on record.
    assert.equal((await requests(session, PAY_BY_CREDIT)).length, 0);
  });

  it('credits bought from the promotion page lead back to it, with the new balance and the choice kept', async () => {
    const page = await openPromotion(session);
    await chooseProduct(page, 'Promovare anunț 90 de zile');
    await chooseMethod(page, 'Credit');
    const buyCredits = promote(page).locator('.buy-credits', { hasText: 'Încarcă credite' });
    await buyCredits.click();
    await page.waitForURL('**/buy-credits');
    await settled(page);
    // 20 credits and 10 more as a bonus: 72.5 in all, enough for the 60 of the package.
    await buyPackBySms(page, 1);

    // The purchase ends on the promotion page of the same ad and not on the page that a purchase
    // started elsewhere might return to.
    await page.waitForURL(/\/promote-article\?articleId=3$/);
    await settled(page);
    await toastShown(page, 'Contul a fost reîncărcat cu succes!');
    // Reads the balance held on the server side of the test: 42.5 and 30 make 72.5. The wait that
    // follows then proves that the page shows this stored amount.
    assert.equal(session.stand.state().users.find((user) => user.key === 'ana').credits, 72.5);
    await waitFor(
      async () =>
        oneLine(await promote(page).locator('.credits').innerText()) === 'Credite disponibile: 72.5',
      'the new balance',
    );
    // With 72.5 credits against a price of 60 nothing is short any more, so the offer has to go.
    assert.equal(await promote(page).locator('.buy-credits').count(), 0);
    // Ionic puts the radio-checked class on the chosen radio. The wait fails if the trip to the
    // other page has cleared the package or picked another.
    await promote(page)
      .locator('.products ion-radio.radio-checked', { hasText: 'Promovare anunț 90 de zile' })
      .waitFor();
    await promote(page).locator('.methods ion-radio.radio-checked', { hasText: 'Credit' }).waitFor();
    await shoot(page, 'promote-credits-bought');

    // The choice can be paid at once.
    await promote(page).locator('.pay').click();
    await page.waitForURL(/\/success\?/);
    await page.locator('qel-page-success', { hasText: 'Anunțul a fost promovat cu succes!' }).waitFor();
    // Product 14 is the 90-day package chosen before the purchase, so the kept choice is also the
    // one that is paid.
    assert.deepEqual(
      (await requests(session, PAY_BY_CREDIT)).map((request) => request.query),
      [{ productid: '14', adid: '3' }],
    );
    await page.context().close();
  });

  it('back from the buy-credits page returns to the promotion page', async () => {
    const page = await openPromotion(session);
    await chooseProduct(page, 'Promovare anunț 90 de zile');
    await chooseMethod(page, 'Credit');
    await promote(page).locator('.buy-credits', { hasText: 'Încarcă credite' }).click();
    await page.waitForURL('**/buy-credits');
    await settled(page);
    // Scoped to the buy-credits component, because the promotion page beneath may still be in the
    // DOM with a back button of its own.
    await page.locator('qel-buy-credits qel-back-button ion-button').click();
    await page.waitForURL(/\/promote-article\?articleId=3$/);
    await settled(page);
    // Nothing was bought this time, so the choice has to survive the way back by itself, without
    // the help of a finished purchase.
    await promote(page)
      .locator('.products ion-radio.radio-checked', { hasText: 'Promovare anunț 90 de zile' })
      .waitFor();
    await page.context().close();
  });

  it('a card payment left unpaid says so and keeps the choice', async () => {
    const page = await openPromotion(session);
    await chooseProduct(page, 'Promovare anunț 7 zile');
    await chooseMethod(page, 'Card');
    // The package that costs 10 credits is priced in euro when paid by card, so the total must
    // follow the method as well as the product.
    await totalReads(page, 'Plată: 4.96 EURO (TVA inclus)');
    await promote(page).locator('.pay').click();
    const modal = page.locator('ion-modal qel-card-payment-modal');
    await modal.waitFor();
    // The element exists before its opening animation has ended, and a tap on the close button
    // during it could miss.
    await modalShown(page);
    // Closing the dialog stands for a payment that was given up: nothing was paid, and the page
    // must say so without leaving.
    await modal.locator('ion-button.close').click();
    await toastShown(page, 'Plata nu s-a finalizat');
    assert.equal(await total(page), 'Plată: 4.96 EURO (TVA inclus)');
    // One read of the ad in the whole test, opening the page and closing the dialog taken
    // together.
    assert.equal((await requests(session, { path: 'MyArticles/MyAd/3' })).length, 1);
  });

  it('a paid activation by credit that goes to moderation says so and offers the waiting ads', async () => {
    // promoteFromCard does not fit here: the ad is on the inactive tab, its button reads
    // "Activează" and the address carries the activation flag.
    const { page } = await openSignedIn(session, '/more-links/my-account/my-articles?tab=inactive');
    await page
      .locator('qel-my-articles-item-card[data-id="50"] .actions button', { hasText: 'Activează' })
      .click();
    await page.waitForURL(/\/promote-article\?articleId=50&activateAd=true$/);
    await promote(page).locator('.pay').waitFor();
    assert.equal(oneLine(await promote(page).locator('.heading').innerText()), 'Activează anunțul');
    await chooseProduct(page, 'Activare anunț');
    // Checked once the product is chosen, since the methods offered belong to a product; this
    // activation has no SMS payment.
    assert.equal(await promote(page).locator('.methods ion-radio', { hasText: 'SMS' }).count(), 0);
    await chooseMethod(page, 'Credit');
    await totalReads(page, 'Plată: 5 credite');
    await promote(page).locator('.pay').click();
    const success = page.locator('qel-page-success');
    // Paying does not make this ad active at once. The text must speak of the moderator, unlike
    // the plain success of a promotion.
    await success
      .locator('text=Anunțul a fost actualizat cu succes și va fi verificat de către un moderator!')
      .waitFor();
    await success.locator('ion-button', { hasText: 'Anunțurile mele în așteptare' }).click();
    await page.waitForURL(/\/my-articles\?tab=waiting$/);
    // Ad 50 was opened from the inactive tab and now has its card among the waiting ads, so the
    // payment did change its status.
    await page.locator('qel-my-articles-item-card[data-id="50"]').waitFor();
  });
});
