/*
 * Draws the last step over the shared parent form: the product list and, where offered, the repost
 * choice write straight into its paidOptions group. Form events raise a counter signal, which
 * makes the computed values read category and contact again and pass them to the product list. The
 * chosen product comes back as an event and is handed, with the form, to the shared side-effects
 * function. Leaving the step clears the choice from the form.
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
import type { PaymentProduct } from '../../../api/payment-records';
import type { NewArticleForm } from '../new-article-form';
import { AutorepostCheckboxGroup } from './autorepost-checkbox-group';
import { productSelectionSideEffects } from './paid-products';
import { PromoRadioGroup } from './promo-radio-group';

/** The last step: the product the ad is published with and, for new "matri" ads, the automatic repost. */
@Component({
  selector: 'qel-placement-paid-options',
  imports: [ReactiveFormsModule, PromoRadioGroup, AutorepostCheckboxGroup],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div [formGroup]="parentForm().controls.paidOptions">
      <qel-promo-radio-group
        formControlName="productId"
        [categoryId]="categoryId()"
        [county]="contact().county"
        [contactEmail]="contact().email"
        [phone]="contact().phone"
        [isEditable]="isEditable()"
        [isMatri]="isMatri()"
        (productChanged)="productSelectionSideEffects($event)"
      />
      @if (!isEditable() && isMatri()) {
        <qel-autorepost-checkbox-group formControlName="frequencyInMinutes" />
      }
    </div>
  `,
})
export class PlacementPaidOptions implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly parentForm = input.required<NewArticleForm>();
  readonly isEditable = input(false);

  /** Moves with every change of the form, which the inputs below are read from. */
  private readonly formChanges = signal(0);
  /**
   * Control values are plain properties, not signals: without the counter read here, the first
   * category would stay cached.
   */
  protected readonly categoryId = computed(() => {
    this.formChanges();
    return this.parentForm().controls.baseDetails.controls.categoryId.value;
  });
  /**
   * Each run builds a new object, so the field-by-field comparison keeps form events elsewhere,
   * such as in the price, from counting as a new contact.
   */
  protected readonly contact = computed(
    () => {
      this.formChanges();
      const { county, email, phone } = this.parentForm().controls.contactDetails.getRawValue();
      return { county, email, phone };
    },
    { equal: (a, b) => a.county === b.county && a.email === b.email && a.phone === b.phone },
  );
  /**
   * No category, or one whose categoryUrl is not a string, gives false.
   */
  readonly isMatri = computed(() => {
    this.formChanges();
    const url = this.parentForm().controls._state.controls.category.value?.categoryUrl;
    return typeof url === 'string' && url.includes('matri');
  });

  ngOnInit(): void {
    console.log('PlacementPaidOptions: paidOptions', this.parentForm().controls.paidOptions.value);
    const subscription = this.parentForm().events.subscribe(() =>
      this.formChanges.update((count) => count + 1),
    );
    this.destroyRef.onDestroy(() => {
      // Unsubscribed first, so the two form writes below no longer raise the counter of a
      // component being destroyed.
      subscription.unsubscribe();
      // Removed with its products: nothing chosen here is paid any more.
      productSelectionSideEffects(this.parentForm(), null);
      // 0 is also the id the product list writes when no product is chosen.
      this.parentForm().controls.paidOptions.controls.productId.setValue(0);
    });
  }

  /**
   * The template reaches only class members, hence this wrapper; the bare name inside it is the
   * imported function, not a recursive call.
   */
  productSelectionSideEffects(product: PaymentProduct | null): void {
    productSelectionSideEffects(this.parentForm(), product);
  }
}
