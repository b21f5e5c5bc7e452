/*
 * Prints the courier's standard tariffs as a two-column table, with a footnote on the extra
 * kilometre. The tariffs come from the injected courier configuration, pass through a computed
 * list of label and price pairs, and reach the template as finished text, so the template does no
 * arithmetic or formatting. A second computed value feeds the footnote from the same tariff as its
 * row. The one thing a page can change is the wording of the envelope repayment row.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { CourierConfig, TariffDisplay } from '../courier-config';

/**
 * One line of the table, ready to print.
 */
interface TariffRow {
  /**
   * Also the key by which the template tracks rows, so two rows must not share a label; this
   * includes the label a page passes in.
   */
  label: string;
  /**
   * The amount with its unit, or the fallback with its unit, such as "14.5 Ron" or "? Ron".
   */
  price: string;
}

/** A tariff and its unit; numbers print in their shortest form (14.5, 10), the fallbacks unchanged. */
const priced = (value: TariffDisplay | string, unit: string) => String(value) + ' ' + unit;

/**
 * The courier's standard tariffs that the sender pays, with the footnote of the extra-kilometre
 * row. Bound to the tariff service, so a configuration that arrives while shown is printed at once.
 */
@Component({
  selector: 'qel-courier-tariff-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tariff-table" role="table" aria-label="Tarife preferențiale">
      <div class="tariff-row tariff-heading" role="row">
        <span class="tariff-label" role="columnheader">Livrare standard cu plata la expeditor</span>
        <span class="tariff-price" role="columnheader">Tarif preferențial</span>
      </div>
      @for (row of rows(); track row.label) {
        <div class="tariff-row" role="row">
          <span class="tariff-label" role="cell">{{ row.label }}</span>
          <span class="tariff-price" role="cell">{{ row.price }}</span>
        </div>
      }
    </div>
    <p class="tariff-footnote">
      *{{ extraKm() }} RON pentru fiecare km suplimentar efectuat în afara Locațiilor FAN Courier, într-un
      singur sens
    </p>
  `,
  styles: `
    :host {
      display: block;
    }
    /*
     * One grid for all rows, so the columns line up: two thirds and one third, the price column
     * never narrower than its longest word.
     */
    .tariff-table {
      display: grid;
      grid-template-columns: minmax(0, 2fr) minmax(min-content, 1fr);
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 4px;
      overflow: hidden;
      font-size: 14px;
    }
    .tariff-row {
      display: contents;
    }
    .tariff-row > span {
      padding: 8px 10px;
      border-top: 1px solid var(--ion-color-light-shade, #d7d8da);
      background: #fbfcfe;
    }
    .tariff-row:nth-child(even) > span {
      background: #f4f7fb;
    }
    .tariff-label {
      overflow-wrap: anywhere;
    }
    .tariff-price {
      border-left: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    .tariff-heading > span {
      border-top: 0;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-weight: 700;
    }
    .tariff-heading > .tariff-price {
      border-left-color: rgba(255, 255, 255, 0.4);
    }
    .tariff-footnote {
      margin: 8px 0 0;
      font-size: 13px;
      font-style: italic;
    }
  `,
})
export class CourierTariffTable {
  /**
   * Asked again on each computation; the component keeps no copy of a tariff.
   */
  private readonly config = inject(CourierConfig);

  /** The envelope repayment row; the general FAQ words it with the collected amount's limit. */
  readonly envelopeRepaymentLabel = input('Returul rambursurilor în plic');

  /**
   * A computed value is cached and runs again only when a signal it read has changed, so the
   * redraw on a late configuration depends on the getters reading signals. The repayment label is
   * such a signal too. The first-kilogram price is a sum made before formatting: 12.5 with an
   * open-package fee of 2 prints "14.5 Ron". Both parts must therefore be numbers, since + on
   * texts would join them. The order of the entries is the order on screen, and the star in "Ron*"
   * points to the footnote.
   */
  protected readonly rows = computed<TariffRow[]>(() => {
    const config = this.config;
    return [
      { label: 'Plicuri', price: priced(config.getEnvelopePriceStandard(), 'Ron') },
      {
        label: 'Colete - primul kg',
        price: priced(config.getFirstKgPriceStandard() + config.getOpenPackageFeeStandard(), 'Ron'),
      },
      {
        label: 'Colete - fiecare kg suplimentar (1 - 50 kg)',
        price: priced(config.getAdditionalKgPriceStandard(), 'Ron'),
      },
      {
        label: 'Colete - fiecare kg suplimentar (> sau 51 kg)',
        price: priced(config.getAdditionalOver50KgPriceStandard(), 'Ron'),
      },
      { label: 'Taxa km suplimentar', price: priced(config.getAdditionalKmPriceStandard(), 'Ron*') },
      { label: this.envelopeRepaymentLabel(), price: priced(config.getRepaymentCostStandard(), 'Ron') },
      {
        label: 'Returul rambursurilor prin virament bancar (cont colector)',
        price: priced(config.getRepaymentCostBankAccountStandard(), 'Ron'),
      },
    ];
  });
  /**
   * Formatted with String as the row's price is, so the row and the footnote show the same text:
   * 0.75 gives "0.75 Ron*" above and "*0.75 RON" below, and the "?" fallback passes through
   * likewise.
   */
  protected readonly extraKm = computed(() => String(this.config.getAdditionalKmPriceStandard()));
}
