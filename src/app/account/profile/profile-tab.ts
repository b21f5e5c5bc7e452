/*
 * Renders a fixed "Profil" heading and holds no state or logic.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qel-account-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="account-tab-title">Profil</h2>`,
})
export class ProfileTab {}
