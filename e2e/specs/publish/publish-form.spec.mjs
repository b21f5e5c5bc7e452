// The start of publishing as ana: the place-ad button, the layouts, title and description, the
// category chooser, the question before leaving, an edit, and a category whose properties fail.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastShown,
} from '../../support/harness.mjs';
import { openPlaceAd } from '../../support/form-steps.mjs';

const PUBLISH = '/more-links/my-account/publish-article';
/**
 * The layout is read from local storage, so it has to be there before the app starts. Without it
 * the form opens in list view, which has no step bar.
 */
const SLIDES = { localStorage: { adPlacementLayout: 'slide-view' } };

const placement = (page) => page.locator('qel-page-article-placement');
const barLabels = (page) => placement(page).locator('.step-bar .step-button').allInnerTexts();
const categoryText = (page) => placement(page).locator('.category-text').innerText();
/**
 * Waits until the page stands still, for taps and pictures. Endless animations, such as a spinner,
 * are left out, because waiting for them would only end in a timeout.
 */
const noAnimation = (page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );

/** The publish page opened at its address, once the reserved id or the ad has arrived. */
async function openPublish(session, query = '', options = {}) {
  const { page } = await openSignedIn(session, PUBLISH + query, options);
  await placement(page).waitFor();
  // The page element can be there while the loading cover is still up. Typing before the cover
  // goes would race the data that fills the form.
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
  return page;
}

/**
 * Opens the category dialog and waits for its first tiles and its entrance to finish. The returned
 * locator is looked up again at each use, so it keeps working when the dialog changes level.
 */
async function openChooser(page) {
  await placement(page).locator('.category-box').click();
  const chooser = page.locator('ion-modal qel-dunvel-recommendations');
  await chooser.locator('.text-tile').first().waitFor();
  await noAnimation(page);
  return chooser;
}

async function tapTile(chooser, name) {
  // hasText matches any part of the text, so the name must fit one tile only: "auto" would match
  // "Autoturisme" and "Piese auto", and the click would fail.
  await chooser.locator('.text-tile', { hasText: name }).click();
}

describe('publishing an ad: the form and its first step', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('opens a new ad in list view from the place-ad button', async () => {
    const { page } = await openSignedIn(session, '/articles');
    await openPlaceAd(page);
    assert.ok(await placement(page).locator('ion-content.list-view').isVisible());
    assert.equal(await placement(page).locator('.step-bar').count(), 0, 'no step bar in list view');
    assert.equal(await placement(page).locator('.step-nav').count(), 0, 'no step buttons in list view');
    // Visibility is asked and not presence, because the tabs may stay in the document behind the
    // form.
    assert.equal(await page.locator('qel-tabs').isVisible(), false, 'no tab bar on the form');
    // Opening an empty form reserves an id on the server; had no such request been made, newId
    // would be undefined and the next line would fail.
    const [newId] = await requests(session, { path: 'MyArticles/NewId' });
    assert.equal(newId.status, 200);
    assert.equal(await categoryText(page), 'Alege o categorie');
    await shoot(page, 'publish-list-view');
    await page.context().close();
  });

  it('walks the slide view: steps, counters, the chooser down to a leaf, and the steps it brings', async () => {
    const page = await openPublish(session, '', SLIDES);
    // Before a category is chosen there are two steps. Gallery, details and promotion depend on
    // the category and join later.
    assert.deepEqual(await barLabels(page), ['Descriere', 'Contact']);
    assert.equal(await placement(page).locator('.step-nav-button.next.available').count(), 0);

    const title = placement(page).locator('qel-placement-base-details qel-input ion-input input');
    const description = placement(page).locator('qel-textarea textarea');
    await title.fill('Autoutilitară Ford Transit');
    await description.fill('Autoutilitară întreținută, revizii la zi.');
    const counts = placement(page).locator('.char-count');
    // The counters show what is left and not what was typed: 26 characters in the title leave 74
    // of 100, and 41 in the description leave 4959 of 5000.
    assert.deepEqual(await counts.allInnerTexts(), [
      String(100 - 'Autoutilitară Ford Transit'.length),
      String(5000 - 'Autoutilitară întreținută, revizii la zi.'.length),
    ]);
    // Title and description are fine, the category is missing: the box says so.
    await placement(page).locator('.category-alert').waitFor();
    await shoot(page, 'publish-slide-view');

    const chooser = await openChooser(page);
    assert.equal(await chooser.locator('.current-name').innerText(), 'Auto moto');
    // The whole list is compared, so the order of the tiles counts too.
    assert.deepEqual(await chooser.locator('.text-tile').allInnerTexts(), [
      'Autoturisme',
      'Motociclete',
      'Piese auto',
      'Schimburi auto',
      'Vehicule utilitare',
    ]);
    await shoot(page, 'publish-category-chooser');
    // This category has no level of its own to show and is no leaf to choose either: the dialog
    // stays open on the same five tiles and only marks it as current.
    await tapTile(chooser, 'Piese auto');
    await chooser.locator('.text-tile.current', { hasText: 'Piese auto' }).waitFor();
    assert.equal(await chooser.locator('.text-tile').count(), 5, 'an empty level changes only the name');
    await tapTile(chooser, 'Vehicule utilitare');
    await chooser.locator('.text-tile', { hasText: 'Autoutilitare' }).waitFor();
    // The way back exists only below the first level.
    assert.ok(await chooser.locator('.back-arrow').isVisible());
    await shoot(page, 'publish-category-chooser-level');
    // Tapping a leaf is the choice itself: the dialog closes without a confirming button.
    await tapTile(chooser, 'Autoutilitare');
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // The label joins the root and the leaf and skips the level between, so "Vehicule utilitare"
    // does not appear in it.
    await page.waitForFunction(
      () =>
        document.querySelector('qel-page-article-placement .category-text')?.textContent.trim() ===
        'Auto moto > Autoutilitare',
    );
    // The new steps arrive after the choice, taking the bar from 2 to 5. barLabels reads once and
    // does not retry, so the count has to be awaited first.
    await page.waitForFunction(() => document.querySelectorAll('.step-bar .step-button').length === 5);
    assert.deepEqual(await barLabels(page), [
      'Descriere',
      'Galerie',
      'Detalii anunț',
      'Contact',
      'Promovare',
    ]);
    assert.equal(await placement(page).locator('.category-alert').count(), 0);
    const [definitions] = await requests(session, { path: 'Resources/AdProperties' });
    // The definitions are asked for by the leaf's id, 351, and without their values. Query values
    // are recorded as strings.
    assert.deepEqual(definitions.query, { category: '351', includePropertyValues: '0' });
    const next = placement(page).locator('.step-nav-button.next');
    // The button is there from the start but counts as usable only with the "available" class,
    // which was absent while the category was missing.
    await placement(page).locator('.step-nav-button.next.available').waitFor();
    await noAnimation(page);
    await shoot(page, 'publish-slide-view-category');
    await next.click();
    await placement(page).locator('.step-button.active', { hasText: 'Galerie' }).waitFor();
    await placement(page).locator('.step-nav-button.prev.available').waitFor();
    await noAnimation(page);
    await shoot(page, 'publish-slide-view-second-step');
    assert.equal(page.errors, undefined, 'no script error on the way');
    await page.context().close();
  });

  it('asks before leaving the unfinished ad; "Nu" keeps it', async () => {
    const page = await openPublish(session, '', SLIDES);
    await placement(page)
      .locator('qel-placement-base-details qel-input ion-input input')
      .fill('Un titlu de păstrat');
    await placement(page).locator('qel-back-button ion-button').click();
    const popover = page.locator('ion-popover qel-exit-confirmation-popover');
    await popover.waitFor();
    assert.equal(
      (await popover.locator('.message').textContent()).trim(),
      'Vrei să renunți la publicarea acestui anunț?',
    );
    await noAnimation(page);
    await shoot(page, 'publish-leave-question');
    await popover.locator('ion-button', { hasText: 'Nu' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // Saying no must leave both the address and the typed title untouched; the next check covers
    // the title.
    assert.ok(new URL(page.url()).pathname.endsWith(PUBLISH));
    assert.equal(
      await placement(page).locator('qel-placement-base-details qel-input ion-input input').inputValue(),
      'Un titlu de păstrat',
    );
    await page.context().close();
  });

  it('asks on the browser\'s back too: "Nu" keeps the ad as typed, "Da" leaves it', async () => {
    // Opened from the ads list, so that the browser has a page behind the form to go back to.
    const { page } = await openSignedIn(session, '/articles');
    await openPlaceAd(page);
    const title = placement(page).locator('qel-placement-base-details qel-input ion-input input');
    await title.fill('Un titlu de păstrat');
    const popover = page.locator('ion-popover qel-exit-confirmation-popover');

    // Pressed twice, because a refused back has to leave the history as it was. If the first press
    // used up the entry of the list, the second would go somewhere else or nowhere.
    for (let press = 0; press < 2; press++) {
      await page.goBack();
      await popover.waitFor();
      assert.equal(
        (await popover.locator('.message').textContent()).trim(),
        'Vrei să renunți la publicarea acestui anunț?',
      );
      await noAnimation(page);
      if (press === 0) await shoot(page, 'publish-browser-back-question');
      await popover.locator('ion-button', { hasText: 'Nu' }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      assert.ok(new URL(page.url()).pathname.endsWith(PUBLISH), `still on the form after back ${press + 1}`);
      assert.equal(await title.inputValue(), 'Un titlu de păstrat');
    }

    await page.goBack();
    await popover.waitFor();
    await noAnimation(page);
    await popover.locator('ion-button', { hasText: 'Da' }).click();
    await page.waitForURL((url) => url.pathname === '/articles');
    await settled(page);
    // The left page may stay in the document, so it is enough that it is no longer visible.
    assert.equal(await page.locator('qel-page-article-placement').isVisible(), false);
    await page.context().close();
  });

  it("edits ana's car ad: its texts, and its category in a grey box that takes no taps", async () => {
    const page = await openPublish(session, '?isEditable=true&articleId=9101');
    // The category's name comes from a request of its own, so it can appear later than the ad's
    // texts.
    await page.waitForFunction(
      () =>
        document.querySelector('qel-page-article-placement .category-text')?.textContent.trim() ===
        'Auto moto > Autoturisme',
    );
    assert.equal(
      await placement(page).locator('qel-placement-base-details qel-input ion-input input').inputValue(),
      'Dacia Logan 1.5 dCi, întreținută',
    );
    const box = placement(page).locator('.category-box');
    assert.ok(await box.isDisabled());
    assert.match(await box.getAttribute('class'), /locked/);
    // The grey is compared with the theme's colour as the browser computes it. The variable's own
    // text could be a hex code, which would never equal the rgb() form that getComputedStyle
    // returns.
    assert.equal(
      await box.evaluate((element) => getComputedStyle(element).backgroundColor),
      await page.evaluate(() => {
        const probe = document.createElement('div');
        probe.style.background = 'var(--ion-color-medium)';
        // Only an element within the document has a computed colour, so the probe is added for the
        // reading and taken out straight after.
        document.body.append(probe);
        const colour = getComputedStyle(probe).backgroundColor;
        probe.remove();
        return colour;
      }),
    );
    // The ad, its pictures and its category are three separate requests, and all of them must have
    // gone out before the edit form is complete.
    const paths = (await requests(session, { method: 'GET' })).map((record) => record.path);
    for (const path of ['MyArticles/9101', 'MyArticles/9101/LoadPictures', 'Resources/Categories/31']) {
      assert.ok(paths.includes(path), `asked for ${path}`);
    }
    assert.ok(!paths.includes('MyArticles/NewId'), 'an edit reserves no new id');
    await shoot(page, 'publish-edit');
    await page.context().close();
  });

  it("tells when another user's ad cannot be opened for an edit", async () => {
    const { page } = await openSignedIn(session, PUBLISH + '?isEditable=true&articleId=9301');
    const failed = page.locator('qel-page-article-placement qel-load-failed');
    await failed.waitFor();
    assert.equal((await failed.locator('p').innerText()).trim(), 'Nu am putut încărca anunțul');
    // The form must stay hidden, or the user could fill in and send an empty ad in place of the
    // one that was refused.
    assert.equal(await page.locator('qel-page-article-placement .placement-form').isVisible(), false);
    await shoot(page, 'publish-edit-failed');
    const [details] = await requests(session, { path: 'MyArticles/9301' });
    assert.equal(details.status, 404);
    await page.context().close();
  });

  it('undoes a choice whose properties fail to load: "Eroare incarcare categorie", "Alege o categorie"', async () => {
    const page = await openPublish(session);
    // Set after the form has opened and before the choice, so it hits the load that the choice
    // starts. The pattern is anchored at both ends and touches no other path.
    await control(session, 'fail', { path: '^Resources/AdProperties$' });
    const chooser = await openChooser(page);
    await tapTile(chooser, 'Autoturisme');
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await toastShown(page, 'Eroare incarcare categorie');
    // The label must fall back together with the toast. A name left standing would claim a
    // category whose properties the form does not have.
    assert.equal(await categoryText(page), 'Alege o categorie');
    const [failed] = await requests(session, { path: 'Resources/AdProperties' });
    assert.equal(failed.status, 500);
    await shoot(page, 'publish-category-failed');

    // The same category works the second time, with no healing in between: a failure set without
    // "times" is used up by one request. The undone choice must leave the chooser usable from its
    // first level.
    const again = await openChooser(page);
    await tapTile(again, 'Autoturisme');
    await page.waitForFunction(
      () =>
        document.querySelector('qel-page-article-placement .category-text')?.textContent.trim() ===
        'Auto moto > Autoturisme',
    );
    await page.context().close();
  });
});
