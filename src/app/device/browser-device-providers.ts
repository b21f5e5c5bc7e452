import { Injector, Provider, inject, runInInjectionContext } from '@angular/core';
import { EMPTY, from, switchMap } from 'rxjs';
import { AnalyticsService } from './analytics/analytics-service';
import { AndroidPermissionsService } from './android-permissions/android-permissions-service';
import { BrowserAndroidPermissionsService } from './android-permissions/browser-android-permissions-service';
import { BrowserAnalyticsService } from './analytics/browser-analytics-service';
import { AppRatingService } from './app-rating/app-rating-service';
import { BrowserAppRatingService } from './app-rating/browser-app-rating-service';
import { AppleSignInService } from './apple-sign-in/apple-sign-in-service';
import { BrowserAppleSignInService } from './apple-sign-in/browser-apple-sign-in-service';
import { AppVersionService } from './app-version/app-version-service';
import { BrowserAppVersionService } from './app-version/browser-app-version-service';
import { BrowserCameraService } from './camera/browser-camera-service';
import { CameraService } from './camera/camera-service';
import { BrowserDocumentChooserService } from './document-chooser/browser-document-chooser-service';
import { DocumentChooserService } from './document-chooser/document-chooser-service';
import { BrowserFacebookSignInService } from './facebook-sign-in/browser-facebook-sign-in-service';
import { FacebookSignInService } from './facebook-sign-in/facebook-sign-in-service';
import { BrowserFileOpenerService } from './file-opener/browser-file-opener-service';
import { FileOpenerService } from './file-opener/file-opener-service';
import { BrowserFileSystemService } from './file-system/browser-file-system-service';
import { FileSystemService } from './file-system/file-system-service';
import { BrowserGeolocationService } from './geolocation/browser-geolocation-service';
import { GeolocationService } from './geolocation/geolocation-service';
import { BrowserErrorReportingService } from './error-reporting/browser-error-reporting-service';
import { ErrorReportingService } from './error-reporting/error-reporting-service';
import { BrowserGoogleSignInService } from './google-sign-in/browser-google-sign-in-service';
import { GoogleSignInService } from './google-sign-in/google-sign-in-service';
import { BrowserImagePickerService } from './image-picker/browser-image-picker-service';
import { ImagePickerService } from './image-picker/image-picker-service';
import { BrowserHapticsService } from './haptics/browser-haptics-service';
import { HapticsService } from './haptics/haptics-service';
import { BrowserInAppPurchaseService } from './in-app-purchase/browser-in-app-purchase-service';
import { InAppPurchaseService } from './in-app-purchase/in-app-purchase-service';
import { BrowserKeyboardService } from './keyboard/browser-keyboard-service';
import { KeyboardService } from './keyboard/keyboard-service';
import { BrowserNetworkService } from './network/browser-network-service';
import { NetworkService } from './network/network-service';
import { BrowserDevicePlatformService } from './platform/browser-device-platform-service';
import { DevicePlatformService } from './platform/device-platform-service';
import { BrowserPushService } from './push/browser-push-service';
import { PushService } from './push/push-service';
import { BrowserSplashScreenService } from './splash-screen/browser-splash-screen-service';
import { SplashScreenService } from './splash-screen/splash-screen-service';
import { BrowserStatusBarService } from './status-bar/browser-status-bar-service';
import { StatusBarService } from './status-bar/status-bar-service';
import { BrowserSystemBrowserService } from './system-browser/browser-system-browser-service';
import { SystemBrowserService } from './system-browser/system-browser-service';
import { NoSqliteStorageDriver, SqliteStorageDriver } from './storage/sqlite-storage-driver';
import { DeviceInformationService } from './device-information/device-information-service';
import {
  INVALID_BROWSER_ADDRESS,
  InAppBrowserService,
  InAppBrowserWindow,
  isBrowserAddress,
} from './in-app-browser/in-app-browser-service';
import { PhoneLinksService } from './phone-links/phone-links-service';
import { ShareService } from './share/share-service';

/**
 * The implementation a port is bound to, loaded with its port's first use rather than with the
 * first screen: only the pages that use the port pay for its code (the user-agent parser's
 * tables, above all). A load that failed (offline) is tried again at the next use.
 */
function loadedOnUse<T>(load: () => Promise<new () => T>): () => Promise<T> {
  // Taken now, while an injection context exists; by the time the import resolves that context is
  // gone, and an implementation calling inject in its constructor or fields would fail without it.
  // So this function must itself be called from a factory, constructor or field initializer.
  const injector = inject(Injector);
  let loaded: Promise<T> | undefined;
  // The promise is stored, not the finished instance, so two calls made during the load share one
  // import and one instance: the second call finds the promise already set and starts nothing.
  return () =>
    (loaded ??= load().then(
      (Implementation) => runInInjectionContext(injector, () => new Implementation()),
      (error: unknown) => {
        // Without this the rejected promise would be kept, and later uses would get the same
        // failure without trying again.
        loaded = undefined;
        // Thrown on, so the call that started the load, and others waiting on it, see the failure
        // instead of an undefined instance.
        throw error;
      },
    ));
}

/** The methods of a port whose every method answers a promise. */
type Calls<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/**
 * A port whose methods all answer promises, bound to an implementation loaded with the first call
 * of one of them.
 */
function onFirstCall<T>(load: () => Promise<new () => T>, methods: Calls<T>[]): () => T {
  // Only the factory is returned here; the injector runs it later, which gives loadedOnUse the
  // injection context it needs. Creating the port loads nothing yet.
  return () => {
    const implementation = loadedOnUse(load);
    // Each wrapper awaits the shared instance and then calls the method on it. The call is made
    // directly on the member access, and the cast does not change that, so `this` is the instance
    // inside the method. Pulling the method into a variable first would lose it. A failed load
    // rejects the call in the same way as a failure of the method itself.
    const calls = methods.map((method) => [
      method,
      async (...args: never[]) =>
        ((await implementation())[method] as (...args: never[]) => Promise<unknown>)(...args),
    ]);
    // A plain object with just the listed methods, not an instance of the port's class. The type
    // checks that each listed name is a promise method but not that the list is complete, so a
    // method added to a port must be added to its list too, or calling it fails as undefined.
    return Object.fromEntries(calls) as T;
  };
}

/**
 * The window opens once its implementation has loaded; its events begin then, before the page in
 * it can have loaded, so none is missed. A window closed before that never opens.
 */
class InAppBrowserOnUse extends InAppBrowserService {
  /**
   * A field initializer runs while the service is being constructed, so the injector can be taken
   * here; the import itself waits for the first open.
   */
  private readonly implementation = loadedOnUse(() =>
    import('./in-app-browser/browser-in-app-browser-service').then(
      (module) => module.BrowserInAppBrowserService,
    ),
  );

  open(url: string, target: string, options: string): InAppBrowserWindow {
    // Checked before anything is loaded, so a refused address throws directly to the caller and
    // costs no import.
    if (!isBrowserAddress(url)) {
      throw new Error(INVALID_BROWSER_ADDRESS);
    }
    // Belongs to this one window: each open has its own flag, while the loaded implementation is
    // shared.
    let closed = false;
    // The flag is read when the load has finished, not now. If close ran in the meantime, the
    // result is null and the implementation is never asked to open; otherwise the real window is
    // the result.
    const opened = this.implementation().then((browser) =>
      closed ? null : browser.open(url, target, options),
    );
    // A window that could not open says so through its events, to whoever listens.
    opened.catch(() => undefined);
    // The caller gets this handle before any window exists. Its events wait for the promise, then
    // switch to the real window's events. For a window closed before opening there are none, so
    // the stream just completes, and a failed load or opening reaches subscribers as an error.
    return {
      events: from(opened).pipe(switchMap((window) => window?.events ?? EMPTY)),
      // Covers both orders. Closed before the load has finished, the flag keeps the window from
      // opening and the promise gives null, so there is nothing to close. Closed afterwards, the
      // flag has no more effect and the real window is closed through the promise. A failed
      // opening is ignored here, since there is no window then.
      close: () => {
        closed = true;
        void opened.then(
          (window) => window?.close(),
          () => undefined,
        );
      },
    };
  }
}

/**
 * The device services as a browser (and the phone's web view without plugins) offers them: every
 * port is bound here, and nowhere else, so a phone build swaps this one file.
 */
export function provideBrowserDevice(): Provider[] {
  // Each port may appear once, as a repeated one would silently replace the earlier binding.
  // Entries with useClass have their code imported with this module, and their instance is created
  // when first injected. Entries with useFactory delay the code as well: injecting the port is
  // cheap, and the first call of a listed method starts the import. The in-app browser is bound
  // with useClass, yet its implementation is delayed too, as the bound class imports it only when
  // a window is opened.
  return [
    { provide: DevicePlatformService, useClass: BrowserDevicePlatformService },
    { provide: StatusBarService, useClass: BrowserStatusBarService },
    { provide: SplashScreenService, useClass: BrowserSplashScreenService },
    { provide: AppVersionService, useClass: BrowserAppVersionService },
    { provide: KeyboardService, useClass: BrowserKeyboardService },
    { provide: NetworkService, useClass: BrowserNetworkService },
    { provide: ErrorReportingService, useClass: BrowserErrorReportingService },
    { provide: AnalyticsService, useClass: BrowserAnalyticsService },
    { provide: PushService, useClass: BrowserPushService },
    { provide: SqliteStorageDriver, useClass: NoSqliteStorageDriver },
    { provide: FileSystemService, useClass: BrowserFileSystemService },
    { provide: GeolocationService, useClass: BrowserGeolocationService },
    { provide: GoogleSignInService, useClass: BrowserGoogleSignInService },
    { provide: FacebookSignInService, useClass: BrowserFacebookSignInService },
    { provide: AppleSignInService, useClass: BrowserAppleSignInService },
    { provide: FileOpenerService, useClass: BrowserFileOpenerService },
    { provide: SystemBrowserService, useClass: BrowserSystemBrowserService },
    { provide: CameraService, useClass: BrowserCameraService },
    { provide: ImagePickerService, useClass: BrowserImagePickerService },
    { provide: DocumentChooserService, useClass: BrowserDocumentChooserService },
    { provide: AndroidPermissionsService, useClass: BrowserAndroidPermissionsService },
    { provide: AppRatingService, useClass: BrowserAppRatingService },
    { provide: InAppPurchaseService, useClass: BrowserInAppPurchaseService },
    { provide: HapticsService, useClass: BrowserHapticsService },
    {
      provide: DeviceInformationService,
      useFactory: onFirstCall<DeviceInformationService>(
        () =>
          import('./device-information/browser-device-information-service').then(
            (module) => module.BrowserDeviceInformationService,
          ),
        ['read'],
      ),
    },
    {
      provide: ShareService,
      useFactory: onFirstCall<ShareService>(
        () => import('./share/browser-share-service').then((module) => module.BrowserShareService),
        ['share'],
      ),
    },
    {
      provide: PhoneLinksService,
      useFactory: onFirstCall<PhoneLinksService>(
        () =>
          import('./phone-links/browser-phone-links-service').then(
            (module) => module.BrowserPhoneLinksService,
          ),
        ['call', 'sendSms'],
      ),
    },
    { provide: InAppBrowserService, useClass: InAppBrowserOnUse },
  ];
}
