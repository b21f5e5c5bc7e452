/*
 * Holds the app's route table and the function that fetches its first page early. The router tries
 * routes from top to bottom and takes the first branch that uses up the whole address, then runs
 * the branch's `canActivate` guards, then its resolvers, and then shows the page. Pages are
 * imported when needed, so their code stays out of the starting bundle. A page's name is either a
 * fixed `title` or a `pageTitle` function under `data` that works it out from the route. Parents
 * here have no component of their own: they share a path, a guard or a resolver with their
 * children.
 */
import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { APP_SETTINGS } from '../../environments/app-settings';
import { ArticleDetailsResolver } from '../ad/article-single/article-details-resolver';
import type { AdDetailsResponse } from '../api/ad-records';
import { nextFrameTask } from './after-next-frame';
import { AuthGuard } from './navigation/auth-guard';
import { AutologinResolver } from './navigation/autologin-resolver';
import type { PageTitle } from './navigation/page-title-strategy';

/**
 * Shared `resolve` map; the result lands in the route's data under `autologin`. Naming it on
 * parents and children alike matters, because by default the router does not run a parent's
 * resolver again when only the child changes: going from `help/faq` to `help/publish-rules` runs
 * the one on `publish-rules` alone. Guards run before resolvers, so AuthGuard cannot count on
 * AutologinResolver having finished in the same navigation.
 */
const autologin = { autologin: AutologinResolver };

/**
 * One loader for both the early fetch and the `articles` route. A module is imported once, so the
 * route's later call joins the download already under way instead of starting another.
 */
const articlesPage = () => import('../search/articles/articles-page').then((m) => m.ArticlesPage);

/** Starts fetching the first screen's page while the app starts and the session is restored. */
export function preloadFirstScreen(): void {
  // Nobody waits for this promise, so without the `catch` a failed download would surface as an
  // unhandled rejection. The route calls the loader itself and meets its own failure there.
  articlesPage().catch(() => undefined);
}

/** The ad page is named by the ad's title, as the server gave it. */
const adPageTitle: PageTitle = (route) => {
  // `article` is the key under which the route below places the result of ArticleDetailsResolver,
  // so the two must be renamed together. The optional chaining covers a result without an ad.
  const title = (route.data['article'] as AdDetailsResponse | undefined)?.Article?.Title;
  // `trim` only tests for blank text: '   ' gives 'Anunț', while ' Bicicletă ' is returned with
  // its spaces. The type check also turns away a title that is not text.
  return typeof title === 'string' && title.trim() ? title : 'Anunț';
};

/** The same form adds an ad or edits one. */
const publishPageTitle: PageTitle = (route) =>
  route.queryParamMap.get('isEditable') === 'true' ? 'Editează anunțul' : 'Adaugă anunț';

/** Every address of the app; no page is entered before the stored session is restored. */
export const AppRoutes: Routes = [
  { path: '', redirectTo: 'articles', pathMatch: 'full' },
  {
    path: 'articles',
    resolve: autologin,
    children: [
      {
        path: '',
        resolve: autologin,
        title: 'Anunțuri',
        loadComponent: articlesPage,
      },
      {
        path: 'article',
        resolve: { ...autologin, article: ArticleDetailsResolver },
        data: { pageTitle: adPageTitle },
        // No `title` here: the name depends on the resolved ad, so it comes from `adPageTitle`
        // through `data`. As a sibling of the list and not its child, this page takes the list's
        // place in the same outlet.
        loadComponent: () =>
          import('../ad/article-single/article-single-page').then((m) => m.ArticleSinglePage),
      },
    ],
  },
  {
    path: 'messages',
    canActivate: [AuthGuard],
    children: [
      {
        path: '',
        resolve: autologin,
        title: 'Mesaje',
        // The guard sits on the `messages` parent, so it covers both children. By default it is
        // not asked again when moving between inbox and conversation, as the parent stays the
        // same.
        loadComponent: () => import('../messages/inbox/messages-page').then((m) => m.MessagesPage),
      },
      {
        path: 'conversation',
        resolve: autologin,
        title: 'Conversație',
        loadComponent: () =>
          import('../messages/conversation/conversation-page').then((m) => m.ConversationPage),
      },
    ],
  },
  {
    path: 'favorite-articles',
    resolve: autologin,
    children: [
      {
        path: '',
        resolve: autologin,
        title: 'Anunțuri favorite',
        loadComponent: () =>
          import('../ad/favorites/favorite-articles-page').then((m) => m.FavoriteArticlesPage),
      },
    ],
  },
  {
    path: 'more-links',
    resolve: autologin,
    children: [
      {
        path: '',
        resolve: autologin,
        title: 'Contul meu',
        // An empty path also fits the start of longer addresses, but this route has no children to
        // take the rest, so for `more-links/help` the router goes on to the siblings below.
        loadComponent: () => import('./menu/more-links-page').then((m) => m.MoreLinksPage),
      },
      {
        path: 'my-account',
        resolve: autologin,
        canActivate: [AuthGuard],
        children: [
          { path: '', redirectTo: 'account', pathMatch: 'full' },
          {
            path: 'account',
            resolve: autologin,
            // The redirect above needs `pathMatch: 'full'`: as a prefix the empty path would also
            // match `my-account/credits` and send it into `account`. The guard on `my-account`
            // covers the loaded child routes too.
            loadChildren: () => import('../account/account.routes').then((m) => m.accountRoutes),
          },
          {
            path: 'publish-article',
            resolve: autologin,
            canActivate: [AuthGuard],
            children: [
              {
                path: '',
                resolve: autologin,
                data: { pageTitle: publishPageTitle },
                // The form is built a frame after its code is read, each a task long on a slow phone.
                loadComponent: () =>
                  import('../publish/article-placement/article-placement-page').then((m) =>
                    nextFrameTask().then(() => m.ArticlePlacementPage),
                  ),
              },
            ],
          },
          {
            path: 'subscriptions',
            resolve: autologin,
            title: 'Abonamente',
            loadComponent: () =>
              import('../payments/subscriptions/subscriptions-page').then((m) => m.SubscriptionsPage),
          },
          {
            path: 'my-articles',
            resolve: autologin,
            children: [
              {
                path: '',
                resolve: autologin,
                title: 'Anunțurile mele',
                loadComponent: () =>
                  import('../my-ads/my-articles/my-articles-page').then((m) => m.MyArticlesPage),
              },
              {
                path: 'promote-article',
                resolve: autologin,
                title: 'Promovează anunțul',
                loadComponent: () =>
                  import('../my-ads/promote-article/promote-article-page').then((m) => m.PromoteArticlePage),
              },
            ],
          },
          {
            path: 'followed-users',
            resolve: autologin,
            canActivate: [AuthGuard],
            title: 'Utilizatori urmăriți',
            // The second AuthGuard is not redundant: coming from `my-account/account`, the
            // parent's guard is not run again, but this one is.
            loadComponent: () =>
              import('../account/followed-users/followed-users-page').then((m) => m.FollowedUsersPage),
          },
          {
            path: 'saved-searches',
            resolve: autologin,
            title: 'Căutări salvate',
            loadComponent: () =>
              import('../search/saved-searches/saved-searches-page').then((m) => m.SavedSearchesPage),
          },
          {
            path: 'auto-repost',
            resolve: autologin,
            title: 'Repostări automate',
            loadComponent: () =>
              import('../my-ads/auto-repost/auto-repost-page').then((m) => m.AutoRepostPage),
          },
          {
            path: 'credits',
            resolve: autologin,
            children: [
              {
                path: '',
                resolve: autologin,
                title: 'Credite',
                // Seeing the credits needs only the branch's guard; the sibling `buy-credits` adds
                // its own, which runs on the step from here to there.
                loadComponent: () => import('../payments/credits/credits-page').then((m) => m.CreditsPage),
              },
              {
                path: 'buy-credits',
                resolve: autologin,
                canActivate: [AuthGuard],
                title: 'Cumpără credite',
                loadComponent: () =>
                  import('../payments/buy-credits/buy-credits-page').then((m) => m.BuyCreditsPage),
              },
            ],
          },
          {
            path: 'notifications',
            resolve: autologin,
            canActivate: [AuthGuard],
            title: 'Notificări',
            loadComponent: () =>
              import('../messages/notifications/notifications-page').then((m) => m.NotificationsPage),
          },
        ],
      },
      {
        path: 'help',
        resolve: autologin,
        children: [
          {
            path: '',
            resolve: autologin,
            title: 'Ajutor',
            // No guard stands between `more-links` and the help pages, so they can be read without
            // AuthGuard being asked.
            loadComponent: () => import('../help/help/help-page').then((m) => m.HelpPage),
          },
          {
            path: 'contact-support',
            resolve: autologin,
            title: 'Contactează-ne',
            loadComponent: () =>
              import('../help/contact-support/contact-support-page').then((m) => m.ContactSupportPage),
          },
          {
            path: 'faq',
            resolve: autologin,
            title: 'Întrebări frecvente',
            loadComponent: () => import('../help/faq/faq-page').then((m) => m.FaqPage),
          },
          {
            path: 'delivery-faq',
            resolve: autologin,
            title: 'Întrebări frecvente despre livrare',
            loadComponent: () =>
              import('../delivery/delivery-faq/delivery-faq-page').then((m) => m.DeliveryFaqPage),
          },
          {
            path: 'how-to-publish',
            resolve: autologin,
            title: 'Cum public un anunț',
            loadComponent: () =>
              import('../help/how-to-publish/how-to-publish-page').then((m) => m.HowToPublishPage),
          },
          {
            path: 'payment-methods-explained',
            resolve: autologin,
            title: 'Prețuri și modalități de plată',
            loadComponent: () =>
              import('../help/payment-methods-explained/payment-methods-explained-page').then(
                (m) => m.PaymentMethodsExplainedPage,
              ),
          },
          {
            path: 'publish-rules',
            resolve: autologin,
            title: 'Reguli adăugare anunț',
            loadComponent: () =>
              import('../help/publish-rules/publish-rules-page').then((m) => m.PublishRulesPage),
          },
          {
            path: 'what-are-credits',
            resolve: autologin,
            title: 'Despre credite',
            loadComponent: () =>
              import('../help/what-are-credits/what-are-credits-page').then((m) => m.WhatAreCreditsPage),
          },
          {
            path: 'what-is-repost',
            resolve: autologin,
            title: 'Repostare automată',
            loadComponent: () =>
              import('../help/what-is-repost/what-is-repost-page').then((m) => m.WhatIsRepostPage),
          },
          {
            path: 'terms-and-conditions',
            resolve: autologin,
            title: 'Termeni și condiții',
            loadComponent: () =>
              import('../help/terms-and-conditions/terms-and-conditions-page').then(
                (m) => m.TermsAndConditionsPage,
              ),
          },
          {
            path: 'privacy-policy',
            resolve: autologin,
            title: 'Politică de confidențialitate',
            loadComponent: () =>
              import('../help/privacy-policy/privacy-policy-page').then((m) => m.PrivacyPolicyPage),
          },
          {
            path: 'delivery-explained',
            resolve: autologin,
            title: 'Livrare prin curier',
            loadComponent: () =>
              import('../delivery/delivery-explained/delivery-explained-page').then(
                (m) => m.DeliveryExplainedPage,
              ),
          },
        ],
      },
      {
        path: 'app-settings',
        resolve: autologin,
        children: [
          {
            path: '',
            resolve: autologin,
            title: 'Personalizare aplicație',
            loadComponent: () => import('./app-settings/app-settings-page').then((m) => m.AppSettingsPage),
          },
        ],
      },
    ],
  },
  {
    path: 'delivery',
    resolve: autologin,
    canActivate: [AuthGuard],
    // `canActivate` stops the pages from opening, not the download: the child routes are fetched
    // while the address is being matched, before guards run. A `canMatch` would hold the fetch
    // back too.
    loadChildren: () => import('../delivery/delivery.routes').then((m) => m.deliveryRoutes),
  },
  {
    path: 'login',
    resolve: autologin,
    title: 'Intră în cont',
    // A guard that asks for a session here would shut out the very visitors the form is for.
    loadComponent: () => import('../session/login/login-page').then((m) => m.LoginPage),
  },
  {
    path: 'register',
    resolve: autologin,
    title: 'Creează-ți cont',
    loadComponent: () => import('../session/register/register-page').then((m) => m.RegisterPage),
  },
  {
    path: 'register-success',
    resolve: autologin,
    title: 'Cont creat',
    loadComponent: () =>
      import('../session/register-success/register-success-page').then((m) => m.RegisterSuccessPage),
  },
  {
    path: 'user-profile',
    resolve: autologin,
    title: 'Profil utilizator',
    loadComponent: () => import('../account/user-profile/user-profile-page').then((m) => m.UserProfilePage),
  },
  {
    path: 'success',
    resolve: autologin,
    title: 'Rezultat',
    loadComponent: () => import('../payments/success/success-page').then((m) => m.SuccessPage),
  },
  {
    path: 'error',
    resolve: autologin,
    title: 'Anunț nepublicat',
    // The path is general, but the title says the ad was not published, so other failures would be
    // misnamed here.
    loadComponent: () => import('../publish/error/error-page').then((m) => m.ErrorPage),
  },
  // Development builds only: one form with each shared widget, for the browser tests.
  {
    path: 'widgets-test',
    canMatch: [() => inject(APP_SETTINGS).developmentBuild],
    resolve: autologin,
    title: 'Test',
    // When `canMatch` returns false the route counts as absent and the address falls through to
    // the `**` route: outside development builds `/widgets-test` ends at `/articles`, and this
    // page's code is not fetched. The `**` route matches anything, so new routes must be placed
    // above it.
    loadComponent: () => import('./widgets-test/widgets-test-page').then((m) => m.WidgetsTestPage),
  },
  // An address the app does not know (an old link, a mistyped push target) opens the ads list
  // instead of a blank screen, without its query, which the list would read as its own.
  { path: '**', redirectTo: () => inject(Router).createUrlTree(['/articles']) },
];
