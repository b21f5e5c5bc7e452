import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import type { NotificationSettings } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { isRecord } from '../../api/answer-checks';
import { LoadFailed } from '../../controls/load-failed';
import { FormActions, SubmitButtonComponent } from '../../controls/submit-button';
import { ToggleComponent } from '../../controls/toggle';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { LoaderProvider } from '../../core/loader-provider';
import { Utils } from '../../core/utils';
import { NotificationField, notificationRows, notificationSettingsOf } from './notification-settings-rules';

const switchControl = () => new FormControl(false, { nonNullable: true });
export const SETTINGS_LOAD_FAILED = 'Nu am putut încărca pagina de notificări';

/** Which e-mails and push notifications the marketplace sends: seven switches saved as a whole. */
@Component({
  selector: 'qel-page-account-notification-settings',
  imports: [IonContent, ReactiveFormsModule, ToggleComponent, SubmitButtonComponent, LoadFailed],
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
  /** The last load failed: the tab says so and offers to load again, rather than staying blank. */
  readonly loadFailed = signal(false);
  protected readonly loadFailedText = SETTINGS_LOAD_FAILED;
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
    void this.analytics.setCurrentScreen('qel_page_my_account_notifications');
    this.loadSettings();
  }

  /** The switches as the server holds them; also the retry after a failed load. */
  loadSettings(): void {
    this.loading.set(true);
    this.loadFailed.set(false);
    this.loader.presentSpinner();
    this.notificationForm.reset();
    this.load?.unsubscribe();
    const failed = () => {
      void this.analytics.logEvent('qel_account', {
        qel_action: 'refresh-account-notification-settings-api-error',
      });
      this.loader.dismissSpinner();
      this.loadFailed.set(true);
    };
    this.load = this.http.getNotificationSettings().subscribe({
      next: (settings) => {
        // An answer that is no record says nothing of the switches; shown as all off it would lie.
        if (!isRecord(settings)) {
          failed();
          return;
        }
        this.setupNotificationForm(notificationSettingsOf(settings));
        console.log('Account: notification settings loaded successfully');
        this.loader.dismissSpinner();
        this.loading.set(false);
      },
      error: failed,
    });
  }

  setupNotificationForm(settings: NotificationSettings): void {
    this.notificationForm.setValue(settings);
    this.notificationForm.updateValueAndValidity();
  }
}
