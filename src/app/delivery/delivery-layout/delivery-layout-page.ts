import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { TabbedAreaShell } from '../../core/navigation/tabbed-area-shell';
import { DeliverySegment, deliverySegmentFor } from './delivery-segment';
import { DeliveryTabNavigator } from './delivery-tab-navigator';

/** The courier area's shell: the page header and segment bar above the area's own page stack. */
@Component({
  selector: 'qel-page-delivery-layout',
  imports: [IonHeader, IonContent, IonRouterOutlet, CustomHeaderContent, DeliveryTabNavigator],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <qel-custom-header-content />
      @if (!loading()) {
        <qel-delivery-tab-navigator [page]="page()" />
      }
    </ion-header>
    <ion-content [scrollY]="false">
      <ion-router-outlet />
    </ion-content>
  `,
})
export class DeliveryLayoutPage extends TabbedAreaShell<DeliverySegment> {
  readonly page = signal<DeliverySegment>('create');

  protected tabFor(url: string, urlAfterRedirects: string): DeliverySegment {
    return deliverySegmentFor(url, urlAfterRedirects);
  }
}
