/*
 * Builds request headers in layers: a shared set, then the bearer token, then the JSON content
 * type. The signed-out set skips the token layer. Nothing is cached, so a token or tenant changed
 * in `Globals` shows in the next call.
 */
import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../environments/app-settings';
import { Globals } from '../core/globals';

export type ApiVersion = '1.0' | '1.1' | '2.0';

/** The header sets of the marketplace's APIs, read from `Globals` at every call. */
@Injectable({ providedIn: 'root' })
export class ApiHeaders {
  private readonly globals = inject(Globals);
  private readonly settings = inject(APP_SETTINGS);

  /** A plain record with "Authorization" and no "Content-Type" (uploads, downloads). */
  getAuthenticatedHeaders(version: ApiVersion = '1.0'): Record<string, string> {
    // An empty token still gives the header, as `Bearer ` with nothing after it.
    return { ...this.common(version), Authorization: 'Bearer ' + this.globals.jwtToken };
  }

  getAuthenticatedHeadersJson(version: ApiVersion = '1.0'): HttpHeaders {
    // Not for multipart uploads: there the browser must write the content type itself, with the
    // boundary.
    return new HttpHeaders({ ...this.getAuthenticatedHeaders(version), 'Content-Type': 'application/json' });
  }

  getUnathenticatedHeaders(): HttpHeaders {
    return new HttpHeaders({ ...this.common('1.0'), 'Content-Type': 'application/json' });
  }

  private common(version: ApiVersion): Record<string, string> {
    return {
      'Accept-Language': 'ro-RO',
      'x-api-version': version,
      'x-source-name': this.globals.devicePlatform,
      'x-tenant-name': this.globals.tenant,
      'x-version': this.globals.appVersion,
      'x-requested-with': this.settings.developmentBuild ? 'dev' : 'prod',
    };
  }
}
