/*
 * Checks the plain functions behind the list of own ads, with no component rendered and no server
 * called. The cases follow the data: an answer is read into ads and counts, its page is merged
 * into the tab's list, and the paging moves on. Further cases cover what a card event removes from
 * a tab, how a fresh answer is laid over one listed ad, and the wording of the count line.
 */
import type { MyAd, MyArticleDetail } from '../../api/my-ads-records';
import {
  NO_COUNTS,
  articlesCountText,
  articlesTypeForCountText,
  emptyLists,
  overlayAd,
  pagingAfter,
  readAds,
  readCounters,
  removeFromTab,
  tabLeft,
  unionById,
} from './my-articles-list';

/**
 * A partial ad forced to the full type: just id and title exist, so a function that starts reading
 * another field will see undefined here.
 */
const ad = (id: number, title = 'Anunțul ' + id) => ({ id, title }) as MyAd;
const ids = (list: MyAd[]) => list.map((item) => item.id);

describe('the union of a tab list with an answer page', () => {
  it('appends new ads in the answer order, and keeps a listed ad where and as it was', () => {
    const list = [ad(1), ad(2, 'first loaded')];
    // Ad 2 is already listed, so its 'shifted' copy is dropped; 3 and 4 are appended; the second 3
    // is dropped because the first one from the same answer wins.
    const union = unionById(list, [ad(2, 'shifted'), ad(3), ad(4), ad(3, 'again')]);
    expect(ids(union)).toEqual([1, 2, 3, 4]);
    expect(union[1].title).toBe('first loaded');
    expect(union[2].title).toBe('Anunțul 3');
    // The input list must stay untouched, since the union is returned as a new array.
    expect(ids(list)).toEqual([1, 2]);
  });
});

describe('the paging of a tab after an answer', () => {
  // The page in the result is the next one to ask for while finished is false; once finished it
  // stays where it was. Page 2 of 3 gives 3, but page 3 of 3 stays 3. A missing page count ends
  // the paging instead of asking on without end.
  it.each([
    ['page 1 of 3', 1, 3, { page: 2, finished: false }],
    ['page 2 of 3', 2, 3, { page: 3, finished: false }],
    ['page 3 of 3', 3, 3, { page: 3, finished: true }],
    ['an empty tab (0 pages)', 1, 0, { page: 1, finished: true }],
    ['a page past the last after deletions', 3, 2, { page: 3, finished: true }],
    ['an answer without a page count', 1, undefined, { page: 1, finished: true }],
    ['a page count as text', 1, '2', { page: 2, finished: false }],
  ])('%s', (_case, page, totalPages, expected) => {
    expect(pagingAfter(page, totalPages)).toEqual(expected);
  });
});

describe('reading an answer', () => {
  it('takes whole counts, anything else as 0', () => {
    // The text '6' is read as 6, while -1 and null fall back to 0.
    expect(readCounters({ active: 45, inactive: '6', waiting: -1, rejected: null })).toEqual({
      active: 45,
      inactive: 6,
      waiting: 0,
      rejected: 0,
    });
    expect(readCounters(undefined)).toEqual(NO_COUNTS);
  });

  it('keeps the records of the ads with their ids only', () => {
    // Of the seven entries two survive: an array, a text id and a record without an id are dropped
    // along with null and the plain string.
    expect(ids(readAds([ad(1), null, 'x', [2], ad('n/a' as never), { title: 'no id' }, ad(3)]))).toEqual([
      1, 3,
    ]);
    expect(readAds(null)).toEqual([]);
  });
});

describe('what a card event takes away', () => {
  // The last column is the tab that loses the ad, or null when no list shrinks, as for both kinds
  // of repost, a statistics reset and a delete on the active tab.
  it.each([
    ['activate', 'inactive', 'inactive'],
    ['deactivate', 'active', 'active'],
    ['delete', 'inactive', 'inactive'],
    ['delete', 'waiting', 'waiting'],
    ['delete', 'rejected', 'rejected'],
    ['delete', 'active', null],
    ['repost', 'active', null],
    ['autorepost', 'active', null],
    ['stats-reset', 'inactive', null],
  ] as const)('"%s" on the %s tab leaves %s', (type, shown, left) => {
    expect(tabLeft({ type, id: 7 }, shown)).toBe(left);
  });

  it('removes the ad from its tab and counts one less there, never below 0', () => {
    // The count of 6 is deliberately larger than the two listed ads: it stands for the whole tab,
    // not for the pages loaded so far, so it goes down by one to 5 and is not recounted from the
    // list.
    const lists = { ...emptyLists(), inactive: [ad(1), ad(2)], active: [ad(9)] };
    const { lists: after, counters } = removeFromTab(lists, { ...NO_COUNTS, inactive: 6 }, 'inactive', 2);
    expect(ids(after.inactive)).toEqual([1]);
    expect(ids(after.active)).toEqual([9]);
    expect(counters).toEqual({ ...NO_COUNTS, inactive: 5 });
    expect(removeFromTab(lists, NO_COUNTS, 'inactive', 1).counters.inactive).toBe(0);
  });
});

describe('the refresh of one ad', () => {
  it('overlays the answer on the listed ad; fields it leaves out stay', () => {
    const list = [ad(1), { ...ad(2), viewsCount: 55, messagesCount: 3 } as MyAd];
    // The 0 must replace 55: a zero in the answer is a real figure, unlike a field left out, such
    // as messagesCount, which keeps its 3.
    const updated = overlayAd(list, 2, { status: 1, viewsCount: 0 });
    expect(updated?.[1]).toEqual({ id: 2, title: 'Anunțul 2', viewsCount: 0, messagesCount: 3, status: 1 });
    // Identity, not equality: the ads that were not refreshed must remain the same objects.
    expect(updated?.[0]).toBe(list[0]);
    // An id that is not in the list gives null, which tells the caller that nothing was updated.
    expect(overlayAd(list, 5, { status: 1 })).toBeNull();
  });

  it('keeps the id and the figures an answer of the wrong kind would spoil', () => {
    const list = [{ ...ad(2), viewsCount: 55, postedDate: 'Azi, 10:15', status: 1 } as MyAd];
    // Three fields have the wrong type and one is good. The text 'n/a' must not replace the
    // numeric id, views or status, yet the valid postedDate still gets through, so each field is
    // judged on its own.
    const bent = { id: 'n/a', viewsCount: 'n/a', postedDate: 'Ieri, 09:00', status: 'n/a' };
    const updated = overlayAd(list, 2, bent as unknown as MyArticleDetail);
    expect(updated?.[0]).toEqual({
      id: 2,
      title: 'Anunțul 2',
      viewsCount: 55,
      postedDate: 'Ieri, 09:00',
      status: 1,
    });
  });
});

describe('the count line of a tab', () => {
  // Zero takes the plural noun but the singular adjective: '0 anunțuri' with 'activ'. The waiting
  // word is the same for any count, and an unknown tab such as 'deleted' gives an empty word.
  it.each([
    [0, 'active', '0 anunțuri', 'activ'],
    [1, 'active', '1 anunț', 'activ'],
    [45, 'active', '45 anunțuri', 'active'],
    [1, 'inactive', '1 anunț', 'inactiv'],
    [6, 'inactive', '6 anunțuri', 'inactive'],
    [0, 'waiting', '0 anunțuri', 'în așteptare'],
    [2, 'waiting', '2 anunțuri', 'în așteptare'],
    [1, 'rejected', '1 anunț', 'respins'],
    [3, 'rejected', '3 anunțuri', 'respinse'],
    [3, 'deleted', '3 anunțuri', ''],
  ])('%i on "%s": "%s" and "%s"', (count, tab, countText, word) => {
    expect([articlesCountText(count), articlesTypeForCountText(tab, count)]).toEqual([countText, word]);
  });
});
