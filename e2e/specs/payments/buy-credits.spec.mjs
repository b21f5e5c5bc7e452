// Buying: a credit pack from the credits page paid by card, the account over its credit ceiling,
// and a subscription package for a category and a period.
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
  toastWith,
  waitFor,
} from '../../support/harness.mjs';

/**
 * The path is opened as an address and also, with `$` added, used as the source of a regular
 * expression. That works because none of its characters has a special meaning there; one that
 * does, such as a dot or a question mark, would change what matches.
 */
const BUY_CREDITS = '/more-links/my-account/credits/buy-credits';
const SUBSCRIPTIONS = '/more-links/my-account/subscriptions';
/**
 * A locator is looked up anew at each use, so it can be made before the modal exists and still
 * serve to wait for its removal.
 */
const cardModal = (page) => page.locator('ion-modal qel-card-payment-modal');
/**
 * The gateway's page is a document of its own inside the iframe, which locators made from the page
 * do not reach.
 */
const frame = (page) => page.frameLocator('.qel-in-app-browser iframe');
// The chooser's opening and the kit's ripples run in CSS or in its shadow DOM, out of sight of settled().
const transitionsDone = (page) => page.waitForTimeout(400);

/** Pays in the open card modal with ana's checked address, on the gateway's page. */
async function payByCard(page) {
  // Without a checked address the pay button brings a toast and sends no payment, as the card
  // payment spec shows for mihai, so the click has to wait for one.
  await cardModal(page).locator('.address.checked').waitFor();
  await modalShown(page);
  await cardModal(page).locator('ion-button.pay').click();
  // The link on the gateway's page completes the payment. The modal goes away by itself after it,
  // with no further tap.
  await frame(page).locator('a.pay').click();
  await cardModal(page).waitFor({ state: 'detached' });
}

// All tests share one session, and each reads the recorded requests as its own, often just the
// first of them or their number. The reset before each test is what keeps the records of an
// earlier one out.
describe('buying credits and subscriptions', () => {
  let session;
  before(async () => (session = await startSession()));
  // If `startSession` rejects, `session` is still undefined here, and the optional call keeps this
  // hook from adding an error of its own.
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('as ana: "Încarcă credite", a pack, "Încarcă" and "Plătește" top the account up', async () => {
    const { page } = await openSignedIn(session, '/more-links/my-account/credits');
    await page.locator('qel-page-credits ion-button.buy-credits').click();
    await page.waitForURL(new RegExp(BUY_CREDITS + '$'));
    await settled(page);
    const buy = page.locator('qel-buy-credits');
    const packs = buy.locator('button.pack');
    // `evaluateAll` does not wait and gives an empty list when nothing matches, so the first pack
    // must be there before the texts are read.
    await packs.first().waitFor();
    assert.deepEqual(
      await packs.evaluateAll((elements) => elements.map((element) => element.innerText.trim())),
      [
        '10 CREDITE + 2.5 CREDITE BONUS',
        '20 CREDITE + 10 CREDITE BONUS',
        '50 CREDITE',
        '100 CREDITE + 25 CREDITE BONUS',
      ],
    );
    // `nth` counts from 0, so this is the second pack, 20 credits with 10 bonus, whose product is
    // the 22 expected in the payment's query below.
    await packs.nth(1).click();
    // The wait is itself the check: it times out if the line on the saving does not appear with
    // this text.
    await buy.locator('.card-saving', { hasText: 'Economisești 19% prin plata cu cardul!' }).waitFor();
    assert.equal(await buy.locator('.operators-note').innerText(), '(Orange, Vodafone)');
    await transitionsDone(page);
    await shoot(page, 'buy-credits-pack');

    // A second tap while the modal comes in opens no other.
    await buy.locator('ion-button.recharge').dblclick();
    // This is also where a second modal would show: Playwright refuses to wait on a locator that
    // matches two elements, so two open modals with a checked address each would fail the first
    // step of `payByCard`.
    await payByCard(page);
    await page.waitForURL(/\/success\?/);
    await settled(page);
    assert.equal(
      await page.locator('qel-page-success .headline').innerText(),
      'Contul a fost reincarcat cu succes!',
    );
    const [card] = await requests(session, { path: 'Payment/Card' });
    assert.deepEqual(card.query, { addressid: '301', productid: '22' });
    // Looked for without the `ion-modal` around it, so a copy of the modal's content left
    // elsewhere in the page would be found too.
    assert.equal(await page.locator('qel-card-payment-modal').count(), 0);
    await shoot(page, 'buy-credits-success');
    await page.context().close();
  });

  it('an account over the ceiling is told so and offered no pack', async () => {
    // The call succeeds and its body is `false`, which is the answer for an account over the
    // ceiling. A check that fails outright is a different case, tested next. It is set before the
    // page opens because the page asks on its way in.
    await control(session, 'fail', { path: '^Payment/CanRecharge$', status: 200, raw: 'false' });
    const { page } = await openSignedIn(session, BUY_CREDITS);
    const buy = page.locator('qel-buy-credits');
    await buy.locator('.ceiling h2').waitFor();
    assert.equal(
      await buy.locator('.ceiling h2').innerText(),
      'Contul tău depășește suma maximă de credite admise!',
    );
    // Counts are read once, without waiting, so they mean something only after the heading has
    // shown that the answer was handled. The next one proves that the packs were not even asked
    // for.
    assert.equal(await buy.locator('button.pack').count(), 0);
    assert.equal((await requests(session, { path: 'Credit/RechargeProducts' })).length, 0);
    await shoot(page, 'buy-credits-ceiling');
    await page.context().close();
  });

  it('a recharge check that fails says so with "Reîncearcă", never a blank page, and the packs follow', async () => {
    // Two failures cover the check on entering the page and the first "Reîncearcă". The second
    // "Reîncearcă" gets the real answer, which gives the statuses 503, 503, 200 at the end.
    await control(session, 'fail', { method: 'GET', path: '^Payment/CanRecharge$', status: 503, times: 2 });
    const { page } = await openSignedIn(session, '/');
    await page.locator('qel-tabs .qel-tab-button[data-tab="more-links"]').click();
    // The page is reached from inside the app this time, not by its address. Waiting for the
    // amount makes sure that the box has its content before it is tapped.
    await page.locator('qel-page-not-tabs .credits-box .credits-amount', { hasText: '42.5' }).waitFor();
    await page.locator('qel-page-not-tabs .credits-box').click();
    await page.waitForURL(new RegExp(BUY_CREDITS + '$'));
    await settled(page);
    assert.equal(
      await toastWith(page, 'Nu am putut încărca opțiunile de reîncărcare pachet, încercați mai târziu'),
      'error',
    );
    const buy = page.locator('qel-buy-credits');
    const failed = buy.locator('qel-load-failed.gate-failed');
    assert.equal(await failed.locator('p').innerText(), 'Nu am putut încărca opțiunile de reîncărcare');
    assert.equal(await buy.locator('button.pack').count(), 0);
    await transitionsDone(page);
    await shoot(page, 'buy-credits-gate-failed');
    // Failing again, it stays; answered, the packs come.
    await failed.locator('ion-button', { hasText: 'Reîncearcă' }).click();
    // This also holds if the loading class has not been set yet, so it cannot prove that the tap
    // did anything. The number of requests, checked next, does: one from entering the page and one
    // from the tap.
    await page.waitForFunction(() => !document.body.classList.contains('main-app-loading'));
    await waitFor(
      async () => (await requests(session, { path: 'Payment/CanRecharge' })).length === 2,
      'the check asked again',
    );
    // The block has to be there after the second failure too, or there would be no button for the
    // last try.
    await failed.waitFor();
    await failed.locator('ion-button', { hasText: 'Reîncearcă' }).click();
    await buy.locator('button.pack').first().waitFor();
    assert.equal(await failed.count(), 0);
    assert.deepEqual(
      (await requests(session, { path: 'Payment/CanRecharge' })).map((record) => record.status),
      [503, 503, 200],
    );
    await page.context().close();
  });

  it('packs answered as a record say they could not be loaded, and "Reîncearcă" brings them', async () => {
    // The answer arrives without an error status but is a record where the page expects a list, so
    // this tests the handling of a wrong shape, not of a failed call.
    await control(session, 'fail', {
      method: 'GET',
      path: '^Credit/RechargeProducts$',
      mutate: 'record-for-list',
      times: 5,
    });
    const { page } = await openSignedIn(session, BUY_CREDITS);
    const buy = page.locator('qel-buy-credits');
    const failed = buy.locator('qel-load-failed');
    await failed.waitFor();
    assert.equal(await failed.locator('p').innerText(), 'Nu am putut încărca pachetele de credite');
    assert.equal(await buy.locator('ion-button.recharge').count(), 0);
    await settled(page);
    await shoot(page, 'buy-credits-load-failed');
    // Up to five answers are spoiled, so the retry could meet another one. Healing first lets it
    // get the real list of four packs.
    await control(session, 'heal');
    await failed.locator('ion-button.retry').click();
    await buy.locator('button.pack').first().waitFor();
    assert.equal(await buy.locator('button.pack').count(), 4);
    assert.equal(await failed.count(), 0);
    await page.context().close();
  });

  it('as ana: "AUTO MOTO", "3 Luni" and "Selecteaza" pay a subscription by card', async () => {
    const { page } = await openSignedIn(session, SUBSCRIPTIONS);
    const subscriptions = page.locator('qel-page-subscriptions');
    assert.equal(await subscriptions.locator('.heading').innerText(), 'Cumpara abonament');
    await subscriptions.locator('button.category', { hasText: 'AUTO MOTO' }).click();
    // The pause also gives a request sent too early the time to be recorded before the count below
    // is read.
    await transitionsDone(page);
    // No period yet: nothing is asked.
    assert.equal((await requests(session, { path: 'Packages' })).length, 0);
    await subscriptions.locator('ion-select.period').click();
    // Ionic puts the chooser's alert outside the select that opened it, so it is looked for from
    // the page and not inside `subscriptions`.
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title', { hasText: 'Alege durata' }).waitFor();
    await alert.locator('button.alert-radio-button', { hasText: '3 Luni' }).click();
    // Ticking a period does not apply it; the last button of the alert confirms the choice and
    // closes it.
    await alert.locator('.alert-button-group button').last().click();
    await alert.waitFor({ state: 'detached' });
    const cards = subscriptions.locator('.package');
    await cards.first().waitFor();
    assert.deepEqual(
      await subscriptions
        .locator('.package-header')
        .evaluateAll((elements) => elements.map((element) => element.textContent.trim())),
      ['AUTO START 3 luna', 'AUTO PRO 3 luna'],
    );
    assert.equal(await cards.first().locator('.package-price').innerText(), '57,00 €');
    const [asked] = await requests(session, { path: 'Packages' });
    // Category and period are both 3 here, so this query alone would not show them swapped. The
    // next test, with 12 months and categories 3 and 6, tells them apart.
    assert.deepEqual(asked.query, { categoryid: '3', period: '3' });
    await cards.first().scrollIntoViewIfNeeded();
    await transitionsDone(page);
    await shoot(page, 'subscriptions-packages');

    // The second package, "AUTO PRO", is product 333 in the payment below. The double tap checks,
    // as with the credit pack, that one modal opens.
    await cards.nth(1).locator('ion-button.select').dblclick();
    await payByCard(page);
    await page.waitForURL(/\/success\?/);
    await settled(page);
    assert.equal(
      await page.locator('qel-page-success .headline').innerText(),
      'Plata s-a finalizat cu succes!',
    );
    const [card] = await requests(session, { path: 'Payment/Card' });
    assert.deepEqual(card.query, { addressid: '301', productid: '333' });
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('"IMOBILIARE" after a period closes the chooser and shows real estate for the same period', async () => {
    const { page } = await openSignedIn(session, SUBSCRIPTIONS);
    const subscriptions = page.locator('qel-page-subscriptions');
    await subscriptions.locator('button.category', { hasText: 'AUTO MOTO' }).click();
    await subscriptions.locator('ion-select.period').click();
    const alert = page.locator('ion-alert');
    await alert.locator('button.alert-radio-button', { hasText: '12 Luni' }).click();
    await alert.locator('.alert-button-group button').last().click();
    // The first answer must be in before the failure is set, or the failure could hit "AUTO MOTO"
    // instead of "IMOBILIARE".
    await subscriptions.locator('.package-header', { hasText: 'AUTO START 12 luna' }).waitFor();
    // The anchors keep the failure off `Packages/MyPackages`. No `times` is given, and the steps
    // below count on one request using it up.
    await control(session, 'fail', { path: '^Packages$', status: 500 });
    await subscriptions.locator('button.category', { hasText: 'IMOBILIARE' }).click();
    assert.equal(await toastWith(page, 'Nu am putut incarca abonamentele'), 'error');
    // Leaving the category and coming back asks again without a new choice of period. The heading
    // with "12 luna" then proves that the period outlived both the change of category and the
    // failed answer.
    await subscriptions.locator('button.category', { hasText: 'AUTO MOTO' }).click();
    await subscriptions.locator('button.category', { hasText: 'IMOBILIARE' }).click();
    await subscriptions.locator('.package-header', { hasText: 'IMOBILIARE START 12 luna' }).waitFor();
    assert.equal(await subscriptions.locator('.period-chooser.open').count(), 0);
    // Four taps on a category with a period known give four requests: 3, the failing 6, 3 again,
    // and the 6 that is shown.
    assert.deepEqual(
      (await requests(session, { path: 'Packages' })).map((record) => record.query.categoryid),
      ['3', '6', '3', '6'],
    );
    await page.context().close();

    // The address opens the second tab directly, on a new page; the first one is already closed.
    const { page: mine } = await openSignedIn(session, SUBSCRIPTIONS + '?tab=my-subscriptions');
    await mine.locator('qel-page-subscriptions .heading', { hasText: 'Abonamentele mele' }).waitFor();
    assert.equal((await requests(session, { path: 'Packages/MyPackages' })).length, 1);
    await mine.context().close();
  });
});
