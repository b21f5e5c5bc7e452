import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import type { NotificationSettings } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { FormActions, SubmitButtonComponent } from '../../controls/submit-button';
import { ToggleComponent } from '../../controls/toggle';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { NotificationField, notificationRows, notificationSettingsOf } from './notification-settings-rules';

const switchControl = () => new FormControl(false, { nonNullable: true });

/** Which e-mails and push notifications the marketplace sends: seven switches saved as a whole. */
@Component({
  selector: 'qel-page-account-notification-settings',
  imports: [IonContent, ReactiveFormsModule, ToggleComponent, SubmitButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-notification-settings-page.html',
  styleUrl: './account-notification-settings-page.scss',
})
export class AccountNotificationSettingsPage {
  private readonly http = inject(AppHttp);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly loader = inject(LoaderProvider);

  readonly notificationForm = new FormGroup<Record<NotificationField, FormControl<boolean>>>({
    newsletter: switchControl(),
    emailNotification: switchControl(),
    pushNotification: switchControl(),
    emailSearchAgentNotification: switchControl(),
    pushSearchAgentNotification: switchControl(),
    emailArticles: switchControl(),
    pushArticles: switchControl(),
  });
  protected readonly rows = notificationRows(inject(Globals).appName);
  /** From the start of a load until it succeeds; a failed load keeps the form hidden. */
  readonly loading = signal(false);
  private load: Subscription | null = null;

  readonly notificationFormActions: FormActions = {
    action: () => this.http.updateNotificationSettings({ ...this.notificationForm.getRawValue() }),
    success: () => {
      void this.analytics.logEvent('qel_account', {
        qel_action: 'update-account-notification-settings-success',
      });
      void this.utils.presentToastWithMessage('Modificările au fost salvate cu succes', 'success');
    },
    // The switches keep the user's choices.
    error: () => {
      console.error('Account notification settings update error');
      void this.analytics.logEvent('qel_account', {
        qel_action: 'update-account-notification-settings-error',
      });
      void this.utils.presentToastWithMessage('Modificările nu s-au putut salva', 'error');
    },
  };

  ionViewWillEnter(): void {
    this.loading.set(true);
    void this.analytics.setCurrentScreen('qel_page_my_account_notifications');
    this.loader.presentSpinner();
    this.notificationForm.reset();
    this.load?.unsubscribe();
    this.load = this.http.getNotificationSettings().subscribe({
      next: (settings) => {
        this.setupNotificationForm(notificationSettingsOf(settings));
        console.log('Account: notification settings loaded successfully');
        this.loader.dismissSpinner();
        this.loading.set(false);
      },
      error: () => {
        void this.utils.presentToastWithMessage('N-am putut încărca pagina de notificări', 'error');
        void this.analytics.logEvent('qel_account', {
          qel_action: 'refresh-account-notification-settings-api-error',
        });
        this.loader.dismissSpinner();
      },
    });
  }

  setupNotificationForm(settings: NotificationSettings): void {
    this.notificationForm.setValue(settings);
    this.notificationForm.updateValueAndValidity();
  }
}
