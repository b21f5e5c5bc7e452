/*
 * Asks for a new e-mail address and the current password, and sends both to the server. The submit
 * button receives the form together with changeEmailFormActions: action builds the request from
 * the form, and success or error handles its outcome. Success closes the modal; a refusal leaves
 * it open and shows either the server's text or a general one. The form is emptied each time the
 * view is about to appear.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiError, DEFAULT_API_ERROR_TEXT } from '../../api/api-error';
import { AppHttp } from '../../api/app-http';
import { CustomValidators } from '../../controls/custom-validators';
import { InputComponent } from '../../controls/input';
import { FormActions, SubmitButtonComponent } from '../../controls/submit-button';
import { Analytics } from '../../core/analytics';
import { Utils } from '../../core/utils';

/**
 * Exported so the spec can compare the toast with this same text.
 */
export const CHANGE_EMAIL_SENT =
  'Cererea de schimbare e-mail a fost trimsă cu succes. Confirmă noua adresa de e-mail înainte de folosire.';

/** The server's own words for a refused change, shown as plain text; else the general message. */
function refusalText(error: unknown): string {
  // Two fallbacks work together: an error that is no ApiError, or one without userText, gives an
  // empty string here, and the next line replaces any empty message with the general text. An
  // ApiError carrying "Parola introdusă nu este corectă" is shown in just those words.
  const message = error instanceof ApiError && error.userText ? error.getMessage() : '';
  return message || DEFAULT_API_ERROR_TEXT;
}

/**
 * Asks for a new sign-in address, confirmed with the password. The address changes only once the
 * user confirms it from the e-mail the server sends, so the modal closes without a result.
 */
@Component({
  selector: 'qel-change-email',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    ReactiveFormsModule,
    InputComponent,
    SubmitButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="back" aria-label="Înapoi" (click)="dismiss()">
            <ion-icon slot="icon-only" src="/svg/arrow-back.svg" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>Modificare e-mail</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="hint">Folosește formularul de mai jos pentru a schimba adresa de e-mail</p>
      <form [formGroup]="changeEmailForm" novalidate>
        <qel-input formControlName="email" label="E-mail" type="text" placeholder="Introdu e-mail nou" />
        <qel-input formControlName="password" label="Parola" type="password" placeholder="Introdu parola" />
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <qel-submit-button
          label="Salvează"
          styleClasses="success"
          invalidFormMessage="Formular schimbare e-mail invalid, modificările nu au fost salvate"
          [form]="changeEmailForm"
          [formActions]="changeEmailFormActions"
        />
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .hint {
      margin: 4px 0 16px;
      font-size: 15px;
      line-height: 1.4;
    }
    ion-footer ion-toolbar {
      --padding-start: 16px;
      --padding-end: 16px;
    }
    qel-submit-button {
      margin: 4px 0;
    }
  `,
})
export class ChangeEmailModal {
  private readonly http = inject(AppHttp);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  /**
   * The controller that presented this modal; calling its dismiss is how the component closes
   * itself.
   */
  private readonly modals = inject(ModalController);

  /**
   * Both controls are nonNullable, so reset() yields empty strings and the values sent are typed
   * as plain strings. The password rule is only a minimum of 6 characters; whether it is the right
   * one is for the server to say.
   */
  readonly changeEmailForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, CustomValidators.email],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(6)],
    }),
  });

  readonly changeEmailFormActions: FormActions = {
    action: () => {
      // Read when the action runs, so the request carries the values as they stand at submit time.
      const { email, password } = this.changeEmailForm.getRawValue();
      return this.http.changeEmail(email, password);
    },
    success: () => {
      // The toast is asked for before the modal closes; neither call is awaited, so a slow toast
      // or analytics call cannot hold the modal open.
      void this.analytics.logEvent('qel_change_email_modal', { qel_action: 'change-email-success' });
      void this.utils.presentToastWithMessage(CHANGE_EMAIL_SENT, 'success');
      this.dismiss();
    },
    // The modal stays open with what was typed.
    error: (error) => {
      // Only a fixed line goes to the console; the error itself is used just to choose the toast's
      // text.
      console.error('ChangeEmailModal: e-mail change refused');
      void this.analytics.logEvent('qel_change_email_modal', { qel_action: 'change-email-error' });
      void this.utils.presentToastWithMessage(refusalText(error), 'error');
    },
  };

  ionViewWillEnter(): void {
    // Clears the typed password and address along with the touched state, so no earlier attempt or
    // its validation marks show up again.
    this.changeEmailForm.reset();
  }

  dismiss(): void {
    // Called by the back arrow and after a successful request, both times without data, so the
    // opener cannot tell the two apart from the result.
    void this.modals.dismiss();
  }
}
