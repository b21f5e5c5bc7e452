/*
 * Checks how the document's title is composed, how the strategy picks the page's name during real
 * navigations, and that the app's own route table names its pages. The first two parts use small
 * made-up values and routes. The last walks AppRoutes, loading its lazy areas, and calls the title
 * functions found there with hand-made snapshots, without navigating.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import {
  ActivatedRouteSnapshot,
  Route,
  Routes,
  TitleStrategy,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppRoutes } from '../app.routes';
import { Globals } from '../globals';
import { PageTitle, PageTitleStrategy, documentTitle } from './page-title-strategy';

@Component({ template: '' })
class Blank {}

describe('documentTitle', () => {
  // The name is trimmed before it is judged, and an empty or absent one leaves the app's name
  // alone, without the dash.
  it.each([
    ['Anunțurile mele', 'Anunțurile mele – Kolvanta'],
    ['  Notificări ', 'Notificări – Kolvanta'],
    ['', 'Kolvanta'],
    [undefined, 'Kolvanta'],
  ])('names the page %j', (page, expected) => {
    expect(documentTitle(page, 'Kolvanta')).toBe(expected);
  });
});

describe('PageTitleStrategy', () => {
  // The "drawn" route has both a title and a pageTitle, to show that the function wins; "area" and
  // "inner" both have a title, to show that the deepest one does.
  const routes: Routes = [
    { path: 'named', title: 'Favorite', component: Blank },
    {
      path: 'area',
      title: 'Zona',
      children: [{ path: 'inner', title: 'Pagina din zonă', component: Blank }],
    },
    {
      path: 'drawn',
      title: 'Nefolosit',
      data: { pageTitle: ((route) => 'Pagina ' + (route.queryParamMap.get('id') ?? '')) as PageTitle },
      component: Blank,
    },
    { path: 'unnamed', component: Blank },
  ];

  async function titleAt(url: string): Promise<string> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        { provide: TitleStrategy, useClass: PageTitleStrategy },
        { provide: Globals, useValue: { appName: 'Kolvanta' } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    return TestBed.inject(Title).getTitle();
  }

  it.each([
    ['/named', 'Favorite – Kolvanta'],
    ['/area/inner', 'Pagina din zonă – Kolvanta'],
    ['/drawn?id=7', 'Pagina 7 – Kolvanta'],
    ['/unnamed', 'Kolvanta'],
  ])('at %s sets the document title to %j', async (url, expected) => {
    expect(await titleAt(url)).toBe(expected);
  });
});

/** Every route that shows a page of its own, lazily loaded areas included, with its full path. */
async function pageRoutes(routes: Routes, parent = ''): Promise<[string, Route][]> {
  const found: [string, Route][] = [];
  for (const route of routes) {
    // A route with an empty path adds no segment: it takes its parent's path, or "/" at the top.
    const path = route.path ? `${parent}/${route.path}` : parent || '/';
    const children = route.children ?? (route.loadChildren ? ((await route.loadChildren()) as Routes) : null);
    // The root is handed down as an empty text, or its children would get "//articles". A route
    // with children is not listed itself, just what lies under it.
    if (children) found.push(...(await pageRoutes(children, path === '/' ? '' : path)));
    else if (route.loadComponent || route.component) found.push([path, route]);
  }
  return found;
}

/**
 * Holds no more than the data and the query, so a title function that reads anything else of the
 * route needs it added here.
 */
const snapshot = (data: object, query: Record<string, string> = {}) =>
  ({ data, queryParamMap: convertToParamMap(query) }) as unknown as ActivatedRouteSnapshot;

describe('the route table', () => {
  it('names every page', async () => {
    // A name is a title that is a non-blank text, or a pageTitle function. A title given as a
    // resolver function would be reported as unnamed.
    const unnamed = (await pageRoutes(AppRoutes))
      .filter(([, route]) => !(typeof route.title === 'string' && route.title.trim()))
      .filter(([, route]) => typeof route.data?.['pageTitle'] !== 'function')
      .map(([path]) => path);
    expect(unnamed).toEqual([]);
  }, 30_000);

  async function drawnTitle(path: string): Promise<PageTitle> {
    // The full path must match exactly; a renamed route makes the next line throw.
    const found = (await pageRoutes(AppRoutes)).find(([full]) => full === path);
    return found![1].data!['pageTitle'] as PageTitle;
  }

  it.each([
    [{ article: { Article: { Title: 'Dacia Logan 2006' } } }, 'Dacia Logan 2006'],
    [{ article: { Article: { Title: '  ' } } }, 'Anunț'],
    [{ article: { Article: null } }, 'Anunț'],
    [{}, 'Anunț'],
  ])('names the ad page by the ad it shows: %j', async (data, expected) => {
    expect((await drawnTitle('/articles/article'))(snapshot(data))).toBe(expected);
  });

  it.each([
    [{}, 'Adaugă anunț'],
    [{ isEditable: 'true', articleId: 'ad-001' }, 'Editează anunțul'],
  ])('names the publish form by what it does: %j', async (query, expected) => {
    expect((await drawnTitle('/more-links/my-account/publish-article'))(snapshot({}, query))).toBe(expected);
  });
});
