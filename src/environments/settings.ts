import { AppSettings } from './app-settings';

/** The marketplace's own servers. */
export const settings: AppSettings = {
  production: true,
  developmentBuild: false,
  mainApi: {
    prod: 'https://mobileapi.kolvanta.ro/api/',
    beta: 'https://beta-mobileapi.kolvanta.ro/api/',
  },
  searchApi: {
    prod: 'https://search.kolvanta.ro',
    beta: 'https://beta-search.kolvanta.ro',
  },
  mediaStorageUrl: 'https://media.kolvanta.ro/kolvanta-pictures',
  inboxHubUrl: 'https://inbox.kolvanta.ro/signalr',
  reverseGeocodingUrl: 'https://nominatim.openstreetmap.org',
  forwardGeocodingUrl: 'https://nominatim.openstreetmap.org',
  mapStyleUrl: 'https://maps.kolvanta.ro/styles/osm-bright/style.json',
  paymentGateway: {
    test: 'https://sandboxsecure.mobilpay.ro',
    live: 'https://secure.mobilpay.ro',
  },
  paymentReturnSite: 'vendaro.ro',
  appSite: 'kolvanta.ro',
  mainLegalParentSite: 'vendaro.ro',
  appStoreRating: { android: 'ro.kolvanta.app', ios: '1447281936' },
  errorReporting: { apiKey: '5d1f0c8a9e7b4a3c2f6e8d0b1a9c7e5f', companyName: 'Vendaro Media SRL' },
  googleOAuthScopeUrl: 'https://www.googleapis.com',
  environmentSwitchPasscode: 'kvnt739',
  webAppVersion: '5.0.0',
  courier: {
    postisTrackingUrl: 'https://tracking.postisgate.com/',
    fanCourierTrackingUrl: 'https://www.fancourier.ro/awb-tracking/',
    siteUrl: 'https://www.fancourier.ro/',
    supportEmail: 'suport@fancourier.ro',
  },
  help: {
    tenantSites: {
      vendaro: 'www.vendaro.ro',
      kolvanta: 'www.kolvanta.ro',
      tesira: 'www.tesira.ro',
      fenvik: 'www.fenvik.ro',
    },
    partnerSite: 'www.partener-vendaro.ro',
    cardGatewayContactPage: 'https://www.mobilpay.ro/contact',
  },
};
