// Account, session and presence endpoints of the main API.
import { checkBody, checkQuery, json, reject, text } from '../http-kit.mjs';
import { confirmPhone } from '../phone-confirmations.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^((07)|(02)|(03))[0-9]{8}$/;
/** The one code the stand-in's "SMS" carries. */
const SMS_CODE = '1234';

/** A validation answer as the main API writes it: field to a list of JSON messages. */
const validation = (fields) =>
  json(400, {
    errors: Object.fromEntries(
      Object.entries(fields).map(([field, code]) => [field, [JSON.stringify({ code })]]),
    ),
  });

/** The device record the app sends as JSON text, every field present in this order. */
const FINGERPRINT_FIELDS = {
  OS: 'string',
  OSVersion: 'string',
  ColorDepth: 'number',
  Browser: 'string',
  BrowserVersion: 'string',
  Mobile: 'boolean',
  TimeZone: 'string',
  CPU: 'string',
  ScreenRatio: 'number',
  Canvas: 'string',
  SystemFonts: 'string',
  FingerPrint: 'number',
};

function checkFingerprint(text) {
  let record;
  try {
    record = JSON.parse(text);
  } catch {
    reject('browserFingerPrint must be JSON text');
  }
  checkBody(record, FINGERPRINT_FIELDS);
  if (Object.keys(record).join() !== Object.keys(FINGERPRINT_FIELDS).join()) {
    reject(`browserFingerPrint fields out of order: ${Object.keys(record).join()}`);
  }
  if (!record.SystemFonts.startsWith('SystemFonts: ')) reject('SystemFonts must begin "SystemFonts: "');
  if (!record.Canvas.startsWith('data:image/png')) reject('Canvas must be a PNG data address');
}

export function registerAccount({ main }) {
  main('POST', 'account/login', { auth: 'none' }, ({ query, body, state }) => {
    checkQuery(query, {});
    checkBody(body, { email: 'string', password: 'string' });
    const user = state.userByEmail(body.email);
    if (!user || user.password !== body.password)
      return text(401, 'Adresa de e-mail sau parola nu sunt corecte');
    return text(200, state.issueTokenFor(user.key));
  });

  main('POST', 'account/GetJwtByOldToken', { auth: 'none' }, ({ query, body, state }) => {
    const { oldToken } = checkQuery(query, { oldToken: 'required' });
    if (!oldToken) reject('oldToken is empty');
    checkBody(body, {});
    const user = state.userForOldToken(oldToken);
    if (!user) return text(401, 'token not valid');
    return text(200, state.issueTokenFor(user.key));
  });

  main('POST', 'account/Register', { auth: 'none' }, ({ query, body, state }) => {
    checkQuery(query, {});
    checkBody(body, {
      email: 'string',
      password: 'string',
      confirmPassword: 'string',
      newsLetter: 'boolean',
      browserFingerPrint: 'string?',
    });
    if ('browserFingerPrint' in body) checkFingerprint(body.browserFingerPrint);
    if (!EMAIL.test(body.email)) return validation({ Email: 'BadEmail' });
    if (state.userByEmail(body.email)) return validation({ Email: 'UserAlreadyExists' });
    if (body.password.length < 6) return validation({ Password: 'Length' });
    if (body.password !== body.confirmPassword) return text(401, 'Parolele nu coincid');
    const key = `new-${state.users.length + 1}`;
    state.users.push({
      key,
      password: body.password,
      credits: 0,
      profile: {
        avatar: '',
        city: '',
        country: 'România',
        county: '',
        created: new Date().toISOString().slice(0, 19),
        email: body.email,
        encryptedId: `u-${key}`,
        fullName: '',
        phone: '',
        phoneConfirmed: false,
        utcCreated: new Date().toISOString(),
        isVip: false,
        newsLetter: body.newsLetter,
      },
    });
    return { success: true };
  });

  main('POST', 'account/ForgotPassword', { auth: 'none' }, ({ query, body }) => {
    checkQuery(query, {});
    checkBody(body, { email: 'string' });
    if (!EMAIL.test(body.email)) return validation({ Email: 'BadEmail' });
    // The same answer whether or not the address has an account.
    return text(200, 'Ți-am trimis un e-mail cu pașii pentru resetarea parolei');
  });

  main('GET', 'account/Profile', { auth: 'required', bodyKind: 'none' }, ({ query, user }) => {
    checkQuery(query, {});
    return user.profile;
  });

  main('GET', 'Credit/CreditAmount', { auth: 'required', bodyKind: 'none' }, ({ query, user }) => {
    checkQuery(query, {});
    return user.credits;
  });

  main('POST', 'account/OnlinePresence', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkBody(body, {});
    state.online.add(user.profile.encryptedId);
    return {};
  });

  main(
    'DELETE',
    'account/OnlinePresence',
    { auth: 'required', bodyKind: 'none' },
    ({ query, user, state }) => {
      checkQuery(query, {});
      state.online.delete(user.profile.encryptedId);
      return {};
    },
  );

  main('GET', 'account/OnlinePresenceQuery', { bodyKind: 'none' }, ({ query, state }) => {
    const { encryptedUserId } = checkQuery(query, { encryptedUserId: 'required' });
    if (!encryptedUserId) reject('encryptedUserId is empty');
    return { [encryptedUserId]: state.online.has(encryptedUserId) };
  });

  // The code goes out by SMS; a number the server cannot text is refused with a message for the user.
  main('POST', 'account/SendPhoneConfirmationCode', { auth: 'required' }, ({ query, body }) => {
    checkQuery(query, {});
    checkBody(body, { phone: 'string' });
    if (!PHONE.test(body.phone)) return json(400, { phone: ['Numărul de telefon nu este valid'] });
    return {};
  });

  main('POST', 'account/ConfirmPhone', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkBody(body, { phone: 'string', smsCode: 'string' });
    if (!PHONE.test(body.phone)) return text(400, 'Numărul de telefon nu este valid');
    if (body.smsCode !== SMS_CODE) return text(400, 'Codul de validare nu este corect');
    confirmPhone(state, user, body.phone);
    return {};
  });
}
