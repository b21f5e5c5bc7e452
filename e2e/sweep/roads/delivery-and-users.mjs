// Roads of the courier order and the orders, the followed users and a seller's public profile,
// and the outcome page of a payment.
import { followedBy } from '../../stand-in/routes/follow-users.mjs';
import { control, openApp, settled } from '../../support/harness.mjs';
import { pulledToRefresh, refused, reopen, shows } from './helpers.mjs';

const ORDERS = '/delivery/list?tab=inprogress';
const FOLLOWED = '/more-links/my-account/followed-users';
const PROFILE = '/user-profile?userId=u-mihai-91bc';
const AD = '/articles/article?articleId=ad-001';
const followButton = 'qel-page-article-single .seller-text qel-follow-user ion-button';
const orderCard = 'qel-page-delivery-listings .order-card';
/**
 * Shared by the reads whose answer is itself the list. Others name the field that holds it, as
 * `articles` does for the courier's ads.
 */
const LIST = { answer: 'list' };

/** Ana's followed users, with the seller Mihai among them. */
async function openFollowed(session) {
  // The follow is written into the stand's state before the app opens, so the first read of the
  // list already has a row. Without one, `ok` and the refresh road would have no `.followed-row`
  // to wait for unless Ana's state held another.
  const state = session.stand.state();
  followedBy(state, state.userByKey('ana')).add('u-mihai-91bc');
  const { token } = await control(session, 'token', { user: 'ana' });
  const page = await openApp(session, FOLLOWED, { token });
  await settled(page);
  return page;
}

/**
 * Kept apart because `ok` waits for the same `content` selector that the read names, so both stay
 * in step.
 */
const FOLLOWED_USERS = {
  answer: 'list',
  empty: 'Momentan nu aveți nici un utilizator urmărit',
  content: 'qel-page-followed-users .followed-row',
};

export const deliveryRoads = [
  {
    name: 'courier order',
    path: '/delivery/create',
    user: 'ana',
    calls: [
      'GET main Delivery/Counties',
      'GET main Delivery/AvailableDeliverDates',
      'GET main Delivery/ArticlesForCurier',
      'GET main account/PhoneConfirmed',
      'GET main Delivery/LastOrder',
      'GET main Delivery/Locations',
      'GET main Delivery/LocationStreetCount',
      'GET main Delivery/Streets',
      'GET main Delivery/StreetPostalCodes',
    ],
    reads: {
      'GET main Delivery/Counties': LIST,
      'GET main Delivery/AvailableDeliverDates': LIST,
      'GET main Delivery/ArticlesForCurier': { list: 'articles' },
      'GET main Delivery/Locations': LIST,
      'GET main Delivery/Streets': LIST,
      'GET main Delivery/StreetPostalCodes': LIST,
    },
    // The whole form depends on many reads at its start, so a failed one is retried by loading the
    // screen again.
    retry: (ctx) => reopen(ctx, '/delivery/create'),
    ok: ({ page }) => shows(page, 'qel-page-delivery form .send-order'),
  },
  {
    name: 'courier orders',
    path: ORDERS,
    user: 'ana',
    calls: ['GET main Delivery/DeliveryList'],
    reads: {
      'GET main Delivery/DeliveryList': {
        list: 'items',
        count: 'paging.totalCount',
        empty: 'Momentan nu aveți nici o comandă',
        content: orderCard,
      },
    },
    ok: ({ page }) => shows(page, orderCard),
  },
  {
    name: 'courier orders, cancelling one',
    path: ORDERS,
    user: 'ana',
    calls: ['GET main Delivery/Detail/:id', 'DELETE main Delivery/:id'],
    unread: ['DELETE main Delivery/:id'],
    // Waits for the order cards, opens the first one's details and presses its cancel button, then
    // confirms if asked to.
    async act({ page }) {
      await shows(page, orderCard);
      const first = page.locator(orderCard).first();
      await first.locator('.detail-toggle').click();
      await first.locator('.cancel-order').click();
      const alert = page.locator('ion-alert');
      // `count` does not wait, so a short pause gives a confirmation the time to appear. If none
      // is there after 300 ms the step ends without failing; if there is one, its last button is
      // pressed.
      await page.waitForTimeout(300);
      if (await alert.count()) await alert.locator('button').last().click();
    },
    retry: (ctx) => reopen(ctx, ORDERS),
    ok: ({ page }) => shows(page, orderCard),
  },
];

/**
 * Named so that it can be listed twice below: as it is, and as the base of its refresh road, which
 * takes over its `path`, `user` and `open`. The seeded follow is therefore there in both.
 */
const followedUsers = {
  name: 'followed users',
  path: FOLLOWED,
  user: 'ana',
  open: openFollowed,
  calls: ['GET main FollowUsers/FollowedUsers'],
  reads: { 'GET main FollowUsers/FollowedUsers': FOLLOWED_USERS },
  ok: ({ page }) => shows(page, FOLLOWED_USERS.content),
};

export const userRoads = [
  followedUsers,
  pulledToRefresh(followedUsers, 'GET main FollowUsers/FollowedUsers'),
  {
    name: 'public profile',
    path: PROFILE,
    user: 'ana',
    calls: ['GET search UserAds/Get'],
    reads: {
      'GET search UserAds/Get': {
        list: 'UserAds',
        count: 'FoundResults',
        empty: 'Anunturi (0)',
        content: 'qel-page-user-profile qel-article-card',
      },
    },
    ok: ({ page }) => shows(page, 'qel-page-user-profile qel-article-card'),
  },
  {
    name: 'follow button',
    path: AD,
    user: 'ana',
    calls: ['GET main FollowUsers/IsFollowed', 'POST main FollowUsers'],
    unread: ['POST main FollowUsers'],
    // The label "Urmărește" tells that the seller is not followed yet, so the click is held back
    // for it. When the read of that state is the failed call, the label may never come; after 3
    // seconds the error is swallowed and the button is clicked anyway.
    async act({ page }) {
      await shows(page, followButton);
      await page
        .waitForFunction(
          (selector) => document.querySelector(selector)?.textContent?.includes('Urmărește'),
          followButton,
          { timeout: 3000 },
        )
        .catch(() => undefined);
      await page.locator(followButton).click();
    },
    async kept(ctx) {
      const text = (await ctx.page.locator(followButton).innerText()).trim();
      // The road has two calls and a refusal can hit either. Showing "Urmărit" is wrong only when
      // the follow itself was refused, so a refused `IsFollowed` is let through.
      if (refused(ctx) && ctx.call === 'POST main FollowUsers' && text === 'Urmărit')
        return 'the seller shows as followed although the follow was refused';
      return null;
    },
    retry: async (ctx) => {
      await reopen(ctx, AD);
      await shows(ctx.page, followButton);
      // The first click may have gone through in spite of its answer, so the reloaded button is
      // read first. It is clicked only when it does not say "Urmărit", which keeps the retry from
      // acting on a seller already followed.
      if ((await ctx.page.locator(followButton).innerText()).trim() !== 'Urmărit') {
        await ctx.page.locator(followButton).click();
      }
    },
    // Compares the whole trimmed label, so "Urmărește" does not pass for "Urmărit". The check runs
    // in the browser and is repeated until it holds or 6 seconds are over.
    ok: ({ page }) =>
      page.waitForFunction(
        (selector) => document.querySelector(selector)?.textContent?.trim() === 'Urmărit',
        followButton,
        { timeout: 6000 },
      ),
  },
];

export const paymentRoads = [
  {
    name: 'payment outcome',
    path: '/success?fromPage=buy-credits',
    user: 'ana',
    calls: ['GET main Credit/CreditAmount'],
    reported: [/user-credits-refresh/],
    // The address keeps its `fromPage` value, so the retry returns to the same outcome as the
    // first visit.
    retry: (ctx) => reopen(ctx, '/success?fromPage=buy-credits'),
    ok: ({ page }) => shows(page, 'qel-page-success .balance'),
  },
];
