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
import { addIcons } from 'ionicons';
import { chevronUp } from 'ionicons/icons';
import type { DeliveryOrderSummary } from '../../api/delivery-records';
import { isPositiveFloat, isPositiveInteger, nonEmptyString } from '../../core/utils';
import { DETAIL_DATE, isSet, isStandardRepayment, orderDate, payerText } from './delivery-order-rules';

/** One courier order's detail inside its card: payment, both parties and the parcel. */
@Component({
  selector: 'qel-delivery-order-detail',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let o = order();
    <button type="button" class="detail-toggle" (click)="hide.emit()">
      Ascunde detalii comandă <ion-icon name="chevron-up" aria-hidden="true" />
    </button>
    <p>
      Plata livrării: <strong>{{ payer() }}</strong>
    </p>
    @if (o.senderRepaymentService === 'cont colector') {
      @if (isSet(o.repaymentValue)) {
        <p>Plata ramburs: <strong>expeditor</strong></p>
      }
      <p>Tip ramburs: <strong>Cont colector</strong></p>
      @if (isSet(o.senderIBAN)) {
        <p>
          IBAN: <strong>{{ o.senderIBAN }}</strong>
        </p>
      }
      @if (isSet(o.repaymentValue)) {
        <p>
          Ramburs: <strong>{{ o.repaymentValue }} RON</strong>
        </p>
      }
      <p>
        Cost total: <strong>{{ o.senderDisplayPrice }}</strong>
      </p>
    }
    @if (standardRepayment()) {
      <p>Plata ramburs: <strong>expeditor</strong></p>
      <p>Tip ramburs: <strong>Plic</strong></p>
      <p>
        Ramburs: <strong>{{ o.repaymentValue }} RON</strong>
      </p>
      <p>
        Cost total: <strong>{{ o.senderDisplayPrice }}</strong>
      </p>
    }

    <h3>Informații livrare</h3>
    <p>
      Expeditor: <strong>{{ o.senderName }}</strong>
    </p>
    <p>
      Telefon: <strong>{{ o.senderPhone }}</strong>
    </p>
    <p>
      Adresa: <strong>{{ o.senderStreet }}</strong>
    </p>
    <p>
      Localitatea: <strong>{{ o.senderLocation }}</strong>
    </p>
    <p>
      Județ: <strong>{{ o.senderCounty }}</strong>
    </p>
    <p class="receiver">
      Destinatar: <strong>{{ o.receiverName }}</strong>
    </p>
    <p>
      Telefon: <strong>{{ o.receiverPhone }}</strong>
    </p>
    <p>
      Adresa: <strong>{{ o.receiverAddress }}</strong>
    </p>
    <p>
      Localitatea: <strong>{{ o.receiverLocation }}</strong>
    </p>
    <p>
      Județ: <strong>{{ o.receiverCounty }}</strong>
    </p>
    <p>
      Data comenzii: <strong>{{ date() }}</strong>
    </p>
    @if (isSet(o.packing)) {
      <p>
        Conținut: <strong>{{ o.packing }}</strong>
      </p>
    }
    <p>Document de plată: <strong>Factură</strong></p>

    <h3>Informații colet</h3>
    @if (parcel(); as parcel) {
      @if (isPositiveFloat(parcel.weight)) {
        <p>
          Greutate: <strong>{{ parcel.weight }}</strong>
        </p>
      }
      @if (isPositiveInteger(parcel.length)) {
        <p>
          Lungime: <strong>{{ parcel.length }}</strong>
        </p>
      }
      @if (isPositiveInteger(parcel.width)) {
        <p>
          Lățime: <strong>{{ parcel.width }}</strong>
        </p>
      }
      @if (isPositiveInteger(parcel.height)) {
        <p>
          Înălțime: <strong>{{ parcel.height }}</strong>
        </p>
      }
    }
    @if (isSet(o.declaredValue)) {
      <p>
        Valoarea declarată: <strong>{{ o.declaredValue }} RON</strong>
      </p>
    }
    @if (contentText(); as content) {
      <p>
        Conținut: <strong>{{ content }}</strong>
      </p>
    }
    <button type="button" class="detail-toggle" (click)="hide.emit()">
      Ascunde detalii comandă <ion-icon name="chevron-up" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: block;
      margin-top: 4px;
    }
    p {
      margin: 0 0 6px;
      font-size: 14px;
      color: var(--ion-color-dark);
      overflow-wrap: anywhere;
    }
    h3 {
      margin: 14px 0 8px;
      font-size: 15px;
      font-weight: 600;
      color: var(--ion-color-dark);
    }
    .receiver {
      margin-top: 10px;
    }
    .detail-toggle {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      margin: 4px 0 8px;
      padding: 4px 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 14px;
    }
  `,
})
export class DeliveryOrderDetail {
  private readonly locale = inject(LOCALE_ID);

  readonly order = input.required<DeliveryOrderSummary>();
  /** The payer value meaning that the marketplace pays, shown as its site's name. */
  readonly marketplaceSite = input.required<string>();
  readonly hide = output<void>();

  protected readonly isSet = isSet;
  protected readonly isPositiveFloat = isPositiveFloat;
  protected readonly isPositiveInteger = isPositiveInteger;

  protected readonly payer = computed(() => payerText(this.order().shipmentPayer, this.marketplaceSite()));
  protected readonly standardRepayment = computed(() => isStandardRepayment(this.order()));
  protected readonly date = computed(() => orderDate(this.order().utcCreated, DETAIL_DATE, this.locale));
  /** Only the first parcel is shown. */
  protected readonly parcel = computed(() => {
    const parcels = this.order().shipmentParcel;
    return Array.isArray(parcels) && parcels.length ? parcels[0] : null;
  });
  protected readonly contentText = computed(() => {
    const content = this.order().packageContent;
    return typeof content === 'string' && nonEmptyString(content) ? content : '';
  });

  constructor() {
    addIcons({ chevronUp });
  }
}
