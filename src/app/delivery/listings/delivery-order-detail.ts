/*
 * Turns one courier order into a flat list of headings and labelled values, then draws that list
 * inside the card. The function holds all the choices about which lines appear and in what order,
 * while the template only tells headings from values. The component builds the list again when its
 * inputs change. It holds no open or closed state: its two hide buttons emit an event and leave
 * the closing to the parent.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  LOCALE_ID,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { DeliveryOrderSummary } from '../../api/delivery-records';
import { isPositiveFloat, isPositiveInteger, nonEmptyString } from '../../core/utils';
import { ORDER_DATE, isSet, isStandardRepayment, orderDate, payerText } from './delivery-order-rules';

/** A line of the detail: a label and its value in bold, or a section heading. */
export type DetailLine = { label: string; value: unknown; spaced?: boolean } | { heading: string };

/**
 * Builds a labelled line; spaced is false unless asked for, and the template turns it into a CSS
 * class.
 */
const line = (label: string, value: unknown, spaced = false): DetailLine => ({ label, value, spaced });

/** The detail's lines, top to bottom, from the order's detail answer. */
export function orderDetailLines(
  order: DeliveryOrderSummary,
  marketplaceSite: string,
  date: string,
): DetailLine[] {
  const lines: DetailLine[] = [line('Plata livrării:', payerText(order.shipmentPayer, marketplaceSite))];
  // Decides both the payer line and the amount line of the collector account block, which are
  // separated by other lines.
  const repaid = isSet(order.repaymentValue);
  // Exact text match. With a repayment of 150 and no IBAN set, the lines are payer, type, "150
  // RON" and total cost; without a repayment, only the type and the total cost remain.
  if (order.senderRepaymentService === 'cont colector') {
    if (repaid) {
      lines.push(line('Plata ramburs:', 'expeditor'));
    }
    lines.push(line('Tip ramburs:', 'Cont colector'));
    if (isSet(order.senderIBAN)) {
      lines.push(line('IBAN:', order.senderIBAN));
    }
    if (repaid) {
      lines.push(line('Ramburs:', order.repaymentValue + ' RON'));
    }
    lines.push(line('Cost total:', order.senderDisplayPrice));
  }
  // Tested on its own, not as an else. An order that meets neither condition gets no repayment
  // lines and no total cost.
  if (isStandardRepayment(order)) {
    lines.push(
      line('Plata ramburs:', 'expeditor'),
      line('Tip ramburs:', 'Plic'),
      line('Ramburs:', order.repaymentValue + ' RON'),
      line('Cost total:', order.senderDisplayPrice),
    );
  }
  // These lines are added whatever their values, so a missing phone shows its label with nothing
  // after it. The spaced flag on the recipient sets the second party apart from the sender.
  lines.push(
    { heading: 'Informații livrare' },
    line('Expeditor:', order.senderName),
    line('Telefon:', order.senderPhone),
    line('Adresa:', order.senderStreet),
    line('Localitatea:', order.senderLocation),
    line('Județ:', order.senderCounty),
    line('Destinatar:', order.receiverName, true),
    line('Telefon:', order.receiverPhone),
    line('Adresa:', order.receiverAddress),
    line('Localitatea:', order.receiverLocation),
    line('Județ:', order.receiverCounty),
    line('Data comenzii:', date),
  );
  // Shares its label with the packageContent line at the end, so an order with both shows
  // "Conținut:" twice, in different sections.
  if (isSet(order.packing)) {
    lines.push(line('Conținut:', order.packing));
  }
  lines.push(line('Document de plată:', 'Factură'), { heading: 'Informații colet' });
  // Only the first parcel is shown; its figures as they come, without a unit.
  const parcel = Array.isArray(order.shipmentParcel) ? order.shipmentParcel[0] : null;
  // An empty parcel list yields undefined here, and the section then has no weight or size lines.
  if (parcel) {
    if (isPositiveFloat(parcel.weight)) {
      lines.push(line('Greutate:', parcel.weight));
    }
    // Each side is tested separately, so one that fails drops only its own line. Weight has its
    // own test above because it may be fractional.
    for (const [label, value] of [
      ['Lungime:', parcel.length],
      ['Lățime:', parcel.width],
      ['Înălțime:', parcel.height],
    ] as const) {
      if (isPositiveInteger(value)) {
        lines.push(line(label, value));
      }
    }
  }
  if (isSet(order.declaredValue)) {
    lines.push(line('Valoarea declarată:', order.declaredValue + ' RON'));
  }
  // The type check comes first, so content that is not a string, such as a number, is left out.
  if (typeof order.packageContent === 'string' && nonEmptyString(order.packageContent)) {
    lines.push(line('Conținut:', order.packageContent));
  }
  return lines;
}

/** One courier order's detail inside its card: payment, both parties and the parcel. */
@Component({
  selector: 'qel-delivery-order-detail',
  imports: [IonIcon, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #hideButton>
      <button type="button" class="detail-toggle" (click)="hide.emit()">
        Ascunde detalii comandă <ion-icon src="/svg/chevron-up.svg" aria-hidden="true" />
      </button>
    </ng-template>
    <ng-container [ngTemplateOutlet]="hideButton" />
    @for (line of lines(); track $index) {
      @if ('heading' in line) {
        <h3>{{ line.heading }}</h3>
      } @else {
        <p [class.spaced]="line.spaced">
          {{ line.label }} <strong>{{ line.value }}</strong>
        </p>
      }
    }
    <ng-container [ngTemplateOutlet]="hideButton" />
  `,
  styleUrl: './delivery-order-detail.scss',
})
export class DeliveryOrderDetail {
  private readonly locale = inject(LOCALE_ID);

  /**
   * Required inputs have no value until the parent binds them, so they are read inside the
   * computed below and not while the component is being constructed.
   */
  readonly order = input.required<DeliveryOrderSummary>();
  /** The payer value meaning that the marketplace pays, shown as its site's name. */
  readonly marketplaceSite = input.required<string>();
  /**
   * Carries no value; the parent has to know which order it opened.
   */
  readonly hide = output<void>();

  /**
   * Recomputed only when the order or the marketplace site changes. The lines have no id of their
   * own, so the template tracks them by position.
   */
  protected readonly lines = computed(() => {
    const order = this.order();
    return orderDetailLines(
      order,
      this.marketplaceSite(),
      orderDate(order.utcCreated, ORDER_DATE, this.locale),
    );
  });
}
