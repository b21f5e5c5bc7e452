// Roads of the keyword search, a start with an expired session, unfollowing a seller, and the
// card payment's addresses.
import { control, modalShown, openApp, settled } from '../../support/harness.mjs';
import { READ, refused, reopen, shows, typedLost } from './helpers.mjs';

const AD = '/articles/article?articleId=ad-001';
const BUY_CREDITS = '/more-links/my-account/credits/buy-credits';
/**
 * Handed to waitForFunction as an argument because its callbacks run in the browser, where this
 * module's constants are out of reach.
 */
const followButton = 'qel-page-article-single .seller-text qel-follow-user ion-button';
const followText = (page) =>
  page
    .locator(followButton)
    .innerText()
    .then((text) => text.trim());
const cardModal = 'ion-modal qel-card-payment-modal';

/**
 * The steps go from the loaded article list to a search box ready for typing, so a caller can type
 * as soon as this resolves.
 */
async function openSearch(page) {
  await shows(page, 'qel-article-card');
  await page.getByRole('button', { name: 'Caută', exact: true }).click();
  await shows(page, 'qel-autosuggest-search ion-searchbar input');
  // The input can be visible while the modal is still opening, hence this further wait on the
  // modal's own class. With no ion-modal in the document the callback gives undefined, which keeps
  // the wait going.
  await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
}

/** The card payment of the first credit pack, from the buy-credits page. */
async function openCardPayment({ page }) {
  const buy = page.locator('qel-buy-credits');
  await buy.locator('button.pack').first().click();
  await buy.locator('ion-button.recharge').click();
  await page.locator(cardModal).waitFor();
  await modalShown(page);
}

/**
 * Maps a selector to the value typed there. newAddress fills from it and both address roads hand
 * it to typedLost, so a field added here is both typed and checked.
 */
const ADDRESS_TYPED = {
  [`${cardModal} qel-input[formcontrolname="contactName"] input`]: 'Mihai Ionescu',
};

/** The card payment's new address: a name typed, then the county list opened. */
async function newAddress(ctx) {
  const { page } = ctx;
  await openCardPayment(ctx);
  await page.locator(`${cardModal} ion-button.main-action`, { hasText: 'Adaugă adresă nouă' }).click();
  // The button and the panel's heading share the same text, so the h3 is what tells that the panel
  // has opened and its inputs can be filled.
  await page.locator(`${cardModal} .panel h3`, { hasText: 'Adaugă adresă nouă' }).waitFor();
  for (const [selector, value] of Object.entries(ADDRESS_TYPED)) await page.locator(selector).fill(value);
}

/**
 * Picks a value in one searchable field of the payment, where field is the selector of its host
 * element. hasText matches part of a row's text, so several rows can fit and the first is taken.
 */
export async function choose(page, field, name) {
  await page.locator(`${cardModal} ${field} button.searchable-field`).click();
  // The list is a modal of its own, so it is looked up from the page and not inside cardModal.
  const list = page.locator('ion-modal.qel-selectable');
  await list.locator('.selectable-row', { hasText: name }).first().click();
  // Until the list has left the page it lies over the payment and would get in the way of a click
  // on the next field.
  await list.waitFor({ state: 'detached' });
}

/** The searchable list of counties or cities, open on top of the payment. */
const listShown = ({ page }) => shows(page, 'ion-modal.qel-selectable .selectable-row');

export const moreRoads = [
  {
    name: 'card payment, new address county',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['GET main Resources/Counties'],
    reads: { 'GET main Resources/Counties': { answer: 'list', empty: 'Nu am găsit județul căutat' } },
    async act(ctx) {
      await newAddress(ctx);
      await ctx.page.locator(`${cardModal} qel-select-county button.searchable-field`).click();
    },
    kept: ({ page }) => typedLost(page, ADDRESS_TYPED),
    // The payment stays open with its typed name, so reopening the list is enough. count() answers
    // at once without waiting: a list still open is closed first, and with none open Escape is not
    // pressed, as it could reach the payment modal instead.
    async retry({ page }) {
      const list = page.locator('ion-modal.qel-selectable');
      if (await list.count()) {
        await page.keyboard.press('Escape');
        await list.waitFor({ state: 'detached' });
      }
      await page.locator(`${cardModal} qel-select-county button.searchable-field`).click();
    },
    ok: listShown,
  },
  {
    name: 'card payment, new address city',
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['GET main Resources/Cities'],
    reads: { 'GET main Resources/Cities': { answer: 'list', empty: 'Nu am găsit localitatea căutată' } },
    async act(ctx) {
      await newAddress(ctx);
      // The county goes through its own list first, so this road needs Resources/Counties to
      // answer although the call under test is Resources/Cities.
      await choose(ctx.page, 'qel-select-county', 'Bucuresti');
      await ctx.page.locator(`${cardModal} qel-select-city button.searchable-field`).click();
    },
    kept: ({ page }) => typedLost(page, ADDRESS_TYPED),
    async retry({ page }) {
      const list = page.locator('ion-modal.qel-selectable');
      if (await list.count()) {
        await page.keyboard.press('Escape');
        await list.waitFor({ state: 'detached' });
      }
      await page.locator(`${cardModal} qel-select-city button.searchable-field`).click();
    },
    ok: listShown,
  },
  {
    name: 'keyword search',
    path: '/articles',
    calls: ['GET search AutoComplete/SolrAutoComplete'],
    reads: {
      'GET search AutoComplete/SolrAutoComplete': {
        answer: 'list',
        empty: 'Nu am găsit anunțuri, încearcă un alt cuvânt',
      },
    },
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
    // Typing goes on in the open search: "dac" plus "i" makes "daci", a changed term that gives
    // the search a reason to ask again.
    retry: ({ page }) =>
      page.locator('qel-autosuggest-search ion-searchbar input').pressSequentially('i', { delay: 40 }),
    ok: ({ page }) => shows(page, 'qel-autosuggest-search .suggestion-row'),
  },
  {
    name: 'start with an expired session',
    path: '/articles',
    calls: ['POST main account/GetJwtByOldToken'],
    // Its answer is the new token.
    reads: { 'POST main account/GetJwtByOldToken': READ },
    // A failed credits refresh at start goes to the error reporter on purpose.
    reported: [/user-credits-refresh/],
    async open(session) {
      // A negative lifetime yields a token that ran out 60 seconds ago. The user comes in through
      // this token, so the road has no user field.
      const { token } = await control(session, 'token', { user: 'ana', expiresInSeconds: -60 });
      const page = await openApp(session, '/articles', { token });
      await settled(page);
      return page;
    },
    retry: (ctx) => reopen(ctx, '/articles'),
    ok: ({ page }) => shows(page, 'qel-article-card'),
  },
  {
    name: 'unfollow',
    path: AD,
    user: 'ana',
    calls: ['DELETE main FollowUsers'],
    unread: ['DELETE main FollowUsers'],
    // The seller starts as not followed, so the road first follows and then unfollows. "Urmărește"
    // is the label when not followed, "Urmărit" when followed; waiting for the second keeps the
    // next tap from landing before the follow shows.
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
    // A refused unfollow must leave "Urmărit" on the button. When the call was not refused, either
    // label passes here and ok decides.
    async kept(ctx) {
      if (refused(ctx) && (await followText(ctx.page)) === 'Urmărește')
        return 'the seller shows as not followed although the unfollow was refused';
      return null;
    },
    // The reopened page tells which state holds now. The unfollow is tapped again if the label is
    // "Urmărit"; if it already went through, another tap would follow the seller again.
    async retry(ctx) {
      await reopen(ctx, AD);
      // The pattern fits both labels, so this waits for the button to have its text, whichever
      // state that is.
      await ctx.page.waitForFunction(
        (selector) => /Urmăr/.test(document.querySelector(selector)?.textContent ?? ''),
        followButton,
      );
      // The first label to appear may still change, so a short pause comes before the reading that
      // decides on the tap.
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
    path: BUY_CREDITS,
    user: 'ana',
    calls: ['GET main Payment/CardPaymentAddresses'],
    reads: {
      'GET main Payment/CardPaymentAddresses': {
        list: 'addresses',
        empty: 'Nu aveți adrese salvate',
        content: `${cardModal} .address`,
      },
    },
    act: openCardPayment,
    ok: ({ page }) => shows(page, `${cardModal} .address`),
  },
];
