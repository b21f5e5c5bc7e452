/*
 * Shows and edits two parts of the CV: the job wanted, made of job types and a list of industries,
 * and the driving licence. The cards read the CV through inherited members and pass the CV a
 * server call answers to emitChange. An industry is edited in a modal, which copies the entry into
 * its form on entering and sends it back through saveActions. Job types and licence categories
 * take the shorter way through saveKeyChoice, which asks in a dialog, sends a changed choice and
 * leaves errors to the card that called it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { firstValueFrom } from 'rxjs';
import type { MicroCvDesiredJobEntry, MicroCvResources } from '../../api/account-records';
import { AppHttp, describeError } from '../../api/app-http';
import { SelectComponent } from '../../controls/select';
import { SubmitButtonComponent } from '../../controls/submit-button';
import { Analytics } from '../../core/analytics';
import { Utils } from '../../core/utils';
import { MicroCvCardFrame } from './micro-cv-card-frame';
import { MicroCvEditors } from './micro-cv-editors';
import { MicroCvEntryActions } from './micro-cv-entry-actions';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { KeyOption, choicesOf, cvAnswer, keysOf, sameKeys } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';
import { MicroCvSectionModal } from './micro-cv-section-modal';

/** A category id as a select key; none for an absent, zero or empty one. */
export const categoryKey = (id: unknown) => (id === undefined || id === null || id === 0 ? '' : String(id));

/** The industries still free: those not listed, and the one of the entry being changed. */
export function industryChoices(
  resources: MicroCvResources | null | undefined,
  listed: readonly MicroCvDesiredJobEntry[] | null | undefined,
  entry: Partial<MicroCvDesiredJobEntry>,
): KeyOption[] {
  // Ids are compared as text, so 7 and "7" are the same category. With 3 and 7 listed and the
  // entry holding 7, own is "7" and taken is ["3"], so the entry's own industry can still be
  // selected. A new entry has '' here and frees none of the listed ids.
  const own = String(entry.categoryId ?? '');
  const taken = (listed ?? [])
    .map((other) => String(other.categoryId))
    .filter((category) => category !== own);
  return choicesOf(resources?.job_categories, taken);
}

/**
 * A multiple choice saved at once: the keys ticked in the dialog, written only when they differ
 * from the stored ones in content or order. Answers the new CV, or null when nothing was sent.
 */
export async function saveKeyChoice<T>(
  editors: MicroCvEditors,
  dialog: { header: string; options: readonly KeyOption[]; stored: string | null | undefined; what: string },
  save: (joined: string) => Promise<T>,
): Promise<T | null> {
  // The stored text is split once, and the same keys serve to preset the dialog and to tell
  // afterwards whether the choice changed.
  const before = keysOf(dialog.stored);
  const after = await editors.chooseKeys(dialog.header, dialog.options, before);
  // Null means no answer: the dialog was cancelled, could not be shown, or another one was already
  // up. An empty array is a real answer, with everything unticked, and goes on to the comparison.
  // chooseKeys answers in the order of the options and drops keys that are not among them, so
  // confirming without touching a box can still count as a change when the stored text had another
  // order or an outdated key.
  if (after === null || sameKeys(before, after)) {
    console.log(`${dialog.what}: information not changed or cancelled`);
    return null;
  }
  // The keys travel as one text: "A" and "C" become "A,C", and no key at all becomes the empty
  // text. A rejected save is not caught here, so the caller needs its own try block.
  return save(after.join(','));
}

/**
 * The modal for one industry, new or already listed. MicroCvDesiredJob opens it through
 * MicroCvEditors, which sets the inputs by name, so renaming an input here means renaming the
 * property in the card's edit().
 */
@Component({
  selector: 'qel-micro-cv-desired-job-edit-modal',
  imports: [IonContent, ReactiveFormsModule, MicroCvModalHeader, SelectComponent, SubmitButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-modal-header heading="Jobul dorit" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <form [formGroup]="desiredJobForm" novalidate>
        <qel-select
          formControlName="categoryId"
          [label]="resources()?.job_categories?.name ?? ''"
          [placeholder]="resources()?.job_categories?.placeHolder ?? ''"
          [options]="jobCategorySelectOptions()"
          [interfaceOptions]="{ header: 'Industria dorită' }"
        />
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          invalidFormMessage="Formular invalid, modificările nu au fost salvate"
          [form]="desiredJobForm"
          [formActions]="desiredJobFormActions"
        />
      </form>
    </ion-content>
  `,
})
export class MicroCvDesiredJobEditModal extends MicroCvSectionModal {
  private readonly http = inject(AppHttp);

  /**
   * The entry being edited. Whether it has an id decides between creating and updating.
   */
  readonly desiredJob = input<Partial<MicroCvDesiredJobEntry>>({ categoryId: '' });
  readonly resources = input<MicroCvResources | null | undefined>(undefined);
  /**
   * The whole list of wanted industries, needed so that one already listed is not offered a second
   * time.
   */
  readonly microCvDesiredJobs = input<MicroCvDesiredJobEntry[] | null | undefined>([]);

  /**
   * Computed, because the inputs get their values only after the class has been constructed;
   * reading them once in an initialiser would give the defaults.
   */
  readonly jobCategorySelectOptions = computed(() =>
    industryChoices(this.resources(), this.microCvDesiredJobs(), this.desiredJob()),
  );

  /**
   * The empty text fails the required rule, so the form stays invalid until an industry is chosen.
   * nonNullable keeps the value a string, also after a reset.
   */
  readonly desiredJobForm = new FormGroup({
    categoryId: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * Only a missing id means new; an id of 0 would count as an existing entry. It is a function, so
   * the input is read at the time of the call.
   */
  private readonly isNew = () => this.desiredJob().id === undefined || this.desiredJob().id === null;

  /**
   * Runs while the fields are being initialised, before the inputs are set. That is why the
   * request and the messages are passed as functions that read the entry later.
   */
  readonly desiredJobFormActions = this.saveActions(
    () => {
      // The entry is spread first so that the form's category wins while the other fields, such as
      // the id, are kept. An entry with id 5 and category 3, changed to "7", goes out with id 5
      // and category "7", as text.
      const entry = this.desiredJob();
      const body = { ...entry, categoryId: this.desiredJobForm.getRawValue().categoryId };
      return this.isNew()
        ? this.http.createMicroCVDesiredJob(body)
        : this.http.updateMicroCVDesiredJob(entry.id!, body);
    },
    {
      section: 'desired-job',
      success: () =>
        this.isNew() ? 'Jobul dorit a fost adaugată cu sucess' : 'Jobul dorit a fost modificată cu sucess',
      failure: () => (this.isNew() ? 'Eroare adăugare job dorit' : 'Eroare schimbare job dorit'),
    },
  );

  /**
   * Ionic calls this before the modal comes into view, when the inputs are set. The select works
   * with text keys: category 12 becomes "12", while 0 or an absent one becomes '' and leaves the
   * required field unfilled.
   */
  ionViewWillEnter(): void {
    this.desiredJobForm.setValue({ categoryId: categoryKey(this.desiredJob().categoryId) });
  }
}

/** The kinds of job sought and the industries wanted. */
@Component({
  selector: 'qel-micro-cv-desired-job',
  imports: [MicroCvCardFrame, MicroCvEntryActions, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame
      heading="Jobul dorit"
      [loading]="loadingCv()"
      [actionIcon]="isEditable() ? 'add-circle' : null"
      actionLabel="Adaugă un domeniu de activitate"
      (act)="create()"
    >
      <div class="entry job-type">
        <div class="entry-lines">
          <p>Sunt în căutarea unui job:</p>
          @if (getDesiredJobType(); as jobType) {
            <p>
              <strong>{{ jobType }}</strong>
            </p>
          } @else {
            <p><em>nespecificat</em></p>
          }
        </div>
        @if (isEditable()) {
          <ion-button
            class="edit-job-type"
            fill="clear"
            size="small"
            aria-label="Modifică tipul jobului"
            (click)="editJobType()"
          >
            <ion-icon slot="icon-only" src="/svg/create.svg" aria-hidden="true" />
          </ion-button>
        }
      </div>
      @for (entry of getDesiredJobList(); track $index) {
        <div class="entry">
          <span class="entry-text">{{ formatDesiredJob(entry) }}</span>
          @if (isEditable()) {
            <qel-micro-cv-entry-actions (edit)="edit(entry)" (remove)="delete(entry)" />
          }
        </div>
      } @empty {
        @if (isEditable()) {
          <div class="entry"><em>Adaugă un domeniu de activitate</em></div>
        }
      }
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvDesiredJob extends MicroCvSectionCard {
  private readonly editors = inject(MicroCvEditors);
  private readonly http = inject(AppHttp);
  private readonly analytics = inject(Analytics);
  private readonly utils = inject(Utils);

  /**
   * With no job type stored this is an empty text, which the template's condition takes as false,
   * so "nespecificat" is shown instead.
   */
  readonly getDesiredJobType = computed(() => keysOf(this.profile().jobType).join(', '));
  /**
   * The empty list stands in for a CV that is absent or has no industries, so the template can
   * loop without checks of its own.
   */
  readonly getDesiredJobList = computed(() => this.privateCv()?.microCvDesiredJobs ?? []);
  readonly emptyDesiredJobList = computed(() => this.getDesiredJobList().length === 0);
  readonly jobTypeSelectOptions = computed(() => choicesOf(this.resources()?.job_types));

  protected formatDesiredJob(entry: MicroCvDesiredJobEntry): string {
    return String(entry.categoryName ?? '');
  }

  /**
   * Asks for the job types, saves them and publishes the CV answered. It catches its own errors
   * because neither saveKeyChoice nor the click handler in the template does.
   */
  async editJobType(): Promise<void> {
    try {
      const cv = await saveKeyChoice(
        this.editors,
        {
          header: 'Tipul jobului',
          options: this.jobTypeSelectOptions(),
          stored: this.profile().jobType,
          what: 'DesiredJob',
        },
        (jobType) => firstValueFrom(this.http.updateMicroCVDesiredJobType({ jobType }).pipe(cvAnswer())),
      );
      // Null means nothing was sent, so there is no success to log and no new CV to publish.
      if (cv) {
        void this.analytics.logEvent('qel_account_micro_cv', {
          qel_action: 'update-desired-job-type-success',
        });
        this.emitChange(cv);
      }
    } catch (error) {
      // A failed save lands here before emitChange is reached, so no new CV is published. The user
      // is told by a toast, and neither it nor the logging is waited for.
      console.error('MicroCV: desired job type update error', describeError(error));
      void this.analytics.logEvent('qel_account', { qel_action: 'update-micro-cv-desired-job-type-error' });
      void this.utils.presentToastWithMessage('Eroare modificare job dorit', 'error');
    }
  }

  /**
   * The entry has no id, which makes the modal create instead of update.
   */
  create(): Promise<void> {
    return this.edit({ categoryId: '' });
  }

  /**
   * The property names must match the modal's inputs. The list goes along so that the modal can
   * leave out the industries already taken.
   */
  async edit(desiredJob: Partial<MicroCvDesiredJobEntry>): Promise<void> {
    const props = { resources: this.resources(), microCvDesiredJobs: this.getDesiredJobList(), desiredJob };
    // open() answers null for a close without a save, and that null is passed on as it is, so
    // emitChange has to accept it.
    this.emitChange(await this.editors.open(MicroCvDesiredJobEditModal, props, 'desired_job'));
  }

  /**
   * The request is wrapped in a function so that it starts only after the user says "Da". The
   * entry must be a stored one, since its id goes into the request. Without a category name the
   * second line of the question is empty, and confirmDelete leaves it out.
   */
  async delete(entry: MicroCvDesiredJobEntry): Promise<void> {
    this.emitChange(
      await this.editors.deleteEntry(
        { header: 'Vrei să ștergi', subHeader: String(entry.categoryName ?? '') },
        () => this.http.deleteMicroCVDesiredJob(entry.id!),
        'N-am putut șterge industria dorită',
      ),
    );
  }
}

/** The driving-licence categories the job seeker holds, chosen in one dialog. */
@Component({
  selector: 'qel-micro-cv-driving-licence-component',
  imports: [MicroCvCardFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame
      heading="Permis de conducere"
      [loading]="loadingCv()"
      [actionIcon]="editIcon()"
      actionLabel="Modifică permisul de conducere"
      (act)="openDriverLicencePopover()"
    >
      @if (licenceList().length > 0) {
        <span class="single-line">{{ licenceList().join(', ') }}</span>
      } @else {
        <em>nespecificat</em>
      }
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvDrivingLicence extends MicroCvSectionCard {
  private readonly editors = inject(MicroCvEditors);
  private readonly http = inject(AppHttp);
  private readonly analytics = inject(Analytics);
  private readonly utils = inject(Utils);

  /**
   * One list serves the test for "nespecificat" and the joined line in the template.
   */
  readonly licenceList = computed(() => keysOf(this.profile().drivingLicence));
  readonly drivingLicenceOptions = computed(() => choicesOf(this.resources()?.driving_licences));

  /**
   * The same course as editJobType, except that the request takes the joined keys directly and not
   * inside an object. A null answer ends it silently, and a failed save ends in a toast.
   */
  async openDriverLicencePopover(): Promise<void> {
    try {
      const cv = await saveKeyChoice(
        this.editors,
        {
          header: 'Permis de conducere',
          options: this.drivingLicenceOptions(),
          stored: this.profile().drivingLicence,
          what: 'DrivingLicence',
        },
        (drivingLicence) =>
          firstValueFrom(this.http.updateMicroCVDrivingLicence(drivingLicence).pipe(cvAnswer())),
      );
      if (cv) {
        void this.analytics.logEvent('qel_account_micro_cv', {
          qel_action: 'update-driving-licence-success',
        });
        this.emitChange(cv);
      }
    } catch (error) {
      console.error('MicroCv: driving licence update error', describeError(error));
      void this.utils.presentToastWithMessage(
        'N-am putut modifica informatiile despre permisul de conducere',
        'error',
      );
    }
  }
}
