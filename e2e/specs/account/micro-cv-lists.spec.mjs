// The CV's lists on the CV tab: languages, licences, desired jobs, schools and jobs held, added,
// changed and deleted, then shown read-only in the CV view.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  alertShown,
  answerAlert,
  control,
  modalShown,
  openSignedIn,
  requests,
  shoot,
  startSession,
  tapTwice,
  toastWith,
} from '../../support/harness.mjs';
import { pickDate, pickOption as pick, tickAndSave as choose } from '../../support/form-steps.mjs';

const TAB = '/more-links/my-account/account/micro-cv';
const tab = (page) => page.locator('qel-page-account-micro-cv');
/**
 * `selector` is the card's element name. Looking it up inside the tab keeps it apart from the same
 * element drawn in the CV view, which opens as a modal over the page.
 */
const card = (page, selector) => tab(page).locator(selector);
/**
 * Joins the card's lines into one, so a test can compare the entire content, labels and order
 * included, with a single text such as "engleza - mediu".
 */
const cardText = async (page, selector) =>
  (await card(page, selector).locator('.cv-card-content').innerText()).replace(/\s+/g, ' ').trim();
const editor = (page, selector) => page.locator(`ion-modal ${selector}`);

/**
 * The completion figure in the status part is taken as the sign that the CV has arrived; the cards
 * are used only after that.
 */
async function openTab(session) {
  const { page } = await openSignedIn(session, TAB);
  await tab(page).locator('qel-micro-cv-status .completion').waitFor();
  await modalShown(page);
  return page;
}

/**
 * `trigger` may be a card's add button or an entry's edit button, since both open the same editor.
 * What comes back is a locator, looked up anew on each use, so it also serves for waiting until
 * the editor is gone.
 */
async function openEditor(page, trigger, selector) {
  await trigger.click();
  await editor(page, selector).waitFor();
  await modalShown(page);
  return editor(page, selector);
}

/** The labels a select offers, read from its action sheet, which is closed again. */
async function offered(page, scope, field) {
  await scope.locator(`qel-select[formcontrolname="${field}"] ion-select`).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.waitFor();
  const labels = (await sheet.locator('.action-sheet-button:not(.action-sheet-cancel)').allInnerTexts()).map(
    (label) => label.trim(),
  );
  // Leaving through the cancel button keeps the field's value as it was, so reading the offer does
  // not disturb the form.
  await sheet.locator('.action-sheet-cancel').click();
  await sheet.waitFor({ state: 'detached' });
  return labels;
}

/** A new school written in its editor, opened from the education card; the editor is given. */
async function writeSchool(page, { institution, profile, admission, graduation }) {
  const modal = await openEditor(
    page,
    card(page, 'qel-micro-cv-education').locator('.cv-card-action'),
    'qel-micro-cv-education-edit-modal',
  );
  await modal.locator('[formcontrolname="studyInstitution"] input').fill(institution);
  await modal.locator('[formcontrolname="studyCertificate"] input').fill(profile);
  // The picker takes a full date although only the year is kept: 2016 goes in as
  // `2016-01-01T00:00:00` and is sent as `2016`. The years must be given with four digits.
  await pickDate(page, modal, 'admissionYear', `${admission}-01-01T00:00:00`);
  await pickDate(page, modal, 'graduationYear', `${graduation}-01-01T00:00:00`);
  return modal;
}

/**
 * A click flips the box, so calling this a second time for the same label would untick it.
 */
async function tick(scope, label) {
  await scope.locator('qel-checkbox', { hasText: label }).locator('ion-checkbox').click();
}

/**
 * Only for saves that succeed: it expects a success toast and then the editor gone. Where a save
 * is refused the editor stays open, so those tests press the button themselves.
 */
async function save(page, selector, toast) {
  await editor(page, selector).locator('qel-submit-button ion-button').click();
  assert.equal(await toastWith(page, toast), 'success');
  await editor(page, selector).waitFor({ state: 'detached' });
}

describe('the CV lists', () => {
  let session;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  beforeEach(async () => control(session, 'reset'));

  it('adds, changes and deletes a language, and a chosen one is no longer offered', async () => {
    const page = await openTab(session);
    const languages = card(page, 'qel-micro-cv-language');
    let modal = await openEditor(
      page,
      languages.locator('.cv-card-action'),
      'qel-micro-cv-language-edit-modal',
    );
    assert.deepEqual(await offered(page, modal, 'language'), ['Engleză', 'Franceză', 'Germană', 'Italiană']);
    await pick(page, modal, 'language', 'Engleză');
    await pick(page, modal, 'level', 'Mediu');
    await shoot(page, 'micro-cv-language-editor');
    await save(page, 'qel-micro-cv-language-edit-modal', 'Limba a fost adaugată cu sucess');
    const [added] = await requests(session, { method: 'POST', path: 'microcv/Language' });
    // The labels are for display only. "Engleză" and "Mediu" are sent as `engleza` and `mediu`,
    // and the card shows the sent form too.
    assert.deepEqual(added.body, { language: 'engleza', level: 'mediu' });
    assert.equal(await cardText(page, 'qel-micro-cv-language'), 'engleza - mediu');

    modal = await openEditor(page, languages.locator('.cv-card-action'), 'qel-micro-cv-language-edit-modal');
    // English is in the list already, so a new entry may not choose it again; three of the four
    // languages remain.
    assert.deepEqual(await offered(page, modal, 'language'), ['Franceză', 'Germană', 'Italiană']);
    await modal.locator('ion-button.close').click();
    await modal.waitFor({ state: 'detached' });

    modal = await openEditor(page, languages.locator('.entry-edit'), 'qel-micro-cv-language-edit-modal');
    // While the English entry itself is edited its own language is offered again, so all four are
    // back and the level can change with the language kept.
    assert.deepEqual(await offered(page, modal, 'language'), ['Engleză', 'Franceză', 'Germană', 'Italiană']);
    await pick(page, modal, 'level', 'Avansat');
    await save(page, 'qel-micro-cv-language-edit-modal', 'Limba a fost modificată cu sucess');
    // The entry's id is part of the path, so the PUTs are narrowed down by their beginning. The
    // exact path is checked afterwards, and a wrong id then shows up as a difference.
    const [changed] = await requests(session, { method: 'PUT' }).then((all) =>
      all.filter((record) => record.path.startsWith('microcv/Language/')),
    );
    assert.deepEqual(changed.body, { id: 100, language: 'engleza', level: 'avansat' });
    assert.equal(changed.path, 'microcv/Language/100');

    await languages.locator('.entry-delete').click();
    const question = await alertShown(page);
    assert.equal(await question.locator('.alert-title').innerText(), 'Vrei să ștergi');
    // The question names the entry with its changed level, so it is built from the current list
    // and not from what was first added.
    assert.equal(await question.locator('.alert-sub-title').innerText(), 'engleza - avansat');
    await answerAlert(page, 'Da');
    // With its only entry gone the card falls back to its invitation text. Waiting for it means
    // that the deletion has been answered before the log is read.
    await languages.locator('em', { hasText: 'Adaugă informații despre limbile vorbite' }).waitFor();
    const [deleted] = await requests(session, { method: 'DELETE', path: 'microcv/Language' });
    assert.deepEqual(deleted.query, { id: '100' });
  });

  it('keeps licences and job types, and adds an industry no longer offered after', async () => {
    const page = await openTab(session);
    const licences = card(page, 'qel-micro-cv-driving-licence-component');
    await licences.locator('.cv-card-action').click();
    await shoot(page, 'micro-cv-licence-choice');
    await choose(page, ['B', 'C']);
    await licences.locator('.single-line', { hasText: 'B, C' }).waitFor();
    const [kept] = await requests(session, { method: 'PUT', path: 'microcv/DrivingLicence' });
    // The ticked licences travel as one text joined by a bare comma, while the card shows them
    // with a blank after it: `B,C` against "B, C".
    assert.deepEqual(kept.body, { drivingLicence: 'B,C' });
    await licences.locator('.cv-card-action').click();
    const dialog = await alertShown(page);
    // The dialog has to open with the kept licences ticked. Otherwise pressing "Salvează"
    // unchanged, as done next, would wipe them.
    assert.deepEqual(
      await dialog
        .locator('.alert-checkbox')
        .evaluateAll((boxes) =>
          boxes
            .filter((box) => box.getAttribute('aria-checked') === 'true')
            .map((box) => box.innerText.trim()),
        ),
      ['B', 'C'],
    );
    await answerAlert(page, 'Salvează');
    assert.equal(
      (await requests(session, { method: 'PUT', path: 'microcv/DrivingLicence' })).length,
      1,
      'no change, no save',
    );

    const jobs = card(page, 'qel-micro-cv-desired-job');
    await jobs.locator('ion-button.edit-job-type').click();
    assert.equal(await (await alertShown(page)).locator('.alert-title').innerText(), 'Tipul jobului');
    await choose(page, ['Part-time', 'La distanță']);
    // Here too the stored values are shown and not the labels: "La distanță" appears as `remote`.
    await jobs.locator('strong', { hasText: 'part-time, remote' }).waitFor();

    let modal = await openEditor(
      page,
      jobs.locator('.cv-card-action'),
      'qel-micro-cv-desired-job-edit-modal',
    );
    await pick(page, modal, 'categoryId', 'Transport / Logistică');
    await save(page, 'qel-micro-cv-desired-job-edit-modal', 'Jobul dorit a fost adaugată cu sucess');
    const [industry] = await requests(session, { method: 'POST', path: 'microcv/DesiredJob' });
    assert.deepEqual(industry.body, { categoryId: '4' });
    // The new industry must be on the card before the editor is opened again, because the offer
    // checked below leaves out what the list holds.
    await jobs.locator('.entry-text', { hasText: 'Transport / Logistică' }).waitFor();
    modal = await openEditor(page, jobs.locator('.cv-card-action'), 'qel-micro-cv-desired-job-edit-modal');
    assert.equal((await offered(page, modal, 'categoryId')).includes('Transport / Logistică'), false);
    await modal.locator('ion-button.close').click();
    await modal.waitFor({ state: 'detached' });
  });

  it('adds a school still going on; a graduation before the admission is refused', async () => {
    const page = await openTab(session);
    const schools = card(page, 'qel-micro-cv-education');
    // The graduation, 2015, lies one year before the admission, 2016. That order is the only thing
    // wrong with this form.
    let modal = await writeSchool(page, {
      institution: 'Colegiul Național Emil Racoviță',
      profile: 'Matematică-Informatică',
      admission: '2016',
      graduation: '2015',
    });
    await modal
      .locator('qel-datetime[formcontrolname="graduationYear"]', {
        hasText: 'Alegeți anul absolvirii mai mare decăt anul admiterii',
      })
      .waitFor();
    await shoot(page, 'micro-cv-education-refused');
    // The button can still be pressed on an invalid form. The refusal shows as an error toast, and
    // nothing reaches the server.
    await modal.locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Formular invalid, modificările nu au fost salvate'), 'error');
    assert.equal((await requests(session, { method: 'POST', path: 'microcv/Education' })).length, 0);

    // Ticking the box takes the graduation field away together with its error, so the same editor
    // can now be saved without correcting the year.
    await tick(modal, 'Studiez în prezent');
    await modal.locator('qel-datetime[formcontrolname="graduationYear"]').waitFor({ state: 'detached' });
    await save(page, 'qel-micro-cv-education-edit-modal', 'Educația a fost adaugată cu sucess');
    const [school] = await requests(session, { method: 'POST', path: 'microcv/Education' });
    // The 2015 picked earlier must not slip through: the year goes out as null, and `hasGraduated`
    // is the opposite of the ticked box.
    assert.deepEqual(school.body, {
      studyInstitution: 'Colegiul Național Emil Racoviță',
      studyCertificate: 'Matematică-Informatică',
      admissionYear: '2016',
      graduationYear: null,
      hasGraduated: false,
    });
    assert.equal(
      await cardText(page, 'qel-micro-cv-education'),
      'Instituția: Colegiul Național Emil Racoviță Profilul: Matematică-Informatică Anul începerii: 2016 Anul absolvirii: în curs de absolvire',
    );
    modal = await openEditor(page, schools.locator('.entry-edit'), 'qel-micro-cv-education-edit-modal');
    // The tick is not stored as such; the editor has to work it out from the saved entry. A
    // missing graduation field shows that it did.
    assert.equal(
      await modal.locator('qel-datetime[formcontrolname="graduationYear"]').count(),
      0,
      'still ticked',
    );
    await modal.locator('ion-button.close').click();
    await modal.waitFor({ state: 'detached' });
  });

  it('a double tap on "Salvează" of a new school adds one school, however quickly the server answers', async () => {
    const page = await openTab(session);
    const schools = card(page, 'qel-micro-cv-education');
    const entries = () => schools.locator('.entry').count();
    // Inside this test `before` is the number of schools at the start and hides the imported hook
    // of the same name.
    const before = await entries();
    const modal = await writeSchool(page, {
      institution: 'Liceul Teoretic Avram Iancu',
      profile: 'Științe ale naturii',
      admission: '2012',
      graduation: '2016',
    });
    await tapTwice(page, modal.locator('qel-submit-button ion-button'), 120);
    assert.equal(await toastWith(page, 'Educația a fost adaugată cu sucess'), 'success');
    await editor(page, 'qel-micro-cv-education-edit-modal').waitFor({ state: 'detached' });
    // A second save or a second editor could come late, after the first editor has closed. The
    // pause gives them time to show before the three counts below.
    await page.waitForTimeout(600);
    const added = await requests(session, { method: 'POST', path: 'microcv/Education' });
    assert.equal(added.length, 1, 'one school sent');
    assert.equal(await entries(), before + 1, 'one school shown');
    assert.equal(await page.locator('ion-modal').count(), 0, 'no editor opened beneath');
  });

  it('refuses a job ending before it starts, saves a valid one, and keeps it when its deletion fails', async () => {
    const page = await openTab(session);
    const jobs = card(page, 'qel-micro-cv-experience');
    const modal = await openEditor(
      page,
      jobs.locator('.cv-card-action'),
      'qel-micro-cv-experience-edit-modal',
    );
    await pick(page, modal, 'categoryId', 'Transport / Logistică');
    await modal.locator('[formcontrolname="experienceName"] input').fill('Șofer');
    await modal.locator('[formcontrolname="experienceCompanyName"] input').fill('Transcom SRL');
    await modal.locator('[formcontrolname="experienceLocation"] input').fill('Cluj-Napoca');
    await pickDate(page, modal, 'experienceFromDate', '2020-03-01T10:00:00');
    // Ends on 31.12.2019 though it starts on 01.03.2020; the other fields are filled in properly,
    // so only the order of the dates can be refused.
    await pickDate(page, modal, 'experienceToDate', '2019-12-31T10:00:00');
    await modal.locator('[formcontrolname="responsibilities"] textarea').fill('Livrări în județ');
    await modal
      .locator('qel-datetime[formcontrolname="experienceToDate"]', {
        hasText: 'Alegeți date de terminare a experienței mai mare ca data începerii',
      })
      .waitFor();
    await modal.locator('qel-submit-button ion-button').click();
    assert.equal(await toastWith(page, 'Formular invalid, modificările nu au fost salvate'), 'error');
    assert.equal((await requests(session, { method: 'POST', path: 'microcv/Experience' })).length, 0);

    // Only the end date is corrected in the editor that stayed open. The values typed before the
    // refusal must still be there, as the body checked below contains them all.
    await pickDate(page, modal, 'experienceToDate', '2021-01-01T00:00:00');
    await shoot(page, 'micro-cv-experience-editor');
    await save(page, 'qel-micro-cv-experience-edit-modal', 'Experiența a fost adaugată cu sucess');
    const [job] = await requests(session, { method: 'POST', path: 'microcv/Experience' });
    // The dates are sent without their time: `2020-03-01T10:00:00` becomes `2020-03-01`. The card
    // then writes the same day as 01.03.2020.
    assert.deepEqual(job.body, {
      categoryId: '4',
      experienceName: 'Șofer',
      experienceCompanyName: 'Transcom SRL',
      experienceLocation: 'Cluj-Napoca',
      experienceFromDate: '2020-03-01',
      experienceToDate: '2021-01-01',
      responsibilities: 'Livrări în județ',
    });
    assert.equal(
      await cardText(page, 'qel-micro-cv-experience'),
      'Domeniul de activitate: Transport / Logistică Poziția ocupată: Șofer Denumirea companiei: Transcom SRL De la: 01.03.2020 Până la: 01.01.2021 Responsabilitati: Livrări în județ',
    );

    // Set only now, with the job saved and shown, so that the deletion is the step that fails.
    await control(session, 'fail', { method: 'DELETE', path: '^microcv/Experience$', status: 500, times: 1 });
    await jobs.locator('.entry-delete').click();
    assert.equal(
      await (await alertShown(page)).locator('.alert-title').innerText(),
      'Vrei să ștergi această experiență',
    );
    await answerAlert(page, 'Da');
    assert.equal(await toastWith(page, 'N-am putut șterge experiența'), 'error');
    // The entry may leave the card only once the server has agreed, so after the failure it is
    // still counted.
    assert.equal(await jobs.locator('.entry').count(), 1);

    await tab(page).locator('ion-button.view-cv').click();
    const view = page.locator('ion-modal qel-micro-cv-view-modal');
    // The view draws the same cards as the tab. Waiting for the job's entry comes first, because
    // the zero count of buttons below would also hold for a view that is still empty.
    await view.locator('qel-micro-cv-experience .entry').waitFor();
    await modalShown(page);
    assert.equal(
      await view.locator('.cv-card-action, qel-micro-cv-entry-actions, ion-button.edit-job-type').count(),
      0,
    );
    // This test adds no language and no school, so those two cards are empty. In the view they
    // read "Nespecificat", where the tab invites the user to add something.
    assert.equal(
      (await view.locator('qel-micro-cv-language .cv-card-content').innerText()).trim(),
      'Nespecificat',
    );
    assert.equal(
      (await view.locator('qel-micro-cv-education .cv-card-content').innerText()).trim(),
      'Nespecificat',
    );
    await view.locator('qel-micro-cv-experience').scrollIntoViewIfNeeded();
    await shoot(page, 'micro-cv-view-lists');
  });
});
