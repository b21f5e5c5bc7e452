import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { TabbedAreaShell } from '../../core/navigation/tabbed-area-shell';
import { DeliverySegment, deliverySegmentFor } from './delivery-segment';
import { DeliveryTabNavigator } from './delivery-tab-navigator';

/** The courier area's shell: the page header and segment bar above the area's own page stack. */
@Component({
  selector: 'qel-page-delivery-layout',
  imports: [IonHeader, IonRouterOutlet, CustomHeaderContent, DeliveryTabNavigator],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <qel-custom-header-content />
      @if (!loading()) {
        <qel-delivery-tab-navigator [page]="page()" />
      }
    </ion-header>
    <div class="area-pages">
      <ion-router-outlet />
    </div>
  `,
  // A plain box under the header for the area's pages: each page has its content, the page's one
  // main landmark, and a content of the kit around them would be a second.
  styles: `
    .area-pages {
      position: relative;
      flex: 1;
    }
  `,
})
export class DeliveryLayoutPage extends TabbedAreaShell<DeliverySegment> {
  readonly page = signal<DeliverySegment>('create');

  protected tabFor(url: string, urlAfterRedirects: string): DeliverySegment {
    return deliverySegmentFor(url, urlAfterRedirects);
  }
}
