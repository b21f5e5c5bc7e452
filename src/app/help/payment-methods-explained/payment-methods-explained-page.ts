/*
 * Draws the payment help page from tables assembled once, while the component is constructed, out
 * of the tenant and app name in Globals. The template also gets the contact page of the card
 * gateway from the app settings. ngOnInit then settles whether the fenvik iOS variant applies, and
 * each completed entry to the view reports the screen to analytics.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { OutsideLink } from '../../controls/outside-link';
import { Analytics } from '../../core/analytics';
import { Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { HelpLink } from '../../controls/help-link';
import { HelpTable } from '../ui/help-table';
import { showFenvikIosHelp } from '../ui/help-variant';
import {
  CARD_PRICE_COLUMNS,
  CREDIT_PRICE_COLUMNS,
  CREDIT_PRICE_ROWS,
  PAID_CATEGORY_COLUMNS,
  PROMOTION_PACKAGE_COLUMNS,
  PROMOTION_PACKAGE_ROWS,
  cardPriceRows,
  paidCategoryRows,
} from './payment-methods-tables';

/** Which ads are paid, what promotion gives and costs, and how products are paid. */
@Component({
  selector: 'qel-page-payment-methods-explained',
  imports: [IonHeader, IonContent, CustomHeaderContent, HelpLink, HelpTable, OutsideLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './payment-methods-explained-page.html',
  styleUrl: '../ui/help-page.scss',
})
export class PaymentMethodsExplainedPage implements OnInit {
  private readonly analytics = inject(Analytics);
  readonly globals = inject(Globals);
  readonly showFenvikIosHelp = signal(false);

  protected readonly gatewayContactPage = inject(APP_SETTINGS).help.cardGatewayContactPage;
  /**
   * Reads this.globals, so it must stay below that field: class fields are initialised in the
   * order written. The rows are plain arrays, so a later tenant change would not reach them.
   */
  protected readonly tables = {
    packageColumns: PROMOTION_PACKAGE_COLUMNS,
    packageRows: PROMOTION_PACKAGE_ROWS,
    paidColumns: PAID_CATEGORY_COLUMNS,
    paidRows: paidCategoryRows(this.globals.tenant, this.globals.appName),
    cardPriceColumns: CARD_PRICE_COLUMNS,
    cardPriceRows: cardPriceRows(this.globals.tenant),
    creditPriceColumns: CREDIT_PRICE_COLUMNS,
    creditPriceRows: CREDIT_PRICE_ROWS,
  };

  ngOnInit(): void {
    // The bare name is the imported function, while this.showFenvikIosHelp is the signal. Angular
    // calls ngOnInit before it first draws the template, so the initial false is replaced in time.
    this.showFenvikIosHelp.set(showFenvikIosHelp(this.globals));
  }

  ionViewDidEnter(): void {
    void this.analytics.setCurrentScreen('qel_page_help_payment_methods');
  }
}
