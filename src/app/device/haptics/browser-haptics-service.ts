import { Injectable } from '@angular/core';
import { HapticsService } from './haptics-service';

/** The web has vibration (where the device can) but no haptic engine. */
@Injectable()
export class BrowserHapticsService extends HapticsService {
  async notification(): Promise<void> {}

  vibrate(milliseconds: number): void {
    navigator.vibrate?.(milliseconds);
  }
}
