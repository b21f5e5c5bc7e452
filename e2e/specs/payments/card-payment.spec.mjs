// Paying a credit pack by card: the billing address in the card modal, the gateway's page in the
// in-app browser frame, and the return to the marketplace's site.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  answerAlert,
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

const cardModal = (page) => page.locator('ion-modal qel-card-payment-modal');
const frame = (page) => page.frameLocator('.qel-in-app-browser iframe');

/**
 * No pack is given, so `openPayment` takes its default, the first one, and the payments below
 * carry product 21.
 */
const openCardPayment = (session, user) => openPayment(session, { user, method: 'card' });

/**
 * `field` is the tag of the form field. The list opens in another modal outside the card modal,
 * hence the lookup from the page. `hasText` matches part of a text, so several rows may fit and
 * the first is taken. Waiting until the list is gone keeps it from covering the next field, or
 * from being taken for the next list.
 */
async function choose(page, field, name) {
  await cardModal(page).locator(`${field} button.searchable-field`).click();
  const list = page.locator('ion-modal.qel-selectable');
  await list.locator('.selectable-row', { hasText: name }).first().click();
  await list.waitFor({ state: 'detached' });
}

/** Mihai's personal address typed into the add panel, opened from "Adaugă adresă nouă". */
async function writeNewAddress(page) {
  const modal = cardModal(page);
  await modal.locator('ion-button.main-action', { hasText: 'Adaugă adresă nouă' }).click();
  // The button that opens the panel and the panel's heading have the same text, so the heading is
  // looked for inside `.panel`.
  await modal.locator('.panel h3', { hasText: 'Adaugă adresă nouă' }).waitFor();
  await modal.locator('qel-input[formcontrolname="contactName"] input').fill('Mihai Ionescu');
  await choose(page, 'qel-select-county', 'Bucuresti');
  await choose(page, 'qel-select-city', 'Sector 2');
  await modal.locator('qel-input[formcontrolname="address"] input').fill('Str. Lipscani 10');
}

/**
 * Stops once the gateway's page is showing and does not follow its link, so that a test can
 * inspect that page, finish the payment or close it.
 */
async function pay(page) {
  await cardModal(page).locator('ion-button.pay').click();
  await frame(page).locator('a.pay').waitFor();
}

describe('card payment', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('as mihai: asks for an address, saves a new one, pays on the gateway and comes back paid', async () => {
    const page = await openCardPayment(session, 'mihai');
    const modal = cardModal(page);
    assert.equal(await modal.locator('.empty').innerText(), 'Nu aveți adrese salvate');
    await shoot(page, 'payments-card-no-address');
    await modal.locator('ion-button.pay').click();
    assert.equal(
      await toastWith(page, 'Selectați sau adăugați o adresă pentru a merge mai departe'),
      'danger',
    );
    // Read after the toast, when the tap has been dealt with: the missing address stopped the
    // payment before any request.
    assert.equal((await requests(session, { path: 'Payment/Card' })).length, 0);

    await writeNewAddress(page);
    // Ticked and unticked again: what was typed for a company is not part of a personal address.
    await modal.locator('qel-checkbox.company-box ion-checkbox').click();
    // This name must not reach the server: the body expected below has `company` false and
    // `companyName` empty.
    await modal.locator('qel-input[formcontrolname="companyName"] input').fill('Firma Mea');
    await modal.locator('qel-checkbox.company-box ion-checkbox').click();
    await modalShown(page);
    await shoot(page, 'payments-card-add-address');
    await modal.locator('ion-button.main-action', { hasText: 'Salvează adresa' }).click();
    assert.equal(await toastWith(page, 'Adresa a fost salvată'), 'success');
    await modal.locator('.address.checked', { hasText: 'Mihai Ionescu' }).waitFor();
    // Deleting an address goes to the same path, so the method is part of the filter.
    const [saved] = await requests(session, { method: 'POST', path: 'Payment/CardPaymentAddresses' });
    // The comparison is strict, so a field too many or too few fails as well. A new address goes
    // out with `id` 0; the payment further down sends 900, the id it has once saved.
    assert.deepEqual(saved.body, {
      id: 0,
      productId: 0,
      contactName: 'Mihai Ionescu',
      county: 'Bucuresti',
      city: 'Sector 2',
      address: 'Str. Lipscani 10',
      company: false,
      companyName: '',
      taxNumber: '',
      notVatRegistered: false,
    });
    await modalShown(page);
    await shoot(page, 'payments-card-address-saved');

    await pay(page);
    const [card] = await requests(session, { path: 'Payment/Card' });
    // `query` is compared as an object, where order does not count. `queryKeys` is an array, so
    // this also fixes the spelling and the order of the names.
    assert.deepEqual(card.queryKeys, ['addressid', 'productid']);
    assert.deepEqual(card.query, { addressid: '900', productid: '21' });
    assert.equal(await frame(page).locator('.description').innerText(), 'Coș KV-1001: Pachet 10 credite');
    await shoot(page, 'payments-card-gateway');
    await frame(page).locator('a.pay').click();
    await page.locator('ion-modal qel-card-payment-modal').waitFor({ state: 'detached' });
    assert.equal(await page.locator('.qel-in-app-browser').count(), 0);
    assert.equal(await successHeadline(page), 'Contul a fost reincarcat cu succes!');
    // Calls that leave the API for other addresses. Their order tells the whole way of a paid
    // card: the form posted to the gateway, then the return to the marketplace's site.
    const outside = (await requests(session, { api: 'outside' })).map((record) => [
      record.method,
      record.path,
    ]);
    assert.deepEqual(outside, [
      ['POST', 'gateway/live'],
      ['GET', 'payment-return'],
    ]);
    await shoot(page, 'payments-card-paid');
    await page.context().close();
  });

  // The server saved or deleted the address and said so in its own way: nothing of it is read.
  for (const raw of ['true', '']) {
    // `JSON.stringify` keeps the empty answer visible in the title, where it reads `""`.
    it(`an address saved, and one deleted, answered ${JSON.stringify(raw)} are done, once each`, async () => {
      const page = await openCardPayment(session, 'mihai');
      // Recording starts before the first save, because a failure toast could come and go long
      // before the list is read at the end.
      await recordFailureToasts(page);
      const modal = cardModal(page);
      await modal.locator('.empty').waitFor();
      // Saving and deleting share the route, so each method needs its own prepared answer.
      for (const method of ['POST', 'DELETE']) {
        await control(session, 'fail', { method, route: 'Payment/CardPaymentAddresses', made: true, raw });
      }
      await writeNewAddress(page);
      // Two taps: the first saves, and the panel is gone before the second can save it again.
      await modal.locator('ion-button.main-action', { hasText: 'Salvează adresa' }).dblclick();
      assert.equal(await toastWith(page, 'Adresa a fost salvată'), 'success');
      await modal.locator('.address.checked', { hasText: 'Mihai Ionescu' }).waitFor();
      assert.equal(await modal.locator('.panel').count(), 0);
      // Counted once the saved address is on screen. A second tap that got through would have made
      // it two.
      assert.equal(
        (await requests(session, { method: 'POST', path: 'Payment/CardPaymentAddresses' })).length,
        1,
      );
      await modalShown(page);
      // An empty `raw` would leave the name ending in a dash, so it becomes "empty"; the two
      // pictures end in `answered-true` and `answered-empty`.
      await shoot(page, 'payments-card-address-saved-answered-' + (raw || 'empty'));

      await modal.locator('.address.checked button.action.delete').click();
      await answerAlert(page, 'Da');
      // The text for no addresses comes back although the answer to the deletion said nothing
      // useful. mihai started with none and saved one, so the list is empty again.
      await modal.locator('.empty').waitFor();
      assert.equal(await modal.locator('.address').count(), 0);
      assert.deepEqual(await failureToasts(page), [], 'no failure is told');
      await page.context().close();
    });
  }

  it('as ana: pays with the checked company address', async () => {
    const page = await openCardPayment(session, 'ana');
    const modal = cardModal(page);
    // The payment takes the address checked in the tab that is open. Here that is 302, the
    // company's, while ana's payments in the buy-credits spec leave the tab alone and send 301.
    await modal.locator('button.tab', { hasText: 'Persoană juridică' }).click();
    await modal.locator('.address.checked', { hasText: 'Auto Rapid SRL' }).waitFor();
    await modalShown(page);
    assert.match(await modal.locator('.address.checked').innerText(), /CIF: RO12345678/);
    await shoot(page, 'payments-card-company-address');
    await pay(page);
    const [card] = await requests(session, { path: 'Payment/Card' });
    assert.deepEqual(card.query, { addressid: '302', productid: '21' });
    await frame(page).locator('a.pay').click();
    assert.equal(await successHeadline(page), 'Contul a fost reincarcat cu succes!');
    await page.context().close();
  });

  it('a refused payment request keeps the modal open for another try', async () => {
    const page = await openCardPayment(session, 'ana');
    // Set after the modal is open, just before the payment. The `$` matters: without it the
    // pattern would also match `Payment/CardPaymentAddresses`.
    await control(session, 'fail', { method: 'POST', path: '^Payment/Card$', status: 500 });
    await cardModal(page).locator('ion-button.pay').click();
    assert.equal(await toastWith(page, 'Plata nu poate fi procesată, încercați mai târziu'), 'error');
    assert.equal(await page.locator('.qel-in-app-browser').count(), 0);
    // The same modal is used again without reopening it, which proves that it survived the
    // refusal. The count of two is the refused request and this one.
    await pay(page);
    assert.equal((await requests(session, { path: 'Payment/Card' })).length, 2);
    await page.context().close();
  });

  it('closing the gateway leaves the wait open; closing that too ends without payment', async () => {
    const page = await openCardPayment(session, 'ana');
    await pay(page);
    await page.locator('.qel-in-app-browser-close').click();
    await page.locator('.qel-in-app-browser').waitFor({ state: 'detached' });
    // A different modal from the one with the addresses: it stays behind the gateway's frame and
    // is what the user sees once the frame is closed.
    const waiting = page.locator('ion-modal qel-card-payment-redirect-modal');
    await modalShown(page);
    assert.match(await waiting.innerText(), /Plata se face pe pagina procesatorului de plăți\./);
    await shoot(page, 'payments-card-redirect-waiting');
    await waiting.locator('ion-button', { hasText: 'Închide' }).click();
    assert.equal(await toastWith(page, 'Ne pare rău, plata nu s-a finalizat cu succes'), 'danger');
    // The whole address is compared, so neither the success page nor an added query would pass.
    assert.equal(page.url(), session.origin + BUY_CREDITS);
    // The gateway's page was opened, so calls to the outside are expected here. What must be
    // absent is the return, which a finished payment makes.
    assert.equal(
      (await requests(session, { api: 'outside' })).some((record) => record.path === 'payment-return'),
      false,
    );
    await page.context().close();
  });
});
