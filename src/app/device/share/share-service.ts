/** What the system share sheet is given. */
export interface ShareOptions {
  /** The text shared. */
  message: string;
  /** The subject line, where the chosen app has one (e-mail). */
  subject: string;
  /** The address shared. */
  url: string;
  /** The title of the sheet in which the user picks an app. */
  chooserTitle: string;
  /** A picture path to share along, where the platform can. */
  image?: string;
}

/** Reasons a share rejects with. */
export type ShareFailure = 'share-unavailable' | 'share-cancelled' | 'share-failed';

/** The system share sheet. */
export abstract class ShareService {
  /** Opens the system share sheet; rejects with a `ShareFailure` word. */
  abstract share(options: ShareOptions): Promise<void>;
}
