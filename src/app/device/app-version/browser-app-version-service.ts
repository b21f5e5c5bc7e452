/*
 * Answers the version from the web app's settings, as a promise because the contract asks for one.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { AppVersionService } from './app-version-service';

@Injectable()
export class BrowserAppVersionService extends AppVersionService {
  private readonly settings = inject(APP_SETTINGS);

  async getVersionNumber(): Promise<string> {
    return this.settings.webAppVersion;
  }
}
