// The automatic reposts page: the list, a changed frequency, a refused activation, a deletion.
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
  tapTwice,
  toastShown,
} from '../../support/harness.mjs';

const PAGE = '/more-links/my-account/auto-repost';
/**
 * Locators start from the page's own element, so matching classes elsewhere in the document are
 * not picked up.
 */
const autoReposts = (page) => page.locator('qel-page-auto-repost');
const card = (page, id) => autoReposts(page).locator(`.repost-card[data-id="${id}"]`);
/**
 * `innerText` can break a label and its value over several lines; folding the white space lets
 * them be compared as one sentence.
 */
const oneLine = (text) => text.replace(/\s+/g, ' ').trim();
const countLine = async (page) => oneLine(await autoReposts(page).locator('.count-line').innerText());

/**
 * Waits for a first card, so it suits a list that loads with at least one repost. The test of the
 * failed list opens the page itself, since no card would come.
 */
async function openPage(session) {
  const { page } = await openSignedIn(session, PAGE);
  await autoReposts(page).locator('.repost-card').first().waitFor();
  await settled(page);
  return page;
}

describe('the automatic reposts page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  // The reset brings back the three reposts, so deleting or pausing one in a test leaves the
  // others' expectations intact.
  beforeEach(async () => control(session, 'reset'));

  it('lists the three automatic reposts with their states, frequencies and runs', async () => {
    const page = await openPage(session);
    assert.equal(await countLine(page), 'Aveți 3 anunțuri cu repostare automată');
    assert.equal(await autoReposts(page).locator('.repost-card').count(), 3);
    // The three cards cover different gaps: 301 is off and shows '-' for its next run, 302 has no
    // frequency line at all, and 303 shows '-' for its last run.
    assert.equal(oneLine(await card(page, 301).locator('.state').innerText()), 'Dezactivat');
    assert.equal(await card(page, 301).locator('.next-run').innerText(), '-');
    assert.equal(await card(page, 302).locator('.frequency').count(), 0);
    assert.equal(await card(page, 303).locator('.last-run').innerText(), '-');
    assert.equal(oneLine(await card(page, 303).locator('.frequency').innerText()), 'Frecvență: 24 ore');
    // Comparing the whole list of queries also proves that opening the page asked for the list
    // exactly once. Query values are strings.
    const listed = await requests(session, { path: 'AutomaticReposts' });
    assert.deepEqual(
      listed.map((request) => request.query),
      [{ pag: '1', size: '20' }],
    );
    await shoot(page, 'auto-repost-list');
  });

  it('a list answered without its list says it could not be loaded, and "Reîncearcă" loads it', async () => {
    // The status is 200, so the page has to notice the failure from the null `items` in the body.
    // The pattern is anchored at both ends and leaves longer paths such as
    // `AutomaticReposts/Detail` alone.
    await control(session, 'fail', {
      method: 'GET',
      api: 'main',
      path: '^AutomaticReposts$',
      status: 200,
      raw: '{"items":null}',
      times: 5,
    });
    const { page } = await openSignedIn(session, PAGE);
    const failed = autoReposts(page).locator('qel-load-failed');
    await failed.waitFor();
    assert.equal(oneLine(await failed.locator('p').innerText()), 'Nu am putut încărca repostările automate');
    // A failed load must not pass for an empty list, so no count is shown.
    assert.equal(await autoReposts(page).locator('.count-line').count(), 0);
    await shoot(page, 'auto-repost-load-failed');
    // The failure is ordered for five answers, so it has to be lifted before the retry is tapped,
    // or the retry could meet it again.
    await control(session, 'heal');
    await failed.locator('ion-button.retry').click();
    await card(page, 301).waitFor();
    assert.equal(await countLine(page), 'Aveți 3 anunțuri cu repostare automată');
  });

  it('a changed frequency is saved and shown', async () => {
    const page = await openPage(session);
    await card(page, 302).locator('.frequency-action').click();
    const alert = await alertShown(page);
    // Repost 302 has no frequency yet, so no choice is marked in advance.
    assert.equal(await alert.locator('[aria-checked="true"]').count(), 0);
    // Saving without a choice must leave the alert open. The pause gives it time to close wrongly
    // before the alerts are counted.
    await alert.locator('button', { hasText: 'Salvează' }).click();
    await page.waitForTimeout(200);
    assert.equal(await page.locator('ion-alert').count(), 1);
    await alert.locator('button.alert-radio-button', { hasText: '1 oră' }).click();
    await shoot(page, 'auto-repost-frequency');
    await answerAlert(page, 'Salvează');
    await toastShown(page, 'Frecvența a fost schimbată cu succes');
    await card(page, 302).locator('.frequency', { hasText: 'Frecvență: 1 oră' }).waitFor();
    const changed = await requests(session, { path: 'AutomaticReposts/ChangeAutomaticRepostFrequency' });
    // The choice of one hour is sent in minutes, as '60', and the earlier tap without a choice
    // sent no request.
    assert.deepEqual(
      changed.map((request) => request.query),
      [{ id: '302', frequencyInMinutes: '60' }],
    );
  });

  it('a double tap on "Salvează" saves once, and its second tap reaches nothing beneath the closing alert', async () => {
    const page = await openPage(session);
    await card(page, 302).locator('.frequency-action').click();
    const alert = await alertShown(page);
    await alert.locator('button.alert-radio-button', { hasText: '1 oră' }).click();
    // Every tap that reaches the page beneath the alert (or anything but the alert) is noted.
    await page.evaluate(() => {
      window.__beneath = [];
      // Listening in the capture phase at the document notes a tap before the elements beneath
      // handle it, even if one of them stops the event from travelling further.
      document.addEventListener(
        'click',
        (event) => {
          // At the document, `event.target` would name the host of a shadow root; the first entry
          // of the composed path is the element really hit. Taps on the alert or on the closing
          // shield are expected and left out.
          const target = event.composedPath()[0];
          if (target instanceof Element && !target.closest('ion-alert, .qel-closing-overlay-shield'))
            window.__beneath.push(target.textContent.trim().slice(0, 40) || target.tagName);
        },
        true,
      );
    });
    // The position is measured while the alert is still open, and the mouse then taps bare
    // coordinates. A locator click would aim at the button itself, while this second tap lands on
    // whatever is there by then.
    const box = await alert.locator('button', { hasText: 'Salvează' }).boundingBox();
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await alert.waitFor({ state: 'detached' });
    await toastShown(page, 'Frecvența a fost schimbată cu succes');
    // Leaves time for a late effect of the second tap, such as another alert or request, before
    // checking that there is none.
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(() => window.__beneath), []);
    assert.equal(await page.locator('ion-alert').count(), 0, 'no other alert opened');
    const changed = await requests(session, { path: 'AutomaticReposts/ChangeAutomaticRepostFrequency' });
    assert.equal(changed.length, 1);
  });

  it('a second tap 200 ms after "Salvează", once the alert has gone, lands on nothing beneath it', async () => {
    const { page } = await openSignedIn(session, '/');
    await page.locator('qel-article-card').first().waitFor();
    await page.locator('qel-tabs [data-tab="more-links"]').click();
    await page.waitForURL('**/more-links');
    await settled(page);
    // This test reaches the page through the tab and the menu, where the others open its address
    // directly.
    await page.locator('ion-item.menu-row', { hasText: 'Repostări automate' }).click();
    await page.waitForURL('**' + PAGE);
    await card(page, 302).waitFor();
    await settled(page);
    await card(page, 302).locator('.frequency-action').click();
    const alert = await alertShown(page);
    await alert.locator('button.alert-radio-button', { hasText: '1 oră' }).click();
    const save = alert.locator('button', { hasText: 'Salvează' });
    // Under the button lies the "Șterge" of the card: a second tap there would ask to delete it.
    await tapTwice(page, save, 200);
    await toastShown(page, 'Frecvența a fost schimbată cu succes');
    // A delete question would need a moment to open, so its absence is checked after a pause. The
    // single request below shows that the second tap did not save again either.
    await page.waitForTimeout(400);
    assert.equal(await page.locator('ion-alert').count(), 0, 'no delete question');
    const changed = await requests(session, { path: 'AutomaticReposts/ChangeAutomaticRepostFrequency' });
    assert.equal(changed.length, 1);
  });

  it("a refused activation shows the server's message", async () => {
    const page = await openPage(session);
    await card(page, 301).locator('.switch', { hasText: 'Activează' }).click();
    await toastShown(page, 'Anunțul #4100046 este inactiv; activează-l pentru a relua repostarea automată.');
    // The refusal must leave the card as it was, not showing the repost as switched on.
    assert.equal(oneLine(await card(page, 301).locator('.state').innerText()), 'Dezactivat');
  });

  // Switched on, but answered without the repost: the page shows it as the server holds it.
  it('an activation answered true shows the repost running, as read again', async () => {
    const page = await openPage(session);
    await card(page, 302).locator('.switch', { hasText: 'Dezactivează' }).click();
    // The paused state must be shown before the next tap. Text given to `hasText` matches any part
    // of the label regardless of case, so 'Activează' also fits 'Dezactivează' and could tap the
    // old button.
    await card(page, 302).locator('.state.paused').waitFor();
    // The answer is the bare JSON value `true`, with no repost in it, so the new state has to come
    // from a further read of the details.
    await control(session, 'fail', {
      method: 'POST',
      route: 'AutomaticReposts/ActivateAutomaticRepost',
      made: true,
      raw: 'true',
    });
    await card(page, 302).locator('.switch', { hasText: 'Activează' }).click();
    await toastShown(page, 'Repostarea automată pentru anunțul #302 a fost activată');
    await card(page, 302).locator('.state.running').waitFor();
    assert.equal(oneLine(await card(page, 302).locator('.state').innerText()), 'Activ');
    // The count runs over the whole test, so it takes in reads made from the deactivation onwards,
    // not just those after the activation.
    assert.equal((await requests(session, { method: 'GET', path: 'AutomaticReposts/Detail' })).length, 2);
    await shoot(page, 'auto-repost-activated-answered-true');
  });

  it('deleting one of three leaves two', async () => {
    const page = await openPage(session);
    await card(page, 302).locator('.delete').click();
    // The deletion waits for a yes to its question, so the toast and the card's removal can be
    // expected only after this answer.
    await answerAlert(page, 'Da');
    await toastShown(page, 'Repostarea automată pentru anunțul #302 a fost ștearsă');
    // The card has to be gone before the count and the remaining ids are read, or the old list
    // could still be seen.
    await card(page, 302).waitFor({ state: 'detached' });
    assert.equal(await countLine(page), 'Aveți 2 anunțuri cu repostare automată');
    // Checks which cards remain and in what order, which the count line cannot tell. The ids are
    // strings because they come from data attributes.
    assert.deepEqual(
      await autoReposts(page)
        .locator('.repost-card')
        .evaluateAll((cards) => cards.map((c) => c.dataset.id)),
      ['301', '303'],
    );
  });
});
