import { Injectable } from '@angular/core';
import type { AppleSignInResult } from '../../api/account-records';
import { NATIVE_UNAVAILABLE } from '../native-unavailable';
import { AppleSignInService } from './apple-sign-in-service';

/** Sign in with Apple needs the phone's plugin; a browser has none. */
@Injectable()
export class BrowserAppleSignInService extends AppleSignInService {
  signin(): Promise<AppleSignInResult> {
    return Promise.reject(NATIVE_UNAVAILABLE);
  }
}
