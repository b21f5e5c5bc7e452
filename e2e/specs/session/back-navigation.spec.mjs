/*
 * Drives the app in a real browser to check where a back press leads and where a visitor lands
 * after signing in. One session is started for the whole suite and reset before each test, while
 * each test opens its own page and closes its context at the end. A test acts through the page,
 * waits for a URL or element that marks the outcome, and then compares three sources: the address,
 * the app's own navigation history and its log of dispatched actions. The waits matter because
 * those sources are read once and do not retry.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  actions,
  actionTypes,
  control,
  openApp,
  settled,
  shoot,
  startSession,
} from '../../support/harness.mjs';

// A desktop browser has no back key: the UI kit is told to treat a "backbutton" event as one.
const PHONE_BACK = { ionicConfig: { hardwareBackButton: true } };
// The UI kit takes the back key once the page is idle (it loads that part of itself then).
const pressBack = async (page) => {
  // The event is dispatched once and never repeated, so a press that comes before the kit listens
  // would simply be lost. Network idle lets the late part arrive, and the idle callback then gives
  // it time to run.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve())));
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
};
/**
 * Reads the app's own list of visited pages, since the browser's history object tells its length
 * but not its addresses.
 */
const history = (page) => page.evaluate(() => window.qelDebug.navigationHistory().map((entry) => entry.url));
const path = (page) => new URL(page.url()).pathname;

describe('back navigation and the return after sign-in', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('asks before leaving the app from the home list; "Nu" keeps it open', async () => {
    const page = await openApp(session, '/articles', PHONE_BACK);
    await settled(page);
    // Taken before the press, so that the comparison after "Nu" shows that neither the press nor
    // the answer added or removed an entry.
    const before = await history(page);
    await pressBack(page);
    const popover = page.locator('ion-popover qel-exit-confirmation-popover');
    await popover.waitFor();
    assert.equal((await popover.locator('.message').textContent()).trim(), 'Vrei să închizi aplicația?');
    assert.deepEqual(await popover.locator('ion-button').allTextContents(), ['Da', 'Nu']);
    // The popover fades in, and a picture taken halfway would differ from run to run.
    await page.waitForFunction(
      () => !document.getAnimations().some((animation) => animation.playState === 'running'),
    );
    await shoot(page, 'session-exit-popover');
    await popover.locator('ion-button', { hasText: 'Nu' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    assert.equal(path(page), '/articles');
    assert.ok(!page.isClosed());
    assert.deepEqual(await history(page), before, 'nothing moved');
    // The log keeps what was dispatched even after the popover has gone, so the question's payload
    // can still be checked here.
    const dialog = (await actions(page)).find(
      (a) => a.type === '[Mobile] Show confirmation dialog before runing the back action',
    );
    assert.deepEqual(dialog.payload, {
      isAuthenticated: false,
      message: 'Vrei să închizi aplicația?',
      action: 'exit',
    });
    await page.context().close();
  });

  it('closes the open question with the next press instead of going anywhere', async () => {
    const page = await openApp(session, '/articles', PHONE_BACK);
    await settled(page);
    await pressBack(page);
    await page.locator('ion-popover qel-exit-confirmation-popover').waitFor();
    // The first popover must have finished opening before the second press, so that the press
    // meets an open question and not one still being presented.
    await page.waitForFunction(
      () => !document.getAnimations().some((animation) => animation.playState === 'running'),
    );
    await pressBack(page);
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    assert.equal(path(page), '/articles');
    // Two presses were made but one action is expected: the popover consumed the second, so the
    // app's own back handling never heard of it.
    const backs = (await actionTypes(page)).filter((type) => type === '[Mobile] Back button was pressed');
    assert.equal(backs.length, 1, 'the second press only closed the popover');
    await page.context().close();
  });

  it('returns a signed-out visitor refused by the guard to that page once signed in', async () => {
    const page = await openApp(session, '/messages');
    await page.waitForURL('**/login');
    await settled(page);
    assert.equal(
      await page.evaluate(() => window.qelDebug.signIn('ana.popescu@example.ro', 'Parola-Ana-1')),
      true,
    );
    await page.waitForURL('**/messages');
    await settled(page);
    assert.ok(await page.locator('qel-page-messages').isVisible());
    const types = await actionTypes(page);
    // Looks only at what followed the sign-in. If the callback were missing, indexOf would give -1
    // and the slice would hold just the last action, so the checks below would still fail.
    const afterLogin = types.slice(types.indexOf('[Auth] Login success callback'));
    assert.ok(afterLogin.includes('[Mobile] Back action after login'));
    assert.ok(afterLogin.includes('[Mobile] Back button was pressed'));
    assert.ok(!afterLogin.includes('[Mobile] Back action cancelled'));
    assert.equal((await history(page))[0], '/messages');
    await page.context().close();
  });

  it('takes a visitor who goes back from the login page, still signed out, past the refused page', async () => {
    const page = await openApp(session, '/articles', PHONE_BACK);
    await settled(page);
    await page.locator('qel-tabs .qel-tab-button', { hasText: 'Mesaje' }).click();
    await page.waitForURL('**/login');
    await settled(page);
    // The guard refused "/messages" on the way here. A plain step back would ask for that page
    // again and end on the login page once more, so the app has to skip it and land on
    // "/articles".
    await pressBack(page);
    await page.waitForURL('**/articles');
    await settled(page);
    assert.equal(await page.locator('ion-popover').count(), 0, 'no exit question on the way back');
    assert.deepEqual(await history(page), ['/articles']);
    await page.context().close();
  });
});
