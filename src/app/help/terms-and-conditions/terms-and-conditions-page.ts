import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';

@Component({
  selector: 'qel-page-terms-and-conditions',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Termeni și condiții" />`,
})
export class TermsAndConditionsPage {}
