/*
 * Tabulates the two mappings between addresses and segments: from a finished navigation to the
 * segment to mark, and from a segment to the path and tab to open. They are not exact inverses,
 * since several addresses share one segment.
 */
import { DeliverySegment, deliveryAddressFor, deliverySegmentFor } from './delivery-segment';

describe('courier segment rules', () => {
  // The last row is a list address only in its second column, so it shows that the address after
  // redirects is searched too.
  it.each<[string, string, DeliverySegment]>([
    ['/delivery', '/delivery/create', 'create'],
    ['/delivery/create?adId=17', '/delivery/create?adId=17', 'create'],
    ['/delivery/list?tab=inprogress', '/delivery/list?tab=inprogress', 'list-inprogress'],
    ['/delivery/list?tab=delivery-inprogress', '/delivery/list?tab=delivery-inprogress', 'list-inprogress'],
    ['/delivery/list?tab=delivered', '/delivery/list?tab=delivered', 'list-delivered'],
    ['/delivery/list?tab=cancelled', '/delivery/list?tab=cancelled', 'list-cancelled'],
    // The list shows the orders in progress for these, and the bar says so.
    ['/delivery/list', '/delivery/list', 'list-inprogress'],
    ['/delivery/list?tab=other', '/delivery/list?tab=other', 'list-inprogress'],
    ['/delivery/list?tab=delivered-x', '/delivery/list?tab=delivered-x', 'list-inprogress'],
    ['/articles', '/articles', 'create'],
    ['/more-links/help/delivery-explained', '/more-links/help/delivery-explained', 'create'],
    ['/old-link', '/delivery/list?tab=cancelled', 'list-cancelled'],
  ])('%s (reached as %s) marks %s', (url, after, expected) => {
    expect(deliverySegmentFor(url, after)).toBe(expected);
  });

  // The tab is what follows "list-", so the address gets "cancelled" with two l's, although the
  // list's status is spelt "canceled".
  it.each([
    ['create', { path: '/delivery/create' }],
    ['list-inprogress', { path: '/delivery/list', tab: 'inprogress' }],
    ['list-delivered', { path: '/delivery/list', tab: 'delivered' }],
    ['list-cancelled', { path: '/delivery/list', tab: 'cancelled' }],
  ])('segment %s leads to %o', (value, expected) => {
    expect(deliveryAddressFor(value)).toEqual(expected);
  });
});
