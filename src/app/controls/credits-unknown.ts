import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SessionUser } from '../session/session-user';
import { LoadFailed } from './load-failed';

export const CREDITS_LOAD_FAILED = 'Nu am putut încărca creditele';

/**
 * What stands where the balance is shown while it is not known: that it is on its way, or that it
 * could not be loaded, with the way to ask again; never a balance of 0.
 */
@Component({
  selector: 'qel-credits-unknown',
  imports: [IonSpinner, LoadFailed],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (label()) {
      <span class="credits-label">{{ label() }}</span>
    }
    @if (session.creditsLoading()) {
      <ion-spinner class="credits-loading" name="dots" role="status" aria-label="Se încarcă creditele" />
    } @else {
      <qel-load-failed class="credits-failed" [text]="failedText" (retry)="session.askCreditsAgain()" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .credits-label {
      display: block;
      margin-bottom: 4px;
    }
    .credits-loading {
      display: block;
      height: 24px;
    }
  `,
})
export class CreditsUnknown {
  /** What the balance is called where it stands, above its state. */
  readonly label = input('');
  protected readonly session = inject(SessionUser);
  protected readonly failedText = CREDITS_LOAD_FAILED;
}
