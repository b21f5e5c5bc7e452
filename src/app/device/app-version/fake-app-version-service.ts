/*
 * A test double that answers a fixed version, or rejects when built with an Error instead.
 */
import { AppVersionService } from './app-version-service';

export class FakeAppVersionService extends AppVersionService {
  constructor(private readonly version: string | Error = '5.1.0') {
    super();
  }

  async getVersionNumber(): Promise<string> {
    if (this.version instanceof Error) {
      throw this.version;
    }
    return this.version;
  }
}
