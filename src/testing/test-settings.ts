/*
 * Supplies the tenant and app settings that a test injector needs, so the code under test reads
 * fixed values instead of a real build's. `provideTestConfiguration` returns both providers and
 * lays its overrides over `TEST_SETTINGS` in a new object, which leaves the shared constant
 * unchanged for other tests.
 */
import { Provider } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../environments/app-settings';
import { kolvantaTenant } from '../app/core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS } from '../app/core/tenant/tenant-settings';

export const TEST_SETTINGS: AppSettings = {
  production: false,
  developmentBuild: true,
  mainApi: { prod: 'https://api.test/', beta: 'https://beta-api.test/' },
  searchApi: { prod: 'https://search.test', beta: 'https://beta-search.test' },
  mediaStorageUrl: 'https://media.test/bucket',
  inboxHubUrl: 'https://inbox.test/signalr',
  reverseGeocodingUrl: 'https://geo.test',
  forwardGeocodingUrl: 'https://places.test',
  mapStyleUrl: 'https://maps.test/styles/osm-bright/style.json',
  paymentGateway: { test: 'https://gw-test.test', live: 'https://gw.test' },
  paymentReturnSite: 'vendaro.test',
  appSite: 'kolvanta.ro',
  mainLegalParentSite: 'vendaro.ro',
  appStoreRating: { android: 'ro.kolvanta.app', ios: '1' },
  errorReporting: { apiKey: '0123456789abcdef0123456789abcdef', companyName: 'Test SRL' },
  googleOAuthScopeUrl: 'https://www.googleapis.com',
  environmentSwitchPasscode: 'abcd123',
  webAppVersion: '5.0.0',
  courier: {
    postisTrackingUrl: 'https://postis.test/',
    fanCourierTrackingUrl: 'https://courier.test/awb-tracking/',
    siteUrl: 'https://courier.test/',
    supportEmail: 'suport@courier.test',
  },
  help: {
    tenantSites: {
      vendaro: 'www.vendaro.test',
      kolvanta: 'www.kolvanta.test',
      tesira: 'www.tesira.test',
      fenvik: 'www.fenvik.test',
    },
    partnerSite: 'www.partener.test',
    cardGatewayContactPage: 'https://gw.test/contact',
  },
};

/** The build's tenant and test settings, as the app is created with them. */
export function provideTestConfiguration(overrides: Partial<AppSettings> = {}): Provider[] {
  // The merge is one level deep: an override of `courier` replaces the whole group, so it has to
  // bring all four of its fields. For another tenant, list a `TENANT_SETTINGS` provider after
  // these, as `renderHelpPage` does, because the last provider of a token wins.
  return [
    { provide: TENANT_SETTINGS, useValue: kolvantaTenant },
    { provide: APP_SETTINGS, useValue: { ...TEST_SETTINGS, ...overrides } },
  ];
}
