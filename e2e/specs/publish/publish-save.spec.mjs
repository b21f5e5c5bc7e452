// The end of publishing: a free ad published, a blocked one, a failed save, an edit, and the paid
// promotions, by credit (with credits bought on the way), card and SMS.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { buyPackBySms, chooseFromList, openPlaceAd, saveAdChanges } from '../../support/form-steps.mjs';
import {
  answeredAfter,
  control,
  modalShown,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  takeFindings,
  toastShown,
} from '../../support/harness.mjs';

const PUBLISH = '/more-links/my-account/publish-article';

const placement = (page) => page.locator('qel-page-article-placement');
/**
 * The host element of the button, which carries the "disabled" attribute that the tests wait on.
 */
const publishButton = (page) => placement(page).locator('qel-placement-publish-button ion-button');

/**
 * Opens the form directly at its address, with the query choosing an edit, and returns once the
 * loading cover is gone. Filling fields earlier would race the data being loaded into them.
 */
async function openPublish(session, query = '', options = {}) {
  const { page } = await openSignedIn(session, PUBLISH + query, options);
  await placement(page).waitFor();
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
  return page;
}

/** The form opened as a user opens it: from the ads list, by the place-ad button. */
async function openPublishByTap(session, options = {}) {
  // Starts at the root, so the app and its lists are already running when the form opens, unlike a
  // start at the form's own address.
  const { page } = await openSignedIn(session, '/', options);
  await page.waitForSelector('qel-article-card');
  await page.locator('qel-tabs .qel-place-ad').click();
  await page.waitForURL('**' + PUBLISH);
  await placement(page).waitFor();
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
  return page;
}

/** A new ad in a category without properties or pictures, written up to its publish button. */
async function writeAd(session, title, options = {}) {
  // The two ways differ in what has been loaded before the form appears. Tests that set a failure
  // beforehand and want it met on the usual route pass byTap.
  const page = options.byTap
    ? await openPublishByTap(session, { user: options.user })
    : await openPublish(session, '', { user: options.user });
  await placement(page).locator('qel-placement-base-details qel-input ion-input input').fill(title);
  await placement(page)
    .locator('qel-placement-base-details qel-textarea textarea')
    .fill('Schimb mașina cu una mai mică, actele sunt în regulă.');
  await placement(page).locator('.category-box').click();
  const chooser = page.locator('ion-modal qel-dunvel-recommendations');
  // This category is a leaf on the first level, so one tap both chooses it and closes the dialog.
  await chooser.locator('.text-tile', { hasText: 'Schimburi auto' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // What the test does on the form before the ad can be published.
  await options.before?.(page);
  // The button is enabled once the form is valid. A user whose profile leaves a gap, such as
  // mihai's city, needs options.before to fill it, or this wait would time out.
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
    // The sent body is checked and not only the page: category 34 is the tile tapped in writeAd,
    // the contact name was never typed and comes from the profile, and an ad without a payment
    // goes out with an empty method.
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

  it('publishes what was typed as meant: texts without the blanks around them, a phone in groups as its digits', async () => {
    const { page } = await openSignedIn(session, '/articles');
    await openPlaceAd(page);
    // The blanks and line breaks around the texts are deliberate; the saved body further down must
    // not have them.
    await placement(page)
      .locator('qel-placement-base-details qel-input ion-input input')
      .fill('  Schimb Dacia Logan cu o mașină mică  ');
    await placement(page)
      .locator('qel-placement-base-details qel-textarea textarea')
      .fill('\n  Schimb mașina cu una mai mică, actele sunt în regulă.  \n');
    await placement(page).locator('.category-box').click();
    const chooser = page.locator('ion-modal qel-dunvel-recommendations');
    await chooser.locator('.text-tile', { hasText: 'Schimburi auto' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    const contact = placement(page).locator('qel-placement-contact-details');
    await contact.locator('qel-input-phone input').fill('0722 123 456');
    // The badge shows that the grouped number was recognised as the one already validated for ana,
    // and not taken for a new number.
    await contact.locator('qel-input-phone .phone-badge', { hasText: 'Validat' }).waitFor();
    assert.equal(await contact.locator('qel-input-phone qel-validation-errors').innerText(), '');
    await contact.locator('qel-input-phone').scrollIntoViewIfNeeded();
    await shoot(page, 'publish-grouped-phone');
    await page.waitForFunction(
      () => !document.querySelector('qel-placement-publish-button ion-button')?.hasAttribute('disabled'),
    );
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    const [saved] = await requests(session, { path: 'MyArticles/PlaceAd' });
    assert.equal(saved.status, 200);
    // Only the blanks at the ends are cut from the texts, while the phone loses those inside too:
    // "0722 123 456" is sent as "0722123456".
    assert.deepEqual(
      [saved.body.title, saved.body.description, saved.body.phone],
      [
        'Schimb Dacia Logan cu o mașină mică',
        'Schimb mașina cu una mai mică, actele sunt în regulă.',
        '0722123456',
      ],
    );
    await page.context().close();
  });

  it('shows the refusal of a blocked ad with the balance', async () => {
    // The title is the only difference from the ads that get published, so it is what brings the
    // refusal.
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
    // Opened again from cold, the balance comes after the page: the page follows it.
    await control(session, 'fail', { method: 'GET', path: '^Credit/CreditAmount$', lateMs: 1500 });
    // A reload drops what the app held in memory, so the balance has to come from the delayed
    // request.
    await page.reload();
    // The text is polled until it is right, because the page is drawn before the balance arrives.
    // The 6 seconds leave room for the 1.5 second delay and the start; the null fills the argument
    // slot that comes before the options.
    await page.waitForFunction(
      () =>
        document.querySelector('qel-page-error .credits')?.textContent.trim() === 'Credit disponibil: 42.5',
      null,
      { timeout: 6000 },
    );
    await page.context().close();
  });

  it("keeps what was typed after a failed save and tells the server's reason", async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    // One refusal only, in the shape of the server's field errors. The toast has to show the
    // message inside it and not a general text.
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
    // The form must become sendable again by itself, with nothing retyped.
    await page.waitForFunction(
      () => !document.querySelector('qel-placement-publish-button ion-button')?.hasAttribute('disabled'),
    );
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    // The refused request is recorded as well, so one failure and one success make two.
    assert.equal((await requests(session, { path: 'MyArticles/PlaceAd' })).length, 2);
    await page.context().close();
  });

  // Saved, but answered without the ad's status: the form asks the server for it and goes on.
  it('publishes an ad answered true with the status the server holds, asked again', async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    // With "made" the ad is really saved and only the answer is replaced by the bare word true, so
    // the form knows that it worked but not which status the ad got.
    await control(session, 'fail', { method: 'POST', route: 'MyArticles/PlaceAd', made: true, raw: 'true' });
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    await settled(page);
    // The status in the address can only come from the second question to the server, as the
    // save's answer held none.
    assert.equal(new URL(page.url()).searchParams.get('status'), '1');
    await page.locator('qel-page-success').getByText('Anunțul a fost postat cu succes!').waitFor();
    // The id is taken from the body the app sent: it was reserved before the save, so the form can
    // ask about the ad even after an answer without an id.
    const [placed] = await requests(session, { path: 'MyArticles/PlaceAd' });
    const [asked] = await requests(session, { method: 'GET', path: 'MyArticles/MyAd/' + placed.body.id });
    assert.equal(asked.status, 200);
    // A status left unset would show up as one of these words in the page's text.
    assert.doesNotMatch(await page.locator('qel-page-success').innerText(), /undefined|null|NaN/);
    await page.context().close();
  });

  it('says so when the status of an ad saved with an unreadable answer cannot be learnt, sending nothing more', async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    // Here the saved answer is empty, and the request for the status fails too, so the form cannot
    // learn the outcome in any way.
    await control(session, 'fail', { method: 'POST', route: 'MyArticles/PlaceAd', made: true, raw: '' });
    await control(session, 'fail', { method: 'GET', route: 'MyArticles/MyAd/:id', status: 500 });
    await publishButton(page).click();
    await toastShown(
      page,
      'Anunțul a fost trimis, dar nu am putut afla starea lui. Verificați în Anunțurile mele înainte de a-l trimite din nou.',
    );
    assert.ok(page.url().includes('publish-article'));
    assert.equal(
      await placement(page).locator('qel-placement-base-details qel-input ion-input input').inputValue(),
      'Schimb Dacia Logan cu o mașină mică',
    );
    // Exactly one save. The ad is already on the server, so sending it again by itself could
    // publish it twice; the decision is left to the user.
    assert.equal((await requests(session, { path: 'MyArticles/PlaceAd' })).length, 1);
    await shoot(page, 'publish-saved-status-unknown');
    await page.context().close();
  });

  it("saves the changes of ana's ad", async () => {
    const page = await openPublish(session, '?isEditable=true&articleId=9101');
    // The category's properties belong to the edit, so saving waits until the category has been
    // loaded.
    await page.waitForFunction(
      () =>
        document.querySelector('qel-page-article-placement .category-text')?.textContent.trim() ===
        'Auto moto > Autoturisme',
    );
    await saveAdChanges(page);
    // An edit goes out as a PUT to MyArticles, while a new ad is posted to MyArticles/PlaceAd.
    const [saved] = await requests(session, { method: 'PUT', path: 'MyArticles' });
    assert.equal(saved.body.id, '9101');
    // Several choices of one property travel as a single string joined by commas, and a property
    // the test never touched has to survive the edit.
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
    // The map is drawn by a library into its own canvas, which appears some time after the dialog.
    await page.waitForFunction(() => document.querySelector('qel-map-view-modal canvas.maplibregl-canvas'));
    await modal.locator('.search-input').click();
    await modal.locator('.search-input').fill('memo');
    await modal.locator('.suggestion').first().click();
    await modal.locator('ion-button', { hasText: 'Setează locația' }).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // Back on the form a second, fixed map is built for the chosen point, again with a canvas of
    // its own.
    await page.waitForFunction(() =>
      document.querySelector('qel-placement-contact-details .static-map canvas.maplibregl-canvas'),
    );
    // Choosing a suggestion gives a point; the address is then asked from the external service by
    // its coordinates, which are sent as strings.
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
    // None of these four were typed: they are filled in from the chosen place and must reach the
    // saved ad.
    assert.deepEqual(
      [saved.body.county, saved.body.city, saved.body.street, saved.body.area],
      ['Cluj', 'Cluj-Napoca', 'Strada Memorandumului', 'Centru'],
    );
    // The saved point must be the very one whose address was looked up, down to its digits.
    assert.deepEqual([saved.body.latitude, saved.body.longitude], ['46.7694', '23.5861']);
    await page.context().close();
  });
  /** Chooses the 7-day promotion and pays it by credit. */
  async function promoteByCredit(page) {
    // The product comes first, because the payment methods are shown only for one that costs
    // something. The methods' locator is returned so that callers can read the balance beside
    // them.
    const products = placement(page).locator('qel-promo-radio-group');
    await products.locator('.product', { hasText: 'Promovare anunț 7 zile' }).click();
    const methods = placement(page).locator('qel-payment-radio-group');
    await methods.locator('.method', { hasText: 'Credit' }).click();
    return methods;
  }

  it('pays a promotion by credit and lands on its outcome', async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    const products = placement(page).locator('qel-promo-radio-group');
    // The free activation is selected to begin with, so an untouched step costs nothing.
    await products.locator('.product.selected', { hasText: 'Activare anunț' }).waitFor();
    // A credit price reads in credits; a product sold by card alone shows its card price in EUR.
    assert.match(await products.locator('.product', { hasText: '7 zile' }).innerText(), /de la 10 credite$/);
    assert.match(
      await products.locator('.product', { hasText: '30 de zile' }).innerText(),
      /de la 14\.88 EUR$/,
    );
    const methods = await promoteByCredit(page);
    // The label and the number sit in separate elements, so line breaks and runs of blanks are
    // folded into one space before comparing.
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
    // The product is the string '11' in the payment's query and the number 11 in the saved ad.
    assert.deepEqual([paid.status, paid.query.productid], [200, '11']);
    const [saved] = await requests(session, { path: 'MyArticles/PlaceAd' });
    // A paid promotion takes the place of the free activation, so the flag has to be false as
    // well.
    assert.deepEqual(
      [saved.body.productId, saved.body.paymentMethod, saved.body.freeActivation],
      [11, 'credit', false],
    );
    await page.context().close();
  });

  it('a balance that failed at the start is told as not loaded, asked again by the credit payment, which then goes through', async () => {
    // Only the first read of the balance fails; the one made by the payment gets through, as the
    // statuses 503 and 200 show at the end.
    await control(session, 'fail', { method: 'GET', path: '^Credit/CreditAmount$', status: 503 });
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică', { byTap: true });
    const methods = await promoteByCredit(page);
    const credits = methods.locator('.credits');
    await credits.locator('qel-load-failed').waitFor();
    assert.equal(
      (await credits.innerText()).replace(/\s+/g, ' ').trim(),
      'Credite disponibile: Nu am putut încărca creditele REÎNCEARCĂ',
    );
    // An unknown balance is not a zero balance: the offer to buy credits must not appear when the
    // user may have enough.
    assert.equal(await methods.locator('.badge', { hasText: 'Încarcă credite' }).count(), 0);
    await methods.scrollIntoViewIfNeeded();
    await shoot(page, 'publish-credits-unknown');
    // Not refused for a balance not known: it is read first, and it pays.
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    assert.match(page.url(), /paymentType=credit/);
    assert.equal(await page.getByText('Credit insuficient').count(), 0);
    // Exactly two reads in this order: the form does not keep retrying on its own, and the payment
    // makes the second.
    assert.deepEqual(
      (await requests(session, { path: 'Credit/CreditAmount' })).map((record) => record.status),
      [503, 200],
    );
    const [paid] = await requests(session, { path: 'Payment/PayByCredit' });
    assert.deepEqual([paid.status, paid.query.productid], [200, '11']);
    const findings = await takeFindings(page);
    // The failed read may leave findings behind, and those are accepted only when they name the
    // credits refresh. Anything else still fails the test; an empty list passes.
    assert.ok(
      findings.every((finding) => /user-credits-refresh/.test(finding)),
      findings,
    );
    await page.context().close();
  });

  it('an activation product that failed to load says so in the step, and "Reîncearcă" loads it', async () => {
    // Every load of the step fails (at its start and after the category is chosen) until healed.
    await control(session, 'fail', {
      method: 'GET',
      path: '^Payment/ActivationProductForArticle$',
      status: 500,
      times: 20,
    });
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică', { byTap: true });
    const products = placement(page).locator('qel-promo-radio-group');
    const failed = products.locator('qel-load-failed');
    await failed.waitFor();
    assert.equal((await failed.locator('p').innerText()).trim(), 'Nu s-a putut încărca produsul de activare');
    // Without its product the activation must not be offered, or the user could choose something
    // that cannot be sent.
    assert.equal(await products.locator('.product', { hasText: 'Activare anunț' }).count(), 0);
    await failed.scrollIntoViewIfNeeded();
    await shoot(page, 'publish-activation-failed');
    // The failure is lifted before the retry, so the next load of the product can succeed.
    await control(session, 'heal');
    await failed.locator('ion-button', { hasText: 'Reîncearcă' }).click();
    await products.locator('.product.selected', { hasText: 'Activare anunț' }).waitFor();
    assert.equal(await failed.count(), 0);
    // Only the last two statuses are compared, because the number of failed loads before the retry
    // is not fixed: the step loads at its start and again after the category is chosen.
    const asked = await requests(session, { path: 'Payment/ActivationProductForArticle' });
    assert.deepEqual(asked.map((record) => record.status).slice(-2), [500, 200]);
    await page.context().close();
  });

  it('as mihai: his county as the marketplace names it, no credits, a pack bought from the form and the ad published at once', async () => {
    const form = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică', {
      user: 'mihai',
      // The profile's "București" is the list's "Bucuresti", whose sectors are there to choose from.
      async before(page) {
        // The exact pattern accepts only the spelling without diacritics, which is the one in the
        // list.
        const county = placement(page).locator('qel-select-county .field-value');
        await county.filter({ hasText: /^Bucuresti$/ }).waitFor({ timeout: 5000 });
        // The city is still invalid once the county has been matched, and the publish button stays
        // disabled until one is chosen.
        await placement(page).locator('qel-select-city .qel-field.qel-field-invalid').waitFor();
        await chooseFromList(page, placement(page), 'qel-select-city', 'Sector 2');
      },
    });
    const contact = placement(form).locator('qel-placement-contact-details');
    const methods = await promoteByCredit(form);
    await methods.locator('.badge', { hasText: 'Încarcă credite' }).waitFor();
    // The "short" mark shows a balance too small for the chosen product: 0 against its price of 10
    // credits.
    assert.equal(await methods.locator('.balance.short').innerText(), '0');
    await publishButton(form).click();
    await toastShown(form, 'Credit insuficient');
    // The balance is checked before anything is sent, so a refused payment leaves no unpaid ad on
    // the server.
    assert.equal((await requests(session, { path: 'MyArticles/PlaceAd' })).length, 0);
    await shoot(form, 'publish-credit-short');

    // Leaving the packs unbought leads back to the form as it was; then a pack is bought.
    await methods.locator('.badge', { hasText: 'Încarcă credite' }).click();
    await form.waitForURL('**/buy-credits');
    await settled(form);
    // Going back without buying must also return to the filled form, and the way to the packs must
    // work a second time from there.
    await form.locator('qel-buy-credits qel-back-button ion-button').click();
    await form.waitForURL((url) => url.pathname.endsWith('/publish-article'));
    await settled(form);
    await methods.locator('.badge', { hasText: 'Încarcă credite' }).click();
    await form.waitForURL('**/buy-credits');
    await buyPackBySms(form);
    // Back on the form as it was left, with the credits just bought.
    await form.waitForURL((url) => url.pathname.endsWith('/publish-article'));
    await settled(form);
    await toastShown(form, 'Contul a fost reîncărcat cu succes!');
    // The form has been left twice by now. Title, city, product and method are each checked, as
    // losing any one would make the user start over.
    assert.equal(
      await placement(form).locator('qel-placement-base-details qel-input ion-input input').inputValue(),
      'Schimb Dacia Logan cu o mașină mică',
    );
    assert.equal(await contact.locator('qel-select-city .field-value').innerText(), 'Sector 2');
    const products = placement(form).locator('qel-promo-radio-group');
    await products.locator('.product.selected', { hasText: 'Promovare anunț 7 zile' }).waitFor();
    await methods.locator('.method.selected', { hasText: 'Credit' }).waitFor();
    // The balance starts at 0, so 12.5 is what the pack brought. That covers the price of 10, and
    // the "short" mark has to go.
    await form.waitForFunction(
      () => document.querySelector('qel-payment-radio-group .balance:not(.short)')?.textContent === '12.5',
    );
    await methods.scrollIntoViewIfNeeded();
    await shoot(form, 'publish-credits-bought');
    await publishButton(form).click();
    await form.waitForURL('**/success?**');
    assert.match(form.url(), /paymentType=credit/);
    const [saved] = await requests(session, { path: 'MyArticles/PlaceAd' });
    assert.deepEqual(
      [saved.body.county, saved.body.city, saved.body.productId],
      ['Bucuresti', 'Sector 2', 11],
    );
    // The payment carries the id of the ad just saved, which ties the promotion to this ad.
    const [paid] = await requests(session, { path: 'Payment/PayByCredit' });
    assert.deepEqual([paid.status, paid.query.productid, paid.query.adid], [200, '11', saved.body.id]);
    await form.context().close();
  });

  it('keeps the promotion and its method through a change of the phone, reloading once the typing pauses, and pays it by SMS', async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    const products = placement(page).locator('qel-promo-radio-group');
    await products.locator('.product', { hasText: 'Promovare anunț 7 zile' }).click();
    const methods = placement(page).locator('qel-payment-radio-group');
    await methods.locator('.method', { hasText: 'SMS' }).click();
    // Counted now, because opening the form and choosing the category have already caused some
    // loads.
    const loads = (await requests(session, { path: 'Payment/ActivationProductForArticle' })).length;
    const phone = placement(page).locator('qel-placement-contact-details qel-input-phone input');
    // Typed key by key, turning 0722123456 into 072212345 and then 0722123457, so that the
    // half-finished number really passes through the field.
    await phone.press('End');
    await phone.press('Backspace');
    await phone.pressSequentially('7');
    // Waits for a load beyond those already counted. It must ask with the finished number and not
    // with the one a digit short.
    const reload = await answeredAfter(session, { path: 'Payment/ActivationProductForArticle' }, loads);
    assert.equal(reload.query.phone, '0722123457');
    // The reload replaces the list of products, so the selection has to be put back and not fall
    // to the free activation.
    await products.locator('.product.selected', { hasText: 'Promovare anunț 7 zile' }).waitFor();
    await methods.locator('.method.selected', { hasText: 'SMS' }).waitFor();
    // One load for two changes of the field: the pause gathers them into a single request.
    assert.equal(
      (await requests(session, { path: 'Payment/ActivationProductForArticle' })).length,
      loads + 1,
    );

    await publishButton(page).click();
    const sms = page.locator('ion-modal qel-sms-payment-modal');
    await sms.locator('button.tile[aria-label="vodafone"]').click();
    await sms.locator('ion-input.code input').fill('1234');
    // The dialog's entrance has to be over before the picture is taken.
    await modalShown(page);
    await shoot(page, 'publish-paid-sms');
    await sms.locator('ion-button.activate').click();
    await page.waitForURL('**/success?**');
    assert.match(page.url(), /paymentType=sms/);
    // The promotion is paid; the ad waits for its new number to be confirmed.
    await page.locator('qel-page-success').getByText('Anunțul a fost salvat, dar este inactiv!').waitFor();
    const [saved] = await requests(session, { path: 'MyArticles/PlaceAd' });
    // The ad is saved with the new number, so the reload and the payment have not brought the old
    // one back.
    assert.deepEqual(
      [saved.body.phone, saved.body.productId, saved.body.paymentMethod],
      ['0722123457', 11, 'sms'],
    );
    // The code is activated for the id of the saved ad, so the payment belongs to the ad that was
    // just sent.
    const [activated] = await requests(session, { path: 'Payment/ActivateSmsCode' });
    assert.deepEqual(activated.query, { smscode: '1234', adid: saved.body.id, productid: '11' });
    await page.context().close();
  });

  it('tells when a changed contact is no longer offered the chosen promotion, and publishes with the activation', async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    const products = placement(page).locator('qel-promo-radio-group');
    await products.locator('.product', { hasText: 'Promovare anunț 7 zile' }).click();
    // The methods are there only because a paid product is selected; their removal further down is
    // part of the check.
    await placement(page).locator('qel-placement-payment-methods').waitFor();
    // The promotions for the new contact: none.
    await control(session, 'fail', {
      method: 'GET',
      path: '^Payment/PromoteProductsForNewArticle$',
      status: 200,
      body: [],
    });
    // The new email makes the step ask for its promotions again, and this time the list comes back
    // empty.
    await placement(page)
      .locator('qel-placement-contact-details qel-input[formcontrolname="email"] input')
      .fill('ana.popescu@example.com');
    await products
      .locator('.notice', {
        hasText:
          'Opțiunea aleasă, „Promovare anunț 7 zile”, nu mai este disponibilă pentru noile date ale anunțului; a fost aleasă „Activare anunț”.',
      })
      .waitFor();
    await products.locator('.product.selected', { hasText: 'Activare anunț' }).waitFor();
    // The activation is free, so the whole choice of payment has to disappear with the promotion.
    await placement(page).locator('qel-placement-payment-methods').waitFor({ state: 'detached' });
    await products.scrollIntoViewIfNeeded();
    await shoot(page, 'publish-promotion-dropped');
    await publishButton(page).click();
    await page.waitForURL('**/success?**');
    const [saved] = await requests(session, { path: 'MyArticles/PlaceAd' });
    // The ad goes out with the activation product, 30, and no payment method. A leftover 11 or
    // "card" would ask the user to pay for what is no longer offered.
    assert.deepEqual([saved.body.productId, saved.body.paymentMethod], [30, '']);
    await page.context().close();
  });

  it('leaves a card payment unpaid, then pays it on the second try', async () => {
    const page = await writeAd(session, 'Schimb Dacia Logan cu o mașină mică');
    const products = placement(page).locator('qel-promo-radio-group');
    await products.locator('.product', { hasText: 'Promovare anunț 7 zile' }).click();
    // Card is selected by itself once the promotion is chosen, so the test taps no method.
    await placement(page).locator('qel-payment-radio-group .method.selected', { hasText: 'Card' }).waitFor();
    const card = page.locator('ion-modal qel-card-payment-modal');
    await publishButton(page).click();
    // An address must be ticked before the dialog can pay, and it is waited for because the
    // addresses have to load first.
    await card.locator('.address.checked').waitFor();
    await card.locator('ion-button.close').click();
    await toastShown(page, 'Plata nu s-a finalizat');
    await card.waitFor({ state: 'detached' });
    // Closing the dialog comes before any payment request, so none may have been sent yet.
    assert.equal((await requests(session, { path: 'Payment/Card' })).length, 0);

    await publishButton(page).click();
    await card.locator('.address.checked').waitFor();
    await card.locator('ion-button.pay').click();
    // The gateway's page opens in a frame over the app, so its link has to be reached through the
    // frame.
    const gateway = page.frameLocator('.qel-in-app-browser iframe');
    await gateway.locator('a.pay').click();
    await page.waitForURL('**/success?**');
    assert.match(page.url(), /paymentType=card/);
    const saves = await requests(session, { path: 'MyArticles/PlaceAd' });
    // Each press of the button saves the ad before it opens the card dialog, so the first, unpaid
    // try is counted too.
    assert.equal(saves.length, 2);
    // Both saves carry the same reserved id, so the second try updates the ad and does not create
    // another.
    assert.equal(saves[1].body.id, saves[0].body.id);
    const [paid] = await requests(session, { path: 'Payment/Card' });
    // The payment names that same ad, although it was made only on the second try.
    assert.deepEqual([paid.query.productid, paid.query.adid], ['11', saves[0].body.id]);
    await page.context().close();
  });
});
