/**
 * Contract for styling the status bar, with completion reported by promise.
 */
export abstract class StatusBarService {
  abstract setBlackTranslucent(): Promise<void>;
}
