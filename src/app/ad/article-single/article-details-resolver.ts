import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  Resolve,
  Router,
  RouterStateSnapshot,
} from '@angular/router';
import { Observable, catchError, of, take, throwError } from 'rxjs';
import { SearchClient } from '../../api/search-client';
import { Utils } from '../../core/utils';
import type { AdDetailsResponse } from '../../api/ad-records';
import { ShownAds } from './shown-ads';

/**
 * Loads the ad of "/articles/article" before the page is entered; a failure keeps the previous page.
 * A return to an ad page still in the stack takes the ad that page already holds. An ad opened
 * from outside the app (a link, a notification) has no previous page: a failure there leads to
 * the results instead of an empty screen.
 */
@Injectable({ providedIn: 'root' })
export class ArticleDetailsResolver implements Resolve<AdDetailsResponse> {
  private readonly searchClient = inject(SearchClient);
  private readonly utils = inject(Utils);
  private readonly shownAds = inject(ShownAds);
  private readonly router = inject(Router);

  resolve(
    route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Observable<AdDetailsResponse | RedirectCommand> {
    const articleId = route.queryParamMap.get('articleId') ?? '';
    const shown = this.shownAds.get(articleId);
    if (shown) {
      return of(shown);
    }
    return this.searchClient.getArticleDetails(articleId).pipe(
      take(1),
      catchError((error: unknown) => {
        console.error('ArticleDetailsResolver: load article from ' + state.url + ' error');
        const expired = error instanceof HttpErrorResponse && error.status === 404;
        void this.utils.presentToastWithMessage(
          expired
            ? 'Anunțul a expirat sau a fost șters'
            : 'Nu am putut încărca anunțul vă rugăm încercați mai târziu',
          'error',
        );
        return this.router.navigated
          ? throwError(() => error)
          : of(new RedirectCommand(this.router.parseUrl('/articles')));
      }),
    );
  }
}
