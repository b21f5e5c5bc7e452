// Roads of the inbox, the notifications and the first message to a seller.
import { INBOX_HINT_SEEN } from '../../support/harness.mjs';
import { pulledToRefresh, refused, reopen, shows, typedLost } from './helpers.mjs';

const NOTIFICATIONS = '/more-links/my-account/notifications';
/**
 * Matches one notification, and only while it is unread. Its absence therefore means either that
 * the card is marked read or that the list is not on the screen, which is why `kept` also looks at
 * the address.
 */
const unreadCard = 'qel-notification-item-card[data-id="501"] .notification-card.unread';
const MESSAGE_FIELD = 'ion-modal qel-article-message qel-textarea textarea';
const MESSAGE = 'Bună ziua, mai este de vânzare?';

const INBOX = {
  list: 'items',
  count: 'totalItems',
  empty: 'Momentan nu aveți nici un mesaj!',
  content: 'qel-conversation-item',
};

/**
 * Named so that `pulledToRefresh` can build a second road from it. That road inherits the path,
 * the user and the hint already marked as seen, and takes `content` from the read to know when the
 * inbox has loaded.
 */
const inbox = {
  name: 'inbox',
  path: '/messages',
  user: 'ana',
  openOptions: { storage: { tutorials: INBOX_HINT_SEEN } },
  calls: ['GET main Inbox/ListInboxes', 'GET main account/OnlinePresenceQuery'],
  reads: { 'GET main Inbox/ListInboxes': INBOX },
  retry: (ctx) => reopen(ctx, '/messages'),
  ok: ({ page }) => shows(page, 'qel-conversation-item'),
};

export const messageRoads = [
  inbox,
  pulledToRefresh(inbox, 'GET main Inbox/ListInboxes'),
  {
    name: 'notifications',
    path: NOTIFICATIONS,
    user: 'ana',
    calls: ['GET main notification/List'],
    reads: {
      'GET main notification/List': {
        list: 'items',
        count: 'totalUnread',
        empty: 'Momentan nu aveți nici o notificare',
        content: 'qel-notification-item-card',
      },
    },
    ok: ({ page }) => shows(page, 'qel-notification-item-card'),
  },
  {
    name: 'notifications, read mark',
    path: NOTIFICATIONS,
    user: 'ana',
    calls: ['POST main notification/MarkRead'],
    // The new unread count is read from its answer when it is there, else asked again.
    unread: ['POST main notification/MarkRead'],
    // The unread card must be there first, otherwise the click could not show a change. Clicking
    // the title both marks the notification and opens its screen.
    async act({ page }) {
      await shows(page, unreadCard);
      await page.locator('qel-notification-item-card[data-id="501"] .notification-title').click();
    },
    // Judged only while the list is still the current screen: once the notification has opened its
    // own, the card is missing for that reason alone.
    async kept(ctx) {
      // The mark is the user's own change: refused, it is taken back.
      if (
        refused(ctx) &&
        ctx.page.url().includes('notifications') &&
        !(await ctx.page.locator(unreadCard).count())
      )
        return 'the notification stayed read although the mark was refused';
      return null;
    },
    // A return to the list is the retry, since the click may have led away from it.
    retry: (ctx) => reopen(ctx, NOTIFICATIONS),
    ok: ({ page }) => shows(page, 'qel-notification-item-card'),
    // Marked, the notification opened its screen; back on the list, it shows read.
    async made(ctx) {
      // Leaving the list comes first: reopening it before the app has moved on could be undone by
      // that navigation. Only after the reload is the card checked, so its read state comes from
      // the server and not from the screen's memory.
      await ctx.page.waitForURL((url) => !url.pathname.endsWith('/notifications'), { timeout: 6000 });
      await reopen(ctx, NOTIFICATIONS);
      await shows(ctx.page, 'qel-notification-item-card[data-id="501"] .notification-card:not(.unread)');
    },
  },
  {
    name: 'first message',
    path: '/articles/article?articleId=ad-001',
    user: 'ana',
    calls: ['POST main Inbox/SendInbox'],
    unread: ['POST main Inbox/SendInbox'],
    // The recipient's name shows that the modal has its content, so the message is typed only
    // after that.
    async act({ page }) {
      await page.locator('qel-page-article-single .action.message').click();
      await shows(page, 'ion-modal qel-article-message .recipient-name');
      await page.locator(MESSAGE_FIELD).fill(MESSAGE);
      await page.locator('ion-modal qel-article-message ion-button.send').click();
    },
    // With the field gone there is nothing to compare. While it is there, it must still hold the
    // exact message.
    kept: async ({ page }) =>
      (await page.locator(MESSAGE_FIELD).count()) ? typedLost(page, { [MESSAGE_FIELD]: MESSAGE }) : null,
    async retry({ page }) {
      // Sends the kept text again, or does nothing if a late answer has already closed the modal.
      if (await page.locator(MESSAGE_FIELD).count()) {
        await page.locator('ion-modal qel-article-message ion-button.send').click();
      }
    },
    ok: ({ page }) =>
      page.locator('ion-modal qel-article-message').waitFor({ state: 'detached', timeout: 6000 }),
  },
];
