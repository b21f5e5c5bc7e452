/** The value of the courier area's segment bar: the order form, or the orders list and its tab. */
export type DeliverySegment = 'create' | 'list-inprogress' | 'list-delivered' | 'list-cancelled';

const LIST_PREFIX = 'list-';

/**
 * The segment for a completed navigation. Both the address asked for and the one reached after
 * redirects count, so "/delivery" (redirected to the form) marks "create", and the list's tab
 * "delivery-inprogress" that follows a placed order marks "list-inprogress". A list address
 * without a known tab keeps the segment as it was; any address outside the area marks "create".
 */
export function deliverySegmentFor(
  url: string,
  urlAfterRedirects: string,
  current: DeliverySegment,
): DeliverySegment {
  const contains = (text: string) => url.includes(text) || urlAfterRedirects.includes(text);
  if (contains('/delivery/create')) {
    return 'create';
  }
  if (!contains('/delivery/list')) {
    return 'create';
  }
  if (contains('inprogress')) {
    return 'list-inprogress';
  }
  if (contains('delivered')) {
    return 'list-delivered';
  }
  if (contains('cancelled')) {
    return 'list-cancelled';
  }
  return current;
}

/** Where a segment leads: the list with its tab, or the page the value names. */
export function deliveryAddressFor(value: string): { path: string; tab?: string } {
  return value.startsWith(LIST_PREFIX)
    ? { path: '/delivery/list', tab: value.slice(LIST_PREFIX.length) }
    : { path: '/delivery/' + value };
}
