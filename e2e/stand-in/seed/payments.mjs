// Paid products, premium-SMS operators and billing addresses of the stand-in's payment area.
import { PACKAGE_PAYMENT_PRODUCTS, RECHARGE_PAYMENT_PRODUCTS } from './credits.mjs';

/** Products that can be paid by card or SMS: promotions and the paid activation of an ad, credit packs and subscriptions. */
export const PRODUCTS = {
  11: { productName: 'Promovare anunț 7 zile', type: 'promote', priceWithVAT: '4.96', bonus: 0, credits: 0 },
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
