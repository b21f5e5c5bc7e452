import { Injectable } from '@angular/core';
import type { FacebookProfile } from '../../api/account-records';
import { NATIVE_UNAVAILABLE } from '../native-unavailable';
import { FacebookLoginAnswer, FacebookSignInService } from './facebook-sign-in-service';

/** Facebook sign-in needs the phone's plugin; a browser has none. */
@Injectable()
export class BrowserFacebookSignInService extends FacebookSignInService {
  getLoginStatus(): Promise<FacebookLoginAnswer> {
    return Promise.reject(NATIVE_UNAVAILABLE);
  }

  login(): Promise<FacebookLoginAnswer> {
    return Promise.reject(NATIVE_UNAVAILABLE);
  }

  api(): Promise<FacebookProfile> {
    return Promise.reject(NATIVE_UNAVAILABLE);
  }
}
