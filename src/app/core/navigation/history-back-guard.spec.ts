import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Route, Router, RouterStateSnapshot, Routes } from '@angular/router';
import { Store } from '@ngrx/store';
import { SessionUser } from '../../session/session-user';
import { OverlayControllers } from '../overlay-controllers';
import { MobileBackHardware } from '../store/mobile.actions';
import { browserBackGuard, withBrowserBackGuard } from './history-back-guard';

const Page = class {};
const load = () => Promise.resolve(Page);

describe('withBrowserBackGuard', () => {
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
    expect(guards(guarded[1].children![1])).toEqual([other, browserBackGuard]);
    const area = (await guarded[2].loadChildren!()) as Routes;
    expect(guards(area[0])).toEqual([browserBackGuard]);
    // The table given stays as it was.
    expect(routes[1].children![0].canDeactivate).toBeUndefined();
  });
});

describe('browserBackGuard', () => {
  function setUp({ trigger = 'popstate', overlay = false }: { trigger?: string; overlay?: boolean } = {}) {
    const dispatch = vi.fn();
    const top = async () => (overlay ? { dismiss: async () => true } : undefined);
    const controller = { getTop: top };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { currentNavigation: () => ({ trigger }) } },
        { provide: Store, useValue: { dispatch } },
        { provide: SessionUser, useValue: { isAuthenticated: () => true } },
        {
          provide: OverlayControllers,
          useValue: {
            popovers: async () => controller,
            alerts: async () => ({ getTop: async () => undefined }),
            actionSheets: async () => ({ getTop: async () => undefined }),
            modals: async () => ({ getTop: async () => undefined }),
          },
        },
      ],
    });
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

  it.each([
    ['the publish form', 'popstate', false, '/more-links/my-account/publish-article', false],
    [
      'the publish form of an edit',
      'popstate',
      false,
      '/more-links/my-account/publish-article?isEditable=1',
      false,
    ],
    ['a page under an open overlay', 'popstate', true, '/articles/article?articleId=ad-001', false],
    ['a page without an overlay', 'popstate', false, '/articles/article?articleId=ad-001', true],
    [
      'the publish form, by the app itself',
      'imperative',
      false,
      '/more-links/my-account/publish-article',
      true,
    ],
    ['a page under an overlay, by the app itself', 'imperative', true, '/articles/article', true],
  ])('leaving %s by a %s move (overlay %s) goes ahead: %s', async (_case, trigger, overlay, url, goes) => {
    const { leave, dispatch } = setUp({ trigger, overlay });
    expect(await leave(url)).toBe(goes);
    expect(dispatch.mock.calls).toEqual(goes ? [] : [[MobileBackHardware({ payload: true })]]);
  });
});
