/*
 * Checks the login page from the visitor's side and from the server's. Each test brings the page
 * to rest, types or presses something, waits for a toast or a new address, and then looks at the
 * requests the server recorded, the stored token and the app's action log. Answers of the server
 * can be failed or delayed through control, which works on the session shared by the suite and
 * reset before each test. Checks that nothing was sent come after a visible reaction, because
 * before it they would pass too early.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  actionTypes,
  consoleErrors,
  control,
  openApp,
  readStorage,
  requests,
  settled,
  shoot,
  startSession,
  toastWith,
} from '../../support/harness.mjs';

const ANA = { email: 'ana.popescu@example.ro', password: 'Parola-Ana-1' };
const LOGIN = { method: 'POST', path: 'account/login' };

/**
 * The form control name sits on the custom element, while typing and reading need the native input
 * inside it.
 */
const field = (page, name) => page.locator(`qel-input[formcontrolname="${name}"] input`);
const path = (page) => new URL(page.url()).pathname;

/**
 * Works for the login address itself and for a guarded one that redirects to it. The trailing star
 * in the pattern also accepts a query, as in "/login?requiredFor=saved-search".
 */
async function openLogin(session, address = '/login') {
  const page = await openApp(session, address);
  await page.waitForURL('**/login*');
  await settled(page);
  return page;
}

async function typeCredentials(page, { email, password }) {
  await field(page, 'userEmail').fill(email);
  await field(page, 'userPassword').fill(password);
}

describe('the login page', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('takes a visitor refused by "/messages" there once signed in with e-mail and password', async () => {
    const page = await openLogin(session, '/messages');
    assert.equal(path(page), '/login');
    const content = page.locator('qel-page-login ion-content');
    assert.equal((await content.locator('h1').textContent()).trim(), 'Intră în cont!');
    assert.equal(await page.locator('ion-button.apple').count(), 0, 'no Apple button off iOS');
    assert.deepEqual(
      (await content.locator('ion-button.provider').allTextContents()).map((text) => text.trim()),
      ['Facebook', 'Google'],
    );
    // Reads properties of the live elements, not attributes, so values the framework binds at run
    // time are seen too. The order of the rows is the order on the page.
    assert.deepEqual(
      await content
        .locator('qel-input ion-input')
        .evaluateAll((inputs) => inputs.map((input) => [input.label, input.type, input.placeholder])),
      [
        ['E-mail', 'text', 'Introdu e-mailul'],
        ['Parola', 'password', 'Introdu parola'],
      ],
    );
    await shoot(page, 'session-login');
    await typeCredentials(page, ANA);
    await content.locator('ion-button', { hasText: 'Logare' }).click();
    await page.waitForURL('**/messages');
    await settled(page);
    assert.ok(await page.locator('qel-page-messages').isVisible());
    // The first recorded match is enough here; that the sign-in ran once is checked through the
    // action log further down.
    const [login] = await requests(session, LOGIN);
    assert.deepEqual(login.body, { email: ANA.email, password: ANA.password });
    // The sign-in request must go out without a bearer header, as there is no session yet.
    assert.equal(login.headers.authorization, undefined);
    assert.equal(login.status, 200);
    assert.ok(await readStorage(page, 'token'), 'the session is kept on the device');
    const types = await actionTypes(page);
    assert.ok(
      types.indexOf('[Mobile] Haptic notification feedback') < types.indexOf('[Auth] Login success callback'),
    );
    // The callback starts the work that follows a sign-in, so a second one would run that work
    // twice.
    assert.equal(types.filter((type) => type === '[Auth] Login success callback').length, 1);
    // A browser without push permission, a visitor without search history: answers, not faults.
    assert.deepEqual(await consoleErrors(page), []);
    await page.context().close();
  });

  it("shows the server's text for a wrong password and keeps the e-mail typed", async () => {
    const page = await openLogin(session);
    await typeCredentials(page, { email: ANA.email, password: 'nu-e-parola' });
    await page.locator('ion-button', { hasText: 'Logare' }).click();
    // The toast is looked up by its text and its kind is what gets compared, so a right text shown
    // as a success would fail.
    assert.equal(await toastWith(page, 'Adresa de e-mail sau parola nu sunt corecte'), 'error');
    assert.equal(path(page), '/login');
    assert.equal(await field(page, 'userEmail').inputValue(), ANA.email);
    // The 401 shows that the text came with a real refusal by the server and not from a check in
    // the form.
    assert.equal((await requests(session, LOGIN))[0].status, 401);
    assert.ok(!(await actionTypes(page)).includes('[Auth] Login success callback'));
    await page.context().close();
  });

  // A sign-in the server did not grant, or whose answer holds no session, is told as failed and
  // leaves the user signed out with what was typed.
  for (const [what, failure] of [
    ['200 with an empty body', { status: 200, raw: '' }],
    ['200 with null', { status: 200, raw: 'null' }],
    ['200 with {}', { status: 200, raw: '{}' }],
    ['500', { status: 500 }],
    ['503', { status: 503, body: '' }],
    ['400 without errors', { status: 400, body: { title: 'Bad Request' } }],
  ]) {
    // One test is made per row. The row's object is spread into the failure set up below, so '503'
    // becomes a POST to the login path answered with status 503 and an empty body. The three rows
    // with status 200 matter most: the request succeeds as far as HTTP goes, yet there is no
    // session in the answer.
    it(`says that signing in failed for an answer of ${what}, signed out with the fields as typed`, async () => {
      // Goes in through the menu instead of opening "/login" directly, so that the back button at
      // the end of the test has the menu page to return to.
      const page = await openApp(session, '/');
      await page.waitForSelector('qel-article-card');
      await page.locator('qel-tabs .qel-tab-button[data-tab="more-links"]').click();
      await page.locator('qel-page-not-tabs ion-button.login-button').click();
      await page.waitForURL('**/login');
      await settled(page);
      // Set only now, when the login page is at rest, so the app's start and the way here run
      // undisturbed. The anchors limit the failure to exactly this path.
      await control(session, 'fail', { method: 'POST', path: '^account/login$', ...failure });
      await typeCredentials(page, ANA);
      await page.locator('ion-button', { hasText: 'Logare' }).click();
      assert.equal(await toastWith(page, 'Nu te-am putut loga, încercați din nou'), 'error');
      assert.equal(path(page), '/login');
      assert.equal(await field(page, 'userEmail').inputValue(), ANA.email);
      assert.equal(await field(page, 'userPassword').inputValue(), ANA.password);
      // Confirms that the prepared answer was the one the app got. For the rows with 200 this also
      // proves that the error toast came from the content and not from the status.
      assert.equal((await requests(session, LOGIN))[0].status, failure.status);
      assert.equal(await readStorage(page, 'token'), null, 'no session kept');
      assert.ok(!(await actionTypes(page)).includes('[Auth] Login success callback'));
      // The class on the body stands for the loading state of the whole app; it must go on failure
      // as well as on success.
      assert.equal(
        await page.evaluate(() => document.body.classList.contains('main-app-loading')),
        false,
        'the spinner is gone',
      );
      // The picture's name is fixed, so it is taken for one row instead of being written again by
      // each of the six.
      if (what === '200 with {}') await shoot(page, 'session-login-failed');
      // Signed out: the menu invites to sign in again.
      await page.locator('qel-back-button ion-button').click();
      await page.locator('qel-page-not-tabs ion-button.login-button').waitFor();
      await page.context().close();
    });
  }

  it('sends nothing for empty fields and shows what is missing', async () => {
    const page = await openLogin(session);
    await page.locator('ion-button', { hasText: 'Logare' }).click();
    assert.equal(await toastWith(page, 'Formular invalid, verifică datele din formular.'), 'error');
    const messages = page.locator('qel-validation-errors .validation-error');
    // allTextContents returns at once with whatever is there, so the first message has to be
    // awaited before the list is read.
    await messages.first().waitFor();
    assert.deepEqual(
      (await messages.allTextContents()).map((text) => text.trim()),
      ['Câmp obligatoriu', 'Câmp obligatoriu'],
    );
    await shoot(page, 'session-login-invalid');
    // The toast and both messages are already on screen, so a request caused by the click would
    // have had its chance to be sent.
    assert.equal((await requests(session, LOGIN)).length, 0);
    await page.context().close();
  });

  it('tells that Google sign-in is not possible in a browser and sends nothing', async () => {
    const page = await openLogin(session);
    await page.locator('ion-button.google').click();
    // Waiting for the toast first means the attempt has ended before the requests are counted and
    // the spinner is checked.
    assert.equal(await toastWith(page, 'Nu te-am putut loga cu Google'), 'error');
    assert.equal((await requests(session, { path: 'account/GoogleLogin' })).length, 0);
    assert.equal(
      await page.evaluate(() => document.body.classList.contains('main-app-loading')),
      false,
      'the spinner is gone',
    );
    await page.context().close();
  });

  it('sends a password-reset e-mail from the "Ai uitat parola?" question', async () => {
    const page = await openLogin(session);
    await page.locator('.link-badge', { hasText: 'Ai uitat parola?' }).click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    assert.equal((await alert.locator('.alert-title').textContent()).trim(), 'Resetare parolă');
    // The first press is made with the address still empty, to see that the question neither
    // closes nor sends.
    await alert.locator('ion-button, button', { hasText: 'Resetează parola' }).click();
    assert.ok(await alert.isVisible(), 'an empty address keeps the question open');
    assert.equal((await requests(session, { path: 'account/ForgotPassword' })).length, 0);
    // The same question is then used again, which shows that the refused press left it working.
    await alert.locator('input').fill(ANA.email);
    await page.waitForFunction(
      () => !document.getAnimations().some((animation) => animation.playState === 'running'),
    );
    await shoot(page, 'session-login-reset-password');
    await alert.locator('button', { hasText: 'Resetează parola' }).click();
    assert.equal(await toastWith(page, 'E-mailul de resetare a fost trimis cu succes'), 'success');
    // Asking by method and path finds the one request that came from the second press, as none had
    // been recorded after the first.
    const [reset] = await requests(session, { method: 'POST', path: 'account/ForgotPassword' });
    assert.deepEqual(reset.body, { email: ANA.email });
    assert.equal(reset.headers.authorization, undefined);
    await page.context().close();
  });

  it('saves the current search after a sign-in asked for by the filters', async () => {
    // The reason for the sign-in travels in the address, so the test can open it directly without
    // going through the filters.
    const page = await openLogin(session, '/login?requiredFor=saved-search');
    await typeCredentials(page, ANA);
    // Submits with the Enter key, which covers the form's own submit path beside the button used
    // in the other tests.
    await field(page, 'userPassword').press('Enter');
    assert.equal(await toastWith(page, 'Căutarea a fost salvată'), 'success');
    const [saved] = await requests(session, { method: 'POST', path: 'SearchAgents' });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.Category, 'anunturi/');
    assert.equal(saved.body.Tenant, 'kolvanta');
    // A bearer token on this request shows that the search was saved as the user who has just
    // signed in.
    assert.match(saved.headers.authorization, /^Bearer \S+/);
    const [login] = await requests(session, LOGIN);
    // Equal times are accepted because both requests can be recorded within the same tick of the
    // clock.
    assert.ok(saved.at >= login.at);
    await page.waitForURL('**/articles');
    await page.context().close();
  });

  it('starts one sign-in however often Enter is pressed while it runs', async () => {
    const page = await openLogin(session);
    await typeCredentials(page, ANA);
    // Holds the answer back for 600 ms, so that the further presses fall while the first sign-in
    // is still running. Without the delay it might be over before them.
    await control(session, 'delay', { ms: 600 });
    await field(page, 'userPassword').press('Enter');
    // The loading class proves that the first sign-in has started; only then do the next two
    // presses test the guard against a repeat.
    await page.waitForFunction(() => document.body.classList.contains('main-app-loading'));
    await field(page, 'userPassword').press('Enter');
    await field(page, 'userEmail').press('Enter');
    await page.waitForURL('**/articles');
    await control(session, 'delay', { ms: 0 });
    // Three presses from two fields, one request: the count on the server shows what was really
    // sent, and the action log below shows that the success was handled once.
    assert.equal((await requests(session, LOGIN)).length, 1);
    const types = await actionTypes(page);
    assert.equal(types.filter((type) => type === '[Auth] Login success callback').length, 1);
    await page.context().close();
  });
});
