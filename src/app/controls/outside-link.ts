import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { SystemBrowserService } from '../device/system-browser/system-browser-service';

/**
 * Opens a tapped link's outside page in the phone's browser instead of the app's web view, which
 * would otherwise leave the app. A page that cannot be opened is only logged, under `logTag`.
 */
export function openOutside(
  systemBrowser: SystemBrowserService,
  event: Event,
  address: string,
  logTag: string,
): void {
  event.preventDefault();
  systemBrowser.open(address).catch((error: unknown) => {
    console.error(logTag + ': could not open ' + address, error);
  });
}

/** A link to an outside web page, which keeps its address for reading and long presses. */
@Component({
  selector: 'qel-outside-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a class="outside-link qel-tap-area" [href]="href()" (click)="open($event)"><ng-content /></a>`,
  styles: `
    /* One box, however long the address: its tap area stands around its middle. */
    .outside-link {
      display: inline-block;
      max-width: 100%;
      color: var(--ion-color-primary);
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
})
export class OutsideLink {
  private readonly systemBrowser = inject(SystemBrowserService);

  readonly href = input.required<string>();
  readonly logTag = input('OutsideLink');

  protected open(event: Event): void {
    openOutside(this.systemBrowser, event, this.href(), this.logTag());
  }
}
