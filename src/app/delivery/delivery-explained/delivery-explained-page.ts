/*
 * Supplies the texts and actions of the page that explains courier delivery. The repayment cost
 * and the free-delivery text are derived from the courier configuration, while the marketplace
 * name and support address are read once at creation. The page's two buttons lead on to other
 * routes, and each entry is reported to analytics.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { CourierConfig } from '../courier-config';

/** Presents the free courier delivery with parcel check, and leads to the order form and the FAQ. */
@Component({
  selector: 'qel-page-delivery-explained',
  imports: [IonHeader, IonContent, IonButton, IonCard, IonCardContent, IonIcon, CustomHeaderContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-explained-page.html',
  styleUrl: './delivery-explained-page.scss',
})
export class DeliveryExplainedPage {
  private readonly analytics = inject(Analytics);
  private readonly nav = inject(NavController);
  private readonly config = inject(CourierConfig);
  /** The marketplace that pays the delivery. */
  protected readonly site = inject(Globals).mainLegalParentSite;
  /**
   * Computed rather than read once, because the courier settings can arrive after the first
   * drawing; the page then replaces its fallbacks by itself.
   */
  protected readonly repaymentCost = computed(() => this.config.getRepaymentCostVendaro());
  protected readonly freeDeliveries = computed(() => this.config.getFreeDeliveriesText());
  protected readonly supportEmail = inject(APP_SETTINGS).courier.supportEmail;

  /**
   * Ionic calls this at every entry, also on return to a page it kept alive, which a constructor
   * would miss. The promise is dropped on purpose, so entering does not wait for analytics.
   */
  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_help_delivery');
  }

  /**
   * Navigates forward, leaving this page in the stack so that going back returns to it.
   */
  protected orderCourier(): void {
    void this.nav.navigateForward('/delivery/create');
  }

  protected openFaq(): void {
    void this.nav.navigateForward('/more-links/help/delivery-faq');
  }
}
