// The middle of publishing as ana in a car category: make, model and version loaded one from
// another, the unit suffixes, the minimum price, and pictures uploaded, turned and deleted.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  answerAlert,
  control,
  modalShown,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastShown,
  waitFor,
} from '../../support/harness.mjs';

const PUBLISH = '/more-links/my-account/publish-article';
/**
 * A real 40 by 30 image, because the gallery test later calls decode() on a shown picture, and
 * decode() rejects when the image cannot be decoded.
 */
const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#4a8"/></svg>',
);

const placement = (page) => page.locator('qel-page-article-placement');
const row = (page, key) => placement(page).locator(`.property-row[data-key="${key}"]`);
/**
 * An empty field shows its label here, not an empty string: a model that has been cleared reads
 * 'Model'.
 */
const shownValue = (page, key) => row(page, key).locator('.field-value').innerText();

/** The publish page with the car category chosen, once its properties are drawn. */
async function openCarAd(session) {
  const { page } = await openSignedIn(session, PUBLISH);
  await placement(page).waitFor();
  // The loading cover has to be gone from the document before the category box is clicked, or it
  // could take the click.
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
  await placement(page).locator('.category-box').click();
  const chooser = page.locator('ion-modal qel-dunvel-recommendations');
  await chooser.locator('.text-tile', { hasText: 'Autoturisme' }).click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
  // The make row stands for the whole category: once it is there, the car properties have begun to
  // be drawn, and settled() follows before the page is handed to a test.
  await row(page, 'make').waitFor();
  await settled(page);
  return page;
}

/** Opens a searchable list from its field, searches it and takes the named value. */
async function choose(page, key, name, search = '') {
  await row(page, key).locator('button.searchable-field').click();
  // Modals are stacked in document order, so last() is the one just opened.
  const list = page.locator('ion-modal.qel-selectable').last();
  await modalShown(page);
  if (search) {
    await list.locator('ion-searchbar input').fill(search);
  }
  // hasText matches any part of a row's text, ignoring case, so several rows can fit one name;
  // first() takes the topmost, where a bare click would fail on more than one match.
  await list.locator('.selectable-row', { hasText: name }).first().click();
  // Waiting until the list has left the document keeps a closing modal from being picked up by
  // last() in the next call.
  await list.waitFor({ state: 'detached' });
}

/** The album's pictures picked through the browser's file dialog. */
async function addFromAlbum(page, count) {
  await placement(page).locator('.add-tile').click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-title', { hasText: 'Alege sursa' }).waitFor();
  // The wait is started before the click and not awaited yet: a dialog that opened before anyone
  // listened would be missed, and awaiting here would block the click that opens it.
  const dialog = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: 'Album' }).click();
  const files = Array.from({ length: count }, (_, index) => ({
    name: `poza-${index + 1}.svg`,
    mimeType: 'image/svg+xml',
    buffer: PICTURE,
  }));
  await (await dialog).setFiles(files);
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Resolves once no finite animation is running. Endless ones, such as a spinner with infinite
 * iterations, are let through, since waiting for them would never finish.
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

const galleryCount = (page) => placement(page).locator('qel-placement-gallery-editor .count').innerText();

describe('publishing an ad: properties, price and pictures', () => {
  // Both tests share this session, but each opens its own page and closes that page's context at
  // the end.
  let session;
  before(async () => (session = await startSession()));
  // The optional call covers a failed start: session is then undefined, and the hook adds no
  // second error.
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('loads the models of a searched make, and another make empties model and version', async () => {
    const page = await openCarAd(session);
    assert.equal(await row(page, 'model').locator('qel-property-select').isVisible(), false);

    await choose(page, 'make', 'Dacia', 'Dac');
    assert.equal(await shownValue(page, 'make'), 'Dacia');
    await row(page, 'model').locator('button.searchable-field').waitFor();
    // Only the first matching request is taken, the one caused by choosing Dacia; its parent is
    // the chosen make's key and its key is the property to load.
    const [models] = await requests(session, { path: 'Resources/AdChildPropertyValues' });
    assert.deepEqual(models.query, { parent: 'make-dacia', key: 'model' });

    await choose(page, 'model', 'Logan');
    assert.equal(await shownValue(page, 'model'), 'Logan');
    await row(page, 'version').locator('button.searchable-field').waitFor();
    await choose(page, 'version', '1.5 dCi');
    await shoot(page, 'publish-properties-chosen');

    await choose(page, 'make', 'BMW', 'BM');
    // Polled, because the emptying follows the choice of make: the text goes from 'Logan' back to
    // the label 'Model'.
    await waitFor(async () => (await shownValue(page, 'model')) === 'Model', 'the model emptied');
    await waitFor(
      async () => !(await row(page, 'version').locator('qel-property-select').isVisible()),
      'the version hidden',
    );
    // The model list is the new make's own.
    await row(page, 'model').locator('button.searchable-field').click();
    const bmwModels = page.locator('ion-modal.qel-selectable').last();
    // allInnerTexts() reads at once without waiting, so a row of the new list must be present
    // first. The exact comparison then proves that no Dacia model is left in it.
    await bmwModels.locator('.selectable-row', { hasText: 'X5' }).waitFor();
    assert.deepEqual(await bmwModels.locator('.selectable-row').allInnerTexts(), ['Seria 3', 'X5']);
    await bmwModels.locator('.selectable-row', { hasText: 'X5' }).click();
    await bmwModels.waitFor({ state: 'detached' });
    assert.equal(await shownValue(page, 'model'), 'X5');
    assert.equal(await row(page, 'km').locator('.unit-suffix').innerText(), 'km');
    assert.equal(
      await row(page, 'carpower')
        .locator('.units ion-select')
        .evaluate((select) => select.value),
      'CP',
    );

    const price = placement(page).locator('qel-placement-price-options qel-input input');
    await price.fill('400');
    // 400 lies below the minimum of 500; the field is left before the message is expected.
    await price.blur();
    await placement(page).getByText('Prețul minim acceptat este 500').waitFor();
    await price.scrollIntoViewIfNeeded();
    await shoot(page, 'publish-price-minimum');

    await placement(page).locator('.extras-button', { hasText: 'Afișează extra opțiuni' }).click();
    // One button opens and closes the extras, so its changed label shows that the click took
    // effect.
    await placement(page).locator('.extras-button', { hasText: 'Ascunde extra opțiuni' }).waitFor();
    assert.equal(await row(page, 'carcmc').locator('.unit-suffix').innerText(), 'cm³');
    await placement(page).locator('.extras-button').scrollIntoViewIfNeeded();
    // Without the pause noAnimation could pass before the transition has started, and the picture
    // would catch it half open.
    await page.waitForTimeout(250); // the extras open by a height transition
    await noAnimation(page);
    await shoot(page, 'publish-properties-extras');
    await page.context().close();
  });

  it('uploads two pictures from the album, turns one and deletes one; a failed upload says so', async () => {
    const page = await openCarAd(session);
    await placement(page).locator('qel-placement-gallery-editor').scrollIntoViewIfNeeded();
    assert.equal(await galleryCount(page), 'Imagini adăugate: 0/10');

    await addFromAlbum(page, 2);
    await waitFor(async () => (await galleryCount(page)) === 'Imagini adăugate: 2/10', '2 pictures');
    const uploads = await requests(session, { path: 'MyArticles/UploadPictureMultipart' });
    // Comparing the whole list also fixes the number of uploads at two. Query values are strings,
    // hence '0'.
    assert.deepEqual(
      uploads.map((upload) => [upload.status, upload.query.rank]),
      [
        [200, '0'],
        [200, '0'],
      ],
    );
    const pictures = placement(page).locator('.picture-row');
    // decode() settles when the image is ready to paint, so the screenshot does not catch an empty
    // frame.
    await pictures
      .first()
      .locator('img.picture')
      .evaluate((image) => image.decode());
    await shoot(page, 'publish-gallery-two');

    // Inside this test the name before means the old image address, not the imported hook. A
    // changed src is the sign that the turned picture has arrived.
    const before = await pictures.first().locator('img.picture').getAttribute('src');
    await pictures.first().locator('.rotate-right').click();
    await waitFor(
      async () => (await pictures.first().locator('img.picture').getAttribute('src')) !== before,
      'the turned picture',
    );
    // The path goes on after the slash, so it is matched by its start; one click must send exactly
    // one turn.
    assert.equal(
      (await requests(session, { method: 'POST' })).filter((r) =>
        r.path.startsWith('MyArticles/FotoRotateToRight/'),
      ).length,
      1,
    );

    await pictures.last().locator('.delete').click();
    await answerAlert(page, 'Da');
    await waitFor(async () => (await galleryCount(page)) === 'Imagini adăugate: 1/10', '1 picture');

    // The path is a pattern anchored at both ends. The failure is set only now, so the two earlier
    // uploads could succeed.
    await control(session, 'fail', {
      method: 'POST',
      path: '^MyArticles/UploadPictureMultipart$',
      status: 500,
    });
    await addFromAlbum(page, 1);
    await toastShown(page, 'Adaugarea pozei a esuat!');
    // Read after the toast, when the failure has been handled: the count must still be 1, and the
    // tile for adding must still be offered.
    assert.equal(await galleryCount(page), 'Imagini adăugate: 1/10');
    await placement(page).locator('.add-tile').waitFor();
    await page.context().close();
  });
});
