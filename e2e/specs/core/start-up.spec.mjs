/*
 * Opens the app in a browser and checks what a visitor meets first: the landing page and its
 * shell, the fonts, the header buttons before and after their element is defined, the restoring of
 * a session, redirects, network changes and a toast. The tests share one session, but each opens
 * its own page with `openApp` and closes that page's context at the end. They wait for an address
 * or element before asserting, often with `settled` in between. The app's inner state is read in
 * the page, through `window.qelDebug`, `window.__actions` and `actionTypes`.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  actionTypes,
  control,
  openApp,
  settled,
  shoot,
  startSession,
  takeFindings,
} from '../../support/harness.mjs';

describe('start-up and the app shell', () => {
  let session;
  before(async () => (session = await startSession()));
  // `session` is still undefined if `startSession` failed; the optional call keeps this hook from
  // adding an error of its own.
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('opens the ads list from the empty path, with the shell around it', async () => {
    const page = await openApp(session, '/');
    await page.waitForURL('**/articles');
    await settled(page);
    assert.equal(await page.title(), 'Anunțuri – Kolvanta', 'the page, then the app');
    assert.ok(await page.evaluate(() => document.body.classList.contains('tenant-kolvanta')));
    assert.ok(await page.locator('qel-tabs nav.qel-tab-bar').isVisible(), 'tab bar');
    assert.ok(
      await page.locator('qel-custom-header-content qel-app-logo').first().isVisible(),
      'header logo',
    );
    assert.deepEqual(await page.locator('.qel-tab-button .tab-label').allTextContents(), [
      'Acasă',
      'Favorite',
      'Mesaje',
      'Contul meu',
    ]);
    const history = await page.evaluate(() => window.qelDebug.navigationHistory());
    // The history keeps the address that was asked for, `/`, and not `/articles`, where it led.
    assert.equal(history.at(-1).url, '/');
    const types = await actionTypes(page);
    assert.ok(types.includes('[App] App start success action'));
    // The page was opened without a token, so the start has to complete without a login.
    assert.ok(!types.includes('[Auth] Login success callback'));
    await shoot(page, 'core-start-articles');
    await page.context().close();
  });

  it('draws its text in its own font, fetched from the build and not from the picture storage', async () => {
    const page = await openApp(session, '/articles');
    await page.locator('qel-article-card').first().waitFor();
    await settled(page);
    // A browser loads a face with a `unicode-range` only when the page draws a character from it.
    // The loaded faces therefore tell which letters were really needed, and the first part of the
    // range is enough to tell the two apart.
    const drawn = await page.evaluate(() => ({
      family: getComputedStyle(document.querySelector('qel-article-card')).fontFamily,
      loaded: [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded')
        .map((face) => face.unicodeRange.split(',')[0]),
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => /\.woff2?$/.test(entry.name))
        .map(({ name, responseStatus }) => ({ name, responseStatus })),
    }));
    assert.match(drawn.family, /^"?Roboto"?,/);
    // The basic letters, and the extended ones of Romanian text (ă, ș, ț) on the first cards.
    // (The first screen's critical styles, inlined in the page, declare the faces once more.)
    assert.deepEqual([...new Set(drawn.loaded)].sort(), ['U+0-FF', 'U+100-2BA']);
    // Unlike the ranges above, this list is not freed of duplicates, so a second fetch of one file
    // would make it three.
    assert.equal(drawn.fetched.length, 2, 'each font file is fetched once');
    for (const { name, responseStatus } of drawn.fetched) {
      const { origin, pathname } = new URL(name);
      assert.equal(origin, session.origin);
      // `(-ext)?` lets one pattern cover both files, the basic letters and the extended ones.
      assert.match(pathname, /^\/fonts\/roboto-latin(-ext)?-wght-normal-[\w-]+\.woff2$/);
      assert.equal(responseStatus, 200);
      // The entries collected in the page carry just a name and a status, so the content type
      // takes another request, sent from the test process.
      assert.equal((await fetch(name)).headers.get('content-type'), 'font/woff2');
    }
    await page.context().close();
  });

  // Three kinds of unknown address: a top-level path, a child of a known area with a query, and a
  // deeper path below a known page.
  for (const address of ['/no-such-page', '/more-links/nowhere?from=searchAgents', '/messages/old/link']) {
    it(`opens the ads list for an address the app does not know: ${address}`, async () => {
      const page = await openApp(session, address);
      await page.waitForURL('**/articles');
      await settled(page);
      await page.waitForSelector('qel-article-card');
      assert.equal(new URL(page.url()).search, '', 'the unknown address leaves no query behind');
      assert.equal(await page.locator('qel-page-articles').count(), 1);
      await page.context().close();
    });
  }

  it("draws the header's buttons before their kit element is defined as it draws them after, and defines it after the first card", async () => {
    // The kit's button element is held back until the test lets it be defined.
    const holdButtons = () => {
      // `define` throws when called without its registry as `this`, hence the binding.
      const define = customElements.define.bind(customElements);
      const held = [];
      customElements.define = (name, ...rest) =>
        name === 'ion-button' && !window.__buttonsLet ? held.push([name, ...rest]) : define(name, ...rest);
      // The flag is set first, so a definition asked for from now on goes straight through. The
      // name is looked up before each held definition because defining it twice throws.
      window.__letButtons = () => {
        window.__buttonsLet = true;
        for (const [name, ...rest] of held) if (!customElements.get(name)) define(name, ...rest);
      };
      // Whether the element was defined when the first card came on screen.
      const look = () => {
        const card = document.querySelector('qel-article-card');
        // A card that is in the document but has no height yet does not count as on screen; the
        // check is repeated in the next frame.
        if (card && card.getBoundingClientRect().height > 0) {
          // A held entry means the app asked for the element, even though the test kept it
          // undefined. So false says that it had not even asked by the time the first card was
          // seen.
          window.__buttonAskedByFirstCard = held.length > 0 || !!customElements.get('ion-button');
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    const page = await openApp(session, '/', { initScripts: [holdButtons] });
    await page.locator('qel-article-card').first().waitFor();
    await settled(page);
    // Strictly false: if `look` had never seen a card, the value would be undefined and the test
    // would fail.
    assert.equal(await page.evaluate(() => window.__buttonAskedByFirstCard), false);
    const drawn = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('qel-page-articles ion-header ion-button')].map((button) => {
          // The icon is a child in the light DOM, so the same lookup finds it before and after the
          // button has a shadow root.
          const icon = button.querySelector('.qel-icon');
          const box = (element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            // Rounds to a tenth of a pixel, so that tiny differences in layout do not count: 12.34
            // becomes 123.4, then 123, then 12.3.
            return [x, y, width, height].map((value) => Math.round(value * 10) / 10);
          };
          return { button: box(button), icon: box(icon), colour: getComputedStyle(icon).backgroundColor };
        }),
      );
    const header = page.locator('qel-page-articles ion-header');
    const before = { drawn: await drawn(), picture: await header.screenshot() };
    // Guards the comparison: had the element been defined by now, both pictures would show the
    // same state and prove nothing.
    assert.equal(await page.evaluate(() => !!customElements.get('ion-button')), false);
    assert.equal(before.drawn.length, 2, 'search and filters');
    await page.evaluate(() => window.__letButtons());
    // Being defined is not enough, since the kit draws the inner button some time later. `every`
    // is also true for an empty list, which the count of two above rules out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('qel-page-articles ion-header ion-button')].every((button) =>
        button.shadowRoot?.querySelector('button'),
      ),
    );
    await settled(page);
    assert.deepEqual(await drawn(), before.drawn);
    // Compares the bytes of the two image files, so even a small difference in the drawing fails.
    assert.ok(before.picture.equals(await header.screenshot()), 'the header looks the same');
    // Defined, the kit's button is the one a keyboard or a screen reader reaches.
    assert.deepEqual(
      await page.evaluate(() =>
        [...document.querySelectorAll('qel-page-articles ion-header ion-button')].map((button) =>
          button.shadowRoot.querySelector('button').getAttribute('aria-label'),
        ),
      ),
      ['Caută', 'Filtre'],
    );
    await page.context().close();
  });

  it('renders no page before the stored session is restored', async () => {
    // The delay has to be set before the page opens, so that it holds up the token exchange of the
    // start.
    await control(session, 'delay', { ms: 800 });
    // The negative lifetime makes the token one that ran out a minute ago, so the app has to
    // exchange it before it can restore the session.
    const token = (await control(session, 'token', { user: 'ana', expiresInSeconds: -60 })).token;
    const page = await openApp(session, '/', { token });
    // Waiting for the shell first makes the zero below mean something: the app is running and
    // holds the page back, and the document is not merely still blank.
    await page.waitForSelector('qel-app-core-root ion-app');
    // Looks 300 ms later, well inside the 800 ms by which answers are delayed. The two numbers
    // belong together: a much shorter delay could let the page appear before the look.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('qel-page-articles').count(), 0, 'no page while the token exchange runs');
    await page.waitForSelector('qel-page-articles');
    await page.context().close();
  });

  it('sends a signed-out visitor of a protected page to the login page and remembers the page', async () => {
    const page = await openApp(session, '/messages');
    await page.waitForURL('**/login');
    await settled(page);
    const history = await page.evaluate(() => window.qelDebug.navigationHistory());
    assert.deepEqual(
      history.filter((entry) => entry.redirect).map((entry) => entry.url),
      ['/messages'],
    );
    assert.equal(await page.locator('nav.qel-tab-bar').count(), 0, 'no tab bar on the login page');
    await page.context().close();
  });

  it('turns the network going away and coming back into store actions', async () => {
    const page = await openApp(session, '/');
    await page.waitForURL('**/articles');
    await settled(page);
    // The UI kit fetches parts of itself once the page is idle; going offline before that only
    // tests their loading, which a phone does from its own files.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await page.waitForFunction(() => window.__actions.some((a) => a.type === '[Mobile] Network offline'));
    await page.context().setOffline(false);
    // The `null` stands in the place of the argument for the page function; without it the options
    // would be taken for that argument.
    await page.waitForFunction(
      () => window.__actions.some((a) => a.type === '[Mobile] Network online'),
      null,
      {
        timeout: 6000,
      },
    );
    await page.context().close();
  });

  it('shows a Romanian toast and hides it again', async () => {
    const page = await openApp(session, '/');
    await page.waitForURL('**/articles');
    await settled(page);
    await page.evaluate(() => history.pushState({}, '', '/articles/article?articleId=ad-missing'));
    // `pushState` changes the address without firing an event, so the event is sent by hand for
    // the router to follow, without reloading the page.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    assert.equal(await toast.evaluate((element) => element.message), 'Anunțul a expirat sau a fost șters');
    assert.ok(await toast.evaluate((element) => element.classList.contains('error')));
    await shoot(page, 'core-toast');
    await toast.waitFor({ state: 'detached', timeout: 6000 });
    // The refused navigation reaches the global error handler, whose report filter drops failed ad lookups.
    const findings = await takeFindings(page);
    // The one finding allowed is the 404 this test brings about itself; anything more fails it.
    assert.equal(findings.length, 1, findings.join('\n'));
    assert.match(findings[0], /Article\/Get\?encryptedId=ad-missing: 404 Not Found/);
    await page.context().close();
  });
});
