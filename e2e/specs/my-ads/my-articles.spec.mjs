// The seller's own ads: the four status tabs with their counts and pages, the sort, and what each
// card does to an ad (activate, deactivate, delete, reset its views, send it by courier).
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  alertShown,
  answerAlert,
  control,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastShown,
  waitFor,
} from '../../support/harness.mjs';

const PAGE = '/more-links/my-account/my-articles';
const ACTIVE_LIST = { method: 'GET', path: 'MyArticles' };
/**
 * textContent keeps the line breaks and indents of the markup. Folding each run of white space
 * into one blank lets a line laid out over several rows equal 'Aveți 45 anunțuri active'.
 */
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

const myAds = (page) => page.locator('qel-page-my-articles');
/**
 * Counts the cards in the DOM, so the number grows with each page that the scroll brings in.
 */
const cards = (page) => myAds(page).locator('qel-my-articles-item-card');
const card = (page, id) => myAds(page).locator(`qel-my-articles-item-card[data-id="${id}"]`);
const countLine = async (page) => oneLine(await myAds(page).locator('.count-line').textContent());

/** The page of one tab with its first cards in. */
async function openTab(session, tab) {
  // With no tab the address has no query and the page opens on the active ads. The wait for the
  // count line makes this helper unfit for a list that fails to load, since that line is then
  // absent.
  const { page } = await openSignedIn(session, PAGE + (tab ? '?tab=' + tab : ''));
  await myAds(page).locator('.count-line').waitFor();
  await settled(page);
  return page;
}

async function scrollToEnd(page) {
  // ion-content scrolls an inner element, so a scroll of the window would not move the list. The 0
  // is the duration: the jump has no animation to wait out.
  await page.evaluate(() => document.querySelector('qel-page-my-articles ion-content').scrollToBottom(0));
}

/** Taps the action of this label on an ad's card. */
const tapAction = (page, id, label) => card(page, id).locator('.actions button', { hasText: label }).click();

describe('the my-ads page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('counts the active ads, loads them 20 at a time as the user scrolls, once each page', async () => {
    const page = await openTab(session);
    assert.equal(await countLine(page), 'Aveți 45 anunțuri active');
    assert.equal(await cards(page).count(), 20);
    // Read before any scroll: opening the tab must ask for one page, newest first, and not fetch
    // ahead.
    const first = await requests(session, ACTIVE_LIST);
    assert.deepEqual(
      first.map((request) => request.query),
      [{ orderby: 'date-desc', page: '1', pagesize: '20' }],
    );
    await shoot(page, 'my-ads-active');
    // The 45 ads come as 20, 20 and 5, hence 40 and then 45 cards. Waiting for each count before
    // the next scroll ties one scroll to one page.
    for (const shown of [40, 45]) {
      await scrollToEnd(page);
      await waitFor(async () => (await cards(page).count()) === shown, `${shown} cards`);
    }
    // The scroll trigger leaves the DOM once the last page is in, which is how the list stops
    // asking.
    await myAds(page).locator('ion-infinite-scroll').waitFor({ state: 'detached' });
    await scrollToEnd(page);
    // A request that must not happen cannot be waited for, so a short pause gives a fourth page
    // time to show up in the list read next.
    await page.waitForTimeout(300);
    const pages = (await requests(session, ACTIVE_LIST)).map((request) => request.query.page);
    assert.deepEqual(pages, ['1', '2', '3']);
    assert.equal(await cards(page).count(), 45);
  });

  it('"Sortare după dată" turns "↓" to "↑" and asks for page 1 in the other order', async () => {
    const page = await openTab(session);
    const arrow = myAds(page).locator('.sort-arrow');
    assert.equal(await arrow.textContent(), '↓');
    await myAds(page).locator('.sort-bar').click();
    await waitFor(async () => (await arrow.textContent()) === '↑', 'the up arrow');
    // The first request of this test was the descending one from opening the tab, so the newest
    // entry is the one the tap caused. It must start again at page 1, since page numbers of the
    // other order mean nothing here.
    const last = (await requests(session, ACTIVE_LIST)).at(-1);
    assert.deepEqual(last.query, { orderby: 'date-asc', page: '1', pagesize: '20' });
    // The arrow can turn before the answer is in. Ad 45 is the oldest and so not among the first
    // 20 of the descending list; its card marks the arrival of the new order, and the next check
    // its place at the top.
    await waitFor(async () => (await card(page, 45).count()) === 1, 'the oldest ad first');
    assert.equal(await cards(page).first().getAttribute('data-id'), '45');
  });

  it('"În așteptare" puts the tab in the address and lists the waiting ads', async () => {
    const page = await openTab(session);
    await myAds(page).locator('ion-segment-button', { hasText: 'În așteptare' }).click();
    await page.waitForURL(/tab=waiting/);
    // The count line of the active tab is still there just after the tap, so the text is polled
    // until it speaks of the waiting ads.
    await waitFor(
      async () => (await countLine(page)) === 'Aveți 2 anunțuri în așteptare',
      'the waiting count',
    );
    assert.equal((await requests(session, { path: 'MyArticles/WaitingAds' })).length, 1);
    // The whole list of labels is compared, so a waiting ad that also offered an edit or a
    // promotion would fail here.
    assert.deepEqual(await cards(page).first().locator('.action-label').allTextContents(), [
      'Șterge definitiv',
    ]);
    await settled(page);
    await shoot(page, 'my-ads-waiting');
  });

  it('a free activation and a deletion take inactive ads off the tab', async () => {
    const page = await openTab(session, 'inactive');
    assert.equal(await countLine(page), 'Aveți 6 anunțuri inactive');
    await shoot(page, 'my-ads-inactive');
    // Ad 46 is activated in place with no payment, unlike ad 47 further down, whose activation
    // leads to the payment page.
    await tapAction(page, 46, 'Activează');
    await toastShown(page, 'Anunțul a fost activat cu succes');
    await card(page, 46).waitFor({ state: 'detached' });
    await tapAction(page, 48, 'Șterge definitiv');
    const alert = await alertShown(page);
    assert.match(oneLine(await alert.textContent()), /Ești sigur ca vrei să ștergi anunțul definitiv\?/);
    await answerAlert(page, 'Da');
    await toastShown(page, 'Anunțul a fost șters cu succes');
    await card(page, 48).waitFor({ state: 'detached' });
    // Six ads less the activated and the deleted one leave four, with no reload in between: the
    // page keeps its own count in step.
    assert.equal(await countLine(page), 'Aveți 4 anunțuri inactive');
  });

  it('an ad waiting for its phone offers the phone check in place of its activation', async () => {
    const page = await openTab(session, 'inactive');
    const waiting = card(page, 49);
    await waiting.scrollIntoViewIfNeeded();
    await waiting.locator('qel-phone-validator').waitFor();
    // The activation label must be missing from the list: the phone check stands in for it until
    // the number is confirmed.
    assert.deepEqual(await waiting.locator('.actions .action-label').allTextContents(), [
      'Editează',
      'Șterge definitiv',
    ]);
    await waiting.locator('qel-phone-validator button').click();
    await alertShown(page);
    // Opening the phone check must not start the activation, which would begin by asking for this
    // product.
    assert.equal((await requests(session, { path: 'Payment/ActivationProductForArticleById' })).length, 0);
    await shoot(page, 'my-ads-phone-check');
  });

  it('a seller with no ads is offered to publish one', async () => {
    // Signs in as another user, one without ads, which openTab has no argument for. The count line
    // is shown for an empty list too, with its own wording.
    const { page } = await openSignedIn(session, PAGE, { user: 'mihai' });
    await myAds(page).locator('.count-line').waitFor();
    assert.equal(await countLine(page), 'Momentan nu aveți nici un anunț activ');
    assert.equal(await myAds(page).locator('.sort-bar').count(), 0);
    await myAds(page).locator('ion-button.publish').waitFor();
    await shoot(page, 'my-ads-empty');
  });

  it('a paid activation opens the payment page with the ad', async () => {
    const page = await openTab(session, 'inactive');
    await tapAction(page, 47, 'Activează');
    // The activateAd flag is what tells the page to sell an activation; the plain promotion
    // address ends at the id.
    await page.waitForURL(/\/my-articles\/promote-article\?articleId=47&activateAd=true$/);
  });

  it('the first reason deactivates an active ad', async () => {
    const page = await openTab(session);
    await tapAction(page, 2, 'Dezactivează');
    const alert = await alertShown(page);
    await shoot(page, 'my-ads-deactivate-reasons');
    // Order matters in this comparison, and the closing button counts as one of the alert's
    // buttons.
    assert.deepEqual(await alert.locator('button').allTextContents(), [
      'S-a realizat prin Kolvanta',
      'S-a realizat prin alt portal',
      'Alt motiv',
      'Închide',
    ]);
    await answerAlert(page, 'S-a realizat prin Kolvanta');
    await toastShown(page, 'Anunțul a fost dezactivat');
    await card(page, 2).waitFor({ state: 'detached' });
    const sent = await requests(session, { method: 'POST', path: 'MyArticles/InactivateArticles' });
    // The label of the tapped button is itself the reason sent, in the query and not in the body,
    // so rewording the button changes what the server receives.
    assert.deepEqual(
      sent.map((request) => request.query.reason),
      ['S-a realizat prin Kolvanta'],
    );
    assert.equal(await countLine(page), 'Aveți 44 anunțuri active');
  });

  it('a reset of the views shows the new count from the server', async () => {
    const page = await openTab(session);
    const views = card(page, 1).locator('.views');
    // Guards the test's own footing: if the ad started with 0 views, the wait for '0' below would
    // pass without a reset.
    assert.notEqual(await views.textContent(), '0');
    await card(page, 1).locator('.reset-stats').click();
    await answerAlert(page, 'Da');
    await toastShown(page, 'Numărul de vizualizări a fost resetat');
    // The toast can come before the new number, so the text is polled. The ad is then expected to
    // have been read once more from the server, and not simply set to 0 on the card.
    await waitFor(async () => (await views.textContent()) === '0', 'the views reset');
    assert.equal((await requests(session, { path: 'MyArticles/MyAd/1' })).length, 1);
  });

  it('"Expediază" opens the courier order with the ad and not the ad', async () => {
    const page = await openTab(session);
    // Takes the first card that has a courier button, so the test is not bound to one ad. The id
    // is read before the tap, because the tap leaves the list.
    const sender = cards(page)
      .filter({ has: page.locator('.send') })
      .first();
    const id = await sender.getAttribute('data-id');
    await sender.locator('.send').click();
    await page.waitForURL(new RegExp(`/delivery/create\\?adId=${id}$`));
  });

  it('a tab answered without its list says it could not be loaded, and "Reîncearcă" loads it', async () => {
    // The call succeeds with status 200 but its body is an empty object, so the page has to notice
    // the absent list rather than an error status. Five answers are spoiled so that a repeated
    // request cannot hide the failure.
    await control(session, 'fail', {
      method: 'GET',
      api: 'main',
      path: '^MyArticles/WaitingAds$',
      status: 200,
      raw: '{}',
      times: 5,
    });
    // Opened directly and not through openTab, which would wait in vain for the count line.
    const { page } = await openSignedIn(session, PAGE + '?tab=waiting');
    const failed = myAds(page).locator('qel-load-failed');
    await failed.waitFor();
    assert.equal(oneLine(await failed.locator('p').innerText()), 'Nu am putut încărca anunțurile');
    assert.equal(await myAds(page).locator('.count-line').count(), 0);
    await shoot(page, 'my-ads-load-failed');
    // Must come before the retry: some of the five spoiled answers may be left, and the retry
    // would get one of them.
    await control(session, 'heal');
    await failed.locator('ion-button.retry').click();
    await myAds(page).locator('.count-line').waitFor();
    assert.match(await countLine(page), /^Aveți \d+ anunțuri? în așteptare$/);
    assert.ok((await cards(page).count()) > 0);
    assert.equal(await failed.count(), 0);
  });

  it('a failed further page says so and keeps the cards', async () => {
    const page = await openTab(session);
    // Lets the requests of the opening finish first, so that the failure set next hits the second
    // page and not a call still under way.
    await page.waitForLoadState('networkidle');
    await control(session, 'fail', { method: 'GET', path: '^MyArticles$', status: 500, times: 5 });
    await scrollToEnd(page);
    await toastShown(page, 'N-am putut încărca anunțurile');
    // The end of the list stays in reach: it is not asked for again at once, toast upon toast.
    await page.waitForTimeout(1000);
    // The first page and one failed further page. As five failures are ready, a page that kept
    // asking would add more 500 entries during the pause.
    const statuses = (await requests(session, ACTIVE_LIST)).map((request) => request.status);
    assert.deepEqual(statuses, [200, 500]);
    assert.equal(await cards(page).count(), 20);
    assert.equal(await page.locator('ion-toast').count(), 1);
    await shoot(page, 'my-ads-page-failed');
  });
});
