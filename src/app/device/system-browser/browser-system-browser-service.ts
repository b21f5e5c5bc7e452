import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { INVALID_WEB_ADDRESS, SystemBrowserService, isWebAddress } from './system-browser-service';

/** In a browser the outside page opens in a new tab that cannot reach back into the app. */
@Injectable()
export class BrowserSystemBrowserService extends SystemBrowserService {
  private readonly window = inject(DOCUMENT).defaultView;

  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      throw new Error(INVALID_WEB_ADDRESS);
    }
    this.window?.open(url, '_blank', 'noopener,noreferrer');
  }
}
