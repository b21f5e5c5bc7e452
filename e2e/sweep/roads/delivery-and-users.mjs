// Roads of the courier order and the orders, the followed users and a seller's public profile,
// and the outcome page of a payment.
import { refused, reopen, shows } from './helpers.mjs';

const ORDERS = '/delivery/list?tab=inprogress';
const FOLLOWED = '/more-links/my-account/followed-users';
const PROFILE = '/user-profile?userId=u-mihai-91bc';
const AD = '/articles/article?articleId=ad-001';
const followButton = 'qel-page-article-single .seller-text qel-follow-user ion-button';
const orderCard = 'qel-page-delivery-listings .order-card';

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
    retry: (ctx) => reopen(ctx, '/delivery/create'),
    ok: ({ page }) => shows(page, 'qel-page-delivery form .send-order'),
  },
  {
    name: 'courier orders',
    path: ORDERS,
    user: 'ana',
    calls: ['GET main Delivery/DeliveryList'],
    retry: (ctx) => reopen(ctx, ORDERS),
    ok: ({ page }) => shows(page, orderCard),
  },
  {
    name: 'courier orders, cancelling one',
    path: ORDERS,
    user: 'ana',
    calls: ['GET main Delivery/Detail/:id', 'DELETE main Delivery/:id'],
    async act({ page }) {
      await shows(page, orderCard);
      const first = page.locator(orderCard).first();
      await first.locator('.detail-toggle').click();
      await first.locator('.cancel-order').click();
      const alert = page.locator('ion-alert');
      await page.waitForTimeout(300);
      if (await alert.count()) await alert.locator('button').last().click();
    },
    retry: (ctx) => reopen(ctx, ORDERS),
    ok: ({ page }) => shows(page, orderCard),
  },
];

export const userRoads = [
  {
    name: 'followed users',
    path: FOLLOWED,
    user: 'ana',
    calls: ['GET main FollowUsers/FollowedUsers'],
    retry: (ctx) => reopen(ctx, FOLLOWED),
    ok: ({ page }) =>
      shows(page, 'qel-page-followed-users .followed-row, qel-page-followed-users .no-followed'),
  },
  {
    name: 'public profile',
    path: PROFILE,
    user: 'ana',
    calls: ['GET search UserAds/Get'],
    retry: (ctx) => reopen(ctx, PROFILE),
    ok: ({ page }) => shows(page, 'qel-page-user-profile qel-article-card'),
  },
  {
    name: 'follow button',
    path: AD,
    user: 'ana',
    calls: ['GET main FollowUsers/IsFollowed', 'POST main FollowUsers'],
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
      if (refused(ctx) && ctx.call === 'POST main FollowUsers' && text === 'Urmărit')
        return 'the seller shows as followed although the follow was refused';
      return null;
    },
    retry: async (ctx) => {
      await reopen(ctx, AD);
      await shows(ctx.page, followButton);
      if ((await ctx.page.locator(followButton).innerText()).trim() !== 'Urmărit') {
        await ctx.page.locator(followButton).click();
      }
    },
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
    retry: (ctx) => reopen(ctx, '/success?fromPage=buy-credits'),
    ok: ({ page }) => shows(page, 'qel-page-success .balance'),
  },
];
