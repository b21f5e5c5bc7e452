/** Shows a saved file in the phone's viewer for its MIME type (a PDF viewer, the gallery, …). */
export abstract class FileOpenerService {
  /**
   * Opens the file at `path` (an address from the file system) as `mimeType`. Rejects "open-failed"
   * when nothing could show it, or "invalid-address" for an address no viewer may be given.
   */
  abstract open(path: string, mimeType: string): Promise<void>;
}

export const OPEN_FAILED = 'open-failed';
export const INVALID_ADDRESS = 'invalid-address';
