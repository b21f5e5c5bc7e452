import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';
import { FreeDeliveriesDebugRow } from './free-deliveries-debug-row';

@Component({
  selector: 'qel-page-app-settings',
  imports: [PagePlaceholder, FreeDeliveriesDebugRow],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Setări aplicație"
    ><qel-free-deliveries-debug-row
  /></qel-page-placeholder>`,
})
export class AppSettingsPage {}
