import { Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import type { PushMessage } from '../../core/push-message';
import { PushService } from './push-service';

/** A browser has no push service of the marketplace: no permission, no messages. */
@Injectable()
export class BrowserPushService extends PushService {
  readonly messages$: Observable<PushMessage> = EMPTY;
  readonly tokenRefresh$: Observable<string> = EMPTY;
  readonly apnsToken$: Observable<string> = EMPTY;

  async setBadgeNumber(_count: number): Promise<void> {}

  async hasPermission(): Promise<boolean> {
    return false;
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }
}
