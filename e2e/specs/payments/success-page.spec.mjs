// The outcome page "/success": the headline by flow and ad status, the balance after money flowed,
// phone validation for an ad that waits for it, and the way to the user's ads on the right tab.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  actionTypes,
  consoleErrors,
  control,
  openApp,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
} from '../../support/harness.mjs';

/**
 * The type of the store action that asks for an app rating; the tests look for it among the
 * actions the page has dispatched.
 */
const RATING = '[Mobile] Request app store rating';

describe('outcome page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  // The tests count requests exactly, one or none, so nothing may carry over from the test before.
  beforeEach(async () => control(session, 'reset'));

  it('as mihai, a published ad waiting for its phone offers validation and leads to the inactive ads', async () => {
    const { page } = await openSignedIn(
      session,
      '/success?fromPage=article-placement-publish&status=9&phoneNumber=0744987654',
      { user: 'mihai' },
    );
    const success = page.locator('qel-page-success');
    assert.equal(
      await success.locator('.headline').innerText(),
      'Anunțul a fost salvat, dar este inactiv! Pentru activarea anunțului postat validează numărul de telefon',
    );
    await success.locator('qel-phone-validator ion-button', { hasText: 'Nevalidat (validează)' }).waitFor();
    // This flow shows no balance, although the signed-in session does read it once. The count of 1
    // below catches the outcome page asking again.
    assert.equal(await success.locator('.balance').count(), 0);
    assert.equal((await requests(session, { path: 'Credit/CreditAmount' })).length, 1);
    assert.ok((await actionTypes(page)).includes(RATING));
    // Only visible tab bars are counted, as a hidden one may stay in the document.
    assert.equal(await page.locator('qel-tabs ion-tab-bar:visible').count(), 0);
    await shoot(page, 'payments-success-phone');
    await success.locator('ion-button.my-articles', { hasText: 'Anunțurile mele inactive' }).click();
    await page.waitForURL(/\/more-links\/my-account\/my-articles\?tab=inactive$/);
    await settled(page);
    // The address alone would not show that the page obeyed it, so the tab the page really opened
    // is read as well.
    assert.equal(await page.locator('qel-page-my-articles .my-ads-tab').getAttribute('data-tab'), 'inactive');
    await shoot(page, 'payments-my-articles-inactive');
    await page.context().close();
  });

  it('as ana, after buying credits shows "Succes!" and the fresh balance', async () => {
    const { page } = await openSignedIn(session, '/success?fromPage=buy-credits', { user: 'ana' });
    const success = page.locator('qel-page-success');
    assert.equal(await success.locator('.headline').innerText(), 'Succes!');
    // The balance is drawn once its request has answered, so it is waited for before its text is
    // read.
    await success.locator('.balance').waitFor();
    assert.equal(await success.locator('.balance').innerText(), 'Credit disponibil: 42.5');
    // innerText gives the text as drawn, capitals set by CSS included, so this comparison depends
    // on the styling. The hasText filters elsewhere ignore case.
    assert.equal(await success.locator('ion-button.my-articles').innerText(), 'ANUNȚURILE MELE');
    await shoot(page, 'payments-success-credits');
    await success.locator('ion-button.my-articles').click();
    await page.waitForURL(/\/my-articles\?tab=active$/);
    await page.context().close();
  });

  it('signed out shows the outcome without asking for a balance, and logs no error', async () => {
    const page = await openApp(session, '/success?fromPage=buy-credits');
    // The count of zero below means something only once the page has come to rest; earlier, a
    // request could still be on its way.
    await settled(page);
    assert.equal(await page.locator('qel-page-success .headline').innerText(), 'Succes!');
    assert.ok((await actionTypes(page)).includes(RATING));
    assert.equal((await requests(session, { path: 'Credit/CreditAmount' })).length, 0);
    assert.equal(await page.locator('qel-page-success .balance').count(), 0);
    assert.deepEqual(await consoleErrors(page), []);
    await page.context().close();
  });

  // The flow is the same as for the ad waiting for its phone; only status=8 differs. The headline
  // and the tab must therefore follow the status and not the page the user came from.
  it('a rejected ad is not told it was posted', async () => {
    const { page } = await openSignedIn(session, '/success?fromPage=article-placement-publish&status=8');
    const success = page.locator('qel-page-success');
    assert.equal(await success.locator('.headline').innerText(), 'Anunțul a fost respins!');
    // The button's label and the tab it opens must agree: a rejected ad leads to the rejected
    // ones, as status 9 leads to the inactive ones.
    await success.locator('ion-button.my-articles', { hasText: 'Anunțurile mele respinse' }).click();
    await page.waitForURL(/\/my-articles\?tab=rejected$/);
    await page.context().close();
  });
});
