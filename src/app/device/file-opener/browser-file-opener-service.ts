import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { FileOpenerService, INVALID_ADDRESS, OPEN_FAILED } from './file-opener-service';

// Addresses the file system hands out (blob:) and documents on the web; a script address would run
// in a window that the app opened.
const VIEWABLE = ['blob:', 'http:', 'https:'];

/** The browser shows a file in a new tab, with its own viewer for the type. */
@Injectable()
export class BrowserFileOpenerService extends FileOpenerService {
  private readonly window = inject(DOCUMENT).defaultView;

  // The type needs no passing on: the browser reads it from the blob or from the server's answer.
  async open(path: string, _mimeType: string): Promise<void> {
    let protocol: string;
    try {
      protocol = new URL(path).protocol;
    } catch {
      throw new Error(INVALID_ADDRESS);
    }
    if (!VIEWABLE.includes(protocol)) {
      throw new Error(INVALID_ADDRESS);
    }
    const opened = this.window?.open(path, '_blank');
    if (!opened) {
      // A blocked pop-up: the tab was not opened.
      throw new Error(OPEN_FAILED);
    }
    opened.opener = null;
  }
}
