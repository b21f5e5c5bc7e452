import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { TabbedAreaShell } from '../../core/navigation/tabbed-area-shell';
import { AccountTab, accountTabFor } from './account-tab';
import { AccountTabNavigator } from './account-tab-navigator';

/** The account area's shell: the page header and the tab bar above the tabs' own page stack. */
@Component({
  selector: 'qel-page-account-layout',
  imports: [IonHeader, IonRouterOutlet, CustomHeaderContent, AccountTabNavigator],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <qel-custom-header-content />
      @if (!loading()) {
        <qel-account-tab-navigator [page]="page()" />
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
export class AccountLayoutPage extends TabbedAreaShell<AccountTab> {
  readonly page = signal<AccountTab>('profile');

  protected tabFor(url: string, urlAfterRedirects: string): AccountTab {
    return accountTabFor(url, urlAfterRedirects);
  }
}
