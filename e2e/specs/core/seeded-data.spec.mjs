// The stand-in's seeded data agree with themselves where a user meets them, tapped from the first
// screen: a saved search's new ads are the ads its run shows; a promotion costs on the gateway and in
// the SMS what the publish form says; an offer and then a message about one ad are one conversation.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  INBOX_HINT_SEEN,
  alertShown,
  answerAlert,
  control,
  modalShown,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastWith,
  waitFor,
} from '../../support/harness.mjs';

/**
 * Takes a string, not a locator, so each caller chooses between textContent and innerText.
 */
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();
const tab = (page, label) => page.locator('qel-tabs .qel-tab-button', { hasText: label });
const placement = (page) => page.locator('qel-page-article-placement');
const products = (page) => placement(page).locator('qel-promo-radio-group');

/** The first screen, Ana signed in: the results. */
async function firstScreen(session) {
  const { page } = await openSignedIn(session, '/', { storage: { tutorials: INBOX_HINT_SEEN } });
  // A locator's waitFor throws when it matches several elements, so the wait is put on the first
  // card.
  await page.locator('qel-page-articles qel-article-card').first().waitFor();
  return page;
}

/** A row of the "Contul meu" menu, from the tab bar. */
async function openMenuRow(page, label) {
  // The label matches as a part of the row's text, so it has to single out one row of the menu.
  await tab(page, 'Contul meu').click();
  await page.locator('qel-page-not-tabs ion-item.menu-row', { hasText: label }).click();
}

/** From the place-ad button, a new ad written up to its paid options, in a category without properties. */
async function writeAd(page) {
  await page.locator('qel-tabs .qel-place-ad').click();
  await placement(page).waitFor();
  // The form is filled only once no element carries the loading class any more.
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
  await settled(page);
  await placement(page)
    .locator('qel-placement-base-details qel-input ion-input input')
    .fill('Schimb Dacia Logan pe un SUV');
  await placement(page)
    .locator('qel-placement-base-details qel-textarea textarea')
    .fill('Logan din 2015, acte la zi, aștept oferte de schimb.');
  await placement(page).locator('.category-box').click();
  await page
    .locator('ion-modal qel-dunvel-recommendations .text-tile', { hasText: 'Schimburi auto' })
    .click();
  // The choice closes the modal. The activation product, selected without a tap, then shows that
  // the paid options for the category are there, so callers can pick a product at once.
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  await products(page).locator('.product.selected', { hasText: 'Activare anunț' }).waitFor();
}

const publishButton = (page) => placement(page).locator('qel-placement-publish-button ion-button');

describe('the seeded data, as a user meets them', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('a saved search that has new ads shows as many when it is run', async () => {
    const page = await firstScreen(session);
    await openMenuRow(page, 'Căutări salvate');
    const run = page.locator('qel-page-saved-searches .saved-search').first().locator('.action.run');
    await run.waitFor();
    // Read before the tap, which leaves this page.
    const told = oneLine(await run.textContent());
    assert.equal(told, 'Vezi 4 anunțuri noi');
    await run.click();
    await page.waitForURL('**/articles?from=searchAgents');
    // The results page already showed cards on the first screen, so a card alone does not prove
    // that the saved search has run. The badge for the start date does.
    await page.locator('qel-applied-filters .filter-badge', { hasText: 'Începând:' }).waitFor();
    const cards = page.locator('qel-page-articles qel-article-card');
    await cards.first().waitFor();
    await settled(page);
    // The same number as in "Vezi 4 anunțuri noi". A change to the seeded ads or to this search
    // has to keep both in step.
    assert.equal(await cards.count(), 4);
    await shoot(page, 'seeded-saved-search-run');
    await page.context().close();
  });

  it("the publish form's price of a card-only promotion is what the gateway charges", async () => {
    const page = await firstScreen(session);
    await writeAd(page);
    const promotion = products(page).locator('.product', { hasText: 'Promovare anunț 30 de zile' });
    // Anchored at the end, so the price is the last thing in the product's row. The same 14.88 has
    // to come back as the gateway's total.
    assert.match(oneLine(await promotion.innerText()), /de la 14\.88 EUR$/);
    await promotion.click();
    // Nothing taps a payment method: choosing this product has to leave "Card" selected by itself.
    await placement(page).locator('qel-payment-radio-group .method.selected', { hasText: 'Card' }).waitFor();
    await publishButton(page).scrollIntoViewIfNeeded();
    await publishButton(page).click();
    const card = page.locator('ion-modal qel-card-payment-modal');
    // An address must already be checked when the modal is ready; the test picks none before
    // paying.
    await card.locator('.address.checked').waitFor();
    await card.locator('ion-button.pay').click();
    // The payment page sits in an iframe, which locators of the page do not reach into.
    const gateway = page.frameLocator('.qel-in-app-browser iframe');
    assert.equal(oneLine(await gateway.locator('.total').innerText()), 'Total: 14.88 EUR');
    assert.equal(
      await gateway.locator('.description').innerText(),
      'Coș KV-1001: Promovare anunț 30 de zile',
    );
    await shoot(page, 'seeded-gateway-total');
    await gateway.locator('a.pay').click();
    // This looks at the main frame, so paying inside the iframe has to bring the app itself to the
    // success page.
    await page.waitForURL('**/success?**');
    await page.context().close();
  });

  it('the SMS of a promotion costs what its product says, on the promotion page and in the SMS', async () => {
    const page = await firstScreen(session);
    await openMenuRow(page, 'Anunțurile mele');
    // Picked by its id, so the test does not depend on the order of the list.
    const adCard = page.locator('qel-page-my-articles qel-my-articles-item-card[data-id="3"]');
    await adCard.locator('.actions button', { hasText: 'Promovează' }).click();
    const promote = page.locator('qel-page-promote-article');
    await promote.locator('.pay').waitFor();
    await promote.locator('.products ion-radio', { hasText: 'Promovare anunț 7 zile' }).click();
    await promote.locator('.methods ion-radio', { hasText: 'SMS' }).click();
    // The total follows the chosen product and method, so it is polled until both have taken
    // effect.
    await waitFor(
      async () => oneLine(await promote.locator('.total').innerText()) === 'Plată: 5 EURO (TVA inclus)',
      'the SMS price',
    );
    await promote.locator('.pay').click();
    const sms = page.locator('ion-modal qel-sms-payment-modal');
    await sms.locator('button.tile').first().waitFor();
    // The same amount in another notation: "5 EURO" on the page, "5.00 EUR" in the modal. The
    // pattern allows a line break before the bracket because innerText is matched unfolded.
    assert.match(await sms.locator('.total').innerText(), /^Total de plata: 5\.00 EUR\s*\(TVA inclus\)$/);
    await modalShown(page);
    await shoot(page, 'seeded-sms-total');
    await page.context().close();
  });

  it('an offer and then a message to the seller about the same ad are one conversation', async () => {
    const page = await firstScreen(session);
    // Exact, since a role's name otherwise matches as a part of longer names too.
    await page.getByRole('button', { name: 'Caută', exact: true }).click();
    const search = page.locator('qel-autosuggest-search');
    await search.waitFor();
    // The search element can be in the DOM before its modal is shown, so typing waits for the
    // modal's class.
    await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
    await search.locator('ion-searchbar input').fill('audi a4');
    await search.locator('ion-searchbar input').press('Enter');
    await search.waitFor({ state: 'detached' });
    // Without this wait the tap could land on a card of the unfiltered results.
    await page.locator('qel-applied-filters .filter-badge', { hasText: 'Cautare: audi a4' }).waitFor();
    await page.locator('qel-page-articles qel-article-card', { hasText: 'Audi A4 2014' }).click();
    const ad = page.locator('qel-page-article-single');
    await ad.locator('.offer-button').waitFor();
    await settled(page);

    await ad.locator('.offer-button').click();
    const alert = await alertShown(page);
    await alert.locator('input').fill('7000');
    await answerAlert(page, 'Trimite oferta');
    // toastWith gives back the kind of the toast, so the text and the success state are checked
    // together.
    assert.equal(await toastWith(page, 'Oferta a fost trimisă cu succes'), 'success');
    await ad.locator('.action.message').click();
    const message = page.locator('ion-modal qel-article-message');
    await message.locator('.recipient-name').waitFor();
    await modalShown(page);
    await message.locator('qel-textarea textarea').fill('Aș putea veni sâmbătă să o văd?');
    await message.locator('ion-button.send').click();
    assert.equal(await toastWith(page, 'Mesajul a fost trimis cu succes'), 'success');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // The offer and the message go through the same call, so two requests are right here; what has
    // to be single is the conversation they end up in.
    assert.equal((await requests(session, { method: 'POST', path: 'Inbox/SendInbox' })).length, 2);

    // Back on the results, then "Mesaje": the ad's group holds one conversation, with both.
    await ad.locator('qel-back-button ion-button').click();
    await tab(page, 'Mesaje').click();
    const header = page.locator('.group-header[data-article="ad-009"]');
    await header.waitFor();
    // A virtual list need not keep its rows in display order in the DOM, so they are sorted by
    // their index, as numbers: as text, "10" would come before "9".
    const rowsOfAd = await page.evaluate(() => {
      const items = [...document.querySelectorAll('qel-page-messages qel-virtual-list .virtual-item')].sort(
        (a, b) => Number(a.dataset.index) - Number(b.dataset.index),
      );
      // The header was awaited above, so it is found; an index of -1 would make the loop start at
      // the top of the list.
      const start = items.findIndex((item) => item.querySelector('.group-header[data-article="ad-009"]'));
      const rows = [];
      // Collects the rows between this ad's header and the next one. For header ad-009, one
      // conversation, another header, the result holds one id. A row without a conversation adds
      // undefined and so still counts in the length.
      for (const item of items.slice(start + 1)) {
        if (item.querySelector('.group-header')) break;
        rows.push(item.querySelector('qel-conversation-item')?.dataset.id);
      }
      return rows;
    });
    assert.equal(rowsOfAd.length, 1, 'one conversation about the ad');
    await settled(page);
    await shoot(page, 'seeded-one-conversation');
    // Opening that one row has to show both texts, which proves that the offer was not dropped or
    // filed elsewhere.
    await page.locator(`qel-conversation-item[data-id="${rowsOfAd[0]}"]`).click();
    const bubbles = page.locator('qel-message-item');
    await bubbles.filter({ hasText: 'Aș putea veni sâmbătă să o văd?' }).waitFor();
    // The 7000 typed into the alert comes back with its currency. The first match is enough, as
    // the amount may stand in more than one bubble.
    await bubbles.filter({ hasText: '7000 EUR' }).first().waitFor();
    await page.context().close();
  });
});
