import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Store } from '@ngrx/store';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { SessionUser } from '../../session/session-user';
import { MobileBackButton } from '../store/mobile.actions';

/** The header's back arrow: the app's own back flow decides where it leads. */
@Component({
  selector: 'qel-back-button',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (hasBackButton()) {
      <ion-button fill="clear" aria-label="Înapoi" (click)="backButtonAction()">
        <ion-icon slot="icon-only" name="arrow-back" />
      </ion-button>
    }
  `,
})
export class BackButtonComponent {
  private readonly store = inject(Store);
  private readonly session = inject(SessionUser);
  readonly hasBackButton = input(true);

  constructor() {
    addIcons({ arrowBack });
  }

  backButtonAction(): void {
    this.store.dispatch(MobileBackButton({ payload: { isAuthenticated: this.session.isAuthenticated() } }));
  }
}
