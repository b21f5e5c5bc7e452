import { ImagePickerOptions, ImagePickerService } from './image-picker-service';

/**
 * Answers with `pictures`, or rejects with `failure`; `readPermission` is what the library says of
 * reading, `requestFails` makes the permission request fail. Records every call.
 */
export class FakeImagePickerService extends ImagePickerService {
  readonly calls: ImagePickerOptions[] = [];
  permissionRequests = 0;
  pictures: string[] | undefined = ['file:///data/gallery/1.jpg'];
  failure: unknown = undefined;
  readPermission: boolean | 'fails' = true;
  requestFails = false;

  async getPictures(options: ImagePickerOptions): Promise<string[]> {
    this.calls.push(options);
    if (this.failure !== undefined) {
      throw this.failure;
    }
    return this.pictures as string[];
  }

  async hasReadPermission(): Promise<boolean> {
    if (this.readPermission === 'fails') {
      throw new Error('permission-check-failed');
    }
    return this.readPermission;
  }

  async requestReadPermission(): Promise<void> {
    this.permissionRequests++;
    if (this.requestFails) {
      throw new Error('permission-request-failed');
    }
  }
}
