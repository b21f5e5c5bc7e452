/*
 * Renders the single-value CV cards and drives their edit modals against fakes for the server, the
 * dialer, the session and the overlays. Card tests set the inputs, render once and read the text
 * or look for a button. Modal tests fill the inputs, call the Ionic enter hook by hand, then run
 * the form's action and pass its outcome to the success or error handler, as a submit would. Each
 * test calls setUp before it creates a component, since the providers have to be in place by then.
 * Toasts and analytics events are read from the lists setUp returns.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { of, throwError } from 'rxjs';
import { pageServiceFakes } from '../../../testing/page-services';
import { fakeModalController } from '../../../testing/fake-modals';
import type { MicroCvProfile, MicroCvRecord } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { PhoneLinksService } from '../../device/phone-links/phone-links-service';
import { SessionUser } from '../../session/session-user';
import { DatetimeComponent } from '../../controls/datetime';
import { MicroCvAboutMe, MicroCvAboutMeEditModal, birthDateStart, todayText } from './micro-cv-about-me';
import { MicroCvAddress, MicroCvAddressModal } from './micro-cv-address';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { MicroCvName, MicroCvNameEditModal } from './micro-cv-name';
import { MicroCvPhone, MicroCvPhoneEditModal } from './micro-cv-phone';
import { dayText } from './micro-cv-record';

/**
 * Serves both as the default signed-in user and as the CV's encryptedUserId, so a test runs as the
 * CV's owner unless it passes another id to setUp.
 */
const OWNER = 'u-ana-7f3a';
const cvWith = (microCv: MicroCvProfile, extra: Partial<MicroCvRecord> = {}): MicroCvRecord => ({
  microCv,
  encryptedUserId: OWNER,
  ...extra,
});

/**
 * Two fakes cover the two sides of a modal: overlays records what a card opens and lets the test
 * answer it, while modal.dismiss records what an edit modal closes with.
 */
function setUp(signedInAs = OWNER) {
  const services = pageServiceFakes();
  const overlays = fakeModalController();
  // The lookups answer with empty lists at once. The four update methods return undefined until a
  // test gives them an answer, so a test that runs a save has to call mockReturnValue first.
  const http = {
    updateMicroCVName: vi.fn(),
    updateMicroCVPhone: vi.fn(),
    updateMicroCVAddress: vi.fn(),
    updateMicroCVAboutMe: vi.fn(),
    getCounties: vi.fn(() => of([])),
    getCities: vi.fn(() => of([])),
  };
  const phoneLinks = { call: vi.fn(async () => undefined), sendSms: vi.fn() };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...services.providers,
      overlays.provider,
      { provide: AppHttp, useValue: http },
      { provide: PhoneLinksService, useValue: phoneLinks },
      { provide: ModalController, useValue: modal },
      {
        provide: SessionUser,
        useValue: { getEncryptedId: () => signedInAs, getEmail: () => 'ana@example.ro' },
      },
    ],
  });
  // The kit's toolbar elements are not what these tests look at.
  TestBed.overrideComponent(MicroCvModalHeader, { set: { template: '', imports: [] } });
  return { ...services, overlays, http, phoneLinks, modal };
}

/**
 * The inputs are set before the first detectChanges, so the first render already has the CV.
 * loadingCv must be set to false here because it defaults to true, which would leave only the
 * placeholder.
 */
function card<T>(component: Type<T>, cv: MicroCvRecord, isEditable: boolean): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('privateCv', cv);
  fixture.componentRef.setInput('isEditable', isEditable);
  fixture.componentRef.setInput('loadingCv', false);
  fixture.detectChanges();
  return fixture;
}

/** The card's lines, one after the other. */
const text = (fixture: ComponentFixture<unknown>) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll('.cv-card-content > *')]
    .map((line) => line.textContent)
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
const has = (fixture: ComponentFixture<unknown>, selector: string) =>
  !!(fixture.nativeElement as HTMLElement).querySelector(selector);

describe('the single-value CV cards', () => {
  it('show only a placeholder while the CV loads, and no edit icon when read-only', () => {
    setUp();
    // Created without the card helper, so loadingCv keeps its default of true.
    const loading = TestBed.createComponent(MicroCvName);
    loading.detectChanges();
    expect(has(loading, '.cv-card-placeholder')).toBe(true);
    expect(has(loading, '.cv-card-band')).toBe(false);
    expect(has(card(MicroCvName, cvWith({ firstName: 'Ana' }), false), '.cv-card-action')).toBe(false);
    expect(has(card(MicroCvName, cvWith({ firstName: 'Ana' }), true), '.cv-card-action')).toBe(true);
  });

  it.each([
    [{ firstName: 'Ana', lastName: '' }, 'Ana'],
    [{ firstName: '', lastName: 'Popescu' }, 'Popescu'],
    [{ firstName: 'Ana', lastName: 'Popescu' }, 'Ana Popescu'],
    [{}, ''],
  ])('the name of %j reads "%s"', (microCv, expected) => {
    setUp();
    expect(card(MicroCvName, cvWith(microCv), true).componentInstance.getFullName()).toBe(expected);
  });

  it.each([
    [true, { county: 'Cluj', city: 'Dej' }, 'Dej,\u00a0Cluj'],
    [true, { county: 'Cluj', city: '' }, 'Oraș,\u00a0Cluj'],
    [true, { county: '', city: 'Dej' }, 'Dej,\u00a0Județ'],
    [true, {}, 'Oraș,\u00a0Județ'],
    [false, { county: 'Cluj', city: 'Dej' }, 'Dej,\u00a0Cluj'],
    [false, { county: 'Cluj' }, 'Cluj'],
    [false, { city: 'Dej' }, 'Dej,'],
    [false, { county: '', city: '' }, 'Nespecificat'],
  ])('an address card, editable %s, with %j reads "%s"', (isEditable, microCv, expected) => {
    setUp();
    const fixture = card(MicroCvAddress, cvWith(microCv), isEditable);
    expect((fixture.nativeElement as HTMLElement).querySelector('.address-line')!.textContent!.trim()).toBe(
      expected,
    );
  });

  // Three things decide the card: whether it is editable, whether there is a phone, and whether
  // the viewer owns the CV. The call button needs a read-only card with a phone and a viewer other
  // than the owner. The sentence on when an employer may call appears only on the editable card.
  it.each([
    ['editable, no phone', true, {}, OWNER, 'Telefon de contact', false],
    [
      'editable, any time',
      true,
      { phone: '0722123456', showPhoneToApplyOnly: false },
      OWNER,
      '0722123456 Angajatorul mă poate contacta oricănd',
      false,
    ],
    [
      'editable, only after applying',
      true,
      { phone: '0722123456', showPhoneToApplyOnly: true },
      OWNER,
      '0722123456 Angajatorul mă poate contacta doar dacă aplic la job',
      false,
    ],
    [
      'read-only, the owner',
      false,
      { phone: '0722123456', showPhoneToApplyOnly: true },
      OWNER,
      '0722123456',
      false,
    ],
    ['read-only, an employer', false, { phone: '0722123456' }, 'u-firma', '0722123456 Apelează', true],
    ['read-only, no phone', false, {}, 'u-firma', 'Nespecificat', false],
  ])('the phone card, %s', (_, isEditable, microCv, viewer, expected, callable) => {
    // Only the signed-in user changes; the CV built by cvWith still belongs to OWNER, so 'u-firma'
    // sees it as a stranger.
    setUp(viewer);
    const fixture = card(MicroCvPhone, cvWith(microCv), isEditable);
    expect(text(fixture)).toBe(expected);
    expect(has(fixture, 'ion-button.call')).toBe(callable);
  });

  it('calls the number through the dialer', () => {
    const { phoneLinks } = setUp('u-firma');
    const fixture = card(MicroCvPhone, cvWith({ phone: '0722123456' }), false);
    // The click runs its handler synchronously and nothing is awaited before the check, so the
    // dialer has to be called before the handler waits for anything.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.call')!.click();
    expect(phoneLinks.call).toHaveBeenCalledWith('0722123456');
  });

  // Midnight UTC on the first day of a year is the hardest case: converted to local time anywhere
  // west of UTC, it would read 31.12.1989.
  const BIRTHDAY = '1990-01-01T00:00:00Z';
  // The owner sees a private birth date along with the word 'privată', while a read-only card
  // hides it altogether. The flag alone shows nothing: without a date there is no line.
  // Availability appears for true only, so null counts as not available.
  it.each([
    ['everything empty', true, {}, ''],
    [
      'a private birth date, owner',
      true,
      { birthDay: BIRTHDAY, showBirthDay: false },
      'Data nașterii: 01.01.1990 privată',
    ],
    [
      'a public birth date, owner',
      true,
      { birthDay: BIRTHDAY, showBirthDay: true },
      'Data nașterii: 01.01.1990 publică în CV',
    ],
    ['a private birth date, read-only', false, { birthDay: BIRTHDAY, showBirthDay: false }, ''],
    [
      'a public birth date, read-only',
      false,
      { birthDay: BIRTHDAY, showBirthDay: true },
      'Data nașterii: 01.01.1990',
    ],
    ['shown without a date', true, { showBirthDay: true }, ''],
    [
      'gender and availability',
      false,
      { gender: 'feminin', availabilityNow: true },
      'Disponibil imediat Sex: feminin',
    ],
    ['availability not exactly true', false, { availabilityNow: null }, ''],
  ])('the about-me card, %s', (_, isEditable, microCv, expected) => {
    setUp();
    expect(text(card(MicroCvAboutMe, cvWith(microCv), isEditable))).toBe(expected);
  });

  it('keeps the blank lines of the about-me text', () => {
    setUp();
    // Compared through textContent directly, because the text helper folds each run of whitespace
    // into one space and would hide a lost blank line.
    const fixture = card(MicroCvAboutMe, cvWith({ aboutMe: 'Prima\n\nA doua' }), false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.free-text')!.textContent).toBe(
      'Prima\n\nA doua',
    );
  });

  // The day comes from the first ten characters, with no Date in between.
  // '1990-01-01T00:00:00+02:00' is 22:00 on 31 December 1989 in UTC, yet it must show as
  // 01.01.1990. Empty and null both give an empty text.
  it.each([
    ['1990-05-12T00:00:00', '12.05.1990'],
    ['1990-01-01T00:00:00+02:00', '01.01.1990'],
    ['2001-12-31', '31.12.2001'],
    ['', ''],
    [null, ''],
  ])('the birth date %s shows as "%s", whatever the time zone', (value, shown) => {
    expect(dayText(value)).toBe(shown);
  });
});

describe('editing a CV section', () => {
  const saved: MicroCvRecord = cvWith({ firstName: 'Ioana', lastName: 'Popescu', completionScore: 60 });

  // Only the save brings a CV, so only then does the card emit. The other two results become null
  // in updatedCv, and emitChange drops a null.
  it.each([
    ['a save', { action: 'micro-cv-update', cv: saved }, [saved]],
    ['the close button', { action: 'micro-cv-modal-dismiss' }, []],
    ['the back key', undefined, []],
  ])('after %s the card gives out %j', async (_, result, emitted) => {
    const { overlays } = setUp();
    const fixture = card(MicroCvName, cvWith({ firstName: 'Ana', lastName: 'Popescu' }), true);
    const out: MicroCvRecord[] = [];
    fixture.componentInstance.microCvChange.subscribe((cv) => out.push(cv));
    // Not awaited yet: edit() settles only after the modal has been answered, so awaiting it here
    // would block the test for good.
    const editing = fixture.componentInstance.edit();
    // The modal is opened asynchronously, so the test polls until it is recorded before reading
    // its options.
    await vi.waitFor(() => expect(overlays.modals).toHaveLength(1));
    expect(overlays.modals[0].options).toMatchObject({
      component: MicroCvNameEditModal,
      componentProps: { firstName: 'Ana', lastName: 'Popescu' },
    });
    // The same second argument goes with all three results, so the result alone decides what the
    // card emits.
    overlays.modals[0].answer(result, 'backdrop');
    await editing;
    expect(out).toEqual(emitted);
  });

  // TestBed does not run Ionic's view lifecycle, so ionViewWillEnter is called by hand. It comes
  // after the inputs are set, because the editors take their starting values from them.
  function openModal<T>(component: Type<T>, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(component);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    (fixture.componentInstance as { ionViewWillEnter(): void }).ionViewWillEnter();
    return fixture.componentInstance;
  }

  // The editor has one visible field for the whole name, so both stored parts are joined into
  // firstName, with no stray blank when one is missing.
  it.each([
    [{ firstName: 'Ana', lastName: 'Popescu' }, 'Ana Popescu'],
    [{ firstName: 'Ana', lastName: '' }, 'Ana'],
    [{ firstName: '', lastName: 'Popescu' }, 'Popescu'],
    [{}, ''],
  ])('the name field of %j holds "%s"', (inputs, shown) => {
    setUp();
    expect(openModal(MicroCvNameEditModal, inputs).nameForm.controls.firstName.value).toBe(shown);
  });

  // Since the field holds the whole name, a last name sent along unchanged would appear twice:
  // 'Ana Ionescu' saved beside 'Popescu' would read 'Ana Ionescu Popescu'. Hence lastName goes out
  // empty.
  it('saves the whole name as typed, the last name emptied, and closes with the answer', () => {
    const { http, modal, toasts, events } = setUp();
    http.updateMicroCVName.mockReturnValue(of(saved));
    const editor = openModal(MicroCvNameEditModal, { firstName: 'Ana', lastName: 'Popescu' });
    editor.nameForm.controls.firstName.setValue('Ana Ionescu');
    // Stands in for the submit button: the action's answer is handed to success, which shows the
    // toast, logs the event and closes the modal.
    editor.nameFormActions.action().subscribe((cv) => editor.nameFormActions.success(cv));
    expect(http.updateMicroCVName).toHaveBeenCalledWith({ firstName: 'Ana Ionescu', lastName: '' });
    expect(toasts).toEqual([['Numele a fost modificat cu sucess', 'success']]);
    expect(events).toContainEqual(['qel_account_micro_cv', { qel_action: 'update-name-success' }]);
    expect(modal.dismiss).toHaveBeenCalledWith({ action: 'micro-cv-update', cv: saved });
  });

  it('stays open with what was typed when the save fails', () => {
    const { http, modal, toasts, events } = setUp();
    http.updateMicroCVPhone.mockReturnValue(throwError(() => new Error('500')));
    const editor = openModal(MicroCvPhoneEditModal, { phone: '0722123456', showPhoneToApplyOnly: true });
    // Differs from the number the modal was opened with, so the last check can tell a kept entry
    // from a form reset to its inputs.
    editor.phoneForm.controls.phone.setValue('0733000111');
    editor.phoneFormActions.action().subscribe({ error: (error) => editor.phoneFormActions.error(error) });
    expect(toasts).toEqual([['Eroare schimbare telefon', 'error']]);
    expect(events).toContainEqual(['qel_account', { qel_action: 'update-micro-cv-phone-error' }]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(editor.phoneForm.getRawValue()).toEqual({ phone: '0733000111', showPhoneToApplyOnly: true });
  });

  // None of these answers holds a microCv profile, so cvAnswer throws and a request that itself
  // succeeded ends in the error handler. Without that check the modal would close and the card
  // would emit a CV with nothing in it.
  it.each([
    ['nothing', null],
    ['a list', []],
    ['a CV without its profile', { microCvLanguages: [] }],
  ])('stays open with what was typed when the save answers %s', (_, answer) => {
    const { http, modal, toasts } = setUp();
    http.updateMicroCVName.mockReturnValue(of(answer));
    const editor = openModal(MicroCvNameEditModal, { firstName: 'Ana', lastName: 'Popescu' });
    editor.nameForm.controls.firstName.setValue('Ioana');
    // Both handlers are wired, so an answer wrongly let through would show up as a success toast
    // and a dismiss.
    editor.nameFormActions.action().subscribe({
      next: (cv) => editor.nameFormActions.success(cv),
      error: (error) => editor.nameFormActions.error(error),
    });
    expect(toasts).toEqual([['Eroare schimbare nume', 'error']]);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(editor.nameForm.getRawValue()).toEqual({ firstName: 'Ioana', lastName: '' });
  });

  it('closes without a save from its close button', () => {
    const { modal, http } = setUp();
    openModal(MicroCvAddressModal, { county: 'Cluj', city: 'Dej' }).dismiss();
    expect(modal.dismiss).toHaveBeenCalledWith({ action: 'micro-cv-modal-dismiss' });
    expect(http.updateMicroCVAddress).not.toHaveBeenCalled();
  });

  // Accepted numbers have exactly ten digits and start with 02, 03 or 07. The rejected ones each
  // break one rule: a country prefix, blanks, nine digits, eleven digits, a start of 04, or
  // nothing typed.
  it.each([
    ['0722123456', true],
    ['0212345678', true],
    ['0312345678', true],
    ['+40722123456', false],
    ['0722 123 456', false],
    ['072212345', false],
    ['07221234567', false],
    ['0422123456', false],
    ['', false],
  ])('the phone %j is valid: %s', (phone, valid) => {
    setUp();
    const editor = openModal(MicroCvPhoneEditModal, { phone });
    expect(editor.phoneForm.valid).toBe(valid);
  });

  // Absent and null inputs both become '' and false, so the form starts without nulls.
  it.each([
    [{}, { phone: '', showPhoneToApplyOnly: false }],
    [
      { phone: null, showPhoneToApplyOnly: null },
      { phone: '', showPhoneToApplyOnly: false },
    ],
  ])('the phone editor opened with %j starts from %j', (inputs, value) => {
    setUp();
    expect(openModal(MicroCvPhoneEditModal, inputs).phoneForm.getRawValue()).toEqual(value);
  });

  it('sends the birth date as the day picked, and no date as none', () => {
    setUp();
    // The stored text carries a time, but the form keeps only its first ten characters,
    // '1990-01-01', and the body sends that same day back.
    const editor = openModal(MicroCvAboutMeEditModal, {
      microCv: { aboutMe: 'Despre', gender: 'feminin', birthDay: '1990-01-01T00:00:00', showBirthDay: true },
    });
    expect(editor.aboutForm.getRawValue()).toEqual({
      aboutMe: 'Despre',
      gender: 'feminin',
      birthDay: '1990-01-01',
      showBirthDay: true,
      availabilityNow: false,
    });
    expect(editor.body()).toMatchObject({ birthDay: '1990-01-01' });
    // The control marks a cleared date with '', while the body has to carry null.
    editor.aboutForm.controls.birthDay.setValue('');
    expect(editor.body()).toMatchObject({ birthDay: null });
  });

  it('refuses a birth date after today and opens the picker on a likely adult year, no later than today', () => {
    setUp();
    // The year 2999 lies after today on whatever day the test runs. The error sits on the date
    // control and makes the whole form invalid.
    const editor = openModal(MicroCvAboutMeEditModal, { microCv: { birthDay: '2999-05-01T00:00:00' } });
    const birthDay = editor.aboutForm.controls.birthDay;
    expect([birthDay.errors, editor.aboutForm.valid]).toEqual([{ futureDate: true }, false]);
    // Today itself is allowed, so the limit is inclusive.
    birthDay.setValue(todayText());
    expect(editor.aboutForm.valid).toBe(true);
    // A fresh fixture is needed because openModal returns only the component instance, and the
    // picker has to be found through the rendered tree.
    const fixture = TestBed.createComponent(MicroCvAboutMeEditModal);
    fixture.detectChanges();
    const picker = fixture.debugElement.query(By.directive(DatetimeComponent)).componentInstance;
    expect([picker.max(), picker.startValue()]).toEqual([todayText(), birthDateStart()]);
  });

  // The picker opens on 1 January thirty years back: 2027 - 30 = 1997. Both times are local and
  // lie close to midnight, where a day taken from UTC can differ: at +02:00, 00:30 on 1 January
  // 2027 is still 31 December 2026 in UTC. Months count from 0, so 11 is December.
  it.each([
    [new Date(2027, 0, 1, 0, 30), '2027-01-01', '1997-01-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31', '1996-01-01'],
  ])('on %s today is %s and the birth date picker opens on %s', (now, today, start) => {
    expect([todayText(now), birthDateStart(now)]).toEqual([today, start]);
  });

  it('starts the about-me editor empty for a CV without those sections', () => {
    setUp();
    // Even with no profile, each field is sent with an empty value of its own type, and a missing
    // date goes as null.
    expect(openModal(MicroCvAboutMeEditModal, { microCv: undefined }).body()).toEqual({
      aboutMe: '',
      gender: '',
      birthDay: null,
      showBirthDay: false,
      availabilityNow: false,
    });
  });
});
