/** What the report filter sees of a report. */
export interface ErrorReport {
  originalError: unknown;
}

export interface ErrorReporterConfig {
  apiKey: string;
  appType: string;
  redactedKeys: (string | RegExp)[];
  maxBreadcrumbs: number;
  /** False drops the report. */
  onError: (report: ErrorReport) => boolean;
  appVersion: string;
  releaseStage: string;
  metadata: Record<string, Record<string, unknown>>;
}

export interface ErrorReportingClient {
  notify(error: unknown): void;
  setUser(id?: string, email?: string, name?: string): void;
  /** Attaches a section of values to every later report. */
  addMetadata(section: string, values: object): void;
  clearMetadata(section: string): void;
}

/** The error-reporting service's client library. */
export abstract class ErrorReportingService {
  abstract start(config: ErrorReporterConfig): Promise<ErrorReportingClient>;
}
