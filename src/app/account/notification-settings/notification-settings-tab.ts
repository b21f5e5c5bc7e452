/*
 * Shows only the fixed heading of the notifications tab, without inputs or state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qel-account-notification-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="account-tab-title">Notificări</h2>`,
})
export class NotificationSettingsTab {}
