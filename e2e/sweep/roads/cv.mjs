// Roads of the job seeker's CV: the tab and its view, each section's save (one road per write,
// from a table of sections), the picture, and applying to a job ad with the CV.
import {
  INBOX_HINT_SEEN,
  alertShown,
  answerAlert,
  control,
  modalShown,
  openApp,
  settled,
} from '../../support/harness.mjs';
import { chooseFromList, pickDate, pickOption, tickAndSave } from '../../support/form-steps.mjs';
import { microCvArea } from '../../stand-in/routes/micro-cv.mjs';
import { READ, refused, reopen, shows } from './helpers.mjs';

const TAB = '/more-links/my-account/account/micro-cv';
const JOB_AD = '/articles/article?articleId=job-001';
/**
 * Scoping to the CV page keeps the card locators off the view modal, which holds a
 * `qel-micro-cv-name` of its own.
 */
const tab = (page) => page.locator('qel-page-account-micro-cv');
/**
 * An editor is looked up by its own tag inside an `ion-modal`, so a count of zero means it has
 * closed. Both `kept` and `retry` of the editor roads rely on that.
 */
const editor = (page, section) => page.locator(`ion-modal ${section.modal}`);
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** One stored entry of each list, for the roads that change or delete one. */
const ENTRIES = {
  microCvLanguages: { id: 100, language: 'engleza', level: 'mediu' },
  microCvDesiredJobs: { id: 100, categoryId: 4, categoryName: 'Transport / Logistică' },
  microCvEducations: {
    id: 100,
    studyInstitution: 'Liceul Teoretic Avram Iancu',
    studyCertificate: 'Științe ale naturii',
    admissionYear: '2010',
    graduationYear: '2014',
    hasGraduated: true,
  },
  microCvExperiences: {
    id: 100,
    categoryId: 4,
    categoryName: 'Transport / Logistică',
    experienceName: 'Șofer',
    experienceCompanyName: 'Transcom SRL',
    experienceLocation: 'Cluj-Napoca',
    experienceFromDate: '2020-03-01',
    experienceToDate: '2021-01-01',
    responsibilities: 'Livrări în județ',
    currentJobFinised: true,
  },
};

/** Ana's stored CV changed before the app opens: `change` gets her CV record. */
async function openWithCv(session, path, change, options = {}) {
  // The stand's state is edited in place and before `openApp`, so the first load of the screen
  // already answers with the changed CV. What `change` returns is ignored, which lets callers pass
  // a one-line push or assignment.
  const cv = microCvArea(session.stand.state()).cvs.ana;
  change(cv);
  const { token } = await control(session, 'token', { user: 'ana' });
  const page = await openApp(session, path, { token, ...options });
  await settled(page);
  return page;
}

/**
 * Does not navigate: the road's `path` is already open. It waits, up to the 6000 ms default of
 * `shows`, for the completion status, so that no step looks for a card before the CV has been
 * drawn.
 */
async function openTab(ctx) {
  await shows(ctx.page, 'qel-micro-cv-status .completion');
}

/**
 * Reaches the native field inside the component that carries the form control name, because `fill`
 * and `inputValue` need a native element. For example, `input('phone')` gives
 * `[formcontrolname="phone"] input`. The strings also serve as the keys of a section's `typed`.
 */
const input = (name) => `[formcontrolname="${name}"] input`;
const textarea = (name) => `[formcontrolname="${name}"] textarea`;

/** What an editor's fields hold: the typed texts, and the chosen values of its selects. */
async function fieldValues(modal, section) {
  // Keys are the selectors of `typed` and the control names of `chosen`. `act` stores one such
  // record just before the save and `kept` takes another afterwards, so both must be built from
  // the same section. A section with neither table, such as the address, gives an empty record.
  const values = {};
  for (const selector of Object.keys(section.typed ?? {})) {
    values[selector] = await modal.locator(selector).first().inputValue();
  }
  // An `ion-select` keeps its choice in a property of the element, so it is read in the browser
  // and not with `inputValue`. `String` makes a numeric 4 and the text "4" equal, and an unset
  // value becomes an empty text.
  for (const field of Object.keys(section.chosen ?? {})) {
    values[field] = await modal
      .locator(`qel-select[formcontrolname="${field}"] ion-select`)
      .evaluate((element) => String(element.value ?? ''));
  }
  return values;
}

/**
 * The sections saved through an editor: the card and its editor, the call of the save, how the
 * editor is opened (`trigger`, in the card) and filled in, what was typed or chosen, and the text
 * the card shows once the save is through.
 */
const EDITOR_SECTIONS = [
  {
    label: 'name',
    call: 'PUT main microcv/FirstNameAndLastName',
    card: 'qel-micro-cv-name',
    modal: 'qel-micro-cv-name-edit-modal',
    // The one field holds the whole name, and the card reads what was typed.
    typed: { [input('firstName')]: 'Ana Maria' },
    shown: 'Ana Maria',
  },
  {
    label: 'phone',
    call: 'PUT main microcv/Phone',
    card: 'qel-micro-cv-phone',
    modal: 'qel-micro-cv-phone-edit-modal',
    typed: { [input('phone')]: '0733111222' },
    shown: '0733111222',
  },
  {
    label: 'address',
    call: 'PUT main microcv/Address',
    card: 'qel-micro-cv-address',
    modal: 'qel-micro-cv-address-modal',
    // Both places are chosen from lists, so this section has no `typed` or `chosen`. `kept` checks
    // the city through `picked`, by the text on the city's button.
    async fill(page, modal) {
      await chooseFromList(page, modal, 'qel-select-county', 'Iasi');
      await chooseFromList(page, modal, 'qel-select-city', 'Pascani');
    },
    picked: { 'qel-select-city button.searchable-field': 'Pascani' },
    shown: 'Pascani, Iasi',
  },
  {
    label: 'about me',
    call: 'PUT main microcv/AboutMe',
    card: 'qel-micro-cv-about-me',
    modal: 'qel-micro-cv-about-me-edit-modal',
    typed: { 'qel-textarea textarea': 'Caut un post de șofer, am permis de 10 ani.' },
    shown: 'Caut un post de șofer',
  },
  {
    label: 'new language',
    call: 'POST main microcv/Language',
    card: 'qel-micro-cv-language',
    modal: 'qel-micro-cv-language-edit-modal',
    chosen: { language: 'engleza', level: 'mediu' },
    // Options are picked by the label the user sees, "Engleză", while `chosen` and the card's text
    // carry the value, "engleza".
    fill: async (page, modal) => {
      await pickOption(page, modal, 'language', 'Engleză');
      await pickOption(page, modal, 'level', 'Mediu');
    },
    shown: 'engleza - mediu',
  },
  {
    label: 'language change',
    call: 'PUT main microcv/Language/:id',
    card: 'qel-micro-cv-language',
    modal: 'qel-micro-cv-language-edit-modal',
    stored: 'microCvLanguages',
    chosen: { level: 'avansat' },
    // The stored entry has the level "mediu", so its card reads "engleza - mediu" before the
    // change. Picking another level is what lets `shown`, "engleza - avansat", prove the save and
    // not the entry that was there from the start.
    fill: (page, modal) => pickOption(page, modal, 'level', 'Avansat'),
    shown: 'engleza - avansat',
  },
  {
    label: 'new desired job',
    call: 'POST main microcv/DesiredJob',
    card: 'qel-micro-cv-desired-job',
    modal: 'qel-micro-cv-desired-job-edit-modal',
    chosen: { categoryId: '4' },
    // The label is picked here, while the select's value is the category's id, 4, the same id the
    // stored entry in `ENTRIES` has.
    fill: (page, modal) => pickOption(page, modal, 'categoryId', 'Transport / Logistică'),
    shown: 'Transport / Logistică',
  },
  {
    label: 'desired job change',
    call: 'PUT main microcv/DesiredJob/:id',
    card: 'qel-micro-cv-desired-job',
    modal: 'qel-micro-cv-desired-job-edit-modal',
    stored: 'microCvDesiredJobs',
    chosen: { categoryId: '5' },
    // The stored entry is in category 4, so the change has to go to another one, here 5, for the
    // card's new text to tell the two apart.
    fill: (page, modal) => pickOption(page, modal, 'categoryId', 'Horeca'),
    shown: 'Horeca',
  },
  {
    label: 'new school',
    call: 'POST main microcv/Education',
    card: 'qel-micro-cv-education',
    modal: 'qel-micro-cv-education-edit-modal',
    typed: {
      [input('studyInstitution')]: 'Colegiul Național Emil Racoviță',
      [input('studyCertificate')]: 'Matematică-Informatică',
    },
    // Only what cannot be typed is done here; `act` fills in the two texts of `typed` afterwards.
    // Ticking that she is still studying goes with picking no graduation year. The checkbox is
    // found by its text, and the click goes to the `ion-checkbox` within it.
    async fill(page, modal) {
      await pickDate(page, modal, 'admissionYear', '2016-01-01T00:00:00');
      await modal.locator('qel-checkbox', { hasText: 'Studiez în prezent' }).locator('ion-checkbox').click();
    },
    shown: 'Colegiul Național Emil Racoviță',
  },
  {
    label: 'school change',
    call: 'PUT main microcv/Education/:id',
    card: 'qel-micro-cv-education',
    modal: 'qel-micro-cv-education-edit-modal',
    stored: 'microCvEducations',
    typed: { [input('studyInstitution')]: 'Colegiul Tehnic Ana Aslan' },
    shown: 'Colegiul Tehnic Ana Aslan',
  },
  {
    label: 'new job held',
    call: 'POST main microcv/Experience',
    card: 'qel-micro-cv-experience',
    modal: 'qel-micro-cv-experience-edit-modal',
    typed: {
      [input('experienceName')]: 'Dispecer',
      [input('experienceCompanyName')]: 'Rapid Curier SRL',
      [input('experienceLocation')]: 'Cluj-Napoca',
      [textarea('responsibilities')]: 'Planificarea curselor',
    },
    chosen: { categoryId: '4' },
    // The category and the two dates come from pickers, so they are set here, before `act` types
    // the four texts. The start, March 2020, must stay before the end, January 2021, if these
    // dates are changed.
    async fill(page, modal) {
      await pickOption(page, modal, 'categoryId', 'Transport / Logistică');
      await pickDate(page, modal, 'experienceFromDate', '2020-03-01T10:00:00');
      await pickDate(page, modal, 'experienceToDate', '2021-01-01T10:00:00');
    },
    shown: 'Rapid Curier SRL',
  },
  {
    label: 'job held change',
    call: 'PUT main microcv/Experience/:id',
    card: 'qel-micro-cv-experience',
    modal: 'qel-micro-cv-experience-edit-modal',
    stored: 'microCvExperiences',
    typed: { [input('experienceName')]: 'Șofer profesionist' },
    shown: 'Șofer profesionist',
  },
];

/**
 * Returns a locator, not a promise, so the caller decides how long to wait. `hasText` matches a
 * part of the text without regard to case, which is why the "about me" section can expect just
 * "Caut un post de șofer" from a longer sentence.
 */
const cardShows = (page, section) =>
  tab(page).locator(`${section.card} .cv-card-content`, { hasText: section.shown }).first();

/** One road per section's save through its editor. */
function editorRoad(section) {
  // A section with a `stored` entry changes that entry through its own edit button; the others use
  // the action of the card itself, which for a list adds a new entry.
  const trigger = section.stored ? '.entry-edit' : '.cv-card-action';
  // The functions of the road share state through `ctx`: `act` leaves the field values in
  // `ctx.typed`, and `kept` compares against them. `kept` must therefore run after `act` has got
  // as far as pressing save.
  return {
    name: `cv: ${section.label}`,
    path: TAB,
    user: 'ana',
    calls: [section.call],
    // Every write of the CV answers the whole CV, shown in place of the one before.
    reads: { [section.call]: READ },
    ...(section.stored && {
      // The entry is cloned because the same `ENTRIES` object also feeds the deletion road;
      // without the copy, a change made to the stand's record would reach the next road. Where
      // `stored` is missing, the spread adds nothing and the road has no `open` of its own.
      open: (session) =>
        openWithCv(session, TAB, (cv) => cv[section.stored].push(structuredClone(ENTRIES[section.stored]))),
    }),
    async act(ctx) {
      const { page } = ctx;
      await openTab(ctx);
      await tab(page).locator(`${section.card} ${trigger}`).first().click();
      const modal = editor(page, section);
      // Being in the document is not enough: `waitFor` finds the editor, then `modalShown` waits
      // for the modal itself before the first field is touched.
      await modal.waitFor();
      await modalShown(page);
      // `fill` is optional, as the name and phone sections only have typed texts. It runs before
      // the typing, so pickers and lists are done with when the texts go in.
      await section.fill?.(page, modal);
      for (const [selector, value] of Object.entries(section.typed ?? {})) {
        await modal.locator(selector).first().fill(value);
      }
      // Read before the save is pressed, since the editor may close right after it. What the
      // fields really hold is recorded, not the table's values, so a field that reformats its text
      // is not later taken for one that lost it.
      ctx.typed = await fieldValues(modal, section);
      await modal.locator('qel-submit-button ion-button').click();
    },
    async kept(ctx) {
      const modal = editor(ctx.page, section);
      // A closed editor is the normal end of a save that went through. It counts as a loss only
      // when the server refused or never answered, because then the user's input is gone with
      // nothing saved.
      if (!(await modal.count())) {
        if (refused(ctx)) return 'the editor closed although the save was refused';
        return null;
      }
      // The editor is still open, so its fields are read again and must equal the record in
      // `ctx.typed`, chosen values included. The first difference is returned as the message; null
      // means nothing was lost.
      const now = await fieldValues(modal, section);
      for (const [field, value] of Object.entries(ctx.typed)) {
        if (now[field] !== value) return `the typed "${value}" became "${now[field]}"`;
      }
      // These choices are shown as the text of a button, so a match within the text is enough: the
      // button may say more than the chosen name.
      for (const [selector, value] of Object.entries(section.picked ?? {})) {
        const shown = (await modal.locator(selector).innerText()).trim();
        if (!shown.includes(value)) return `the chosen "${value}" became "${shown}"`;
      }
      return null;
    },
    // Presses save again without filling anything in, which works only because the editor must
    // have kept its fields. If a late answer has closed the editor meanwhile, there is nothing
    // left to send.
    async retry({ page }) {
      const modal = editor(page, section);
      if (await modal.count()) await modal.locator('qel-submit-button ion-button').click();
    },
    // The card's text is the proof of success, whether the first save or the repeated one went
    // through.
    ok: ({ page }) => cardShows(page, section).waitFor({ timeout: 6000 }),
  };
}

/** The list entries deleted from their card, once the user has said "Da". */
const DELETED_SECTIONS = [
  {
    label: 'language',
    call: 'DELETE main microcv/Language',
    card: 'qel-micro-cv-language',
    stored: 'microCvLanguages',
  },
  {
    label: 'desired job',
    call: 'DELETE main microcv/DesiredJob',
    card: 'qel-micro-cv-desired-job',
    stored: 'microCvDesiredJobs',
  },
  {
    label: 'school',
    call: 'DELETE main microcv/Education',
    card: 'qel-micro-cv-education',
    stored: 'microCvEducations',
  },
  {
    label: 'job held',
    call: 'DELETE main microcv/Experience',
    card: 'qel-micro-cv-experience',
    stored: 'microCvExperiences',
  },
];

/**
 * Builds the road for one list: an entry is put into the stored CV, deleted from its card and
 * confirmed. `remove` serves both as the act and as the retry, so it has to cope with an entry
 * that is already gone.
 */
function deleteRoad(section) {
  const entries = (page) => tab(page).locator(`${section.card} qel-micro-cv-entry-actions`);
  const remove = async ({ page }) => {
    // After a late answer the entry may have left the card by the time of the retry. Returning
    // here avoids waiting for a delete button that no longer exists.
    if (!(await entries(page).count())) return;
    await entries(page).first().locator('.entry-delete').click();
    // The deletion needs the user's "Da", so the alert has to be up before it is answered.
    await alertShown(page);
    await answerAlert(page, 'Da');
  };
  return {
    name: `cv: ${section.label} deletion`,
    path: TAB,
    user: 'ana',
    calls: [section.call],
    reads: { [section.call]: READ },
    // Cloned for the same reason as in the editor roads: `ENTRIES` is shared between the roads and
    // must keep its values.
    open: (session) =>
      openWithCv(session, TAB, (cv) => cv[section.stored].push(structuredClone(ENTRIES[section.stored]))),
    async act(ctx) {
      await openTab(ctx);
      await remove(ctx);
    },
    async kept(ctx) {
      // An empty card is a fault only after a refusal. When the server did make the change, a
      // missing entry is the expected result.
      if (refused(ctx) && !(await entries(ctx.page).count()))
        return 'the entry went from the card although its deletion was refused';
      return null;
    },
    retry: remove,
    // Waiting for "detached" also succeeds at once when no entry is left, so an entry removed
    // before this check is fine.
    ok: ({ page }) => entries(page).waitFor({ state: 'detached', timeout: 6000 }),
  };
}

/** The choices saved from a dialog: the driving licences and the kinds of job sought. */
const CHOICE_SECTIONS = [
  {
    label: 'driving licence',
    call: 'PUT main microcv/DrivingLicence',
    trigger: 'qel-micro-cv-driving-licence-component .cv-card-action',
    labels: ['B', 'C'],
    shown: 'qel-micro-cv-driving-licence-component .single-line',
    text: 'B, C',
  },
  {
    label: 'job type',
    call: 'PUT main microcv/JobType',
    trigger: 'qel-micro-cv-desired-job ion-button.edit-job-type',
    labels: ['Part-time', 'La distanță'],
    shown: 'qel-micro-cv-desired-job .job-type strong',
    text: 'part-time, remote',
  },
];

/**
 * Builds the road for one dialog. As with the deletions, one step, `choose`, is both the act and
 * the retry, and it first looks at the card to see whether there is still something to do.
 */
function choiceRoad(section) {
  // The card's wording can differ from the dialog's: ticking "Part-time" and "La distanță" is
  // expected to show as "part-time, remote". That is why a section has both `labels` and `text`.
  const chosenShown = (page) => tab(page).locator(section.shown, { hasText: section.text });
  const choose = async ({ page }) => {
    // A late answer may have saved the choice meanwhile: ticking again would take it back.
    if (await chosenShown(page).count()) return;
    await tab(page).locator(section.trigger).click();
    await tickAndSave(page, section.labels);
  };
  return {
    name: `cv: ${section.label}`,
    path: TAB,
    user: 'ana',
    calls: [section.call],
    reads: { [section.call]: READ },
    async act(ctx) {
      await openTab(ctx);
      await choose(ctx);
    },
    async kept(ctx) {
      // The card may show the new choice only once the server has accepted it. After a refusal,
      // finding the text there means the screen claims a save that did not happen.
      if (refused(ctx) && (await chosenShown(ctx.page).count()))
        return 'the card shows the choice although its save was refused';
      return null;
    },
    retry: choose,
    ok: ({ page }) => chosenShown(page).waitFor({ timeout: 6000 }),
  };
}

/**
 * Recognises an uploaded picture by the path in its address, so an image from elsewhere in the
 * same card does not count.
 */
const pictureShown = (page) => tab(page).locator('qel-micro-cv-picture img[src*="/media/cv/pictures/"]');

async function changePicture({ page }) {
  // As the retry, this may run after a late answer has already brought the picture in; uploading
  // it again would add nothing.
  if (await pictureShown(page).count()) return;
  await tab(page).locator('qel-micro-cv-picture ion-button.change-picture').click();
  // The wait is started before the click that opens the chooser and awaited after it. Started
  // later, it could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Schimbă poza de CV' }).click();
  // The file is given as a buffer in memory, so the road needs no picture on disk.
  await (await chooser).setFiles({ name: 'cv.png', mimeType: 'image/png', buffer: PICTURE });
}

const applyModal = (page) => page.locator('ion-modal qel-article-message');
/**
 * Kept as a plain selector and not a locator, because it is also passed into the browser, where
 * `document.querySelector` uses it.
 */
const APPLICATION_FIELD = 'ion-modal qel-article-message qel-textarea textarea';
const APPLICATION = 'Bună ziua, aș dori să lucrez ca șofer la dumneavoastră.';

/**
 * Opens the message modal from the ad's page. The recipient's name is awaited before `modalShown`,
 * so the modal has its content as well as being open when the caller goes on.
 */
async function openApplication({ page }) {
  await page.locator('qel-page-article-single .action.message').click();
  await applyModal(page).locator('.recipient-name').waitFor();
  await modalShown(page);
}

export const cvRoads = [
  {
    name: 'cv: the tab',
    path: TAB,
    user: 'ana',
    calls: ['GET main microcv/Resources', 'GET main microcv/Private'],
    reads: {
      'GET main microcv/Private': {
        list: 'microCvLanguages',
        count: 'microCvViewHitsCount',
        content: 'qel-page-account-micro-cv qel-micro-cv-status .completion',
      },
    },
    // The tab has no action of its own to repeat, so the retry is to load the screen again.
    retry: (ctx) => reopen(ctx, TAB),
    ok: ({ page }) => shows(page, 'qel-micro-cv-status .completion'),
  },
  {
    name: 'cv: the view',
    path: TAB,
    user: 'ana',
    calls: ['GET main microcv/Public'],
    reads: { 'GET main microcv/Public': { list: 'microCvLanguages' } },
    async act(ctx) {
      await openTab(ctx);
      await tab(ctx.page).locator('ion-button.view-cv').click();
    },
    // A view left open by the failed read would cover the tab's button. It is closed first and
    // awaited until it leaves the document, so the next click opens a new view and `ok` cannot be
    // met by the old one.
    async retry({ page }) {
      const view = page.locator('ion-modal qel-micro-cv-view-modal');
      if (await view.count()) {
        await view.locator('ion-button.close').click();
        await view.waitFor({ state: 'detached' });
      }
      await tab(page).locator('ion-button.view-cv').click();
    },
    ok: ({ page }) => shows(page, 'ion-modal qel-micro-cv-view-modal qel-micro-cv-name .single-line'),
  },
  ...EDITOR_SECTIONS.map(editorRoad),
  ...DELETED_SECTIONS.map(deleteRoad),
  ...CHOICE_SECTIONS.map(choiceRoad),
  {
    name: 'cv: picture',
    path: TAB,
    user: 'ana',
    calls: ['POST main microcv/UploadPicture'],
    reads: { 'POST main microcv/UploadPicture': READ },
    async act(ctx) {
      await openTab(ctx);
      await changePicture(ctx);
    },
    retry: changePicture,
    ok: ({ page }) => pictureShown(page).waitFor({ timeout: 6000 }),
  },
  {
    name: 'cv: job application check',
    path: JOB_AD,
    user: 'ana',
    openOptions: { storage: { tutorials: INBOX_HINT_SEEN } },
    calls: ['GET main applicant/MyJobApplication'],
    act: openApplication,
    // Reopening the ad loads the page afresh, which drops the modal, so the application has to be
    // opened once more for its check to be asked again.
    async retry(ctx) {
      await reopen(ctx, JOB_AD);
      await openApplication(ctx);
    },
    // Ana's CV is not complete enough yet: the modal sends her to fill it in.
    ok: ({ page }) => shows(page, 'ion-modal qel-article-message ion-button.edit-cv'),
  },
  {
    name: 'cv: applying with the CV',
    path: JOB_AD,
    user: 'ana',
    calls: ['POST main applicant/ApplyMicroCvToJob'],
    unread: ['POST main applicant/ApplyMicroCvToJob'],
    // The text about herself is what this road adds to Ana's stored CV. With it the modal offers
    // the send button, where the road before this one ends at the button for filling in the CV.
    open: (session) =>
      openWithCv(session, JOB_AD, (cv) => (cv.microCv.aboutMe = 'Șoferă cu permis B de 8 ani.'), {
        storage: { tutorials: INBOX_HINT_SEEN },
      }),
    async act(ctx) {
      const { page } = ctx;
      await openApplication(ctx);
      await shows(page, 'ion-modal qel-article-message ion-button.send', 6000);
      // The modal puts a text of its own into the field. Typing before it arrives would risk
      // having the typed application overwritten, so the road waits until the field is no longer
      // empty.
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.value !== '',
        APPLICATION_FIELD,
      );
      await page.locator(APPLICATION_FIELD).fill(APPLICATION);
      await applyModal(page).locator('ion-button.send').click();
    },
    async kept(ctx) {
      // The missing field stands for a closed modal: right after an accepted application, a loss
      // after a refused one.
      if (!(await ctx.page.locator(APPLICATION_FIELD).count())) {
        return refused(ctx) ? 'the application closed although it was refused' : null;
      }
      const now = await ctx.page.locator(APPLICATION_FIELD).inputValue();
      return now === APPLICATION ? null : `the typed "${APPLICATION}" became "${now}"`;
    },
    async retry({ page }) {
      // The typed text is still in the field, so sending again is enough. A modal that has closed
      // meanwhile means there is nothing to resend.
      if (await page.locator(APPLICATION_FIELD).count()) {
        await applyModal(page).locator('ion-button.send').click();
      }
    },
    // The modal closing is the sign that the application went through, and it also holds if it
    // closed before this wait began.
    ok: ({ page }) => applyModal(page).waitFor({ state: 'detached', timeout: 6000 }),
  },
];
