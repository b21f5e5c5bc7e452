// The main API's calls around one ad that its page makes: the ad's statistics and a report of it.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { localDateTime, seedAds } from '../seed/ads.mjs';

export const REPORT_CASES = [
  'frauda / spam',
  'anunt duplicat',
  'categoria este gresita',
  'anunt expirat sau vandut',
  'anunt pentru un produs sau serviciu ilegal',
];

const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i;

/** Midnight of the local day `daysAgo` days before `now`. */
function dayBefore(now, daysAgo) {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
}

/**
 * An ad's counts of the last days, in the three ways the server writes a day: midnight, a time of
 * day, and a date alone. Views include today and one day listed twice (the later entry holds);
 * every thirteenth ad has nothing yet.
 */
export function adStatistics(ad, now = new Date()) {
  const n = Number(ad.Id);
  if (n % 13 === 0) {
    return { viewCount: 0, repostCount: 0, promoCount: 0, viewHits: [], reposts: [], promotes: [] };
  }
  const viewHits = [];
  for (let daysAgo = 30; daysAgo >= 0; daysAgo -= 1) {
    if (daysAgo % 3 === 2) continue;
    viewHits.push({ date: localDateTime(dayBefore(now, daysAgo)), count: ((n + daysAgo) % 7) + 1 });
  }
  // The same day again, after its first entry.
  viewHits.push({ date: localDateTime(dayBefore(now, 4)), count: 9 });
  const reposts = [3, 10, 20].map((daysAgo) => {
    const day = dayBefore(now, daysAgo);
    day.setHours(14, 30);
    return { date: localDateTime(day), count: 1 };
  });
  const promotes = [7].map((daysAgo) => ({
    date: localDateTime(dayBefore(now, daysAgo)).slice(0, 10),
    count: 1,
  }));
  const sum = (list) => list.reduce((total, entry) => total + entry.count, 0);
  return {
    // The totals also count what happened before the month shown.
    viewCount: sum(viewHits) + 40,
    repostCount: sum(reposts) + 2,
    promoCount: sum(promotes),
    viewHits,
    reposts,
    promotes,
  };
}

export function registerAdDetails({ main }) {
  const ads = (state) => state.area('ads', seedAds);

  main('GET', 'Statistics/StatisticsForArticle', { bodyKind: 'none' }, ({ query, state }) => {
    const q = checkQuery(
      query,
      { adId: (value) => /^\d+$/.test(value), intervalDays: (value) => value === '28' },
      { order: ['adId', 'intervalDays'] },
    );
    for (const key of ['adId', 'intervalDays']) {
      if (!(key in q)) reject(`missing query key "${key}"`);
    }
    const ad = ads(state).find((item) => String(item.Id) === q.adId);
    if (!ad) reject('no ad with this id', 404);
    return adStatistics(ad);
  });

  main('POST', 'Ads/Report', { auth: 'none' }, ({ query, body, state }) => {
    checkQuery(query, {});
    checkBody(body, {
      encryptedArticleId: 'string',
      articleUrl: 'string',
      reportCase: 'string',
      message: 'string',
      emailFrom: 'string',
    });
    if (!REPORT_CASES.includes(body.reportCase))
      reject(`reportCase must be one of the reason values, got ${JSON.stringify(body.reportCase)}`);
    if (!EMAIL.test(body.emailFrom)) reject('emailFrom is not an e-mail address');
    if (!body.articleUrl) reject('articleUrl is empty');
    if (!ads(state).some((ad) => ad.EncryptedId === body.encryptedArticleId))
      reject('no ad with this encryptedArticleId', 404);
    state.area('reports', () => []).push(body);
    return { success: true };
  });
}
