import { Injectable } from '@angular/core';
import { BrowserShareService } from './browser-share-service';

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

/**
 * Provided where it is first asked for rather than with the other device services: only the
 * screens that share load it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserShareService() })
export abstract class ShareService {
  /** Opens the system share sheet; rejects with a `ShareFailure` word. */
  abstract share(options: ShareOptions): Promise<void>;
}
