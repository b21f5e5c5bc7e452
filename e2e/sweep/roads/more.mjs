// Roads of the keyword search, a start with an expired session, the move of the phone's
// favourites at sign-in, unfollowing a seller, and the card payment's addresses.
import { control, modalShown, openApp, settled } from '../../support/harness.mjs';
import { refused, reopen, shows } from './helpers.mjs';

const AD = '/articles/article?articleId=ad-001';
const followButton = 'qel-page-article-single .seller-text qel-follow-user ion-button';
const followText = (page) =>
  page
    .locator(followButton)
    .innerText()
    .then((text) => text.trim());
const cardModal = 'ion-modal qel-card-payment-modal';

async function openSearch(page) {
  await shows(page, 'qel-article-card');
  await page.getByRole('button', { name: 'Caută', exact: true }).click();
  await shows(page, 'qel-autosuggest-search ion-searchbar input');
  await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
}

async function openCardPayment({ page }) {
  await page.locator('input[name="productId"]').fill('11');
  await page.locator('ion-button', { hasText: 'Plată cu cardul' }).click();
  await page.locator(cardModal).waitFor();
  await modalShown(page);
}

export const moreRoads = [
  {
    name: 'keyword search',
    path: '/articles',
    calls: ['GET search AutoComplete/SolrAutoComplete'],
    async act({ page }) {
      await openSearch(page);
      await page
        .locator('qel-autosuggest-search ion-searchbar input')
        .pressSequentially('dac', { delay: 40 });
    },
    async kept({ page }) {
      const now = await page.locator('qel-autosuggest-search ion-searchbar input').inputValue();
      return now === 'dac' ? null : `the typed "dac" became "${now}"`;
    },
    retry: ({ page }) =>
      page.locator('qel-autosuggest-search ion-searchbar input').pressSequentially('i', { delay: 40 }),
    ok: ({ page }) => shows(page, 'qel-autosuggest-search .suggestion-row'),
  },
  {
    name: 'start with an expired session',
    path: '/articles',
    calls: ['POST main account/GetJwtByOldToken'],
    async open(session) {
      const { token } = await control(session, 'token', { user: 'ana', expiresInSeconds: -60 });
      const page = await openApp(session, '/articles', { token });
      await settled(page);
      return page;
    },
    retry: (ctx) => reopen(ctx, '/articles'),
    ok: ({ page }) => shows(page, 'qel-article-card'),
  },
  {
    name: 'phone favourites moved at sign-in',
    path: '/articles',
    calls: ['POST main Favorites/Multiple'],
    async act({ page }) {
      await shows(page, 'qel-article-card');
      await page.locator('qel-article-card').first().locator('qel-favorite-button button').click();
      await page.waitForFunction(() =>
        document
          .querySelector('qel-article-card qel-favorite-button button')
          ?.classList.contains('is-favorite'),
      );
      await page.evaluate(() => window.qelDebug.signIn('ana.popescu@example.ro', 'Parola-Ana-1'));
      await page.locator('ion-alert button', { hasText: 'Da' }).click();
    },
    // A refused move offers itself again at the next sign-in; the heart stays on the phone.
    retry: (ctx) => reopen(ctx, '/favorite-articles'),
    ok: ({ page }) => shows(page, 'qel-page-favorite-articles qel-article-card'),
  },
  {
    name: 'unfollow',
    path: AD,
    user: 'ana',
    calls: ['DELETE main FollowUsers'],
    async act({ page }) {
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.textContent?.trim() === 'Urmărește',
        followButton,
      );
      await page.locator(followButton).click();
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.textContent?.trim() === 'Urmărit',
        followButton,
      );
      await page.locator(followButton).click();
    },
    async kept(ctx) {
      if (refused(ctx) && (await followText(ctx.page)) === 'Urmărește')
        return 'the seller shows as not followed although the unfollow was refused';
      return null;
    },
    async retry(ctx) {
      await reopen(ctx, AD);
      await ctx.page.waitForFunction(
        (selector) => /Urmăr/.test(document.querySelector(selector)?.textContent ?? ''),
        followButton,
      );
      await ctx.page.waitForTimeout(300);
      if ((await followText(ctx.page)) === 'Urmărit') await ctx.page.locator(followButton).click();
    },
    ok: ({ page }) =>
      page.waitForFunction(
        (selector) => document.querySelector(selector)?.textContent?.trim() === 'Urmărește',
        followButton,
        { timeout: 6000 },
      ),
  },
  {
    name: 'card payment addresses',
    path: '/payments-test',
    user: 'ana',
    calls: ['GET main Payment/CardPaymentAddresses'],
    act: openCardPayment,
    async retry(ctx) {
      await reopen(ctx, '/payments-test');
      await openCardPayment(ctx);
    },
    ok: ({ page }) => shows(page, `${cardModal} .address`),
  },
];
