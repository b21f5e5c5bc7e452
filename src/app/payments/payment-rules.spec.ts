/*
 * Checks the payment rules as tables of inputs and expected answers. The functions for prices and
 * for modal or server results are called directly, while the offered methods depend on tenant and
 * device, so that service is built through TestBed with both set for each row. Many rows sit on
 * the edge between two answers, such as the number 0 against the text "0".
 */
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../testing/test-settings';
import type { PaymentProduct, ProductType } from '../api/payment-records';
import { kolvantaTenant } from '../core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS, TenantKey } from '../core/tenant/tenant-settings';
import { DevicePlatformService } from '../device/platform/device-platform-service';
import { FakeDevicePlatformService } from '../device/platform/fake-device-platform-service';
import {
  PaymentMethodRules,
  isFreeProduct,
  preselectedMethod,
  readCardOutcome,
  readSmsOutcome,
  smsArticleStatus,
} from './payment-rules';

/**
 * The base product is free, has no SMS and is not credit-only, so a row names only the fields it
 * tests. The overrides are spread last and replace the defaults.
 */
const product = (overrides: Partial<PaymentProduct> = {}): PaymentProduct => ({
  productId: 11,
  productName: 'Promovare 7 zile',
  productDescription: 'Anunțul tău apare primul',
  productType: 'promote',
  priceCredit: 0,
  priceCard: 0,
  priceSms: 0,
  smsServiceAvailable: false,
  paymentByCreditOnly: false,
  ...overrides,
});

describe('payment products', () => {
  // The credit-only flag is looked at before the prices, so a free credit-only product still gets
  // 'credit'. Without the flag any non-zero price selects the card, even when only the SMS price
  // is set, as with 4.96.
  it.each([
    ['all three prices 0 (the edit placeholder)', product({ productId: 0 }), true, ''],
    ['a price in credits only', product({ priceCredit: 5 }), false, 'card'],
    ['a card price', product({ priceCard: 4.99 }), false, 'card'],
    ['an SMS price only', product({ priceSms: 4.96 }), false, 'card'],
    ['credit only and priced', product({ priceCredit: 5, paymentByCreditOnly: true }), false, 'credit'],
    ['credit only and free', product({ paymentByCreditOnly: true }), true, 'credit'],
  ])('%s: free %s, preselected %j', (_, item, free, method) => {
    expect(isFreeProduct(item)).toBe(free);
    expect(preselectedMethod(item)).toBe(method);
  });

  function rulesFor(tenant: TenantKey, ios: boolean): PaymentMethodRules {
    const platform = new FakeDevicePlatformService();
    // Both the device and the tenant are set before the service is injected, as TestBed takes no
    // further configuration once something has been injected.
    platform.ios = ios;
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, tenant } },
        { provide: DevicePlatformService, useValue: platform },
      ],
    });
    return TestBed.inject(PaymentMethodRules);
  }

  // The lists are compared in order. The card is missing only when fenvik and iOS meet: vendaro on
  // iOS keeps it. For fenvik on iOS, 'rechargeplus' without SMS loses credit by its type, the card
  // by the tenant and SMS by its flag, which leaves an empty list.
  it.each<[TenantKey, boolean, ProductType, boolean, string[]]>([
    ['kolvanta', false, 'promote', true, ['credit', 'card', 'sms']],
    ['kolvanta', true, 'activation', false, ['credit', 'card']],
    ['kolvanta', false, 'rechargeplus', true, ['card', 'sms']],
    ['fenvik', false, 'promote', false, ['credit', 'card']],
    ['fenvik', true, 'promote', true, ['credit', 'sms']],
    ['fenvik', true, 'rechargeplus', false, []],
    ['vendaro', true, 'activation', false, ['credit', 'card']],
  ])('%s on iOS %s, a %s product with SMS %s offers %j', (tenant, ios, productType, sms, methods) => {
    const rules = rulesFor(tenant, ios);
    expect(rules.offeredMethods(product({ productType, smsServiceAvailable: sms }))).toEqual(methods);
  });
});

describe('payment outcomes', () => {
  // The match is exact, so other letter case or a plain true counts as cancelled.
  it.each([
    ['card-payment-success', 'success'],
    ['card-payment-error', 'error'],
    [undefined, 'cancelled'],
    [null, 'cancelled'],
    ['cancelled', 'cancelled'],
    ['CARD-PAYMENT-SUCCESS', 'cancelled'],
    [true, 'cancelled'],
  ])('the card modal closing with %j reads %s', (result, reading) => {
    expect(readCardOutcome(result)).toBe(reading);
  });

  // The text '7' is not a number, so the status is dropped while the payment still reads as a
  // success. A bare 'sms-payment-success' is not an object, so it carries no close status and
  // reads as cancelled.
  it.each([
    [{ closeStatus: 'sms-payment-success', articleStatus: 7 }, 'success', 7],
    [{ closeStatus: 'sms-payment-success', articleStatus: null }, 'success', null],
    [{ closeStatus: 'sms-payment-success', articleStatus: '7' }, 'success', null],
    [{ closeStatus: 'sms-payment-error', articleStatus: null }, 'error', null],
    [{ closeStatus: 'sms-payment-cancel', articleStatus: null }, 'cancelled', null],
    [{}, 'cancelled', null],
    [undefined, 'cancelled', null],
    ['sms-payment-success', 'cancelled', null],
  ])('the SMS modal closing with %j reads %s with status %j', (result, reading, articleStatus) => {
    expect(readSmsOutcome(result)).toEqual({ reading, articleStatus });
  });

  // The number 0 is turned away before parsing, while the text "0" is parsed to 0. 'activ' parses
  // to NaN and becomes null.
  it.each([
    ['no status', {}, null],
    ['the number 0', { articlestatus: 0 }, null],
    ['the text "0"', { articlestatus: '0' }, 0],
    ['the text "7"', { articlestatus: '7' }, 7],
    ['the number 1', { articlestatus: 1 }, 1],
    ['an empty text', { articlestatus: '' }, null],
    ['null', { articlestatus: null }, null],
    ['no digits', { articlestatus: 'activ' }, null],
    ['no answer body', null, null],
  ])('an SMS activation answer with %s gives the ad status %j', (_, answer, status) => {
    expect(smsArticleStatus(answer)).toBe(status);
  });
});
