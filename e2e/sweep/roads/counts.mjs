// The counts a road's change alters where they show elsewhere: what the screen shows and what the
// server says, for the sweep's check that the one follows the other.
import { askServer } from '../claims.mjs';

/** The text of `selector` inside `where`: '' when it is not there, null when `where` is not either. */
const textIn = (page, where, selector) =>
  page.evaluate(
    ([where, selector]) => {
      const scope = [...document.querySelectorAll(where)].find(
        (element) => !element.closest('.ion-page-hidden') && element.checkVisibility(),
      );
      return scope ? (scope.querySelector(selector)?.textContent?.trim() ?? '') : null;
    },
    [where, selector],
  );

const tabBadge = (tab) => (page) =>
  textIn(page, 'qel-tabs .qel-tab-bar', `.qel-tab-button[data-tab="${tab}"] .tab-badge`);

/** The number of the notifications page's unread line ("Aveți 3 notificări necitite"). */
async function unreadLine(page) {
  const line = (await textIn(page, 'qel-page-notifications', '.unread-line'))?.replace(/\s+/g, ' ');
  if (line === null || line === undefined) return null;
  if (!line || line.startsWith('Nu aveți')) return '';
  return /\d+/.exec(line)?.[0] ?? (/\bo notificare\b/.test(line) ? '1' : line);
}

const unreadNotifications = async (ctx) => (await askServer(ctx, 'notification/GetUnreadCount')).unreadCount;

export const COUNTS = {
  unreadMessages: {
    what: 'unread messages on the "Mesaje" tab',
    shown: tabBadge('messages'),
    server: async (ctx) => (await askServer(ctx, 'Inbox/InboxStats')).unreadcount,
  },
  favourites: {
    what: 'favourites on the "Favorite" tab',
    shown: tabBadge('favorite-articles'),
    server: async (ctx) => (await askServer(ctx, 'Favorites/Ids')).length,
  },
  unreadNotifications: {
    what: 'unread notifications of the notifications page',
    shown: unreadLine,
    server: unreadNotifications,
  },
  menuNotifications: {
    what: 'unread notifications of the menu',
    // To the menu within the app, as its back button goes there: a new start would ask afresh.
    async visit({ page }) {
      await page.evaluate(() => {
        history.pushState(null, '', '/more-links');
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await page.waitForURL((url) => url.pathname === '/more-links');
      await page.locator('qel-page-not-tabs ion-item.menu-row').first().waitFor();
    },
    shown: (page) => textIn(page, 'qel-page-not-tabs', '.notifications-badge'),
    server: unreadNotifications,
  },
};
