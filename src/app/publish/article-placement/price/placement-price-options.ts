/*
 * Lays out the price controls, each bound by name to the form's priceOptions group, so the values
 * live in the form and not in this component. The recommendation below them gets the whole form
 * rather than this group alone.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { InputComponent } from '../../../controls/input';
import { SelectComponent } from '../../../controls/select';
import { ToggleComponent } from '../../../controls/toggle';
import type { NewArticleForm } from '../new-article-form';
import { PlacementPriceRecommendation } from './placement-price-recommendation';

/**
 * The values are ISO 4217 currency codes; the labels are only their display spelling.
 */
export const CURRENCY_OPTIONS = [
  { label: 'Ron', value: 'RON' },
  { label: 'Eur', value: 'EUR' },
];

/** The price block of the first step: the price, its currency, the negotiable switch and the evaluation. */
@Component({
  selector: 'qel-placement-price-options',
  imports: [
    ReactiveFormsModule,
    InputComponent,
    SelectComponent,
    ToggleComponent,
    PlacementPriceRecommendation,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="placement-card" [formGroup]="parentForm().controls.priceOptions">
      <div class="price-row">
        <qel-input
          class="price"
          formControlName="price"
          label="Preț"
          type="number"
          step="1"
          placeholder="0"
        />
        <qel-select
          class="currency"
          formControlName="currency"
          label="Moneda"
          [options]="currencies"
          [interfaceOptions]="{ header: 'Moneda' }"
        />
      </div>
      <qel-toggle formControlName="priceType" label="Negociabil" lines="none" />
      <qel-placement-price-recommendation [parentForm]="parentForm()" />
    </section>
  `,
  styleUrl: '../placement-card.scss',
  styles: `
    :host {
      display: block;
    }
    .price-row {
      display: flex;
      align-items: flex-start;
      gap: 12px;
    }
    .price {
      flex: 1 1 auto;
      min-width: 0;
    }
    .currency {
      flex: 0 0 96px;
    }
  `,
})
export class PlacementPriceOptions implements OnInit {
  /**
   * The form's priceOptions group must hold price, currency and priceType, since the template
   * looks them up by those names.
   */
  readonly parentForm = input.required<NewArticleForm>();
  /** Editing changes nothing here. */
  readonly isEditable = input(false);

  /**
   * Makes the module constant reachable from the template; being one fixed array, it does not look
   * like a changed input at each check.
   */
  protected readonly currencies = CURRENCY_OPTIONS;

  /**
   * The required input is bound by the time this hook runs, while reading it in a constructor
   * would throw.
   */
  ngOnInit(): void {
    console.log('PlacementPriceOptions: priceOptions', this.parentForm().controls.priceOptions.value);
  }
}
