// Roads of the seller's own ads: the four lists, what a card changes (activation, deactivation,
// deletion, a reset of the views, a repost), the promotion page paid in credits, and the page of
// automatic reposts with its frequencies, switches and deletions.
import { answerAlert } from '../../support/harness.mjs';
import { READ, refused, reopen, shows } from './helpers.mjs';

const MY_ADS = '/more-links/my-account/my-articles';
const INACTIVE = MY_ADS + '?tab=inactive';
const PROMOTE = MY_ADS + '/promote-article?articleId=3';
const AUTO = '/more-links/my-account/auto-repost';

const card = (id) => `qel-page-my-articles qel-my-articles-item-card[data-id="${id}"]`;
const repostCard = (id) => `qel-page-auto-repost .repost-card[data-id="${id}"]`;
const promote = 'qel-page-promote-article';
const repostModal = 'ion-modal qel-repost-ad-modal';

/** Whether the page shows the promotion page (the outcome page names it in its address). */
const onPromotion = (page) => new URL(page.url()).pathname.endsWith('/promote-article');

/** Whether the element of this selector is on the page now. */
const present = async (page, selector) => (await page.locator(selector).count()) > 0;

/** Taps the action of this label on an own ad's card. */
async function tapAction(page, id, label) {
  await shows(page, card(id));
  await page.locator(`${card(id)} .actions button`, { hasText: label }).click();
}

/** Whether the selector shows within a moment, once the screen has loaded. */
const stillShows = (selector) => (page) =>
  shows(page, selector, 3000).then(
    () => true,
    () => false,
  );

/** Waits until the selector is gone from the page. */
const gone = (page, selector) => page.locator(selector).first().waitFor({ state: 'detached', timeout: 6000 });

/** Opens the screen again and, when the change did not happen on the server, asks for it again. */
const again = (path, stillThere, change) => async (ctx) => {
  await reopen(ctx, path);
  if (await stillThere(ctx.page)) await change(ctx);
};

/** A card's list, failed as it loads, and loaded again when the screen is opened anew. */
function listRoad(tab, call, first) {
  const path = tab === 'active' ? MY_ADS : `${MY_ADS}?tab=${tab}`;
  return {
    name: `my ads: ${tab} list`,
    path,
    user: 'ana',
    calls: [call],
    reads: {
      [call]: {
        list: 'articles',
        count: 'pagination.totalCount',
        empty: 'Momentan nu aveți nici un anunț',
        content: card(first),
      },
    },
    ok: ({ page }) => shows(page, card(first)),
  };
}

/**
 * A change that takes an ad off its list once the server has made it: refused, the card stays
 * (unless the screen moved on, to a payment say); once the fault is lifted, it goes.
 */
const leavingRoad = ({ name, path, calls, id, change, refusal }) => ({
  name,
  path,
  user: 'ana',
  calls,
  unread: calls.filter((call) => !call.startsWith('GET ')),
  act: change,
  async kept(ctx) {
    const listed = new URL(ctx.page.url()).pathname.endsWith('/my-articles');
    if (refused(ctx) && listed && !(await present(ctx.page, card(id))))
      return `the ad left its list although ${refusal} was refused`;
    return null;
  },
  retry: again(path, stillShows(card(id)), change),
  ok: ({ page }) => gone(page, card(id)),
});

async function deactivate({ page }) {
  await tapAction(page, 2, 'Dezactivează');
  await answerAlert(page, 'Alt motiv');
}

async function deleteInactive({ page }) {
  await tapAction(page, 48, 'Șterge definitiv');
  await answerAlert(page, 'Da');
}

async function resetViews({ page }) {
  await shows(page, card(1));
  await page.locator(`${card(1)} .reset-stats`).click();
  await answerAlert(page, 'Da');
}
const viewsOfFirst = (page) => page.locator(`${card(1)} .views`).innerText();

/** A package chosen (the 7-day one unless named) and paid: in credits, or for nothing when it is free. */
async function choosePromotion({ page }, name = 'Promovare anunț 7 zile') {
  await shows(page, `${promote} .products ion-radio`);
  await page.locator(`${promote} .products ion-radio`, { hasText: name }).click();
  if (name !== 'Evidențiere de probă') {
    await page.locator(`${promote} .methods ion-radio`, { hasText: 'Credit' }).click();
  }
  await page.locator(`${promote} .pay`).click();
}

async function openRepost({ page }) {
  await tapAction(page, 3, 'Repostează');
}

/** The frequency question of the automatic repost 302, answered with "1 oră" when it shows. */
async function changeFrequency({ page }) {
  await shows(page, repostCard(302));
  await page.locator(`${repostCard(302)} .frequency-action`).click();
  const alert = page.locator('ion-alert');
  await alert.waitFor({ timeout: 3000 }).catch(() => undefined);
  if (!(await alert.count())) return;
  await alert.locator('button.alert-radio-button', { hasText: '1 oră' }).click();
  await alert.locator('button', { hasText: 'Salvează' }).click();
}
const frequencyOf = (page) => page.locator(`${repostCard(302)} .frequency`).allInnerTexts();

async function switchOff({ page }) {
  await shows(page, `${repostCard(302)} .switch.deactivate`);
  await page.locator(`${repostCard(302)} .switch.deactivate`).click();
}

async function switchOn(ctx) {
  const { page } = ctx;
  await shows(page, repostCard(302));
  if (await present(page, `${repostCard(302)} .switch.deactivate`)) await switchOff(ctx);
  await shows(page, `${repostCard(302)} .switch.activate`);
  await page.locator(`${repostCard(302)} .switch.activate`).click();
}

async function deleteRepost({ page }) {
  await shows(page, repostCard(303));
  await page.locator(`${repostCard(303)} .delete`).click();
  await answerAlert(page, 'Da');
}

export const myAdRoads = [
  listRoad('active', 'GET main MyArticles', 1),
  listRoad('inactive', 'GET main MyArticles/InactiveAds', 46),
  listRoad('waiting', 'GET main MyArticles/WaitingAds', 52),
  listRoad('rejected', 'GET main MyArticles/RejectedAds', 54),
  leavingRoad({
    name: 'my ads: activating an inactive ad',
    path: INACTIVE,
    calls: ['GET main Payment/ActivationProductForArticleById', 'POST main MyArticles/ActivateArticles'],
    id: 46,
    change: ({ page }) => tapAction(page, 46, 'Activează'),
    refusal: 'its activation',
  }),
  leavingRoad({
    name: 'my ads: deactivating an ad',
    path: MY_ADS,
    calls: ['POST main MyArticles/InactivateArticles'],
    id: 2,
    change: deactivate,
    refusal: 'its deactivation',
  }),
  leavingRoad({
    name: 'my ads: deleting an ad',
    path: INACTIVE,
    calls: ['DELETE main MyArticles'],
    id: 48,
    change: deleteInactive,
    refusal: 'its deletion',
  }),
  {
    name: 'my ads: resetting the views',
    path: MY_ADS,
    user: 'ana',
    calls: ['DELETE main Statistics/StatisticsForArticle', 'GET main MyArticles/MyAd/:id'],
    // Only a refusal in its answer (success false) is read.
    unread: ['DELETE main Statistics/StatisticsForArticle'],
    act: resetViews,
    async kept(ctx) {
      if (!(await present(ctx.page, card(1)))) return 'the ad left the list after a reset of its views';
      if (refused(ctx) && ctx.call.includes('Statistics') && (await viewsOfFirst(ctx.page)) === '0')
        return 'the views show as reset although the reset was refused';
      return null;
    },
    retry: again(
      MY_ADS,
      async (page) => (await stillShows(card(1))(page)) && (await viewsOfFirst(page)) !== '0',
      resetViews,
    ),
    ok: ({ page }) =>
      page.waitForFunction(
        (selector) => document.querySelector(selector)?.textContent?.trim() === '0',
        `${card(1)} .views`,
        { timeout: 6000 },
      ),
  },
  {
    name: 'my ads: promotion packages',
    path: PROMOTE,
    user: 'ana',
    calls: ['GET main Payment/PromoteOptionsForArticle'],
    reads: {
      'GET main Payment/PromoteOptionsForArticle': {
        list: 'products',
        content: `${promote} .products ion-radio`,
      },
    },
    ok: ({ page }) => shows(page, `${promote} .products ion-radio`),
  },
  {
    name: 'my ads: promotion paid by credit',
    path: PROMOTE,
    user: 'ana',
    calls: ['POST main Payment/PayByCredit'],
    // Its answer says whether it was paid, and the ad's status after.
    reads: { 'POST main Payment/PayByCredit': READ },
    act: (ctx) => choosePromotion(ctx),
    async kept(ctx) {
      const { page } = ctx;
      if (!refused(ctx) || !onPromotion(page)) return null;
      const chosen = await page
        .locator(`${promote} .products ion-radio-group`)
        .evaluate((group) => group.value)
        .catch(() => undefined);
      return chosen === 11 ? null : `the chosen package became ${JSON.stringify(chosen)}`;
    },
    // A bent answer may have paid already: the free package is paid whatever the balance.
    async retry(ctx) {
      if (!onPromotion(ctx.page)) await reopen(ctx, PROMOTE);
      await choosePromotion(ctx, 'Evidențiere de probă');
    },
    ok: ({ page }) => page.waitForURL(/\/success\?/, { timeout: 6000 }),
  },
  {
    name: 'my ads: repost choices',
    path: MY_ADS,
    user: 'ana',
    calls: [
      'GET main AutomaticReposts/RepostOptionsForArticle',
      'GET main AutomaticReposts/GetAutomaticRepostFrequencies',
    ],
    reads: { 'GET main AutomaticReposts/GetAutomaticRepostFrequencies': { answer: 'list' } },
    act: openRepost,
    async retry(ctx) {
      await reopen(ctx, MY_ADS);
      await openRepost(ctx);
    },
    async ok({ page }) {
      await shows(page, `${repostModal} .repost-free`);
      await page.waitForFunction(
        (selector) => document.querySelectorAll(selector).length > 1,
        `${repostModal} ion-select-option`,
        { timeout: 6000 },
      );
    },
  },
  {
    name: 'my ads: automatic reposts',
    path: AUTO,
    user: 'ana',
    calls: ['GET main AutomaticReposts'],
    reads: {
      'GET main AutomaticReposts': {
        list: 'items',
        count: 'pagingInfo.totalCount',
        empty: 'nici un anunț cu repostare automată',
        content: repostCard(301),
      },
    },
    ok: ({ page }) => shows(page, repostCard(301)),
  },
  {
    name: 'my ads: automatic repost frequency',
    path: AUTO,
    user: 'ana',
    calls: ['POST main AutomaticReposts/ChangeAutomaticRepostFrequency', 'GET main AutomaticReposts/Detail'],
    unread: ['POST main AutomaticReposts/ChangeAutomaticRepostFrequency'],
    act: changeFrequency,
    async kept(ctx) {
      if (
        refused(ctx) &&
        ctx.call.includes('Change') &&
        (await frequencyOf(ctx.page)).some((text) => text.includes('1 oră'))
      )
        return 'the new frequency shows although its change was refused';
      return null;
    },
    retry: again(
      AUTO,
      async (page) =>
        (await stillShows(repostCard(302))(page)) &&
        !(await frequencyOf(page)).some((text) => text.includes('1 oră')),
      changeFrequency,
    ),
    ok: ({ page }) => shows(page, `${repostCard(302)} .frequency:has-text("1 oră")`),
  },
  {
    name: 'my ads: automatic repost off',
    path: AUTO,
    user: 'ana',
    calls: ['POST main AutomaticReposts/InactivateAutomaticReposts'],
    unread: ['POST main AutomaticReposts/InactivateAutomaticReposts'],
    act: switchOff,
    async kept(ctx) {
      if (refused(ctx) && (await present(ctx.page, `${repostCard(302)} .state.paused`)))
        return 'the automatic repost shows as off although the change was refused';
      return null;
    },
    retry: again(AUTO, stillShows(`${repostCard(302)} .switch.deactivate`), switchOff),
    ok: ({ page }) => shows(page, `${repostCard(302)} .state.paused`),
  },
  {
    name: 'my ads: automatic repost on',
    path: AUTO,
    user: 'ana',
    calls: ['POST main AutomaticReposts/ActivateAutomaticRepost'],
    // Its answer is the repost as it runs now.
    reads: { 'POST main AutomaticReposts/ActivateAutomaticRepost': READ },
    act: switchOn,
    async kept(ctx) {
      if (refused(ctx) && (await present(ctx.page, `${repostCard(302)} .state.running`)))
        return 'the automatic repost shows as on although the change was refused';
      return null;
    },
    retry: again(AUTO, stillShows(`${repostCard(302)} .switch.activate`), async ({ page }) => {
      await page.locator(`${repostCard(302)} .switch.activate`).click();
    }),
    ok: ({ page }) => shows(page, `${repostCard(302)} .state.running`),
  },
  {
    name: 'my ads: automatic repost deleted',
    path: AUTO,
    user: 'ana',
    calls: ['DELETE main AutomaticReposts'],
    unread: ['DELETE main AutomaticReposts'],
    act: deleteRepost,
    async kept(ctx) {
      if (refused(ctx) && !(await present(ctx.page, repostCard(303))))
        return 'the automatic repost went although its deletion was refused';
      return null;
    },
    retry: again(AUTO, stillShows(repostCard(303)), deleteRepost),
    ok: ({ page }) => gone(page, repostCard(303)),
  },
];
