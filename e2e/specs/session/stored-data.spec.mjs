// The key-value storage reads what the app stored before, wherever it stored it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { actionTypes, control, openApp, readStorage, settled, startSession } from '../../support/harness.mjs';

/**
 * Waits until the start-up has ended one way or the other and only then reports, so false means a
 * signed-out start and not an early look.
 */
const signedIn = async (page) => {
  await page.waitForURL('**/articles');
  await settled(page);
  await page.waitForFunction(() =>
    window.__actions.some(
      (a) => a.type === '[Auth] Login success callback' || a.type === '[App] App start success action',
    ),
  );
  return (await actionTypes(page)).includes('[Auth] Login success callback');
};

describe('stored data across versions of the app', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('signs in with a token an earlier version stored in IndexedDB', async () => {
    const { token } = await control(session, 'token', { user: 'ana' });
    // The token is handed over for storage before the app starts, so the app has to find it by
    // itself.
    const page = await openApp(session, '/', { token });
    assert.equal(await signedIn(page), true);
    await page.context().close();
  });

  it('adds the record store to a database that lacks it, and keeps the session it then stores', async () => {
    const page = await openApp(session, '/__control/blank');
    await page.evaluate(
      () =>
        new Promise((resolve, reject) => {
          // Prepares a database that exists under the app's name at version 3 but holds only a
          // foreign store. IndexedDB can add a store only during a version upgrade, so the app has
          // to go above 3 to get its own.
          const open = indexedDB.open('local_vendaro', 3);
          open.onupgradeneeded = () => open.result.createObjectStore('other');
          open.onsuccess = () => {
            // An open connection would block the upgrade the app needs, so it is closed before the
            // test moves on.
            open.result.close();
            resolve();
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await page.goto(session.origin + '/');
    // The empty database must lead to a normal signed-out start and not to a failure.
    assert.equal(await signedIn(page), false);
    assert.ok(await page.evaluate(() => window.qelDebug.signIn('ana.popescu@example.ro', 'Parola-Ana-1')));
    // The write may come after signIn has returned, so the record is polled until a string is
    // there.
    await page.waitForFunction(
      () =>
        new Promise((resolve) => {
          // Without a version number the database opens at its current one, whatever the app has
          // raised it to.
          const open = indexedDB.open('local_vendaro');
          open.onsuccess = () => {
            const db = open.result;
            const has = db.objectStoreNames.contains('_ionickv');
            // A transaction on a store that does not exist throws. Answering false instead makes
            // the poll try again.
            if (!has) return resolve(false);
            const get = db.transaction('_ionickv').objectStore('_ionickv').get('token');
            get.onsuccess = () => resolve(typeof get.result === 'string');
          };
        }),
    );
    // Three parts joined by dots are the form of a JWT, which shows that the token was stored bare
    // and without JSON quotes.
    assert.match(await readStorage(page, 'token'), /^[\w-]+\.[\w-]+\.[\w-]+$/);
    await page.reload();
    assert.equal(await signedIn(page), true, 'the next start is signed in');
    await page.context().close();
  });

  it('reads the records local storage holds where IndexedDB cannot be opened', async () => {
    const { token } = await control(session, 'token', { user: 'ana' });
    // The key is made of database, store and record name joined by slashes. The value is JSON, so
    // the token is stored with quotes around it, unlike in IndexedDB.
    const page = await openApp(session, '/__control/blank', {
      localStorage: { 'local_vendaro/_ionickv/token': JSON.stringify(token) },
    });
    // An init script runs before the page's own scripts, but only from the next navigation on. The
    // blank page therefore keeps a working IndexedDB, and the app opened below finds it refused.
    await page.addInitScript(() => {
      const refuse = () => {
        throw new DOMException('IndexedDB is off', 'InvalidStateError');
      };
      // The window's indexedDB has no setter, so a plain assignment would not replace it.
      Object.defineProperty(window, 'indexedDB', { value: { open: refuse } });
    });
    await page.goto(session.origin + '/');
    assert.equal(await signedIn(page), true);
    await page.context().close();
  });
});
