/*
 * Shows the county and city of a CV in a card and edits them in a modal. The card passes just
 * these two values to the modal, which puts them into its form on entry and sends the form's
 * content on save; the editor's result then goes to emitChange. The two selects are linked: the
 * city select listens to the county control's changes, so the order in which the controls are
 * filled matters.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { AppHttp } from '../../api/app-http';
import { SelectCity } from '../../controls/select-city';
import { SelectCounty } from '../../controls/select-county';
import { SubmitButtonComponent } from '../../controls/submit-button';
import { MicroCvCardFrame } from './micro-cv-card-frame';
import { MicroCvEditors } from './micro-cv-editors';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { textOf } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';
import { MicroCvSectionModal } from './micro-cv-section-modal';

/** County and city from the shared selects; neither is required. */
@Component({
  selector: 'qel-micro-cv-address-modal',
  imports: [
    IonContent,
    ReactiveFormsModule,
    MicroCvModalHeader,
    SelectCounty,
    SelectCity,
    SubmitButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-modal-header heading="Adresa" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <form [formGroup]="addressForm" novalidate>
        <qel-select-county formControlName="county" label="Județ" />
        <qel-select-city
          formControlName="city"
          label="Localitatea"
          [countyChanges]="addressForm.controls.county.valueChanges"
        />
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          invalidFormMessage="Formular invalid, modificările nu au fost salvate"
          [form]="addressForm"
          [formActions]="addressFormActions"
        />
      </form>
    </ion-content>
  `,
})
export class MicroCvAddressModal extends MicroCvSectionModal {
  private readonly http = inject(AppHttp);

  /**
   * Both inputs accept null and undefined because the card passes the profile's fields on
   * unchecked; textOf turns them into form text on entry.
   */
  readonly county = input<string | null | undefined>('');
  readonly city = input<string | null | undefined>('');

  /**
   * The template hands the county control's valueChanges to the city select, so a county set
   * without emitting an event would not reach it. Neither control has a validator, so an empty
   * address can be saved as well.
   */
  readonly addressForm = new FormGroup({
    county: new FormControl('', { nonNullable: true }),
    city: new FormControl('', { nonNullable: true }),
  });

  /**
   * The form is read inside the function, so each save sends the values of that moment. The keys
   * of the body are the names of the controls, and renaming a control would change the request.
   */
  readonly addressFormActions = this.saveActions(
    () => this.http.updateMicroCVAddress({ ...this.addressForm.getRawValue() }),
    { section: 'address', success: 'Adresa a fost modificată cu sucess', failure: 'Eroare schimbare adresa' },
  );

  // The county first: its change loads the cities, among which the stored city is kept or dropped.
  ionViewWillEnter(): void {
    // Both controls are set on each entry, even to an empty text, so nothing from an earlier entry
    // remains and no reset is needed.
    this.addressForm.controls.county.setValue(textOf(this.county()));
    this.addressForm.controls.city.setValue(textOf(this.city()));
  }
}

/**
 * The address card. An editable card shows a placeholder for each missing part, so with nothing
 * stored it reads "Oraș, Județ". A read-only card leaves out a missing part and says
 * "Nespecificat" only when both are missing.
 */
@Component({
  selector: 'qel-micro-cv-address',
  imports: [MicroCvCardFrame],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame
      heading="Adresa"
      [loading]="loadingCv()"
      [actionIcon]="editIcon()"
      actionLabel="Modifică adresa"
      (act)="edit()"
    >
      <span class="single-line address-line">
        @if (getCity(); as city) {
          <span>{{ city }},&nbsp;</span>
        } @else if (isEditable()) {
          <em>Oraș,&nbsp;</em>
        }
        @if (getCounty(); as county) {
          <span>{{ county }}</span>
        } @else if (isEditable()) {
          <em>Județ</em>
        }
        @if (!getCity() && !getCounty() && !isEditable()) {
          <em>Nespecificat</em>
        }
      </span>
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvAddress extends MicroCvSectionCard {
  private readonly editors = inject(MicroCvEditors);

  /**
   * Missing values become empty text here, which the template's conditions treat as absent.
   */
  readonly getCounty = computed(() => textOf(this.profile().county));
  readonly getCity = computed(() => textOf(this.profile().city));

  async edit(): Promise<void> {
    // Only the two fields the modal needs are taken from the profile, under the same names as its
    // inputs; a rename on one side has to be made on the other.
    const { county, city } = this.profile();
    this.emitChange(await this.editors.open(MicroCvAddressModal, { county, city }, 'address'));
  }
}
