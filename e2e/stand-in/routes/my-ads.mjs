// The main API's own-ads endpoints: the four lists by status with the counts, one ad's current
// values, its activation product, activating, deactivating with a reason, deleting, resetting its
// views, its promotion packages and repost options, and paying for them in credits. Ads move
// between the lists as the calls change their status.
import { checkQuery, json, optional, reject } from '../http-kit.mjs';
import {
  AUTOMATIC_REPOST_PRICE,
  AUTOMATIC_REPOST_PRODUCT,
  FREE_REPOST_USED_ADS,
  MODERATED_ACTIVATION_AD,
  AUTO_REPOST_INACTIVE_AD,
  REPOST_FREQUENCIES,
  REPOST_PRODUCT,
  RESET_REFUSED_AD,
  STATUS,
  activationProduct,
  automaticReposts,
  postedText,
  promoteOptions,
  repostOf,
} from '../seed/my-ads.mjs';
import { AD_PRODUCT_CATALOGUE } from '../seed/payments.mjs';
import { isPhoneConfirmed } from '../phone-confirmations.mjs';
import { followOwnAd, ownAds, promoteOwnAd, setOwnAdStatus } from '../ad-store.mjs';

const SIGNED_IN = { auth: 'required', bodyKind: 'none' };
/** The reasons the deactivation question offers, the first one naming the app. */
export const DEACTIVATION_REASONS = [
  'S-a realizat prin Kolvanta',
  'S-a realizat prin alt portal',
  'Alt motiv',
];
/**
 * Accepts positive whole numbers without leading zeros: "12" passes, "0" and "012" do not.
 */
const digits = (value) => /^[1-9][0-9]*$/.test(value);

/** Which statuses each list holds: the server's decision, not the app's. */
export const LISTS = {
  '': [STATUS.active],
  '/InactiveAds': [STATUS.inactive, STATUS.phoneValidation],
  '/WaitingAds': [STATUS.waiting],
  '/RejectedAds': [STATUS.rejected],
};

/**
 * One array holds the ads of all users, each entry pairing an owner key with an ad. Routes that
 * read it must filter by owner, and deletion has to change this array in place.
 */
const area = ownAds;

/**
 * Counts with the same status lists that the list routes filter by, so a tab's number agrees with
 * its content. Ads waiting for a phone confirmation are counted as inactive.
 */
function countsOf(entries) {
  const count = (statuses) => entries.filter((entry) => statuses.includes(entry.ad.status)).length;
  return {
    active: count(LISTS['']),
    inactive: count(LISTS['/InactiveAds']),
    waiting: count(LISTS['/WaitingAds']),
    rejected: count(LISTS['/RejectedAds']),
  };
}

/**
 * The filter makes a new array, so callers may sort it without reordering the store, but the
 * entries in it are the stored ones.
 */
const ownedBy = (state, user) => area(state).filter((entry) => entry.owner === user.key);

/** The signed-in user's ad, or 404 for an id the user does not own. */
function ownAd(state, user, id) {
  // The id comes as text from a path or query and as a number from a body, so it is turned into
  // text for the test and into a number for the search.
  if (!digits(String(id))) reject(`ad id must be a positive integer, got ${JSON.stringify(id)}`);
  const entry = ownedBy(state, user).find((candidate) => candidate.ad.id === Number(id));
  if (!entry) reject(`no own ad ${id}`, 404);
  return entry;
}

/** A body that is a list of exactly one ad id, as the my-ads card sends it. */
function oneIdOf(body) {
  if (!Array.isArray(body)) reject('body must be a JSON list of ad ids');
  if (body.length !== 1) reject(`the card sends one ad id, got ${body.length}`);
  if (!Number.isInteger(body[0])) reject(`ad ids are integers, got ${JSON.stringify(body[0])}`);
  // Zero and negative integers get this far; ownAd refuses them.
  return body[0];
}

/**
 * One page of a list. A page after the first begins again with the previous page's last ad, as
 * happens on the server when an ad moves while the user scrolls.
 */
function pageOf(entries, page, size) {
  // With 45 ads and a size of 20, page 2 starts at index 20 and shows 21 ads, the first being
  // index 19 again. Page 3 shows index 39 and the last five. Page 4 is empty and stays empty, as
  // nothing is repeated in front of an empty page.
  const start = (page - 1) * size;
  const shown = entries.slice(start, start + size);
  return page > 1 && shown.length ? [entries[start - 1], ...shown] : shown;
}

export function registerMyAds({ main }) {
  // Makes one route per status list; the empty suffix gives the plain MyArticles path with the
  // active ads.
  for (const [suffix, statuses] of Object.entries(LISTS)) {
    main('GET', 'MyArticles' + suffix, SIGNED_IN, ({ query, user, state }) => {
      const q = checkQuery(
        query,
        {
          orderby: (value) => value === 'date-desc' || value === 'date-asc',
          page: digits,
          // The page size is fixed: another value is refused, not rounded or capped.
          pagesize: (value) => value === '20',
        },
        { order: ['orderby', 'page', 'pagesize'] },
      );
      const own = ownedBy(state, user);
      // Sorted on each request, by the postedAt kept beside the ad rather than by a field of the
      // ad itself.
      const listed = own
        .filter((entry) => statuses.includes(entry.ad.status))
        .sort((a, b) => (q.orderby === 'date-desc' ? b.postedAt - a.postedAt : a.postedAt - b.postedAt));
      const page = Number(q.page);
      const size = Number(q.pagesize);
      // 41 ads make 3 pages and an empty list makes 0. The ad repeated by pageOf is not counted in
      // the totals.
      const totalPages = Math.ceil(listed.length / size);
      // The ads are shallow copies, and the counter covers all of the user's ads, not just the
      // listed ones, so each list can label every tab.
      return {
        articles: pageOf(listed, page, size).map((entry) => ({ ...entry.ad })),
        pagination: { currentPage: page, pageSize: size, totalPages, totalCount: listed.length },
        myAdsCounter: countsOf(own),
      };
    });
  }

  main('GET', 'MyArticles/MyAd/:id', SIGNED_IN, ({ params, query, user, state }) => {
    checkQuery(query, {});
    // An ad placed or saved from the publish form is among the user's own ads, with its status.
    return { ...ownAd(state, user, params.id).ad };
  });

  main('GET', 'Payment/ActivationProductForArticleById', SIGNED_IN, ({ query, user, state }) => {
    const { adid } = checkQuery(query, { adid: digits });
    const entry = ownAd(state, user, adid);
    if (entry.ad.status === STATUS.active) reject(`ad ${adid} is already active`);
    return activationProduct(entry.ad.id);
  });

  // The tests run from the ad's status to the price and then to the phone, and the status changes
  // only once all have passed.
  main('POST', 'MyArticles/ActivateArticles', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    const entry = ownAd(state, user, oneIdOf(body));
    const { ad } = entry;
    if (ad.status !== STATUS.inactive && ad.status !== STATUS.phoneValidation) {
      reject(`ad ${ad.id} is not inactive (status ${ad.status})`);
    }
    // Only free activations go through here; one with a price in credits is bought through
    // Payment/PayByCredit, which sets the status itself.
    if (activationProduct(ad.id).priceCredit > 0) reject(`the activation of ad ${ad.id} must be paid`, 402);
    // The phone matters only for an ad held back for its validation; a plainly inactive ad skips
    // this test.
    if (ad.status === STATUS.phoneValidation && !isPhoneConfirmed(state, user, ad.contactPhone)) {
      reject(`the phone ${ad.contactPhone} of ad ${ad.id} is not confirmed`, 409);
    }
    setOwnAdStatus(state, entry, STATUS.active);
    return true;
  });

  main('POST', 'MyArticles/InactivateArticles', { auth: 'required' }, ({ query, body, user, state }) => {
    const { reason } = checkQuery(query, { reason: (value) => DEACTIVATION_REASONS.includes(value) });
    const entry = ownAd(state, user, oneIdOf(body));
    const { ad } = entry;
    if (ad.status !== STATUS.active) reject(`ad ${ad.id} is not active (status ${ad.status})`);
    setOwnAdStatus(state, entry, STATUS.inactive);
    // Logged after the status change, so refused requests leave no reason behind. The list is
    // created on first use.
    state.area('deactivationReasons', () => []).push({ id: ad.id, reason });
    return true;
  });

  main('DELETE', 'MyArticles', SIGNED_IN, ({ query, user, state }) => {
    const { articleIds } = checkQuery(query, { articleIds: (value) => /^\d+(,\d+)*$/.test(value) });
    const ids = articleIds.split(',').map(Number);
    // All ids are looked up before the first removal, so a request naming one unknown or foreign
    // ad is refused with nothing deleted.
    const entries = ids.map((id) => ownAd(state, user, id));
    const all = area(state);
    for (const entry of entries) {
      all.splice(all.indexOf(entry), 1);
      followOwnAd(state, entry, { deleted: true });
    }
    return true;
  });

  main('GET', 'Payment/PromoteOptionsForArticle', SIGNED_IN, ({ query, user, state }) => {
    const { uniqueadid } = checkQuery(query, { uniqueadid: digits });
    const { ad } = ownAd(state, user, uniqueadid);
    if (ad.status !== STATUS.active)
      reject(`only an active ad is promoted, ad ${ad.id} has status ${ad.status}`);
    return promoteOptions();
  });

  main('GET', 'AutomaticReposts/RepostOptionsForArticle', SIGNED_IN, ({ query, user, state }) => {
    const { adId } = checkQuery(query, { adId: digits });
    const { ad } = ownAd(state, user, adId);
    if (ad.status !== STATUS.active)
      reject(`only an active ad is reposted, ad ${ad.id} has status ${ad.status}`);
    // hasFreeRepost reads the same set that PayByCredit adds to, so it turns false once the free
    // repost has been taken.
    return {
      repostProductId: REPOST_PRODUCT,
      automaticRepostProductId: AUTOMATIC_REPOST_PRODUCT,
      automaticRepostPrice: AUTOMATIC_REPOST_PRICE,
      hasFreeRepost: !freeRepostUsed(state, ad.id),
    };
  });

  main('GET', 'AutomaticReposts/GetAutomaticRepostFrequencies', SIGNED_IN, ({ query }) => {
    checkQuery(query, {});
    return REPOST_FREQUENCIES;
  });

  // Spends the user's credits on a product for an ad; each accepted payment is logged.
  main('POST', 'Payment/PayByCredit', { ...SIGNED_IN, version: '1.1' }, ({ query, user, state }) => {
    const q = checkQuery(
      query,
      { productid: optional(digits), adid: optional(digits), frequencyInMinutes: optional(digits) },
      { order: ['productid', 'adid', 'frequencyInMinutes'] },
    );
    if (!q.productid) reject('a credit payment names its product');
    // Without adid the entry is null, and creditProduct then finds no product, so such a payment
    // ends at the next test.
    const entry = q.adid ? ownAd(state, user, q.adid) : null;
    const product = creditProduct(Number(q.productid), entry);
    if (!product) reject(`no product ${q.productid} for ${q.adid ? 'ad ' + q.adid : 'no ad'}`);
    const automatic = product.kind === 'automatic-repost';
    // The frequency must be present exactly when the product is an automatic repost. A promotion
    // sent with one is refused, and so is an automatic repost sent without one.
    if (automatic !== Boolean(q.frequencyInMinutes)) {
      reject(
        automatic ? 'automatic reposts name their frequency' : `product ${q.productid} takes no frequency`,
      );
    }
    if (automatic && !REPOST_FREQUENCIES.some((option) => option.value === Number(q.frequencyInMinutes))) {
      reject(`no repost frequency of ${q.frequencyInMinutes} minutes`);
    }
    // A manual repost costs 0 credits, so the balance test below would let it through any number
    // of times; the set of used ads is what limits it.
    if (product.kind === 'repost' && freeRepostUsed(state, entry.ad.id)) return { success: false };
    // A balance equal to the price is enough: 10 credits pay for a price of 10 and leave 0.
    if (user.credits < product.price) return { success: false };
    // From here on the request is not refused any more, so a further condition belongs above this
    // line, or the user would pay for nothing.
    user.credits -= product.price;
    state
      .area('creditPayments', () => [])
      .push({
        productId: Number(q.productid),
        adId: entry ? entry.ad.id : null,
        frequencyInMinutes: q.frequencyInMinutes ? Number(q.frequencyInMinutes) : null,
        credits: product.price,
      });
    const ad = entry?.ad;
    if (ad && product.kind === 'activation') {
      // One seeded ad goes to waiting after its paid activation instead of becoming active, which
      // gives the app a case of an ad held for moderation.
      setOwnAdStatus(state, entry, ad.id === MODERATED_ACTIVATION_AD ? STATUS.waiting : STATUS.active);
    }
    if (ad && product.kind === 'promote') promoteOwnAd(state, entry, product.days);
    if (ad && automatic) scheduleReposts(state, user, ad, Number(q.frequencyInMinutes));
    if (ad && product.kind === 'repost') {
      // The starting set must be the same as in freeRepostUsed, because whichever of the two runs
      // first creates the area.
      state.area('freeReposts', () => new Set(FREE_REPOST_USED_ADS)).add(ad.id);
      ad.postedDate = postedText(new Date());
    }
    // The status is read at the end, after the effects of the payment, not taken from before it.
    return ad ? { success: true, articlestatus: ad.status } : { success: true };
  });

  registerAutomaticReposts(main);

  main('DELETE', 'Statistics/StatisticsForArticle', SIGNED_IN, ({ query, user, state }) => {
    const { adId } = checkQuery(query, { adId: digits });
    const { ad } = ownAd(state, user, adId);
    // Answered before the counter is touched, so the views of this ad stay as they were.
    if (ad.id === RESET_REFUSED_AD) return { success: false };
    ad.viewsCount = 0;
    return { success: true };
  });
}

/** What a credit payment buys, and its price in credits; none for a product the ad cannot take. */
function creditProduct(productId, entry) {
  // The ad's status decides what is on sale: an active ad takes reposts and promotions, an
  // inactive one its activation, and one waiting for its phone both promotions and activation. The
  // product id must be a number, since it is compared strictly.
  const ad = entry?.ad;
  if (!ad) return null;
  // The zero price is what makes the repost free; whether it was already used is tested by the
  // caller.
  if (ad.status === STATUS.active && productId === REPOST_PRODUCT) return { kind: 'repost', price: 0 };
  if (ad.status === STATUS.active && productId === AUTOMATIC_REPOST_PRODUCT) {
    return { kind: 'automatic-repost', price: AUTOMATIC_REPOST_PRICE };
  }
  // A new ad waiting for its phone may be promoted as it is published, for when it is active.
  if (ad.status === STATUS.active || ad.status === STATUS.phoneValidation) {
    // An id that is not in the catalogue gives undefined, which the tests below let pass on to the
    // activation case.
    const promotion = AD_PRODUCT_CATALOGUE[productId];
    // A promotion sold for money alone has no price in credits: it is not free.
    const forMoneyOnly = promotion && !promotion.priceCredit && (promotion.priceCard || promotion.priceSms);
    // A promotion with priceCredit 0 and a card price is left out, while one with all its prices
    // at 0 is sold for 0 credits.
    if (promotion?.productType === 'promote' && !forMoneyOnly) {
      return { kind: 'promote', price: promotion.priceCredit, days: promotion.days };
    }
  }
  if (ad.status === STATUS.inactive || ad.status === STATUS.phoneValidation) {
    const activation = activationProduct(ad.id);
    // Only the ad's own activation product matches, so the id of some other activation ends in
    // null.
    if (activation.productId === productId) return { kind: 'activation', price: activation.priceCredit };
  }
  return null;
}

/** Whether the ad's free repost of the day has been used. */
const freeRepostUsed = (state, id) => state.area('freeReposts', () => new Set(FREE_REPOST_USED_ADS)).has(id);

/**
 * The starting reposts are built on first use and kept in the state; later calls work on the same
 * array, which is why routes can push to it and splice it.
 */
const reposts = (state) => state.area('automaticReposts', () => automaticReposts());
const V11 = { ...SIGNED_IN, version: '1.1' };
/**
 * Compares as text because query values are text, so a known number written with a leading zero is
 * refused.
 */
const knownFrequency = (value) => REPOST_FREQUENCIES.some((option) => String(option.value) === value);

/** The signed-in user's automatic repost, or 404. */
function ownRepost(state, user, id) {
  if (!digits(String(id)))
    reject(`automatic repost id must be a positive integer, got ${JSON.stringify(id)}`);
  // The owner is part of the search, so another user's repost answers 404 just like one that does
  // not exist.
  const entry = reposts(state).find(
    (candidate) => candidate.owner === user.key && candidate.repost.id === Number(id),
  );
  if (!entry) reject(`no automatic repost ${id}`, 404);
  // Hands back the stored repost without its owner wrapper. Routes change it directly, and those
  // that answer with it copy it first.
  return entry.repost;
}

/** The automatic reposts of the user's ads: listed by page, changed, paused, resumed and deleted. */
function registerAutomaticReposts(main) {
  main('GET', 'AutomaticReposts', V11, ({ query, user, state }) => {
    const q = checkQuery(query, { pag: digits, size: (value) => value === '20' }, { order: ['pag', 'size'] });
    const own = reposts(state).filter((entry) => entry.owner === user.key);
    const page = Number(q.pag);
    const size = Number(q.size);
    // Plain paging, unlike the ad lists: page 2 holds indexes 20 to 39 with nothing repeated from
    // page 1.
    return {
      items: own.slice((page - 1) * size, page * size).map((entry) => ({ ...entry.repost })),
      pagingInfo: {
        currentPage: page,
        pageSize: size,
        totalPages: Math.ceil(own.length / size),
        totalCount: own.length,
      },
    };
  });

  main('GET', 'AutomaticReposts/Detail', V11, ({ query, user, state }) => {
    const { id } = checkQuery(query, { id: digits });
    return { ...ownRepost(state, user, id) };
  });

  main('POST', 'AutomaticReposts/ChangeAutomaticRepostFrequency', SIGNED_IN, ({ query, user, state }) => {
    const { id, frequencyInMinutes } = checkQuery(
      query,
      { id: digits, frequencyInMinutes: knownFrequency },
      { order: ['id', 'frequencyInMinutes'] },
    );
    // Only the frequency changes; the nextRun already set stays as it is.
    ownRepost(state, user, id).frequencyInMinutes = Number(frequencyInMinutes);
    return true;
  });

  main('POST', 'AutomaticReposts/ActivateAutomaticRepost', SIGNED_IN, ({ query, user, state }) => {
    const { id } = checkQuery(query, { id: digits });
    const repost = ownRepost(state, user, id);
    if (!repost.paused) reject(`automatic repost ${id} is not paused`);
    // This refusal carries a body with its own message, so it is returned through json instead of
    // reject. It comes before the change, so the repost stays paused.
    if (repost.articleId === AUTO_REPOST_INACTIVE_AD) {
      return json(400, {
        success: false,
        message: `Anunțul #${repost.articlePublicId} este inactiv; activează-l pentru a relua repostarea automată.`,
      });
    }
    repost.paused = false;
    // Copied after the change, so the answer shows the repost as running.
    return { success: true, updatedEntity: { ...repost } };
  });

  main(
    'POST',
    'AutomaticReposts/InactivateAutomaticReposts',
    { auth: 'required' },
    ({ query, body, user, state }) => {
      checkQuery(query, {});
      // The body has the same form as for ads, a list of one id, so oneIdOf serves here too,
      // though the id is a repost's.
      const repost = ownRepost(state, user, oneIdOf(body));
      if (repost.paused) reject(`automatic repost ${repost.id} is paused already`);
      repost.paused = true;
      return true;
    },
  );

  main('DELETE', 'AutomaticReposts', SIGNED_IN, ({ query, user, state }) => {
    const { ids } = checkQuery(query, { ids: (value) => /^\d+(,\d+)*$/.test(value) });
    const all = reposts(state);
    for (const id of ids.split(',')) {
      const repost = ownRepost(state, user, id);
      // ownRepost returns the inner repost, not the array's entry, so the entry is found again by
      // object identity. This works because ownRepost gives the stored object and not a copy.
      all.splice(
        all.findIndex((entry) => entry.repost === repost),
        1,
      );
    }
    return true;
  });
}

/** A new automatic repost of the ad, as a credit payment for one sets it up; its first run comes later. */
function scheduleReposts(state, user, ad, frequencyInMinutes) {
  const all = reposts(state);
  // A frequency of 60 gives 60 * 60,000 = 3,600,000 ms, one hour from now. The cut to 19
  // characters drops the milliseconds and the "Z", leaving a UTC time without a zone mark.
  const next = new Date(Date.now() + frequencyInMinutes * 60_000).toISOString().slice(0, 19);
  // The new id is one above the highest in use, and at least 301: an empty list gives 301, and a
  // highest id of 305 gives 306. It is worked out over all users' reposts, before the new one is
  // in the array.
  all.push({
    owner: user.key,
    repost: repostOf(ad, {
      id: Math.max(300, ...all.map((entry) => entry.repost.id)) + 1,
      frequencyInMinutes,
      lastRun: null,
      nextRun: next,
      numberOfReposts: 0,
      paused: false,
    }),
  });
}
