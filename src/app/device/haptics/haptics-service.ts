export type HapticFeedbackKind = 'success' | 'warning' | 'error';

/** Touch feedback: the iOS haptic engine, and vibration elsewhere. */
export abstract class HapticsService {
  /** The haptic engine's notification feedback of that kind (iOS). */
  abstract notification(kind: HapticFeedbackKind): Promise<void>;
  abstract vibrate(milliseconds: number): void;
}
