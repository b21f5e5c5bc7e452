// The stand-in's notification calls check what they receive and answer the unread count; the inbox
// control fills an inbox as large as the benchmark needs.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn } from '../../stand-in/server.mjs';
import { API_HEADERS } from '../../support/harness.mjs';

describe('the stand-in notifications', () => {
  let stand;
  let tokens;
  // The braces-free arrow hands back the promise, so the runner waits until `stand` is set before
  // any test or `beforeEach` uses its origin.
  before(async () => (stand = await startStandIn()));
  after(async () => stand?.close());
  // Every test begins from reset data with new tokens, so the counts one test changes do not carry
  // into the next. The keys of `tokens` are the user names that `call` takes.
  beforeEach(async () => {
    await post('/__control/reset');
    tokens = {
      ana: (await post('/__control/token', { user: 'ana' })).token,
      mihai: (await post('/__control/token', { user: 'mihai' })).token,
    };
  });

  // Used for the control calls, which carry no token. It gives back just the parsed body, so even
  // a call whose result is ignored, such as the reset, has to be answered with JSON.
  async function post(path, body = {}) {
    const response = await fetch(stand.origin + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return response.json();
  }

  // `path` follows `/mobile/` and so has no leading slash, and `user` must be a key of `tokens`.
  // The status comes back beside the body so that a refusal can be compared in one assertion.
  async function call(user, method, path) {
    const response = await fetch(stand.origin + '/mobile/' + path, {
      method,
      headers: { ...API_HEADERS, Authorization: 'Bearer ' + tokens[user] },
    });
    return { status: response.status, body: await response.json() };
  }
  // The list goes as JSON text, then percent-encoded: `[501]` becomes `ids=%5B501%5D`. The table
  // of refusals below calls this while the suite is being set up, so it must stay above that loop.
  const ids = (list) => 'ids=' + encodeURIComponent(JSON.stringify(list));

  it("pages Ana's 25 notifications, newest first, with her 5 unread", async () => {
    const pages = [];
    // With 25 notifications and 10 to a page, the third page holds 5. The fourth lies past the end
    // and is answered with an empty list, not an error.
    for (const page of [1, 2, 3, 4]) {
      pages.push((await call('ana', 'GET', `notification/List?page=${page}&pageSize=10`)).body);
    }
    assert.deepEqual(
      pages.map((page) => page.items.length),
      [10, 10, 5, 0],
    );
    assert.deepEqual(pages[0].paging, { totalCount: 25 });
    assert.equal(pages[0].totalUnread, 5);
    const [first] = pages[0].items;
    // The array comparison is ordered, so this fixes the order of the keys as well as their names.
    assert.deepEqual(Object.keys(first), ['id', 'read', 'title', 'body', 'locationPath', 'utcCreated']);
    assert.equal(first.locationPath, '/more-links/my-account/my-articles?tab=waiting');
    const all = pages.flatMap((page) => page.items);
    // The pattern is tied to the end of the text alone, so it fixes the time and leaves the date
    // free.
    assert.match(all.find((item) => item.title === 'Anunț expirat').utcCreated, /T22:30:00$/);
    // The data must keep at least one notification with neither title nor body; null, empty and
    // absent all pass here.
    assert.ok(all.some((item) => !item.title && !item.body));
    // A trailing `Z`, an offset or fractions of a second would fail the pattern. JavaScript reads
    // such a zoneless date-time as local time, so a reader of this field has to treat it as UTC
    // itself.
    assert.ok(
      all.every((item) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(item.utcCreated)),
      'UTC without a zone',
    );
    assert.deepEqual((await call('mihai', 'GET', 'notification/GetUnreadCount')).body, { unreadCount: 0 });
  });

  // The steps build on one another: 501 was unread (5 to 4), 506 was read (4 to 5), and the
  // deleted 502 was unread (5 to 4). Changing their order or ids changes the expected counts.
  it('marks read and unread, deletes, and answers the unread count each time', async () => {
    assert.deepEqual((await call('ana', 'POST', 'notification/MarkRead?' + ids([501]))).body, {
      unreadCount: 4,
    });
    assert.deepEqual((await call('ana', 'POST', 'notification/MarkUnread?' + ids([506]))).body, {
      unreadCount: 5,
    });
    assert.deepEqual((await call('ana', 'DELETE', 'notification/DeleteNotifications?' + ids([502]))).body, {
      unreadCount: 4,
    });
    assert.deepEqual((await call('ana', 'GET', 'notification/GetUnreadCount')).body, { unreadCount: 4 });
    // Reading the list again shows that the changes were stored, not just counted: 25 less the
    // deleted one is 24, 501 is now read, and 503 has moved up into the place of 502.
    const list = (await call('ana', 'GET', 'notification/List?page=1&pageSize=10')).body;
    assert.equal(list.paging.totalCount, 24);
    assert.deepEqual(
      list.items.slice(0, 2).map((item) => [item.id, item.read]),
      [
        [501, true],
        [503, false],
      ],
    );
  });

  // The rows are built while the suite is being described, before the hooks run, so they may hold
  // plain values but nothing taken from `stand` or `tokens`.
  for (const [name, method, path, status, reason] of [
    [
      'ids that are no list',
      'POST',
      'notification/MarkRead?ids=501',
      400,
      'ids must be the JSON text of a list of notification ids',
    ],
    [
      'an empty list',
      'POST',
      'notification/MarkUnread?' + ids([]),
      400,
      'ids must be the JSON text of a list of notification ids',
    ],
    [
      'ids as texts',
      'DELETE',
      'notification/DeleteNotifications?' + ids(['501']),
      400,
      'ids must be the JSON text of a list of notification ids',
    ],
    ["Mihai's notification", 'POST', 'notification/MarkRead?' + ids([526]), 404, 'no notification 526'],
    ['a list without its page size', 'GET', 'notification/List?page=1', 400, 'missing query key "pageSize"'],
    [
      'a list with keys out of order',
      'GET',
      'notification/List?pageSize=10&page=1',
      400,
      'query keys out of order: pageSize,page (expected page,pageSize)',
    ],
  ]) {
    it(`refuses ${name}`, async () => {
      // Each row is asked as Ana, which is why Mihai's 526 counts as not found. The whole answer
      // is compared, so an extra key beside `reason` would fail too.
      assert.deepEqual(await call('ana', method, path), { status, body: { reason } });
    });
  }

  it('fills an inbox of 500 conversations over 100 ads on request', async () => {
    assert.deepEqual(await post('/__control/inbox', { user: 'ana', conversations: 500, ads: 100 }), {
      conversations: 500,
      ads: 100,
    });
    // The page size of 500 covers every conversation at once. `totalItems` counts conversations
    // while `items` holds one group for each ad, hence 500 against 100, with 500 / 100 = 5 in each
    // group.
    const list = (
      await call(
        'ana',
        'GET',
        'Inbox/ListInboxes?page=1&pageSize=500&unreadonly=false&pagesentonlySize=false',
      )
    ).body;
    assert.equal(list.totalItems, 500);
    assert.equal(list.items.length, 100);
    assert.ok(list.items.every((group) => group.items.length === 5));
  });
});
