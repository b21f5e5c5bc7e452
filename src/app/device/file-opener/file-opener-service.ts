/** Opens a file of the device in the phone's viewer for its type. */
export abstract class FileOpenerService {
  abstract open(path: string, mimeType: string): Promise<void>;
}
