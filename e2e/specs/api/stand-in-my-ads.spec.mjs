// The stand-in's own-ads, credit-payment and automatic-repost calls: the counts and pages of the
// lists, ads moving between statuses, credits spent, and the calls the servers would refuse.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standInApi } from '../../support/stand-in-api.mjs';

describe('stand-in own ads', () => {
  const { call } = standInApi();
  // Order and page size are fixed because other values are refused, as the cases below show. The
  // whole answer is returned, so callers read `body` themselves.
  const list = (suffix, page = 1, user = 'ana') =>
    call('GET', `MyArticles${suffix}?orderby=date-desc&page=${page}&pagesize=20`, { user });

  it('counts every status and pages each list; an empty one has no pages', async () => {
    const first = await list('');
    assert.deepEqual(first.body.myAdsCounter, { active: 45, inactive: 6, waiting: 2, rejected: 1 });
    // 45 ads at 20 to a page need 3 pages. Since each further page repeats one ad, it brings 19
    // new ones: 20, 39, then the rest.
    assert.equal(first.body.pagination.totalPages, 3);
    assert.equal(first.body.articles.length, 20);
    // A further page begins again with the previous page's last ad.
    assert.equal((await list('', 2)).body.articles[0].id, first.body.articles[19].id);
    // One of the six inactive ads has status 9, still waiting for its phone number to be
    // confirmed.
    assert.equal((await list('/InactiveAds')).body.articles.filter((ad) => ad.status === 9).length, 1);
    // An empty list reports 0 pages, not 1, so a reader must not assume that a first page exists.
    const none = await list('', 1, 'mihai');
    assert.deepEqual([none.body.articles, none.body.pagination.totalPages], [[], 0]);
  });

  // Each row is a complete request; a missing method means GET. The repost rows ask for version
  // 1.1 so that they are refused for their frequency and not for the version, which has a row of
  // its own.
  for (const [what, path, options] of [
    ['an unknown order', 'MyArticles?orderby=price&page=1&pagesize=20', {}],
    ['another page size', 'MyArticles?orderby=date-desc&page=1&pagesize=10', {}],
    ['a credit payment of version 1.0', 'Payment/PayByCredit?productid=11&adid=3', { method: 'POST' }],
    [
      'an unknown repost frequency',
      'Payment/PayByCredit?productid=21&adid=3&frequencyInMinutes=45',
      { method: 'POST', version: '1.1' },
    ],
    [
      'a free repost with a frequency',
      'Payment/PayByCredit?productid=20&adid=3&frequencyInMinutes=60',
      { method: 'POST', version: '1.1' },
    ],
    ['a promotion of an inactive ad', 'Payment/PromoteOptionsForArticle?uniqueadid=46', {}],
  ]) {
    it(`refuses ${what}`, async () => {
      const answer = await call(options.method ?? 'GET', path, { version: options.version });
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
    });
  }

  it('moves ads between statuses and spends credits until they are short', async () => {
    assert.equal(
      (await call('POST', 'MyArticles/InactivateArticles?reason=Alt%20motiv', { body: [3] })).status,
      200,
    );
    assert.equal((await call('POST', 'MyArticles/ActivateArticles', { body: [46] })).status, 200);
    const counts = (await list('')).body.myAdsCounter;
    // One ad leaves the active list and another enters it, so both counts end where they began.
    assert.deepEqual([counts.active, counts.inactive], [45, 6]);
    const pay = (query) => call('POST', 'Payment/PayByCredit?' + query, { version: '1.1' });
    // A successful payment also tells the ad's resulting status, which depends on the product: 7
    // here, 1 for the promotion below.
    assert.deepEqual((await pay('productid=31&adid=50')).body, { success: true, articlestatus: 7 });
    assert.deepEqual((await pay('productid=11&adid=4')).body, { success: true, articlestatus: 1 });
    // 42.5 - 5 - 10 leaves 27.5: the 60-credit package does not go through, nor one sold for money alone.
    assert.deepEqual((await pay('productid=14&adid=5')).body, { success: false });
    // Two kinds of failure are kept apart: too few credits is a normal answer with `success:
    // false`, while a product that credits cannot buy is refused with 400.
    assert.equal((await pay('productid=12&adid=5')).status, 400);
    assert.deepEqual((await pay('productid=20&adid=4')).body, { success: false });
  });

  it('lists, pauses, resumes and deletes automatic reposts, and refuses to resume one of an inactive ad', async () => {
    const reposts = async () =>
      (await call('GET', 'AutomaticReposts?pag=1&size=20', { version: '1.1' })).body;
    assert.deepEqual(
      (await reposts()).items.map((item) => [item.id, item.paused]),
      [
        [301, true],
        [302, false],
        [303, false],
      ],
    );
    // Repost 301 belongs to an inactive ad, so it has to stay paused; the refusal carries a body
    // with `success: false`.
    const refused = await call('POST', 'AutomaticReposts/ActivateAutomaticRepost?id=301');
    assert.deepEqual([refused.status, refused.body.success], [400, false]);
    // 302 starts out running, so it is paused first; otherwise resuming it would prove nothing.
    assert.equal(
      (await call('POST', 'AutomaticReposts/InactivateAutomaticReposts', { body: [302] })).status,
      200,
    );
    const resumed = await call('POST', 'AutomaticReposts/ActivateAutomaticRepost?id=302');
    assert.equal(resumed.body.updatedEntity.paused, false);
    assert.equal((await call('DELETE', 'AutomaticReposts?ids=303')).status, 200);
    assert.deepEqual((await reposts()).pagingInfo.totalPages, 1);
    // The deleted repost is gone, while 301 and 302 keep their order.
    assert.deepEqual(
      (await reposts()).items.map((item) => item.id),
      [301, 302],
    );
  });
});
