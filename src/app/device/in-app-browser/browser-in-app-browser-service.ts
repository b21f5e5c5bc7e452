import { DOCUMENT, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  INVALID_BROWSER_ADDRESS,
  isBrowserAddress,
  type InAppBrowserEvent,
  type InAppBrowserService,
  type InAppBrowserWindow,
} from './in-app-browser-service';

const LAYER_STYLE = [
  'position:fixed',
  'inset:0',
  // Above every overlay of the UI kit, whose layers count up from 20000.
  'z-index:2147483000',
  'display:flex',
  'flex-direction:column',
  'background:#fff',
  'padding-top:var(--ion-safe-area-top,0px)',
].join(';');
const BAR_STYLE = [
  'display:flex',
  'justify-content:flex-end',
  'align-items:center',
  'height:44px',
  'padding:0 8px',
  'border-bottom:1px solid #ddd',
  'background:#f7f7f7',
].join(';');
const CLOSE_STYLE = [
  'min-width:44px',
  'height:36px',
  'padding:0 12px',
  'border:0',
  'border-radius:18px',
  'background:#e4e4e4',
  'color:#222',
  'font:600 15px/36px sans-serif',
].join(';');
const FRAME_STYLE = 'flex:1 1 auto;width:100%;border:0;background:#fff';

/**
 * The phone's in-app browser as a web page can offer it: a frame over the whole screen with a close
 * control. A frame tells its parent only that a page has loaded, not where it began to load, and
 * the address only of pages from the app's own origin: those are the loads it reports. Pages of
 * other origins (the gateway's) load unreported. A page that cannot be reached shows the browser's
 * own error page in the frame without any event, so load errors are those the frame element raises.
 * The frame may not navigate the app itself (no top navigation in its sandbox).
 */
export class BrowserInAppBrowserService implements InAppBrowserService {
  private readonly document = inject(DOCUMENT);

  open(url: string, _target: string, _options: string): InAppBrowserWindow {
    if (!isBrowserAddress(url)) {
      throw new Error(INVALID_BROWSER_ADDRESS);
    }
    const document = this.document;
    const events = new Subject<InAppBrowserEvent>();
    const layer = document.createElement('div');
    layer.className = 'qel-in-app-browser';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.style.cssText = LAYER_STYLE;

    const bar = document.createElement('div');
    bar.style.cssText = BAR_STYLE;
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'qel-in-app-browser-close';
    closeButton.textContent = 'Închide';
    closeButton.style.cssText = CLOSE_STYLE;
    bar.append(closeButton);

    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
    frame.setAttribute('title', 'Pagina de plată');
    frame.style.cssText = FRAME_STYLE;
    layer.append(bar, frame);

    let open = true;
    const close = () => {
      if (!open) {
        return;
      }
      open = false;
      layer.remove();
      events.complete();
    };
    frame.addEventListener('load', () => {
      const address = readableAddress(frame);
      if (open && address) {
        events.next({ type: 'loadstart', url: address });
      }
    });
    frame.addEventListener('error', () => {
      if (open) {
        events.next({ type: 'loaderror', url, message: 'the page could not be loaded' });
      }
    });
    closeButton.addEventListener('click', () => {
      if (open) {
        events.next({ type: 'exit' });
      }
      close();
    });

    document.body.append(layer);
    frame.src = url;
    return { events: events.asObservable() as Observable<InAppBrowserEvent>, close };
  }
}

/** The frame's address when the app may read it (its own origin), else null. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href ?? '';
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}
