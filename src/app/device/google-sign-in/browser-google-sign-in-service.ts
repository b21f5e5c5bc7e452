import { Injectable } from '@angular/core';
import type { GoogleSignInResult } from '../../api/account-records';
import { NATIVE_UNAVAILABLE } from '../native-unavailable';
import { GoogleSignInService } from './google-sign-in-service';

/** Google sign-in needs the phone's plugin; a browser has none. */
@Injectable()
export class BrowserGoogleSignInService extends GoogleSignInService {
  login(): Promise<GoogleSignInResult> {
    return Promise.reject(NATIVE_UNAVAILABLE);
  }
}
