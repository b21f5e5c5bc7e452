// Card and premium-SMS payments and billing addresses of the main API, and the card gateway's
// outside pages: the gateway's payment page (served under whatever host the app posts to, which
// the local settings make the loopback's other name) and the marketplace's return page, which
// the gateway's "Plătește" opens on the host the app called the API on.
import { checkBody, checkQuery, json, optional, reject } from '../http-kit.mjs';
import {
  PACKAGE_PERIODS,
  RECHARGE_PRODUCTS,
  creditTransactions,
  invoices,
  subscriptionPackages,
} from '../seed/credits.mjs';
import { onePagePdf } from '../seed/pdf.mjs';
import {
  AD_PRODUCTS,
  PRODUCTS,
  REPOST_FREQUENCIES,
  SMS_ACTIVATION_CODE,
  paymentAddresses,
  smsOperators,
} from '../seed/payments.mjs';
import { ownAdOf, promoteOwnAd, setOwnAdStatus } from '../ad-store.mjs';
import { STATUS } from '../seed/my-ads.mjs';

const positiveInteger = (value) => /^[1-9][0-9]*$/.test(value);
const isoDay = (value) => /^\d{4}-\d{2}-\d{2}$/.test(value);
const signedIn = { auth: 'required', bodyKind: 'none' };

/** Every field of a billing address, and nothing else: the app's own marks are never sent. */
const ADDRESS_FIELDS = {
  id: 'number',
  productId: 'number',
  contactName: 'string',
  county: 'string',
  city: 'string',
  address: 'string',
  company: 'boolean',
  companyName: 'string',
  taxNumber: 'string',
  notVatRegistered: 'boolean',
};

const area = (state) =>
  state.area('payments', () => ({
    addresses: paymentAddresses(),
    nextAddressId: 900,
    orders: new Map(),
    nextOrder: 1001,
    transactions: { ana: creditTransactions() },
  }));

/** One page of a list as the credit endpoints answer it. */
function paged(list, query) {
  const page = Number(query.pag);
  const size = Number(query.size);
  const totalPages = Math.ceil(list.length / size);
  return { pagingInfo: { totalPages, currentPage: page }, items: list.slice((page - 1) * size, page * size) };
}

/** Consecutive transactions of one day, each day once, in the order they come. */
function byDay(transactions) {
  const days = [];
  for (const transaction of transactions) {
    const last = days.at(-1);
    if (last && last[0].createdDay === transaction.createdDay) last.push(transaction);
    else days.push([transaction]);
  }
  return days;
}

const TRANSACTION_KINDS = {
  0: () => true,
  1: (t) => t.isPayment,
  2: (t) => t.type === 2,
  3: (t) => t.type === 3,
};

/** Ana's invoices, the one kept elsewhere under the address the app called. */
const invoicesOf = (user, headers) => (user.key === 'ana' ? invoices(`http://${headers.host}`) : []);

const addressesOf = (state, user) => {
  const payments = area(state);
  payments.addresses[user.key] ??= { addresses: [], companyAddresses: [] };
  return payments.addresses[user.key];
};

const findAddress = (state, user, id) => {
  const lists = addressesOf(state, user);
  return [...lists.addresses, ...lists.companyAddresses].find((entry) => entry.id === id) ?? null;
};

const productOf = (id) => {
  if (!positiveInteger(id ?? '') || !PRODUCTS[id]) reject(`unknown product "${id}"`, 404);
  return PRODUCTS[id];
};

/** A price as the payment pages and the SMS details write it. */
const amount = (euros) => euros.toFixed(2);

/** The user's own ad a payment names; any other id is a wrong request. */
function paidAd(state, user, adid) {
  const entry = ownAdOf(state, user.key, adid);
  if (!entry) reject(`ad ${adid} is not one of the user's ads`, 404);
  return entry;
}

/**
 * What a paid product does to the ad it was bought for: a promotion promotes it, an activation
 * makes it active (an ad still waiting for its phone stays so). Gives the ad's status after it.
 */
function applyToAd(state, entry, product) {
  if (product.type === 'promote') promoteOwnAd(state, entry, product.days);
  if (product.type === 'activation' && entry.ad.status === STATUS.inactive) {
    setOwnAdStatus(state, entry, STATUS.active);
  }
  return entry.ad.status;
}

/** A validation answer as the main API writes it: field to a list of JSON messages. */
const validation = (fields) =>
  json(400, {
    errors: Object.fromEntries(
      Object.entries(fields).map(([field, code]) => [field, [JSON.stringify({ code })]]),
    ),
  });

/** What the server refuses in an address, by field; empty when it takes it. */
function addressProblems(body) {
  const problems = {};
  if (body.contactName.trim().length < 3 || body.contactName.length > 50) problems.ContactName = 'Length';
  if (!body.county.trim()) problems.County = 'Required';
  if (!body.city.trim()) problems.City = 'Required';
  if (!body.address.trim() || body.address.length > 50) problems.Address = 'Length';
  if (body.company) {
    if (!/^[a-zA-Z ]{3,30}$/.test(body.companyName)) problems.CompanyName = 'Format';
    if (!/^[a-zA-Z]{0,2}[0-9]{6,10}$/.test(body.taxNumber)) problems.TaxNumber = 'Format';
  } else if (body.companyName !== '' || body.taxNumber !== '') {
    // A personal address carries no company's name or fiscal code.
    problems.Company = 'PersonalAddressWithCompanyFields';
  }
  return problems;
}

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
const page = (title, body, status = 200) => ({
  status,
  type: 'text/html; charset=utf-8',
  body:
    '<!doctype html><html lang="ro"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>` +
    'body{margin:0;padding:16px;background:#eef1f5;font:16px/1.4 sans-serif;color:#1d2430}' +
    '.sheet{padding:16px;border-radius:12px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.12)}' +
    'h1{margin:0 0 12px;font-size:20px}.total{font-size:18px}' +
    '.pay{display:block;margin-top:16px;padding:14px;border-radius:8px;background:#1a7f37;color:#fff;' +
    'font-weight:700;text-align:center;text-decoration:none}' +
    `</style></head><body><div class="sheet">${body}</div></body></html>`,
});

export function registerPayments({ main, outside }) {
  main('GET', 'Payment/CardPaymentAddresses', signedIn, ({ query, user, state }) => {
    checkQuery(query, {});
    const { addresses, companyAddresses } = addressesOf(state, user);
    return { addresses, companyAddresses };
  });

  main('POST', 'Payment/CardPaymentAddresses', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkBody(body, ADDRESS_FIELDS);
    if (body.id !== 0) reject('a new address has the id 0');
    if (body.productId !== 0) reject('a new address has the product 0');
    const problems = addressProblems(body);
    if (Object.keys(problems).length) return validation(problems);
    const payments = area(state);
    const saved = { ...body, id: payments.nextAddressId++ };
    const lists = addressesOf(state, user);
    (saved.company ? lists.companyAddresses : lists.addresses).push(saved);
    return saved;
  });

  main('PUT', 'Payment/CardPaymentAddresses', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkBody(body, ADDRESS_FIELDS);
    const existing = findAddress(state, user, body.id);
    if (!existing) reject(`no address ${body.id} for this user`, 404);
    const problems = addressProblems(body);
    if (Object.keys(problems).length) return validation(problems);
    const lists = addressesOf(state, user);
    lists.addresses = lists.addresses.filter((entry) => entry !== existing);
    lists.companyAddresses = lists.companyAddresses.filter((entry) => entry !== existing);
    const saved = { ...body };
    (saved.company ? lists.companyAddresses : lists.addresses).push(saved);
    return saved;
  });

  main('DELETE', 'Payment/CardPaymentAddresses', signedIn, ({ query, user, state }) => {
    const { addressId } = checkQuery(query, { addressId: 'required' });
    if (!positiveInteger(addressId)) reject(`bad value for query key "addressId": "${addressId}"`);
    const existing = findAddress(state, user, Number(addressId));
    if (!existing) reject(`no address ${addressId} for this user`, 404);
    const lists = addressesOf(state, user);
    lists.addresses = lists.addresses.filter((entry) => entry !== existing);
    lists.companyAddresses = lists.companyAddresses.filter((entry) => entry !== existing);
    return { success: true };
  });

  // The gateway form of one order; the gateway sends the buyer back to the host the app called.
  main('POST', 'Payment/Card', signedIn, ({ query, user, state, headers, environment }) => {
    const { addressid, productid, adid } = checkQuery(
      query,
      { addressid: 'required', productid: 'required', adid: optional(positiveInteger) },
      { order: ['addressid', 'productid', 'adid'] },
    );
    if (!positiveInteger(addressid) || !findAddress(state, user, Number(addressid))) {
      reject(`no billing address "${addressid}" for this user`);
    }
    const product = productOf(productid);
    if (!product.priceCard) reject(`product ${productid} is not sold by card`);
    if (adid) paidAd(state, user, adid);
    const payments = area(state);
    const order = `KV-${payments.nextOrder++}`;
    payments.orders.set(order, {
      user: user.key,
      productId: productid,
      adId: adid ?? null,
      status: 'pending',
    });
    const returnUrl = `http://${headers.host}/outside/payment-return?order=${order}`;
    const field = (name, value) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    return {
      isSandbox: environment === 'beta',
      formBody:
        field('order', order) +
        field('amount', amount(product.priceCard)) +
        field('description', `Coș ${order}: ${product.productName}`) +
        field('returnUrl', returnUrl),
    };
  });

  main('GET', 'Payment/SmsPaymentDetails', signedIn, ({ query }) => {
    const { productId } = checkQuery(query, { productId: 'required' });
    const product = productOf(productId);
    if (!product.priceSms) reject(`product ${productId} is not sold by SMS`);
    return {
      productName: product.productName,
      bonus: product.bonus,
      productPriceWithVAT: amount(product.priceSms),
      details: smsOperators(productId),
    };
  });

  main('POST', 'Payment/ActivateSmsCode', { ...signedIn, version: '1.1' }, ({ query, user, state }) => {
    const { smscode, adid, productid } = checkQuery(
      query,
      { smscode: 'required', adid: optional(positiveInteger), productid: optional(positiveInteger) },
      { order: ['smscode', 'adid', 'productid'] },
    );
    if (smscode !== SMS_ACTIVATION_CODE) reject('Cod invalid sau expirat');
    const product = productid ? productOf(productid) : null;
    // Credit packs and the recharge-plus products of a new ad top the account up.
    if (product) user.credits += product.credits + product.bonus;
    if (!adid) return { success: true };
    const entry = paidAd(state, user, adid);
    return { success: true, articlestatus: product ? applyToAd(state, entry, product) : entry.ad.status };
  });

  // The products of an ad by its category and contact: every one of the four keys is required.
  const productQuery = (query, keys) => {
    const checks = Object.fromEntries(keys.map((key) => [key, (value) => value !== '']));
    checks.categoryid = positiveInteger;
    return checkQuery(query, checks, { order: keys });
  };
  const CONTACT_KEYS = ['categoryid', 'county', 'email', 'phone'];

  main('GET', 'Payment/ActivationProductForArticle', signedIn, ({ query }) => {
    productQuery(query, CONTACT_KEYS);
    return AD_PRODUCTS.activation;
  });

  main('GET', 'Payment/PromoteProductsForNewArticle', signedIn, ({ query }) => {
    productQuery(query, ['categoryid', 'county']);
    return AD_PRODUCTS.promotions;
  });

  main('GET', 'Payment/RechargePlusProductsForArticle', signedIn, ({ query }) => {
    productQuery(query, CONTACT_KEYS);
    return AD_PRODUCTS.rechargePlus;
  });

  main('GET', 'Payment/GetAutomaticRepostFrequenciesFortRechargePlusProduct', signedIn, ({ query }) => {
    checkQuery(query, {});
    return REPOST_FREQUENCIES;
  });

  main('GET', 'Payment/CanRecharge', signedIn, ({ query }) => {
    checkQuery(query, {});
    return true;
  });

  main('GET', 'Credit/RechargeProducts', signedIn, ({ query }) => {
    checkQuery(query, {});
    return RECHARGE_PRODUCTS;
  });

  // A page of 20 transactions holds the days it reaches, so a day may go on on the next page.
  main('GET', 'Credit/Transactions', signedIn, ({ query, user, state }) => {
    const checked = checkQuery(
      query,
      {
        pag: positiveInteger,
        size: positiveInteger,
        typeoftransaction: (value) => value in TRANSACTION_KINDS,
        from: optional(isoDay),
        to: optional(isoDay),
      },
      { order: ['pag', 'size', 'typeoftransaction', 'from', 'to'] },
    );
    const day = (transaction) => transaction.createdDay.slice(0, 10);
    const list = (area(state).transactions[user.key] ?? []).filter(
      (transaction) =>
        TRANSACTION_KINDS[checked.typeoftransaction](transaction) &&
        (!checked.from || day(transaction) >= checked.from) &&
        (!checked.to || day(transaction) <= checked.to),
    );
    const { pagingInfo, items } = paged(list, checked);
    return { pagingInfo, itemsPerDay: byDay(items) };
  });

  main('GET', 'Credit/Invoices', signedIn, ({ query, user, headers }) => {
    const checked = checkQuery(
      query,
      { pag: positiveInteger, size: positiveInteger },
      { order: ['pag', 'size'] },
    );
    return paged(invoicesOf(user, headers), checked);
  });

  // A document download: the signed-in headers without "Content-Type".
  main('GET', 'Credit/Invoice', signedIn, ({ query, user, headers }) => {
    const { id } = checkQuery(query, { id: positiveInteger });
    if (headers['content-type'] !== undefined) reject('a document download is sent without "Content-Type"');
    const invoice = invoicesOf(user, headers).find((entry) => entry.id === Number(id));
    if (!invoice?.hasSmartBillInvoice) reject(`no invoice ${id} of the invoicing service for this user`, 404);
    return { status: 200, body: onePagePdf(`Factura ${invoice.orderId}`), type: 'application/pdf' };
  });

  main('GET', 'Packages', signedIn, ({ query }) => {
    const { categoryid, period } = checkQuery(
      query,
      {
        categoryid: (value) => value === '3' || value === '6',
        period: (value) => PACKAGE_PERIODS.map(String).includes(value),
      },
      { order: ['categoryid', 'period'] },
    );
    return subscriptionPackages(Number(categoryid), Number(period));
  });

  main('GET', 'Packages/MyPackages', signedIn, ({ query, user }) => {
    checkQuery(query, {});
    return user.key === 'ana'
      ? [
          {
            productId: 331,
            packageType: 'AUTO PRO',
            packagePeriodInMonths: 3,
            validUntil: '2027-02-10T00:00:00',
          },
        ]
      : [];
  });

  // An invoice kept outside the main API, fetched without the session.
  outside('GET', 'invoices/:name', { bodyKind: 'none' }, ({ params, headers }) => {
    if (headers.authorization !== undefined) reject('an outside invoice is fetched without the session');
    const orderId = /^(\d+)\.pdf$/.exec(params.name)?.[1];
    if (orderId !== '100198') return page('Factură necunoscută', '<h1>Factură necunoscută</h1>', 404);
    return { status: 200, body: onePagePdf(`Factura ${orderId}`), type: 'application/pdf' };
  });

  // The gateway's payment page: the order's total and the one button that pays it.
  outside('POST', 'gateway/:environment', { bodyKind: 'form' }, ({ params, body, state }) => {
    if (!['test', 'live'].includes(params.environment)) reject(`no gateway "${params.environment}"`, 404);
    for (const name of ['order', 'amount', 'description', 'returnUrl']) {
      if (!body[name]) reject(`the gateway form lacks "${name}"`);
    }
    const order = area(state).orders.get(body.order);
    if (!order || order.status !== 'pending') reject(`no pending order "${body.order}"`);
    order.gateway = params.environment;
    order.description = body.description;
    return page(
      'Plată cu cardul',
      `<h1>Plată cu cardul${params.environment === 'test' ? ' (mediu de test)' : ''}</h1>` +
        `<p class="description">${escapeHtml(body.description)}</p>` +
        `<p class="total">Total: <strong>${escapeHtml(body.amount)} EUR</strong></p>` +
        '<p>Card: 4111 •••• •••• 1111</p>' +
        `<a class="pay" href="${escapeHtml(body.returnUrl)}">Plătește</a>`,
    );
  });

  // The marketplace's page the gateway returns to; the order counts as paid from here on.
  outside('GET', 'payment-return', { bodyKind: 'none' }, ({ query, state }) => {
    const order = area(state).orders.get(query.get('order') ?? '');
    if (!order) return page('Comandă necunoscută', '<h1>Comandă necunoscută</h1>', 404);
    if (order.status === 'pending') {
      order.status = 'paid';
      const user = state.userByKey(order.user);
      const product = PRODUCTS[order.productId];
      if (user && product) user.credits += product.credits + product.bonus;
      const entry = user && product && order.adId ? ownAdOf(state, user.key, order.adId) : null;
      if (entry) applyToAd(state, entry, product);
    }
    return page(
      'Plata a fost înregistrată',
      '<h1>Plata a fost înregistrată</h1><p>Te întoarcem în aplicație…</p>',
    );
  });
}
