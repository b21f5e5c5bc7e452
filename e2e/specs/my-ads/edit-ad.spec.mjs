// A seller edits an own ad as they reach it: from the ads list, through "Contul meu", "Anunțurile
// mele" and the card's "Editează", on the active and the inactive tab. The form shows that ad and
// saving sends the change of that ad, not a second one.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { saveAdChanges } from '../../support/form-steps.mjs';
import { control, openSignedIn, requests, settled, shoot, startSession } from '../../support/harness.mjs';

const tab = (page, name) => page.locator(`qel-tabs [data-tab="${name}"]`);
/**
 * A string given to hasText matches as a case-insensitive substring, so icons or spaces around the
 * row's label do no harm.
 */
const menuRow = (page, text) => page.locator('ion-item.menu-row', { hasText: text });
const myAds = (page) => page.locator('qel-page-my-articles');
const placement = (page) => page.locator('qel-page-article-placement');
/**
 * The path ends at the native input inside ion-input, because fill and the value check need the
 * real field. Playwright refuses to act when several elements match, so the base details must hold
 * a single such input.
 */
const titleField = (page) => placement(page).locator('qel-placement-base-details qel-input ion-input input');

/** Signed in on the first screen, then by taps to the my-ads tab `segment` and its ad `id`'s form. */
async function tapToEdit(session, segment, id) {
  const { page } = await openSignedIn(session, '/');
  await page.locator('qel-article-card').first().waitFor();
  await tab(page, 'more-links').click();
  await page.waitForURL('**/more-links');
  await settled(page);
  await menuRow(page, 'Anunțurile mele').click();
  await page.waitForURL('**/my-articles?**');
  await myAds(page).locator('.count-line').waitFor();
  await settled(page);
  // The active road has no segment and the load-failure test passes null: both stay on the tab the
  // page opens with. The two waits inside are written for the inactive tab, so any other segment
  // name would time out here.
  if (segment) {
    await myAds(page).locator('ion-segment-button', { hasText: segment }).click();
    await page.waitForURL(/tab=inactive/);
    // A count line is already on screen from the active tab, so its presence proves nothing. Its
    // text has to change to "inactive" before the cards below belong to the chosen tab.
    await myAds(page).locator('.count-line', { hasText: 'inactive' }).waitFor();
  }
  const card = myAds(page).locator(`qel-my-articles-item-card[data-id="${id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.locator('.actions button', { hasText: 'Editează' }).click();
  await page.waitForURL('**/publish-article?**');
  await placement(page).waitFor();
  // Waits for the loading element to go, not for a filled form, so the helper returns after a
  // failed load too. Callers check for themselves whether the form or the error came up.
  await page.waitForFunction(() => !document.querySelector('.main-app-loading'));
  return page;
}

describe('editing an own ad from my ads', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  // The tests share one session and compare exact request lists, so they count on the reset to
  // drop the requests of the test before. Ad 1 is read in two of them.
  beforeEach(async () => control(session, 'reset'));

  for (const road of [
    {
      tab: 'active',
      id: 1,
      title: 'Dacia Logan 2006',
      category: 'Auto moto > Autoturisme',
      price: '2400',
      properties: { make: 'Dacia', model: 'Logan', version: '1.0 SCe' },
    },
    {
      tab: 'inactive',
      segment: 'Inactive',
      id: 50,
      title: 'Motocicletă Opel 2019',
      category: 'Auto moto > Motociclete',
      price: '15513',
      properties: { km: '184477', carregistrationdate: '2019' },
    },
  ]) {
    it(`"Editează" on the ${road.tab} tab opens the ad's form and saves the change of that ad`, async () => {
      const page = await tapToEdit(session, road.segment, road.id);
      // The form can be on screen before the ad has filled it. A typed or bound value lives in the
      // input's value property and not in its text, hence the check inside the page.
      await page.waitForFunction(
        (title) =>
          document.querySelector('qel-placement-base-details qel-input ion-input input')?.value === title,
        road.title,
      );
      await placement(page).locator('.category-text', { hasText: road.category }).waitFor();
      assert.equal(
        await placement(page)
          .locator('qel-placement-price-options qel-input[formcontrolname="price"] input')
          .inputValue(),
        road.price,
      );
      // The pattern keeps paths such as MyArticles/1, MyArticles/1/LoadPictures and
      // MyArticles/NewId, and drops the likes of MyArticles/WaitingAds. The comparison also fixes
      // the order: the ad first, then its pictures.
      assert.deepEqual(
        (await requests(session))
          .filter((r) => /^MyArticles\/(NewId$|[0-9])/.test(r.path))
          .map((r) => r.method + ' ' + r.path),
        [`GET MyArticles/${road.id}`, `GET MyArticles/${road.id}/LoadPictures`],
        'the stored ad is read, and no new ad id is asked for',
      );
      await settled(page);
      await shoot(page, `edit-ad-${road.tab}`);

      await titleField(page).fill(road.title + ', ca nouă');
      await saveAdChanges(page);
      const saved = await requests(session, { path: 'MyArticles/PlaceAd' });
      assert.deepEqual(saved, [], 'no second ad is published');
      // The rest element catches any further PUT, so an empty "more" means that the change was
      // sent once.
      const [edit, ...more] = await requests(session, { method: 'PUT', path: 'MyArticles' });
      assert.deepEqual(more, []);
      assert.equal(edit.status, 200);
      // The id travels as a string in the body: 1 in the table arrives as '1'.
      assert.equal(edit.body.id, String(road.id));
      assert.equal(edit.body.title, road.title + ', ca nouă');
      // Just the title was typed over, so these values show that untouched fields go back to the
      // server as they were loaded.
      for (const [key, value] of Object.entries(road.properties)) {
        assert.equal(edit.body.properties[key], value, key);
      }
      await page.context().close();
    });
  }

  it('an ad that fails to load says so in place of the form, and "Reîncearcă" loads it', async () => {
    // The anchored path leaves MyArticles/1/LoadPictures alone. With times at 1 the first read
    // fails and the retry gets through with no further control call.
    await control(session, 'fail', { method: 'GET', path: '^MyArticles/1$', times: 1 });
    const page = await tapToEdit(session, null, 1);
    const failed = placement(page).locator('qel-load-failed');
    await failed.waitFor();
    assert.equal((await failed.locator('p').innerText()).trim(), 'Nu am putut încărca anunțul');
    // isVisible answers at once and gives false for a missing element as well, so it has to come
    // after the wait for the error block.
    assert.equal(await titleField(page).isVisible(), false, 'no empty form is shown');
    await failed.locator('ion-button.retry').click();
    await page.waitForFunction(
      () =>
        document.querySelector('qel-placement-base-details qel-input ion-input input')?.value ===
        'Dacia Logan 2006',
    );
    assert.equal(await failed.count(), 0);
    // Two reads: the failed one, which is recorded too, and the one made by the retry.
    assert.equal((await requests(session, { method: 'GET', path: 'MyArticles/1' })).length, 2);
    await page.context().close();
  });
});
