/*
 * Lists the languages of a CV and lets its owner add, change or delete one. The card reads its
 * rows from the private CV it is given, and opens the modal with those rows, the resources and the
 * chosen entry. The modal copies that entry into its form when it is about to be shown, then
 * creates or updates through AppHttp, depending on whether the entry has an id. Whatever the
 * editors resolve to goes to emitChange; the card does not touch its own list, so a new row shows
 * only once a new CV comes in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import type { MicroCvLanguageEntry, MicroCvResources } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { SelectComponent } from '../../controls/select';
import { SubmitButtonComponent } from '../../controls/submit-button';
import { MicroCvCardFrame } from './micro-cv-card-frame';
import { MicroCvEditors } from './micro-cv-editors';
import { MicroCvEntryActions } from './micro-cv-entry-actions';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { choicesOf, textOf } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';
import { MicroCvSectionModal } from './micro-cv-section-modal';

export const formatLanguage = (entry: MicroCvLanguageEntry) => `${entry.language} - ${entry.level}`;

/**
 * The languages to choose from: those the CV does not list yet, and the one of the entry being
 * changed.
 */
export function languageChoices(
  resources: MicroCvResources | null | undefined,
  listed: readonly MicroCvLanguageEntry[] | null | undefined,
  entry: Partial<MicroCvLanguageEntry>,
) {
  // The entry being changed must not block its own language. With en (id 1) and fr (id 2) listed,
  // a change of entry 1 leaves only fr taken, so en is still offered.
  const taken = (listed ?? [])
    .filter((other) => other.id !== entry.id)
    .map((other) => String(other.language));
  return choicesOf(resources?.languages, taken);
}

@Component({
  selector: 'qel-micro-cv-language-edit-modal',
  imports: [IonContent, ReactiveFormsModule, MicroCvModalHeader, SelectComponent, SubmitButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-modal-header heading="Limba" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <form [formGroup]="languageForm" novalidate>
        <qel-select
          class="language"
          formControlName="language"
          [label]="resources()?.languages?.name ?? ''"
          [placeholder]="resources()?.languages?.placeHolder ?? ''"
          [options]="languageSelectOptions()"
          [interfaceOptions]="{ header: 'Limba' }"
        />
        <qel-select
          class="level"
          formControlName="level"
          [label]="resources()?.language_levels?.name ?? ''"
          [placeholder]="resources()?.language_levels?.placeHolder ?? ''"
          [options]="levelSelectOptions()"
          [interfaceOptions]="{ header: 'Nivelul' }"
        />
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          invalidFormMessage="Formular invalid, modificările nu au fost salvate"
          [form]="languageForm"
          [formActions]="languageFormActions"
        />
      </form>
    </ion-content>
  `,
})
export class MicroCvLanguageEditModal extends MicroCvSectionModal {
  private readonly http = inject(AppHttp);

  readonly language = input<Partial<MicroCvLanguageEntry>>({ language: '', level: '' });
  readonly resources = input<MicroCvResources | null | undefined>(undefined);
  readonly microCvLanguages = input<MicroCvLanguageEntry[] | null | undefined>([]);

  readonly languageSelectOptions = computed(() =>
    languageChoices(this.resources(), this.microCvLanguages(), this.language()),
  );
  readonly levelSelectOptions = computed(() => choicesOf(this.resources()?.language_levels));

  readonly languageForm = new FormGroup({
    language: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    level: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /**
   * Null counts as "no id" just as undefined does, while an id of 0 would still lead to an update.
   */
  private readonly isNew = () => this.language().id === undefined || this.language().id === null;

  readonly languageFormActions = this.saveActions(
    () => {
      const entry = this.language();
      // The form values are spread last, so they replace the old language and level while the id
      // and other fields of the entry are kept.
      const body = { ...entry, ...this.languageForm.getRawValue() };
      return this.isNew()
        ? this.http.createMicroCVLanguage(this.languageForm.getRawValue())
        : this.http.updateMicroCVLanguage(entry.id!, body);
    },
    {
      section: 'language',
      // A function, because the actions are built while the fields are initialised, before the
      // inputs are bound. Read at that time, language() would be its default without an id, and
      // the text would be the one for adding.
      success: () => (this.isNew() ? 'Limba a fost adaugată cu sucess' : 'Limba a fost modificată cu sucess'),
      failure: () => (this.isNew() ? 'Eroare adăugare limbă' : 'Eroare schimbare limbă'),
    },
  );

  /**
   * Ionic runs this hook when the view is about to enter, when the inputs are already set. The
   * entry is partial, and setValue throws if a control gets no value, so both fields go through
   * textOf.
   */
  ionViewWillEnter(): void {
    const entry = this.language();
    this.languageForm.setValue({ language: textOf(entry.language), level: textOf(entry.level) });
  }
}

@Component({
  selector: 'qel-micro-cv-language',
  imports: [MicroCvCardFrame, MicroCvEntryActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame
      heading="Limbi străine"
      [loading]="loadingCv()"
      [actionIcon]="isEditable() ? 'add-circle' : null"
      actionLabel="Adaugă o limbă"
      (act)="create()"
    >
      @for (entry of getLanguageList(); track $index) {
        <div class="entry">
          <span class="entry-text">{{ formatLanguage(entry) }}</span>
          @if (isEditable()) {
            <qel-micro-cv-entry-actions (edit)="edit(entry)" (remove)="delete(entry)" />
          }
        </div>
      } @empty {
        <em>{{ isEditable() ? 'Adaugă informații despre limbile vorbite' : 'Nespecificat' }}</em>
      }
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvLanguage extends MicroCvSectionCard {
  private readonly editors = inject(MicroCvEditors);
  private readonly http = inject(AppHttp);

  readonly getLanguageList = computed(() => this.privateCv()?.microCvLanguages ?? []);
  readonly emptylanguageList = computed(() => this.getLanguageList().length === 0);
  /**
   * A template sees only the members of its class, so the module function is exposed as a field.
   */
  protected readonly formatLanguage = formatLanguage;

  create(): Promise<void> {
    // Without an id the modal takes the entry for a new one and creates it.
    return this.edit({ language: '', level: '' });
  }

  async edit(language: Partial<MicroCvLanguageEntry>): Promise<void> {
    // The list goes along so that the modal can leave out the languages already taken.
    const props = { resources: this.resources(), microCvLanguages: this.getLanguageList(), language };
    this.emitChange(await this.editors.open(MicroCvLanguageEditModal, props, 'language'));
  }

  async delete(entry: MicroCvLanguageEntry): Promise<void> {
    // The request is passed as a function, so nothing is sent until deleteEntry calls it, which it
    // does only after a confirmed dialog.
    this.emitChange(
      await this.editors.deleteEntry(
        { header: 'Vrei să ștergi', subHeader: formatLanguage(entry) },
        () => this.http.deleteMicroCVLanguage(entry.id!),
        'N-am putut șterge limba',
      ),
    );
  }
}
