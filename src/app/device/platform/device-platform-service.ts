import { Subscription } from 'rxjs';

/** The phone platform: readiness, its kind, the hardware back button and app exit. */
export abstract class DevicePlatformService {
  /** Resolves with the ready source once the platform can be used. */
  abstract ready(): Promise<string>;
  abstract isIos(): boolean;
  /** Handles hardware back presses; the highest priority handler alone runs. */
  abstract subscribeToBackButton(priority: number, handler: () => void): Subscription;
  abstract exitApp(): void;
}
