/*
 * Tests the two halves of the browser back handling: withBrowserBackGuard, which adds the guard to
 * a route table, and browserBackGuard, which lets a move go ahead or holds it and dispatches the
 * app's back action. The guard runs against stubs for the router, store and session and a document
 * of its own, so each case is set by the trigger, the overlay markup and the address being left.
 */
import { DOCUMENT } from '@angular/common';
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, RouterStateSnapshot, Routes } from '@angular/router';
import { Store } from '@ngrx/store';
import { SessionUser } from '../../session/session-user';
import { MobileBackHardware } from '../store/mobile.actions';
import { browserBackGuard, withBrowserBackGuard } from './history-back-guard';

const Page = class {};
const load = () => Promise.resolve(Page);

describe('withBrowserBackGuard', () => {
  // A route without guards reads as an empty list, so "not guarded" can be compared with [].
  const guards = (route: Route | undefined) => route?.canDeactivate ?? [];

  it('guards every page, keeps the guards a page had, and leaves parents and redirects alone', async () => {
    const other = () => true;
    const routes: Routes = [
      { path: '', redirectTo: 'articles', pathMatch: 'full' },
      {
        path: 'articles',
        children: [
          { path: '', loadComponent: load },
          { path: 'article', component: Page, canDeactivate: [other] },
        ],
      },
      { path: 'area', loadChildren: () => Promise.resolve([{ path: 'page', loadComponent: load }]) },
    ];
    const guarded = withBrowserBackGuard(routes);
    expect(guards(guarded[0])).toEqual([]);
    expect(guards(guarded[1])).toEqual([]);
    expect(guards(guarded[1].children![0])).toEqual([browserBackGuard]);
    // The page's own guard keeps its place and the browser guard is appended after it.
    expect(guards(guarded[1].children![1])).toEqual([other, browserBackGuard]);
    // Lazy children get their guards only once the wrapped loader has run, so the test must call
    // it and wait.
    const area = (await guarded[2].loadChildren!()) as Routes;
    expect(guards(area[0])).toEqual([browserBackGuard]);
    // The table given stays as it was.
    expect(routes[1].children![0].canDeactivate).toBeUndefined();
  });
});

describe('browserBackGuard', () => {
  function setUp({ trigger = 'popstate', overlay = '' }: { trigger?: string; overlay?: string } = {}) {
    const dispatch = vi.fn();
    // A separate document keeps overlays left in the test page's DOM from being counted by the
    // guard.
    const page = document.implementation.createHTMLDocument('app');
    page.body.innerHTML = overlay;
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { currentNavigation: () => ({ trigger }) } },
        { provide: Store, useValue: { dispatch } },
        { provide: SessionUser, useValue: { isAuthenticated: () => true } },
        { provide: DOCUMENT, useValue: page },
      ],
    });
    // The guard calls inject(), which throws outside an injection context. Only the third
    // argument, the state being left, affects the result.
    const leave = (url: string) =>
      runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
        browserBackGuard(
          null,
          {} as ActivatedRouteSnapshot,
          { url } as RouterStateSnapshot,
          {
            url: '/articles',
          } as RouterStateSnapshot,
        ),
      );
    return { leave, dispatch };
  }

  const MODAL = '<ion-modal class="show-modal"></ion-modal>';
  // Present in the DOM but marked "overlay-hidden", so neither element counts as shown.
  const HIDDEN =
    '<ion-modal class="overlay-hidden"></ion-modal><ion-alert class="overlay-hidden"></ion-alert>';
  const FORM = '/more-links/my-account/publish-article';

  // The edit row shows that the query is cut before comparing: "?isEditable=true&articleId=9101"
  // is dropped and the form's path still matches. The "imperative" rows pass even with a modal or
  // the form, because the trigger is checked first.
  it.each([
    ['the publish form', 'popstate', '', FORM, false],
    ['the publish form of an edit', 'popstate', '', FORM + '?isEditable=true&articleId=9101', false],
    ['a page under an open modal', 'popstate', MODAL, '/articles/article?articleId=ad-001', false],
    [
      'a page under an open action sheet',
      'popstate',
      '<ion-action-sheet></ion-action-sheet>',
      '/articles',
      false,
    ],
    ['a page without an overlay', 'popstate', '', '/articles/article?articleId=ad-001', true],
    ['a page with overlays not presented', 'popstate', HIDDEN, '/articles/article', true],
    ['the publish form, by the app itself', 'imperative', '', FORM, true],
    ['a page under a modal, by the app itself', 'imperative', MODAL, '/articles/article', true],
  ])('leaving %s by a %s move (%s) goes ahead: %s', (_case, trigger, overlay, url, goes) => {
    const { leave, dispatch } = setUp({ trigger, overlay });
    expect(leave(url)).toBe(goes);
    // A held move must dispatch exactly one back action, with payload true because the session
    // stub is signed in; a move that goes ahead must dispatch nothing.
    expect(dispatch.mock.calls).toEqual(goes ? [] : [[MobileBackHardware({ payload: true })]]);
  });
});
