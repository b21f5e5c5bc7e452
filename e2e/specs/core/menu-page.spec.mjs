// The "Contul meu" tab: signed out and signed in, logout back to the ads list with only the device
// favourites left on the device, and the hidden switch to the beta servers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  actionTypes,
  alertShown,
  answerAlert,
  control,
  openApp,
  openSignedIn,
  readStorage,
  readStorageKeys,
  requests,
  settled,
  shoot,
  startSession,
  takeFindings,
  waitFor,
} from '../../support/harness.mjs';

/** The passcode of the local build's settings. */
const LOCAL_PASSCODE = 'kvnt739';
/**
 * In display order: the whole list for a visitor, and the end of the list for a signed-in user.
 */
const SUPPORT_ROWS = ['Ajutor', 'Întrebări frecvente', 'Contactează-ne'];

const menu = (page) => page.locator('qel-page-not-tabs');
const text = async (locator) => (await locator.textContent()).replace(/\s+/g, ' ').trim();
/**
 * The folding is repeated here because the callback runs in the browser, where the helper above
 * does not exist. evaluateAll does not wait for elements, so the page has to be settled before the
 * rows are read.
 */
const rows = (page) =>
  menu(page)
    .locator('ion-item.menu-row ion-label')
    .evaluateAll((labels) => labels.map((label) => label.textContent.replace(/\s+/g, ' ').trim()));
/**
 * Gives null when the tab has no badge, which a test can tell apart from a badge with an empty
 * text. The count comes back as a string, such as "4".
 */
const tabBadge = (page, tab) =>
  page.evaluate(
    (tab) => document.querySelector(`[data-tab="${tab}"] .tab-badge`)?.textContent.trim() ?? null,
    tab,
  );

/**
 * The options go on to openSignedIn, for example the storage a test wants on the device from the
 * start. The greeting is awaited first, so settling is judged with the menu already on screen.
 */
async function openMenuSignedIn(session, options) {
  const { page } = await openSignedIn(session, '/more-links', options);
  await menu(page).locator('.welcome').waitFor();
  await settled(page);
  return page;
}

describe('the menu page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('invites a visitor to sign in, lists only support and asks the servers nothing', async () => {
    const page = await openApp(session, '/more-links');
    await settled(page);
    assert.equal(await text(menu(page).locator('.welcome')), 'Bun venit pe Kolvanta, intră în cont!');
    assert.deepEqual(await rows(page), SUPPORT_ROWS);
    assert.deepEqual(
      await menu(page).locator('ion-item-divider').allTextContents(),
      ['Suport'],
      'one group, titled Suport',
    );
    assert.equal(await menu(page).getByText('Delogare').count(), 0);
    // Just the two personal reads are ruled out; other calls to the main API would not fail the
    // test.
    const asked = (await requests(session, { api: 'main' })).map((record) => record.path);
    assert.deepEqual(
      asked.filter((path) => ['Credit/CreditAmount', 'notification/GetUnreadCount'].includes(path)),
      [],
      'no credits, no notifications count',
    );
    await shoot(page, 'menu-signed-out');
    await menu(page).locator('ion-button.login-button').click();
    await page.waitForURL('**/login');
  });

  it("greets Ana with her credits, the notifications badge and the tabs' counts", async () => {
    // More unread notifications than the badge shows.
    await control(session, 'fail', {
      method: 'GET',
      path: '^notification/GetUnreadCount$',
      status: 200,
      raw: JSON.stringify({ unreadCount: 120 }),
    });
    // Opened after the answer is set, so that the count the menu reads is 120. The control is
    // named "fail", but with status 200 and a raw body it simply replaces the answer; the badge
    // then has to show "99+".
    const page = await openMenuSignedIn(session);
    assert.equal(await text(menu(page).locator('.welcome')), 'Bun venit, Ana Popescu!');
    // innerText keeps the rendered line break, so the label and the address are checked to stand
    // on two lines.
    assert.equal(
      await menu(page).locator('.signed-in-as').innerText(),
      'Ești logat cu:\nana.popescu@example.ro',
    );
    assert.equal(await text(menu(page).locator('.credits-title')), 'Credite Kolvanta:');
    // The balance and the badges are filled by requests of their own and can arrive after the
    // greeting, hence the polling.
    await waitFor(async () => (await text(menu(page).locator('.credits-amount'))) === '42.5', 'the credits');
    await menu(page).locator('.notifications-badge').waitFor();
    assert.equal(await text(menu(page).locator('.notifications-badge')), '99+');
    await waitFor(async () => (await tabBadge(page, 'messages')) === '4', 'the unread messages on the tab');
    // Compared in order: the nine account rows first, then the support rows a visitor sees too.
    assert.deepEqual(await rows(page), [
      'Anunțurile mele',
      'Notificări',
      'Căutări salvate',
      'Utilizatori urmăriți',
      'Repostări automate',
      'Credit kolvanta',
      'Profilul meu',
      'Personalizare aplicație',
      'Delogare',
      ...SUPPORT_ROWS,
    ]);
    assert.deepEqual(await menu(page).locator('ion-item-divider').allTextContents(), [
      'Contul meu',
      'Suport',
    ]);
    const [count] = await requests(session, { method: 'GET', path: 'notification/GetUnreadCount' });
    assert.equal(count.status, 200);
    await shoot(page, 'menu-signed-in');
    // A duration of 0 scrolls without animation; the second picture shows the rows below the fold.
    await menu(page)
      .locator('ion-content')
      .evaluate((content) => content.scrollToBottom(0));
    await page.waitForTimeout(200);
    await shoot(page, 'menu-signed-in-bottom');
  });

  it('logs out to the ads list, keeping only the device favourites on the device', async () => {
    const page = await openMenuSignedIn(session, {
      storage: {
        favoritesNotLogged: ['ad-001'],
        tutorials: { version: '5.0.0', counters: {} },
        autosuggestHistory: { version: '1', users: {} },
      },
    });
    // Signed in with favourites on the device, the app offers to move them; they stay on the device.
    await answerAlert(page, 'Nu');
    // The full list before logout gives the later check its meaning: token, tutorials and search
    // history are there and have to disappear, while the favourites have to stay.
    assert.deepEqual(await readStorageKeys(page), [
      'autosuggestHistory',
      'favoritesNotLogged',
      'token',
      'tutorials',
    ]);
    await menu(page).getByText('Delogare').click();
    await page.waitForURL('**/articles');
    await settled(page);
    // Polled, because reaching the ads list does not prove that the storage has been emptied yet.
    // Comparing the JSON text matches the exact list of keys in one expression.
    await waitFor(
      async () => JSON.stringify(await readStorageKeys(page)) === '["favoritesNotLogged"]',
      'the storage to hold only the device favourites',
    );
    assert.deepEqual(await readStorage(page, 'favoritesNotLogged'), ['ad-001']);
    const types = await actionTypes(page);
    assert.ok(types.includes('[Auth] Logout User success'));
    // Exactly one, so logging out neither skips ending the online presence nor repeats it.
    assert.equal((await requests(session, { method: 'DELETE', path: 'account/OnlinePresence' })).length, 1);
    // The count now comes from the device: one stored favourite, ad-001, gives "1".
    await waitFor(async () => (await tabBadge(page, 'favorite-articles')) === '1', 'the device favourite');
    assert.equal(await tabBadge(page, 'messages'), null, 'no unread count signed out');
    // The loading class may sit on the app's body element or on the document's body, so both are
    // looked for.
    assert.equal(await page.locator('#main-app-body.main-app-loading, body.main-app-loading').count(), 0);
  });

  it('asks again for a profile that failed at sign-in once the menu is entered', async () => {
    const page = await openApp(session, '/articles');
    await settled(page);
    // Set once the signed-out start is over, so it hits the profile read of the sign-in. Without a
    // "times" value it covers one request: the second read, on entering the menu, succeeds.
    await control(session, 'fail', { method: 'GET', path: '^account/Profile$' });
    const signedIn = await page.evaluate(() =>
      window.qelDebug.signIn('ana.popescu@example.ro', 'Parola-Ana-1'),
    );
    // The sign-in itself counts as successful although its profile read failed.
    assert.equal(signedIn, true);
    // Still one request at this point, so the app has not retried by itself; entering the menu
    // brings the count to 2 below.
    assert.equal((await requests(session, { method: 'GET', path: 'account/Profile' })).length, 1);
    await page.locator('[data-tab="more-links"]').click();
    await menu(page).locator('.welcome', { hasText: 'Bun venit, Ana Popescu!' }).waitFor();
    assert.equal(await text(menu(page).locator('.signed-in-as')), 'Ești logat cu:ana.popescu@example.ro');
    assert.equal((await requests(session, { method: 'GET', path: 'account/Profile' })).length, 2);
    await settled(page);
    await shoot(page, 'menu-profile-asked-again');
    await page.context().close();
  });

  it('tells a balance that failed at the start as not loaded, in the menu and on the credits page, never as 0', async () => {
    const CREDITS = { method: 'GET', path: 'Credit/CreditAmount' };
    // The start's read, the menu's read on entry and its first "Reîncearcă" fail.
    await control(session, 'fail', { method: 'GET', path: '^Credit/CreditAmount$', status: 503, times: 3 });
    // Starts on the ads list instead of the menu, so the start's read and the menu's read on entry
    // are two separate failures.
    const { page } = await openSignedIn(session, '/');
    await page.waitForSelector('qel-article-card');
    await page.locator('qel-tabs .qel-tab-button[data-tab="more-links"]').click();
    await menu(page).locator('.welcome').waitFor();
    await settled(page);
    const box = menu(page).locator('.credits-box');
    await box.locator('qel-load-failed').waitFor();
    assert.equal(await text(box.locator('qel-load-failed p')), 'Nu am putut încărca creditele');
    assert.equal(await box.locator('.credits-amount').count(), 0, 'no balance of 0');
    await shoot(page, 'menu-credits-failed');
    await box.locator('ion-button', { hasText: 'Reîncearcă' }).click();
    // The failure box from before the tap is still a match for the next wait, so the third request
    // has to be seen first. Otherwise that wait could pass before the retry was even sent.
    await waitFor(async () => (await requests(session, CREDITS)).length === 3, 'the balance asked again');
    await box.locator('qel-load-failed').waitFor();

    await menu(page)
      .locator('ion-item.menu-row', { hasText: /Credit\s*kol/ })
      .click();
    const credits = page.locator('qel-page-credits');
    await credits.waitFor();
    await settled(page);
    const line = credits.locator('.credits-line');
    // The credits page shows the failure it was handed: had it asked anew, the three set failures
    // would be used up and the balance would have loaded.
    assert.equal(await text(line.locator('qel-load-failed p')), 'Nu am putut încărca creditele');
    assert.equal(await credits.getByText('Aveți 0 credite').count(), 0);
    await shoot(page, 'credits-balance-failed');
    await line.locator('ion-button', { hasText: 'Reîncearcă' }).click();
    await credits.locator('.credits-line', { hasText: 'Aveți 42.5 credite' }).waitFor();
    await credits.locator('qel-back-button ion-button').click();
    await waitFor(async () => (await text(menu(page).locator('.credits-amount'))) === '42.5', 'the balance');
    // The first three are the start, the menu's entry and its retry. The fourth is the retry on
    // the credits page, the fifth the menu's read on coming back.
    assert.deepEqual(
      (await requests(session, CREDITS)).map((record) => record.status),
      [503, 503, 503, 200, 200],
    );
    // The start hands its failed read to the error reporter, as it does on purpose.
    const findings = await takeFindings(page);
    // The length is checked too because every() is true for an empty list. Any finding that does
    // not name the credits refresh still fails the test.
    assert.ok(
      findings.length > 0 && findings.every((finding) => /user-credits-refresh/.test(finding)),
      findings,
    );
    await page.context().close();
  });

  it('switches to the beta servers after three taps and the passcode, not with a wrong one', async () => {
    const page = await openApp(session, '/more-links');
    await settled(page);
    const version = menu(page).locator('qel-app-version button');
    assert.equal(await text(version), 'Versiune aplicatie: 5.0.0');

    // Three taps open the prompt. The helper returns once the alert has left the DOM, so the badge
    // is checked after the answer was handled and a second call does not meet the first alert.
    const promptWith = async (passcode) => {
      await version.click();
      await version.click();
      await version.click();
      const alert = await alertShown(page);
      assert.equal(await text(alert.locator('.alert-title')), 'Enter Passcode');
      const input = alert.locator('input[placeholder="Passcode"]');
      assert.equal(await input.getAttribute('type'), 'password');
      await input.fill(passcode);
      await alert.locator('button', { hasText: 'Ok' }).click();
      await alert.waitFor({ state: 'detached' });
    };

    await promptWith('wrong99');
    // The wrong passcode runs first, while no badge exists yet; after the switch this check could
    // prove nothing.
    assert.equal(await menu(page).locator('qel-app-version ion-badge').count(), 0);
    await promptWith(LOCAL_PASSCODE);
    await menu(page).locator('qel-app-version ion-badge').waitFor();
    assert.equal(await text(version), 'Versiune aplicatie: 5.0.0 Beta');
    assert.equal(await text(menu(page).locator('qel-custom-header-content .beta-flag')), 'Beta');
    await shoot(page, 'menu-beta');

    // The reset drops the requests recorded so far, so the searches read below were made after the
    // switch.
    await control(session, 'reset');
    await page.locator('[data-tab="articles"]').click();
    await page.waitForURL('**/articles');
    await settled(page);
    await waitFor(
      async () => (await requests(session, { api: 'search' })).length > 0,
      'the search after the switch',
    );
    const searches = await requests(session, { api: 'search' });
    // The set folds equal values, so this holds only if there was a search and each one went to
    // beta; a mix would give two entries.
    assert.deepEqual([...new Set(searches.map((record) => record.environment))], ['beta']);
    assert.equal(await text(page.locator('qel-page-articles .beta-flag')), 'Beta');
  });
});
