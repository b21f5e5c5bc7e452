/*
 * Registers the Romanian locale data before anything renders, since Angular's formatting for that
 * locale throws without it, then starts the preload and bootstraps the app, logging a failed start
 * to the console.
 */
import { registerLocaleData } from '@angular/common';
import localeRo from '@angular/common/locales/ro';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/core/app.component';
import { appConfig } from './app/core/app.config';
import { preloadFirstScreen } from './app/core/app.routes';
import { kolvantaTenant } from './app/core/tenant/kolvanta-tenant';
import { settings } from './environments/settings';

registerLocaleData(localeRo);
preloadFirstScreen();

bootstrapApplication(AppComponent, appConfig(kolvantaTenant, settings)).catch((error) =>
  console.error(error),
);
