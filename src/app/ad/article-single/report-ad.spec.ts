/*
 * Checks the report link: one form for a double tap, the ad handed to it, the analytics event for
 * an opening that works or fails, and the toast after closing. In setUp the overlay layer is
 * replaced by a fake whose modal closes when the test calls close(), so the test decides when the
 * form ends and with which result.
 */
import { TestBed } from '@angular/core/testing';
import { answerIconRequests } from '../../../testing/icon-requests';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { AnalyticsService } from '../../device/analytics/analytics-service';
import { FakeAnalyticsService } from '../../device/analytics/fake-analytics-service';
import { ReportAd } from './report-ad';
import { ReportAdModal } from './report-ad-modal';

answerIconRequests();

async function setUp({ failing = false } = {}) {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let close!: (result: { data?: unknown }) => void;
  // Hands the promise's resolve function out, so a test can settle onWillDismiss() later. The
  // executor runs at once, so close is assigned before setUp returns.
  const closed = new Promise<{ data?: unknown }>((resolve) => (close = resolve));
  const modal = { present: vi.fn(async () => undefined), onWillDismiss: () => closed };
  const create = vi.fn(async (_options: unknown) => {
    // Throwing inside an async function gives a rejected promise, so the opener meets a failed
    // creation rather than a synchronous error.
    if (failing) throw new Error('no modal');
    return modal;
  });
  const presentToastWithMessage = vi.fn(async () => undefined);
  const analytics = new FakeAnalyticsService();
  TestBed.configureTestingModule({
    providers: [
      { provide: OverlayControllers, useValue: { modals: async () => ({ create }) } },
      { provide: Utils, useValue: { presentToastWithMessage } },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  const fixture = TestBed.createComponent(ReportAd);
  fixture.componentRef.setInput('articleEncryptedId', 'ad-007');
  fixture.componentRef.setInput('articleUrl', 'anunturi/auto-moto/dacia-duster-ad-007');
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const tap = () => element.querySelector('button')!.click();
  const events = () => analytics.calls.map((call) => call.args);
  return { element, tap, create, close, presentToastWithMessage, events };
}

describe('ReportAd', () => {
  it('reads "Raportează anunțul" and opens the report form with the ad once for a double tap', async () => {
    const { element, tap, create, events } = await setUp();
    expect(element.textContent?.trim()).toBe('Raportează anunțul');
    // Both clicks run in the same tick, before any awaited step can finish, so the second one
    // meets the opening flag.
    tap();
    tap();
    await vi.waitFor(() =>
      expect(events()).toEqual([['qel_modal_report_article', { qel_action: 'modal-open-success' }]]),
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toEqual({
      component: ReportAdModal,
      componentProps: { articleEncryptedId: 'ad-007', articleUrl: 'anunturi/auto-moto/dacia-duster-ad-007' },
    });
  });

  // A close without data gives undefined, which must stay as silent as false.
  it.each([
    [true, [['Reclamatia a fost trimisa cu succes', 'success']]],
    [false, []],
    [undefined, []],
  ])('closing with %j shows %j', async (result, toasts) => {
    const { tap, create, close, presentToastWithMessage } = await setUp();
    tap();
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    close({ data: result });
    // Two of the cases expect no toast and so have no event to wait for; the timeout gives an
    // unwanted one time to appear.
    await new Promise((resolve) => setTimeout(resolve));
    expect(presentToastWithMessage.mock.calls).toEqual(toasts);
  });

  it('a form that cannot open logs "modal-open-error"', async () => {
    const { tap, events } = await setUp({ failing: true });
    tap();
    await vi.waitFor(() =>
      expect(events()).toEqual([['qel_modal_report_article', { qel_action: 'modal-open-error' }]]),
    );
  });
});
