// The filters walked from the results: every change searches at once; the count and the bar follow.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  API_HEADERS,
  answeredAfter,
  consoleErrors,
  control,
  modalShown,
  openApp,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  tapTwice,
  toastShown,
  toastStyle,
  waitFor,
} from '../../support/harness.mjs';

/**
 * Used by both ways of signing in: the page's qelDebug hook in openFilters and the login form in
 * the test that saves while signed out.
 */
const ANA = { email: 'ana.popescu@example.ro', password: 'Parola-Ana-1' };
const SEARCH = { method: 'POST', path: 'Articles/POST', api: 'search' };
/**
 * The count is the number of searches recorded before the action, so that the answer waited for is
 * the one the action caused.
 */
const searchAfter = async (session, count) => (await answeredAfter(session, SEARCH, count)).body;

/** Runs `act` and gives the body of the search it starts. */
async function searchedBy(session, act) {
  // Must come before act: a search recorded before the count was read would be taken for an old
  // one, and the wait below would look for one more.
  const count = (await requests(session, SEARCH)).length;
  await act();
  return searchAfter(session, count);
}

/** What the stand-in finds for a search body: the count the modal's button must show. */
async function foundFor(session, body) {
  // Sent straight from the test, not through the page, with the very body the page sent.
  // searchedBy counts afresh each time, so this extra search is not mistaken for one of the page's
  // later ones.
  const response = await fetch(`${session.origin}/search/api/Articles/POST`, {
    method: 'POST',
    headers: { ...API_HEADERS, 'Content-Type': 'application/json', Authorization: 'Bearer ' },
    body: JSON.stringify(body),
  });
  return (await response.json()).FoundResults;
}

/**
 * Signing in happens after the results have loaded and before the modal opens, so the modal is
 * opened by a user already signed in. By default the visitor stays signed out.
 */
async function openFilters(session, { signIn = false } = {}) {
  const page = await openApp(session, '/articles');
  await settled(page);
  await page.waitForSelector('qel-article-card');
  if (signIn) {
    // The hook must give exactly true, so a failed sign-in stops the test here instead of
    // surfacing later as a save that was not made.
    assert.equal(
      await page.evaluate(({ email, password }) => window.qelDebug.signIn(email, password), ANA),
      true,
    );
  }
  await page.getByRole('button', { name: 'Filtre' }).click();
  await page.locator('qel-filters').waitFor();
  await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
  // The class may be there before the opening animation is over; the pause lets the modal settle
  // before it is tapped.
  await page.waitForTimeout(300);
  return page;
}

/** The select under a label of the filters: a facet's, or one of the modal's own. */
const selectUnder = (page, label) =>
  page.locator('qel-filters .facet-label', { hasText: label }).locator('xpath=..').locator('ion-select');

/** Picks an option of a select that opens as an action sheet. */
async function choose(page, label, option) {
  // A plain string as the option matches any button containing it, whatever the case, while a
  // pattern such as /^Logan \(17\)$/ also fixes the count in the label.
  await selectUnder(page, label).click();
  // A sheet opened later is appended after earlier ones, so the last is the one just opened.
  const sheet = page.locator('ion-action-sheet').last();
  await sheet.waitFor();
  await page.waitForTimeout(300);
  await sheet.locator('button', { hasText: option }).first().click();
  // The next tap would land on the sheet or its backdrop if it were still closing, so the helper
  // returns only once it is gone.
  await sheet.waitFor({ state: 'detached' });
}

const showResults = (page) => page.locator('qel-filters .show-results');

/**
 * Whether the one toast of this message on screen stands clear of the modal's action bar, once it
 * has come in; fails when a second toast of the message stays on screen.
 */
async function toastClearOfBar(page, message) {
  // The poll runs until it gets something truthy. The answer is therefore wrapped in an object: a
  // bare false, for a toast that covers the bar, would be polled again until the timeout instead
  // of being returned.
  const clear = await page.waitForFunction(
    (message) => {
      // Measured in mid-animation, the toast or the bar would give a passing position, so null
      // asks for another try.
      if (document.getAnimations().some((animation) => animation.playState === 'running')) return null;
      const shown = [...document.querySelectorAll('ion-toast:not(.overlay-hidden)')].filter(
        (toast) => toast.message === message,
      );
      // None yet, or two at once, both mean another try. A second toast that stays therefore ends
      // in the 1500 ms timeout, which throws.
      if (shown.length !== 1) return null;
      const bar = document.querySelector('qel-filters ion-footer').getBoundingClientRect();
      // The visible box is the wrapper inside the shadow root, so that is measured rather than the
      // host element.
      const toast = shown[0].shadowRoot.querySelector('.toast-wrapper').getBoundingClientRect();
      // Viewport coordinates grow downwards: a toast ending at 700 above a bar starting at 720 is
      // clear, one ending at 730 is not.
      return { clear: toast.bottom <= bar.top };
    },
    message,
    { timeout: 1500 },
  );
  return (await clear.jsonValue()).clear;
}

/**
 * Read at once, without waiting. Callers first close the modal, and poll through waitFor where the
 * badges are still to change.
 */
const badges = (page) => page.locator('qel-page-articles qel-applied-filters .badge-text').allTextContents();

/** Cars, then the make Dacia, then its model Logan, each with the search it starts. */
async function chooseDaciaLogan(session, page) {
  // Each step waits for its own search, because the next depends on the answer: the make select
  // comes with the category, and the model select only with a make.
  await searchedBy(session, async () => {
    await page.locator('qel-category-navigator .category-bar').click();
    await page.locator('qel-category-navigator .child-entry', { hasText: 'Autoturisme' }).click();
  });
  await searchedBy(session, () => choose(page, 'Marcă', /^Dacia \(34\)$/));
  await selectUnder(page, 'Model').waitFor();
  await searchedBy(session, () => choose(page, 'Model', /^Logan \(17\)$/));
}

describe('the filters modal', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  // Every test counts requests or compares whole lists of them, so each must start from a clean
  // record and with no failure or delay left set.
  beforeEach(async () => control(session, 'reset'));

  it('gives "Cu poză" no badge over the results while its search fails, and one once it is found', async () => {
    const page = await openFilters(session);
    // The failure is spent on one search: nothing here lifts it, yet the refresh further down is
    // answered with 200.
    await control(session, 'fail', { path: '^Articles/POST$', status: 503 });
    const count = (await requests(session, SEARCH)).length;
    await page.locator('qel-filters ion-checkbox[name="only-pictures"]').click();
    await toastShown(page, 'Nu am putut încărca rezultatele');
    // Ties the toast to the search the checkbox started, and shows that it was this one that
    // failed.
    assert.equal((await answeredAfter(session, SEARCH, count)).status, 503);
    await showResults(page).click();
    await page.locator('qel-filters').waitFor({ state: 'detached' });
    await settled(page);
    assert.ok(await page.locator('qel-article-card').first().isVisible(), 'the cards stay');
    // The badges follow the search that found the cards, not the filters chosen in the modal, so a
    // failed search leaves them as they were.
    assert.deepEqual(await badges(page), [], 'no badge for a filter the cards were not found with');
    await shoot(page, 'results-filter-failed');
    // Searched again, the cards are found with the filter, and its badge comes.
    await page
      .locator('ion-refresher')
      .evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
    await waitFor(async () => (await badges(page)).includes('Numai cu poză'), 'the pictures badge');
    const last = (await requests(session, SEARCH)).at(-1);
    // The refresh sends withpictures although the box was ticked before the failure: the choice
    // outlives the failed search and only its badge was held back.
    assert.deepEqual([last.status, last.body.DynamicParameters], [200, { withpictures: true }]);
    await page.context().close();
  });

  it('narrows by price and pictures, and the results bar says so', async () => {
    const page = await openFilters(session);
    await shoot(page, 'filters-modal-top');

    // The whole dialogue runs inside the action, and the search waited for is the one that
    // Confirmă starts.
    const priced = await searchedBy(session, async () => {
      await page.locator('qel-filters .dynamic-input[data-key="min-max-price"]').click();
      const alert = page.locator('ion-alert');
      await alert.waitFor();
      assert.equal((await alert.locator('.alert-title').innerText()).trim(), 'Preț');
      await alert.getByPlaceholder('De la').fill('1000');
      await alert.getByPlaceholder('Până la').fill('5000');
      await shoot(page, 'filters-price-alert');
      await alert.getByRole('button', { name: 'Confirmă' }).click();
    });
    // The limits travel as the strings typed, not as numbers; strict comparison tells '1000' from
    // 1000.
    assert.deepEqual(priced.DynamicParameters, { minprice: '1000', maxprice: '5000' });
    assert.equal(priced.PageIndex, 1);

    const pictured = await searchedBy(session, () =>
      page.locator('qel-filters ion-checkbox[name="only-pictures"]').click(),
    );
    // A new filter adds to the earlier ones: the price limits must still be in the body beside the
    // pictures flag, which is a boolean.
    assert.deepEqual(pictured.DynamicParameters, { minprice: '1000', maxprice: '5000', withpictures: true });
    // The expected number is asked of the server instead of written down, so this check holds
    // whatever ads there are.
    const found = await foundFor(session, pictured);
    // The button is redrawn some time after the answer arrives, so its text is polled rather than
    // read once.
    await page.waitForFunction(
      (text) => document.querySelector('qel-filters .show-results')?.textContent?.trim() === text,
      `Vezi ${found} anunțuri`,
    );
    assert.match(await page.locator('qel-filters .range-box').first().innerText(), /1000\s*5000/);
    await shoot(page, 'filters-price-pictures');

    await showResults(page).click();
    await page.locator('qel-filters').waitFor({ state: 'detached' });
    const shown = await badges(page);
    // The badge spells Pret without the diacritic that the alert's title has. The joined list is
    // the failure message, showing which badges were there.
    assert.ok(shown.includes('Pret min: 1000'), shown.join(', '));
    assert.ok(shown.includes('Pret max: 5000'), shown.join(', '));
    assert.ok(shown.includes('Numai cu poză'), shown.join(', '));
    await shoot(page, 'results-with-filters');
    // A visitor has no search history to show: that is no fault to log.
    assert.deepEqual(await consoleErrors(page), []);
    await page.context().close();
  });

  it('stores a list facet by its slug and drops a yes/no facet once unticked', async () => {
    const page = await openFilters(session);
    const fuel = await searchedBy(session, () => choose(page, 'Combustibil', /^Diesel \(\d+\)$/));
    // The label reads Diesel with a count in brackets; what is sent is the slug alone.
    assert.deepEqual(fuel.DynamicParameters, { carfueltype: 'diesel' });
    await page.locator('qel-filters qel-dynamic-select .remove-select').waitFor();

    const damaged = page
      .locator('qel-filters qel-dynamic-checkbox', { hasText: 'Avariată' })
      .locator('ion-checkbox');
    const ticked = await searchedBy(session, () => damaged.click());
    assert.deepEqual(ticked.DynamicParameters, { carfueltype: 'diesel', damagedcar: true });
    const unticked = await searchedBy(session, () => damaged.click());
    // Unticking must remove the key: a damagedcar of false in the body would fail this comparison.
    assert.deepEqual(unticked.DynamicParameters, { carfueltype: 'diesel' });
    assert.ok(!('damagedcar' in unticked.DynamicParameters));
    await shoot(page, 'filters-facets');
    await page.context().close();
  });

  it('takes an unreadable count for a failed search; toasts stay clear of the action bar, once each', async () => {
    const page = await openFilters(session);
    // Kept to compare with later: after the unreadable answer the button must still show this
    // text.
    const shownCount = await showResults(page).innerText();
    assert.match(shownCount, /^Vezi \d+ anunțuri$/);
    // The status is 200 and the JSON parses; only FoundResults is a word instead of a number. The
    // failure can thus be noticed only by checking the body.
    await control(session, 'fail', {
      path: '^Articles/POST$',
      status: 200,
      raw: '{"FoundResults":"many","Results":null}',
    });
    await page.locator('qel-filters ion-checkbox[name="only-pictures"]').click();
    await toastShown(page, 'Nu am putut încărca rezultatele');
    assert.equal(await toastClearOfBar(page, 'Nu am putut încărca rezultatele'), true);
    assert.equal(await showResults(page).innerText(), shownCount);
    await shoot(page, 'filters-failed-count-toast');

    // A refused range, twice: one toast, above the bar.
    await page.locator('qel-filters .dynamic-input[data-key="min-max-price"]').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    // A leading zero is what gets the range refused, and the refusal quotes the text as typed.
    await alert.getByPlaceholder('De la').fill('010');
    const refusal = 'Minimul este un număr invalid care începe cu zero 010';
    await alert.getByRole('button', { name: 'Confirmă' }).click();
    await toastShown(page, refusal);
    // This second tap works only because a refusal leaves the alert open.
    await alert.getByRole('button', { name: 'Confirmă' }).click();
    // Unlike toastClearOfBar, this also counts toasts already hidden, so it waits until both taps
    // have made theirs. The check further down then wants just one left on screen.
    await page.waitForFunction(
      (message) =>
        [...document.querySelectorAll('ion-toast')].filter((t) => t.message === message).length === 2,
      refusal,
    );
    // Closes the alert without a range, so the toast is measured against the modal's bar with no
    // dialogue over it.
    await alert.getByRole('button', { name: 'Închide' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await toastClearOfBar(page, refusal), true);
    await shoot(page, 'filters-refusal-toast');
    await page.context().close();
  });

  it('searches cars by make, then by a model of that make, with the counts of each', async () => {
    const page = await openFilters(session);
    const cars = await searchedBy(session, async () => {
      await page.locator('qel-category-navigator .category-bar').click();
      await page.locator('qel-category-navigator .child-entry', { hasText: 'Autoturisme' }).click();
    });
    assert.equal(cars.Category, 'anunturi/auto-moto/autoturisme/');
    await selectUnder(page, 'Marcă').waitFor();
    // count() does not wait, so it is read after the make select has come; before that, a missing
    // model select would prove nothing.
    assert.equal(await selectUnder(page, 'Model').count(), 0, 'no model before a make');
    for (const range of ['km', 'carregistrationdate', 'carpower']) {
      await page.locator(`qel-filters .dynamic-input[data-key="${range}"]`).waitFor();
    }
    for (const label of ['Combustibil', 'Caroserie', 'Cutie de viteze']) {
      await selectUnder(page, label).waitFor();
    }
    // Reads the option elements in the page without opening the sheet; textContent gives their
    // text even while they are not displayed.
    const options = (label) =>
      selectUnder(page, label)
        .locator('ion-select-option')
        .evaluateAll((items) => items.map((item) => item.textContent.trim()));
    const makes = await options('Marcă');
    // The makes come with the most ads first: 34, 17, 13.
    assert.deepEqual(makes.slice(0, 3), ['Dacia (34)', 'Volkswagen (17)', 'BMW (13)']);

    const make = await searchedBy(session, () => choose(page, 'Marcă', /^Dacia \(34\)$/));
    assert.deepEqual(make.DynamicParameters, { make: 'dacia' });
    await selectUnder(page, 'Model').waitFor();
    // The models are those of Dacia alone, and their counts add up to the make's: 17 + 13 + 4 =
    // 34.
    assert.deepEqual(await options('Model'), ['Logan (17)', 'Duster (13)', 'Sandero (4)']);
    const model = await searchedBy(session, () => choose(page, 'Model', /^Logan \(17\)$/));
    assert.deepEqual(model.DynamicParameters, { make: 'dacia', model: 'logan' });
    // Logan was listed with 17, and the search for it must find the same number.
    await page.waitForFunction(
      () => document.querySelector('qel-filters .show-results')?.textContent?.trim() === 'Vezi 17 anunțuri',
    );
    // The chosen make shows the count of the ads found now.
    await waitFor(
      async () =>
        (await selectUnder(page, 'Marcă').evaluate((select) => select.shadowRoot.textContent)) ===
        'Dacia (17)',
      'the chosen make with its new count',
    );
    await shoot(page, 'filters-make-model');
    await showResults(page).click();
    await page.locator('qel-filters').waitFor({ state: 'detached' });
    const shown = await badges(page);
    // These badges show the slug that was sent, dacia, not the label Dacia.
    assert.ok(shown.includes('Marcă: dacia') && shown.includes('Model: logan'), shown.join(', '));
    await page.locator('qel-page-articles qel-article-card').first().waitFor();
    assert.match(
      await page.locator('qel-page-articles qel-article-card .title-line').first().innerText(),
      /^Dacia Logan/,
    );
    await page.context().close();
  });

  it('takes the model away with its make: without a make, or with another, the search finds more', async () => {
    const page = await openFilters(session);
    await chooseDaciaLogan(session, page);

    const makeRemoved = await searchedBy(session, () =>
      page.locator('qel-filters qel-dynamic-select', { hasText: 'Marcă' }).locator('.remove-select').click(),
    );
    // One tap on the make's remove button starts one search, and both keys are gone from it. A
    // model left behind would keep narrowing the results with no make to show for it.
    assert.deepEqual(makeRemoved.DynamicParameters, {});
    const all = await foundFor(session, makeRemoved);
    await page.waitForFunction(
      (text) => document.querySelector('qel-filters .show-results')?.textContent?.trim() === text,
      `Vezi ${all} anunțuri`,
    );
    // With no make chosen, the model select leaves the modal as well.
    await selectUnder(page, 'Model').waitFor({ state: 'detached' });

    const other = await searchedBy(session, () => choose(page, 'Marcă', /^Volkswagen \(\d+\)$/));
    // Here the make is chosen anew, and the body holds nothing else: the earlier logan must not
    // come back with it.
    assert.deepEqual(other.DynamicParameters, { make: 'volkswagen' });
    const found = await foundFor(session, other);
    // With zero ads, matching the count on the button would say little; ads found show that no
    // model of the former make is still narrowing the search.
    assert.ok(found > 0, 'the other make has ads');
    await page.waitForFunction(
      (text) => document.querySelector('qel-filters .show-results')?.textContent?.trim() === text,
      `Vezi ${found} anunțuri`,
    );
    await shoot(page, 'filters-make-changed');
    await showResults(page).click();
    await page.locator('qel-filters').waitFor({ state: 'detached' });
    const shown = await badges(page);
    assert.ok(shown.includes('Marcă: volkswagen'), shown.join(', '));
    // Any badge starting with Model: fails, whatever its value, so a leftover under another name
    // is caught too.
    assert.ok(!shown.some((badge) => badge.startsWith('Model:')), shown.join(', '));
    await page.context().close();
  });

  it('takes the model away when its make is removed from the results bar', async () => {
    const page = await openFilters(session);
    await chooseDaciaLogan(session, page);
    await showResults(page).click();
    await page.locator('qel-filters').waitFor({ state: 'detached' });
    const makeBadge = page.locator('qel-page-articles qel-applied-filters .filter-badge[data-filter="make"]');
    // The badge itself is the remove button: a tap on it searches again from the results page,
    // without the modal.
    const searched = await searchedBy(session, () => makeBadge.click());
    assert.deepEqual(searched.DynamicParameters, {});
    // The search goes out before the bar is redrawn, so the badge is polled until it has gone.
    await waitFor(async () => !(await badges(page)).includes('Model: logan'), 'the model badge gone');
    await page.context().close();
  });

  it('sorts by price, and clearing the filters keeps the sort', async () => {
    const page = await openFilters(session);
    const sorted = await searchedBy(session, () => choose(page, 'Sortare', 'Sortează după preț crescător'));
    // One sort option becomes two fields, the column and the direction, and the page goes back to
    // the first.
    assert.deepEqual([sorted.OrderBy, sorted.OrderDirection, sorted.PageIndex], ['price', 'asc', 1]);
    const currency = await searchedBy(session, () => choose(page, 'Moneda', 'EUR'));
    // The currency sits among the dynamic parameters, unlike the sort, which has fields of its
    // own; that is why clearing drops one and keeps the other.
    assert.equal(currency.DynamicParameters.currency, 'eur');
    await searchedBy(session, () => page.locator('qel-filters ion-checkbox[name="only-pictures"]').click());

    const cleared = await searchedBy(session, () =>
      page.getByRole('button', { name: 'Șterge filtrele' }).click(),
    );
    // The category goes back to the root and the keyword to an empty string, while price and asc
    // stay as chosen before.
    assert.deepEqual(
      [
        cleared.Category,
        cleared.FreeSearch,
        cleared.DynamicParameters,
        cleared.OrderBy,
        cleared.OrderDirection,
      ],
      ['anunturi/', '', {}, 'price', 'asc'],
    );
    const found = await foundFor(session, cleared);
    await page.waitForFunction(
      (text) => document.querySelector('qel-filters .show-results')?.textContent?.trim() === text,
      `Vezi ${found} anunțuri`,
    );
    assert.equal(
      await page.locator('qel-filters ion-checkbox[name="only-pictures"]').evaluate((box) => box.checked),
      false,
    );
    // After clearing, the select shows original, and the body above carried no currency key: the
    // default is not sent.
    assert.equal(await selectUnder(page, 'Moneda').evaluate((select) => select.value), 'original');
    assert.equal(await selectUnder(page, 'Sortare').evaluate((select) => select.value), 'price-asc');
    await shoot(page, 'filters-cleared');
    await page.context().close();
  });

  it('picks a suggestion under its keyword box and stays open', async () => {
    const page = await openFilters(session);
    const box = page.locator('qel-filters .free-text-input input');
    // Typed key by key, as a user would, so that the suggestions follow the input events.
    await box.pressSequentially('dac', { delay: 40 });
    const row = page.locator('qel-filters .suggestion-row', { hasText: 'dacia în Autoturisme' });
    await row.waitFor();
    assert.equal(await row.locator('i').innerText(), 'în Autoturisme');
    await shoot(page, 'filters-suggestions');
    const picked = await searchedBy(session, () => row.click());
    // One tap sets two things in a single search: the category from the second half of the row and
    // the keyword from the first. The keyword travels in FreeSearch, not among the dynamic
    // parameters.
    assert.deepEqual(
      [picked.Category, picked.FreeSearch, picked.DynamicParameters],
      ['anunturi/auto-moto/autoturisme/', 'dacia', {}],
    );
    // Several rows may be there, and waiting on a locator that matches more than one is an error;
    // once even the first is gone, none is left.
    await page.locator('qel-filters .suggestion-row').first().waitFor({ state: 'detached' });
    assert.equal(await box.inputValue(), 'dacia');
    await page.waitForFunction(
      () => document.querySelector('qel-category-navigator .bar-name')?.textContent === 'Autoturisme',
    );
    assert.ok(await page.locator('qel-filters').isVisible(), 'the modal stays open');

    const removed = await searchedBy(session, () =>
      page.getByRole('button', { name: 'Șterge căutarea' }).click(),
    );
    assert.equal(removed.FreeSearch, '');
    // The box is emptied by the app after the tap, so its value is polled; the remove button is
    // counted only after that.
    await page.waitForFunction(
      () => document.querySelector('qel-filters .free-text-input input')?.value === '',
    );
    assert.equal(await page.getByRole('button', { name: 'Șterge căutarea' }).count(), 0);
    await page.context().close();
  });

  it('saving signed out leads to the login page, which saves the chosen filters once signed in', async () => {
    const page = await openFilters(session);
    const fuel = await searchedBy(session, () => choose(page, 'Combustibil', /^Diesel/));
    await page.getByRole('button', { name: 'Salvează căutarea' }).click();
    await page.waitForURL('**/login?requiredFor=saved-search');
    await page.locator('qel-filters').waitFor({ state: 'detached' });
    // Nothing may be sent while signed out; the save is held until the sign-in further down.
    assert.equal((await requests(session, { method: 'POST', path: 'SearchAgents' })).length, 0);

    await settled(page);
    await page.locator('qel-input[formcontrolname="userEmail"] input').fill(ANA.email);
    const password = page.locator('qel-input[formcontrolname="userPassword"] input');
    await password.fill(ANA.password);
    await password.press('Enter');
    assert.equal(await toastStyle(page, 'Căutarea a fost salvată'), 'success');
    const saved = await requests(session, { method: 'POST', path: 'SearchAgents' });
    // One record with status 200, and its filters equal those of the search made before the login
    // page: the choice survives the detour.
    assert.deepEqual(
      saved.map((record) => [record.status, record.body.DynamicParameters]),
      [[200, fuel.DynamicParameters]],
    );
    await page.context().close();
  });

  it('saving signed in sends the filters once and says it was saved', async () => {
    const page = await openFilters(session, { signIn: true });
    const fuel = await searchedBy(session, () => choose(page, 'Combustibil', /^Diesel/));
    // A slow answer: the second tap lands while the first save is still under way.
    await control(session, 'delay', { ms: 600 });
    // Both clicks are fired in one piece of page code, with no answer from the server able to come
    // between them. Two clicks by Playwright would each wait for the button to be ready first.
    await page.locator('qel-filters .save-search').evaluate((button) => {
      button.click();
      button.click();
    });
    assert.equal(await toastStyle(page, 'Căutarea a fost salvată'), 'success');
    // Lifted once the toast is up, so that the rest of the test is not slowed.
    await control(session, 'delay', { ms: 0 });
    const saved = await requests(session, { method: 'POST', path: 'SearchAgents' });
    assert.equal(saved.length, 1, 'one tap, one saved search');
    assert.equal(saved[0].status, 200);
    assert.deepEqual(saved[0].body.DynamicParameters, fuel.DynamicParameters);
    // No category was picked, so the saved search carries the root path.
    assert.equal(saved[0].body.Category, 'anunturi/');
    assert.match(saved[0].headers.authorization, /^Bearer .+/);
    assert.ok(await page.locator('qel-filters').isVisible(), 'the modal stays open');
    await page.context().close();
  });

  /** From the first screen, signed in as Ana or not, to the filters by the header's button. */
  async function tapToFilters(signedIn) {
    // The two helpers give different things: openSignedIn an object holding the page, openApp the
    // page itself. Both start at / instead of /articles, so the filters open over the first
    // screen.
    const page = signedIn ? (await openSignedIn(session, '/')).page : await openApp(session, '/');
    await page.locator('qel-article-card').first().waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Filtre' }).click();
    await page.locator('qel-filters').waitFor();
    await modalShown(page);
    return page;
  }

  it('a double tap on "Salvează căutarea" saves one search, however quickly the server answers', async () => {
    const page = await tapToFilters(true);
    await tapTwice(page, page.locator('qel-filters .save-search'), 120);
    await toastShown(page, 'Căutarea a fost salvată');
    // A second save, if there were one, could arrive after the first toast; the pause gives it
    // time to be recorded.
    await page.waitForTimeout(600);
    const saved = await requests(session, { method: 'POST', path: 'SearchAgents' });
    assert.deepEqual(
      saved.map((record) => record.status),
      [200],
      'one double tap, one saved search',
    );
    // One toast in the whole document, hidden ones included: a second tap that saved nothing must
    // not announce anything either.
    assert.equal(await page.locator('ion-toast').count(), 1);
    assert.ok(await page.locator('qel-filters').isVisible(), 'the modal stays open');
    await page.context().close();
  });

  for (const signedIn of [true, false]) {
    // The loop registers the test twice, and the title names the case so that a failure tells
    // which of the two it was.
    it(`a double tap on "Vezi N anunțuri" shows the results, and its second tap reaches nothing beneath (${signedIn ? 'signed in' : 'signed out'})`, async () => {
      const page = await tapToFilters(signedIn);
      await tapTwice(page, page.locator('qel-filters .show-results'), 250);
      await page.locator('qel-filters').waitFor({ state: 'detached' });
      // Time for whatever the second tap may have set off to take effect, since the address and
      // the page are checked only once.
      await page.waitForTimeout(600);
      // The walk began at /, so this shows both that the button led to the results and that the
      // second tap opened nothing else from there.
      assert.equal(new URL(page.url()).pathname, '/articles');
      assert.equal(await page.locator('qel-page-articles').isVisible(), true);
      await page.context().close();
    });
  }
});
