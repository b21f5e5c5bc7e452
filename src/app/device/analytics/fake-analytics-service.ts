/*
 * A test double that keeps each analytics call in one list, in the order made, so a test can check
 * both the arguments and the sequence across methods.
 */
import { AnalyticsParams, AnalyticsService } from './analytics-service';

export interface AnalyticsCall {
  call: 'logEvent' | 'setScreenName' | 'setEnabled' | 'setUserId' | 'setUserProperty';
  args: unknown[];
}

export class FakeAnalyticsService extends AnalyticsService {
  readonly calls: AnalyticsCall[] = [];
  /**
   * While true, each call rejects; it can be switched between calls.
   */
  failing = false;

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.record('logEvent', name, params);
  }
  setScreenName(name: string): Promise<void> {
    return this.record('setScreenName', name);
  }
  setEnabled(enabled: boolean): Promise<void> {
    return this.record('setEnabled', enabled);
  }
  setUserId(id: string | null): Promise<void> {
    return this.record('setUserId', id);
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.record('setUserProperty', name, value);
  }

  private async record(call: AnalyticsCall['call'], ...args: unknown[]): Promise<void> {
    // Recorded before the failure check, so a call that rejects still appears in the list.
    this.calls.push({ call, args });
    if (this.failing) {
      throw new Error('analytics-failed');
    }
  }
}
