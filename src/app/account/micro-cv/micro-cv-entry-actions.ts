/*
 * Draws the edit and delete buttons of a list entry and reports the taps without knowing which
 * entry they belong to; the card using it supplies the entry in its own handler.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/** The pencil and the cross at the end of a CV list entry. */
@Component({
  selector: 'qel-micro-cv-entry-actions',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button class="entry-edit" fill="clear" size="small" aria-label="Modifică" (click)="edit.emit()">
      <ion-icon slot="icon-only" src="/svg/create.svg" aria-hidden="true" />
    </ion-button>
    <ion-button
      class="entry-delete"
      fill="clear"
      size="small"
      color="danger"
      aria-label="Șterge"
      (click)="remove.emit()"
    >
      <ion-icon slot="icon-only" src="/svg/close.svg" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      flex: 0 0 auto;
      align-items: center;
    }
    ion-button {
      margin: 0;
    }
  `,
})
export class MicroCvEntryActions {
  readonly edit = output<void>();
  /**
   * Only a request: nothing is deleted here. The cards answer it with their delete(), which asks
   * the user first.
   */
  readonly remove = output<void>();
}
