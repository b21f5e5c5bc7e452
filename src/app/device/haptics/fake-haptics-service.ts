/*
 * Writes both kinds of feedback into one list as text, such as "vibrate 50 ms", so their order can
 * be checked.
 */
import { HapticFeedbackKind, HapticsService } from './haptics-service';

/** Records the feedback given. */
export class FakeHapticsService extends HapticsService {
  readonly given: string[] = [];

  async notification(kind: HapticFeedbackKind): Promise<void> {
    this.given.push('haptic ' + kind);
  }

  vibrate(milliseconds: number): void {
    this.given.push(`vibrate ${milliseconds} ms`);
  }
}
