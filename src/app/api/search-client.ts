/*
 * Turns search, ad, seller and favourites lookups into requests to the search server and checks
 * the shape of what comes back. The named calls go through `Get` or `Post`, which hand over to the
 * inherited `request` for the server address and the headers. Answers then pass a record or list
 * check, so one of the wrong shape becomes an error of the stream.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { SearchFilters } from '../search/search-filters';
import type { AutosuggestSuggestion, SearchResponse, UserAdsResponse } from '../search/search-types';
import type { AdDetailsResponse } from './ad-records';
import { requireList, requireRecord } from './answer-checks';
import type { RequestOptions } from './app-http';
import { logFailure } from './failure-log';
import { queryParams } from './query-params';
import { MarketplaceApiClient } from './marketplace-api-client';

/** Body of the favourites lookup by ids. */
export interface FavoritesByIdsRequest {
  /**
   * The body goes out as given, so this spelling is the one the server receives.
   */
  EncryptedarticleIds: string;
  pageSize: number;
  tenant: string;
  tenantCategory: string;
  pag: number;
  separator: string;
}

/** The marketplace's search REST API; every call carries the authenticated JSON set, version "1.0". */
@Injectable({ providedIn: 'root' })
export class SearchClient extends MarketplaceApiClient {
  /**
   * A getter rather than a stored value, so a switch of environment takes effect with the next
   * call.
   */
  override get baseApi(): string {
    return this.globals.appendToSearchAPI('');
  }

  /**
   * `headers: undefined` comes after the spread and so overrides the caller's headers; `request`
   * then falls back to the default set. The same holds for `Put` and `Delete`.
   */
  Get<T>(path: string, options: RequestOptions = {}): Observable<T> {
    return this.request<T>('GET', path, undefined, { ...options, headers: undefined });
  }

  /**
   * Headers given here replace the default set whole; without "Authorization" among them the
   * request is marked `WITHOUT_SESSION_TOKEN`.
   */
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
    // The check stands before `logFailure`, so a malformed answer passes through the logging step
    // as an HTTP failure does.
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
    // No entry is "when-given", so the defaults are sent too: `getUserArticles('u')` sends an
    // empty `articleId`, `returnUserProfile` "false", `pag` "1" and `limit` "10".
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
}
