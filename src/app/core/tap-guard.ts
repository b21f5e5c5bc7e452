import { afterNextFrame } from './after-next-frame';

/**
 * The longest pause between the two taps of a double tap, as phones count it: a tap that follows the
 * one before it as closely is the second half of one gesture, not an action of its own.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * How long the second tap of a double tap whose first ended at `at` (`Date.now()`) may still come;
 * 0 once it cannot. A clock set back since then tells nothing of the gap, and the window is taken as
 * past: nothing waits on a time that may be hours away.
 */
export function doubleTapLeft(at: number, now = Date.now()): number {
  const gap = now - at;
  return gap >= 0 && gap < DOUBLE_TAP_MS ? DOUBLE_TAP_MS - gap : 0;
}

/**
 * One tap, one action. A control takes the guard as a tap starts its action and hands it back when
 * the action has ended; the guard is free again only once the outcome has been drawn and a double
 * tap's second tap can no longer come. A second tap meanwhile does nothing, however fast the server
 * answered: released with the answer, the guard would let the second tap of a double tap send again.
 */
export class TapGuard {
  private takenAt: number | null = null;
  private releasing: ReturnType<typeof setTimeout> | undefined;

  /** A tap's action is running, or has just ended. */
  get held(): boolean {
    return this.takenAt !== null;
  }

  /** Takes the guard for a tap's action; false while it is held, and the tap then does nothing. */
  take(): boolean {
    if (this.takenAt !== null) {
      return false;
    }
    this.takenAt = Date.now();
    return true;
  }

  /** The action has ended: the guard frees itself once its outcome is drawn and the double tap past. */
  release(): void {
    const takenAt = this.takenAt;
    if (takenAt === null || this.releasing !== undefined) {
      return;
    }
    const rest = doubleTapLeft(takenAt);
    this.releasing = setTimeout(() => {
      const free = () => {
        if (this.takenAt === takenAt) {
          this.free();
        }
      };
      // One frame more: the outcome of the action is on the screen before the control answers again.
      if (typeof requestAnimationFrame === 'function') {
        afterNextFrame(free);
      } else {
        free();
      }
    }, rest);
  }

  /** Frees the guard at once: what the tap asked for was not done (it failed), or the user has moved on. */
  free(): void {
    clearTimeout(this.releasing);
    this.releasing = undefined;
    this.takenAt = null;
  }

  /**
   * Runs `action` for a tap unless the guard is held; gives whether it ran. A failed action frees
   * the guard at once: nothing was done, and another tap may try again.
   */
  async run(action: () => unknown): Promise<boolean> {
    if (!this.take()) {
      return false;
    }
    try {
      await action();
    } catch (error) {
      this.free();
      throw error;
    }
    this.release();
    return true;
  }
}
