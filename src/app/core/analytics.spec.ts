/*
 * Checks the analytics wrapper against a recording fake of the device service. One test compares
 * the exact calls that reach the fake, and a table of cases switches the fake to failing and
 * expects each method to resolve all the same. A new fake and a new injector are made before each
 * test, so neither recorded calls nor the failing switch carry over.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../device/analytics/fake-analytics-service';
import { Analytics } from './analytics';

describe('Analytics', () => {
  let service: FakeAnalyticsService;
  let analytics: Analytics;

  beforeEach(() => {
    service = new FakeAnalyticsService();
    TestBed.configureTestingModule({ providers: [{ provide: AnalyticsService, useValue: service }] });
    analytics = TestBed.inject(Analytics);
    // The wrapper reports both outcomes on the console; muting keeps the run quiet, and the error
    // spy is what the failing cases assert on.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('passes calls through unchanged, an event without parameters with an empty record', async () => {
    await analytics.logEvent('qel_place_ad');
    await analytics.setCurrentScreen('qel_page_search_results');
    await analytics.setUserId(null);
    await analytics.setUserProperty('qel_vip', 'true');
    expect(service.calls).toEqual([
      { call: 'logEvent', args: ['qel_place_ad', {}] },
      { call: 'setScreenName', args: ['qel_page_search_results'] },
      { call: 'setUserId', args: [null] },
      { call: 'setUserProperty', args: ['qel_vip', 'true'] },
    ]);
  });

  // Each call is wrapped in an arrow function because this table is built while tests are
  // collected, before `beforeEach` has assigned `analytics`.
  it.each([
    ['logEvent', () => analytics.logEvent('qel_x'), 'Analytics: Log event error'],
    [
      'setCurrentScreen',
      () => analytics.setCurrentScreen('qel_page_x'),
      'Analytics: Set current screen error',
    ],
    ['setEnabled', () => analytics.setEnabled(true), 'Analytics: Set enabled error'],
    ['setUserId', () => analytics.setUserId('u'), 'Analytics: Set user ID error'],
    ['setUserProperty', () => analytics.setUserProperty('p', null), 'Analytics: Set user property error'],
  ])('%s never fails towards its caller', async (_name, call, line) => {
    service.failing = true;
    await expect(call()).resolves.toBeUndefined();
    // The error itself is made by the fake, so just the text in front of it is compared.
    expect(console.error).toHaveBeenCalledWith(line, expect.anything());
  });
});
