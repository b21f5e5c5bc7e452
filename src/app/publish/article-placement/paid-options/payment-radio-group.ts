/*
 * Shows the payment methods open to the chosen product as a radio group and reports the seller's
 * pick to the form. The product's type and SMS flag come in as inputs, PaymentMethodRules decides
 * which methods they allow, and the template draws the result. While credit is selected the
 * balance appears too, with a button that emits the page for buying credits when the parent asks
 * for it. On destroy the control kept by controlReady is emptied.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { AbstractControl } from '@angular/forms';
import type { PaymentMethod, ProductType } from '../../../api/payment-records';
import { CreditsUnknown } from '../../../controls/credits-unknown';
import { FormFieldControl } from '../../../controls/form-field-control';
import { PaymentMethodRules } from '../../../payments/payment-rules';

export const BUY_CREDITS_PAGE = '/more-links/my-account/credits/buy-credits';

/**
 * The in-app purchase has no tile here, so a control that holds it is displayed as Card by
 * selected.
 */
type ShownMethod = Exclude<PaymentMethod, 'ios-in-app-purchase'>;

/**
 * The order of these entries is the order on screen; the icon is the file name under /svg/ without
 * its ending.
 */
const METHODS: readonly { name: string; value: ShownMethod; icon: string }[] = [
  { name: 'Card', value: 'card', icon: 'card' },
  { name: 'Credit', value: 'credit', icon: 'logo-euro' },
  { name: 'SMS', value: 'sms', icon: 'phone-portrait' },
];

/** The way the chosen product is paid: card, credit or SMS, as the product and the device allow. */
@Component({
  selector: 'qel-payment-radio-group',
  imports: [CreditsUnknown],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="placement-card">
      <h2 class="card-title">Alege modalitatea de plată</h2>
      <div role="radiogroup" aria-label="Alege modalitatea de plată">
        @for (method of shownMethods(); track method.value) {
          <button
            type="button"
            role="radio"
            class="product method"
            [class.selected]="method.value === selected()"
            [attr.aria-checked]="method.value === selected()"
            (click)="updateSelection(method.value)"
          >
            <span class="radio" aria-hidden="true"></span>
            <img class="method-icon" [src]="'/svg/' + method.icon + '.svg'" alt="" />
            <span class="name">{{ method.name }}</span>
          </button>
        }
      </div>
      @if (showUserCredits()) {
        @if (userCredits() !== null) {
          <p class="credits">
            Credite disponibile:
            <strong class="balance" [class.short]="showBuyCredits()">{{ userCredits() }}</strong>
            @if (showBuyCredits()) {
              <button type="button" class="badge" (click)="openPage.emit(buyCreditsPage)">
                Încarcă credite
              </button>
            }
          </p>
        } @else {
          <qel-credits-unknown class="credits unknown" label="Credite disponibile:" />
        }
      }
    </section>
  `,
  styleUrls: ['../placement-card.scss', './paid-options.scss'],
})
export class PaymentRadioGroup extends FormFieldControl<PaymentMethod | ''> {
  private readonly rules = inject(PaymentMethodRules);

  readonly smsServiceAvailable = input(false);
  readonly paymentByCreditOnly = input(false);
  readonly productType = input<ProductType | ''>('');
  /**
   * The parent decides this; the component does not compare the balance with a price itself. The
   * button also needs a known balance and credit selected.
   */
  readonly showBuyCredits = input(false);
  /** Null while the balance is not known. */
  readonly userCredits = input<number | null>(0);
  readonly openPage = output<string>();

  protected readonly buyCreditsPage = BUY_CREDITS_PAGE;
  /** Credit and SMS as held; any other value shows Card. */
  protected readonly selected = computed((): ShownMethod => {
    const value = this.value();
    return value === 'credit' || value === 'sms' ? value : 'card';
  });
  protected readonly shownMethods = computed(() => {
    // While no product type is set, the rules are asked as if for an activation.
    const offered = this.rules.offeredMethods({
      productType: (this.productType() || 'activation') as ProductType,
      smsServiceAvailable: this.smsServiceAvailable(),
    });
    // Filtering METHODS, not the offered list, keeps the screen order fixed and drops an offered
    // method that has no tile here.
    return METHODS.filter((method) => offered.includes(method.value));
  });
  readonly showUserCredits = computed(() => this.selected() === 'credit');
  private bound: AbstractControl | null = null;

  constructor() {
    super();
    // Removed once the chosen product is free: nothing is paid, by no method.
    inject(DestroyRef).onDestroy(() => this.bound?.setValue(''));
  }

  protected override controlReady(control: AbstractControl): void {
    this.bound = control;
  }

  shouldShowPaymentMethod(value: ShownMethod): boolean {
    return this.shownMethods().some((method) => method.value === value);
  }

  updateSelection(value: ShownMethod): void {
    // Both tests are needed because Card is also displayed when the form holds ''. A tap on Card
    // then finds selected() equal but value() different, goes on and writes 'card'; a second tap
    // changes nothing and returns here.
    if (value === this.selected() && this.value() === value) {
      return;
    }
    this.value.set(value);
    this.changed(value);
  }
}
