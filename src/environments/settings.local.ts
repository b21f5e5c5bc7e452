import { AppSettings } from './app-settings';

// The local stand-in API serves the built app and every service from one origin,
// so the demo and the browser tests can run it on any free port.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:4010';

// The card gateway's pages are served under the loopback's other name, so that in the browser's
// in-app frame they stand outside the app's origin, as a real gateway does, while the return page
// stays on the app's own host: that is the one page whose address the frame can read, and the
// return is judged by the host of that address.
const { protocol, hostname, port } = new URL(origin);
const returnSite = hostname;
const gatewayOrigin = `${protocol}//${hostname === 'localhost' ? '127.0.0.1' : 'localhost'}${port ? ':' + port : ''}`;

export const settings: AppSettings = {
  production: false,
  developmentBuild: true,
  mainApi: { prod: `${origin}/mobile/`, beta: `${origin}/beta/mobile/` },
  searchApi: { prod: `${origin}/search`, beta: `${origin}/beta/search` },
  mediaStorageUrl: `${origin}/media/kolvanta-pictures`,
  inboxHubUrl: `${origin}/inbox/signalr`,
  reverseGeocodingUrl: `${origin}/nominatim`,
  forwardGeocodingUrl: `${origin}/nominatim`,
  mapStyleUrl: `${origin}/maps/styles/osm-bright/style.json`,
  paymentGateway: {
    test: `${gatewayOrigin}/outside/gateway/test`,
    live: `${gatewayOrigin}/outside/gateway/live`,
  },
  paymentReturnSite: returnSite,
  appSite: 'kolvanta.ro',
  mainLegalParentSite: 'vendaro.ro',
  appStoreRating: { android: 'ro.kolvanta.app', ios: '1447281936' },
  errorReporting: { apiKey: '00000000000000000000000000000000', companyName: 'Vendaro Media SRL' },
  googleOAuthScopeUrl: 'https://www.googleapis.com',
  environmentSwitchPasscode: 'kvnt739',
  webAppVersion: '5.0.0',
  courier: {
    postisTrackingUrl: `${origin}/outside/postis-tracking/`,
    fanCourierTrackingUrl: `${origin}/outside/fan-courier/awb-tracking/`,
    siteUrl: `${origin}/outside/fan-courier/`,
    supportEmail: 'suport@curier.test',
  },
  help: {
    tenantSites: {
      vendaro: 'www.vendaro.ro',
      kolvanta: 'www.kolvanta.ro',
      tesira: 'www.tesira.ro',
      fenvik: 'www.fenvik.ro',
    },
    partnerSite: 'www.partener-vendaro.ro',
    cardGatewayContactPage: `${origin}/outside/card-gateway/contact`,
  },
};
