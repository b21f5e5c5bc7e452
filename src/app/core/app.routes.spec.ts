/*
 * Pins the whole route configuration down as text. The first test walks AppRoutes recursively,
 * loading lazy pages and child routes on the way, turns each route into one line and compares the
 * result with ROUTE_TABLE. A changed path, redirect, resolver, guard or page therefore shows up as
 * a changed line. Lines follow declaration order, a parent before its children, and the comparison
 * respects that order, as the router's first-match rule does.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, UrlTree, provideRouter } from '@angular/router';
import { ArticleDetailsResolver } from '../ad/article-single/article-details-resolver';
import { AppRoutes } from './app.routes';
import { AuthGuard } from './navigation/auth-guard';
import { AutologinResolver } from './navigation/autologin-resolver';

/**
 * Looked up by identity, so the keys must be the very classes or functions the routes refer to.
 * The values are the short names used in the table.
 */
const POLICY = new Map<unknown, string>([
  [AutologinResolver, 'autologin'],
  [ArticleDetailsResolver, 'article'],
  [AuthGuard, 'guard'],
]);
/**
 * A guard or resolver missing from the map prints as "unknown ...", so a newly used one fails the
 * comparison until it is named here.
 */
const named = (value: unknown) => POLICY.get(value) ?? `unknown ${String(value)}`;

/** One line per route, with its full path: what it redirects to, resolves, guards and loads. */
async function describeRoutes(routes: Routes, parent = ''): Promise<string[]> {
  const lines: string[] = [];
  for (const route of routes) {
    // An empty path keeps its parent's address, or '/' at the top level. That is why '/articles'
    // appears twice in the table: once for the parent route and once for its empty-path child with
    // the page.
    const path = route.path ? `${parent}/${route.path}` : parent || '/';
    lines.push(await describeRoute(route, path));
    if (route.children) {
      // The top-level '/' is passed on as an empty parent, since the child's own slash would
      // otherwise give '//articles'.
      lines.push(...(await describeRoutes(route.children, path === '/' ? '' : path)));
    }
    if (route.loadChildren) {
      // The cast holds as long as each loader resolves to a plain array of routes; a module or a
      // default export would have to be unwrapped first.
      const children = (await route.loadChildren()) as Routes;
      lines.push(...(await describeRoutes(children, path)));
    }
  }
  return lines;
}

/** A redirect as text; a computed one is asked with an address that carries a query. */
function redirectTarget(route: Route): string {
  const target = route.redirectTo;
  // A redirect given as a string needs no router and is returned as it stands.
  if (typeof target !== 'function') return String(target);
  // A router without routes is enough, because it is used just to build and serialize a UrlTree.
  TestBed.configureTestingModule({ providers: [provideRouter([])] });
  const router = TestBed.inject(Router);
  const tree = TestBed.runInInjectionContext(() =>
    target({ queryParams: { from: 'searchAgents' } } as unknown as Parameters<typeof target>[0]),
  );
  // Serializing includes the query, so a redirect that kept it would come out as
  // '/articles?from=searchAgents' and not as '/articles'.
  return tree instanceof UrlTree ? router.serializeUrl(tree) : String(tree);
}

async function describeRoute(route: Route, path: string): Promise<string> {
  // Parts are added in a fixed order: address, redirect, resolvers, guards, page, own routes. A
  // route with a resolver, a guard and a page gives '/more-links/my-account/credits/buy-credits |
  // resolves autologin | guard | page BuyCreditsPage'.
  const parts = [path];
  if (route.redirectTo !== undefined) {
    // The full match is written out because it matters for empty paths: under prefix matching an
    // empty path fits any address, and the redirect would catch them all.
    parts.push(`→ ${redirectTarget(route)}${route.pathMatch === 'full' ? ' (whole path)' : ''}`);
  }
  const resolve = Object.entries(route.resolve ?? {}).map(([key, resolver]) => {
    const name = named(resolver);
    // The key is the name under which the page finds the resolved data. It is printed separately
    // when it differs from the resolver's short name: a key 'ad' with the article resolver would
    // give 'ad=article'.
    return name === key ? key : `${key}=${name}`;
  });
  if (resolve.length) parts.push(`resolves ${resolve.join(', ')}`);
  if (route.canActivate?.length) parts.push(route.canActivate.map(named).join(', '));
  if (route.loadComponent) {
    // Loads the real page, so a broken import fails the test too. The class name goes into the
    // line, which means that renaming a page class requires a change in ROUTE_TABLE.
    const page = (await route.loadComponent()) as { name: string };
    // The build may prefix class names with underscores.
    parts.push(`page ${page.name.replace(/^_+/, '')}`);
  }
  if (route.loadChildren) parts.push('own routes');
  return parts.join(' | ');
}

// Every address of the app, as the navigation policy requires it: no page before the session is
// restored ("resolves autologin" on every node but "/messages"), the guard on the messaging, account
// and courier areas, and each page loaded with its route.
const ROUTE_TABLE = [
  '/ | → articles (whole path)',
  '/articles | resolves autologin',
  '/articles | resolves autologin | page ArticlesPage',
  '/articles/article | resolves autologin, article | page ArticleSinglePage',
  '/messages | guard',
  '/messages | resolves autologin | page MessagesPage',
  '/messages/conversation | resolves autologin | page ConversationPage',
  '/favorite-articles | resolves autologin',
  '/favorite-articles | resolves autologin | page FavoriteArticlesPage',
  '/more-links | resolves autologin',
  '/more-links | resolves autologin | page MoreLinksPage',
  '/more-links/my-account | resolves autologin | guard',
  '/more-links/my-account | → account (whole path)',
  '/more-links/my-account/account | resolves autologin | own routes',
  '/more-links/my-account/account | page AccountLayoutPage',
  '/more-links/my-account/account | → profile (whole path)',
  '/more-links/my-account/account/profile | page AccountProfilePage',
  '/more-links/my-account/account/micro-cv | page AccountMicroCvPage',
  '/more-links/my-account/account/payment-addresses | page AccountPaymentAddressesPage',
  '/more-links/my-account/account/notification-settings | page AccountNotificationSettingsPage',
  '/more-links/my-account/account/security | page AccountSecurityPage',
  '/more-links/my-account/publish-article | resolves autologin | guard',
  '/more-links/my-account/publish-article | resolves autologin | page ArticlePlacementPage',
  '/more-links/my-account/subscriptions | resolves autologin | page SubscriptionsPage',
  '/more-links/my-account/my-articles | resolves autologin',
  '/more-links/my-account/my-articles | resolves autologin | page MyArticlesPage',
  '/more-links/my-account/my-articles/promote-article | resolves autologin | page PromoteArticlePage',
  '/more-links/my-account/followed-users | resolves autologin | guard | page FollowedUsersPage',
  '/more-links/my-account/saved-searches | resolves autologin | page SavedSearchesPage',
  '/more-links/my-account/auto-repost | resolves autologin | page AutoRepostPage',
  '/more-links/my-account/credits | resolves autologin',
  '/more-links/my-account/credits | resolves autologin | page CreditsPage',
  '/more-links/my-account/credits/buy-credits | resolves autologin | guard | page BuyCreditsPage',
  '/more-links/my-account/notifications | resolves autologin | guard | page NotificationsPage',
  '/more-links/help | resolves autologin',
  '/more-links/help | resolves autologin | page HelpPage',
  '/more-links/help/contact-support | resolves autologin | page ContactSupportPage',
  '/more-links/help/faq | resolves autologin | page FaqPage',
  '/more-links/help/delivery-faq | resolves autologin | page DeliveryFaqPage',
  '/more-links/help/how-to-publish | resolves autologin | page HowToPublishPage',
  '/more-links/help/payment-methods-explained | resolves autologin | page PaymentMethodsExplainedPage',
  '/more-links/help/publish-rules | resolves autologin | page PublishRulesPage',
  '/more-links/help/what-are-credits | resolves autologin | page WhatAreCreditsPage',
  '/more-links/help/what-is-repost | resolves autologin | page WhatIsRepostPage',
  '/more-links/help/terms-and-conditions | resolves autologin | page TermsAndConditionsPage',
  '/more-links/help/privacy-policy | resolves autologin | page PrivacyPolicyPage',
  '/more-links/help/delivery-explained | resolves autologin | page DeliveryExplainedPage',
  '/more-links/app-settings | resolves autologin',
  '/more-links/app-settings | resolves autologin | page AppSettingsPage',
  '/delivery | resolves autologin | guard | own routes',
  '/delivery | resolves autologin',
  '/delivery | → create (whole path)',
  '/delivery/create | resolves autologin | page DeliveryPage',
  '/delivery/list | resolves autologin | page DeliveryListingsPage',
  '/login | resolves autologin | page LoginPage',
  '/register | resolves autologin | page RegisterPage',
  '/register-success | resolves autologin | page RegisterSuccessPage',
  '/user-profile | resolves autologin | page UserProfilePage',
  '/success | resolves autologin | page SuccessPage',
  '/error | resolves autologin | page ErrorPage',
  '/widgets-test | resolves autologin | page WidgetsTestPage',
  '/** | → /articles',
];

describe('route table', () => {
  // It loads every lazy page, which takes a while in a busy full run.
  it('holds every address with its redirect, resolvers, guard and lazily loaded page', async () => {
    // A route that is added, removed or moved needs the same change in ROUTE_TABLE, at the same
    // position.
    expect(await describeRoutes(AppRoutes)).toEqual(ROUTE_TABLE);
  }, 30_000);

  it('ends with the catch-all: every address it does not know opens the ads list, without its query', () => {
    // Checks two things at once: there is a single '**' route, and it is the last one. The router
    // takes the first match, so a route placed after the catch-all would not be reached.
    expect(AppRoutes.filter((route) => route.path === '**')).toEqual([AppRoutes[AppRoutes.length - 1]]);
    expect(redirectTarget(AppRoutes[AppRoutes.length - 1])).toBe('/articles');
  });
});
