// Roads of the publish form: a new ad's id, an own ad opened for an edit, the category chosen, its
// properties and their values, the pictures, and the ad placed or saved. On every road the user has
// typed the ad's texts first: they must outlive the fault. (The vehicles build neither recommends
// categories nor evaluates prices.)
import { answerAlert, modalShown } from '../../support/harness.mjs';
import { LATE_MS } from '../faults.mjs';
import { READ, refused, reopen, shows, typedLost } from './helpers.mjs';

const PUBLISH = '/more-links/my-account/publish-article';
const EDIT = `${PUBLISH}?isEditable=true&articleId=9101`;
const FORM = 'qel-page-article-placement';
const TITLE = `${FORM} qel-placement-base-details qel-input ion-input input`;
const DESCRIPTION = `${FORM} qel-placement-base-details qel-textarea textarea`;
const CHOOSER = 'ion-modal qel-dunvel-recommendations';
const PUBLISH_BUTTON = `${FORM} qel-placement-publish-button ion-button`;
const rows = `${FORM} qel-placement-gallery-editor .picture-row`;
/** A list answer: an empty one is a true answer (a level without children, a property without values). */
const LIST = { answer: 'list' };

const TYPED = {
  [TITLE]: 'Autoturisme: Dacia Logan de vânzare',
  [DESCRIPTION]: 'Mașină de familie, revizii la zi, actele în regulă.',
};
const EDITED = { [TITLE]: 'Dacia Logan 1.5 dCi, ca nouă' };

/** The form shown, with nothing left loading: an answer that comes late keeps it loading that long. */
async function formShown(page, orFailed = false) {
  // An edit whose ad could not be loaded shows its failure in place of the form.
  await shows(page, orFailed ? `${TITLE}, qel-page-article-placement qel-load-failed` : TITLE);
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'), null, {
    timeout: LATE_MS + 5000,
  });
}

/** Types the fields, once the form is there. */
async function type(page, typed) {
  await formShown(page);
  for (const [selector, value] of Object.entries(typed)) await page.locator(selector).fill(value);
}

/** Closes the chooser or a list left open on top of the form, by its close button or Escape. */
async function closeOverlays(page) {
  for (let round = 0; round < 3 && (await page.locator('ion-modal').count()); round += 1) {
    const close = page.locator(`${CHOOSER} .chooser-close`);
    if (await close.count()) await close.click();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
  }
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 3000 });
}

async function openChooser(page) {
  await page.locator(`${FORM} .category-box`).click();
  await shows(page, CHOOSER);
}

/** Chooses a category from the chooser's first level. */
async function chooseCategory(page, name) {
  await openChooser(page);
  await page.locator(`${CHOOSER} .text-tile`, { hasText: name }).first().click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

const categoryShown = (page, name) =>
  page.waitForFunction(
    (text) =>
      document.querySelector('qel-page-article-placement .category-text')?.textContent.trim() === text,
    `Auto moto > ${name}`,
    { timeout: 6000 },
  );

/** Taps the publish button once the form lets it. */
async function publish(page) {
  await page.waitForFunction(
    (selector) => !document.querySelector(selector)?.hasAttribute('disabled'),
    PUBLISH_BUTTON,
  );
  await page.locator(PUBLISH_BUTTON).click();
}

const row = (key) => `${FORM} .property-row[data-key="${key}"]`;

/** Opens a property's searchable list, searches it and takes the named value. */
async function chooseValue(page, key, name, search) {
  await page.locator(`${row(key)} button.searchable-field`).click();
  const list = page.locator('ion-modal.qel-selectable').last();
  await modalShown(page);
  await list.locator('ion-searchbar input').fill(search);
  await list.locator('.selectable-row', { hasText: name }).first().click();
  await list.waitFor({ state: 'detached' });
}

const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#4a8"/></svg>',
);

/** One picture picked in the album through the browser's file dialog. */
async function addFromAlbum(page) {
  await page.locator(`${FORM} .add-tile`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-title', { hasText: 'Alege sursa' }).waitFor();
  const dialog = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: 'Album' }).click();
  await (await dialog).setFiles([{ name: 'poza.svg', mimeType: 'image/svg+xml', buffer: PICTURE }]);
  await sheet.waitFor({ state: 'detached' });
}

const pictureCount = (page) => page.locator(`${FORM} qel-placement-gallery-editor .numbers`).innerText();
const pictureIds = (page) =>
  page.locator(rows).evaluateAll((list) => list.map((element) => element.dataset.id));
const pictureSources = (page) =>
  page.locator(`${rows} img.picture`).evaluateAll((list) => list.map((image) => image.getAttribute('src')));

/** The edited ad's pictures shown (one fewer after a deletion the server took), its title changed. */
async function editPictures(page) {
  await type(page, EDITED);
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 0, rows);
}

/** Drops the first picture after the second, as the drag of its handle ends. */
const moveFirst = (page) =>
  page
    .locator(`${FORM} qel-placement-gallery-editor ion-reorder-group`)
    .evaluate((group) =>
      group.dispatchEvent(
        new CustomEvent('ionReorderEnd', { detail: { from: 0, to: 1, complete: () => {} } }),
      ),
    );

/** A road of the edited ad's pictures: the title typed must stay, a refused change leaves them as they were. */
function pictureRoad(name, call, act, changed, answerRead) {
  return {
    name: `publish: pictures, ${name}`,
    path: EDIT,
    user: 'ana',
    calls: [call],
    // A turn answers the turned picture, shown in its place; a deletion or a move nothing read.
    ...(answerRead ? { reads: { [call]: READ } } : { unread: [call] }),
    async act(ctx) {
      await editPictures(ctx.page);
      ctx.before = { ids: await pictureIds(ctx.page), sources: await pictureSources(ctx.page) };
      await act(ctx.page);
    },
    async kept(ctx) {
      const lost = await typedLost(ctx.page, EDITED);
      if (lost) return lost;
      const now = { ids: await pictureIds(ctx.page), sources: await pictureSources(ctx.page) };
      if (refused(ctx) && changed(ctx.before, now)) return `the pictures show a ${name} the server refused`;
      if (now.sources.some((source) => !source || /undefined|null/.test(source)))
        return 'a picture lost its address';
      return null;
    },
    async retry(ctx) {
      await reopen(ctx, EDIT);
      await editPictures(ctx.page);
      ctx.before = { ids: await pictureIds(ctx.page), sources: await pictureSources(ctx.page) };
      await act(ctx.page);
    },
    async ok(ctx) {
      for (let tries = 0; tries < 30; tries += 1) {
        const now = { ids: await pictureIds(ctx.page), sources: await pictureSources(ctx.page) };
        if (changed(ctx.before, now)) return;
        await ctx.page.waitForTimeout(200);
      }
      throw new Error(`the ${name} did not show`);
    },
  };
}

export const publishRoads = [
  {
    name: "publish: a new ad's id",
    path: PUBLISH,
    user: 'ana',
    calls: ['GET main MyArticles/NewId'],
    act: ({ page }) => type(page, TYPED),
    kept: ({ page }) => typedLost(page, TYPED),
    // The user goes on writing the ad: it must still be placed, under an id that came late.
    async ok({ page }) {
      await chooseCategory(page, 'Schimburi auto');
      await publish(page);
      await page.waitForURL('**/success?**', { timeout: 8000 });
    },
  },
  {
    name: 'publish: editing an ad',
    path: EDIT,
    user: 'ana',
    calls: ['GET main MyArticles/:id', 'GET main MyArticles/:id/LoadPictures'],
    reads: { 'GET main MyArticles/:id/LoadPictures': LIST },
    act: ({ page }) => formShown(page, true),
    retry: (ctx) => reopen(ctx, EDIT),
    async ok({ page }) {
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.value === 'Dacia Logan 1.5 dCi, întreținută',
        TITLE,
        { timeout: 6000 },
      );
      await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 2, rows, {
        timeout: 6000,
      });
    },
  },
  {
    name: 'publish: category chooser',
    path: PUBLISH,
    user: 'ana',
    calls: ['GET main Resources/Categories/SubCategories', 'GET main Resources/Categories/:id'],
    // The levels are lists: an empty one is a true answer, of a level without children.
    notFor: ['[] for a record'],
    reads: { 'GET main Resources/Categories/SubCategories': LIST },
    async act({ page }) {
      await type(page, TYPED);
      await openChooser(page);
    },
    kept: ({ page }) => typedLost(page, TYPED),
    async retry({ page }) {
      await closeOverlays(page);
      await chooseCategory(page, 'Schimburi auto');
    },
    ok: ({ page }) => categoryShown(page, 'Schimburi auto'),
  },
  {
    name: "publish: a category's properties",
    path: PUBLISH,
    user: 'ana',
    calls: [
      'GET main Resources/AdProperties',
      'GET main Resources/MostUsedAdPropertyValues',
      'GET main Resources/AdPropertyValues',
    ],
    reads: {
      'GET main Resources/AdProperties': LIST,
      'GET main Resources/MostUsedAdPropertyValues': LIST,
      'GET main Resources/AdPropertyValues': LIST,
    },
    async act({ page }) {
      await type(page, TYPED);
      await chooseCategory(page, 'Autoturisme');
    },
    kept: ({ page }) => typedLost(page, TYPED),
    async retry({ page }) {
      await closeOverlays(page);
      await chooseCategory(page, 'Autoturisme');
    },
    async ok({ page }) {
      await categoryShown(page, 'Autoturisme');
      await chooseValue(page, 'make', 'Dacia', 'Dac');
    },
  },
  {
    name: 'publish: values that hang on another',
    path: PUBLISH,
    user: 'ana',
    calls: ['GET main Resources/MostUsedAdChildPropertyValues', 'GET main Resources/AdChildPropertyValues'],
    reads: {
      'GET main Resources/MostUsedAdChildPropertyValues': LIST,
      'GET main Resources/AdChildPropertyValues': LIST,
    },
    async act({ page }) {
      await type(page, TYPED);
      await chooseCategory(page, 'Autoturisme');
      await chooseValue(page, 'make', 'Dacia', 'Dac');
    },
    async kept({ page }) {
      const lost = await typedLost(page, TYPED);
      if (lost) return lost;
      const make = await page.locator(`${row('make')} .field-value`).innerText();
      return make === 'Dacia' ? null : `the chosen make "Dacia" became "${make}"`;
    },
    async retry({ page }) {
      await closeOverlays(page);
      await chooseValue(page, 'make', 'BMW', 'BM');
    },
    ok: ({ page }) => chooseValue(page, 'model', 'Seria 3', 'Ser'),
  },
  {
    name: 'publish: pictures, upload',
    path: PUBLISH,
    user: 'ana',
    calls: ['POST main MyArticles/UploadPictureMultipart'],
    // Its answer is the stored picture, shown in the list.
    reads: { 'POST main MyArticles/UploadPictureMultipart': READ },
    async act({ page }) {
      await type(page, TYPED);
      await chooseCategory(page, 'Autoturisme');
      await addFromAlbum(page);
    },
    async kept(ctx) {
      const lost = await typedLost(ctx.page, TYPED);
      if (lost) return lost;
      const sources = await pictureSources(ctx.page);
      if (sources.some((source) => !source || /undefined|null/.test(source)))
        return 'a picture without an address is shown';
      if (refused(ctx) && sources.length) return 'a refused picture is shown';
      return null;
    },
    async retry({ page }) {
      await closeOverlays(page);
      await addFromAlbum(page);
    },
    ok: ({ page }) =>
      page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 1, rows, {
        timeout: 6000,
      }),
  },
  pictureRoad(
    'turn to the left',
    'POST main MyArticles/FotoRotateToLeft/:id',
    (page) => page.locator(`${rows} .rotate-left`).first().click(),
    (before, now) => before.sources[0] !== now.sources[0],
    true,
  ),
  pictureRoad(
    'turn to the right',
    'POST main MyArticles/FotoRotateToRight/:id',
    (page) => page.locator(`${rows} .rotate-right`).first().click(),
    (before, now) => before.sources[0] !== now.sources[0],
    true,
  ),
  pictureRoad(
    'delete',
    'DELETE main MyArticles/DeletePicture/:id',
    async (page) => {
      await page.locator(`${rows} .delete`).first().click();
      await answerAlert(page, 'Da');
    },
    (before, now) => before.ids.length !== now.ids.length,
  ),
  pictureRoad(
    'move',
    'POST main MyArticles/MovePicture/:id',
    moveFirst,
    (before, now) => before.ids.join() !== now.ids.join(),
  ),
  {
    name: 'publish: placing the ad',
    path: PUBLISH,
    user: 'ana',
    calls: ['POST main MyArticles/PlaceAd'],
    // Its answer is the ad's status, which decides where the form goes.
    reads: { 'POST main MyArticles/PlaceAd': READ },
    async act({ page }) {
      await type(page, TYPED);
      await chooseCategory(page, 'Schimburi auto');
      await publish(page);
    },
    kept: async ({ page }) => (page.url().includes('publish-article') ? typedLost(page, TYPED) : null),
    async retry({ page }) {
      if (!page.url().includes('publish-article')) return;
      await publish(page);
    },
    ok: ({ page }) => page.waitForURL('**/success?**', { timeout: 8000 }),
  },
  {
    name: 'publish: saving the changes',
    path: EDIT,
    user: 'ana',
    calls: ['PUT main MyArticles'],
    reads: { 'PUT main MyArticles': READ },
    async act({ page }) {
      await type(page, EDITED);
      await publish(page);
    },
    kept: async ({ page }) => (page.url().includes('publish-article') ? typedLost(page, EDITED) : null),
    async retry({ page }) {
      if (!page.url().includes('publish-article')) return;
      await publish(page);
    },
    ok: ({ page }) => page.waitForURL('**/success?**', { timeout: 8000 }),
  },
];
