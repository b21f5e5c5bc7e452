import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/**
 * What a screen shows in place of its content when loading it failed: the failure told as such,
 * never as an empty list, with the way to ask again.
 */
@Component({
  selector: 'qel-load-failed',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="load-failed" role="alert">
      <p>{{ text() }}</p>
      <ion-button class="retry" fill="outline" size="small" (click)="retry.emit()">Reîncearcă</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .load-failed p {
      margin: 0 0 8px;
      font-size: 15px;
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class LoadFailed {
  /** What could not be loaded, said in the screen's own words. */
  readonly text = input.required<string>();
  readonly retry = output<void>();
}
