/** The camera plugin's error value when the user refused the camera. */
export const CAMERA_PERMISSION_DENIED = 20;

/** How one picture is taken: the app always asks for a JPEG file of a picture. */
export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  targetWidth: number;
  targetHeight: number;
  correctOrientation: boolean;
  destinationType: 'file-uri';
  encodingType: 'jpeg';
  mediaType: 'picture';
}

/** The phone's camera. */
export abstract class CameraService {
  /**
   * Takes one picture and resolves with its file address; an empty text when nothing came back.
   * Rejects with the camera's own error value (`CAMERA_PERMISSION_DENIED` when access was refused).
   */
  abstract getPicture(options: CameraOptions): Promise<string>;
}
