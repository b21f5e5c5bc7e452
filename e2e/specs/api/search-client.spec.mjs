/*
 * Drives the app in a browser and checks how opening an ad turns into a call of "Article/Get" on
 * the search API. One session serves all the tests, with a reset before each. A test opens a page,
 * waits for an element that proves the navigation ended, then compares the recorded request with
 * the expected query, headers and status. The successful cases cover signed-out and signed-in
 * headers; the failing ones check the toast text and that the ad page is not entered.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openApp,
  requests,
  settled,
  shoot,
  startSession,
  takeFindings,
} from '../../support/harness.mjs';

const AD_DETAILS = { method: 'GET', path: 'Article/Get', api: 'search' };

/** The headers every search request must carry, as the stand-in received them. */
function assertSearchHeaders(headers, authorization) {
  // Header names are looked up in lower case, so the recorded headers must be keyed that way.
  assert.equal(headers['accept-language'], 'ro-RO');
  assert.equal(headers['x-api-version'], '1.0');
  assert.equal(headers['x-source-name'], 'android');
  assert.equal(headers['x-tenant-name'], 'kolvanta');
  assert.equal(headers['x-requested-with'], 'dev');
  // Only the presence of this header is checked, so a new app version does not break the test.
  assert.ok('x-version' in headers, 'x-version sent');
  assert.equal(headers['content-type'], 'application/json');
  // A header value loses its trailing blank on the wire: "Bearer " arrives as "Bearer".
  assert.equal(headers.authorization, authorization);
}

/**
 * Reads the `message` property of the toast element inside the page, not its rendered text.
 * `first()` matters because `evaluate` on a locator throws when several toasts match.
 */
const toastMessage = (page) =>
  page
    .locator('ion-toast')
    .first()
    .evaluate((toast) => toast.message);

describe('the search API client on the road to an ad', () => {
  let session;
  before(async () => (session = await startSession()));
  // If `startSession` fails, `session` stays undefined, and the optional call keeps this hook from
  // adding a second error.
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('loads the ad through "Article/Get" with its id and the signed-out header set', async () => {
    const page = await openApp(session, '/articles/article?articleId=ad-001');
    await page.waitForSelector('qel-page-article-single');
    await settled(page);
    const sent = await requests(session, AD_DETAILS);
    assert.equal(sent.length, 1);
    // `queryKeys` is compared as well as `query`, which pins the list of keys sent: `encryptedId`
    // and nothing beside it.
    assert.deepEqual(sent[0].queryKeys, ['encryptedId']);
    assert.deepEqual(sent[0].query, { encryptedId: 'ad-001' });
    assert.equal(sent[0].body, undefined);
    assert.equal(sent[0].status, 200);
    assertSearchHeaders(sent[0].headers, 'Bearer');
    await shoot(page, 'api-ad-details-loaded');
    await page.context().close();
  });

  it('signed in, the same call carries the session token', async () => {
    // The token comes straight from the control call and is handed to `openApp`, so no sign-in
    // form is involved. The same token must come back after "Bearer " in the recorded header.
    const { token } = await control(session, 'token', { user: 'ana' });
    const page = await openApp(session, '/articles/article?articleId=ad-002', { token });
    await page.waitForSelector('qel-page-article-single');
    const [sent] = await requests(session, AD_DETAILS);
    assert.deepEqual(sent.query, { encryptedId: 'ad-002' });
    assertSearchHeaders(sent.headers, 'Bearer ' + token);
    await page.context().close();
  });

  it('an ad the search API does not have shows "Anunțul a expirat sau a fost șters" and keeps the list', async () => {
    const page = await openApp(session, '/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand to make the app react. The page is not reloaded, which is why the list can still be
    // there after the refusal.
    await page.evaluate(() => {
      history.pushState(null, '', '/articles/article?articleId=ad-999');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.waitForSelector('ion-toast');
    assert.equal(await toastMessage(page), 'Anunțul a expirat sau a fost șters');
    const [sent] = await requests(session, AD_DETAILS);
    assert.deepEqual([sent.query, sent.status], [{ encryptedId: 'ad-999' }, 404]);
    assert.equal(await page.locator('qel-page-article-single').count(), 0, 'the ad page is not entered');
    assert.ok(await page.locator('qel-page-articles').isVisible(), 'the list stays');
    // The refused navigation reaches the global error handler, whose report filter drops failed ad lookups.
    const findings = await takeFindings(page);
    assert.equal(findings.length, 1, findings.join('\n'));
    assert.match(findings[0], /Article\/Get\?encryptedId=ad-999: 404 Not Found/);
    await page.waitForTimeout(400);
    await shoot(page, 'api-ad-details-expired');
    await page.context().close();
  });

  it('any other failure shows the general message', async () => {
    // The path is a pattern anchored at both ends, so the failure is set for "Article/Get" alone.
    // Status 500 instead of 404 is what selects the general text.
    await control(session, 'fail', { api: 'search', path: '^Article/Get$', status: 500 });
    const page = await openApp(session, '/articles');
    await settled(page);
    await page.waitForSelector('qel-article-card');
    await page.locator('qel-article-card').first().click();
    await page.waitForSelector('ion-toast');
    assert.equal(await toastMessage(page), 'Nu am putut încărca anunțul vă rugăm încercați mai târziu');
    assert.equal(await page.locator('qel-page-article-single').count(), 0);
    await page.context().close();
  });
});
