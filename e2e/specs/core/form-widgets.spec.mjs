// The shared form widgets on the development test form: county and locality lists, phone
// confirmation by SMS code, the submit button and the gallery picker.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openApp,
  requests,
  settled,
  shoot,
  startSession,
  toastWith,
} from '../../support/harness.mjs';

/** The test form, signed in as the seeded user whose phone is not yet confirmed. */
async function openForm(session) {
  // The form is opened afresh by each test. Counties are already requested while it opens, so a
  // test that wants that load to fail or come late must set the fault before calling this.
  const { token } = await control(session, 'token', { user: 'mihai' });
  const page = await openApp(session, '/widgets-test', { token });
  await page.waitForSelector('qel-page-widgets-test');
  await settled(page);
  return page;
}

const form = (page) => page.locator('qel-page-widgets-test form');

/**
 * Opens the list of the widget named by `selector` and returns a locator of its modal. The locator
 * matches any open list, so a test has to wait until one list is detached before opening another;
 * otherwise two modals could match.
 */
async function openList(page, selector) {
  await form(page).locator(`${selector} button.searchable-field`).click();
  const modal = page.locator('ion-modal.qel-selectable');
  await modal.waitFor();
  // The search field takes the focus once the list has slid in.
  await page.waitForFunction(() => document.activeElement?.closest('ion-modal.qel-selectable ion-searchbar'));
  return modal;
}

describe('the shared form widgets', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('"Județ" → "Bucuresti" names the locality "Sector" and lists "Sector 1"', async () => {
    const page = await openForm(session);
    const counties = await openList(page, 'qel-select-county');
    assert.equal(await counties.locator('ion-title').innerText(), 'Județ');
    // Read as a property of the ion-searchbar element itself, which the test reaches by running
    // code in the page.
    assert.equal(
      await counties.locator('ion-searchbar').evaluate((searchbar) => searchbar.placeholder),
      'Caută numele județului',
    );
    assert.deepEqual(await counties.locator('.selectable-row').allInnerTexts(), [
      'Cluj',
      'Bucuresti',
      'Iasi',
      'Timis',
      'Brasov',
    ]);
    // "zzz" matches no county and brings up the not-found text, while "bucu" finds "Bucuresti", so
    // the search ignores case.
    await counties.locator('ion-searchbar input').fill('zzz');
    assert.equal(await counties.locator('.not-found').innerText(), 'Nu am găsit județul căutat');
    await counties.locator('ion-searchbar input').fill('bucu');
    await shoot(page, 'controls-county-list');
    await counties.locator('.selectable-row', { hasText: 'Bucuresti' }).click();
    await counties.waitFor({ state: 'detached' });
    const city = form(page).locator('qel-select-city');
    // The label follows the chosen county: "Sector" for Bucharest and, further down, "Localitate"
    // for Iasi.
    await city.locator('.field-label', { hasText: 'Sector' }).waitFor();
    assert.equal(await form(page).locator('qel-select-county .field-value').innerText(), 'Bucuresti');
    // The locality request must carry the county by its name and nothing else in its query.
    const [cities] = await requests(session, { path: 'Resources/Cities' });
    assert.deepEqual(cities.query, { county: 'Bucuresti' });

    const sectors = await openList(page, 'qel-select-city');
    assert.equal(await sectors.locator('ion-title').innerText(), 'Sector');
    await sectors.locator('.selectable-row', { hasText: 'Sector 1' }).waitFor();
    // The count is taken from the list's own attribute, because a virtual list need not keep a row
    // in the page for every entry.
    assert.equal(await sectors.locator('qel-virtual-list').getAttribute('data-count'), '6');
    await shoot(page, 'controls-city-list');
    await sectors.locator('.selectable-row', { hasText: 'Sector 1' }).click();
    await sectors.waitFor({ state: 'detached' });
    assert.equal(await city.locator('.field-value').innerText(), 'Sector 1');

    // Another county whose localities cannot be had, on the change and again on opening: no sector
    // of Bucharest is left chosen or offered for it.
    await control(session, 'fail', { path: '^Resources/Cities$', times: 2 });
    const again = await openList(page, 'qel-select-county');
    await again.locator('.selectable-row', { hasText: 'Iasi' }).click();
    await again.waitFor({ state: 'detached' });
    await city.locator('.field-label', { hasText: 'Localitate' }).waitFor();
    // The earlier "Sector 1" must be gone even though the new localities failed to load; otherwise
    // the form would hold Iasi together with a sector of Bucharest.
    assert.equal(await city.locator('.field-value').innerText(), 'Alege o valoare');
    const failed = await openList(page, 'qel-select-city');
    const told = failed.locator('qel-load-failed');
    await told.waitFor();
    assert.equal(await told.locator('p').innerText(), 'Nu am putut încărca localitățile');
    // A failed load must not look like a search without results, nor leave the old county's rows
    // in place.
    assert.equal(await failed.locator('.not-found').count(), 0);
    assert.equal(await failed.locator('.selectable-row').count(), 0);
    // The fault was set for two requests, and the county change and the opening of the list have
    // used both, so the request made by this tap gets a real answer.
    await told.locator('ion-button.retry').click();
    await failed.locator('.selectable-row', { hasText: 'Pascani' }).waitFor();
    assert.deepEqual(await failed.locator('.selectable-row').allInnerTexts(), ['Iasi', 'Pascani']);
    await page.context().close();
  });

  it('a county list on its way says it is loading, then lists; one that failed says so and loads again', async () => {
    // The fault control is used here only to delay: status 200 with 3000 ms of waiting leaves time
    // to open the list and see the spinner before the counties arrive.
    await control(session, 'fail', { path: '^Resources/Counties$', status: 200, lateMs: 3000 });
    let page = await openForm(session);
    let counties = await openList(page, 'qel-select-county');
    await counties.locator('.list-loading ion-spinner').waitFor();
    // While the answer is on its way, an empty list must not be told as "not found".
    assert.equal(await counties.locator('.not-found').count(), 0);
    await counties.locator('.selectable-row', { hasText: 'Bucuresti' }).waitFor();
    assert.equal(await counties.locator('.list-loading').count(), 0);
    await page.context().close();

    // Failed as the form opened, and again as the list opens.
    await control(session, 'fail', { path: '^Resources/Counties$', times: 2 });
    page = await openForm(session);
    counties = await openList(page, 'qel-select-county');
    const told = counties.locator('qel-load-failed');
    await told.waitFor();
    assert.equal(await told.locator('p').innerText(), 'Nu am putut încărca județele');
    assert.equal(await counties.locator('.not-found').count(), 0);
    await shoot(page, 'controls-county-list-failed');
    // Both set failures are spent by now, so this request succeeds and the box has to give way to
    // the rows.
    await told.locator('ion-button.retry').click();
    await counties.locator('.selectable-row', { hasText: 'Bucuresti' }).waitFor();
    assert.equal(await told.count(), 0);
    await page.context().close();
  });

  it('confirms "0744987654" by SMS code: "0000" fails, "1234" confirms it', async () => {
    const page = await openForm(session);
    // The form has more than one phone field; this one is the first, and the second is tried at
    // the end of the test.
    const phone = form(page).locator('qel-input-phone').first();
    await phone.locator('input').fill('0744987654');
    const badge = phone.locator('.phone-badge');
    await badge.filter({ hasText: 'Nevalidat (validează)' }).waitFor();
    await shoot(page, 'controls-phone-not-confirmed');

    await badge.click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal(await alert.locator('.alert-title').innerText(), 'Validează numărul 0744987654');
    assert.deepEqual(await alert.locator('.alert-button').allInnerTexts(), [
      'CERE COD PRIN SMS',
      'VALIDEAZĂ',
      'ÎNCHIDE',
    ]);
    // The labels read in capitals above, so the patterns for these buttons ignore case.
    await alert.locator('.alert-button', { hasText: /Cere cod/i }).click();
    assert.equal(await toastWith(page, 'Veți primi codul de validare în câteva momente'), 'success');
    const [sent] = await requests(session, { path: 'account/SendPhoneConfirmationCode' });
    assert.deepEqual(sent.body, { phone: '0744987654' });
    // Confirming with an empty field keeps the dialog open with a message, and the check below
    // shows that no request left the app for it.
    await alert.locator('.alert-button', { hasText: /^Validează$/i }).click();
    await alert.locator('.alert-message', { hasText: 'Câmpul nu poate fi gol' }).waitFor();
    assert.equal((await requests(session, { path: 'account/ConfirmPhone' })).length, 0);
    await alert.locator('input').fill('0000');
    await shoot(page, 'controls-phone-dialog');
    await alert.locator('.alert-button', { hasText: /^Validează$/i }).click();
    assert.equal(await toastWith(page, 'Numărul nu s-a putut valida'), 'error');
    await badge.filter({ hasText: 'Nevalidat (validează)' }).waitFor();
    // The dialog closes after a refused code as well. Waiting for it to go keeps the next tap on
    // the badge, and the next `ion-alert` locator, from meeting the old one.
    await alert.waitFor({ state: 'detached' });

    await badge.click();
    await page.locator('ion-alert input').fill('1234');
    await page.locator('ion-alert .alert-button', { hasText: /^Validează$/i }).click();
    assert.equal(await toastWith(page, 'Numărul a fost validat cu succes'), 'success');
    await badge.filter({ hasText: 'Validat' }).waitFor();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Two requests for three taps on the button: the empty attempt is absent, and the other two
    // stand in the order they were made, with the server's answer to each.
    const confirmations = await requests(session, { path: 'account/ConfirmPhone' });
    assert.deepEqual(
      confirmations.map((request) => [request.body.smsCode, request.status]),
      [
        ['0000', 400],
        ['1234', 200],
      ],
    );
    await shoot(page, 'controls-phone-confirmed');

    // The courier-style field asks the form's own rule, which now passes for this account.
    const sender = form(page).locator('qel-input-phone').nth(1);
    await sender.locator('input').fill('0744987654');
    await sender.locator('.phone-badge', { hasText: 'Validat' }).waitFor();
    await page.context().close();
  });

  it("the ad's \"Activează\" block runs its owner's action with the ad's ids, then tells the success", async () => {
    const page = await openForm(session);
    await page.locator('qel-page-widgets-test qel-phone-validator button.activate').click();
    // No code is asked for by SMS in this test; the dialog takes the code straight away.
    await page.locator('ion-alert input').fill('1234');
    await page.locator('ion-alert .alert-button', { hasText: /^Validează$/i }).click();
    assert.equal(await toastWith(page, 'Numărul a fost validat cu succes'), 'success');
    // The line carries both ids of the ad, "ad-101" and "101", which shows that the owner's action
    // ran and with which values.
    assert.equal(await page.locator('qel-page-widgets-test .activated').innerText(), 'Activat: ad-101, 101');
    await page.context().close();
  });

  it('an empty required form is not sent: the toast and "Câmp obligatoriu" under each field', async () => {
    const page = await openForm(session);
    // Opening the form has already made requests, so the check at the end compares counts and does
    // not expect zero. Inside this test the name hides the imported `before` hook.
    const before = (await requests(session)).length;
    await form(page).locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Formular incomplet. Verifică datele din formular.'), 'error');
    const messages = form(page).locator('qel-validation-errors .validation-error');
    await messages.first().waitFor();
    // Five messages for five required fields: one tap on the button must mark them all, not just
    // the first.
    assert.deepEqual(await messages.allInnerTexts(), Array(5).fill('Câmp obligatoriu'));
    await shoot(page, 'controls-form-invalid');
    assert.equal((await requests(session)).length, before);
    await page.context().close();
  });

  it('a file picked through the gallery input comes back as its local address', async () => {
    const page = await openForm(session);
    // The wait is started before the tap and awaited after it. Awaiting it here would hang, since
    // the tap is what opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('qel-page-widgets-test ion-button.gallery').click();
    const dialog = await chooser;
    assert.equal(dialog.isMultiple(), true);
    // The file is made in memory, so the test needs no picture on disk; its four bytes are enough
    // to recognise it below.
    await dialog.setFiles({ name: 'poza.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('JPEG') });
    const line = page.locator('qel-page-widgets-test .picked');
    await line.waitFor();
    // The port is left open in the pattern because it is not fixed here; only the local host and
    // the form of a blob address are checked.
    assert.match(await line.innerText(), /^Galerie: blob:http:\/\/127\.0\.0\.1:\d+\/[0-9a-f-]+$/);
    // The address is fetched inside the page because a blob address belongs to the browser context
    // that made it and cannot be opened from the test process. Getting "JPEG" back shows that it
    // leads to the picked file's content, not merely that it looks right.
    const read = await page.evaluate(
      async (text) => {
        const response = await fetch(text.replace('Galerie: ', ''));
        return response.text();
      },
      await line.innerText(),
    );
    assert.equal(read, 'JPEG');
    // Scrolled with a duration of 0, so that the picture is not taken in the middle of a movement.
    await page.locator('qel-page-widgets-test ion-content').evaluate((content) => content.scrollToBottom(0));
    await shoot(page, 'controls-attachments');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });
});
