/*
 * Stands in for the in-app browser without showing a page: each accepted address becomes a window
 * object, kept in a list in opening order. Code under test subscribes to that window's events
 * while the test pushes load starts, load errors and exits into the subject behind them. The
 * subject replays nothing, so an event played before the subscription is lost.
 */
import { Observable, Subject, defer } from 'rxjs';
import {
  INVALID_BROWSER_ADDRESS,
  InAppBrowserEvent,
  InAppBrowserService,
  InAppBrowserWindow,
  isBrowserAddress,
} from './in-app-browser-service';

/** One window the fake opened; the test plays the browser's events on it. */
export class FakeInAppBrowserWindow implements InAppBrowserWindow {
  private readonly stream = new Subject<InAppBrowserEvent>();
  closed = 0;
  /** Makes attaching the listeners fail. */
  failListeners = false;

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {}

  /**
   * The check runs at each subscription, so the flag may still be set after the window was opened;
   * the throw reaches the subscriber as an error notification.
   */
  readonly events: Observable<InAppBrowserEvent> = defer(() => {
    if (this.failListeners) {
      throw new Error('listeners failed');
    }
    return this.stream;
  });

  get isOpen(): boolean {
    return this.closed === 0;
  }

  /**
   * Counts calls, so closing twice leaves 2; no exit event is emitted and the stream stays open.
   */
  close(): void {
    this.closed++;
  }

  loadStart(url: string): void {
    this.stream.next({ type: 'loadstart', url });
  }

  loadError(message = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.stream.next({ type: 'loaderror', url: this.url, message });
  }

  userCloses(): void {
    this.stream.next({ type: 'exit' });
  }
}

/** Records the windows it was asked to open, refusing what the real ones refuse. */
export class FakeInAppBrowserService extends InAppBrowserService {
  readonly opened: FakeInAppBrowserWindow[] = [];
  failListeners = false;

  open(url: string, target: string, options: string): FakeInAppBrowserWindow {
    if (!isBrowserAddress(url)) {
      throw new Error(INVALID_BROWSER_ADDRESS);
    }
    const window = new FakeInAppBrowserWindow(url, target, options);
    window.failListeners = this.failListeners;
    this.opened.push(window);
    return window;
  }

  get last(): FakeInAppBrowserWindow | undefined {
    return this.opened.at(-1);
  }
}
