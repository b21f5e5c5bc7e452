import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** A small badge inside a help text that opens another page of the app. */
@Component({
  selector: 'qel-help-link',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<button type="button" class="help-link qel-tap-area" (click)="open()"><ng-content /></button>`,
  styles: `
    .help-link {
      display: inline-block;
      margin: 0 1px;
      padding: 1px 8px;
      border: 0;
      border-radius: 10px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-size: 13px;
      font-weight: 600;
      line-height: 1.5;
      vertical-align: baseline;
    }
  `,
})
export class HelpLink {
  private readonly nav = inject(NavController);

  /** The page opened, without query parameters. */
  readonly route = input.required<string>();

  protected open(): void {
    void this.nav.navigateForward(this.route());
  }
}
