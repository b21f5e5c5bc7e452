import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { Globals } from '../../core/globals';
import { ACCOUNT_AREA, AccountTab, accountTabsShown } from './account-tab';

/** The account area's tab bar; the tab shown follows the address, never the bar itself. */
@Component({
  selector: 'qel-account-tab-navigator',
  imports: [IonToolbar, IonSegmentButton, IonLabel],
  // The segment is used as the kit's plain element: its form-control wrapper would bring the
  // forms package into the app's first files, and the bar needs only its value and change event.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar class="account-tabs" color="primary">
      <ion-segment [scrollable]="true" color="light" [value]="page()" (ionChange)="segmentChanged($event)">
        @for (tab of tabs; track tab.key) {
          <ion-segment-button [value]="tab.key">
            <ion-label>{{ tab.label }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-segment-button {
      flex: 0 0 auto;
      min-width: 0;
      width: auto;
    }
    /* On the coloured bar the kit would draw the other labels dark; keep them light, only dimmed. */
    ion-segment-button:not(.segment-button-checked) {
      color: rgba(var(--ion-color-light-rgb), 0.7);
    }
  `,
})
export class AccountTabNavigator {
  private readonly nav = inject(NavController);

  readonly page = input<AccountTab>('profile');
  readonly tabs = accountTabsShown(inject(Globals).appHasMicroCV);

  constructor() {
    defineSegment();
  }

  /** Only the user's picks reach here: the segment does not report values set by the layout. */
  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string' || !this.tabs.some((tab) => tab.key === value)) {
      return;
    }
    this.nav
      .navigateForward(`${ACCOUNT_AREA}/${value}`, { animated: false })
      .catch((error: unknown) => console.error('AccountTabNavigator: error navigating', error));
  }
}
