import type { Observable } from 'rxjs';

/** What a browser window over the app reports, one event at a time. */
export type InAppBrowserEvent =
  /** A page began to load (the browser version: a page it may read has loaded). */
  | { type: 'loadstart'; url: string }
  | { type: 'loaderror'; url: string; message: string }
  /** The user closed the window. */
  | { type: 'exit' };

/** One browser window opened over the app. */
export interface InAppBrowserWindow {
  /** The window's events until it closes; subscribing attaches the listeners, and may fail. */
  readonly events: Observable<InAppBrowserEvent>;
  /** Closes the window; closing a closed window does nothing. */
  close(): void;
}

/** Reason with which an address the browser may not open is refused. */
export const INVALID_BROWSER_ADDRESS = 'invalid-address';

/** A browser window over the app, for outside pages the app follows (the card gateway). */
export abstract class InAppBrowserService {
  /**
   * Opens `url` (a web page or a "data:" document) with the window `target` and the options text of
   * the phone's browser ("location=no,toolbar=no"); throws "invalid-address" for any other address.
   */
  abstract open(url: string, target: string, options: string): InAppBrowserWindow;
}

/** Web pages and inline documents only: a script or app address would act on the app itself. */
export function isBrowserAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' || protocol === 'data:';
  } catch {
    return false;
  }
}
