// App-wide device events in the browser: the network going away, and the rating asked for on the
// outcome page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  actionTypes,
  control,
  openApp,
  settled,
  shoot,
  startSession,
  toastShown,
} from '../../support/harness.mjs';

const LOST_CONNECTION =
  'Telefonul a pierdut conexiunea la internet, aplicația Kolvanta nu va funcționa corect';

describe('app-wide device events', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('tells the user once when the phone loses its connection', async () => {
    const page = await openApp(session, '/articles');
    await settled(page);
    // The app fetches parts of itself once the first screen is idle; on a phone those come from its
    // own files, so going offline before then would only test their loading.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    const toast = await toastShown(page, LOST_CONNECTION);
    assert.equal(await toast.getAttribute('class').then((value) => value.includes('error')), true);
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await page.waitForTimeout(600);
    await shoot(page, 'network-lost-toast');
    await page.context().setOffline(false);
    await page.waitForFunction(() => window.__actions.some((a) => a.type === '[Mobile] Network online'));
    await page.context().setOffline(true);
    await page.waitForFunction(
      () => window.__actions.filter((a) => a.type === '[Mobile] Network offline last timestamp').length === 2,
    );
    assert.equal(
      (await page.evaluate(
        (message) => [...document.querySelectorAll('ion-toast')].filter((t) => t.message === message).length,
        LOST_CONNECTION,
      )) <= 1,
      true,
      'a second loss within a minute is not announced again',
    );
    await page.context().setOffline(false);
  });

  it('asks for an app-store rating on the outcome page', async () => {
    const page = await openApp(session, '/success');
    await settled(page);
    await page.waitForFunction(() =>
      window.__actions.some((a) => a.type === '[Mobile] Request app store rating'),
    );
    const types = await actionTypes(page);
    assert.equal(types.filter((type) => type === '[Mobile] Request app store rating').length, 1);
    assert.deepEqual(page.errors ?? [], []);
  });
});
