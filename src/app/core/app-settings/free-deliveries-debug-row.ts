/*
 * Draws the buttons 0, 1 and 2 and hands the tapped number to the courier settings. The row keeps
 * no choice of its own: a tap goes out through `courier`, and the highlight comes back from the
 * same settings through `marked`.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { APP_SETTINGS } from '../../../environments/app-settings';
import { CourierConfig } from '../../delivery/courier-config';

/**
 * Development builds only: overrides the courier's monthly free deliveries, so the order form's
 * marketplace-paid default can be tried without a server change.
 */
@Component({
  selector: 'qel-free-deliveries-debug-row',
  imports: [IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown) {
      <div class="debug-row" role="group" aria-label="Livrări gratuite (testare)">
        <span class="label">Livrări gratuite (testare)</span>
        @for (count of counts; track count) {
          <ion-button
            size="small"
            [fill]="count === marked() ? 'solid' : 'outline'"
            [attr.aria-pressed]="count === marked()"
            (click)="courier.setFreeDeliveries(count)"
            >{{ count }}</ion-button
          >
        }
      </div>
    }
  `,
  styles: `
    .debug-row {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px;
      padding: 8px 0;
    }
    .label {
      flex: 1 1 auto;
      font-size: 14px;
    }
  `,
})
export class FreeDeliveriesDebugRow {
  protected readonly courier = inject(CourierConfig);
  protected readonly shown = inject(APP_SETTINGS).developmentBuild;
  /**
   * The numbers also serve as the `track` keys of the loop, so they must stay distinct.
   */
  protected readonly counts = [0, 1, 2];
  /**
   * Updates after a change only while `getFreeDeliveries` reads a signal. A number outside
   * `counts`, such as 5, marks no button.
   */
  protected readonly marked = computed(() => this.courier.getFreeDeliveries());
}
