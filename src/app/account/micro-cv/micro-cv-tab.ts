/*
 * Shows a fixed 'CV' heading; it takes no inputs and loads nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'qel-account-micro-cv',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<h2 class="account-tab-title">CV</h2>`,
})
export class MicroCvTab {}
