/*
 * Checks how the ad page's resolver gets its ad: from ShownAds while a page still keeps it,
 * otherwise from the server, and what comes out when that request fails. Requests go to Angular's
 * HTTP testing backend, so each test decides the answer, and a verify after each test fails on any
 * request it did not expect.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  Router,
  RouterStateSnapshot,
  convertToParamMap,
} from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import type { AdDetailsResponse } from '../../api/ad-records';
import { Utils } from '../../core/utils';
import { ArticleDetailsResolver } from './article-details-resolver';
import { emptyAdDetails, emptySellerProfile } from './empty-ad-records';
import { ShownAds } from './shown-ads';

const ad = (Title: string): AdDetailsResponse => ({
  Article: { ...emptyAdDetails(), Title },
  ArticleUserProfile: emptySellerProfile(),
  ArticlePictureList: [],
});

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: Utils, useValue: { presentToastWithMessage: vi.fn(async () => undefined) } },
    ],
  });
  const resolver = TestBed.inject(ArticleDetailsResolver);
  // firstValueFrom subscribes at once, so a request is already waiting when the test calls
  // expectOne; awaiting the promise before flushing would hang.
  const resolve = (articleId: string) =>
    firstValueFrom(
      resolver.resolve(
        { queryParamMap: convertToParamMap({ articleId }) } as ActivatedRouteSnapshot,
        { url: '/articles/article?articleId=' + articleId } as RouterStateSnapshot,
      ),
    );
  return { resolve, shownAds: TestBed.inject(ShownAds), http: TestBed.inject(HttpTestingController) };
}

describe('an ad that cannot be loaded', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['opened from another page, keeps that page', true, 'error'],
    ['opened from outside the app, leads to the results', false, '/articles'],
  ])('%s', async (_, navigated, outcome) => {
    const { resolve, http } = setUp();
    const router = TestBed.inject(Router);
    // No navigation runs in the test, so the flag is set by hand to tell an opening inside the app
    // from one by an outside link.
    Object.defineProperty(router, 'navigated', { value: navigated });
    // Brings the outcomes to comparable values: a redirect becomes its URL and a rejection the
    // word error. Both handlers are attached before the flush that triggers them.
    const loading = resolve('ad-001').then(
      (answer) =>
        answer instanceof RedirectCommand ? router.serializeUrl(answer.redirectTo as never) : answer,
      () => 'error',
    );
    http
      .expectOne((request) => request.url.endsWith('Article/Get'))
      .flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(await loading).toBe(outcome);
  });
});

describe('the ad of a page still in the stack', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('is taken again on a return instead of being loaded; once its pages end it is loaded anew', async () => {
    const { resolve, shownAds, http } = setUp();
    const first = ad('Dacia Logan 2006');
    // Two pages keep the same ad, and each gets its own release.
    const releaseFirst = shownAds.keep('ad-001', first);
    const releaseSecond = shownAds.keep('ad-001', first);
    expect(await resolve('ad-001')).toBe(first);
    releaseFirst();
    // Releasing twice must count once. If the second call also counted, the ad would be gone while
    // the other page still holds it, and the next resolve would send a request.
    releaseFirst();
    expect(await resolve('ad-001')).toBe(first);
    releaseSecond();
    // The last keeper has let go, so this resolve has to ask the server, and the fresh title shows
    // that the old record isn't reused.
    const loading = resolve('ad-001');
    const fresh = ad('Dacia Logan 2006 MCV');
    http.expectOne((request) => request.url.endsWith('Article/Get')).flush(fresh);
    expect(await loading).toEqual(fresh);
  });

  it('is only the ad asked for', async () => {
    const { resolve, shownAds, http } = setUp();
    shownAds.keep('ad-001', ad('Dacia Logan 2006'));
    const loading = resolve('ad-002');
    const request = http.expectOne((candidate) => candidate.url.endsWith('Article/Get'));
    // The kept ad-001 must not answer for ad-002; the request carries the id that was asked for.
    expect(request.request.params.get('encryptedId')).toBe('ad-002');
    request.flush(ad('Volkswagen Golf 2007'));
    expect(((await loading) as AdDetailsResponse).Article.Title).toBe('Volkswagen Golf 2007');
  });
});
