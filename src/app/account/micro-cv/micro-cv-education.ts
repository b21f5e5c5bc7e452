/*
 * Lists the studies in a CV and edits one of them in a modal. The card opens the modal with an
 * entry; the modal copies it into its form on entering, and body() lays the form's values back
 * over the entry when saveActions sends it. An existing entry without a graduation year stands for
 * studies still going on, so the "present" box is worked out from the year and not read from the
 * entry. The CV answered by a save or a deletion returns through MicroCvEditors to the card, which
 * hands it to emitChange.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { MicroCvEducationEntry } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { CheckboxComponent } from '../../controls/checkbox';
import { CustomValidators } from '../../controls/custom-validators';
import { DatetimeComponent } from '../../controls/datetime';
import { InputComponent } from '../../controls/input';
import { SubmitButtonComponent } from '../../controls/submit-button';
import { MicroCvCardFrame } from './micro-cv-card-frame';
import { MicroCvEditors } from './micro-cv-editors';
import { MicroCvEntryActions } from './micro-cv-entry-actions';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { followPresentBox } from './micro-cv-present-box';
import { textOf, yearOf } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';
import { MicroCvSectionModal } from './micro-cv-section-modal';

/**
 * The lowest year offered for the admission, and for the graduation as long as no admission year
 * is picked.
 */
export const FIRST_YEAR = 1950;

/**
 * A function, so each new entry is an object of its own. It has no id, which is how the modal
 * recognises an entry to create.
 */
export const newEducation = (): MicroCvEducationEntry => ({
  studyInstitution: '',
  studyCertificate: '',
  admissionYear: '',
  graduationYear: '',
  hasGraduated: false,
});

/**
 * Shared by the institution and the profile: "ab" is too short, "abc" passes, and 255 characters
 * is the longest allowed. The required rule is needed beside minLength, which lets an empty text
 * through.
 */
const NAME_RULES = [Validators.required, Validators.minLength(3), Validators.maxLength(255)];

/**
 * The modal for one entry. The graduation year is taken out of the template while the box is
 * ticked, but its control stays in the form, so the control's state has to be kept in step with
 * the box separately.
 */
@Component({
  selector: 'qel-micro-cv-education-edit-modal',
  imports: [
    IonContent,
    ReactiveFormsModule,
    MicroCvModalHeader,
    InputComponent,
    DatetimeComponent,
    CheckboxComponent,
    SubmitButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-modal-header heading="Educație" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <form [formGroup]="educationForm" novalidate>
        <qel-input
          formControlName="studyInstitution"
          label="Instituția de învățământ"
          placeholder="Ex: Universitatea Babeș-Bolyai"
        />
        <qel-input
          formControlName="studyCertificate"
          label="Profilul"
          placeholder="Ex: Matematică-Informatică"
        />
        <qel-datetime
          class="admission"
          formControlName="admissionYear"
          label="Anul începerii"
          displayFormat="YYYY"
          pickerFormat="YYYY"
          placeholder="Ex: 2015"
          [min]="admissionLimit.min"
          [max]="admissionLimit.max"
        />
        @if (present() !== true) {
          <qel-datetime
            class="graduation"
            formControlName="graduationYear"
            label="Anul absolvirii"
            displayFormat="YYYY"
            pickerFormat="YYYY"
            placeholder="Ex: 2015"
            [min]="graduationLimit().min"
            [max]="graduationLimit().max"
          />
        }
        <qel-checkbox class="present" formControlName="_present" label="Studiez în prezent" />
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          invalidFormMessage="Formular invalid, modificările nu au fost salvate"
          [form]="educationForm"
          [formActions]="educationFormActions"
        />
      </form>
    </ion-content>
  `,
})
export class MicroCvEducationEditModal extends MicroCvSectionModal {
  private readonly http = inject(AppHttp);

  /**
   * Set by name from the card's edit(); the default is an empty entry without an id.
   */
  readonly education = input<MicroCvEducationEntry>(newEducation());

  /**
   * The rule on the order of the years needs two fields, so it sits on the group and not on a
   * control. graduationYear may hold null, unlike the other entry fields. _present exists only in
   * the form, and body() does not copy it into what is sent.
   */
  readonly educationForm = new FormGroup(
    {
      studyInstitution: new FormControl('', { nonNullable: true, validators: NAME_RULES }),
      studyCertificate: new FormControl('', { nonNullable: true, validators: NAME_RULES }),
      admissionYear: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      graduationYear: new FormControl<string | null>('', { validators: [Validators.required] }),
      _present: new FormControl<boolean | null>(null),
    },
    { validators: CustomValidators.graduationHigherThanAdmission },
  );

  /**
   * valueChanges does not give the current value on subscribing, hence the initial null, for which
   * the template shows the graduation year. This field has to stay below educationForm, because
   * initialisers run in order.
   */
  protected readonly present = toSignal(this.educationForm.controls._present.valueChanges, {
    initialValue: null,
  });
  /**
   * Turns the picked admission year into a signal, so that graduationLimit is worked out again
   * when it changes.
   */
  private readonly admission = toSignal(this.educationForm.controls.admissionYear.valueChanges, {
    initialValue: '',
  });

  /**
   * Worked out once, when the modal is created; unlike the graduation limit it depends on no other
   * field.
   */
  readonly admissionLimit = { min: FIRST_YEAR, max: new Date().getFullYear() };
  /** From the admission year once one is picked, else from the first year; up to this year. */
  readonly graduationLimit = computed(() => {
    // With 2015 picked for the admission, graduation runs from 2015 to this year, so both may fall
    // in the same year. With nothing picked it starts at 1950. The year is text and is parsed
    // because the limits are numbers.
    const admission = yearOf(this.admission());
    return { min: admission ? parseInt(admission, 10) : FIRST_YEAR, max: new Date().getFullYear() };
  });

  private readonly isNew = () => this.education().id === undefined || this.education().id === null;

  /**
   * The request and messages are functions because the education input still has its default value
   * while this field is initialised.
   */
  readonly educationFormActions = this.saveActions(
    () => {
      const body = this.body();
      // Held in a constant so that the check for undefined and null also narrows its type for the
      // update call, which two separate reads of the input would not do.
      const id = this.education().id;
      return id === undefined || id === null
        ? this.http.createMicroCVEducation(body)
        : this.http.updateMicroCVEducation(id, body);
    },
    {
      section: 'education',
      success: () =>
        this.isNew() ? 'Educația a fost adaugată cu sucess' : 'Educația a fost modificată cu sucess',
      failure: () => (this.isNew() ? 'Eroare adăugare educație' : 'Eroare schimbare educație'),
    },
  );

  /**
   * The box and the year are tied together before ionViewWillEnter gives the box its first value,
   * so that this value already finds the tie in place.
   */
  constructor() {
    super();
    followPresentBox(this.educationForm.controls._present, this.educationForm.controls.graduationYear);
  }

  /**
   * Fills the form once the inputs are set. patchValue, unlike setValue, accepts a group with a
   * control left out; _present follows in a step of its own.
   */
  ionViewWillEnter(): void {
    const entry = this.education();
    this.educationForm.patchValue({
      studyInstitution: textOf(entry.studyInstitution),
      studyCertificate: textOf(entry.studyCertificate),
      admissionYear: textOf(entry.admissionYear),
      graduationYear: textOf(entry.graduationYear),
    });
    // A new entry has no graduation year either, so the id is checked too. An entry with id 4 and
    // no year ticks the box; id 4 with 2019 does not, and neither does a new entry.
    const stillStudying = entry.id !== undefined && entry.id !== null && !entry.graduationYear;
    // Comes after the years, so that patchValue cannot write over what the tie between the box and
    // the graduation year does.
    this.educationForm.controls._present.setValue(stillStudying);
  }

  /** The entry with the form's values; the years picked as four digits, none while studying. */
  body(): Record<string, unknown> {
    // getRawValue also includes disabled controls, which the form's value would leave out. The
    // entry is spread first below, so its id and the fields the form does not know are kept, and
    // the form's values win.
    const value = this.educationForm.getRawValue();
    return {
      ...this.education(),
      studyInstitution: value.studyInstitution,
      studyCertificate: value.studyCertificate,
      admissionYear: yearOf(value.admissionYear),
      graduationYear: yearOf(value.graduationYear),
    };
  }
}

/**
 * The card with the list of studies. An entry without a graduation year is shown as still going
 * on, the same reading the modal uses for its box.
 */
@Component({
  selector: 'qel-micro-cv-education',
  imports: [MicroCvCardFrame, MicroCvEntryActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame
      heading="Educație"
      [loading]="loadingCv()"
      [actionIcon]="isEditable() ? 'add-circle' : null"
      actionLabel="Adaugă o școală"
      (act)="create()"
    >
      @for (entry of getEducationList(); track $index) {
        <div class="entry">
          <div class="entry-lines">
            <p>
              Instituția: <strong>{{ entry.studyInstitution }}</strong>
            </p>
            <p>
              Profilul: <strong>{{ entry.studyCertificate }}</strong>
            </p>
            <p>
              Anul începerii: <strong>{{ entry.admissionYear }}</strong>
            </p>
            <p>
              Anul absolvirii: <strong>{{ entry.graduationYear || 'în curs de absolvire' }}</strong>
            </p>
          </div>
          @if (isEditable()) {
            <qel-micro-cv-entry-actions (edit)="edit(entry)" (remove)="delete(entry)" />
          }
        </div>
      } @empty {
        <em>{{ isEditable() ? 'Adaugă informații despre educație' : 'Nespecificat' }}</em>
      }
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvEducation extends MicroCvSectionCard {
  private readonly editors = inject(MicroCvEditors);
  private readonly http = inject(AppHttp);

  /**
   * Gives an empty list when the CV is absent or has no studies, which brings up the template's
   * empty text.
   */
  readonly getEducationList = computed(() => this.privateCv()?.microCvEducations ?? []);
  readonly emptyEducationList = computed(() => this.getEducationList().length === 0);

  create(): Promise<void> {
    return this.edit(newEducation());
  }

  /**
   * The property must be called education, like the modal's input. The result is the CV after a
   * save, or null for a close without one.
   */
  async edit(education: MicroCvEducationEntry): Promise<void> {
    this.emitChange(await this.editors.open(MicroCvEducationEditModal, { education }, 'education'));
  }

  /**
   * Needs a stored entry, as its id goes into the request. The request is built only after the
   * user confirms; after "Nu" the result is null.
   */
  async delete(entry: MicroCvEducationEntry): Promise<void> {
    this.emitChange(
      await this.editors.deleteEntry(
        { header: 'Vrei să ștergi această înregistrare' },
        () => this.http.deleteMicroCVEducation(entry.id!),
        'N-am putut șterge educația',
      ),
    );
  }
}
