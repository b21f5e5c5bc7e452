// Paid products, premium-SMS operators and billing addresses of the stand-in's payment area.
import { PACKAGE_PAYMENT_PRODUCTS, RECHARGE_PRODUCTS } from './credits.mjs';

const product = (fields) => ({
  productDescription: '',
  priceCredit: 0,
  priceCard: 0,
  priceSms: 0,
  smsServiceAvailable: false,
  paymentByCreditOnly: false,
  ...fields,
});

/**
 * The products sold with an ad, each defined once: the publish form's and the promotion page's lists,
 * the card gateway's amount and the SMS details all tell these names and prices (EUR with VAT; `days`
 * is how long a promotion lasts, `credits` and `bonus` what a recharge-plus product tops up).
 */
export const AD_PRODUCT_CATALOGUE = {
  11: product({
    productId: 11,
    productName: 'Promovare anunț 7 zile',
    productDescription: 'Anunțul apare primul în rezultate timp de 7 zile',
    productType: 'promote',
    priceCredit: 10,
    priceCard: 4.96,
    priceSms: 5,
    smsServiceAvailable: true,
    days: 7,
  }),
  12: product({
    productId: 12,
    productName: 'Promovare anunț 30 de zile',
    productDescription: 'Anunțul apare primul în rezultate timp de 30 de zile',
    productType: 'promote',
    priceCard: 14.88,
    days: 30,
  }),
  14: product({
    productId: 14,
    productName: 'Promovare anunț 90 de zile',
    productDescription: 'Anunțul apare primul în rezultate timp de 90 de zile',
    productType: 'promote',
    priceCredit: 60,
    priceCard: 34.72,
    days: 90,
  }),
  13: product({
    productId: 13,
    productName: 'Evidențiere de probă',
    productDescription: 'O zi de evidențiere, o dată pentru fiecare anunț',
    productType: 'promote',
    days: 1,
  }),
  30: product({
    productId: 30,
    productName: 'Activare anunț',
    productDescription: 'Prima activare a anunțului',
    productType: 'activation',
  }),
  31: product({
    productId: 31,
    productName: 'Activare anunț',
    productDescription: 'Anunțul devine activ pentru 30 de zile',
    productType: 'activation',
    priceCredit: 5,
    priceCard: 1.24,
    priceSms: 1.24,
  }),
  41: product({
    productId: 41,
    productName: 'Recharge Plus 20 + bonus 5',
    productDescription: 'Încarcă 20 de credite și publică anunțul gratuit',
    productType: 'rechargeplus',
    priceCard: 20,
    maxAutomaticReposts: 30,
    credits: 20,
    bonus: 5,
  }),
};

/** A product of an ad as the payment API lists it, without the stand-in's own fields. */
export function adProduct(productId) {
  const { days: _days, credits: _credits, bonus: _bonus, ...listed } = AD_PRODUCT_CATALOGUE[productId];
  return { ...listed };
}

const euros = (text) => Number(String(text).replace(',', '.'));

/**
 * Every product that can be paid by card or SMS, by id: the ad products, the credit packs (with the
 * prices their list shows) and the subscriptions. `priceCard` and `priceSms` are what the gateway and
 * the SMS charge; `credits` and `bonus` what a paid product adds to the account.
 */
export const PRODUCTS = {
  ...Object.fromEntries(
    Object.values(AD_PRODUCT_CATALOGUE).map((entry) => [
      entry.productId,
      {
        productName: entry.productName,
        type: entry.productType,
        priceCredit: entry.priceCredit,
        priceCard: entry.priceCard,
        priceSms: entry.priceSms,
        credits: entry.credits ?? 0,
        bonus: entry.bonus ?? 0,
        days: entry.days ?? 0,
      },
    ]),
  ),
  ...Object.fromEntries(
    RECHARGE_PRODUCTS.map((pack) => [
      pack.productId,
      {
        productName: `Pachet ${pack.credits} credite`,
        type: 'recharge',
        priceCredit: 0,
        priceCard: euros(pack.priceCardWithVatFormated),
        priceSms: pack.allowSmsPayment ? euros(pack.priceSmsWithVatFormated) : 0,
        credits: Number(pack.credits),
        bonus: Number(pack.bonus),
        days: 0,
      },
    ]),
  ),
  ...PACKAGE_PAYMENT_PRODUCTS,
};

/**
 * What an ad may be published with: a free activation, two promotions (one sold for credits, by
 * card and by SMS, one by card alone) and a recharge-plus product, as the payment API lists them.
 */
export const AD_PRODUCTS = {
  activation: adProduct(30),
  promotions: [adProduct(11), adProduct(12)],
  rechargePlus: [adProduct(41)],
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
