// Saved searches of a signed-in user: run one, change its alerts, delete it; and the app settings.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  alertShown,
  answeredAfter,
  control,
  framesDrawn,
  openApp,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastWith,
} from '../../support/harness.mjs';

/**
 * Used as a path to open and, after the session's origin, as a full address to return to.
 */
const PAGE = '/more-links/my-account/saved-searches';
const SEARCH = { method: 'POST', path: 'Articles/POST', api: 'search' };
const clean = (text) => text.replace(/\s+/g, ' ').trim();
/**
 * The index counts from 0 and is looked up anew at each use, so after a deletion the same index
 * can mean another search.
 */
const card = (page, index) => page.locator('qel-page-saved-searches .saved-search').nth(index);
/**
 * The name is the class of the action in the card: run, frequency, alerts or delete.
 */
const cell = (page, index, name) => card(page, index).locator(`.action.${name}`);
/**
 * The cleaning is written out again here because this function runs in the browser, where clean
 * does not exist. It does not wait: without criteria it gives an empty list at once.
 */
const criteria = (page, index) =>
  card(page, index)
    .locator('.criterion')
    .evaluateAll((lines) => lines.map((line) => line.textContent.replace(/\s+/g, ' ').trim()));
const countLine = async (page) => clean(await page.locator('.saved-searches-count').textContent());
/** Icons come by address: a shot taken before they arrive shows empty cells. */
const iconsDrawn = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('qel-page-saved-searches .action ion-icon')].every((icon) =>
      icon.shadowRoot?.querySelector('svg'),
    ),
  );

describe('saved searches', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  const openPage = async () => {
    const { page } = await openSignedIn(session, PAGE);
    // Waiting for the second card means that both searches of this user are listed. A user with
    // fewer cannot be opened this way.
    await card(page, 1).waitFor();
    return page;
  };

  it('lists the saved searches, and runs one with its new ads only', async () => {
    const page = await openPage();
    assert.equal(await countLine(page), 'Aveți 2 căutări salvate');
    assert.equal(await page.locator('.saved-searches-count strong').textContent(), '2 căutări');
    // Compared as a whole, so the order of the criteria and the absence of further ones are
    // checked too.
    assert.deepEqual(await criteria(page, 0), [
      'La schimb',
      'Categoria: Auto Moto -> Autoturisme',
      'Status: Activ',
      'Marca: Dacia',
      'Kilometraj: 0-150000 km',
    ]);
    assert.deepEqual(await criteria(page, 1), [
      'Cuvânt cheie: "Golf"',
      'Categoria: Auto Moto',
      'Status: Inactiv',
    ]);
    assert.equal(clean(await cell(page, 0, 'run').textContent()), 'Vezi 4 anunțuri noi');
    assert.equal(clean(await cell(page, 1, 'run').textContent()), 'Vezi toate anunțurile');
    await iconsDrawn(page);
    await shoot(page, 'saved-searches-list');

    // Read before the run: opening the search marks it viewed now.
    const lastView = session.stand.state().areas.savedSearches.byUser.ana[0].utcLastView;
    // Remembers how many searches went out so far, so that the slice below keeps only those caused
    // by the run.
    const before = (await requests(session, SEARCH)).length;
    await cell(page, 0, 'run').click();
    await page.waitForURL('**/articles?from=searchAgents');
    await settled(page);
    await page.locator('qel-page-articles qel-article-card').first().waitFor();
    const searches = (await requests(session, SEARCH)).slice(before);
    // Read only after the first card shows, when a second search by the page would already have
    // been sent.
    assert.equal(searches.length, 1, 'the results page does not search again');
    assert.equal(searches[0].status, 200);
    // The run asks for ads from the last view on, which is what makes them the new ones.
    assert.equal(searches[0].body.FromDate, lastView);
    assert.equal(searches[0].body.Category, 'anunturi/auto-moto/autoturisme/');
    assert.equal(searches[0].body.OrderBy, 'date');
    assert.equal(searches[0].body.PageIndex, 1);
    // The criteria on the card return as parameters: "Marca: Dacia" as make, "Kilometraj: 0-150000
    // km" as km and "La schimb" as forchange. The keys may come in any order.
    assert.deepEqual(searches[0].body.DynamicParameters, { make: 'dacia', km: '0-150000', forchange: true });
    await page.locator('qel-applied-filters .filter-badge', { hasText: 'Începând:' }).waitFor();
    const [viewed] = await requests(session, {
      method: 'POST',
      path: 'SearchAgents/SetSearchAgentsLastViewed',
    });
    // The id is compared as text because it travels in the query.
    assert.deepEqual([viewed.status, viewed.query], [200, { id: '1' }]);
    await shoot(page, 'saved-searches-run');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('changes the alert frequency, switches alerts off and deletes a search', async () => {
    const page = await openPage();
    await cell(page, 0, 'frequency').click();
    const alert = await alertShown(page);
    assert.equal(await alert.locator('.alert-title').textContent(), 'Frecvența');
    assert.equal(
      await alert.locator('[aria-checked="true"] .alert-radio-label').textContent(),
      'Zilnic',
      'the current frequency is checked',
    );
    await shoot(page, 'saved-searches-frequency');
    // The choice in the list is sent only with "Salvează", so both taps are needed before a
    // request is expected.
    await alert.locator('.alert-radio-button', { hasText: 'Săptămânal' }).click();
    await alert.locator('button', { hasText: 'Salvează' }).click();
    assert.equal(await toastWith(page, 'Frecvența a fost schimbată cu succes'), 'success');
    // The dialog must be gone before the next tap, or it would still lie over the cards.
    await alert.waitFor({ state: 'detached' });
    const [frequency] = await requests(session, {
      method: 'POST',
      path: 'SearchAgents/SetSearchAgentNotificationFrequency',
    });
    // The frequency is sent in minutes: a week is 7 × 24 × 60 = 10080.
    assert.deepEqual([frequency.status, frequency.query], [200, { id: '1', frequency: '10080' }]);

    await cell(page, 0, 'alerts').click();
    // Waits for the new status on the card itself; only then can the button's text be read as the
    // result of the change.
    await card(page, 0).locator('.criterion strong.danger', { hasText: 'Inactiv' }).waitFor();
    // The button names what the next tap does, so it reads "Activează" while the status is
    // inactive.
    assert.equal(clean(await cell(page, 0, 'alerts').textContent()), 'Activează');

    // The second search is deleted and the first is kept, because the first carries the two
    // changes that are checked after the reopening.
    await cell(page, 1, 'delete').click();
    assert.equal(await toastWith(page, 'Căutarea a fost ștearsă cu succes'), 'success');
    // One search has a wording of its own, without a figure, so this is not the plural line with
    // another number.
    assert.equal(await countLine(page), 'Aveți o căutare salvată');
    assert.equal(await page.locator('.saved-search').count(), 1);

    // The server kept all three changes: they show when the page is opened again.
    await page.goto(session.origin + PAGE);
    await settled(page);
    await card(page, 0).waitFor();
    assert.equal(await countLine(page), 'Aveți o căutare salvată');
    assert.ok((await criteria(page, 0)).includes('Status: Inactiv'));
    const [kept] = session.stand.state().areas.savedSearches.byUser.ana;
    assert.equal(kept.notificationFrequencyInMinutes, 10080);
    await iconsDrawn(page);
    await shoot(page, 'saved-searches-after-changes');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('keeps the search and says so when the delete fails', async () => {
    const page = await openPage();
    // The path is only a beginning, without an end mark, because the id of the search follows it.
    await control(session, 'fail', { method: 'DELETE', path: '^SearchAgents/', status: 500 });
    await cell(page, 0, 'delete').click();
    assert.equal(await toastWith(page, 'Căutarea nu s-a putut șterge'), 'error');
    // Checked after the error toast, when the page has dealt with the answer: a card taken away
    // too early would be missing here.
    assert.equal(await page.locator('.saved-search').count(), 2);
    assert.equal(await countLine(page), 'Aveți 2 căutări salvate');
    await page.context().close();
  });

  it('says there is none for a user without saved searches', async () => {
    // Opened directly and not through openPage, which would wait for a second card that this user
    // does not have.
    const { page } = await openSignedIn(session, PAGE, { user: 'mihai' });
    const empty = page.locator('.saved-searches-empty');
    await empty.waitFor();
    assert.equal(clean(await empty.textContent()), 'Momentan nu aveți nici o căutare salvată');
    assert.equal(await page.locator('.saved-searches-count').count(), 0);
    await shoot(page, 'saved-searches-empty');
    await page.context().close();
  });

  it('does not say there is none when the answer holds no list', async () => {
    // The raw text is valid JSON with status 200, but has null where the list belongs, so the page
    // meets neither an error nor an empty list.
    await control(session, 'fail', {
      method: 'GET',
      path: '^SearchAgents$',
      status: 200,
      raw: '{"items":null}',
    });
    const { page } = await openSignedIn(session, PAGE);
    // Neither message is expected, so there is no element to wait for. The test waits for the
    // answered request instead; without it, both counts of 0 below would pass before the page had
    // the answer.
    const read = await answeredAfter(session, { method: 'GET', path: 'SearchAgents' }, 0);
    assert.equal(read.status, 200);
    // The page has taken the answer once the loader is gone and a frame has been drawn.
    await page.waitForFunction(() => !document.body.classList.contains('main-app-loading'));
    await framesDrawn(page);
    assert.equal(await page.locator('.saved-searches-empty').count(), 0);
    assert.equal(await page.locator('.saved-searches-count').count(), 0);
    await page.context().close();
  });

  it('says a failed load failed, not that there is none, and loads the list from "Reîncearcă"', async () => {
    // Ordered before the page opens and used up by the first load, so the retry gets the normal
    // answer.
    await control(session, 'fail', { method: 'GET', path: '^SearchAgents$', status: 500 });
    const { page } = await openSignedIn(session, PAGE);
    const failed = page.locator('qel-page-saved-searches qel-load-failed');
    await failed.waitFor();
    assert.equal(clean(await failed.locator('p').textContent()), 'Nu am putut încărca căutările salvate');
    assert.equal(await page.locator('.saved-searches-empty').count(), 0);
    await shoot(page, 'saved-searches-load-failed');
    await failed.locator('ion-button.retry').click();
    // The second card shows that the retry brought the full list, not only that the notice went
    // away.
    await card(page, 1).waitFor();
    assert.equal(await failed.count(), 0);
    assert.equal(await countLine(page), 'Aveți 2 căutări salvate');
    await page.context().close();
  });

  it('sends a signed-out visitor to the login page', async () => {
    // openApp does not sign anyone in, unlike openSignedIn in the tests above.
    const page = await openApp(session, PAGE);
    await page.waitForURL('**/login');
    await settled(page);
    assert.equal(await page.locator('qel-page-saved-searches').count(), 0);
    // The redirect comes before the page asks for anything: no list request reaches the server
    // without a user.
    assert.equal((await requests(session, { method: 'GET', path: 'SearchAgents' })).length, 0);
    await page.context().close();
  });
});

describe('app settings', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('keeps the new ad-placement layout switched on after a restart', async () => {
    const page = await openApp(session, '/more-links/app-settings');
    await settled(page);
    assert.equal(await page.locator('qel-page-app-settings h1').textContent(), 'Personalizare aplicație');
    const toggle = page.locator('ion-toggle[name="ad-placement-layout"]');
    // The switch stands for two stored words: off is 'list-view' and on is 'slide-view'. The first
    // is already stored before anyone touches the switch.
    assert.equal(await toggle.evaluate((element) => element.checked), false);
    assert.equal(await page.evaluate(() => localStorage.getItem('adPlacementLayout')), 'list-view');
    await toggle.click();
    // The word must be stored before the reload, or the restart could come ahead of the change.
    await page.waitForFunction(() => localStorage.getItem('adPlacementLayout') === 'slide-view');

    // A reload keeps the same browser context and with it localStorage, while all that the app
    // held in memory is lost. What shows afterwards can come only from storage.
    await page.reload();
    await settled(page);
    // The switch may not exist yet or may still be off right after loading, so the test waits for
    // it to be on and does not read it just once.
    await page.waitForFunction(
      () => document.querySelector('ion-toggle[name="ad-placement-layout"]')?.checked === true,
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('adPlacementLayout')), 'slide-view');
    // Gives the switch time to finish moving, so that the picture shows it at rest.
    await page.waitForTimeout(300);
    await shoot(page, 'app-settings');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });
});
