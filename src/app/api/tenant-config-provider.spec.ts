/*
 * Pins how the price-recommendation settings of the build combine with those loaded from the
 * server, and when a rating is shown. `setUp` creates the provider with the build's switch chosen;
 * `loadRemote` goes on from there and feeds it a server answer. Tests of the build's values alone
 * use the first and need no request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideTestConfiguration } from '../../testing/test-settings';
import { kolvantaTenant } from '../core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS } from '../core/tenant/tenant-settings';
import { LazyAppHttp } from './lazy-app-http';
import { TenantConfigProvider } from './tenant-config-provider';

const KEYS = [
  'make',
  'model',
  'carfueltype',
  'carregistrationdate',
  'carcmc',
  'carpower',
  'km',
  'damagedcar',
];

function setUp(hasPriceRecommendation: boolean) {
  // The tenant settings come after the shared test configuration, because the last provider given
  // for a token wins.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, hasPriceRecommendation } },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return { provider: TestBed.inject(TenantConfigProvider), httpMock: TestBed.inject(HttpTestingController) };
}

async function loadRemote(
  hasPriceRecommendation: boolean,
  build: boolean,
  categories: Record<string, string[]> = {},
) {
  const { provider, httpMock } = setUp(build);
  // With the client already in, `call` makes the request synchronously; otherwise it would wait
  // for the module and `expectOne` would find nothing.
  await TestBed.inject(LazyAppHttp).ready();
  // `firstValueFrom` subscribes at once, which sends the request; awaiting it here would hang,
  // since the answer is flushed below.
  const loading = firstValueFrom(provider.initRemoteConfiguration(undefined));
  httpMock
    .expectOne('https://api.test/Resources/TenantConfiguration')
    .flush({ hasPriceRecommendation, hasPriceRecommendationCategory: categories });
  await loading;
  return provider;
}

describe('TenantConfigProvider', () => {
  it('this build: every category gives no keys and no rating is shown', () => {
    const { provider } = setUp(false);
    expect(kolvantaTenant.hasPriceRecommendation).toBe(false);
    expect(provider.priceRecommendationCategoryConfiguration('anunturi/auto-moto/autoturisme')).toEqual([]);
    expect(provider.hasPriceRecommendationArticle('anunturi/auto-moto/autoturisme', 3, 0.5, 20)).toBe(false);
  });

  it.each([
    ['a path holding "anunturi/auto-moto"', 'anunturi/auto-moto/autoturisme/', KEYS],
    ['the same path in capitals', 'ANUNTURI/AUTO-MOTO/', KEYS],
    ['a path holding "auto/"', 'https://x.ro/auto/vw', KEYS],
    ['a path holding neither', 'anunturi/imobiliare/', []],
    ['an empty path', '', []],
    ['no path', null, []],
  ])('with the switch on, %s gives %j', (_case, url, keys) => {
    expect(setUp(true).provider.priceRecommendationCategoryConfiguration(url)).toEqual(keys);
  });

  // The rows sit around the limits: ratings 1 and 5 pass and 0 fails, accuracies 0.1 and 1 pass
  // while 0.05 and 1.5 fail, 5 compared ads are enough and 4 are not.
  it.each([
    [1, 0.1, 5, true],
    [5, 1, 100, true],
    [3, 1.5, 5, false],
    [3, 0.05, 5, false],
    [0, 0.5, 5, false],
    [3, 0.5, 4, false],
  ])('rating %d, accuracy %d and %d compared ads: shown %s', (rating, accuracy, count, shown) => {
    expect(
      setUp(true).provider.hasPriceRecommendationArticle('anunturi/auto-moto/', rating, accuracy, count),
    ).toBe(shown);
  });

  it('an empty category never shows a rating, even with the switch on', () => {
    // Rating 3, accuracy 0.5 and 10 ads are within the limits, so the empty path alone decides.
    expect(setUp(true).provider.hasPriceRecommendationArticle('', 3, 0.5, 10)).toBe(false);
  });

  // The result is on when either side is on, so the server can switch the feature on but not off.
  it.each([
    ['a remote true switches a build false on', true, false, true],
    ['a remote false leaves a build true on', false, true, true],
    ['a remote false and a build false stay off', false, false, false],
  ])('%s', async (_case, remote, build, on) => {
    expect((await loadRemote(remote, build)).hasPriceRecommendation).toBe(on);
  });

  it('requests the remote configuration only when the stream is consumed', async () => {
    const { provider, httpMock } = setUp(false);
    // Loaded beforehand, so that the absent request is due to the missing subscription and not to
    // a module still on its way.
    await TestBed.inject(LazyAppHttp).ready();
    const stream = provider.initRemoteConfiguration(undefined);
    httpMock.expectNone(() => true);
    stream.subscribe();
    httpMock.expectOne('https://api.test/Resources/TenantConfiguration');
  });

  it('categories and keys come from the build even when a remote map is loaded', async () => {
    // The loaded map replaces the listed paths but not the keys: its own "rooms" is not returned,
    // and the build's path still gives its full list.
    const provider = await loadRemote(true, false, { 'anunturi/imobiliare': ['rooms'] });
    expect(provider.priceRecommendationCategory).toEqual(['anunturi/imobiliare']);
    expect(provider.priceRecommendationCategoryConfiguration('anunturi/imobiliare/')).toEqual([]);
    expect(provider.priceRecommendationCategoryConfiguration('anunturi/auto-moto/')).toEqual(KEYS);
  });

  it('lists the build paths in order while nothing is loaded', () => {
    expect(setUp(false).provider.priceRecommendationCategory).toEqual(['auto/', 'anunturi/auto-moto']);
  });

  // An empty map does not replace the build's paths, unlike one with entries.
  it('lists the build paths in order when the remote map is empty', async () => {
    expect((await loadRemote(true, false, {})).priceRecommendationCategory).toEqual([
      'auto/',
      'anunturi/auto-moto',
    ]);
  });
});
