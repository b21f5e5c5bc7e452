import type { PaymentProduct } from '../app/api/payment-records';

/** A product of the paid options, a free promotion unless told otherwise. */
export const paymentProduct = (fields: Partial<PaymentProduct> = {}): PaymentProduct => ({
  productId: 11,
  productName: 'Promovare 7 zile',
  productDescription: 'Anunțul apare primul',
  productType: 'promote',
  priceCredit: 0,
  priceCard: 0,
  priceSms: 0,
  smsServiceAvailable: false,
  paymentByCreditOnly: false,
  ...fields,
});
