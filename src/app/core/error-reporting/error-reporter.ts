/*
 * Takes the app's uncaught errors, writes them to the console and passes them on to a reporting
 * client. The client is null until `start` has run in a production build, so errors before that
 * moment reach only the console and, in development builds, a window event. What the client then
 * sends is decided by `shouldSendReport` through the `onError` callback.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../../environments/app-settings';
import {
  ErrorReport,
  ErrorReporterConfig,
  ErrorReportingClient,
  ErrorReportingService,
} from '../../device/error-reporting/error-reporting-service';
import { Globals } from '../globals';
import { shouldSendReport } from './report-filter';

export const MAX_BREADCRUMBS = 40;
/** Development builds announce every error that reaches this handler, so browser tests can fail on it. */
export const UNCAUGHT_ERROR_EVENT = 'qel-uncaught-error';

/** The app's global error handler: reports through the error-reporting client once it runs. */
@Injectable({ providedIn: 'root' })
export class ErrorReporter extends ErrorHandler {
  private readonly settings = inject(APP_SETTINGS);
  private readonly globals = inject(Globals);
  private readonly service = inject(ErrorReportingService);
  bugsnagClient: ErrorReportingClient | null = null;

  override handleError(error: unknown): void {
    console.error(error);
    if (this.settings.developmentBuild) {
      window.dispatchEvent(new CustomEvent(UNCAUGHT_ERROR_EVENT, { detail: error }));
    }
    this.bugsnagClient?.notify(error);
  }

  /** Starts reporting in production builds only. */
  async start(): Promise<void> {
    if (!this.settings.production) {
      console.log('App - dev mode Bugsnag disabled!');
      return;
    }
    console.log('App - prod mode Bugsnag enabled!');
    // The config is a snapshot: globals such as the version and platform must be set before
    // `start`, as later changes do not reach it.
    const config = this.config();
    try {
      this.bugsnagClient = await this.service.start(config);
    } catch (error) {
      // A failed start leaves the client null, so the app runs on without reporting.
      console.error('App - could not start Bugsnag', error);
    }
  }

  config(): ErrorReporterConfig {
    // Built from the production server whatever the current environment, so failed ad lookups on
    // another server are still reported.
    const adLookupUrl = this.settings.searchApi.prod + '/api/Article/Get';
    return {
      apiKey: this.settings.errorReporting.apiKey,
      appType: 'client',
      redactedKeys: ['access_token', 'token', /^password$/i, /^cc_/],
      maxBreadcrumbs: MAX_BREADCRUMBS,
      // Returning false drops the report.
      onError: (report: ErrorReport) => {
        const send = shouldSendReport(report, adLookupUrl);
        console.log('Bugsnag report ' + (send ? 'sent' : 'ignored') + ':', report);
        return send;
      },
      appVersion: this.globals.appVersion,
      releaseStage: this.globals.environment() === 'prod' ? 'production' : 'staging',
      metadata: {
        company: { country: 'ro', name: this.settings.errorReporting.companyName },
        app: { tenant: this.globals.tenant, platform: this.globals.devicePlatform },
      },
    };
  }
}
