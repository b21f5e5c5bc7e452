/*
 * Shows the frequent questions and reports the screen to analytics at each entry. The class holds
 * no state of its own: the template gets the app's settings through globals, and the tariffs come
 * from the courier table component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { CourierTariffTable } from '../../delivery/ui/courier-tariff-table';
import { HelpLink } from '../../controls/help-link';

/** The questions users ask most about their ads; with courier delivery, also its tariffs. */
@Component({
  selector: 'qel-page-faq',
  imports: [IonHeader, IonContent, CustomHeaderContent, CourierTariffTable, HelpLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './faq-page.html',
  styleUrls: ['../ui/help-page.scss', './faq-page.scss'],
})
export class FaqPage {
  private readonly analytics = inject(Analytics);
  /**
   * Protected rather than private, because the template has to reach it.
   */
  protected readonly globals = inject(Globals);

  /**
   * Ionic calls this at each entry, also on coming back to a page kept in the stack, when the
   * constructor does not run again.
   */
  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_help_faq');
  }
}
