import { HttpClient, HttpContext, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { APP_SETTINGS } from '../../environments/app-settings';
import { isRecord, requireList, requireRecord } from './answer-checks';
import { logFailure } from './failure-log';
import { WITHOUT_SESSION_TOKEN } from './jwt-interceptor';
import { queryParams } from './query-params';

export interface ExternalRequestOptions {
  headers?: HttpHeaders;
  params?: HttpParams | Record<string, string>;
  responseType?: 'json' | 'text' | 'blob';
}

/** The address parts of a reverse-geocoding answer that the app reads; each may be missing. */
export interface ReverseGeocodingAddress {
  county?: string;
  state?: string;
  city?: string;
  city_district?: string;
  suburb?: string;
  village?: string;
  town?: string;
  road?: string;
  [part: string]: unknown;
}

/** The reverse-geocoding service's answer in its "jsonv2" form. */
export interface ReverseGeocodingAnswer {
  address?: ReverseGeocodingAddress;
  [field: string]: unknown;
}

/** A place the place search found: its display name, parts joined by ", ", and the service's own record. */
export interface PlaceSearchResult {
  label: string;
  raw: { lat: string; lon: string; [field: string]: unknown };
}

const DEGREES = /^-?\d+(\.\d+)?$/;

/** An entry of the place search's answer with a name and a position; anything else is left out. */
function placeOf(entry: unknown): PlaceSearchResult | null {
  if (!isRecord(entry) || typeof entry['display_name'] !== 'string' || !entry['display_name']) {
    return null;
  }
  const lat = String(entry['lat'] ?? '');
  const lon = String(entry['lon'] ?? '');
  if (!DEGREES.test(lat) || !DEGREES.test(lon)) {
    return null;
  }
  return { label: entry['display_name'], raw: { ...entry, lat, lon } };
}

/** Outside services on absolute addresses: none of the marketplace's headers, never its token. */
@Injectable({ providedIn: 'root' })
export class ExternalClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  Get<T>(url: string, options: ExternalRequestOptions = {}): Observable<T> {
    return this.request<T>('GET', url, undefined, options);
  }

  Post<T>(url: string, body: unknown, options: ExternalRequestOptions = {}): Observable<T> {
    return this.request<T>('POST', url, body, options);
  }

  Put<T>(url: string, body: unknown, options: ExternalRequestOptions = {}): Observable<T> {
    return this.request<T>('PUT', url, body, options);
  }

  Delete<T>(url: string, options: ExternalRequestOptions = {}): Observable<T> {
    return this.request<T>('DELETE', url, undefined, options);
  }

  /** The place at a position, with Romanian names. */
  getReverseGeolocation(
    latitude: string,
    longitude: string,
    format = 'jsonv2',
  ): Observable<ReverseGeocodingAnswer> {
    return this.Get<ReverseGeocodingAnswer>(this.settings.reverseGeocodingUrl + '/reverse', {
      params: queryParams(
        ['format', format],
        ['lat', latitude],
        ['lon', longitude],
        ['accept-language', 'ro'],
      ),
    }).pipe(map(requireRecord), logFailure('API error fetching reverse geolocation for coordinates'));
  }

  /** The places a free-text query names, with Romanian names; an empty list when none. */
  searchPlaces(query: string): Observable<PlaceSearchResult[]> {
    return this.Get<unknown>(this.settings.forwardGeocodingUrl + '/search', {
      params: queryParams(['format', 'json'], ['q', query], ['accept-language', 'ro']),
    }).pipe(
      map((answer) =>
        requireList<unknown>(answer)
          .map(placeOf)
          .filter((place): place is PlaceSearchResult => place !== null),
      ),
      logFailure('API error searching places'),
    );
  }

  private request<T>(
    method: string,
    url: string,
    body: unknown,
    options: ExternalRequestOptions,
  ): Observable<T> {
    return this.http.request(method, url, {
      body,
      headers: options.headers,
      params: options.params,
      responseType: (options.responseType ?? 'json') as 'json',
      context: new HttpContext().set(WITHOUT_SESSION_TOKEN, true),
    }) as Observable<T>;
  }
}
