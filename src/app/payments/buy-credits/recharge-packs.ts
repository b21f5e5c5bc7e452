import type { RechargeProduct } from '../../api/payment-records';

/** How a pack may be paid here; the empty text is a choice the user cleared. */
export type PackPaymentMethod = 'card' | 'sms';

export interface PackPaymentChoice {
  name: string;
  iconName: string;
  checked: boolean;
}

/** The pack and method chosen; packs and methods each behave as a single choice a second tap clears. */
export interface PackSelection {
  /** Position of the chosen pack in the list; none at start. */
  selectedProductIndex: number | null;
  /** None before any choice; the empty text once the user cleared it. */
  selectedPaymentMethod: PackPaymentMethod | '' | null;
  paymentMethods: Record<PackPaymentMethod, PackPaymentChoice>;
}

export const INITIAL_SELECTION: PackSelection = {
  selectedProductIndex: null,
  selectedPaymentMethod: null,
  paymentMethods: {
    card: { name: 'Card', iconName: 'card', checked: true },
    sms: { name: 'SMS', iconName: 'phone-portrait', checked: false },
  },
};

/** A number sent as a number or as a numeric text; anything else is not a number. */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

/** "50 CREDITE", with " + 10 CREDITE BONUS" for a bonus above 0 (written as the server sent it). */
export function packLabel(pack: Pick<RechargeProduct, 'credits' | 'bonus'>): string {
  const label = String(pack.credits ?? '') + ' CREDITE';
  return numericValue(pack.bonus) > 0 ? label + ' + ' + String(pack.bonus) + ' CREDITE BONUS' : label;
}

/** A tap on a pack: it becomes the chosen one, or none when it already was; the method is the card again. */
export function selectPack(selection: PackSelection, index: number): PackSelection {
  return {
    selectedProductIndex: selection.selectedProductIndex === index ? null : index,
    selectedPaymentMethod: 'card',
    paymentMethods: {
      card: { ...selection.paymentMethods.card, checked: true },
      sms: { ...selection.paymentMethods.sms, checked: false },
    },
  };
}

/** A tap on a method's row: it is chosen, or cleared when it already was; the other is unticked. */
export function selectMethod(selection: PackSelection, method: PackPaymentMethod): PackSelection {
  const cleared = selection.selectedPaymentMethod === method;
  const other: PackPaymentMethod = method === 'card' ? 'sms' : 'card';
  return {
    ...selection,
    selectedPaymentMethod: cleared ? '' : method,
    paymentMethods: {
      ...selection.paymentMethods,
      [method]: { ...selection.paymentMethods[method], checked: !cleared },
      [other]: { ...selection.paymentMethods[other], checked: false },
    } as PackSelection['paymentMethods'],
  };
}

/** The prices show once a pack is chosen and the method was not cleared. */
export function showPrices(selection: PackSelection): boolean {
  return selection.selectedProductIndex !== null && selection.selectedPaymentMethod !== '';
}

/** The card's saving is told while the first or second pack is chosen, whatever the packs hold. */
export function showCardSaving(selection: PackSelection): boolean {
  return selection.selectedProductIndex === 0 || selection.selectedProductIndex === 1;
}

/** Only the 20-credit pack is sold by SMS through those two operators alone. */
export function showOperatorsNote(pack: RechargeProduct | null): boolean {
  return numericValue(pack?.credits) === 20;
}

/** What "Încarcă" does with the choice: ask for what is missing, or open that payment. */
export function paymentRequest(
  selection: PackSelection,
  pack: RechargeProduct | null,
): { toast: string } | { method: PackPaymentMethod; productId: number } {
  if (!pack) {
    return { toast: 'Trebuie să selectați un produs pentru a continua' };
  }
  const method = selection.selectedPaymentMethod;
  if (method !== 'card' && method !== 'sms') {
    return { toast: 'Trebuie să selectați o metodă de plată pentru a continua' };
  }
  return { method, productId: pack.productId };
}

/** The price of the chosen method, VAT included. */
export function packPrice(pack: RechargeProduct, method: PackSelection['selectedPaymentMethod']): string {
  const price = method === 'sms' ? pack.priceSmsWithVatFormated : pack.priceCardWithVatFormated;
  return (price ?? '') + ' Euro (TVA inclus)';
}
