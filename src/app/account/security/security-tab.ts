/*
 * A static component that draws one fixed heading, with no inputs or state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qel-account-security',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="account-tab-title">Securitate</h2>`,
})
export class SecurityTab {}
