import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TabBar } from '../../controls/tab-bar';
import { Globals } from '../../core/globals';
import { ACCOUNT_AREA, AccountTab, accountTabsShown } from './account-tab';

/** The account area's tab bar; the tab shown follows the address, never the bar itself. */
@Component({
  selector: 'qel-account-tab-navigator',
  imports: [TabBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-tab-bar
    barClass="account-tabs"
    [tabs]="tabs()"
    [value]="page()"
    (changed)="segmentChanged($event)"
  />`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class AccountTabNavigator {
  private readonly nav = inject(NavController);

  private readonly appHasMicroCV = inject(Globals).appHasMicroCV;

  readonly page = input<AccountTab>('profile');
  readonly tabs = computed(() => accountTabsShown(this.appHasMicroCV, this.page()));

  /** Only the user's picks reach here: the segment does not report values set by the layout. */
  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string' || !this.tabs().some((tab) => tab.key === value)) {
      return;
    }
    this.nav
      .navigateForward(`${ACCOUNT_AREA}/${value}`, { animated: false })
      .catch((error: unknown) => console.error('AccountTabNavigator: error navigating', error));
  }
}
