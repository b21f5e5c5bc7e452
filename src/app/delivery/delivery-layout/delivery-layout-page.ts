import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subscription } from 'rxjs';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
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
export class DeliveryLayoutPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private navigation?: Subscription;

  readonly page = signal<DeliverySegment>('create');
  /** True while the page is left: the segment bar is dropped until the page shows again. */
  readonly loading = signal(false);

  // The area follows every navigation of the app while it lives, so a return to it shows
  // the segment of the address returned to.
  ngOnInit(): void {
    this.navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        console.log('NavigationEnd:', event);
        this.page.update((current) => deliverySegmentFor(event.url, event.urlAfterRedirects, current));
      }
    });
  }

  ngOnDestroy(): void {
    this.navigation?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.loading.set(false);
  }

  ionViewDidLeave(): void {
    this.loading.set(true);
  }
}
