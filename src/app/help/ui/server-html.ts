import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { openOutside } from '../../controls/outside-link';
import { SystemBrowserService, isWebAddress } from '../../device/system-browser/system-browser-service';

/**
 * An HTML document of the server, inserted through the framework's sanitiser (scripts, event
 * handlers and script addresses never reach the page). Its links to outside sites open in the
 * phone's browser, so the app stays where it is.
 */
@Component({
  selector: 'qel-server-html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="server-html qel-text-links" [innerHTML]="html()"></div>`,
  host: { '(click)': 'followLink($event)' },
  styles: `
    :host {
      display: block;
      overflow-wrap: anywhere;
    }
    /* The document's headings rank below the page's own title. */
    .server-html ::ng-deep :is(h1, h2, h3) {
      margin: 16px 0 6px;
      font-size: 18px;
      font-weight: 700;
      line-height: 1.3;
    }
    .server-html ::ng-deep :is(h4, h5, h6) {
      margin: 14px 0 4px;
      font-size: 16px;
      font-weight: 700;
      line-height: 1.3;
    }
    .server-html ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
    .server-html ::ng-deep table {
      max-width: 100%;
      border-collapse: collapse;
    }
  `,
})
export class ServerHtml {
  private readonly systemBrowser = inject(SystemBrowserService);

  readonly html = input('');
  /** Names the page in the log line of a link that could not be opened. */
  readonly logTag = input('ServerHtml');

  protected followLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    const address = link?.getAttribute('href') ?? '';
    if (address.startsWith('unsafe:')) {
      // An address the sanitiser disarmed leads nowhere.
      event.preventDefault();
      return;
    }
    if (!isWebAddress(address)) {
      return;
    }
    openOutside(this.systemBrowser, event, address, this.logTag());
  }
}
