import { DOCUMENT } from '@angular/common';
import { inject } from '@angular/core';
import { CanDeactivateFn, LoadChildrenCallback, Route, Router, Routes } from '@angular/router';
import { Store } from '@ngrx/store';
import { SessionUser } from '../../session/session-user';
import { MobileBackHardware } from '../store/mobile.actions';

/** The page that asks before it is left: leaving it drops the unsaved ad. */
const PUBLISH_FORM = '/more-links/my-account/publish-article';
/** The overlays a back press closes; the kit marks those not presented "overlay-hidden". */
const OVERLAYS = 'ion-popover, ion-alert, ion-action-sheet, ion-modal';

/** Whether an overlay is on screen, read at once: the browser's move is not kept waiting. */
export function overlayShown(document: Document): boolean {
  return [...document.querySelectorAll(OVERLAYS)].some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

/**
 * The browser's back and forward buttons (the phone's back gesture in a browser) move through the
 * browser's history, beside the app's own back flow. Where that flow does more than leave the page,
 * the browser's move is held and the flow runs instead, as for the phone's back key: an open
 * overlay closes and the page beneath it stays, and the publish form asks before it is abandoned.
 * Every other move of the browser goes ahead.
 */
export const browserBackGuard: CanDeactivateFn<unknown> = (_component, _route, current) => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') {
    return true;
  }
  // The page part of the address; the back map stays out of the first screen's files.
  if (!overlayShown(inject(DOCUMENT)) && current.url.split('?')[0] !== PUBLISH_FORM) {
    return true;
  }
  inject(Store).dispatch(MobileBackHardware({ payload: inject(SessionUser).isAuthenticated() }));
  return false;
};

/**
 * The route table with `browserBackGuard` on every page, the pages of lazily loaded areas included.
 * A page is a route that shows a component and has no child routes: one navigation leaves one such
 * route, so the guard runs once per move of the browser.
 */
export function withBrowserBackGuard(routes: Routes): Routes {
  return routes.map((route) => {
    const guarded: Route = { ...route };
    if ((route.component || route.loadComponent) && !route.children && !route.loadChildren) {
      guarded.canDeactivate = [...(route.canDeactivate ?? []), browserBackGuard];
    }
    if (route.children) {
      guarded.children = withBrowserBackGuard(route.children);
    }
    const load = route.loadChildren;
    if (load) {
      guarded.loadChildren = (() => {
        const loaded = load();
        return loaded instanceof Promise
          ? loaded.then((children) => (Array.isArray(children) ? withBrowserBackGuard(children) : children))
          : loaded;
      }) as LoadChildrenCallback;
    }
    return guarded;
  });
}
