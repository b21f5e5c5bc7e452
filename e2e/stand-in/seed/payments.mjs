// Paid products, premium-SMS operators and billing addresses of the stand-in's payment area.
import { PACKAGE_PAYMENT_PRODUCTS, RECHARGE_PAYMENT_PRODUCTS } from './credits.mjs';

/** Products that can be paid by card or SMS: promotions and the paid activation of an ad, credit packs and subscriptions. */
export const PRODUCTS = {
  11: {
    productName: 'Promovare anunț 7 zile',
    type: 'promote',
    priceWithVAT: '4.96',
    bonus: 0,
    credits: 0,
    priceCredit: 10,
  },
  12: {
    productName: 'Promovare anunț 30 de zile',
    type: 'promote',
    priceWithVAT: '9.90',
    bonus: 0,
    credits: 0,
  },
  21: { productName: 'Pachet 10 credite', type: 'recharge', priceWithVAT: '5.95', bonus: 2.5, credits: 10 },
  12: {
    productName: 'Promovare anunț 30 zile',
    type: 'promote',
    priceWithVAT: '14.88',
    bonus: 0,
    credits: 0,
  },
  31: { productName: 'Activare anunț', type: 'activation', priceWithVAT: '1.24', bonus: 0, credits: 0 },
  ...RECHARGE_PAYMENT_PRODUCTS,
  ...PACKAGE_PAYMENT_PRODUCTS,
};

const adProduct = (fields) => ({
  productDescription: '',
  priceCredit: 0,
  priceCard: 0,
  priceSms: 0,
  smsServiceAvailable: false,
  paymentByCreditOnly: false,
  ...fields,
});

/**
 * What an ad may be published with: a free activation, two promotions (one also sold for credits
 * and by SMS, one by card alone) and a recharge-plus product, as the payment API lists them.
 */
export const AD_PRODUCTS = {
  activation: adProduct({ productId: 30, productName: 'Activare anunț', productType: 'activation' }),
  promotions: [
    adProduct({
      productId: 11,
      productName: 'Promovare anunț 7 zile',
      productDescription: 'Anunțul apare primul în listă timp de 7 zile',
      productType: 'promote',
      priceCredit: 10,
      priceCard: 4.96,
      priceSms: 5,
      smsServiceAvailable: true,
    }),
    adProduct({
      productId: 12,
      productName: 'Promovare anunț 30 de zile',
      productDescription: 'Anunțul apare primul în listă timp de 30 de zile',
      productType: 'promote',
      priceCard: 9.9,
    }),
  ],
  rechargePlus: [
    adProduct({
      productId: 41,
      productName: 'Recharge Plus 20 + bonus 5',
      productDescription: 'Încarcă 20 de credite și publică anunțul gratuit',
      productType: 'rechargeplus',
      priceCard: 20,
      maxAutomaticReposts: 30,
    }),
  ],
};

/** The automatic repost frequencies a recharge-plus product may be bought with. */
export const REPOST_FREQUENCIES = [
  { numberOfRepostsIn24Hours: 2, frequencyInMinutes: 720 },
  { numberOfRepostsIn24Hours: 24, frequencyInMinutes: 60 },
];

/** The premium-SMS text of a product per mobile operator, in the order the server lists them. */
export const smsOperators = (productId) => [
  { mobileOperator: 'orange', service: `KOL ${productId}`, destination: '7415' },
  { mobileOperator: 'vodafone', service: `KOL ${productId}`, destination: '7415' },
  { mobileOperator: 'digi', service: `KOLD ${productId}`, destination: '1750' },
  { mobileOperator: 'telecom', service: `KOLT ${productId}`, destination: '7415' },
];

/** The one activation code the stand-in's "SMS" carries. */
export const SMS_ACTIVATION_CODE = '1234';

const address = (fields) => ({
  productId: 0,
  company: false,
  companyName: '',
  taxNumber: '',
  notVatRegistered: false,
  ...fields,
});

/** Billing addresses by user key: ana has a personal and a company one, mihai none. */
export const paymentAddresses = () => ({
  ana: {
    addresses: [
      address({
        id: 301,
        contactName: 'Ana Popescu',
        county: 'Cluj',
        city: 'Cluj-Napoca',
        address: 'Str. Memorandumului 12',
      }),
    ],
    companyAddresses: [
      address({
        id: 302,
        contactName: 'Ana Popescu',
        county: 'Cluj',
        city: 'Cluj-Napoca',
        address: 'Str. Fabricii 5',
        company: true,
        companyName: 'Auto Rapid SRL',
        taxNumber: 'RO12345678',
      }),
    ],
  },
  mihai: { addresses: [], companyAddresses: [] },
});
