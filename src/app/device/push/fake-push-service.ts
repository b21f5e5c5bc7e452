/*
 * Simulates push messaging with subjects for messages and tokens, and with a permission state that
 * the code under test can change by asking. The answer to a request is set beforehand and becomes
 * the new state.
 */
import { Subject } from 'rxjs';
import type { PushMessage } from '../../core/push-message';
import { PushService } from './push-service';

export class FakePushService extends PushService {
  permitted: boolean | number = true;
  badge: number | null = null;
  permissionRequests = 0;
  /** What the user answers the permission question with; an error makes the request fail. */
  permissionAnswer: boolean | Error = true;
  readonly messages = new Subject<PushMessage>();
  readonly tokens = new Subject<string>();
  readonly apnsTokens = new Subject<string>();
  readonly messages$ = this.messages.asObservable();
  readonly tokenRefresh$ = this.tokens.asObservable();
  readonly apnsToken$ = this.apnsTokens.asObservable();

  async setBadgeNumber(count: number): Promise<void> {
    this.badge = count;
  }

  async hasPermission(): Promise<boolean | number> {
    return this.permitted;
  }

  async requestPermission(): Promise<unknown> {
    // Counted before the answer is looked at, so failed requests count too.
    this.permissionRequests++;
    if (this.permissionAnswer instanceof Error) {
      // Thrown before the state is written, so a failed request leaves the earlier permission
      // standing.
      throw this.permissionAnswer;
    }
    this.permitted = this.permissionAnswer;
    return this.permissionAnswer;
  }
}
