import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Globals } from '../core/globals';
import type { SearchFilters } from '../search/search-filters';
import type {
  AdDetailsResponse,
  AutosuggestSuggestion,
  SearchResponse,
  UserAdsResponse,
} from '../search/search-types';
import { ApiHeaders } from './api-headers';
import { requireList, requireRecord } from './answer-checks';
import type { RequestOptions } from './app-http';
import { logFailure } from './failure-log';
import { WITHOUT_SESSION_TOKEN } from './jwt-interceptor';
import { queryParams } from './query-params';

/** Body of the favourites lookup by ids. */
export interface FavoritesByIdsRequest {
  EncryptedarticleIds: string;
  pageSize: number;
  tenant: string;
  tenantCategory: string;
  pag: number;
  separator: string;
}

/** The marketplace's search REST API; every call carries the authenticated JSON set, version "1.0". */
@Injectable({ providedIn: 'root' })
export class SearchClient {
  private readonly http = inject(HttpClient);
  private readonly globals = inject(Globals);
  private readonly headers = inject(ApiHeaders);

  get baseApi(): string {
    return this.globals.appendToSearchAPI('');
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
    return this.request<T>('GET', path, undefined, { ...options, headers: undefined });
  }

  Post<T>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('POST', path, body, options);
  }

  Put<T>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('PUT', path, body, { ...options, headers: undefined });
  }

  Delete<T>(path: string, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('DELETE', path, undefined, { ...options, headers: undefined });
  }

  getArticles(filters: SearchFilters): Observable<SearchResponse> {
    return this.Post<SearchResponse>('Articles/POST', filters).pipe(
      map(requireRecord),
      logFailure('API error fetching articles list'),
    );
  }

  getArticleDetails(encryptedId: string): Observable<AdDetailsResponse> {
    return this.Get<AdDetailsResponse>('Article/Get', {
      params: queryParams(['encryptedId', encryptedId]),
    }).pipe(map(requireRecord));
  }

  getUserArticles(
    userId: string,
    articleId = '',
    withProfile = false,
    page = 1,
    limit = 10,
  ): Observable<UserAdsResponse> {
    return this.Get<UserAdsResponse>('UserAds/Get', {
      params: queryParams(
        ['userId', userId],
        ['articleId', articleId],
        ['tenant', this.globals.tenant],
        ['tenantCategory', this.globals.baseCategory],
        ['returnUserProfile', withProfile],
        ['pag', page],
        ['limit', limit],
      ),
    }).pipe(map(requireRecord), logFailure('API error fetching user articles'));
  }

  solrAutosuggest(text: string, tenantCategory: string, tenant: string): Observable<AutosuggestSuggestion[]> {
    return this.Get<AutosuggestSuggestion[]>('AutoComplete/SolrAutoComplete', {
      params: queryParams(
        ['fromapp', 'true'],
        ['q', text],
        ['tenantCategory', tenantCategory],
        ['tenant', tenant],
      ),
    }).pipe(map((answer) => requireList<AutosuggestSuggestion>(answer)));
  }

  retrieveFavoritesByIds(request: FavoritesByIdsRequest): Observable<{ Results: unknown[] }> {
    return this.Post<{ Results: unknown[] }>('FavoriteAds/Post', request).pipe(
      map(requireRecord),
      logFailure('API error retrieving favorites by ids'),
    );
  }

  private request<T>(method: string, path: string, body: unknown, options: RequestOptions): Observable<T> {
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
