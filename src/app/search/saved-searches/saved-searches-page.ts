import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';

@Component({
  selector: 'qel-page-saved-searches',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Căutări salvate" />`,
})
export class SavedSearchesPage {}
