// Sign in → "Mesaje" → conversations by ad → block, delete, open a conversation and come back; the
// inbox follows the hub's count and pages without drawing a conversation twice.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  INBOX_HINT_SEEN,
  actionTypes,
  answerAlert,
  alertShown,
  control,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastShown,
  waitFor,
} from '../../support/harness.mjs';
import { conversationRow as row, swipeConversation as swipe } from '../../support/inbox-steps.mjs';

/**
 * Has to equal, character for character, the name the app subscribes with, since the refresh test
 * looks for it in the hub log before pushing.
 */
const ANA_HUB = 'kolvanta|u-ana-7f3a';

/**
 * Gives null when the tab has no badge element, so "no unread messages" is told apart from a badge
 * with text. Counts come back as strings, hence comparisons with '4' rather than 4.
 */
const tabBadge = (page) =>
  page.evaluate(() => document.querySelector('[data-tab="messages"] .tab-badge')?.textContent.trim() ?? null);
/**
 * Queries of the recorded list calls, oldest first. Tests take the length before a step and slice
 * from there afterwards, which isolates the calls that step caused.
 */
const inboxLists = async (session) =>
  (await requests(session, { path: 'Inbox/ListInboxes' })).map((record) => record.query);
/**
 * Reads the rows present in the DOM at this moment, not the whole inbox: the list is virtual, so
 * rows far from the viewport are missing until scrolled to.
 */
const drawnRows = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('qel-conversation-item')].map((item) => item.getAttribute('data-id')),
  );
/**
 * Takes a pixel offset or 'end'. The end is measured at the time of the call, so a list that grows
 * afterwards needs another call to reach its new end.
 */
const scrollTo = (page, where) =>
  page.evaluate(async (where) => {
    // ion-content scrolls an inner element that it hands out through a promise; setting scrollTop
    // on the host element would move nothing.
    const element = await document.querySelector('.inbox-content').getScrollElement();
    element.scrollTop = where === 'end' ? element.scrollHeight : where;
  }, where);

/** Ana on her inbox, its first page drawn. */
async function openInbox(session, { tutorials = false } = {}) {
  // By default the sliding hint is stored as already seen. Otherwise the first row would open and
  // close by itself while a test is swiping or clicking.
  const { page } = await openSignedIn(session, '/messages', {
    storage: tutorials ? {} : { tutorials: INBOX_HINT_SEEN },
  });
  // Conversation 31 leads the newest ad group, so its row is among the first drawn and shows that
  // the list has arrived.
  await row(page, '31').waitFor();
  await settled(page);
  return page;
}

/**
 * The lock icon is how the tests read the blocked state: closed while the user is not blocked,
 * open once blocked. A missing row or icon gives undefined, which lets callers poll without a
 * throw.
 */
const lockOf = (page, id) =>
  page.evaluate(
    (id) => document.querySelector(`qel-conversation-item[data-id="${id}"] .block-option ion-icon`)?.src,
    id,
  );

describe('the inbox grouped by ad', () => {
  let session;
  before(async () => (session = await startSession()));
  // The optional call covers a failed start, where session is still undefined and a plain close()
  // would hide the first error.
  after(async () => session?.close());
  // The tests delete, block and mark as read on one shared session, and read recorded requests by
  // position such as [0]. Both work only if the data and the request log start afresh each time.
  beforeEach(async () => control(session, 'reset'));

  it('shows Ana her conversations by ad from the tab, hints at the sliding options, and marks all read', async () => {
    const { page } = await openSignedIn(session, '/articles');
    // The 4 is made of three unread messages in conversation 12 and one in conversation 31. It is
    // checked on the articles page, before the inbox has been opened.
    await waitFor(async () => (await tabBadge(page)) === '4', 'the unread badge');
    await page.locator('[data-tab="messages"]').click();
    await page.waitForURL('**/messages');
    await row(page, '31').waitFor();
    await settled(page);

    const headers = await page
      .locator('.group-header')
      .evaluateAll((all) =>
        all.map((header) => [
          header.querySelector('.ad-title').textContent.trim(),
          !!header.querySelector('.see-ad'),
        ]),
      );
    // The server sends the fifth group, ad-sters-77, with an empty title. The header then shows
    // the fallback text and has no link, as there is no ad to open.
    assert.deepEqual(headers.slice(0, 5), [
      ['BMW Seria 3 2018', true],
      ['Volkswagen Golf 2007', true],
      ['Dacia Logan 2006', true],
      ['Audi A6 2015', true],
      ['Anunț inexistent', false],
    ]);
    assert.equal(await row(page, '12').locator('.unread-count').textContent(), '3');
    assert.equal(await row(page, '12').locator('.row-text.unread').count(), 1);
    assert.equal(await row(page, '123').locator('.vip-mark').count(), 1, 'Ion is a VIP');
    // A conversation without unread messages draws no counter element at all, rather than one
    // reading 0.
    assert.equal(await row(page, '64').locator('.unread-count').count(), 0);

    // The first row opens its options by itself a second after it is drawn, then closes them.
    const firstSliding = row(page, '31').locator('.sliding-row');
    // The null fills the argument slot of waitForFunction; without it the timeout object would be
    // passed to the page function instead of being used as options.
    await page.waitForFunction(
      () =>
        document
          .querySelector('qel-conversation-item .sliding-row')
          ?.classList.contains('options-open'),
      null,
      { timeout: 4000 },
    );
    await shoot(page, 'inbox-tutorial');
    // Waits on the handle of this very row until the "sliding" class is gone, meaning the options
    // have closed fully and the next picture shows the row at rest.
    await page.waitForFunction(
      (element) => !element.classList.contains('sliding'),
      await firstSliding.elementHandle(),
      { timeout: 4000 },
    );
    await shoot(page, 'inbox-by-ad');

    await page.locator('.mark-all-read').click();
    // Reading everything removes the badge instead of leaving a 0, so the check is for null.
    await waitFor(async () => (await tabBadge(page)) === null, 'the tab badge to go');
    await page.locator('.inbox-actions').waitFor({ state: 'detached' });
    assert.equal(await row(page, '12').locator('.unread-count').count(), 0);
    assert.equal(
      (await requests(session, { path: 'Inbox/ReadAllInbox' }))[0].query.email,
      'ana.popescu@example.ro',
    );
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('takes an inbox answered with what cannot be read as a failed load: "Reîncearcă" when nothing shows, the conversations kept on a pull', async () => {
    // Status 200 makes the body alone the reason for the failure. The path is a pattern anchored
    // at both ends, and the rule is spent after the failed load: the retry below succeeds without
    // anything being switched back.
    const unreadable = (raw) =>
      control(session, 'fail', { method: 'GET', path: '^Inbox/ListInboxes$', status: 200, raw });
    // A total of 30 beside null items must not pass for an empty page.
    await unreadable('{"items":null,"totalItems":30}');
    const { page } = await openSignedIn(session, '/messages', { storage: { tutorials: INBOX_HINT_SEEN } });
    const failed = page.locator('qel-page-messages qel-load-failed');
    await failed.waitFor();
    assert.equal((await failed.locator('p').innerText()).trim(), 'Nu am putut încărca conversațiile');
    assert.equal(await page.locator('.no-messages').count(), 0, 'no claim of an empty inbox');
    await shoot(page, 'inbox-load-failed');
    await failed.locator('ion-button.retry').click();
    await row(page, '31').waitFor();
    await settled(page);
    assert.equal(await failed.count(), 0);

    // Counted before the failing pull so the number can be compared afterwards; a failed refresh
    // must leave the rows already drawn alone.
    const rows = (await drawnRows(page)).length;
    await unreadable('{}');
    // Sends the refresher's own event directly, which runs the page's refresh handler without
    // imitating a finger drag.
    await page
      .locator('qel-page-messages ion-refresher')
      .evaluate((element) => element.dispatchEvent(new CustomEvent('ionRefresh')));
    // With conversations on screen the failure is told by a toast, while the panel with the retry
    // button stays away, as checked below.
    await toastShown(page, 'Nu am putut încărca conversațiile');
    assert.equal((await drawnRows(page)).length, rows, 'the conversations stay');
    assert.equal(await page.locator('.no-messages').count(), 0);
    assert.equal(await failed.count(), 0);
    await page.context().close();
  });

  it('folds a group and opens its ad from "Vezi anunțul"', async () => {
    const page = await openInbox(session);
    // This group holds conversations 31 and 47. Folding is proved by 31 leaving the DOM, unfolding
    // by 47 coming back.
    const header = page.locator('.group-header[data-article="ad-013"]');
    await header.locator('.ad-title').click();
    await row(page, '31').waitFor({ state: 'detached' });
    assert.equal(await header.locator('.group-toggle').getAttribute('aria-expanded'), 'false');
    await page.waitForTimeout(300);
    await shoot(page, 'inbox-folded');
    await header.locator('.ad-title').click();
    await row(page, '47').waitFor();

    await page.locator('.group-header[data-article="ad-001"] .see-ad').click();
    await page.waitForURL('**/articles/article?articleId=ad-001');
    await page.context().close();
  });

  it('blocks a user after the question and shows the open lock at the next reveal; a delete lowers the unread count', async () => {
    const page = await openInbox(session);
    await swipe(page, '123');
    // Revealing the options is what asks the server for the blocked state, and one swipe must ask
    // once.
    await waitFor(
      async () => (await requests(session, { path: 'Inbox/BlockStatus' })).length === 1,
      'the blocked-status question',
    );
    assert.equal(await lockOf(page, '123'), '/svg/lock-closed.svg');
    await shoot(page, 'inbox-row-options');
    await row(page, '123').locator('.block-option').click();
    const question = await alertShown(page);
    assert.match(await question.textContent(), /Sigur vrei să blochezi utilizatorul\?/);
    await answerAlert(page, 'Da');
    await toastShown(page, 'Utilizatorul a fost blocat cu succes');
    const [block] = await requests(session, { path: 'Inbox/BlockUser' });
    // The query names the conversation and the address of the user who blocks, not of the one
    // being blocked.
    assert.deepEqual(block.query, { inboxId: '123', emailBlocker: 'ana.popescu@example.ro' });

    // The row has to finish closing first, because the next swipe must be a new reveal that shows
    // the changed lock.
    await page.waitForFunction(
      () =>
        !document
          .querySelector('qel-conversation-item[data-id="123"] .sliding-row')
          ?.classList.contains('sliding'),
    );
    await swipe(page, '123');
    await waitFor(async () => (await lockOf(page, '123')) === '/svg/lock-open.svg', 'the open lock');
    await row(page, '123').locator('.block-option').click();
    assert.match(await (await alertShown(page)).textContent(), /Sigur vrei să deblochezi utilizatorul\?/);
    // Answering "Nu" leaves the user blocked; this part checks just that the question has turned
    // into the unblocking one.
    await answerAlert(page, 'Nu');

    // The conversation with 3 of Ana's 4 unread messages: the tab's count follows the delete.
    await waitFor(async () => (await tabBadge(page)) === '4', 'the count before the delete');
    await swipe(page, '12');
    await row(page, '12').locator('.delete-option').click();
    const deleteQuestion = await alertShown(page);
    assert.match(await deleteQuestion.textContent(), /Sigur vrei să ștergi conversația\?/);
    assert.match(await deleteQuestion.textContent(), /Conversațiile șterse nu se pot recupera/);
    await answerAlert(page, 'Da');
    await toastShown(page, 'Conversația a fost ștearsă cu succes');
    await row(page, '12').waitFor({ state: 'detached' });
    assert.deepEqual((await requests(session, { path: 'Inbox/DeleteInbox' }))[0].query, { id: '12' });
    // Conversation 12 takes its three unread messages with it: 4 - 3 = 1.
    await waitFor(async () => (await tabBadge(page)) === '1', 'the count after the delete');
    await page.context().close();
  });

  it("draws each sender's picture, and the default one where the picture cannot be loaded", async () => {
    const page = await openInbox(session);
    const avatarOf = (id) =>
      page.evaluate((id) => {
        const avatar = document.querySelector(`qel-conversation-item[data-id="${id}"] qel-avatar`);
        const shown = avatar?.querySelector('.avatar-picture')?.style.backgroundImage ?? '';
        const probe = avatar?.querySelector('img.avatar-probe');
        // An image that failed to load also reports complete, so the natural width is needed to
        // tell a real picture from a broken one.
        return { shown, loaded: !!probe && probe.complete && probe.naturalWidth > 0 };
      }, id);
    await waitFor(async () => (await avatarOf('31')).loaded, "Elena's picture");
    assert.match((await avatarOf('31')).shown, /\/media\/kolvanta-pictures\/avatars\/elena\.png"\)$/);
    // Row 313 lies far down the virtual list and does not exist in the DOM until the list is
    // scrolled near it; waiting for it from the top would time out.
    await scrollTo(page, 900);
    await row(page, '313').waitFor();
    await row(page, '313').scrollIntoViewIfNeeded();
    await waitFor(
      async () => (await avatarOf('313')).shown === 'url("/assets/imgs/default_avatar.gif")',
      "the default picture for Cristian's lost one",
    );
    await settled(page);
    await shoot(page, 'inbox-avatar-missing');
    await page.context().close();
  });

  it('shows the open lock at the first reveal of the user Ana blocked before', async () => {
    const page = await openInbox(session);
    await scrollTo(page, 1800);
    await row(page, '304').waitFor();
    await row(page, '304').scrollIntoViewIfNeeded();
    await settled(page);
    // Nothing was blocked during this test, so the open lock can come only from the state the
    // server reports on the reveal.
    await swipe(page, '304');
    await waitFor(async () => (await lockOf(page, '304')) === '/svg/lock-open.svg', 'the open lock');
    await page.context().close();
  });

  it('opens a conversation from its row, and the way back loads the inbox again', async () => {
    const page = await openInbox(session);
    const before = (await inboxLists(session)).length;
    await row(page, '12').locator('.sender-name').click();
    await page.waitForURL('**/messages/conversation?conversationId=12');
    await settled(page);
    await page.locator('qel-page-conversation qel-back-button').click();
    await page.waitForURL(/\/messages$/);
    // Compares with the count taken before leaving, since the first load of the inbox is in the
    // same log.
    await waitFor(async () => (await inboxLists(session)).length === before + 1, 'the inbox loaded again');
    assert.deepEqual((await inboxLists(session)).at(-1), {
      page: '1',
      pageSize: '20',
      unreadonly: 'false',
      pagesentonlySize: 'false',
    });
    await page.context().close();
  });

  it('refreshes every page shown in one request when the hub brings a new count', async () => {
    const page = await openInbox(session);
    // A push reaches connections that are already subscribed, so sending it before this log entry
    // appears could lose it.
    await waitFor(
      async () =>
        (await control(session, 'hub')).log.some(
          (entry) => entry.event === 'subscribe' && entry.hubName === ANA_HUB,
        ),
      "Ana's hub subscription",
    );
    await scrollTo(page, 'end');
    await waitFor(async () => (await inboxLists(session)).some((query) => query.page === '2'), 'page 2');
    // The first page brings 20 conversations and the second the other 10. Both must be in place
    // before the push, as the refresh is sized by the pages shown.
    await page.waitForFunction(
      () => document.querySelector('qel-grouped-conversations')?.dataset.rows === '30',
    );
    const before = (await inboxLists(session)).length;
    await control(session, 'hub', {
      action: 'push',
      user: 'ana',
      target: 'showNewMessagesNumber',
      arguments: [6],
    });
    await waitFor(async () => (await tabBadge(page)) === '6', 'the pushed count');
    // Leaves time for surplus list calls to arrive, so the comparison below fails on a second
    // request and not just on a wrong one.
    await page.waitForTimeout(500);
    const after = (await inboxLists(session)).slice(before);
    // Two pages of 20 are shown, so the refresh asks for page 1 with a size of 40 instead of
    // sending two calls.
    assert.deepEqual(after, [{ page: '1', pageSize: '40', unreadonly: 'false', pagesentonlySize: 'false' }]);
    assert.ok((await actionTypes(page)).includes('[Conversations] Refresh conversations success'));
    await page.context().close();
  });

  it('draws no conversation twice when two quick scrolls ask for the same next page', async () => {
    const page = await openInbox(session);
    // The slow answer keeps page 2 under way while the list is scrolled away and back, which is
    // when a second ask for the same page can happen.
    await control(session, 'delay', { ms: 700 });
    await scrollTo(page, 'end');
    await page.waitForFunction(() =>
      window.__actions.some((action) => action.type === '[Conversations] Load next page'),
    );
    await scrollTo(page, 600);
    await page.waitForTimeout(100);
    await scrollTo(page, 'end');
    // Two dispatched actions prove that the second scroll really asked again; without this the
    // single request checked below would show nothing about duplicates.
    await page.waitForFunction(
      () => window.__actions.filter((action) => action.type === '[Conversations] Load next page').length >= 2,
    );
    await page.waitForFunction(
      () => document.querySelector('qel-grouped-conversations')?.dataset.rows === '30',
    );
    await control(session, 'delay', { ms: 0 });
    assert.equal((await inboxLists(session)).filter((query) => query.page === '2').length, 1);

    // Walk the whole list: every drawn screen holds each conversation once, and all 30 show.
    const seen = new Set();
    const height = await page.evaluate(async () => {
      const element = await document.querySelector('.inbox-content').getScrollElement();
      return element.scrollHeight;
    });
    // Moves in steps of 400 pixels with a short pause for the virtual list to redraw. Uniqueness
    // is checked per screen, while the set gathers ids over the whole walk, as neighbouring
    // screens may share rows.
    for (let top = 0; top <= height; top += 400) {
      await scrollTo(page, top);
      await page.waitForTimeout(80);
      const ids = await drawnRows(page);
      assert.equal(new Set(ids).size, ids.length, 'a row drawn twice at ' + top);
      ids.forEach((id) => seen.add(id));
    }
    assert.equal(seen.size, 30);
    // A conversation of the second page about an ad of the first joins that ad's group.
    const logan = await page.evaluate(() => {
      const list = document.querySelector('qel-virtual-list');
      return list ? list.dataset.count : null;
    });
    // The count covers headers and rows together: 12 + 30 = 42. The first page already has all
    // twelve ads, so a second header for one of them would raise it. A missing list gives
    // Number(null), which is 0, and fails too.
    assert.equal(Number(logan), 30 + 12, 'twelve groups and thirty rows');
    await shoot(page, 'inbox-second-page');
    await page.context().close();
  });
});
