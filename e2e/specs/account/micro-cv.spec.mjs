// The job seeker's CV, reached from a job application: filled in section by section until it is
// enough to apply, then previewed as employers see it.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  control,
  modalShown,
  openSignedIn,
  requests,
  settled,
  shoot,
  startSession,
  toastWith,
  waitFor,
} from '../../support/harness.mjs';
import { chooseFromList as choose } from '../../support/form-steps.mjs';

/**
 * The tests open this route both with and without an appliedArticleId query. The notice about
 * applying is expected just when an ad is named there.
 */
const TAB = '/more-links/my-account/account/micro-cv';
/**
 * Keeps card lookups inside the page element. The CV preview shows sections such as
 * qel-micro-cv-about-me again in a modal, and an unscoped selector could match both copies.
 */
const tab = (page) => page.locator('qel-page-account-micro-cv');
/**
 * Runs of whitespace become one space, so a card that lays its content out over several lines
 * compares as one string, such as the phone number followed by its contact rule.
 */
const cardText = async (page, selector) =>
  (await tab(page).locator(`${selector} .cv-card-content`).innerText()).replace(/\s+/g, ' ').trim();
const editor = (page, selector) => page.locator(`ion-modal ${selector}`);

/**
 * Signs in and returns once the completion figure stands, which means the CV has loaded. A test
 * that expects the load to fail can't use it, because that figure would not come.
 */
async function openTab(session, query = '?appliedArticleId=ad-001') {
  const { page } = await openSignedIn(session, TAB + query);
  await tab(page).locator('qel-micro-cv-status .completion').waitFor();
  await modalShown(page);
  return page;
}

/** Opens a section's editor from its pencil, once it has come in. */
async function edit(page, card, modal) {
  await tab(page).locator(`${card} .cv-card-action`).click();
  await editor(page, modal).waitFor();
  await modalShown(page);
  // The result is a locator, looked up afresh at each use, so it survives re-rendering of the form
  // but finds nothing once the modal has closed.
  return editor(page, modal);
}

/**
 * Covers the successful save alone: it demands a success toast and then the modal's removal. A
 * save that is meant to fail must press the submit button itself, because its editor stays open.
 */
async function save(page, modal, toast) {
  await editor(page, modal).locator('qel-submit-button ion-button').click();
  assert.equal(await toastWith(page, toast), 'success');
  // Without this wait the next edit could begin while the old modal is still leaving and covering
  // the pencils.
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

describe('the CV tab', () => {
  let session;
  before(async () => (session = await startSession()));
  // If startSession threw, session is still undefined. The optional call then keeps this hook from
  // adding a second error.
  after(async () => session?.close());
  // One session serves all the tests here, so each needs the starting data back: the first renames
  // Ana Popescu, and the second expects to find that name again.
  beforeEach(async () => control(session, 'reset'));

  it('is filled in past 60%, then returns to the job ad and previews the CV read-only', async () => {
    const page = await openTab(session);
    assert.equal(await tab(page).locator('qel-micro-cv-status .completion').innerText(), 'Completare: 45%');
    assert.equal(
      (await tab(page).locator('.notice.incomplete').innerText()).trim(),
      'Completează CV minim 60% pentru a putea aplica cu succes la acest loc de muncă',
    );
    // Below the minimum the button is not rendered at all, rather than shown disabled, so its
    // count serves as the check here and after the later saves.
    assert.equal(await tab(page).locator('ion-button.apply').count(), 0);
    await shoot(page, 'micro-cv-tab');

    // One field for the whole name: what is typed is what the CV reads, the last name included.
    const name = await edit(page, 'qel-micro-cv-name', 'qel-micro-cv-name-edit-modal');
    assert.equal(await name.locator('ion-title').innerText(), 'Date personale');
    assert.equal(await name.locator('qel-input input').inputValue(), 'Ana Popescu');
    await name.locator('qel-input input').fill('Ana Ionescu');
    await save(page, 'qel-micro-cv-name-edit-modal', 'Numele a fost modificat cu sucess');
    // The whole text travels as firstName and lastName is sent empty. Leaving the stored last name
    // untouched could make the old one show up behind the new.
    const [named] = await requests(session, { method: 'PUT', path: 'microcv/FirstNameAndLastName' });
    assert.deepEqual(named.body, { firstName: 'Ana Ionescu', lastName: '' });
    assert.equal(await cardText(page, 'qel-micro-cv-name'), 'Ana Ionescu');

    const phone = await edit(page, 'qel-micro-cv-phone', 'qel-micro-cv-phone-edit-modal');
    await phone.locator('qel-input input').fill('0733111222');
    await phone
      .locator('qel-checkbox', { hasText: 'Angajatorul mă poate contacta doar când aplic la un job' })
      .locator('ion-checkbox')
      .click();
    await shoot(page, 'micro-cv-phone-editor');
    await save(page, 'qel-micro-cv-phone-edit-modal', 'Telefonul a fost modificat cu sucess');
    // The card words the contact rule differently from the editor's checkbox ("doar dacă aplic la
    // job" against "doar când aplic la un job"), so the two strings are not interchangeable.
    assert.equal(
      await cardText(page, 'qel-micro-cv-phone'),
      '0733111222 Angajatorul mă poate contacta doar dacă aplic la job',
    );

    const address = await edit(page, 'qel-micro-cv-address', 'qel-micro-cv-address-modal');
    await choose(page, address, 'qel-select-county', 'Iasi');
    await choose(page, address, 'qel-select-city', 'Pascani');
    await save(page, 'qel-micro-cv-address-modal', 'Adresa a fost modificată cu sucess');
    const [moved] = await requests(session, { method: 'PUT', path: 'microcv/Address' });
    assert.deepEqual(moved.body, { county: 'Iasi', city: 'Pascani' });
    // The card puts the city before the county, the reverse of the order in which they are chosen.
    assert.equal(await cardText(page, 'qel-micro-cv-address'), 'Pascani, Iasi');
    // Name, phone and address were changed, not added, so the completion does not move and
    // applying stays out of reach.
    assert.equal(await tab(page).locator('ion-button.apply').count(), 0, 'still 45%');

    const about = await edit(page, 'qel-micro-cv-about-me', 'qel-micro-cv-about-me-edit-modal');
    // The birth date's picker opens on a likely adult's birth year and offers no day after today.
    await about.locator('qel-datetime .datetime-value').click();
    // The picker is a second modal on top of the editor's. Its own class tells the two apart, here
    // and in the wait for its removal, which must not wait for the editor to go.
    const picker = page.locator('ion-modal.qel-datetime-modal ion-datetime');
    await picker.locator('.calendar-day:not([disabled])').first().waitFor();
    await modalShown(page);
    // The date is taken inside the browser, whose clock and time zone the picker goes by; the test
    // process could be on another day around midnight. Months count from 0, hence the + 1, and
    // padding turns 2024, 3, 7 into 2024-03-07.
    const today = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
        .map((part) => String(part).padStart(2, '0'))
        .join('-');
    });
    assert.equal(await picker.evaluate((element) => element.max), today);
    // Thirty years back from the current year: a today of 2024-03-07 gives 1994. It is computed so
    // that the test does not age.
    const year = String(Number(today.slice(0, 4)) - 30);
    assert.match(await picker.locator('.calendar-month-year').innerText(), new RegExp(year));
    await shoot(page, 'micro-cv-birth-date-picker');
    await picker.locator(`.calendar-day[data-year="${year}"][data-month="1"][data-day="15"]`).click();
    await picker.locator('.datetime-buttons ion-button', { hasText: 'Gata' }).click();
    await page.locator('ion-modal.qel-datetime-modal').waitFor({ state: 'detached' });
    // The form shows day.month.year, while the request below carries the same date as
    // year-month-day.
    assert.equal(await about.locator('qel-datetime .datetime-value').innerText(), `15.01.${year}`);
    await about.locator('qel-textarea textarea').fill('Caut un post de șofer.\n\nAm permis de 10 ani.');
    await about.locator('qel-checkbox', { hasText: 'Disponibil imediat' }).locator('ion-checkbox').click();
    await shoot(page, 'micro-cv-about-me-editor');
    await save(page, 'qel-micro-cv-about-me-edit-modal', 'Informațiile au fost modificate cu sucess');
    const [told] = await requests(session, { method: 'PUT', path: 'microcv/AboutMe' });
    // The section is sent whole, including what was not touched: gender as an empty string and
    // showBirthDay as false. The blank line in the text must arrive unchanged.
    assert.deepEqual(told.body, {
      aboutMe: 'Caut un post de șofer.\n\nAm permis de 10 ani.',
      gender: '',
      birthDay: `${year}-01-15`,
      showBirthDay: false,
      availabilityNow: true,
    });
    // This section lifts the figure from 45 to 60, and exactly 60 is already enough for the apply
    // button.
    assert.equal(await tab(page).locator('qel-micro-cv-status .completion').innerText(), 'Completare: 60%');
    await tab(page).locator('.notice.complete ion-button.apply').waitFor();
    assert.equal(await tab(page).locator('.notice.incomplete').count(), 0);
    // The single read is the one from opening the tab. The four saves have updated the cards and
    // the completion without fetching the CV again.
    assert.equal(
      (await requests(session, { method: 'GET', path: 'microcv/Private' })).length,
      1,
      'no reload',
    );
    await shoot(page, 'micro-cv-complete');

    await tab(page).locator('ion-button.view-cv').click();
    const view = page.locator('ion-modal qel-micro-cv-view-modal');
    await view.locator('qel-micro-cv-about-me .free-text').waitFor();
    await modalShown(page);
    assert.equal(await view.locator('ion-title').innerText(), 'CV - Ana Ionescu');
    assert.equal(await view.locator('.cv-card-action').count(), 0, 'no edit icons');
    assert.equal(await view.locator('ion-button.call').count(), 0, 'no call button for the owner');
    // The preview makes its own request for the public CV by id, so it shows what the server holds
    // and not the tab's copy.
    const [viewed] = await requests(session, { method: 'GET', path: 'microcv/Public' });
    assert.deepEqual(viewed.query, { id: '11' });
    await shoot(page, 'micro-cv-view');
    await view.locator('ion-button.close').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // The ad given as appliedArticleId when the tab was opened is the one to come back to.
    await tab(page).locator('ion-button.apply').click();
    await page.waitForURL('**/articles/article?articleId=ad-001*');
  });

  it('says so when the CV cannot be loaded and loads it again; keeps the editor when a save fails', async () => {
    // With times set to 1 the failure is used up by the first load, so the retry further down gets
    // a normal answer.
    await control(session, 'fail', { method: 'GET', path: '^microcv/Private$', status: 500, times: 1 });
    const { page } = await openSignedIn(session, TAB);
    const failed = tab(page).locator('qel-load-failed');
    assert.equal(await failed.locator('p').innerText(), 'Nu am putut încărca datele de CV');
    assert.equal(await tab(page).locator('qel-micro-cv-name').count(), 0, 'no placeholders in its stead');
    await modalShown(page);
    await shoot(page, 'micro-cv-load-failed');
    await failed.locator('ion-button.retry').click();
    await tab(page).locator('qel-micro-cv-status .completion').waitFor();
    assert.equal(await tab(page).locator('.notice').count(), 0, 'no notice without a job ad');
    // Set after the page has loaded, so that it meets the save pressed below.
    await control(session, 'fail', {
      method: 'PUT',
      path: '^microcv/FirstNameAndLastName$',
      status: 500,
      times: 1,
    });
    const name = await edit(page, 'qel-micro-cv-name', 'qel-micro-cv-name-edit-modal');
    await name.locator('qel-input input').fill('Ioana');
    await name.locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Eroare schimbare nume'), 'error');
    assert.equal(await name.locator('qel-input input').inputValue(), 'Ioana');
    await name.locator('ion-button.close').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // The refused name must stay in the editor alone; the card still shows the last one saved.
    assert.equal(await cardText(page, 'qel-micro-cv-name'), 'Ana Popescu');
  });

  it('shows a new picture picked from the gallery', async () => {
    const page = await openTab(session, '');
    await tab(page).locator('qel-micro-cv-picture ion-button.change-picture').click();
    const sheet = page.locator('ion-action-sheet');
    await sheet.waitFor();
    // The wait starts before the tap that opens the chooser and is awaited after it. Started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: 'Schimbă poza de CV' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'cv.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
        'base64',
      ),
    });
    assert.equal(await toastWith(page, 'Poza de CV a fost schimbată cu succes'), 'success');
    // The toast and the new address need not appear in the same instant, so the attribute is
    // polled instead of read once.
    await waitFor(
      async () =>
        (await tab(page).locator('qel-micro-cv-picture img').getAttribute('src')) ===
        '/media/cv/pictures/cv-ana-1.png',
      'the new picture',
    );
    // The picture adds 10 points to the 45 the CV starts with.
    assert.equal(await tab(page).locator('qel-micro-cv-status .completion').innerText(), 'Completare: 55%');
    await settled(page);
  });

  it('says so when the upload brings back no picture', async () => {
    // Mihai's uploads are answered without the picture's address.
    const { page: mihai } = await openSignedIn(session, TAB, { user: 'mihai' });
    await tab(mihai).locator('qel-micro-cv-status .completion').waitFor();
    // At zero the label has a space before the percent sign, unlike the other figures, and the
    // comparison is exact.
    assert.equal(await tab(mihai).locator('qel-micro-cv-status .completion').innerText(), 'Completare: 0 %');
    await tab(mihai).locator('qel-micro-cv-picture ion-button.change-picture').click();
    const chooser = mihai.waitForEvent('filechooser');
    await mihai.locator('ion-action-sheet button', { hasText: 'Schimbă poza de CV' }).click();
    await (await chooser).setFiles({ name: 'cv.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    assert.equal(await toastWith(mihai, 'Eroare modificare poză CV, vă rugăm încercați mai târziu'), 'error');
    // Without an address there must be no image element at all, not one with a broken source.
    assert.equal(await tab(mihai).locator('qel-micro-cv-picture img').count(), 0);
  });
});
