import { DOCUMENT, inject } from '@angular/core';
import { Utils } from '../../core/utils';
import type { ShareOptions, ShareService } from './share-service';

interface WebShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

export const LINK_COPIED = 'Link copiat';

/**
 * The browser's Web Share sheet. It takes a title, a text and an address; a picture it could only
 * share as a file, so the picture path stays with the native sheet. Where the browser has no such
 * sheet (most desktop browsers), the address is copied for the user to paste, and the user is told
 * so; where it cannot even copy, the share fails clearly instead of pretending to have worked.
 */
export class BrowserShareService implements ShareService {
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator as WebShareNavigator | undefined;
  private readonly utils = inject(Utils);

  async share(options: ShareOptions): Promise<void> {
    const data: ShareData = { title: options.subject, text: options.message, url: options.url };
    const navigator = this.navigator;
    if (!navigator?.share || (navigator.canShare && !navigator.canShare(data))) {
      return this.copyAddress(options.url);
    }
    try {
      await navigator.share(data);
    } catch (error) {
      throw new Error(
        error instanceof DOMException && error.name === 'AbortError' ? 'share-cancelled' : 'share-failed',
      );
    }
  }

  private async copyAddress(url: string): Promise<void> {
    const clipboard = this.navigator?.clipboard;
    if (!clipboard || !url) {
      throw new Error('share-unavailable');
    }
    try {
      await clipboard.writeText(url);
    } catch {
      throw new Error('share-unavailable');
    }
    void this.utils.presentToastWithMessage(LINK_COPIED, 'success');
  }
}
