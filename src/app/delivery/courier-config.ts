import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { AppHttp } from '../api/app-http';

/** The courier tariffs, held in memory once loaded. */
@Injectable({ providedIn: 'root' })
export class CourierConfig {
  private readonly http = inject(AppHttp);
  configuration: unknown = null;

  initFanCourierConfiguration(): Observable<unknown> {
    return this.http
      .getCourierConfiguration()
      .pipe(tap((configuration) => (this.configuration = configuration)));
  }
}
