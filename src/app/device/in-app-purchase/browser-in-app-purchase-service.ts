import { Injectable } from '@angular/core';
import { NATIVE_UNAVAILABLE } from '../native-unavailable';
import { InAppPurchaseService } from './in-app-purchase-service';

/** A browser has no app store to buy from: products are taken note of, a refresh is refused. */
@Injectable()
export class BrowserInAppPurchaseService extends InAppPurchaseService {
  setDebugVerbosity(): void {}

  registerConsumable(): void {}

  refresh(): Promise<void> {
    return Promise.reject(NATIVE_UNAVAILABLE);
  }
}
