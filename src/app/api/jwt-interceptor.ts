import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import { Globals } from '../core/globals';

/** Set on a request that goes out without the session token on purpose (sign-in, registration, reports). */
export const WITHOUT_SESSION_TOKEN = new HttpContextToken<boolean>(() => false);

/**
 * Adds the session token to requests for the marketplace's own API servers that lack one;
 * requests to any other host never see it.
 */
export const jwtInterceptor: HttpInterceptorFn = (request, next) => {
  const globals = inject(Globals);
  const settings = inject(APP_SETTINGS);
  const ownServers = [
    settings.mainApi.prod,
    settings.mainApi.beta,
    settings.searchApi.prod,
    settings.searchApi.beta,
  ];
  const token = globals.jwtToken;
  if (
    !token ||
    request.headers.has('Authorization') ||
    request.context.get(WITHOUT_SESSION_TOKEN) ||
    !ownServers.some((server) => isUnder(request.url, server))
  ) {
    return next(request);
  }
  return next(request.clone({ setHeaders: { Authorization: 'Bearer ' + token } }));
};

function isUnder(url: string, server: string): boolean {
  // A trailing slash keeps "https://search.example.ro.other.net" from passing as "https://search.example.ro".
  const prefix = server.endsWith('/') ? server : server + '/';
  return url.startsWith(prefix);
}
