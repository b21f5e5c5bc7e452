/*
 * Checks that number cleaning keeps digits and a leading plus, drops a query's text, and leaves a
 * bare scheme for empty input.
 */
import { phoneLink } from './phone-link';

describe('phone links', () => {
  it.each([
    ['tel', '0722123456', 'tel:0722123456'],
    ['sms', '0722 123 456', 'sms:0722123456'],
    ['tel', ' +40 722-123-456 ', 'tel:+40722123456'],
    ['sms', '0722123456?body=plata', 'sms:0722123456'],
    ['tel', '', 'tel:'],
  ] as const)('%s with %j opens %j', (scheme, phone, address) => {
    expect(phoneLink(scheme, phone)).toBe(address);
  });
});
