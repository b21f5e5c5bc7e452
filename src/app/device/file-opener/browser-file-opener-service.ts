import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { FileSystemService } from '../file-system/file-system-service';
import { FileOpenerService, INVALID_ADDRESS, OPEN_FAILED } from './file-opener-service';

// Addresses the file system hands out (blob:) and documents on the web; a script address would run
// in a window that the app opened.
const VIEWABLE = ['blob:', 'http:', 'https:'];

/** Types a browser shows in a tab of its own; it saves any other file it is given. */
export function shownByBrowser(mimeType: string): boolean {
  const type = (mimeType ?? '').toLowerCase();
  return (
    type === 'application/pdf' ||
    type === 'text/plain' ||
    type.startsWith('image/') ||
    type.startsWith('video/') ||
    type.startsWith('audio/')
  );
}

/**
 * The browser shows a file in a new tab, with its own viewer for the type. A saved file of a type it
 * cannot show (an archive, a spreadsheet) would only be downloaded from that tab, under the random
 * name of its blob: address: it is downloaded here instead, under the name it was saved with.
 */
@Injectable()
export class BrowserFileOpenerService extends FileOpenerService {
  private readonly document = inject(DOCUMENT);
  private readonly window = this.document.defaultView;
  private readonly files = inject(FileSystemService, { optional: true });

  // The type needs no passing on: the browser reads it from the blob or from the server's answer.
  async open(path: string, mimeType: string): Promise<void> {
    let protocol: string;
    try {
      protocol = new URL(path).protocol;
    } catch {
      throw new Error(INVALID_ADDRESS);
    }
    if (!VIEWABLE.includes(protocol)) {
      throw new Error(INVALID_ADDRESS);
    }
    if (protocol === 'blob:' && !shownByBrowser(mimeType)) {
      await this.saveUnderItsName(path);
      return;
    }
    const opened = this.window?.open(path, '_blank');
    if (!opened) {
      // A blocked pop-up: the tab was not opened.
      throw new Error(OPEN_FAILED);
    }
    opened.opener = null;
  }

  /** The file system wrote the file under a plain name (never a path): the download keeps it. */
  private async saveUnderItsName(path: string): Promise<void> {
    let name: string;
    try {
      name = (await this.files!.resolveLocalPath(path)).name;
    } catch {
      throw new Error(OPEN_FAILED);
    }
    const link = this.document.createElement('a');
    link.href = path;
    link.download = name;
    link.rel = 'noopener';
    link.click();
  }
}
