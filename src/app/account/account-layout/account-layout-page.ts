import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { TabbedAreaShell } from '../../core/navigation/tabbed-area-shell';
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
export class AccountLayoutPage extends TabbedAreaShell<AccountTab> {
  readonly page = signal<AccountTab>('profile');

  protected tabFor(url: string, urlAfterRedirects: string): AccountTab {
    return accountTabFor(url, urlAfterRedirects);
  }
}
