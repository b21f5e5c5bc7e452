/*
 * Follows a registration from the login page's link through the form to the confirmation, and
 * covers the ways it can stop: different passwords, an address already taken, and a repeated tap.
 * The helpers open the form, fill its three fields and press the button, but submit does not wait
 * for a result, so each test waits for the page or message it expects. What was sent is then read
 * from the requests recorded for the session, which the tests share and reset before each run.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { control, openApp, requests, settled, shoot, startSession } from '../../support/harness.mjs';

const REGISTER = { method: 'POST', path: 'account/Register' };
const TAKEN = 'Există deja un utilizator cu această adresă de e-mail!';
const MISMATCH = 'Parolele nu coincid. Introduceți și confirmați parola';

// A desktop browser has no back key: the UI kit is told to treat a "backbutton" event as one.
const PHONE_BACK = { ionicConfig: { hardwareBackButton: true } };
/**
 * Dispatches at once without waiting for the kit to be ready, so the caller must have let the page
 * settle first.
 */
const pressBack = (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * Limited to the register page because the router outlet can keep the login page in the document,
 * and that page has fields of the same names. A locator that matched two inputs would make
 * Playwright throw.
 */
const field = (page, name) => page.locator(`qel-page-register qel-input[formcontrolname="${name}"] input`);
const path = (page) => new URL(page.url()).pathname;

/** From the login page, as a visitor finds the way. */
async function openRegister(session) {
  // The back key is switched on here for all tests of the suite, as it is a start-up setting and
  // cannot be added once the app runs.
  const page = await openApp(session, '/login', PHONE_BACK);
  await page.waitForURL('**/login');
  await settled(page);
  await page.locator('.link-badge', { hasText: 'Nu ești înregistrat? Creează cont!' }).click();
  await page.waitForURL('**/register');
  await settled(page);
  return page;
}

/**
 * Fills the confirmation last and leaves the form unsent, so a test can look at the filled form
 * before it submits.
 */
async function fill(page, email, password, confirmation) {
  await field(page, 'userEmail').fill(email);
  await field(page, 'userPassword').fill(password);
  await field(page, 'userConfirmPassword').fill(confirmation);
}

/** A picture once the bars' fades and the button's ripple have ended. */
async function shootStill(page, name) {
  // Counts only running animations; finished ones that still hold their end state do not keep the
  // picture waiting.
  await page.waitForFunction(
    () => !document.getAnimations().some((animation) => animation.playState === 'running'),
  );
  await shoot(page, name);
}

const submit = (page) => page.locator('qel-page-register ion-button.submit').click();

describe('the register page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('registers a new address and leaves the confirmation as the only page, which leads to the login', async () => {
    const page = await openRegister(session);
    const content = page.locator('qel-page-register ion-content');
    assert.equal((await content.locator('h1').textContent()).trim(), 'Crează-ți cont');
    assert.deepEqual(
      (await content.locator('ion-button.provider').allTextContents()).map((text) => text.trim()),
      ['Facebook', 'Google'],
    );
    await shootStill(page, 'session-register');
    await fill(page, 'ion.nou@example.ro', 'abcdE1', 'abcdE1');
    // Six characters with small letters, a capital and a digit, as in "abcdE1", fill four bars.
    assert.equal(await page.locator('qel-password-strength .strength-bar.filled').count(), 4);
    await shootStill(page, 'session-register-filled');
    await submit(page);
    await page.waitForURL('**/register-success');
    await settled(page);
    const confirmation = page.locator('qel-page-register-success');
    assert.deepEqual(
      (await confirmation.locator('.success-text').allTextContents()).map((text) => text.trim()),
      [
        'Înregistrarea a fost facută cu succes!',
        'Pentru validarea contului deschide link-ul din E-mailul primit și activează contul.',
      ],
    );
    // The child selectors count only pages placed directly in the app's main outlet, not those
    // nested in tabs. A login or register page left beneath the confirmation would raise the count
    // above 1.
    assert.equal(
      await page.evaluate(() => document.querySelectorAll('ion-app > ion-router-outlet > .ion-page').length),
      1,
      'the confirmation is the only page',
    );
    // Asks for visible bars only, since one may stay in the document while hidden.
    assert.equal(await page.locator('ion-tab-bar:visible').count(), 0, 'no tab bar');
    await shootStill(page, 'session-register-success');

    const [registration] = await requests(session, REGISTER);
    assert.equal(registration.status, 200);
    assert.equal(registration.headers.authorization, undefined);
    // The fingerprint depends on the browser and is taken out first. The rest can then be compared
    // as a whole, so a field too many fails as well as a missing one.
    const { browserFingerPrint, ...account } = registration.body;
    assert.deepEqual(account, {
      email: 'ion.nou@example.ro',
      password: 'abcdE1',
      confirmPassword: 'abcdE1',
      newsLetter: false,
    });
    // The fingerprint is a JSON string inside the JSON body, so it needs a parse of its own.
    const fingerprint = JSON.parse(browserFingerPrint);
    assert.match(fingerprint.Browser, /^Chrome/);
    assert.match(fingerprint.BrowserVersion, /^\d+\.\d+$/);
    assert.equal(fingerprint.Mobile, false);
    // About 2.164, the longer side over the shorter. Exact equality holds because the same two
    // whole numbers are divided in the same way, without rounding.
    assert.equal(fingerprint.ScreenRatio, 844 / 390);
    // The prefix alone would also fit an empty picture, so at least 200 characters of data are
    // asked for.
    assert.match(fingerprint.Canvas, /^data:image\/png;base64,.{200,}/);
    // A bare "default" is refused as a family name; it must not be taken for an installed font.
    assert.ok(!fingerprint.SystemFonts.split(' ').includes('default'), fingerprint.SystemFonts);
    // Only the type is checked, as the value changes with the browser and the machine.
    assert.equal(typeof fingerprint.FingerPrint, 'number');

    await confirmation.locator('ion-button', { hasText: 'Logare în cont' }).click();
    await page.waitForURL('**/login');
    await settled(page);
    assert.ok(await page.locator('qel-page-login').isVisible());
    await page.context().close();
  });

  it('goes back from the confirmation to the login page', async () => {
    const page = await openRegister(session);
    await fill(page, 'maria.noua@example.ro', 'parola', 'parola');
    await submit(page);
    await page.waitForURL('**/register-success');
    await settled(page);
    // The confirmation is the only page in the outlet, so there is no page beneath it to uncover
    // and the app itself must choose where back leads.
    await pressBack(page);
    await page.waitForURL('**/login');
    await settled(page);
    assert.equal(path(page), '/login');
    await page.context().close();
  });

  it('shows the note for different passwords and sends nothing', async () => {
    const page = await openRegister(session);
    await fill(page, 'ion.nou@example.ro', 'parola1', 'parola2');
    const note = page.locator('qel-page-register .password-mismatch');
    // The note appears from typing alone, before anything is submitted; the form error further
    // down needs the press.
    await note.waitFor();
    assert.equal((await note.textContent()).trim(), MISMATCH);
    await submit(page);
    const formError = page.locator('qel-page-register .form-error-text');
    await formError.waitFor();
    assert.equal(
      (await formError.textContent()).trim(),
      'Eroare completare formular, verificați datele completate',
    );
    await shootStill(page, 'session-register-mismatch');
    // Read after the form error has appeared, when the press has been dealt with, so zero means
    // that the form stopped it.
    assert.equal((await requests(session, REGISTER)).length, 0);
    // Changing one field to "parola1" makes both equal, and the note must then leave the document
    // without another press.
    await field(page, 'userConfirmPassword').fill('parola1');
    await note.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('says the address is taken, keeps what was typed, and clears the message on typing', async () => {
    const page = await openRegister(session);
    await fill(page, 'ana.popescu@example.ro', 'parola1', 'parola1');
    await submit(page);
    const error = page.locator('qel-page-register .general-error');
    await error.waitFor();
    assert.equal((await error.textContent()).trim(), TAKEN);
    const [registration] = await requests(session, REGISTER);
    // The refusal comes from the server: the form itself was valid and the request was sent.
    assert.equal(registration.status, 400);
    assert.equal(await field(page, 'userEmail').inputValue(), 'ana.popescu@example.ro');
    assert.equal(await field(page, 'userPassword').inputValue(), 'parola1');
    assert.equal(path(page), '/register');
    await shootStill(page, 'session-register-taken');
    // The new address is not submitted. Editing the field is enough to take the message away, as
    // it spoke of the earlier address.
    await field(page, 'userEmail').fill('ana.popescu2@example.ro');
    await error.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('opens the terms from the line above the button', async () => {
    const page = await openRegister(session);
    // The link is picked by its text.
    await page.locator('qel-page-register .terms-link', { hasText: 'termenii și condițiile' }).click();
    await page.waitForURL('**/more-links/help/terms-and-conditions');
    await settled(page);
    assert.equal(
      (await page.locator('qel-page-terms-and-conditions .help-title').textContent()).trim(),
      'Termeni și condiții de utilizare',
    );
    await page.context().close();
  });

  it('sends one registration for a double tap, the button spinning meanwhile', async () => {
    const page = await openRegister(session);
    await fill(page, 'dublu@example.ro', 'parola1', 'parola1');
    // Keeps the registration open for 800 ms, long enough to see the spinner and to tap again
    // before the answer arrives.
    await control(session, 'delay', { ms: 800 });
    const button = page.locator('qel-page-register ion-button.submit');
    await button.click();
    await page.locator('qel-page-register ion-button.submit ion-spinner').waitFor();
    assert.equal(await button.evaluate((element) => element.disabled), true);
    await shootStill(page, 'session-register-sending');
    // Playwright would normally wait for a disabled button to become enabled, and so tap too late.
    // Forcing skips that wait and makes the tap land during the request.
    await button.click({ force: true });
    // Enter reaches the form without the button, so a disabled button alone would not be enough to
    // stop this repeat.
    await field(page, 'userConfirmPassword').press('Enter');
    await page.waitForURL('**/register-success');
    await control(session, 'delay', { ms: 0 });
    // Counted once the confirmation is shown, when the click, the forced tap and the Enter key
    // have had their effect.
    assert.equal((await requests(session, REGISTER)).length, 1);
    await page.context().close();
  });
});
