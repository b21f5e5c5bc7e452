/*
 * Drives favourites through the running app, from the hearts on result cards to the tab badge and
 * the favourites tab. Signed out, the ids are kept in device storage; signed in, the account holds
 * them, and signing in offers to move the device's ids over. The tests share one session that is
 * reset before each of them, and each opens its own page. They act through the hearts and the
 * confirmation alerts, then compare what is shown with the storage, the request log or the
 * account. Failures and special answers must be planted before the tap that is to meet them.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  API_HEADERS,
  alertShown,
  failureToasts,
  recordFailureToasts,
  answerAlert as answer,
  control,
  openApp,
  readStorage,
  requests,
  settled,
  shoot,
  startSession,
  toastShown as toastText,
} from '../../support/harness.mjs';

/**
 * The value is an array of ad ids. The list shows them in stored order, page by page, which the
 * paging test relies on when it fills this key itself.
 */
const DEVICE_KEY = 'favoritesNotLogged';
const ANA = { email: 'ana.popescu@example.ro', password: 'Parola-Ana-1' };

/**
 * The index counts from 0 over all cards in the document, whichever page they belong to. The other
 * card helpers build on this one.
 */
const card = (page, index) => page.locator('qel-article-card').nth(index);
const heart = (page, index) => card(page, index).locator('qel-favorite-button button');
/**
 * The icon name tells the state: "heart" for a favourite, "heart-outline" for none, and "trash" on
 * the favourites tab, where the same button removes the ad.
 */
const heartIcon = (page, index) => heart(page, index).locator('.heart-icon').getAttribute('data-icon');
/**
 * At 0 the badge is taken out of the page, so the tests check for that with count() and not by its
 * text.
 */
const badge = (page) => page.locator('.qel-tab-button[data-tab="favorite-articles"] .tab-badge');

async function openResults(session, options) {
  const page = await openApp(session, '/articles', options);
  await settled(page);
  await page.waitForSelector('qel-article-card');
  return page;
}

/** Taps the heart of a card and waits until it shows as a favourite. */
async function favour(page, index) {
  // Meant for a card that is not a favourite yet, since the wait ends only when the button has the
  // is-favorite class.
  await heart(page, index).click();
  await page.waitForFunction(
    (i) =>
      document
        .querySelectorAll('qel-article-card qel-favorite-button button')
        [i]?.classList.contains('is-favorite'),
    index,
  );
}

const cardId = (page, index) =>
  card(page, index).locator('[data-article-id]').getAttribute('data-article-id');

async function openFavoritesTab(page) {
  await page.locator('.qel-tab-button[data-tab="favorite-articles"]').click();
  await page.waitForURL('**/favorite-articles');
  await settled(page);
  // The page may still be loading its list after the address has changed, and counts read while
  // this class is on the body could be too early.
  await page.waitForFunction(() => !document.body.classList.contains('main-app-loading'));
}

async function signIn(page) {
  // The check is on what the sign-in hook returns, so a refused sign-in fails here and not later
  // at a waiting alert.
  assert.ok(await page.evaluate(({ email, password }) => window.qelDebug.signIn(email, password), ANA));
}

describe('favourites', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('keeps a heart on the device while signed out, and removes it from the favourites tab after asking', async () => {
    const page = await openResults(session);
    // The id is read before the tap, so that the storage and the card on the favourites tab can
    // both be compared with it.
    const id = await cardId(page, 1);
    await favour(page, 1);
    assert.deepEqual(await readStorage(page, DEVICE_KEY), [id]);
    assert.equal(await badge(page).textContent(), '1');
    assert.equal(
      (await requests(session, { api: 'main', path: 'Favorites' })).length,
      0,
      'nothing goes to the account',
    );

    await openFavoritesTab(page);
    assert.equal(await page.locator('.favorites-count').textContent(), 'Aveți un anunț favorit');
    assert.equal(await cardId(page, 0), id);
    assert.equal(await heartIcon(page, 0), 'trash');
    await shoot(page, 'favorites-one');

    // On this tab the tap only asks; the ad goes after "Da".
    await heart(page, 0).click();
    const alert = await alertShown(page);
    assert.equal(
      await alert.evaluate((element) => element.message),
      'Ești sigur că vrei să ștergi anunțul de la favorite?',
    );
    await answer(page, 'Da');
    await page.locator('.favorites-empty').waitFor();
    assert.equal(
      (await page.locator('.favorites-empty').textContent()).trim(),
      'Momentan nu aveți nici un anunț favorit',
    );
    assert.equal(await page.locator('qel-article-card').count(), 0);
    // The key must still hold an array, now empty, and not be removed.
    assert.deepEqual(await readStorage(page, DEVICE_KEY), []);
    assert.equal(await badge(page).count(), 0, 'the badge hides at 0');
    await shoot(page, 'favorites-empty');
    await page.context().close();
  });

  it('offers to move two device favourites at sign-in and moves them on "Da"', async () => {
    const page = await openResults(session);
    // Cards 0 and 2 are used with a gap between them, so an id taken from the wrong card would
    // show in the moved list.
    const ids = [await cardId(page, 0), await cardId(page, 2)];
    await favour(page, 0);
    await favour(page, 2);
    await signIn(page);
    const alert = await alertShown(page);
    assert.equal(await alert.evaluate((element) => element.header), 'Mută favorite');
    assert.equal(
      await alert.evaluate((element) => element.message),
      'Aveți 2 anunțuri favorite salvate pe dispozitiv, doriți să le mutați in cont?',
    );
    await shoot(page, 'favorites-move');
    await answer(page, 'Da');
    await toastText(page, 'Anunturile favorite au fost mutate pe cont');
    const [moved] = await requests(session, { method: 'POST', path: 'Favorites/Multiple' });
    // The body is the bare array of ids, in the order in which they were favoured.
    assert.deepEqual(moved.body, ids);
    assert.deepEqual(await readStorage(page, DEVICE_KEY), []);
    await page.waitForFunction(
      () =>
        document.querySelector('.qel-tab-button[data-tab="favorite-articles"] .tab-badge')?.textContent ===
        '2',
    );
    // The results page stays open through the sign-in, so its hearts must still be filled now that
    // the account holds the ads.
    assert.deepEqual([await heartIcon(page, 0), await heartIcon(page, 2)], ['heart', 'heart']);
    await page.context().close();
  });

  // Refused: the heart and the badge stay as the server has them.
  it('empties the heart again when the account refuses the add', async () => {
    const { token } = await control(session, 'token', { user: 'ana' });
    const page = await openResults(session, { token });
    // The anchors keep the failure to the add itself, leaving longer routes such as Favorites/Ids
    // working.
    await control(session, 'fail', { method: 'POST', api: 'main', path: '^Favorites$', status: 500 });
    await heart(page, 0).click();
    await toastText(page, 'Anunțul nu a putut fi adaugat la favorite');
    // querySelector takes the first card, the one just tapped. Waiting for the outline covers a
    // heart that fills at once and is emptied when the refusal arrives.
    await page.waitForFunction(
      () =>
        document.querySelector('qel-article-card .heart-icon')?.getAttribute('data-icon') === 'heart-outline',
    );
    assert.equal(await badge(page).count(), 0);
    await shoot(page, 'favorites-add-refused');
    await page.context().close();
  });

  // The account made the change and said so in its own way: nothing of the answer is read.
  for (const raw of ['true', 'null', '']) {
    it(`keeps an add, a removal and a removal of all answered ${JSON.stringify(raw)}, as the account holds them`, async () => {
      const { token } = await control(session, 'token', { user: 'ana' });
      const page = await openResults(session, { token });
      // Recording starts before the first change, because a toast may be gone again by the time
      // the test ends.
      await recordFailureToasts(page);
      // made lets the server carry out the change while raw replaces its answer. The count of 10
      // leaves room for the three adds below.
      const answered = (method, route) =>
        control(session, 'fail', { method, api: 'main', route, made: true, raw, times: 10 });
      await answered('POST', 'Favorites');
      await answered('DELETE', 'Favorites/:id');
      await answered('DELETE', 'Favorites/All');
      for (const index of [0, 1, 2]) await favour(page, index);
      await page.waitForFunction(
        () =>
          document.querySelector('.qel-tab-button[data-tab="favorite-articles"] .tab-badge')?.textContent ===
          '3',
      );
      // Asks the server directly with the same token, so the number doesn't depend on what the
      // page believes. It goes 3, 2, 0 in step with the badge.
      const favouritesHeld = async () =>
        (
          await fetch(`${session.origin}/mobile/Favorites/Ids`, {
            headers: { ...API_HEADERS, Authorization: `Bearer ${token}` },
          }).then((response) => response.json())
        ).length;
      assert.equal(await favouritesHeld(), 3);

      await openFavoritesTab(page);
      await page.locator('qel-page-favorite-articles qel-article-card').nth(2).waitFor();
      await page
        .locator('qel-page-favorite-articles qel-article-card')
        .first()
        .locator('qel-favorite-button button')
        .click();
      await answer(page, 'Da');
      // The locators here are limited to the favourites page, so cards of another page can't be
      // counted or tapped.
      await page.waitForFunction(
        () => document.querySelectorAll('qel-page-favorite-articles qel-article-card').length === 2,
      );
      assert.equal(await badge(page).textContent(), '2');
      assert.equal(await favouritesHeld(), 2);

      await page.locator('.delete-all').click();
      await answer(page, 'Da');
      await toastText(page, 'Anunțurile favorite au fost șterse cu succes');
      await page.locator('.favorites-empty').waitFor();
      assert.equal(await badge(page).count(), 0);
      assert.equal(await favouritesHeld(), 0);
      assert.deepEqual(await failureToasts(page), [], 'no failure is told');
      await page.context().close();
    });
  }

  it('says a failed load of the favourites failed, not that there are none, and loads them from "Reîncearcă"', async () => {
    const { token } = await control(session, 'token', { user: 'ana' });
    const page = await openResults(session, { token });
    await favour(page, 0);
    // Planted for five requests, so that a repeated load would fail too. Here the path has no
    // anchors and also fits FavoriteAds/Post.
    await control(session, 'fail', { method: 'POST', api: 'search', path: 'FavoriteAds', times: 5 });
    await openFavoritesTab(page);
    const failed = page.locator('qel-page-favorite-articles qel-load-failed');
    await failed.waitFor();
    assert.equal((await failed.locator('p').textContent()).trim(), 'Nu am putut încărca anunțurile favorite');
    // Neither the empty text nor a count may appear, as either would claim to know how many
    // favourites there are.
    assert.equal(await page.locator('.favorites-empty, .favorites-count').count(), 0);
    await shoot(page, 'favorites-load-failed');
    // Drops what is left of the five failures; without it the retry could fail again.
    await control(session, 'heal');
    await failed.locator('ion-button.retry').click();
    await page.locator('qel-page-favorite-articles qel-article-card').waitFor();
    assert.equal(await page.locator('.favorites-count').textContent(), 'Aveți un anunț favorit');
    assert.equal(await failed.count(), 0);
    await page.context().close();
  });

  it('deletes every account favourite from the tab after "Șterge toate" and "Da"', async () => {
    const { token } = await control(session, 'token', { user: 'ana' });
    const page = await openResults(session, { token });
    for (const index of [0, 1, 2]) await favour(page, index);
    await openFavoritesTab(page);
    assert.equal(await page.locator('.favorites-count').textContent(), 'Aveți 3 anunțuri favorite');
    assert.equal(await page.locator('qel-article-card').count(), 3);
    await shoot(page, 'favorites-three');

    await page.locator('.delete-all').click();
    const alert = await alertShown(page);
    assert.equal(await alert.evaluate((element) => element.header), 'Ștergere favorite');
    await shoot(page, 'favorites-delete-all');
    await answer(page, 'Da');
    await toastText(page, 'Anunțurile favorite au fost șterse cu succes');
    await page.locator('.favorites-empty').waitFor();
    // One request removes all three ads, not one request for each.
    assert.equal((await requests(session, { method: 'DELETE', path: 'Favorites/All' })).length, 1);
    assert.equal(await badge(page).count(), 0);
    await page.context().close();
  });

  it('loads the favourites page by page as the list scrolls to its end', async () => {
    // Index 0 gives "ad-001" and index 24 gives "ad-025". With 20 ads to a page, 25 ids make one
    // full page and a rest of 5.
    const stored = Array.from({ length: 25 }, (_, i) => `ad-${String(i + 1).padStart(3, '0')}`);
    const page = await openApp(session, '/favorite-articles', { storage: { [DEVICE_KEY]: stored } });
    await settled(page);
    await page.waitForSelector('qel-article-card');
    assert.equal(await page.locator('.favorites-count').textContent(), 'Aveți 25 anunțuri favorite');
    // Reads the number of items the list has been given, since a virtual list may keep only some
    // of its cards in the document.
    const count = () => page.locator('qel-virtual-list').evaluate((element) => Number(element.dataset.count));
    assert.equal(await count(), 20);
    // ion-content scrolls an inner element, which has to be asked for; setting scrollTop on
    // ion-content itself would move nothing.
    await page.evaluate(async () => {
      const element = await document
        .querySelector('qel-page-favorite-articles ion-content')
        .getScrollElement();
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForFunction(() => Number(document.querySelector('qel-virtual-list').dataset.count) === 25);
    // The five new ads have made the list longer, so the earlier bottom is no longer its end and
    // it has to be scrolled again for the screenshot.
    await page.evaluate(async () => {
      const element = await document
        .querySelector('qel-page-favorite-articles ion-content')
        .getScrollElement();
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForFunction(() => !document.body.classList.contains('main-app-loading'));
    await shoot(page, 'favorites-list-end');
    const lookups = await requests(session, { method: 'POST', path: 'FavoriteAds/Post' });
    const last = lookups.at(-1).body;
    // The second lookup carries only its own ids, the 21st to the 25th, joined by commas. That is
    // why pag is 1 again and not 2: the ids already select the page.
    assert.deepEqual(last, {
      EncryptedarticleIds: stored.slice(20).join(','),
      pageSize: 20,
      tenant: 'vendaro',
      tenantCategory: 'anunturi/',
      pag: 1,
      separator: ',',
    });
    await page.context().close();
  });
});
