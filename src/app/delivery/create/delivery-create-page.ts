/*
 * Shows a titled placeholder with its header turned off where the courier order screen goes; it
 * holds no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';

@Component({
  selector: 'qel-page-delivery-create',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Comandă curier" [hasHeader]="false" />`,
})
export class DeliveryCreatePage {}
