import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Globals } from '../core/globals';
import type { SearchFilters } from '../search/search-filters';
import type { AdDetailsResponse, AutosuggestSuggestion, SearchResponse, UserAdsResponse } from '../search/search-types';
import { ApiHeaders } from './api-headers';
import { RequestOptions, logFailure } from './app-http';

/** Body of the favourites lookup by ids. */
export interface FavoritesByIdsRequest {
  EncryptedarticleIds: string;
  pageSize: number;
  tenant: string;
  tenantCategory: string;
  pag: number;
  separator: string;
}

/** The marketplace's search REST API. */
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
    return this.Post<SearchResponse>('Articles/POST', filters).pipe(logFailure('API error fetching articles list'));
  }

  getArticleDetails(encryptedId: string): Observable<AdDetailsResponse> {
    return this.Get<AdDetailsResponse>('Article/Get', { params: { encryptedId } });
  }

  getUserArticles(
    userId: string,
    articleId = '',
    withProfile = false,
    page = 1,
    limit = 10,
  ): Observable<UserAdsResponse> {
    return this.Get<UserAdsResponse>('UserAds/Get', {
      params: {
        userId,
        articleId,
        tenant: this.globals.tenant,
        tenantCategory: this.globals.baseCategory,
        returnUserProfile: String(withProfile),
        pag: String(page),
        limit: String(limit),
      },
    }).pipe(logFailure('API error fetching user articles'));
  }

  solrAutosuggest(text: string, tenantCategory: string, tenant: string): Observable<AutosuggestSuggestion[]> {
    return this.Get<AutosuggestSuggestion[]>('AutoComplete/SolrAutoComplete', {
      params: { fromapp: 'true', q: text, tenantCategory, tenant },
    });
  }

  retrieveFavoritesByIds(request: FavoritesByIdsRequest): Observable<{ Results: unknown[] }> {
    return this.Post<{ Results: unknown[] }>('FavoriteAds/Post', request).pipe(
      logFailure('API error retrieving favorites by ids'),
    );
  }

  private request<T>(method: string, path: string, body: unknown, options: RequestOptions): Observable<T> {
    return this.http.request(method, this.baseApi + path, {
      body,
      headers: options.headers ?? this.getAuthenticatedHeadersJson(),
      params: options.params,
      responseType: (options.responseType ?? 'json') as 'json',
    }) as Observable<T>;
  }
}
