// Records of the courier delivery calls.

/**
 * The courier tariffs as the main API publishes them, in RON. Fields ending in `Vendaro` are the
 * marketplace's preferential list (marketplace-paid service), those ending in `Standard` the
 * courier's own list (sender pays). Other fields of the answer are kept unread.
 */
export interface CourierSettings {
  /** Free deliveries a seller may order per month in the marketplace-paid service. */
  freeDeliveries?: number;
  /** Returning the cash-on-delivery amount in an envelope. */
  repaymentCostVendaro?: number;
  repaymentCostStandard?: number;
  /** Returning the cash-on-delivery amount to the sender's collector account. */
  repaymentCostBankAccountVendaro?: number;
  repaymentCostBankAccountStandard?: number;
  /** Letting the recipient open the parcel; the tariff grids add it to the first kilogram. */
  openPackageFeeVendaro?: number;
  openPackageFeeStandard?: number;
  envelopePriceVendaro?: number;
  envelopePriceStandard?: number;
  firstKgPriceVendaro?: number;
  firstKgPriceStandard?: number;
  /** Each further kilogram up to 50 kg. */
  additionalKgPriceVendaro?: number;
  additionalKgPriceStandard?: number;
  /** Each further kilogram from 51 kg. */
  additionalOver50KgPriceVendaro?: number;
  additionalOver50KgPriceStandard?: number;
  /** Each extra kilometre outside the courier's own locations, one way. */
  additionalKmPriceVendaro?: number;
  additionalKmPriceStandard?: number;
  [field: string]: unknown;
}
export type DeliveryPriceRequest = Record<string, unknown>;
export type DeliveryOrder = Record<string, unknown>;

export interface DeliveryCreateResult {
  success: boolean;
  error: unknown;
  [field: string]: unknown;
}

/** A lookup row of counties, localities, streets and postal codes. */
export interface DeliveryLookupItem {
  label: string;
  value: string;
  postalCode?: string;
  [field: string]: unknown;
}

export type DeliveryListResponse = Record<string, unknown>;
export type DeliveryOrderSummary = Record<string, unknown>;
