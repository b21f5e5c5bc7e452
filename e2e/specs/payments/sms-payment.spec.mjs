// Paying by premium SMS from the development payments page: operators, the code, and a code the
// server refuses or never answers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { control, modalShown, requests, shoot, startSession, toastWith } from '../../support/harness.mjs';
import { openPayment, outcome } from './payments-page.mjs';

const smsModal = (page) => page.locator('ion-modal qel-sms-payment-modal');

async function openSmsPayment(session, { productId = '21', adId = '' } = {}) {
  const page = await openPayment(session, {
    user: 'ana',
    button: 'Plată prin SMS',
    selector: 'qel-sms-payment-modal',
    productId,
    adId,
  });
  await smsModal(page).locator('button.tile').first().waitFor();
  return page;
}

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
    assert.match(await modal.locator('.total').innerText(), /^Total de plata: 5\.95 EUR\s*\(TVA inclus\)$/);
    await modal.locator('ion-input.code input').fill('0000');
    await shoot(page, 'payments-sms-modal');
    await modal.locator('ion-button.activate').click();
    assert.equal(await toastWith(page, 'Cod invalid sau expirat'), 'error');
    assert.equal(await outcome(page), 'SMS: error, status none');
    const [refused] = await requests(session, { path: 'Payment/ActivateSmsCode' });
    assert.deepEqual(refused.query, { smscode: '0000', productid: '21' });
    assert.equal(refused.headers['x-api-version'], '1.1');
    await page.context().close();
  });

  it('"1234" for an ad is accepted with the ad\'s new status', async () => {
    const page = await openSmsPayment(session, { productId: '11', adId: '17' });
    await sendCode(page, 'orange', '1234');
    assert.equal(await outcome(page), 'SMS: success, status 1');
    const [accepted] = await requests(session, { path: 'Payment/ActivateSmsCode' });
    assert.deepEqual(accepted.queryKeys, ['smscode', 'adid', 'productid']);
    await page.context().close();
  });

  it('a code the server never answers stays typed, with "Nu am putut verifica codul, încercați din nou"', async () => {
    const page = await openSmsPayment(session);
    // Once one toast has been shown its code is on the device, as in the phone's own build.
    await smsModal(page).locator('ion-button.activate').click();
    await toastWith(page, 'Selectați un operator și introduceți codul primit prin sms');
    await page.context().setOffline(true);
    await sendCode(page, 'vodafone', '1234');
    assert.equal(await toastWith(page, 'Nu am putut verifica codul, încercați din nou'), 'error');
    const modal = smsModal(page);
    assert.equal(await modal.locator('ion-input.code input').inputValue(), '1234');
    await modalShown(page);
    await shoot(page, 'payments-sms-unanswered');
    await page.context().setOffline(false);
    await modal.locator('ion-button.activate').click();
    assert.equal(await outcome(page), 'SMS: success, status none');
    await page.context().close();
  });
});
