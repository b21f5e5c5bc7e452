import { Injector } from '@angular/core';
import type { CourierConfig } from '../delivery/courier-config';
import { PushNotificationsProvider } from '../session/push-notifications-provider';
import type { TenantKey } from './tenant/tenant-settings';
import { TutorialsProvider } from './tutorials-provider';

export { focusHeaderAfterPageChange } from './navigation/page-focus';

/** What the start-up sequence calls once the session is restored, whose code the first screen can do without. */
export interface StartUpServices {
  push: PushNotificationsProvider;
  tutorials: TutorialsProvider;
  /** Only the tenant whose ads are delivered by courier loads the tariffs at start. */
  courierConfig: CourierConfig | null;
}

export async function startUpServices(injector: Injector, tenant: TenantKey): Promise<StartUpServices> {
  const courierConfig =
    tenant === 'vendaro' ? injector.get((await import('../delivery/courier-config')).CourierConfig) : null;
  return {
    push: injector.get(PushNotificationsProvider),
    tutorials: injector.get(TutorialsProvider),
    courierConfig,
  };
}
