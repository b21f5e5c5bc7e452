/** Where back may lead from one page: earlier pages it may return to, and the page above it. */
export interface NavigationConfigurationEntry {
  /**
   * An empty list, as "/register-success" has, names no earlier page and leaves only the parent.
   * Each list that is not empty holds the entry's parent too, so keep the two in step when a
   * parent changes. A listing works one way: "/register" lists "/login", but "/login" does not
   * list "/register".
   */
  allowedUrls: readonly string[];
  /**
   * The parent need not be the path one segment up: the notifications page lies under MY_ACCOUNT,
   * yet its parent is "/more-links". Followed upwards, the parents end at "/": buy-credits leads
   * to CREDITS, then "/more-links", "/articles" and "/". That last path has no entry of its own,
   * so a walk up the map must accept undefined there. A new entry must not close a loop.
   */
  parentUrl: string;
}

/**
 * Serves both as a page path and as the prefix of the account pages. It starts with a slash and
 * ends without one, because each suffix brings its own; a trailing slash here would turn the
 * derived keys into paths with "//" that no real address matches. It must stay above the constants
 * and the map, which are computed from it as the module loads.
 */
const MY_ACCOUNT = '/more-links/my-account';
/**
 * A page path and a prefix as well. The pages under it have it as their parent, except
 * "/delivery-faq", whose parent is "/more-links".
 */
const HELP = '/more-links/help';
/**
 * Gives "/more-links/my-account/notifications". Pages that can be returned from to the
 * notifications list it among their allowed pages; its own entry leads to "/more-links".
 */
const NOTIFICATIONS = MY_ACCOUNT + '/notifications';
/**
 * Also the prefix of "/promote-article", which may return here but has "/more-links" as its
 * parent. For "/success" it is both the one allowed page and the parent.
 */
const MY_ARTICLES = MY_ACCOUNT + '/my-articles';
/**
 * Also the prefix of "/buy-credits", which has this page as its parent, unlike the other account
 * pages, whose parent is "/more-links".
 */
const CREDITS = MY_ACCOUNT + '/credits';
/**
 * Gives "/more-links/my-account/publish-article", the full path the route table has for the form.
 * For "/error" it is both the one allowed page and the parent, so either way back leads to the
 * form.
 */
const PUBLISH = MY_ACCOUNT + '/publish-article';

/** The back map of the whole app, by page path (the address without its query). */
export const navigationConfiguration: Readonly<Record<string, NavigationConfigurationEntry>> = {
  '/articles': { allowedUrls: [], parentUrl: '/' },
  '/login': {
    allowedUrls: [
      '/articles',
      '/articles/article',
      '/messages',
      '/messages/conversation',
      '/delivery/create',
      '/delivery/list',
      '/user-profile',
      '/more-links',
      MY_ACCOUNT,
      MY_ACCOUNT + '/account/profile',
      MY_ACCOUNT + '/account/notification-settings',
      MY_ACCOUNT + '/account/security',
      MY_ACCOUNT + '/auto-repost',
      CREDITS,
      MY_ACCOUNT + '/followed-users',
      MY_ARTICLES,
      MY_ACCOUNT + '/saved-searches',
      NOTIFICATIONS,
      PUBLISH,
    ],
    parentUrl: '/articles',
  },
  '/register': {
    allowedUrls: [
      '/articles',
      '/messages',
      '/messages/conversation',
      '/delivery/create',
      '/delivery/list',
      '/login',
      MY_ACCOUNT,
      MY_ACCOUNT + '/account/profile',
      MY_ACCOUNT + '/account/notification-settings',
      MY_ACCOUNT + '/account/security',
      MY_ACCOUNT + '/auto-repost',
      CREDITS,
      MY_ACCOUNT + '/followed-users',
      MY_ARTICLES,
      MY_ACCOUNT + '/saved-searches',
      NOTIFICATIONS,
      PUBLISH,
    ],
    parentUrl: '/articles',
  },
  '/register-success': { allowedUrls: [], parentUrl: '/login' },
  '/success': { allowedUrls: [MY_ARTICLES], parentUrl: MY_ARTICLES },
  '/articles/article': {
    allowedUrls: [
      '/articles',
      '/favorite-articles',
      '/user-profile',
      '/messages',
      '/messages/conversation',
      MY_ARTICLES,
      CREDITS,
    ],
    parentUrl: '/articles',
  },
  '/delivery/create': {
    allowedUrls: ['/more-links', HELP + '/delivery-explained', MY_ARTICLES],
    parentUrl: '/more-links',
  },
  '/delivery/list': { allowedUrls: ['/more-links'], parentUrl: '/more-links' },
  '/error': { allowedUrls: [PUBLISH], parentUrl: PUBLISH },
  '/favorite-articles': { allowedUrls: ['/articles', NOTIFICATIONS], parentUrl: '/articles' },
  [MY_ACCOUNT]: { allowedUrls: ['/more-links'], parentUrl: '/more-links' },
  [MY_ACCOUNT + '/account/profile']: { allowedUrls: ['/more-links'], parentUrl: '/more-links' },
  [MY_ACCOUNT + '/account/micro-cv']: {
    allowedUrls: ['/more-links', '/articles/article'],
    parentUrl: '/more-links',
  },
  [MY_ACCOUNT + '/account/payment-addresses']: { allowedUrls: ['/more-links'], parentUrl: '/more-links' },
  [MY_ACCOUNT + '/account/notification-settings']: { allowedUrls: ['/more-links'], parentUrl: '/more-links' },
  [MY_ACCOUNT + '/account/security']: { allowedUrls: ['/more-links'], parentUrl: '/more-links' },
  [PUBLISH]: {
    allowedUrls: ['/articles', '/favorite-articles', '/messages', '/more-links', MY_ARTICLES, NOTIFICATIONS],
    parentUrl: '/more-links',
  },
  [MY_ACCOUNT + '/subscriptions']: { allowedUrls: ['/more-links'], parentUrl: '/more-links' },
  [NOTIFICATIONS]: { allowedUrls: ['/more-links'], parentUrl: '/more-links' },
  [MY_ARTICLES]: { allowedUrls: ['/more-links', NOTIFICATIONS], parentUrl: '/more-links' },
  [MY_ARTICLES + '/promote-article']: {
    allowedUrls: ['/more-links', MY_ARTICLES, NOTIFICATIONS],
    parentUrl: '/more-links',
  },
  [MY_ACCOUNT + '/followed-users']: { allowedUrls: ['/more-links', NOTIFICATIONS], parentUrl: '/more-links' },
  [MY_ACCOUNT + '/saved-searches']: { allowedUrls: ['/more-links', NOTIFICATIONS], parentUrl: '/more-links' },
  [MY_ACCOUNT + '/auto-repost']: { allowedUrls: ['/more-links', NOTIFICATIONS], parentUrl: '/more-links' },
  [CREDITS]: { allowedUrls: ['/more-links', MY_ARTICLES, NOTIFICATIONS], parentUrl: '/more-links' },
  // The publish form opens it to top up the balance: back returns to the ad being written.
  [CREDITS + '/buy-credits']: {
    allowedUrls: [
      '/more-links',
      CREDITS,
      MY_ARTICLES,
      HELP + '/what-are-credits',
      NOTIFICATIONS,
      PUBLISH,
      MY_ARTICLES + '/promote-article',
    ],
    parentUrl: CREDITS,
  },
  '/more-links': { allowedUrls: ['/articles'], parentUrl: '/articles' },
  [HELP]: { allowedUrls: ['/more-links'], parentUrl: '/more-links' },
  [HELP + '/faq']: { allowedUrls: ['/more-links', HELP], parentUrl: HELP },
  [HELP + '/delivery-faq']: {
    allowedUrls: ['/more-links', HELP + '/delivery-explained'],
    parentUrl: '/more-links',
  },
  [HELP + '/contact-support']: {
    allowedUrls: [
      '/more-links',
      HELP,
      HELP + '/faq',
      HELP + '/how-to-publish',
      HELP + '/publish-rules',
      HELP + '/payment-methods-explained',
    ],
    parentUrl: HELP,
  },
  [HELP + '/how-to-publish']: { allowedUrls: ['/more-links', HELP], parentUrl: HELP },
  [HELP + '/payment-methods-explained']: {
    allowedUrls: ['/more-links', HELP, HELP + '/faq', HELP + '/how-to-publish'],
    parentUrl: HELP,
  },
  [HELP + '/publish-rules']: { allowedUrls: ['/more-links', HELP], parentUrl: HELP },
  [HELP + '/what-are-credits']: { allowedUrls: ['/more-links', HELP, CREDITS], parentUrl: HELP },
  [HELP + '/what-is-repost']: { allowedUrls: ['/more-links', HELP, MY_ARTICLES], parentUrl: HELP },
  [HELP + '/terms-and-conditions']: {
    allowedUrls: ['/more-links', HELP, PUBLISH, '/register'],
    parentUrl: HELP,
  },
  [HELP + '/privacy-policy']: { allowedUrls: ['/more-links', HELP, '/register'], parentUrl: HELP },
  [HELP + '/delivery-explained']: {
    allowedUrls: ['/more-links', HELP, PUBLISH, '/articles/article', '/delivery/create'],
    parentUrl: HELP,
  },
  '/more-links/app-settings': { allowedUrls: ['/more-links', NOTIFICATIONS], parentUrl: '/more-links' },
  '/messages': {
    allowedUrls: ['/articles', '/favorite-articles', '/more-links', NOTIFICATIONS],
    parentUrl: '/articles',
  },
  '/messages/conversation': { allowedUrls: ['/messages'], parentUrl: '/messages' },
  '/user-profile': {
    allowedUrls: ['/articles', '/articles/article', '/messages/conversation', MY_ACCOUNT + '/followed-users'],
    parentUrl: '/articles',
  },
};

/** The map's entry for a page path, if it has one. */
export function navigationEntryFor(path: string): NavigationConfigurationEntry | undefined {
  // The match is exact: "/articles" finds its entry, while "/articles?id=1" or "/articles/" gives
  // undefined, so callers must strip the query first. The own-key check keeps names inherited from
  // Object.prototype, such as "toString", from coming back as entries, which the Record type would
  // not reveal.
  return Object.hasOwn(navigationConfiguration, path) ? navigationConfiguration[path] : undefined;
}
