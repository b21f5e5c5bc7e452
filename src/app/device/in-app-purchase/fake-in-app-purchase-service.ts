import { InAppPurchaseService } from './in-app-purchase-service';

/** Records the facility's calls in order. */
export class FakeInAppPurchaseService extends InAppPurchaseService {
  readonly calls: string[] = [];

  setDebugVerbosity(): void {
    this.calls.push('debug');
  }

  registerConsumable(id: string, alias: string): void {
    this.calls.push(`register ${id} as ${alias}`);
  }

  async refresh(): Promise<void> {
    this.calls.push('refresh');
  }
}
