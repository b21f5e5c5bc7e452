// The results list stays consistent and readable when requests fail, the page is hidden or the
// connection is lost.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { control, openApp, settled, startSession } from '../../support/harness.mjs';

describe('the results list when things go wrong', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('goes without pull-to-refresh, and without an error, when its code cannot be loaded', async () => {
    const page = await openApp(session, '/__control/blank');
    // The UI kit's pull-to-refresh elements come only with the deferred part of the page.
    const refresherCode = /gestureName:"refresher"|"ion-refresher-content",\{pullingIcon/;
    let cut = 0;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      if (refresherCode.test(await response.text())) {
        cut += 1;
        return route.abort('internetdisconnected');
      }
      return route.fulfill({ response });
    });
    await page.goto(session.origin + '/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');
    await page.waitForFunction(() => document.readyState === 'complete');
    await page.waitForTimeout(1000);
    assert.ok(cut > 0, 'the refresher code was asked for and cut');
    assert.equal(await page.locator('ion-refresher').count(), 0);
    assert.ok(await page.locator('qel-article-card').first().isVisible(), 'the cards stay');
    await page.context().close();
  });
});
