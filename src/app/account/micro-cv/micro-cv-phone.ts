/*
 * Shows the CV's phone number with its contact rule, edits both in a modal, and lets a viewer dial
 * the number. An editable card shows the rule beside the number; a read-only one shows a call
 * button instead, when `showCallButton` allows it. Editing passes the profile's two values to the
 * modal, which copies them into its form on entry, saves them together and leaves the result to
 * the card's `emitChange`. Dialling goes through `PhoneLinksService` and does not touch the CV.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppHttp, describeError } from '../../api/app-http';
import { CheckboxComponent } from '../../controls/checkbox';
import { phoneNumberPattern } from '../../controls/custom-validators';
import { InputComponent } from '../../controls/input';
import { SubmitButtonComponent } from '../../controls/submit-button';
import { PhoneLinksService } from '../../device/phone-links/phone-links-service';
import { SessionUser } from '../../session/session-user';
import { MicroCvCardFrame } from './micro-cv-card-frame';
import { MicroCvEditors } from './micro-cv-editors';
import { MicroCvModalHeader } from './micro-cv-modal-header';
import { textOf } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';
import { MicroCvSectionModal } from './micro-cv-section-modal';

@Component({
  selector: 'qel-micro-cv-phone-edit-modal',
  imports: [
    IonContent,
    ReactiveFormsModule,
    MicroCvModalHeader,
    InputComponent,
    CheckboxComponent,
    SubmitButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-modal-header heading="Telefon" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <form [formGroup]="phoneForm" novalidate>
        <qel-input formControlName="phone" label="Telefon" type="tel" placeholder="Introdu telefonul" />
        <qel-checkbox
          formControlName="showPhoneToApplyOnly"
          label="Angajatorul mă poate contacta doar când aplic la un job"
        />
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          invalidFormMessage="Formular invalid, modificările nu au fost salvate"
          [form]="phoneForm"
          [formActions]="phoneFormActions"
        />
      </form>
    </ion-content>
  `,
})
export class MicroCvPhoneEditModal extends MicroCvSectionModal {
  private readonly http = inject(AppHttp);

  /**
   * Both inputs take null and undefined, so the card can pass the profile's values as they are;
   * `ionViewWillEnter` turns them into what the form's non-nullable controls need.
   */
  readonly phone = input<string | null | undefined>('');
  readonly showPhoneToApplyOnly = input<boolean | null | undefined>(false);

  /**
   * Both validators on `phone` are needed: `Validators.pattern` lets an empty value pass, so
   * `required` is what rejects a blank field. The checkbox has no validator, since unticked is a
   * valid answer.
   */
  readonly phoneForm = new FormGroup({
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(phoneNumberPattern)],
    }),
    showPhoneToApplyOnly: new FormControl(false, { nonNullable: true }),
  });

  /**
   * Number and contact rule go out in one request, so changing just the checkbox sends the number
   * again and still needs it to be valid.
   */
  readonly phoneFormActions = this.saveActions(
    () => this.http.updateMicroCVPhone({ ...this.phoneForm.getRawValue() }),
    {
      section: 'phone',
      success: 'Telefonul a fost modificat cu sucess',
      failure: 'Eroare schimbare telefon',
    },
  );

  ionViewWillEnter(): void {
    // Runs on entry because the inputs are not bound while the form is being built. The strict
    // comparison makes a missing rule an unticked box: undefined and null both give false.
    this.phoneForm.setValue({
      phone: textOf(this.phone()),
      showPhoneToApplyOnly: this.showPhoneToApplyOnly() === true,
    });
  }
}

@Component({
  selector: 'qel-micro-cv-phone',
  imports: [MicroCvCardFrame, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <qel-micro-cv-card-frame
      heading="Telefon"
      [loading]="loadingCv()"
      [actionIcon]="editIcon()"
      actionLabel="Modifică telefonul"
      (act)="edit()"
    >
      @if (isEditable()) {
        @if (getPhone(); as phone) {
          <span class="single-line">{{ phone }}</span>
          <p class="line contact-rule">
            Angajatorul mă poate contacta
            <strong>{{ getShowPhoneToApplyOnly() ? 'doar dacă aplic la job' : 'oricănd' }}</strong>
          </p>
        } @else {
          <em>Telefon de contact</em>
        }
      } @else {
        @if (getPhone(); as phone) {
          <div class="row">
            <span class="single-line">{{ phone }}</span>
            @if (showCallButton()) {
              <ion-button class="call" size="small" (click)="call()">
                <ion-icon slot="start" src="/svg/call.svg" aria-hidden="true" />
                Apelează
              </ion-button>
            }
          </div>
        } @else {
          <em>Nespecificat</em>
        }
      }
    </qel-micro-cv-card-frame>
  `,
  styleUrl: './micro-cv-cards.scss',
})
export class MicroCvPhone extends MicroCvSectionCard {
  private readonly editors = inject(MicroCvEditors);
  /**
   * Gives the viewer's id to `showCallButton`. Viewer 'a1' on the CV of 'b2' may call, while 'b2'
   * on the same CV may not. The button also sits in the read-only branch of the template, so an
   * editable card does not show it to anyone.
   */
  private readonly session = inject(SessionUser);
  private readonly phoneLinks = inject(PhoneLinksService);

  readonly getPhone = computed(() => textOf(this.profile().phone));
  /**
   * A rule that was never stored counts as false, so the card then says the employer may call
   * 'oricănd'.
   */
  readonly getShowPhoneToApplyOnly = computed(() => this.profile().showPhoneToApplyOnly === true);
  /** Anyone but the CV's owner may call the number. */
  readonly showCallButton = computed(
    () => this.getPhone() !== '' && this.session.getEncryptedId() !== this.privateCv()?.encryptedUserId,
  );

  async edit(): Promise<void> {
    // Read at the time of the tap, so the modal starts from the profile the card holds at that
    // moment.
    const { phone, showPhoneToApplyOnly } = this.profile();
    this.emitChange(await this.editors.open(MicroCvPhoneEditModal, { phone, showPhoneToApplyOnly }, 'phone'));
  }

  /**
   * Nothing waits for the dialer, so its rejection is caught here; otherwise it would surface as
   * an unhandled one. A failure is only logged and the card stays as it was.
   */
  call(): void {
    this.phoneLinks
      .call(this.getPhone())
      .catch((error: unknown) => console.error('MicroCv: could not open the dialer', describeError(error)));
  }
}
