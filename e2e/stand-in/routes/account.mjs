// Account, session and presence endpoints of the main API.
import { checkBody, checkQuery, json, reject, text } from '../http-kit.mjs';
import { confirmPhone } from '../phone-confirmations.mjs';
import { notificationSettings } from '../seed/notification-settings.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Ten digits in local form, starting 07, 02 or 03; a "+40" prefix, blanks or dashes make a number
 * fail.
 */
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

/** The profile update: the account's own fields as last read, and the four the user edits. */
const PROFILE_UPDATE = {
  avatar: 'string',
  city: 'string',
  country: 'string',
  county: 'string',
  created: 'string',
  email: 'string',
  fullName: 'string',
  isVip: 'boolean',
  phone: 'string',
  phoneConfirmed: 'boolean',
  utcCreated: 'string',
};

/**
 * The full set of switches, since the PUT handler stores the body in place of the previous set and
 * merges nothing.
 */
const NOTIFICATION_SETTINGS = {
  newsletter: 'boolean',
  emailNotification: 'boolean',
  pushNotification: 'boolean',
  emailSearchAgentNotification: 'boolean',
  pushSearchAgentNotification: 'boolean',
  emailArticles: 'boolean',
  pushArticles: 'boolean',
};

/**
 * Compared whole and case-sensitively with the "reason" query value when an account is deleted.
 */
const DELETE_REASONS = [
  'nu mai am anunturi pe care sa le postez',
  'nu am primit suficiente telefoane',
  'am primit prea multe e-mailuri de tip spam',
  'altele',
  'nespecificat',
];

/** A picture upload: one multipart part "avatar" holding an image file under its own name. */
export function checkPicturePart(body) {
  // The length is tested first, so body[0] is not read when the list of parts is empty.
  if (body.length !== 1 || body[0].name !== 'avatar') {
    reject(`expected one part "avatar", got ${JSON.stringify(body.map((part) => part.name))}`);
  }
  const [part] = body;
  if (!part.filename) reject('the "avatar" part must carry its file name');
  // A part without any type is refused here too, because the optional chain yields undefined
  // instead of throwing.
  if (!part.type?.startsWith('image/')) reject(`the "avatar" part must be a picture, got "${part.type}"`);
  if (!part.size) reject('the "avatar" part is empty');
  return part;
}

/** What the account endpoints keep beside the seeded users: switches and e-mail changes asked for. */
const accountArea = (state) =>
  state.area('account', () => ({
    notifications: notificationSettings(),
    emailChanges: [],
    devices: [],
    avatars: 0,
  }));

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

/**
 * Reports a bad record through reject and returns nothing on success. The steps after each reject
 * count on it not returning: after a parse failure, record would still be undefined.
 */
function checkFingerprint(text) {
  let record;
  try {
    record = JSON.parse(text);
  } catch {
    reject('browserFingerPrint must be JSON text');
  }
  checkBody(record, FINGERPRINT_FIELDS);
  // JSON.parse keeps these names in the order of the text, so comparing the joined names also
  // compares their order: a record with OSVersion before OS has the right fields and is still
  // refused.
  if (Object.keys(record).join() !== Object.keys(FINGERPRINT_FIELDS).join()) {
    reject(`browserFingerPrint fields out of order: ${Object.keys(record).join()}`);
  }
  if (!record.SystemFonts.startsWith('SystemFonts: ')) reject('SystemFonts must begin "SystemFonts: "');
  if (!record.Canvas.startsWith('data:image/png')) reject('Canvas must be a PNG data address');
}

/**
 * Handlers check the query, and the body where one is expected, before they change state, so a
 * refused request leaves the accounts as they were. They return either plain data or a response
 * built with text or json.
 */
export function registerAccount({ main }) {
  main('POST', 'account/login', { auth: 'none' }, ({ query, body, state }) => {
    checkQuery(query, {});
    checkBody(body, { email: 'string', password: 'string' });
    const user = state.userByEmail(body.email);
    // An unknown address and a wrong password get the same answer. The test for a missing user has
    // to come first, as the password is read from that object.
    if (!user || user.password !== body.password)
      return text(401, 'Adresa de e-mail sau parola nu sunt corecte');
    return text(200, state.issueTokenFor(user.key));
  });

  main('POST', 'account/GetJwtByOldToken', { auth: 'none' }, ({ query, body, state }) => {
    const { oldToken } = checkQuery(query, { oldToken: 'required' });
    // An empty value is rejected outright, while a non-empty token that leads to no user gets the
    // 401 below.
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
    // Tests for the key and not for a truthy value, so the field may be left out, but an empty
    // string is still parsed and refused.
    if ('browserFingerPrint' in body) checkFingerprint(body.browserFingerPrint);
    // The checks from here on stop at the first failure, so the answer names one problem at a
    // time: a malformed address with a three-character password yields BadEmail alone. Differing
    // passwords come last and answer with plain text and 401 instead of a field list.
    if (!EMAIL.test(body.email)) return validation({ Email: 'BadEmail' });
    if (state.userByEmail(body.email)) return validation({ Email: 'UserAlreadyExists' });
    if (body.password.length < 6) return validation({ Password: 'Length' });
    if (body.password !== body.confirmPassword) return text(401, 'Parolele nu coincid');
    const key = `new-${state.users.length + 1}`;
    // A new account starts with no credits and an unconfirmed phone. Of its two creation times,
    // created is cut to 19 characters, the form YYYY-MM-DDTHH:MM:SS, while utcCreated keeps the
    // milliseconds and the zone mark. PUT account/Profile later expects both back unchanged.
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
    // No token is issued here; the client gets one through account/login.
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
    // Presence is keyed by encryptedId, not by the account key, because that is the id
    // OnlinePresenceQuery is asked about.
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
    // The requested id itself is the property name in the answer. An id that belongs to nobody
    // gives false, not an error.
    return { [encryptedUserId]: state.online.has(encryptedUserId) };
  });

  // The code goes out by SMS; a number the server cannot text is refused with a message for the user.
  main('POST', 'account/SendPhoneConfirmationCode', { auth: 'required' }, ({ query, body }) => {
    checkQuery(query, {});
    checkBody(body, { phone: 'string' });
    // Here the field maps to a readable message, unlike the JSON-coded entries that validation
    // builds.
    if (!PHONE.test(body.phone)) return json(400, { phone: ['Numărul de telefon nu este valid'] });
    return {};
  });

  main('POST', 'account/ConfirmPhone', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkBody(body, { phone: 'string', smsCode: 'string' });
    if (!PHONE.test(body.phone)) return text(400, 'Numărul de telefon nu este valid');
    if (body.smsCode !== SMS_CODE) return text(400, 'Codul de validare nu este corect');
    // The number need not be the one in the profile: confirmPhone records it for the account and
    // sets the profile's flag when the two are equal. An account can therefore confirm a number
    // before saving it.
    confirmPhone(state, user, body.phone);
    return {};
  });

  registerAccountSettings(main);
}

/** The account area's own endpoints: profile, picture, e-mail, switches, password, deletion, devices. */
function registerAccountSettings(main) {
  main('PUT', 'account/Profile', { auth: 'required', version: '1.1' }, ({ query, body, user }) => {
    checkQuery(query, {});
    checkBody(body, PROFILE_UPDATE);
    const profile = user.profile;
    // These fields must be sent back exactly as they are stored now. A client that read its
    // profile before uploading a picture still holds the old avatar name, so its update is refused
    // until it reads the profile again.
    for (const field of ['avatar', 'country', 'created', 'email', 'utcCreated']) {
      if (body[field] !== profile[field]) reject(`"${field}" must be the account's own, "${profile[field]}"`);
    }
    for (const field of ['phoneConfirmed', 'isVip']) {
      if (body[field] !== profile[field]) reject(`"${field}" must be the account's own, ${profile[field]}`);
    }
    // Blanks at the ends don't count towards the three characters, so " Al " is too short, but an
    // accepted name is stored with its blanks.
    if (body.fullName.trim().length < 3) return validation({ FullName: 'Length' });
    if (!PHONE.test(body.phone)) return validation({ Phone: 'Phone' });
    if (!body.county || !body.city) reject('county and city are required');
    // This has to run before the assignment below overwrites profile.phone, or the change could
    // not be seen. Just the profile's flag is cleared: numbers recorded by confirmPhone stay, so
    // isPhoneConfirmed still answers true for a new number that was confirmed earlier.
    if (body.phone !== profile.phone) profile.phoneConfirmed = false;
    // The four editable fields are copied by name, so nothing else in the body reaches the
    // profile.
    Object.assign(profile, {
      fullName: body.fullName,
      phone: body.phone,
      county: body.county,
      city: body.city,
    });
    return {};
  });

  main(
    'POST',
    'account/UploadAvatar',
    { auth: 'required', bodyKind: 'multipart' },
    ({ query, body, user, state }) => {
      checkQuery(query, {});
      checkPicturePart(body);
      const area = accountArea(state);
      // One counter serves all accounts and does not go back when a picture is deleted, so a new
      // upload gets a new name: after one earlier upload by anyone, the user "new-4" gets
      // "new-4-2.png".
      area.avatars += 1;
      user.profile.avatar = `${user.key}-${area.avatars}.png`;
      return text(200, user.profile.avatar);
    },
  );

  main('DELETE', 'account/DeleteAvatar', { auth: 'required', bodyKind: 'none' }, ({ query, user }) => {
    checkQuery(query, {});
    // The empty string is also what a newly registered account has, so it stands for no picture.
    user.profile.avatar = '';
    return text(200, '');
  });

  // The address changes only once the user confirms it from the e-mail sent to it.
  main('POST', 'account/changeEmail', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkBody(body, { email: 'string', password: 'string' });
    if (body.password !== user.password) {
      return json(400, { code: 'InvalidPassword', error: 'Parola introdusă nu este corectă' });
    }
    if (!EMAIL.test(body.email)) {
      return json(400, { code: 'BadEmail', error: 'Adresa de e-mail nu este validă!' });
    }
    if (state.userByEmail(body.email)) {
      return json(400, {
        code: 'UserAlreadyExists',
        error: 'Există deja un utilizator cu această adresă de e-mail!',
      });
    }
    // Records the request and leaves profile.email alone, so the profile goes on showing the old
    // address.
    accountArea(state).emailChanges.push({ user: user.key, email: body.email });
    return {};
  });

  main('GET', 'account/Notification', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    checkQuery(query, {});
    // An account without settings of its own gets a fresh copy of one seeded set. The fallback is
    // not stored, so reading leaves the state unchanged.
    return accountArea(state).notifications[user.key] ?? notificationSettings().ana;
  });

  main('PUT', 'account/Notification', { auth: 'required' }, ({ query, body, user, state }) => {
    checkQuery(query, {});
    checkBody(body, NOTIFICATION_SETTINGS);
    accountArea(state).notifications[user.key] = { ...body };
    return {};
  });

  main('POST', 'account/ChangePassword', { auth: 'required' }, ({ query, body, user }) => {
    checkQuery(query, {});
    checkBody(body, { newPassword: 'string', confirmNewPassword: 'string' });
    // The same minimum of six characters as in account/Register, but reported under NewPassword.
    if (body.newPassword.length < 6) return validation({ NewPassword: 'Length' });
    if (body.newPassword !== body.confirmNewPassword) return text(400, 'Parolele nu coincid');
    user.password = body.newPassword;
    return {};
  });

  // The account goes with its sessions: its tokens are no longer accepted.
  main('DELETE', 'account', { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
    checkQuery(query, { reason: (value) => DELETE_REASONS.includes(value) });
    // indexOf compares by identity, so user must be the very object held in state.users. For a
    // copy it would give -1, and splice would then remove the last account.
    state.users.splice(state.users.indexOf(user), 1);
    // Tokens map to account keys, so comparing keys ends every session of this account, not just
    // the one that sent the request. The loop walks a copy of the entries while it deletes from
    // the original.
    for (const [token, key] of [...state.tokens]) {
      if (key === user.key) state.tokens.delete(token);
    }
    // A single record is kept, so a later deletion by another account replaces it.
    accountArea(state).deleted = { user: user.key, reason: query.get('reason') };
    return {};
  });

  // Registers the same pair of handlers for two paths, account/AndroidDeviceRegistration and
  // account/IOSDeviceRegistration.
  for (const platform of ['Android', 'IOS']) {
    const path = `account/${platform}DeviceRegistration`;
    main('POST', path, { auth: 'required' }, ({ query, body, user, state }) => {
      checkQuery(query, {});
      checkBody(body, { deviceRegistrationId: 'string' });
      if (!body.deviceRegistrationId) reject('deviceRegistrationId is empty');
      // Registering an id again adds another record instead of replacing the first; the DELETE
      // below removes all of them together.
      accountArea(state).devices.push({ user: user.key, platform, id: body.deviceRegistrationId });
      return {};
    });
    main('DELETE', path, { auth: 'required', bodyKind: 'none' }, ({ query, user, state }) => {
      const { deviceRegistrationId } = checkQuery(query, { deviceRegistrationId: (value) => !!value });
      const area = accountArea(state);
      // Matches on user and id without looking at the platform, and leaves another account's
      // record of the same id in place. The list is replaced, not edited, so read it from the area
      // each time instead of holding on to it.
      area.devices = area.devices.filter(
        (device) => !(device.user === user.key && device.id === deviceRegistrationId),
      );
      return {};
    });
  }
}
