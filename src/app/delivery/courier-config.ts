import { Injectable, inject, signal } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { LazyAppHttp } from '../api/lazy-app-http';
import { CourierSettings } from '../api/delivery-records';

/** What a tariff page prints while the tariff is unknown. */
export type TariffDisplay = number | '?';

const UNKNOWN = '?';

/**
 * The courier tariffs and the monthly free deliveries, held in memory for the whole run once
 * loaded. Until then, and for every field the server leaves out or sends as 0, each accessor
 * answers its fallback. Kept in a signal so the pages that print tariffs redraw when a load lands.
 */
@Injectable({ providedIn: 'root' })
export class CourierConfig {
  /** The start carries this service for one tenant's tariffs: the client comes with its first load. */
  private readonly http = inject(LazyAppHttp);
  private readonly stored = signal<CourierSettings | undefined>(undefined);

  /** The last record loaded; absent until a load succeeds. */
  get fanCourierConfiguration(): CourierSettings | undefined {
    return this.stored();
  }

  /** One request per subscription; the answer is stored before the subscriber sees it. */
  initFanCourierConfiguration(): Observable<CourierSettings> {
    return this.http
      .call((http) => http.getCourierConfiguration())
      .pipe(
        tap((answer) => {
          // An answer that is no record would wipe good tariffs for nothing.
          if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) {
            this.stored.set(answer);
          }
        }),
      );
  }

  /** Overrides the free deliveries (development builds' debug row). */
  setFreeDeliveries(count: number): void {
    this.stored.update((record) => ({ ...record, freeDeliveries: count }));
  }

  getFreeDeliveries(): number {
    const count = this.present('freeDeliveries');
    return count !== undefined && count > 0 ? count : 0;
  }

  getFreeDeliveriesText(): string {
    const count = this.getFreeDeliveries();
    if (count > 1) {
      return count + ' livrări/lună';
    }
    return count === 1 ? '1 livrare/lună' : 'nici o livrare';
  }

  getRepaymentCostVendaro(): TariffDisplay {
    return this.present('repaymentCostVendaro') ?? UNKNOWN;
  }

  getRepaymentCostStandard(): number {
    return this.present('repaymentCostStandard') ?? 0;
  }

  getRepaymentCostBankAccountVendaro(): TariffDisplay {
    return this.present('repaymentCostBankAccountVendaro') ?? UNKNOWN;
  }

  getRepaymentCostBankAccountStandard(): string {
    return String(this.present('repaymentCostBankAccountStandard') ?? 0);
  }

  getOpenPackageFeeVendaro(): number {
    return this.present('openPackageFeeVendaro') ?? 0;
  }

  getOpenPackageFeeStandard(): number {
    return this.present('openPackageFeeStandard') ?? 0;
  }

  getEnvelopePriceVendaro(): TariffDisplay {
    return this.present('envelopePriceVendaro') ?? UNKNOWN;
  }

  getEnvelopePriceStandard(): TariffDisplay {
    return this.present('envelopePriceStandard') ?? UNKNOWN;
  }

  getFirstKgPriceVendaro(): number {
    return this.present('firstKgPriceVendaro') ?? 0;
  }

  getFirstKgPriceStandard(): number {
    return this.present('firstKgPriceStandard') ?? 0;
  }

  getAdditionalKgPriceVendaro(): TariffDisplay {
    return this.present('additionalKgPriceVendaro') ?? UNKNOWN;
  }

  getAdditionalKgPriceStandard(): TariffDisplay {
    return this.present('additionalKgPriceStandard') ?? UNKNOWN;
  }

  getAdditionalOver50KgPriceVendaro(): TariffDisplay {
    return this.present('additionalOver50KgPriceVendaro') ?? UNKNOWN;
  }

  getAdditionalOver50KgPriceStandard(): TariffDisplay {
    return this.present('additionalOver50KgPriceStandard') ?? UNKNOWN;
  }

  getAdditionalKmPriceVendaro(): TariffDisplay {
    return this.present('additionalKmPriceVendaro') ?? UNKNOWN;
  }

  getAdditionalKmPriceStandard(): TariffDisplay {
    return this.present('additionalKmPriceStandard') ?? UNKNOWN;
  }

  /**
   * A field's value as a number, or nothing when it is missing, empty or 0. A number written as
   * text is read as one, so that the grids that add two tariffs never join texts instead.
   */
  private present(field: string): number | undefined {
    const value = this.stored()?.[field];
    const number =
      typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
    return Number.isFinite(number) && number !== 0 ? number : undefined;
  }
}
