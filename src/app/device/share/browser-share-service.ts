import { DOCUMENT, inject } from '@angular/core';
import type { ShareOptions, ShareService } from './share-service';

interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/**
 * The browser's Web Share sheet. It takes a title, a text and an address; a picture it could only
 * share as a file, so the picture path stays with the native sheet. Where the browser has no such
 * sheet the share fails clearly instead of pretending to have worked.
 */
export class BrowserShareService implements ShareService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator as WebShareNavigator | undefined;

  async share(options: ShareOptions): Promise<void> {
    const data: ShareData = { title: options.subject, text: options.message, url: options.url };
    const navigator = this.navigator;
    if (!navigator?.share || (navigator.canShare && !navigator.canShare(data))) {
      throw new Error('share-unavailable');
    }
    try {
      await navigator.share(data);
    } catch (error) {
      throw new Error(
        error instanceof DOMException && error.name === 'AbortError' ? 'share-cancelled' : 'share-failed',
      );
    }
  }
}
