// Roads of the results, the ad page and its modals, and the favourites.
import { COUNTS } from './counts.mjs';
import { READ, pullToRefresh, pulledToRefresh, refused, reopen, shows } from './helpers.mjs';

const AD = '/articles/article?articleId=ad-001';
const heart = (page) => page.locator('qel-article-card').first().locator('qel-favorite-button button');
const isFavourite = (page) => heart(page).evaluate((button) => button.classList.contains('is-favorite'));

/** The results: a record of the cards and their count; none found, the page says so. */
const RESULTS = {
  list: 'Results',
  count: 'FoundResults',
  empty: 'N-am găsit rezultate pentru filtrele active',
  content: 'qel-page-articles qel-article-card',
};

const results = {
  name: 'results',
  path: '/articles',
  calls: ['POST search Articles/POST', 'GET search Article/Get'],
  reads: { 'POST search Articles/POST': RESULTS },
  retry: pullToRefresh,
  ok: ({ page }) => shows(page, 'qel-article-card'),
};

export const searchRoads = [
  results,
  pulledToRefresh(results, 'POST search Articles/POST'),
  {
    name: 'results, signed in',
    path: '/articles',
    user: 'ana',
    calls: [
      'GET main account/Profile',
      'GET main Credit/CreditAmount',
      'GET main Favorites/Ids',
      'GET main Inbox/InboxStats',
      'POST main account/OnlinePresence',
    ],
    reads: { 'GET main Favorites/Ids': { answer: 'list' } },
    // The presence mark is not seen: made, the results are there as ever.
    unread: ['POST main account/OnlinePresence'],
    made: ({ page }) => shows(page, 'qel-article-card'),
    // A failed credits refresh at start goes to the error reporter on purpose.
    reported: [/user-credits-refresh/],
    retry: (ctx) => reopen(ctx, '/messages'),
    ok: ({ page }) => shows(page, 'qel-conversation-item'),
  },
  {
    name: 'favourite heart',
    path: '/articles',
    user: 'ana',
    calls: ['POST main Favorites'],
    unread: ['POST main Favorites'],
    counts: [COUNTS.favourites],
    async act({ page }) {
      await shows(page, 'qel-article-card');
      if (!(await isFavourite(page))) await heart(page).click();
    },
    async kept(ctx) {
      if (refused(ctx) && (await isFavourite(ctx.page))) return 'the heart stayed on after a refused save';
      return null;
    },
    ok: ({ page }) =>
      page.waitForFunction(() =>
        document
          .querySelector('qel-article-card qel-favorite-button button')
          ?.classList.contains('is-favorite'),
      ),
  },
  {
    name: 'ad page',
    path: AD,
    calls: ['GET search Article/Get', 'GET main Counters/ViewHit', 'PUT main Counters/IncrementViewHit'],
    // The count after this view is shown when it can be read.
    reads: { 'PUT main Counters/IncrementViewHit': READ },
    retry: (ctx) => reopen(ctx, AD),
    ok: ({ page }) => shows(page, 'qel-page-article-single .seller-text'),
  },
];

/** Ana's results with the first card favoured, then her favourites tab. */
async function toFavourites({ page }) {
  await shows(page, 'qel-article-card');
  await heart(page).click();
  await page.waitForFunction(() =>
    document.querySelector('qel-article-card qel-favorite-button button')?.classList.contains('is-favorite'),
  );
  await page.locator('.qel-tab-button[data-tab="favorite-articles"]').click();
  await page.waitForURL('**/favorite-articles');
}

const favouritesCards = 'qel-page-favorite-articles qel-article-card';

/** Removes the first favourite from the tab; after an answer that came bent it may be gone already. */
async function removeOne({ page }) {
  await shows(page, `${favouritesCards}, qel-page-favorite-articles .favorites-empty`);
  if (!(await page.locator(favouritesCards).count())) return;
  await page.locator(favouritesCards).first().locator('qel-favorite-button button').click();
  await page.locator('ion-alert button', { hasText: 'Da' }).click();
}

/** A road that removes favourites from the tab: refused, nothing leaves the list. */
function removal(name, call, remove, lost) {
  return {
    name,
    path: '/articles',
    user: 'ana',
    calls: [call],
    unread: [call],
    counts: [COUNTS.favourites],
    async act(ctx) {
      await toFavourites(ctx);
      await remove(ctx);
    },
    retry: remove,
    async kept(ctx) {
      if (refused(ctx) && !(await ctx.page.locator(favouritesCards).count()))
        return `${lost} although the removal was refused`;
      return null;
    },
    ok: ({ page }) => shows(page, 'qel-page-favorite-articles .favorites-empty'),
  };
}

async function removeAll({ page }) {
  await shows(page, `${favouritesCards}, qel-page-favorite-articles .favorites-empty`);
  if (!(await page.locator(favouritesCards).count())) return;
  await page.locator('.delete-all').click();
  await page.locator('ion-alert button', { hasText: 'Da' }).click();
}

export const favouriteRoads = [
  {
    name: 'favourites tab',
    path: '/articles',
    user: 'ana',
    calls: ['POST search FavoriteAds/Post'],
    reads: {
      'POST search FavoriteAds/Post': {
        list: 'Results',
        empty: 'Momentan nu aveți nici un anunț favorit',
        content: favouritesCards,
      },
    },
    act: toFavourites,
    ok: ({ page }) => shows(page, favouritesCards),
  },
  removal(
    'favourites tab, removing one',
    'DELETE main Favorites/:id',
    removeOne,
    'the ad left the favourites',
  ),
  removal('favourites tab, removing all', 'DELETE main Favorites/All', removeAll, 'the favourites went'),
];
