// Roads of the ad page's modals (statistics, phone, report), the saved searches and the
// notifications' other changes.
import { COUNTS } from './counts.mjs';
import { refused, reopen, shows, typedLost } from './helpers.mjs';

/**
 * tapOnAd looks for the `articleId` of this query in the page's URL to tell whether the ad is
 * already open.
 */
const AD = '/articles/article?articleId=ad-001';
const SAVED = '/more-links/my-account/saved-searches';
const NOTIFICATIONS = '/more-links/my-account/notifications';
/**
 * Found by its id and not by its place, so a notification removed above or below it does not
 * change which card is meant.
 */
const notification = (id) => `qel-notification-item-card[data-id="${id}"]`;

/** Removes the unread notification 503, when it is still listed. */
async function removeUnread({ page }) {
  // `count()` does not wait, so a notification already gone ends the step here, where a click
  // would hang until its timeout. It also means the list must be drawn before this is called.
  if (!(await page.locator(notification(503)).count())) return;
  await page.locator(`${notification(503)} .remove`).click();
  // The removal takes two taps: the card's button opens an alert, and its "Da" confirms.
  await page.locator('ion-alert button', { hasText: 'Da' }).click();
}

/** Marks the read notification 506 unread, when it still shows read. */
async function markUnread({ page }) {
  // The bell is tapped only while the card does not show as unread, so a retry after a change that
  // went through leaves the mark as it is.
  if (await page.locator(`${notification(506)} .notification-card.unread`).count()) return;
  await page.locator(`${notification(506)} .bell`).click();
}

/**
 * The trailing `>>` lets a caller append a selector within the card: `savedCard(1)` with
 * `.action.delete` means the delete button of the second card. The index counts from zero over the
 * cards on screen now, so it shifts once one is deleted.
 */
const savedCard = (index) => `qel-page-saved-searches .saved-search >> nth=${index} >> `;
const REPORT = 'ion-modal qel-report-ad-modal';
/**
 * `act` fills the fields from this map and `kept` hands the same map to typedLost, so what is
 * typed and what is looked for afterwards cannot drift apart.
 */
const REPORT_TYPED = {
  [`${REPORT} qel-input input`]: 'vizitator@example.ro',
  [`${REPORT} qel-textarea textarea`]: 'Apare de două ori.',
};

/** Opens the ad and taps one of its buttons. */
const tapOnAd = (selector) => async (ctx) => {
  // On the first try the ad is normally open already, so it is loaded only when the page has moved
  // elsewhere.
  if (!ctx.page.url().includes('articleId')) await reopen(ctx, AD);
  await shows(ctx.page, selector);
  await ctx.page.locator(selector).first().click();
};

/**
 * Opens the ad anew even when it is on screen, so nothing left over from the failed try is in the
 * way of the tap.
 */
const again = (selector) => async (ctx) => {
  await reopen(ctx, AD);
  await tapOnAd(selector)(ctx);
};

export const adModalRoads = [
  {
    name: 'ad statistics',
    path: AD,
    calls: ['GET main Statistics/StatisticsForArticle'],
    reads: { 'GET main Statistics/StatisticsForArticle': { list: 'viewHits', count: 'viewCount' } },
    act: tapOnAd('qel-page-article-single button.views'),
    retry: again('qel-page-article-single button.views'),
    // Waits for the chart's canvas and not for the modal alone, which could be open without its
    // figures.
    ok: ({ page }) => shows(page, 'qel-statistics-modal canvas'),
  },
  {
    name: 'ad phone',
    path: AD,
    calls: ['PUT main Counters/IncrementPhoneHit'],
    unread: ['PUT main Counters/IncrementPhoneHit'],
    act: tapOnAd('qel-page-article-single .action.phone'),
    retry: again('qel-page-article-single .action.phone'),
    ok: ({ page }) => shows(page, 'ion-alert'),
  },
  {
    name: 'ad report',
    path: AD,
    calls: ['POST main Ads/Report'],
    unread: ['POST main Ads/Report'],
    async act(ctx) {
      await tapOnAd('qel-page-article-single .report-badge')(ctx);
      const { page } = ctx;
      await shows(page, REPORT);
      for (const [selector, value] of Object.entries(REPORT_TYPED)) await page.locator(selector).fill(value);
      await page.locator(`${REPORT} ion-radio`, { hasText: 'Anunț duplicat' }).click();
      await page.locator(`${REPORT} ion-button.send`).click();
    },
    // With the modal closed there are no fields left to compare, so nothing counts as lost.
    kept: async ({ page }) => ((await page.locator(REPORT).count()) ? typedLost(page, REPORT_TYPED) : null),
    async retry({ page }) {
      // Sends the form as it stands, without typing again: the retry relies on the text that
      // `kept` looked for.
      if (await page.locator(REPORT).count()) await page.locator(`${REPORT} ion-button.send`).click();
    },
    // The modal's closing is the sign of success; a modal already gone passes at once.
    ok: ({ page }) => page.locator(REPORT).waitFor({ state: 'detached', timeout: 6000 }),
  },
];

export const listRoads = [
  {
    name: 'saved searches',
    path: SAVED,
    user: 'ana',
    calls: ['GET main SearchAgents'],
    reads: {
      'GET main SearchAgents': {
        list: 'items',
        empty: 'Momentan nu aveți nici o căutare salvată',
        content: 'qel-page-saved-searches .saved-search',
      },
    },
    ok: ({ page }) => shows(page, 'qel-page-saved-searches .saved-search'),
  },
  {
    name: 'saved searches, deleting one',
    path: SAVED,
    user: 'ana',
    calls: ['DELETE main SearchAgents/:id'],
    unread: ['DELETE main SearchAgents/:id'],
    async act({ page }) {
      // Waiting for the second card (`nth=1`) makes sure that both searches are drawn before the
      // second is deleted.
      await shows(page, 'qel-page-saved-searches .saved-search >> nth=1');
      await page.locator(`${savedCard(1)}.action.delete`).click();
    },
    async kept(ctx) {
      // The list starts with two searches, so after a refusal any count but 2 means that the
      // screen ran ahead of the server.
      if (refused(ctx) && (await ctx.page.locator('qel-page-saved-searches .saved-search').count()) !== 2)
        return 'the search went although its deletion was refused';
      return null;
    },
    retry: async ({ page }) => {
      // Two cards mean that the deletion has not shown yet. With one left, `savedCard(1)` would
      // match nothing and the click would wait in vain.
      if ((await page.locator('qel-page-saved-searches .saved-search').count()) === 2) {
        await page.locator(`${savedCard(1)}.action.delete`).click();
      }
    },
    // Polls until exactly one card is left. The `null` fills the place of the page function's
    // argument, so that the timeout is taken as an option.
    ok: ({ page }) =>
      page.waitForFunction(
        () => document.querySelectorAll('qel-page-saved-searches .saved-search').length === 1,
        null,
        {
          timeout: 6000,
        },
      ),
  },
  {
    name: 'saved searches, alerts off',
    path: SAVED,
    user: 'ana',
    calls: ['POST main SearchAgents/ToggleSearchAgent'],
    unread: ['POST main SearchAgents/ToggleSearchAgent'],
    async act({ page }) {
      await shows(page, 'qel-page-saved-searches .saved-search');
      await page.locator(`${savedCard(0)}.action.alerts`).click();
    },
    async kept(ctx) {
      // `strong.danger` in the card's criterion is the mark of alerts switched off, the same one
      // `ok` waits for.
      if (refused(ctx) && (await ctx.page.locator(`${savedCard(0)}.criterion strong.danger`).count()))
        return 'the alerts show as off although the change was refused';
      return null;
    },
    async retry(ctx) {
      await reopen(ctx, SAVED);
      await shows(ctx.page, 'qel-page-saved-searches .saved-search');
      // A bent answer still switched them off: the server's state shows when the page opens again.
      if (!(await ctx.page.locator(`${savedCard(0)}.criterion strong.danger`).count())) {
        await ctx.page.locator(`${savedCard(0)}.action.alerts`).click();
      }
    },
    ok: ({ page }) => shows(page, `${savedCard(0)}.criterion strong.danger`),
  },
  {
    name: 'saved searches, running one',
    path: SAVED,
    user: 'ana',
    calls: ['POST main SearchAgents/SetSearchAgentsLastViewed'],
    unread: ['POST main SearchAgents/SetSearchAgentsLastViewed'],
    async act({ page }) {
      await shows(page, 'qel-page-saved-searches .saved-search');
      await page.locator(`${savedCard(0)}.action.run`).click();
    },
    // The search is not run again: the list of ads is opened directly, and `ok` asks only for ad
    // cards there.
    retry: (ctx) => reopen(ctx, '/articles'),
    ok: ({ page }) => shows(page, 'qel-page-articles qel-article-card'),
  },
  {
    name: 'notifications, removing one',
    path: NOTIFICATIONS,
    user: 'ana',
    calls: ['DELETE main notification/DeleteNotifications'],
    // The new unread count is read from its answer when it is there, else asked again.
    unread: ['DELETE main notification/DeleteNotifications'],
    counts: [COUNTS.unreadNotifications, COUNTS.menuNotifications],
    async act(ctx) {
      // removeUnread skips a notification it does not find, so without this wait a list still
      // loading would make the road do nothing.
      await shows(ctx.page, notification(503));
      await removeUnread(ctx);
    },
    async kept(ctx) {
      if (refused(ctx) && !(await ctx.page.locator(notification(503)).count()))
        return 'the notification went although its removal was refused';
      return null;
    },
    // Again on the same screen: a new start would ask for the counts afresh. A notification the
    // server had deleted already (its answer came bent) goes once the page is opened again.
    async retry(ctx) {
      await removeUnread(ctx);
      // Turns the wait into a yes or no: gone within 3 s gives false, a timeout gives true instead
      // of failing the retry.
      const stays = await ctx.page
        .locator(notification(503))
        .waitFor({ state: 'detached', timeout: 3000 })
        .then(
          () => false,
          () => true,
        );
      if (stays) await reopen(ctx, NOTIFICATIONS);
    },
    ok: ({ page }) => page.locator(notification(503)).waitFor({ state: 'detached', timeout: 6000 }),
  },
  {
    name: 'notifications, unread mark',
    path: NOTIFICATIONS,
    user: 'ana',
    calls: ['POST main notification/MarkUnread'],
    unread: ['POST main notification/MarkUnread'],
    counts: [COUNTS.unreadNotifications, COUNTS.menuNotifications],
    async act(ctx) {
      // markUnread does not wait for the unread mark it checks, so the card has to be on screen
      // first.
      await shows(ctx.page, notification(506));
      await markUnread(ctx);
    },
    retry: markUnread,
    ok: ({ page }) => shows(page, `${notification(506)} .notification-card.unread`),
  },
];
