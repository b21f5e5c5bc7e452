import { Injectable, inject } from '@angular/core';
import { Globals } from '../core/globals';
import {
  AndroidPermission,
  AndroidPermissionsService,
} from '../device/android-permissions/android-permissions-service';
import { CAMERA_PERMISSION_DENIED, CameraService } from '../device/camera/camera-service';
import { DocumentChooserService } from '../device/document-chooser/document-chooser-service';
import { FileOpenerService } from '../device/file-opener/file-opener-service';
import { FileSystemService } from '../device/file-system/file-system-service';
import { ImagePickerService } from '../device/image-picker/image-picker-service';

/** The document types the pickers offer, in the order the choosers are given them. */
export const ACCEPTED_FILE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/pjpeg',
  'image/png',
  'image/gif',
  'application/msword',
  'application/pdf',
  'multipart/x-zip',
  'application/zip',
  'application/x-zip-compressed',
  'application/x-compressed',
  'application/vnd.rar',
  'application/x-tar',
  'text/plain',
  'application/x-msexcel',
  'application/x-excel',
  'application/vnd.ms-excel',
  'application/excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.oasis.opendocument.text',
  'video/x-msvideo',
  'video/msvideo',
  'video/avi',
  'application/x-troff-msvideo',
  'video/mp4',
  'video/mpeg',
];

/** The hint shown under the attachment pickers. */
export const ACCEPTED_FILES_FORMATTED =
  'Fișiere acceptate: jpg, jpeg, png, doc, pdf, gif, zip, rar, tar, txt, xls, docx, xlsx, odt, avi, mp4, cu o mărime maxima de 10Mb.';

/** The most an attachment may weigh: the hint's 10Mb. */
export const MAX_ATTACHMENT_BYTES = 10 * 1024 * 1024;

/** Picked files split by the size limit: the paths that may go up, the names of those over it. */
export interface SizeCheckedFiles {
  accepted: string[];
  tooLarge: string[];
}

/** What the user is told of picked files over the size limit, by their names. */
export function tooLargeMessage(names: readonly string[]): string {
  return names.length === 1
    ? `Fișierul ${names[0]} depășește mărimea maximă de 10Mb și nu a fost atașat`
    : `Fișierele ${names.join(', ')} depășesc mărimea maximă de 10Mb și nu au fost atașate`;
}

/** The words with which the pickers reject; callers compare them. */
export type AttachmentFailure =
  | 'ios-no-file-uri'
  | 'ios-error-getting-file'
  | 'android-no-file-uri'
  | 'android-error-resolving-native-uri'
  | 'android-error-getting-file'
  | 'no-permission'
  | 'no-image-data-from-camera'
  | 'error-getting-camera-image'
  | 'gallery-cancelled'
  | 'error-getting-gallery';

/** The iOS photo-library request was shown instead of the picker: the user picks again. */
export const PERMISSION_REQUEST_SHOWN = 'permission-request-shown';
export type PermissionRequestShown = typeof PERMISSION_REQUEST_SHOWN;
export type AndroidPermissionOutcome = 'permission-granted' | 'permission-denied';
export type StorageAccessKind = 'read' | 'write';

const fail = (reason: AttachmentFailure): Promise<never> => Promise.reject(reason);

/**
 * Picks files from the device (a document, a camera picture, gallery pictures) and opens downloaded
 * ones, asking for the storage permissions these need. It hands back local addresses; uploading them
 * is the caller's business. Nothing is shown from here: every failure is one reason word.
 */
@Injectable({ providedIn: 'root' })
export class AttachmentsProvider {
  private readonly globals = inject(Globals);
  private readonly camera = inject(CameraService);
  private readonly imagePicker = inject(ImagePickerService);
  private readonly documents = inject(DocumentChooserService);
  private readonly fileOpener = inject(FileOpenerService);
  private readonly permissions = inject(AndroidPermissionsService);
  private readonly files = inject(FileSystemService, { optional: true });

  readonly acceptedFilesFormatted = ACCEPTED_FILES_FORMATTED;

  private get isIos(): boolean {
    return this.globals.devicePlatform === 'ios';
  }

  /** The chosen document's URI (iOS) or file path (Android). */
  async getDocuments(): Promise<string> {
    return this.isIos ? this.getIosDocument() : this.getAndroidDocument();
  }

  /** One picture from the camera, as a file URI. */
  async getCameraImage(quality = 80): Promise<string> {
    let uri: string;
    try {
      uri = await this.camera.getPicture({
        quality,
        targetWidth: 1000,
        targetHeight: 1000,
        correctOrientation: true,
        destinationType: 'file-uri',
        encodingType: 'jpeg',
        mediaType: 'picture',
      });
    } catch (error) {
      return fail(error === CAMERA_PERMISSION_DENIED ? 'no-permission' : 'error-getting-camera-image');
    }
    return uri ? uri : fail('no-image-data-from-camera');
  }

  /**
   * Pictures from the gallery as file URLs, never an empty list; or "permission-request-shown" when
   * iOS asked for the library permission instead of opening the picker.
   */
  async getImagesFromGallery(maximumCount = 5, width = 1000): Promise<string[] | PermissionRequestShown> {
    let permission: void | PermissionRequestShown;
    try {
      permission = await this.attachmentReadPermissionResolver();
    } catch {
      return fail('no-permission');
    }
    if (permission === PERMISSION_REQUEST_SHOWN) {
      return permission;
    }
    let images: string[] | null | undefined;
    try {
      images = await this.imagePicker.getPictures({
        maximumImagesCount: maximumCount,
        outputType: 'file-url',
        quality: 80,
        width,
      });
    } catch {
      return fail('error-getting-gallery');
    }
    return images?.length ? images : fail('gallery-cancelled');
  }

  /**
   * Splits picked files by the size limit the hint names, so that a file over it is refused before
   * it is uploaded. A file whose size cannot be read is let through: its upload tells what it can.
   */
  async sizeChecked(paths: readonly string[]): Promise<SizeCheckedFiles> {
    const checked = await Promise.all(
      paths.map(async (path) => {
        try {
          const files = this.files;
          const info = files ? await files.getFileInfo(await files.resolveLocalPath(path)) : null;
          return { path, tooLarge: (info?.size ?? 0) > MAX_ATTACHMENT_BYTES, name: info?.name ?? path };
        } catch (error) {
          console.error('AttachmentsProvider: Error reading the size of ' + path, error);
          return { path, tooLarge: false, name: path };
        }
      }),
    );
    return {
      accepted: checked.filter((file) => !file.tooLarge).map((file) => file.path),
      tooLarge: checked.filter((file) => file.tooLarge).map((file) => file.name),
    };
  }

  /** Shows a file in the phone's viewer for its type; rejects with no value when it cannot. */
  async openFile(path: string, mimeType: string): Promise<void> {
    try {
      await this.fileOpener.open(path, mimeType);
      console.log('AttachmentsProvider: Opened attachment');
    } catch (error) {
      console.error('AttachmentsProvider: Error opening attachment', error);
      return Promise.reject();
    }
  }

  /** Resolves once the app may write to the device's storage (always on iOS). */
  async attachmentWritePermissionResolver(): Promise<void> {
    if (this.isIos) {
      return;
    }
    return this.androidStorageAccess('write');
  }

  /** Resolves once the app may read the photo library or storage, or once iOS's request was shown. */
  async attachmentReadPermissionResolver(): Promise<void | PermissionRequestShown> {
    if (!this.isIos) {
      return this.androidStorageAccess('read');
    }
    let allowed = false;
    try {
      allowed = await this.imagePicker.hasReadPermission();
    } catch {
      allowed = false;
    }
    return allowed ? undefined : this.showRequestPermissionModal();
  }

  /** iOS's request to read the photo library. */
  async showRequestPermissionModal(): Promise<PermissionRequestShown> {
    try {
      await this.imagePicker.requestReadPermission();
    } catch {
      return fail('no-permission');
    }
    return PERMISSION_REQUEST_SHOWN;
  }

  /** Asks Android for storage access; never rejects. */
  async requestAndroidPermission(kind: StorageAccessKind = 'read'): Promise<AndroidPermissionOutcome> {
    try {
      const { hasPermission } = await this.permissions.requestPermission(storagePermission(kind));
      return hasPermission ? 'permission-granted' : 'permission-denied';
    } catch {
      return 'permission-denied';
    }
  }

  private async getIosDocument(): Promise<string> {
    let uri: string | undefined;
    try {
      uri = (await this.documents.getFile(ACCEPTED_FILE_TYPES.join(',')))?.uri;
    } catch {
      return fail('ios-error-getting-file');
    }
    return uri ? uri : fail('ios-no-file-uri');
  }

  private async getAndroidDocument(): Promise<string> {
    try {
      await this.attachmentReadPermissionResolver();
    } catch {
      return fail('no-permission');
    }
    let contentUri: string;
    try {
      contentUri = await this.documents.open(ACCEPTED_FILE_TYPES.join('|'));
    } catch {
      return fail('android-error-getting-file');
    }
    let path: string;
    try {
      path = await this.documents.resolveNativePath(contentUri);
    } catch {
      return fail('android-error-resolving-native-uri');
    }
    return path ? path : fail('android-no-file-uri');
  }

  private async androidStorageAccess(kind: StorageAccessKind): Promise<void> {
    let granted = false;
    try {
      granted = (await this.permissions.checkPermission(storagePermission(kind))).hasPermission;
    } catch {
      granted = false;
    }
    if (granted) {
      return;
    }
    if ((await this.requestAndroidPermission(kind)) !== 'permission-granted') {
      return fail('no-permission');
    }
  }
}

function storagePermission(kind: StorageAccessKind) {
  return kind === 'read' ? AndroidPermission.READ_EXTERNAL_STORAGE : AndroidPermission.WRITE_EXTERNAL_STORAGE;
}
