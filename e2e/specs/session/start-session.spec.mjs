/*
 * Checks how the app decides at start-up whether the user is signed in, depending on the token in
 * storage. A valid token is used as it is, an expired one is exchanged, a refused one is removed,
 * and one whose exchange merely failed is kept for the next start. Each test stores a token, lets
 * the app start, waits in started() for either of the two actions that end the start-up, and then
 * compares the action log, the recorded requests and the stored token.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  actionTypes,
  actions,
  control,
  openApp,
  readStorage,
  requests,
  settled,
  startSession,
} from '../../support/harness.mjs';

/**
 * Holds the expected actions and their order at once. The log is filtered by this list and must
 * equal it, so a missing, repeated or swapped action fails, while others in between are ignored.
 */
const LOGIN_FAN_OUT = [
  '[Auth] Login success callback',
  '[Favorites] Favorites list',
  '[Favorites] Start to sync favorites',
  '[Unread Message Count] Refresh value via API',
  '[SignalR] Create hub',
  '[Mobile] Back action after login',
  '[Mobile] Analytics setup after user login',
  '[Mobile] Bugsnag setup after user login',
  '[Mobile] In app purchase refresh products',
];

/**
 * Ends on whichever comes first, the login callback or the signed-out start, so it serves both
 * outcomes. The address alone is not enough, since "/articles" is shown in either case.
 */
async function started(page) {
  await page.waitForURL('**/articles');
  await settled(page);
  await page.waitForFunction(() =>
    window.__actions.some(
      (a) => a.type === '[Auth] Login success callback' || a.type === '[App] App start success action',
    ),
  );
}

/**
 * Call it after started(); before that, false may only mean that the decision has not been made
 * yet.
 */
const signedIn = async (page) => (await actionTypes(page)).includes('[Auth] Login success callback');

describe('the session at start-up', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('starts signed in with a stored valid token: profile, credits and the login fan-out in order', async () => {
    const { token } = await control(session, 'token', { user: 'ana' });
    const page = await openApp(session, '/', { token });
    await started(page);
    // Waits for the last entry of the list, as started() already returns at the first and the log
    // would be read halfway through.
    await page.waitForFunction(() =>
      window.__actions.some((a) => a.type === '[Mobile] In app purchase refresh products'),
    );
    assert.equal((await requests(session, { method: 'GET', path: 'account/Profile' })).length, 1);
    assert.equal((await requests(session, { method: 'GET', path: 'Credit/CreditAmount' })).length, 1);
    assert.equal(
      (await requests(session, { path: 'account/GetJwtByOldToken' })).length,
      0,
      'a valid token is not exchanged',
    );
    const types = await actionTypes(page);
    // Filtering keeps the order of the log, so this compares the sequence and not just the
    // presence.
    assert.deepEqual(
      types.filter((type) => LOGIN_FAN_OUT.includes(type)),
      LOGIN_FAN_OUT,
    );
    const hub = (await actions(page)).find((action) => action.type === '[SignalR] Create hub');
    assert.equal(hub.hubName, 'kolvanta|u-ana-7f3a');
    assert.match(hub.url, /\/signalr$/);
    assert.ok(!types.includes('[App] App start success action'));
    assert.equal(await readStorage(page, 'token'), token, 'the stored token stays as it was');
    await page.context().close();
  });

  it('exchanges an expired token and stores the new one', async () => {
    // A negative lifetime gives a token that ran out a minute ago.
    const { token: expired } = await control(session, 'token', { user: 'ana', expiresInSeconds: -60 });
    const page = await openApp(session, '/', { token: expired });
    await started(page);
    assert.ok(await signedIn(page));
    const [exchange] = await requests(session, { method: 'POST', path: 'account/GetJwtByOldToken' });
    // The old token travels in the query and not as a bearer header, which the next check
    // confirms.
    assert.equal(exchange.query.oldToken, expired);
    assert.equal(exchange.headers.authorization, undefined);
    const stored = await readStorage(page, 'token');
    assert.ok(stored && stored !== expired, 'a new token is stored');
    const [profile] = await requests(session, { method: 'GET', path: 'account/Profile' });
    // Ties the steps together: the exchange had to finish before the profile was asked for, or the
    // request would carry the expired token.
    assert.equal(
      profile.headers.authorization,
      'Bearer ' + stored,
      'the profile is asked with the new token',
    );
    await page.context().close();
  });

  it('leaves the user signed out with the token gone when the server refuses it', async () => {
    // A fixed text instead of a token issued through control, so the server does not accept it and
    // answers the exchange with 401.
    const unknown = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9.c2lnbg';
    const page = await openApp(session, '/', { token: unknown });
    await started(page);
    assert.ok(!(await signedIn(page)));
    assert.ok((await actionTypes(page)).includes('[App] App start success action'));
    const [exchange] = await requests(session, { path: 'account/GetJwtByOldToken' });
    assert.equal(exchange.status, 401);
    // The removal may land after the start-up action, so storage is polled until the record is
    // gone. Playwright awaits the promise on each round, and IndexedDB gives undefined for a key
    // that does not exist.
    await page.waitForFunction(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('local_vendaro');
          open.onsuccess = () => {
            const request = open.result.transaction('_ionickv').objectStore('_ionickv').get('token');
            request.onsuccess = () => resolve(request.result === undefined);
          };
        }),
    );
    assert.equal(await readStorage(page, 'token'), null);
    // Without a session no profile may be asked for, not even with the refused token.
    assert.equal((await requests(session, { path: 'account/Profile' })).length, 0);
    await page.context().close();
  });

  // Unlike the 401 above, these failures say nothing about the token itself, so it must survive
  // them. Each row brings a function that sets up its break: most do so on the server, while the
  // lost connection is made in the browser and therefore needs the page.
  for (const [name, breakExchange] of [
    ['a server error', () => control(session, 'fail', { path: '^account/GetJwtByOldToken$', status: 500 })],
    [
      'a busy server (429)',
      () => control(session, 'fail', { path: '^account/GetJwtByOldToken$', status: 429 }),
    ],
    [
      // The browser itself asks again, several times, after a 408.
      'a timeout (408)',
      () => control(session, 'fail', { path: '^account/GetJwtByOldToken$', status: 408, times: 20 }),
    ],
    [
      'an empty answer',
      () => control(session, 'fail', { path: '^account/GetJwtByOldToken$', status: 200, body: '' }),
    ],
    [
      'a lost connection',
      (page) => page.route('**/account/GetJwtByOldToken**', (route) => route.abort('internetdisconnected')),
    ],
  ]) {
    it(`keeps the stored token when the exchange fails with ${name}, and signs in at the next start`, async () => {
      const { token: expired } = await control(session, 'token', { user: 'ana', expiresInSeconds: -60 });
      // The token is stored on a blank page of the app's origin; the app starts once the break is set.
      const page = await openApp(session, '/__control/blank', { token: expired });
      // Must come before the app is opened on the next line, because the exchange is part of its
      // start.
      await breakExchange(page);
      await page.goto(session.origin + '/');
      await started(page);
      assert.ok(!(await signedIn(page)), 'this run goes on signed out');
      // A removal that should not happen gives nothing to wait for, so a late one gets 300 ms to
      // show itself.
      await page.waitForTimeout(300);
      assert.equal(await readStorage(page, 'token'), expired, 'the token is kept for the next start');
      // Lifts both kinds of break, in the browser and on the server, so the row's own kind does
      // not matter here.
      await page.unrouteAll();
      await control(session, 'heal');
      await page.reload();
      await started(page);
      // started() would also be content with a signed-out start; this wait insists on the sign-in.
      await page.waitForFunction(() =>
        window.__actions.some((a) => a.type === '[Auth] Login success callback'),
      );
      assert.notEqual(await readStorage(page, 'token'), expired, 'the next start exchanged it');
      await page.context().close();
    });
  }
});
