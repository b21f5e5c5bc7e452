// The signed-in user's own settings: from "Profilul meu" through the tabs, down to deleting the account.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  modalShown,
  openSignedIn,
  readStorageKeys,
  requests,
  settled,
  shoot,
  startSession,
  toastWith,
  waitFor,
} from '../../support/harness.mjs';

/**
 * Serves two purposes: `openTab` appends a tab name to it to open that tab directly, and `pickTab`
 * waits for an address that ends with it plus the tab. With `security` both give
 * `/more-links/my-account/account/security`.
 */
const AREA = '/more-links/my-account/account';
const path = (page) => new URL(page.url()).pathname;
const bar = (page) => page.locator('qel-account-tab-navigator ion-segment');
/**
 * Reads whatever buttons exist at that moment and does not wait, so a bar not drawn yet gives an
 * empty list. Callers open or settle the page first. The order is the order on screen, which the
 * tests compare too.
 */
const tabLabels = (page) =>
  bar(page)
    .locator('ion-segment-button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent.trim()));
/**
 * Gives a list and not one label, so comparing it with `['Profil']` also proves that no second tab
 * is lit at the same time.
 */
const selectedTab = (page) =>
  bar(page)
    .locator('ion-segment-button.segment-button-checked')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent.trim()));
const profile = (page) => page.locator('qel-page-account-profile');
const security = (page) => page.locator('qel-page-account-security');
/**
 * `formcontrolname` sits on the app's own element, while `fill` and `inputValue` need the native
 * input inside it. `scope` keeps equal names apart, such as the `email` of the profile and the
 * `email` of the change dialog.
 */
const field = (scope, name) => scope.locator(`[formcontrolname="${name}"] input`);

/**
 * `label` is the text on the button and `tab` the last part of its address, and the two differ:
 * "Notificări" leads to `notification-settings`. Waiting for the address before `settled` makes
 * sure the settling belongs to the new tab and not to the one being left.
 */
async function pickTab(page, label, tab) {
  await bar(page).locator('ion-segment-button', { hasText: label }).click();
  await page.waitForURL(`**${AREA}/${tab}`);
  await settled(page);
}

/**
 * Picks from a searchable list that opens as a modal. `hasText` matches part of a row's text, so
 * several rows may fit a short name; `first()` takes the topmost.
 */
async function choose(page, scope, fieldName, name) {
  await scope.locator(`${fieldName} button.searchable-field`).click();
  const list = page.locator('ion-modal.qel-selectable');
  await list.locator('.selectable-row', { hasText: name }).first().click();
  // The closed list must be gone from the page before this returns: two picks in a row use the
  // same modal selector, and the second could otherwise find the first list while it is still
  // closing.
  await list.waitFor({ state: 'detached' });
}

/** The profile tab once its entry load is answered and the loader is gone. */
async function openProfile(session, user = 'ana') {
  const { page } = await openSignedIn(session, '/more-links', { user });
  await page.locator('ion-item.menu-row', { hasText: 'Profilul meu' }).click();
  await page.waitForURL('**' + AREA + '/profile');
  await settled(page);
  await modalShown(page);
  return page;
}

/**
 * Goes straight to the tab's address instead of through the menu, so the lit tab has to follow
 * from the address alone. It does not call `settled`; a test that needs loaded content waits for
 * that content itself.
 */
async function openTab(session, tab, user = 'ana') {
  const { page } = await openSignedIn(session, `${AREA}/${tab}`, { user });
  await modalShown(page);
  return page;
}

describe('the account area', () => {
  let session;
  before(async () => (session = await startSession()));
  // If `startSession` fails, `session` is still undefined here; the `?.` keeps this hook from
  // adding a second error on top of the real one.
  after(async () => session?.close());
  // One session serves all the tests, and they take the first recorded request as their own or
  // count the requests from one. Both work only when nothing from an earlier test is left.
  beforeEach(async () => control(session, 'reset'));

  it('"Profilul meu" opens the profile among four tabs; a new name and city are saved', async () => {
    const page = await openProfile(session, 'mihai');
    assert.deepEqual(await tabLabels(page), ['Profil', 'Date facturare', 'Notificări', 'Securitate']);
    assert.deepEqual(await selectedTab(page), ['Profil']);
    const card = profile(page).locator('.profile-card');
    assert.equal((await card.locator('.full-name').innerText()).trim(), 'Mihai Ionescu');
    assert.equal((await card.locator('.member-date').innerText()).trim(), '20.11.2019');
    assert.equal((await card.locator('.vip-badge').innerText()).trim(), 'Utilizator VIP');
    assert.equal(await field(profile(page), 'email').inputValue(), 'mihai.ionescu@example.ro');
    await shoot(page, 'account-profile');

    // This browser has no share sheet: the link is copied instead, and the user told so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: session.origin });
    // The clipboard permission has to be there before this click. The read permission serves the
    // test itself, which fetches the copied link with `readText` inside the page.
    await card.locator('ion-button.share-profile').click();
    assert.equal(await toastWith(page, 'Link copiat'), 'success');
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      'https://kolvanta.ro/anunturi-utilizator-u-mihai-91bc',
    );

    await field(profile(page), 'fullName').fill('Mihai Ionescu Pop');
    await choose(page, profile(page), 'qel-select-county', 'Cluj');
    await choose(page, profile(page), 'qel-select-city', 'Tureni');
    await profile(page).locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Modificările au fost salvate cu succes'), 'success');
    const [saved] = await requests(session, { method: 'PUT', path: 'account/Profile' });
    assert.equal(saved.status, 200);
    assert.equal(saved.headers['x-api-version'], '1.1');
    // The comparison is strict, so a missing or an extra key fails it. The save carries the whole
    // profile: only name, county and city were touched, yet the picture, the VIP mark, the phone
    // and both creation times go along.
    assert.deepEqual(saved.body, {
      avatar: 'mihai.png',
      city: 'Tureni',
      country: 'România',
      county: 'Cluj',
      created: '2019-11-20T18:00:00',
      email: 'mihai.ionescu@example.ro',
      fullName: 'Mihai Ionescu Pop',
      isVip: true,
      phone: '0744987654',
      phoneConfirmed: false,
      utcCreated: '2019-11-20T16:00:00Z',
    });
    // `card` is a locator and is looked up again on each use, so this reads the heading as it
    // stands after the save, with no reload in between.
    assert.equal((await card.locator('.full-name').innerText()).trim(), 'Mihai Ionescu Pop');
  });

  it('saves a name typed with blanks around it without them, and a phone typed in groups as its digits', async () => {
    const page = await openProfile(session);
    await field(profile(page), 'fullName').fill('   Ana Popescu   ');
    await field(profile(page), 'phone').fill('0722.123.456');
    // The badge shows that the grouped number counts as valid already while it is in the field,
    // before any save. The error element must then be present but empty.
    await profile(page).locator('[formcontrolname="phone"] .phone-badge', { hasText: 'Validat' }).waitFor();
    assert.equal(
      await profile(page).locator('[formcontrolname="phone"] qel-validation-errors').innerText(),
      '',
    );
    await shoot(page, 'account-profile-grouped-phone');
    await profile(page).locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Modificările au fost salvate cu succes'), 'success');
    const [saved] = await requests(session, { method: 'PUT', path: 'account/Profile' });
    assert.equal(saved.status, 200);
    // Traced through: `0722.123.456` is sent without its two dots as `0722123456`, and the name
    // loses the three blanks on each side.
    assert.deepEqual([saved.body.fullName, saved.body.phone], ['Ana Popescu', '0722123456']);
    const card = profile(page).locator('.profile-card');
    // `textContent` is compared without trimming, because `innerText` follows the rendered text
    // and could hide blanks left around the name.
    assert.equal(await card.locator('.full-name').evaluate((element) => element.textContent), 'Ana Popescu');
    await page.context().close();
  });

  it('after a failed load "Salvează" sends nothing and says the profile did not load', async () => {
    const { page } = await openSignedIn(session, '/more-links');
    // The rule is good for one failure only, so it is set after the menu page has opened and right
    // before the tap that loads the profile. The path is a pattern here, anchored at both ends so
    // that longer paths below `account/Profile` do not use it up.
    await control(session, 'fail', { method: 'GET', path: '^account/Profile$', status: 500, times: 1 });
    await page.locator('ion-item.menu-row', { hasText: 'Profilul meu' }).click();
    assert.equal(await toastWith(page, 'N-am putut încărca pagina de profil'), 'error');
    await settled(page);
    // Name, phone, county and city are all filled with proper values, so that an incomplete form
    // cannot be the reason why nothing is sent.
    await field(profile(page), 'fullName').fill('Ana Maria Popescu');
    await field(profile(page), 'phone').fill('0722123456');
    await choose(page, profile(page), 'qel-select-county', 'Iasi');
    await choose(page, profile(page), 'qel-select-city', 'Pascani');
    // The failed load and the refused save show the same text. Removing the first toast makes sure
    // that the one awaited next comes from the tap on "Salvează".
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((toast) => toast.remove()));
    await profile(page).locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'N-am putut încărca pagina de profil'), 'error');
    assert.equal((await requests(session, { method: 'PUT', path: 'account/Profile' })).length, 0);
    assert.equal(await field(profile(page), 'fullName').inputValue(), 'Ana Maria Popescu');
  });

  it('a picture picked from the gallery becomes the profile picture', async () => {
    const page = await openProfile(session);
    await profile(page).locator('qel-avatar ion-button, qel-avatar button').first().click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor();
    assert.equal(await sheet.locator('.action-sheet-title').innerText(), 'Opțiuni');
    await modalShown(page);
    await shoot(page, 'account-profile-picture-options');
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event; awaited here it would block, as the click that opens the chooser would never come.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: 'Schimbă poza profil' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'eu.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
        'base64',
      ),
    });
    assert.equal(await toastWith(page, 'Poza de profil a fost schimbată cu succes'), 'success');
    const [upload] = await requests(session, { method: 'POST', path: 'account/UploadAvatar' });
    assert.equal(upload.status, 200);
    // The picture is set through the `style` attribute, which may change only after the toast, so
    // it is polled. While there is no such attribute, `?.` yields undefined and the wait goes on.
    await waitFor(
      async () =>
        (await profile(page).locator('qel-avatar .avatar-picture').getAttribute('style'))?.includes(
          'ana-1.png',
        ),
      'the new picture',
    );
  });

  it('"Modificare e-mail" with a wrong password shows the server\'s text and keeps what was typed; the right one sends it', async () => {
    const page = await openProfile(session);
    await profile(page).locator('qel-input-with-icon ion-button, qel-input-with-icon button').first().click();
    const modal = page.locator('ion-modal qel-change-email');
    await modal.waitFor();
    await modalShown(page);
    assert.equal((await modal.locator('ion-title').innerText()).trim(), 'Modificare e-mail');
    await field(modal, 'email').fill('ana.noua@example.ro');
    await field(modal, 'password').fill('Parola-gresita');
    await shoot(page, 'account-change-email');
    await modal.locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Parola introdusă nu este corectă'), 'error');
    // The dialog must survive the refusal with both fields intact, since the second attempt
    // further down refills only the password and relies on the address typed here.
    assert.equal(await field(modal, 'email').inputValue(), 'ana.noua@example.ro');
    assert.equal(await field(modal, 'password').inputValue(), 'Parola-gresita');
    const [sent] = await requests(session, { method: 'POST', path: 'account/changeEmail' });
    assert.deepEqual(sent.body, { email: 'ana.noua@example.ro', password: 'Parola-gresita' });

    await field(modal, 'password').fill('Parola-Ana-1');
    await modal.locator('qel-submit-button ion-button').click();
    assert.equal(
      await toastWith(
        page,
        'Cererea de schimbare e-mail a fost trimsă cu succes. Confirmă noua adresa de e-mail înainte de folosire.',
      ),
      'success',
    );
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // The refused attempt is the first entry in the log, so the leading comma skips it and takes
    // the second one.
    const [, changed] = await requests(session, { method: 'POST', path: 'account/changeEmail' });
    assert.equal(changed.status, 200);
    // The address shown stays until the new one is confirmed.
    assert.equal(await field(profile(page), 'email').inputValue(), 'ana.popescu@example.ro');
  });

  it('"Date facturare" loads the addresses on every visit; a switch saved sends all seven', async () => {
    const page = await openTab(session, 'payment-addresses');
    assert.deepEqual(await selectedTab(page), ['Date facturare']);
    await page.locator('qel-page-account-payment-addresses qel-payment-address-editor').waitFor();
    // A function, so that each call reads the log afresh. Going from one load to two is what
    // proves that coming back to the tab asks the server again.
    const loads = () => requests(session, { method: 'GET', path: 'Payment/CardPaymentAddresses' });
    await waitFor(async () => (await loads()).length === 1, 'the first load');
    await shoot(page, 'account-payment-addresses');

    await pickTab(page, 'Notificări', 'notification-settings');
    const settings = page.locator('qel-page-account-notification-settings');
    // `count` does not wait, so the first switch has to be on screen before the seven are counted.
    await settings.locator('qel-toggle').first().waitFor();
    await modalShown(page);
    assert.deepEqual(await selectedTab(page), ['Notificări']);
    assert.equal(await settings.locator('qel-toggle').count(), 7);
    await shoot(page, 'account-notification-settings');
    await settings.locator('qel-toggle ion-toggle').first().click();
    await settings.locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Modificările au fost salvate cu succes'), 'success');
    const [saved] = await requests(session, { method: 'PUT', path: 'account/Notification' });
    // Only the first switch was clicked, yet the body holds the state of each of the seven; a save
    // that sent just the changed one would fail here.
    assert.deepEqual(saved.body, {
      newsletter: true,
      emailNotification: true,
      pushNotification: true,
      emailSearchAgentNotification: true,
      pushSearchAgentNotification: false,
      emailArticles: true,
      pushArticles: false,
    });

    await pickTab(page, 'Date facturare', 'payment-addresses');
    await waitFor(async () => (await loads()).length === 2, 'the address list loaded again');
  });

  it('failed loads of "Date facturare" and "Notificări" say so and load again; a failed save keeps the switch', async () => {
    // Each rule spoils one GET on its own path, so both can be set up front: the second stays
    // unused until the "Notificări" tab is opened, and each retry then finds its rule spent.
    await control(session, 'fail', { method: 'GET', path: '^Payment/CardPaymentAddresses$', times: 1 });
    await control(session, 'fail', { method: 'GET', path: '^account/Notification$', times: 1 });
    const page = await openTab(session, 'payment-addresses', 'mihai');
    const addresses = page.locator('qel-page-account-payment-addresses');
    const failedAddresses = addresses.locator('qel-load-failed');
    // Reading the text waits for the failure notice. Only after that does the zero count below
    // mean something, because an empty page would pass it as well.
    assert.equal(await failedAddresses.locator('p').innerText(), 'Nu am putut încărca adresele salvate');
    assert.equal(
      await addresses.locator('.empty, ion-button.main-action').count(),
      0,
      'no "none" and no new one',
    );
    await shoot(page, 'account-payment-addresses-failed');
    await failedAddresses.locator('ion-button.retry').click();
    assert.equal(await addresses.locator('.empty').innerText(), 'Nu aveți adrese salvate');

    await pickTab(page, 'Notificări', 'notification-settings');
    const settings = page.locator('qel-page-account-notification-settings');
    const failedSettings = settings.locator('qel-load-failed');
    assert.equal(await failedSettings.locator('p').innerText(), 'Nu am putut încărca pagina de notificări');
    await modalShown(page);
    await shoot(page, 'account-notification-settings-failed');
    await failedSettings.locator('ion-button.retry').click();
    const firstSwitch = settings.locator('qel-toggle ion-toggle').first();
    await firstSwitch.waitFor();
    // The starting state is read and not assumed, so the final check holds either way: a switch
    // that was on must still be off after the failed save.
    const wasOn = await firstSwitch.evaluate((toggle) => toggle.checked);
    await control(session, 'fail', { method: 'PUT', path: '^account/Notification$', times: 1 });
    await firstSwitch.click();
    await settings.locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Modificările nu s-au putut salva'), 'error');
    assert.equal(await firstSwitch.evaluate((toggle) => toggle.checked), !wasOn, 'the choice stays');
  });

  it('"Securitate" changes the password; back returns to the menu, not to the profile', async () => {
    const page = await openProfile(session);
    await pickTab(page, 'Securitate', 'security');
    assert.deepEqual(await selectedTab(page), ['Securitate']);
    await field(security(page), 'newPassword').fill('Parola-Noua-7');
    await field(security(page), 'confirmNewPassword').fill('Parola-Noua-7');
    // The security tab has a second submit button, the one that deletes the account, so the click
    // is limited to the password part.
    await security(page).locator('.password-change qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Parola a fost schimbată cu succes'), 'success');
    const [changed] = await requests(session, { method: 'POST', path: 'account/ChangePassword' });
    assert.deepEqual(changed.body, { confirmNewPassword: 'Parola-Noua-7', newPassword: 'Parola-Noua-7' });
    assert.equal(changed.status, 200);
    assert.equal(await field(security(page), 'newPassword').inputValue(), '', 'the form is emptied');
    // The way here was menu, profile, security. The back button has to pass over the profile and
    // end on the menu.
    await page.locator('qel-page-account-layout qel-back-button ion-button').click();
    await page.waitForURL('**/more-links');
    assert.equal(path(page), '/more-links');
  });

  it('the CV address, which this build does not offer in the bar, opens with its own tab lit', async () => {
    const page = await openTab(session, 'micro-cv');
    assert.equal(path(page), AREA + '/micro-cv');
    // Opened by its address, the CV tab joins the bar in second place, making five labels. Moving
    // on to "Profil" takes it out again, which leaves the usual four.
    assert.deepEqual(await tabLabels(page), ['Profil', 'CV', 'Date facturare', 'Notificări', 'Securitate']);
    assert.deepEqual(await selectedTab(page), ['CV']);
    await pickTab(page, 'Profil', 'profile');
    assert.deepEqual(await tabLabels(page), ['Profil', 'Date facturare', 'Notificări', 'Securitate']);
    assert.deepEqual(await selectedTab(page), ['Profil']);
  });

  it('deleting with "Altele" sends "altele" and lands on the ads list signed out, storage empty', async () => {
    const page = await openTab(session, 'security');
    const tab = security(page);
    // Without this check the empty storage at the end would prove little: it shows that the
    // sign-in had stored something to remove.
    assert.ok((await readStorageKeys(page)).includes('token'));
    assert.equal(await tab.locator('ion-radio').count(), 0, 'no reasons before the box is ticked');
    await shoot(page, 'account-security');
    await tab.locator('qel-checkbox.delete-confirmation ion-checkbox').click();
    await tab.locator('ion-radio', { hasText: 'Altele' }).click();
    // The reason is sent along with the deletion, so the radio has to be marked as chosen before
    // the button is pressed.
    await tab.locator('ion-radio.radio-checked', { hasText: 'Altele' }).waitFor();
    await modalShown(page);
    await shoot(page, 'account-security-delete');
    await tab.locator('qel-submit-button.delete-account ion-button').click();
    assert.equal(await toastWith(page, 'Contul a fost sters cu succes'), 'success');
    await page.waitForURL('**/articles');
    const [deleted] = await requests(session, { method: 'DELETE', path: 'account' });
    assert.deepEqual(deleted.query, { reason: 'altele' });
    assert.equal(deleted.status, 200);
    // The ads list is shown, its first card noting its gesture hint as it comes; nothing of the
    // account stays on the device, the hints' table included.
    await page.locator('qel-page-articles qel-article-card').first().waitFor();
    // Polled and not read once, because the list page may still write while it comes up.
    await waitFor(async () => (await readStorageKeys(page)).length === 0, 'the device storage emptied');
    // Signed out, as the menu shows.
    await page.locator('qel-tabs .qel-tab-button[data-tab="more-links"]').click();
    await page.waitForURL('**/more-links');
    await settled(page);
    await page.locator('qel-page-not-tabs ion-button.login-button').waitFor();
    assert.equal(await page.locator('ion-item.menu-row', { hasText: 'Profilul meu' }).count(), 0);
    // Read a second time, since opening the menu signed out must not put anything back.
    assert.deepEqual(await readStorageKeys(page), []);
  });
});
