/*
 * Forwards events, screen names, user data and the on/off switch to the device's analytics service
 * and catches what it throws. Each method awaits the service, writes the outcome to the console
 * and resolves with nothing either way, so callers may drop the promise. No state is kept between
 * calls.
 */
import { Injectable, inject } from '@angular/core';
import { AnalyticsParams, AnalyticsService } from '../device/analytics/analytics-service';

/** Screen names, events and the user for the platform's analytics; never fails towards its caller. */
@Injectable({ providedIn: 'root' })
export class Analytics {
  private readonly analytics = inject(AnalyticsService);

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would pass the
      // failure on to the caller.
      await this.analytics.logEvent(name, params);
      console.log('Analytics: Event ' + name, params);
    } catch (error) {
      console.error('Analytics: Log event error', error);
    }
  }

  async setCurrentScreen(name: string): Promise<void> {
    try {
      await this.analytics.setScreenName(name);
      console.log('Analytics: Screen ' + name);
    } catch (error) {
      console.error('Analytics: Set current screen error', error);
    }
  }

  async setEnabled(enabled: boolean): Promise<void> {
    try {
      await this.analytics.setEnabled(enabled);
      console.log('Analytics: status ' + (enabled ? 'enabled' : 'disabled'));
    } catch (error) {
      console.error('Analytics: Set enabled error', error);
    }
  }

  async setUserId(id: string | null): Promise<void> {
    try {
      await this.analytics.setUserId(id);
      console.log('Analytics: Set user id ' + id);
    } catch (error) {
      console.error('Analytics: Set user ID error', error);
    }
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    try {
      await this.analytics.setUserProperty(name, value);
      // Logs the name alone, so the property's value is not written to the console here.
      console.log('Analytics: Set user property ' + name);
    } catch (error) {
      console.error('Analytics: Set user property error', error);
    }
  }
}
