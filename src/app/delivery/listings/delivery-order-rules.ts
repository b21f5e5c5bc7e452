import { formatDate } from '@angular/common';
import type { DeliveryOrderSummary } from '../../api/delivery-records';

/** The status the list call takes. The address's tab of the cancelled list has two l's; this has one. */
export type DeliveryListStatus = 'inprogress' | 'delivered' | 'canceled';

/** What one value of the list's `tab` query parameter shows: the status asked for and the screen. */
export interface DeliveryListTab {
  activeTab: DeliveryListStatus;
  screen: string;
}

const IN_PROGRESS: DeliveryListTab = { activeTab: 'inprogress', screen: 'qel_page_deliveries_in_progress' };
const TABS: Record<string, DeliveryListTab> = {
  inprogress: IN_PROGRESS,
  delivered: { activeTab: 'delivered', screen: 'qel_page_deliveries_delivered' },
  cancelled: { activeTab: 'canceled', screen: 'qel_page_deliveries_canceled' },
};

/**
 * The list for a `tab` value; any other value (the order form sends "delivery-inprogress" after a
 * placed order), or none, shows the orders in progress, the list's first tab: an orders page that
 * loaded nothing would claim there is no order.
 */
export function deliveryListTabFor(tab: string | null | undefined): DeliveryListTab {
  return tab && Object.hasOwn(TABS, tab) ? TABS[tab] : IN_PROGRESS;
}

/** A field the server filled: present, and neither null, false, 0 nor the empty text ("0" is filled). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function hasAwb(order: DeliveryOrderSummary | null | undefined): boolean {
  return !!order && isSet(order.awb);
}

/** An envelope repayment of an amount above 0 (its whole number, as the server may send a text). */
export function isStandardRepayment(order: DeliveryOrderSummary | null | undefined): boolean {
  return (
    !!order && order.senderRepaymentService === 'standard' && parseInt(String(order.repaymentValue), 10) > 0
  );
}

export interface TrackingPages {
  postisTrackingUrl: string;
  fanCourierTrackingUrl: string;
}

/**
 * The tracking page of an AWB: the logistics platform's for orders it carries (also when the order
 * does not say, hence the default), the courier's for an explicit null or any other value. The AWB
 * is the server's text and goes into the address encoded. No AWB, no page.
 */
export function trackingAddress(
  pages: TrackingPages,
  awb: string | number | null | undefined,
  courierImplementation: unknown = 'Postis',
): string | null {
  if (!awb) {
    return null;
  }
  const page = courierImplementation === 'Postis' ? pages.postisTrackingUrl : pages.fanCourierTrackingUrl;
  return page + '?awb=' + encodeURIComponent(awb);
}

const SAFE_AWB = /^[A-Za-z0-9_-]+$/;

/**
 * The AWB as the text that names its document, or null. The AWB comes from the server: only
 * letters, digits, "-" and "_" may reach a file name or the document's address, so nothing else
 * is saved at all. A server may send the number as a JSON number: a whole one stands for its
 * decimal digits.
 */
export function awbText(awb: unknown): string | null {
  const text = typeof awb === 'number' && Number.isSafeInteger(awb) && awb >= 0 ? String(awb) : awb;
  return typeof text === 'string' && SAFE_AWB.test(text) ? text : null;
}

/** The file an AWB document is saved as; none for an AWB that could not name one safely. */
export function awbFileName(awb: unknown): string | null {
  const text = awbText(awb);
  return text === null ? null : 'Livrare-' + text + '.pdf';
}

/** Who pays the delivery, in the detail's words: the sender, the marketplace by its site, or nothing. */
export function payerText(shipmentPayer: unknown, marketplaceSite: string): string {
  if (shipmentPayer === 'sender') {
    return 'expeditor';
  }
  return shipmentPayer === marketplaceSite ? marketplaceSite : '';
}

/** The order's date in the device's local time; a value that is no date shows nothing. */
export function orderDate(value: unknown, pattern: string, locale: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  try {
    return formatDate(value, pattern, locale);
  } catch {
    return '';
  }
}

/** Card and detail write the date alike: the day, then the time on the 24-hour clock. */
export const ORDER_DATE = 'dd.MM.yyyy H:mm';
