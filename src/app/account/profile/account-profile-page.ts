/*
 * Keeps the account's personal data on screen and editable, and starts the picture change, the
 * profile share and the e-mail change modal. Each entry asks the session for a fresh profile.
 * Entry, save, picture change and picture removal all hand their refreshed profile to
 * updateProfileForm, the one place that fills the signal, raises the loaded flag and patches the
 * form. Save and share check that flag first, so they work only after a profile has arrived on the
 * current visit.
 */
import { ChangeDetectionStrategy, Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { formatDate } from '@angular/common';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Subscription, firstValueFrom, switchMap, take, throwError } from 'rxjs';
import { AppHttp, describeError } from '../../api/app-http';
import { AvatarComponent } from '../../controls/avatar';
import { phoneNumberPattern } from '../../controls/custom-validators';
import { InputComponent } from '../../controls/input';
import { InputPhoneComponent } from '../../controls/input-phone';
import { SelectCity } from '../../controls/select-city';
import { SelectCounty } from '../../controls/select-county';
import { FormActions, SubmitButtonComponent } from '../../controls/submit-button';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { SharedModals } from '../../core/shared-modals';
import { Utils } from '../../core/utils';
import { ShareService } from '../../device/share/share-service';
import { AccountProfile, EMPTY_PROFILE } from '../../session/account-profile';
import { AttachmentsProvider, PERMISSION_REQUEST_SHOWN } from '../../session/attachments-provider';
import { SessionUser } from '../../session/session-user';
import { InputButton, InputWithIcon } from './input-with-icon';
import {
  PROFILE_LOAD_FAILED,
  PROFILE_NOT_LOADED,
  avatarChangeFailure,
  profileShareOptions,
  profileUpdateBody,
} from './profile-rules';

/** The user's card and personal data: name, phone and place, the picture, the e-mail change. */
@Component({
  selector: 'qel-page-account-profile',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    ReactiveFormsModule,
    AvatarComponent,
    InputWithIcon,
    InputComponent,
    InputPhoneComponent,
    SelectCounty,
    SelectCity,
    SubmitButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './account-profile-page.html',
  styleUrl: './account-profile-page.scss',
})
export class AccountProfilePage {
  private readonly http = inject(AppHttp);
  private readonly session = inject(SessionUser);
  private readonly utils = inject(Utils);
  private readonly analytics = inject(Analytics);
  private readonly loader = inject(LoaderProvider);
  private readonly globals = inject(Globals);
  private readonly attachments = inject(AttachmentsProvider);
  private readonly sharing = inject(ShareService);
  private readonly overlays = inject(OverlayControllers);
  private readonly locale = inject(LOCALE_ID);

  /** The profile last loaded here: the card shows it, and a save sends its own fields back. */
  readonly userAccount = signal<AccountProfile>(EMPTY_PROFILE);
  /**
   * A profile came in on this visit. Until then the save and the share have no account fields of
   * their own to send, and are refused rather than sent with empty ones.
   */
  private profileLoaded = false;
  /**
   * The entry refresh still under way, kept so that the next entry can cancel it before starting
   * its own.
   */
  private entryLoad: Subscription | null = null;
  /**
   * True from a tap on the change option until that picture change has settled, either way;
   * pickAvatar ignores taps meanwhile.
   */
  private changingAvatar = false;
  /**
   * True only while the modal is being fetched, created and presented. It falls once the modal is
   * up, not when the user closes it.
   */
  private openingModal = false;

  /**
   * Every control is nonNullable, so reset() brings back the empty string rather than null. The
   * e-mail control is disabled: it shows the address, counts neither in the form's validity nor in
   * its value, and appears only in getRawValue().
   */
  readonly profileForm = new FormGroup({
    email: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    fullName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(3)],
    }),
    phone: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(phoneNumberPattern)],
    }),
    county: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    city: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  readonly memberSince = computed(() => this.formatCreated(this.userAccount().created));
  protected readonly emailButton: InputButton = {
    iconName: 'create',
    label: 'Modifică adresa de e-mail',
    // An arrow function keeps `this` bound to the page when the field component calls it later;
    // void drops the promise, since an InputButton action returns nothing.
    action: () => void this.changeEmailModal(),
  };
  protected readonly editAvatar = () => void this.promptModifyAvatar();

  readonly profileFormActions: FormActions<AccountProfile> = {
    action: () => {
      // The refusal travels as a stream error, so it ends in the same error handler as a failed
      // request and no request is built.
      if (!this.profileLoaded) {
        return throwError(() => PROFILE_NOT_LOADED);
      }
      // getRawValue() also carries the disabled e-mail, but profileUpdateBody takes the e-mail
      // from the loaded account and only name, phone, county and city from the form.
      const body = profileUpdateBody(this.userAccount(), this.profileForm.getRawValue());
      // The update's own answer is ignored: the profile is read again afterwards, so success
      // receives the account as refreshed and not as typed. take(1) completes the stream after
      // that first profile, however long the session's stream would go on.
      return this.http.updateProfile(body).pipe(
        switchMap(() => this.session.refreshProfile()),
        take(1),
      );
    },
    success: (profile) => {
      // The refreshed profile becomes the base for the next save, which copies its untouched
      // fields from userAccount.
      this.updateProfileForm(profile);
      void this.analytics.logEvent('qel_account', { qel_action: 'update-profile-success' });
      void this.utils.presentToastWithMessage('Modificările au fost salvate cu succes', 'success');
    },
    error: (error) => {
      // Compared by identity with the constant thrown in action. This case never reached the
      // server, so it gets the load failure text and neither the console line nor the update error
      // event.
      if (error === PROFILE_NOT_LOADED) {
        void this.utils.presentToastWithMessage(PROFILE_LOAD_FAILED, 'error');
        return;
      }
      console.error('Account: profile update error', describeError(error));
      void this.analytics.logEvent('qel_account', { qel_action: 'update-account-settings-error' });
      void this.utils.presentToastWithMessage('Modificările nu s-au putut salva', 'error');
    },
  };

  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_my_account');
    this.loader.presentSpinner();
    // userAccount still holds the profile of an earlier visit at this point, so the flag, not the
    // signal, tells whether save and share may go ahead.
    this.profileLoaded = false;
    this.profileForm.reset();
    // Cancelling comes before the new request, so a slow answer from an earlier entry cannot
    // arrive later and overwrite the form with older data.
    this.entryLoad?.unsubscribe();
    this.entryLoad = this.session.refreshProfile().subscribe({
      next: (profile) => {
        this.updateProfileForm(profile);
        this.loader.dismissSpinner();
      },
      error: () => {
        // After a failed load the form stays empty and profileLoaded stays false, so a later save
        // or share is refused until some refresh succeeds.
        void this.utils.presentToastWithMessage(PROFILE_LOAD_FAILED, 'error');
        void this.analytics.logEvent('qel_account', { qel_action: 'refresh-account-api-error' });
        this.loader.dismissSpinner();
      },
    });
  }

  updateProfileForm(profile: AccountProfile): void {
    // The signal gets the whole profile, including the fields the form has no control for;
    // profileUpdateBody needs those to send them back unchanged. Setting it also recomputes
    // memberSince.
    this.userAccount.set(profile);
    this.profileLoaded = true;
    const { email, fullName, phone, county, city } = profile;
    // Only the five fields with a control are passed on. patchValue also writes to the disabled
    // e-mail control, which is how the address gets shown.
    this.profileForm.patchValue({ email, fullName, phone, county, city });
    this.profileForm.updateValueAndValidity();
  }

  async shareProfile(): Promise<void> {
    if (!this.profileLoaded) {
      void this.utils.presentToastWithMessage(PROFILE_LOAD_FAILED, 'error');
      return;
    }
    // The name comes from the loaded profile, while the id in the link is asked from the session.
    const options = profileShareOptions(this.userAccount().fullName, this.session.getEncryptedId(), {
      appSite: this.globals.appSite,
      appName: this.globals.appName,
    });
    try {
      await this.sharing.share(options);
      void this.analytics.logEvent('qel_share_profile', { qel_action: 'share-success' });
    } catch (error) {
      // A rejected share is logged and counted but shows no toast, and the promise of shareProfile
      // still resolves.
      console.error('Account: profile share error', describeError(error));
      void this.analytics.logEvent('qel_share_profile', { qel_action: 'share-error' });
    }
  }

  async changeEmailModal(): Promise<void> {
    // The steps below wait several times before anything is visible, so a second tap in that time
    // would otherwise stack a second modal.
    if (this.openingModal) {
      return;
    }
    this.openingModal = true;
    try {
      // The modal's component is obtained asynchronously, so a failure to get it lands in the same
      // catch as a failure to create or present the modal.
      const component = await SharedModals.ChangeEmailModal();
      const modal = await (await this.overlays.modals()).create({ component });
      await modal.present();
      void this.analytics.logEvent('qel_modal_change_email', { qel_action: 'modal-open-success' });
      // The address shown stays: the new one counts only once the user confirms it.
      void modal.onWillDismiss().then(() => console.log('Account: change e-mail modal closed'));
    } catch (error) {
      console.error('Account: could not open the change e-mail modal', describeError(error));
      void this.analytics.logEvent('qel_modal_change_email', { qel_action: 'modal-open-error' });
    } finally {
      // Runs after success and failure alike; without it one failed opening would block the button
      // for as long as the page lives.
      this.openingModal = false;
    }
  }

  async promptModifyAvatar(): Promise<void> {
    try {
      // The handlers return nothing, so the sheet closes on the tap while the picture work goes on
      // by itself. Only `false` from a handler would keep an Ionic action sheet open.
      const sheet = await (
        await this.overlays.actionSheets()
      ).create({
        header: 'Opțiuni',
        buttons: [
          { text: 'Șterge poza profil', role: 'destructive', handler: () => this.deleteAvatar() },
          { text: 'Schimbă poza profil', handler: () => this.pickAvatar() },
          { text: 'Închide', role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (error) {
      console.error('Account: could not show the picture options', describeError(error));
    }
  }

  /** Neither asked to confirm nor shown under the loader; offered with or without a picture. */
  deleteAvatar(): void {
    // The refresh runs only after the removal has succeeded, and its profile, with the new avatar
    // value, replaces the one on the card. One error handler serves both requests.
    this.http
      .deleteAvatar()
      .pipe(
        switchMap(() => this.session.refreshProfile()),
        take(1),
      )
      .subscribe({
        next: (profile) => {
          this.updateProfileForm(profile);
          void this.utils.presentToastWithMessage('Poza de profil a fost ștearsă cu succes', 'success');
        },
        error: () => void this.utils.presentToastWithMessage('Poza de profil nu s-a putut șterge', 'error'),
      });
  }

  /**
   * One picture from the gallery, uploaded and shown. Resolves when done, or when the phone only
   * asked for the gallery permission (the user picks again); rejects with the failure's reason.
   */
  async changeAvatar(): Promise<void> {
    this.loader.presentSpinner();
    // Stays false when only the permission request was shown, so that outcome ends without a
    // success toast and without an error.
    let changed = false;
    try {
      // One picture is asked for. The result is either the permission marker or a list whose first
      // entry is uploaded, so the marker has to be ruled out before indexing.
      const picked = await this.attachments.getImagesFromGallery(1, 190);
      if (picked !== PERMISSION_REQUEST_SHOWN) {
        // firstValueFrom rejects when the stream fails or completes without a value, so either
        // case leaves the method as a rejection for pickAvatar to report.
        await firstValueFrom(this.http.uploadAvatar(picked[0]));
        this.updateProfileForm(await firstValueFrom(this.session.refreshProfile()));
        changed = true;
      }
    } finally {
      // The spinner goes away on every path, including a rejection, and before the success toast
      // is asked for.
      this.loader.dismissSpinner();
    }
    if (changed) {
      void this.utils.presentToastWithMessage('Poza de profil a fost schimbată cu succes', 'success');
    }
  }

  private pickAvatar(): void {
    if (this.changingAvatar) {
      return;
    }
    this.changingAvatar = true;
    // changeAvatar reports failure only by rejecting; here the reason is turned into a toast. A
    // cancelled gallery, for instance, gives a hint in the success style, while an upload error
    // gives the general error text.
    this.changeAvatar()
      .catch((reason: unknown) => {
        const { message, style } = avatarChangeFailure(reason);
        void this.utils.presentToastWithMessage(message, style);
      })
      .finally(() => (this.changingAvatar = false));
  }

  /** "dd.MM.yyyy", or nothing for a date that cannot be read. */
  private formatCreated(created: string): string {
    if (!created) {
      return '';
    }
    try {
      // "2021-03-05T10:15:00" becomes "05.03.2021". formatDate throws on text it cannot parse, and
      // the catch turns that into an empty string so the card still renders.
      return formatDate(created, 'dd.MM.yyyy', this.locale);
    } catch {
      return '';
    }
  }
}
