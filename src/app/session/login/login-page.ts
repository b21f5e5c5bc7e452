/*
 * Runs the sign-in screen: typed credentials, provider buttons, the password-reset dialog and the
 * step to registration. Both sign-in paths share one flag that is raised before the request,
 * lowered on failure and left raised on success until the page is entered again. Both then end in
 * `afterSignIn`, which stores the pending search if the route asked for it. A failed typed sign-in
 * is sorted by HTTP status into a toast or into field codes held in the `validationErrors` signal,
 * which is emptied once both fields hold text again.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { CustomValidators } from '../../controls/custom-validators';
import { InputComponent } from '../../controls/input';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { Auth } from '../auth';
import { SignInButtons, SignInProvider, signIn } from '../ui/sign-in-buttons';

export const INVALID_FORM_MESSAGE = 'Formular invalid, verifică datele din formular.';
export const LOGIN_FAILED_MESSAGE = 'Nu te-am putut loga, încercați din nou';
/**
 * Value of the `requiredFor` query parameter that makes `afterSignIn` store the search; with any
 * other value, or none, signing in has no follow-up here.
 */
const SAVED_SEARCH = 'saved-search';

/**
 * The lists hold the code strings taken from the server's answer, not texts for the user. An empty
 * list means no readable code for that field.
 */
export interface LoginValidationErrors {
  generalError: boolean;
  userEmail: string[];
  userPassword: string[];
}

/**
 * Builds a new object on each call, so no two states share their arrays and the signal sees a
 * changed reference whenever it is set.
 */
const noValidationErrors = (): LoginValidationErrors => ({
  generalError: false,
  userEmail: [],
  userPassword: [],
});

/** Sign-in by e-mail and password or by a provider, the password-reset request and the way to register. */
@Component({
  selector: 'qel-page-login',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    ReactiveFormsModule,
    CustomHeaderContent,
    InputComponent,
    SignInButtons,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-page.html',
  styleUrls: ['../ui/account-form.scss', './login-page.scss'],
})
export class LoginPage {
  private readonly auth = inject(Auth);
  private readonly http = inject(AppHttp);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly overlays = inject(OverlayControllers);
  private readonly nav = inject(NavController);
  private readonly globals = inject(Globals);

  /**
   * With `nonNullable`, the controls' values are plain strings, so `login` can hand them to
   * `loginUser` without null checks.
   */
  readonly loginForm = new FormGroup({
    userEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, CustomValidators.email],
    }),
    userPassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly validationErrors = signal<LoginValidationErrors>(noValidationErrors());
  /** Read once: the page's one follow-up after a sign-in. */
  readonly requiredFor = inject(ActivatedRoute).snapshot.queryParamMap.get('requiredFor');

  /** A sign-in of this page is under way: a second Enter or tap must not start another. */
  private signingIn = false;
  /**
   * Kept on the page and not in the dialog, so closing the dialog and opening it again during a
   * request still does not start a second one.
   */
  private resettingPassword = false;

  constructor() {
    this.loginForm.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((value) => {
      // Half-filled input leaves the errors standing: after a refusal, emptying the password to
      // retype it keeps the messages until the first new character.
      if (value.userEmail && value.userPassword) {
        this.validationErrors.set(noValidationErrors());
      }
    });
  }

  /**
   * Ionic can keep a page alive in its navigation stack, where the constructor does not run again.
   * This hook runs at each entry, so the per-visit state is reset here; without it, a page left
   * after a successful sign-in would ignore the next attempt.
   */
  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_login');
    this.loginForm.reset({ userEmail: '', userPassword: '' });
    this.signingIn = false;
  }

  async login(): Promise<void> {
    if (this.signingIn) {
      return;
    }
    if (this.loginForm.invalid) {
      // An untouched form is invalid as well, so both controls get the state they would have after
      // being edited and left.
      for (const control of Object.values(this.loginForm.controls)) {
        control.markAsTouched();
        control.markAsDirty();
      }
      void this.utils.presentToastWithMessage(INVALID_FORM_MESSAGE, 'error');
      return;
    }
    const { userEmail, userPassword } = this.loginForm.getRawValue();
    // Raised before the first `await`, so a second call in the meantime already returns at the
    // top.
    this.signingIn = true;
    // Only the sign-in itself is inside the `try`. The follow-up runs after it, so a search that
    // cannot be saved is not reported as a failed login.
    try {
      await this.auth.loginUser(userEmail, userPassword);
    } catch (error) {
      this.signingIn = false;
      this.showLoginFailure(error);
      return;
    }
    await this.afterSignIn();
  }

  async forgotPassword(): Promise<void> {
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Resetare parolă',
        message: 'Introdu adresa de e-mail la care dorești să resetezi parola',
        inputs: [{ name: 'userEmail', type: 'email', placeholder: 'E-mail' }],
        buttons: [
          { text: 'Închide', role: 'cancel' },
          {
            text: 'Resetează parola',
            // The question stays open, with the address as typed, until the e-mail went out; a
            // second tap while one request runs sends nothing more.
            handler: async (data: { userEmail?: string } | undefined) => {
              const email = data?.userEmail ?? '';
              // Resolving to false keeps an Ionic alert open, so an empty address leaves the user
              // in the dialog to fill it in.
              if (!email || this.resettingPassword) {
                return false;
              }
              this.resettingPassword = true;
              try {
                // The `await` matters: with a bare `return` of the promise, `finally` would lower
                // the flag at once, while the request is still running.
                return await this.resetPassword(email);
              } finally {
                this.resettingPassword = false;
              }
            },
          },
        ],
      });
      await alert.present();
    } catch {
      console.error('Login: Error presenting alert');
    }
  }

  openRegister(): void {
    void this.nav.navigateForward('/register');
  }

  async signInWith(provider: SignInProvider): Promise<void> {
    // Same flag as in `login`, so a provider cannot be started while a typed sign-in runs, nor the
    // other way round.
    if (this.signingIn) {
      return;
    }
    this.signingIn = true;
    try {
      await signIn(this.auth, provider);
    } catch {
      this.signingIn = false;
      if (provider === 'Apple') {
        console.error('Login: Apple signin error');
      }
      void this.utils.presentToastWithMessage('Nu te-am putut loga cu ' + provider, 'error');
      return;
    }
    await this.afterSignIn();
  }

  /**
   * The server's words for a refusal, the fields a validation answer names, and for any other
   * failure (a server error, no network, an answer without a session) that signing in failed. The
   * fields keep what was typed.
   */
  private showLoginFailure(error: unknown): void {
    // Errors that did not come from HTTP count as 0, the status Angular also gives when no
    // response arrived; both end in the general toast. The casts below are reached only with 401
    // or 400, which proves the type.
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    if (status === 401) {
      // A 401 body is shown only if it is text; a JSON object or a missing body falls back to the
      // fixed sentence.
      const message =
        typeof (error as HttpErrorResponse).error === 'string' ? (error as HttpErrorResponse).error : '';
      void this.utils.presentToastWithMessage(message || 'Nu te-am putut loga', 'error');
    } else if (status !== 400 || !this.showFieldErrors((error as HttpErrorResponse).error)) {
      void this.utils.presentToastWithMessage(LOGIN_FAILED_MESSAGE, 'error');
    }
  }

  /**
   * A 400 answer names the fields it refused; any such field shows the general error. False when it
   * names none.
   */
  private showFieldErrors(body: unknown): boolean {
    let errors: Record<string, unknown> | undefined;
    try {
      // The body may arrive as text or already parsed. A null body passes through the optional
      // chaining and ends as "no field named".
      const parsed: unknown = typeof body === 'string' ? JSON.parse(body) : body;
      errors = (parsed as { errors?: Record<string, unknown> } | null)?.errors ?? undefined;
    } catch {
      console.error('Login: Error loading validation errors');
      return false;
    }
    // Null means the answer does not list the field; an empty array means it does, but without a
    // readable code. Each element is itself JSON text: `['{"code":"A"}', 'x']` gives `['A']`,
    // since the inner `catch` drops only the element that fails to parse.
    const codes = (field: string): string[] | null => {
      const list = errors?.[field];
      if (!Array.isArray(list)) {
        return null;
      }
      return list.flatMap((element: unknown) => {
        try {
          const code = (JSON.parse(String(element)) as { code?: unknown } | null)?.code;
          return typeof code === 'string' ? [code] : [];
        } catch {
          console.error('Login: Error loading validation errors');
          return [];
        }
      });
    };
    const userEmail = codes('Email');
    const userPassword = codes('Password');
    // An empty array is truthy, so a field listed without readable codes still counts as named and
    // raises the general error.
    if (!userEmail && !userPassword) {
      return false;
    }
    this.validationErrors.set({
      generalError: true,
      userEmail: userEmail ?? [],
      userPassword: userPassword ?? [],
    });
    return true;
  }

  /** The login-success action has gone out; the app is already returning to the page that asked. */
  private async afterSignIn(): Promise<void> {
    if (this.requiredFor !== SAVED_SEARCH) {
      return;
    }
    try {
      // `firstValueFrom` also rejects if the stream completes without a value, so that case is
      // told as a failure too. The `catch` keeps the rejection here, and the sign-in stays
      // successful.
      await firstValueFrom(this.http.newSavedSearch(this.globals.newSearchFilters));
    } catch {
      void this.utils.presentToastWithMessage('Nu am putut salva căutarea', 'error');
      void this.analytics.logEvent('qel_saved_search', { qel_action: 'saved-search-error' });
      return;
    }
    void this.utils.presentToastWithMessage('Căutarea a fost salvată', 'success');
    void this.analytics.logEvent('qel_saved_search', { qel_action: 'saved-search-success' });
  }

  /** Whether the reset e-mail went out; a failure is told here. */
  private async resetPassword(email: string): Promise<boolean> {
    try {
      await firstValueFrom(this.http.resetPassword(email));
    } catch {
      void this.utils.presentToastWithMessage('E-mailul de resetare nu s-a putut trimite', 'error');
      // This result reaches the alert's handler: false leaves the dialog open for another try,
      // true closes it.
      return false;
    }
    void this.utils.presentToastWithMessage('E-mailul de resetare a fost trimis cu succes', 'success');
    return true;
  }
}
