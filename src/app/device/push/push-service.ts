import { Observable } from 'rxjs';
import type { PushMessage } from '../../core/push-message';

/** The phone's push messaging. */
export abstract class PushService {
  abstract setBadgeNumber(count: number): Promise<void>;
  /** True (or 1) when notifications are permitted. */
  abstract hasPermission(): Promise<boolean | number>;
  /** iOS only: asks the user. */
  abstract requestPermission(): Promise<unknown>;
  abstract readonly messages$: Observable<PushMessage>;
  /** Android: the push service's token, now and after every refresh. */
  abstract readonly tokenRefresh$: Observable<string>;
  /** iOS: the APNs device token. */
  abstract readonly apnsToken$: Observable<string>;
}
