/*
 * Checks how CourierConfig loads, stores and reads the courier tariffs, with a stub in place of
 * AppHttp while LazyAppHttp is left as it is. Each test calls setUp for a fresh service and
 * decides what the stub answers, either through load, which also waits for the result, or through
 * answerWith, which only sets the next answer. The TARIFFS table drives the checks that read all
 * tariffs at once, and FULL is the loaded record derived from it.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, defer, firstValueFrom, of, throwError } from 'rxjs';
import { AppHttp } from '../api/app-http';
import { LazyAppHttp } from '../api/lazy-app-http';
import { CourierSettings } from '../api/delivery-records';
import { CourierConfig } from './courier-config';

/**
 * Union of the method names callable without arguments, so that readAll can call any of them by
 * name. Members of another shape map to never and drop out, such as the fanCourierConfiguration
 * getter, whose type is a record. The load method also takes no arguments, so it has to be
 * excluded by name.
 */
type Accessor = Exclude<
  {
    [K in keyof CourierConfig]: CourierConfig[K] extends () => unknown ? K : never;
  }[keyof CourierConfig],
  'initFanCourierConfiguration' | 'setFreeDeliveries'
>;

/** Every tariff accessor with its field and what it answers while the field is absent. */
const TARIFFS: [Accessor, string, number | string][] = [
  ['getRepaymentCostVendaro', 'repaymentCostVendaro', '?'],
  ['getRepaymentCostStandard', 'repaymentCostStandard', 0],
  ['getRepaymentCostBankAccountVendaro', 'repaymentCostBankAccountVendaro', '?'],
  ['getRepaymentCostBankAccountStandard', 'repaymentCostBankAccountStandard', '0'],
  ['getOpenPackageFeeVendaro', 'openPackageFeeVendaro', 0],
  ['getOpenPackageFeeStandard', 'openPackageFeeStandard', 0],
  ['getEnvelopePriceVendaro', 'envelopePriceVendaro', '?'],
  ['getEnvelopePriceStandard', 'envelopePriceStandard', '?'],
  ['getFirstKgPriceVendaro', 'firstKgPriceVendaro', 0],
  ['getFirstKgPriceStandard', 'firstKgPriceStandard', 0],
  ['getAdditionalKgPriceVendaro', 'additionalKgPriceVendaro', '?'],
  ['getAdditionalKgPriceStandard', 'additionalKgPriceStandard', '?'],
  ['getAdditionalOver50KgPriceVendaro', 'additionalOver50KgPriceVendaro', '?'],
  ['getAdditionalOver50KgPriceStandard', 'additionalOver50KgPriceStandard', '?'],
  ['getAdditionalKmPriceVendaro', 'additionalKmPriceVendaro', '?'],
  ['getAdditionalKmPriceStandard', 'additionalKmPriceStandard', '?'],
];

/**
 * Gives each tariff its own value by position, 1.5 for the first up to 16.5 for the sixteenth, so
 * an accessor reading a neighbour's field fails. None is 0, which would be answered with the
 * fallback.
 */
const FULL: CourierSettings = {
  freeDeliveries: 3,
  ...Object.fromEntries(TARIFFS.map(([, field], index) => [field, index + 1.5])),
};

function setUp() {
  let answer: () => Observable<CourierSettings> = () => of(FULL);
  // The defer looks up the answer at subscription, so a test can change it after the service is
  // built, and each subscription counts as a request.
  const http = { getCourierConfiguration: vi.fn(() => defer(() => answer())) };
  TestBed.configureTestingModule({ providers: [{ provide: AppHttp, useValue: http }] });
  const courier = TestBed.inject(CourierConfig);
  return {
    courier,
    http,
    answerWith: (next: () => Observable<CourierSettings>) => (answer = next),
    load: (record: CourierSettings) => {
      answer = () => of(record);
      return firstValueFrom(courier.initFanCourierConfiguration());
    },
  };
}

/**
 * Keeps the order of TARIFFS, so the result can be compared with a list mapped from the same
 * table.
 */
const readAll = (courier: CourierConfig) => TARIFFS.map(([accessor]) => courier[accessor]());

describe('CourierConfig', () => {
  it('answers every fallback before a load', () => {
    const { courier } = setUp();
    expect(courier.fanCourierConfiguration).toBeUndefined();
    expect(courier.getFreeDeliveries()).toBe(0);
    expect(courier.getFreeDeliveriesText()).toBe('nici o livrare');
    expect(readAll(courier)).toEqual(TARIFFS.map(([, , fallback]) => fallback));
    expect(courier.getFirstKgPriceStandard() + courier.getOpenPackageFeeStandard()).toBe(0);
  });

  it('answers every field of a loaded record; the bank-account standard cost as text', async () => {
    const { courier, load } = setUp();
    await load(FULL);
    expect(readAll(courier)).toEqual(
      TARIFFS.map(([accessor, field]) =>
        accessor === 'getRepaymentCostBankAccountStandard' ? String(FULL[field]) : FULL[field],
      ),
    );
  });

  // A count of 0 reads as absent and ends as 0 again; -3 is a present number, but
  // getFreeDeliveries lets only positive counts through.
  it.each([
    [0, 0, 'nici o livrare'],
    [1, 1, '1 livrare/lună'],
    [2, 2, '2 livrări/lună'],
    [12, 12, '12 livrări/lună'],
    [-3, 0, 'nici o livrare'],
    [undefined, 0, 'nici o livrare'],
  ])('free deliveries %s count as %i: "%s"', async (freeDeliveries, count, text) => {
    const { courier, load } = setUp();
    await load({ freeDeliveries });
    expect(courier.getFreeDeliveries()).toBe(count);
    expect(courier.getFreeDeliveriesText()).toBe(text);
  });

  // Each of these ends as undefined in the service's number reading: '0' parses to 0, which counts
  // as absent, and the others give NaN. Two tariffs are read because their fallbacks differ, '?'
  // and 0.
  it.each([
    ['0', 0],
    ['an empty text', ''],
    ['null', null],
    ['a text that is no number', 'abc'],
  ])('takes a tariff sent as %s for absent', async (_, value) => {
    const { courier, load } = setUp();
    await load({ envelopePriceStandard: value, firstKgPriceStandard: value } as CourierSettings);
    expect(courier.getEnvelopePriceStandard()).toBe('?');
    expect(courier.getFirstKgPriceStandard()).toBe(0);
  });

  it('prints 4.5 as "4.5" and adds 12.5 and 2 to 14.5, also when the server writes them as text', async () => {
    const { courier, load } = setUp();
    await load({
      repaymentCostBankAccountStandard: 4.5,
      firstKgPriceStandard: 12.5,
      openPackageFeeStandard: 2,
    });
    expect(courier.getRepaymentCostBankAccountStandard()).toBe('4.5');
    expect(courier.getFirstKgPriceStandard() + courier.getOpenPackageFeeStandard()).toBe(14.5);
    // Left as text, the two would join to '12.52' instead of adding up to 14.5.
    await load({ firstKgPriceStandard: '12.5', openPackageFeeStandard: '2' } as unknown as CourierSettings);
    expect(courier.getFirstKgPriceStandard() + courier.getOpenPackageFeeStandard()).toBe(14.5);
  });

  it('keeps the earlier values when a later load fails, and passes the error on', async () => {
    const { courier, load, answerWith } = setUp();
    await load(FULL);
    const failure = new Error('offline');
    // An error skips the tap that stores answers, so the record from the first load stays.
    answerWith(() => throwError(() => failure));
    await expect(firstValueFrom(courier.initFanCourierConfiguration())).rejects.toBe(failure);
    expect(courier.fanCourierConfiguration).toEqual(FULL);
    expect(courier.getFreeDeliveries()).toBe(3);
  });

  it('replaces the record with each good load, and ignores an answer that is no record', async () => {
    const { courier, load } = setUp();
    await load(FULL);
    // The new record is not merged into the old one: the envelope price of FULL is gone and
    // answers '?' again.
    await load({ freeDeliveries: 1 });
    expect(courier.getEnvelopePriceStandard()).toBe('?');
    expect(courier.getFreeDeliveries()).toBe(1);
    // The load still completes and hands null to its subscriber; only the storing is skipped.
    await load(null as unknown as CourierSettings);
    expect(courier.fanCourierConfiguration).toEqual({ freeDeliveries: 1 });
  });

  it('stores the answer before the subscriber runs, and sends one request per subscription', async () => {
    const { courier, answerWith } = setUp();
    // The client's module is in, as it is by the time the tariffs are shown.
    await TestBed.inject(LazyAppHttp).ready();
    // A Subject emits only when told to, which separates the moment of the request from that of
    // the answer.
    const answer = new Subject<CourierSettings>();
    let sent = 0;
    answerWith(() => (sent++, answer));
    const load = courier.initFanCourierConfiguration();
    expect(sent).toBe(0);
    let seen: number | undefined;
    // Reads the service from inside the subscriber: it would see 0 here if the record were stored
    // after the subscriber ran.
    load.subscribe(() => (seen = courier.getFreeDeliveries()));
    answer.next({ freeDeliveries: 2 });
    expect(seen).toBe(2);
    load.subscribe();
    expect(sent).toBe(2);
  });

  it('overrides the free deliveries: with nothing stored only that field, else beside the tariffs', async () => {
    const { courier, load } = setUp();
    // Nothing is loaded yet, so the override spreads an undefined record and creates one with this
    // single field.
    courier.setFreeDeliveries(2);
    expect(courier.getFreeDeliveries()).toBe(2);
    expect(courier.fanCourierConfiguration).toEqual({ freeDeliveries: 2 });
    expect(readAll(courier)).toEqual(TARIFFS.map(([, , fallback]) => fallback));
    await load(FULL);
    courier.setFreeDeliveries(0);
    expect(courier.getFreeDeliveriesText()).toBe('nici o livrare');
    expect(courier.getEnvelopePriceStandard()).toBe(FULL['envelopePriceStandard']);
  });
});
