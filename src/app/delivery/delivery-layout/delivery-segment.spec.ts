import { DeliverySegment, deliveryAddressFor, deliverySegmentFor } from './delivery-segment';

describe('courier segment rules', () => {
  it.each<[string, string, DeliverySegment, DeliverySegment]>([
    ['/delivery', '/delivery/create', 'list-delivered', 'create'],
    ['/delivery/create?adId=17', '/delivery/create?adId=17', 'list-cancelled', 'create'],
    ['/delivery/list?tab=inprogress', '/delivery/list?tab=inprogress', 'create', 'list-inprogress'],
    [
      '/delivery/list?tab=delivery-inprogress',
      '/delivery/list?tab=delivery-inprogress',
      'create',
      'list-inprogress',
    ],
    ['/delivery/list?tab=delivered', '/delivery/list?tab=delivered', 'create', 'list-delivered'],
    ['/delivery/list?tab=cancelled', '/delivery/list?tab=cancelled', 'list-inprogress', 'list-cancelled'],
    ['/delivery/list', '/delivery/list', 'list-delivered', 'list-delivered'],
    ['/delivery/list?tab=other', '/delivery/list?tab=other', 'list-cancelled', 'list-cancelled'],
    ['/articles', '/articles', 'list-delivered', 'create'],
    [
      '/more-links/help/delivery-explained',
      '/more-links/help/delivery-explained',
      'list-cancelled',
      'create',
    ],
    ['/old-link', '/delivery/list?tab=cancelled', 'create', 'list-cancelled'],
  ])('%s (reached as %s) turns %s into %s', (url, after, current, expected) => {
    expect(deliverySegmentFor(url, after, current)).toBe(expected);
  });

  it.each([
    ['create', { path: '/delivery/create' }],
    ['list-inprogress', { path: '/delivery/list', tab: 'inprogress' }],
    ['list-delivered', { path: '/delivery/list', tab: 'delivered' }],
    ['list-cancelled', { path: '/delivery/list', tab: 'cancelled' }],
  ])('segment %s leads to %o', (value, expected) => {
    expect(deliveryAddressFor(value)).toEqual(expected);
  });
});
