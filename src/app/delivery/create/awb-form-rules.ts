import type {
  DeliveryOrder,
  DeliveryPrice,
  DeliveryPriceRequest,
  ShipmentParcelRequest,
  ShipmentPayer,
} from '../../api/delivery-records';
import type { SelectOption } from '../../api/resource-records';
import { wholeNumber } from '../../controls/custom-validators';
import { AwbControlName, AwbFormValue, UNKNOWN_PRICE } from './awb-form';

export const SENDER: ShipmentPayer = 'sender';

/** The most parcels one order may hold. */
export const MAX_PARCELS = 6;

/** The controls whose values the price depends on: no price is asked while one of them is invalid. */
export const PRICE_CONTROLS: readonly AwbControlName[] = [
  'nr_colete',
  'tip_serviciu',
  'greutate',
  'lungime_pachet',
  'latime_pachet',
  'inaltime_pachet',
  'expeditor_judet',
  'expeditor_localitate',
  'destinatar_judet',
  'destinatar_localitate',
  'ramburs',
  'plata_expeditor',
  'asigurare_colet',
  'expeditor_telefon',
];

/** Identity-card numbers and the bank account: never written to a log line, which reaches error reports. */
export const PRIVATE_CONTROLS: readonly AwbControlName[] = [
  'expeditor_seria_ci',
  'expeditor_numar_ci',
  'IBAN',
];
const PRIVATE_ORDER_FIELDS: readonly (keyof DeliveryOrder)[] = [
  'senderIdSeries',
  'senderIdNumber',
  'senderIBAN',
];

/** A bulky parcel, or a normal one of 10 kg or more, must give its size. */
export function isSizeRequired(packageType: string, weight: string): boolean {
  if (packageType === 'big') {
    return true;
  }
  const kilograms = wholeNumber(weight);
  return kilograms !== null && kilograms >= 10;
}

const DECIMAL = /^\s*-?[0-9]+(\.[0-9]+)?\s*$/;

/** The size inputs show for a bulky parcel, or a normal one whose weight reads as 10 or more. */
export function showsPackageSize(packageType: string, weight: string): boolean {
  if (packageType === 'big') {
    return true;
  }
  return packageType === 'small' && DECIMAL.test(weight) && parseFloat(weight) >= 10;
}

/** Length × width × height / 6000, rounded up and at least 1; 0 while a size is no number. */
export function volumetricWeight(length: string, width: string, height: string): number {
  const sizes = [length, width, height].map((size) => wholeNumber(size));
  if (sizes.some((size) => size === null)) {
    return 0;
  }
  const [l, w, h] = sizes as number[];
  const weight = Math.ceil((l * w * h) / 6000);
  return weight <= 0 ? 1 : weight;
}

export interface Repayment {
  repaymentValue: string;
  declaredValue: string;
}

/** The cash-on-delivery amount, declared as the parcel's value only when the parcel is insured. */
export function calculateRepayment(amount: string, insured: boolean): Repayment {
  const value = wholeNumber(amount);
  if (value === null || value <= 0) {
    return { repaymentValue: '0', declaredValue: '0' };
  }
  return { repaymentValue: String(value), declaredValue: insured ? String(value) : '0' };
}

/**
 * The weight field's label. Each parcel record carries the weight typed (its limits are a
 * parcel's), so with several parcels the label asks for one parcel's weight: read as the
 * shipment's, the weight sent and priced would be the parcels' count times what was meant.
 */
export function weightLabel(parcels: string): string {
  return (wholeNumber(parcels) ?? 1) > 1
    ? 'Greutatea unui colet în kg (minim 1 kg)'
    : 'Greutatea în kg (minim 1 kg)';
}

/**
 * One record per parcel, each with the form's weight (the limits are per parcel) and, only where a
 * size is required, the sizes given.
 */
export function getShipmentParcel(values: AwbFormValue): ShipmentParcelRequest[] {
  const sized = isSizeRequired(values.packageType, values.greutate);
  const size = (text: string) => (sized && text !== '' ? text : '0');
  const parcel: ShipmentParcelRequest = {
    weight: values.greutate,
    height: size(values.inaltime_pachet),
    width: size(values.latime_pachet),
    length: size(values.lungime_pachet),
  };
  const count = Math.min(Math.max(wholeNumber(values.nr_colete) ?? 1, 1), MAX_PARCELS);
  return Array.from({ length: count }, () => ({ ...parcel }));
}

/**
 * The one price offered, whoever pays it; of several, the first for the payer wanted (the sender,
 * or the marketplace); none when none is for that payer.
 */
export function choosePrice(
  prices: readonly DeliveryPrice[],
  senderPays: boolean,
  marketplacePayer: ShipmentPayer,
): DeliveryPrice | null {
  if (prices.length === 1) {
    return prices[0];
  }
  const payer = senderPays ? SENDER : marketplacePayer;
  return prices.find((price) => price.shipmentPayer === payer) ?? null;
}

const shown = (text: unknown) => (typeof text === 'string' && text !== '' ? text : UNKNOWN_PRICE);

/** The two amounts of the summary, "?" where the chosen price gives none. */
export function displayPrices(price: DeliveryPrice | null): { expeditor: string; destinatar: string } {
  return { expeditor: shown(price?.senderDisplayPrice), destinatar: shown(price?.receiverDisplayPrice) };
}

/** The sender when they pay or the chosen price says so, else the marketplace. */
export function shipmentPayerFor(
  senderPays: boolean,
  price: DeliveryPrice | null,
  marketplacePayer: ShipmentPayer,
): ShipmentPayer {
  return senderPays || price?.shipmentPayer === SENDER ? SENDER : marketplacePayer;
}

/** Insurance is offered by the chosen price; without one, while the sender pays. */
export function insuranceOffered(price: DeliveryPrice | null, senderPays: boolean): boolean {
  return price ? price.hasInsuranceOption === true : senderPays;
}

/** Printing the AWB oneself is offered by the chosen price; without one, while the sender pays. */
export function printAwbOffered(price: DeliveryPrice | null, senderPays: boolean): boolean {
  return price ? price.hasPrintAwb === true : senderPays;
}

/**
 * The slot kept after new slots arrive: the chosen one while still offered, else the first offered;
 * none stays none, and no slot offered leaves none chosen.
 */
export function pickupSlotAfter(chosen: string, slots: readonly SelectOption[]): string {
  if (chosen === '' || slots.some((slot) => String(slot.value) === chosen)) {
    return chosen;
  }
  return slots.length ? String(slots[0].value) : '';
}

/** A slot value's date (up to the first blank) and time (from there up to the next blank). */
export function pickupDateAndTime(slot: string): { pickUpDate: string; pickUpTime: string } {
  const [pickUpDate, pickUpTime = ''] = slot.split(' ');
  return { pickUpDate, pickUpTime };
}

export function priceRequestBody(
  values: AwbFormValue,
  insured: boolean,
  browserFingerPrint: string,
): DeliveryPriceRequest {
  const { repaymentValue, declaredValue } = calculateRepayment(values.ramburs, insured);
  return {
    senderCounty: values.expeditor_judet,
    senderLocation: values.expeditor_localitate,
    senderPhone: values.expeditor_telefon,
    senderRepaymentService: values.tip_serviciu,
    repaymentValue,
    declaredValue,
    receiverCounty: values.destinatar_judet,
    receiverLocation: values.destinatar_localitate,
    insurance: insured,
    parcelType: 'PACKAGE',
    shipmentParcel: getShipmentParcel(values),
    browserFingerPrint,
  };
}

export interface OrderChoices {
  price: DeliveryPrice;
  insured: boolean;
  printAwb: boolean;
  browserFingerPrint: string;
}

export function createDeliveryPayload(values: AwbFormValue, choices: OrderChoices): DeliveryOrder {
  const { repaymentValue, declaredValue } = calculateRepayment(values.ramburs, choices.insured);
  const { pickUpDate, pickUpTime } = pickupDateAndTime(values.data_cmd);
  return {
    adId: String(values.UniqueAdId),
    browserFingerPrint: choices.browserFingerPrint,
    courierId: choices.price.courierId,
    declaredValue,
    repaymentValue,
    insurance: choices.insured,
    packageContent: values.continut,
    pickUpDate,
    pickUpTime,
    printAwb: choices.printAwb,
    senderAddress: values.expeditor_adresa,
    senderCounty: values.expeditor_judet,
    senderIBAN: values.tip_serviciu === 'standard' ? '' : values.IBAN,
    senderBank: '',
    senderLocation: values.expeditor_localitate,
    senderIdNumber: values.expeditor_numar_ci,
    senderIdSeries: values.expeditor_seria_ci,
    senderName: values.expeditor_nume,
    senderPhone: values.expeditor_telefon,
    senderPostalCode: values.expeditor_cod_postal,
    senderRepaymentService: values.tip_serviciu,
    senderStreet: values.expeditor_strada,
    shipmentPayer: choices.price.shipmentPayer,
    shipmentParcel: getShipmentParcel(values),
    receiverAddress: values.destinatar_adresa,
    receiverCounty: values.destinatar_judet,
    receiverLocation: values.destinatar_localitate,
    receiverName: values.destinatar_nume,
    receiverPhone: values.destinatar_telefon,
    receiverPostalCode: values.destinatar_cod_postal,
    receiverStreet: values.destinatar_strada,
  };
}

/** An order as a log line may show it. */
export function orderForLog(order: DeliveryOrder): Partial<DeliveryOrder> {
  return Object.fromEntries(
    Object.entries(order).filter(([field]) => !PRIVATE_ORDER_FIELDS.includes(field as keyof DeliveryOrder)),
  );
}

/** Two request bodies alike field by field, lists and nested records included. */
export function sameBody(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  return (
    keysA.length === keysB.length &&
    keysA.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        sameBody((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
    )
  );
}
