import { DeliveryListStatus, deliveryListTabFor } from '../listings/delivery-order-rules';

/** The value of the courier area's segment bar: the order form, or the orders list and its tab. */
export type DeliverySegment = 'create' | 'list-inprogress' | 'list-delivered' | 'list-cancelled';

const LIST_PREFIX = 'list-';
const LIST_SEGMENTS: Record<DeliveryListStatus, DeliverySegment> = {
  inprogress: 'list-inprogress',
  delivered: 'list-delivered',
  canceled: 'list-cancelled',
};

/**
 * The segment for a completed navigation. Both the address asked for and the one reached after
 * redirects count, so "/delivery" (redirected to the form) marks "create". On the orders list the
 * segment names the list the page shows, read from the address by the page's own rule, so a tab
 * the list does not know (or none) marks the orders in progress, as the list shows them; any
 * address outside the area marks "create".
 */
export function deliverySegmentFor(url: string, urlAfterRedirects: string): DeliverySegment {
  if (url.includes('/delivery/create') || urlAfterRedirects.includes('/delivery/create')) {
    return 'create';
  }
  const list = [url, urlAfterRedirects].find((address) => address.includes('/delivery/list'));
  if (list === undefined) {
    return 'create';
  }
  const tab = new URL(list, 'http://app.invalid').searchParams.get('tab');
  return LIST_SEGMENTS[deliveryListTabFor(tab).activeTab];
}

/** Where a segment leads: the list with its tab, or the page the value names. */
export function deliveryAddressFor(value: string): { path: string; tab?: string } {
  return value.startsWith(LIST_PREFIX)
    ? { path: '/delivery/list', tab: value.slice(LIST_PREFIX.length) }
    : { path: '/delivery/' + value };
}
