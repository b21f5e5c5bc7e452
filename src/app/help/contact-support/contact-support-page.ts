/*
 * Lets a user write to support and returns to the ads once the message is sent. The form is filled
 * once from the session when the page is built, and the submit button drives the rest through the
 * handlers: action makes the request, then success or error runs with its outcome. After success
 * the page is replaced by the ads; after an error it stays open with its values.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { AppHttp } from '../../api/app-http';
import { InputComponent } from '../../controls/input';
import { SelectComponent } from '../../controls/select';
import { FormActions, SubmitButtonComponent } from '../../controls/submit-button';
import { TextareaComponent } from '../../controls/textarea';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';
import { contactSupportForm, possibleSubjects } from './contact-support-form';

/** A message to the marketplace's support team, from anyone, signed in or not. */
@Component({
  selector: 'qel-page-contact-support',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    CustomHeaderContent,
    SelectComponent,
    InputComponent,
    TextareaComponent,
    SubmitButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './contact-support-page.html',
  styleUrls: ['../ui/help-page.scss', './contact-support-page.scss'],
})
export class ContactSupportPage {
  private readonly http = inject(AppHttp);
  private readonly analytics = inject(Analytics);
  private readonly utils = inject(Utils);
  private readonly nav = inject(NavController);
  protected readonly appSite = inject(Globals).appSite;

  /**
   * Must stay above the form: field initializers run from top to bottom, and the form reads the
   * session in its own.
   */
  private readonly session = inject(SessionUser);

  protected readonly possibleSubjects = possibleSubjects;
  readonly contactSupportForm = contactSupportForm({
    email: this.session.getEmail(),
    fullName: this.session.getFullName(),
  });

  // The submit button shows the loader and lets one request run at a time.
  readonly formActionHandlers: FormActions = {
    // Runs at each submit, so it reads the values as they are at that moment; getRawValue gives
    // all five as strings, even those of a disabled control.
    action: () => {
      const { senderName, senderEmail, articleId, messageSubject, message } =
        this.contactSupportForm.getRawValue();
      // The order matters: five strings in a row give the compiler no way to notice a swap.
      return this.http.sendSupportMessage(senderName, senderEmail, articleId, messageSubject, message);
    },
    success: () => void this.sent(),
    // Neither resets the form nor navigates, so the user can send the same text again.
    error: (error) => {
      console.error('ContactSupport: error sending out message to support', error);
      void this.utils.presentToastWithMessage('Mesajul nu s-a putut trimite', 'error');
    },
  };

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_contact_support');
  }

  /**
   * Catches a failed navigation itself, because the success handler drops this promise and a
   * rejection would otherwise go unhandled.
   */
  private async sent(): Promise<void> {
    console.log('ContactSupport: success sending message to support', this.contactSupportForm.getRawValue());
    // Not awaited, so the navigation does not wait for the toast.
    void this.utils.presentToastWithMessage('Mesajul a fost trimis', 'success');
    try {
      // Sets a new root, so going back does not lead to the form just sent.
      await this.nav.navigateRoot('/articles');
    } catch (error) {
      console.error('ContactSupport: Error setting root view', error);
    }
  }
}
