/*
 * Hands a nested router outlet to a placeholder titled "Contul meu" as its content, with no state
 * or logic of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { PagePlaceholder } from '../controls/page-placeholder/page-placeholder';

@Component({
  selector: 'qel-page-account',
  imports: [PagePlaceholder, RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Contul meu"><router-outlet /></qel-page-placeholder>`,
})
export class AccountPage {}
