// Sign in → the "Mesaje" tab badge follows the unread count live through the inbox hub → sign out.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  API_HEADERS,
  actionTypes,
  control,
  openApp,
  settled,
  shoot,
  startSession,
  waitFor,
} from '../../support/harness.mjs';

const ANA_HUB = 'kolvanta|u-ana-7f3a';
const MIHAI_HUB = 'kolvanta|u-mihai-91bc';

/**
 * Gives null when the tab has no badge, which the strict comparison after logout relies on. A
 * badge that is present gives its trimmed text, so counts are compared as strings such as '4'.
 */
const badge = (page) =>
  page.evaluate(() => document.querySelector('[data-tab="messages"] .tab-badge')?.textContent.trim() ?? null);
/**
 * Asking for `hub` without an action reads the log and pushes or drops nothing.
 */
const hubLog = async (session) => (await control(session, 'hub')).log;
/**
 * The log keeps growing during a test, so this is a running total: 1 after the first start, 2 once
 * the hub has been reconnected.
 */
const subscribes = async (session, hubName) =>
  (await hubLog(session)).filter((entry) => entry.event === 'subscribe' && entry.hubName === hubName).length;

/** Signed in as `user` with the page clock under the test's hand from the first script on. */
async function signedIn(session, user) {
  const { token } = await control(session, 'token', { user });
  // The blank page comes first so that a page with the token exists before the app is loaded. The
  // clock can then be installed ahead of the app's scripts, and the timers they set obey
  // `fastForward`.
  const page = await openApp(session, '/__control/blank', { token });
  await page.clock.install();
  await page.goto(session.origin + '/');
  // The root address leads on to the articles page; waiting for that keeps later steps from acting
  // in the middle of the navigation.
  await page.waitForURL('**/articles');
  await settled(page);
  return page;
}

describe('the unread count on the tab and the live inbox hub', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('shows Ana her count, follows the hub, comes back after a lost connection and ends at logout', async () => {
    const page = await signedIn(session, 'ana');
    await waitFor(async () => (await badge(page)) === '4', 'the badge of the API count');
    // A push reaches connected users, so the subscription has to be in place before the first one
    // is sent.
    await waitFor(async () => (await subscribes(session, ANA_HUB)) === 1, 'the first Subscribe');

    assert.deepEqual(
      await control(session, 'hub', {
        action: 'push',
        user: 'ana',
        target: 'showNewMessagesNumber',
        arguments: [7],
      }),
      { delivered: 1 },
    );
    await waitFor(async () => (await badge(page)) === '7', 'the pushed count');
    await shoot(page, 'messages-tab-badge');
    await control(session, 'hub', {
      action: 'push',
      user: 'ana',
      target: 'showNewMessagesNumber',
      arguments: [120],
    });
    // 120 is above the two digits the badge shows, so it appears as '99+'.
    await waitFor(async () => (await badge(page)) === '99+', 'a count of 100 or more');
    await shoot(page, 'messages-tab-badge-99plus');

    assert.deepEqual(await control(session, 'hub', { action: 'drop', user: 'ana' }), { dropped: 1 });
    // The clock must not move before the app has noticed the loss, or the time skipped would not
    // count towards its wait for the reconnect.
    await page.waitForFunction(() => window.__actions.some((a) => a.type === '[SignalR] Hub disconnected'));
    // 28 s is just short of the 30 s wait, and the short real pause gives an early Subscribe time
    // to reach the log. The further 2 s below bring the total to 30 s, when the second Subscribe
    // is due.
    await page.clock.fastForward(28000);
    await page.waitForTimeout(300);
    assert.equal(await subscribes(session, ANA_HUB), 1, 'no reconnect before 30 s');
    await page.clock.fastForward(2000);
    await waitFor(async () => (await subscribes(session, ANA_HUB)) === 2, 'Subscribe after the reconnect');
    // A push after the reconnect shows that the new connection carries counts to the badge, beyond
    // having subscribed.
    await control(session, 'hub', {
      action: 'push',
      user: 'ana',
      target: 'showNewMessagesNumber',
      arguments: [2],
    });
    await waitFor(async () => (await badge(page)) === '2', 'a count pushed after the reconnect');

    await page.evaluate(() => window.qelDebug.signOut());
    await waitFor(async () => (await badge(page)) === null, 'the badge to go at logout');
    await waitFor(
      async () =>
        (await hubLog(session)).some((entry) => entry.event === 'close' && entry.hubName === ANA_HUB),
      'the hub connection to close',
    );
    // Taken once the connection has closed, as the baseline for the check that logout ends the
    // reconnecting. The 65 s that follow span more than two waits of 30 s, so a timer left running
    // would add a connect.
    const connects = (await hubLog(session)).filter((entry) => entry.event === 'connect').length;
    await page.clock.fastForward(65000);
    await page.waitForTimeout(300);
    assert.equal((await hubLog(session)).filter((entry) => entry.event === 'connect').length, connects);
    const types = await actionTypes(page);
    // One reconnect over the whole test: the dropped connection caused it, and the close at logout
    // added none.
    assert.equal(types.filter((type) => type === '[SignalR] Reconnect hub').length, 1);
    assert.ok(types.includes('[SignalR] Stop hub'));
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('starts the hub 30 s after a refused first start', async () => {
    // The refusal has to be ordered before signing in, because the app starts the hub as it loads.
    // With `times: 1` the next start is accepted.
    await control(session, 'hub', { action: 'refuse', times: 1 });
    const page = await signedIn(session, 'ana');
    await page.waitForFunction(() =>
      window.__actions.some((a) => a.type === '[SignalR] Hub failed to start'),
    );
    assert.equal(await subscribes(session, ANA_HUB), 0);
    // The failed start has been seen by now, so the 30 s are counted from it, the same wait as
    // after a lost connection.
    await page.clock.fastForward(30000);
    await waitFor(async () => (await subscribes(session, ANA_HUB)) === 1, 'Subscribe after the retry');
    await page.context().close();
  });

  it('as Mihai, shows his own count: a push to Ana changes nothing, a message Ana sends him does', async () => {
    const page = await signedIn(session, 'mihai');
    await waitFor(async () => (await badge(page)) === '3', "Mihai's count");
    await waitFor(async () => (await subscribes(session, MIHAI_HUB)) === 1, "Mihai's Subscribe");
    // Ana has no page open in this test, so her push finds no connection and `delivered` is 0.
    assert.deepEqual(
      await control(session, 'hub', {
        action: 'push',
        user: 'ana',
        target: 'showNewMessagesNumber',
        arguments: [9],
      }),
      { delivered: 0 },
    );
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // update time to show.
    await page.waitForTimeout(300);
    assert.equal(await badge(page), '3');

    // Ana writes straight through the API with her own token, so Mihai's page is the one page
    // open. His badge can go from 3 to 4 only by what the hub brings him, as the page is not
    // reloaded.
    const { token } = await control(session, 'token', { user: 'ana' });
    const sent = await fetch(session.origin + '/mobile/Inbox/SendMessage', {
      method: 'POST',
      headers: { ...API_HEADERS, 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: JSON.stringify({
        inboxId: '12',
        message: { attachments: null, messageContent: 'Mai este de vânzare?', messageType: 'text' },
        objectId: 'ad-001',
        objectTitle: 'Dacia Logan 2006',
      }),
    });
    assert.equal(sent.status, 200);
    await waitFor(async () => (await badge(page)) === '4', 'the count after a new message');
    const types = await actionTypes(page);
    assert.ok(types.includes('[Conversation] Message update via SignalR'));
    // The update reaches the conversation code as well, which passes over it while the tab badge
    // still counts it.
    assert.ok(types.includes('[Conversation] Message update skip'), 'no conversation is open');
    await page.context().close();
  });
});
