import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subscription } from 'rxjs';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { AccountTab, accountTabFor } from './account-tab';
import { AccountTabNavigator } from './account-tab-navigator';

/** The account area's shell: the page header and the tab bar above the tabs' own page stack. */
@Component({
  selector: 'qel-page-account-layout',
  imports: [IonHeader, IonContent, IonRouterOutlet, CustomHeaderContent, AccountTabNavigator],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <qel-custom-header-content />
      @if (!loading()) {
        <qel-account-tab-navigator [page]="page()" />
      }
    </ion-header>
    <ion-content [scrollY]="false">
      <ion-router-outlet />
    </ion-content>
  `,
})
export class AccountLayoutPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private navigation?: Subscription;

  readonly page = signal<AccountTab>('profile');
  /** True once the area has been left: the tab bar is dropped and made anew at the next entry. */
  readonly loading = signal(false);

  // Every navigation of the app counts while the area lives, so a return to it selects the tab
  // of the address returned to.
  ngOnInit(): void {
    this.navigation = this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) {
        console.log('NavigationEnd:', event);
        this.page.set(accountTabFor(event.url, event.urlAfterRedirects));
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
