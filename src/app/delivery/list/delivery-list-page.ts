/*
 * Renders only a placeholder titled "Comenzile mele", with its header switched off; it loads no
 * orders.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';

@Component({
  selector: 'qel-page-delivery-list',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Comenzile mele" [hasHeader]="false" />`,
})
export class DeliveryListPage {}
