// Roads of the account: the profile and its picture, the e-mail change, the notification switches,
// the password and the account's deletion, the phone confirmation, the forgotten password, signing
// out, and the place lookups (the device's position, a street on the map).
import { modalShown, openApp, settled } from '../../support/harness.mjs';
import { reopen, shows, typedLost } from './helpers.mjs';

const AREA = '/more-links/my-account/account';
const PROFILE = `${AREA}/profile`;
const SETTINGS = `${AREA}/notification-settings`;
/**
 * The deletion road's retry also looks for this path in the page's URL to tell whether the app has
 * left the screen.
 */
const SECURITY = `${AREA}/security`;
const profile = 'qel-page-account-profile';
const settings = 'qel-page-account-notification-settings';
const security = 'qel-page-account-security';
const emailModal = 'ion-modal qel-change-email';
/**
 * Reaches the native input inside a form control, since `fill` and `.value` need that element and
 * not its wrapper. The scope keeps a control of the same name elsewhere out: `field(security,
 * 'newPassword')` gives `qel-page-account-security [formcontrolname="newPassword"] input`.
 */
const field = (scope, name) => `${scope} [formcontrolname="${name}"] input`;

/** A toast with this text shows within a few seconds. */
const toastShows = (page, message) =>
  page.waitForFunction(
    (message) => [...document.querySelectorAll('ion-toast')].some((toast) => toast.message === message),
    message,
    { timeout: 6000 },
  );

/** Whether a toast with this text shows now. */
const toastNow = (page, message) =>
  page.evaluate(
    (message) => [...document.querySelectorAll('ion-toast')].some((toast) => toast.message === message),
    message,
  );

/**
 * Toasts are compared with `===`, so this must be the whole message. The profile road and the
 * notification switches both wait for it.
 */
const SAVED = 'Modificările au fost salvate cu succes';

/** The toasts of the fault, gone before the screen is tried again. */
const dropToasts = (page) =>
  page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));

/**
 * Takes a map from selector to value, the same shape that `typedLost` is given, so one constant
 * serves both typing and checking. `fill` replaces what the field holds, so typing again over kept
 * or emptied fields ends the same. Each selector must match a single element, or `fill` throws.
 */
async function typeAll(page, typed) {
  for (const [selector, value] of Object.entries(typed)) await page.locator(selector).fill(value);
}

/** The profile tab once its own data came in. */
async function profileLoaded(page, name = 'Ana Popescu') {
  // Compares the whole value, so an absent or still empty field keeps waiting. The name must be
  // that of the signed-in user. A form already typed over with "Ana Maria Popescu" does not pass
  // either, so a retry after typing must not come through here. The function runs in the page,
  // which cannot see this module's variables, hence the array argument.
  await page.waitForFunction(
    ([selector, name]) => document.querySelector(selector)?.value === name,
    [field(profile, 'fullName'), name],
  );
  await modalShown(page);
}

const PROFILE_TYPED = { [field(profile, 'fullName')]: 'Ana Maria Popescu' };

/** The picture options of the profile card. */
async function pictureOptions(page) {
  // Waits for the default name, so roads that use the picture options must be signed in as Ana.
  await profileLoaded(page);
  // Either half of the selector may match, and an `ion-button` has a native button inside it, so
  // `first()` is needed: a click on several matches throws.
  await page.locator(`${profile} qel-avatar ion-button, ${profile} qel-avatar button`).first().click();
  await page.locator('ion-action-sheet').waitFor();
  await modalShown(page);
}

/**
 * Handed to the file chooser from memory, so the road needs no picture on disk.
 */
const PICTURE = {
  name: 'eu.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  ),
};

async function newPicture({ page }) {
  await pictureOptions(page);
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Schimbă poza profil' }).click();
  await (await chooser).setFiles(PICTURE);
}

async function noPicture({ page }) {
  await pictureOptions(page);
  await page.locator('ion-action-sheet button', { hasText: 'Șterge poza profil' }).click();
}

/**
 * Scoped to the modal, so that neither typing nor checking touches the profile form beneath it.
 */
const EMAIL_TYPED = {
  [field(emailModal, 'email')]: 'ana.noua@example.ro',
  [field(emailModal, 'password')]: 'Parola-Ana-1',
};

/**
 * Goes the whole way from the loaded profile to the sent form, so it fits only while the modal is
 * closed. The road's retry checks that before it calls this again.
 */
async function changeEmail({ page }) {
  await profileLoaded(page);
  await page
    .locator(`${profile} qel-input-with-icon ion-button, ${profile} qel-input-with-icon button`)
    .first()
    .click();
  await page.locator(emailModal).waitFor();
  await modalShown(page);
  await typeAll(page, EMAIL_TYPED);
  await page.locator(`${emailModal} qel-submit-button ion-button`).click();
}

/**
 * Matches every switch of the screen. Its users narrow it with `first()` or `querySelector`, and
 * they must all land on the same switch, or `kept` would look at another one than `act` turned on.
 */
const firstSwitch = `${settings} qel-toggle ion-toggle`;
const switchOn = (page) =>
  page
    .locator(firstSwitch)
    .first()
    .evaluate((toggle) => toggle.checked);

const PASSWORD_TYPED = {
  [field(security, 'newPassword')]: 'Parola-Noua-2',
  [field(security, 'confirmNewPassword')]: 'Parola-Noua-2',
};

/**
 * Tells `kept` that an empty form is right, besides being the success that `ok` waits for.
 */
const PASSWORD_CHANGED = 'Parola a fost schimbată cu succes';

/**
 * Expects the confirmation unticked, because the click toggles it: a second run on the same screen
 * would take the tick away. That is why a retry presses the delete button alone.
 */
async function deleteAccount({ page }) {
  await page.locator(`${security} qel-checkbox.delete-confirmation ion-checkbox`).click();
  await page.locator(`${security} ion-radio`, { hasText: 'Altele' }).click();
  // Waits until the chosen reason is marked as checked, so that the button is not tapped before
  // the choice has registered.
  await page.locator(`${security} ion-radio.radio-checked`, { hasText: 'Altele' }).waitFor();
  await page.locator(`${security} qel-submit-button.delete-account ion-button`).click();
}

/**
 * Must end in the badge's own class, because the phone road appends `.valid-phone` to it to find
 * the same element once confirmed.
 */
const badge = `${profile} qel-input-phone .phone-badge`;

/**
 * Works only for Mihai while his number is unconfirmed: both the name and the badge's text are
 * waited for. It leaves the alert open for the caller to press one of its buttons.
 */
async function phoneDialog({ page }) {
  await profileLoaded(page, 'Mihai Ionescu');
  await page.locator(badge, { hasText: 'Nevalidat (validează)' }).click();
  await page.locator('ion-alert').waitFor();
  await modalShown(page);
}

/**
 * `name` may be a string, matched as part of the label, or a pattern. The anchored
 * `/^Validează$/i` keeps out any longer label that contains the word.
 */
const alertButton = (page, name) => page.locator('ion-alert .alert-button', { hasText: name });

async function confirmPhone(ctx) {
  await phoneDialog(ctx);
  await ctx.page.locator('ion-alert input').fill('1234');
  await alertButton(ctx.page, /^Validează$/i).click();
}

const FORGOT_EMAIL = 'ana.popescu@example.ro';
const RESET_SENT = 'E-mailul de resetare a fost trimis cu succes';

/**
 * Starts from the login page with the question closed. While the question is still open, the retry
 * presses its button instead of coming here.
 */
async function forgotPassword({ page }) {
  await page.locator('qel-page-login button.link-badge', { hasText: 'Ai uitat parola?' }).click();
  await page.locator('ion-alert input').waitFor();
  await modalShown(page);
  await page.locator('ion-alert input').fill(FORGOT_EMAIL);
  await alertButton(page, /Resetează parola/i).click();
}

/** The menu without the signed-in user's rows. */
async function signedOut({ page }) {
  // The menu has to be drawn before the count below means anything: on a menu without rows yet,
  // "Profilul meu" would be missing for a signed-in user too.
  await shows(page, 'ion-item.menu-row');
  if (await page.locator('ion-item.menu-row', { hasText: 'Profilul meu' }).count())
    throw new Error('still signed in');
}

const places = 'qel-location-selector .location-panel';
const placeButton = 'qel-location-selector .location-button';

/** The ads list in a phone that stands in Cluj-Napoca and lets the app know it. */
async function openInCluj(session) {
  const page = await openApp(session, '/articles');
  // Permission and position belong to the browser context, which is reached through the opened
  // page, so they come after `openApp`. Both must be set before `locate` asks for the position.
  await page.context().grantPermissions(['geolocation'], { origin: session.origin });
  await page.context().setGeolocation({ latitude: 46.77, longitude: 23.59 });
  await settled(page);
  return page;
}

async function locate({ page }) {
  // Opens the filters, and further down the place panel, only where they are not open yet. A retry
  // can therefore call this from whatever state the fault left behind.
  if (!(await page.locator('qel-filters').count())) {
    await shows(page, 'qel-article-card');
    await page.getByRole('button', { name: 'Filtre' }).click();
    await page.locator('qel-filters').waitFor();
    await modalShown(page);
  }
  if (!(await page.locator(places).count())) await page.locator(placeButton).click();
  await page.locator(places).getByRole('button', { name: 'Localizează-mă' }).click();
}

/**
 * Spread into two roads, because one tap on "Localizează-mă" leads to both calls they fail: the
 * reverse lookup and the county check. It is spread last, so a `name` or `calls` added here would
 * replace the road's own.
 */
const locateRoad = {
  path: '/articles',
  open: openInCluj,
  act: locate,
  async retry(ctx) {
    await dropToasts(ctx.page);
    await locate(ctx);
  },
  // The place button carries the chosen place as its text. While the button is absent, the empty
  // text keeps the wait going instead of throwing.
  ok: ({ page }) =>
    page.waitForFunction(
      (selector) => /Cluj-Napoca/.test(document.querySelector(selector)?.textContent ?? ''),
      placeButton,
      { timeout: 6000 },
    ),
};

const mapModal = 'qel-map-view-modal';
const STREET = `${mapModal} .search-input`;

/** The map in pick mode, as the ad's contact step opens it for a place in Cluj-Napoca. */
async function openMapPick(session) {
  const page = await openApp(session, '/articles');
  await settled(page);
  // An ad card on screen shows that the app is up before its debug handle on `window` is called.
  await shows(page, 'qel-article-card');
  await page.evaluate(() =>
    window.qelDebug.openModal('MapViewModal', {
      placead: true,
      latitude: '',
      longitude: '',
      cityAndCounty: 'Cluj-Napoca, Cluj',
    }),
  );
  await page.locator(STREET).waitFor();
  await modalShown(page);
  return page;
}

// Nothing reads the answer of an account change: the profile is read again, or the screen goes on.
export const accountRoads = [
  {
    name: 'account: profile saved',
    path: PROFILE,
    user: 'ana',
    calls: ['PUT main account/Profile'],
    unread: ['PUT main account/Profile'],
    // Saves a name other than the seeded "Ana Popescu", so a form that fell back to the old
    // profile can be told from one that kept the typing.
    async act({ page }) {
      await profileLoaded(page);
      await typeAll(page, PROFILE_TYPED);
      await page.locator(`${profile} qel-submit-button ion-button`).click();
    },
    // Once the server said it saved, the form shows the profile the server holds (the stand-in's
    // bent answers of a success store nothing); until then it keeps what was typed.
    kept: async ({ page }) => ((await toastNow(page, SAVED)) ? null : typedLost(page, PROFILE_TYPED)),
    async retry({ page }) {
      // A bent answer may already have shown the success toast. Left in place, it would satisfy
      // `ok` before the second save was answered.
      await dropToasts(page);
      await page.locator(`${profile} qel-submit-button ion-button`).click();
    },
    ok: ({ page }) => toastShows(page, SAVED),
  },
  {
    name: 'account: new profile picture',
    path: PROFILE,
    user: 'ana',
    calls: ['POST main account/UploadAvatar'],
    unread: ['POST main account/UploadAvatar'],
    act: newPicture,
    async retry(ctx) {
      await dropToasts(ctx.page);
      await newPicture(ctx);
    },
    ok: ({ page }) => toastShows(page, 'Poza de profil a fost schimbată cu succes'),
  },
  {
    name: 'account: profile picture deleted',
    path: PROFILE,
    user: 'ana',
    calls: ['DELETE main account/DeleteAvatar'],
    unread: ['DELETE main account/DeleteAvatar'],
    act: noPicture,
    // Goes through the options again and needs the delete option still there, even where the first
    // call removed the picture and only its answer was bent.
    async retry(ctx) {
      await dropToasts(ctx.page);
      await noPicture(ctx);
    },
    ok: ({ page }) => toastShows(page, 'Poza de profil a fost ștearsă cu succes'),
  },
  {
    name: 'account: e-mail change',
    path: PROFILE,
    user: 'ana',
    calls: ['POST main account/changeEmail'],
    unread: ['POST main account/changeEmail'],
    act: changeEmail,
    // Null means that nothing was lost. With the modal closed there are no typed fields left to
    // compare, so that counts as null too.
    kept: async ({ page }) =>
      (await page.locator(emailModal).count()) ? typedLost(page, EMAIL_TYPED) : null,
    async retry(ctx) {
      await dropToasts(ctx.page);
      if (await ctx.page.locator(emailModal).count()) {
        await ctx.page.locator(`${emailModal} qel-submit-button ion-button`).click();
      } else {
        await changeEmail(ctx);
      }
    },
    // Success here is the modal's closing and not a toast. The wait passes at once if the modal is
    // already gone, as after a retry whose first change went through.
    ok: ({ page }) => page.locator(emailModal).waitFor({ state: 'detached', timeout: 6000 }),
  },
  {
    name: 'account: notification switches',
    path: SETTINGS,
    user: 'ana',
    calls: ['GET main account/Notification'],
    reads: { 'GET main account/Notification': { content: `${settings} qel-toggle` } },
    // Looks for the same switches that `reads` names as the screen's content, so the road passes
    // once they are drawn.
    ok: ({ page }) => shows(page, `${settings} qel-toggle`),
  },
  {
    name: 'account: notification switches saved',
    path: SETTINGS,
    user: 'ana',
    calls: ['PUT main account/Notification'],
    unread: ['PUT main account/Notification'],
    async act({ page }) {
      await shows(page, firstSwitch);
      await modalShown(page);
      await page.locator(firstSwitch).first().click();
      // Relies on the first switch being off at the start. Were it on, the click would turn it off
      // and this wait would run out.
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.checked === true,
        firstSwitch,
      );
      await page.locator(`${settings} qel-submit-button ion-button`).click();
    },
    async kept({ page }) {
      return (await switchOn(page)) ? null : 'the switch turned on went back off';
    },
    // Saves without touching the switch, as a second tap would turn it back off.
    async retry({ page }) {
      await dropToasts(page);
      await page.locator(`${settings} qel-submit-button ion-button`).click();
    },
    ok: ({ page }) => toastShows(page, SAVED),
  },
  {
    name: 'account: password change',
    path: SECURITY,
    user: 'ana',
    calls: ['POST main account/ChangePassword'],
    unread: ['POST main account/ChangePassword'],
    async act({ page }) {
      await shows(page, field(security, 'newPassword'));
      await typeAll(page, PASSWORD_TYPED);
      // The deletion's submit button is on the same screen, so `.password-change` is what keeps
      // this tap on the right form.
      await page.locator(`${security} .password-change qel-submit-button ion-button`).click();
    },
    // A changed password leaves the form empty; a refused one stays as typed.
    kept: async ({ page }) =>
      (await toastNow(page, PASSWORD_CHANGED)) ? null : typedLost(page, PASSWORD_TYPED),
    async retry({ page }) {
      await dropToasts(page);
      // Typed anew because the form is empty if the first answer counted as a success. Over fields
      // that kept their text, it changes nothing.
      await typeAll(page, PASSWORD_TYPED);
      await page.locator(`${security} .password-change qel-submit-button ion-button`).click();
    },
    ok: ({ page }) => toastShows(page, PASSWORD_CHANGED),
  },
  {
    name: 'account: deleted',
    path: SECURITY,
    user: 'ana',
    calls: ['DELETE main account'],
    unread: ['DELETE main account'],
    async act(ctx) {
      await shows(ctx.page, `${security} qel-checkbox.delete-confirmation`);
      await modalShown(ctx.page);
      await deleteAccount(ctx);
    },
    async retry(ctx) {
      await dropToasts(ctx.page);
      // Once the app has left the security screen there is no button to press, and `ok` alone
      // decides by the URL. On the screen itself, the tick and the reason are taken as still set.
      if (ctx.page.url().includes(SECURITY)) {
        await ctx.page.locator(`${security} qel-submit-button.delete-account ion-button`).click();
      }
    },
    ok: ({ page }) => page.waitForURL('**/articles', { timeout: 6000 }),
  },
  {
    name: 'account: phone confirmation code asked for',
    path: PROFILE,
    user: 'mihai',
    calls: ['POST main account/SendPhoneConfirmationCode'],
    unread: ['POST main account/SendPhoneConfirmationCode'],
    async act(ctx) {
      await phoneDialog(ctx);
      await alertButton(ctx.page, /Cere cod/i).click();
    },
    // Presses the button in the alert that `act` opened, so the alert has to stay open after a
    // fault.
    async retry({ page }) {
      await dropToasts(page);
      await alertButton(page, /Cere cod/i).click();
    },
    ok: ({ page }) => toastShows(page, 'Veți primi codul de validare în câteva momente'),
  },
  {
    name: 'account: phone confirmed',
    path: PROFILE,
    user: 'mihai',
    calls: ['POST main account/ConfirmPhone'],
    unread: ['POST main account/ConfirmPhone'],
    act: confirmPhone,
    async retry(ctx) {
      await dropToasts(ctx.page);
      // The old alert must be gone first, or `phoneDialog` could take it for the new one and type
      // into a dialog that is closing.
      await ctx.page.locator('ion-alert').waitFor({ state: 'detached' });
      // A bent answer to an accepted code may have confirmed the number already.
      if (!(await ctx.page.locator(`${badge}.valid-phone`).count())) await confirmPhone(ctx);
    },
    ok: ({ page }) => shows(page, `${badge}.valid-phone`),
  },
  {
    name: 'account: forgotten password',
    path: '/login',
    calls: ['POST main account/ForgotPassword'],
    unread: ['POST main account/ForgotPassword'],
    act: forgotPassword,
    // Until the e-mail went out, the question stays open with the address typed.
    async kept({ page }) {
      // The order matters: a sent e-mail excuses a closed question, so the toast is looked for
      // first. The input is then counted before its text is compared, so that a closed question
      // gets its own reason.
      if (await toastNow(page, RESET_SENT)) return null;
      if (!(await page.locator('ion-alert input').count())) return 'the question closed with the address';
      return typedLost(page, { 'ion-alert input': FORGOT_EMAIL });
    },
    async retry({ page }) {
      await dropToasts(page);
      // An open question still holds the address, which `kept` checks, so pressing its button is
      // enough. A closed one is asked and filled in from the start.
      if (await page.locator('ion-alert input').count()) {
        await alertButton(page, /Resetează parola/i).click();
      } else {
        await forgotPassword({ page });
      }
    },
    ok: ({ page }) => toastShows(page, RESET_SENT),
  },
  {
    name: 'account: sign-out',
    path: '/more-links',
    user: 'ana',
    calls: ['DELETE main account/OnlinePresence'],
    unread: ['DELETE main account/OnlinePresence'],
    async act({ page }) {
      await page.locator('ion-item.logout-row').click();
    },
    // Signing out never waits for the server: after any fault the user is out.
    retry: (ctx) => reopen(ctx, '/more-links'),
    ok: signedOut,
    async made(ctx) {
      await reopen(ctx, '/more-links');
      await signedOut(ctx);
    },
  },
  {
    name: 'account: places, the device located',
    calls: ['GET external reverse'],
    ...locateRoad,
  },
  {
    name: 'account: places, the county checked',
    calls: ['GET main Resources/CheckCountyExist'],
    ...locateRoad,
  },
  {
    name: 'account: places, a street on the map',
    path: '/articles',
    open: openMapPick,
    calls: ['GET external search'],
    reads: { 'GET external search': { answer: 'list', empty: 'Nu am găsit rezultate' } },
    async act({ page }) {
      await page.locator(STREET).click();
      await page.locator(STREET).fill('memo');
    },
    kept: ({ page }) => typedLost(page, { [STREET]: 'memo' }),
    async retry({ page }) {
      // One letter longer than "memo", so that the field's value really changes; the same text
      // again would leave it as it was. `kept` compares with "memo", so it holds only before this
      // retry.
      await page.locator(STREET).fill('memor');
    },
    ok: ({ page }) => shows(page, `${mapModal} .suggestion`),
  },
];
