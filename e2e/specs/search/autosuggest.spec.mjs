// The keyword search of the header, with suggestions and, signed in, the recent searches.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  answeredAfter,
  control,
  openApp,
  readStorage,
  requests,
  settled,
  shoot,
  startSession,
  toastStyle,
} from '../../support/harness.mjs';

/**
 * The email is also the key under which the page stores this user's recent searches, and the last
 * test looks them up by it.
 */
const ANA = { email: 'ana.popescu@example.ro', password: 'Parola-Ana-1' };
/**
 * Filters for the request log. SEARCH picks the searches that load results and SUGGEST the
 * requests made while typing, so the two can be counted separately.
 */
const SEARCH = { method: 'POST', path: 'Articles/POST', api: 'search' };
const SUGGEST = { method: 'GET', path: 'AutoComplete/SolrAutoComplete', api: 'search' };
/**
 * Gives the body of a search answered after the first count ones. The count must be taken before
 * the tap or key press, because the results page has already searched when it opened.
 */
const searchAfter = async (session, count) => (await answeredAfter(session, SEARCH, count)).body;

async function openResults(session) {
  const page = await openApp(session, '/articles');
  await settled(page);
  await page.waitForSelector('qel-article-card');
  return page;
}

/** Opens the keyword search from the header and waits until it is on screen. */
async function openSearch(page) {
  await page.getByRole('button', { name: 'Caută', exact: true }).click();
  const modal = page.locator('qel-autosuggest-search');
  await modal.waitFor();
  // The element is attached before the modal is shown, so the class is awaited as well, and the
  // short pause then gives the opening time to finish before anything is typed.
  await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
  await page.waitForTimeout(300);
  return modal;
}

const box = (modal) => modal.locator('ion-searchbar input');

describe('keyword search', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('suggests from three letters and searches the picked suggestion', async () => {
    const page = await openResults(session);
    const modal = await openSearch(page);
    assert.equal((await modal.locator('ion-title').innerText()).trim(), 'Caută pe Kolvanta');
    // Nothing has tapped the box yet, so this checks that it receives the focus by itself. The
    // null fills the place of the page function's argument, so that the timeout is read as an
    // option.
    await page.waitForFunction(() => document.activeElement?.closest('ion-searchbar'), null, {
      timeout: 2000,
    });

    await box(modal).pressSequentially('da', { delay: 40 });
    // Nothing can be awaited for a request that must not happen, so the test leaves time for one
    // to be sent before it counts none.
    await page.waitForTimeout(400);
    assert.equal((await requests(session, SUGGEST)).length, 0, 'two letters ask nothing');
    await box(modal).pressSequentially('c', { delay: 40 });
    // Anchored at both ends, so a longer suggestion that begins with the same words doesn't match.
    const logan = modal.locator('.suggestion-row', { hasText: /^dacia logan$/ });
    await logan.waitFor();
    const asked = await requests(session, SUGGEST);
    // Exactly one request is expected, for "dac": the letters typed before it asked nothing, and
    // the third asked once.
    assert.deepEqual(
      asked.map((record) => [
        record.query.q,
        record.query.tenantCategory,
        record.query.tenant,
        record.status,
      ]),
      [['dac', 'anunturi/', 'kolvanta', 200]],
    );
    assert.ok((await modal.locator('.suggestion-row').count()) >= 4);
    assert.equal(await modal.locator('.history-header').count(), 0, 'signed out: no recent searches');
    await shoot(page, 'autosuggest-suggestions');

    const before = (await requests(session, SEARCH)).length;
    await logan.click();
    const body = await searchAfter(session, before);
    // The space is sent as a plus sign, while the badge and the reopened box show the words with a
    // plain space.
    assert.deepEqual([body.Category, body.FreeSearch, body.PageIndex], ['anunturi/', 'dacia+logan', 1]);
    await modal.waitFor({ state: 'detached' });
    await page.locator('qel-applied-filters .filter-badge', { hasText: 'Cautare: dacia logan' }).waitFor();
    assert.equal(await readStorage(page, 'autosuggestHistory'), null, 'nothing is kept signed out');

    assert.equal(await box(await openSearch(page)).inputValue(), 'dacia logan', 'the box shows the search');
    await page.context().close();
  });

  it('says a failed suggestion search failed, not that nothing was found, and asks again', async () => {
    // Set before the page opens, so that the first suggestion request meets it. The retry below
    // succeeds without another control call, so the failure is used up by that first request.
    await control(session, 'fail', { method: 'GET', path: '^AutoComplete/', status: 500 });
    const page = await openResults(session);
    const modal = await openSearch(page);
    await box(modal).pressSequentially('dac', { delay: 40 });
    const failed = modal.locator('qel-load-failed');
    await failed.waitFor();
    assert.equal((await failed.locator('p').innerText()).trim(), 'Nu am putut încărca sugestiile');
    // The empty notice and the failure notice must not appear together, or a failed request would
    // read as a search without matches.
    assert.equal(await modal.locator('.no-suggestions').count(), 0);
    await shoot(page, 'autosuggest-failed');
    await failed.locator('ion-button.retry').click();
    await modal.locator('.suggestion-row', { hasText: /^dacia logan$/ }).waitFor();
    assert.equal(await failed.count(), 0);
    await page.context().close();
  });

  it('keeps the searches of a signed-in user and clears them on request', async () => {
    const page = await openResults(session);
    assert.equal(
      await page.evaluate(({ email, password }) => window.qelDebug.signIn(email, password), ANA),
      true,
    );

    let modal = await openSearch(page);
    await box(modal).fill('nothing-matches');
    await modal.locator('.no-suggestions').waitFor();
    assert.equal(
      (await modal.locator('.no-suggestions').innerText()).trim(),
      'Nu am găsit anunțuri, încearcă un alt cuvânt',
    );
    await box(modal).fill('golf');
    const before = (await requests(session, SEARCH)).length;
    // Enter searches for the typed text itself, without a suggestion being picked.
    await box(modal).press('Enter');
    const body = await searchAfter(session, before);
    assert.equal(body.FreeSearch, 'golf');
    await modal.waitFor({ state: 'detached' });

    modal = await openSearch(page);
    await modal.locator('.history-header').waitFor();
    // innerText follows the styling, which may turn letters into capitals, so the match ignores
    // letter case.
    assert.match(await modal.locator('.history-header').innerText(), /Căutări recente\s*Șterge istoric/i);
    assert.deepEqual(await modal.locator('.history-row').allInnerTexts(), ['golf']);
    assert.equal(await modal.locator('.suggestion-row').count(), 0, 'Enter ended the typing');
    const stored = await readStorage(page, 'autosuggestHistory');
    assert.equal(stored.version, '1');
    // The timestamp changes from run to run, so it is left out of the exact comparison and checked
    // separately.
    assert.deepEqual(
      stored.users[ANA.email].map(({ name, url }) => ({ name, url })),
      [{ name: 'golf', url: '' }],
    );
    // The time is stored in seconds. A value in milliseconds would be about a thousand times
    // larger and fall far outside the two minutes allowed.
    assert.ok(Math.abs(stored.users[ANA.email][0].timestamp - Date.now() / 1000) < 120);
    await shoot(page, 'autosuggest-recent');

    await modal.getByRole('button', { name: 'Șterge istoric' }).click();
    assert.equal(await toastStyle(page, 'Căutările au fost șterse cu succes'), 'success');
    await modal.locator('.history-header').waitFor({ state: 'detached' });
    // Clearing removes the stored entry itself and doesn't leave an empty list behind.
    assert.equal(await readStorage(page, 'autosuggestHistory'), null);
    await page.context().close();
  });
});
