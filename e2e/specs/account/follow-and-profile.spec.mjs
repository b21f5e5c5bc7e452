// A seller's ad → "Urmărește" → "Utilizatori urmăriți" → unfollow; a seller's public profile with
// their ads ten at a time; signed out, following asks for login.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openApp,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  tapInView,
  waitFor,
} from '../../support/harness.mjs';

/**
 * Ids of the server's accounts, each with a part in the tests: Mihai sells `ad-001`, Ana has
 * eleven ads and so fills more than one page, and Elena has none.
 */
const ANA = 'u-ana-7f3a';
const MIHAI = 'u-mihai-91bc';
const ELENA = 'u-elena-5c1e';

/**
 * Text drawn from templates carries line breaks and runs of blanks; squeezing them to single
 * blanks lets a test compare a whole line such as "Aveți 1 utilizator urmarit".
 */
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();
/**
 * `scope` must hold exactly one follow button, because clicking or reading a locator that matches
 * several is an error.
 */
const followButton = (scope) => scope.locator('qel-follow-user ion-button');
const profilePage = (page) => page.locator('qel-page-user-profile');
const followedPage = (page) => page.locator('qel-page-followed-users');
const cards = (page) => profilePage(page).locator('qel-article-card');

/**
 * Without `user` the profile opens signed out. It waits for the ads heading, which a failed load
 * does not show, so the tests about failures open the address themselves.
 */
async function openProfile(session, userId, { user } = {}) {
  const path = '/user-profile?userId=' + userId;
  // The two helpers answer differently: `openSignedIn` gives an object with the page in it,
  // `openApp` the page itself.
  const page = user ? (await openSignedIn(session, path, { user })).page : await openApp(session, path);
  await profilePage(page).locator('.ads-heading').waitFor();
  await settled(page);
  return page;
}

describe('following users and their public profile', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('Ana follows the seller of an ad, finds him among the users she follows, and unfollows him', async () => {
    const { page } = await openSignedIn(session, '/articles/article?articleId=ad-001');
    const seller = page.locator('qel-page-article-single .seller-text');
    // The button's text is polled because the state is not there at once. It also fixes the
    // starting point: Ana does not follow this seller yet, so the click below means follow.
    await waitFor(
      async () => oneLine(await followButton(seller).innerText()) === 'Urmărește',
      'the follow state',
    );
    await followButton(seller).click();
    await waitFor(
      async () => oneLine(await followButton(seller).innerText()) === 'Urmărit',
      'the follow answer',
    );
    const [follow] = await requests(session, { method: 'POST', path: 'FollowUsers' });
    assert.equal(follow.query.encryptedFollowUserId, MIHAI);

    await page.goto(session.origin + '/more-links/my-account/followed-users');
    // `evaluateAll` takes the rows present at that moment without waiting, so the first row must
    // be there before the ids are read.
    await followedPage(page).locator('.followed-row').first().waitFor();
    await settled(page);
    // The server also lists Ana herself; she does not show.
    assert.deepEqual(
      await followedPage(page)
        .locator('.followed-row')
        .evaluateAll((rows) => rows.map((row) => row.dataset.id)),
      [MIHAI],
    );
    assert.equal(
      oneLine(await followedPage(page).locator('.count-line').innerText()),
      'Aveți 1 utilizator urmarit',
    );
    assert.equal(
      oneLine(await followedPage(page).locator('.followed-row .name').innerText()),
      'Mihai Ionescu',
    );
    await shoot(page, 'followed-users');

    // This click finds its target only because a single row is listed; with two followed users the
    // locator would match two buttons.
    await followButton(followedPage(page)).click();
    await followedPage(page).locator('.no-followed').waitFor();
    assert.equal(
      oneLine(await followedPage(page).locator('.no-followed').innerText()),
      'Momentan nu aveți nici un utilizator urmărit',
    );
    assert.equal(await followedPage(page).locator('.followed-row').count(), 0);
    assert.equal((await requests(session, { method: 'DELETE', path: 'FollowUsers' })).length, 1);
    await shoot(page, 'followed-users-empty');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('the ad shows the follow state as it is now: followed there, unfollowed on the profile, then back', async () => {
    const { page } = await openSignedIn(session, '/articles');
    await page.locator('qel-page-articles qel-article-card').first().waitFor();
    await page.locator('qel-page-articles qel-article-card .title-line').first().click();
    await page.waitForURL(/\/articles\/article\?articleId=/);
    await settled(page);
    const seller = page.locator('qel-page-article-single .seller-text');
    // Serves as wait and as check in one: it polls until the button shows the text, and a text
    // that never comes fails the test with that text as the reason.
    const followed = (scope, text) =>
      waitFor(async () => oneLine(await followButton(scope).innerText()) === text, `"${text}"`);
    await followed(seller, 'Urmărește');
    await tapInView(followButton(seller));
    await followed(seller, 'Urmărit');

    await tapInView(seller.locator('.seller-name'));
    await page.waitForURL(/\/user-profile\?userId=/);
    await profilePage(page).locator('.ads-heading').waitFor();
    await settled(page);
    const profile = profilePage(page);
    await followed(profile, 'Urmărit');
    await followButton(profile).click();
    await followed(profile, 'Urmărește');
    assert.equal((await requests(session, { method: 'DELETE', path: 'FollowUsers' })).length, 1);

    // Goes back with the app's own button and not with a fresh load, because the point is what an
    // ad page visited earlier shows on return. It was left with "Urmărit" and must now read
    // "Urmărește".
    await profile.locator('qel-back-button ion-button').click();
    await page.waitForURL(/\/articles\/article\?articleId=/);
    await settled(page);
    await followed(seller, 'Urmărește');
    await shoot(page, 'ad-follow-state-after-profile');
    // The state shown is the server's: one more tap follows again.
    await tapInView(followButton(seller));
    await followed(seller, 'Urmărit');
    // Two follows in all, one from the first visit and one from this tap. Had the button only
    // looked right while the page still held the old state, the tap would have sent an unfollow.
    assert.equal((await requests(session, { method: 'POST', path: 'FollowUsers' })).length, 2);
    await page.context().close();
  });

  it('failed loads of the followed users and of a profile say so, never "none", and load again', async () => {
    await control(session, 'fail', { method: 'GET', path: '^FollowUsers/FollowedUsers$', times: 1 });
    const { page } = await openSignedIn(session, '/more-links/my-account/followed-users');
    const failed = followedPage(page).locator('qel-load-failed');
    assert.equal(await failed.locator('p').innerText(), 'Nu am putut încărca utilizatorii urmăriți');
    // Neither the empty text nor the count line may show, as either would state a number of
    // followed users that was not loaded.
    assert.equal(await followedPage(page).locator('.no-followed, .count-line').count(), 0);
    await shoot(page, 'followed-users-failed');
    await failed.locator('ion-button.retry').click();
    await followedPage(page).locator('.no-followed').waitFor();
    assert.equal(await failed.count(), 0);

    // `UserAds/Get` belongs to the API named `search`, so the rule names it, as do the request
    // lookups for that path in the later tests.
    await control(session, 'fail', { api: 'search', path: '^UserAds/Get$', times: 1 });
    await page.goto(session.origin + '/user-profile?userId=' + MIHAI);
    const profileFailed = profilePage(page).locator('qel-load-failed');
    assert.equal(await profileFailed.locator('p').innerText(), 'Nu am putut încărca profilul utilizatorului');
    assert.equal(await profilePage(page).locator('.user-card, .ads-heading').count(), 0);
    await settled(page);
    await shoot(page, 'user-profile-failed');
    await profileFailed.locator('ion-button.retry').click();
    await profilePage(page).locator('.user-card').waitFor();
    assert.match(oneLine(await profilePage(page).locator('.ads-heading').innerText()), /^Anunturi \(\d+\)$/);
    await page.context().close();
  });

  it('a profile answer without a readable list or count fails the load, never "Anunturi (0)"', async () => {
    // Four ways to spoil the answer, among them an empty object, a list that is null and a count
    // sent as text. Read carelessly, `{}` would look just like a seller with 0 ads.
    const unreadable = [
      { status: 200, raw: '{}' },
      { mutate: 'list-null', member: 'UserAds' },
      { mutate: 'count-as-text', member: 'FoundResults' },
      { mutate: 'string-for-number' },
    ];
    const path = '/user-profile?userId=' + ANA;
    let page;
    // Each round sets its rule for one answer, sees the failure, then retries against a good
    // answer, so it ends with a loaded page and no rule left for the next round.
    for (const rule of unreadable) {
      await control(session, 'fail', { api: 'search', path: '^UserAds/Get$', times: 1, ...rule });
      // Only the first round signs in. The later ones load the address again in the same page,
      // which keeps the session.
      if (page) await page.goto(session.origin + path);
      else ({ page } = await openSignedIn(session, path, { user: 'mihai' }));
      const failed = profilePage(page).locator('qel-load-failed');
      await failed.waitFor();
      // The last argument names the round in a failure report: the raw text `{}` for the first
      // rule, the kind of change for the others.
      assert.equal(
        await profilePage(page).locator('.ads-heading, .user-card').count(),
        0,
        rule.raw ?? rule.mutate,
      );
      if (rule.mutate === 'list-null') {
        await settled(page);
        await shoot(page, 'user-profile-unreadable');
      }
      await failed.locator('ion-button.retry').click();
      await cards(page).first().waitFor();
      assert.equal(oneLine(await profilePage(page).locator('.ads-heading').innerText()), 'Anunturi (11)');
    }
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('a profile lists ten ads, then the eleventh as the list is scrolled, and stops asking', async () => {
    const page = await openProfile(session, ANA, { user: 'mihai' });
    const card = profilePage(page).locator('.user-card');
    assert.equal(oneLine(await card.locator('.user-name').innerText()), 'Ana Popescu');
    assert.equal(oneLine(await card.locator('.member-since').innerText()), 'Membru din 05.03.2021');
    assert.equal(oneLine(await card.locator('.last-activity').innerText()), 'Ultima activitate 01.01.2027');
    assert.equal(oneLine(await card.locator('.phone-confirmed').innerText()), 'Telefon valid');
    assert.equal(oneLine(await profilePage(page).locator('.ads-heading').innerText()), 'Anunturi (11)');
    // The heading gives the total the server reports, 11, while only the first ten cards are
    // drawn; the difference is what makes the list ask for more.
    assert.equal(await cards(page).count(), 10);
    await waitFor(
      async () => oneLine(await followButton(card).innerText()) === 'Urmărește',
      'the follow state',
    );
    await shoot(page, 'user-profile');

    // Ana's ad 33 has no picture: the seller list writes it as an empty text.
    const noPicture = cards(page).locator('[data-article-id="ad-033"] img').first();
    // A missing `src` gives null, which becomes an empty text so that the pattern check fails
    // plainly and does not stumble over the type.
    assert.match((await noPicture.getAttribute('src')) ?? '', /\/assets\/no_img\.gif$/);

    await profilePage(page)
      .locator('ion-content')
      .evaluate((content) => content.scrollToBottom(0));
    await waitFor(async () => (await cards(page).count()) === 11, 'the second page');
    await profilePage(page)
      .locator('ion-content')
      .evaluate((content) => content.scrollToBottom(0));
    // That no request follows cannot be awaited, so the test pauses to give a wrong third one the
    // time to appear in the log.
    await page.waitForTimeout(300);
    const pages = (await requests(session, { path: 'UserAds/Get', api: 'search' })).map(
      (record) => record.query.pag,
    );
    // The page numbers are query values and therefore texts. A list that kept asking at its end
    // would add a `'3'`.
    assert.deepEqual(pages, ['1', '2']);
    await shoot(page, 'user-profile-end');
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('a user without ads: "Anunturi (0)" and no second request', async () => {
    const page = await openProfile(session, ELENA, { user: 'ana' });
    assert.equal(oneLine(await profilePage(page).locator('.ads-heading').innerText()), 'Anunturi (0)');
    assert.equal(await cards(page).count(), 0);
    await profilePage(page)
      .locator('ion-content')
      .evaluate((content) => content.scrollToBottom(0));
    await page.waitForTimeout(300);
    // The one request is the first load. With a total of 0 there is nothing more to fetch, even
    // when the list is scrolled to its end.
    assert.equal((await requests(session, { path: 'UserAds/Get', api: 'search' })).length, 1);
    await page.context().close();
  });

  it('signed out, a profile sends no follow check and "Urmărește" opens the login page', async () => {
    const page = await openProfile(session, MIHAI);
    const button = followButton(profilePage(page).locator('.user-card'));
    await waitFor(async () => oneLine(await button.innerText()) === 'Urmărește', 'the follow state');
    // The button reads "Urmărește" without the server being asked, as nobody is signed in whose
    // state could be checked.
    assert.equal((await requests(session, { path: 'FollowUsers/IsFollowed' })).length, 0);
    await button.click();
    await page.waitForURL(/\/login$/);
    assert.equal((await requests(session, { method: 'POST', path: 'FollowUsers' })).length, 0);
    await page.context().close();
  });
});
