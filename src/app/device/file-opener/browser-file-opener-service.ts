import { Injectable } from '@angular/core';
import { FileOpenerService } from './file-opener-service';

/** A browser shows a file in a new tab, which picks its viewer by the file's own type. */
@Injectable()
export class BrowserFileOpenerService extends FileOpenerService {
  async open(path: string, _mimeType: string): Promise<void> {
    if (!window.open(path, '_blank')) {
      throw new Error('file-not-opened');
    }
  }
}
