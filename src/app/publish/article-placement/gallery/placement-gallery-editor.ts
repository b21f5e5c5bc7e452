import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import type { ReorderEndCustomEvent } from '@ionic/core/components';
import { Observable, distinctUntilChanged, filter, firstValueFrom } from 'rxjs';
import { AppHttp } from '../../../api/app-http';
import type { AdGalleryImage } from '../../../api/my-ads-records';
import { Globals } from '../../../core/globals';
import { LoaderProvider } from '../../../core/loader-provider';
import { OverlayControllers } from '../../../core/overlay-controllers';
import { Utils } from '../../../core/utils';
import { AttachmentsProvider, PERMISSION_REQUEST_SHOWN } from '../../../session/attachments-provider';
import { NewArticleForm, PlacementCategory, ValidationOptions, validationOptions } from '../new-article-form';
import { isRecord } from '../../../api/answer-checks';

export const UPLOAD_FAILED = 'Adaugarea pozei a esuat!';
export const CAMERA_PERMISSION_TOAST = 'Nu se pot atașa poze cu camera fără permisiune';
export const GALLERY_PERMISSION_TOAST = 'Nu se pot atașa poze din galerie fără acces la galeria de poze';
export const GALLERY_PROBLEM_TOAST = 'Probleme cu galeria. Reincearca!';
export const ROTATE_FAILED = 'Nu am putut roti poza, încercați din nou';
export const DELETE_FAILED = 'Nu am putut șterge poza, încercați din nou';
export const MOVE_FAILED = 'Nu am putut muta poza, încercați din nou';
export const UPLOAD_SUCCESS = 'upload-article-image-success';
export const UPLOAD_ERROR = 'upload-article-image-error';
/** The camera's JPEG quality for an ad's picture. */
const CAMERA_QUALITY = 95;

export type RotateDirection = 'left' | 'right';

/** A picked picture the app can read back to upload: a file on the phone, a blob: address in a browser. */
export function isLocalFile(location: unknown): location is string {
  return typeof location === 'string' && (location.includes('file') || location.startsWith('blob:'));
}

/** A stored picture as the server answers it: its id and an address to show it from. */
export function isStoredPicture(value: unknown): value is AdGalleryImage {
  if (!isRecord(value)) {
    return false;
  }
  const { id, url } = value as Partial<AdGalleryImage>;
  return (
    (typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id))) &&
    typeof url === 'string' &&
    url !== ''
  );
}

/** The list with one element moved from one index to another. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(from, 1);
  copy.splice(to, 0, item);
  return copy;
}

/**
 * The photos step. Each picture is uploaded at once under the ad's id, and every later change
 * (turn, delete, move) is a call of its own; the form's `gallery` follows the server's answers, in
 * display order. Adding stops at the category's limit (a VIP user's own limit).
 */
@Component({
  selector: 'qel-placement-gallery-editor',
  imports: [IonReorderGroup, IonReorder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './placement-gallery-editor.html',
  styleUrls: ['../placement-card.scss', './placement-gallery-editor.scss'],
})
export class PlacementGalleryEditor implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly attachments = inject(AttachmentsProvider);
  private readonly overlays = inject(OverlayControllers);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly globals = inject(Globals);
  private readonly destroyRef = inject(DestroyRef);

  readonly parentForm = input.required<NewArticleForm>();
  readonly validationOptions = input<ValidationOptions>(validationOptions);
  readonly isEditable = input(false);
  /** Every category record the form takes from now on. */
  readonly category = input.required<Observable<PlacementCategory>>();
  readonly vipStatus = input(false);

  readonly images = signal<AdGalleryImage[]>([]);
  readonly galleryLimit = signal(0);
  readonly showGallery = signal(false);
  readonly uploadInProgress = signal(false);
  readonly limitReached = computed(() => this.images().length === this.galleryLimit());
  readonly limitOverflown = computed(() => this.images().length > this.galleryLimit());
  protected readonly canAdd = computed(
    () => !this.limitReached() && !this.limitOverflown() && !this.uploadInProgress(),
  );

  private choosing = false;
  private readonly deleting = new Set<AdGalleryImage['id']>();
  /** The newest turn asked for each picture: an older answer does not replace a newer one. */
  private readonly rotations = new Map<AdGalleryImage['id'], number>();

  ngOnInit(): void {
    const gallery = this.parentForm().controls.gallery;
    this.images.set(gallery.value ?? []);
    const subscriptions = [
      gallery.valueChanges
        .pipe(
          filter((list): list is AdGalleryImage[] => Array.isArray(list)),
          distinctUntilChanged(),
        )
        .subscribe((list) => this.images.set(list)),
      this.category().subscribe((category) => this.categoryChanged(category)),
    ];
    this.destroyRef.onDestroy(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
  }

  protected pictureUrl(image: AdGalleryImage): string {
    return this.globals.getArticleImageUrlOrDefault(image.url);
  }

  async chooseUploadSource(): Promise<void> {
    if (this.choosing || !this.canAdd()) {
      return;
    }
    this.choosing = true;
    try {
      const sheet = await (
        await this.overlays.actionSheets()
      ).create({
        header: 'Alege sursa',
        buttons: [
          { text: 'Album', icon: '/svg/images.svg', handler: () => void this.attachImageFromGallery() },
          { text: 'Camera', icon: '/svg/camera.svg', handler: () => void this.attachImageFromCamera() },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
      await sheet.onDidDismiss();
    } catch (error) {
      console.error('PlacementGalleryEditor: Error presenting the source choice', error);
    } finally {
      this.choosing = false;
    }
  }

  async attachImageFromCamera(): Promise<void> {
    this.uploadInProgress.set(true);
    this.loader.presentSpinner();
    try {
      const location = await this.attachments.getCameraImage(CAMERA_QUALITY);
      await this.uploadAttachment(location);
    } catch (reason) {
      // A failed upload has shown its own message.
      if (reason === 'no-permission') {
        void this.utils.presentToastWithMessage(CAMERA_PERMISSION_TOAST, 'error');
      }
    } finally {
      this.loader.dismissSpinner();
      this.uploadInProgress.set(false);
    }
  }

  /**
   * Uploads the pictures picked in the album, all at once. Adding stays closed until the whole
   * batch has ended, so pictures still on their way cannot take the list past its limit.
   */
  async attachImageFromGallery(): Promise<void> {
    const room = this.galleryLimit() - this.images().length;
    if (room <= 0) {
      return;
    }
    let picked: string[] | typeof PERMISSION_REQUEST_SHOWN;
    try {
      picked = await this.attachments.getImagesFromGallery(room);
    } catch (reason) {
      this.uploadInProgress.set(false);
      if (reason === 'no-permission') {
        void this.utils.presentToastWithMessage(GALLERY_PERMISSION_TOAST, 'error');
      } else if (reason !== 'gallery-cancelled') {
        void this.utils.presentToastWithMessage(GALLERY_PROBLEM_TOAST, 'danger');
      }
      return;
    }
    if (picked === PERMISSION_REQUEST_SHOWN || !Array.isArray(picked)) {
      return;
    }
    const locations = picked.filter(isLocalFile).slice(0, room);
    if (!locations.length) {
      return;
    }
    this.uploadInProgress.set(true);
    this.loader.presentSpinner();
    await Promise.allSettled(locations.map((location) => this.uploadAttachment(location)));
    this.loader.dismissSpinner();
    this.uploadInProgress.set(false);
  }

  /** Uploads one picture under the ad's id and appends the stored picture to the list. */
  async uploadAttachment(location: string): Promise<typeof UPLOAD_SUCCESS> {
    const form = this.parentForm();
    let stored: unknown;
    try {
      stored = await firstValueFrom(this.http.uploadArticleImage(location, form.controls.id.value));
    } catch {
      stored = null;
    }
    // An answer that names no stored picture is a failed upload: nothing could be shown or changed.
    if (!isStoredPicture(stored)) {
      void this.utils.presentToastWithMessage(UPLOAD_FAILED, 'error');
      throw UPLOAD_ERROR;
    }
    // Appended to the list as it stands now: other uploads of the batch may have answered first.
    this.write([...this.current(), { id: stored.id, rank: stored.rank, url: stored.url }]);
    return UPLOAD_SUCCESS;
  }

  rotateImage(id: AdGalleryImage['id'], direction: RotateDirection): void {
    const turn = (this.rotations.get(id) ?? 0) + 1;
    this.rotations.set(id, turn);
    const request = direction === 'left' ? this.http.rotateImageLeft(id) : this.http.rotateImageRight(id);
    const failed = (error: unknown) => {
      console.error('PlacementGalleryEditor: Error rotating image', error);
      if (this.rotations.get(id) === turn) {
        void this.utils.presentToastWithMessage(ROTATE_FAILED, 'error');
      }
    };
    request.subscribe({
      next: (picture) => {
        const url: unknown = (picture as Partial<AdGalleryImage> | null)?.url;
        if (typeof url !== 'string' || url === '') {
          failed(picture);
          return;
        }
        const list = this.current();
        if (this.rotations.get(id) !== turn || !list.some((image) => image.id === id)) {
          return;
        }
        this.write(list.map((image) => (image.id === id ? { ...image, url } : image)));
      },
      error: failed,
    });
  }

  async deleteImage(id: AdGalleryImage['id'], _index: number): Promise<void> {
    if (this.deleting.has(id)) {
      return;
    }
    this.deleting.add(id);
    try {
      const alert = await (
        await this.overlays.alerts()
      ).create({
        header: 'Vrei să ștergi imaginea?',
        buttons: [
          { text: 'Nu', role: 'cancel' },
          { text: 'Da', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role !== 'confirm') {
        return;
      }
      await firstValueFrom(this.http.deleteImage(id), { defaultValue: undefined });
      this.write(this.current().filter((image) => image.id !== id));
    } catch (error) {
      console.error('PlacementGalleryEditor: Error deleting image', error);
      void this.utils.presentToastWithMessage(DELETE_FAILED, 'error');
    } finally {
      this.deleting.delete(id);
    }
  }

  /** A dropped row: the server takes the new rank first; a refusal leaves the order as it was. */
  async reorderItems(event: ReorderEndCustomEvent): Promise<void> {
    const { from, to, complete } = event.detail;
    const list = this.current();
    const picture = list[from];
    if (from === to || !picture) {
      complete(false);
      return;
    }
    try {
      await firstValueFrom(this.http.changeImageOrder(picture.id, to), { defaultValue: undefined });
    } catch (error) {
      console.error('PlacementGalleryEditor: Error moving image', error);
      void this.utils.presentToastWithMessage(MOVE_FAILED, 'error');
      complete(false);
      return;
    }
    // The list, not the gesture, moves the row: the view draws it in its new place.
    complete(false);
    const now = this.current();
    const index = now.findIndex((image) => image.id === picture.id);
    if (index >= 0) {
      this.write(moved(now, index, Math.min(to, now.length - 1)));
    }
  }

  private categoryChanged(category: PlacementCategory | null | undefined): void {
    if (!category) {
      return;
    }
    this.showGallery.set(category.allowPictures === true);
    const limit = this.vipStatus() ? category.maxNumberOfPicturesForVip : category.maxNumberOfPictures;
    this.galleryLimit.set(Number(limit) > 0 ? Number(limit) : 0);
  }

  private current(): AdGalleryImage[] {
    return this.parentForm().controls.gallery.value ?? [];
  }

  /** The whole list goes back into the form, so the page sees the change. */
  private write(list: AdGalleryImage[]): void {
    this.parentForm().controls.gallery.setValue(list);
  }
}
