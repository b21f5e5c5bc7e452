import { Injectable } from '@angular/core';
import { SplashScreenService } from './splash-screen-service';

/** The page's own start screen (element "app-splash" of index.html) plays the splash. */
@Injectable()
export class BrowserSplashScreenService extends SplashScreenService {
  hide(): void {
    document.getElementById('app-splash')?.remove();
  }
}
