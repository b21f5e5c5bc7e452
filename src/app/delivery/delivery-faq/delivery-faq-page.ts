import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { SystemBrowserService } from '../../device/system-browser/system-browser-service';
import { CourierConfig } from '../courier-config';
import { CourierTariffTable } from '../ui/courier-tariff-table';
import { DeliveryFaqItem } from './delivery-faq-item';

/** The courier's pages that the answers link to, under its public site. */
export const COURIER_PAGES = {
  standardLocations: 'locatii-fan/',
  terms: 'conditii-generale-privind-furnizarea-serviciilor-postale/',
  contact: 'contact/',
  tracking: 'awb-tracking/',
} as const;

/** Thirty questions on the free delivery with parcel check and on courier orders, one open at a time. */
@Component({
  selector: 'qel-page-delivery-faq',
  imports: [IonHeader, IonContent, CustomHeaderContent, CourierTariffTable, DeliveryFaqItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-faq-page.html',
  styleUrl: './delivery-faq-page.scss',
})
export class DeliveryFaqPage {
  private readonly analytics = inject(Analytics);
  private readonly nav = inject(NavController);
  private readonly systemBrowser = inject(SystemBrowserService);
  private readonly courierSite = inject(APP_SETTINGS).courier.siteUrl;
  protected readonly globals = inject(Globals);
  readonly config = inject(CourierConfig);

  /** The open item's id; empty while every item is closed. */
  readonly isOpen = signal('');

  protected readonly freeDeliveriesText = computed(() => this.config.getFreeDeliveriesText());
  protected readonly freeDeliveries = computed(() => this.config.getFreeDeliveries());
  protected readonly ordersWord = computed(() => (this.freeDeliveries() > 1 ? 'comenzi' : 'comandă'));
  protected readonly parcelsWord = computed(() => (this.freeDeliveries() > 1 ? 'colete' : 'colet'));
  protected readonly courierPages = COURIER_PAGES;

  toggle(id: string): void {
    this.isOpen.update((open) => (open === id ? '' : id));
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_help_faq_delivery');
  }

  protected courierPage(path: string): string {
    return this.courierSite + path;
  }

  /** The courier's site opens in the phone's browser; the app's own view stays where it is. */
  protected openCourierPage(event: Event, path: string): void {
    event.preventDefault();
    const address = this.courierPage(path);
    this.systemBrowser.open(address).catch((error: unknown) => {
      console.error('DeliveryFaq: could not open ' + address, error);
    });
  }

  protected openAccount(): void {
    void this.nav.navigateForward('/more-links/my-account');
  }
}
