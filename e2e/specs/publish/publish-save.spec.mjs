// The end of publishing as ana: a free ad published, a blocked one, a failed save, and an edit.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastShown,
} from '../../support/harness.mjs';

const PUBLISH = '/more-links/my-account/publish-article';

const placement = (page) => page.locator('qel-page-article-placement');
const publishButton = (page) => placement(page).locator('qel-placement-publish-button ion-button');

async function openPublish(session, query = '', options = {}) {
  const { page } = await openSignedIn(session, PUBLISH + query, options);
  await placement(page).waitFor();
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
  return page;
}

/** A new ad in a category without properties or pictures, written up to its publish button. */
async function writeAd(session, title, options = {}) {
  const page = await openPublish(session, '', { user: options.user });
  await placement(page).locator('qel-placement-base-details qel-input ion-input input').fill(title);
  await placement(page)
    .locator('qel-placement-base-details qel-textarea textarea')
    .fill('Schimb mașina cu una mai mică, actele sunt în regulă.');
  await placement(page).locator('.category-box').click();
  const chooser = page.locator('ion-modal qel-dunvel-recommendations');
  await chooser.locator('.text-tile', { hasText: 'Schimburi auto' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  if (options.place) {
    // A profile place the marketplace does not name so is chosen again by hand.
    for (const [field, name] of [
      ['qel-select-county', options.place.county],
      ['qel-select-city', options.place.city],
    ]) {
      await placement(page).locator(`${field} button.searchable-field`).click();
      const list = page.locator('ion-modal.qel-selectable').last();
      await list.locator('.selectable-row', { hasText: name }).first().click();
      await list.waitFor({ state: 'detached' });
    }
  }
  await page.waitForFunction(
    () => !document.querySelector('qel-placement-publish-button ion-button')?.hasAttribute('disabled'),
  );
  return page;
}

describe('publishing an ad: saving it', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('publishes a free ad and lands on its outcome, then on the active ads', async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    await publishButton(page).scrollIntoViewIfNeeded();
    assert.equal((await publishButton(page).textContent()).trim(), 'Publică anunțul');
    await shoot(page, 'publish-button');
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    await settled(page);
    const outcome = page.locator('qel-page-success');
    await outcome.getByText('Anunțul a fost postat cu succes!').waitFor();
    const [saved] = await requests(session, { path: 'MyArticles/PlaceAd' });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.title, 'Schimb Dacia Logan cu o mașină mică');
    assert.equal(saved.body.categoryId, 34);
    assert.equal(saved.body.contactName, 'Ana Popescu');
    assert.equal(saved.body.commercial, false);
    assert.equal(saved.body.price, 0);
    assert.equal(saved.body.paymentMethod, '');
    await shoot(page, 'publish-success');
    await outcome.locator('ion-button', { hasText: 'Anunțurile mele active' }).click();
    await page.waitForURL('**/my-articles**');
    await page.context().close();
  });

  it('shows the refusal of a blocked ad with the balance', async () => {
    const page = await writeAd(session, 'Un anunț interzis de regulament');
    await publishButton(page).click();
    await page.waitForURL('**/error?**');
    await settled(page);
    const refusal = page.locator('qel-page-error');
    await refusal
      .getByText('Anunțul tău nu a fost publicat pentru că nu respectă termenii și condițiile Vendaro')
      .waitFor();
    assert.equal((await refusal.locator('.credits').innerText()).trim(), 'Credit disponibil: 42.5');
    await shoot(page, 'publish-blocked');
    await page.context().close();
  });

  it("keeps what was typed after a failed save and tells the server's reason", async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    await control(session, 'fail', {
      method: 'POST',
      path: '^MyArticles/PlaceAd$',
      status: 400,
      body: { errors: { Title: ['Titlul conține un cuvânt nepermis'] } },
      times: 1,
    });
    await publishButton(page).click();
    await toastShown(page, 'Titlul conține un cuvânt nepermis');
    assert.equal(
      await placement(page).locator('qel-placement-base-details qel-input ion-input input').inputValue(),
      'Schimb Dacia Logan cu o mașină mică',
    );
    await page.waitForFunction(
      () => !document.querySelector('qel-placement-publish-button ion-button')?.hasAttribute('disabled'),
    );
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    assert.equal((await requests(session, { path: 'MyArticles/PlaceAd' })).length, 2);
    await page.context().close();
  });

  it("saves the changes of ana's ad", async () => {
    const page = await openPublish(session, '?isEditable=true&articleId=9101');
    await page.waitForFunction(
      () =>
        document.querySelector('qel-page-article-placement .category-text')?.textContent.trim() ===
        'Auto moto > Autoturisme',
    );
    await page.waitForFunction(
      () => !document.querySelector('qel-placement-publish-button ion-button')?.hasAttribute('disabled'),
    );
    assert.equal((await publishButton(page).textContent()).trim(), 'Salvează modificările');
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    await page.locator('qel-page-success').getByText('Anunțul a fost actualizat cu succes!').waitFor();
    const [saved] = await requests(session, { method: 'PUT', path: 'MyArticles' });
    assert.equal(saved.body.id, '9101');
    assert.equal(saved.body.properties.dotari, 'ABS,Climatronic');
    assert.equal(saved.body.properties.version, '1.5 dCi');
    await page.context().close();
  });
  it("places ana's flat on the map: the point, its county, city, street and area, and the fixed map", async () => {
    const page = await openPublish(session, '?isEditable=true&articleId=9102');
    const contact = placement(page).locator('qel-placement-contact-details');
    await contact.locator('.map-button').waitFor();
    await contact.locator('.map-button').click();
    const modal = page.locator('qel-map-view-modal');
    await page.waitForFunction(() => document.querySelector('qel-map-view-modal canvas.maplibregl-canvas'));
    await modal.locator('.search-input').click();
    await modal.locator('.search-input').fill('memo');
    await modal.locator('.suggestion').first().click();
    await modal.locator('ion-button', { hasText: 'Setează locația' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      document.querySelector('qel-placement-contact-details .static-map canvas.maplibregl-canvas'),
    );
    const reverse = await requests(session, { path: 'reverse', api: 'external' });
    assert.deepEqual([reverse[0].query.lat, reverse[0].query.lon], ['46.7694', '23.5861']);
    await contact.locator('.static-map').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300); // the fixed map draws its tiles
    await shoot(page, 'publish-contact-map');
    await page.waitForFunction(
      () => !document.querySelector('qel-placement-publish-button ion-button')?.hasAttribute('disabled'),
    );
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    const [saved] = await requests(session, { method: 'PUT', path: 'MyArticles' });
    assert.deepEqual(
      [saved.body.county, saved.body.city, saved.body.street, saved.body.area],
      ['Cluj', 'Cluj-Napoca', 'Strada Memorandumului', 'Centru'],
    );
    assert.deepEqual([saved.body.latitude, saved.body.longitude], ['46.7694', '23.5861']);
    await page.context().close();
  });
  /** Chooses the 7-day promotion and pays it by credit. */
  async function promoteByCredit(page) {
    const products = placement(page).locator('qel-promo-radio-group');
    await products.locator('.product', { hasText: 'Promovare anunț 7 zile' }).click();
    const methods = placement(page).locator('qel-payment-radio-group');
    await methods.locator('.method', { hasText: 'Credit' }).click();
    return methods;
  }

  it('pays a promotion by credit and lands on its outcome', async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    const products = placement(page).locator('qel-promo-radio-group');
    await products.locator('.product.selected', { hasText: 'Activare anunț' }).waitFor();
    assert.match(
      await products.locator('.product', { hasText: '30 de zile' }).innerText(),
      /de la 9\.9 Euro/,
    );
    const methods = await promoteByCredit(page);
    assert.equal(
      (await methods.locator('.credits').innerText()).replace(/\s+/g, ' ').trim(),
      'Credite disponibile: 42.5',
    );
    await methods.scrollIntoViewIfNeeded();
    await shoot(page, 'publish-paid-options');
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    assert.match(page.url(), /paymentType=credit/);
    const [paid] = await requests(session, { path: 'Payment/PayByCredit' });
    assert.deepEqual([paid.status, paid.query.productid], [200, '11']);
    const [saved] = await requests(session, { path: 'MyArticles/PlaceAd' });
    assert.deepEqual(
      [saved.body.productId, saved.body.paymentMethod, saved.body.freeActivation],
      [11, 'credit', false],
    );
    await page.context().close();
  });

  it('shows mihai, who has no credits, the way to buy some, and saves nothing', async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică', {
      user: 'mihai',
      place: { county: 'Cluj', city: 'Cluj-Napoca' },
    });
    const methods = await promoteByCredit(page);
    await methods.locator('.badge', { hasText: 'Încarcă credite' }).waitFor();
    assert.equal(await methods.locator('.balance.short').innerText(), '0');
    await publishButton(page).click();
    await toastShown(page, 'Credit insuficient');
    assert.equal((await requests(session, { path: 'MyArticles/PlaceAd' })).length, 0);
    await shoot(page, 'publish-credit-short');
    await page.context().close();
  });
});
