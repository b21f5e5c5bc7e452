import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TabBar } from '../../controls/tab-bar';
import { DeliverySegment, deliveryAddressFor } from './delivery-segment';

const TABS: { key: DeliverySegment; label: string }[] = [
  { key: 'create', label: 'Adaugă' },
  { key: 'list-inprogress', label: 'În curs' },
  { key: 'list-delivered', label: 'Livrate' },
  { key: 'list-cancelled', label: 'Anulate' },
];

/** The courier area's segment bar: the order form, then the orders by status. */
@Component({
  selector: 'qel-delivery-tab-navigator',
  imports: [TabBar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qel-tab-bar
    barClass="delivery-tabs"
    [tabs]="tabs"
    [value]="page()"
    (changed)="segmentChanged($event)"
  />`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class DeliveryTabNavigator {
  private readonly router = inject(Router);

  readonly page = input<DeliverySegment>('create');
  protected readonly tabs = TABS;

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
