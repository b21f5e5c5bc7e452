import { Injector } from '@angular/core';
import { CourierConfig } from '../delivery/courier-config';
import { PushNotificationsProvider } from '../session/push-notifications-provider';
import { TutorialsProvider } from './tutorials-provider';

export { focusHeaderAfterPageChange } from './navigation/page-focus';

/** What the start-up sequence calls once the session is restored, whose code the first screen can do without. */
export interface StartUpServices {
  push: PushNotificationsProvider;
  tutorials: TutorialsProvider;
  courierConfig: CourierConfig;
}

export function startUpServices(injector: Injector): StartUpServices {
  return {
    push: injector.get(PushNotificationsProvider),
    tutorials: injector.get(TutorialsProvider),
    courierConfig: injector.get(CourierConfig),
  };
}
