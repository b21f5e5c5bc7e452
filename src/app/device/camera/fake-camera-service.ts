import { CameraOptions, CameraService } from './camera-service';

/** Answers each picture with `picture`, or rejects with `failure` when one is set; records calls. */
export class FakeCameraService extends CameraService {
  readonly calls: CameraOptions[] = [];
  picture = 'file:///data/camera/picture-1.jpg';
  failure: unknown = undefined;

  async getPicture(options: CameraOptions): Promise<string> {
    this.calls.push(options);
    if (this.failure !== undefined) {
      throw this.failure;
    }
    return this.picture;
  }
}
