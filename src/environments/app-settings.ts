import { InjectionToken } from '@angular/core';
import type { TenantKey } from '../app/core/tenant/tenant-settings';

/** Values that differ between builds: service addresses, keys and site names. */
export interface AppSettings {
  /** Production build: error reporting runs only when this is true. */
  production: boolean;
  /** Development build: sends "x-requested-with" "dev" and verbose purchase logs. */
  developmentBuild: boolean;
  /** Main REST API base of each environment, ending with "/". */
  mainApi: { prod: string; beta: string };
  /** Search server of each environment; the client appends "/api/". */
  searchApi: { prod: string; beta: string };
  /** Picture and avatar storage, including the bucket path. */
  mediaStorageUrl: string;
  /** Inbox hub endpoint (one for every environment), ending in "/signalr". */
  inboxHubUrl: string;
  /** Reverse-geocoding service base; the client appends "/reverse". */
  reverseGeocodingUrl: string;
  /** Forward-geocoding (place search) service base; the client appends "/search". */
  forwardGeocodingUrl: string;
  /** The map style document the maps draw from. */
  mapStyleUrl: string;
  /** Card payment gateway addresses. */
  paymentGateway: { test: string; live: string };
  /**
   * The host name of the site the gateway returns to after a payment: a page of this host (or of one
   * of its subdomains) loaded in the in-app browser ends the gateway visit as paid.
   */
  paymentReturnSite: string;
  appSite: string;
  mainLegalParentSite: string;
  appStoreRating: { android: string; ios: string };
  errorReporting: { apiKey: string; companyName: string };
  /** Passcode of the hidden environment switch on the menu page: four lower-case letters, three digits. */
  environmentSwitchPasscode: string;
  /** Google's OAuth scope address; the sign-in appends each scope's path ("/auth/…"). */
  googleOAuthScopeUrl: string;
  /** Version reported by the browser build, where no app store version exists. */
  webAppVersion: string;
  /**
   * The courier's outside pages: the logistics platform's and the courier's tracking pages (the app
   * appends "?awb=" and the AWB number), the courier's public site (ending with "/") and its support
   * e-mail address.
   */
  courier: {
    postisTrackingUrl: string;
    fanCourierTrackingUrl: string;
    siteUrl: string;
    supportEmail: string;
  };
  /**
   * Outside sites the help pages name: the web address of each tenant's site and of the partner site
   * (where the credit can also be spent), and the card gateway's public contact page.
   */
  help: {
    tenantSites: Readonly<Record<TenantKey, string>>;
    partnerSite: string;
    cardGatewayContactPage: string;
  };
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings');
