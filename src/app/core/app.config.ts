/*
 * Assembles the root providers from a tenant and a settings object, which become injectable values
 * themselves. It binds the app's tokens to their implementations and sets up routing, HTTP and the
 * store. Most of this is fixed when the app is bootstrapped, but the root effects are imported
 * later, once FirstScreen reports that it has been shown.
 */
import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { RouteReuseStrategy, TitleStrategy, provideRouter, withRouterConfig } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideEffects } from '@ngrx/effects';
import { provideRouterStore } from '@ngrx/router-store';
import { provideStore } from '@ngrx/store';
import { APP_SETTINGS, AppSettings } from '../../environments/app-settings';
import { jwtInterceptor } from '../api/jwt-interceptor';
import { provideBrowserDevice } from '../device/browser-device-providers';
import { AppRoutes } from './app.routes';
import { withBrowserBackGuard } from './navigation/history-back-guard';
import { provideDebugHooks } from './debug-hooks';
import { ErrorReporter } from './error-reporting/error-reporter';
import { provideIonicKit } from './ionic-kit';
import { PageTitleStrategy } from './navigation/page-title-strategy';
import { DeviceKeyValueStorage, KeyValueStorage } from './storage/key-value-storage';
import { appReducers } from './store/app.state';
import { FirstScreen } from './first-screen';
import { provideLazyRootEffects } from './store/lazy-root-effects';
import { provideStoreDeveloperTools } from './store/store-devtools';
import { TENANT_SETTINGS, TenantSettings } from './tenant/tenant-settings';

/**
 * ErrorHandler uses useExisting so that Angular reports to the same ErrorReporter instance that
 * AppComponent injects and starts; useClass would create a second, separate one.
 */
export function appConfig(tenant: TenantSettings, settings: AppSettings): ApplicationConfig {
  // With all six runtime checks off, NgRx neither freezes state and actions nor reports values
  // that cannot be serialized, so reducers have to keep to those rules unaided. provideEffects()
  // without arguments sets up the effects machinery and registers no effects; the real ones come
  // through provideLazyRootEffects. The HTTP client copies the XSRF cookie into the named header
  // on mutating requests, and jwtInterceptor sees the requests sent through that client.
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      { provide: TENANT_SETTINGS, useValue: tenant },
      { provide: APP_SETTINGS, useValue: settings },
      { provide: LOCALE_ID, useValue: 'ro' },
      { provide: ErrorHandler, useExisting: ErrorReporter },
      { provide: KeyValueStorage, useClass: DeviceKeyValueStorage },
      ...provideBrowserDevice(),
      // The back key arrives as a "backbutton" event also where the page is not a phone build.
      provideIonicKit({ useSetInputAPI: true, mode: 'md', hardwareBackButton: true }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      { provide: TitleStrategy, useClass: PageTitleStrategy },
      // A browser move the app holds (see withBrowserBackGuard) leaves the browser's history where
      // it was, so that the next back is asked again.
      provideRouter(
        withBrowserBackGuard(AppRoutes),
        withRouterConfig({ canceledNavigationResolution: 'computed' }),
      ),
      provideHttpClient(
        withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
        withInterceptors([jwtInterceptor]),
      ),
      provideStore(appReducers, {
        runtimeChecks: {
          strictStateImmutability: false,
          strictActionImmutability: false,
          strictStateSerializability: false,
          strictActionSerializability: false,
          strictActionWithinNgZone: false,
          strictActionTypeUniqueness: false,
        },
      }),
      // After the first screen is drawn: nothing it shows waits for them.
      provideLazyRootEffects((injector) =>
        injector
          .get(FirstScreen)
          .shown.then(() => import('./store/root-effects'))
          .then((module) => module.rootEffects),
      ),
      provideEffects(),
      provideRouterStore(),
      ...provideStoreDeveloperTools(),
      provideDebugHooks(),
    ],
  };
}
