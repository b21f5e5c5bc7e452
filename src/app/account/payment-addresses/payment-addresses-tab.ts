/*
 * Shows only the fixed heading of the billing tab, without inputs or state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qel-account-payment-addresses',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="account-tab-title">Date facturare</h2>`,
})
export class PaymentAddressesTab {}
