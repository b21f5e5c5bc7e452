/*
 * Two text fields feed the product and ad signals, and each button passes their current values to
 * PaymentModals and waits for the modal to end. The result is written as one line of text into a
 * third signal, which the template shows below the buttons. Being signals, they redraw the page
 * under OnPush after the wait.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PaymentModals } from '../payment-modals';

/**
 * Development builds only: opens the card and SMS payments for a product, with or without an ad,
 * and shows how they ended, so the browser tests can walk them before the pages that sell exist.
 */
@Component({
  selector: 'qel-page-payments-test',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Plăți de test</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <label class="field">
        Produs
        <input
          name="productId"
          inputmode="numeric"
          [value]="productId()"
          (input)="productId.set(read($event))"
        />
      </label>
      <label class="field">
        Anunț (gol: fără anunț)
        <input name="adId" inputmode="numeric" [value]="adId()" (input)="adId.set(read($event))" />
      </label>
      <ion-button expand="block" (click)="payByCard()">Plată cu cardul</ion-button>
      <ion-button expand="block" (click)="payBySms()">Plată prin SMS</ion-button>
      @if (outcome()) {
        <p class="outcome">{{ outcome() }}</p>
      }
    </ion-content>
  `,
  styles: `
    .field {
      display: flex;
      flex-direction: column;
      gap: 4px;
      margin-bottom: 12px;
      font-size: 14px;
    }
    .field input {
      padding: 8px;
      font-size: 16px;
    }
    .outcome {
      font-weight: 600;
    }
  `,
})
export class PaymentsTestPage {
  private readonly payments = inject(PaymentModals);

  readonly productId = signal('11');
  readonly adId = signal('');
  /**
   * Empty hides the line; afterwards the last result stays until another payment ends.
   */
  readonly outcome = signal('');

  async payByCard(): Promise<void> {
    // An empty ad field becomes undefined, so the modal gets no ad id; the text '0' is not empty
    // and is passed on.
    const reading = await this.payments.payByCard(this.productId(), this.adId() || undefined);
    this.outcome.set('Card: ' + (reading ?? 'not-shown'));
  }

  async payBySms(): Promise<void> {
    const ended = await this.payments.payBySms(this.productId(), this.adId() || undefined);
    // A null result means the modal gave no outcome, unlike 'cancelled'. With `??` a status of 0
    // is shown as 0, and only null turns into 'none'.
    this.outcome.set(
      ended ? `SMS: ${ended.reading}, status ${ended.articleStatus ?? 'none'}` : 'SMS: not-shown',
    );
  }

  protected read(event: Event): string {
    // Trimming makes a field holding only spaces count as empty.
    return (event.target as HTMLInputElement).value.trim();
  }
}
