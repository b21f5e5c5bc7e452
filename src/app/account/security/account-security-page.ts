import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { firstValueFrom, from } from 'rxjs';
import { AppHttp, describeError } from '../../api/app-http';
import type { SelectOption } from '../../api/resource-records';
import { CheckboxComponent } from '../../controls/checkbox';
import { CustomValidators } from '../../controls/custom-validators';
import { InputComponent } from '../../controls/input';
import { PasswordStrengthComponent } from '../../controls/password-strength';
import { FormActions, SubmitButtonComponent } from '../../controls/submit-button';
import { ValidationErrorsComponent } from '../../controls/validation-errors';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { TutorialsProvider } from '../../core/tutorials-provider';
import { Utils } from '../../core/utils';
import { Auth } from '../../session/auth';
import { PushNotificationsProvider } from '../../session/push-notifications-provider';

// The kit's elements alone, as the shared fields draw theirs.
defineRadioGroup();
defineRadio();

/** Why the user leaves: the label is shown, the value is sent. */
export const ACCOUNT_DELETE_REASONS: readonly SelectOption[] = [
  { label: 'Nu mai am anunțuri pe care să le postez', value: 'nu mai am anunturi pe care sa le postez' },
  { label: 'Nu am primit suficiente telefoane', value: 'nu am primit suficiente telefoane' },
  {
    label: 'Am primit prea multe e-mailuri de tip spam',
    value: 'am primit prea multe e-mailuri de tip spam',
  },
  { label: 'Altele', value: 'altele' },
];

const HOME = '/articles';

/** A navigation that did not happen is a failed step of the deletion, not a success. */
class NavigationNotDone extends Error {}

/** A new password, asked twice (not the current one), and the deletion of the account. */
@Component({
  selector: 'qel-page-account-security',
  imports: [
    IonContent,
    ReactiveFormsModule,
    InputComponent,
    PasswordStrengthComponent,
    CheckboxComponent,
    ValidationErrorsComponent,
    SubmitButtonComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-security-page.html',
  styleUrl: './account-security-page.scss',
})
export class AccountSecurityPage {
  private readonly http = inject(AppHttp);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly push = inject(PushNotificationsProvider);
  private readonly auth = inject(Auth);
  private readonly storage = inject(KeyValueStorage);
  private readonly tutorials = inject(TutorialsProvider);
  private readonly nav = inject(NavController);
  protected readonly appName = inject(Globals).appName;

  readonly passwordChangeForm = new FormGroup(
    {
      confirmNewPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(6)],
      }),
      newPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(6)],
      }),
    },
    { validators: CustomValidators.changePasswordMatch },
  );
  readonly accountDeleteForm = new FormGroup({
    confirmedAccountDelete: new FormControl<boolean | null>(null),
    reason: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly reasons = ACCOUNT_DELETE_REASONS;

  /** The new password as typed so far, for the strength meter. */
  protected readonly newPassword = signal('');
  /** The reasons and the delete button show only once the box is ticked. */
  protected readonly confirmed = toSignal(
    this.accountDeleteForm.controls.confirmedAccountDelete.valueChanges,
    {
      initialValue: null,
    },
  );
  /** Moves on every change of the reason, so the radio list and its messages follow it. */
  protected readonly reasonState = signal(0);

  readonly passwordChangeFormActions: FormActions = {
    action: () => this.http.changePassword({ ...this.passwordChangeForm.getRawValue() }),
    success: () => {
      void this.analytics.logEvent('qel_account', { qel_action: 'update-pasword-success' });
      void this.utils.presentToastWithMessage('Parola a fost schimbată cu succes', 'success');
      this.passwordChangeForm.reset();
    },
    // What was typed stays.
    error: (error) => {
      console.error('Account password change error', describeError(error));
      void this.analytics.logEvent('qel_account', { qel_action: 'update-password-error' });
      void this.utils.presentToastWithMessage('Eroare schimbare parolă', 'error');
    },
  };

  readonly accountDeleteFormActions: FormActions = {
    action: () => from(this.deleteAccount(this.accountDeleteForm.getRawValue().reason)),
    success: () => {
      void this.analytics.logEvent('qel_account', { qel_action: 'delete-account-success' });
      void this.utils.presentToastWithMessage('Contul a fost sters cu succes', 'success');
    },
    error: (error) => {
      console.error('Account delete error', describeError(error));
      void this.analytics.logEvent('qel_account', { qel_action: 'account-delete-error' });
      void this.utils.presentToastWithMessage('Eroare ștergere cont', 'error');
    },
  };

  constructor() {
    this.passwordChangeForm.controls.newPassword.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((password) => this.newPassword.set(password));
    this.accountDeleteForm.controls.reason.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.reasonState.update((count) => count + 1));
  }

  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_my_account_security');
    this.passwordChangeForm.reset();
    this.accountDeleteForm.reset();
  }

  protected reasonValue(): string {
    this.reasonState();
    return this.accountDeleteForm.controls.reason.value;
  }

  protected chooseReason(value: unknown): void {
    const reason = this.accountDeleteForm.controls.reason;
    reason.setValue(typeof value === 'string' ? value : '');
    reason.markAsDirty();
    reason.markAsTouched();
  }

  /**
   * The device's push registration goes first, then the account, the session and the device's
   * storage, and the ads list becomes the root. Each step waits for the one before, except the
   * storage clearing, which the navigation does not wait for. When the server keeps the account,
   * the device is registered again under its token, as the user is still signed in here.
   */
  async deleteAccount(reason: string): Promise<void> {
    const lastToken = this.push.registrationId;
    await this.push.deleteRegistration();
    try {
      // Any yes of the server is the account gone, whatever its answer holds.
      await firstValueFrom(this.http.deleteAccount(reason), { defaultValue: null });
    } catch (error) {
      this.push.registerAgain(lastToken);
      throw error;
    }
    await this.auth.logout();
    // Every key goes, and none comes back: the hints' table, kept in memory, would be written again.
    this.tutorials.forget();
    this.storage
      .clear()
      .catch((error: unknown) => console.error('Account: could not clear the device storage', error));
    if (!(await this.nav.navigateRoot(HOME))) {
      throw new NavigationNotDone('navigation to ' + HOME + ' did not happen');
    }
  }
}
