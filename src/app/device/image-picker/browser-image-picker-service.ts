import { Injectable, inject } from '@angular/core';
import { localAddressOf, pickFiles } from '../file-system/browser-file-picker';
import { FileSystemService } from '../file-system/file-system-service';
import { ImagePickerOptions, ImagePickerService } from './image-picker-service';

/**
 * A browser picks pictures through a file input; it needs no permission to do so. The pictures are
 * handed on as picked: a browser has no picker that shrinks them.
 */
@Injectable()
export class BrowserImagePickerService extends ImagePickerService {
  private readonly files = inject(FileSystemService, { optional: true });

  async getPictures({ maximumImagesCount }: ImagePickerOptions): Promise<string[]> {
    const pictures = await pickFiles({ accept: 'image/*', multiple: maximumImagesCount > 1 });
    return pictures.slice(0, Math.max(1, maximumImagesCount)).map((file) => localAddressOf(file, this.files));
  }

  async hasReadPermission(): Promise<boolean> {
    return true;
  }

  async requestReadPermission(): Promise<void> {}
}
