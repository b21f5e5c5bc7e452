import { Injectable } from '@angular/core';
import { StatusBarService } from './status-bar-service';

/** A browser tab has no status bar of its own. */
@Injectable()
export class BrowserStatusBarService extends StatusBarService {
  async setBlackTranslucent(): Promise<void> {}
}
