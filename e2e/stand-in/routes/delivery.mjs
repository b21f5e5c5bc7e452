// Courier endpoints of the main API, the sender-phone check the courier order relies on, and the
// courier's outside pages that the app opens in the system browser.
import { checkQuery, reject } from '../http-kit.mjs';
import { isPhoneConfirmed } from '../phone-confirmations.mjs';
import {
  checkOrder,
  checkPriceRequest,
  fold,
  localitiesOf,
  placeOrder,
  pricesFor,
  slotsFor,
  streetsOf,
} from '../courier-orders.mjs';
import { courierArticles, courierConfiguration, courierCounties, lastOrders } from '../seed/courier.mjs';
import { awbPdf, card, deliveries } from '../seed/deliveries.mjs';

const PHONE = /^((07)|(02)|(03))[0-9]{8}$/;
const STATUSES = ['inprogress', 'delivered', 'canceled'];
/**
 * Accepts "1" and "20" but not "0", "01", "-1" or "", which keeps the paging offset from going
 * negative.
 */
const positiveInteger = (value) => /^[1-9][0-9]*$/.test(value);
const courier = { version: '2.0', auth: 'required', bodyKind: 'none' };
/**
 * Leaves out bodyKind: 'none', since the two requests that use it carry a body.
 */
const courierPost = { version: '2.0', auth: 'required' };

/** The signed-in user's orders, kept for the test so that a cancel moves one. */
const ordersOf = (state, user) => state.area('deliveries', deliveries)[user.key] ?? [];

/**
 * Compares as text because path parameters arrive as strings, so a numeric id 12 matches "12". The
 * search covers the signed-in user's orders alone, so another user's order gives the same 404 as
 * one that doesn't exist.
 */
function orderOf(state, user, field, value) {
  const order = ordersOf(state, user).find((candidate) => String(candidate[field]) === value);
  if (!order) reject(`no order with ${field} "${value}" for this user`, 404);
  return order;
}

/**
 * Replaces each character with its numeric entity, "<" becoming "&#60;". One pass handles all
 * five, so the "&" of an entity just written is not escaped again.
 */
const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
/**
 * Builds a full response with its own content type. Both arguments are escaped here, so callers
 * pass raw text. Inside the DeliveryList handler the same name is the page number from the query.
 */
const page = (title, line) => ({
  status: 200,
  type: 'text/html; charset=utf-8',
  body: `<!doctype html><meta charset="utf-8"><title>${escapeHtml(title)}</title><h1>${escapeHtml(title)}</h1><p>${escapeHtml(line)}</p>`,
});

export function registerDelivery({ main, outside }) {
  main('GET', 'Delivery/FanCourierConfiguration', { bodyKind: 'none' }, ({ query }) => {
    checkQuery(query, {});
    return courierConfiguration();
  });

  // Confirmed means confirmed by SMS code for the account asking, not for anyone.
  main('GET', 'account/PhoneConfirmed', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const { Phone } = checkQuery(query, { Phone: 'required' });
    if (!PHONE.test(Phone)) reject(`bad value for query key "Phone": "${Phone}"`);
    // True for a number confirmed through account/ConfirmPhone, and for the profile's own number
    // while the profile is flagged as confirmed.
    return isPhoneConfirmed(state, user, Phone);
  });

  main('GET', 'Delivery/ArticlesForCurier', courier, ({ query, user }) => {
    checkQuery(query, {});
    return { articles: courierArticles()[user.key] ?? [] };
  });

  main('GET', 'Delivery/LastOrder', courier, ({ query, user }) => {
    checkQuery(query, {});
    // An account with no earlier order gets null, not an empty object or a 404.
    return lastOrders()[user.key] ?? null;
  });

  main('GET', 'Delivery/Counties', courier, ({ query }) => {
    checkQuery(query, {});
    return courierCounties();
  });

  main('GET', 'Delivery/Locations', courier, ({ query }) => {
    const { county } = checkQuery(query, { county: 'required' });
    return localitiesOf(county);
  });

  main('GET', 'Delivery/LocationStreetCount', courier, ({ query }) => {
    const { county, location } = checkQuery(
      query,
      { county: 'required', location: 'required' },
      { order: ['county', 'location'] },
    );
    // Counts the same list that Delivery/Streets searches, so a count of 0 means that no search
    // there can find anything.
    return { streetCount: streetsOf(county, location).length };
  });

  main('GET', 'Delivery/Streets', courier, ({ query }) => {
    const { county, location, street } = checkQuery(
      query,
      { county: 'required', location: 'required', street: (value) => value.trim() !== '' },
      { order: ['county', 'location', 'street'] },
    );
    // The check on street judges a value that is present, so a missing key has to be caught here,
    // before trim is called on undefined.
    if (street === undefined) reject('missing query key "street"');
    // The typed text and the street names both go through fold, so they are compared in the same
    // form. The text may match anywhere in a name, not just at its start.
    const wanted = fold(street.trim());
    return streetsOf(county, location)
      .filter((candidate) => fold(candidate.name).includes(wanted))
      .map((candidate) => ({ label: candidate.name, value: candidate.name }));
  });

  main('GET', 'Delivery/StreetPostalCodes', courier, ({ query }) => {
    const { county, location, street } = checkQuery(
      query,
      { county: 'required', location: 'required', street: 'required' },
      { order: ['county', 'location', 'street'] },
    );
    // Needs the exact name, unlike the loose search in Delivery/Streets, so the client should send
    // a value returned there. An unknown street gives an empty list.
    const found = streetsOf(county, location).find((candidate) => candidate.name === street);
    return (found?.postalCodes ?? []).map((code) => ({ label: code, value: code }));
  });

  main('POST', 'Delivery/CalculatePrice', courierPost, ({ query, body }) => {
    checkQuery(query, {});
    return pricesFor(checkPriceRequest(body));
  });

  main('GET', 'Delivery/AvailableDeliverDates', courier, ({ query, state }) => {
    const { shipmentPayer, printawb } = checkQuery(
      query,
      { shipmentPayer: 'required', printawb: (value) => value === 'true' || value === 'false' },
      { order: ['shipmentPayer', 'printawb'] },
    );
    if (printawb === undefined) reject('missing query key "printawb"');
    // Turns the text into a real boolean; passed on as it is, "false" would count as true.
    return slotsFor(state, shipmentPayer, printawb === 'true');
  });

  main('POST', 'Delivery/CreateDelivery', courierPost, ({ query, body, user, state }) => {
    checkQuery(query, {});
    // The order is checked before the stored list is touched, so a refused one leaves no trace.
    const order = checkOrder(body, courierArticles()[user.key] ?? [], state);
    // Must use the same area name as ordersOf, or the list, detail and cancel routes would not see
    // the new order. An account without orders needs its empty list first, as unshift has nothing
    // to work on otherwise. New orders go to the front, so they come first in DeliveryList.
    const orders = state.area('deliveries', deliveries);
    orders[user.key] ??= [];
    orders[user.key].unshift(placeOrder(order, courierArticles()[user.key], orders));
    return { success: true, error: '' };
  });

  main('GET', 'Delivery/DeliveryList', courier, ({ query, user, state }) => {
    const { status, page, pageSize } = checkQuery(
      query,
      { status: 'required', page: 'required', pageSize: 'required' },
      { order: ['status', 'page', 'pageSize'] },
    );
    if (!STATUSES.includes(status)) reject(`bad value for query key "status": "${status}"`);
    if (!positiveInteger(page)) reject(`bad value for query key "page": "${page}"`);
    if (!positiveInteger(pageSize)) reject(`bad value for query key "pageSize": "${pageSize}"`);
    const matching = ordersOf(state, user).filter((order) => order.deliveryStatus === status);
    // Pages count from 1: page 2 with a size of 10 starts at index 10 and takes items 10 to 19. A
    // page past the end gives no items, while totalCount still holds the number of all orders with
    // that status.
    const from = (Number(page) - 1) * Number(pageSize);
    return {
      items: matching.slice(from, from + Number(pageSize)).map(card),
      paging: { page: Number(page), totalCount: matching.length },
    };
  });

  main('GET', 'Delivery/Detail/:id', courier, ({ params, query, user, state }) => {
    checkQuery(query, {});
    return orderOf(state, user, 'id', params.id);
  });

  // Only an order in progress that the server marks deletable can be cancelled.
  main('DELETE', 'Delivery/:id', courier, ({ params, query, user, state }) => {
    checkQuery(query, {});
    const order = orderOf(state, user, 'id', params.id);
    if (order.deliveryStatus !== 'inprogress' || order.deletable !== true) {
      reject(`order ${order.id} cannot be cancelled`);
    }
    // Changes the stored order in place, which moves it from the "inprogress" list to the
    // "canceled" one. With both the status and deletable changed, a second cancel is refused.
    Object.assign(order, { deliveryStatus: 'canceled', deliveryStatusDetail: 'Anulată', deletable: false });
    return { success: true };
  });

  // A document download: the signed-in headers without "Content-Type".
  main('GET', 'Delivery/PrintAwbPdf/:awb', courier, ({ params, query, headers, user, state }) => {
    checkQuery(query, {});
    // Node gives header names in lower case, hence the spelling of the key.
    if (headers['content-type'] !== undefined) reject('a document download is sent without "Content-Type"');
    const order = orderOf(state, user, 'awb', params.awb);
    return { status: 200, body: awbPdf(order.awb), type: 'application/pdf' };
  });

  outside('GET', 'postis-tracking/', ({ query }) =>
    page('Urmărire comandă', 'AWB ' + (query.get('awb') ?? '')),
  );
  // An address without awb shows an empty line, while one with an empty awb shows the bare label.
  outside('GET', 'fan-courier/:page/', ({ params, query }) =>
    page('Curier: ' + params.page, query.has('awb') ? 'AWB ' + query.get('awb') : ''),
  );
}
