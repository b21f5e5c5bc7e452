import { ErrorReporterConfig, ErrorReportingClient, ErrorReportingService } from './error-reporting-service';

export class FakeErrorReportingClient implements ErrorReportingClient {
  readonly notified: unknown[] = [];
  readonly sent: unknown[] = [];
  user: { id?: string; email?: string; name?: string } | null = null;
  readonly metadata = new Map<string, object>();

  constructor(private readonly config: ErrorReporterConfig) {}

  notify(error: unknown): void {
    this.notified.push(error);
    if (this.config.onError({ originalError: error })) {
      this.sent.push(error);
    }
  }

  setUser(id?: string, email?: string, name?: string): void {
    this.user = id || email || name ? { id, email, name } : null;
  }

  addMetadata(section: string, values: object): void {
    this.metadata.set(section, values);
  }

  clearMetadata(section: string): void {
    this.metadata.delete(section);
  }
}

export class FakeErrorReportingService extends ErrorReportingService {
  config: ErrorReporterConfig | null = null;
  client: FakeErrorReportingClient | null = null;

  async start(config: ErrorReporterConfig): Promise<ErrorReportingClient> {
    this.config = config;
    this.client = new FakeErrorReportingClient(config);
    return this.client;
  }
}
