/*
 * Shows the CV's name on a card and edits it in a modal. A tap on the card's edit icon opens the
 * modal through `MicroCvEditors` with the stored names as inputs, and the modal copies them into
 * its form as it enters. Saving runs the actions built by the inherited `saveActions`, and
 * whatever the editor resolves with is handed to the card's inherited `emitChange`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { AppHttp } from '../../api/app-http';
import { InputComponent } from '../../controls/input';
import { SubmitButtonComponent } from '../../controls/submit-button';
import { MicroCvCardFrame } from './micro-cv-card-frame';
import { MicroCvEditors } from './micro-cv-editors';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { fullName, joinedName } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';
import { MicroCvSectionModal } from './micro-cv-section-modal';

/**
 * The name as one field: it shows the stored first and last name together and saves what was
 * typed as the whole name, the last name emptied, so the CV reads exactly what the user typed and
 * a stored last name can be changed too.
 */
@Component({
  selector: 'qel-micro-cv-name-edit-modal',
  imports: [IonContent, ReactiveFormsModule, MicroCvModalHeader, InputComponent, SubmitButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-modal-header heading="Date personale" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <form [formGroup]="nameForm" novalidate>
        <qel-input formControlName="firstName" label="Nume" placeholder="Introdu numele" />
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          invalidFormMessage="Formular invalid, modificările nu au fost salvate"
          [form]="nameForm"
          [formActions]="nameFormActions"
        />
      </form>
    </ion-content>
  `,
})
export class MicroCvNameEditModal extends MicroCvSectionModal {
  private readonly http = inject(AppHttp);

  /**
   * Undefined is accepted because the card reads both names through optional chaining: a CV
   * without a `microCv` part passes undefined for each.
   */
  readonly firstName = input<string | null | undefined>('');
  readonly lastName = input<string | null | undefined>('');

  /**
   * Only `firstName` has a field in the template. `lastName` stays in the group so that the
   * request carries it as an empty string.
   */
  readonly nameForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastName: new FormControl('', { nonNullable: true }),
  });

  /**
   * The request is a callback, so the form is read when the save runs and not here, where it is
   * still empty.
   */
  readonly nameFormActions = this.saveActions(
    () => this.http.updateMicroCVName({ ...this.nameForm.getRawValue() }),
    { section: 'name', success: 'Numele a fost modificat cu sucess', failure: 'Eroare schimbare nume' },
  );

  /**
   * Inputs have no bound value yet while the fields are initialised, so the form is filled in this
   * Ionic hook, before the modal appears. `setValue` throws unless each control of the group is
   * given, which is why `lastName` is named too.
   */
  ionViewWillEnter(): void {
    this.nameForm.setValue({ firstName: joinedName(this.firstName(), this.lastName()), lastName: '' });
  }
}

@Component({
  selector: 'qel-micro-cv-name',
  imports: [MicroCvCardFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame
      heading="Nume"
      [loading]="loadingCv()"
      [actionIcon]="editIcon()"
      actionLabel="Modifică numele"
      (act)="edit()"
    >
      @if (getFullName(); as name) {
        <span class="single-line">{{ name }}</span>
      } @else {
        <em>{{ isEditable() ? 'Numele tău' : 'Nespecificat' }}</em>
      }
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvName extends MicroCvSectionCard {
  private readonly editors = inject(MicroCvEditors);

  /**
   * An empty name is falsy and sends the template to its placeholder: 'Numele tău' on an editable
   * card, 'Nespecificat' on a read-only one.
   */
  readonly getFullName = computed(() => fullName(this.privateCv()));

  async edit(): Promise<void> {
    const cv = this.privateCv();
    const props = { firstName: cv?.microCv?.firstName, lastName: cv?.microCv?.lastName };
    // The 'name' key is the same one the modal gives `saveActions` as its section.
    this.emitChange(await this.editors.open(MicroCvNameEditModal, props, 'name'));
  }
}
