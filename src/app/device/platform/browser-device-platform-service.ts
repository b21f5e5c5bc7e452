import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { DevicePlatformService } from './device-platform-service';

/** In a browser the UI kit's platform stands in; a "backbutton" DOM event acts as the hardware key. */
@Injectable()
export class BrowserDevicePlatformService extends DevicePlatformService {
  private readonly platform = inject(Platform);

  ready(): Promise<string> {
    return this.platform.ready();
  }

  isIos(): boolean {
    return this.platform.is('ios');
  }

  subscribeToBackButton(priority: number, handler: () => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }

  exitApp(): void {
    window.close();
  }
}
