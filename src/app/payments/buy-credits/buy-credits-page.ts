import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';

@Component({
  selector: 'qel-page-buy-credits',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Cumpără credite" />`,
})
export class BuyCreditsPage {}
