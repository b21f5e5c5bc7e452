import { Injectable } from '@angular/core';
import { ErrorReporterConfig, ErrorReportingClient, ErrorReportingService } from './error-reporting-service';

/** The reporting library loads only when reporting starts, keeping it out of the first screen's code. */
@Injectable()
export class BrowserErrorReportingService extends ErrorReportingService {
  async start(config: ErrorReporterConfig): Promise<ErrorReportingClient> {
    const { default: Bugsnag } = await import('@bugsnag/browser');
    const client = Bugsnag.start({
      apiKey: config.apiKey,
      appType: config.appType,
      redactedKeys: config.redactedKeys,
      maxBreadcrumbs: config.maxBreadcrumbs,
      appVersion: config.appVersion,
      releaseStage: config.releaseStage,
      metadata: config.metadata,
      onError: (event) => config.onError(event),
    });
    return {
      notify: (error) => client.notify(error as Error),
      setUser: (id, email, name) => client.setUser(id, email, name),
      addMetadata: (section, values) => client.addMetadata(section, values as Record<string, unknown>),
      clearMetadata: (section) => client.clearMetadata(section),
    };
  }
}
