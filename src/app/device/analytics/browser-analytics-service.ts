/*
 * Lets callers await analytics in a browser like anywhere else: the empty async bodies give
 * promises that resolve at once, and the parameters exist only to match the contract.
 */
import { Injectable } from '@angular/core';
import { AnalyticsParams, AnalyticsService } from './analytics-service';

/** Browsers send no analytics: every call succeeds and is forgotten. */
@Injectable()
export class BrowserAnalyticsService extends AnalyticsService {
  async logEvent(_name: string, _params: AnalyticsParams): Promise<void> {}
  async setScreenName(_name: string): Promise<void> {}
  async setEnabled(_enabled: boolean): Promise<void> {}
  async setUserId(_id: string | null): Promise<void> {}
  async setUserProperty(_name: string, _value: string | null): Promise<void> {}
}
