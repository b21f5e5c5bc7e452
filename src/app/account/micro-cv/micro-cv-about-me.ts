/*
 * Shows the about-me section of a CV as a card and edits it in a modal. The card turns the profile
 * into ready lines of text, where an empty string means the line is left out. Its edit method
 * passes the whole profile to the modal, which copies it into a form on entry and builds the
 * request body from that form on save. What the editor gives back goes to emitChange. Birth dates
 * are handled as year-month-day text throughout, so they can be compared as plain strings.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { MicroCvProfile } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { CheckboxComponent } from '../../controls/checkbox';
import { DatetimeComponent } from '../../controls/datetime';
import { SelectComponent } from '../../controls/select';
import { SubmitButtonComponent } from '../../controls/submit-button';
import { TextareaComponent } from '../../controls/textarea';
import { MicroCvCardFrame } from './micro-cv-card-frame';
import { MicroCvEditors } from './micro-cv-editors';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { calendarDay, dayText, textOf } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';
import { MicroCvSectionModal } from './micro-cv-section-modal';

/** How old the picker first supposes a job seeker to be. */
const LIKELY_AGE = 30;

/** Today in the device's calendar, as the picker writes a day. */
export function todayText(now = new Date()): string {
  // Local getters keep the user's own calendar day, where a UTC conversion could land on the day
  // before or after. getMonth counts from 0, hence the added 1; 5 March 2024 gives 2024-03-05. The
  // padding matters to notAfterToday, which compares such texts.
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The day the birth-date picker opens on: the first of January of a likely adult's birth year. */
export function birthDateStart(now = new Date()): string {
  // In 2024 this gives 1994-01-01. It only sets where the picker opens and is not written into the
  // form.
  return `${now.getFullYear() - LIKELY_AGE}-01-01`;
}

/** No one is born after today; a date stored so before must be changed before the section saves. */
export function notAfterToday(control: AbstractControl<string>): ValidationErrors | null {
  // Year first and zero-padded, the texts sort as the dates do: with today at 2024-03-05,
  // 2024-03-06 is greater and fails, while 2024-03-05 itself passes. An empty day passes too, so
  // the birth date stays optional.
  const day = calendarDay(control.value);
  return day && day > todayText() ? { futureDate: true } : null;
}

/**
 * The values are what the form stores and sends, and the card prints the stored value as it is, so
 * choosing Masculin is shown as "Sex: masculin".
 */
export const GENDER_OPTIONS = [
  { label: 'Masculin', value: 'masculin' },
  { label: 'Feminin', value: 'feminin' },
];

/**
 * The editor for the about-me fields. The form is filled in ionViewWillEnter rather than at
 * construction, since the microCv input has no value yet while the class fields are being set up.
 */
@Component({
  selector: 'qel-micro-cv-about-me-edit-modal',
  imports: [
    IonContent,
    ReactiveFormsModule,
    MicroCvModalHeader,
    DatetimeComponent,
    CheckboxComponent,
    SelectComponent,
    TextareaComponent,
    SubmitButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-modal-header heading="Despre mine" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <form [formGroup]="aboutForm" novalidate>
        <qel-datetime
          formControlName="birthDay"
          label="Data nașterii"
          placeholder="Alege data nașterii"
          displayFormat="DD.MM.YYYY"
          [max]="today"
          [startValue]="startDay"
        />
        <qel-checkbox formControlName="showBirthDay" label="Afișează data nașterii în CV" />
        <qel-select
          formControlName="gender"
          label="Sex"
          placeholder="Sexul"
          [options]="genderSelectOptions"
          [interfaceOptions]="genderSelectInterfaceOptions"
        />
        <qel-textarea
          formControlName="aboutMe"
          label="Despre mine"
          placeholder="Spune-i angajatorului câteva lucruri despre tine ..."
          class="large"
        />
        <qel-checkbox formControlName="availabilityNow" label="Disponibil imediat" />
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          invalidFormMessage="Formular invalid, modificările nu au fost salvate"
          [form]="aboutForm"
          [formActions]="aboutFormActions"
        />
      </form>
    </ion-content>
  `,
})
export class MicroCvAboutMeEditModal extends MicroCvSectionModal {
  private readonly http = inject(AppHttp);

  /**
   * May be null or undefined; the form then opens with its defaults.
   */
  readonly microCv = input<MicroCvProfile | null | undefined>(undefined);

  protected readonly genderSelectOptions = GENDER_OPTIONS;
  protected readonly genderSelectInterfaceOptions = { header: 'Sex' };
  /**
   * Taken once when the modal is built, as the picker's upper limit. The validator reads the clock
   * anew at each check, which also covers a stored date the picker never offered.
   */
  protected readonly today = todayText();
  protected readonly startDay = birthDateStart();

  /**
   * Non-nullable controls make reset return to these defaults instead of null, which
   * ionViewWillEnter builds on. Only birthDay has a validator, so the other fields can be left
   * empty.
   */
  readonly aboutForm = new FormGroup({
    aboutMe: new FormControl('', { nonNullable: true }),
    gender: new FormControl('', { nonNullable: true }),
    birthDay: new FormControl('', { nonNullable: true, validators: [notAfterToday] }),
    showBirthDay: new FormControl(false, { nonNullable: true }),
    availabilityNow: new FormControl(false, { nonNullable: true }),
  });

  /**
   * The request is wrapped in a function so that body reads the form as it stands when the save
   * runs, not as it was when this field was set up.
   */
  readonly aboutFormActions = this.saveActions(() => this.http.updateMicroCVAboutMe(this.body()), {
    section: 'about-me',
    success: 'Informațiile au fost modificate cu sucess',
    failure: 'Eroare salvare informații',
  });

  ionViewWillEnter(): void {
    const profile = this.microCv() ?? {};
    // Reset comes first, because the patch below skips fields that are missing or of the wrong
    // type, and those would otherwise keep what an earlier entry left in them.
    this.aboutForm.reset();
    // Each field is taken over only when its type fits the control. A showBirthDay of null, for
    // example, adds no key to the patch and leaves the default false. birthDay needs no such
    // check, as it goes through calendarDay.
    this.aboutForm.patchValue({
      ...(typeof profile.aboutMe === 'string' ? { aboutMe: profile.aboutMe } : {}),
      ...(typeof profile.gender === 'string' ? { gender: profile.gender } : {}),
      birthDay: calendarDay(profile.birthDay),
      ...(typeof profile.showBirthDay === 'boolean' ? { showBirthDay: profile.showBirthDay } : {}),
      ...(typeof profile.availabilityNow === 'boolean' ? { availabilityNow: profile.availabilityNow } : {}),
    });
  }

  /** The day picked travels as that day; no date travels as none rather than as an empty text. */
  body(): Record<string, unknown> {
    // getRawValue includes disabled controls too, so the body has all five fields whatever their
    // state.
    const value = this.aboutForm.getRawValue();
    // The later key overrides the spread one: an empty birthDay becomes null, and the other fields
    // go out unchanged.
    return { ...value, birthDay: calendarDay(value.birthDay) || null };
  }
}

/**
 * The card for the same section. When it is editable, the birth date is shown along with whether
 * it is public or private; otherwise it appears only if showBirthDay is exactly true.
 */
@Component({
  selector: 'qel-micro-cv-about-me',
  imports: [MicroCvCardFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame
      heading="Despre mine"
      [loading]="loadingCv()"
      [actionIcon]="editIcon()"
      actionLabel="Modifică informațiile despre tine"
      (act)="edit()"
    >
      @if (getAboutMe(); as about) {
        <p class="free-text">{{ about }}</p>
      }
      @if (getAboutMeAvailabilityNow(); as availability) {
        <p class="line">{{ availability }}</p>
      }
      @if (getAboutMeBirthday(); as birthday) {
        @if (isEditable()) {
          <p class="line birthday">
            Data nașterii: {{ birthday }} {{ getAboutMeBirthdayVisibility() || 'privată' }}
          </p>
        } @else if (profile().showBirthDay === true) {
          <p class="line birthday">Data nașterii: {{ birthday }}</p>
        }
      }
      @if (getAboutMeGender(); as gender) {
        <p class="line">{{ gender }}</p>
      }
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvAboutMe extends MicroCvSectionCard {
  private readonly editors = inject(MicroCvEditors);

  readonly getAboutMe = computed(() => textOf(this.profile().aboutMe));
  /**
   * The label is added only when there is a value, so an unset gender gives an empty string and no
   * line, rather than a bare "Sex: ".
   */
  readonly getAboutMeGender = computed(() => {
    const gender = textOf(this.profile().gender);
    return gender ? 'Sex: ' + gender : '';
  });
  /**
   * Only an explicit true yields text; false, null and a missing value all leave the line out.
   */
  readonly getAboutMeAvailabilityNow = computed(() =>
    this.profile().availabilityNow === true ? 'Disponibil imediat' : '',
  );
  readonly getAboutMeBirthday = computed(() => dayText(this.profile().birthDay));
  /**
   * Empty for anything but true, and the template then falls back to "privată", so an unset choice
   * reads as private.
   */
  readonly getAboutMeBirthdayVisibility = computed(() =>
    this.profile().showBirthDay === true ? 'publică în CV' : '',
  );

  /**
   * Waits for the editor to finish and hands its result to emitChange. The modal gets the profile
   * as it is at the moment of the tap.
   */
  async edit(): Promise<void> {
    this.emitChange(
      await this.editors.open(MicroCvAboutMeEditModal, { microCv: this.profile() }, 'about_me'),
    );
  }
}
