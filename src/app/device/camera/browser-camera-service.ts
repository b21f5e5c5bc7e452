import { Injectable, inject } from '@angular/core';
import { localAddressOf, pickFiles } from '../file-system/browser-file-picker';
import { FileSystemService } from '../file-system/file-system-service';
import { CameraOptions, CameraService } from './camera-service';

/** A browser takes pictures through a file input that asks for the camera where there is one. */
@Injectable()
export class BrowserCameraService extends CameraService {
  private readonly files = inject(FileSystemService, { optional: true });

  async getPicture(_options: CameraOptions): Promise<string> {
    const [picture] = await pickFiles({ accept: 'image/jpeg,image/*', capture: true });
    return picture ? localAddressOf(picture, this.files) : '';
  }
}
