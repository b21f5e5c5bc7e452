// The main screens, signed out and signed in, as a finger, a screen reader and a keyboard meet them:
// every control answers a tap over 44×44 px, an axe-core scan (WCAG 2.2 AA, colour contrast included)
// finds nothing serious in the app's own markup, each page's landmarks are named once and its
// headings in order, each page names itself in the document's title, after every page change the
// focus stands in the new page's header, and every Tab stop shows.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  INBOX_HINT_SEEN,
  control,
  modalShown,
  openApp,
  openSignedIn,
  settled,
  startSession,
  waitFor,
} from '../../support/harness.mjs';
import { conversationRow, shutConversation, swipeConversation } from '../../support/inbox-steps.mjs';
import {
  axeFindings,
  focusOnShownHeader,
  hiddenTabStops,
  screenFaults,
} from '../../support/accessibility.mjs';

/**
 * The tenant's brand colours as the tenant sets them, and the only colour pairs the contrast rule
 * leaves alone: white on the brand green (the "Adaugă anunț" button, the ad page's phone button)
 * and the brand green on white (the my-ads cards' "Editează"). Everything else the app draws keeps
 * 4.5:1 (3:1 for large text).
 */
const BRAND_GREEN = '#2d912e';
const BRAND_PAIRS = [
  { foreground: '#ffffff', background: BRAND_GREEN },
  { foreground: BRAND_GREEN, background: '#ffffff' },
];

/** The document's title of a page: its own name, then the app's. */
const titled = (name) => `${name} – Kolvanta`;

/**
 * Walks one page through the screens, noting what each is found to miss: `goTo` taps `target`,
 * waits for the address and the new page and notes a focus left outside its header; `check` notes
 * the screen's axe findings and small tap areas, and a document title other than the page's `name`.
 */
function walk(page) {
  const faults = [];
  return {
    faults,
    async goTo(target, url) {
      await target.click();
      await page.waitForURL(url);
      await settled(page);
      const where = await focusOnShownHeader(page).then(
        () => null,
        () => page.evaluate(() => document.activeElement?.localName ?? 'nothing'),
      );
      if (where)
        faults.push(`${new URL(page.url()).pathname}: the focus stays on ${where}, not the page's header`);
    },
    async check(screen, name) {
      faults.push(...(await screenFaults(page, screen, { brandPairs: BRAND_PAIRS })));
      const title = await page.title();
      if (name !== undefined && title !== titled(name))
        faults.push(`${screen}: the document is titled "${title}", not "${titled(name)}"`);
    },
    /** Notes the stops of a walk with the Tab key that show nothing. */
    async tabThrough(screen, options) {
      faults.push(...(await hiddenTabStops(page, options)).map((line) => `${screen}: ${line}`));
    },
  };
}

const menuRow = (page, text) => page.locator('ion-item.menu-row', { hasText: text });
/** The back arrow of the page shown. */
const back = (page) => page.locator('.ion-page:not(.ion-page-hidden) qel-back-button ion-button').last();
const tab = (page, name) => page.locator(`qel-tabs [data-tab="${name}"]`);

/** The walks meet each screen in the app's own font, and in a wider face standing in for it. */
const FONTS = [
  ['the app font', {}],
  ['a wider fallback font', { widerFont: true }],
];

describe('the main screens for a finger, a screen reader and a keyboard', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  for (const [font, drawn] of FONTS) {
    it(`signed out: results, the search, an ad, favourites, the menu and the login, in ${font}`, async () => {
      const page = await openApp(session, '/articles', drawn);
      const { faults, goTo, check } = walk(page);
      await page.locator('qel-article-card').first().waitFor();
      await settled(page);
      await check('results', 'Anunțuri');

      // The keyword search names its field and the button that clears it in Romanian.
      await page.getByRole('button', { name: 'Caută', exact: true }).click();
      const search = page.locator('qel-autosuggest-search');
      await modalShown(page);
      await search.locator('ion-searchbar input').fill('Da');
      assert.deepEqual(
        await search
          .locator('ion-searchbar input, ion-searchbar .searchbar-clear-button')
          .evaluateAll((controls) => controls.map((control) => control.getAttribute('aria-label'))),
        ['Caută anunțuri', 'Șterge textul căutat'],
      );
      await search.locator('ion-button.close-search').click();
      await search.waitFor({ state: 'detached' });

      const card = page.locator('qel-article-card').first();
      const adTitle = (await card.locator('.title-line').first().innerText()).trim();
      await goTo(card, '**/articles/article?articleId=*');
      await page.locator('.slide-button').first().waitFor();
      await check('ad page', adTitle);

      await goTo(back(page), '**/articles');
      await goTo(tab(page, 'favorite-articles'), '**/favorite-articles');
      await check('favourites', 'Anunțuri favorite');
      await goTo(tab(page, 'more-links'), '**/more-links');
      await check('menu', 'Contul meu');
      await goTo(page.locator('ion-button.login-button'), '**/login**');
      await check('login', 'Intră în cont');

      assert.deepEqual(faults, [], faults.join('\n'));
      await page.context().close();
    });

    it(`the filters, every help page and the billing addresses, in ${font}`, async () => {
      const { page } = await openSignedIn(session, '/articles', drawn);
      const { faults, goTo, check } = walk(page);
      await page.locator('qel-article-card').first().waitFor();
      await page.getByRole('button', { name: 'Filtre' }).click();
      await page.locator('qel-filters').waitFor();
      await modalShown(page);
      await settled(page);
      await check('filters');
      await page.locator('ion-modal .filters-back').click();
      await page.locator('ion-modal').waitFor({ state: 'detached' });

      await goTo(tab(page, 'more-links'), '**/more-links');
      await goTo(menuRow(page, 'Ajutor'), '**/more-links/help');
      await check('help');
      const tiles = await page.locator('qel-page-help .tile').count();
      for (let index = 0; index < tiles; index++) {
        const tile = page.locator('qel-page-help .tile').nth(index);
        const title = (await tile.innerText()).replace(/\s+/g, ' ').trim();
        await tile.click();
        await page.waitForURL((url) => !url.pathname.endsWith('/help'));
        await settled(page);
        await check(`help: ${title}`);
        await goTo(back(page), '**/more-links/help');
      }

      await goTo(back(page), '**/more-links');
      await goTo(menuRow(page, 'Profilul meu'), '**/account/profile');
      await page.locator('ion-segment-button', { hasText: 'Date facturare' }).click();
      await page.waitForURL('**/account/payment-addresses');
      await page.locator('qel-payment-address-editor .action.edit').first().waitFor();
      await settled(page);
      await check('billing addresses');

      assert.deepEqual(faults, [], faults.join('\n'));
      await page.context().close();
    });

    it(`signed in: the menu, notifications, my ads, the account, the CV, the inbox and a conversation, in ${font}`, async () => {
      const { page } = await openSignedIn(session, '/more-links', {
        ...drawn,
        storage: { tutorials: INBOX_HINT_SEEN },
      });
      const { faults, goTo, check, tabThrough } = walk(page);
      await check('menu', 'Contul meu');
      // Every row down to "Delogare", then the tab bar and the place-ad button: none beneath the bar.
      await tabThrough('menu', { steps: 40 });

      await goTo(menuRow(page, 'Notificări'), '**/notifications');
      await page.locator('qel-notification-item-card').first().waitFor();
      await check('notifications', 'Notificări');

      await goTo(back(page), '**/more-links');
      await goTo(menuRow(page, 'Anunțurile mele'), '**/my-articles?**');
      await page.locator('qel-my-articles-item-card').first().waitFor();
      await check('my ads', 'Anunțurile mele');

      await goTo(back(page), '**/more-links');
      await goTo(menuRow(page, 'Profilul meu'), '**/account/profile');
      await modalShown(page);
      await check('profile', 'Profilul meu');
      await page.locator('ion-segment-button', { hasText: 'Notificări' }).click();
      await page.waitForURL('**/account/notification-settings');
      await settled(page);
      await page.locator('qel-page-account-notification-settings ion-toggle').first().waitFor();
      await check('notification settings', 'Setări notificări');

      await page.goto(session.origin + '/more-links/my-account/account/micro-cv');
      await page.locator('qel-micro-cv-status .completion').waitFor();
      await settled(page);
      await modalShown(page);
      await check('CV', 'CV');

      await page.goto(session.origin + '/messages');
      await conversationRow(page, '31').waitFor();
      await settled(page);
      await check('inbox', 'Mesaje');
      await swipeConversation(page, '31');
      await check('inbox, options of a row');
      await shutConversation(page, '31');

      await goTo(
        conversationRow(page, '31').locator('.row-main'),
        '**/messages/conversation?conversationId=31',
      );
      await page.locator('qel-message-item').first().waitFor();
      await check('conversation', 'Conversație');
      await page.locator('.actions-toggle').click();
      await page.locator('.action-list.open .attach-file').waitFor();
      await check('conversation, attachments open');
      // Folded away again, the attachment buttons (just before their toggle) are no stops of the
      // keyboard: back from the toggle, the focus meets the last message.
      await page.locator('.actions-toggle').click();
      await page.locator('.action-list:not(.open)').waitFor({ state: 'attached' });
      await page.waitForFunction(() =>
        document.getAnimations().every((fold) => fold.playState !== 'running'),
      );
      await tabThrough('conversation, attachments folded', { steps: 5, backwards: true });

      assert.deepEqual(faults, [], faults.join('\n'));
      await page.context().close();
    });
  }

  it('signing in from the menu, the menu comes back with the focus in its header', async () => {
    const page = await openApp(session, '/more-links');
    const { faults, goTo, check } = walk(page);
    await settled(page);
    await goTo(page.locator('ion-button.login-button'), '**/login**');
    await page.locator('qel-input[formcontrolname="userEmail"] input').fill('ana.popescu@example.ro');
    await page.locator('qel-input[formcontrolname="userPassword"] input').fill('Parola-Ana-1');
    // The login page goes, with the button that held the focus.
    await goTo(page.locator('qel-page-login ion-button.submit'), '**/more-links');
    await page.locator('qel-page-login').waitFor({ state: 'detached' });
    await focusOnShownHeader(page).catch(() => faults.push('the focus is lost once the login page is gone'));
    await check('menu, signed in', 'Contul meu');
    assert.deepEqual(faults, [], faults.join('\n'));
    await page.context().close();
  });

  it('the keyboard reaches the tab bar slid away with the scroll, and sees it come back', async () => {
    const page = await openApp(session, '/articles');
    const { faults, tabThrough } = walk(page);
    await page.locator('qel-article-card').nth(2).waitFor();
    await settled(page);
    const barOnScreen = () =>
      page.evaluate(() => document.querySelector('qel-tabs nav').getBoundingClientRect().top < innerHeight);
    // The bar follows the list's scroll from half a second after the page came in: scrolled on down
    // until it has slid away.
    const scrolledOn = () =>
      page.evaluate(async () => {
        const area = await document.querySelector('qel-page-articles ion-content').getScrollElement();
        area.scrollTop += 150;
        return document.querySelector('qel-tabs nav').getBoundingClientRect().top >= innerHeight;
      });
    await waitFor(scrolledOn, 'the tab bar to slide away');
    // Back from the place-ad button, shrunk beside the bar, the stops before it are the four tabs.
    await page.locator('qel-tabs .qel-place-ad').focus();
    await tabThrough('results, the bar slid away', { steps: 4, backwards: true });
    assert.equal(await page.evaluate(() => document.activeElement?.dataset.tab), 'articles');
    assert.ok(await barOnScreen(), 'the bar came back');
    assert.deepEqual(faults, [], faults.join('\n'));
    await page.context().close();
  });

  it("the app's own colours where they show: an offer to accept, saved searches, an outcome", async () => {
    const { page } = await openSignedIn(session, '/messages/conversation?conversationId=12');
    const findings = [];
    const scan = async (screen) =>
      findings.push(
        ...(await axeFindings(page, { brandPairs: BRAND_PAIRS })).map((line) => `${screen}: ${line}`),
      );
    const accept = page.locator('.offer-button.accept').last();
    await accept.waitFor();
    await accept.scrollIntoViewIfNeeded();
    await scan('an offer to accept');

    await page.goto(session.origin + '/more-links/my-account/saved-searches');
    await page.locator('.saved-search').first().waitFor();
    await settled(page);
    await scan('saved searches');

    await page.goto(session.origin + '/success?fromPage=buy-credits');
    await page.locator('qel-page-success .balance').waitFor();
    await settled(page);
    await scan('outcome');

    assert.deepEqual(findings, [], findings.join('\n'));
    await page.context().close();
  });
});
