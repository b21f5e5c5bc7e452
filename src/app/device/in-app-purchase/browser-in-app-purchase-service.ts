import { Injectable } from '@angular/core';
import { NATIVE_UNAVAILABLE } from '../native-unavailable';
import { InAppProductRecord, InAppPurchaseService } from './in-app-purchase-service';

/**
 * A browser has no app store to buy from: products are taken note of, a refresh and an order are
 * refused, and the facility never becomes ready.
 */
@Injectable()
export class BrowserInAppPurchaseService extends InAppPurchaseService {
  setDebugVerbosity(): void {}

  registerConsumable(): void {}

  refresh(): Promise<void> {
    return Promise.reject(NATIVE_UNAVAILABLE);
  }

  ready(): Promise<void> {
    return new Promise<void>(() => undefined);
  }

  product(): InAppProductRecord | null {
    return null;
  }

  on(): void {}

  off(): void {}

  order(): Promise<void> {
    return Promise.reject(NATIVE_UNAVAILABLE);
  }

  verify(): void {}

  setValidator(): void {}

  finish(): void {}
}
