/*
 * Feeds plain product records to the functions behind the promotion page and compares what they
 * return: the total shown, the packages listed, whether SMS is offered, and the query for the
 * outcome page. No Angular set-up is needed, since the results depend on the arguments alone. The
 * `product` helper supplies a promotion with all three prices above 0, and the cases override just
 * the fields they are about.
 */
import type { PaymentProduct } from '../../api/payment-records';
import { packagesOf, paymentTotal, priceIsNonNull, smsOffered, successRecord } from './promote-rules';

const product = (fields: Partial<PaymentProduct> = {}) =>
  ({
    productId: 11,
    productName: 'Promovare',
    productDescription: '',
    productType: 'promote',
    priceCredit: 25,
    priceCard: 4.96,
    priceSms: 2.48,
    smsServiceAvailable: false,
    paymentByCreditOnly: false,
    ...fields,
  }) as PaymentProduct;
/**
 * All three prices have to be 0: a single one above 0 would make the total depend on the method
 * instead of reading "Gratuit".
 */
const free = product({ priceCredit: 0, priceCard: 0, priceSms: 0 });

describe('the total of a promotion payment', () => {
  it.each([
    ['no product', null, 'credit', '-'],
    ['a free product', free, '', 'Gratuit'],
    ['a free product and a method', free, 'card', 'Gratuit'],
    ['credits', product(), 'credit', '25 credite'],
    ['the card', product(), 'card', '4.96 EURO (TVA inclus)'],
    ['SMS', product(), 'sms', '2.48 EURO (TVA inclus)'],
    ['no method', product(), '', '-'],
    ['a card price only', product({ priceCredit: 0, priceSms: 0 }), 'card', '4.96 EURO (TVA inclus)'],
  ] as const)('%s: %j', (_case, chosen, method, total) => {
    expect(paymentTotal(chosen, method)).toBe(total);
  });

  it('a product has a price when any of its three prices is above 0', () => {
    expect([
      priceIsNonNull(null),
      priceIsNonNull(free),
      priceIsNonNull(product({ priceCredit: 0, priceCard: 0 })),
    ]).toEqual([false, false, true]);
  });
});

describe('the products offered', () => {
  // Product 2 is the only one with SMS and the only one that is not a promotion, so it shows that
  // listing filters by type while the SMS check does not.
  const options = {
    hasFreeRepost: true,
    products: [
      product({ productId: 1 }),
      product({ productId: 2, productType: 'activation', smsServiceAvailable: true }),
      product({ productId: 3 }),
    ],
  };

  it('a promotion lists the promotion packages in order; SMS shows when any product, listed or not, has it', () => {
    expect(packagesOf(options, false).map((item) => item.productId)).toEqual([1, 3]);
    expect(smsOffered(options, false)).toBe(true);
  });

  it('an activation lists its one product and never offers SMS', () => {
    // With the activation flag the product type is not looked at: the first payable entry is
    // taken, so passing the whole `options` list would give [1], not [2].
    expect(
      packagesOf({ hasFreeRepost: false, products: [options.products[1]] }, true).map((p) => p.productId),
    ).toEqual([2]);
    expect(smsOffered(options, true)).toBe(false);
  });
});

describe('the outcome page after a payment', () => {
  const waiting = {
    message: 'Anunțul a fost actualizat cu succes și va fi verificat de către un moderator!',
    buttonMessage: 'Anunțurile mele în așteptare',
    myArticlesTab: 'waiting',
  };
  const activated = { message: 'Anunțul a fost activat cu succes!', buttonMessage: '', myArticlesTab: '' };
  // Credit treats every status but 1 as waiting, null included, while card waits on 7 alone, so 0
  // counts as activated. SMS keeps the activated text even for 7. A null status leaves its key out
  // of the record.
  it.each([
    ['credit', 'activation', 1, { status: '1', ...activated }],
    ['credit', 'activation', 7, { status: '7', ...waiting }],
    ['credit', 'activation', null, { ...waiting }],
    ['credit', 'promote', 1, { status: '1', message: 'Anunțul a fost promovat cu succes!' }],
    ['card', 'activation', 7, { status: '7', ...waiting }],
    ['card', 'activation', 1, { status: '1', ...activated }],
    ['card', 'activation', 0, { status: '0', ...activated }],
    ['card', 'promote', 1, { status: '1', message: 'Anunțul a fost promovat cu succes!' }],
    ['sms', 'activation', 7, { status: '7', message: 'Anunțul a fost activat cu succes!' }],
    ['sms', 'promote', null, { message: 'Anunțul a fost promovat cu succes!' }],
  ] as const)('%s, %s, status %s', (method, type, status, record) => {
    expect(successRecord(method, type, status)).toEqual({
      fromPage: 'promote-article',
      paymentType: method,
      ...record,
    });
  });
});
