import type { MyAd, MyAdsCounters, MyArticleDetail, MyArticlesList } from '../../api/my-ads-records';
import { MY_ADS_TABS, MyAdsTab } from '../my-ads-tab';
import { isRecord, requireEntries, requireMember, requireNumber } from '../../api/answer-checks';

export const MY_ADS_PAGE_SIZE = 20;

export type MyAdsSort = 'date-desc' | 'date-asc';

/** What a card tells its page after a change on the server, with the `id` of the ad. */
export interface ArticleListUpdate {
  type: 'activate' | 'deactivate' | 'delete' | 'repost' | 'autorepost' | 'stats-reset';
  id: number;
}

/** The paging of one tab: the next page to ask for, and whether the last one has come. */
export interface TabPaging {
  page: number;
  finished: boolean;
}

export type MyAdsLists = Record<MyAdsTab, MyAd[]>;

export const NO_COUNTS: MyAdsCounters = { active: 0, inactive: 0, waiting: 0, rejected: 0 };
export const FIRST_PAGE: TabPaging = { page: 1, finished: false };

export function emptyLists(): MyAdsLists {
  return { active: [], inactive: [], waiting: [], rejected: [] };
}

export function firstPages(): Record<MyAdsTab, TabPaging> {
  return { active: FIRST_PAGE, inactive: FIRST_PAGE, waiting: FIRST_PAGE, rejected: FIRST_PAGE };
}

/**
 * The list followed by the page's ads it does not hold yet: ads shift between server pages while
 * the user scrolls, and one already listed keeps its place and the content first loaded.
 */
export function unionById(list: readonly MyAd[], page: readonly MyAd[]): MyAd[] {
  const seen = new Set(list.map((ad) => ad.id));
  const union = [...list];
  for (const ad of page) {
    if (!seen.has(ad.id)) {
      seen.add(ad.id);
      union.push(ad);
    }
  }
  return union;
}

/**
 * The paging after page `page` has come with `totalPages` pages in all. Deletions elsewhere can
 * leave fewer pages than the user has already loaded, and an empty tab has none at all, so a
 * page at or past the last one ends the tab.
 */
export function pagingAfter(page: number, totalPages: unknown): TabPaging {
  const total = Number(totalPages);
  return !Number.isFinite(total) || page >= total
    ? { page, finished: true }
    : { page: page + 1, finished: false };
}

/** The answer's counts, each a whole number; anything else counts 0. */
export function readCounters(counters: unknown): MyAdsCounters {
  const record = (counters ?? {}) as Record<string, unknown>;
  const count = (value: unknown) => {
    const number = Number(value);
    return Number.isInteger(number) && number > 0 ? number : 0;
  };
  return Object.fromEntries(MY_ADS_TABS.map((tab) => [tab, count(record[tab])])) as unknown as MyAdsCounters;
}

const isListedAd = (ad: unknown): ad is MyAd => isRecord(ad) && typeof ad['id'] === 'number';

/** The ads of an answer page: records known by their ids only, so one malformed entry cannot break the list. */
export function readAds(articles: unknown): MyAd[] {
  return Array.isArray(articles) ? articles.filter(isListedAd) : [];
}

/**
 * A page of `tab`: a record holding its list of ads and the tab's count. Anything else cannot be
 * read and fails the load, as does a page none of whose ads can be read: taken as a page without
 * ads, it would claim the tab empty, or leave it blank under a count of ads it does not show.
 */
export function readMyArticlesPage(answer: unknown, tab: MyAdsTab): MyArticlesList {
  const articles = requireEntries(answer, 'articles', isListedAd);
  requireNumber(requireMember(requireMember(answer, 'myAdsCounter'), tab));
  return { ...(answer as MyArticlesList), articles };
}

/** Where an event takes an ad away from: the tab it leaves, or none when the page keeps it. */
export function tabLeft(update: ArticleListUpdate, shownTab: MyAdsTab): MyAdsTab | null {
  switch (update.type) {
    case 'activate':
      return 'inactive';
    case 'deactivate':
      return 'active';
    case 'delete':
      return shownTab === 'active' ? null : shownTab;
    default:
      return null;
  }
}

/** The lists and counts once the ad has left `tab`; the count of the status it moves into waits for the next load. */
export function removeFromTab(
  lists: MyAdsLists,
  counters: MyAdsCounters,
  tab: MyAdsTab,
  id: number,
): { lists: MyAdsLists; counters: MyAdsCounters } {
  return {
    lists: { ...lists, [tab]: lists[tab].filter((ad) => ad.id !== id) },
    counters: { ...counters, [tab]: Math.max(0, counters[tab] - 1) },
  };
}

/**
 * The listed ad overlaid with the server's current values; fields the answer leaves out stay, and
 * so do its id and any field the answer gives in another kind (a text for a count), so a bent
 * answer can neither detach the card from its ad nor put nonsense in its figures.
 */
export function overlayAd(list: readonly MyAd[], id: number, detail: MyArticleDetail): MyAd[] | null {
  const index = list.findIndex((ad) => ad.id === id);
  if (index < 0) {
    return null;
  }
  const listed = list[index] as unknown as Record<string, unknown>;
  const fresh = Object.entries(detail as unknown as Record<string, unknown>).filter(
    ([key, value]) =>
      key !== 'id' &&
      (listed[key] === undefined || listed[key] === null || typeof listed[key] === typeof value),
  );
  const updated = [...list];
  updated[index] = { ...list[index], ...Object.fromEntries(fresh) } as MyAd;
  return updated;
}

/** "1 anunț", or the count and "anunțuri". */
export function articlesCountText(count: number): string {
  return count === 1 ? '1 anunț' : count + ' anunțuri';
}

const TYPE_WORDS: Record<MyAdsTab, [one: string, many: string]> = {
  active: ['activ', 'active'],
  inactive: ['inactiv', 'inactive'],
  waiting: ['în așteptare', 'în așteptare'],
  rejected: ['respins', 'respinse'],
};

/** The word after the count: singular for 0 or 1 ads, plural above. */
export function articlesTypeForCountText(tab: string, count: number): string {
  const words = TYPE_WORDS[tab as MyAdsTab];
  if (!words) {
    return '';
  }
  return count > 1 ? words[1] : words[0];
}
