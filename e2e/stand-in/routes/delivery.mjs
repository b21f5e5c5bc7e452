// Courier endpoints of the main API, and the sender-phone check the courier order relies on.
import { checkQuery, reject } from '../http-kit.mjs';
import { isPhoneConfirmed } from '../phone-confirmations.mjs';
import { courierConfiguration } from '../seed/courier.mjs';

const PHONE = /^((07)|(02)|(03))[0-9]{8}$/;

export function registerDelivery({ main }) {
  main('GET', 'Delivery/FanCourierConfiguration', { bodyKind: 'none' }, ({ query }) => {
    checkQuery(query, {});
    return courierConfiguration();
  });

  // Confirmed means confirmed by SMS code for the account asking, not for anyone.
  main('GET', 'account/PhoneConfirmed', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    const { Phone } = checkQuery(query, { Phone: 'required' });
    if (!PHONE.test(Phone)) reject(`bad value for query key "Phone": "${Phone}"`);
    return isPhoneConfirmed(state, user, Phone);
  });
}
