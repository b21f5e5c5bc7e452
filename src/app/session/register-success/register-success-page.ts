import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';

@Component({
  selector: 'qel-page-register-success',
  imports: [PagePlaceholder],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-page-placeholder title="Cont creat" />`,
})
export class RegisterSuccessPage {}
