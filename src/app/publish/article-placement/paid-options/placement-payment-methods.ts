/*
 * Binds the payment choice to the form's paymentMethod control and gathers what the choice needs
 * to display. One computed joins the form's working state with the session's credit balance, and a
 * counter raised by form events makes it run again. In the other direction, the radio group sends
 * a path, which becomes a forward navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { SessionUser } from '../../../session/session-user';
import type { NewArticleForm } from '../new-article-form';
import { PaymentRadioGroup } from './payment-radio-group';

/** The payment of a priced product: the method, the credits available and a way to buy more. */
@Component({
  selector: 'qel-placement-payment-methods',
  imports: [ReactiveFormsModule, PaymentRadioGroup],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [formGroup]="parentForm().controls.paidOptions">
      <qel-payment-radio-group
        formControlName="paymentMethod"
        [smsServiceAvailable]="state().smsServiceAvailable"
        [paymentByCreditOnly]="state().paymentByCreditOnly"
        [productType]="state().productType"
        [showBuyCredits]="state().showBuyCredits"
        [userCredits]="state().userCredits"
        (openPage)="openPage($event)"
      />
    </div>
  `,
})
export class PlacementPaymentMethods implements OnInit {
  private readonly nav = inject(NavController);
  private readonly session = inject(SessionUser);
  private readonly destroyRef = inject(DestroyRef);

  readonly parentForm = input.required<NewArticleForm>();
  /** Editing changes nothing here. */
  readonly isEditable = input(false);

  private readonly formChanges = signal(0);
  protected readonly state = computed(() => {
    this.formChanges();
    const form = this.parentForm();
    // The raw value includes disabled controls, which the plain value of a group leaves out.
    const state = form.controls._state.getRawValue();
    const credits = this.session.creditBalance();
    // With a price of 5 credits, a balance of 3 shows the offer to buy and a balance of 5 does
    // not, as the comparison is strict.
    return {
      smsServiceAvailable: state.smsServiceAvailable,
      paymentByCreditOnly: state.paymentByCreditOnly,
      productType: form.controls.paidOptions.controls.productType.value,
      // A balance not known is not short: it says so, and offers to load it again.
      showBuyCredits: credits !== null && credits < state.productPriceCredit,
      userCredits: credits,
    };
  });

  ngOnInit(): void {
    console.log('PlacementPaymentMethods: paidOptions', this.parentForm().controls.paidOptions.value);
    // Subscribed here and not in a constructor, because a required input cannot be read before it
    // is bound.
    const subscription = this.parentForm().events.subscribe(() =>
      this.formChanges.update((count) => count + 1),
    );
    // The form comes from the parent and may outlive this step, so the subscription is ended with
    // the component.
    this.destroyRef.onDestroy(() => subscription.unsubscribe());
  }

  openPage(path: string): void {
    // The promise is not awaited; a failed navigation is logged here instead of surfacing as an
    // unhandled rejection.
    this.nav
      .navigateForward(path)
      .catch((error: unknown) => console.error('PlacementPaymentMethods: Error pushing view', error));
  }
}
