/*
 * Simulates the phone platform: readiness is a promise the test may hold back, back presses come
 * from a subject, and exits are counted.
 */
import { Subject, Subscription } from 'rxjs';
import { DevicePlatformService } from './device-platform-service';

export class FakeDevicePlatformService extends DevicePlatformService {
  ios = false;
  exited = 0;
  readonly backPresses = new Subject<void>();
  readonly backPriorities: number[] = [];
  private readyResolve!: (source: string) => void;
  private readonly readyPromise = new Promise<string>((resolve) => (this.readyResolve = resolve));

  /**
   * Pass false to keep ready() pending until becomeReady is called; only the first source given
   * counts.
   */
  constructor(readyAtOnce = true) {
    super();
    if (readyAtOnce) {
      this.becomeReady();
    }
  }

  becomeReady(source = 'fake'): void {
    this.readyResolve(source);
  }

  ready(): Promise<string> {
    return this.readyPromise;
  }

  isIos(): boolean {
    return this.ios;
  }

  subscribeToBackButton(priority: number, handler: () => void): Subscription {
    // The priority is only recorded; it does not affect which handlers a press reaches.
    this.backPriorities.push(priority);
    return this.backPresses.subscribe(handler);
  }

  exitApp(): void {
    this.exited++;
  }
}
