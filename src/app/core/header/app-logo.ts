/*
 * Draws the tenant's logo as text in two coloured halves, taken from Globals when the component is
 * created. The closing and opening tags touch in the template so that no space appears between the
 * halves.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Globals } from '../globals';

@Component({
  selector: 'qel-app-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="logo-first">{{ logo.firstPart }}</span
    ><span class="logo-second">{{ logo.secondPart }}</span>`,
  styles: `
    :host {
      font-size: 24px;
      font-weight: 800;
      letter-spacing: -0.5px;
    }
    .logo-first {
      color: var(--ion-color-primary);
    }
    .logo-second {
      color: var(--ion-color-secondary);
    }
  `,
})
export class AppLogoComponent {
  protected readonly logo = inject(Globals).appLogo;
}
