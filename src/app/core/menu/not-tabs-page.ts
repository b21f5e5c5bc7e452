/*
 * Shows a static placeholder page titled "Contul meu" with the back button turned off; it holds no
 * state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';

@Component({
  selector: 'qel-page-more-links',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Contul meu" [hasBackButton]="false" />`,
})
export class NotTabsPage {}
