import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';

@Component({
  selector: 'qel-page-payment-methods-explained',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Metode de plată" />`,
})
export class PaymentMethodsExplainedPage {}
