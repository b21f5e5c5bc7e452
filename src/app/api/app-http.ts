import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import { Globals } from '../core/globals';
import { AccountProfile } from '../session/account-profile';
import { ApiHeaders, ApiVersion } from './api-headers';
import { WITHOUT_SESSION_TOKEN } from './jwt-interceptor';

export interface RequestOptions {
  headers?: HttpHeaders;
  params?: HttpParams | Record<string, string>;
  responseType?: 'json' | 'text' | 'blob';
}

/** The tenant configuration the server can publish. */
export interface RemoteTenantConfiguration {
  hasPriceRecommendation: boolean;
  hasPriceRecommendationCategory: Record<string, string[]>;
}

/** Answer of the online-presence query: encrypted user id to online flag. */
export type OnlineStatusMap = Record<string, unknown>;

/** Puts an outside value into a path so that it stays one segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** The marketplace's main REST API. */
@Injectable({ providedIn: 'root' })
export class AppHttp {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(Globals);
  private readonly headers = inject(ApiHeaders);

  get baseApi(): string {
    return this.globals.appendToMobileAPI('');
  }

  getAuthenticatedHeaders(): Record<string, string> {
    return this.headers.getAuthenticatedHeaders();
  }

  getAuthenticatedHeadersJson(): HttpHeaders {
    return this.headers.getAuthenticatedHeadersJson();
  }

  getUnathenticatedHeaders(): HttpHeaders {
    return this.headers.getUnathenticatedHeaders();
  }

  Get<T>(path: string, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('GET', path, undefined, options);
  }

  Post<T>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('POST', path, body, options);
  }

  Put<T>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('PUT', path, body, options);
  }

  Delete<T>(path: string, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('DELETE', path, undefined, options);
  }

  // Sign-in and session

  getJwtByOldToken(oldToken: string): Observable<string> {
    return this.Post<string>(
      'account/GetJwtByOldToken',
      {},
      { headers: this.getUnathenticatedHeaders(), params: { oldToken }, responseType: 'text' },
    );
  }

  login(email: string, password: string): Observable<string> {
    return this.Post<string>(
      'account/login',
      { email, password },
      { headers: this.getUnathenticatedHeaders(), responseType: 'text' },
    ).pipe(logFailure('API /login error'));
  }

  getProfile(): Observable<AccountProfile> {
    return this.Get<AccountProfile>('account/Profile').pipe(map(requireRecord));
  }

  getCredits(): Observable<number> {
    return this.Get<unknown>('Credit/CreditAmount').pipe(map(requireNumber));
  }

  queryOnlinePresence(encryptedUserId: string): Observable<boolean> {
    return this.Get<OnlineStatusMap>('account/OnlinePresenceQuery', { params: { encryptedUserId } }).pipe(
      map((answer) => answer?.[encryptedUserId] === true),
      logFailure('API Error retrieving online presence'),
    );
  }

  setUserOnline(): Observable<unknown> {
    return this.Post('account/OnlinePresence', {});
  }

  setUserOffline(): Observable<unknown> {
    return this.Delete('account/OnlinePresence');
  }

  // Push devices

  registerMobileDevice(deviceRegistrationId: string, platform = 'android'): Observable<boolean> {
    const path = devicePath(platform);
    return this.Post(path, { deviceRegistrationId }).pipe(
      map(() => {
        console.log('API: registered mobile device on ' + path);
        return true;
      }),
      logFailure('API error registering ' + platform + ' mobile device'),
    );
  }

  unregisterMobileDevice(deviceRegistrationId = '', platform = 'android'): Observable<boolean> {
    if (!deviceRegistrationId) {
      return of(false);
    }
    const path = devicePath(platform);
    return this.Delete(path, { params: { deviceRegistrationId } }).pipe(
      map(() => {
        console.log('API: unregistered mobile device on ' + path);
        return true;
      }),
      logFailure('API error unregistering ' + platform + ' mobile device'),
    );
  }

  // Resources

  getTenantConfiguration(): Observable<RemoteTenantConfiguration> {
    return this.Get<RemoteTenantConfiguration>('Resources/TenantConfiguration');
  }

  // Delivery

  getCourierConfiguration(): Observable<unknown> {
    return this.Get('Delivery/FanCourierConfiguration').pipe(logFailure('API error fetching courier configuration'));
  }

  /** The authenticated JSON set with another "x-api-version". */
  protected versioned(version: ApiVersion): RequestOptions {
    return { headers: this.headers.getAuthenticatedHeadersJson(version) };
  }

  private request<T>(method: string, path: string, body: unknown, options: RequestOptions): Observable<T> {
    const headers = options.headers ?? this.getAuthenticatedHeadersJson();
    return this.http.request(method, this.baseApi + path, {
      body: body === undefined ? undefined : body,
      headers,
      params: options.params,
      responseType: (options.responseType ?? 'json') as 'json',
      context: new HttpContext().set(WITHOUT_SESSION_TOKEN, !headers.has('Authorization')),
    }) as Observable<T>;
  }
}

/** Logs a failed call with the operation's line and passes the error on unchanged. */
export function logFailure<T>(line: string): (source: Observable<T>) => Observable<T> {
  return catchError((error: unknown) => {
    console.error(line, describeError(error));
    return throwError(() => error);
  });
}

/** What a log line may say of a failed request: never its headers or body. */
export function describeError(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    // The query may hold a token (the token exchange sends the old one there).
    const address = (error.url ?? '').split('?')[0];
    return `${error.status} ${error.statusText} ${address}`.trim();
  }
  return error instanceof Error ? error.message : String(error);
}

/** A success answer whose body is not of the expected kind is a failure, not a result. */
export class MalformedAnswerError extends Error {
  constructor(readonly expected: string) {
    super(`Malformed answer: expected ${expected}`);
  }
}

function devicePath(platform: string): string {
  return platform === 'ios' ? 'account/IOSDeviceRegistration' : 'account/AndroidDeviceRegistration';
}

function requireRecord<T>(answer: T): T {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new MalformedAnswerError('a record');
  }
  return answer;
}

function requireNumber(answer: unknown): number {
  const value = typeof answer === 'number' ? answer : parseFloat(String(answer));
  if (Number.isNaN(value)) {
    throw new MalformedAnswerError('a number');
  }
  return value;
}
