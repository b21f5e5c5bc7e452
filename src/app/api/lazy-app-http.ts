import { Injectable, Injector, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import type { AppHttp } from './app-http';

/**
 * The main API client for services the first screen carries: the client's module holds every
 * endpoint of the app, and the first screen calls none of them, so it is fetched with the first call
 * that does instead of with the screen. Once it is in, a call is made at once, as with the client
 * itself; a module that failed to come (a weak connection) is fetched again by the next call.
 */
@Injectable({ providedIn: 'root' })
export class LazyAppHttp {
  private readonly injector = inject(Injector);
  private client: AppHttp | null = null;
  private loading: Promise<AppHttp> | null = null;

  /** The client, once its module has come. */
  ready(): Promise<AppHttp> {
    if (this.client) {
      return Promise.resolve(this.client);
    }
    this.loading ??= import('./app-http')
      .then(({ AppHttp }) => (this.client = this.injector.get(AppHttp)))
      .catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    return this.loading;
  }

  /** A call of the client: made at once when the client is in, else as soon as it has come. */
  call<T>(request: (http: AppHttp) => Observable<T>): Observable<T> {
    return this.client ? request(this.client) : from(this.ready()).pipe(switchMap(request));
  }
}
