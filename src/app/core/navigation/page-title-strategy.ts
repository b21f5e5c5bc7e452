import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { Globals } from '../globals';

/**
 * A page's name drawn from the route at each navigation, where a fixed one would not say which page
 * it is (the ad's title, the form adding or editing an ad). Kept under the `pageTitle` key of the
 * route's data; it wins over the route's `title`.
 */
export type PageTitle = (route: ActivatedRouteSnapshot) => string;

/** The document's title: the page's own name and the app's, so a screen reader and the history say where the user is. */
export function documentTitle(page: string | undefined, appName: string): string {
  const name = page?.trim();
  return name ? `${name} – ${appName}` : appName;
}

/** Sets the document's title after every navigation from the deepest route shown. */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly appName = inject(Globals).appName;

  override updateTitle(snapshot: RouterStateSnapshot): void {
    let deepest = snapshot.root;
    while (deepest.firstChild) deepest = deepest.firstChild;
    const fromRoute = deepest.data['pageTitle'] as PageTitle | undefined;
    const page = typeof fromRoute === 'function' ? fromRoute(deepest) : this.buildTitle(snapshot);
    this.title.setTitle(documentTitle(page, this.appName));
  }
}
