// A seller's road, tapped from the first screen: an ad published by the form is among the seller's
// ads under the status the server gave it and, once active, in the search, with its page; an edit
// of it shows in both.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  waitFor,
} from '../../support/harness.mjs';
import { chooseFromList } from '../../support/form-steps.mjs';

/**
 * Playwright locators are lazy: each helper only builds a query that is resolved when it is acted
 * on, so it can be called before its element exists and does not go stale after a navigation.
 */
const placement = (page) => page.locator('qel-page-article-placement');
const titleField = (page) => placement(page).locator('qel-placement-base-details qel-input ion-input input');
const publishButton = (page) => placement(page).locator('qel-placement-publish-button ion-button');
const success = (page) => page.locator('qel-page-success');
const myAds = (page) => page.locator('qel-page-my-articles');
/**
 * Finds the card by the ad's id and not by its title, so the same lookup works before and after
 * the title is edited.
 */
const card = (page, id) => myAds(page).locator(`qel-my-articles-item-card[data-id="${id}"]`);
/**
 * Collapses line breaks and runs of spaces, so exact comparisons don't depend on how a template is
 * laid out.
 */
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();
/**
 * Reads the text once, without waiting for a particular count. Callers wait for a card of the list
 * first, so that the line belongs to a loaded list.
 */
const countLine = async (page) => oneLine(await myAds(page).locator('.count-line').textContent());
const tab = (page, label) => page.locator('qel-tabs .qel-tab-button', { hasText: label });

/** From the seller's ads, where no tab bar shows, back to the menu and on to the results. */
async function myAdsToResults(page) {
  // The tab bar is reached through /more-links, so the URL must have changed before the tab is
  // tapped.
  await myAds(page).locator('qel-back-button ion-button').click();
  await page.waitForURL((url) => url.pathname === '/more-links');
  await tab(page, 'Acasă').click();
  // The wait needs first(), because Playwright refuses to wait on a locator that matches several
  // elements. It also means that the results must hold at least one card.
  await page.locator('qel-page-articles qel-article-card').first().waitFor();
}

/** The first screen, with a seeded user signed in: the results. */
async function firstScreen(session, user) {
  const { page } = await openSignedIn(session, '/', { user });
  await page.locator('qel-page-articles qel-article-card').first().waitFor();
  return page;
}

/** From the tab bar's place-ad button, an ad written up to its publish button, in a category without properties. */
async function writeAd(page, title, description, { city } = {}) {
  await page.locator('qel-tabs .qel-place-ad').click();
  await placement(page).waitFor();
  // The form can be attached while the app's loading element is still present, so filling starts
  // only when that is gone and the page has settled.
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
  await settled(page);
  await titleField(page).fill(title);
  await placement(page).locator('qel-placement-base-details qel-textarea textarea').fill(description);
  await placement(page).locator('.category-box').click();
  const chooser = page.locator('ion-modal qel-dunvel-recommendations');
  await chooser.locator('.text-tile', { hasText: 'Schimburi auto' }).click();
  // Picking the category closes the chooser. The form behind it can be tapped again only when the
  // modal has left the DOM.
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  if (city) {
    // Waits until the form itself marks the city as invalid, which shows that it is asking for a
    // choice, and only then opens the list.
    await placement(page).locator('qel-select-city .qel-field.qel-field-invalid').waitFor();
    await chooseFromList(page, placement(page), 'qel-select-city', city);
  }
  // The ad counts as written once the publish button has lost its disabled attribute, which is the
  // state that save starts from.
  await page.waitForFunction(
    () => !document.querySelector('qel-placement-publish-button ion-button')?.hasAttribute('disabled'),
  );
}

/** Taps the publish or save button and waits for the outcome's headline. */
async function save(page, headline) {
  await publishButton(page).scrollIntoViewIfNeeded();
  await publishButton(page).click();
  // Publishing, saving as inactive and updating all end on the success page, so the URL alone
  // doesn't tell them apart; the headline passed by the caller does.
  await page.waitForURL('**/success?**');
  await success(page).locator('.headline', { hasText: headline }).waitFor();
  await settled(page);
}

/** The keyword search of the results' header, typed and sent; gives the titles of the cards found. */
async function searchFor(session, page, words) {
  await page.getByRole('button', { name: 'Caută', exact: true }).click();
  const modal = page.locator('qel-autosuggest-search');
  await modal.waitFor();
  await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
  // Counted before the words are sent, because the results page has already made searches of its
  // own. With 2 recorded so far, slice(2) below looks only at the third and later ones.
  const searches = (await requests(session, { path: 'Articles/POST' })).length;
  await modal.locator('ion-searchbar input').fill(words);
  await modal.locator('ion-searchbar input').press('Enter');
  await modal.waitFor({ state: 'detached' });
  // A request without a status has no answer yet, so the wait ends only when a search made after
  // the count has been answered.
  await waitFor(
    async () => (await requests(session, { path: 'Articles/POST' })).slice(searches).some((r) => r.status),
    'the search',
  );
  // The badge repeats the words, which shows that the page has taken up this search and not just
  // that some search was answered.
  await page.locator('qel-applied-filters .filter-badge', { hasText: `Cautare: ${words}` }).waitFor();
  await settled(page);
  const results = page.locator('qel-page-articles');
  // Accepts either cards or the empty notice. Waiting for cards alone would time out on the
  // searches that are expected to find nothing and return an empty list.
  await waitFor(
    async () => (await results.locator('qel-article-card, .no-results').count()) > 0,
    'the results',
  );
  return (await results.locator('qel-article-card .title-line').allInnerTexts()).map(oneLine);
}

// Both tests share one session, and each reads the first PlaceAd record of the request log. They
// count on the reset before each test to clear the log and the ads placed earlier.
describe("a seller's published ad", () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('is among the active ads and found by the search, with its page; its edit shows in both', async () => {
    const page = await firstScreen(session, 'ana');
    await writeAd(
      page,
      'Schimb Skoda Fabia pe un utilitar',
      'Fabia din 2012, întreținută, schimb pe o dubă sau un utilitar mic.',
    );
    await save(page, 'Anunțul a fost postat cu succes!');
    // The records hold what the page sent, so the id is read from the request body. It is a
    // string, as the strict comparison with the data-id attribute below requires.
    const [placed] = await requests(session, { path: 'MyArticles/PlaceAd' });
    const id = placed.body.id;

    // The outcome leads to the active ads, the new one first.
    await success(page).locator('ion-button', { hasText: 'Anunțurile mele active' }).click();
    await page.waitForURL((url) => url.searchParams.get('tab') === 'active');
    await card(page, id).waitFor();
    // The total includes the ad just placed. The same 46 is expected after the edit, which shows
    // that the edit changed the ad and did not add another.
    assert.equal(await countLine(page), 'Aveți 46 anunțuri active');
    assert.equal(await myAds(page).locator('qel-my-articles-item-card').first().getAttribute('data-id'), id);
    assert.match(oneLine(await card(page, id).innerText()), /Schimb Skoda Fabia pe un utilitar/);
    await settled(page);
    await shoot(page, 'road-published-my-ads');

    // The search finds it, and its card opens its page.
    await myAdsToResults(page);
    // Compares the whole list, so a second ad matching these words would fail the test as well.
    assert.deepEqual(await searchFor(session, page, 'fabia utilitar'), ['Schimb Skoda Fabia pe un utilitar']);
    await shoot(page, 'road-published-search');
    await page.locator('qel-page-articles qel-article-card').first().click();
    // The page's address carries the id with the prefix "ad-", unlike the bare id on the seller's
    // cards.
    await page.waitForURL((url) => url.searchParams.get('articleId') === `ad-${id}`);
    await page.getByText('Fabia din 2012, întreținută, schimb pe o dubă sau un utilitar mic.').waitFor();
    await settled(page);
    await shoot(page, 'road-published-page');
    // count() doesn't wait, so the absence is checked only after the description is visible and
    // the page has settled.
    assert.equal(await page.getByText('Specificații').count(), 0, 'a category without properties has none');
    // Ionic can keep earlier pages hidden in the DOM with their own back buttons, so the tap is
    // limited to the visible one.
    await page.locator('qel-back-button ion-button:visible').click();
    await page.locator('qel-page-articles qel-article-card').first().waitFor();

    // Edited from its card in the seller's ads.
    await tab(page, 'Contul meu').click();
    await page.locator('qel-page-not-tabs ion-item.menu-row', { hasText: 'Anunțurile mele' }).click();
    await card(page, id).waitFor();
    await card(page, id).locator('.actions button', { hasText: 'Editează' }).click();
    await placement(page).waitFor();
    // The form appears before the stored ad is in it. Typing the new title earlier could be undone
    // when the loaded values arrive.
    await waitFor(
      async () => (await titleField(page).inputValue()) === 'Schimb Skoda Fabia pe un utilitar',
      'the ad in the form',
    );
    await page.waitForFunction(
      () => !document.querySelector('qel-placement-publish-button ion-button')?.hasAttribute('disabled'),
    );
    await titleField(page).fill('Schimb Skoda Fabia pe o dubă');
    await save(page, 'Anunțul a fost actualizat cu succes!');
    // A GET on the same path lists the seller's ads, so the method is needed to pick out the save.
    const [edited] = await requests(session, { method: 'PUT', path: 'MyArticles' });
    assert.deepEqual([edited.status, edited.body.id], [200, id]);
    // The single NewId request is the one made for the first publishing; the edit must go on using
    // the stored id.
    assert.equal((await requests(session, { path: 'MyArticles/NewId' })).length, 1, 'no new ad is started');

    await success(page).locator('ion-button', { hasText: 'Anunțurile mele active' }).click();
    await card(page, id).waitFor();
    assert.match(oneLine(await card(page, id).innerText()), /Schimb Skoda Fabia pe o dubă/);
    assert.equal(await countLine(page), 'Aveți 46 anunțuri active');
    await myAdsToResults(page);
    assert.deepEqual(await searchFor(session, page, 'fabia dubă'), ['Schimb Skoda Fabia pe o dubă']);
    // Only the title was edited and the description still has both words, so the empty result
    // holds as long as the search goes by titles.
    assert.deepEqual(await searchFor(session, page, 'fabia utilitar'), []);
    await page.context().close();
  });

  it('waits among the inactive ads while its phone is not confirmed, and enters the search once activated', async () => {
    const page = await firstScreen(session, 'mihai');
    await writeAd(
      page,
      'Schimb Opel Corsa pe o motocicletă',
      'Corsa din 2010, consum mic, o schimb pe o motocicletă de oraș.',
      // His profile's city is the capital, whose sectors the form asks to choose from.
      { city: 'Sector 2' },
    );
    await save(page, 'Anunțul a fost salvat, dar este inactiv!');
    const [placed] = await requests(session, { path: 'MyArticles/PlaceAd' });
    const id = placed.body.id;
    // The test never types a phone number, so this checks the value that the form filled in by
    // itself.
    assert.equal(placed.body.phone, '0744987654');
    await success(page).locator('ion-button', { hasText: 'Anunțurile mele inactive' }).click();
    await page.waitForURL((url) => url.searchParams.get('tab') === 'inactive');
    await card(page, id).waitFor();
    assert.equal(await countLine(page), 'Aveți 1 anunț inactiv');
    await settled(page);
    await shoot(page, 'road-waiting-phone');

    await myAdsToResults(page);
    assert.deepEqual(await searchFor(session, page, 'corsa motocicletă'), [], 'not before it is active');

    // The number confirmed from its card activates it.
    await tab(page, 'Contul meu').click();
    await page.locator('qel-page-not-tabs ion-item.menu-row', { hasText: 'Anunțurile mele' }).click();
    await myAds(page).locator('ion-segment-button', { hasText: 'Inactive' }).click();
    await card(page, id).locator('qel-phone-validator button').click();
    await page.locator('ion-alert input').fill('1234');
    await page.locator('ion-alert .alert-button', { hasText: /^Validează$/i }).click();
    // The card leaves the inactive list once the ad is activated, so its removal also tells that
    // the request below has been made.
    await card(page, id).waitFor({ state: 'detached' });
    const [activated] = await requests(session, { path: 'MyArticles/ActivateArticles' });
    // Activation sends a list of numeric ids, while PlaceAd sent the id as a string, hence the
    // conversion.
    assert.deepEqual([activated.status, activated.body], [200, [Number(id)]]);
    // A text filter matches substrings in any letter case, so 'Active' also fits 'Inactive';
    // first() relies on the active segment coming first.
    await myAds(page).locator('ion-segment-button', { hasText: 'Active' }).first().click();
    await card(page, id).waitFor();
    await myAdsToResults(page);
    // The same words found nothing before the activation, so the difference comes from the ad's
    // status and not from its text.
    assert.deepEqual(await searchFor(session, page, 'corsa motocicletă'), [
      'Schimb Opel Corsa pe o motocicletă',
    ]);
    await page.context().close();
  });
});
