/** A document the iOS chooser hands back. */
export interface ChosenDocument {
  uri: string;
  name: string;
  mediaType: string;
}

/** The phone's document choosers: iOS's document picker, and Android's file chooser with its paths. */
export abstract class DocumentChooserService {
  /**
   * iOS: opens the document picker for the accepted MIME types (joined by commas); resolves with the
   * document chosen, or with nothing when the picker was closed.
   */
  abstract getFile(acceptedTypes: string): Promise<ChosenDocument | undefined>;

  /** Android: opens the file chooser for a MIME filter (types joined by bars); resolves with a content URI. */
  abstract open(mimeFilter: string): Promise<string>;

  /** Android: the file-system path behind a content URI. */
  abstract resolveNativePath(contentUri: string): Promise<string>;
}
