import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { openOutside } from '../../controls/outside-link';
import { SystemBrowserService } from '../../device/system-browser/system-browser-service';

/**
 * A link to a page of the courier's public site, by its path under the site. It keeps its address
 * for reading and long presses, and opens in the phone's browser, leaving the app where it is.
 */
@Component({
  selector: 'qel-courier-page-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<a class="courier-link" [href]="address()" (click)="open($event)"><ng-content /></a>`,
  styles: `
    .courier-link {
      color: var(--ion-color-primary);
      font-weight: 600;
    }
  `,
})
export class CourierPageLink {
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly site = inject(APP_SETTINGS).courier.siteUrl;

  /** The page's path under the site, ending with "/". */
  readonly path = input.required<string>();
  protected readonly address = computed(() => this.site + this.path());

  protected open(event: Event): void {
    openOutside(this.systemBrowser, event, this.address(), 'DeliveryFaq');
  }
}
