import { Provider } from '@angular/core';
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

/** The device services as a browser (and the phone's web view without plugins) offers them. */
export function provideBrowserDevice(): Provider[] {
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
  ];
}
