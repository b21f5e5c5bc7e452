/*
 * Keeps a question-and-answer page's state in one signal, the open item's id, so opening an item
 * closes the one before it without a flag per item. The Romanian wording about free deliveries
 * comes from the courier configuration through computed signals, which recompute when a signal
 * they read changes. The screen name goes to analytics on entering the page, not when the page is
 * built.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { HelpLink } from '../../controls/help-link';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { CourierConfig } from '../courier-config';
import { CourierTariffTable } from '../ui/courier-tariff-table';
import { CourierPageLink } from './courier-page-link';
import { DeliveryFaqItem } from './delivery-faq-item';

/** Thirty questions on the free delivery with parcel check and on courier orders, one open at a time. */
@Component({
  selector: 'qel-page-delivery-faq',
  imports: [
    IonHeader,
    IonContent,
    CustomHeaderContent,
    CourierTariffTable,
    DeliveryFaqItem,
    CourierPageLink,
    HelpLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delivery-faq-page.html',
  styleUrl: './delivery-faq-page.scss',
})
export class DeliveryFaqPage {
  private readonly analytics = inject(Analytics);
  /** The flagship marketplace, which pays the free deliveries. */
  protected readonly site = inject(Globals).mainLegalParentSite;
  readonly config = inject(CourierConfig);

  /** The open item's id; empty while every item is closed. */
  readonly isOpen = signal('');

  protected readonly freeDeliveriesText = computed(() => this.config.getFreeDeliveriesText());
  protected readonly freeDeliveries = computed(() => this.config.getFreeDeliveries());
  /**
   * One free delivery reads "comandă" and two read "comenzi"; 0 takes the singular too, since only
   * counts above 1 pass the test.
   */
  protected readonly ordersWord = computed(() => (this.freeDeliveries() > 1 ? 'comenzi' : 'comandă'));
  protected readonly parcelsWord = computed(() => (this.freeDeliveries() > 1 ? 'colete' : 'colet'));

  toggle(id: string): void {
    // With "a" open, toggling "a" leaves '' and toggling "b" leaves "b".
    this.isOpen.update((open) => (open === id ? '' : id));
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_help_faq_delivery');
  }
}
