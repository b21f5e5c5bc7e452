/*
 * Creates one set of device fakes together with the providers that bind them to the service
 * classes, so a test steers and reads the same instances that the code under test is injected
 * with.
 */
import { Provider } from '@angular/core';
import { AppRatingService } from '../app/device/app-rating/app-rating-service';
import { FakeAppRatingService } from '../app/device/app-rating/fake-app-rating-service';
import { ErrorReportingService } from '../app/device/error-reporting/error-reporting-service';
import { FakeErrorReportingService } from '../app/device/error-reporting/fake-error-reporting-service';
import { FakeHapticsService } from '../app/device/haptics/fake-haptics-service';
import { HapticsService } from '../app/device/haptics/haptics-service';
import { FakeInAppPurchaseService } from '../app/device/in-app-purchase/fake-in-app-purchase-service';
import { InAppPurchaseService } from '../app/device/in-app-purchase/in-app-purchase-service';

/** The device services of the app-level mobile effects besides navigation, as fakes. */
export function mobileDeviceFakes() {
  const fakes = {
    reporting: new FakeErrorReportingService(),
    rating: new FakeAppRatingService(),
    purchases: new FakeInAppPurchaseService(),
    haptics: new FakeHapticsService(),
  };
  // `useValue` matters here: with `useClass` the injector would build instances of its own, and
  // the fakes handed back to the test would see none of the calls.
  const providers: Provider[] = [
    { provide: ErrorReportingService, useValue: fakes.reporting },
    { provide: AppRatingService, useValue: fakes.rating },
    { provide: InAppPurchaseService, useValue: fakes.purchases },
    { provide: HapticsService, useValue: fakes.haptics },
  ];
  // Each call returns new fakes, so calling this per test keeps state from carrying over.
  return { ...fakes, providers };
}
