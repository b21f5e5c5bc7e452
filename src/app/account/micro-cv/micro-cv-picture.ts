/*
 * Shows the CV's picture and replaces it with one from the gallery. The edit button opens an
 * action sheet, whose first option runs `pickPicture`; that calls `changePicture` to pick, upload
 * and emit the answered CV, then turns the outcome into a toast. `changePicture` reports through
 * its result or its rejection and owns the spinner, while `pickPicture` owns the messages and the
 * `changing` flag that keeps attempts from overlapping.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { firstValueFrom } from 'rxjs';
import { AppHttp, describeError } from '../../api/app-http';
import { LoaderProvider } from '../../core/loader-provider';
import { OverlayControllers } from '../../core/overlay-controllers';
import { Utils } from '../../core/utils';
import { AttachmentsProvider, PERMISSION_REQUEST_SHOWN } from '../../session/attachments-provider';
import { avatarChangeFailure } from '../profile/profile-rules';
import { textOf } from './micro-cv-record';
import { MicroCvSectionCard } from './micro-cv-section-card';

/** An upload the server took without giving the picture's address: nothing changed. */
export const NO_PICTURE_ADDRESS = 'no-picture-address';
/**
 * Takes the place of an address in the result of `changePicture`. Both are plain strings, so a
 * caller must compare with this constant before using the result as an address.
 */
export const IOS_PERMISSION_REQUESTED = 'ios-permission-requested';

/** The CV's picture, changed from the gallery. */
@Component({
  selector: 'qel-micro-cv-picture',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="picture" [class.loading]="loadingCv()">
      @if (!loadingCv() && getMicroCvPictureUrl(); as url) {
        <img [src]="url" alt="Poza de CV" />
      } @else {
        <ion-icon class="no-picture" src="/svg/person-circle.svg" aria-hidden="true" />
      }
      @if (isEditable() && !loadingCv()) {
        <ion-button
          class="change-picture"
          shape="round"
          aria-label="Modifică poza de CV"
          (click)="promptModifyAvatar()"
        >
          <ion-icon slot="icon-only" src="/svg/create.svg" aria-hidden="true" />
        </ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      flex: 0 0 auto;
    }
    .picture {
      position: relative;
      width: 96px;
      height: 96px;
    }
    img,
    .no-picture {
      width: 96px;
      height: 96px;
      border-radius: 50%;
      object-fit: cover;
      background: #eef0f3;
    }
    .no-picture {
      color: #b7bec8;
    }
    .loading .no-picture {
      opacity: 0.4;
    }
    .change-picture {
      position: absolute;
      right: -6px;
      bottom: -6px;
      margin: 0;
      --padding-start: 8px;
      --padding-end: 8px;
      width: 40px;
      height: 40px;
      --background: #fff;
      --color: var(--ion-color-primary);
      --box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25);
    }
  `,
})
export class MicroCvPicture extends MicroCvSectionCard {
  private readonly http = inject(AppHttp);
  private readonly attachments = inject(AttachmentsProvider);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly overlays = inject(OverlayControllers);
  /**
   * True while a picture change started from the sheet is running. The template does not read it,
   * so a plain field is enough.
   */
  private changing = false;

  readonly getMicroCvPictureUrl = computed(() => textOf(this.profile().pictureUrl));

  /**
   * Resolves once the sheet is on screen, not when an option is chosen. The handler starts
   * `pickPicture` with `void`, so the sheet closes at once instead of waiting for the upload.
   */
  async promptModifyAvatar(): Promise<void> {
    try {
      const sheet = await (
        await this.overlays.actionSheets()
      ).create({
        header: 'Opțiuni',
        buttons: [
          { text: 'Schimbă poza de CV', handler: () => void this.pickPicture() },
          { text: 'Închide', role: 'cancel' },
        ],
      });
      await sheet.present();
    } catch (error) {
      console.error('MicroCv: could not show the picture options', describeError(error));
    }
  }

  /**
   * One picture from the gallery, uploaded; resolves with the new address, or with "only the
   * permission prompt was shown"; rejects with the reason the picture did not change.
   */
  async changePicture(): Promise<string> {
    // Shown before the gallery opens and dismissed in `finally`, so the early return, a cancelled
    // pick and a failed upload all remove it.
    this.loader.presentSpinner();
    try {
      const picked = await this.attachments.getImagesFromGallery(1, 190);
      // Has to come before `picked[0]`, because this result is a marker and not a list of
      // pictures.
      if (picked === PERMISSION_REQUEST_SHOWN) {
        return IOS_PERMISSION_REQUESTED;
      }
      // `firstValueFrom` rejects when the request fails or completes without a value, and either
      // rejection passes straight to the caller.
      const cv = await firstValueFrom(this.http.uploadMicroCVPicture(picked[0]));
      const url = textOf(cv?.microCv?.pictureUrl);
      if (!url) {
        // Claiming success here would tell the user of a picture the CV does not have.
        throw NO_PICTURE_ADDRESS;
      }
      // Comes after the address check, so an answer with `pictureUrl: ''` throws first and
      // listeners keep the CV they had.
      this.microCvChange.emit(cv);
      return url;
    } finally {
      this.loader.dismissSpinner();
    }
  }

  private async pickPicture(): Promise<void> {
    // A second choice during a running change is dropped without a message. Nothing is awaited
    // between this check and setting the flag, so two calls cannot both get through.
    if (this.changing) {
      return;
    }
    this.changing = true;
    try {
      const outcome = await this.changePicture();
      // When only the permission prompt was shown, no picture was uploaded, so neither a success
      // nor a failure toast fits.
      if (outcome !== IOS_PERMISSION_REQUESTED) {
        void this.utils.presentToastWithMessage('Poza de CV a fost schimbată cu succes', 'success');
      }
    } catch (reason) {
      console.error('MicroCv: picture change failed', describeError(reason));
      // The reason may be a plain string, such as 'no-picture-address', or an error from the
      // upload. It is passed on unchanged, because the message and its style are chosen from it.
      const { message, style } = avatarChangeFailure(reason, 'CV');
      void this.utils.presentToastWithMessage(message, style);
    } finally {
      // Reset after failures too; otherwise one failed attempt would block later ones for as long
      // as this component lives.
      this.changing = false;
    }
  }
}
