import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { Globals } from '../core/globals';
import type { RemoteTenantConfiguration } from './app-http';
import { LazyAppHttp } from './lazy-app-http';

/** May price recommendations be shown, and which ad properties describe a category for them. */
@Injectable({ providedIn: 'root' })
export class TenantConfigProvider {
  /** Read by every result card; the client comes with the remote configuration's load. */
  private readonly http = inject(LazyAppHttp);
  private readonly globals = inject(Globals);
  private remoteConfiguration: RemoteTenantConfiguration | undefined;

  get hasPriceRecommendation(): boolean {
    // A remote value that is not exactly true leaves the build's own flag in charge.
    return this.remoteConfiguration?.hasPriceRecommendation === true || this.globals.hasPriceRecommendation;
  }

  get priceRecommendationCategory(): string[] {
    const remote = Object.keys(this.remoteConfiguration?.hasPriceRecommendationCategory ?? {});
    return this.remoteConfiguration && remote.length
      ? remote
      : Object.keys(this.globals.hasPriceRecommendationCategory);
  }

  priceRecommendationCategoryConfiguration(categoryUrl: string | null | undefined): string[] {
    if (!this.hasPriceRecommendation || !categoryUrl) {
      return [];
    }
    const url = categoryUrl.toLowerCase();
    const entry = Object.entries(this.globals.hasPriceRecommendationCategory).find(([path]) =>
      url.includes(path),
    );
    return entry ? [...entry[1]] : [];
  }

  hasPriceRecommendationCategory(categoryUrl: string | null | undefined): boolean {
    return this.priceRecommendationCategoryConfiguration(categoryUrl).length > 0;
  }

  hasPriceRecommendationArticle(categoryUrl = '', rating = 0, accuracy = 0, adsCount = 0): boolean {
    return (
      this.hasPriceRecommendationCategory(categoryUrl) &&
      rating >= 1 &&
      accuracy >= 0.1 &&
      accuracy <= 1 &&
      adsCount >= 5
    );
  }

  initRemoteConfiguration(_unused?: unknown): Observable<RemoteTenantConfiguration> {
    return this.http
      .call((http) => http.getTenantConfiguration())
      .pipe(tap((configuration) => (this.remoteConfiguration = configuration)));
  }
}
