// Credit packs, credit transactions, invoices and subscription packages of the stand-in.

/**
 * Credit packs sold by card and premium SMS, in the order the server lists them: one with a bonus
 * in halves, one of 20 credits with 10 bonus, one whose bonus the server writes "0", and one that
 * cannot be paid by SMS.
 */
export const RECHARGE_PRODUCTS = [
  {
    productId: 21,
    credits: 10,
    bonus: 2.5,
    totalCredits: 12.5,
    allowSmsPayment: true,
    priceCardWithVatFormated: '5,95',
    priceSmsWithVatFormated: '7,14',
  },
  {
    productId: 22,
    credits: 20,
    bonus: 10,
    totalCredits: 30,
    allowSmsPayment: true,
    priceCardWithVatFormated: '11,90',
    priceSmsWithVatFormated: '14,28',
  },
  {
    productId: 23,
    credits: '50',
    bonus: '0',
    totalCredits: '50',
    allowSmsPayment: true,
    priceCardWithVatFormated: '29,75',
    priceSmsWithVatFormated: '35,70',
  },
  {
    productId: 24,
    credits: 100,
    bonus: 25,
    totalCredits: 125,
    allowSmsPayment: false,
    priceCardWithVatFormated: '59,50',
    priceSmsWithVatFormated: null,
  },
];

const SITE = 'https://www.kolvanta.ro';
const AD_URLS = {
  'ad-001': `${SITE}/autoturisme/dacia-logan/ad-001.html`,
  'ad-002': `${SITE}/autoturisme/volkswagen-golf/ad-002.html`,
  'ad-004': `${SITE}/autoturisme/skoda-octavia/ad-004.html`,
};

/** Transactions per day, newest day first: 45 in all, so that pages of 20 end inside a day. */
const DAY_SIZES = [6, 5, 7, 6, 5, 6, 4, 6];

/** What one transaction of ana's history is, by its place in the day. */
function kindOf(n) {
  switch (n % 6) {
    case 0:
      return {
        type: 1,
        isPayment: true,
        paymentMode: 1,
        value: 10,
        typeDisplayName: 'Plată',
        name: 'Promovare anunț',
      };
    case 1:
      return {
        type: 1,
        isPayment: true,
        paymentMode: 4,
        value: 12,
        typeDisplayName: 'Plată',
        name: 'Reactualizare anunț',
      };
    case 2:
      return {
        type: 2,
        isPayment: false,
        paymentMode: 1,
        value: 20,
        typeDisplayName: 'Încărcare',
        name: 'Pachet 20 credite',
      };
    case 3:
      return {
        type: 1,
        isPayment: true,
        paymentMode: 2,
        value: 4,
        typeDisplayName: 'Plată',
        name: 'Activare anunț',
      };
    case 4:
      return {
        type: 3,
        isPayment: false,
        paymentMode: 3,
        value: 2.5,
        typeDisplayName: 'Bonus',
        name: 'Bonus încărcare',
      };
    default:
      return {
        type: 1,
        isPayment: true,
        paymentMode: 4,
        value: 9,
        typeDisplayName: 'Plată',
        name: 'Evidențiere anunț',
      };
  }
}

const change = (kind) => (kind.isPayment ? (kind.paymentMode === 4 ? -kind.value : 0) : kind.value);

/**
 * Ana's 45 transactions over eight days in December 2026, newest first, ending on her 42.5 credits.
 * Payments name a seeded ad, except one; a top-up and its bonus share an id under two types.
 */
export function creditTransactions(balance = 42.5) {
  const list = [];
  let n = 0;
  DAY_SIZES.forEach((size, dayIndex) => {
    const day = `2026-12-${String(27 - dayIndex).padStart(2, '0')}`;
    for (let i = 0; i < size; i += 1, n += 1) {
      const kind = kindOf(n);
      const adIds = Object.keys(AD_URLS);
      const adId = adIds[n % adIds.length];
      const withAd = kind.isPayment && n !== 5;
      const hour = String(20 - i * 2).padStart(2, '0');
      list.push({
        // A bonus comes with the top-up two before it, and carries that top-up's id.
        id: kind.type === 3 ? 1000 + n - 2 : 1000 + n,
        ...kind,
        created: `${day}T${hour}:15:00`,
        createdDay: `${day}T00:00:00`,
        tenantName: 'kolvanta.ro',
        adTitle: withAd ? `Anunț ${adId}` : null,
        adUrl: withAd ? AD_URLS[adId] : null,
      });
    }
  });
  // The balance after each one, counted back from today's.
  let sold = balance;
  for (const transaction of list) {
    transaction.sold = Math.round(sold * 100) / 100;
    sold -= change(transaction);
  }
  return list;
}

/** Ana's invoices, newest first: one the invoicing service issued, one kept at its own address. */
export const invoices = (origin) => [
  {
    id: 501,
    orderId: 100234,
    created: '2026-12-26T09:30:00',
    hasSmartBillInvoice: true,
    invoiceUri: null,
  },
  {
    id: 502,
    orderId: 100198,
    created: '2026-11-14T18:05:00',
    hasSmartBillInvoice: false,
    invoiceUri: `${origin}/outside/invoices/100198.pdf`,
  },
];

/** Subscription packages by category (3 vehicles, 6 real estate), for any period. */
const PACKAGE_TYPES = {
  3: [
    { name: 'AUTO START', ads: 10, promo: 2, monthly: 19 },
    { name: 'AUTO PRO', ads: 30, promo: 5, monthly: 39 },
  ],
  6: [
    { name: 'IMOBILIARE START', ads: 15, promo: 3, monthly: 25 },
    { name: 'IMOBILIARE PRO', ads: 50, promo: 8, monthly: 59 },
  ],
};

export const PACKAGE_PERIODS = [1, 3, 6, 12];

export function subscriptionPackages(categoryId, period) {
  return (PACKAGE_TYPES[categoryId] ?? []).map((type, index) => ({
    productId: 300 + categoryId * 10 + PACKAGE_PERIODS.indexOf(period) * 2 + index,
    packageType: type.name,
    packagePeriodInMonths: period,
    maxActiveAds: type.ads,
    promoPoints: type.promo,
    priceCard: type.monthly * period,
  }));
}

/** Every package as a product the card payment sells. */
export const PACKAGE_PAYMENT_PRODUCTS = Object.fromEntries(
  Object.keys(PACKAGE_TYPES).flatMap((categoryId) =>
    PACKAGE_PERIODS.flatMap((period) =>
      subscriptionPackages(Number(categoryId), period).map((entry) => [
        entry.productId,
        {
          productName: `Abonament ${entry.packageType} ${period} luni`,
          type: 'subscription',
          priceCredit: 0,
          priceCard: entry.priceCard,
          priceSms: 0,
          bonus: 0,
          credits: 0,
          days: 0,
        },
      ]),
    ),
  ),
);
