import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Globals } from '../core/globals';
import { ApiHeaders } from './api-headers';
import { WITHOUT_SESSION_TOKEN } from './jwt-interceptor';
import type { RequestOptions } from './app-http';

/** What the main API client and the search client share: the header sets and how a request goes out. */
export abstract class MarketplaceApiClient {
  protected readonly http = inject(HttpClient);
  protected readonly globals = inject(Globals);
  protected readonly headers = inject(ApiHeaders);

  /** The server of the current environment, read at every call. */
  abstract get baseApi(): string;

  getAuthenticatedHeaders(): Record<string, string> {
    return this.headers.getAuthenticatedHeaders();
  }

  getAuthenticatedHeadersJson(): HttpHeaders {
    return this.headers.getAuthenticatedHeadersJson();
  }

  getUnathenticatedHeaders(): HttpHeaders {
    return this.headers.getUnathenticatedHeaders();
  }

  /** The caller's headers replace the default set; a call without "Authorization" keeps it so. */
  protected request<T>(method: string, path: string, body: unknown, options: RequestOptions): Observable<T> {
    const headers = options.headers ?? this.getAuthenticatedHeadersJson();
    return this.http.request(method, this.baseApi + path, {
      body,
      headers,
      params: options.params,
      responseType: (options.responseType ?? 'json') as 'json',
      context: new HttpContext().set(WITHOUT_SESSION_TOKEN, !headers.has('Authorization')),
    }) as Observable<T>;
  }
}
