// The road from the results to one ad and every action on it: pictures and gallery, statistics,
// map, report, offer, phone and message, as a visitor, a signed-in buyer and the seller.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  alertShown,
  answerAlert,
  answeredAfter,
  GALLERY_HINT_SEEN,
  control,
  openApp,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  tapInView,
  touchSwipe,
  toastShown,
  toastWith,
  waitFor,
} from '../../support/harness.mjs';

/**
 * These constants are filters for the recorded requests. They also go to answeredAfter, which lets
 * a test wait for a call before it counts.
 */
const AD_DETAILS = { method: 'GET', path: 'Article/Get', api: 'search' };
/**
 * Reading the views and adding one are separate calls. The tests tell them apart because the
 * seller's own visit makes the first without the second.
 */
const VIEW_READ = { method: 'GET', path: 'Counters/ViewHit' };
const VIEW_HIT = { method: 'PUT', path: 'Counters/IncrementViewHit' };
const PHONE_HIT = { method: 'PUT', path: 'Counters/IncrementPhoneHit' };
const SEND_INBOX = { method: 'POST', path: 'Inbox/SendInbox' };
const REPORT = { method: 'POST', path: 'Ads/Report' };

const adPage = (page) => page.locator('qel-page-article-single');
/**
 * Template line breaks and indentation count in textContent, so they are collapsed before a text
 * is compared as one line.
 */
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();

/** Waits until no animation runs: a page, a modal or an alert has finished coming in. */
const still = (page) =>
  page.waitForFunction(
    () => !document.getAnimations().some((animation) => animation.playState === 'running'),
  );

/** The ad page of `articleId`, entered and shown. */
async function openAd(session, articleId, { user } = {}) {
  // This is a direct entry by address, with nothing but articleId in the query. Tests that need
  // the results behind the ad use openAdFromResults instead.
  const path = '/articles/article?articleId=' + articleId;
  // The two openers return different things: openSignedIn an object that holds the page, openApp
  // the page itself.
  const page = user ? (await openSignedIn(session, path, { user })).page : await openApp(session, path);
  await adPage(page).locator('.action-bar').waitFor();
  await settled(page);
  return page;
}

/**
 * Opens the app on the results, as a user starts, and taps the card of `articleId`. The results'
 * picture hint is spent: played behind the ad, it would ask for the first card's pictures.
 */
async function openAdFromResults(session, articleId, { user } = {}) {
  const options = { storage: { tutorials: GALLERY_HINT_SEEN } };
  const page = user
    ? (await openSignedIn(session, '/articles', { user, ...options })).page
    : await openApp(session, '/articles', options);
  await settled(page);
  await tapInView(page.locator(`qel-page-articles [data-article-id="${articleId}"] .title-line`).first());
  // The group at the end closes the id, so ad-001 does not match ad-0012, while further parameters
  // after it are still accepted.
  await page.waitForURL(new RegExp(`/articles/article\\?articleId=${articleId}(&|$)`));
  await adPage(page).locator('.action-bar').waitFor();
  await settled(page);
  return page;
}

/** The view count the stand-in holds for an ad now. */
const viewsHeld = (session, articleId) => session.stand.state().areas.adCounters?.get(articleId)?.views;

/**
 * Gives undefined until the slider element exists and its swiper has been set up. Indexes start at
 * 0, so 2 means the third picture.
 */
const sliderIndex = (page) =>
  page.evaluate(
    () => document.querySelector('qel-page-article-single swiper-container')?.swiper?.activeIndex,
  );

/**
 * The callback runs in the browser and can't see this function's variables, so y is handed over as
 * an argument. The duration of 0 makes it a jump.
 */
async function scrollContent(page, y) {
  await page.evaluate(
    (y) => document.querySelector('qel-page-article-single ion-content').scrollToPoint(0, y, 0),
    y,
  );
  // Leaves time for the page's scroll handling to restyle the header before a test reads it.
  await page.waitForTimeout(150);
}

describe('the ad details page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  // The view counts, request lists and planned failures of one test would otherwise leak into the
  // next, and exact counts such as a single view hit would break.
  beforeEach(async () => control(session, 'reset'));

  it('a card opens the ad: properties, the seller, and the views after this one', async () => {
    const page = await openApp(session, '/articles');
    await settled(page);
    const card = page.locator('qel-article-card').first();
    await card.waitFor();
    // The id is read from the card before the tap, so the test does not depend on which ad the
    // results list first.
    const articleId = await card.locator('[data-article-id]').first().getAttribute('data-article-id');
    await card.click();
    await adPage(page).locator('.action-bar').waitFor();
    await settled(page);
    // Coming from the results, the address carries more parameters after the id, hence the
    // required ampersand. An ad opened directly has none.
    assert.match(page.url(), new RegExp(`/articles/article\\?articleId=${articleId}&`));
    const ad = adPage(page);
    assert.equal(await ad.locator('.properties-box h2').textContent(), 'Specificații');
    assert.equal(oneLine(await ad.locator('.seller-name').textContent()), 'Mihai (proprietar)');
    // The count held on the server is read just after the increment has been answered; taken
    // earlier, it would lack this visit.
    await answeredAfter(session, VIEW_HIT, 0);
    const views = viewsHeld(session, articleId);
    // The label must include the present visit, so it is compared with the count after the
    // increment. It is waited for, since the page may paint the number later than the answer.
    await page.waitForFunction(
      (text) => document.querySelector('qel-page-article-single .view-count')?.textContent === text,
      `${views} vizualizări`,
    );
    assert.equal((await requests(session, VIEW_HIT)).length, 1);
    assert.equal((await requests(session, VIEW_READ)).length, 1);
    assert.equal(await page.locator('.qel-tab-bar').count(), 0, 'no tab bar on the ad');
    await page.waitForTimeout(300);
    await shoot(page, 'ad-details-top');

    // Scrolled past the pictures, the header takes the tenant's colour.
    const toolbar = ad.locator('ion-header ion-toolbar');
    // An empty string means that no inline value has been set yet: at the top the header still has
    // its stylesheet look.
    assert.equal(await toolbar.evaluate((element) => element.style.getPropertyValue('--background')), '');
    await scrollContent(page, 700);
    assert.equal(
      await toolbar.evaluate((element) => element.style.getPropertyValue('--background')),
      'rgba(var(--secondary-rgb), 1)',
    );
    await shoot(page, 'ad-details-scrolled');
    await scrollContent(page, 100);
    // Back near the top the inline value stays but its alpha falls to 0, so the expected text
    // differs from the empty string seen before any scrolling.
    assert.equal(
      await toolbar.evaluate((element) => element.style.getPropertyValue('--background')),
      'rgba(var(--secondary-rgb), 0)',
    );
    await page.context().close();
  });

  it('back from the seller\u2019s profile counts the view again without loading the ad again', async () => {
    const page = await openAdFromResults(session, 'ad-001');
    await answeredAfter(session, VIEW_HIT, 0);
    // This is the baseline after the first visit has been counted. Both later comparisons are this
    // number plus one.
    const first = viewsHeld(session, 'ad-001');
    await tapInView(adPage(page).locator('.seller-name'));
    await page.waitForURL('**/user-profile?userId=u-mihai-91bc');
    await settled(page);
    await page.locator('qel-page-user-profile qel-back-button ion-button').click();
    await page.waitForURL(/\/articles\/article\?articleId=ad-001(&|$)/);
    // The last argument is the number of answers already seen. With 0 the wait could end on the
    // first visit's hit, and the comparison below would run too early.
    await answeredAfter(session, VIEW_HIT, 1);
    await settled(page);
    // Returning repeats the counter calls but not the request for the ad.
    assert.equal((await requests(session, AD_DETAILS)).length, 1, 'the ad was loaded once');
    assert.equal(viewsHeld(session, 'ad-001'), first + 1);
    await page.waitForFunction(
      (text) => document.querySelector('qel-page-article-single .view-count')?.textContent === text,
      `${first + 1} vizualizări`,
    );
    await page.context().close();
  });

  it('the second picture opens the gallery on "2/N"; after a swipe and close the page shows the third', async () => {
    const page = await openAd(session, 'ad-003');
    // The swiper object appears on the element once it has been set up. A swipe made before that
    // would move nothing.
    await page.waitForFunction(
      () => document.querySelector('qel-page-article-single swiper-container')?.swiper,
    );
    // The finger goes left, from x 330 to x 60, which brings the next picture. The 10 pixels of
    // vertical drift resemble a real hand and must not turn the swipe into a scroll.
    await touchSwipe(page, [330, 300], [60, 310]);
    await page.waitForFunction(
      () => document.querySelector('qel-page-article-single swiper-container').swiper.activeIndex === 1,
    );
    // A tap during the slide's movement could land on a neighbouring picture or miss the button.
    await still(page);
    await page.locator('qel-page-article-single swiper-slide.swiper-slide-active .slide-button').click();
    const gallery = page.locator('qel-fullscreen-gallery');
    await gallery.locator('.counter').waitFor();
    await page.waitForFunction(
      () => document.querySelector('qel-fullscreen-gallery swiper-container')?.swiper,
    );
    await still(page);
    // The gallery opens on the picture that was tapped: slider index 1 is the second of four,
    // because the counter starts at 1.
    assert.equal(await gallery.locator('.counter').textContent(), '2/4');
    await touchSwipe(page, [330, 420], [60, 430]);
    await page.waitForFunction(
      () => document.querySelector('qel-fullscreen-gallery .counter')?.textContent === '3/4',
    );
    await gallery.locator('.close').click();
    await gallery.waitFor({ state: 'detached' });
    // Closing hands the gallery's position back to the page: counter 3/4 corresponds to slider
    // index 2.
    await page.waitForFunction(
      () => document.querySelector('qel-page-article-single swiper-container').swiper.activeIndex === 2,
    );
    assert.equal(await sliderIndex(page), 2);
    await page.context().close();
  });

  it('"Vezi statisticile" shows the month\u2019s views, reposts and promotions', async () => {
    const page = await openAd(session, 'ad-003');
    await adPage(page).locator('.views').click();
    const modal = page.locator('qel-statistics-modal');
    await modal.locator('.totals').waitFor();
    assert.deepEqual(await modal.locator('.card h3').allTextContents(), [
      'Vizualizări',
      'Repostări',
      'Promovări',
    ]);
    const [sent] = await requests(session, { path: 'Statistics/StatisticsForArticle' });
    // The statistics ask for the plain number 3, not the id ad-003 used in the address, and the
    // month is 28 days. Query values are recorded as strings.
    assert.deepEqual(sent.query, { adId: '3', intervalDays: '28' });
    await modal.locator('.close').click();
    await modal.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('"Vezi pe hartă" opens the map of the ad\u2019s place, and it closes', async () => {
    const page = await openAd(session, 'ad-003');
    await adPage(page).locator('.place .badge', { hasText: 'Vezi pe hartă' }).click();
    const modal = page.locator('qel-map-view-modal');
    // The marker is added to the map by script, so its presence shows that the map has been
    // created and given the ad's place.
    await page.waitForFunction(() => document.querySelector('qel-map-view-modal .maplibregl-marker'));
    assert.equal(await modal.locator('.search-input').count(), 0, 'view mode has no search');
    await still(page);
    await shoot(page, 'ad-details-map');
    await modal.locator('.close').click();
    await modal.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('an ad without a place shows no map badge and its place opens nothing', async () => {
    const page = await openAd(session, 'ad-008');
    assert.equal(await adPage(page).locator('.place .badge').count(), 0);
    // Without a place it is no button: a tap on it does nothing.
    await adPage(page).locator('.place').click();
    // An absence can't be waited for. The pause gives a modal opened by mistake the time to appear
    // before the count.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('qel-map-view-modal').count(), 0);
    await page.context().close();
  });

  it('"Raportează anunțul" sends the reason\u2019s value without the token; a failure keeps the form', async () => {
    const page = await openAd(session, 'ad-001', { user: 'ana' });
    await adPage(page).locator('qel-report-ad button').click();
    const modal = page.locator('qel-report-ad-modal');
    await modal.locator('ion-radio', { hasText: 'Anunț duplicat' }).click();
    // One failure is enough here: the list of statuses below shows the first send refused with 503
    // and the second accepted.
    await control(session, 'fail', { path: '^Ads/Report$', status: 503 });
    await modal.locator('ion-button.send').click();
    await toastShown(page, 'Reclamația nu s-a putut trimite');
    // The radio's value differs from its label: "Anunț duplicat" is shown and "anunt duplicat" is
    // sent. Keeping it after the failure lets the user send again without choosing anew.
    assert.equal(await modal.locator('ion-radio-group').evaluate((group) => group.value), 'anunt duplicat');
    await modal.locator('ion-button.send').click();
    assert.equal(await toastWith(page, 'Reclamatia a fost trimisa cu succes'), 'success');
    await modal.waitFor({ state: 'detached' });
    const sent = await requests(session, REPORT);
    assert.deepEqual(
      sent.map((request) => request.status),
      [503, 200],
    );
    // Although ana is signed in, the request has no authorization header. She is identified by the
    // emailFrom field in the body alone.
    assert.equal(sent[1].headers.authorization, undefined);
    assert.deepEqual(sent[1].body, {
      encryptedArticleId: 'ad-001',
      articleUrl: 'anunturi/auto-moto/autoturisme/dacia-logan-2006-ad-001',
      reportCase: 'anunt duplicat',
      message: '',
      emailFrom: 'ana.popescu@example.ro',
    });
    await page.context().close();
  });

  it('as ana, an empty offer keeps the alert, and 250 goes to the seller as an offer in the ad\u2019s currency', async () => {
    const page = await openAd(session, 'ad-006', { user: 'ana' });
    await adPage(page).locator('.offer-button').click();
    const alert = await alertShown(page);
    assert.equal(await alert.locator('.alert-title').textContent(), 'Ofertă nouă');
    assert.equal(
      await alert.locator('.alert-sub-title').textContent(),
      'Fă-i o ofertă de preț lui Mihai Ionescu',
    );
    assert.equal(await alert.locator('input').getAttribute('placeholder'), 'Oferta(in RON)');
    await shoot(page, 'ad-details-offer');
    // The button is pressed directly because this answer is refused and the alert must remain. The
    // helper answerAlert is used for the amount that is accepted.
    await alert.locator('button', { hasText: 'Trimite oferta' }).click();
    // Input refused in the app toasts as danger, whereas a request that the server refuses toasts
    // as error, as the signed-out offer shows.
    assert.equal(await toastWith(page, 'Câmpul de ofertă nu poate fi gol'), 'danger');
    assert.equal(await alert.isVisible(), true, 'the alert stays');
    // An exponent is no price the seller can read: refused as such, and nothing is sent.
    await alert.locator('input').fill('1e3');
    // JavaScript reads 1e3 as the number 1000, so a check for a positive number alone would let it
    // through.
    await alert.locator('button', { hasText: 'Trimite oferta' }).click();
    assert.equal(
      await toastWith(page, 'Suma oferită nu este validă: scrie un număr mai mare decât 0'),
      'danger',
    );
    assert.equal(await alert.isVisible(), true, 'the alert stays');
    // Checked after both refusals, so that it covers the empty offer as well as the exponent.
    assert.equal((await requests(session, SEND_INBOX)).length, 0);
    await alert.locator('input').fill('250');
    await answerAlert(page, 'Trimite oferta');
    assert.equal(await toastWith(page, 'Oferta a fost trimisă cu succes'), 'success');
    const sent = await requests(session, SEND_INBOX);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].status, 200);
    // An offer is an ordinary inbox message marked with the type offer. Its content is the amount
    // and the ad's currency joined into one text.
    assert.deepEqual(sent[0].body, {
      mainCategory: 'Auto moto',
      message: { attachments: [], messageContent: '250 RON', messageType: 'offer' },
      objectId: 'ad-006',
      objectTitle: 'Renault Clio 2011',
    });
    await page.context().close();
  });

  it('signed out, the offer goes out without a session and its refusal toasts the failure', async () => {
    const page = await openAd(session, 'ad-001');
    await adPage(page).locator('.offer-button').click();
    const alert = await alertShown(page);
    await alert.locator('input').fill('1500');
    await answerAlert(page, 'Trimite oferta');
    assert.equal(await toastWith(page, 'Oferta nu s-a putut trimite'), 'error');
    const [sent] = await requests(session, SEND_INBOX);
    // Without a session the header is still sent, but holds the bare word Bearer with no token
    // after it, and the answer is 401.
    assert.deepEqual([sent.status, sent.headers.authorization], [401, 'Bearer']);
    // This ad is priced in EUR and ad-006 in RON, so the currency has to come from the ad and
    // can't be a constant.
    assert.equal(sent.body.message.messageContent, '1500 EUR');
    await page.context().close();
  });

  it('the phone button counts a hit and offers to call or write, without leaving the app', async () => {
    const page = await openAd(session, 'ad-001');
    await adPage(page).locator('.action.phone').click();
    const alert = await alertShown(page);
    assert.equal(oneLine(await alert.locator('.alert-head').textContent()), 'Telefon: 0744987654');
    // Letter case is levelled so that the comparison is about the words and their order, not about
    // how the alert capitalises its buttons.
    assert.deepEqual(
      (await alert.locator('button').allTextContents()).map((text) => text.trim().toLowerCase()),
      ['sună', 'trimite sms', 'închide'],
    );
    await shoot(page, 'ad-details-phone');
    await answerAlert(page, 'Sună');
    // Gives a wrong navigation time to happen; checked at once, the address would look unchanged
    // in either case.
    await page.waitForTimeout(300);
    assert.match(page.url(), /\/articles\/article\?articleId=ad-001$/);
    assert.equal(await adPage(page).isVisible(), true);
    // Opening the alert and then choosing to call make one hit together, not two.
    const hits = await requests(session, PHONE_HIT);
    assert.deepEqual([hits.length, hits[0].query], [1, { encryptedId: 'ad-001' }]);
    await page.context().close();
  });

  it('signed out, "Mesaj" leads to login, and once signed in back to the ad, whose message modal opens', async () => {
    const page = await openAd(session, 'ad-001');
    await adPage(page).locator('.action.message').click();
    await page.waitForURL('**/login?**');
    const query = new URL(page.url()).searchParams;
    assert.equal(query.get('from'), '/articles/article');
    // The way back travels in two parts: the path in from, and the query as JSON in pageParams.
    // After login they are joined again into the ad's address.
    assert.deepEqual(JSON.parse(query.get('pageParams')), { articleId: 'ad-001' });
    await settled(page);
    await page.locator('qel-input[formcontrolname="userEmail"] input').fill('ana.popescu@example.ro');
    await page.locator('qel-input[formcontrolname="userPassword"] input').fill('Parola-Ana-1');
    await page.locator('qel-page-login ion-button', { hasText: 'Logare' }).click();
    await page.waitForURL('**/articles/article?articleId=ad-001');
    await settled(page);
    // The count covers both visits to the ad, before and after the login, so the return must do
    // without a second load.
    assert.equal((await requests(session, AD_DETAILS)).length, 1, 'the ad was loaded once');
    // The same button is tapped a second time: the first tap led to the login, and now that there
    // is a session it opens the modal.
    await adPage(page).locator('.action.message').click();
    const modal = page.locator('qel-article-message');
    await modal.locator('.recipient-name').waitFor();
    assert.equal(await modal.locator('.recipient-name').textContent(), 'Mihai Ionescu');
    await modal.locator('ion-button.back').click();
    await modal.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('as mihai, the seller: his phone in the bar, no offer, no report, no follow button', async () => {
    const page = await openAd(session, 'ad-001', { user: 'mihai' });
    const ad = adPage(page);
    // Opened cold, the ad may stand before his profile tells it is his.
    await waitFor(
      async () => oneLine(await ad.locator('.action-bar').textContent()) === '0744987654',
      'his phone in the bar',
    );
    assert.equal(await ad.locator('.offer-button').count(), 0);
    assert.equal(await ad.locator('qel-report-ad').count(), 0);
    assert.equal(await ad.locator('qel-follow-user ion-button').count(), 0);
    // Once the read of the views has been answered, the page has dealt with this visit. Checking
    // for zero hits before that would prove little.
    await answeredAfter(session, VIEW_READ, 0);
    assert.equal((await requests(session, VIEW_HIT)).length, 0, 'his own view is not counted');
    // The offset is deliberately large: the browser stops at the end of the content when that
    // comes sooner.
    await scrollContent(page, 5000);
    await shoot(page, 'ad-details-own');
    await page.context().close();
  });

  it('as ana, follows the seller from the seller box', async () => {
    const page = await openAdFromResults(session, 'ad-001', { user: 'ana' });
    const follow = adPage(page).locator('qel-follow-user ion-button');
    // The label is first awaited in its not-followed state, so the change after the tap can be put
    // down to the tap.
    await page.waitForFunction(
      () =>
        document.querySelector('qel-page-article-single qel-follow-user ion-button')?.textContent.trim() ===
        'Urmărește',
    );
    await tapInView(follow);
    await page.waitForFunction(
      () =>
        document.querySelector('qel-page-article-single qel-follow-user ion-button')?.textContent.trim() ===
        'Urmărit',
    );
    const [sent] = await requests(session, { method: 'POST', path: 'FollowUsers' });
    // The seller's id goes in the query and is the same one that his profile address uses.
    assert.deepEqual([sent.status, sent.query], [200, { encryptedFollowUserId: 'u-mihai-91bc' }]);
    await page.context().close();
  });

  it('markup in the description and the units never runs', async () => {
    const page = await openAd(session, 'ad-005');
    const ad = adPage(page);
    await ad.locator('.description-text b', { hasText: 'Preț negociabil' }).waitFor();
    // A handler fired by a failed image load would run a moment after rendering, so the check
    // waits for it.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => window.__xss), undefined);
    // The attribute itself must be gone from the page, which is stricter than seeing that its
    // handler has not run.
    assert.equal(await ad.locator('[onerror]').count(), 0);
    // Plain formatting has to survive the same cleaning: the bold text in the description, and the
    // raised 3 of the unit as a real sup element instead of escaped text.
    assert.equal(await ad.locator('.suffix sup').first().textContent(), '3');
    await page.context().close();
  });
});
