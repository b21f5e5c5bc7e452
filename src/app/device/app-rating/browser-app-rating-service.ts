import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { NATIVE_UNAVAILABLE } from '../native-unavailable';
import { AppRatingService } from './app-rating-service';

/** A browser has no app store to rate the app in. */
@Injectable()
export class BrowserAppRatingService extends AppRatingService {
  async isInAppDialogSupported(): Promise<boolean> {
    return false;
  }

  showInAppDialog(): Observable<unknown> {
    return throwError(() => NATIVE_UNAVAILABLE);
  }

  openStorePage(): Promise<void> {
    return Promise.reject(NATIVE_UNAVAILABLE);
  }
}
