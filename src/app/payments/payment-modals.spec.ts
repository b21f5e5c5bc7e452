import { TestBed } from '@angular/core/testing';
import { Analytics } from '../core/analytics';
import { OverlayControllers } from '../core/overlay-controllers';
import { CardPaymentModal } from './card-payment/card-payment-modal';
import { PaymentModals } from './payment-modals';
import { SmsPaymentModal } from './sms-payment/sms-payment-modal';

/**
 * `result` becomes the `data` the modal is dismissed with, and `failPresent` makes showing it
 * fail. The two arrays are new on each call, so records don't carry over between tests.
 */
function setUp({ result, failPresent = false }: { result?: unknown; failPresent?: boolean } = {}) {
  const created: { component: unknown; componentProps: unknown; id?: string }[] = [];
  const events: [string, unknown][] = [];
  const modals = {
    create: async (options: { component: unknown; componentProps: unknown; id?: string }) => {
      created.push(options);
      return {
        present: async () => {
          // Throwing in an async function rejects its promise, which sends `open` into its catch
          // branch after the modal was already created.
          if (failPresent) throw new Error('cannot present');
        },
        // Resolves at once, so a payment ends without anything dismissing the modal.
        onWillDismiss: async () => ({ data: result }),
      };
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: OverlayControllers, useValue: { modals: async () => modals } },
      {
        provide: Analytics,
        useValue: { logEvent: async (name: string, params: unknown) => void events.push([name, params]) },
      },
    ],
  });
  return { payments: TestBed.inject(PaymentModals), created, events };
}

describe('opening the payments', () => {
  it.each([
    ['an ad', 17, { productId: 11, adId: 17 }],
    ['no ad', undefined, { productId: 11 }],
    ['an empty ad', '', { productId: 11 }],
  ])('the card payment for %s, under its own id, reads its outcome', async (_, adId, props) => {
    const { payments, created, events } = setUp({ result: 'card-payment-success' });
    expect(await payments.payByCard(11, adId)).toBe('success');
    expect(created).toEqual([
      { component: CardPaymentModal, componentProps: props, id: 'card-payment-modal' },
    ]);
    expect(events).toEqual([['qel_modal_card_payment', { qel_action: 'modal-open-success' }]]);
  });

  it('the SMS payment reads the ad status it closed with', async () => {
    const { payments, created } = setUp({ result: { closeStatus: 'sms-payment-success', articleStatus: 7 } });
    expect(await payments.payBySms(21)).toEqual({ reading: 'success', articleStatus: 7 });
    expect(created).toEqual([{ component: SmsPaymentModal, componentProps: { productId: 21 } }]);
  });

  // Missing data still arrives wrapped in an object, so it is read as cancelled; null is kept for
  // a modal that could not be shown.
  it('a payment closed without a result is cancelled', async () => {
    const { payments } = setUp({ result: undefined });
    expect(await payments.payByCard(11)).toBe('cancelled');
    expect(await payments.payBySms(11)).toEqual({ reading: 'cancelled', articleStatus: null });
  });

  it('a payment that cannot be shown is counted and gives no outcome', async () => {
    const { payments, events } = setUp({ failPresent: true });
    expect(await payments.payBySms(11, 17)).toBeNull();
    expect(events).toEqual([['qel_modal_sms_payment', { qel_action: 'modal-open-error' }]]);
  });

  // The number 720 is logged as the text '720'. A left-out frequency and a null product id stay
  // null instead of becoming the texts 'undefined' and 'null'.
  it.each([
    [
      {
        action: 'payment-success',
        method: 'card',
        productId: 11,
        productType: 'rechargeplus',
        repostFrequency: 720,
      },
      { qel_repost_frequency: '720', qel_product_id: '11', qel_product_type: 'rechargeplus' },
    ],
    [
      {
        action: 'payment-error-inapp',
        method: 'ios-in-app-purchase',
        productId: null,
        productType: 'recharge',
      },
      { qel_repost_frequency: null, qel_product_id: null, qel_product_type: 'recharge' },
    ],
  ] as const)('logs the payment event with its texts: %j', async (event, expected) => {
    const { payments, events } = setUp();
    await payments.logPayment(event);
    expect(events).toEqual([
      ['qel_payment', { qel_action: event.action, qel_payment_method: event.method, ...expected }],
    ]);
  });
});
