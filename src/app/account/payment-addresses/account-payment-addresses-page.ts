import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Analytics } from '../../core/analytics';
import { PaymentAddressEditor } from '../../payments/payment-address-editor/payment-address-editor';

/** The billing-addresses tab: the shared editor alone, made anew at every visit so it reloads. */
@Component({
  selector: 'qel-page-account-payment-addresses',
  imports: [IonContent, PaymentAddressEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      @if (loadComponent()) {
        <qel-payment-address-editor [showSelectedCheckmark]="false" [noMargins]="true" />
      }
    </ion-content>
  `,
})
export class AccountPaymentAddressesPage {
  private readonly analytics = inject(Analytics);
  private readonly changes = inject(ChangeDetectorRef);

  /** While true the editor exists. */
  readonly loadComponent = signal(false);

  ionViewWillEnter(): void {
    this.loadComponent.set(true);
    void this.analytics.setCurrentScreen('qel_page_my_account_payment_addresses');
  }

  // The page stack stops checking a page it has hidden, so the editor is removed now, before that,
  // or the next visit would find the old one still there.
  ionViewWillLeave(): void {
    this.loadComponent.set(false);
    this.changes.detectChanges();
  }
}
