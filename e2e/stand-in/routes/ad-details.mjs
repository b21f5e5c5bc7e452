// The main API's calls around one ad that its page makes: the ad's statistics, a report of it, its
// view and phone counters, and the first message (an offer) to the seller, which opens a
// conversation in both inboxes.
import { checkBody, checkQuery, reject } from '../http-kit.mjs';
import { articleDetails } from '../seed/ad-details.mjs';
import { localDateTime } from '../seed/ads.mjs';
import { jobAd, jobAdDetails } from '../seed/job-ads.mjs';
import { catalogue } from '../ad-store.mjs';
import { knownUpload, originOf, startConversation } from './messages.mjs';

const MESSAGE_TYPES = ['text', 'offer', 'refuseoffer', 'acceptoffer', 'confirmoffer'];

/** The counts an ad starts with: views and phone hits of earlier visitors; none for a new ad. */
export function seededCounts(ad) {
  if (ad.Published) return { views: 0, phone: 0 };
  const n = Number(ad.Id);
  return { views: 20 + ((n * 7) % 50), phone: (n * 3) % 20 };
}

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
  if (n % 13 === 0 || ad.Published) {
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
  const ads = catalogue;
  const counts = (state) => state.area('adCounters', () => new Map());
  /** The ad's counters; an unknown ad is refused. */
  const countsOf = (state, query) => {
    const { encryptedId } = checkQuery(query, { encryptedId: 'required' });
    const ad = ads(state).find((item) => item.EncryptedId === encryptedId) ?? jobAd(encryptedId);
    if (!ad) reject('no ad with this encryptedId', 404);
    if (!counts(state).has(encryptedId)) counts(state).set(encryptedId, seededCounts(ad));
    return counts(state).get(encryptedId);
  };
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

  main('GET', 'Counters/ViewHit', { bodyKind: 'none' }, ({ query, state }) => countsOf(state, query).views);

  main('PUT', 'Counters/IncrementViewHit', { bodyKind: 'none' }, ({ query, state }) => {
    const count = countsOf(state, query);
    count.views += 1;
    return count.views;
  });

  main('PUT', 'Counters/IncrementPhoneHit', { bodyKind: 'none' }, ({ query, state }) => {
    const count = countsOf(state, query);
    count.phone += 1;
    return count.phone;
  });

  // The first message to an ad's seller, which opens a conversation; signed out it is refused.
  main('POST', 'Inbox/SendInbox', { auth: 'required' }, ({ query, body, user, state, hub, headers }) => {
    checkQuery(query, {});
    checkBody(body, { mainCategory: 'string', message: 'object', objectId: 'string', objectTitle: 'string' });
    const { message } = body;
    checkBody(message, { attachments: 'array', messageContent: 'string', messageType: 'string' });
    if (!MESSAGE_TYPES.includes(message.messageType)) reject(`unknown messageType "${message.messageType}"`);
    if (!message.messageContent.trim()) reject('empty message');
    const ad = ads(state).find((item) => item.EncryptedId === body.objectId) ?? jobAd(body.objectId);
    if (!ad) reject('no ad with this objectId', 404);
    const { Article, ArticleUserProfile } = jobAd(ad.EncryptedId) ? jobAdDetails(ad) : articleDetails(ad, ad);
    for (const attachment of message.attachments) {
      if (!knownUpload(state, user, attachment)) reject('an attachment that this user did not upload');
    }
    if (body.objectTitle !== Article.Title) reject("objectTitle is not the ad's title");
    if (body.mainCategory !== Article.MainCategory.trim())
      reject(
        `mainCategory must be the ad's main category without blanks, got ${JSON.stringify(body.mainCategory)}`,
      );
    if (
      message.messageType === 'offer' &&
      !new RegExp(`^\\d+([.,]\\d+)? ${Article.Currency}$`).test(message.messageContent)
    )
      reject(
        `an offer is the amount, a blank and the ad's currency, got ${JSON.stringify(message.messageContent)}`,
      );
    if (ArticleUserProfile.EncryptedUserId === user.profile.encryptedId)
      reject('a seller cannot write to their own ad');
    state.area('firstMessages', () => []).push({ from: user.profile.encryptedId, ...body });
    startConversation(state, {
      ad,
      from: user.profile.encryptedId,
      to: ArticleUserProfile.EncryptedUserId,
      messageText: message,
      hub,
      origin: originOf(headers),
    });
    return { success: true };
  });
}
