/*
 * Draws the toolbar used by the CV's edit modals and turns a tap on the close icon into an output.
 * It keeps no state and dismisses nothing itself: the host modal passes the title in and binds the
 * output to its own `dismiss()`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The header of the CV's modals: the title on the left, the close icon on the right. */
@Component({
  selector: 'qel-micro-cv-modal-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ heading() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="close" aria-label="Închide" (click)="closed.emit()">
            <ion-icon slot="icon-only" src="/svg/close.svg" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class MicroCvModalHeader {
  readonly heading = input('');
  /**
   * Carries no value and only reports the tap, so under a host that leaves it unbound the icon
   * does nothing.
   */
  readonly closed = output<void>();
}
