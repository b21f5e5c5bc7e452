/*
 * Asks a yes/no question inside a popover and closes it with the answer as dismissal data. The
 * component decides nothing itself: askExitConfirmation opens it with the message, waits for the
 * dismissal and returns that data to its caller.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Closing the popover without a button gives neither value, so callers must also handle undefined.
 */
export type ExitConfirmationResult = 'action' | 'cancel';

/** The yes/no question before leaving the app or an unfinished ad. */
@Component({
  selector: 'qel-exit-confirmation-popover',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="exit-confirmation">
      <p class="message">{{ message() }}</p>
      <div class="buttons">
        <ion-button color="danger" expand="block" (click)="exitApp()">Da</ion-button>
        <ion-button expand="block" (click)="closePopover()">Nu</ion-button>
      </div>
    </div>
  `,
  styles: `
    .exit-confirmation {
      padding: 12px;
    }
    .message {
      text-align: center;
      margin: 4px 0 12px;
      font-weight: 500;
    }
    .buttons {
      display: flex;
      gap: 8px;
    }
    .buttons ion-button {
      flex: 1 1 50%;
    }
  `,
})
export class ExitConfirmationPopoverComponent {
  private readonly popovers = inject(PopoverController);
  readonly message = input('');

  protected exitApp(): void {
    // The answer goes in the first argument, the data, not the role; "satisfies" makes a mistyped
    // answer fail to compile.
    void this.popovers.dismiss('action' satisfies ExitConfirmationResult);
  }

  protected closePopover(): void {
    void this.popovers.dismiss('cancel' satisfies ExitConfirmationResult);
  }
}
