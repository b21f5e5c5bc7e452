/** How pictures are picked from the phone's photo library. */
export interface ImagePickerOptions {
  maximumImagesCount: number;
  /** Largest width of each picture, in pixels. */
  width: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  outputType: 'file-url';
}

/** The phone's photo library. */
export abstract class ImagePickerService {
  /** Resolves with the file addresses of the pictures picked; none when the picker was closed. */
  abstract getPictures(options: ImagePickerOptions): Promise<string[]>;

  /** Whether the app may read the photo library (asked on iOS). */
  abstract hasReadPermission(): Promise<boolean>;

  /** Shows the system's request to read the photo library; resolves once it was answered. */
  abstract requestReadPermission(): Promise<void>;
}
