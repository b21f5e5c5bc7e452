/*
 * Checks the four list cards of the CV, the licence card and the edit modals against faked HTTP,
 * toasts and dialogs. A test first calls setUp(), then renders a card or opens a modal on the
 * TestBed prepared there, starts an action, answers the dialog and looks at what was sent, shown
 * and emitted. The records emitted through microCvChange are collected in an array, so a wrong
 * extra one fails the test as well as a missing one. Actions that open a dialog stay pending until
 * it is answered, so they are started first and awaited last.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { pageServiceFakes } from '../../../testing/page-services';
import type {
  MicroCvEducationEntry,
  MicroCvExperienceEntry,
  MicroCvRecord,
  MicroCvResources,
} from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { OverlayControllers } from '../../core/overlay-controllers';
import {
  MicroCvDesiredJob,
  MicroCvDesiredJobEditModal,
  MicroCvDrivingLicence,
  industryChoices,
  saveKeyChoice,
} from './micro-cv-desired-job';
import { MicroCvEditors } from './micro-cv-editors';
import { MicroCvEducation, MicroCvEducationEditModal } from './micro-cv-education';
import { MicroCvExperience, MicroCvExperienceEditModal } from './micro-cv-experience';
import { MicroCvLanguage, MicroCvLanguageEditModal, languageChoices } from './micro-cv-language';
import { MicroCvModalHeader } from './micro-cv-modal-header';

/**
 * The order of the pairs becomes the order of the options, which the tests on saved keys depend
 * on.
 */
const list = (...pairs: [string, string][]) => ({
  name: 'Listă',
  placeHolder: 'Alege',
  resourceValues: pairs.map(([key, value]) => ({ key, value })),
});
const RESOURCES: MicroCvResources = {
  languages: list(['en', 'Engleză'], ['fr', 'Franceză'], ['de', 'Germană']),
  language_levels: list(['a', 'Începător'], ['b', 'Mediu']),
  job_categories: list(['1', 'Vânzări'], ['2', 'IT'], ['3', 'Construcții']),
  job_types: list(['full-time', 'Normă întreagă'], ['part-time', 'Part-time'], ['remote', 'La distanță']),
  driving_licences: list(['A', 'A'], ['B', 'B'], ['C', 'C']),
};
/**
 * The two scores tell records apart: 70 comes from a save or a deletion, 64 from reading the CV
 * again.
 */
const ANSWER: MicroCvRecord = { microCv: { completionScore: 70 } };
const STORED: MicroCvRecord = { microCv: { completionScore: 64 }, microCvExperiences: [] };

/**
 * Has to run before card() or openModal(), because both create their component from the TestBed
 * configured here. The fakes are returned so that a test can change an answer or count the calls.
 */
function setUp() {
  const services = pageServiceFakes();
  const alerts: { options: Record<string, unknown>; answer: (result: unknown) => void }[] = [];
  const alertController = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      // A promise runs its executor at once, so answer is assigned before it is pushed. Calling it
      // later settles onDidDismiss with the given result, as closing the dialog would.
      let answer!: (result: unknown) => void;
      const dismissed = new Promise((resolve) => (answer = resolve));
      alerts.push({ options, answer });
      return { present: vi.fn(async () => undefined), onDidDismiss: () => dismissed };
    }),
  };
  // The fakes answer synchronously through of(), so a test that subscribes directly can check the
  // result on the next line.
  const http = {
    createMicroCVLanguage: vi.fn(() => of(ANSWER)),
    updateMicroCVLanguage: vi.fn(() => of(ANSWER)),
    deleteMicroCVLanguage: vi.fn(() => of(ANSWER)),
    createMicroCVDesiredJob: vi.fn(() => of(ANSWER)),
    updateMicroCVDesiredJob: vi.fn(() => of(ANSWER)),
    deleteMicroCVDesiredJob: vi.fn(() => of(ANSWER)),
    updateMicroCVDrivingLicence: vi.fn(() => of(ANSWER)),
    updateMicroCVDesiredJobType: vi.fn(() => of(ANSWER)),
    createMicroCVEducation: vi.fn(() => of(ANSWER)),
    updateMicroCVEducation: vi.fn(() => of(ANSWER)),
    deleteMicroCVEducation: vi.fn(() => of(ANSWER)),
    createMicroCVExperience: vi.fn(() => of(ANSWER)),
    updateMicroCVExperience: vi.fn(() => of(ANSWER)),
    deleteMicroCVExperience: vi.fn(() => of(ANSWER)),
    getMyPrivateCV: vi.fn(() => of(STORED)),
  };
  // For the same token a later provider wins, so the three listed here take precedence over the
  // shared page fakes.
  TestBed.configureTestingModule({
    providers: [
      ...services.providers,
      { provide: OverlayControllers, useValue: { alerts: async () => alertController } },
      { provide: AppHttp, useValue: http },
      { provide: ModalController, useValue: { dismiss: vi.fn() } },
    ],
  });
  // With an empty template the modals render without the content of their header, and none of its
  // own imports are needed.
  TestBed.overrideComponent(MicroCvModalHeader, { set: { template: '', imports: [] } });
  /** Answers the newest dialog once it is up. */
  const answerDialog = async (result: unknown) => {
    // The dialog is created after asynchronous steps, so it may not be there yet and has to be
    // waited for. The list only grows, so the index is that of the last alert: with none at first
    // and one arriving, max(0, 1) - 1 gives 0. If one is already listed, the wait ends at once and
    // that one is answered.
    const count = alerts.length;
    await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(0));
    alerts[Math.max(count, alerts.length) - 1].answer(result);
  };
  return { ...services, http, alerts, answerDialog };
}

function card<T>(component: Type<T>, cv: MicroCvRecord, isEditable = true): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  // The inputs are set before the first detectChanges, so the first render already has the CV and
  // the resources.
  fixture.componentRef.setInput('privateCv', cv);
  fixture.componentRef.setInput('isEditable', isEditable);
  fixture.componentRef.setInput('loadingCv', false);
  fixture.componentRef.setInput('resources', RESOURCES);
  fixture.detectChanges();
  return fixture;
}

function openModal<T>(component: Type<T>, inputs: Record<string, unknown>): T {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // The TestBed fires no Ionic lifecycle hooks, so this one is called by hand, after the inputs
  // are set. Without it the language form, for one, would stay empty whatever entry was passed.
  (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
  return fixture.componentInstance;
}

/** The card's texts in reading order, one blank between two of them. */
function content(fixture: ComponentFixture<unknown>): string {
  // Text outside this element is ignored, and a card without it reads as an empty string.
  const root = (fixture.nativeElement as HTMLElement).querySelector('.cv-card-content');
  if (!root) {
    return '';
  }
  // The textContent of the root would run neighbouring elements together wherever no whitespace
  // separates them. Joining the text nodes with a blank keeps them apart, and the replacement then
  // shrinks each run of whitespace, line breaks included, to one blank.
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    texts.push(node.textContent ?? '');
  }
  return texts.join(' ').replace(/\s+/g, ' ').trim();
}
const count = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelectorAll(selector).length;

describe('choices that leave out what the CV already lists', () => {
  const languages = [
    { id: 1, language: 'en', level: 'b' },
    { id: 2, language: 'fr', level: 'a' },
  ];
  // An entry without an id leaves both en and fr taken, so only de remains. With id 1 its own en
  // is free again and comes first, as in the resources.
  it.each([
    ['a new language', {}, ['de']],
    ['a change of English', { id: 1, language: 'en' }, ['en', 'de']],
  ])('for %s', (_, entry, keys) => {
    expect(languageChoices(RESOURCES, languages, entry).map((option) => option.value)).toEqual(keys);
  });

  it('offers no language when every one is listed', () => {
    const all = [...languages, { id: 3, language: 'de', level: 'a' }];
    expect(languageChoices(RESOURCES, all, { language: '', level: '' })).toEqual([]);
  });

  // The category ids are numbers here while the resource keys are texts. Entry 8 with category 2
  // must still get the option '2' back, and category 1 of entry 7 stays taken in both cases.
  it.each([
    ['a new industry', { categoryId: '' }, ['3']],
    ['a change of one', { id: 8, categoryId: 2, categoryName: 'IT' }, ['2', '3']],
  ])('industries for %s', (_, entry, keys) => {
    const listed = [
      { id: 7, categoryId: 1, categoryName: 'Vânzări' },
      { id: 8, categoryId: 2, categoryName: 'IT' },
    ];
    expect(industryChoices(RESOURCES, listed, entry).map((option) => option.value)).toEqual(keys);
  });
});

describe('licences and job types, saved only when the choice changed', () => {
  // The columns are the stored text, the confirmed keys and the text to be sent, where null means
  // that nothing is saved. The joined texts are compared, not the sets of keys: 'B,A' against a
  // confirmed A and B counts as a change and sends 'A,B'. An empty string is a real save that
  // clears the choice, unless nothing was stored before.
  it.each([
    ['the same keys', 'A,B', ['A', 'B'], null],
    ['the same keys stored in another order', 'B,A', ['A', 'B'], 'A,B'],
    ['every key unticked', 'A,B', [], ''],
    ['an empty choice over none stored', '', [], null],
    ['a new key', 'A', ['A', 'C'], 'A,C'],
    ['nothing stored, one ticked', null, ['B'], 'B'],
  ])('%s', async (_, stored, confirmed, sent) => {
    setUp();
    const editors = TestBed.inject(MicroCvEditors);
    // No dialog opens in this test; the keys of the case come back as if they had been ticked.
    vi.spyOn(editors, 'chooseKeys').mockResolvedValue(confirmed);
    const save = vi.fn(async (joined: string) => joined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const options = RESOURCES.driving_licences!.resourceValues.map(({ key, value }) => ({
      label: value,
      value: String(key),
    }));
    await saveKeyChoice(editors, { header: 'Permis', options, stored, what: 'DrivingLicence' }, save);
    // Each call is recorded as its list of arguments, so one save of 'A,B' reads [['A,B']]. This
    // checks the number of saves and the text sent in one go.
    expect(save.mock.calls).toEqual(sent === null ? [] : [[sent]]);
  });

  // The cancelled result still carries ticked values, so it is the role that has to decide and not
  // the presence of data.
  it.each([
    ['cancelled', { role: 'cancel', data: { values: ['A'] } }],
    ['a tap outside', { role: 'backdrop' }],
  ])('sends nothing when %s', async (_, result) => {
    const { http, answerDialog } = setUp();
    const fixture = card(MicroCvDrivingLicence, { microCv: { drivingLicence: 'B' } });
    // Not awaited here: the call ends only after the dialog is answered, so waiting at this point
    // would hang the test.
    const editing = fixture.componentInstance.openDriverLicencePopover();
    await answerDialog(result);
    await editing;
    expect(http.updateMicroCVDrivingLicence).not.toHaveBeenCalled();
  });

  it('presets the dialog with the stored keys and saves the ticked ones in the options order', async () => {
    const { http, alerts, answerDialog, events } = setUp();
    const fixture = card(MicroCvDesiredJob, { microCv: { jobType: 'remote' } });
    const out: MicroCvRecord[] = [];
    fixture.componentInstance.microCvChange.subscribe((cv) => out.push(cv));
    const editing = fixture.componentInstance.editJobType();
    // The values are confirmed as remote, full-time but have to be sent as full-time,remote, which
    // is the order of the options above.
    await answerDialog({ role: 'confirm', data: { values: ['remote', 'full-time'] } });
    await editing;
    expect(alerts[0].options).toMatchObject({
      header: 'Tipul jobului',
      inputs: [
        { type: 'checkbox', label: 'Normă întreagă', value: 'full-time', checked: false },
        { type: 'checkbox', label: 'Part-time', value: 'part-time', checked: false },
        { type: 'checkbox', label: 'La distanță', value: 'remote', checked: true },
      ],
    });
    expect(http.updateMicroCVDesiredJobType).toHaveBeenCalledWith({ jobType: 'full-time,remote' });
    expect(events).toContainEqual([
      'qel_account_micro_cv',
      { qel_action: 'update-desired-job-type-success' },
    ]);
    // What goes out is the record the server answered with, not the old CV with the new job type
    // put in.
    expect(out).toEqual([ANSWER]);
  });

  const LICENCE_FAILED = 'N-am putut modifica informatiile despre permisul de conducere';
  const refused = () => throwError(() => new Error('500'));
  // An answer that holds no CV would otherwise empty every card.
  const noCv = (answer: unknown) => () => of(answer as MicroCvRecord);
  // The const assertion keeps the method names as literal types, which lets http[method] be looked
  // up without a cast. An error and an answer without a CV must end the same way, with a toast and
  // no record.
  it.each([
    ['licences', MicroCvDrivingLicence, 'updateMicroCVDrivingLicence', LICENCE_FAILED, refused],
    ['job types', MicroCvDesiredJob, 'updateMicroCVDesiredJobType', 'Eroare modificare job dorit', refused],
    [
      'licences, answered null',
      MicroCvDrivingLicence,
      'updateMicroCVDrivingLicence',
      LICENCE_FAILED,
      noCv(null),
    ],
    ['licences, answered []', MicroCvDrivingLicence, 'updateMicroCVDrivingLicence', LICENCE_FAILED, noCv([])],
    [
      'job types, answered {}',
      MicroCvDesiredJob,
      'updateMicroCVDesiredJobType',
      'Eroare modificare job dorit',
      noCv({}),
    ],
  ] as const)(
    'a failed save of %s changes nothing and says so',
    async (_, component, method, toast, answer) => {
      const { http, answerDialog, toasts } = setUp();
      http[method].mockImplementation(answer);
      const fixture = card(component as Type<MicroCvDrivingLicence | MicroCvDesiredJob>, { microCv: {} });
      const out: MicroCvRecord[] = [];
      fixture.componentInstance.microCvChange.subscribe((cv) => out.push(cv));
      const instance = fixture.componentInstance;
      // The two cards name their editing method differently, so the instance check narrows the
      // type before the call.
      const editing =
        instance instanceof MicroCvDrivingLicence
          ? instance.openDriverLicencePopover()
          : instance.editJobType();
      // One answer serves both cards: 'A' is a licence key and 'remote' a job type. Each card thus
      // finds a key of its own, which differs from the empty stored choice and leads to a save.
      await answerDialog({ role: 'confirm', data: { values: ['A', 'remote'] } });
      await editing;
      expect(toasts).toEqual([[toast, 'error']]);
      expect(out).toEqual([]);
    },
  );

  // The blank after the comma exists only on screen, as the stored text has none. The card shows
  // the key full-time itself and not its label from the resources.
  it('shows the stored job types as keys joined by ", ", or "nespecificat"', () => {
    setUp();
    expect(content(card(MicroCvDesiredJob, { microCv: { jobType: 'full-time,remote' } }, false))).toBe(
      'Sunt în căutarea unui job: full-time, remote',
    );
    expect(content(card(MicroCvDesiredJob, { microCv: { jobType: '' } }, false))).toBe(
      'Sunt în căutarea unui job: nespecificat',
    );
  });
});

describe('the list cards', () => {
  // Each list holds one entry, so one row and one set of row actions are expected per card. The
  // job has an end date although its flag says it is not finished; the flag decides, so the row
  // reads as a current job. The school has no graduation year and reads as still in progress.
  const cv: MicroCvRecord = {
    microCv: {},
    microCvLanguages: [{ id: 1, language: 'en', level: 'b' }],
    microCvDesiredJobs: [{ id: 2, categoryId: 1, categoryName: 'Vânzări' }],
    microCvEducations: [
      {
        id: 3,
        studyInstitution: 'UBB',
        studyCertificate: 'Info',
        admissionYear: '2015',
        graduationYear: null,
        hasGraduated: false,
      },
    ],
    microCvExperiences: [
      {
        id: 4,
        categoryId: 1,
        categoryName: 'Vânzări',
        experienceName: 'Agent',
        experienceCompanyName: 'Firma SRL',
        experienceLocation: 'Cluj',
        experienceFromDate: '2019-01-01T00:00:00Z',
        experienceToDate: '2020-12-31T00:00:00Z',
        responsibilities: '',
        currentJobFinised: false,
      },
    ],
  };

  // The cast to a common type lets four different components share one table. The dates come in as
  // ISO texts and are expected as day, month and year, such as 01.01.2019.
  it.each([
    [MicroCvLanguage, 'en - b'],
    [MicroCvDesiredJob, 'Sunt în căutarea unui job: nespecificat Vânzări'],
    [
      MicroCvEducation,
      'Instituția: UBB Profilul: Info Anul începerii: 2015 Anul absolvirii: în curs de absolvire',
    ],
    [
      MicroCvExperience,
      'Domeniul de activitate: Vânzări Poziția ocupată: Agent Denumirea companiei: Firma SRL De la: 01.01.2019 Până la: lucrez și în prezent aici',
    ],
  ] as [Type<unknown>, string][])(
    '%o shows its rows, with their icons only when editable',
    (component, text) => {
      setUp();
      const editable = card(component, cv, true);
      expect(content(editable)).toBe(text);
      expect(count(editable, 'qel-micro-cv-entry-actions')).toBe(1);
      const readOnly = card(component, cv, false);
      // The text must be the same in both modes, so the icons may not add any text of their own to
      // the row.
      expect(content(readOnly)).toBe(text);
      expect(count(readOnly, 'qel-micro-cv-entry-actions')).toBe(0);
      expect(count(readOnly, '.cv-card-action')).toBe(0);
    },
  );

  it('shows an ended job with its end day and its responsibilities', () => {
    setUp();
    // Only the flag and the responsibilities differ from the shared entry. Its end date was there
    // all along and shows now that the flag is true.
    const ended: MicroCvExperienceEntry = {
      ...cv.microCvExperiences![0],
      currentJobFinised: true,
      responsibilities: 'Vânzări\nși rapoarte',
    };
    const text = content(card(MicroCvExperience, { microCvExperiences: [ended] }, false));
    // The line break in the responsibilities appears as a blank because content() collapses
    // whitespace.
    expect(text).toContain('Până la: 31.12.2020 Responsabilitati: Vânzări și rapoarte');
  });

  // The second column is what the owner reads and the third what others read. The card for the
  // desired job keeps its line on job types even when empty, so the hint for the owner is added
  // after it.
  it.each([
    [MicroCvLanguage, 'Adaugă informații despre limbile vorbite', 'Nespecificat'],
    [MicroCvEducation, 'Adaugă informații despre educație', 'Nespecificat'],
    [MicroCvExperience, 'Adaugă informații despre experiență', 'Nespecificat'],
    [
      MicroCvDesiredJob,
      'Sunt în căutarea unui job: nespecificat Adaugă un domeniu de activitate',
      'Sunt în căutarea unui job: nespecificat',
    ],
  ] as [Type<unknown>, string, string][])(
    '%o empty reads "%s" to its owner, "%s" read-only',
    (component, own, others) => {
      setUp();
      expect(content(card(component, { microCv: {} }, true))).toBe(own);
      expect(content(card(component, { microCv: {} }, false))).toBe(others);
    },
  );

  // The last two columns are the number of deletions sent and the records emitted. After a refusal
  // both stay empty, so the card has nothing new to show.
  it.each([
    ['"Nu"', { role: 'cancel' }, 0, []],
    ['"Da"', { role: 'confirm' }, 1, [ANSWER]],
  ])('deleting a language and answering %s', async (_, answer, sent, emitted) => {
    const { http, alerts, answerDialog } = setUp();
    const fixture = card(MicroCvLanguage, cv);
    const out: MicroCvRecord[] = [];
    fixture.componentInstance.microCvChange.subscribe((record) => out.push(record));
    const deleting = fixture.componentInstance.delete(cv.microCvLanguages![0]);
    await answerDialog(answer);
    await deleting;
    expect(alerts[0].options).toMatchObject({ header: 'Vrei să ștergi', subHeader: 'en - b' });
    expect(http.deleteMicroCVLanguage).toHaveBeenCalledTimes(sent);
    expect(out).toEqual(emitted);
  });

  // An error with status 200 means the answer could not be read, and status 0 that none arrived.
  // In both cases, as with an answer without a CV, the deletion may have gone through, so the CV
  // is read again and emitted. A 500 is a plain refusal, which needs no second read.
  it.each([
    ['an answer cut short', () => throwError(() => new HttpErrorResponse({ status: 200 })), [STORED]],
    ['a dropped connection', () => throwError(() => new HttpErrorResponse({ status: 0 })), [STORED]],
    ['an answer with no CV', () => of(null), [STORED]],
    ['a refusal', () => throwError(() => new HttpErrorResponse({ status: 500 })), []],
  ])('after %s to a deletion, shows the CV as stored now', async (_, answer, emitted) => {
    const { http, answerDialog, toasts } = setUp();
    http.deleteMicroCVExperience.mockImplementation(answer as () => never);
    const fixture = card(MicroCvExperience, cv);
    const out: MicroCvRecord[] = [];
    fixture.componentInstance.microCvChange.subscribe((record) => out.push(record));
    const deleting = fixture.componentInstance.delete(cv.microCvExperiences![0]);
    await answerDialog({ role: 'confirm' });
    await deleting;
    // The error toast is expected in all four cases, even when the CV read again is shown.
    expect(toasts).toEqual([['N-am putut șterge experiența', 'error']]);
    // The length of the expected list doubles as the number of reads: one for an unclear outcome,
    // none for a refusal.
    expect(http.getMyPrivateCV).toHaveBeenCalledTimes(emitted.length);
    expect(out).toEqual(emitted);
  });

  it('keeps the entry when its deletion fails', async () => {
    const { http, answerDialog, toasts } = setUp();
    http.deleteMicroCVExperience.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    const fixture = card(MicroCvExperience, cv);
    const out: MicroCvRecord[] = [];
    fixture.componentInstance.microCvChange.subscribe((record) => out.push(record));
    const deleting = fixture.componentInstance.delete(cv.microCvExperiences![0]);
    await answerDialog({ role: 'confirm' });
    await deleting;
    expect(toasts).toEqual([['N-am putut șterge experiența', 'error']]);
    // With no record emitted, the CV passed to the card stays as it was, and the entry with it.
    expect(out).toEqual([]);
  });
});

describe('the list editors', () => {
  // A new language is sent as the form values alone. A change carries its id twice, as the first
  // argument and inside the body.
  it.each([
    [
      'a new language',
      { language: '', level: '' },
      'createMicroCVLanguage',
      [{ language: 'de', level: 'a' }],
      'Limba a fost adaugată cu sucess',
    ],
    [
      'a change',
      { id: 5, language: 'en', level: 'b' },
      'updateMicroCVLanguage',
      [5, { id: 5, language: 'de', level: 'a' }],
      'Limba a fost modificată cu sucess',
    ],
  ] as const)('%s is sent as it should be', (_, language, method, args, toast) => {
    const { http, toasts } = setUp();
    const editor = openModal(MicroCvLanguageEditModal, {
      language,
      resources: RESOURCES,
      microCvLanguages: [],
    });
    editor.languageForm.setValue({ language: 'de', level: 'a' });
    // The test passes the answer to success itself, as that callback shows the toast and
    // subscribing to the action alone would not call it.
    editor.languageFormActions.action().subscribe((cv) => editor.languageFormActions.success(cv));
    expect(http[method]).toHaveBeenCalledWith(...args);
    expect(toasts).toEqual([[toast, 'success']]);
  });

  it('sends a changed industry with its id and name, and the category as a text key', () => {
    const { http } = setUp();
    const editor = openModal(MicroCvDesiredJobEditModal, {
      desiredJob: { id: 8, categoryId: 2, categoryName: 'IT' },
      resources: RESOURCES,
      microCvDesiredJobs: [{ id: 8, categoryId: 2, categoryName: 'IT' }],
    });
    // The stored category is the number 2, while the options carry text values, so the form has to
    // hold '2' for the select to find its option.
    expect(editor.desiredJobForm.getRawValue()).toEqual({ categoryId: '2' });
    editor.desiredJobForm.setValue({ categoryId: '3' });
    editor.desiredJobFormActions.action().subscribe();
    expect(http.updateMicroCVDesiredJob).toHaveBeenCalledWith(8, {
      id: 8,
      categoryId: '3',
      categoryName: 'IT',
    });
  });

  describe('education', () => {
    // One of the tests fixes the clock; putting the real one back after each test keeps that date
    // from reaching the next.
    afterEach(() => vi.useRealTimers());
    const stored: MicroCvEducationEntry = {
      id: 3,
      studyInstitution: 'UBB',
      studyCertificate: 'Info',
      admissionYear: '2015',
      graduationYear: '2019',
      hasGraduated: true,
    };

    it('limits the years by this year and, for the graduation, by the admission', () => {
      // Only Date is faked, so timers still run as usual. A moment in the middle of the year gives
      // 2026 in whatever time zone the tests run.
      vi.useFakeTimers({ now: new Date('2026-06-15T12:00:00Z'), toFake: ['Date'] });
      setUp();
      const editor = openModal(MicroCvEducationEditModal, {
        education: { ...stored, admissionYear: '', graduationYear: '' },
      });
      // The admission limit is a plain value, while the limit for the graduation is a function,
      // since it has to follow the form.
      expect(editor.admissionLimit).toEqual({ min: 1950, max: 2026 });
      expect(editor.graduationLimit()).toEqual({ min: 1950, max: 2026 });
      // The value is a full date and time, from which only the year counts: 2018 becomes the new
      // minimum, and the maximum stays at 2026.
      editor.educationForm.controls.admissionYear.setValue('2018-01-01T00:00:00');
      expect(editor.graduationLimit()).toEqual({ min: 2018, max: 2026 });
    });

    it('refuses a graduation before the admission, and takes equal years', () => {
      setUp();
      const editor = openModal(MicroCvEducationEditModal, { education: stored });
      // The stored admission is 2015, so 2014 is one year too early, and 2015 is the earliest
      // graduation accepted.
      editor.educationForm.controls.graduationYear.setValue('2014');
      // The whole errors object is compared, so no other validator may complain about this value.
      expect(editor.educationForm.controls.graduationYear.errors).toEqual({
        graduationYear: { valid: false },
      });
      expect(editor.educationForm.valid).toBe(false);
      editor.educationForm.controls.graduationYear.setValue('2015');
      expect(editor.educationForm.valid).toBe(true);
    });

    it('sends the years as four digits, the id and the graduation flag unchanged', () => {
      const { http } = setUp();
      const editor = openModal(MicroCvEducationEditModal, { education: stored });
      // The year has to be taken as written. Midnight on 1 January 2020 at +02:00 is still 31
      // December 2019 in UTC, so converting the time zone first would send 2019.
      editor.educationForm.patchValue({
        admissionYear: '2016-01-01T00:00:00',
        graduationYear: '2020-01-01T00:00:00+02:00',
      });
      editor.educationFormActions.action().subscribe();
      expect(http.updateMicroCVEducation).toHaveBeenCalledWith(3, {
        ...stored,
        admissionYear: '2016',
        graduationYear: '2020',
      });
    });

    it('asks no graduation while studying, and again once unticked', () => {
      const { http } = setUp();
      const editor = openModal(MicroCvEducationEditModal, {
        education: {
          studyInstitution: '',
          studyCertificate: '',
          admissionYear: '',
          graduationYear: '',
          hasGraduated: false,
        },
      });
      // A missing graduation year does not tick the box here, since the entry has no id and is
      // therefore new.
      expect(editor.educationForm.controls._present.value).toBe(false);
      editor.educationForm.patchValue({
        studyInstitution: 'UBB',
        studyCertificate: 'Info',
        admissionYear: '2022',
      });
      // All other fields are filled in, so it is the missing graduation year that keeps the form
      // invalid.
      expect(editor.educationForm.valid).toBe(false);
      editor.educationForm.controls._present.setValue(true);
      expect(editor.educationForm.valid).toBe(true);
      editor.educationFormActions.action().subscribe();
      // While studying, the year goes out as null and not as the empty text of the form. The
      // _present control only steers the form and must not be part of the body.
      expect(http.createMicroCVEducation).toHaveBeenCalledWith({
        studyInstitution: 'UBB',
        studyCertificate: 'Info',
        admissionYear: '2022',
        graduationYear: null,
        hasGraduated: false,
      });
      // Unticking brings the control back as an empty text and requires it again, so the form is
      // invalid until a year is chosen.
      editor.educationForm.controls._present.setValue(false);
      expect(editor.educationForm.controls.graduationYear.value).toBe('');
      expect(editor.educationForm.valid).toBe(false);
    });

    it('opens a stored school without a graduation with the box ticked', () => {
      setUp();
      // Unlike a new entry, this one has an id, so its missing year is read as still studying.
      const editor = openModal(MicroCvEducationEditModal, { education: { ...stored, graduationYear: null } });
      expect(editor.educationForm.controls._present.value).toBe(true);
      // Angular leaves a disabled control out of the validity of its form, so the missing year
      // does not block a save.
      expect(editor.educationForm.controls.graduationYear.disabled).toBe(true);
    });

    // Both bounds are tried from either side: 3 and 255 characters pass, 2 and 256 do not.
    it.each([
      ['ab', false],
      ['abc', true],
      ['x'.repeat(255), true],
      ['x'.repeat(256), false],
    ])('an institution of %j is valid: %s', (name, valid) => {
      setUp();
      const editor = openModal(MicroCvEducationEditModal, { education: stored });
      editor.educationForm.controls.studyInstitution.setValue(name);
      expect(editor.educationForm.controls.studyInstitution.valid).toBe(valid);
    });
  });

  describe('experience', () => {
    // A finished job with both dates set; the tests below change single fields and expect the
    // others to be sent as they are here.
    const stored: MicroCvExperienceEntry = {
      id: 4,
      categoryId: 1,
      categoryName: 'Vânzări',
      experienceName: 'Agent',
      experienceCompanyName: 'Firma SRL',
      experienceLocation: 'Cluj',
      experienceFromDate: '2019-01-01T00:00:00',
      experienceToDate: '2020-12-31T00:00:00',
      responsibilities: 'Vânzări',
      currentJobFinised: true,
    };

    it('sends the days picked, the category as a text, and the id, name and flag unchanged', () => {
      const { http } = setUp();
      const editor = openModal(MicroCvExperienceEditModal, { experience: stored, resources: RESOURCES });
      expect(editor.experienceForm.controls.categoryId.value).toBe('1');
      // Cut to the day, start and end are both 1 January 2021, and a job of a single day is
      // accepted. In UTC the start would fall on 31 December 2020, so the day must be read from
      // the text as written.
      editor.experienceForm.patchValue({
        categoryId: '2',
        experienceFromDate: '2021-01-01T00:00:00+02:00',
        experienceToDate: '2021-01-01T23:30:00',
      });
      expect(editor.experienceForm.valid).toBe(true);
      editor.experienceFormActions.action().subscribe();
      expect(http.updateMicroCVExperience).toHaveBeenCalledWith(4, {
        ...stored,
        categoryId: '2',
        experienceFromDate: '2021-01-01',
        experienceToDate: '2021-01-01',
      });
    });

    it('refuses an end before the start, on the days picked', () => {
      setUp();
      const editor = openModal(MicroCvExperienceEditModal, { experience: stored, resources: RESOURCES });
      // The end is one day before the start, 1 March against 2 March. The times play no part, as
      // only the days are compared.
      editor.experienceForm.patchValue({
        experienceFromDate: '2021-03-02T08:00:00',
        experienceToDate: '2021-03-01T23:00:00',
      });
      expect(editor.experienceForm.controls.experienceToDate.errors).toEqual({
        experienceToDate: { valid: false },
      });
    });

    it('sends a current job with no end, and asks for the end again once unticked', () => {
      const { http } = setUp();
      const editor = openModal(MicroCvExperienceEditModal, { experience: stored, resources: RESOURCES });
      editor.experienceForm.controls._present.setValue(true);
      // Ticking the box replaces the stored end of 31 December 2020 with null. The same null is
      // then expected in the request.
      expect(editor.body()).toMatchObject({ experienceToDate: null });
      editor.experienceFormActions.action().subscribe();
      expect(http.updateMicroCVExperience).toHaveBeenCalledWith(
        4,
        expect.objectContaining({ experienceToDate: null }),
      );
      // The stored end does not come back: the control is empty again and the form invalid until a
      // day is picked.
      editor.experienceForm.controls._present.setValue(false);
      expect(editor.experienceForm.controls.experienceToDate.value).toBe('');
      expect(editor.experienceForm.valid).toBe(false);
    });

    it('opens a new job with no category and the box unticked, and sends no id', () => {
      const { http } = setUp();
      const editor = openModal(MicroCvExperienceEditModal, {
        experience: {
          categoryId: 0,
          experienceName: '',
          experienceCompanyName: '',
          experienceLocation: '',
          experienceFromDate: '',
          experienceToDate: '',
          responsibilities: '',
        },
        resources: RESOURCES,
      });
      // A new job starts with category 0, which matches no option and has to appear as an empty
      // choice, not as the text '0'.
      expect(editor.experienceForm.controls.categoryId.value).toBe('');
      expect(editor.experienceForm.controls._present.value).toBe(false);
      editor.experienceForm.patchValue({
        categoryId: '3',
        experienceName: 'Zidar',
        experienceCompanyName: 'Casa SRL',
        experienceLocation: 'Iași',
        experienceFromDate: '2022-05-01',
        experienceToDate: '2023-05-01',
        responsibilities: 'Zidărie',
      });
      editor.experienceFormActions.action().subscribe();
      // The body holds the fields of the form only, with the category as a text. Neither an id nor
      // the _present control may carry a value in it.
      expect(http.createMicroCVExperience).toHaveBeenCalledWith({
        categoryId: '3',
        experienceName: 'Zidar',
        experienceCompanyName: 'Casa SRL',
        experienceLocation: 'Iași',
        experienceFromDate: '2022-05-01',
        experienceToDate: '2023-05-01',
        responsibilities: 'Zidărie',
      });
    });

    // The position has the same lower bound as the institution: two characters are too few and
    // three are enough.
    it.each([
      ['ab', false],
      ['abc', true],
    ])('a position of %j is valid: %s', (name, valid) => {
      setUp();
      const editor = openModal(MicroCvExperienceEditModal, { experience: stored, resources: RESOURCES });
      editor.experienceForm.controls.experienceName.setValue(name);
      expect(editor.experienceForm.controls.experienceName.valid).toBe(valid);
    });
  });
});

describe('a second tap while a dialog is up', () => {
  it('asks nothing more and deletes once', async () => {
    const { http, alerts, answerDialog } = setUp();
    const fixture = card(MicroCvEducation, {
      microCvEducations: [
        {
          id: 3,
          studyInstitution: 'UBB',
          studyCertificate: 'Info',
          admissionYear: '2015',
          graduationYear: null,
          hasGraduated: false,
        },
      ],
    });
    const [entry] = fixture.componentInstance.getEducationList();
    const first = fixture.componentInstance.delete(entry);
    // Started without awaiting the first, so this call comes in while the first deletion is still
    // waiting for its answer.
    const second = fixture.componentInstance.delete(entry);
    await answerDialog({ role: 'confirm' });
    // The second call has to settle too, although no dialog of its own is ever answered; if it
    // kept waiting, the test would time out here.
    await Promise.all([first, second]);
    expect(alerts).toHaveLength(1);
    expect(http.deleteMicroCVEducation).toHaveBeenCalledTimes(1);
  });
});
