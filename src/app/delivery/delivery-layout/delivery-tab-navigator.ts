import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { DeliverySegment, deliveryAddressFor } from './delivery-segment';

const TABS: { value: DeliverySegment; label: string }[] = [
  { value: 'create', label: 'Adaugă' },
  { value: 'list-inprogress', label: 'În curs' },
  { value: 'list-delivered', label: 'Livrate' },
  { value: 'list-cancelled', label: 'Anulate' },
];

/** The courier area's segment bar: the order form, then the orders by status. */
@Component({
  selector: 'qel-delivery-tab-navigator',
  imports: [IonToolbar, IonSegmentButton, IonLabel],
  // The segment is used as the kit's plain element: its form-control wrapper would bring the
  // forms package into the app's first files, and the bar needs only its value and change event.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-toolbar class="delivery-tabs" color="primary">
      <ion-segment [scrollable]="true" color="light" [value]="page()" (ionChange)="segmentChanged($event)">
        @for (tab of tabs; track tab.value) {
          <ion-segment-button [value]="tab.value">
            <ion-label>{{ tab.label }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    </ion-toolbar>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-segment-button {
      flex: 0 0 auto;
      min-width: 0;
      width: auto;
    }
    /* On the coloured bar the kit would draw the other labels dark; keep them light, only dimmed. */
    ion-segment-button:not(.segment-button-checked) {
      color: rgba(var(--ion-color-light-rgb), 0.7);
    }
  `,
})
export class DeliveryTabNavigator {
  private readonly router = inject(Router);

  readonly page = input<DeliverySegment>('create');
  protected readonly tabs = TABS;

  constructor() {
    defineSegment();
  }

  /** Only the user's choices reach here: the segment does not report values set by the page. */
  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string' || !value) {
      return;
    }
    const { path, tab } = deliveryAddressFor(value);
    void this.router.navigate([path], tab === undefined ? {} : { queryParams: { tab } });
  }
}
