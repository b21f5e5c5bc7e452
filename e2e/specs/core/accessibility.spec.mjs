// The main screens, signed out and signed in, as a finger, a screen reader and a keyboard meet them:
// every control answers a tap over 44×44 px, an axe-core scan (WCAG 2.2 AA) finds nothing serious in
// the app's own markup, and after every page change the focus stands in the new page's header.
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
} from '../../support/harness.mjs';
import { conversationRow, shutConversation, swipeConversation } from '../../support/inbox-steps.mjs';
import { focusOnShownHeader, hiddenTabStops, screenFaults } from '../../support/accessibility.mjs';

/**
 * Walks one page through the screens, noting what each is found to miss: `goTo` taps `target`,
 * waits for the address and the new page and notes a focus left outside its header; `check` notes
 * the screen's axe findings and small tap areas.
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
    async check(screen) {
      faults.push(...(await screenFaults(page, screen)));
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

/** Each screen is met with the app's own font, and with a wider face standing in for it. */
for (const [font, drawn] of [
  ['the app font', {}],
  ['a wider fallback font', { widerFont: true }],
])
  describe(`the main screens for a finger, a screen reader and a keyboard, in ${font}`, () => {
    let session;
    before(async () => (session = await startSession()));
    after(async () => session?.close());
    beforeEach(async () => control(session, 'reset'));

    it('signed out: results, an ad, favourites, the menu and the login', async () => {
      const page = await openApp(session, '/articles', drawn);
      const { faults, goTo, check } = walk(page);
      await page.locator('qel-article-card').first().waitFor();
      await settled(page);
      await check('results');

      await goTo(page.locator('qel-article-card').first(), '**/articles/article?articleId=*');
      await page.locator('.slide-button').first().waitFor();
      await check('ad page');

      await goTo(back(page), '**/articles');
      await goTo(tab(page, 'favorite-articles'), '**/favorite-articles');
      await check('favourites');
      await goTo(tab(page, 'more-links'), '**/more-links');
      await check('menu');
      await goTo(page.locator('ion-button.login-button'), '**/login**');
      await check('login');

      assert.deepEqual(faults, [], faults.join('\n'));
      await page.context().close();
    });

    it('the filters, every help page and the billing addresses', async () => {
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

    it('signed in: the menu, notifications, my ads, the account, the CV, the inbox and a conversation', async () => {
      const { page } = await openSignedIn(session, '/more-links', {
        ...drawn,
        storage: { tutorials: INBOX_HINT_SEEN },
      });
      const { faults, goTo, check, tabThrough } = walk(page);
      await check('menu');

      await goTo(menuRow(page, 'Notificări'), '**/notifications');
      await page.locator('qel-notification-item-card').first().waitFor();
      await check('notifications');

      await goTo(back(page), '**/more-links');
      await goTo(menuRow(page, 'Anunțurile mele'), '**/my-articles?**');
      await page.locator('qel-my-articles-item-card').first().waitFor();
      await check('my ads');

      await goTo(back(page), '**/more-links');
      await goTo(menuRow(page, 'Profilul meu'), '**/account/profile');
      await modalShown(page);
      await check('profile');
      await page.locator('ion-segment-button', { hasText: 'Notificări' }).click();
      await page.waitForURL('**/account/notification-settings');
      await settled(page);
      await page.locator('qel-page-account-notification-settings ion-toggle').first().waitFor();
      await check('notification settings');

      await page.goto(session.origin + '/more-links/my-account/account/micro-cv');
      await page.locator('qel-micro-cv-status .completion').waitFor();
      await settled(page);
      await modalShown(page);
      await check('CV');

      await page.goto(session.origin + '/messages');
      await conversationRow(page, '31').waitFor();
      await settled(page);
      await check('inbox');
      await swipeConversation(page, '31');
      await check('inbox, options of a row');
      await shutConversation(page, '31');

      await goTo(
        conversationRow(page, '31').locator('.row-main'),
        '**/messages/conversation?conversationId=31',
      );
      await page.locator('qel-message-item').first().waitFor();
      await check('conversation');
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
  });
