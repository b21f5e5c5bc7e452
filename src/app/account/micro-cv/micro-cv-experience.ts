/*
 * Lists the jobs held and edits one of them in a modal. The card passes the modal an entry and the
 * resources; the form is filled on entering, cuts picked dates to days as they change, and is
 * turned back into an entry by body() when saveActions sends it. In the modal, a stored entry
 * without an end date is a job still going on, which decides how the "present" box starts. The CV
 * answered by a save or a deletion reaches emitChange through MicroCvEditors.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { MicroCvExperienceEntry, MicroCvResources } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { CheckboxComponent } from '../../controls/checkbox';
import { CustomValidators } from '../../controls/custom-validators';
import { DatetimeComponent } from '../../controls/datetime';
import { InputComponent } from '../../controls/input';
import { SelectComponent } from '../../controls/select';
import { SubmitButtonComponent } from '../../controls/submit-button';
import { TextareaComponent } from '../../controls/textarea';
import { MicroCvCardFrame } from './micro-cv-card-frame';
import { categoryKey } from './micro-cv-desired-job';
import { MicroCvEditors } from './micro-cv-editors';
import { MicroCvEntryActions } from './micro-cv-entry-actions';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { followPresentBox } from './micro-cv-present-box';
import { calendarDay, choicesOf, dayText, textOf } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';
import { MicroCvSectionModal } from './micro-cv-section-modal';

/**
 * Gives a fresh object at each call, without an id, so the modal creates it. The category 0
 * becomes an empty key in categoryKey, so the select starts with nothing chosen.
 */
export const newExperience = (): Partial<MicroCvExperienceEntry> => ({
  categoryId: 0,
  experienceName: '',
  experienceCompanyName: '',
  experienceLocation: '',
  experienceFromDate: '',
  experienceToDate: '',
  responsibilities: '',
});

/**
 * Shared by the position, the company and the place: at least three characters, with no upper
 * limit. minLength accepts an empty text, so the required rule is what refuses it.
 */
const SHORT_TEXT = [Validators.required, Validators.minLength(3)];

/**
 * The modal for one job. Ticking the box removes the end date from the template but not from the
 * form, so constructor and ionViewWillEnter have to keep the control and the box in step.
 */
@Component({
  selector: 'qel-micro-cv-experience-edit-modal',
  imports: [
    IonContent,
    ReactiveFormsModule,
    MicroCvModalHeader,
    SelectComponent,
    InputComponent,
    DatetimeComponent,
    CheckboxComponent,
    TextareaComponent,
    SubmitButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-modal-header heading="Experiența profesională" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <form [formGroup]="experienceForm" novalidate>
        <qel-select
          formControlName="categoryId"
          label="Domeniul de activitate"
          placeholder="Domeniul de activitate"
          [options]="categorySelectOptions()"
          [interfaceOptions]="{ header: 'Domeniul de activitate' }"
        />
        <qel-input
          formControlName="experienceName"
          label="Poziția ocupată"
          placeholder="Ex: Operator producție, Bucătar, Secretară"
        />
        <qel-input
          formControlName="experienceCompanyName"
          label="Denumirea companiei"
          placeholder="Ex: Exemplu SRL"
        />
        <qel-input formControlName="experienceLocation" label="Localitatea" placeholder="Ex: București" />
        <qel-datetime
          class="from-date"
          formControlName="experienceFromDate"
          label="De la"
          displayFormat="DD.MM.YYYY"
        />
        @if (present() !== true) {
          <qel-datetime
            class="to-date"
            formControlName="experienceToDate"
            label="Până la"
            displayFormat="DD.MM.YYYY"
          />
        }
        <qel-checkbox class="present" formControlName="_present" label="Lucrez aici în prezent" />
        <qel-textarea
          class="large"
          formControlName="responsibilities"
          label="Responsabilități principale"
          placeholder="Ex: Eram responsabil de facturarea clienților companiei și întocmirea rapoartelor lunare"
        />
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          invalidFormMessage="Formular invalid, modificările nu au fost salvate"
          [form]="experienceForm"
          [formActions]="experienceFormActions"
        />
      </form>
    </ion-content>
  `,
})
export class MicroCvExperienceEditModal extends MicroCvSectionModal {
  private readonly http = inject(AppHttp);

  /**
   * Set by name from the card's edit(). A missing id means a job to add.
   */
  readonly experience = input<Partial<MicroCvExperienceEntry>>(newExperience());
  readonly resources = input<MicroCvResources | null | undefined>(undefined);

  /**
   * Nothing is excluded here, in contrast to industryChoices: several jobs may belong to the same
   * field of work.
   */
  readonly categorySelectOptions = computed(() => choicesOf(this.resources()?.job_categories));

  /**
   * The order of the two dates is a rule of the group, since it needs both values. The end date
   * may be null, and _present serves only the form: body() does not send it.
   */
  readonly experienceForm = new FormGroup(
    {
      categoryId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      experienceName: new FormControl('', { nonNullable: true, validators: SHORT_TEXT }),
      experienceCompanyName: new FormControl('', { nonNullable: true, validators: SHORT_TEXT }),
      experienceLocation: new FormControl('', { nonNullable: true, validators: SHORT_TEXT }),
      experienceFromDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      experienceToDate: new FormControl<string | null>('', { validators: [Validators.required] }),
      _present: new FormControl<boolean | null>(null),
      responsibilities: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    },
    { validators: CustomValidators.experienceToHigherThanFrom },
  );

  /**
   * Starts as null because valueChanges stays silent until the first change; the template then
   * shows the end date. It reads experienceForm and so must be declared after it.
   */
  protected readonly present = toSignal(this.experienceForm.controls._present.valueChanges, {
    initialValue: null,
  });

  private readonly isNew = () => this.experience().id === undefined || this.experience().id === null;

  /**
   * The functions passed here run after the inputs are set, so the id and the form are read at the
   * time of saving and not while the fields are initialised.
   */
  readonly experienceFormActions = this.saveActions(
    () => {
      // An entry with an id is updated under it, any other is created. The constant lets the check
      // narrow the type for the update call.
      const id = this.experience().id;
      return id === undefined || id === null
        ? this.http.createMicroCVExperience(this.body())
        : this.http.updateMicroCVExperience(id, this.body());
    },
    {
      section: 'experience',
      success: () =>
        this.isNew() ? 'Experiența a fost adaugată cu sucess' : 'Experiența a fost modificată cu sucess',
      failure: () => (this.isNew() ? 'Eroare adăugare experiență' : 'Eroare schimbare experiență'),
    },
  );

  /**
   * Connects the controls before ionViewWillEnter fills them, so the values of the entry pass
   * through the same subscriptions as the user's own picks.
   */
  constructor() {
    super();
    followPresentBox(this.experienceForm.controls._present, this.experienceForm.controls.experienceToDate);
    // The dates are days: the picker's time of day is dropped, so the order rule compares days.
    for (const control of [
      this.experienceForm.controls.experienceFromDate,
      this.experienceForm.controls.experienceToDate,
    ]) {
      // takeUntilDestroyed without an argument works only in an injection context, which the
      // constructor is; moved to ionViewWillEnter it would throw. It ends the subscription
      // together with the modal. Empty and null dates are left as they are.
      control.valueChanges.pipe(takeUntilDestroyed()).subscribe((value) => {
        if (value && value !== calendarDay(value)) {
          control.setValue(calendarDay(value) || value);
        }
      });
    }
  }

  /**
   * Ionic calls this before the modal is shown, with the inputs in place. The category becomes a
   * text key for the select: 12 becomes "12", and 0 or an absent one becomes ''.
   */
  ionViewWillEnter(): void {
    const entry = this.experience();
    this.experienceForm.patchValue({
      categoryId: categoryKey(entry.categoryId),
      experienceName: textOf(entry.experienceName),
      experienceCompanyName: textOf(entry.experienceCompanyName),
      experienceLocation: textOf(entry.experienceLocation),
      experienceFromDate: textOf(entry.experienceFromDate),
      experienceToDate: textOf(entry.experienceToDate),
      responsibilities: textOf(entry.responsibilities),
    });
    // The id tells a job going on from a new one, since neither has an end date. Id 8 without an
    // end date ticks the box; id 8 with an end date, or an entry without an id, leaves it
    // unticked.
    const stillThere = entry.id !== undefined && entry.id !== null && !entry.experienceToDate;
    // Set after patchValue has written the dates. The other way round, patchValue could write over
    // what the box had done to the end date.
    this.experienceForm.controls._present.setValue(stillThere);
  }

  /** The entry with the form's values; the days picked, no end while the job goes on. */
  body(): Record<string, unknown> {
    // Takes disabled controls along, which the form's value would omit. Below, the entry comes
    // first, so its id survives and the form's fields replace the old ones. A date is sent as its
    // calendar day, or as it stands when calendarDay gives nothing for it; an empty end date is
    // sent as null. The category goes out as text, so a stored 12 returns as "12".
    const value = this.experienceForm.getRawValue();
    return {
      ...this.experience(),
      categoryId: value.categoryId,
      experienceName: value.experienceName,
      experienceCompanyName: value.experienceCompanyName,
      experienceLocation: value.experienceLocation,
      experienceFromDate: calendarDay(value.experienceFromDate) || value.experienceFromDate,
      experienceToDate: value.experienceToDate
        ? calendarDay(value.experienceToDate) || value.experienceToDate
        : null,
      responsibilities: value.responsibilities,
    };
  }
}

/**
 * The card with the list of jobs. It also hands its resources to the modal, which needs them for
 * the choice of categories.
 */
@Component({
  selector: 'qel-micro-cv-experience',
  imports: [MicroCvCardFrame, MicroCvEntryActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame
      heading="Experiența profesională"
      [loading]="loadingCv()"
      [actionIcon]="isEditable() ? 'add-circle' : null"
      actionLabel="Adaugă o experiență"
      (act)="create()"
    >
      @for (entry of getExperienceList(); track $index) {
        <div class="entry">
          <div class="entry-lines">
            <p>
              Domeniul de activitate: <strong>{{ entry.categoryName }}</strong>
            </p>
            <p>
              Poziția ocupată: <strong>{{ entry.experienceName }}</strong>
            </p>
            <p>
              Denumirea companiei: <strong>{{ entry.experienceCompanyName }}</strong>
            </p>
            <p>
              De la: <strong>{{ dayText(entry.experienceFromDate) }}</strong>
            </p>
            <p>
              Până la:
              <strong>{{
                entry.currentJobFinised === true
                  ? dayText(entry.experienceToDate)
                  : 'lucrez și în prezent aici'
              }}</strong>
            </p>
            @if (entry.responsibilities) {
              <p>Responsabilitati:</p>
              <p class="free-text">{{ entry.responsibilities }}</p>
            }
          </div>
          @if (isEditable()) {
            <qel-micro-cv-entry-actions (edit)="edit(entry)" (remove)="delete(entry)" />
          }
        </div>
      } @empty {
        <em>{{ isEditable() ? 'Adaugă informații despre experiență' : 'Nespecificat' }}</em>
      }
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvExperience extends MicroCvSectionCard {
  private readonly editors = inject(MicroCvEditors);
  private readonly http = inject(AppHttp);

  /**
   * An absent CV or one without jobs gives an empty list, so the template falls through to its
   * empty text.
   */
  readonly getExperienceList = computed(() => this.privateCv()?.microCvExperiences ?? []);
  readonly emptyExperienceList = computed(() => this.getExperienceList().length === 0);
  /**
   * A template can use only members of its class, so the imported function is made one here.
   */
  protected readonly dayText = dayText;

  /**
   * Adding is editing an entry without an id; the modal does the rest.
   */
  create(): Promise<void> {
    return this.edit(newExperience());
  }

  /**
   * The names resources and experience must match the modal's inputs. A close without a save gives
   * null, which is passed on unchanged.
   */
  async edit(experience: Partial<MicroCvExperienceEntry>): Promise<void> {
    const props = { resources: this.resources(), experience };
    this.emitChange(await this.editors.open(MicroCvExperienceEditModal, props, 'experience'));
  }

  /**
   * Only for stored entries, whose id the request needs. deleteEntry asks first and starts the
   * request after "Da". If the server's answer could not be read, it may give back a freshly read
   * CV, so a result does not prove that the entry is gone.
   */
  async delete(entry: MicroCvExperienceEntry): Promise<void> {
    this.emitChange(
      await this.editors.deleteEntry(
        { header: 'Vrei să ștergi această experiență' },
        () => this.http.deleteMicroCVExperience(entry.id!),
        'N-am putut șterge experiența',
      ),
    );
  }
}
