// A visitor, signed out, goes from "Ajutor" of the menu to every help page, reads the terms the
// server publishes (its unsafe parts never run), writes to support, and is asked to sign in before
// buying credit.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  openApp,
  requests,
  settled,
  shoot,
  startSession,
  tapTwice,
  toastShown,
  waitFor,
} from '../../support/harness.mjs';

/**
 * Both the address of the menu and the start of each help page's address, so waiting for a URL
 * that ends in it means the menu itself.
 */
const HELP = '/more-links/help';
/**
 * Tile title and the element of the page it opens, in the order the menu must show them. A title
 * is also used to find its tile by contained text, so none may occur in a second tile, or the
 * click would match two and fail.
 */
const TILES = [
  ['Cum public un anunț?', 'qel-page-how-to-publish'],
  ['Ce este creditul Kolvanta?', 'qel-page-what-are-credits'],
  ['Ce presupune serviciul "repostare automată"?', 'qel-page-what-is-repost'],
  ['Prețuri și modalități de plată', 'qel-page-payment-methods-explained'],
  ['Reguli adăugare anunț', 'qel-page-publish-rules'],
  ['Întrebări frecvente', 'qel-page-faq'],
  ['Termeni și condiții', 'qel-page-terms-and-conditions'],
  ['Politică de confidențialitate', 'qel-page-privacy-policy'],
  ['Contact', 'qel-page-contact-support'],
];
const TERMS_ERROR = 'Nu am putut încărca pagina de termeni și condiții';

/**
 * Each locator starts from its page's own element, because Ionic can keep pages already left in
 * the DOM and a bare selector might then match in several of them.
 */
const menu = (page) => page.locator('qel-page-help');
const terms = (page) => page.locator('qel-page-terms-and-conditions');
const contact = (page) => page.locator('qel-page-contact-support');
/**
 * Finds the form control's wrapper; callers go on to the input, textarea or ion-select inside it,
 * as fill needs the native element.
 */
const field = (page, name) => contact(page).locator(`[formcontrolname="${name}"]`);
const send = (page) => contact(page).locator('qel-submit-button ion-button');
const flat = (text) => text.replace(/\s+/g, ' ').trim();
/**
 * The callback runs in the browser, where flat doesn't exist, so the whitespace clean-up is
 * written out again. evaluateAll doesn't wait for elements: the menu must have settled before the
 * call.
 */
const tileTitles = (page) =>
  menu(page)
    .locator('.tile-title')
    .evaluateAll((titles) => titles.map((title) => title.textContent.replace(/\s+/g, ' ').trim()));
/**
 * Turns an unset marker into null, so the check can compare with one plain value.
 */
const scriptRan = (page) => page.evaluate(() => window.__helpScriptRan ?? null);

/**
 * Needs the help menu on screen. Waiting for the element comes before settling, so that it is the
 * new page that settles and not the menu.
 */
async function openTile(page, title, selector) {
  await menu(page).locator('.tile', { hasText: title }).click();
  await page.locator(selector).waitFor();
  await settled(page);
}

/**
 * The button is looked up inside the given page, so another page's back button can't be hit. The
 * pattern ends at the menu's address and doesn't match "/more-links/help/faq".
 */
async function back(page, selector) {
  await page.locator(`${selector} qel-back-button ion-button`).click();
  await page.waitForURL('**' + HELP);
  await settled(page);
}

/**
 * Fills the whole form with valid values and leaves the sending to the caller.
 */
async function fillContact(page, message) {
  await field(page, 'messageSubject').locator('ion-select').click();
  // The action sheet is attached outside the contact page, so it is searched for from the
  // document.
  const sheet = page.locator('ion-action-sheet');
  await sheet.locator('.action-sheet-button', { hasText: 'Fraudă' }).click();
  // The sheet lies over the form until it is gone; filling the fields earlier could meet its
  // overlay.
  await sheet.waitFor({ state: 'detached' });
  await field(page, 'senderName').locator('input').fill('Ion Vizitator');
  await field(page, 'senderEmail').locator('input').fill('ion.vizitator@example.ro');
  await field(page, 'articleId').locator('input').fill('1001');
  await field(page, 'message').locator('textarea').fill(message);
}

describe('help area', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  // The tests compare exact numbers of requests and arm failures and delays, so nothing may carry
  // over from the test before.
  beforeEach(async () => control(session, 'reset'));

  it('leads from "Ajutor" to each help page and back', async () => {
    const page = await openApp(session, '/more-links');
    await settled(page);
    await page.locator('ion-item.menu-row', { hasText: 'Ajutor' }).click();
    await page.waitForURL('**' + HELP);
    await settled(page);
    assert.deepEqual(
      await tileTitles(page),
      TILES.map(([title]) => title),
    );
    await shoot(page, 'help-menu');

    // One page object walks through all the tiles, so each round has to end back on the menu for
    // the next tile to be found.
    for (const [title, selector] of TILES) {
      await openTile(page, title, selector);
      assert.equal(new URL(page.url()).pathname.startsWith(HELP + '/'), true, title);
      await shoot(page, 'help-' + selector.replace('qel-page-', ''));
      await back(page, selector);
    }
    assert.deepEqual(page.errors ?? [], []);
    await page.context().close();
  });

  it('shows the terms without what would run, and the document again after a failed entry', async () => {
    // One failure for the first load; the retry and the later entry then get the real document.
    await control(session, 'fail', { method: 'GET', path: '^Resources/Help$', status: 500, times: 1 });
    const page = await openApp(session, HELP + '/terms-and-conditions');
    await settled(page);
    await terms(page).locator('.load-error').waitFor();
    assert.equal(flat(await terms(page).locator('.load-error p').textContent()), TERMS_ERROR);
    // The page's own heading stays in place while the document is missing.
    assert.equal(
      flat(await terms(page).locator('h2').first().textContent()),
      'Termeni și condiții de utilizare',
    );
    await shoot(page, 'help-terms-failed');
    // "Reîncearcă" loads it on the spot; so does entering the page again.
    await terms(page).locator('.load-error ion-button.retry').click();
    // The h3 comes from the served document, so its arrival proves that the retry loaded it and
    // not just that the error went away.
    await terms(page).locator('qel-server-html h3').waitFor();
    assert.equal(await terms(page).locator('.load-error').count(), 0);

    await back(page, 'qel-page-terms-and-conditions');
    await openTile(page, 'Termeni și condiții', 'qel-page-terms-and-conditions');
    const document = terms(page).locator('qel-server-html');
    await document.waitFor();
    assert.equal(await terms(page).locator('.load-error').count(), 0);
    assert.equal(flat(await document.locator('h3').textContent()), 'Termenii de utilizare a site-ului');
    assert.equal(await document.locator('li').count(), 3);
    assert.equal(
      await document.locator('a.policy-link').getAttribute('href'),
      'https://www.kolvanta.ro/politica-de-confidentialitate',
    );
    // Covers the two ways the served markup could run by itself, script elements and inline error
    // handlers.
    assert.equal(await document.locator('script, [onerror]').count(), 0);
    // Angular's sanitizer keeps such a link but puts "unsafe:" before its address, which makes the
    // click below harmless: the path stays and the marker stays unset.
    assert.match(await document.locator('a.unsafe-link').getAttribute('href'), /^unsafe:/);
    await document.locator('a.unsafe-link').click();
    assert.equal(new URL(page.url()).pathname, HELP + '/terms-and-conditions');
    assert.equal(await scriptRan(page), null);

    // Three entries in order: the armed 500, the retry and the second visit. The last one shows
    // that coming back asks the server again and doesn't reuse the first document.
    const asked = await requests(session, { method: 'GET', path: 'Resources/Help' });
    assert.deepEqual(
      asked.map((request) => [request.query.slug, request.status]),
      [
        ['termeni-si-conditii', 500],
        ['termeni-si-conditii', 200],
        ['termeni-si-conditii', 200],
      ],
      'failed, then asked again by "Reîncearcă" and by the new entry',
    );
    await shoot(page, 'help-terms');
    await page.context().close();
  });

  it('a double tap on "Trimite mesajul" sends one message, and its second tap opens nothing on the ads list', async () => {
    const page = await openApp(session, '/');
    await page.locator('qel-article-card').first().waitFor();
    await settled(page);
    await page.locator('qel-tabs [data-tab="more-links"]').click();
    await page.waitForURL('**/more-links');
    await settled(page);
    await page.locator('ion-item.menu-row', { hasText: 'Ajutor' }).click();
    await page.waitForURL('**' + HELP);
    await settled(page);
    await openTile(page, 'Contact', 'qel-page-contact-support');
    await fillContact(page, 'Nu pot schimba poza principală a anunțului meu.');
    // Counted just before sending, so that any new search caused by the return to the list shows
    // up as a difference.
    const adsAsked = (await requests(session, { path: 'Article/Get', api: 'search' })).length;
    // The first tap sends the message and leads to the ads list, where a late second tap could
    // land on a card.
    await tapTwice(page, send(page), 120);
    await toastShown(page, 'Mesajul a fost trimis');
    await page.waitForURL('**/articles');
    await page.locator('qel-article-card').first().waitFor();
    // An unwanted opening would come a little later; checking at once would pass before it had
    // time to happen.
    await page.waitForTimeout(600);
    assert.equal(new URL(page.url()).pathname, '/articles', 'no ad opened');
    assert.equal((await requests(session, { path: 'Article/Get', api: 'search' })).length, adsAsked);
    assert.equal((await requests(session, { method: 'POST', path: 'Contact/SendMessage' })).length, 1);
    await page.context().close();
  });

  it('sends one message to support, keeping what was typed after a failure', async () => {
    const page = await openApp(session, HELP + '/contact-support');
    await settled(page);
    await send(page).click();
    await toastShown(page, 'Formular incomplet. Verifică datele din formular.');
    // An incomplete form is stopped in the app, so no request leaves it.
    assert.deepEqual(await requests(session, { path: 'Contact/SendMessage' }), []);

    const message = 'Anunțul meu nu apare în listă de ieri, vă rog să verificați.';
    await fillContact(page, message);
    await shoot(page, 'help-contact-filled');
    await control(session, 'fail', { method: 'POST', path: '^Contact/SendMessage$', status: 500, times: 1 });
    await send(page).click();
    await toastShown(page, 'Mesajul nu s-a putut trimite');
    // The fields must survive the failure, because the second attempt below sends them without
    // filling them again.
    assert.equal(await field(page, 'message').locator('textarea').inputValue(), message);
    assert.equal(await field(page, 'senderName').locator('input').inputValue(), 'Ion Vizitator');
    assert.equal(new URL(page.url()).pathname, HELP + '/contact-support');

    // The slower answer keeps the first send under way when the second click of the double click
    // arrives, which is the moment a duplicate could slip out.
    await control(session, 'delay', { ms: 400 });
    await send(page).dblclick();
    await toastShown(page, 'Mesajul a fost trimis');
    await page.waitForURL('**/articles');
    await control(session, 'delay', { ms: 0 });
    const sent = await requests(session, { method: 'POST', path: 'Contact/SendMessage' });
    // Two in all: the attempt that got 500 and one message for the two clicks. Without a guard
    // against double sending there would be three.
    assert.equal(sent.length, 2, 'one failed attempt, then one message for the double tap');
    // The body uses other names than the form: senderEmail goes out as emailFrom, senderName as
    // name and messageSubject as subject. The ad id stays a text.
    assert.deepEqual(sent[1].body, {
      articleId: '1001',
      emailFrom: 'ion.vizitator@example.ro',
      message,
      name: 'Ion Vizitator',
      subject: 'Fraudă',
    });
    assert.equal(sent[1].status, 200);
    await page.context().close();
  });

  it('asks a signed-out visitor to sign in before buying credit', async () => {
    const page = await openApp(session, HELP + '/what-are-credits');
    await settled(page);
    await page.locator('qel-page-what-are-credits ion-button.buy-credits').click();
    // Compares the path alone, so a query added to the sign-in address doesn't matter.
    await waitFor(async () => new URL(page.url()).pathname === '/login', 'the sign-in page');
    await page.context().close();
  });
});
