/*
 * Registers an account by e-mail and password or hands the visitor to a provider sign-in. The form
 * and a few signals hold the page's state; subscriptions made in the constructor clear old errors,
 * feed the strength meter and track whether the passwords differ. A submit runs in a fixed order:
 * guard against a second request, validation, fingerprint, request, then either analytics and
 * navigation or the failure path. A provider sign-in has its own guard and reports failure by a
 * toast.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { merge, firstValueFrom } from 'rxjs';
import { RegistrationRecord } from '../../api/account-records';
import { AppHttp } from '../../api/app-http';
import { CustomValidators } from '../../controls/custom-validators';
import { InputComponent } from '../../controls/input';
import { PasswordStrengthComponent } from '../../controls/password-strength';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { Utils } from '../../core/utils';
import { Auth } from '../auth';
import { FingerprintProvider } from '../fingerprint-provider';
import { SignInButtons, SignInProvider, signIn } from '../ui/sign-in-buttons';

export const FORM_ERROR = 'Eroare completare formular, verificați datele completate';
export const REGISTER_ERROR = 'Eroare înregistrare cont';
const TERMS_PAGE = '/more-links/help/terms-and-conditions';

/**
 * An empty string means nothing to show. The page fills at most one of the two at a time:
 * formError before anything is sent, generalError after a failed request.
 */
export interface RegisterValidationErrors {
  formError: string;
  generalError: string;
}

/**
 * Makes a new object per call, so setting it counts as a change for the signal, which compares
 * objects by identity.
 */
const noValidationErrors = (): RegisterValidationErrors => ({ formError: '', generalError: '' });

/** A new account by e-mail and password, or a sign-in by a provider. */
@Component({
  selector: 'qel-page-register',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    ReactiveFormsModule,
    CustomHeaderContent,
    InputComponent,
    PasswordStrengthComponent,
    SignInButtons,
  ],
  // Every call measures the device afresh, so an instance of its own costs nothing.
  providers: [FingerprintProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './register-page.html',
  styleUrls: ['../ui/account-form.scss', './register-page.scss'],
})
export class RegisterPage {
  private readonly auth = inject(Auth);
  private readonly http = inject(AppHttp);
  private readonly fingerprint = inject(FingerprintProvider);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly nav = inject(NavController);

  /**
   * The match rule sits on the group because it compares two controls. nonNullable keeps null out
   * of the value types, so the values can go into the request as they are.
   */
  readonly createAccountForm = new FormGroup(
    {
      userEmail: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, CustomValidators.email],
      }),
      userPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(6)],
      }),
      userConfirmPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(6)],
      }),
      newsletter: new FormControl(false, { nonNullable: true }),
    },
    { validators: CustomValidators.registerPasswordMatch },
  );
  readonly validationErrors = signal<RegisterValidationErrors>(noValidationErrors());
  readonly registeringUser = signal(false);
  /** The password as last typed, for the strength meter. */
  readonly pwd = signal('');
  protected readonly passwordMismatch = signal(false);

  /** A provider sign-in of this page is under way: a second tap must not start another. */
  private signingIn = false;

  constructor() {
    addIcons({ alertCircle });
    const destroyRef = inject(DestroyRef);
    const { userEmail, userPassword, userConfirmPassword } = this.createAccountForm.controls;
    // A change in one of the three fields removes the old error, whether or not the form is valid
    // now. Marking controls dirty or touched emits no value change, so the error of a refused
    // submit stays until the user types.
    merge(userEmail.valueChanges, userPassword.valueChanges, userConfirmPassword.valueChanges)
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => this.validationErrors.set(noValidationErrors()));
    userPassword.valueChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((password) => this.pwd.set(password));
    // The group's validators run after a control has announced its new value, so the mismatch is
    // read on the group's status change; read in the subscriptions above, it would lag one change
    // behind.
    this.createAccountForm.statusChanges
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() =>
        this.passwordMismatch.set(
          this.createAccountForm.invalid && this.createAccountForm.hasError('passwordConfirm'),
        ),
      );
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_register');
  }

  async createAccount(): Promise<void> {
    if (this.registeringUser()) {
      return;
    }
    const form = this.createAccountForm;
    if (form.invalid) {
      this.validationErrors.set({ formError: FORM_ERROR, generalError: '' });
      for (const control of [
        form.controls.userEmail,
        form.controls.userPassword,
        form.controls.userConfirmPassword,
      ]) {
        control.markAsDirty();
        control.markAsTouched();
      }
      return;
    }
    // Set before the first await, so a second submit is turned away even while the fingerprint is
    // still being made.
    this.registeringUser.set(true);
    this.validationErrors.set(noValidationErrors());
    const { userEmail, userPassword, userConfirmPassword } = form.getRawValue();
    const browserFingerPrint = await this.fingerprint.generateSerialized();
    // Without a fingerprint the key is left out of the record instead of being present as
    // undefined.
    const registration: RegistrationRecord = {
      email: userEmail,
      password: userPassword,
      confirmPassword: userConfirmPassword,
      newsLetter: false,
      ...(browserFingerPrint === undefined ? {} : { browserFingerPrint }),
    };
    try {
      // The emitted value is not looked at: one emission means success. An observable that
      // completes without a value makes firstValueFrom reject and so ends in the failure path too.
      await firstValueFrom(this.http.register(registration));
    } catch (error) {
      this.registeringUser.set(false);
      this.showRegisterFailure(error);
      return;
    }
    void this.analytics.logEvent('qel_c_register');
    void this.analytics.logEvent('qel_register', { qel_action: 'register-success' });
    // Released before navigating, so the form can be used again if the navigation fails.
    this.registeringUser.set(false);
    try {
      await this.nav.navigateRoot('/register-success');
    } catch {
      console.error('Register: Error navigating success page');
    }
  }

  /**
   * One flag serves the different providers, so while one sign-in runs a tap on another button is
   * ignored as well. The finally clause frees it after success and failure alike.
   */
  async signInWith(provider: SignInProvider): Promise<void> {
    if (this.signingIn) {
      return;
    }
    this.signingIn = true;
    try {
      // The login-success fan-out takes the user back to the page that asked.
      await signIn(this.auth, provider);
    } catch {
      void this.utils.presentToastWithMessage('Nu te-am putut loga cu ' + provider, 'error');
    } finally {
      this.signingIn = false;
    }
  }

  openTerms(): void {
    void this.nav.navigateForward(TERMS_PAGE);
  }

  private showRegisterFailure(error: unknown): void {
    // An error that is no HTTP answer gets status 0, the same as a lost connection, and ends in
    // the general text.
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    console.error('Register: error creating account, status ' + status);
    void this.analytics.logEvent('qel_register', { qel_action: 'register-error' });
    const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
    // Here the body itself is the message if it is non-empty text. It goes to a toast, and the
    // error texts of the page stay empty.
    if (status === 401) {
      void this.utils.presentToastWithMessage(
        typeof body === 'string' && body ? body : REGISTER_ERROR,
        'error',
      );
      return;
    }
    // Without "this", validationErrors is the function at the end of the module, not the signal of
    // the class. Just a 400 is parsed; a 500 gives '' here and therefore REGISTER_ERROR below.
    const generalError = status === 400 ? this.http.parseApiError(validationErrors(body)).generalError : '';
    this.validationErrors.set({ formError: '', generalError: generalError || REGISTER_ERROR });
  }
}

/** The `errors` record of a validation answer, read as JSON when it came as text. */
function validationErrors(body: unknown): unknown {
  let parsed = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return null;
    }
  }
  // A null body, or text such as 12 that parses to no object, gives null; an object without the
  // record gives undefined.
  return typeof parsed === 'object' && parsed !== null ? (parsed as { errors?: unknown }).errors : null;
}
