// Paying a credit pack by premium SMS: operators, the code, and a code the server refuses or never
// answers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  failureToasts,
  modalShown,
  recordFailureToasts,
  requests,
  shoot,
  startSession,
  toastWith,
} from '../../support/harness.mjs';
import { BUY_CREDITS, openPayment, successHeadline } from './payments-page.mjs';

const smsModal = (page) => page.locator('ion-modal qel-sms-payment-modal');

/**
 * The second argument can be left out altogether, which gives the first pack. The tiles are
 * awaited because `openPayment` ends when the modal has come in, and the tests go straight on to
 * count or tap them.
 */
async function openSmsPayment(session, { pack = 0 } = {}) {
  const page = await openPayment(session, { user: 'ana', method: 'sms', pack });
  await smsModal(page).locator('button.tile').first().waitFor();
  return page;
}

/**
 * `operator` is the tile's `aria-label`, in small letters, such as "orange". It ends with the tap
 * and does not wait for an outcome, since that differs from test to test.
 */
async function sendCode(page, operator, code) {
  const modal = smsModal(page);
  await modal.locator(`button.tile[aria-label="${operator}"]`).click();
  await modal.locator('ion-input.code input').fill(code);
  await modal.locator('ion-button.activate').click();
}

describe('SMS payment', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('shows the product with its bonus, the operator\'s SMS, and a wrong code gives "Cod invalid sau expirat"', async () => {
    const page = await openSmsPayment(session);
    const modal = smsModal(page);
    assert.equal(await modal.locator('.title').innerText(), 'Pachet 10 credite + bonus 2.5 credite');
    assert.equal(await modal.locator('.operators h3').innerText(), 'Selecteaza reteaua');
    assert.equal(await modal.locator('button.tile').count(), 4);
    await modal.locator('button.tile[aria-label="digi"]').click();
    assert.equal(
      (await modal.locator('.instructions').innerText()).replace(/\s+/g, ' '),
      'Trimite un SMS cu textul KOLD 21 la 1750',
    );
    // `\s*` lets the VAT note stand on the same line or on the next one.
    assert.match(await modal.locator('.total').innerText(), /^Total de plata: 7\.14 EUR\s*\(TVA inclus\)$/);
    await modal.locator('ion-input.code input').fill('0000');
    await shoot(page, 'payments-sms-modal');
    await modal.locator('ion-button.activate').click();
    assert.equal(await toastWith(page, 'Cod invalid sau expirat'), 'error');
    // The modal has told the user; the page stays for another try.
    await modal.waitFor({ state: 'detached' });
    // A refused code closes the modal but leads nowhere: the address is still that of the packs.
    assert.equal(page.url(), session.origin + BUY_CREDITS);
    const [refused] = await requests(session, { path: 'Payment/ActivateSmsCode' });
    assert.deepEqual(refused.query, { smscode: '0000', productid: '21' });
    // This call names its own version of the API in a header, which a change to the request must
    // keep.
    assert.equal(refused.headers['x-api-version'], '1.1');
    await page.context().close();
  });

  it('"1234" for the 20-credit pack tops the account up', async () => {
    const page = await openSmsPayment(session, { pack: 1 });
    await sendCode(page, 'orange', '1234');
    // This headline is written with diacritics, "reîncărcat", while the one after a card payment
    // reads "reincarcat". They are two separate texts and cannot share one expected value.
    assert.equal(await successHeadline(page), 'Contul a fost reîncărcat cu succes!');
    const [accepted] = await requests(session, { path: 'Payment/ActivateSmsCode' });
    assert.deepEqual(accepted.queryKeys, ['smscode', 'productid']);
    assert.deepEqual(accepted.query, { smscode: '1234', productid: '22' });
    await page.context().close();
  });

  // The server took the code and answered without `articlestatus`, in its own way: a payment.
  for (const raw of ['true', '{}', '']) {
    it(`a code taken and answered ${JSON.stringify(raw)} tops the account up`, async () => {
      const page = await openSmsPayment(session, { pack: 1 });
      await recordFailureToasts(page);
      // The balance is read from the server's side, because the headline alone shows just what the
      // app believes. Inside this test the name hides the imported `before` hook.
      const before = (await control(session, 'state')).users.find((user) => user.key === 'ana').credits;
      await control(session, 'fail', { method: 'POST', route: 'Payment/ActivateSmsCode', made: true, raw });
      await sendCode(page, 'orange', '1234');
      assert.equal(await successHeadline(page), 'Contul a fost reîncărcat cu succes!');
      const after = (await control(session, 'state')).users.find((user) => user.key === 'ana').credits;
      // Any rise will do; the exact sum for the pack is not checked here.
      assert.ok(after > before, `the credits went from ${before} to ${after}`);
      assert.deepEqual(await failureToasts(page), [], 'no failure is told');
      await page.context().close();
    });
  }

  it('a code the server never answers stays typed, with "Nu am putut verifica codul, încercați din nou"', async () => {
    const page = await openSmsPayment(session);
    // Once one toast has been shown its code is on the device, as in the phone's own build.
    await smsModal(page).locator('ion-button.activate').click();
    await toastWith(page, 'Selectați un operator și introduceți codul primit prin sms');
    // The connection is cut for the whole context, so it has to happen after the modal and the
    // toast have loaded.
    await page.context().setOffline(true);
    await sendCode(page, 'vodafone', '1234');
    assert.equal(await toastWith(page, 'Nu am putut verifica codul, încercați din nou'), 'error');
    const modal = smsModal(page);
    // Unlike a refused code, which closes the modal, an unanswered one may still be good, so the
    // user must not have to type it again.
    assert.equal(await modal.locator('ion-input.code input').inputValue(), '1234');
    await modalShown(page);
    await shoot(page, 'payments-sms-unanswered');
    await page.context().setOffline(false);
    // Nothing but the button is tapped this time. Success therefore proves that the operator was
    // kept along with the code.
    await modal.locator('ion-button.activate').click();
    assert.equal(await successHeadline(page), 'Contul a fost reîncărcat cu succes!');
    await page.context().close();
  });
});
