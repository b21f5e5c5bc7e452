/*
 * Tests which errors are reported and how the reporter starts. The table calls `shouldSendReport`
 * directly with bare errors; the inner block runs the real ErrorReporter against a fake service
 * that records the config and the errors it is given. `setUp` must come first in each of those
 * tests, since the build flags are read through injection when the reporter is created.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ErrorReportingService } from '../../device/error-reporting/error-reporting-service';
import { FakeErrorReportingService } from '../../device/error-reporting/fake-error-reporting-service';
import { NATIVE_UNAVAILABLE } from '../../device/native-unavailable';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { Globals } from '../globals';
import { ErrorReporter, UNCAUGHT_ERROR_EVENT } from './error-reporter';
import { shouldSendReport } from './report-filter';

/**
 * Must equal the failing address in full up to the query, since the filter compares exactly.
 */
const AD_LOOKUP = 'https://search.test/api/Article/Get';
const httpError = (url: string) => new HttpErrorResponse({ status: 404, url });

describe('error reports', () => {
  it.each([
    ['a report without an underlying error', undefined, true],
    ['a plugins-unavailable rejection', NATIVE_UNAVAILABLE, false],
    ['a wrapped plugins-unavailable rejection', { rejection: NATIVE_UNAVAILABLE, message: 'x' }, false],
    ['a failed production ad lookup', { rejection: httpError(AD_LOOKUP + '?encryptedId=a') }, false],
    [
      'a failed beta ad lookup',
      { rejection: httpError('https://beta-search.test/api/Article/Get?encryptedId=a') },
      true,
    ],
    ['a failed production search', { rejection: httpError('https://search.test/api/Articles/POST') }, true],
    [
      'the uncaught plugins-unavailable message',
      new Error(`Uncaught (in promise): ${NATIVE_UNAVAILABLE}`),
      false,
    ],
    [
      'a missing transition property',
      new TypeError("Cannot read properties of undefined (reading 'transition')"),
      false,
    ],
    [
      'a missing zoomed image',
      new TypeError("Cannot read properties of undefined (reading 'transform')"),
      false,
    ],
    ['an ordinary fault', new Error('Cannot read properties of undefined (reading "price")'), true],
  ])('%s: sent %s', (_case, error, sent) => {
    expect(shouldSendReport({ originalError: error }, AD_LOOKUP)).toBe(sent);
  });

  describe('ErrorReporter', () => {
    function setUp(production: boolean, developmentBuild = true) {
      const service = new FakeErrorReportingService();
      TestBed.configureTestingModule({
        providers: [
          provideTestConfiguration({ production, developmentBuild }),
          { provide: ErrorReportingService, useValue: service },
        ],
      });
      // Both `start` and `handleError` write to the console; the spies keep that out of the test
      // output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      return { service, reporter: TestBed.inject(ErrorReporter), globals: TestBed.inject(Globals) };
    }

    it('reports nothing outside production builds', async () => {
      const { service, reporter } = setUp(false);
      await reporter.start();
      reporter.handleError(new Error('x'));
      // A null config shows that `start` returned before calling the service.
      expect(service.config).toBeNull();
    });

    it('starts with the key, the redaction, 40 breadcrumbs and the app metadata of that moment', async () => {
      const { service, reporter, globals } = setUp(true);
      globals.appVersion = '5.1.0';
      globals.devicePlatform = 'ios';
      await reporter.start();
      // Switched after the start: the expected `releaseStage` is still 'production', because the
      // config was read once.
      globals.setEnvironment('beta');
      const config = service.config!;
      expect(config).toMatchObject({
        apiKey: '0123456789abcdef0123456789abcdef',
        appType: 'client',
        maxBreadcrumbs: 40,
        appVersion: '5.1.0',
        releaseStage: 'production',
        metadata: {
          company: { country: 'ro', name: 'Test SRL' },
          app: { tenant: 'kolvanta', platform: 'ios' },
        },
      });
      const redacted = (key: string) =>
        config.redactedKeys.some((rule) => (typeof rule === 'string' ? rule === key : rule.test(key)));
      // 'PassWord' is caught by the `i` flag and 'cc_number' by the prefix rule; below,
      // 'passwordHint' fails on the `$` and 'tokens' because string rules need an exact match.
      expect(['access_token', 'token', 'password', 'PassWord', 'cc_number'].every(redacted)).toBe(true);
      expect(['passwordHint', 'tokens', 'email'].some(redacted)).toBe(false);
    });

    it.each([
      [true, 1],
      [false, 0],
    ])('development build %s: announces an error that reaches it %i times', (developmentBuild, times) => {
      const { reporter } = setUp(false, developmentBuild);
      const heard: unknown[] = [];
      const listener = (event: Event) => heard.push((event as CustomEvent).detail);
      window.addEventListener(UNCAUGHT_ERROR_EVENT, listener);
      try {
        const error = new Error('boom');
        reporter.handleError(error);
        expect(heard).toEqual(times ? [error] : []);
      } finally {
        // The window outlives the test, so a listener left behind would go on hearing errors from
        // later ones.
        window.removeEventListener(UNCAUGHT_ERROR_EVENT, listener);
      }
    });

    it('sends what the filter lets through', async () => {
      const { service, reporter } = setUp(true);
      await reporter.start();
      reporter.handleError(new Error('boom'));
      reporter.handleError({ rejection: NATIVE_UNAVAILABLE });
      // The filter acts in `onError`, after `notify`: both errors reach the client, but the
      // native-unavailable one is dropped, which gives two notified and one sent.
      expect(service.client!.notified).toHaveLength(2);
      expect(service.client!.sent).toEqual([new Error('boom')]);
    });
  });
});
